import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A JSON value as it arrived: numbers keep their literal, so a reader can tell 200 from
 * 200.0. Plain JS numbers are accepted too (values built in code, stored JSON).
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

export { LosslessNumber, isLosslessNumber };

export function parseLossless(text: string): JsonTree {
  return parse(text) as JsonTree;
}

/** The literal of a lossless number, or of a plain one. */
export function numberLiteral(value: LosslessNumber | number): string {
  return isLosslessNumber(value) ? value.value : String(value);
}

export function isIntegerLiteral(literal: string): boolean {
  return /^-?\d+$/.test(literal);
}

/** The same value with ordinary numbers: what screens are handed. */
export function toPlain(tree: unknown): unknown {
  if (isLosslessNumber(tree)) return Number((tree as LosslessNumber).value);
  if (Array.isArray(tree)) return tree.map(toPlain);
  if (tree !== null && typeof tree === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(tree)) out[k] = toPlain(v);
    return out;
  }
  return tree;
}

/** JSON text that keeps every lossless number's literal (12.0 stays 12.0). */
export function stringifyLossless(value: unknown): string {
  return stringify(value as never) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}
