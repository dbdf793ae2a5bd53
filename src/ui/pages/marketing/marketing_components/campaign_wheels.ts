/**
 * What the campaign pickers hold between their wheels: a date (and hour, minute) that is
 * always a real calendar date, and the months of the flash-sale list that may be chosen.
 * The wheels show years around the current one, so the pickers keep working as years pass.
 */
import { daysInMonth } from '../../../../core/date_math';

export interface WheelDate {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** How many years a year wheel offers, from the year before the current one. */
const WHEEL_YEARS = 10;

/** The year wheel's entries: the year before the current one on, stretched to hold `shown`. */
export function wheelYears(current: number, shown: number): number[] {
  const first = Math.min(current - 1, shown);
  const last = Math.max(current - 2 + WHEEL_YEARS, shown);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export function wheelDateOf(d: Date): WheelDate {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() };
}

/** A new year or month keeps the day when the month has it, else takes the month's last day. */
export function withYearMonth(w: WheelDate, year: number, month: number): WheelDate {
  return { ...w, year, month, day: Math.min(w.day, daysInMonth(year, month)) };
}

/** The local date-time the wheels show, seconds 0. */
export function wheelDateValue(w: WheelDate): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(w.year, w.month - 1, Math.min(w.day, daysInMonth(w.year, w.month)));
  d.setHours(w.hour, w.minute, 0, 0);
  return d;
}

/** The minute wheel's steps. */
export const FIVE_MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);

/** The step a minute stands on: its five minutes, truncated (17 stands on 15). */
export const fiveMinuteIndex = (minute: number): number => Math.trunc(minute / 5);

/** One hour on or back on a 24-hour clock; the date stays. */
export const stepHour = (hour: number, delta: 1 | -1): number => (hour + delta + 24) % 24;

/** A month of the flash-sale list may be chosen when it is not after the current one. */
export function monthChoosable(year: number, month: number, now: Date): boolean {
  return year < now.getFullYear() || (year === now.getFullYear() && month <= now.getMonth() + 1);
}

/** The forward arrow goes no further than the current year. */
export const nextYearEnabled = (year: number, now: Date): boolean => year < now.getFullYear();

/**
 * The shown year moved by the arrows; the chosen month stays unless the new year does not
 * offer it, when it becomes the latest month that year offers, so confirm hands back what shows.
 */
export function moveYear(year: number, month: number, delta: 1 | -1, now: Date): { year: number; month: number } {
  if (delta === 1 && !nextYearEnabled(year, now)) return { year, month };
  const next = year + delta;
  return { year: next, month: monthChoosable(next, month, now) ? month : now.getMonth() + 1 };
}
