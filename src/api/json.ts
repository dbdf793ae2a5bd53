import { integerLiteralsOnly, isExactIntegerTree, SAFE_DIGITS, scanForNative } from './json_scan';

/**
 * JSON as it arrived: a number keeps its literal wherever the literal says more than a
 * JavaScript number can (200.0, 2e2, 12.50, 9007199254740993, 1e400), so a reader can
 * tell 200 from 200.0 and refuse what a number cannot hold. Every other number is a plain
 * one, which keeps the common reply as cheap to read as plain JSON.
 */
export type JsonTree =
  | null
  | boolean
  | string
  | number
  | LosslessNumber
  | JsonTree[]
  | { [key: string]: JsonTree };

export type JsonObject = { [key: string]: JsonTree };

/** A number literal whose text is not the text of its JavaScript number. */
export class LosslessNumber {
  readonly isLosslessNumber = true;
  constructor(readonly value: string) {}
  valueOf(): number {
    return Number(this.value);
  }
  toString(): string {
    return this.value;
  }
  /** Plain JSON text cannot carry the literal; `stringifyLossless` does. */
  toJSON(): number {
    return Number(this.value);
  }
}

export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return value instanceof LosslessNumber;
}

/**
 * A reply that cannot be read: malformed JSON, nesting too deep, or a value of the wrong
 * kind. The text names where and what was expected, never the value itself, so it can be
 * logged and shown without leaking what the reply carried.
 */
