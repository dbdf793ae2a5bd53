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

const responseFields = { data: t.rec(LicenseImage), msg: t.text, status: t.int, time: t.text };
export const LicenseImageResponse = record('LicenseImageResponse', responseFields);
export type LicenseImageResponse = RecordOf<typeof responseFields>;

/** The permit field each recognised key fills; `cert_end` and `cert_person` fill none. */
export const LICENSE_IMAGE_FILLS = {
  address: 'permit_shop_addr',
  cert_number: 'permit_credit_code',
  cert_office: 'permit_issuing_authority',
  daily_manager: 'permit_supervise_managers',
  daily_office: 'permit_supervise_org',
  image: 'img_src',
  legal_person: 'permit_legal_name',
  main_status: 'permit_business_type',
  permit_number: 'permit_lic_num',
  real_address: 'permit_business_premises',
  run_person: 'permit_shop_name',
  status: 'permit_state',
} as const satisfies Partial<Record<keyof LicenseImage, string>>;
