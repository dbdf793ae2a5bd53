// @ts-check
/** Helpers the campaign routes of the fake platform share (not a route module). */
import { readFileSync } from 'node:fs';
import { requireAccount, serverDate, serverTime } from './http_util.mjs';

/**
 * @typedef {import('./types').FakeRequest} Req
 * @typedef {import('./types').FakeContext} Ctx
 */

/** @param {string} name */
export function fixture(name) {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8'));
}

/** @param {Req} req @param {string} ug @param {string} zh */
export const say = (req, ug, zh) => (req.lang === 'zh' ? zh : ug);

/** Replaces every `{ ug, zh }` text pair by the request's language. @param {any} value @param {Req} req @returns {any} */
export function localize(value, req) {
  if (Array.isArray(value)) return value.map((v) => localize(v, req));
  if (value && typeof value === 'object') {
    const keys = Object.keys(value);
    if (keys.length === 2 && 'ug' in value && 'zh' in value) return say(req, value.ug, value.zh);
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, localize(v, req)]));
  }
  return value;
}

/** @param {Req} req @param {{ name_ug?: string, name_zh?: string }} o */
export const nameOf = (req, o) => (req.lang === 'zh' ? o.name_zh : o.name_ug) ?? '';

/** The signed-in restaurant, or a 401 refusal. @param {Req} req @param {Ctx} ctx */
export function restaurantOf(req, ctx) {
  return Number(requireAccount(req, ctx).admin.restaurant_id);
}

/** A refusal thrown from inside a handler. @param {Ctx} ctx @param {Req} req @param {string} ug @param {string} zh */
export function refusal(ctx, req, ug, zh, status = 422) {
  return ctx.refuse(status, say(req, ug, zh));
}

/** A whole number from a query, form or JSON value, or null. @param {unknown} v */
export function intOf(v) {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v);
  return null;
}

/** Days from today as "yyyy-MM-dd" (fixtures keep offsets so they never go stale). @param {number} offset */
export const dayAt = (offset) => serverDate(offset);

export const today = () => serverDate(0);

/** Whole days from `a` to `b` ("yyyy-MM-dd"). @param {string} a @param {string} b */
export function daysBetween(a, b) {
  return Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / 86400000);
}

/** @param {string} day @param {number} n */
export function addDays(day, n) {
  const d = new Date(Date.parse(`${day}T00:00:00Z`) + n * 86400000);
  return d.toISOString().slice(0, 10);
}

export const now = () => serverTime();

/** A repeatable number in [0, 1) for a seed text, for figures that should not jump. @param {string} seed */
export function noise(seed) {
  let h = 2166136261;
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return (h % 10000) / 10000;
}

/**
 * A form in bracket notation back as nested values: foods_json[0][food_id] becomes
 * foods_json[0].food_id; a key sent more than once becomes a list.
 * @param {[string, string | null][]} pairs
 */
export function nestForm(pairs) {
  /** @type {Record<string, any>} */
  const out = {};
  for (const [key, value] of pairs) {
    const parts = key.split(/\[|\]\[|\]/).filter((p) => p !== '');
    /** @type {any} */
    let at = out;
    parts.forEach((p, i) => {
      const last = i === parts.length - 1;
      if (last) {
        if (p in at) at[p] = Array.isArray(at[p]) ? [...at[p], value] : [at[p], value];
        else at[p] = value;
      } else {
        at[p] ??= /^\d+$/.test(parts[i + 1]) ? [] : {};
        at = at[p];
      }
    });
  }
  return out;
}

/** One food as the campaign replies show it, from the menu when it has the food. @param {Ctx} ctx @param {any[]} fallback @param {number} id */
export function foodOf(ctx, fallback, id) {
  const menu = /** @type {any[] | undefined} */ (ctx.state.menu?.foods);
  return menu?.find((f) => f.id === id) ?? fallback.find((f) => f.id === id) ?? null;
}

/** The body of a write, JSON or form. @param {Req} req @returns {Record<string, any>} */
export function bodyOf(req) {
  return req.json && typeof req.json === 'object' ? req.json : nestForm(req.formPairs);
}

/** @type {any[] | undefined} */
let fallback;
/** The foods the campaign fixtures name, for when the menu does not have them. */
const fallbackFoods = () => (fallback ??= fixture('campaigns').foods);

/** A food of the signed-in restaurant, or null. @param {Req} req @param {Ctx} ctx @param {unknown} id */
export function foodFor(req, ctx, id) {
  const food = foodOf(ctx, fallbackFoods(), Number(id));
  if (!food || (food.restaurant_id !== undefined && food.restaurant_id !== restaurantOf(req, ctx))) return null;
  return food;
}

/** The chosen options of a food with their group's id. @param {Req} req @param {any} food @param {number[]} ids */
function chosenOptions(req, food, ids) {
  /** @type {any[]} */
  const out = [];
  for (const g of food?.specs ?? []) {
    for (const o of g.options ?? []) if (ids.includes(o.id)) out.push({ spec: g.id, id: o.id, name: nameOf(req, o), name_ug: o.name_ug, name_zh: o.name_zh, price: o.price });
  }
  return out;
}

/** @param {Req} req @param {any} food @param {number[] | undefined} ids */
export function selectedSpec(req, food, ids) {
  if (!ids?.length) return undefined;
  const options = chosenOptions(req, food, ids);
  return { id: options[0]?.spec ?? 0, spec_options: options.map(({ spec: _spec, ...o }) => o) };
}

/** A food's price in fen with its chosen options. @param {any} food @param {number[] | undefined} ids */
export function priceWith(food, ids) {
  const options = ids?.length ? (food?.specs ?? []).flatMap((/** @type {any} */ g) => g.options ?? []).filter((/** @type {any} */ o) => ids.includes(o.id)) : [];
  return options.length ? options.reduce((/** @type {number} */ n, /** @type {any} */ o) => n + o.price, 0) : (food?.price ?? 0);
}

/** @param {unknown} v @returns {number[]} */
export const idList = (v) => (Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : [v]).map(Number).filter(Number.isInteger);
