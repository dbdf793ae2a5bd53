/**
 * Numbers typed into the campaign forms, read on their decimal digits: yuan become fen
 * rounded half away from zero (0.29 is 29 fen, not 28), kilometres become whole metres.
 */
import { yuanTextToFen } from '../core/money';

/** A typed text that should hold a number and does not. */
export class CampaignNumberError extends Error {
  constructor(text: string) {
    super(`Invalid number: "${text}"`);
    this.name = 'CampaignNumberError';
  }
}

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

function decimalText(value: string | number): string {
  if (typeof value === 'string') return value;
  return String(value).includes('e') ? value.toFixed(10) : String(value);
}

/** Yuan as fen; an empty text is 0. */
export function fenOfYuan(text: string | number): number {
  const t = decimalText(text);
  if (t.trim() === '') return 0;
  const fen = yuanTextToFen(t);
  if (fen === null) throw new CampaignNumberError(t);
  return fen;
}

/** Kilometres as whole metres, a fraction of a metre cut off; an empty text is 0. */
export function metresOfKm(value: string | number): number {
  const t = decimalText(value);
  if (t.trim() === '') return 0;
  const m = DECIMAL.exec(t);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) throw new CampaignNumberError(t);
  const metres = Number(m[2] || '0') * 1000 + Number((m[3] ?? '').padEnd(3, '0').slice(0, 3));
  return (m[1] === '-' ? -metres : metres) || 0;
}

/** A whole number typed as text, or null when the text holds none. */
export function intOrNull(value: string | number | null | undefined): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (value === null || value === undefined || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  return Number(value);
}

/** A whole number typed as text; a text that holds none fails. */
export function intOf(value: string | number): number {
  const n = intOrNull(value);
  if (n === null) throw new CampaignNumberError(String(value));
  return n;
}
