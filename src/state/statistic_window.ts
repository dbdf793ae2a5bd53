import { DATE_TIME_PATTERN, dateTimeText, dayText } from '../core/dates';

/** A date pattern with its formatter, as the store keeps them. */
export interface DateFormatter {
  readonly pattern: string;
  format(date: Date): string;
}

export const FULL_FORMAT: DateFormatter = { pattern: DATE_TIME_PATTERN, format: dateTimeText };
export const DATE_FORMAT: DateFormatter = { pattern: 'yyyy-MM-dd', format: dayText };

/** The statistics date window as `AppState` keeps it (full texts "yyyy-MM-dd HH:mm:ss"). */
export interface StatisticWindow {
  statisticStart: string | undefined;
  statisticEnd: string | undefined;
  statisticNowText: string | undefined;
  statisticStartDate: string | undefined;
  statisticEndDate: string | undefined;
}

/** 1 day, 2 week, 3 month. */
export type StatisticKind = number;

type Ymd = [number, number, number];

/** Year, month and day at 00:00:00 local time; out-of-range days and months carry over. */
function dateAt(y: number, m: number, d: number): Date {
  return new Date(y, m - 1, d);
}

function ymdOf(text: string): Ymd {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return [y, m, d];
}

function ymdOfDate(date: Date): Ymd {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
}

/** The date of a full text or a date, as a number yyyymmdd for comparing. */
function dayKey(value: string | Date): number {
  const [y, m, d] = typeof value === 'string' ? ymdOf(value) : ymdOfDate(value);
  return y * 10000 + m * 100 + d;
}

function plusDays(text: string, days: number): Date {
  const [y, m, d] = ymdOf(text);
  return dateAt(y, m, d + days);
}

const endOfDay = (date: Date) => `${dayText(date)} 23:59:59`;

function setDateTexts(w: StatisticWindow): void {
  w.statisticStartDate = w.statisticStart?.slice(0, 10);
  w.statisticEndDate = w.statisticEnd?.slice(0, 10);
}

export function dayWindow(w: StatisticWindow, now: Date): void {
  const today = dayText(now);
  w.statisticStart = `${today} 00:00:00`;
  w.statisticEnd = `${today} 23:59:59`;
  w.statisticStartDate = today;
}

export function weekWindow(w: StatisticWindow, now: Date): void {
  const [y, m, d] = ymdOfDate(now);
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  w.statisticStart = dateTimeText(dateAt(y, m, d - (weekday - 1)));
  w.statisticEnd = dateTimeText(now);
  w.statisticNowText = dateTimeText(now);
  setDateTexts(w);
}

export function monthWindow(w: StatisticWindow, now: Date): void {
  const [y, m] = ymdOfDate(now);
  w.statisticStart = dateTimeText(dateAt(y, m, 1));
  w.statisticEnd = dateTimeText(now);
  w.statisticNowText = dateTimeText(now);
  setDateTexts(w);
}

/** The kind's current window, for a move asked before any window was set. */
export function currentWindow(w: StatisticWindow, kind: StatisticKind, now: Date): void {
  if (kind === 1) dayWindow(w, now);
  else if (kind === 2) weekWindow(w, now);
  else if (kind === 3) monthWindow(w, now);
}

/** One period back; no limit into the past. */
export function prevWindow(w: StatisticWindow, kind: StatisticKind): void {
  const start = w.statisticStart;
  if (start !== undefined) {
    if (kind === 1) {
      // Every day window runs from 00:00:00 to 23:59:59 of one day, also after a move.
      const day = plusDays(start, -1);
      w.statisticStart = dateTimeText(day);
      w.statisticEnd = endOfDay(day);
    } else if (kind === 2) {
      w.statisticEnd = endOfDay(plusDays(start, -1));
      w.statisticStart = dateTimeText(plusDays(start, -7));
    } else if (kind === 3) {
      const [y, m, d] = ymdOf(start);
      w.statisticEnd = endOfDay(plusDays(start, -1));
      w.statisticStart = dateTimeText(dateAt(y, m - 1, d));
    }
  }
  setDateTexts(w);
}

/** One period forward, never past today; false (nothing changed) when there is none. */
export function nextWindow(w: StatisticWindow, kind: StatisticKind, now: Date): boolean {
  const { statisticStart: start, statisticEnd: end } = w;
  const today = dayKey(now);
  if (start !== undefined && end !== undefined) {
    if (kind === 1) {
      const day = plusDays(start, 1);
      if (dayKey(day) > today) return false;
      w.statisticStart = dateTimeText(day);
      w.statisticEnd = endOfDay(day);
    } else if (kind === 2) {
      const nextStart = plusDays(start, 7);
      // The second test matters once midnight has passed since the window was set.
      if (dayKey(end) >= today || dayKey(nextStart) > today) return false;
      const nextEnd = plusDays(end, 7);
      w.statisticStart = dateTimeText(nextStart);
      w.statisticEnd = endOfDay(dayKey(nextEnd) < today ? nextEnd : now);
    } else if (kind === 3) {
      const [y, m, d] = ymdOf(start);
      const nextStart = dateAt(y, m + 1, d);
      if (dayKey(end) >= today || dayKey(nextStart) > today) return false;
      const [ny, nm, nd] = ymdOfDate(nextStart);
      const lastDay = dateAt(ny, nm + 1, nd - 1);
      w.statisticStart = dateTimeText(nextStart);
      w.statisticEnd = endOfDay(dayKey(lastDay) >= today ? now : lastDay);
    }
  }
  setDateTexts(w);
  return true;
}
