import { record, t, type RecordOf } from '../../../../models/record';

const dataFields = { begin_time: t.text, end_time: t.text };
/** The daily sale window ("HH:mm") that the chosen foods allow a combo. */
const Data = record('Data', dataFields, { writer: false });
type Data = RecordOf<typeof dataFields>;

const fields = { data: t.rec(Data), msg: t.tested(t.text), status: t.int, time: t.tested(t.text) };
export const FoodReadyTimeResponse = record('FoodReadyTimeResponse', fields, { writer: false });
export type FoodReadyTimeResponse = RecordOf<typeof fields>;
