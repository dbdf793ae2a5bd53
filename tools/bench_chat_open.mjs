// @ts-check
/* global window, requestAnimationFrame -- the functions handed to page.evaluate run in the page */
/**
 * What the first opening of an order's chat costs, against a plain React page drawing the same
 * messages (tools/bench_plain/chat.html), on a phone-sized Chromium with the CPU slowed down
 * four times, as a phone would be.
 *
 *   node tools/bench_chat_open.mjs
 *   BENCH_BEFORE=<commit> node tools/bench_chat_open.mjs     that commit's app in the same rounds
 *
 * The history holds BENCH_MESSAGES (100) messages of every kind the chat draws (texts of both
 * sides, pictures, an order card, an address), sent by the browser in place of the platform;
 * the oldest BENCH_STORED (40) are in the local database already, as after an earlier opening,
 * so the page shows those at once and adds and stores the others. Each round opens the chat
 * once in each build, side by side (the machine's speed can change by half within a minute
 * here; side by side, each round's ratios see one speed), each in a fresh browser context,
 * the app signed in on its home page first. An opening is timed from the push of the page (the
 * plain page's open) until every message is in the list, the list has scrolled to its end, the
 * pictures drawn have loaded and, in the app, every new message is stored; then SETTLE_MS more.
 * It prints the main thread's all-task and script time over that (CDP TaskDuration,
 * ScriptDuration), the script time sampled by the CPU profiler (microtasks included), the
 * ratio of the medians to the plain page and the median of each round's ratio, and the load of
 * the machine. BENCH_ROUNDS (7) rounds after one warm-up. BENCH_SERIAL=1 runs the builds of a
 * round one after another, in an order that turns by one each round. BENCH_PROFILE=<folder>
 * keeps each opening's CPU profile there, and with BENCH_SERIAL its trace (read them with
 * `node tools/profile_totals.mjs <files>`); BENCH_SHOTS=<folder> the screen at the end of each
 * opening.
 * Ports: BENCH_PORT (4272, one per build from there) and BENCH_FAKE_PORT (8872).
 */
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { freshPlatform, loadText, median, metrics, sampledScript, serveTargets, signIn } from './bench_util.mjs';
import { findChromium } from './chromium_path.mjs';

const port = Number(process.env.BENCH_PORT ?? 4272);
const fakePort = Number(process.env.BENCH_FAKE_PORT ?? 8872);
const total = Number(process.env.BENCH_MESSAGES ?? 100);
const storedCount = Math.min(total, Number(process.env.BENCH_STORED ?? 40));
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const before = process.env.BENCH_BEFORE;
const profileDir = process.env.BENCH_PROFILE;
const serial = process.env.BENCH_SERIAL === '1';
const shotDir = process.env.BENCH_SHOTS;
for (const dir of [profileDir, shotDir]) if (dir) mkdirSync(dir, { recursive: true });
const THROTTLE = 4;
// What the opening leaves behind (pictures decoded, late layouts) falls in this much more.
const SETTLE_MS = 1000;
const ORDER_ID = 3001;

const TEXTS = [
  'ياخشىمۇسىز، زاكازىم قاچان يېتىپ كېلىدۇ؟',
  'ياخشى، تاماق ھازىر تەييارلىنىۋاتىدۇ، ئون مىنۇتتا چىقىدۇ.',
  '好的，谢谢！',
  'ئىشىك ئالدىدا ساقلاۋاتىمەن',
  '麻烦少放辣椒，多放点香菜，谢谢老板',
  'بولىدۇ، ئېيتىپ قويدۇم. يەنە باشقا تەلىپىڭىز بارمۇ؟ بولسا ئېيتىڭ، بىز ئىمكانقەدەر قاندۇرىمىز.',
  'Rahmet!',
];

/** The i-th message of the history: mostly texts of both sides, now and then a picture, a card or an address. @param {number} i */
function message(i) {
  // A few minutes apart, with a longer pause every twelve messages (a time line).
  const minutes = i * 3 + Math.floor(i / 12) * 20;
  const at = new Date(Date.UTC(2025, 2, 4, 1, 0, 0) + minutes * 60_000);
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  const msg_datetime = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
  const rule = i % 25 === 0 ? 5 : [1, 2, 1, 2, 3, 2][i % 6];
  const base = { id: 80000 + i, order_id: ORDER_ID, card_type: 0, card_content: '', rule, avatar: `/fake-assets/bench-avatar-${rule}.svg`, msg_datetime };
  if (i % 25 === 0) {
    const card = {
      order_state: 2,
      order_state_msg_ug: 'زاكاز قوبۇل قىلىندى',
      order_state_msg_zh: '订单已接单',
      foods_list: [
        { food_name_ug: 'لەغمەن', food_name_zh: '拌面', food_price: '22.00', number: 2, foods_name: '' },
        { food_name_ug: 'كاۋاپ', food_name_zh: '烤肉', food_price: '5.00', number: 10, foods_name: '' },
      ],
      remark: 'ئاچچىق ئاز بولسۇن',
      created_time: '2025-03-04 09:00:12',
      delivery_time: '2025-03-04 09:40:00',
    };
    return { ...base, type: 'card', content: '', card_type: 1, card_content: JSON.stringify(card) };
  }
  if (i % 9 === 4) return { ...base, type: 'image', content: `/fake-assets/bench-chat-${i}.svg` };
  if (i === 57) return { ...base, type: 'address', content: JSON.stringify({ addr: 'ئۈرۈمچى، تەڭرىتاغ رايونى', full_addr: 'ئۈرۈمچى شەھىرى تەڭرىتاغ رايونى، خەلق يولى 12-نومۇر', lng: 87.61, lat: 43.79 }) };
  return { ...base, type: 'text', content: TEXTS[i % TEXTS.length] };
}

