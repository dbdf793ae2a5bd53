import { memberOf, plainLiterals, sameJson, toPlain } from '../api/json_plain';
import { exactNumber, isIntegerLiteral, isJsonObject, isLosslessNumber, JsonReadError, LosslessNumber, type JsonObject, type JsonTree } from '../api/json_tree';
import { stringifyLossless } from '../api/json_write';

/**
 * A reply value of the wrong JSON type: the whole read fails with it. The text names the
 * record, the key and the expected type, never the value.
 */
export class RecordTypeError extends JsonReadError {
  constructor(path: string, expected: string, got: unknown) {
    super(path, `${expected}, got ${kindOf(got)}`);
    this.name = 'RecordTypeError';
  }
}

function kindOf(v: unknown): string {
  if (isLosslessNumber(v)) {
    const n = Number(v.value);
    if (!Number.isFinite(n)) return 'a number out of range';
    return isIntegerLiteral(v.value) ? 'an integer beyond 2^53' : 'a decimal number';
  }
  if (typeof v === 'number') return Number.isInteger(v) ? 'an integer' : 'a decimal number';
  if (Array.isArray(v)) return 'an array';
  if (v === null) return 'null';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'object') return 'an object';
  return typeof v;
}

/** How one JSON value is checked, held and written back. */
export interface FieldType<T> {
  readonly kind: string;
  read(value: JsonTree, path: string): T;
  write(value: T): unknown;
  /** Like `write`, keeping the literal of every decimal number read (nested types). */
  writeLossless?(value: T): unknown;
  /** Nested records and lists are written only when present. */
  readonly nested: boolean;
  /** The record a nested-record field reads, and the element type of a list. */
  readonly spec?: RecordSpec<object>;
  readonly element?: FieldType<unknown>;
}

/** A field of a record table; `held: false` keys are only type-tested. */
export interface FieldDef<T, Held extends boolean = true> {
  readonly type: FieldType<T>;
  readonly held: Held;
}

type AnyFieldDef = FieldDef<unknown, boolean> | FieldType<unknown>;

function isNumberValue(v: JsonTree): v is number | LosslessNumber {
  return typeof v === 'number' || isLosslessNumber(v);
}

const LITERALS = Symbol('literals');
type WithLiterals = { [LITERALS]?: Record<string, string> };

const int: FieldType<number> = {
  kind: 'integer',
  nested: false,
  read(v, path) {
    if (typeof v === 'number') {
      if (!Number.isSafeInteger(v)) throw new RecordTypeError(path, 'integer', v);
      return v;
    }
    if (!isLosslessNumber(v) || !isIntegerLiteral(v.value)) throw new RecordTypeError(path, 'integer', v);
    const n = Number(v.value);
    if (!Number.isSafeInteger(n)) throw new RecordTypeError(path, 'integer', v);
    return n;
  },
  write: (v) => v,
};

const num: FieldType<number> = {
  kind: 'number',
  nested: false,
  read(v, path) {
    if (!isNumberValue(v)) throw new RecordTypeError(path, 'number', v);
    try {
      return exactNumber(v, path);
    } catch {
      throw new RecordTypeError(path, 'number', v);
    }
  },
  write: (v) => v,
};

const text: FieldType<string> = {
  kind: 'text',
  nested: false,
  read(v, path) {
    if (typeof v !== 'string') throw new RecordTypeError(path, 'text', v);
    return v;
  },
  write: (v) => v,
};

const bool: FieldType<boolean> = {
  kind: 'boolean',
  nested: false,
  read(v, path) {
    if (typeof v !== 'boolean') throw new RecordTypeError(path, 'boolean', v);
    return v;
  },
  write: (v) => v,
};

const any: FieldType<unknown> = {
  kind: 'any',
  nested: false,
  read: (v, path) => toPlain(v, path),
  write: (v) => v,
};

/** A JSON object as it came, without checks of its members. */
const map: FieldType<Record<string, unknown>> = {
  kind: 'object',
  nested: true,
  read(v, path) {
    if (!isJsonObject(v)) throw new RecordTypeError(path, 'object', v);
    return toPlain(v, path) as Record<string, unknown>;
  },
  write: (v) => v,
};

function list<T>(element: FieldType<T>): FieldType<T[]> {
  return {
    kind: `list of ${element.kind}`,
    nested: true,
    element: element as FieldType<unknown>,
    read(v, path) {
      if (!Array.isArray(v)) throw new RecordTypeError(path, 'array', v);
      const out: T[] = [];
      for (let i = 0; i < v.length; i++) {
        const e = memberOf(v, i) ?? null;
        // An element of JSON null is a value of the list, not an absent field.
        if (e === null) throw new RecordTypeError(`${path}[${i}]`, element.kind, e);
        out.push(element.read(e, `${path}[${i}]`));
      }
      return out;
    },
    write: (v) => v.map((e) => element.write(e)),
    writeLossless: (v) => v.map((e) => (element.writeLossless ?? element.write)(e)),
  };
}

