/*
 * Describes a reply whose `data` is itself the list of sales lines, with no wrapping record or
 * total between. The sums are declared as text, so a caller must convert them before doing
 * arithmetic.
 */
import { record, t, type RecordOf } from '../record';

const dataFields = { sum_number: t.text, sum_price: t.text, type: t.text, type_name: t.text };
/** One line of a food's sales figures; "markup_sale" marks the mark-up sales. */
export const StasticSailedMarketData = record('StasticSailedMarketData', dataFields, { writer: false });
export type StasticSailedMarketData = RecordOf<typeof dataFields>;

export const MARKUP_SALE = 'markup_sale';

const modelFields = { data: t.list(t.rec(StasticSailedMarketData)), msg: t.text, status: t.int, time: t.text };
export const StasticSailedMarketModel = record('StasticSailedMarketModel', modelFields, { writer: false });
export type StasticSailedMarketModel = RecordOf<typeof modelFields>;
