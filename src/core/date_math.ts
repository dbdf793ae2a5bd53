/**
 * Calendar arithmetic of the date and time pickers, in local time. Dates built from a year,
 * a month and a day run on like the calendar: day 0 is the last day of the month before,
 * month 13 is January of the next year, 31 February is 3 March (2 March in a leap year).
 */

const DAY_MS = 86_400_000;

/** A local date at 00:00 from a year, a month (1–12, run on) and a day (run on). */
export function calendarDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear, not the constructor: the constructor reads years 0–99 as 1900–1999.
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** The same day at 00:00. */
export function startOfDay(d: Date): Date {
  return calendarDate(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** Whole days from a to b, truncated toward zero: 23 hours back is 0 days. */
export function wholeDaysBetween(a: Date, b: Date): number {
  // An integer count: no -0 for a part of a day back.
  return Math.trunc((b.getTime() - a.getTime()) / DAY_MS) || 0;
}

export function daysInMonth(year: number, month: number): number {
  return calendarDate(year, month + 1, 0).getDate();
}

/**
 * A time of day, held on the base date year 0, month 0, day 0 (30 November of the year
 * before year 0), so that two times compare by hour and minute alone.
 */
export function timeOfDay(hour: number, minute: number, second = 0): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(0, -1, 0);
  d.setHours(hour, minute, second, 0);
  return d;
}

/** "HH:mm" or "HH:mm:ss" read onto the base date, as callers read a slot's stored times. */
export function parseTimeOfDay(text: string): Date {
  const m = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(text);
  if (!m) throw new Error(`Invalid time of day: ${text}`);
  return timeOfDay(Number(m[1]), Number(m[2]), Number(m[3] ?? 0));
}
