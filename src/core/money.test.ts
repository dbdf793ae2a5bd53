/*
 * Holds the money forms to exact results: each table row gives an amount and what it must become,
 * and the callback under the table makes the comparison. Texts are compared whole, so one zero too
 * many or too few fails. The rows gather where the forms part ways: half a fen, negative amounts,
 * missing amounts and numbers that print with an exponent.
 */
import { describe, expect, it } from 'vitest';
import { fixedTwoDecimals, ownNumberText, shortYuan, trimmedTwoDecimals, trimmedYuan, twoDecimalYuan, yuanNumber, yuanTextToFen, yuanToFen } from './money';

type Amount = number | null | undefined;

describe('money forms', () => {
  // Whole fen take the digit path, so -0 gives "0" because -0 < 0 is false. 2 ** 53 is past the
  // safe integers and 0.5 is no integer, so both go through trimmedTwoDecimals instead.
  it.each<[Amount, string]>([
    [1250, '12.5'],
    [300, '3'],
    [5, '0.05'],
    [0, '0'],
    [undefined, '0'],
    [-150, '-1.5'],
    [1000, '10'],
    [1010, '10.1'],
    [1, '0.01'],
    [0.5, '0.01'],
    [-0.5, '-0.01'],
    [100.5, '1.01'],
    [-5, '-0.05'],
    [-0, '0'],
    [123456789, '1234567.89'],
    [2 ** 53, '90071992547409.92'],
  ])('%s fen is trimmed yuan %s', (fen, text) => {
    expect(trimmedYuan(fen)).toBe(text);
  });

  it.each<[Amount, string]>([
    [12.5, '12.5'],
    [3, '3'],
    [33.0, '33'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.3'],
    [-0.001, '0'],
    [undefined, '0'],
  ])('%s is trimmed to %s', (value, text) => {
    expect(trimmedTwoDecimals(value)).toBe(text);
  });

  it.each<[Amount, string]>([
    [12.5, '12.50'],
    [33, '33.00'],
    [10.625, '10.63'],
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [0.1 + 0.2, '0.30'],
    [undefined, '0.00'],
  ])('%s has the two decimals %s', (value, text) => {
    expect(fixedTwoDecimals(value)).toBe(text);
  });

  // The last row separates the two forms: 12.5 fen keeps its part of a fen in the short text,
  // 0.125, while the two-decimal form first rounds to 13 and then gives 0.13.
  it.each<[Amount, string, string]>([
    [0, '0', '0.00'],
    [undefined, '0', '0.00'],
    [1250, '12.5', '12.50'],
    [1200, '12.0', '12.00'],
    [1000, '10.0', '10.00'],
    [3300, '33.0', '33.00'],
    [1505, '15.05', '15.05'],
    [7, '0.07', '0.07'],
    [5, '0.05', '0.05'],
    [1, '0.01', '0.01'],
    [123456, '1234.56', '1234.56'],
    [29, '0.29', '0.29'],
    [2450, '24.5', '24.50'],
    [-1250, '-12.5', '-12.50'],
    [12.5, '0.125', '0.13'],
  ])('%s fen: short yuan %s, two-decimal yuan %s', (fen, short, two) => {
    expect(shortYuan(fen)).toBe(short);
    expect(twoDecimalYuan(fen)).toBe(two);
  });

  it.each<[Amount, number]>([
    [1250, 12.5],
    [1200, 12],
    [1999, 19.99],
    [5, 0.05],
    [undefined, 0],
    [null, 0],
  ])('%s fen is the yuan number %s', (fen, yuan) => {
    expect(yuanNumber(fen)).toBe(yuan);
  });

  it.each<[Amount, string]>([
    [350, '350'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [1e-7, '0.0000001'],
    [undefined, '0.0'],
    [NaN, '0.0'],
  ])('a yuan number %s as sent shows %s', (value, text) => {
    expect(ownNumberText(value)).toBe(text);
  });

  // In 1.005 the third decimal decides: 100 + 0, then one more for the 5, makes 101. The empty
  // text matches the pattern but holds no digit, hence null.
  it.each<[string, number | null]>([
    ['12.5', 1250],
    ['0.29', 29],
    ['1.15', 115],
    ['1.005', 101],
    ['-1.005', -101],
    ['3', 300],
    ['.5', 50],
    [' 7 ', 700],
    ['abc', null],
    ['1.2.3', null],
    ['', null],
  ])('the yuan text "%s" is %s fen', (text, fen) => {
    expect(yuanTextToFen(text)).toBe(fen);
  });

  it.each<[number, number]>([
    [0.29, 29],
    [12.5, 1250],
    [19.99, 1999],
    [1.005, 101],
    [1e-7, 0],
  ])('the yuan number %s is %s fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });
});
