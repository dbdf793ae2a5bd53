import { record, t, type RecordOf } from './record';

const dataFields = { image: t.text };
/** Where the server stored an uploaded photo. */
const Data = record('Data', dataFields);
type Data = RecordOf<typeof dataFields>;

const responseFields = { data: t.rec(Data), msg: t.text, status: t.int, time: t.text };
/** The plain reply of a document upload. */
export const UploadFileModel = record('UploadFileModel', responseFields);
export type UploadFileModel = RecordOf<typeof responseFields>;
