import { record, t, type RecordOf } from '../../../../models/record';

// Every record here writes its keys in the reader's order; nested keys only when present.

const specOptionFields = { id: t.int, name: t.text, name_ug: t.text, name_zh: t.text, price: t.num };
/** A chosen option of a combo line; `price` in fen. */
const SpecOptions = record('SpecOptions', specOptionFields);
type SpecOptions = RecordOf<typeof specOptionFields>;

const selectedSpecFields = { id: t.int, spec_options: t.list(t.rec(SpecOptions)) };
const SelectedSpec = record('SelectedSpec', selectedSpecFields);
type SelectedSpec = RecordOf<typeof selectedSpecFields>;

const foodFields = {
  id: t.int,
  name: t.text,
  name_ug: t.text,
  name_zh: t.text,
  image: t.text,
  description: t.text,
  star_avg: t.text,
  /** In fen. */
  price: t.num,
  food_quantity: t.int,
  food_quantity_type: t.int,
  selected_spec: t.rec(SelectedSpec),
};
/** The food of a combo line. */
const RestaurantFood = record('RestaurantFood', foodFields);
type RestaurantFood = RecordOf<typeof foodFields>;

const itemFields = { id: t.int, food_type: t.int, food_id: t.int, count: t.int, restaurant_food: t.rec(RestaurantFood) };
/** One content line of a saved combo. */
const ComboFoodItems = record('ComboFoodItems', itemFields);
type ComboFoodItems = RecordOf<typeof itemFields>;

const dataFields = {
  begin_time: t.text,
  end_time: t.text,
  category_ids: t.any,
  description_ug: t.text,
  description_zh: t.text,
  foods_group_id: t.int,
  id: t.int,
  image: t.text,
  is_distribution: t.int,
  is_recommend: t.int,
  name_ug: t.text,
  name_zh: t.text,
  /** In fen. */
  price: t.num,
  ready_time: t.int,
  restaurant_id: t.int,
  state: t.int,
  weight: t.int,
  food_type: t.int,
  combo_food_items: t.list(t.rec(ComboFoodItems)),
};
/** A saved combo as the combo editor loads it. */
export const ComboFoodDetailData = record('ComboFoodDetailData', dataFields, {
  writer: {
    // `end_time` follows the descriptions here, unlike the reader.
    keys: [
      'begin_time',
      'category_ids',
      'description_ug',
      'description_zh',
      'end_time',
      'foods_group_id',
      'id',
      'image',
      'is_distribution',
      'is_recommend',
      'name_ug',
      'name_zh',
      'price',
      'ready_time',
      'restaurant_id',
      'state',
      'weight',
      'food_type',
      'combo_food_items',
    ],
  },
});
export type ComboFoodDetailData = RecordOf<typeof dataFields>;

const fields = { data: t.rec(ComboFoodDetailData), msg: t.text, status: t.int, time: t.text };
export const ComboFoodDetailModel = record('ComboFoodDetailModel', fields);
export type ComboFoodDetailModel = RecordOf<typeof fields>;
