import { record, t, type RecordOf } from './record';

const dataFields = { authority: t.text, timelimit: t.text, image: t.text, start_time: t.text, end_time: t.text };
/** The recognised national-emblem side of an identity card; an empty `end_time` is long-term. */
export const Data = record('Data', dataFields);
export type Data = RecordOf<typeof dataFields>;

const responseFields = { data: t.rec(Data), msg: t.text, status: t.int, time: t.text };
export const IdCardFlagModel = record('IdCardFlagModel', responseFields);
export type IdCardFlagModel = RecordOf<typeof responseFields>;
