/*
 * Runs `parseExact` directly, since `parseLossless` hands it only the texts `parseNative` leaves.
 * Random texts check the grammar; the fixed rows check its guessing of keys.
 */
import { describe, expect, it } from 'vitest';
import { parseExact } from './json_exact';
import { asPlainJson, expectReadsAsPlatformJson } from '../test/random_json';

const exact = (text: string) => parseExact(text, undefined);

describe('the exact parser alone', () => {
  it("reads every text the platform's JSON reads to the same value, and refuses the rest with its typed failure", () => {
    expectReadsAsPlatformJson(exact, 41);
  });

  // The keys it expects are those of the last object under the same key, from any earlier text.
  it.each([
    ['the same keys', '{"list":[{"a":1,"b":2},{"a":3,"b":4}]}'],
    ['the keys in another order', '{"list":[{"a":1,"b":2},{"b":4,"a":3}]}'],
    ['a key fewer, then one more', '{"list":[{"a":1,"b":2},{"a":3},{"a":5,"b":6,"c":7}]}'],
    ['an expected key as a prefix of another', '{"list":[{"ab":1},{"a":2},{"abc":3}]}'],
    ['a key written with an escape', '{"list":[{"ab":1},{"a\\u0062":2},{"ab":3}]}'],
    ['the same key twice', '{"list":[{"a":1,"b":2},{"a":3,"a":4}]}'],
  ])('reads objects of one list with %s as the platform does, read after read', (_name, text) => {
    // Learnt keys outlive a call. In the third row the first read ends expecting a, b, c under
    // `list`, so the second starts by expecting a `c` its first object lacks.
    for (let read = 0; read < 3; read++) expect(asPlainJson(exact(text))).toBe(asPlainJson(JSON.parse(text)));
  });
});
