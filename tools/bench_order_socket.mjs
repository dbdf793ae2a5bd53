// @ts-check
/* global window, HTMLMediaElement */
/**
 * Benchmark of the order-announcement service in Chromium against the fake platform:
 * pushes 50 "has_order" frames, one after another once the previous tone has ended, and
 * prints the time from the push (the platform sending the frame) to the acknowledgement it
 * receives and to the tone's play(); then drops the socket 10 times and prints the time to
 * reconnect. Run: node tools/bench_order_socket.mjs (BENCH_PORT, BENCH_FAKE_PORT,
 * BENCH_SKIP_BUILD=1 to reuse the last build of that port).
 */
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium_path.mjs';
import { sleep, until } from './wait_until.mjs';

const PUSHES = 50;
const DROPS = 10;
const port = Number(process.env.BENCH_PORT ?? 4250);
const fakePort = Number(process.env.BENCH_FAKE_PORT ?? 8850);
const app = `http://127.0.0.1:${port}/`;
const fake = `http://127.0.0.1:${fakePort}`;

/** @returns {Promise<{ conn: number, dir: string, at: string, text: string }[]>} */
const frames = async () => (await fetch(`${fake}/__control/frames`)).json();
/** @param {string} what @param {unknown} [body] */
const control = (what, body) => fetch(`${fake}/__control/${what}`, { method: 'POST', body: JSON.stringify(body ?? {}) }).then((r) => r.json());

/** @param {number[]} values */
function stats(values) {
  const s = [...values].sort((a, b) => a - b);
  const at = (/** @type {number} */ q) => s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
  return `median ${at(0.5).toFixed(0)} ms, p95 ${at(0.95).toFixed(0)} ms (min ${s[0].toFixed(0)}, max ${s[s.length - 1].toFixed(0)}, n=${s.length})`;
}

const server = spawn(process.execPath, ['tools/e2e_server.mjs'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PORT: String(port), FAKE_PLATFORM_PORT: String(fakePort), ...(process.env.BENCH_SKIP_BUILD ? { E2E_SKIP_BUILD: '1' } : {}) },
});
const stopServer = () => server.kill('SIGTERM');
process.on('exit', stopServer);

let browser;
try {
  await until(() => fetch(app).then((r) => r.ok).catch(() => false), 240_000);
  await control('reset');
  browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  const page = await browser.newPage();
  await page.addInitScript(() => {
    const w = /** @type {any} */ (window);
    w.__plays = [];
    w.__ends = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      w.__plays.push(Date.now());
      this.addEventListener('ended', () => w.__ends.push(Date.now()), { once: true });
      return play.call(this);
    };
  });
  /** @type {{ at: number, text: string }[]} */
  const logs = [];
  page.on('console', (m) => logs.push({ at: Date.now(), text: m.text() }));
  await page.goto(app);
  // The start-up restore has run once the splash shows.
  await page.getByTestId('splash').waitFor();
  await page.waitForFunction(() => Boolean(/** @type {any} */ (window).__qelvora?.orderService));
  await page.evaluate(async () => {
    const q = /** @type {any} */ (window).__qelvora;
    await q.state.login('demo', 'demo1234');
    if (!(await q.orderService.start())) throw new Error('the order service did not start');
  });
  await until(async () => (await frames()).some((f) => f.dir === 'in' && f.text.startsWith('{"event":"connect_info"'))).catch((e) => {
    // What the page logged tells why no heartbeat came.
    console.log(logs.map((l) => l.text).join('\n'));
    throw e;
  });

  const toAck = [];
  const toPlay = [];
  for (let i = 0; i < PUSHES; i++) {
    const id = 50_000 + i;
    await control('push', { target: 'order', frame: { msg: 'has_order', order_id: 700 + i, id } });
    const [out, ack] = await until(async () => {
      const all = await frames();
      const o = all.find((f) => f.dir === 'out' && f.text.includes(`"id":${id}`));
      const a = all.find((f) => f.dir === 'in' && f.text.includes(`"id":"${id}"`));
      return o && a ? [o, a] : null;
    });
    const sentAt = Date.parse(out.at);
    toAck.push(Date.parse(ack.at) - sentAt);
    const playAt = await until(() => page.evaluate((n) => /** @type {any} */ (window).__plays[n], i));
    toPlay.push(playAt - sentAt);
    // The next push once this tone has ended, so each one plays at once.
    await until(() => page.evaluate((n) => /** @type {any} */ (window).__ends.length > n, i));
  }

  const toReconnect = [];
  for (let i = 0; i < DROPS; i++) {
    const from = logs.length;
    const droppedAt = Date.now();
    await control('drop');
    const up = await until(async () => logs.slice(from).find((l) => / -> reconnected$/.test(l.text)));
    toReconnect.push(up.at - droppedAt);
    await sleep(300);
  }

  console.log(`push -> acknowledgement received: ${stats(toAck)}`);
  console.log(`push -> tone play():              ${stats(toPlay)}`);
  console.log(`drop -> reconnected:              ${stats(toReconnect)}`);
} finally {
  await browser?.close();
  stopServer();
}
