/*
 * Reads a single discount with its sales figures, flattened into one table and wrapped in an
 * envelope. Both records have `writer: false`, so this shape isn't the one to send changes in.
 */
import { record, t, type RecordOf } from '../../record';

/**
 * The five levels are spelled out as numbered keys instead of a list, so code that loops over them
 * has to build names such as `discount3_price`. Within a level only the percent is a number;
 * count, amount and price are texts and need converting before any sum, since `+` would join '2'
 * and '3' to '23'.
 */
const dataFields = {
  id: t.int,
  name: t.text,
  price: t.text,
  discount1_percent: t.num,
  discount1_saled_count: t.text,
  discount1_saled_amount: t.text,
  discount1_price: t.text,
  discount2_percent: t.num,
  discount2_saled_count: t.text,
  discount2_saled_amount: t.text,
  discount2_price: t.text,
  discount3_percent: t.num,
  discount3_saled_count: t.text,
  discount3_saled_amount: t.text,
  discount3_price: t.text,
  discount4_percent: t.num,
  discount4_saled_count: t.text,
  discount4_saled_amount: t.text,
  discount4_price: t.text,
  discount5_percent: t.num,
  discount5_saled_count: t.text,
  discount5_saled_amount: t.text,
  discount5_price: t.text,
  total_saled_count: t.text,
  total_saled_amount: t.text,
  state: t.int,
  state_name: t.text,
  creator_name: t.text,
  created_at: t.text,
  start_time: t.text,
  end_time: t.text,
  food_image: t.text,
  food_id: t.int,
  can_delete: t.bool,
};
/** One multi-item discount: levels 1 to 5 are the first to the fifth item; amounts are yuan texts. */
export const MultiDiscountDetailData = record('MultiDiscountDetailData', dataFields, { writer: false });
export type MultiDiscountDetailData = RecordOf<typeof dataFields>;

const modelFields = { data: t.rec(MultiDiscountDetailData), msg: t.text, status: t.int, time: t.text };
export const MultiDiscountDetailModel = record('MultiDiscountDetailModel', modelFields, { writer: false });
export type MultiDiscountDetailModel = RecordOf<typeof modelFields>;
