import { record, t, type RecordOf } from '../record';

const itemFields = {
  end_date: t.text,
  foods_name: t.text,
  id: t.int,
  in_price: t.num,
  original_price: t.num,
  start_date: t.text,
  total_count: t.int,
  total_price: t.num,
  pay_time: t.text,
};
/** One price mark-up offer for one food, amounts in fen. */
export const PriceMarkupItems = record('PriceMarkupItems', itemFields, { writer: false });
export type PriceMarkupItems = RecordOf<typeof itemFields>;

const dataFields = { items: t.list(t.rec(PriceMarkupItems)), total: t.int, admin_mobile: t.text };
export const PriceMarkupData = record('PriceMarkupData', dataFields, { writer: false });
export type PriceMarkupData = RecordOf<typeof dataFields>;

const modelFields = { data: t.rec(PriceMarkupData), msg: t.text, status: t.int, time: t.text };
/** The mark-up offers that wait for the merchant's answer. */
export const PriceMarkupModel = record('PriceMarkupModel', modelFields, { writer: false });
export type PriceMarkupModel = RecordOf<typeof modelFields>;
