/*
 * Reads one discounted food for editing, with the food itself in the form of the foods list and
 * the chosen specification as a nested record. The records built here have `writer: false`, so the
 * data to save has to be put together elsewhere.
 */
import { FoodsListItems } from '../../foods/foods_list_model';
import { record, t, type RecordOf } from '../../record';

/**
 * An option's `price` may hold a fraction, whereas `discount_price` and `original_price` below
 * must be whole.
 */
const specOptionFields = { id: t.int, name: t.text, name_ug: t.text, name_zh: t.text, price: t.num };
const SpecOption = record('SpecOption', specOptionFields, { writer: false });
type SpecOption = RecordOf<typeof specOptionFields>;

const selectedSpecFields = { id: t.int, spec_options: t.list(t.rec(SpecOption)) };
const SelectedSpec = record('SelectedSpec', selectedSpecFields, { writer: false });
type SelectedSpec = RecordOf<typeof selectedSpecFields>;

/**
 * A fraction in an integer field makes the whole read fail: a `discount_price` of 12.5 is refused
 * with the key named in the error.
 */
const dataFields = {
  id: t.int,
  food_id: t.int,
  type_name: t.text,
  food_name: t.text,
  food_image: t.text,
  start_date: t.text,
  end_date: t.text,
  start_time: t.text,
  end_time: t.text,
  percent: t.int,
  // Whole fen here, while the list row may carry a fraction.
  discount_price: t.int,
  order_count_per_day: t.int,
  state: t.int,
  max_order_count: t.int,
  state_label: t.text,
  created_at: t.text,
  original_price: t.int,
  foods: t.rec(FoodsListItems),
  food_type: t.int,
  selected_spec: t.rec(SelectedSpec),
};
/** One preferential price as the editor loads it. */
export const FoodsPreferentialDetailData = record('FoodsPreferentialDetailData', dataFields, { writer: false });
export type FoodsPreferentialDetailData = RecordOf<typeof dataFields>;

const modelFields = { data: t.rec(FoodsPreferentialDetailData), msg: t.text, status: t.int, time: t.text };
export const FoodsPreferentialDetailModel = record('FoodsPreferentialDetailModel', modelFields, { writer: false });
export type FoodsPreferentialDetailModel = RecordOf<typeof modelFields>;
