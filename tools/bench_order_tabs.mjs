// @ts-check
/* global window, document, requestAnimationFrame -- the functions handed to page.evaluate run in the page */
/**
 * How long the new-orders tab takes to draw long lists, on a phone-sized Chromium with the
 * CPU slowed down four times (CDP Emulation.setCPUThrottlingRate), as a phone would be.
 *
 *   node tools/bench_order_tabs.mjs            builds a dev-mode bundle first
 *   BENCH_SKIP_BUILD=1 node tools/bench_order_tabs.mjs
 *
 * For 50, 200 and 1,000 orders, fed through the fake platform's override of the new-orders
 * path, it prints the main-thread script and task time of loading the list into the tab, and
 * of a 30-second refresh that brings a changed list, the same list, and the same list with one
 * order changed, and of the tab only standing there over the same window, with the number of
 * cards drawn. BENCH_ROUNDS (5) rounds; the figures are their medians.
 * Ports: BENCH_PORT (4261) and BENCH_FAKE_PORT (8861).
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { metrics, waitForApp } from './bench_util.mjs';
import { findChromium } from './chromium_path.mjs';

const port = process.env.BENCH_PORT ?? '4261';
const fakePort = process.env.BENCH_FAKE_PORT ?? '8861';
const sizes = (process.env.BENCH_SIZES ?? '50,200,1000').split(',').map(Number);
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const THROTTLE = 4;
const app = `http://127.0.0.1:${port}/`;
const fake = `http://127.0.0.1:${fakePort}`;
const NEW_ORDERS = '/ug/merchant/v2/admin/orders/new';

const server = spawn(process.execPath, ['tools/e2e_server.mjs'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PORT: port, FAKE_PLATFORM_PORT: fakePort, ...(process.env.BENCH_SKIP_BUILD ? { E2E_SKIP_BUILD: '1' } : {}) },
});

/** @param {string} path @param {unknown} body @param {number} [times] */
const override = (path, body, times = 1) => fetch(`${fake}/__control/override`, { method: 'POST', body: JSON.stringify({ method: 'GET', path, body, times }) });

/**
 * A new-orders reply of n orders made from the fake's own orders, with ids of their own.
 * @param {any[]} samples @param {number} n @param {number} salt
 */
function reply(samples, n, salt) {
  const order_list = Array.from({ length: n }, (_, i) => ({ ...structuredClone(samples[i % samples.length]), id: 100000 + i, serial_number: i + 1, msg_count: salt }));
  return { status: 200, msg: '', time: '', data: { order_list, order_count: { newOrderCount: n, receivedOrderCount: 4, finishedOrderCount: 2, canceledOrderCount: 2, preOrderCount: 2 }, server_time: Date.now() / 1000 } };
}

/**
 * Runs `act` in the page and waits for the tab to settle; the main-thread time it took.
 * @param {import('@playwright/test').Page} page @param {import('@playwright/test').CDPSession} cdp
 * @param {string} act @param {number} count
 */
async function measure(page, cdp, act, count) {
  const before = await metrics(cdp);
  const wall = await page.evaluate(
    async ([code, n]) => {
      const q = /** @type {any} */ (window).__qelvora;
      const t0 = performance.now();
      await new Function('q', `return (${code})(q)`)(q);
      // Until the list holds n cards and two frames have passed without work pending.
      for (;;) {
        const list = document.querySelector('[data-testid="new-order-page"] [data-testid="virtual-cards"]');
        if (list && Number(list.getAttribute('data-count')) === n) break;
        await new Promise((r) => setTimeout(r, 5));
      }
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return performance.now() - t0;
    },
    [act, count],
  );
  await page.waitForTimeout(600);
  const after = await metrics(cdp);
  const drawn = await page.locator('[data-testid="new-order-page"] [data-testid="order-card"]').count();
  return {
    scriptMs: Math.round((after.ScriptDuration - before.ScriptDuration) * 1000),
    taskMs: Math.round((after.TaskDuration - before.TaskDuration) * 1000),
    layoutMs: Math.round((after.LayoutDuration - before.LayoutDuration) * 1000),
    wallMs: Math.round(wall),
    drawn,
  };
}

