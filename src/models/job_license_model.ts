/*
 * Types the reply that returns the saved food business permit. The photo reuses
 * `storedPhotoFields`, but as a single record, where the identity step holds a list.
 */
import { record, t, type RecordOf } from './record';
import { storedPhotoFields } from './stored_photo';

/** The stored food business permit photo. */
const BusinessLicenseImg = record('BusinessLicenseImg', storedPhotoFields);
type BusinessLicenseImg = RecordOf<typeof storedPhotoFields>;

/**
 * Apart from the photo these are all texts, dates included, so code that compares the start and
 * end dates has to parse them first.
 */
const dataFields = {
  business_license_img: t.rec(BusinessLicenseImg),
  permit_business_premises: t.text,
  permit_business_type: t.text,
  permit_credit_code: t.text,
  permit_end_date: t.text,
  permit_issuing_authority: t.text,
  permit_legal_name: t.text,
  permit_lic_num: t.text,
  permit_shop_addr: t.text,
  permit_shop_name: t.text,
  permit_start_date: t.text,
  permit_state: t.text,
  permit_supervise_managers: t.text,
  permit_supervise_org: t.text,
};
/** The saved food business permit. */
export const JobLicenseData = record('JobLicenseData', dataFields);
export type JobLicenseData = RecordOf<typeof dataFields>;

const responseFields = { data: t.rec(JobLicenseData), msg: t.text, status: t.int, time: t.text };
export const jobLicenseResponse = record('jobLicenseResponse', responseFields);
export type jobLicenseResponse = RecordOf<typeof responseFields>;