const history = Array.from({ length: total }, (_, i) => message(i));
const reply = { status: 200, msg: '', time: '', data: { restaurant_name: 'Lagman', restaurant_image: '', order_serial_number: '12', order_no: 'A12', messages: history } };

/** @typedef {import('./bench_util.mjs').BenchTarget} Target */
const { targets, fakeUrl, close } = await serveTargets({ name: 'chat', before, plain: 'plain page', readable: !!profileDir, port, fakePort });

// In the page: what the opening still waits for, or '' once it is over. The elements it looks
// at are kept while they stay in the document, so that its polling costs every build alike.
const HELD = `const held = (window.__benchHeld ??= {});
  const find = (key, selector, root) => (held[key]?.isConnected ? held[key] : (held[key] = root?.querySelector(selector) ?? null));`;
const APP_DONE = `async () => {
  ${HELD}
  const chat = find('chat', '[data-route="chat_page"]', document);
  const list = find('list', '[data-testid="chat-messages"]', chat);
  const cards = find('cards', '[data-testid="virtual-cards"]', list);
  if (!list || Number(cards?.getAttribute('data-count')) !== ${total} || chat.querySelector('[data-testid="chat-loading"]')) return 'the messages';
  // The scroll to the end is over once the last message is drawn and the list stands still.
  const top = list.scrollTop;
  const still = top > 0 && top === window.__benchTop;
  window.__benchTop = top;
  if (!still || !list.querySelector('[data-id="${80000 + total - 1}"]')) return 'the end of the list';
  if (list.querySelector('[data-phase="loading"]')) return 'the pictures';
  const db = await window.__qelvora.db().database;
  const [{ n }] = (await db.execute('SELECT COUNT(*) AS n FROM t_chat_detail WHERE order_id = ?', [${ORDER_ID}])).rows;
  return Number(n) === ${total} ? '' : 'the stores';
}`;
const PLAIN_DONE = `async () => {
  ${HELD}
  const list = find('list', '[data-testid="plain-chat"]', document);
  if (!list || window.__plain.count !== ${total}) return 'the messages';
  if (!window.__plain.atEnd || !list.querySelector('[data-id="${80000 + total - 1}"]')) return 'the end of the list';
  return [...list.querySelectorAll('img')].every((img) => img.complete) ? '' : 'the pictures';
}`;

/**
 * Runs `open` in the page and waits there until `done` holds; the main thread's time of it
 * all, with the wall time.
 * @param {import('@playwright/test').Page} page @param {import('@playwright/test').CDPSession} cdp @param {string} open @param {string} done
 */
async function timed(page, cdp, open, done) {
  const m0 = await metrics(cdp);
  const wallMs = await page.evaluate(
    async ([openCode, doneCode, settleMs]) => {
      const isDone = new Function(`return (${doneCode})()`);
      const t0 = performance.now();
      new Function(`return (${openCode})()`)();
      for (let n = 0, waiting; (waiting = await isDone()) !== ''; n++) {
        await new Promise((r) => setTimeout(r, 100));
        if (n > 600) throw new Error(`the chat never finished opening: it still waits for ${waiting}`);
      }
      const wall = performance.now() - t0;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      await new Promise((r) => setTimeout(r, Number(settleMs)));
      return wall;
    },
    [open, done, String(SETTLE_MS)],
  );
  const m1 = await metrics(cdp);
  const ms = (/** @type {string} */ k) => (m1[k] - m0[k]) * 1000;
  return { scriptMs: ms('ScriptDuration'), taskMs: ms('TaskDuration'), layoutMs: ms('LayoutDuration') + ms('RecalcStyleDuration'), wallMs };
}

/**
 * One opening of the chat in one build, in a fresh context.
 * @param {import('@playwright/test').Browser} browser @param {Target} t @param {string} round
 */
