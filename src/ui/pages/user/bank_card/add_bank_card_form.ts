import type { TextKey } from '../../../../generated/l10n';

/** The payout card being added: the bank chosen from the server's list, the number and the holder, as typed. */
export interface BankCardForm {
  bankId?: string;
  /** The chosen bank's name; none shows the "choose" text. */
  bankName?: string;
  cardNumber: string;
  cardUser: string;
}

export const startBankCardForm = (): BankCardForm => ({ cardNumber: '', cardUser: '' });

/** True when the text holds at least one common Chinese character. */
const isChinese = (text: string): boolean => /[\u4e00-\u9fa5]/.test(text);

/** The text key of the first fault, in the order the checks run, or null. Lengths are UTF-16 units, spaces count. */
export function validateBankCardForm(form: BankCardForm): TextKey | null {
  if (!form.bankId) return 'select_card_category';
  if (form.cardNumber === '') return 'input_card_number';
  if (form.cardNumber.length < 16 || form.cardNumber.length > 19) return 'card_number_have_to_between_in_16_to_19';
  if (form.cardUser === '') return 'input_account_name';
  if (!isChinese(form.cardUser)) return 'card_name_to_be_chinese';
  return null;
}
