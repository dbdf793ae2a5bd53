// @ts-check
/* global window, document, HTMLMediaElement */
/**
 * A chaos run of the order flow in Chromium against the fake platform. For a few minutes
 * customers place orders that the platform announces over the order socket, a merchant
 * accepts every new order and marks received ones ready, while about 40% of list and
 * action replies are faulted (500/502, slower than the receive time-out, dropped, or
 * carried out with their answer lost) and the sockets are dropped now and then. After a
 * quiet period it prints: orders pushed / acknowledged / rung / printed, and the actions
 * sent per order. Run: node tools/chaos_orders.mjs (CHAOS_MINUTES, CHAOS_PORT,
 * CHAOS_FAKE_PORT, CHAOS_SKIP_BUILD=1 to reuse the last build of that port, CHAOS_SEED).
 */
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium_path.mjs';
import { sleep, until } from './wait_until.mjs';

const minutes = Number(process.env.CHAOS_MINUTES ?? 4);
const port = Number(process.env.CHAOS_PORT ?? 4260);
const fakePort = Number(process.env.CHAOS_FAKE_PORT ?? 8860);
const app = `http://127.0.0.1:${port}/`;
const fake = `http://127.0.0.1:${fakePort}`;
const RECEIVE_TIMEOUT_MS = 2500;
const FAULT_RATE = 0.4;

// A repeatable random source, so a run can be looked at again.
let seed = Number(process.env.CHAOS_SEED ?? 17);
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
};
/** @template T @param {T[]} items */
const pick = (items) => items[Math.floor(random() * items.length)];

/** @param {string} what @param {unknown} [body] */
const control = (what, body) => fetch(`${fake}/__control/${what}`, { method: 'POST', body: JSON.stringify(body ?? {}) }).then((r) => r.json());
/** @returns {Promise<any[]>} */
const requests = async () => (await fetch(`${fake}/__control/requests`)).json();
/** @returns {Promise<{ conn: number, dir: string, text: string }[]>} */
const frames = async () => (await fetch(`${fake}/__control/frames`)).json();

const LISTS = ['new', 'received', 'completed', 'canceled'].map((l) => ({ method: 'GET', path: `/ug/merchant/v2/admin/orders/${l}` }));
const ACTIONS = [
  { method: 'POST', path: '/ug/merchant/v1/admin/receive-order' },
  { method: 'POST', path: '/ug/merchant/v1/admin/order-ready-to-send' },
];

/** One faulted reply; an action may also be carried out with its answer lost. @param {{ method: string, path: string }} target */
function fault(target) {
  const action = target.method === 'POST';
  const kinds = [
    { status: 500, body: {} },
    { status: 502, body: {} },
    { delayMs: RECEIVE_TIMEOUT_MS + 1500 },
    { drop: true },
    ...(action ? [{ late: true, delayMs: RECEIVE_TIMEOUT_MS + 1500 }, { late: true, drop: true }] : []),
  ];
  return { ...target, ...pick(kinds), times: 1 };
}

const server = spawn(process.execPath, ['tools/e2e_server.mjs'], {
  // The preview proxy reports every dropped reply; the figures at the end tell what matters.
  stdio: ['ignore', 'ignore', 'ignore'],
  env: { ...process.env, PORT: String(port), FAKE_PLATFORM_PORT: String(fakePort), ...(process.env.CHAOS_SKIP_BUILD ? { E2E_SKIP_BUILD: '1' } : {}) },
});
process.on('exit', () => server.kill('SIGTERM'));

