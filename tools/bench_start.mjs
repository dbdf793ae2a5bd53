// @ts-check
/**
 * The signed-in start, to the first order card, against the framework floor (the smallest
 * Ionic 9 app showing its first list row), with the first-screen harness of the shared perf
 * folder (measure.mjs: a fresh throttled Chromium per run, builds interleaved).
 *
 *   node tools/bench_start.mjs
 *   BENCH_BEFORE=<commit> node tools/bench_start.mjs      that commit's app in the same runs
 *
 * Each app is a release build (no dev hook), with its server set to its own origin and the
 * fake platform's keys, measured twice: with the start-up's fixed waits as they are (the
 * advertisement's seconds, the half second before the next page) and with them zeroed by
 * VITE_ZERO_START_WAITS=1, which a release never sets. Each starts from a browser profile
 * signed in once through the app's own pages (signin.mjs). The floor is
 * the perf folder's ionic9-minimal with its list of 20 rows, as built by its variants and
 * again with the bundler's hint for Ionic's modules that the app uses (built once under BENCH_TMP).
 * It prints the harness's report, then each build's median ready time and its ratio to the
 * floor. PERF_DIR (the shared perf folder), BENCH_RUNS (7), BENCH_PORT (6310, one per
 * build from there), BENCH_FAKE_PORT (6390).
 */
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { startFakePlatform } from './fake_platform/server.mjs';
import { BENCH_TMP, buildApp, loadText, median, ROOT, sourceOf } from './bench_util.mjs';

const found = process.env.PERF_DIR ?? [path.join(ROOT, '../shared/perf'), path.join(ROOT, '../../shared/perf')].find((d) => existsSync(path.join(d, 'measure.mjs')));
if (!found) throw new Error('no shared perf folder: set PERF_DIR');
const perfDir = found;
const port = Number(process.env.BENCH_PORT ?? 6310);
const fakePort = Number(process.env.BENCH_FAKE_PORT ?? 6390);
const runs = process.env.BENCH_RUNS ?? '7';
const before = process.env.BENCH_BEFORE;
const ZERO = { VITE_ZERO_START_WAITS: '1' };
const KEYS = JSON.parse(readFileSync(path.join(ROOT, 'src/config/dev_keys.json'), 'utf8'));

/**
 * A release build of `tree` that talks to 127.0.0.1:`appPort` (which the harness proxies to
 * the fake platform) with the fake platform's keys. @param {string} tree @param {string} name @param {number} appPort @param {Record<string, string>} [extra]
 */
function releaseBuild(tree, name, appPort, extra = {}) {
  const origin = `127.0.0.1:${appPort}`;
  const env = { ...KEYS, VITE_PROD_API_URL: `http://${origin}`, VITE_PROD_POSTER_URL: `http://${origin}/poster`, VITE_PROD_WS_URL: `ws://${origin}/ws`, ...extra };
  return buildApp(tree, name, { mode: 'production', env });
}

/**
 * Runs a script of the perf folder; asynchronously, as the fake platform answers from this process.
 * @param {string[]} args @param {boolean} capture @returns {Promise<string>}
 */
function perf(args, capture) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', capture ? 'pipe' : 'inherit', 'inherit'] });
    let out = '';
    child.stdout?.on('data', (d) => (out += d));
    child.on('exit', (code) => (code === 0 ? resolve(out) : reject(new Error(`${path.basename(args[0])} failed (${code})`))));
  });
}

/** The floor's builds, made once. */
function floorBuilds() {
  const dir = path.join(BENCH_TMP, 'ionic9-minimal');
  if (!existsSync(path.join(dir, 'dist-eager-pure-n20', 'index.html'))) {
    cpSync(path.join(perfDir, 'ionic9-minimal'), dir, { recursive: true, filter: (f) => !f.includes('node_modules') && !/dist-/.test(path.basename(f)) });
    /** @type {[string[], Record<string, string>][]} */
    const steps = [
      [['install', '--no-audit', '--no-fund'], {}],
      [['run', 'build:variants'], {}],
      // The 20-row list again with the bundler's hint for Ionic's component modules, as the app is built.
      [['exec', '--', 'vite', 'build'], { IONIC_PURE: '1', VITE_ITEMS: '20' }],
    ];
    for (const [args, env] of steps) {
      const r = spawnSync('npm', args, { cwd: dir, stdio: 'inherit', env: { ...process.env, ...env } });
      if (r.status !== 0) throw new Error(`npm ${args.join(' ')} failed in ${dir}`);
    }
  }
  return { n20: path.join(dir, 'dist-eager-n20'), pureN20: path.join(dir, 'dist-eager-pure-n20') };
}

const floor = floorBuilds();
/** @type {{ label: string; dir: string }[]} */
const apps = [];
/** @param {string} label @param {string} tree @param {string} name @param {Record<string, string>} [extra] */
const add = (label, tree, name, extra) => apps.push({ label, dir: releaseBuild(tree, name, port + apps.length, extra) });
if (before) {
  const tree = sourceOf(before);
  add('before, no waits', tree, 'start-before-zero', ZERO);
  add('before, waits', tree, 'start-before');
}
add('now, no waits', ROOT, 'start-now-zero', ZERO);
add('now, waits', ROOT, 'start-now');

const fake = await startFakePlatform({ port: fakePort, quiet: true });
const fakeUrl = `http://127.0.0.1:${fake.port}`;
try {
  // Each app on its own port, signed in once on that origin.
  const args = [];
  const extra = [];
  const floors = [
    ['floor (20 rows)', floor.n20],
    ['floor (20 rows, pure)', floor.pureN20],
  ];
  for (const [label, dir] of floors) {
    args.push(...(args.length ? ['+'] : []), dir, '#orders-list ion-item', '/orders');
    extra.push('--label', label);
  }
  for (const [i, app] of apps.entries()) {
    const appPort = port + i;
    const profile = path.join(BENCH_TMP, `profile-${i}`);
    await perf([path.join(perfDir, 'signin.mjs'), app.dir, String(appPort), fakeUrl, profile], false);
    const n = floors.length + i + 1;
    args.push('+', app.dir, '[data-testid="order-card"]', '/');
    extra.push('--label', app.label, '--port', `${n}=${appPort}`, '--proxy', `${n}=${fakeUrl}`, '--profile', `${n}=${profile}`);
  }
  const json = path.join(BENCH_TMP, 'start.json');
  const loadBefore = loadText();
  const report = await perf([path.join(perfDir, 'measure.mjs'), ...args, ...extra, '--runs', runs, '--json', json], true);
  console.log(report);
  const result = JSON.parse(readFileSync(json, 'utf8'));
  /** @type {Map<string, number>} */
  const ready = new Map(result.targets.map((/** @type {any} */ t) => [t.label, median(t.runs.map((/** @type {any} */ r) => r.ready))]));
  console.log(`\nSigned-in first order card, ready selector's median (ms) and its ratio to each floor; ${loadBefore} before, ${loadText()} after`);
  for (const [label, ms] of ready) {
    const ratios = floors.map(([f]) => `${(ms / /** @type {number} */ (ready.get(f))).toFixed(2)}× ${f}`).join(', ');
    console.log(`${label.padEnd(26)} ${String(Math.round(ms)).padStart(6)} ms   ${ratios}`);
  }
} finally {
  await fake.close();
}
