/**
 * The code tables of the self-registration: merchant kinds, document kinds (with the
 * record that reads each upload reply) and review states.
 */
import { BankCardModel } from './bank_card_model';
import { IdCardFlagModel } from './id_card_flag_model';
import { IdCardPersonModel } from './id_card_person_model';
import { LicenseImageResponse } from './licesne_image_model';
import type { RecordSpec } from './record';
import { ShopLicenseModel } from './shop_license_model';
import { UploadFileModel } from './upload_file_model';

/** `reg_mer_type`: the merchant kind. */
export const REG_MER_TYPES = {
  enterprise: '00',
  individual: '01',
  micro: '02',
} as const;
export type RegMerType = (typeof REG_MER_TYPES)[keyof typeof REG_MER_TYPES];

/** The end date the forms send for a long-term document. */
export const LONG_TERM_END = '9999-12-31';

type DocStep = 'identity' | 'licence' | 'permit' | 'place' | 'account' | 'staff';

interface DocKind {
  readonly code: string;
  readonly step: DocStep;
  /** Reads the upload reply of this kind. */
  readonly reply: RecordSpec<object>;
  /** The label key of a micro merchant's premises document. */
  readonly labelKey?: string;
}

function kind(code: string, step: DocStep, reply: RecordSpec<object>, labelKey?: string): DocKind {
  return { code, step, reply, labelKey };
}

/** `doc_type`: one entry per document kind, by its name in the code. */
export const DOC_TYPES = {
  idCardPortrait: kind('0001', 'identity', IdCardPersonModel),
  idCardEmblem: kind('0011', 'identity', IdCardFlagModel),
  idCardHolding: kind('0007', 'identity', UploadFileModel),
  businessLicense: kind('0002', 'licence', ShopLicenseModel),
  leaseAgreement: kind('0016', 'licence', ShopLicenseModel, 'zu_ping_xie_yi'),
  propertyCertificate: kind('0017', 'licence', ShopLicenseModel, 'chan_quan_zheng_yi'),
  practisingCertificate: kind('0018', 'licence', ShopLicenseModel, 'zhi_ye_zi_zhi_zheng_zhao'),
  thirdPartyCertificate: kind('0019', 'licence', ShopLicenseModel, 'di_san_fang_zheng_ming'),
  otherPremises: kind('0020', 'licence', ShopLicenseModel, 'qi_ta'),
  foodPermit: kind('1001', 'permit', LicenseImageResponse),
  shopFront: kind('0005', 'place', UploadFileModel),
  shopInterior: kind('0015', 'place', UploadFileModel),
  accountPermit: kind('0006', 'account', UploadFileModel),
  bankCardFront: kind('0025', 'account', BankCardModel),
  bankCardBack: kind('0026', 'account', UploadFileModel),
  healthCertificate: kind('1004', 'staff', UploadFileModel),
} as const;

/** The premises documents a micro merchant chooses from, in the order offered. */
export const PREMISES_DOC_TYPES: readonly DocKind[] = [
  DOC_TYPES.leaseAgreement,
  DOC_TYPES.propertyCertificate,
  DOC_TYPES.practisingCertificate,
  DOC_TYPES.thirdPartyCertificate,
  DOC_TYPES.otherPremises,
];

export function docKindOf(code: string | undefined): DocKind | undefined {
  return Object.values(DOC_TYPES).find((k) => k.code === code);
}

export type ReviewIcon = 'clock' | 'check' | 'cross';

interface ReviewState {
  /** Where the "mine" page goes: the form (0, 2) or the review page. */
  readonly opens: 'collect_root_page' | 'verify_display_page';
  readonly icon: ReviewIcon;
  /** The panel the review page shows besides the status panel. */
  readonly panel?: 'rejected' | 'verifyAccount' | 'signContract';
}

const review = (icon: ReviewIcon, panel?: ReviewState['panel']): ReviewState => ({ opens: 'verify_display_page', icon, panel });

/** `CheckState.state`, as the client treats each value. */
const REVIEW_STATES: Readonly<Record<number, ReviewState>> = {
  0: { opens: 'collect_root_page', icon: 'check' },
  1: review('clock'),
  2: { opens: 'collect_root_page', icon: 'check', panel: 'rejected' },
  3: review('check'),
  4: review('clock'),
  5: review('check'),
  6: review('cross'),
  7: review('check', 'verifyAccount'),
  8: review('clock', 'signContract'),
  9: review('clock'),
  10: review('check'),
  11: review('cross'),
};

/** The handling of a review state; a missing state reads as `missingAs`, an unknown one gets a check mark. */
export function reviewStateOf(state: number | undefined, missingAs = 0): ReviewState {
  return REVIEW_STATES[state ?? missingAs] ?? review('check');
}
