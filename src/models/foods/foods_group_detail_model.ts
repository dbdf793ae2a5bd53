import { record, t, type RecordOf } from '../record';

const dataFields = { id: t.int, name: t.text, name_ug: t.text, name_zh: t.text, state: t.int, weight: t.int };
/** One food group; its map is also the body of the group create and edit calls. */
export const FoodsGroupDetailData = record('FoodsGroupDetailData', dataFields);
export type FoodsGroupDetailData = RecordOf<typeof dataFields>;

const fields = { data: t.rec(FoodsGroupDetailData), msg: t.text, status: t.int, time: t.text };
export const FoodsGroupDetailModel = record('FoodsGroupDetailModel', fields);
export type FoodsGroupDetailModel = RecordOf<typeof fields>;
