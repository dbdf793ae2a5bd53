/*
 * Checks the calendar rules of the campaign editors with fixed dates passed in, so no result
 * depends on today's clock. The cases sit where such rules tend to break: midnight, short months,
 * leap years and the turn of a year.
 */
import { describe, expect, it } from 'vitest';
import { hourMinuteText } from '../../../../core/dates';
import { days_ug, days_zh } from '../static_param/static_param';
import { calendarDaysBetween, defaultEndDate, defaultSlot, parseDay, shownDayCount, weekDaySummary } from './campaign_schedule';

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${hourMinuteText(d)}`;

describe('campaign schedule defaults', () => {
  // At 10:52 the begin is 11:07 lowered to 11:00, and the end 12:07 lowered to 12:00. At 23:50 the
  // begin is 00:05, lowered to 00:00.
  it.each([
    [at(2025, 3, 7, 10, 52), '11:00', '12:00'],
    [at(2025, 3, 7, 10, 44), '10:45', '11:45'],
    [at(2025, 3, 7, 23, 50), '00:00', '01:00'],
    [at(2025, 3, 7, 22, 59), '23:00', '00:00'],
    [at(2025, 3, 7, 0, 0), '00:15', '01:15'],
  ])('a slot opened at %s runs %s to %s', (now, begin, end) => {
    const slot = defaultSlot(now);
    expect([hourMinuteText(slot.begin), hourMinuteText(slot.end)]).toEqual([begin, end]);
  });

  // 31 January asks for 31 February, which runs three days past the 28th to 3 March, or two past
  // the 29th in a leap year.
  it.each([
    [at(2025, 1, 31, 10, 13), '2025-3-3 00:00'],
    [at(2024, 1, 31, 10, 13), '2024-3-2 00:00'],
    [at(2024, 12, 15, 9, 0), '2025-1-15 00:00'],
    [at(2025, 12, 16, 10, 13), '2026-1-16 00:00'],
  ])('a campaign opened at %s ends on %s', (now, end) => {
    expect(ymd(defaultEndDate(now))).toBe(end);
  });
});

describe('the day count', () => {
  it.each([
    // A time of day on the first day does not take a day off.
    [at(2025, 12, 16, 10, 13), at(2026, 1, 16), 32],
    [at(2026, 1, 1), at(2026, 1, 31), 31],
    [at(2025, 2, 28, 23, 59), at(2025, 3, 1), 2],
    [at(2024, 2, 28), at(2024, 3, 1), 3],
    [at(2025, 5, 5, 18, 0), at(2025, 5, 5), 1],
  ])('from %s to %s is %s days, both included', (begin, end, days) => {
    expect(shownDayCount(0, begin, end)).toBe(days);
    // Feeding the difference back as the count must agree with the dates: 31 + 1 is 32. In the
    // last row the difference is 0, which falls back to the dates and still gives 1.
    expect(shownDayCount(calendarDaysBetween(begin, end), begin, end)).toBe(days);
  });

  it('takes a count the owner made', () => {
    expect(shownDayCount(30, at(2026, 1, 1), at(2026, 1, 1))).toBe(31);
  });

  // 30 February has the right shape but runs on into March, so the comparison of month and day
  // refuses it; month 13 fails likewise.
  it.each(['2025-02-30', '2025-2-3', '', '2025-13-01'])('refuses the date %j', (text) => {
    expect(() => parseDay(text)).toThrow();
  });

  it('reads a local date', () => {
    expect(ymd(parseDay('2024-02-29'))).toBe('2024-2-29 00:00');
  });
});

describe('the week-day summary', () => {
  // The last case starts with a flag of 2, which is not 1 and so adds no name.
  it.each([
    [[1, 0, 1, 0, 0, 0, 1], days_zh, ' 星期一، 星期三، 星期天'],
    [[0, 1, 0, 0, 1, 0, 0], days_ug, ` ${days_ug[1]}، ${days_ug[4]}`],
    [[0, 0, 0, 0, 0, 0, 0], days_zh, ''],
    [[2, 0, 0, 0, 0, 0, 1], days_zh, ' 星期天'],
  ])('%j reads %j', (flags, names, text) => {
    expect(weekDaySummary(flags, names)).toBe(text);
  });
});
