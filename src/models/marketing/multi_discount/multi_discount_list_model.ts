/*
 * Reads a page of discount rows: `items` inside `data`, with a `total` but no page or limit in the
 * reply, so the caller has to keep track of the page it asked for. All three records are
 * read-only.
 */
import { record, t, type RecordOf } from '../../record';

const itemFields = {
  id: t.int,
  name: t.text,
  start_time: t.text,
  end_time: t.text,
  state: t.int,
  state_name: t.text,
  creator_name: t.text,
  food_image: t.text,
};
/** One row of the multi-item discount list. */
export const MultiDiscountListItems = record('MultiDiscountListItems', itemFields, { writer: false });
export type MultiDiscountListItems = RecordOf<typeof itemFields>;

const dataFields = { items: t.list(t.rec(MultiDiscountListItems)), total: t.int };
export const MultiDiscountListData = record('MultiDiscountListData', dataFields, { writer: false });
export type MultiDiscountListData = RecordOf<typeof dataFields>;

const modelFields = { data: t.rec(MultiDiscountListData), msg: t.text, status: t.int, time: t.text };
export const MultiDiscountListModel = record('MultiDiscountListModel', modelFields, { writer: false });
export type MultiDiscountListModel = RecordOf<typeof modelFields>;
