import { days_ug, days_zh } from '../pages/marketing/static_param/static_param';
import { roundHalfAway } from '../../core/decimal';
import { trimmedTwoDecimals, trimmedYuan } from '../../core/money';

/** A language as the formatters need it: Chinese runs left to right. */
export interface LanguageLike {
  isLtr: boolean;
}

export const FormatUtil = {
  /** An amount in fen as yuan text: 1250 → "12.5", 300 → "3", 5 → "0.05". */
  formatAmount(amount: number): string {
    return trimmedYuan(amount);
  },

  /** An amount already in yuan: 12.50 → "12.5". */
  formatYuan(amount: number): string {
    return trimmedTwoDecimals(amount);
  },

  /** Metres as whole kilometres, a half going up; none is 0. */
  toKm(metres: number | null | undefined): string {
    return roundHalfAway((metres ?? 0) / 1000, 0).toFixed(0);
  },

  /** A weekday mask as seven digits, Monday first: 65 → [1,0,0,0,0,0,1]. */
  decimalToBinaryList(mask: number): number[] {
    return mask
      .toString(2)
      .padStart(7, '0')
      .split('')
      .map((c) => Number(c));
  },

  getLocalizedDayValues(language: LanguageLike): readonly string[] {
    return language.isLtr ? days_zh : days_ug;
  },

  /** The names of the mask's days joined with " / ". */
  formatIntToDay(mask: number, language: LanguageLike): string {
    const names = FormatUtil.getLocalizedDayValues(language);
    return FormatUtil.decimalToBinaryList(mask)
      .map((d, i) => (d === 1 ? names[i] : null))
      .filter((n): n is string => n !== null)
      .join(' / ');
  },
};
