import type { JobLicenseTexts } from '../../../../api/http_api_onboarding';
import type { TextKey } from '../../../../generated/l10n';
import type { JobLicenseData } from '../../../../models/job_license_model';
import type { LicenseImage } from '../../../../models/licesne_image_model';

/** The food business permit as a form: its rows, what fills them, its one check. */

export type PermitKey = Exclude<keyof JobLicenseData, 'business_license_img' | 'permit_start_date' | 'permit_end_date'>;

interface PermitRow {
  key: PermitKey;
  label: TextKey;
  hint: TextKey;
  /** The recognised permit's key that fills it. */
  from: keyof LicenseImage;
  dot?: boolean;
  multiline?: boolean;
}

/** The eleven text rows, in screen order and in the order the save sends them. */
export const PERMIT_ROWS: readonly PermitRow[] = [
  { key: 'permit_shop_name', label: 'shop_name', hint: 'input_full_chinese_name', from: 'run_person' },
  { key: 'permit_lic_num', label: 'license_num', hint: 'input_sign_number', from: 'permit_number' },
  { key: 'permit_credit_code', label: 'verify_num', hint: 'input_verify_num', from: 'cert_number' },
  { key: 'permit_legal_name', label: 'legal_person_name', hint: 'input_full_chinese_name', from: 'legal_person', dot: true },
  { key: 'permit_shop_addr', label: 'shop_addr', hint: 'input_chinese', from: 'address', multiline: true },
  { key: 'permit_business_premises', label: 'shop_place_addr', hint: 'input_chinese', from: 'real_address' },
  { key: 'permit_state', label: 'job_state', hint: 'input_chinese', from: 'status' },
  { key: 'permit_business_type', label: 'marketing_type', hint: 'input_chinese', from: 'main_status' },
  { key: 'permit_supervise_org', label: 'supervice_org', hint: 'input_chinese', from: 'daily_office' },
  { key: 'permit_supervise_managers', label: 'supervice_manager', hint: 'input_full_chinese_name', from: 'daily_manager' },
  { key: 'permit_issuing_authority', label: 'set_license_gov', hint: 'input_chinese', from: 'cert_office' },
];

export interface PermitForm {
  /** The permit photo's address; absent until a load or a recognition. */
  photo: string | undefined;
  start: string | undefined;
  end: string | undefined;
}

export const startPermitForm = (): PermitForm => ({ photo: undefined, start: undefined, end: undefined });

type PermitTexts = Record<PermitKey, string>;

/** A saved permit: the photo, the texts and the dates, a missing one as the empty text. */
export function permitFromRecord(d: JobLicenseData): { form: PermitForm; texts: PermitTexts } {
  const texts = Object.fromEntries(PERMIT_ROWS.map((r) => [r.key, d[r.key] ?? ''])) as PermitTexts;
  return { form: { photo: d.business_license_img?.image_url ?? '', start: d.permit_start_date ?? '', end: d.permit_end_date ?? '' }, texts };
}

/** A recognised permit: the photo and the texts; the dates are not read off the photo. */
export function permitFromPhoto(d: LicenseImage): { photo: string; texts: PermitTexts } {
  return { photo: d.image ?? '', texts: Object.fromEntries(PERMIT_ROWS.map((r) => [r.key, d[r.from] ?? ''])) as PermitTexts };
}

export function validatePermit(form: PermitForm): TextKey | null {
  if (!form.photo) return 'upload_food_license_image';
  // Without a load and without both dates picked there are no dates to send.
  if (form.start === undefined || form.end === undefined) return 'please_select_food_license_time';
  return null;
}

/** The fourteen texts of the save: the photo, the eleven rows, the dates. */
export function permitTexts(form: PermitForm, texts: PermitTexts): JobLicenseTexts {
  return [form.photo ?? '', ...PERMIT_ROWS.map((r) => texts[r.key]), form.start ?? '', form.end ?? ''] as JobLicenseTexts;
}
