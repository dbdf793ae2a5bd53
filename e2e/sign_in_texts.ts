import { readdirSync, readFileSync } from 'node:fs';

type Entry = { ug: string; zh?: string };

/** The catalog texts by key, in the language the app runs in ("ug" or "zh"). */
export function textsOf(lang: 'ug' | 'zh'): Record<string, string> {
  const dir = new URL('../src/generated/intl/texts/', import.meta.url);
  const out: Record<string, string> = {};
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
    const table = JSON.parse(readFileSync(new URL(f, dir), 'utf8')) as Record<string, Entry>;
    for (const [k, v] of Object.entries(table)) out[k] = lang === 'zh' ? (v.zh ?? v.ug) : v.ug;
  }
  return out;
}
