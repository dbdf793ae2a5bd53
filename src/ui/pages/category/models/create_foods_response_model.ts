import { record, t, type RecordOf } from '../../../../models/record';

const dataFields = { id: t.int };
/** The id of the food that was created or updated. */
const Data = record('Data', dataFields, { writer: false });
type Data = RecordOf<typeof dataFields>;

const fields = { data: t.rec(Data), msg: t.text, status: t.int, time: t.tested(t.text) };
/** The reply of the food and combo create and update calls. */
export const CreateFoodsResponseModel = record('CreateFoodsResponseModel', fields, { writer: false });
export type CreateFoodsResponseModel = RecordOf<typeof fields>;
