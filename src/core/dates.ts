/**
 * The date and time forms, in local time (never through UTC). An invalid date has no form:
 * writing one fails.
 */

/** 5 → "05", 12 → "12". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A year of four digits at least, its sign kept: 2025, "0099", "-0001". */
function yearText(year: number): string {
  const abs = Math.abs(year);
  return `${year < 0 ? '-' : ''}${abs >= 1000 ? abs : String(abs).padStart(4, '0')}`;
}

function valid(d: Date): Date {
  if (Number.isNaN(d.getTime())) throw new RangeError('Invalid time value');
  return d;
}

/** "2025-03-07" from a year, a month (1–12) and a day. */
export function dayTextOf(year: number, month: number, day: number): string {
  return `${yearText(year)}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** "2025-03-07". */
export function dayText(d: Date): string {
  valid(d);
  return dayTextOf(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** "2025/03/07". */
export function slashDayText(d: Date): string {
  valid(d);
  return `${yearText(d.getFullYear())}/${twoDigits(d.getMonth() + 1)}/${twoDigits(d.getDate())}`;
}

/** "03-07". */
export function monthDayText(d: Date): string {
  valid(d);
  return `${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

/** "09:05", on a 24-hour clock. */
export function hourMinuteText(d: Date): string {
  valid(d);
  return `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

/** "09:05:00". */
export function timeOfDayText(d: Date): string {
  return `${hourMinuteText(d)}:${twoDigits(d.getSeconds())}`;
}

/** The pattern `dateTimeText` writes, for a reader that takes a pattern. */
export const DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** "2025-03-07 09:05:00", as the platform reads and sends date-times. */
export function dateTimeText(d: Date): string {
  return `${dayText(d)} ${timeOfDayText(d)}`;
}

/** "2025-03-07 09:05:00.000", the log's default form of a date-time. */
export function dateTimeMsText(d: Date): string {
  return `${dateTimeText(d)}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

const DATE_TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?$/;

/**
 * A "yyyy-MM-dd HH:mm:ss" text (seconds, fraction and time optional) as a local date-time;
 * null when it is not one, a day or hour out of range included.
 */
export function parseLocalDateTime(text: string | undefined | null): Date | null {
  const m = DATE_TIME_TEXT.exec((text ?? '').trim());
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
