import type { FormValue } from '../../../../api/form_encoding';
import { licenceBody, type Validity } from '../../../../api/onboarding_bodies';
import type { TextKey } from '../../../../generated/l10n';
import type { BusinessLicense } from '../../../../models/business_license_model';
import { DOC_TYPES, PREMISES_DOC_TYPES, REG_MER_TYPES, type RegMerType } from '../../../../models/onboarding_codes';
import { isLongTermLicense, type Data as RecognisedLicence } from '../../../../models/shop_license_model';

/**
 * The business licence step as a form: the licence (or a micro merchant's premises
 * document), the controlling shareholder and the shareholder list of an enterprise, the
 * checks and the body.
 */

export const isMicro = (kind: string) => kind === REG_MER_TYPES.micro;
export const isEnterprise = (kind: string) => kind === REG_MER_TYPES.enterprise;

/** One shareholder card; its three texts live in the form's fields under its `id`. */
export interface HolderEntry {
  id: number;
  validity: Validity;
  start: string;
  end: string;
}

export interface DatedValidity {
  validity: Validity;
  start: string | undefined;
  end: string | undefined;
}

export interface LicenceForm {
  photo: string | undefined;
  /** The chosen premises document's code (micro merchants). */
  premisesCode: string | undefined;
  licence: DatedValidity;
  /** No row shows them; they keep what the load or the photo gave and go back with the save. */
  regCapital: string;
  businessScope: string;
  master: DatedValidity;
  holders: readonly HolderEntry[];
}

export type LicenceTextKey = 'shop_license_num' | 'shop_name' | 'legal_name' | 'reg_address' | 'master_name' | 'master_idcard' | 'master_address';
export type LicenceTexts = Record<LicenceTextKey, string>;
export type HolderTexts = { name: string; idcard: string; address: string };

let nextHolder = 1;
/** A new shareholder card: empty texts, long term, no dates. */
export const newHolder = (): HolderEntry => ({ id: nextHolder++, validity: 1, start: '', end: '' });

export const startLicenceForm = (): LicenceForm => ({
  photo: undefined,
  premisesCode: undefined,
  licence: { validity: 0, start: undefined, end: undefined },
  regCapital: '',
  businessScope: '',
  master: { validity: 1, start: undefined, end: undefined },
  holders: [newHolder()],
});

/** The premises document's label key; a code the table lacks reads as the first kind. */
export function premisesLabel(code: string | undefined): TextKey | undefined {
  if (code === undefined) return undefined;
  return (PREMISES_DOC_TYPES.find((k) => k.code === code)?.labelKey ?? PREMISES_DOC_TYPES[0].labelKey) as TextKey;
}

/** The `doc_type` a photo goes up with; none for a micro merchant who has not chosen a kind yet. */
export const photoDocType = (kind: string, premisesCode: string | undefined): string | undefined => (isMicro(kind) ? premisesCode : DOC_TYPES.businessLicense.code);

const validityOf = (n: number | undefined): Validity => (n === undefined || n === 0 ? 0 : 1);

interface LoadedLicence {
  form: Partial<LicenceForm>;
  texts: LicenceTexts;
  /** The saved shareholder list with its texts; none when the list stays as it is. */
  holders?: { entry: HolderEntry; texts: HolderTexts }[];
}

