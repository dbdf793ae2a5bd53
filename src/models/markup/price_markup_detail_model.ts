import { record, t, type RecordOf } from '../record';
import type { PriceMarkupItems } from './price_markup_model';

const itemFields = {
  end_date: t.text,
  foods_name: t.text,
  id: t.int,
  in_price: t.num,
  original_price: t.num,
  pay_time: t.text,
  payed: t.int,
  payed_name: t.text,
  refunded: t.int,
  refunded_name: t.text,
  review_at: t.text,
  running_state: t.int,
  running_state_name: t.text,
  start_date: t.text,
  state: t.int,
  state_name: t.text,
  total_count: t.int,
  total_price: t.num,
  sailed_count: t.num,
  created_at: t.text,
  sailed_price: t.num,
  price: t.num,
};
/** One price mark-up of the merchant's list; state 2 awaits the merchant's answer. */
export const PriceMarkupDetailItems = record('PriceMarkupDetailItems', itemFields, { writer: false });
export type PriceMarkupDetailItems = RecordOf<typeof itemFields>;

/** The state of a mark-up that waits for the merchant's answer. */
export const MARKUP_AWAITING_ANSWER = 2;

/** The offer the review dialog answers for a row: the row's sales price is the agreed price. */
export function offerOfRow(row: PriceMarkupDetailItems): PriceMarkupItems {
  return {
    end_date: row.end_date,
    foods_name: row.foods_name,
    id: row.id,
    in_price: row.price,
    original_price: row.original_price,
    start_date: row.start_date,
    total_count: row.total_count,
    total_price: row.total_price,
    pay_time: row.pay_time,
  };
}

const dataFields = { items: t.list(t.rec(PriceMarkupDetailItems)), total: t.int };
const PriceMarkupDetailData = record('PriceMarkupDetailData', dataFields, { writer: false });
type PriceMarkupDetailData = RecordOf<typeof dataFields>;

const modelFields = { data: t.rec(PriceMarkupDetailData), msg: t.text, status: t.int, time: t.text };
export const PriceMarkupDetailModel = record('PriceMarkupDetailModel', modelFields, { writer: false });
export type PriceMarkupDetailModel = RecordOf<typeof modelFields>;
