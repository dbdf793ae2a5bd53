/*
 * Types the reply of permit recognition as one flat record of texts inside the usual envelope.
 */
import { record, t, type RecordOf } from './record';

const imageFields = {
  address: t.text,
  cert_end: t.text,
  cert_number: t.text,
  cert_office: t.text,
  cert_person: t.text,
  daily_manager: t.text,
  daily_office: t.text,
  image: t.text,
  legal_person: t.text,
  main_status: t.text,
  permit_number: t.text,
  real_address: t.text,
  run_person: t.text,
  status: t.text,
};
/** The recognised food business permit. */
export const LicenseImage = record('LicenseImage', imageFields);
export type LicenseImage = RecordOf<typeof imageFields>;

/**
 * This `status` is the integer of the envelope; the `status` inside `data` is a text read from the
 * permit, so the two must not be mixed up.
 */
const responseFields = { data: t.rec(LicenseImage), msg: t.text, status: t.int, time: t.text };
export const LicenseImageResponse = record('LicenseImageResponse', responseFields);
export type LicenseImageResponse = RecordOf<typeof responseFields>;
