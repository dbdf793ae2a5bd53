import { record, t, type RecordOf } from './record';

const fields = { status: t.int, msg: t.text, data: t.text };

/** The reply of the binding code: `data` is the address of the QR code image; no `time`. */
export const QRcodeResponse = record('QRcodeResponse', fields);
export type QRcodeResponse = RecordOf<typeof fields>;