let browser;
try {
  await waitForApp(app);
  browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  await fetch(`${fake}/__control/reset`, { method: 'POST' });
  await override('/ug/merchant/v1/price-markup/home-show-list', { status: 200, msg: '', data: { items: [], admin_mobile: '' } });
  await page.goto(app);
  await page.getByTestId('splash').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  const token = await page.evaluate(async () => {
    const q = /** @type {any} */ (window).__qelvora;
    await q.state.login('demo', 'demo1234');
    void q.nav.pushNamedAndRemoveUntil('order_page', () => false);
    return q.state.spUtil.getJSON('accessToken');
  });
  await page.getByTestId('order-card').first().waitFor();
  await page.waitForTimeout(1000);
  const sample = await (await fetch(`${fake}${NEW_ORDERS}?order_type=1&restaurant_id=1001`, { headers: { Authorization: `Bearer ${token}` } })).json();
  const samples = sample.data.order_list;

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const rows = [];
  // The page keeps parsed lists aside, so the drawing alone can be timed without the request.
  await page.evaluate(() => {
    const q = /** @type {any} */ (window).__qelvora;
    q.benchLists = { short: q.state.realTimeOrders };
    q.benchShow = (/** @type {string} */ name) => {
      q.state.realTimeOrders = q.benchLists[name];
      q.state.notifyListeners();
    };
  });
  const keep = (/** @type {string} */ name) => page.evaluate((n) => {
    const q = /** @type {any} */ (window).__qelvora;
    q.benchLists[n] = q.state.realTimeOrders;
  }, name);
  const backToShort = async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(() => /** @type {any} */ (window).__qelvora.benchShow('short'));
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  };
  /** Each field's median over the rounds. @param {any[]} runs */
  const median = (runs) => {
    /** @type {any} */
    const out = {};
    for (const k of Object.keys(runs[0])) {
      const v = runs.map((r) => r[k]).sort((a, b) => a - b);
      out[k] = v[v.length >> 1];
    }
    return out;
  };
  for (const n of sizes) {
    /** @type {Record<string, any[]>} */
    const runs = { load: [], refresh: [], idle: [], still: [], tick: [] };
    for (let r = 0; r < rounds; r++) {
      // Each round's orders are new to the page (their own message counts).
      const salt = 10 * r;
      await backToShort();
      // The whole road: request, reading the reply into records, the store, the tab.
      await override(NEW_ORDERS, reply(samples, n, salt));
      runs.load.push(await measure(page, cdp, '(q) => q.state.getNewOrders(1)', n));
      if (r === 0) await keep(`a${n}`);
      // The 30-second tick: new orders (every card's data new) and completed orders.
      await override(NEW_ORDERS, reply(samples, n, salt + 1));
      runs.refresh.push(await measure(page, cdp, '(q) => q.state.refreshOrders()', n));
      if (r === 0) await keep(`b${n}`);
      // Nothing at all: what the tab costs over the same window while it only stands there.
      runs.idle.push(await measure(page, cdp, '() => undefined', n));
      // The quiet tick: the same orders again, none changed.
      await override(NEW_ORDERS, reply(samples, n, salt + 1));
      runs.still.push(await measure(page, cdp, '(q) => q.state.refreshOrders()', n));
      // The usual tick: the same orders again, one of them changed (the first, on screen).
      const one = reply(samples, n, salt + 1);
      one.data.order_list[0].msg_count = salt + 2;
      await override(NEW_ORDERS, one);
      runs.tick.push(await measure(page, cdp, '(q) => q.state.refreshOrders()', n));
      if (r === 0) await keep(`c${n}`);
    }
    // The drawing alone: the store takes the parsed list and notifies.
    await backToShort();
    const draw = await measure(page, cdp, `(q) => q.benchShow('a${n}')`, n);
    const redraw = await measure(page, cdp, `(q) => q.benchShow('b${n}')`, n);
    const redrawOne = await measure(page, cdp, `(q) => q.benchShow('c${n}')`, n);
    const [load, refresh, idle, still, tick] = [runs.load, runs.refresh, runs.idle, runs.still, runs.tick].map(median);
    rows.push({ orders: n, load, refresh, still, tick, draw, redraw, redrawOne, idle });
  }
  await backToShort();
  console.log(`New-orders tab, Chromium 390×844 @3x, CPU throttled ×${THROTTLE}; main-thread ms as script / all tasks / layout, then wall ms; medians of ${rounds} rounds (the draw-only columns: one)`);
  const f = (/** @type {any} */ r) => `${r.scriptMs} / ${r.taskMs} / ${r.layoutMs}, ${r.wallMs}`.padEnd(24);
  console.log('orders | load (request+records+draw) | 30-s refresh, all new    | 30-s refresh, none new   | 30-s refresh, one new    | draw only                | redraw, all new          | redraw, one new          | standing, nothing done   | cards drawn');
  for (const { orders, load, refresh, still, tick, draw, redraw, redrawOne, idle } of rows) {
    console.log(`${String(orders).padStart(6)} | ${f(load)}    | ${f(refresh)} | ${f(still)} | ${f(tick)} | ${f(draw)} | ${f(redraw)} | ${f(redrawOne)} | ${f(idle)} | ${draw.drawn}`);
  }
} finally {
  await browser?.close();
  server.kill('SIGTERM');
}
