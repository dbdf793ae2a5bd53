import { record, t, type RecordOf } from './record';

const dataFields = { image_path: t.text, url: t.text };
export const UploadFileDataModel = record('UploadFileDataModel', dataFields);
export type UploadFileDataModel = RecordOf<typeof dataFields>;

const fields = { data: t.rec(UploadFileDataModel), msg: t.text, status: t.int, time: t.text };

/** The reply of a chat image upload; `data.url` is sent as the image message. */
export const UploadImageModel = record('UploadImageModel', fields);
export type UploadImageModel = RecordOf<typeof fields>;
