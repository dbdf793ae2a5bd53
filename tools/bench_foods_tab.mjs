// @ts-check
/* global window, document, requestAnimationFrame -- the functions handed to page.evaluate run in the page */
/**
 * What a page of cards costs in the app's paged lists, against a plain windowed React list
 * of the same cards (tools/bench_plain), on a phone-sized Chromium with the CPU slowed
 * down four times, as a phone would be.
 *
 *   node tools/bench_foods_tab.mjs
 *   BENCH_BEFORE=<commit> node tools/bench_foods_tab.mjs     that commit's app in the same rounds
 *
 * Two lists: the foods tab (BENCH_FOODS foods, 500, in pages of 25) and the preferential
 * prices, a campaign list (BENCH_ROWS rows, 200, in pages of 10), their pages made by the
 * browser in place of the platform. Each round opens every list once in each build, in an
 * order that turns by one each round, in a fresh browser context: the first page, then
 * scrolling to the end until every page has arrived. It prints, per page, the main thread's
 * script and all-task time (CDP ScriptDuration, TaskDuration) from the first page's
 * arrival to the last page's pictures, and the script time sampled by the CPU profiler over
 * the same paging (which, unlike ScriptDuration, holds the microtasks: see `sampledScript`),
 * the ratio of the medians to the plain list and the
 * median of each round's ratio to the plain list of that round (the machine drifts), and for the app's
 * foods tab the switching of its last card off as sold out, from the sheet's confirm until
 * the card shows it. BENCH_ROUNDS (5) rounds after one warm-up; the figures are medians.
 * BENCH_LISTS=foods or =preferential runs that list alone. BENCH_PARALLEL=1 runs the builds
 * of a round side by side rather than one after another (the machine's speed can change by
 * half within a minute here; side by side, each round's ratios see one speed).
 * BENCH_SCROLL=wheel scrolls with wheel input rather than from a script in the page: the
 * script then reads no layout, and the style and layout a scroll needs (printed per round)
 * fall in the browser's frames instead of in the script's time.
 * Ports: BENCH_PORT (4262, one per build from there) and BENCH_FAKE_PORT (8862).
 * BENCH_PROFILE=<folder> writes a CPU profile and a trace of each list's paging to the end
 * there, per build, list and round (read with `node tools/profile_totals.mjs <files>`); with
 * BENCH_PARALLEL, the profiles alone.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { freshPlatform, loadText, median, metrics, sampledScript, serveTargets, signIn } from './bench_util.mjs';
import { findChromium } from './chromium_path.mjs';

const port = Number(process.env.BENCH_PORT ?? 4262);
const fakePort = Number(process.env.BENCH_FAKE_PORT ?? 8862);
const foods = Number(process.env.BENCH_FOODS ?? 500);
const rows = Number(process.env.BENCH_ROWS ?? 200);
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
/** BENCH_LISTS: the lists to run, by name, comma-separated (both). */
const only = process.env.BENCH_LISTS?.split(',');
const before = process.env.BENCH_BEFORE;
const profileDir = process.env.BENCH_PROFILE;
/** BENCH_PARALLEL=1: the builds of a round run side by side, so that a change in the machine's speed meets them all alike. */
const parallel = process.env.BENCH_PARALLEL === '1';
/** BENCH_SCROLL=wheel: the lists are scrolled by wheel input instead of from a script in the page. */
const wheel = process.env.BENCH_SCROLL === 'wheel';
if (profileDir) mkdirSync(profileDir, { recursive: true });
const THROTTLE = 4;
// The last page's pictures and redraws come after it: the window stays open this long.
const SETTLE_MS = 1500;

