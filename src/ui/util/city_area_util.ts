/*
 * Turns numeric region codes into names by searching JSON tables bundled with the app. Each table
 * is read on first need and its promise kept in a module-wide cache, which the three name getters
 * and the joined location text share.
 */
import { assets } from '../../platform/assets';
import { SpUtil } from './storage';

type Table = 'province' | 'city' | 'area';
type Entry = { code: number; name_ug?: string; name_zh?: string };

const cache = new Map<Table, Promise<Entry[]>>();

/**
 * Caching the promise instead of its result lets calls made during the first read share that read.
 */
function load(table: Table): Promise<Entry[]> {
  let p = cache.get(table);
  if (!p) {
    p = assets
      .get()
      .loadText(`assets/json/${table}.json`)
      .then((text) => (JSON.parse(text) as Record<Table, Entry[]>)[table]);
    // A failed load may be retried later.
    p.catch(() => cache.delete(table));
    cache.set(table, p);
  }
  // Callers get the original promise, so a failed load still rejects for them; the handler above
  // only empties the cache slot.
  return p;
}

async function nameIn(table: Table, code: number, lang: string): Promise<string> {
  const entry = (await load(table)).find((e) => e.code === code);
  // An unknown code gives an empty name, so a location without a known city reads "A--C".
  if (!entry) return '';
  return (entry as Record<string, unknown>)[`name_${lang}`] as string;
}

/** Region names from the bundled province, city and area tables. */
export const CityAreaUtil = {
  getProvinceName: (code: number, lang: string) => nameIn('province', code, lang),
  getCityName: (code: number, lang: string) => nameIn('city', code, lang),
  getAreaName: (code: number, lang: string) => nameIn('area', code, lang),

  /** The three names joined with "-", in the stored interface language. */
  async getLocationStr(province: string, city: string, area: string): Promise<string> {
    const stored = SpUtil.instance.getJSON('appState');
    const lang = stored?.currentLanguage === 'en' ? 'ug' : 'zh';
    const codes = [province, city, area].map((c) => {
      // parseInt alone would take "12abc" as 12. This accepts " +42 " but rejects an empty text,
      // and all three codes are checked before a table is loaded.
      if (!/^\s*[+-]?\d+\s*$/.test(c)) throw new Error(`Invalid region code: ${c}`);
      return parseInt(c, 10);
    });
    const names = [
      await CityAreaUtil.getProvinceName(codes[0], lang),
      await CityAreaUtil.getCityName(codes[1], lang),
      await CityAreaUtil.getAreaName(codes[2], lang),
    ];
    return names.join('-');
  },
};
