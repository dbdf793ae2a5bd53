/*
 * Describes the reply to a food state change, of which only `data` with the new state is kept; the
 * other envelope keys are type-tested on reading and then left out.
 */
import { record, t, type RecordOf } from '../record';

const dataFields = { state: t.int };
/** The food's state after the change. */
const ChangeFoodStateResponseData = record('ChangeFoodStateResponseData', dataFields, { writer: false });
type ChangeFoodStateResponseData = RecordOf<typeof dataFields>;

const fields = {
  data: t.rec(ChangeFoodStateResponseData),
  msg: t.tested(t.text),
  status: t.tested(t.int),
  time: t.tested(t.text),
};
export const ChangeFoodStateResponseModel = record('ChangeFoodStateResponseModel', fields, { writer: false });
export type ChangeFoodStateResponseModel = RecordOf<typeof fields>;
