/*
 * Pins down the date rules behind the wheels without drawing them: where they open, how a turn
 * changes the working date and which text a confirmation gives. A fixed today stands in for the
 * clock, so every fallback case lands on the same date.
 */
import { describe, expect, it } from 'vitest';
import { confirmedText, openWorkingDate, turnDay, turnMonth, turnYear, wheelLabels, wheelRows } from './validity_period';

/**
 * Date counts months from 0, so this is 5 March; the time of day plays no part.
 */
const today = new Date(2024, 2, 5, 15, 30);

describe('the validity-period wheels', () => {
  it.each([
    ['no date yet', undefined, [2024, 3, 5, 31]],
    ['an empty text', '', [2024, 3, 5, 31]],
    ['a date', '2021-11-30', [2021, 11, 30, 30]],
    ['a long-term end', '长期', [2024, 3, 5, 31]],
    // The far end a long-term document is sent with lies beyond the wheel's last year.
    ['the far end date', '9999-12-31', [2024, 3, 5, 31]],
    ['a year before the wheel', '1979-06-01', [2024, 3, 5, 31]],
    ['unreadable text', '2021/11/30', [2024, 3, 5, 31]],
    ['a day the month lacks', '2023-02-29', [2024, 3, 5, 31]],
  ])('open on %s at %j', (_, value, [year, month, day, days]) => {
    expect(openWorkingDate(value, today)).toEqual({ year, month, day, days });
  });

  it('open their rows on the year, the month and the day', () => {
    // Rows count from 0: 2021 - 1980 = 41, 11 - 1 = 10 and 30 - 1 = 29.
    expect(wheelRows(openWorkingDate('2021-11-30', today))).toEqual({ year: 41, month: 10, day: 29 });
  });

  it('hold the years 1980 to 2079 and the days of the month, without leading zeros', () => {
    const { years, months, days } = wheelLabels(openWorkingDate('2024-02-10', today));
    expect([years[0], years.at(-1), years.length]).toEqual(['1980', '2079', 100]);
    expect(months).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(days.at(-1)).toBe('29');
  });

  it.each([
    ['February of 2024', '2024-01-10', 1, 29],
    ['February of 2023', '2023-01-10', 1, 28],
    ['December', '2023-01-10', 11, 31],
  ])('%s has its own number of days', (_, from, monthRow, days) => {
    expect(turnMonth(openWorkingDate(from, today), monthRow).days).toBe(days);
  });

  it('count the days again when the year turns', () => {
    // February 2024 has 29 days and keeps the 29th; row 43 then turns to 2023, where the day is
    // cut to 28.
    const feb2024 = turnMonth(openWorkingDate('2024-01-29', today), 1);
    expect(turnYear(feb2024, 2023 - 1980)).toEqual({ year: 2023, month: 2, day: 28, days: 28 });
  });

  it('keep the day within a shorter month, so a confirmed date is a date of the calendar', () => {
    const d = turnMonth(openWorkingDate('2024-01-31', today), 3);
    expect(d).toMatchObject({ month: 4, day: 30, days: 30 });
    expect(confirmedText(d)).toBe('2024-04-30');
  });

  // Row 51 is 1980 + 51 = 2031, row 0 is January and row 8 the 9th; the text pads month and day to
  // two digits.
  it.each([
    ['a confirmation at once writes the date opened on', openWorkingDate(undefined, today), '2024-03-05'],
    ['wheels turned to 2031, 1, 9', turnDay(turnMonth(turnYear(openWorkingDate(undefined, today), 51), 0), 8), '2031-01-09'],
  ])('%s: %s', (_, d, text) => {
    expect(confirmedText(d)).toBe(text);
  });
});
