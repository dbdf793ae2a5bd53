// @ts-check
/* global window, document, requestAnimationFrame -- the functions handed to page.evaluate run in the page */
/**
 * How long the foods tab takes to page through long menus, on a phone-sized Chromium with
 * the CPU slowed down four times, as a phone would be.
 *
 *   node tools/bench_foods_tab.mjs            builds the bundle first
 *   BENCH_SKIP_BUILD=1 node tools/bench_foods_tab.mjs
 *
 * For menus of 25, 500 and 2,000 foods (pages of 25, made by the browser in place of the
 * fake platform's menu) it prints the main-thread script and task time of opening the tab
 * and scrolling until every page has arrived, and of switching the 1,000th card (or the
 * last) off as sold out, from the sheet's confirm until the card shows it.
 * Ports: BENCH_PORT (4262) and BENCH_FAKE_PORT (8862).
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { metrics, waitForApp } from './bench_util.mjs';
import { findChromium } from './chromium_path.mjs';

const port = process.env.BENCH_PORT ?? '4262';
const fakePort = process.env.BENCH_FAKE_PORT ?? '8862';
const sizes = (process.env.BENCH_SIZES ?? '25,500,2000').split(',').map(Number);
const THROTTLE = 4;
const app = `http://127.0.0.1:${port}/`;
const fake = `http://127.0.0.1:${fakePort}`;

const server = spawn(process.execPath, ['tools/e2e_server.mjs'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PORT: port, FAKE_PLATFORM_PORT: fakePort, ...(process.env.BENCH_SKIP_BUILD ? { E2E_SKIP_BUILD: '1' } : {}) },
});

/** One card of a generated menu. @param {number} i */
function card(i) {
  return {
    id: 50000 + i,
    name: `تاماق ${i + 1}`,
    name_ug: `تاماق ${i + 1}`,
    name_zh: `菜${i + 1}`,
    image_url: `/fake-assets/bench-${i % 40}.svg`,
    price: 1000 + (i % 50) * 10,
    original_price: 1000 + (i % 50) * 10,
    state: 1,
    food_type: i % 9 === 0 ? 1 : 0,
    combo_items: [],
  };
}

/**
 * Main-thread time of `act` (run in the page) until `done` holds there.
 * @param {import('@playwright/test').Page} page @param {import('@playwright/test').CDPSession} cdp @param {string} act @param {string} done
 */
async function measure(page, cdp, act, done) {
  const before = await metrics(cdp);
  const wall = await page.evaluate(
    async ([actCode, doneCode]) => {
      const q = /** @type {any} */ (window).__qelvora;
      const t0 = performance.now();
      const run = new Function('q', `return (${actCode})(q)`);
      const isDone = new Function('q', `return (${doneCode})(q)`);
      for (let n = 0; !isDone(q); n++) {
        await run(q);
        await new Promise((r) => setTimeout(r, 5));
        if (n > 20000) throw new Error('never settled');
      }
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return performance.now() - t0;
    },
    [act, done],
  );
  const after = await metrics(cdp);
  return { scriptMs: Math.round((after.ScriptDuration - before.ScriptDuration) * 1000), taskMs: Math.round((after.TaskDuration - before.TaskDuration) * 1000), wallMs: Math.round(wall) };
}

let browser;
try {
  await waitForApp(app);
  browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  const rows = [];
  for (const n of sizes) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    await fetch(`${fake}/__control/reset`, { method: 'POST' });
    const all = Array.from({ length: n }, (_, i) => card(i));
    await page.route('**/ug/merchant/v1/admin/restaurant/foods?*', (route) => {
      const q = new URL(route.request().url()).searchParams;
      const p = Number(q.get('page') ?? 1);
      const limit = Number(q.get('limit') ?? 25);
      return route.fulfill({ json: { status: 200, msg: '', data: { items: all.slice((p - 1) * limit, p * limit), total: n } } });
    });
    await page.route('**/ug/merchant/v1/admin/change-food-state?*', (route) => {
      const q = new URL(route.request().url()).searchParams;
      return route.fulfill({ json: { status: 200, msg: '', data: { state: Number(q.get('food_state')) } } });
    });
    await page.goto(app);
    await page.waitForFunction(() => {
      const nav = /** @type {any} */ (window).__qelvora?.nav;
      return !!nav && nav.stack.length > 0 && !nav.stack.some((/** @type {any} */ r) => r.settings.name === '/');
    });
    await page.evaluate(async () => {
      const q = /** @type {any} */ (window).__qelvora;
      await q.state.login('demo', 'demo1234');
      void q.nav.pushNamedAndRemoveUntil('main_page', () => false);
    });
    await page.getByTestId('guide-close').click();
    await page.getByTestId('recommend-close').click();
    await page.evaluate(async () => {
      const q = /** @type {any} */ (window).__qelvora;
      for (let i = 0; i < 5 && q.nav.top?.kind !== 'page'; i++) await q.nav.maybePop();
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // Opening the tab and scrolling to its end until the whole menu has been paged in.
    const scrollToEnd = `async () => {
      const c = document.querySelector('[data-testid="foods-list"] ion-content');
      if (!c) { document.querySelector('[data-testid="tab-2"]')?.click(); return; }
      const s = await c.getScrollElement();
      s.scrollTop = s.scrollHeight;
    }`;
    const load = await measure(page, cdp, scrollToEnd, `(q) => q.state.restaurantFoodsList.length === ${n} && !document.querySelector('[data-testid="foods-footer-loading"]')`);
    const drawn = await page.locator('[data-testid="food-card"]').count();
    // The 1,000th card (or the last) brought on screen, then switched off from its sheet.
    const at = Math.min(1000, n) - 1;
    const id = 50000 + at;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(async (cardId) => {
      const c = /** @type {any} */ (document.querySelector('[data-testid="foods-list"] ion-content'));
      const s = await c.getScrollElement();
      s.scrollTop = 0;
      for (let i = 0; i < 5000 && !document.querySelector(`[data-food-id="${cardId}"]`); i++) {
        s.scrollTop += s.clientHeight / 2;
        await new Promise((r) => setTimeout(r, 20));
      }
      document.querySelector(`[data-food-id="${cardId}"]`)?.scrollIntoView({ block: 'center' });
    }, id);
    await page.locator(`[data-food-id="${id}"] [data-testid="on-sale-switch"]`).click();
    await page.getByTestId('close-state-confirm').waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const flip = await measure(
      page,
      cdp,
      `async () => { const b = document.querySelector('[data-testid="close-state-confirm"]'); if (b && !window.__benchTapped) { window.__benchTapped = true; b.click(); } }`,
      `() => document.querySelector('[data-food-id="${id}"]')?.getAttribute('data-state') === '2'`,
    );
    rows.push({ n, load, flip, drawn, card: at + 1 });
    await context.close();
  }
  console.log(`Foods tab, Chromium 390×844 @3x, CPU throttled ×${THROTTLE}; main-thread ms as script / all tasks, then wall ms`);
  console.log('foods | open and page to the end        | switch one card off (card no.) | cards drawn at the end');
  const f = (/** @type {any} */ r) => `${r.scriptMs} / ${r.taskMs}, ${r.wallMs}`.padEnd(30);
  for (const r of rows) console.log(`${String(r.n).padStart(5)} | ${f(r.load)} | ${f(r.flip)} (${r.card}) | ${r.drawn}`);
} finally {
  await browser?.close();
  server.kill('SIGTERM');
}
