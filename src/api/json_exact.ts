import { SAFE_DIGITS } from './json_scan';
import { markReadAnew, type ListMemo, type Remembered } from './json_list_memo';
import { JsonReadError, LosslessNumber, MAX_DEPTH, setOwn, type JsonTree } from './json_tree';

/**
 * Objects of one kind come with their keys in the same order, so each object's keys are
 * expected to be those of the last object found under the same key. A key that matches
 * is neither cut out of the text nor looked up; one that does not is read and learnt.
 */
const keysUnder = new Map<string, string[]>();
const LEARNT_KEYS = 512;
const NO_KEYS: string[] = [];
const PREDICTIONS = 4096;

function syntax(pos: number, expected: string): never {
  throw new JsonReadError(`JSON at ${pos}`, expected);
}

/** The literal as a plain number when its text is that number's own text. */
function numberOf(literal: string, integer: boolean): number | LosslessNumber {
  const n = Number(literal);
  if (integer ? Number.isSafeInteger(n) && String(n) === literal : String(n) === literal) return n;
  return new LosslessNumber(literal);
}

let slowEnd = 0;
/** A string with escapes, from `start` (after its quote); sets `slowEnd` past its end. */
function escapedString(text: string, start: number): string {
  let pos = start;
  for (;;) {
    const c = text.charCodeAt(pos);
    if (c !== c) syntax(pos, 'the end of a text');
    if (c === 92) pos += 2;
    else if (c === 34) break;
    else pos++;
  }
  slowEnd = pos + 1;
  try {
    return JSON.parse(text.slice(start - 1, pos + 1)) as string;
  } catch {
    return syntax(start, 'a valid text escape');
  }
}

/** The keys as the engine's own copies, so learnt keys keep no reply text alive. */
function ownCopy(keys: string[]): string[] {
  return keys.map((k) => {
    const holder: Record<string, 0> = {};
    holder[k] = 0;
    return Object.keys(holder)[0];
  });
}

type Container = Record<string, unknown> | unknown[];
/** The keys read so far when they differ from those expected; false: learn nothing. */
type Learning = string[] | null | false;

/**
 * Reads any JSON text, number for number as written: one loop with explicit stacks, so no
 * recursion can overflow, and the position stays in a local, which keeps it within a small
 * factor of the native parser. Malformed text, nesting deeper than `MAX_DEPTH` or trailing
 * text is a `JsonReadError`. With a memo, each object of the memo's list that came before as
 * it stands is that object's value again.
 */
