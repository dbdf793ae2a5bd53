import { record, t, type RecordOf } from './record';

const specOptionFields = {
  id: t.int,
  name: t.text,
  name_ug: t.text,
  name_zh: t.text,
  /** In fen. */
  price: t.num,
  spec_type_id: t.int,
};
/** A chosen option of one combo line on a food card. */
const RestaurantFoodsSpecOptions = record('RestaurantFoodsSpecOptions', specOptionFields, { writer: false });
type RestaurantFoodsSpecOptions = RecordOf<typeof specOptionFields>;

const comboItemFields = {
  id: t.int,
  spec_id: t.tested(t.int),
  food_id: t.int,
  count: t.num,
  /** In fen. */
  price: t.num,
  food_name: t.text,
  food_name_ug: t.tested(t.text),
  food_name_zh: t.tested(t.text),
  food_image: t.text,
  spec_options: t.list(t.rec(RestaurantFoodsSpecOptions)),
  begin_time: t.tested(t.text),
  end_time: t.tested(t.text),
  food_type: t.int,
  image: t.tested(t.text),
  original_image: t.tested(t.text),
  ready_time: t.tested(t.int),
};
/** One content line of a combo card. */
export const RestaurantFoodsComboItems = record('RestaurantFoodsComboItems', comboItemFields, { writer: false });
export type RestaurantFoodsComboItems = RecordOf<typeof comboItemFields>;

const itemFields = {
  begin_time: t.tested(t.text),
  combo_items: t.list(t.rec(RestaurantFoodsComboItems)),
  created_at: t.tested(t.text),
  dealer_percent: t.tested(t.num),
  end_time: t.tested(t.text),
  food_type: t.int,
  group_id: t.tested(t.int),
  group_name: t.tested(t.text),
  id: t.int,
  image_url: t.text,
  is_distribution: t.tested(t.int),
  lunch_box_fee: t.tested(t.int),
  lunch_box_id: t.tested(t.int),
  lunch_box_name: t.tested(t.text),
  min_count: t.tested(t.int),
  name: t.text,
  name_ug: t.text,
  name_zh: t.text,
  original_image: t.tested(t.text),
  preview_image: t.tested(t.text),
  /** In fen. */
  price: t.int,
  ready_time: t.tested(t.int),
  restaurant_id: t.tested(t.int),
  restaurant_name: t.tested(t.text),
  /** The on-sale switch overwrites it from the state-change reply. */
  state: t.int,
  weight: t.tested(t.int),
  yourself_take_percent: t.tested(t.num),
  /** In fen, shown beside `price`. */
  original_price: t.num,
};
/** One food or combo card of the foods tab. */
export const RestaurantFoodsItems = record('RestaurantFoodsItems', itemFields, { writer: false });
export type RestaurantFoodsItems = RecordOf<typeof itemFields>;

const dataFields = { items: t.list(t.rec(RestaurantFoodsItems)), total: t.int };
export const RestaurantFoodsData = record('RestaurantFoodsData', dataFields, { writer: false });
export type RestaurantFoodsData = RecordOf<typeof dataFields>;
