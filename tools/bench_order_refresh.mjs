// @ts-check
/* global window, document, requestAnimationFrame -- the functions handed to page.evaluate run in the page */
/**
 * What the 30-second order refresh costs the main thread, against a bare request plus
 * `JSON.parse` of the same replies, on a phone-sized Chromium with the CPU slowed down four
 * times, as a phone would be.
 *
 *   node tools/bench_order_refresh.mjs
 *   BENCH_BEFORE=<commit> node tools/bench_order_refresh.mjs     that commit's app in the same rounds
 *
 * For BENCH_SIZES (200 and 1,000) new orders shown in the new-orders tab, the refresh (the
 * store's `refreshOrders`, what the timer runs: the new orders, then the completed ones) is
 * timed when the platform sends the very same replies again (nothing changed) and when
 * every new order has changed; the anchor, in the same page just before, requests the same
 * two replies with `fetch` and reads each with `JSON.parse`. Each window runs from the
 * start until two frames after the work, then SETTLE_MS more, so the redraws and whatever
 * the tab does meanwhile count for both. CDP TaskDuration (all main-thread tasks) and
 * ScriptDuration; BENCH_ROUNDS (5) rounds after one warm-up, builds interleaved; medians.
 * Ports: BENCH_PORT (4263, one per build from there) and BENCH_FAKE_PORT (8863).
 *
 * BENCH_PROFILE=<dir>: the builds unminified with source maps, and after the rounds BENCH_PROFILE_ROUNDS (1)
 * CPU profiles per build, size and window (anchor, unchanged, all changed) written there as
 * .cpuprofile files (read them with tools/profile_totals.mjs or the browser's DevTools).
 */
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { orderView, seedOrderBook } from './fake_platform/order_book.mjs';
import { loadText, median, metrics, ROOT, serveTargets, signIn } from './bench_util.mjs';
import { findChromium } from './chromium_path.mjs';

const port = Number(process.env.BENCH_PORT ?? 4263);
const fakePort = Number(process.env.BENCH_FAKE_PORT ?? 8863);
const sizes = (process.env.BENCH_SIZES ?? '200,1000').split(',').map(Number);
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const before = process.env.BENCH_BEFORE;
const profileDir = process.env.BENCH_PROFILE;
const THROTTLE = 4;
const SETTLE_MS = 600;
const NEW = '/ug/merchant/v2/admin/orders/new';
const COMPLETED = '/ug/merchant/v2/admin/orders/completed';

const fixtures = JSON.parse(readFileSync(`${ROOT}/tools/fake_platform/fixtures/orders.json`, 'utf8'));
const samples = seedOrderBook(fixtures).orders.map((/** @type {any} */ e) => orderView(fixtures, e, 'ug', 0));

/** A reply text of `n` orders made from the fake's own, with ids of their own; `salt` sets every order's message count. @param {number} n @param {number} salt */
function replyText(n, salt) {
  const order_list = Array.from({ length: n }, (_, i) => ({ ...structuredClone(samples[i % samples.length]), id: 100000 + i, serial_number: i + 1, msg_count: salt }));
  const counts = { newOrderCount: n, receivedOrderCount: 4, finishedOrderCount: 2, canceledOrderCount: 2, preOrderCount: 2 };
  return JSON.stringify({ status: 200, msg: '', time: '', data: { order_list, order_count: counts, server_time: 1767000000, voice_order_count: n } });
}
const completedText = JSON.stringify({
  status: 200,
  msg: '',
  time: '',
  data: { order_list: samples.slice(0, 2).map((/** @type {any} */ o, /** @type {number} */ i) => ({ ...o, id: 90000 + i })), order_count: { newOrderCount: 0, receivedOrderCount: 4, finishedOrderCount: 2, canceledOrderCount: 2, preOrderCount: 2 }, server_time: 1767000000 },
});

/** @typedef {{ label: string; dir: string; url?: string; close?: () => void; page?: import('@playwright/test').Page; cdp?: import('@playwright/test').CDPSession }} Target */
const served = await serveTargets({ name: 'refresh', before, readable: !!profileDir, port, fakePort });
const { fakeUrl, close } = served;
/** @type {Target[]} */
const targets = served.targets;

/** The next reply of each path, as the text given. @param {string} newText */
async function serve(newText) {
  for (const [path, raw] of [
    [NEW, newText],
    [COMPLETED, completedText],
  ]) {
    await fetch(`${fakeUrl}/__control/override`, { method: 'POST', body: JSON.stringify({ method: 'GET', path, raw, times: 1 }) });
  }
}

/**
 * Main-thread time of `code` run in the page, until two frames after it settled and SETTLE_MS more.
 * @param {Target} t @param {string} code
 */
async function timed(t, code) {
  const page = /** @type {import('@playwright/test').Page} */ (t.page);
  const cdp = /** @type {import('@playwright/test').CDPSession} */ (t.cdp);
  const m0 = await metrics(cdp);
  await page.evaluate(
    async ([c, settle]) => {
      const q = /** @type {any} */ (window).__qelvora;
      await new Function('q', `return (${c})(q)`)(q);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      await new Promise((r) => setTimeout(r, Number(settle)));
    },
    [code, String(SETTLE_MS)],
  );
  const m1 = await metrics(cdp);
  return { taskMs: (m1.TaskDuration - m0.TaskDuration) * 1000, scriptMs: (m1.ScriptDuration - m0.ScriptDuration) * 1000 };
}

// The anchor: the same two requests, each reply read by the browser's own parser.
const ANCHOR = `async (q) => {
  const headers = { Authorization: 'Bearer ' + q.state.spUtil.getJSON('accessToken') };
  for (const path of ['${NEW}?order_type=1&restaurant_id=1001', '${COMPLETED}?restaurant_id=1001']) JSON.parse(await (await fetch(path, { headers })).text());
}`;
const REFRESH = `(q) => q.state.refreshOrders()`;

