/*
 * Describes the reply that carries the business categories, an envelope over code and name pairs.
 * `code` is text, so a code with leading zeros keeps them.
 */
import { record, t, type RecordOf } from './record';

const categoryFields = { code: t.text, name: t.text };
/** A business category the server offers. */
export const ShopCategory = record('ShopCategory', categoryFields);
export type ShopCategory = RecordOf<typeof categoryFields>;

const responseFields = { data: t.list(t.rec(ShopCategory)), msg: t.text, status: t.int, time: t.text };
export const BusinessPayproductModel = record('BusinessPayproductModel', responseFields);
export type BusinessPayproductModel = RecordOf<typeof responseFields>;
