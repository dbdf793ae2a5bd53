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
