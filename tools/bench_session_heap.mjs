// @ts-check
/**
 * The JS heap of a signed-in session left on the orders tab, minute by minute, on a
 * phone-sized Chromium with the CPU slowed down four times: the 30-second refresh, the
 * socket's heartbeats and, once a minute, an order announced over the socket.
 *
 *   node tools/bench_session_heap.mjs
 *   BENCH_BEFORE=<commit> node tools/bench_session_heap.mjs    that commit's app side by side
 *
 * Every build runs in its own page at the same time (so both see the same minutes of the
 * machine). Each minute the heap is read after a forced GC (CDP JSHeapUsedSize), with the
 * DOM nodes and event listeners; the console lines the inspector keeps are dropped first. BENCH_MINUTES (10). Ports: BENCH_PORT (4264, one per build
 * from there) and BENCH_FAKE_PORT (8864).
 */
import { chromium } from '@playwright/test';
import { loadText, metrics, serveTargets, signIn } from './bench_util.mjs';
import { findChromium } from './chromium_path.mjs';

const port = Number(process.env.BENCH_PORT ?? 4264);
const fakePort = Number(process.env.BENCH_FAKE_PORT ?? 8864);
const minutes = Number(process.env.BENCH_MINUTES ?? 10);
const before = process.env.BENCH_BEFORE;
const THROTTLE = 4;

/** @typedef {{ label: string; dir: string; url?: string; close?: () => void; page?: import('@playwright/test').Page; cdp?: import('@playwright/test').CDPSession; samples: { heap: number; nodes: number; listeners: number }[] }} Target */
const served = await serveTargets({ name: 'heap', before, port, fakePort });
const { fakeUrl, close } = served;
/** @type {Target[]} */
const targets = served.targets.map((t) => ({ ...t, samples: [] }));
/** @param {string} what @param {unknown} [body] */
const control = (what, body) => fetch(`${fakeUrl}/__control/${what}`, { method: 'POST', body: JSON.stringify(body ?? {}) });

/** @param {Target} t */
async function sample(t) {
  const cdp = /** @type {import('@playwright/test').CDPSession} */ (t.cdp);
  // The inspector keeps what the page logged (up to a cap) for its clients: not the app's heap.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const m = await metrics(cdp);
  t.samples.push({ heap: m.JSHeapUsedSize, nodes: m.Nodes, listeners: m.JSEventListeners });
}

let browser;
try {
  await control('reset');
  browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
  for (const t of targets) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    // The start-up's pop-ups closed, as a merchant would.
    await signIn(page, /** @type {string} */ (t.url), { quiet: 40 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    Object.assign(t, { page, cdp });
  }
  const loads = [loadText()];
  for (const t of targets) await sample(t);
  for (let m = 1; m <= minutes; m++) {
    await new Promise((r) => setTimeout(r, 30_000));
    await control('push', { target: 'order', frame: { msg: 'has_order', order_id: 2002, id: 90_000 + m } });
    await new Promise((r) => setTimeout(r, 30_000));
    for (const t of targets) await sample(t);
    loads.push(loadText());
    process.stderr.write(`minute ${m}: ${targets.map((t) => `${t.label} ${(t.samples[m].heap / 1048576).toFixed(2)} MiB`).join(', ')}\n`);
  }
  console.log(`Signed-in session on the orders tab, Chromium 390×844 @3x, CPU throttled ×${THROTTLE}; JS heap after a forced GC each minute`);
  console.log(`Machine: ${loads[0]} at the start, ${loads[loads.length - 1]} at the end`);
  const mib = (/** @type {number} */ b) => (b / 1048576).toFixed(2);
  console.log(`minute | ${targets.map((t) => `${t.label} heap MiB, DOM nodes, listeners`.padEnd(44)).join(' | ')}`);
  for (let m = 0; m <= minutes; m++) console.log(`${String(m).padStart(6)} | ${targets.map((t) => `${mib(t.samples[m].heap)}, ${t.samples[m].nodes}, ${t.samples[m].listeners}`.padEnd(44)).join(' | ')}`);
  for (const t of targets) {
    const s = t.samples;
    const half = s[Math.floor(minutes / 2)];
    console.log(`${t.label}: ${mib(s[1].heap)} → ${mib(s[minutes].heap)} MiB from minute 1 to ${minutes} (${mib(half.heap)} at minute ${Math.floor(minutes / 2)})`);
  }
} finally {
  await browser?.close();
  await close();
}