let browser;
try {
  await until(() => fetch(app).then((r) => r.ok).catch(() => false), 300_000);
  await control('reset');
  // No pending mark-up offers: their pop-up would stand over the tabs all run long.
  await control('override', { method: 'GET', path: '/ug/merchant/v1/price-markup/home-show-list', body: { status: 200, msg: '', data: { items: [], admin_mobile: '' } }, times: 1000 });
  browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(() => {
    const w = /** @type {any} */ (window);
    w.__tones = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (/order(_zh)?_tone\.mp3/.test(this.src)) w.__tones++;
      return play.call(this);
    };
  });
  await page.goto(app);
  await page.waitForFunction(() => {
    const q = /** @type {any} */ (window).__qelvora;
    return q?.nav?.stack.length > 0 && !q.nav.stack.some((/** @type {any} */ r) => r.settings.name === '/') && q.orders && q.orderService;
  }, undefined, { timeout: 60_000 });
  await page.evaluate(async (timeout) => {
    const q = /** @type {any} */ (window).__qelvora;
    await q.state.login('demo', 'demo1234');
    q.timeouts.receiveMs = timeout;
    q.state.startTimer();
    void q.nav.pushAndRemoveUntil(q.nav.routeFor('order_page'), () => false);
    if (!(await q.orderService.start())) throw new Error('the order service did not start');
  }, RECEIVE_TIMEOUT_MS);
  await until(async () => (await frames()).some((f) => f.dir === 'in' && f.text.startsWith('{"event":"connect_info"')), 30_000);

  /** @type {number[]} */
  const placed = [];
  let pushedFrames = 0;
  let reached = 0;
  let drops = 0;
  let faults = 0;
  let replies = 0;
  const end = Date.now() + minutes * 60_000;
  let step = 0;
  /** The number of requests a path had when its next reply was last drawn. */
  const armedAt = new Map();
  console.log(`chaos: ${minutes} min, faults on ${FAULT_RATE * 100}% of list and action replies, receive time-out ${RECEIVE_TIMEOUT_MS} ms`);
  while (Date.now() < end) {
    step++;
    // A customer orders; the platform announces it.
    if (step % 3 === 0) {
      const order = await control('orders/new', {});
      placed.push(order.id);
      const pushed = await control('push', { target: 'order', frame: { msg: 'has_order', order_id: order.id, id: 900_000 + order.id } });
      pushedFrames++;
      reached += pushed.sent > 0 ? 1 : 0;
    }
    // At most one fault waits on a path: the next reply after the last faulted one is drawn again.
    const seen = await requests();
    for (const target of [...LISTS, ...ACTIONS]) {
      const count = seen.filter((r) => r.method === target.method && r.path === target.path).length;
      if (count <= (armedAt.get(target.path) ?? -1)) continue;
      replies++;
      armedAt.set(target.path, count);
      if (random() < FAULT_RATE) {
        faults++;
        await control('override', fault(target));
      }
    }
    if (step % 25 === 0) {
      drops++;
      await control('drop');
    }
    // The merchant: accepts what is new, now and then marks what is received ready, and
    // closes the alerts that failures bring.
    const tab = step % 6 === 0 ? 1 : 0;
    await page.evaluate((t) => {
      for (const b of document.querySelectorAll('[data-testid="custom-alert-dialog"] button')) /** @type {HTMLElement} */ (b).click();
      /** @type {HTMLElement | null} */ (document.querySelector(`[data-testid="order-tab-${t}"]`))?.click();
    }, tab);
    // The tab's cards are drawn once it has settled.
    await sleep(1000);
    await page.evaluate((t) => {
      const button = t === 0 ? 'receive-button' : 'ready-button';
      for (const b of document.querySelectorAll(`[data-testid="order-pager-tab-${t}"] [data-testid="order-card"] [data-testid="${button}"]`)) /** @type {HTMLElement} */ (b).click();
    }, tab);
  }

  // Quiet: no faults, the refresh and the settling run their course, the merchant finishes.
  await control('calm');
  const quietUntil = Date.now() + 70_000;
  while (Date.now() < quietUntil) {
    await page.evaluate(() => {
      for (const b of document.querySelectorAll('[data-testid="custom-alert-dialog"] button')) /** @type {HTMLElement} */ (b).click();
      /** @type {HTMLElement | null} */ (document.querySelector('[data-testid="order-tab-0"]'))?.click();
      for (const b of document.querySelectorAll('[data-testid="order-pager-tab-0"] [data-testid="order-card"] [data-testid="receive-button"]')) /** @type {HTMLElement} */ (b).click();
    });
    await sleep(1000);
  }

  const all = await requests();
  const inFrames = (await frames()).filter((f) => f.dir === 'in');
  const acks = new Map();
  for (const f of inFrames) {
    if (!f.text.startsWith('{"event":"order_info"')) continue;
    const id = Number(JSON.parse(f.text).data.order_id);
    acks.set(id, (acks.get(id) ?? 0) + 1);
  }
  const state = await page.evaluate(() => {
    const q = /** @type {any} */ (window).__qelvora;
    const ids = (/** @type {string} */ l) => (q.state[l]?.order_list ?? []).map((/** @type {any} */ o) => o.id);
    const prints = q.orders.nativeCalls('startPrint').filter((/** @type {any} */ c) => c.arguments.state === 'accept');
    return {
      tones: /** @type {any} */ (window).__tones,
      printed: prints.map((/** @type {any} */ c) => JSON.parse(c.arguments.param).id),
      lists: { fresh: ids('realTimeOrders'), received: ids('receivedOrders'), completed: ids('completedOrders') },
    };
  });
  const ours = new Set(placed);
  const orderOf = (/** @type {any} */ r) => Number(r.query?.order_id ?? r.form?.order_id);
  const perOrder = (/** @type {string} */ path, everyOrder = false) => {
    const counts = new Map();
    for (const r of all) if (r.path === path && (everyOrder || ours.has(orderOf(r)))) counts.set(orderOf(r), (counts.get(orderOf(r)) ?? 0) + 1);
    return counts;
  };
  const accepts = perOrder('/ug/merchant/v1/admin/receive-order');
  const readies = perOrder('/ug/merchant/v1/admin/order-ready-to-send', true);
  const accepted = placed.filter((id) => state.lists.received.includes(id) || state.lists.completed.includes(id));
  const printed = new Map();
  for (const id of state.printed) if (ours.has(id)) printed.set(id, (printed.get(id) ?? 0) + 1);
  const hist = (/** @type {Map<number, number>} */ m) => {
    const h = new Map();
    for (const n of m.values()) h.set(n, (h.get(n) ?? 0) + 1);
    return [...h.entries()].sort((a, b) => a[0] - b[0]).map(([n, c]) => `${c}×${n}`).join(', ') || 'none';
  };
  console.log(`replies faulted: ${faults} of ${replies} list/action replies; socket drops: ${drops}`);
  console.log(`orders pushed: ${pushedFrames} (frame reached a connection: ${reached})`);
  console.log(`acknowledged: ${[...acks.keys()].filter((id) => ours.has(id)).length} (more than once: ${[...acks.entries()].filter(([id, n]) => ours.has(id) && n > 1).length})`);
  console.log(`rung: ${state.tones} tones`);
  console.log(`accepted on the platform: ${accepted.length}; still new: ${placed.filter((id) => state.lists.fresh.includes(id)).length}`);
  console.log(`printed: ${printed.size} orders (more than once: ${[...printed.values()].filter((n) => n > 1).length}); accepted but not printed: ${accepted.filter((id) => !printed.has(id)).length}`);
  console.log(`accept requests per order: ${hist(accepts)}; ready requests per order: ${hist(readies)}`);
  // Ready marks reach the fixture's received orders too, which stand first in their tab.
  const verdicts = (/** @type {string} */ path, everyOrder = false) => {
    const mine = all.filter((r) => r.path === path && (everyOrder || ours.has(orderOf(r))));
    const by = (/** @type {(r: any) => boolean} */ f) => mine.filter(f).length;
    return `${by((r) => r.answered === 200)} carried out, ${by((r) => r.answered !== undefined && r.answered !== 200)} refused by the platform, ${by((r) => r.answered === undefined)} faulted before the platform`;
  };
  console.log(`accept requests: ${verdicts('/ug/merchant/v1/admin/receive-order')}`);
  console.log(`ready requests (every order): ${verdicts('/ug/merchant/v1/admin/order-ready-to-send', true)}`);
} finally {
  await browser?.close();
  server.kill('SIGTERM');
}
