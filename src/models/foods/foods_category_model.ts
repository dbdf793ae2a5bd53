/*
 * Describes the reply with the matching categories, an envelope over id and name pairs; `time` is
 * type-tested but not kept, so the model read offers none.
 */
import { record, t, type RecordOf } from '../record';

const dataFields = { id: t.int, name: t.text };
export const FoodsCategoryData = record('FoodsCategoryData', dataFields, { writer: false });
export type FoodsCategoryData = RecordOf<typeof dataFields>;

const fields = { data: t.list(t.rec(FoodsCategoryData)), msg: t.text, status: t.int, time: t.tested(t.text) };
/** The food categories matching a search. */
export const FoodsCategoryModel = record('FoodsCategoryModel', fields, { writer: false });
export type FoodsCategoryModel = RecordOf<typeof fields>;
