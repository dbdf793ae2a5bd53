import { record, t, type RecordOf } from '../record';

const itemFields = {
  id: t.int,
  name: t.text,
  name_ug: t.text,
  name_zh: t.text,
  weight: t.tested(t.int),
  state: t.int,
  type: t.tested(t.int),
  sub_type: t.int,
  created_at: t.tested(t.text),
};
/** One refund reason; `sub_type` -1 marks the reason the merchant types, 1 a sold-out food. */
export const PartRefundReasonItems = record('PartRefundReasonItems', itemFields, { writer: false });
export type PartRefundReasonItems = RecordOf<typeof itemFields>;

const dataFields = { items: t.list(t.rec(PartRefundReasonItems)), total: t.tested(t.int) };
const PartRefundReasonData = record('PartRefundReasonData', dataFields, { writer: false });
type PartRefundReasonData = RecordOf<typeof dataFields>;

const fields = { data: t.rec(PartRefundReasonData), msg: t.text, status: t.int, time: t.tested(t.text) };
/** The reply of the platform's refund reasons. */
export const PartRefundReasonModel = record('PartRefundReasonModel', fields, { writer: false });
export type PartRefundReasonModel = RecordOf<typeof fields>;
