/*
 * Pins down the date arithmetic behind the date range pickers with tables of cases: overflowing
 * days and months, whole-day differences, times of day, the done button's refusals, the presets
 * and the year wheel. Dates are built in local time, and the current moment is passed in, so
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate, daysInMonth, parseTimeOfDay, timeOfDay, wholeDaysBetween } from '../../core/date_math';
import { hourMinuteText, slashDayText } from '../../core/dates';
import { dateRangeRefusal, wheelYears, lastMonth, lastYear, withDay, withMonth, withYear } from './date_range';

/**
 * Takes months from 1 to 12, while the Date constructor counts from 0.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const ymd = (d: Date) => slashDayText(d);

// A day or month out of range carries over instead of being clamped: February 2025 has 28 days, so
// its 31st becomes 3 March, and day 0 is the last day of the month before.
describe('calendar dates run on', () => {
  it.each([
    [2025, 2, 31, '2025/03/03'],
    [2024, 2, 31, '2024/03/02'],
    [2025, 3, 0, '2025/02/28'],
    [2025, 0, 15, '2024/12/15'],
    [2025, 13, 1, '2026/01/01'],
    [2024, 2, 29, '2024/02/29'],
  ])('%i-%i-%i is %s at 00:00', (y, m, d, text) => {
    const date = calendarDate(y, m, d);
    expect(ymd(date)).toBe(text);
    expect(hourMinuteText(date)).toBe('00:00');
  });

  // The Date constructor alone would read year 5 as 1905.
  it('keeps years below 100 as they are', () => {
    expect(calendarDate(5, 1, 1).getFullYear()).toBe(5);
  });

  it.each([
    [2025, 2, 28],
    [2024, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(daysInMonth(y, m)).toBe(n));
});

// Differences are cut toward zero, not rounded down: 23 hours back is 0 days, 25 hours back is -1,
// and 47 hours 59 minutes ahead is 1.
describe('whole days between date-times', () => {
  it.each([
    ['23 hours back', at(2025, 3, 10, 9), at(2025, 3, 9, 10), 0],
    ['a day back', at(2025, 3, 10), at(2025, 3, 9), -1],
    ['25 hours back', at(2025, 3, 10, 10), at(2025, 3, 9, 9), -1],
    ['just under two days on', at(2025, 3, 1, 0), at(2025, 3, 2, 23, 59), 1],
    ['the same moment', at(2025, 3, 1), at(2025, 3, 1), 0],
  ])('%s', (_, a, b, days) => expect(wholeDaysBetween(a, b)).toBe(days));
});

describe('times of day on the base date', () => {
  // Month 0 of year 0 is December of year -1, and day 0 of that December is 30 November.
  it('lies on 30 November of the year before year 0, like the callers read "0000-00-00 hh:mm"', () => {
    const t = timeOfDay(10, 20);
    expect([t.getFullYear(), t.getMonth() + 1, t.getDate(), t.getHours(), t.getMinutes(), t.getSeconds()]).toEqual([-1, 11, 30, 10, 20, 0]);
    expect(parseTimeOfDay('10:20').getTime()).toBe(t.getTime());
    expect(parseTimeOfDay('18:00:00') > parseTimeOfDay('08:00')).toBe(true);
  });

  it('refuses a text that is no time', () => {
    expect(() => parseTimeOfDay('9h')).toThrow();
  });
});

// With checkNow, whole days from now are compared. At 09:00 on 10 March, midnight of the same day
// is 9 hours back and counts as 0, so it passes; midnight of the day before is 33 hours back,
// counts as -1 and is refused.
describe('the done button of the date range pickers', () => {
  const now = at(2025, 3, 10, 9);
  const range = (begin: Date, end: Date) => ({ begin, end });

  // The order of checks matters where several apply: a past begin is reported before a past end,
  // and a past end before an end that precedes the begin. Without checkNow only the last of these
  // remains.
  it.each([
    ['begin today at 00:00', true, range(at(2025, 3, 10), at(2025, 3, 12)), null],
    ['begin yesterday, end before it', true, range(at(2025, 3, 9), at(2025, 3, 1)), 'begin_time_not_small_than_now_time'],
    ['begin yesterday at 10:00, 23 hours back', true, range(at(2025, 3, 9, 10), at(2025, 3, 12)), null],
    ['begin today, end yesterday', true, range(at(2025, 3, 10), at(2025, 3, 9)), 'end_time_not_small_than_now_time'],
    ['end a day before the begin', true, range(at(2025, 3, 12), at(2025, 3, 11)), 'end_time_not_small_than_begin_time'],
    ['end equal to the begin', true, range(at(2025, 3, 12), at(2025, 3, 12)), null],
    ['dates long past without checkNow', false, range(at(2019, 1, 1), at(2019, 6, 1)), null],
    ['end after today without checkNow', false, range(at(2025, 3, 1), at(2026, 1, 1)), null],
    ['end before the begin without checkNow', false, range(at(2020, 1, 2), at(2020, 1, 1)), 'end_time_not_small_than_begin_time'],
  ])('%s', (_, checkNow, r, refusal) => expect(dateRangeRefusal(r, checkNow, now)).toBe(refusal));
});

// Stepping back keeps the day number and lets it run over: a month before 31 March 2025 would be
// 31 February, which becomes 3 March.
describe('presets', () => {
  it.each([
    ['last month on 31 March 2025', lastMonth, at(2025, 3, 31, 15), '2025/03/03', '2025/03/31'],
    ['last month on 15 January 2025', lastMonth, at(2025, 1, 15, 8), '2024/12/15', '2025/01/15'],
    ['last year on 29 February 2024', lastYear, at(2024, 2, 29, 12), '2023/03/01', '2024/02/29'],
  ])('%s', (_, preset, today, begin, end) => {
    const r = preset(today);
    expect([ymd(r.begin), ymd(r.end)]).toEqual([begin, end]);
    // The end is today at midnight, although the given moments lie later in the day.
    expect(hourMinuteText(r.end)).toBe('00:00');
  });
});

// Changing one wheel keeps the other two values, so the resulting date may fall in the following
// month: day 31 in April gives 1 May.
describe('wheel edits', () => {
  it.each([
    ['31 January, month to February', withMonth(at(2025, 1, 31), 2), '2025/03/03'],
    ['31 January 2024, month to February', withMonth(at(2024, 1, 31), 2), '2024/03/02'],
    ['29 February 2024, year to 2025', withYear(at(2024, 2, 29), 2025), '2025/03/01'],
    ['a day of 31 in April', withDay(at(2025, 4, 3), 31), '2025/05/01'],
  ])('%s', (_, d, text) => expect(ymd(d)).toBe(text));

  // The cases fit a first year of 2022 or the selected year if earlier, and a last year that is
  // the largest of 2031, today's year plus 4 and the selected year. For 2028 that is 2032.
  it.each([
    ['today in 2026, a date of 2026', 2026, 2026, 2022, 2031],
    ['today in 2020, a date of 2025', 2020, 2025, 2022, 2031],
    ['today in 2028, the calendar runs on', 2028, 2028, 2022, 2032],
    ['today in 2040', 2040, 2040, 2022, 2044],
    ['a selected date of 2019', 2026, 2019, 2019, 2031],
    ['a selected date of 2045', 2026, 2045, 2022, 2045],
  ])('with %s the wheel lists the years %i..%i', (_, today, selected, first, last) => {
    const years = wheelYears(at(today, 12, 31, 23), at(selected, 6, 1));
    expect([years.first, years.first + years.count - 1]).toEqual([first, last]);
  });
});
