/*
 * Pins the contract of `parseNative`: it returns what `parseExact` would, or undefined. The random
 * run compares the two wherever the fast path answers, and the fixed rows are texts it must
 * decline.
 */
import { describe, expect, it } from 'vitest';
import { parseExact } from './json_exact';
import { parseNative } from './json_fast_path';
import { MAX_DEPTH } from './json_tree';
import { stringifyLossless } from './json_write';
import { randomText } from '../test/random_json';
import { seededRandom } from '../test/random';

describe('the fast path', () => {
  it('reads a text only to what the exact parser reads, literal for literal, and leaves it every other', () => {
    const random = seededRandom(23);
    let read = 0;
    for (let i = 0; i < 20_000; i++) {
      const text = randomText(random);
      const fast = parseNative(text, undefined);
      // Only undefined means declined; null is a value a text can hold.
      if (fast === undefined) continue;
      read++;
      expect(stringifyLossless(fast), text).toBe(stringifyLossless(parseExact(text, undefined)));
    }
    // The random texts reach it, not only the exact parser.
    expect(read).toBeGreaterThan(1_000);
  });

  it.each([
    ['a decimal that says more than its number', '{"p":200.0,"q":1.5}'],
    ['an integer beyond 2^53 among integers', '{"id":9007199254740993,"n":1}'],
    ['an integer beyond 2^53 among decimals', '{"id":9007199254740993,"p":1.5}'],
    ['nesting deeper than the limit', '['.repeat(MAX_DEPTH + 1) + ']'.repeat(MAX_DEPTH + 1)],
    ['malformed text', '{"a":1,}'],
  ])('leaves %s to the exact parser', (_name, text) => {
    // It must return undefined, not throw: `parseLossless` goes on to `parseExact` through `??`,
    // which keeps the literal or raises the typed failure.
    expect(parseNative(text, undefined)).toBeUndefined();
  });
});