/** The saved step, whatever kind it was saved under. */
export function licenceFromRecord(d: BusinessLicense): LoadedLicence {
  const loaded: LoadedLicence = {
    form: {
      photo: d.shop_license_img?.image_url ?? '',
      premisesCode: d.shop_license_img?.doc_type ?? PREMISES_DOC_TYPES[0].code,
      licence: { validity: validityOf(d.shop_license_limited_type), start: d.shop_license_start ?? '', end: d.shop_license_end ?? '' },
      regCapital: d.reg_capital ?? '',
      businessScope: d.business_scope ?? '',
      master: { validity: validityOf(d.shareholder_idcard_limited_type), start: d.shareholder_idcard_start ?? '', end: d.shareholder_idcard_end ?? '' },
    },
    texts: {
      shop_license_num: d.shop_license_num ?? '',
      shop_name: d.shop_name ?? '',
      legal_name: d.legal_name ?? '',
      reg_address: d.reg_address ?? '',
      master_name: d.shareholder_name ?? '',
      master_idcard: d.shareholder_idcard ?? '',
      master_address: d.shareholder_address ?? '',
    },
  };
  if (isEnterprise(d.reg_mer_type ?? '') && (d.bnf?.length ?? 0) > 0) {
    loaded.holders = d.bnf!.map((b) => ({
      entry: { id: nextHolder++, validity: validityOf(b.bnf_idcard_limited_type), start: b.bnf_idcard_start ?? '', end: b.bnf_idcard_end ?? '' },
      texts: { name: b.bnf_name ?? '', idcard: b.bnf_idcard_num ?? '', address: b.bnf_address ?? '' },
    }));
  }
  return loaded;
}

interface RecognisedPhoto {
  form: Partial<LicenceForm>;
  texts?: Pick<LicenceTexts, 'shop_license_num' | 'shop_name' | 'legal_name' | 'reg_address'>;
  /** The recognised shareholders' names; none when the list stays as it is. */
  holders?: string[];
}

/** What a recognised photo fills: for a micro merchant the photo alone. */
export function licenceFromPhoto(kind: string, d: RecognisedLicence): RecognisedPhoto {
  if (isMicro(kind)) return { form: { photo: d.image ?? '' } };
  const names = d.shareholders?.map((h) => h.bnf_name ?? '') ?? [];
  return {
    form: {
      photo: d.image ?? '',
      licence: { validity: isLongTermLicense(d) ? 1 : 0, start: d.shop_license_start ?? '', end: d.shop_license_end ?? '' },
      regCapital: d.reg_capital ?? '',
      businessScope: d.business_scope ?? '',
    },
    texts: { shop_license_num: d.shop_license_num ?? '', shop_name: d.shop_name ?? '', legal_name: d.legal_name ?? '', reg_address: d.register_address ?? '' },
    holders: isEnterprise(kind) && names.length > 0 ? names : undefined,
  };
}

export function validateLicence(kind: string, form: LicenceForm, texts: LicenceTexts, holders: readonly HolderTexts[]): TextKey | null {
  if (!form.photo) return 'please_upload_license_image';
  if (!isEnterprise(kind)) return null;
  if (texts.master_idcard.length < 16) return 'identify_number_has_wrong';
  for (const h of holders) {
    if (!h.name || !h.idcard || !h.address) return 'please_add_shareholder_info';
    if (h.idcard.length < 16) return 'identify_number_has_wrong';
  }
  return null;
}

export function licenceFormBody(kind: string, form: LicenceForm, texts: LicenceTexts, holders: readonly HolderTexts[]): Record<string, FormValue> {
  return licenceBody({
    reg_mer_type: kind as RegMerType,
    license_img: form.photo ?? '',
    premises_doc_type: form.premisesCode,
    shop_name: texts.shop_name,
    shop_license_num: texts.shop_license_num,
    legal_name: texts.legal_name,
    reg_address: texts.reg_address,
    reg_capital: form.regCapital,
    business_scope: form.businessScope,
    shop_license_limited_type: form.licence.validity,
    shop_license_start: form.licence.start,
    shop_license_end: form.licence.end,
    shareholder_name: texts.master_name,
    shareholder_idcard: texts.master_idcard,
    shareholder_address: texts.master_address,
    shareholder_idcard_limited_type: form.master.validity,
    shareholder_idcard_start: form.master.start,
    shareholder_idcard_end: form.master.end,
    bnf: isEnterprise(kind)
      ? form.holders.map((h, i) => ({
          bnf_name: holders[i]?.name ?? '',
          bnf_idcard_num: holders[i]?.idcard ?? '',
          bnf_address: holders[i]?.address ?? '',
          bnf_idcard_limited_type: h.validity,
          bnf_idcard_start: h.start,
          bnf_idcard_end: h.end,
        }))
      : undefined,
  });
}
