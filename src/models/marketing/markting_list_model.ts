/*
 * Reads one page of campaign rows inside an envelope with message and status: the rows sit in
 * `items`, next to the paging numbers.
 */
import { record, t, type RecordOf } from '../record';

/**
 * `remaining_date` is a whole number although `begin_date` and `end_date` are texts, so it can't
 * be parsed or compared as a date.
 */
const itemFields = {
  begin_date: t.text,
  creator_id: t.int,
  creator_type: t.int,
  creator_type_name: t.text,
  end_date: t.text,
  id: t.int,
  name: t.text,
  remaining_date: t.int,
  state: t.int,
  type: t.int,
};
/** One row of the full-reduction list. */
export const MarktingListItems = record('MarktingListItems', itemFields);
export type MarktingListItems = RecordOf<typeof itemFields>;

const dataFields = { items: t.list(t.rec(MarktingListItems)), limit: t.int, page: t.int, total: t.int };
const MarktingListData = record('MarktingListData', dataFields);
type MarktingListData = RecordOf<typeof dataFields>;

const modelFields = { data: t.rec(MarktingListData), msg: t.text, status: t.int, time: t.text };
export const MarktingListModel = record('MarktingListModel', modelFields);
export type MarktingListModel = RecordOf<typeof modelFields>;
