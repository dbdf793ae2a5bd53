import { record, t, type RecordOf } from '../../record';

const itemFields = {
  id: t.int,
  name: t.text,
  state: t.int,
  state_name: t.text,
  time_out_day: t.text,
  begin_date: t.text,
  end_date: t.text,
  group_type: t.int,
  group_type_name: t.text,
  creator_type_name: t.text,
  creator_type: t.int,
};
/** One row of the reduced-delivery-fee list. */
export const LessDeliveryListItems = record('LessDeliveryListItems', itemFields);
export type LessDeliveryListItems = RecordOf<typeof itemFields>;

const listFields = { items: t.list(t.rec(LessDeliveryListItems)), total: t.int, group_market_count: t.int };
/** One page of campaigns; the count of group campaigns on offer is never written back. */
export const LessDeliveryList = record('LessDeliveryList', listFields, { writer: { keys: ['items', 'total'] } });
export type LessDeliveryList = RecordOf<typeof listFields>;

const modelFields = { data: t.rec(LessDeliveryList), msg: t.text, status: t.int, time: t.text };
export const LessDeliveryListModel = record('LessDeliveryListModel', modelFields);
export type LessDeliveryListModel = RecordOf<typeof modelFields>;
