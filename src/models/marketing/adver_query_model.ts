import { record, t, type RecordOf } from '../record';

const queryFields = { url: t.text };
const QueryData = record('QueryData', queryFields);
type QueryData = RecordOf<typeof queryFields>;

const responseFields = { data: t.rec(QueryData), msg: t.text, status: t.int, time: t.text };
/** A poster job's state: `status` 200 means `data.url` holds the finished picture. */
export const AdverQueryResponse = record('AdverQueryResponse', responseFields);
export type AdverQueryResponse = RecordOf<typeof responseFields>;