export function parseExact(text: string, memo: ListMemo | undefined): JsonTree {
  if (keysUnder.size > PREDICTIONS) keysUnder.clear();
  let pos = 0;
  // The object of the memo's list being read: where it starts and the depth it sits at.
  let memoStart = -1;
  let memoDepth = -1;
  let hit: Remembered | undefined;
  let esc = -1; // position of the next backslash, found lazily
  const parents: (Container | null)[] = [];
  const parentKeys: string[] = [];
  const parentExpected: string[][] = [];
  const parentIndex: number[] = [];
  const parentLearning: Learning[] = [];
  let cur: Container | null = null;
  let isArray = false;
  let key = '';
  let expected = NO_KEYS;
  let index = 0;
  let learning: Learning = null;
  let v: unknown;
  let c: number;
  let k: string | undefined;

  for (;;) {
    c = text.charCodeAt(pos);
    while (c <= 32 && (c === 32 || c === 10 || c === 13 || c === 9)) c = text.charCodeAt(++pos);
    let opened = false;
    if (c === 123 && memo !== undefined && isArray && key === memo.key && memoDepth < 0 && (hit = memo.find(text, pos)) !== undefined) {
      v = hit.value;
      memo.keep(text.slice(pos, pos + hit.source.length), hit.value);
      pos += hit.source.length;
    } else if (c === 123 || c === 91) {
      if (parents.length >= MAX_DEPTH) syntax(pos, `at most ${MAX_DEPTH} levels of nesting`);
      if (c === 123 && memo !== undefined && isArray && key === memo.key && memoDepth < 0) {
        memoStart = pos;
        memoDepth = parents.length + 1;
      }
      parents.push(cur);
      parentKeys.push(key);
      parentExpected.push(expected);
      parentIndex.push(index);
      parentLearning.push(learning);
      isArray = c === 91;
      cur = isArray ? [] : {};
      c = text.charCodeAt(++pos);
      while (c <= 32 && (c === 32 || c === 10 || c === 13 || c === 9)) c = text.charCodeAt(++pos);
      if (c === (isArray ? 93 : 125)) {
        pos++;
        v = cur;
      } else if (isArray) {
        continue;
      } else {
        expected = keysUnder.get(key) ?? NO_KEYS;
        index = 0;
        learning = null;
        opened = true;
      }
    } else if (c === 34) {
      const start = pos + 1;
      const end = text.indexOf('"', start);
      if (end < 0) syntax(pos, 'the end of a text');
      if (esc < start) esc = text.indexOf('\\', start) >>> 0;
      if (esc < end) {
        v = escapedString(text, start);
        pos = slowEnd;
      } else {
        v = text.slice(start, end);
        pos = end + 1;
      }
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = pos;
      if (c === 45) c = text.charCodeAt(++pos);
      let n = 0;
      if (c === 48) c = text.charCodeAt(++pos);
      else if (c >= 49 && c <= 57) {
        do {
          n = n * 10 + (c - 48);
          c = text.charCodeAt(++pos);
        } while (c >= 48 && c <= 57);
      } else syntax(pos, 'a digit');
      if (c !== 46 && c !== 101 && c !== 69) {
        if (pos - start <= SAFE_DIGITS) v = text.charCodeAt(start) === 45 ? -n : n;
        else v = numberOf(text.slice(start, pos), true);
      } else {
        if (c === 46) {
          c = text.charCodeAt(++pos);
          if (!(c >= 48 && c <= 57)) syntax(pos, 'a digit');
          do c = text.charCodeAt(++pos);
          while (c >= 48 && c <= 57);
        }
        if (c === 101 || c === 69) {
          c = text.charCodeAt(++pos);
          if (c === 43 || c === 45) c = text.charCodeAt(++pos);
          if (!(c >= 48 && c <= 57)) syntax(pos, 'a digit');
          do c = text.charCodeAt(++pos);
          while (c >= 48 && c <= 57);
        }
        v = numberOf(text.slice(start, pos), false);
      }
    } else if (c === 116 && text.startsWith('true', pos)) {
      v = true;
      pos += 4;
    } else if (c === 102 && text.startsWith('false', pos)) {
      v = false;
      pos += 5;
    } else if (c === 110 && text.startsWith('null', pos)) {
      v = null;
      pos += 4;
    } else {
      syntax(pos, 'a value');
    }

    // `v` is complete: place it, and close every container that ends here; then the next
    // key of an object (`opened`: its first key).
    for (;;) {
      if (!opened) {
        if (v === cur && cur !== null) {
          if (parents.length === memoDepth) {
            memo!.keep(text.slice(memoStart, pos), cur as JsonTree);
            markReadAnew(cur);
            memoDepth = -1;
          }
          if (learning && learning.length <= LEARNT_KEYS) keysUnder.set(parentKeys[parentKeys.length - 1], ownCopy(learning));
          cur = parents.pop()!;
          key = parentKeys.pop()!;
          expected = parentExpected.pop()!;
          index = parentIndex.pop()!;
          learning = parentLearning.pop()!;
          isArray = Array.isArray(cur);
        }
        if (cur === null) {
          c = text.charCodeAt(pos);
          while (c <= 32 && (c === 32 || c === 10 || c === 13 || c === 9)) c = text.charCodeAt(++pos);
          if (pos < text.length) syntax(pos, 'the end of the text');
          return v as JsonTree;
        }
        if (isArray) (cur as unknown[]).push(v);
        else setOwn(cur as Record<string, unknown>, key, v);
        c = text.charCodeAt(pos);
        while (c <= 32 && (c === 32 || c === 10 || c === 13 || c === 9)) c = text.charCodeAt(++pos);
        if (c === (isArray ? 93 : 125)) {
          pos++;
          v = cur;
          continue;
        }
        if (c !== 44) syntax(pos, isArray ? '"," or "]"' : '"," or "}"');
        pos++;
        if (isArray) break;
        c = text.charCodeAt(pos);
        while (c <= 32 && (c === 32 || c === 10 || c === 13 || c === 9)) c = text.charCodeAt(++pos);
      }
      opened = false;
      if (c !== 34) syntax(pos, 'a key');
      k = expected[index];
      if (k !== undefined && text.charCodeAt(pos + 1 + k.length) === 34 && text.startsWith(k, pos + 1)) {
        pos += k.length + 2;
      } else {
        const start = pos + 1;
        const end = text.indexOf('"', start);
        if (end < 0) syntax(pos, 'the end of a key');
        if (esc < start) esc = text.indexOf('\\', start) >>> 0;
        if (learning === null) learning = expected.slice(0, index);
        if (esc < end) {
          k = escapedString(text, start);
          pos = slowEnd;
          // An expected key is matched against the raw text, so it must have no escapes.
          learning = false;
        } else {
          k = text.slice(start, end);
          pos = end + 1;
        }
      }
      if (learning) learning.push(k);
      index++;
      key = k;
      c = text.charCodeAt(pos);
      while (c <= 32 && (c === 32 || c === 10 || c === 13 || c === 9)) c = text.charCodeAt(++pos);
      if (c !== 58) syntax(pos, '":"');
      pos++;
      break;
    }
  }
}

