/*
 * Pins down the pure rules of the multi-item discount form with worked values: the default span,
 * the level prices, the input limits, the order of the checks, the body sent and the record
 * restored. No store or page is involved. Dates are built in local time, as the form itself does.
 */
import { describe, expect, it } from 'vitest';
import { MultiDiscountDetailData } from '../../../../models/marketing/multi_discount/multi_discount_detail_model';
import { defaultSpan, discountedPrice, percentInput, restoreMultiDiscount, saveBody, shortDay, stepPercent, validateMultiDiscount, ZERO_LEVELS, type LevelTexts } from './multi_discount_form';

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const food = { id: 101, name: 'Polo', price: 12.5 };

describe('the multi-item discount form', () => {
  it.each([
    [at(2026, 5, 1, 10, 3, 40), at(2026, 5, 1, 11, 5), at(2026, 5, 2, 10, 5)],
    [at(2026, 5, 1, 10, 58), at(2026, 5, 1, 12, 0), at(2026, 5, 2, 11, 0)],
    [at(2026, 12, 31, 23, 2), at(2027, 1, 1, 0, 0), at(2027, 1, 1, 23, 0)],
  ])('opened at %s starts an hour later on a five-minute mark and lasts a day', (now, start, end) => {
    // At 10:58 the minutes round to 60, which carries to 11:00, so the start is 12:00. At 23:02
    // they round down to 0, and the added hour crosses into the new year.
    expect(defaultSpan(now)).toEqual({ start, end });
  });

  it.each([
    ['12.5', '15', '10.63'],
    ['12.5', '', '0'],
    ['', '10', '0'],
    ['0', '0', '0.00'],
    ['19.9', '10', '17.91'],
    ['0.29', '50', '0.15'],
    ['abc', '10', '0'],
  ])('prices %s yuan at %s %% as %s', (price, percent, shown) => {
    // For 12.5 at 15 percent, 1250 fen times 85 is 106250; adding 50 and dividing by 100 rounds
    // down to 1063, shown as 10.63. A plain "0" marks unusable input, while a real price of
    // nothing reads "0.00".
    expect(discountedPrice(price, percent)).toBe(shown);
  });

  it('keeps the level inputs and the stepper within 0 to 99', () => {
    expect([percentInput('1a2'), percentInput('123'), percentInput('')]).toEqual(['12', '12', '']);
    // The stepper stops at both ends, and a text that is no number counts as 0 before the step, so
    // "x" goes up to "1".
    expect([stepPercent('99', 1), stepPercent('0', -1), stepPercent('x', 1), stepPercent('', -1), stepPercent('5', 1)]).toEqual(['99', '0', '1', '0', '6']);
  });

  it.each([
    [undefined, ['10', '0', '0', '0'], 'select_food'],
    [food, ['0', '5', '0', '0'], 'discount_lavel_2_percent_tips'],
    [food, ['', '5', '0', '0'], 'discount_lavel_2_percent_tips'],
    [food, ['10', '', '0', '0'], 'discount_lavel_percent_tips'],
    [food, ['10', '0', '0', '0'], null],
  ] as const)('checks food %o and levels %o: %s', (f, levels, key) => {
    // The food is checked first, then that level 2 is neither empty nor zero, then that the
    // remaining texts are digits. Zero is accepted from level 3 on.
    expect(validateMultiDiscount({ food: f, levels: [...levels] as LevelTexts })).toBe(key);
  });

  it('sends the levels as whole numbers, the times as local texts, and the id only when editing', () => {
    const fields = { food, levels: ['10', '0', '05', '0'] as LevelTexts, start: at(2026, 5, 1, 9, 5), end: at(2026, 5, 2, 9, 5) };
    // Comparing the JSON text also fixes the order of the keys and shows that "05" is sent as the
    // number 5.
    expect(JSON.stringify(saveBody(fields))).toBe(
      '{"food_id":101,"discount2_percent":10,"discount3_percent":0,"discount4_percent":5,"discount5_percent":0,"start_time":"2026-05-01 09:05:00","end_time":"2026-05-02 09:05:00"}',
    );
    expect(Object.keys(saveBody({ ...fields, id: 7 })).at(-1)).toBe('id');
  });

  it('restores a loaded campaign and shows its span short', () => {
    const d = MultiDiscountDetailData.fromJson({ food_id: 101, name: 'Polo', food_image: 'p.png', price: '12.5', discount2_percent: 10, discount3_percent: 5, start_time: '2024-05-01 10:00:00', end_time: '2024-05-03 10:00:00' });
    const r = restoreMultiDiscount(d);
    expect(r.food).toMatchObject({ id: 101, name: 'Polo', image: 'p.png', price: 12.5 });
    // Levels 4 and 5 are missing from the record and come back as "0".
    expect(r.levels).toEqual(['10', '5', '0', '0']);
    expect(r.start).toEqual(at(2024, 5, 1, 10));
    expect([shortDay(d.start_time), shortDay(d.end_time), shortDay('')]).toEqual(['24/05/01', '24/05/03', '']);
    expect(ZERO_LEVELS).toEqual(['0', '0', '0', '0']);
  });
});
