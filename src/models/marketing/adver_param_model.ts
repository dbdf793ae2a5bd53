/*
 * Types the reply to starting a poster job; the `job_id` is a text, so it is not to be treated as
 * a number.
 */
import { record, t, type RecordOf } from '../record';

const paramFields = { job_id: t.text };
/** A started poster job. */
export const AdverParam = record('AdverParam', paramFields);
export type AdverParam = RecordOf<typeof paramFields>;

const responseFields = { data: t.rec(AdverParam), msg: t.text, status: t.int, time: t.text };
export const AdverParamResponse = record('AdverParamResponse', responseFields);
export type AdverParamResponse = RecordOf<typeof responseFields>;