export class JsonReadError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path}: expected ${expected}`);
    this.name = 'JsonReadError';
  }
}

/** Deeper than any reply of the platform, and far below what would overflow the stack. */
export const MAX_DEPTH = 256;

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

function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  // A "__proto__" key is data like any other, never the object's prototype.
  if (key === '__proto__') Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

type Container = Record<string, unknown> | unknown[];
/** The keys read so far when they differ from those expected; false: learn nothing. */
type Learning = string[] | null | false;

type Remembered = { source: string; value: JsonTree };

// Objects of a memo's list whose text the memo did not know: changed, or new to that list.
const readAnew = new WeakSet<object>();

/**
 * An object of a list read with a `ListMemo` not known to have come before as it stands in
 * that list: its text changed, or it is new to the list; or such a list whose objects were
 * not compared one by one (see `parseNative`), each of them then read anew.
 */
export const isReadAnew = (value: unknown): boolean => typeof value === 'object' && value !== null && readAnew.has(value);
// Long enough to tell the objects of a list apart by their start (their ids come first).
const PREFIX = 48;

/**
 * The objects of one reply's list under `key` (a list the platform sends again and again,
 * mostly unchanged), remembered by their text. The next reply read with it takes the value
 * of an object whose text it finds again instead of reading that text: the same value, at
 * no cost; a reply whose text is the last one's is that reply's tree again. A reply of
 * integers only is read whole by the browser's parser, which is cheaper than finding its
 * objects. It holds the objects of the last reply read with it only.
 */
export class ListMemo {
  private last = new Map<string, Remembered[]>();
  private next: Map<string, Remembered[]> | undefined;
  /** The last reply read whole, and what it was read as. */
  private lastText: string | undefined;
  private lastTree: JsonTree | undefined;

  constructor(readonly key: string) {}

  /** What the last reply was read as, when `text` is that reply's text again. */
  sameAsLast(text: string): JsonTree | undefined {
    return text === this.lastText ? this.lastTree : undefined;
  }

  /** The value of the remembered object that `text` holds at `pos`, with its length. */
  find(text: string, pos: number): Remembered | undefined {
    const found = this.last.get(text.slice(pos, pos + PREFIX));
    // A slice compared whole is far quicker than `startsWith` over a long text.
    if (found) for (const r of found) if (text.slice(pos, pos + r.source.length) === r.source) return r;
    return undefined;
  }

  begin(): void {
    this.next = new Map();
  }

  /** Remembers an object of this reply; its text is a slice of this reply's own text. */
  keep(source: string, value: JsonTree): void {
    const prefix = source.slice(0, PREFIX);
    const list = this.next!.get(prefix);
    if (list) list.push({ source, value });
    else this.next!.set(prefix, [{ source, value }]);
  }

  /** The reply was read (as `tree` when complete): its objects are the ones remembered from now on. */
  end(complete: boolean, text?: string, tree?: JsonTree): void {
    if (complete && this.next) {
      this.last = this.next;
      this.lastText = text;
      this.lastTree = tree;
    }
    this.next = undefined;
  }
}

/**
 * Parses JSON text. Malformed text, nesting deeper than `MAX_DEPTH` or trailing text is a
 * `JsonReadError`. Raw control characters inside a text are taken as they stand. With a
 * memo, a text equal to the memo's last one is that reply's tree again, and each object of
 * the memo's list that came before as it stands is that object's value again.
 *
 * Text whose every number is plain (the common reply) is read by the browser's own parser;
 * other text, and text it refuses, by one loop with explicit stacks: no recursion to
 * overflow, and the position stays in a local, which keeps it within a small factor of the
 * native parser.
 */
export function parseLossless(text: string, memo?: ListMemo): JsonTree {
  if (typeof text !== 'string') syntax(0, 'JSON text');
  if (!memo) return parseNative(text, undefined) ?? parseTree(text, undefined);
  const again = memo.sameAsLast(text);
  if (again !== undefined) return again;
  memo.begin();
  let complete = false;
  let tree: JsonTree | undefined;
  try {
    tree = parseNative(text, memo) ?? parseTree(text, memo);
    complete = true;
    return tree;
  } finally {
    memo.end(complete, text, tree);
  }
}

/**
 * The text read by `JSON.parse`, when that reads it exactly; with a memo, the objects of its
 * list found unchanged replaced by their earlier values. Undefined: the exact reader reads it.
 *
 * Text of integers only (the common reply: amounts in fen) is judged from the tree instead
 * of scanned; its list's objects are not compared with the memo's but all read anew (a
 * record reader compares them member by member, which a reply whose every order tells the
 * server's time needs anyway).
 */
function parseNative(text: string, memo: ListMemo | undefined): JsonTree | undefined {
  if (integerLiteralsOnly(text)) {
    let tree: JsonTree;
    try {
      tree = JSON.parse(text) as JsonTree;
    } catch {
      return undefined;
    }
    if (!isExactIntegerTree(tree, MAX_DEPTH)) return undefined;
    if (memo) for (const list of listsUnder(tree, memo.key)) readAnew.add(list);
    return tree;
  }
  const spans = scanForNative(text, memo?.key, MAX_DEPTH);
  if (spans === null) return undefined;
  let tree: JsonTree;
  try {
    tree = JSON.parse(text) as JsonTree;
  } catch {
    return undefined;
  }
  if (!memo || spans.length === 0) return tree;
  // One list, which the tree must hold object for object as the scan found it (a key that
  // comes twice does not); the exact reader takes any other case.
  const lists = listsUnder(tree, memo.key);
  if (spans.length !== 1 || lists.length !== 1 || lists[0].filter(isObjectValue).length * 2 !== spans[0].length) return undefined;
  {
    const [list] = lists;
    const [span] = spans;
    let k = 0;
    for (let j = 0; j < list.length; j++) {
      const value = list[j];
      if (!isObjectValue(value)) continue;
      const start = span[k++];
      const end = span[k++];
      const hit = memo.find(text, start);
      if (hit !== undefined && hit.source.length === end - start) {
        list[j] = hit.value;
        memo.keep(text.slice(start, end), hit.value);
      } else {
        memo.keep(text.slice(start, end), value);
        readAnew.add(value as object);
      }
    }
  }
  return tree;
}

const isObjectValue = (v: JsonTree): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The arrays under `key` in the order of the text, without looking inside them. */
function listsUnder(tree: JsonTree, key: string, out: JsonTree[][] = []): JsonTree[][] {
  if (typeof tree !== 'object' || tree === null) return out;
  if (Array.isArray(tree)) {
    for (const e of tree) listsUnder(e, key, out);
    return out;
  }
  for (const k of Object.keys(tree)) {
    const v = (tree as JsonObject)[k];
    if (k === key && Array.isArray(v)) out.push(v);
    else listsUnder(v, key, out);
  }
  return out;
}

function parseTree(text: string, memo: ListMemo | undefined): JsonTree {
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
            readAnew.add(cur);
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

/** The literal of a lossless number, or of a plain one. */
export function numberLiteral(value: LosslessNumber | number): string {
  return isLosslessNumber(value) ? value.value : String(value);
}

export function isIntegerLiteral(literal: string): boolean {
  return /^-?\d+$/.test(literal);
}

/**
 * The number a literal stands for, or a `JsonReadError` at `path` when a JavaScript number
 * cannot hold it: an integer beyond ±(2^53 − 1), or a number beyond the double range.
 */
export function exactNumber(value: number | LosslessNumber, path: string): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new JsonReadError(path, 'a finite number');
    if (Number.isInteger(value) && !Number.isSafeInteger(value)) throw new JsonReadError(path, 'an integer within ±(2^53 − 1)');
    return value;
  }
  const n = Number(value.value);
  if (!Number.isFinite(n)) throw new JsonReadError(path, 'a finite number');
  if (isIntegerLiteral(value.value) && !Number.isSafeInteger(n)) throw new JsonReadError(path, 'an integer within ±(2^53 − 1)');
  return n;
}

const LITERALS = Symbol('literals');
type WithLiterals = { [LITERALS]?: Record<string, string> };

/**
 * The member `key` of a reply object or array as the reader must see it: own members only,
 * and a number of a plain map with the literal it came with (see `toPlain`).
 */
export function memberOf(container: object, key: string | number): JsonTree | undefined {
  if (!Object.prototype.hasOwnProperty.call(container, key)) return undefined;
  const v = (container as Record<string, JsonTree>)[key];
  if (typeof v === 'number') {
    const literal = (container as WithLiterals)[LITERALS]?.[key];
    if (literal !== undefined) return new LosslessNumber(literal);
  }
  return v;
}

/** The literals a plain map (see `toPlain`) keeps aside for its numbers; none for a parsed tree. */
export function plainLiterals(container: object): Record<string, string> | undefined {
  return (container as WithLiterals)[LITERALS];
}

/**
 * The same JSON: the same members in the same order, every number with the same literal
 * (plain maps' hidden literals included), so a record read from one equals one read from
 * the other.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      const x: unknown = a[i];
      const y: unknown = b[i];
      if (x !== y && !sameJson(x, y)) return false;
    }
    return sameLiterals(a, b);
  }
  if (Array.isArray(b)) return false;
  if (isLosslessNumber(a) || isLosslessNumber(b)) return isLosslessNumber(a) && isLosslessNumber(b) && a.value === b.value;
  // One array of keys and none of values per pair: a refresh compares thousands of them.
  const kb = Object.keys(b);
  let i = 0;
  for (const k in a) {
    if (k !== kb[i++] || !hasOwn.call(a, k)) return false;
    const x: unknown = (a as Record<string, unknown>)[k];
    const y: unknown = (b as Record<string, unknown>)[k];
    if (x !== y && !sameJson(x, y)) return false;
  }
  return i === kb.length && sameLiterals(a, b);
}

const hasOwn = Object.prototype.hasOwnProperty;

function sameLiterals(a: object, b: object): boolean {
  const la = (a as WithLiterals)[LITERALS];
  const lb = (b as WithLiterals)[LITERALS];
  return (la === undefined && lb === undefined) || sameJson(la ?? {}, lb ?? {});
}

/**
 * The same value with ordinary numbers: what screens are handed. A number keeps its literal
 * out of sight, so a record read from the map later still refuses 200.0; a number that no
 * JavaScript number can hold fails here. Own keys only, `__proto__` included as data.
 */
export function toPlain(tree: unknown, path = 'reply', depth = 0): unknown {
  if (isLosslessNumber(tree)) return exactNumber(tree, path);
  if (tree === null || typeof tree !== 'object') return tree;
  if (depth >= MAX_DEPTH) throw new JsonReadError(path, `at most ${MAX_DEPTH} levels of nesting`);
  const array = Array.isArray(tree);
  const out: (Record<string, unknown> | unknown[]) & WithLiterals = array ? [] : {};
  const keys = array ? tree.map((_, i) => String(i)) : Object.keys(tree);
  for (const k of keys) {
    const v = (tree as Record<string, unknown>)[k];
    const at = array ? `${path}[${k}]` : `${path}.${k}`;
    if (isLosslessNumber(v)) {
      const literals = out[LITERALS] ?? hidden(out);
      literals[k] = v.value;
    }
    const plain = toPlain(v, at, depth + 1);
    if (array) (out as unknown[]).push(plain);
    else setOwn(out as Record<string, unknown>, k, plain);
  }
  return out;
}

function hidden(target: WithLiterals): Record<string, string> {
  const literals: Record<string, string> = {};
  Object.defineProperty(target, LITERALS, { value: literals, enumerable: false });
  return literals;
}

/** JSON text that keeps every lossless number's literal (12.0 stays 12.0). */
export function stringifyLossless(value: unknown): string {
  return write(value) ?? 'null';
}

function write(v: unknown): string | undefined {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'number':
      return Number.isFinite(v) ? String(v) : 'null';
    case 'boolean':
      return v ? 'true' : 'false';
    case 'object':
      break;
    default:
      return undefined;
  }
  if (isLosslessNumber(v)) return v.value;
  const toJSON = (v as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return write(toJSON.call(v));
  if (Array.isArray(v)) return `[${v.map((e) => write(e) ?? 'null').join(',')}]`;
  const parts: string[] = [];
  for (const k of Object.keys(v as object)) {
    const text = write((v as Record<string, unknown>)[k]);
    if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}
