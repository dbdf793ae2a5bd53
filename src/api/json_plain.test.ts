/*
 * Checks the two helpers that work on parsed trees. `toPlain` turns kept literals into ordinary
 * numbers but stores each literal on the map under a hidden symbol, and `sameJson` compares those
 * literals as well as the visible members, so a map still remembers how its numbers were written.
 */
import { describe, expect, it } from 'vitest';
import { ResponseModel } from '../models/response_model';
import { parseLossless } from './json';
import { sameJson, toPlain } from './json_plain';
import { JsonReadError } from './json_tree';

describe('plain maps of a reply', () => {
  it('keep a "__proto__" key as data of their own', () => {
    const plain = toPlain(parseLossless('{"__proto__": {"status": 200, "polluted": true}, "msg": "m"}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.keys(plain)).toEqual(['__proto__', 'msg']);
    expect(plain.status).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('hold ordinary numbers, and a record read from them later still refuses 200.0', () => {
    const map = toPlain(parseLossless('{"status": 200.0, "msg": "ok", "data": [2e2, 12.50]}')) as Record<string, unknown>;
    // The literals sit in a non-enumerable property, so `toEqual` sees only the numbers; the 200.0
    // behind `status` shows up when the record is read.
    expect(map).toEqual({ status: 200, msg: 'ok', data: [200, 12.5] });
    expect(() => ResponseModel.fromJson(map)).toThrow('ResponseModel.status: expected integer, got a decimal number');
  });

  it.each([
    ['{"data": {"id": 9007199254740993}}', 'reply.data.id: expected an integer within'],
    ['{"data": [1, -9007199254740993]}', 'reply.data[1]: expected an integer within'],
    ['{"price": 1e400}', 'reply.price: expected a finite number'],
  ])('refuse %s, naming where and what, not the value', (text, failure) => {
    const read = () => toPlain(parseLossless(text));
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(failure);
    // 1e400 turns into Infinity as a JavaScript number, so the message may not show that form
    // either.
    expect(read).not.toThrow(/9007199254740993|1e400|Infinity/);
  });
});

describe('sameJson', () => {
  // 9007199254740993 and 9007199254740992 are the same double, so the last row differs by its
  // literals alone.
  it.each([
    ['{"a": 1, "b": [1, {"c": null}]}', '{"a": 1, "b": [1, {"c": null}]}', true],
    ['{"p": 12.50}', '{"p": 12.50}', true],
    ['{"p": 12.50}', '{"p": 12.5}', false],
    ['{"s": 200}', '{"s": 200.0}', false],
    ['{"a": 1, "b": 2}', '{"b": 2, "a": 1}', false],
    ['{"a": null}', '{}', false],
    ['[1, 2]', '[1, 2, 3]', false],
    ['{"a": [1]}', '{"a": {"0": 1}}', false],
    ['{"n": 9007199254740993}', '{"n": 9007199254740992}', false],
  ])('%s against %s: %s', (a, b, same) => {
    expect(sameJson(parseLossless(a), parseLossless(b))).toBe(same);
    // The loop walks the first argument's keys, so both directions count: with `{}` first it never
    // runs, and only the final key count finds the extra `a`.
    expect(sameJson(parseLossless(b), parseLossless(a))).toBe(same);
  });

  it('tells plain maps apart by the literals they keep out of sight', () => {
    const map = (text: string) => toPlain(parseLossless(text));
    expect(sameJson(map('{"p": 12.50}'), map('{"p": 12.50}'))).toBe(true);
    // Both maps hold 12.5; one has the literal 12.50 aside and the other has none, which compares
    // as an empty set.
    expect(sameJson(map('{"p": 12.50}'), map('{"p": 12.5}'))).toBe(false);
  });
});
