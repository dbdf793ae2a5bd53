/** Integer literals up to this many characters are their number's own text. */
export const SAFE_DIGITS = 15;

/**
 * One pass over JSON text that tells whether the browser's own `JSON.parse` reads it as the
 * exact reader does: every number literal the text of its own number (no `200.0`, no integer
 * beyond 2^53), nesting within `maxDepth`. Null when not. Otherwise, for each array under the
 * key `listKey` (outside such an array's objects), the start and end of each of its objects,
 * as pairs in one list per array, in the order of the text.
 *
 * Malformed text is not judged here: the parsers that run next refuse it.
 */
export function scanForNative(text: string, listKey: string | undefined, maxDepth: number): number[][] | null {
  const lists: number[][] = [];
  const n = text.length;
  let depth = 0;
  // The depth of the list being read, and where its object being read starts.
  let listDepth = -1;
  let itemStart = -1;
  let items: number[] = [];
  // The last key was `listKey`: a list that comes as its value is one to report.
  let keyed = false;
  let esc = -1;
  for (let pos = 0; pos < n; pos++) {
    const c = text.charCodeAt(pos);
    if (c === 34) {
      const start = pos + 1;
      let end = text.indexOf('"', start);
      if (end < 0) return lists;
      if (esc < start) esc = text.indexOf('\\', start) >>> 0;
      if (esc < end) {
        end = start;
        for (let ch = text.charCodeAt(end); ch !== 34; ch = text.charCodeAt(end)) {
          if (ch !== ch) return lists;
          end += ch === 92 ? 2 : 1;
        }
      }
      pos = end;
      if (listKey !== undefined) {
        let p = end + 1;
        let ch = text.charCodeAt(p);
        while (ch === 32 || ch === 10 || ch === 13 || ch === 9) ch = text.charCodeAt(++p);
        keyed = ch === 58 && itemStart < 0 && end - start === listKey.length && text.startsWith(listKey, start);
      }
    } else if (c === 123 || c === 91) {
      if (++depth > maxDepth) return null;
      if (c === 91 && keyed && listDepth < 0) {
        listDepth = depth;
        items = [];
      } else if (c === 123 && listDepth >= 0 && itemStart < 0 && depth === listDepth + 1) {
        itemStart = pos;
      }
      keyed = false;
    } else if (c === 125 || c === 93) {
      if (c === 125 && itemStart >= 0 && depth === listDepth + 1) {
        items.push(itemStart, pos + 1);
        itemStart = -1;
      } else if (c === 93 && depth === listDepth) {
        lists.push(items);
        listDepth = -1;
      }
      depth--;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = pos;
      let integer = true;
      let ch = c;
      do {
        if (ch === 46 || ch === 101 || ch === 69) integer = false;
        ch = text.charCodeAt(++pos);
      } while ((ch >= 48 && ch <= 57) || ch === 46 || ch === 101 || ch === 69 || ch === 43 || ch === 45);
      if (!integer || pos - start > SAFE_DIGITS) {
        const literal = text.slice(start, pos);
        const v = Number(literal);
        if (String(v) !== literal || (integer && !Number.isSafeInteger(v))) return null;
      }
      pos--;
      keyed = false;
    } else if (c === 116 || c === 102 || c === 110) {
      keyed = false;
    }
  }
  return lists;
}

// A digit followed by what only a fraction or an exponent puts after a digit.
const FRACTION_OR_EXPONENT = /[0-9][.eE]/g;

/**
 * Whether every number literal of the text is an integer literal: no digit followed by ".",
 * "e" or "E" where a number can stand (at the start, or after ":", "," or "[" and any
 * spaces). Such a pair inside a text or a key may be taken for a number too: false says no
 * more than "look closer". Far cheaper than `scanForNative`: the engine's own search finds
 * the few pairs, mostly inside texts ("4.8"), and each is judged by what stands before it.
 */
export function integerLiteralsOnly(text: string): boolean {
  const pairs = FRACTION_OR_EXPONENT;
  pairs.lastIndex = 0;
  // `test` moves on past each pair without making a match object.
  while (pairs.test(text)) {
    let pos = pairs.lastIndex - 3;
    let c = text.charCodeAt(pos);
    // Back over what a number literal is made of, then over spaces.
    while ((c >= 48 && c <= 57) || c === 45 || c === 43 || c === 46 || c === 101 || c === 69) c = text.charCodeAt(--pos);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(--pos);
    if (pos < 0 || c === 58 || c === 44 || c === 91) return false;
  }
  return true;
}

/**
 * Whether a tree the browser's `JSON.parse` read from text of integer literals only (see
 * `integerLiteralsOnly`) is what the exact reader reads: every number a safe integer (a
 * longer literal comes out rounded), nesting within `maxDepth` levels.
 */
export function isExactIntegerTree(tree: unknown, maxDepth: number): boolean {
  if (typeof tree !== 'object' || tree === null) return typeof tree !== 'number' || Number.isSafeInteger(tree);
  return within(tree, maxDepth);
}

/** The members of `container` are exact and nest within `left` more levels, counting its own. */
function within(container: object, left: number): boolean {
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const v: unknown = container[i];
      if (typeof v === 'object' ? v !== null && (left === 1 || !within(v, left - 1)) : typeof v === 'number' && !Number.isSafeInteger(v)) return false;
    }
    return true;
  }
  for (const key in container) {
    const v: unknown = (container as Record<string, unknown>)[key];
    if (typeof v === 'object' ? v !== null && (left === 1 || !within(v, left - 1)) : typeof v === 'number' && !Number.isSafeInteger(v)) return false;
  }
  return true;
}
