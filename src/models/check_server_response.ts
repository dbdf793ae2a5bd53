import { record, t, type RecordOf } from './record';

const fields = { msg: t.text, status: t.int, time: t.text };

/** The reply of the server probe: status 200 for a working server. */
export const CheckServerResponse = record('CheckServerResponse', fields);
export type CheckServerResponse = RecordOf<typeof fields>;
