/*
 * Checks that a menu price prints the way the reply wrote it, 15.0 or 15, although both are the
 * same JavaScript number. The lossless parser keeps the number's text with the record,
 * `readAsReal` consults that text, and `plainNumber` prints accordingly.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless } from '../../../api/json';
import { FoodsListItems } from '../../../models/foods/foods_list_model';
import { plainNumber, readAsReal } from './plain_number';

describe('menu prices keep their integer or decimal form', () => {
  // The flag matters only for whole numbers: 12 gains '.0', while 12.5 prints alike either way.
  it.each([
    [12, false, '12'],
    [12, true, '12.0'],
    [12.5, false, '12.5'],
    [12.5, true, '12.5'],
    [0.29, true, '0.29'],
    [0, false, '0'],
  ])('%s (real: %s) prints %s', (value, real, text) => {
    expect(plainNumber(value, real)).toBe(text);
  });

  it.each([
    ['{"id":1,"price":15.0}', '15.0'],
    ['{"id":1,"price":15}', '15'],
    ['{"id":1,"price":12.50}', '12.5'],
  ])('a food list price read from %s prints %s', (json, text) => {
    const food = FoodsListItems.fromJson(parseLossless(json));
    expect(plainNumber(food.price!, readAsReal(food, 'price', food.price))).toBe(text);
  });

  it('a changed value no longer claims the literal it was read with', () => {
    const food = FoodsListItems.fromJson(parseLossless('{"price":15.0}'));
    // The kept text 15.0 equals 15, not 16, so an edited price is no longer treated as a decimal
    // from the reply.
    expect(readAsReal(food, 'price', 16)).toBe(false);
  });
});
