import { roundHalfAway } from '../../../../core/decimal';

/** The decimal digits of a number, without exponent: 1e-7 → "0.0000001". */
function plainDigits(value: number): string {
  const text = value.toString();
  return text.includes('e') ? value.toFixed(12).replace(/\.?0+$/, '') : text;
}

/**
 * Fen as the cash-out screens' short yuan text, worked on decimal digits: 0 → "0",
 * 1250 → "12.5", 1000 → "10.0", 7 → "0.07". A missing amount counts as 0.
 */
export function shortYuan(fen: number | null | undefined): string {
  const value = fen ?? 0;
  if (value === 0 || !Number.isFinite(value)) return '0';
  const [int, frac = ''] = plainDigits(Math.abs(value)).split('.');
  const padded = int.padStart(3, '0');
  const whole = padded.slice(0, -2).replace(/^0+(?=\d)/, '');
  const decimals = (padded.slice(-2) + frac).replace(/0+$/, '') || '0';
  return `${value < 0 ? '-' : ''}${whole}.${decimals}`;
}

/** Fen as yuan with exactly two decimals: 1250 → "12.50", none → "0.00". */
export function twoDecimalYuan(fen: number | null | undefined): string {
  const whole = roundHalfAway(fen ?? 0, 0);
  const abs = Math.abs(whole).toString().padStart(3, '0');
  return `${whole < 0 ? '-' : ''}${abs.slice(0, -2)}.${abs.slice(-2)}`;
}

/** A total as the server sent it: an integer as its digits, a fraction as it reads; none → "0.0". */
export function ownNumberText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '0.0';
  return plainDigits(value);
}

/**
 * A card number as it may be shown: the server's own masked form as it came, otherwise
 * only the last four digits.
 */
export function maskedCardNo(cardNo: string | null | undefined): string {
  const text = cardNo ?? '';
  const digits = text.replace(/\s/g, '');
  if (!/^\d{5,}$/.test(digits)) return text;
  return `**** **** **** ${digits.slice(-4)}`;
}