/** One card of a generated menu. @param {number} i */
function food(i) {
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

/** One row of a generated preferential-price list. @param {number} i */
function preferential(i) {
  return {
    id: 70000 + i,
    food_id: 50000 + i,
    type_name: 'ئېتىبار',
    food_name: `تاماق ${i + 1}`,
    start_date: '2025-05-01',
    end_date: '2025-06-30',
    start_time: '09:00',
    end_time: '21:00',
    percent: 10 + (i % 5),
    discount_price: 900 + (i % 50) * 10,
    order_count_per_day: 1,
    state: 1,
    max_order_count: 10,
    state_label: 'داۋاملىشىۋاتىدۇ',
    created_at: '2025-05-01 09:00:00',
    food_image: `/fake-assets/bench-${i % 40}.svg`,
    original_price: 1000 + (i % 50) * 10,
    food_type: 0,
  };
}

const LISTS = [
  { name: 'foods', path: '**/ug/merchant/v1/admin/restaurant/foods?*', make: food, n: foods, limit: 25 },
  { name: 'preferential', path: '**/ug/merchant/v1/foods-preferential/list?*', make: preferential, n: rows, limit: 10 },
].filter((l) => !only || only.includes(l.name));

/** @typedef {import('./bench_util.mjs').BenchTarget} Target */
const { targets, fakeUrl, close } = await serveTargets({ name: 'lists', before, plain: 'plain list', readable: !!profileDir, port, fakePort });

/**
 * Waits in the page until `done` holds there, running `step` while it does not; the main
 * thread's time of it all, with the wall time.
 * @param {import('@playwright/test').Page} page @param {import('@playwright/test').CDPSession} cdp @param {string} step @param {string} done
 */
async function timed(page, cdp, step, done, settle = SETTLE_MS) {
  const m0 = await metrics(cdp);
  const wall = await page.evaluate(
    async ([stepCode, doneCode, settleMs]) => {
      // The benchmark's own lookups are kept while their element stays in the document, so
      // that its polling costs every build the same little, whatever the size of its DOM.
      const kept = /** @type {Record<string, Element | null>} */ ({});
      Object.assign(window, {
        held: (/** @type {string} */ key) => (kept[key]?.isConnected ? kept[key] : undefined),
        hold: (/** @type {string} */ key, /** @type {Element | null} */ el) => (kept[key] = el),
      });
      const t0 = performance.now();
      const run = new Function(`return (${stepCode})()`);
      const isDone = new Function(`return (${doneCode})()`);
      for (let n = 0; !isDone(); n++) {
        await run();
        await new Promise((r) => setTimeout(r, 50));
        if (n > 4000) throw new Error(`never settled, ${document.querySelectorAll('[data-slot]').length} cards drawn`);
      }
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const t1 = performance.now() - t0;
      await new Promise((r) => setTimeout(r, Number(settleMs)));
      return t1;
    },
    [step, done, String(settle)],
  );
  const m1 = await metrics(cdp);
  return spent(m0, m1, wall);
}

/** @param {Record<string, number>} m0 @param {Record<string, number>} m1 @param {number} wallMs */
function spent(m0, m1, wallMs) {
  const ms = (/** @type {string} */ k) => (m1[k] - m0[k]) * 1000;
  return { scriptMs: ms('ScriptDuration'), taskMs: ms('TaskDuration'), layoutMs: ms('LayoutDuration') + ms('RecalcStyleDuration'), wallMs };
}

/**
 * Scrolls the list under the pointer with the wheel, as input rather than from script, until
 * `done` holds in the page: the layout that a scroll needs then falls in the browser's own
 * frames, not in a script of the benchmark.
 * @param {import('@playwright/test').Page} page @param {import('@playwright/test').CDPSession} cdp @param {string} done
 */
async function wheeled(page, cdp, done, settle = SETTLE_MS) {
  const m0 = await metrics(cdp);
  const t0 = Date.now();
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(width / 2, height / 2);
  const isDone = `(${done})()`;
  for (let n = 0; !(await page.evaluate(isDone)); n++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(50);
    if (n > 4000) throw new Error('never settled');
  }
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const wall = Date.now() - t0;
  await page.waitForTimeout(settle);
  const m1 = await metrics(cdp);
  return spent(m0, m1, wall);
}

// In the page: how many cards of the list have arrived, and the element that scrolls it.
const APP_COUNT = {
  foods: `() => window.__qelvora.state.restaurantFoodsList?.length ?? 0`,
  preferential: `() => Number((held('count') ?? hold('count', document.querySelector('[data-testid="preferential-list"] [data-testid="virtual-cards"]')))?.getAttribute('data-count') ?? 0)`,
};
const APP_SCROLLER = {
  foods: `document.querySelector('[data-testid="foods-list"] ion-content')`,
  preferential: `document.querySelector('[data-testid="preferential-list"] ion-content')`,
};

/**
 * One list in one build: the first page, then every page to the end.
 * @param {import('@playwright/test').Browser} browser @param {Target} t @param {typeof LISTS[number]} list
 */
async function runList(browser, t, list, round = 'warm-up') {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    const all = Array.from({ length: list.n }, (_, i) => list.make(i));
    await page.route(list.path, (route) => {
      const q = new URL(route.request().url()).searchParams;
      const p = Number(q.get('page') ?? 1);
      const limit = Number(q.get('limit') ?? list.limit);
      return route.fulfill({ json: { status: 200, msg: '', data: { items: all.slice((p - 1) * limit, p * limit), total: list.n, page: p, limit } } });
    });
    await page.route('**/ug/merchant/v1/admin/change-food-state?*', (route) => {
      const q = new URL(route.request().url()).searchParams;
      return route.fulfill({ json: { status: 200, msg: '', data: { state: Number(q.get('food_state')) } } });
    });
    if (!parallel) await freshPlatform(fakeUrl);
    const url = /** @type {string} */ (t.url);
    let count;
    let scroller;
    if (t.plain) {
      await page.goto(`${url}?list=${list.name}`);
      await page.waitForFunction(() => /** @type {any} */ (window).__plain?.total >= 0);
      count = `() => window.__plain.count`;
      scroller = `document.querySelector('[data-testid="plain-list"]')`;
    } else {
      await signIn(page, url);
      count = APP_COUNT[/** @type {'foods' | 'preferential'} */ (list.name)];
      scroller = APP_SCROLLER[/** @type {'foods' | 'preferential'} */ (list.name)];
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const open = t.plain
      ? `() => undefined`
      : list.name === 'foods'
        ? `() => { const tab = document.querySelector('[data-testid="tab-2"]'); if (tab && !window.__opened) { window.__opened = true; tab.click(); } }`
        : `() => { if (!window.__opened) { window.__opened = true; void window.__qelvora.nav.pushNamed('preferential_list_page'); } }`;
    const first = await timed(page, cdp, open, `() => (${count})() >= ${Math.min(list.limit, list.n)}`);
    // To the end: the scroller's end whenever the page has drawn what came.
    const toEnd = `async () => { let s = held('scroll'); if (!s) { const c = ${scroller}; s = hold('scroll', c?.getScrollElement ? await c.getScrollElement() : c); } if (s) s.scrollTop = s.scrollHeight; }`;
    const profileName = `${t.label.replace(/[^\w]+/g, '-')}-${list.name}-${round}`;
    // One trace at a time per browser: builds side by side leave it out.
    const tracing = profileDir && !parallel;
    if (tracing) await browser.startTracing(page, { path: path.join(profileDir, `${profileName}.trace.json`), categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: profileDir ? 200 : 1000 });
    await cdp.send('Profiler.start');
    const paged = wheel ? await wheeled(page, cdp, `() => (${count})() === ${list.n}`) : await timed(page, cdp, toEnd, `() => (${count})() === ${list.n}`);
    const { profile } = await cdp.send('Profiler.stop');
    if (tracing) await browser.stopTracing();
    if (profileDir) {
      // Where the profile's scripts came from, for the reader to name their source files.
      writeFileSync(path.join(profileDir, `${profileName}.cpuprofile`), JSON.stringify({ ...profile, build: { url: t.url, dir: t.dir } }));
    }
    /** @type {{ scriptMs: number; taskMs: number; wallMs: number } | undefined} */
    let flip;
    if (!t.plain && list.name === 'foods') flip = await switchOff(page, cdp, 50000 + list.n - 1);
    const pages = Math.ceil(list.n / list.limit) - 1;
    return { first, perPage: { scriptMs: paged.scriptMs / pages, sampledMs: sampledScript(profile) / pages, taskMs: paged.taskMs / pages, layoutMs: paged.layoutMs / pages, wallMs: paged.wallMs / pages }, flip };
  } finally {
    await context.close();
  }
}

/**
 * The card brought on screen, then switched off from its sheet; timed from the confirm.
 * @param {import('@playwright/test').Page} page @param {import('@playwright/test').CDPSession} cdp @param {number} id
 */
async function switchOff(page, cdp, id) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate(async (cardId) => {
    const c = /** @type {any} */ (document.querySelector('[data-testid="foods-list"] ion-content'));
    const s = await c.getScrollElement();
    for (let i = 0; i < 5000 && !document.querySelector(`[data-food-id="${cardId}"]`); i++) {
      s.scrollTop = s.scrollHeight;
      await new Promise((r) => setTimeout(r, 20));
    }
    document.querySelector(`[data-food-id="${cardId}"]`)?.scrollIntoView({ block: 'center' });
  }, id);
  await page.locator(`[data-food-id="${id}"] [data-testid="on-sale-switch"]`).click();
  await page.getByTestId('close-state-confirm').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return timed(
    page,
    cdp,
    `() => { const b = document.querySelector('[data-testid="close-state-confirm"]'); if (b && !window.__benchTapped) { window.__benchTapped = true; b.click(); } }`,
    `() => document.querySelector('[data-food-id="${id}"]')?.getAttribute('data-state') === '2'`,
    300,
  );
}

