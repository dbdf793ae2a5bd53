import { daysInMonth } from '../../../../core/date_math';
import { dayTextOf } from '../../../../core/dates';

/**
 * The validity-period picker's rules: the wheels' contents, where they open for a form's
 * date text, and the text a confirmation writes. The sheet only draws them.
 */
export const FIRST_YEAR = 1980;
/** 100 years: 1980 to 2079. */
export const YEAR_COUNT = 100;

/** The sheet's date while it is open; `days` is the length of its month. */
export interface WorkingDate {
  year: number;
  month: number;
  day: number;
  days: number;
}

function working(year: number, month: number, day: number): WorkingDate {
  const days = daysInMonth(year, month);
  return { year, month, day: Math.min(day, days), days };
}

/**
 * Where the wheels open: the value's date when it is a readable date within the wheel's
 * years, else today (no date yet, "长期", the far end 9999-12-31, or unreadable text).
 */
export function openWorkingDate(value: string | undefined, today: Date): WorkingDate {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value ?? '');
  if (m) {
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const inWheel = year >= FIRST_YEAR && year < FIRST_YEAR + YEAR_COUNT && month >= 1 && month <= 12;
    if (inWheel && day >= 1 && day <= daysInMonth(year, month)) return working(year, month, day);
  }
  return working(today.getFullYear(), today.getMonth() + 1, today.getDate());
}

/** The rows the wheels open on: year − 1980, month − 1, day − 1. */
export function wheelRows(d: WorkingDate): { year: number; month: number; day: number } {
  return { year: d.year - FIRST_YEAR, month: d.month - 1, day: d.day - 1 };
}

/** A turn of the year wheel; a day beyond the new month's end becomes its last day. */
export function turnYear(d: WorkingDate, row: number): WorkingDate {
  return working(FIRST_YEAR + row, d.month, d.day);
}

export function turnMonth(d: WorkingDate, row: number): WorkingDate {
  return working(d.year, row + 1, d.day);
}

export function turnDay(d: WorkingDate, row: number): WorkingDate {
  return working(d.year, d.month, row + 1);
}

/** "yyyy-MM-dd", as the forms keep and send it. */
export function confirmedText(d: WorkingDate): string {
  return dayTextOf(d.year, d.month, d.day);
}

/** The three wheels' labels: years, months and days without leading zeros. */
export function wheelLabels(d: WorkingDate): { years: string[]; months: string[]; days: string[] } {
  const range = (n: number, from: number) => Array.from({ length: n }, (_, i) => String(from + i));
  return { years: range(YEAR_COUNT, FIRST_YEAR), months: range(12, 1), days: range(d.days, 1) };
}
