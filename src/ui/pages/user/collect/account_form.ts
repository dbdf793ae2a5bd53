import type { FormValue } from '../../../../api/form_encoding';
import { accountBody } from '../../../../api/onboarding_bodies';
import type { TextKey } from '../../../../generated/l10n';
import type { Data as AccountData } from '../../../../models/bank_account_model';
import type { Data as CardData } from '../../../../models/bank_card_model';
import type { BankListItem } from '../../../../models/bank_list_model';
import { REG_MER_TYPES } from '../../../../models/onboarding_codes';
import type { TextInputFormatter } from '../../../widgets/basic/text_input_formatter';

/**
 * The settlement account step as a form: which photos the kind and account type ask for,
 * what the load and the card's recognition fill, the checks and the body.
 */

/** 1 company account, 0 personal card. */
export type AcctType = 0 | 1;

export interface AccountForm {
  acctType: AcctType;
  /** An individual business chooses between the two account types. */
  typeRow: boolean;
  permit: string;
  front: string;
  back: string;
  bankName: string | undefined;
  /** The bank's id as a decimal text. */
  bankId: string | undefined;
  branchName: string | undefined;
  branchCode: string | undefined;
  /** The region's codes as decimal texts, "0" until loaded or picked. */
  province: string;
  city: string;
  area: string;
  /** The saved region's names; until one is known the selector shows its hint. */
  regionText: string | undefined;
  banks: readonly BankListItem[];
}

export const startAccountForm = (): AccountForm => ({
  acctType: 0,
  typeRow: false,
  permit: '',
  front: '',
  back: '',
  bankName: undefined,
  bankId: undefined,
  branchName: undefined,
  branchCode: undefined,
  province: '0',
  city: '0',
  area: '0',
  regionText: undefined,
  banks: [],
});

/** A company account shows the opening permit; a personal card both its sides. */
export function isCompanyLayout(kind: string, acctType: AcctType): boolean {
  return kind === REG_MER_TYPES.enterprise || (kind === REG_MER_TYPES.individual && acctType === 1);
}

export const mobileTipOf = (kind: string, acctType: AcctType): TextKey =>
  isCompanyLayout(kind, acctType) ? 'mobile_must_be_legal_person_mobole' : 'mobile_must_be_bank_account_bind_mobile';

/** The view button's list: the permit alone, or the card's front and back. */
export function accountPhotos(kind: string, form: AccountForm): string[] {
  return isCompanyLayout(kind, form.acctType) ? [form.permit] : [form.front, form.back];
}

/** An 11-digit number that begins with 1 (the pattern looks at the text's end). */
export const isPhoneNumber = (text: string): boolean => /1[0-9]\d{9}$/.test(text);

type AccountTexts = { acctNum: string; mobile: string; code: string };

/** The saved account; the stored photos by position, as the loaded account type lays them out. */
export function accountFromRecord(kind: string, d: AccountData): { form: Partial<AccountForm>; texts: Omit<AccountTexts, 'code'>; region: boolean } {
  const acctType: AcctType = d.bank_acct_type === 1 ? 1 : 0;
  const img = (i: number) => d.bank_card_img?.[i]?.image_url ?? '';
  const form: Partial<AccountForm> = {
    acctType,
    bankName: d.bank_name,
    branchName: d.bank_branch_name,
    bankId: d.bank_id === undefined ? undefined : String(d.bank_id),
    ...(isCompanyLayout(kind, acctType) ? { permit: img(0) } : { front: img(0), back: img(1) }),
    branchCode: d.bank_branch_code ?? '',
  };
  // A record without its whole region (a step never saved) leaves the region to be picked.
  const region = d.bank_city_id !== undefined && d.bank_area_id !== undefined && d.bank_province_id !== undefined;
  if (region) Object.assign(form, { city: String(d.bank_city_id), area: String(d.bank_area_id), province: String(d.bank_province_id) });
  if (d.reg_mer_type === REG_MER_TYPES.individual) form.typeRow = true;
  return { form, texts: { mobile: d.bank_bind_mobile ?? '', acctNum: d.bank_acct_num ?? '' }, region };
}

/**
 * A recognised card front: the photo and the card number; the bank only when the card
 * names one of the banks loaded (an unknown bank leaves the bank as it was).
 */
export function accountFromCard(d: CardData, banks: readonly BankListItem[]): { form: Pick<AccountForm, 'front'> & Partial<Pick<AccountForm, 'bankId' | 'bankName'>>; cardNumber: string } {
  const bank = d.bank_id ? banks.find((b) => b.id === d.bank_id) : undefined;
  return { form: { front: d.image ?? '', ...(bank ? { bankId: String(bank.id), bankName: bank.name ?? '' } : {}) }, cardNumber: d.card_number ?? '' };
}

export function validateAccount(kind: string, form: AccountForm, texts: AccountTexts): TextKey | null {
  if (isCompanyLayout(kind, form.acctType)) {
    if (!form.permit) return 'upload_account_image';
  } else {
    if (!form.front) return 'please_upload_bank_card_front';
    if (!form.back) return 'please_upload_bank_card_back';
  }
  if (texts.mobile.length < 11) return 'phone_number_has_wrong';
  return null;
}

export function accountFormBody(kind: string, form: AccountForm, texts: AccountTexts): Record<string, FormValue> {
  return accountBody({
    bank_acct_type: isCompanyLayout(kind, form.acctType) ? 1 : 0,
    bank_acct_num: texts.acctNum,
    bank_name: form.bankName ?? '',
    bank_province_id: form.province,
    bank_city_id: form.city,
    bank_area_id: form.area,
    bank_branch_name: form.branchName ?? '',
    bank_branch_code: form.branchCode ?? '',
    bank_id: form.bankId ?? '',
    permit: form.permit,
    card_front: form.front,
    card_back: form.back,
    bank_bind_mobile: texts.mobile,
    captcha: texts.code,
  });
}

const decimal = (text: string | undefined): number | undefined => (text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined);

/** The branch page's three integers, or the text of what must be chosen first. */
export function branchQueryOf(form: AccountForm): { city: number; area: number; bankId: number } | TextKey {
  const bankId = decimal(form.bankId);
  if (!bankId) return 'select_card_category';
  const city = decimal(form.city);
  const area = decimal(form.area);
  if (!city || area === undefined) return 'please_select_card_area';
  return { city, area, bankId };
}

/** The account number keeps the leading run of digits of whatever was typed or pasted. */
export const LEADING_DIGITS: TextInputFormatter = {
  formatEditUpdate: (_old, value) => {
    const text = /^\d+/.exec(value.text)?.[0] ?? '';
    const clamp = (n: number) => Math.min(n, text.length);
    return text === value.text ? value : { text, selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) } };
  },
};