/** @type {import('@playwright/test').Browser | undefined} */
let browser;
try {
  const launched = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  browser = launched;
  /** @type {Map<string, any[]>} */
  const runs = new Map();
  const loads = [];
  /** One list's run in one build, told and kept (a warm-up's only told). @param {number} r @param {Target} t @param {typeof LISTS[number]} list @param {Awaited<ReturnType<typeof runList>>} result */
  const record = (r, t, list, result) => {
    process.stderr.write(`round ${r < 0 ? 'warm-up' : r + 1}, ${t.label}, ${list.name}: ${Math.round(result.perPage.scriptMs)} / ${Math.round(result.perPage.taskMs)} ms per page (style and layout ${Math.round(result.perPage.layoutMs)}, script sampled ${Math.round(result.perPage.sampledMs)})\n`);
    if (r < 0) return;
    const key = `${t.label}\u0000${list.name}`;
    runs.set(key, [...(runs.get(key) ?? []), result]);
  };
  for (let r = -1; r < rounds; r++) {
    loads.push(loadText());
    if (parallel) {
      for (const list of LISTS) {
        await freshPlatform(fakeUrl);
        const results = await Promise.all(targets.map((t) => runList(launched, t, list, r < 0 ? 'warm-up' : `r${r + 1}`)));
        for (const [k, t] of targets.entries()) record(r, t, list, results[k]);
      }
      continue;
    }
    for (let k = 0; k < targets.length; k++) {
      const t = targets[(k + Math.max(r, 0)) % targets.length];
      for (const list of LISTS) {
        record(r, t, list, await runList(launched, t, list, r < 0 ? 'warm-up' : `r${r + 1}`));
      }
    }
  }
  const med = (/** @type {any[]} */ xs, /** @type {(x: any) => number} */ f) => median(xs.map(f));
  console.log(`Paged lists, Chromium 390×844 @3x, CPU throttled ×${THROTTLE}; main-thread ms as script / all tasks; medians of ${rounds} rounds (after a warm-up), builds ${parallel ? 'side by side' : 'interleaved'}`);
  console.log(`Machine: ${loads.join('; ')}`);
  for (const list of LISTS) {
    console.log(`\n${list.name}: ${list.n} rows in pages of ${list.limit}`);
    console.log('build                  | per page (script / tasks) | ratio to plain  | ratio, by round | script sampled (per page, by round) | first page (script / tasks) | switch off (script / tasks)');
    const plain = runs.get(`plain list\u0000${list.name}`) ?? [];
    const ps = med(plain, (x) => x.perPage.scriptMs);
    const pt = med(plain, (x) => x.perPage.taskMs);
    for (const t of targets) {
      const xs = runs.get(`${t.label}\u0000${list.name}`) ?? [];
      const s = med(xs, (x) => x.perPage.scriptMs);
      const k = med(xs, (x) => x.perPage.taskMs);
      // The machine's speed drifts over a run: each round's ratio to the plain list of the same round.
      const byRound = (/** @type {(x: any) => number} */ f) => median(xs.map((x, i) => f(x) / f(plain[i])));
      const flips = xs.filter((x) => x.flip);
      const flip = flips.length ? `${Math.round(med(flips, (x) => x.flip.scriptMs))} / ${Math.round(med(flips, (x) => x.flip.taskMs))}` : '';
      console.log(
        `${t.label.padEnd(22)} | ${`${Math.round(s)} / ${Math.round(k)}`.padEnd(25)} | ${`${(s / ps).toFixed(2)}× / ${(k / pt).toFixed(2)}×`.padEnd(15)} | ${`${byRound((x) => x.perPage.scriptMs).toFixed(2)}× / ${byRound((x) => x.perPage.taskMs).toFixed(2)}×`.padEnd(15)} | ${`${Math.round(med(xs, (x) => x.perPage.sampledMs))}, ${byRound((x) => x.perPage.sampledMs).toFixed(2)}×`.padEnd(35)} | ${`${Math.round(med(xs, (x) => x.first.scriptMs))} / ${Math.round(med(xs, (x) => x.first.taskMs))}`.padEnd(27)} | ${flip}`,
      );
    }
  }
} finally {
  await browser?.close();
  await close();
}
