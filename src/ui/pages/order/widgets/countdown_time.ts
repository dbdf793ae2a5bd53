import { dateTimeMsText, twoDigits } from '../../../../core/dates';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?$/;

/**
 * A "yyyy-MM-dd HH:mm:ss" text (seconds, fraction and time optional) as a local date-time;
 * null when it is not one, a day or hour out of range included.
 */
export function parseLocalDateTime(text: string | undefined | null): Date | null {
  const m = DATE_TIME.exec((text ?? '').trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear: the constructor reads years 0–99 as 1900–1999.
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, ms);
  // 31 February is no date.
  if (d.getDate() !== day) return null;
  return d;
}

/** Until when a pre-order waits: its print time less a quarter of an hour; null without one. */
export function preOrderTarget(printTime: string | undefined): string | null {
  const at = parseLocalDateTime(printTime);
  return at ? dateTimeMsText(new Date(at.getTime() - 900_000)) : null;
}

/** The three groups of the countdown: whole hours (past 24), minutes and seconds. */
export function countdownParts(remainingMs: number): [string, string, string] {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  return [twoDigits(Math.floor(total / 3600)), twoDigits(Math.floor(total / 60) % 60), twoDigits(total % 60)];
}