/** Signs in on the new-orders tab, the store's own timer stopped (the benchmark ticks). @param {import('@playwright/test').Browser} browser @param {Target} t */
async function open(browser, t) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  await signIn(page, /** @type {string} */ (t.url), { route: 'order_page', popups: false });
  // Until the start-up's own loads are over; then only the benchmark asks.
  await page.waitForTimeout(3000);
  await page.evaluate(() => /** @type {any} */ (window).__qelvora.state.stopTimer());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  Object.assign(t, { page, cdp });
}

/** The tab showing `n` orders of `text`. @param {Target} t @param {string} text @param {number} n */
async function show(t, text, n) {
  await serve(text);
  await timed(t, REFRESH);
  const page = /** @type {import('@playwright/test').Page} */ (t.page);
  await page.waitForFunction((count) => document.querySelector('[data-testid="new-order-page"] [data-testid="virtual-cards"]')?.getAttribute('data-count') === String(count), n);
}

/** `code` run as `timed` runs it, under the CPU profiler; the profile written as `name`. @param {Target} t @param {string} code @param {string} name */
async function profiled(t, code, name) {
  const cdp = /** @type {import('@playwright/test').CDPSession} */ (t.cdp);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await timed(t, code);
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(path.join(/** @type {string} */ (profileDir), `${name}.cpuprofile`), JSON.stringify(profile));
}

let browser;
try {
  browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  await fetch(`${fakeUrl}/__control/reset`, { method: 'POST' });
  await fetch(`${fakeUrl}/__control/override`, {
    method: 'POST',
    body: JSON.stringify({ method: 'GET', path: '/ug/merchant/v1/price-markup/home-show-list', body: { status: 200, msg: '', data: { items: [], admin_mobile: '' } }, times: 100 }),
  });
  for (const t of targets) await open(browser, t);
  /** @type {Map<string, { anchor: number[]; still: number[]; anchorAll: number[]; all: number[]; stillScript: number[]; allScript: number[] }>} */
  const runs = new Map();
  const loads = [];
  for (let r = -1; r < rounds; r++) {
    loads.push(loadText());
    for (const n of sizes) {
      const a = replyText(n, 10 * (r + 2));
      const b = replyText(n, 10 * (r + 2) + 1);
      for (let k = 0; k < targets.length; k++) {
        const t = targets[(k + Math.max(r, 0)) % targets.length];
        await show(t, a, n);
        await serve(a);
        const anchor = await timed(t, ANCHOR);
        await serve(a);
        const still = await timed(t, REFRESH);
        await serve(b);
        const anchorAll = await timed(t, ANCHOR);
        await serve(b);
        const all = await timed(t, REFRESH);
        process.stderr.write(`round ${r < 0 ? 'warm-up' : r + 1}, ${t.label}, ${n}: unchanged ${Math.round(still.taskMs)} (anchor ${Math.round(anchor.taskMs)}), all changed ${Math.round(all.taskMs)} (anchor ${Math.round(anchorAll.taskMs)})\n`);
        if (r < 0) continue;
        const key = `${t.label}\u0000${n}`;
        const e = runs.get(key) ?? { anchor: [], still: [], anchorAll: [], all: [], stillScript: [], allScript: [] };
        e.anchor.push(anchor.taskMs);
        e.still.push(still.taskMs);
        e.anchorAll.push(anchorAll.taskMs);
        e.all.push(all.taskMs);
        e.stillScript.push(still.scriptMs);
        e.allScript.push(all.scriptMs);
        runs.set(key, e);
      }
    }
  }
  if (profileDir) {
    mkdirSync(profileDir, { recursive: true });
    const profileRounds = Number(process.env.BENCH_PROFILE_ROUNDS ?? 1);
    for (let r = 0; r < profileRounds; r++) for (const n of sizes) {
      const a = replyText(n, 1000 + 2 * r);
      const b = replyText(n, 1001 + 2 * r);
      for (const [i, t] of targets.entries()) {
        const name = `${i === 0 && before ? 'before' : 'now'}-${n}${profileRounds > 1 ? `-${r + 1}` : ''}`;
        await show(t, a, n);
        await serve(a);
        await profiled(t, ANCHOR, `${name}-anchor`);
        await serve(a);
        await profiled(t, REFRESH, `${name}-unchanged`);
        await serve(b);
        await profiled(t, REFRESH, `${name}-changed`);
      }
    }
    console.log(`CPU profiles in ${profileDir}; the figures below are of unminified builds`);
  }
  console.log(`30-second order refresh, Chromium 390×844 @3x, CPU throttled ×${THROTTLE}; all main-thread ms (script in brackets); medians of ${rounds} rounds (after a warm-up), builds interleaved`);
  console.log(`Machine: ${loads.join('; ')}`);
  console.log('build                  | orders | unchanged: refresh / anchor = ratio | all changed: refresh / anchor = ratio');
  for (const n of sizes) {
    for (const t of targets) {
      const e = runs.get(`${t.label}\u0000${n}`);
      if (!e) continue;
      const [s, a, all, aa] = [median(e.still), median(e.anchor), median(e.all), median(e.anchorAll)];
      const unchanged = `${Math.round(s)} (${Math.round(median(e.stillScript))}) / ${Math.round(a)} = ${(s / a).toFixed(2)}×`;
      console.log(`${t.label.padEnd(22)} | ${String(n).padStart(6)} | ${unchanged.padEnd(35)} | ${Math.round(all)} (${Math.round(median(e.allScript))}) / ${Math.round(aa)} = ${(all / aa).toFixed(2)}×`);
    }
  }
} finally {
  await browser?.close();
  await close();
}
