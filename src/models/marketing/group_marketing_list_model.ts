import { record, t, type RecordOf } from '../record';

const tagFields = { 'background-color': t.text, color: t.text, title: t.text };
/** The label chip of an invitation. */
const Tags = record('Tags', tagFields);
type Tags = RecordOf<typeof tagFields>;

const itemFields = { begin_date: t.text, end_date: t.text, id: t.int, name: t.text, tags: t.rec(Tags) };
/** One platform group campaign the restaurant is invited to. */
export const GroupMarketingList = record('GroupMarketingList', itemFields);
export type GroupMarketingList = RecordOf<typeof itemFields>;

const modelFields = { data: t.list(t.rec(GroupMarketingList)), msg: t.text, status: t.int, time: t.text };
export const GroupMarketingListModel = record('GroupMarketingListModel', modelFields);
export type GroupMarketingListModel = RecordOf<typeof modelFields>;
