import { toPlain } from '../../api/json_plain';
import { isLosslessNumber, numberLiteral, type JsonTree } from '../../api/json_tree';
import { RecordTypeError, t, type FieldType } from '../record';

/**
 * Any value as its text form, never failing: a number keeps the literal it came with, a
 * text stays as it is. An absent value is filled in as "null" by `fillNullTexts`.
 */
export const textForm: FieldType<string> = {
  kind: 'text form',
  nested: false,
  read(v) {
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || isLosslessNumber(v)) return numberLiteral(v as number);
    if (typeof v === 'boolean') return String(v);
    return JSON.stringify(toPlain(v));
  },
  write: (v) => v,
};

/** The text that an absent value of a `textForm` field reads as. */
export function fillNullTexts<R extends object>(record: R, keys: readonly (keyof R & string)[]): void {
  const r = record as Record<string, unknown>;
  for (const k of keys) if (r[k] === undefined) r[k] = 'null';
}

/** An integer that the server sends either as a number or as a text of decimal digits. */
const intOrDigits: FieldType<number> = {
  kind: 'integer or decimal text',
  nested: false,
  read(v: JsonTree, path) {
    if (typeof v === 'string') {
      const digits = v.trim();
      if (!/^[+-]?\d+$/.test(digits) || !Number.isSafeInteger(Number(digits))) throw new RecordTypeError(path, 'decimal integer text', v);
      return Number(digits);
    }
    return t.int.read(v, path);
  },
  write: (v) => v,
};

/** The written object with one key renamed where it stands. */
export function renameKey(out: Record<string, unknown>, from: string, to: string): void {
  if (!(from in out)) return;
  const entries = Object.entries(out).map(([k, v]) => [k === from ? to : k, v] as const);
  for (const k of Object.keys(out)) delete out[k];
  for (const [k, v] of entries) out[k] = v;
}

/** The keys every full-reduction campaign record starts with, in their order. */
export const campaignHeadFields = {
  area_id: t.int,
  auto_continue: t.int,
  begin_date: t.text,
  buy_count: t.int,
  city_id: t.int,
  continue_count: t.int,
  created_at: t.text,
  creator_id: t.int,
  creator_type: t.int,
  creator_type_name: t.text,
  customer_type: t.int,
  day: intOrDigits,
  day1: t.int,
  day2: t.int,
  day3: t.int,
  day4: t.int,
  day5: t.int,
  day6: t.int,
  day7: t.int,
  end_date: t.text,
};
