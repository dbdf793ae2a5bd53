/*
 * Types the list of poster templates, each with a cover and its integer width and height, inside
 * the usual envelope.
 */
import { record, t, type RecordOf } from '../record';

const imgFields = { cover: t.text, height: t.int, id: t.int, width: t.int };
/** One poster template; its `id` is sent as `model_id`. */
export const AdverImgList = record('AdverImgList', imgFields);
export type AdverImgList = RecordOf<typeof imgFields>;

const responseFields = { data: t.list(t.rec(AdverImgList)), msg: t.text, status: t.int, time: t.text };
export const AdverModelRespone = record('AdverModelRespone', responseFields);
export type AdverModelRespone = RecordOf<typeof responseFields>;
