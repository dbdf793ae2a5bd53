import { record, t, type RecordOf } from './record';

const responseFields = { msg: t.text, status: t.int, time: t.tested(t.text) };

/** The acknowledgement of most create, update, delete and state-change calls. */
export const ResponseModel = record('ResponseModel', responseFields, { writer: false });
export type ResponseModel = RecordOf<typeof responseFields>;

const updateFields = { msg: t.text, status: t.int, time: t.tested(t.text), data: t.tested(t.int) };

/** The acknowledgement of a multi-item discount's state change. */
export const ResponseUpdateModel = record('ResponseUpdateModel', updateFields, { writer: false });
export type ResponseUpdateModel = RecordOf<typeof updateFields>;
