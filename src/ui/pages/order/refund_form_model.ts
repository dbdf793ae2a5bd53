import { record, t, type RecordOf } from '../../../models/record';

const foodFields = {
  detail_id: t.int,
  food_id: t.int,
  count: t.int,
  refund_price: t.int,
  lunch_box_group_index: t.int,
};
/** One refunded food line of the refund body. */
export const FoodDetails = record('FoodDetails', foodFields);
export type FoodDetails = RecordOf<typeof foodFields>;

const boxFields = {
  detail_id: t.int,
  lunch_box_id: t.int,
  count: t.int,
  refund_price: t.int,
  lunch_box_group_index: t.int,
};
/** The refunded boxes of one lunch-box group. */
export const LunchBoxDetails = record('LunchBoxDetails', boxFields);
export type LunchBoxDetails = RecordOf<typeof boxFields>;

const fields = {
  order_id: t.int,
  reason_id: t.int,
  reason_text: t.text,
  refund_type: t.int,
  refund_amount: t.int,
  food_details: t.list(t.rec(FoodDetails)),
  lunch_box_details: t.list(t.rec(LunchBoxDetails)),
};

/** The body of a partial refund; both lists are always written, empty or not. */
export const RefundFormModel = record('RefundFormModel', fields, {
  afterWrite(out) {
    const foods = out.food_details ?? [];
    const boxes = out.lunch_box_details ?? [];
    delete out.food_details;
    delete out.lunch_box_details;
    out.food_details = foods;
    out.lunch_box_details = boxes;
  },
});
export type RefundFormModel = RecordOf<typeof fields>;
