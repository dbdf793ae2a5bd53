/*
 * Describes the reply with suggested group names, a list of `name_ug` and `name_zh` pairs. A
 * suggestion has no id, so it cannot be addressed like a stored group.
 */
import { record, t, type RecordOf } from '../record';

const dataFields = { name_ug: t.text, name_zh: t.text };
/** A suggested group name. */
export const FoodsGroupRecommendData = record('FoodsGroupRecommendData', dataFields, { writer: false });
export type FoodsGroupRecommendData = RecordOf<typeof dataFields>;

const fields = { data: t.list(t.rec(FoodsGroupRecommendData)), msg: t.text, status: t.int, time: t.tested(t.text) };
export const FoodsGroupRecommendModel = record('FoodsGroupRecommendModel', fields, { writer: false });
export type FoodsGroupRecommendModel = RecordOf<typeof fields>;
