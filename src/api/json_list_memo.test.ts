/*
 * Reads replies one after another with the same `ListMemo` and checks, by object identity, which
 * values are taken over and which are built anew. The suite runs twice, with the two spellings of
 * the price swapped, so that both parsers are held to the same reuse. Each test makes its own
 * memo, because the outcome depends on the replies read with it before.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless } from './json';
import { ListMemo } from './json_list_memo';
import { JsonReadError, type JsonTree } from './json_tree';
import { stringifyLossless } from './json_write';

// A price written as 12.50 takes the exact reader; written as 12.5 the text is read natively.
describe.each([
  ['kept literals', '12.50', '12.5'],
  ['plain numbers', '12.5', '12.50'],
])('a list of %s read again with its memo', (_kind, price, otherwise) => {
  // The note starts past the 48 characters the memo files an object under: `{"id": 102,
  // "serial_number": 4, "price": 12.50, ` is exactly that long. An order with another note
  // therefore lands in the same bucket, and only the comparison of the whole text tells them
  // apart.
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
    // In the first row this text equals the last reply, so the whole tree comes back; the other
    // rows are matched object by object.
    const second = parseLossless(text, memo);
    expect(second).toEqual(parseLossless(text));
    expect(stringifyLossless(second)).toBe(stringifyLossless(parseLossless(text)));
    listOf(second).forEach((o, i) => {
      // `from` gives the object's place in the first reply, or -1 for one that must be new.
      if (from[i] >= 0) expect(o).toBe(first[from[i]]);
      else expect(first).not.toContain(o);
    });
  });

  it('remembers the last reply it read whole: a malformed one changes nothing, an older list is forgotten', () => {
    const memo = new ListMemo('order_list');
    const first = listOf(parseLossless(reply(a, b), memo));
    // The cut removes the two closing braces, so both orders are already read and kept when the
    // failure comes; `end` then drops them because the reading is not complete.
    expect(() => parseLossless(reply(a, b).slice(0, -2), memo)).toThrow(JsonReadError);
    expect(listOf(parseLossless(reply(a, c), memo))[0]).toBe(first[0]);
    expect(listOf(parseLossless(reply(a, b), memo))[1]).not.toBe(first[1]);
  });

  it('takes only objects of its own list', () => {
    const memo = new ListMemo('order_list');
    // `n` makes the two texts differ; equal texts would return the whole earlier tree, `other`
    // included.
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
    // The memo is one reply deep: after a and c, the text of a and b is read into a new tree.
    expect(parseLossless(reply(a, b), memo)).not.toBe(first);
  });
});
