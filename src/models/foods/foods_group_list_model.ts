import { record, t, type RecordOf } from '../record';

const dataFields = {
  foods_count: t.int,
  id: t.int,
  name: t.text,
  /** 1 under review, 2 passed, 3 refused (see `refuse_reason`). */
  review_state: t.int,
  review_state_name: t.text,
  state: t.int,
  state_name: t.text,
  weight: t.int,
  refuse_reason: t.text,
};
/** One food group of the menu. */
export const FoodsGroupListData = record('FoodsGroupListData', dataFields, { writer: false });
export type FoodsGroupListData = RecordOf<typeof dataFields>;

const fields = { data: t.list(t.rec(FoodsGroupListData)), msg: t.text, status: t.int, time: t.tested(t.text) };
export const FoodsGroupListModel = record('FoodsGroupListModel', fields, { writer: false });
export type FoodsGroupListModel = RecordOf<typeof fields>;

/** The pseudo group of all foods that the group rails put first. */
export function allFoodsGroup(name: string): FoodsGroupListData {
  return { foods_count: 0, id: 0, name, review_state: 2, state: 1, weight: -1 };
}
