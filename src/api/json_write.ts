/*
 * Turns a tree back into JSON text, one recursive `write` per value. `undefined` means a value has
 * no JSON text: object members then drop out, while array slots and the top level become `null`.
 */
import { isLosslessNumber } from './json_tree';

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
  // Comes before the `toJSON` check: `LosslessNumber` has that method, and it would turn 200.0
  // into 200.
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

