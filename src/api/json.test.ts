import { describe, expect, it } from 'vitest';
import { ResponseModel } from '../models/response_model';
import { JsonReadError, ListMemo, LosslessNumber, MAX_DEPTH, parseLossless, sameJson, stringifyLossless, toPlain, type JsonTree } from './json';
import { seededRandom } from '../test/random';

/** The value as the platform's own JSON reads it: every kept literal as its number. */
const asPlainJson = (tree: JsonTree) => JSON.stringify(tree, (_k, v: unknown) => (v instanceof LosslessNumber ? Number(v.value) : v));

/** The value read, or "refused" when the read failed with `failure`. */
function outcome(read: () => unknown, failure: new (...args: never[]) => Error): string {
  try {
    return asPlainJson(read() as JsonTree);
  } catch (e) {
    return e instanceof failure ? 'refused' : `crashed: ${String(e)}`;
  }
}

const LITERALS = ['0', '-0', '7', '200', '200.0', '2e2', '2E+2', '12.50', '0.1', '1e400', '-1e-400', '9007199254740991', '9007199254740993', '123456789012345678', '00', '1.', '.5', '+1', '-', '1e', '0x1'];
const KEYS = ['a', 'id', '__proto__', 'constructor', '', 'k\\u0041', 'q\\"q', 'é'];
const TEXTS = ['"x"', '"s\\n\\u00e9"', '"\\ud83d\\ude00"', '"a\\/b"', '"bad \\x"', '"open'];

function randomText(random: () => number, depth = 0): string {
  const pick = <T,>(xs: T[]) => xs[Math.floor(random() * xs.length)];
  const ws = () => pick(['', '', ' ', '\n', '\t ']);
  const r = random();
  if (depth > 3 || r < 0.35) return pick([...LITERALS, ...TEXTS, 'true', 'false', 'null', 'nul', 'tru']);
  const n = Math.floor(random() * 4);
  if (r < 0.6) return `[${Array.from({ length: n }, () => ws() + randomText(random, depth + 1) + ws()).join(pick([',', ',', ',', '']))}${pick(['', '', ',', ''])}]`;
  const members = Array.from({ length: n }, () => `${ws()}"${pick(KEYS)}"${ws()}:${ws()}${randomText(random, depth + 1)}`);
  return `{${members.join(',')}${pick(['', '', '', ','])}}`;
}

describe('the exact reader', () => {
  it('reads every text the platform\'s JSON reads to the same value, and refuses the rest with its typed failure', () => {
    const random = seededRandom(16);
    for (let i = 0; i < 20_000; i++) {
      const text = randomText(random);
      expect(outcome(() => parseLossless(text), JsonReadError), text).toBe(outcome(() => JSON.parse(text), SyntaxError));
    }
  });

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
      expect(v instanceof LosslessNumber ? v.value : v).toBe(want);
    }
  });

  it('refuses nesting deeper than its limit with its typed failure, however deep', () => {
    const nested = (n: number) => '['.repeat(n) + ']'.repeat(n);
    expect(() => parseLossless(nested(MAX_DEPTH))).not.toThrow();
    for (const n of [MAX_DEPTH + 1, 1_000_000]) {
      expect(() => parseLossless(nested(n))).toThrow(JsonReadError);
      expect(() => parseLossless(nested(n))).toThrow('levels of nesting');
    }
  });

  it('keeps a "__proto__" key as data of its own object', () => {
    const tree = parseLossless('{"__proto__": {"status": 200, "polluted": true}, "msg": "m"}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    expect(Object.keys(tree)).toEqual(['__proto__', 'msg']);
    expect(tree.status).toBeUndefined();
    const plain = toPlain(tree) as Record<string, unknown>;
    expect(Object.keys(plain)).toEqual(['__proto__', 'msg']);
    expect(plain.status).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('writes back every kept literal as it came', () => {
    const text = '{"a":200.0,"b":[12.50,2e2,7,0.1],"c":"x","d":{"e":null,"f":true,"g":9007199254740993}}';
    expect(stringifyLossless(parseLossless(text))).toBe(text);
  });
});

describe('plain maps of a reply', () => {
  it('hold ordinary numbers, and a record read from them later still refuses 200.0', () => {
    const map = toPlain(parseLossless('{"status": 200.0, "msg": "ok", "data": [2e2, 12.50]}')) as Record<string, unknown>;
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
    expect(read).not.toThrow(/9007199254740993|1e400|Infinity/);
  });
});

describe('sameJson', () => {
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
    expect(sameJson(parseLossless(b), parseLossless(a))).toBe(same);
  });

  it('tells plain maps apart by the literals they keep out of sight', () => {
    const map = (text: string) => toPlain(parseLossless(text));
    expect(sameJson(map('{"p": 12.50}'), map('{"p": 12.50}'))).toBe(true);
    expect(sameJson(map('{"p": 12.50}'), map('{"p": 12.5}'))).toBe(false);
  });
});

