/*
 * Types the reply that lists what can be refunded of an order, built from the innermost record
 * outwards. A field map goes to `record` for the runtime reader and to `RecordOf` for the static
 * type, so the two change together. A reply is read through RefundFoodsDetail, down through `data`
 * and `order` to the food lines and their options. `t.rec` is handed the record constant while the
 * module loads, so SpecOption must stay above ComboItem and RefundFoods, and those above
 * RefundOrder.
 */
import { record, t, type RecordOf } from '../record';

const specOptionFields = {
  id: t.int,
  name: t.text,
  name_ug: t.text,
  name_zh: t.text,
  price: t.int,
  spec_type_id: t.int,
};
/** A chosen specification option of a refundable line. */
export const SpecOption = record('SpecOption', specOptionFields);
export type SpecOption = RecordOf<typeof specOptionFields>;

const comboItemFields = {
  id: t.int,
  spec_id: t.int,
  food_id: t.int,
  count: t.int,
  price: t.int,
  food_name: t.text,
  food_name_ug: t.text,
  food_name_zh: t.text,
  food_image: t.text,
  spec_options: t.list(t.rec(SpecOption)),
  begin_time: t.text,
  end_time: t.text,
  food_type: t.int,
  image: t.text,
  original_image: t.text,
  ready_time: t.int,
};
/** One content line of a refundable combo. */
export const ComboItem = record('ComboItem', comboItemFields);
export type ComboItem = RecordOf<typeof comboItemFields>;

const lunchBoxFields = {
  store_food_id: t.int,
  lunch_box_id: t.int,
  lunch_box_count: t.int,
  lunch_box_fee: t.int,
  lunch_box_refund_price: t.int,
  lunch_box_accommodate: t.int,
  lunch_box_group_index: t.int,
};
/** One lunch-box group of an order. */
export const LunchBox = record('LunchBox', lunchBoxFields);
export type LunchBox = RecordOf<typeof lunchBoxFields>;

/**
 * `lunch_box_group_index` also stands in `lunchBoxFields`, and both are plain integers here:
 * pairing a food line with its box is left to the code that uses the records.
 */
const refundFoodsFields = {
  name: t.text,
  order_detail_id: t.int,
  store_food_id: t.int,
  price: t.int,
  refund_price: t.int,
  number: t.int,
  image: t.text,
  lunch_box_group_index: t.int,
  food_type: t.int,
  spec_options: t.list(t.rec(SpecOption)),
  combo_items: t.list(t.rec(ComboItem)),
};
/** One refundable food line. */
export const RefundFoods = record('RefundFoods', refundFoodsFields);
export type RefundFoods = RecordOf<typeof refundFoodsFields>;

/**
 * Boxes and foods are two separate lists side by side, so a box is not found inside its food line.
 */
const refundOrderFields = {
  actual_paid: t.int,
  shipment: t.int,
  order_id: t.int,
  lunch_box: t.list(t.rec(LunchBox)),
  foods: t.list(t.rec(RefundFoods)),
};
/** What can still be refunded of one order. */
const RefundOrder = record('RefundOrder', refundOrderFields);
type RefundOrder = RecordOf<typeof refundOrderFields>;

const returnReasonFields = { id: t.int, title: t.text, type: t.int };
const ReturnReason = record('ReturnReason', returnReasonFields);
type ReturnReason = RecordOf<typeof returnReasonFields>;

/**
 * The reasons sit beside the order, not inside it.
 */
const dataFields = { order: t.rec(RefundOrder), return_reason: t.list(t.rec(ReturnReason)) };
export const RefundFoodsData = record('RefundFoodsData', dataFields);
export type RefundFoodsData = RecordOf<typeof dataFields>;

const fields = { data: t.rec(RefundFoodsData), msg: t.text, status: t.int };
/** The reply of the refund list; it has no `time`. */
export const RefundFoodsDetail = record('RefundFoodsDetail', fields);
export type RefundFoodsDetail = RecordOf<typeof fields>;
