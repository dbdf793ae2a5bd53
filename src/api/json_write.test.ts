/*
 * Round-trips one text through `parseLossless` and `stringifyLossless` and expects the same
 * characters back, 200.0 and 2e2 included.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless } from './json';
import { stringifyLossless } from './json_write';

describe('stringifyLossless', () => {
  it('writes back every kept literal as it came', () => {
    const text = '{"a":200.0,"b":[12.50,2e2,7,0.1],"c":"x","d":{"e":null,"f":true,"g":9007199254740993}}';
    expect(stringifyLossless(parseLossless(text))).toBe(text);
  });
});
