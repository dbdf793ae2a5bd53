/*
 * Holds `parseLossless`, called without a memo, to the platform's own JSON on random texts, then
 * to fixed cases for what that comparison leaves open: numbers kept as literals, the depth limit
 * and `__proto__` as data. With no memo, a text goes to `parseNative` first, and to `parseExact`
 * when that returns undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless } from './json';
import { JsonReadError, LosslessNumber, MAX_DEPTH, type JsonTree } from './json_tree';
import { expectReadsAsPlatformJson } from '../test/random_json';

describe('the exact reader', () => {
  it('reads every text the platform\'s JSON reads to the same value, and refuses the rest with its typed failure', () => {
    expectReadsAsPlatformJson(parseLossless, 16);
  });

  // In these rows a number comes back plain when its own text is the literal again: `String(200)`
  // is not `200.0`. An integer must also be a safe one, so 9007199254740992 stays a literal
  // although a double holds it exactly.
  it.each([
    ['200', 200],
    ['-12', -12],
    ['0.1', 0.1],
    ['1.5', 1.5],
    ['9007199254740991', 9007199254740991],
    // The literal says more than its number: kept as written.
    ['200.0', '200.0'],
    ['2e2', '2e2'],
    ['12.50', '12.50'],
    ['9007199254740992', '9007199254740992'],
    ['9007199254740993', '9007199254740993'],
    ['1e400', '1e400'],
  ])('reads %s as %o', (literal, expected) => {
    const [v] = parseLossless(`[${literal}]`) as JsonTree[];
    expect(v instanceof LosslessNumber ? v.value : v).toBe(expected);
  });

  // Texts whose numbers look like integers to a quick look, and texts where a number's
  // likeness stands inside a text or a key: each number is still read as written.
  it.each([
    ['{"order_no":"202612280603202001","star_avg":"4.8","n":7}', { n: 7 }],
    ['{"a":9007199254740993,"b":"x"}', { a: '9007199254740993' }],
    ['[1,-9007199254740992,3]', { 1: '-9007199254740992' }],
    ['{"big":123456789012345678901234567890}', { big: '123456789012345678901234567890' }],
    ['{"p": 12.50, "note": "12.50"}', { p: '12.50', note: '12.50' }],
    ['{"p":1e3}', { p: '1e3' }],
    ['[ 2E2 ]', { 0: '2E2' }],
    ['{"s":"a:1.5","t":"[2e2]","1.0":3}', { s: 'a:1.5', t: '[2e2]', '1.0': 3 }],
    ['{"p":\n\t200.0}', { p: '200.0' }],
    ['{"z":-0,"n":1000000000000000}', { z: -0, n: 1000000000000000 }],
  ])('reads %s number for number as written', (text, expected) => {
    const tree = parseLossless(text) as Record<string, JsonTree>;
    for (const [key, want] of Object.entries(expected)) {
      const v = tree[key];
      // `toBe` tells -0 from 0, so the last row needs the sign of zero kept.
      expect(v instanceof LosslessNumber ? v.value : v).toBe(want);
    }
  });

  it('refuses nesting deeper than its limit with its typed failure, however deep', () => {
    const nested = (n: number) => '['.repeat(n) + ']'.repeat(n);
    expect(() => parseLossless(nested(MAX_DEPTH))).not.toThrow();
    // One level over the limit tests the boundary; a million would overflow the call stack of a
    // reader that recursed once per level.
    for (const n of [MAX_DEPTH + 1, 1_000_000]) {
      expect(() => parseLossless(nested(n))).toThrow(JsonReadError);
      expect(() => parseLossless(nested(n))).toThrow('levels of nesting');
    }
  });

  it('keeps a "__proto__" key as data of its own object', () => {
    const tree = parseLossless('{"__proto__": {"status": 200, "polluted": true}, "msg": "m"}') as Record<string, unknown>;
    // A plain assignment to `__proto__` would swap the object's prototype, and `tree.status` would
    // then read 200 through it.
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    expect(Object.keys(tree)).toEqual(['__proto__', 'msg']);
    expect(tree.status).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
