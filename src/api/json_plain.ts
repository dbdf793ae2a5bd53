import { exactNumber, isLosslessNumber, JsonReadError, LosslessNumber, MAX_DEPTH, setOwn, type JsonTree } from './json_tree';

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

