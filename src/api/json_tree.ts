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

/** Sets a member as data, whatever its key. */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  // A "__proto__" key is data like any other, never the object's prototype.
  if (key === '__proto__') Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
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

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}
