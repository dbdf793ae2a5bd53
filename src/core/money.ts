/**
 * The money forms. Amounts travel in fen and show as yuan; each form is worked on decimal
 * digits, not binary fractions (0.29 × 100 is 28.999999999999996), and a missing amount is 0.
 */
import { roundHalfAway } from './decimal';

type Amount = number | null | undefined;

/** Two decimals, a half away from zero, then trailing zeros and a trailing point dropped: 12.50 → "12.5", 33 → "33". */
export function trimmedTwoDecimals(value: Amount): string {
  let text = roundHalfAway(value ?? 0, 2).toFixed(2);
  while (text.endsWith('0')) text = text.slice(0, -1);
  if (text.endsWith('.')) text = text.slice(0, -1);
  return text === '-0' ? '0' : text;
}

/** Exactly two decimals, a half away from zero: 12.5 → "12.50", 10.625 → "10.63". */
export function fixedTwoDecimals(value: Amount): string {
  return roundHalfAway(value ?? 0, 2).toFixed(2);
}

/** Fen as yuan, trailing zeros and a trailing point dropped: 1250 → "12.5", 300 → "3", 5 → "0.05". */
export function trimmedYuan(fen: Amount): string {
  const amount = fen ?? 0;
  // Whole fen, as amounts come, are exact in digits: a list of prices spends no rounding on them.
  if (Number.isSafeInteger(amount)) {
    const abs = Math.abs(amount);
    const cents = abs % 100;
    const text = `${(abs - cents) / 100}${cents === 0 ? '' : cents % 10 === 0 ? `.${cents / 10}` : cents < 10 ? `.0${cents}` : `.${cents}`}`;
    return amount < 0 ? `-${text}` : text;
  }
  return trimmedTwoDecimals(amount / 100);
}

/** Fen as a yuan number, read back from the trimmed text: 1250 → 12.5, 1200 → 12. */
export function yuanNumber(fen: Amount): number {
  return Number(trimmedYuan(fen));
}

/** The decimal digits of a number, without exponent: 1e-7 → "0.0000001". */
function plainDigits(value: number): string {
  const text = value.toString();
  return text.includes('e') ? value.toFixed(12).replace(/\.?0+$/, '') : text;
}

/**
 * Fen as the short yuan text, at least one digit after the point: 1250 → "12.5",
 * 1000 → "10.0", 7 → "0.07"; 0 is "0".
 */
export function shortYuan(fen: Amount): string {
  const value = fen ?? 0;
  if (value === 0 || !Number.isFinite(value)) return '0';
  const [int, frac = ''] = plainDigits(Math.abs(value)).split('.');
  const padded = int.padStart(3, '0');
  const whole = padded.slice(0, -2).replace(/^0+(?=\d)/, '');
  const decimals = (padded.slice(-2) + frac).replace(/0+$/, '') || '0';
  return `${value < 0 ? '-' : ''}${whole}.${decimals}`;
}

/** Fen as yuan with exactly two decimals, a part of a fen rounded half away: 1250 → "12.50", 0 → "0.00". */
export function twoDecimalYuan(fen: Amount): string {
  const whole = roundHalfAway(fen ?? 0, 0);
  const abs = Math.abs(whole).toString().padStart(3, '0');
  return `${whole < 0 ? '-' : ''}${abs.slice(0, -2)}.${abs.slice(-2)}`;
}

/** A yuan number as the server sent it: an integer as its digits, a fraction as it reads; none → "0.0". */
export function ownNumberText(value: Amount): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '0.0';
  return plainDigits(value);
}

/** Fen from the decimal text of a yuan amount, rounded half away from zero; null when it holds no number. */
export function yuanTextToFen(text: string): number | null {
  const m = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const sign = m[1] === '-' ? -1 : 1;
  const whole = m[2] === '' ? 0 : Number(m[2]);
  const frac = (m[3] ?? '').padEnd(3, '0');
  let fen = whole * 100 + Number(frac.slice(0, 2));
  if (Number(frac[2]) >= 5) fen += 1;
  return sign * fen || 0;
}

/** Fen from a yuan number: × 100 on its decimal digits, a half away from zero. */
export function yuanToFen(yuan: number): number {
  return yuanTextToFen(yuan.toString().includes('e') ? yuan.toFixed(10) : yuan.toString()) ?? NaN;
}
