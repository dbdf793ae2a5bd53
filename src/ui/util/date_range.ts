import type { TextKey } from '../../generated/l10n';
import { calendarDate, startOfDay, wholeDaysBetween } from '../../core/date_math';

/** The two dates a date range picker edits; each picker has its own record of this shape. */
export interface DateRange {
  begin: Date;
  end: Date;
}

export type RangeEnd = 'begin' | 'end';

/**
 * The first check of the done button that the range fails, as the key of its text, or null.
 * With `checkNow`, neither date may lie a whole day or more before now.
 */
export function dateRangeRefusal(range: DateRange, checkNow: boolean, now: Date): TextKey | null {
  if (checkNow) {
    if (wholeDaysBetween(now, range.begin) < 0) return 'begin_time_not_small_than_now_time';
    if (wholeDaysBetween(now, range.end) < 0) return 'end_time_not_small_than_now_time';
  }
  if (wholeDaysBetween(range.begin, range.end) < 0) return 'end_time_not_small_than_begin_time';
  return null;
}

/** The last-month preset: the same day a month back, run on like the calendar, to today. */
export function lastMonth(today: Date): DateRange {
  return { begin: calendarDate(today.getFullYear(), today.getMonth(), today.getDate()), end: startOfDay(today) };
}

/** The last-year preset: the same day a year back (29 February runs on to 1 March), to today. */
export function lastYear(today: Date): DateRange {
  return { begin: calendarDate(today.getFullYear() - 1, today.getMonth() + 1, today.getDate()), end: startOfDay(today) };
}

/**
 * The year wheel: the years 2022 to 2031, running on with the calendar to four years past
 * today, and reaching out to the selected date's year where that lies outside them, so the
 * wheel can stand on it.
 */
export function wheelYears(now: Date, selected: Date): { first: number; count: number } {
  const year = selected.getFullYear();
  const first = Math.min(2022, year);
  return { first, count: Math.max(2031, now.getFullYear() + 4, year) - first + 1 };
}

/** A wheel's edit of a date: one part replaced, the others kept, at 00:00, run on. */
export function withYear(d: Date, year: number): Date {
  return calendarDate(year, d.getMonth() + 1, d.getDate());
}
export function withMonth(d: Date, month: number): Date {
  return calendarDate(d.getFullYear(), month, d.getDate());
}
export function withDay(d: Date, day: number): Date {
  return calendarDate(d.getFullYear(), d.getMonth() + 1, day);
}
