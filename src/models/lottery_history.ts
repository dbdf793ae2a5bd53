/*
 * Types the reply that lists past prize-draw campaigns. Amounts are `t.num` and the two counts
 * `t.int`, so a literal such as 200.0 can be read as an amount but not as a count.
 */
import { record, t, type RecordOf } from './record';

// Amounts in fen.
const dataFields = {
  activity_end_time: t.text,
  activity_name: t.text,
  activity_start_time: t.text,
  count: t.int,
  coupon_count: t.int,
  order_coupon_for_dealer: t.num,
  order_coupon_for_res: t.num,
  order_coupon_price: t.num,
  order_price: t.num,
  coupon_start_use_time: t.text,
  coupon_end_use_time: t.text,
};
/** One prize-draw campaign the restaurant took part in. */
export const LotteryHistoryData = record('LotteryHistoryData', dataFields);
export type LotteryHistoryData = RecordOf<typeof dataFields>;

const fields = { data: t.list(t.rec(LotteryHistoryData)), msg: t.text, status: t.int, time: t.text };
export const LotteryHistory = record('LotteryHistory', fields);
export type LotteryHistory = RecordOf<typeof fields>;