async function openChat(browser, t, round) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    await page.route('**/ug/v2/chat/detail?*', (route) => route.fulfill({ json: reply }));
    const url = /** @type {string} */ (t.url);
    if (t.plain) {
      await page.goto(`${url}chat.html`);
      await page.waitForFunction(() => typeof (/** @type {any} */ (window).__plain?.open) === 'function');
    } else {
      await signIn(page, url);
      // The oldest messages stored already, as an earlier opening left them.
      await page.evaluate(async (stored) => {
        const db = /** @type {any} */ (window).__qelvora.db();
        for (const m of stored) await db.saveDetailData(m.order_id, m.id, m.type, m.content, m.card_type, m.card_content, m.rule, m.avatar, m.msg_datetime);
      }, history.slice(0, storedCount));
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const name = `${t.label.replace(/[^\w]+/g, '-')}-chat-${round}`;
    // One trace at a time per browser: builds side by side leave it out.
    const tracing = profileDir && serial;
    if (tracing) await browser.startTracing(page, { path: path.join(profileDir, `${name}.trace.json`), categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: profileDir ? 200 : 1000 });
    await cdp.send('Profiler.start');
    const open = t.plain ? `() => window.__plain.open()` : `() => void window.__qelvora.nav.pushNamed('chat_page', { arguments: { order_id: ${ORDER_ID} } })`;
    const result = await timed(page, cdp, open, t.plain ? PLAIN_DONE : APP_DONE).catch(async (e) => {
      if (shotDir) await page.screenshot({ path: path.join(shotDir, `${name}-failed.png`) });
      throw new Error(`${t.label}, ${round}: ${e instanceof Error ? e.message : e}`);
    });
    const { profile } = await cdp.send('Profiler.stop');
    if (tracing) await browser.stopTracing();
    if (shotDir) await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
    if (profileDir) {
      writeFileSync(path.join(profileDir, `${name}.cpuprofile`), JSON.stringify({ ...profile, build: { url: t.url, dir: t.dir } }));
    }
    return { ...result, sampledMs: sampledScript(profile) };
  } finally {
    await context.close();
  }
}

/** @type {import('@playwright/test').Browser | undefined} */
let browser;
try {
  const launched = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  browser = launched;
  /** @type {Map<string, Awaited<ReturnType<typeof openChat>>[]>} */
  const runs = new Map(targets.map((t) => [t.label, []]));
  const loads = [];
  for (let r = -1; r < rounds; r++) {
    const round = r < 0 ? 'warm-up' : `r${r + 1}`;
    await freshPlatform(fakeUrl);
    const load = loadText();
    /** @type {Awaited<ReturnType<typeof openChat>>[]} */
    let results;
    if (serial) {
      results = new Array(targets.length);
      for (let k = 0; k < targets.length; k++) {
        const at = (k + Math.max(r, 0)) % targets.length;
        results[at] = await openChat(launched, targets[at], round);
      }
    } else {
      results = await Promise.all(targets.map((t) => openChat(launched, t, round)));
    }
    for (const [k, t] of targets.entries()) {
      const x = results[k];
      process.stderr.write(`${round}, ${t.label}: ${Math.round(x.taskMs)} ms tasks, ${Math.round(x.scriptMs)} script, ${Math.round(x.sampledMs)} sampled, ${Math.round(x.layoutMs)} style and layout, ${Math.round(x.wallMs)} wall (${load})\n`);
      if (r >= 0) runs.get(t.label)?.push(x);
    }
    if (r >= 0) loads.push(`${loadText()}`);
  }
  const plain = runs.get('plain page') ?? [];
  const med = (/** @type {any[]} */ xs, /** @type {(x: any) => number} */ f) => median(xs.map(f));
  console.log(`The chat's first opening: ${total} messages, ${storedCount} stored before; Chromium 390×844 @3x, CPU throttled ×${THROTTLE}; main-thread ms; medians of ${rounds} rounds (after a warm-up), builds ${serial ? 'one after another' : 'side by side'}`);
  console.log(`Machine, after each round: ${loads.join('; ')}`);
  console.log('build                  | all tasks | script | script sampled | style+layout | wall | ratio to plain (tasks / script / sampled) | ratio, by round (tasks / script / sampled)');
  for (const t of targets) {
    const xs = runs.get(t.label) ?? [];
    const ratio = (/** @type {(x: any) => number} */ f) => `${(med(xs, f) / med(plain, f)).toFixed(2)}×`;
    // The machine's speed drifts over a run: each round's ratio to the plain page of the same round.
    const byRound = (/** @type {(x: any) => number} */ f) => `${median(xs.map((x, i) => f(x) / f(plain[i]))).toFixed(2)}×`;
    const cols = [
      t.label.padEnd(22),
      String(Math.round(med(xs, (x) => x.taskMs))).padEnd(9),
      String(Math.round(med(xs, (x) => x.scriptMs))).padEnd(6),
      String(Math.round(med(xs, (x) => x.sampledMs))).padEnd(14),
      String(Math.round(med(xs, (x) => x.layoutMs))).padEnd(12),
      String(Math.round(med(xs, (x) => x.wallMs))).padEnd(4),
      `${ratio((x) => x.taskMs)} / ${ratio((x) => x.scriptMs)} / ${ratio((x) => x.sampledMs)}`.padEnd(41),
      `${byRound((x) => x.taskMs)} / ${byRound((x) => x.scriptMs)} / ${byRound((x) => x.sampledMs)}`,
    ];
    console.log(cols.join(' | '));
  }
} finally {
  await browser?.close();
  await close();
}
