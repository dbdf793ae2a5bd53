/*
 * Checks the date arithmetic behind the campaign pickers, apart from any drawn wheel. The first
 * group covers the year range, the clamping of days and the hour and minute steps; the second
 * covers which months may be chosen and how the year arrows move. The current year or date is an
 * argument throughout, so the results stay the same as years pass.
 */
import { describe, expect, it } from 'vitest';
import { fiveMinuteIndex, monthChoosable, moveYear, nextYearEnabled, stepHour, wheelDateOf, wheelDateValue, wheelYears, withYearMonth } from './campaign_wheels';

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('the wheels of a date and time', () => {
  // For 2026 the range is 2025 to 2026 - 2 + 10 = 2034. A shown year of 2022 or 2040 moves one end
  // and leaves the other, so the list grows beyond ten.
  it('offers ten years from the year before the current one, stretched to a year outside', () => {
    expect(wheelYears(2026, 2026)).toEqual([2025, 2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034]);
    expect(wheelYears(2030, 2030)[0]).toBe(2029);
    expect(wheelYears(2026, 2022)).toEqual([2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034]);
    expect(wheelYears(2026, 2040).at(-1)).toBe(2040);
  });

  it.each([
    ['31 January to February of a common year', at(2027, 1, 31), 2027, 2, '2027-02-28'],
    ['31 January to February of a leap year', at(2028, 1, 31), 2028, 2, '2028-02-29'],
    ['29 February of a leap year to a common year', at(2028, 2, 29), 2027, 2, '2027-02-28'],
    ['31 March to April', at(2026, 3, 31), 2026, 4, '2026-04-30'],
    ['a day every month has', at(2026, 3, 15), 2026, 11, '2026-11-15'],
  ])('clamps the day: %s', (_, from, year, month, day) => {
    const v = wheelDateValue(withYearMonth(wheelDateOf(from), year, month));
    // Built from the local fields, since an ISO string is in UTC and could name the neighbouring
    // day.
    expect(`${v.getFullYear()}-${String(v.getMonth() + 1).padStart(2, '0')}-${String(v.getDate()).padStart(2, '0')}`).toBe(day);
  });

  it('returns an unmoved minute as it came and drops the seconds', () => {
    const w = wheelDateOf(at(2026, 5, 1, 10, 17, 42));
    // Minute 17 stands on step 3, which is 15, yet the value keeps 17 until a step is picked and
    // written into `minute`.
    expect(fiveMinuteIndex(w.minute)).toBe(3);
    expect(wheelDateValue(w)).toEqual(at(2026, 5, 1, 10, 17, 0));
    expect(wheelDateValue({ ...w, minute: 3 * 5 })).toEqual(at(2026, 5, 1, 10, 15, 0));
  });

  // Adding 24 before the remainder keeps it from going negative: (0 - 1 + 24) % 24 is 23. `as
  // const` keeps the steps as the literals 1 and -1 that `stepHour` accepts.
  it.each([
    [23, 1, 0],
    [0, -1, 23],
    [9, 1, 10],
    [9, -1, 8],
  ] as const)('steps the hour %i by %i to %i', (hour, delta, next) => {
    expect(stepHour(hour, delta)).toBe(next);
  });
});

describe('the months of the flash-sale list', () => {
  const now = at(2026, 8, 14);

  it('offers the current year up to the current month and every month of earlier years', () => {
    expect([1, 8, 9, 12].map((m) => monthChoosable(2026, m, now))).toEqual([true, true, false, false]);
    expect(Array.from({ length: 12 }, (_, i) => monthChoosable(2025, i + 1, now)).every(Boolean)).toBe(true);
    expect(monthChoosable(2027, 1, now)).toBe(false);
  });

  it('moves back without limit and forward only to the current year', () => {
    expect(moveYear(2026, 5, -1, now)).toEqual({ year: 2025, month: 5 });
    expect(moveYear(1990, 5, -1, now)).toEqual({ year: 1989, month: 5 });
    expect(nextYearEnabled(2026, now)).toBe(false);
    // A refused step hands back the year and month it was given.
    expect(moveYear(2026, 5, 1, now)).toEqual({ year: 2026, month: 5 });
    expect(moveYear(2024, 11, 1, now)).toEqual({ year: 2025, month: 11 });
  });

  it('moves a month the current year does not offer yet to the current month', () => {
    // November 2026 lies after the current August, so the month drops to 8; March, below, is
    // already offered and stays.
    expect(moveYear(2025, 11, 1, now)).toEqual({ year: 2026, month: 8 });
    expect(moveYear(2025, 3, 1, now)).toEqual({ year: 2026, month: 3 });
  });
});
