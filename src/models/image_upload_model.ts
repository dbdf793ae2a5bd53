import { record, t, type RecordOf } from './record';

const imageDataFields = { image_url: t.text, image_id: t.int, restaurant_id: t.int };
export const ImageData = record('ImageData', imageDataFields);
export type ImageData = RecordOf<typeof imageDataFields>;

const fields = { status: t.int, msg: t.text, data: t.rec(ImageData) };

/** The reply of a restaurant photo upload (it has no `time`). */
export const ImageUploadResponse = record('ImageUploadResponse', fields);
export type ImageUploadResponse = RecordOf<typeof fields>;