function rec<R extends object>(spec: RecordSpec<R>): FieldType<R> {
  return {
    kind: spec.name,
    nested: true,
    spec: spec as RecordSpec<object>,
    read: (v, path) => spec.read(v, path),
    write: (v) => spec.toJson(v),
    writeLossless: (v) => spec.writeLossless(v),
  };
}

/** A key that is read and type-tested but not kept. */
function tested<T>(type: FieldType<T>): FieldDef<T, false> {
  return { type, held: false };
}

export const t = { int, num, text, bool, any, map, list, rec, tested };

type FieldValue<D> = D extends FieldDef<infer T, boolean> ? T : D extends FieldType<infer T> ? T : never;
type HeldKeys<F> = {
  [K in keyof F]: F[K] extends FieldDef<unknown, false> ? never : K;
}[keyof F];

/** The record type of a field table: every held key, optional. */
export type RecordOf<F> = { [K in HeldKeys<F>]?: FieldValue<F[K]> };

interface WriterOptions<F> {
  /** The keys to write and their order; the table's held keys by default. */
  keys?: readonly (keyof F & string)[];
  /** Keys left out when empty, instead of being written as null (true: all of them). */
  omitWhenEmpty?: true | readonly (keyof F & string)[];
}

interface RecordOptions<F, R> {
  /** false: the record has no writer. */
  writer?: false | WriterOptions<F>;
  /** Runs after the table's read, for the exceptions a record states. */
  afterRead?: (record: R, json: JsonObject) => void;
  /** Runs on the written object before it is returned. */
  afterWrite?: (out: Record<string, unknown>, record: R) => void;
}

export interface RecordSpec<R extends object> {
  readonly name: string;
  readonly fields: Readonly<Record<string, AnyFieldDef>>;
  /** Reads a decoded JSON object; fails on a value of the wrong type. */
  fromJson(json: unknown): R;
  read(json: unknown, path: string): R;
  /**
   * Reads `json` beside an earlier reading of the same object: `last`, read from `lastJson`.
   * A field whose JSON is the same as it was keeps the value it had (its nested records too);
   * nothing held changed: `last` itself. Any field that came or went: an ordinary read.
   */
  reread(json: unknown, path: string, lastJson: JsonTree, last: R): R;
  /** Plain JSON object in table order (numbers as JS numbers). */
  toJson(record: R): Record<string, unknown>;
  /** JSON text that writes a number back with the literal it was read with. */
  toJsonText(record: R): string;
  /** The written object with decimal literals kept as lossless numbers. */
  writeLossless(record: R): Record<string, unknown>;
  readonly hasWriter: boolean;
}

function defOf(d: AnyFieldDef): FieldDef<unknown, boolean> {
  return 'type' in d ? d : { type: d, held: true };
}

