/*
 * Reads a page of discounted foods, each row with room for its food, its chosen specification and
 * the parts of a combo. The nesting runs from page to row, to `combo_food_items`, to
 * `restaurant_food` and its own `selected_spec`; the records are defined from the innermost
 * outwards because each is passed on as a value. All are read-only.
 */
import { record, t, type RecordOf } from '../../record';

/**
 * The same keys as in the detail model, but a separate record that isn't exported: a key added to
 * one isn't seen by the other.
 */
const specOptionFields = { id: t.int, name: t.text, name_ug: t.text, name_zh: t.text, price: t.num };
const SpecOption = record('SpecOption', specOptionFields, { writer: false });
type SpecOption = RecordOf<typeof specOptionFields>;

const selectedSpecFields = { id: t.int, spec_options: t.list(t.rec(SpecOption)) };
/** The chosen specification of a food with specifications. */
const SelectedSpec = record('SelectedSpec', selectedSpecFields, { writer: false });
type SelectedSpec = RecordOf<typeof selectedSpecFields>;

/**
 * Belongs to the list alone: the detail model reads its `foods` through `FoodsListItems`, so the
 * two food shapes aren't interchangeable.
 */
const foodsFields = {
  begin_time: t.text,
  end_time: t.text,
  foods_group_id: t.int,
  id: t.int,
  image: t.text,
  is_distribution: t.int,
  is_recommend: t.int,
  name: t.text,
  price: t.num,
  ready_time: t.int,
  restaurant_id: t.int,
  state: t.int,
  weight: t.int,
};
/** The food of a preferential price. */
const Foods = record('Foods', foodsFields, { writer: false });
type Foods = RecordOf<typeof foodsFields>;

/**
 * Carries its own `selected_spec`, apart from the one on the row, so each part of a combo can have
 * a different specification. `star_avg` is a text and needs converting before it is compared as a
 * number.
 */
const restaurantFoodFields = {
  id: t.int,
  name: t.text,
  name_ug: t.text,
  name_zh: t.text,
  image: t.text,
  description: t.text,
  star_avg: t.text,
  price: t.num,
  food_quantity: t.int,
  food_quantity_type: t.int,
  selected_spec: t.rec(SelectedSpec),
};
const RestaurantFood = record('RestaurantFood', restaurantFoodFields, { writer: false });
type RestaurantFood = RecordOf<typeof restaurantFoodFields>;

/**
 * `food_type` and `food_id` belong to the part here; the row that holds it has keys of the same
 * names for itself.
 */
const comboFields = { id: t.int, food_type: t.int, food_id: t.int, count: t.int, restaurant_food: t.rec(RestaurantFood) };
/** One part of a combo. */
const ComboFoodItem = record('ComboFoodItem', comboFields, { writer: false });
type ComboFoodItem = RecordOf<typeof comboFields>;

/**
 * `discount_price` may carry a fraction such as 12.5, while `original_price` must be whole. A list
 * that isn't sent stays undefined and doesn't become an empty one, so guard `combo_food_items`
 * before looping over it.
 */
const itemFields = {
  id: t.int,
  food_id: t.int,
  type_name: t.text,
  food_name: t.text,
  start_date: t.text,
  end_date: t.text,
  start_time: t.text,
  end_time: t.text,
  percent: t.int,
  discount_price: t.num,
  order_count_per_day: t.int,
  state: t.int,
  max_order_count: t.int,
  state_label: t.text,
  created_at: t.text,
  food_image: t.text,
  original_price: t.int,
  foods: t.rec(Foods),
  food_type: t.int,
  selected_spec: t.rec(SelectedSpec),
  combo_food_items: t.list(t.rec(ComboFoodItem)),
};
/** One preferential price of one food; prices in fen. */
export const FoodsPreferentialDataItems = record('FoodsPreferentialDataItems', itemFields, { writer: false });
export type FoodsPreferentialDataItems = RecordOf<typeof itemFields>;

const dataFields = { items: t.list(t.rec(FoodsPreferentialDataItems)), total: t.int, page: t.int, limit: t.int };
const FoodsPreferentialData = record('FoodsPreferentialData', dataFields, { writer: false });
type FoodsPreferentialData = RecordOf<typeof dataFields>;

const modelFields = { data: t.rec(FoodsPreferentialData), msg: t.text, status: t.int, time: t.text };
export const FoodsPreferentialListModel = record('FoodsPreferentialListModel', modelFields, { writer: false });
export type FoodsPreferentialListModel = RecordOf<typeof modelFields>;
