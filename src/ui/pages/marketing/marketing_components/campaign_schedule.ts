/**
 * The calendar rules the campaign editors share: the default daily slot and last day, the
 * day count of a date range and the week-day summary. Dates are local calendar dates.
 */
import type { TimeSlot } from '../../../../api/campaign_bodies';
import { calendarDate, timeOfDay } from '../../../../core/date_math';

const MINUTE = 60_000;

/** The time of day of `at`, its minute lowered to a quarter of an hour. */
function quarterOf(at: Date): Date {
  return timeOfDay(at.getHours(), Math.floor(at.getMinutes() / 15) * 15);
}

/** A new slot: a quarter past the next quarter hour, one hour long (at 23:50, 00:00 to 01:00). */
export function defaultSlot(now: Date): TimeSlot {
  return { begin: quarterOf(new Date(now.getTime() + 15 * MINUTE)), end: quarterOf(new Date(now.getTime() + 75 * MINUTE)) };
}

/** Midnight of the same day next month, run on like the calendar (31 January: 3 March). */
export function defaultEndDate(now: Date): Date {
  return calendarDate(now.getFullYear(), now.getMonth() + 2, now.getDate());
}

/** Calendar days from a's date to b's, whatever their times of day or a clock change between. */
export function calendarDaysBetween(a: Date, b: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
  return day(b) - day(a);
}

/**
 * The days a range covers, both ends included: `dayCount` + 1 when the owner has counted
 * the days (not 0), otherwise counted from the two dates.
 */
export function shownDayCount(dayCount: number, begin: Date, end: Date): number {
  return dayCount !== 0 ? dayCount + 1 : calendarDaysBetween(begin, end) + 1;
}

/** "yyyy-MM-dd" as a local date; anything else fails. */
export function parseDay(text: string | undefined): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) throw new Error(`Invalid date: ${text}`);
  const d = calendarDate(Number(m[1]), Number(m[2]), Number(m[3]));
  if (d.getMonth() + 1 !== Number(m[2]) || d.getDate() !== Number(m[3])) throw new Error(`Invalid date: ${text}`);
  return d;
}

/** The separator of the week-day summary: an Arabic comma and a blank. */
const DAY_SEPARATOR = '، ';

/**
 * The names of the chosen days (flag 1), Monday first, each after "، ", with the first
 * character dropped: a non-empty summary starts with a blank.
 */
export function weekDaySummary(flags: readonly number[], names: readonly string[]): string {
  let text = '';
  for (let i = 0; i < 7; i++) if (flags[i] === 1) text += DAY_SEPARATOR + names[i];
  return text.slice(1);
}
