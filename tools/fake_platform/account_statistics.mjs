// @ts-check
/**
 * Business statistics of the fake platform, computed from the window the request names: each
 * past day has its own fixed, plausible figures (the same on every run), today only the part
 * of the day gone by, and days to come none.
 */
import { serverTime } from './http_util.mjs';

const WINDOW = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;
const MAX_DAYS = 366;

/** @param {string} text */
function hash(text) {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** @param {string} text */
function parse(text) {
  const m = WINDOW.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null;
  return { day: date.getTime() / 86400000, seconds: m[4] ? Number(m[4]) * 3600 + Number(m[5]) * 60 + Number(m[6]) : 0 };
}

/** @param {number} fen */
const yuan = (fen) => (fen / 100).toFixed(2);

/** @param {number} day days since 1970-01-01 */
function dayText(day) {
  const d = new Date(day * 86400000);
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/**
 * The statistics `data` for the window, or null when the window cannot be read.
 * @param {any} fixtures
 * @param {string} startText
 * @param {string} endText
 * @param {string} lang
 */
export function statistics(fixtures, startText, endText, lang) {
  const start = parse(startText);
  const end = parse(endText);
  if (!start || !end || start.day > end.day || end.day - start.day > MAX_DAYS) return null;
  const nowText = serverTime();
  const now = /** @type {{ day: number, seconds: number }} */ (parse(nowText));
  const name = (/** @type {any} */ item) => (lang === 'zh' ? item.name_zh : item.name_ug);
  const foods = fixtures.foods.map((/** @type {any} */ f) => ({ ...f, count: 0, fen: 0 }));
  const weights = foods.reduce((/** @type {number} */ a, /** @type {any} */ f) => a + f.weight, 0);
  const total = { count: 0, fen: 0, countMp: 0, fenMp: 0 };
  for (let day = start.day; day <= Math.min(end.day, now.day); day++) {
    const h = hash(dayText(day));
    // A window that ends at 00:00:00 of a day does not reach into it.
    if (day === end.day && end.seconds === 0 && day > start.day) break;
    const share = day === now.day ? now.seconds / 86400 : 1;
    const orders = Math.round((18 + (h % 23)) * share);
    for (let i = 0; i < orders; i++) {
      const pick = (hash(`${day}:${i}`) % weights) + 1;
      let acc = 0;
      const food = foods.find((/** @type {any} */ f) => (acc += f.weight) >= pick);
      const portions = 1 + (hash(`${i}:${day}`) % 3);
      food.count += portions;
      food.fen += portions * food.price;
      total.count += 1;
      total.fen += portions * food.price;
      if (hash(`mp${day}:${i}`) % 10 < 8) {
        total.countMp += 1;
        total.fenMp += portions * food.price;
      }
    }
  }
  const payTypes = fixtures.payTypes.map((/** @type {any} */ p, /** @type {number} */ i, /** @type {any[]} */ all) => {
    const last = i === all.length - 1;
    const before = all.slice(0, i).reduce((a, q) => a + Math.round((total.count * q.share) / 100), 0);
    const beforeFen = all.slice(0, i).reduce((a, q) => a + Math.round((total.fen * q.share) / 100), 0);
    const count = last ? total.count - before : Math.round((total.count * p.share) / 100);
    const fen = last ? total.fen - beforeFen : Math.round((total.fen * p.share) / 100);
    return { pay_type_id: p.pay_type_id, pay_type_name: name(p), icon: p.icon, order_count: count, price: yuan(fen) };
  });
  return {
    total: {
      total_count: total.count,
      total_price: yuan(total.fen),
      total_count_mp: total.countMp,
      total_price_mp: yuan(total.fenMp),
      total_count_self: total.count - total.countMp,
      total_price_self: yuan(total.fen - total.fenMp),
    },
    by_pay_type: payTypes,
    food_sales: foods
      .filter((/** @type {any} */ f) => f.count > 0)
      .sort((/** @type {any} */ a, /** @type {any} */ b) => b.fen - a.fen)
      .map((/** @type {any} */ f) => ({ food_id: f.food_id, name: name(f), foods_count: String(f.count), price: yuan(f.fen) })),
    marketing_list: fixtures.campaigns.map((/** @type {any} */ c) => ({
      name: name(c),
      price: Math.round(total.count * c.per_order_fen * 0.4) / 100,
    })),
  };
}