export function record<F extends Record<string, AnyFieldDef>, R extends object = RecordOf<F>>(
  name: string,
  fields: F,
  options: RecordOptions<F, R> = {},
): RecordSpec<R> {
  const defs = Object.entries(fields).map(([key, d]) => [key, defOf(d)] as const);
  const writer = options.writer;
  const writeKeys = writer && writer.keys ? writer.keys : defs.filter(([, d]) => d.held).map(([k]) => k);
  const omit = writer ? writer.omitWhenEmpty : undefined;
  const omitted = (key: string) => omit === true || (Array.isArray(omit) && omit.includes(key));

  // Each field once: its key, type, whether it is held, and how a plain value of it is checked
  // in the loop below (the common kinds inline, without a call or a path text per field).
  const plan = defs.map(([key, d]) => ({ key, type: d.type, held: d.held, kind: inlineKind(d.type) }));

  function read(json: unknown, path: string): R {
    if (!isJsonObject(json)) throw new RecordTypeError(path, `object ${name}`, json);
    const src = json as Record<string, JsonTree> & WithLiterals;
    // A plain map from `toPlain` keeps its numbers' literals aside (see `memberOf`).
    const literals = plainLiterals(src);
    const out: Record<string, unknown> & WithLiterals = {};
    for (let i = 0; i < plan.length; i++) {
      const { key, type, held, kind } = plan[i];
      let v = src[key];
      if (v === undefined || v === null || !hasOwn.call(src, key)) continue;
      if (literals !== undefined && typeof v === 'number' && literals[key] !== undefined) v = new LosslessNumber(literals[key]);
      const value = isHeldAsItStands(kind, v) ? v : type.read(v, `${path}.${key}`);
      if (!held) continue;
      out[key] = value;
      if (type === num && isLosslessNumber(v) && !isIntegerLiteral(v.value)) literalsOf(out)[key] = v.value;
    }
    options.afterRead?.(out as R, json);
    return out as R;
  }

  const planOf = new Map(plan.map((f) => [f.key, f]));

  function reread(json: unknown, path: string, lastJson: JsonTree, last: R): R {
    if (!isJsonObject(json) || !isJsonObject(lastJson) || options.afterRead || plainLiterals(json) || plainLiterals(lastJson) || (last as WithLiterals)[LITERALS]) {
      return read(json, path);
    }
    // Objects of one kind come with the same keys in the same order: the members are compared
    // by their place, without looking each one up.
    const keys = Object.keys(json);
    const lastKeys = Object.keys(lastJson);
    if (keys.length !== lastKeys.length) return read(json, path);
    const values = Object.values(json);
    const lastValues = Object.values(lastJson);
    let out: Record<string, unknown> | undefined;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      if (key !== lastKeys[i]) return read(json, path);
      const v = values[i];
      const w = lastValues[i];
      if (v === w) continue;
      const field = planOf.get(key);
      if (field === undefined) continue;
      // A field that came or went changes the record's shape; a decimal literal is kept aside.
      if (v === null || w === null) return read(json, path);
      if (typeof v === 'object' && sameJson(v, w)) continue;
      if (isLosslessNumber(v)) return read(json, path);
      const value = isHeldAsItStands(field.kind, v) ? v : field.type.read(v, `${path}.${key}`);
      if (field.held) (out ??= { ...(last as Record<string, unknown>) })[key] = value;
    }
    return (out as R | undefined) ?? last;
  }

  function write(r: R, lossless: boolean): Record<string, unknown> {
    const src = r as Record<string, unknown> & WithLiterals;
    const out: Record<string, unknown> = {};
    for (const key of writeKeys) {
      const def = defOf(fields[key]);
      const v = src[key];
      if (v === undefined || v === null) {
        if (!def.type.nested && !omitted(key)) out[key] = null;
        continue;
      }
      if (lossless && def.type.writeLossless) {
        out[key] = def.type.writeLossless(v);
      } else if (lossless && def.type === num && src[LITERALS]?.[key] !== undefined && Number(src[LITERALS][key]) === v) {
        out[key] = new LosslessNumber(src[LITERALS][key]);
      } else {
        out[key] = def.type.write(v);
      }
    }
    options.afterWrite?.(out, r);
    return out;
  }

  return {
    name,
    fields,
    hasWriter: writer !== false,
    fromJson: (json) => read(json, name),
    read,
    reread,
    toJson: (r) => write(r, false),
    toJsonText: (r) => stringifyLossless(write(r, true)),
    writeLossless: (r) => write(r, true),
  };
}

const hasOwn = Object.prototype.hasOwnProperty;

const enum Inline {
  None,
  Text,
  Int,
  Num,
  Bool,
}

/** The common field kinds, whose plain values the record's loop checks itself. */
function inlineKind(type: FieldType<unknown>): Inline {
  if (type === text) return Inline.Text;
  if (type === int) return Inline.Int;
  if (type === num) return Inline.Num;
  if (type === bool) return Inline.Bool;
  return Inline.None;
}

/**
 * Whether the field's read would return `v` as it stands; when not, that read runs and fails
 * with the field's path, so the path text is made only then.
 */
function isHeldAsItStands(kind: Inline, v: JsonTree): boolean {
  switch (kind) {
    case Inline.Text:
      return typeof v === 'string';
    case Inline.Int:
      return typeof v === 'number' && Number.isSafeInteger(v);
    case Inline.Num:
      return typeof v === 'number' && Number.isFinite(v) && (Number.isSafeInteger(v) || !Number.isInteger(v));
    case Inline.Bool:
      return typeof v === 'boolean';
    default:
      return false;
  }
}

function literalsOf(r: WithLiterals): Record<string, string> {
  if (!r[LITERALS]) Object.defineProperty(r, LITERALS, { value: {}, enumerable: false });
  return r[LITERALS]!;
}

/** The decimal literal a number field was read with ("15.0"); none for an integer literal. */
export function fieldLiteral(r: object, key: string): string | undefined {
  return (r as WithLiterals)[LITERALS]?.[key];
}
