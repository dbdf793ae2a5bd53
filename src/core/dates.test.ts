/*
 * Checks the date texts against fixed local dates, then the parser that turns such texts back into
 * dates. Three sample dates are shared by both halves and only read once built, so the order of
 * the tests does not matter. The closing round trip joins the halves by parsing what the longest
 * form wrote.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate, timeOfDay } from './date_math';
import { dateTimeMsText, dateTimeText, dayText, dayTextOf, hourMinuteText, monthDayText, parseLocalDateTime, slashDayText, timeOfDayText, twoDigits } from './dates';

/**
 * The keys double as test names: a form added here gets the invalid-date test by itself, but its
 * expected texts need rows of their own.
 */
const FORMS = { dayText, slashDayText, monthDayText, hourMinuteText, timeOfDayText, dateTimeText, dateTimeMsText };

const morning = new Date(2025, 2, 7, 9, 5, 0, 7);
const lastMoment = new Date(1999, 11, 31, 23, 59, 59, 999);
/**
 * Built through calendarDate because new Date(99, 0, 2) would land in 1999 and leave the year's
 * zero padding untested.
 */
const yearNinetyNine = (() => {
  const d = calendarDate(99, 1, 2);
  d.setHours(0, 0, 3);
  return d;
})();

describe('date forms, in local time', () => {
  it.each<[keyof typeof FORMS, Date, string]>([
    ['dayText', morning, '2025-03-07'],
    ['dayText', yearNinetyNine, '0099-01-02'],
    ['slashDayText', morning, '2025/03/07'],
    ['slashDayText', lastMoment, '1999/12/31'],
    ['monthDayText', morning, '03-07'],
    ['hourMinuteText', morning, '09:05'],
    ['hourMinuteText', lastMoment, '23:59'],
    ['timeOfDayText', morning, '09:05:00'],
    ['timeOfDayText', lastMoment, '23:59:59'],
    ['dateTimeText', morning, '2025-03-07 09:05:00'],
    ['dateTimeText', lastMoment, '1999-12-31 23:59:59'],
    ['dateTimeText', yearNinetyNine, '0099-01-02 00:00:03'],
    ['dateTimeMsText', morning, '2025-03-07 09:05:00.007'],
    ['dateTimeMsText', lastMoment, '1999-12-31 23:59:59.999'],
    // A time of day sits on the base date, the year before year 0, and the log shows it so.
    ['dateTimeMsText', timeOfDay(9, 5), '-0001-11-30 09:05:00.000'],
  ])('%s of %s is %s', (form, date, text) => {
    expect(FORMS[form](date)).toBe(text);
  });

  it.each(Object.keys(FORMS) as (keyof typeof FORMS)[])('%s refuses an invalid date', (form) => {
    expect(() => FORMS[form](new Date(NaN))).toThrow(RangeError);
  });

  it.each<[number, number, number, string]>([
    [2025, 3, 7, '2025-03-07'],
    [2024, 12, 31, '2024-12-31'],
    [99, 1, 1, '0099-01-01'],
  ])('the day %i, %i, %i is %s', (y, m, d, text) => {
    expect(dayTextOf(y, m, d)).toBe(text);
  });

  it.each<[number, string]>([
    [0, '00'],
    [5, '05'],
    [12, '12'],
    [123, '123'],
  ])('%i in two digits is %s', (n, text) => {
    expect(twoDigits(n)).toBe(text);
  });
});

describe('a date-time text read back', () => {
  // 2024-02-31 passes the parser's range checks and fails only afterwards, when the date has
  // rolled on to 2 March and day 2 differs from 31.
  it.each<[string | undefined, Date | null]>([
    ['2024-05-20 12:30:05', new Date(2024, 4, 20, 12, 30, 5)],
    ['2024-05-20 12:30:05.250', new Date(2024, 4, 20, 12, 30, 5, 250)],
    ['2024-05-20T12:30', new Date(2024, 4, 20, 12, 30)],
    [' 2024-05-20 ', new Date(2024, 4, 20)],
    ['0099-01-02 00:00:03', yearNinetyNine],
    ['2024-02-31 10:00:00', null],
    ['2024-13-01 10:00:00', null],
    ['2024-05-20 24:00:00', null],
    ['2024-05-20 12:30:05 later', null],
    ['soon', null],
    ['', null],
    [undefined, null],
  ])('%s is %s', (text, date) => {
    // Compared as milliseconds, since toBe on two Date objects compares identity; a refused text
    // gives null on both sides.
    expect(parseLocalDateTime(text)?.getTime() ?? null).toBe(date?.getTime() ?? null);
  });

  // Needs the millisecond form: dateTimeText would drop the 7 and 999 ms of the first two samples.
  it.each([morning, lastMoment, yearNinetyNine])('reads back what dateTimeMsText wrote of %s', (d) => {
    expect(parseLocalDateTime(dateTimeMsText(d))?.getTime()).toBe(d.getTime());
  });
});