// A price written as 12.50 takes the exact reader; written as 12.5 the text is read natively.
describe.each([
  ['kept literals', '12.50', '12.5'],
  ['plain numbers', '12.5', '12.50'],
])('a list of %s read again with its memo', (_kind, price, otherwise) => {
  const order = (id: number, rest = `"price": ${price}, "note": "\\"كەچ\\"", "lines": [{"id": 1}]`) => `{"id": ${id}, "serial_number": ${id % 7}, ${rest}}`;
  const reply = (...orders: string[]) => `{"status": 200, "data": {"order_list": [${orders.join(', ')}], "server_time": ${orders.length}}}`;
  const listOf = (tree: JsonTree) => ((tree as { data: { order_list: JsonTree[] } }).data.order_list);
  const [a, b, c] = [order(101), order(102), order(103)];

  it.each([
    ['the same orders', [a, b, c], [0, 1, 2]],
    ['the same orders in another order', [c, a, b], [2, 0, 1]],
    ['one of them changed far into its text', [a, order(102, `"price": ${price}, "note": "", "lines": [{"id": 1}]`), c], [0, -1, 2]],
    ['a decimal literal written otherwise', [order(101, `"price": ${otherwise}, "note": "\\"كەچ\\"", "lines": [{"id": 1}]`), b, c], [-1, 1, 2]],
    ['one added, one gone', [order(104), c, a], [-1, 2, 0]],
    ['the same order spaced otherwise', [a.replace(', ', ',  '), b, c], [-1, 1, 2]],
  ])('reads %s to what a plain reading gives, taking the unchanged objects as they were', (_name, orders, from) => {
    const memo = new ListMemo('order_list');
    const first = listOf(parseLossless(reply(a, b, c), memo));
    const text = reply(...orders);
    const second = parseLossless(text, memo);
    expect(second).toEqual(parseLossless(text));
    expect(stringifyLossless(second)).toBe(stringifyLossless(parseLossless(text)));
    listOf(second).forEach((o, i) => {
      if (from[i] >= 0) expect(o).toBe(first[from[i]]);
      else expect(first).not.toContain(o);
    });
  });

  it('remembers the last reply it read whole: a malformed one changes nothing, an older list is forgotten', () => {
    const memo = new ListMemo('order_list');
    const first = listOf(parseLossless(reply(a, b), memo));
    expect(() => parseLossless(reply(a, b).slice(0, -2), memo)).toThrow(JsonReadError);
    expect(listOf(parseLossless(reply(a, c), memo))[0]).toBe(first[0]);
    expect(listOf(parseLossless(reply(a, b), memo))[1]).not.toBe(first[1]);
  });

  it('takes only objects of its own list', () => {
    const memo = new ListMemo('order_list');
    const text = (n: number) => `{"data": {"order_list": [${a}], "other": [${a}], "n": ${n}}}`;
    const first = parseLossless(text(1), memo) as { data: { other: JsonTree[] } };
    const second = parseLossless(text(2), memo) as { data: { other: JsonTree[] } };
    expect(second.data.other[0]).not.toBe(first.data.other[0]);
  });

  it('reads a reply that came before as it stands as that reply again, and a changed one anew', () => {
    const memo = new ListMemo('order_list');
    const first = parseLossless(reply(a, b), memo);
    expect(parseLossless(reply(a, b), memo)).toBe(first);
    const changed = parseLossless(reply(a, c), memo);
    expect(changed).not.toBe(first);
    expect(parseLossless(reply(a, b), memo)).not.toBe(first);
  });
});
