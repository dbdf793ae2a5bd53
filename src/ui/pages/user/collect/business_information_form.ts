import { identityBody } from '../../../../api/onboarding_bodies';
import type { FormValue } from '../../../../api/form_encoding';
import type { TextKey } from '../../../../generated/l10n';
import type { Data as IdCardData } from '../../../../models/id_card_model';
import type { Data as FlagData } from '../../../../models/id_card_flag_model';
import type { Data as PersonData } from '../../../../models/id_card_person_model';
import { LONG_TERM_LICENSE_END } from '../../../../models/shop_license_model';

/** The identity card step as a form: its photos and choices, what fills them, its checks and body. */

/** 1 man, 2 woman. */
export type Sex = 1 | 2;
/** 1 fixed term, 2 long term. */
export type IdValidity = 1 | 2;

export interface IdentityForm {
  portrait: string;
  emblem: string;
  holding: string;
  sex: Sex;
  validity: IdValidity;
  start: string | undefined;
  end: string | undefined;
  /** Loaded and sent back; it has no control. */
  isBnf: 1 | 2;
}

export const startIdentityForm = (): IdentityForm => ({ portrait: '', emblem: '', holding: '', sex: 1, validity: 1, start: undefined, end: undefined, isBnf: 1 });

export type IdentityTextKey = 'name' | 'number' | 'address';
type IdentityTexts = Record<IdentityTextKey, string>;

/** The kinds that also photograph the holder with the card: all but an enterprise. */
export const needsHolding = (kind: string): boolean => kind !== '00';

/** The saved step; the stored photos by position (portrait, emblem, holding). */
export function identityFromRecord(d: IdCardData): { form: Partial<IdentityForm>; texts: IdentityTexts } {
  const img = (i: number) => d.mer_idcard_img?.[i]?.image_url ?? '';
  return {
    form: {
      portrait: img(0),
      emblem: img(1),
      holding: img(2),
      start: d.mer_idcard_start,
      end: d.mer_idcard_end,
      // The load's key counts 0 as the fixed term; the save's key writes 1 for long term.
      validity: d.mer_idcard_limited_type === 0 ? 1 : 2,
      isBnf: d.mer_is_bnf === 1 ? 1 : 2,
      sex: d.mer_sex === 2 ? 2 : 1,
    },
    texts: { name: d.mer_idcard_name ?? '', number: d.mer_idcard_num ?? '', address: d.legal_home_address ?? '' },
  };
}

/** The portrait side as recognised: the photo, the sex, the name, number and address. */
export function identityFromPortrait(d: PersonData): { form: Pick<IdentityForm, 'portrait' | 'sex'>; texts: IdentityTexts } {
  return { form: { portrait: d.image ?? '', sex: d.sex === '女' ? 2 : 1 }, texts: { name: d.name ?? '', number: d.number ?? '', address: d.address ?? '' } };
}

/** The emblem side as recognised: an empty or "长期" end is a long-term card. */
export function identityFromEmblem(d: FlagData): Pick<IdentityForm, 'emblem' | 'start' | 'end' | 'validity'> {
  const end = d.end_time ?? '';
  const longTerm = d.end_time === '' || end === LONG_TERM_LICENSE_END;
  return { emblem: d.image ?? '', start: d.start_time ?? '', end: longTerm ? '' : end, validity: longTerm ? 2 : 1 };
}

export function validateIdentity(form: IdentityForm, kind: string, texts: IdentityTexts): TextKey | null {
  if (!form.portrait) return 'please_upload_person_image';
  if (!form.emblem) return 'please_upload_flag_image';
  if (needsHolding(kind) && !form.holding) return 'please_upload_holding_image';
  if (texts.number.length < 16) return 'identify_number_has_wrong';
  if (!texts.address) return 'legal_home_address_must_write';
  return null;
}

export function identityFormBody(form: IdentityForm, texts: IdentityTexts): Record<string, FormValue> {
  return identityBody({
    mer_idcard_name: texts.name,
    mer_idcard_num: texts.number,
    legal_home_address: texts.address,
    mer_idcard_start: form.start ?? '',
    mer_idcard_end: form.end,
    mer_is_bnf: form.isBnf === 1 ? 1 : 0,
    mer_sex: form.sex,
    mer_idcard_time_type: form.validity === 2 ? 1 : 0,
    portrait: form.portrait,
    emblem: form.emblem,
    holding: form.holding,
  });
}
