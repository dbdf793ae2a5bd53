/*
 * Shapes a reply whose `data` is a list of staff health certificates; each field table yields both
 * the runtime record and its static type, so the two change together.
 */
import { record, t, type RecordOf } from './record';

const staffFields = {
  health_certificate_end: t.text,
  health_certificate_start: t.text,
  id: t.int,
  img_src: t.text,
  staff_idcard: t.text,
  staff_name: t.text,
};
/** One staff member's health certificate. */
export const StaffInfo = record('StaffInfo', staffFields);
export type StaffInfo = RecordOf<typeof staffFields>;

const responseFields = { data: t.list(t.rec(StaffInfo)), msg: t.text, status: t.int, time: t.text };
export const StaffInfoResponse = record('StaffInfoResponse', responseFields);
export type StaffInfoResponse = RecordOf<typeof responseFields>;
