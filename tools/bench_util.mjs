// @ts-check
/* global window -- the functions handed to page.evaluate run in the page */
/** What the benchmarks share: builds of this tree or of an earlier commit, their servers, the app wait and the main thread's counters. */
import { execFileSync, execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, symlinkSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startFakePlatform } from './fake_platform/server.mjs';

/** This tree's root. */
export const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** Where the benchmarks keep their builds and unpacked commits (never in the tree). */
export const BENCH_TMP = path.join(os.tmpdir(), `qelvora-bench-${process.getuid?.() ?? 0}`);

/** @param {string} app */
export async function waitForApp(app) {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(app)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error('the app did not come up');
}

/** The CDP performance counters by name. @param {import('@playwright/test').CDPSession} cdp */
export async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  /** @type {Record<string, number>} */
  const m = {};
  for (const { name, value } of list) m[name] = value;
  return m;
}

/** The machine's load averages, for the report beside every figure. */
export const loadText = () => `load ${os.loadavg().map((l) => l.toFixed(2)).join(' ')} on ${os.cpus().length} cores`;

/** The median of numbers. @param {number[]} xs */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * The source of `commit` unpacked once under BENCH_TMP (with this tree's node_modules), or
 * this tree itself when there is none. @param {string | undefined} commit
 */
export function sourceOf(commit) {
  if (!commit) return ROOT;
  const sha = execFileSync('git', ['rev-parse', '--short=12', `${commit}^{commit}`], { cwd: ROOT, encoding: 'utf8' }).trim();
  const dir = path.join(BENCH_TMP, `src-${sha}`);
  if (!existsSync(path.join(dir, 'package.json'))) {
    mkdirSync(dir, { recursive: true });
    execSync(`git archive ${sha} | tar -x -C '${dir}'`, { cwd: ROOT });
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  }
  return dir;
}

/**
 * Builds the app of `tree` in a mode other than production (it then talks to the fake
 * platform on its own origin) into BENCH_TMP/`name`; returns that folder.
 * @param {string} tree @param {string} name @param {{ mode?: string; env?: Record<string, string>; readable?: boolean }} [options]
 */
export function buildApp(tree, name, { mode = 'e2e', env = {}, readable = false } = {}) {
  const outDir = path.join(BENCH_TMP, name);
  const args = ['node_modules/vite/bin/vite.js', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'];
  // Unminified and with source maps: a profile's reader then names our own functions, files and lines.
  if (readable) args.push('--sourcemap', 'true', '--minify', 'false');
  const r = spawnSync(process.execPath, args, { cwd: tree, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`the build of ${tree} failed`);
  return outDir;
}

/** The plain windowed list the list benchmarks hold the app's lists against (tools/bench_plain). */
export function buildPlain({ readable = false } = {}) {
  const outDir = path.join(BENCH_TMP, 'plain');
  const args = ['node_modules/vite/bin/vite.js', 'build', '--config', 'tools/bench_plain/vite.config.mjs', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'];
  if (readable) args.push('--sourcemap', 'true');
  const r = spawnSync(process.execPath, args, {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('the build of the plain list failed');
  return outDir;
}

const TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
});
const PROXIED = /^\/(ug|zh|jp|poster|ws|fake-assets|__control|apiv1|help)(\/|$)/;

/**
 * Serves a build on 127.0.0.1:`port` (0: any), client routes falling back to index.html,
 * the platform's paths and socket upgrades forwarded to the fake platform at `fake`.
 * @param {string} root @param {number} port @param {string} fake
 * @returns {Promise<{ url: string; close(): void }>}
 */
export function serveBuild(root, port, fake) {
  const up = new URL(fake);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (PROXIED.test(urlPath)) {
      const preq = http.request({ host: up.hostname, port: up.port, method: req.method, path: req.url, headers: { ...req.headers, host: up.host } }, (pres) => {
        res.writeHead(pres.statusCode ?? 502, pres.headers);
        pres.pipe(res);
      });
      preq.on('error', () => {
        if (!res.headersSent) res.writeHead(502);
        res.end();
      });
      req.pipe(preq);
      return;
    }
    let file = path.join(root, path.normalize(urlPath));
    let st = existsSync(file) ? statSync(file) : undefined;
    if (st?.isDirectory()) file = path.join(file, 'index.html');
    if (!st?.isFile() && !path.extname(urlPath)) file = path.join(root, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const body = readFileSync(file);
    res.writeHead(200, { 'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream', 'content-length': body.length, 'cache-control': 'no-cache' });
    res.end(body);
  });
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  server.on('connection', (c) => {
    sockets.add(c);
    c.on('close', () => sockets.delete(c));
  });
  server.on('upgrade', (req, sock, head) => {
    const upstream = net.connect(Number(up.port), up.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i].toLowerCase() === 'host' ? up.host : req.rawHeaders[i + 1]}`);
      upstream.write(lines.join('\r\n') + '\r\n\r\n');
      if (head?.length) upstream.write(head);
      sock.pipe(upstream).pipe(sock);
    });
    sockets.add(/** @type {import('node:net').Socket} */ (sock));
    sockets.add(upstream);
    upstream.on('error', () => sock.destroy());
    sock.on('error', () => upstream.destroy());
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const addr = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        url: `http://127.0.0.1:${addr.port}/`,
        close: () => {
          for (const c of sockets) c.destroy();
          server.close();
        },
      });
    });
  });
}

/** @typedef {{ label: string; dir: string; plain: boolean; url?: string; close?: () => void }} BenchTarget */

/**
 * The builds a benchmark compares, side by side: the app at `before` (when given) and at this
 * tree, and the plain page named `plain` (when given), each served on its own port from `port`
 * against one fake platform. `close` stops the servers and the fake.
 * @param {{ name: string; before?: string; plain?: string; readable?: boolean; port: number; fakePort: number }} o
 */
export async function serveTargets({ name, before, plain, readable = false, port, fakePort }) {
  /** @type {BenchTarget[]} */
  const targets = [];
  if (before) targets.push({ label: `before (${before})`, dir: buildApp(sourceOf(before), `${name}-before`, { readable }), plain: false });
  targets.push({ label: 'this tree', dir: buildApp(sourceOf(undefined), `${name}-now`, { readable }), plain: false });
  if (plain) targets.push({ label: plain, dir: buildPlain({ readable }), plain: true });
  const fake = await startFakePlatform({ port: fakePort, quiet: true });
  const fakeUrl = `http://127.0.0.1:${fake.port}`;
  for (const [i, t] of targets.entries()) Object.assign(t, await serveBuild(t.dir, port + i, fakeUrl));
  const close = async () => {
    for (const t of targets) t.close?.();
    await fake.close();
  };
  return { targets, fakeUrl, close };
}

/**
 * The script time of a CPU profile: every sample but the idle ones and the browser's own work
 * outside script (style, layout, paint). Unlike ScriptDuration it holds the microtasks too:
 * ScriptDuration leaves out what runs after a fetch or a promise settles (a 3 ms loop after
 * each fetch adds nothing to it), so a list that reads its replies after a fetch shows less
 * script than one that reads them in an XMLHttpRequest's event, for the same work.
 * @param {{ nodes: { id: number; callFrame: { functionName: string } }[]; samples?: number[]; timeDeltas?: number[] }} profile
 */
export function sampledScript(profile) {
  const names = new Map(profile.nodes.map((n) => [n.id, n.callFrame.functionName]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let us = 0;
  for (let i = 0; i < samples.length; i++) {
    const name = names.get(samples[i]);
    if (name !== '(idle)' && name !== '(program)') us += deltas[i + 1] ?? 0;
  }
  return us / 1000;
}

/**
 * Signs the demo merchant in on `route` (the home page unless given) and, unless `popups` is
 * false, closes the start-up pop-ups until none has come for `quiet` rounds of 50 ms.
 * @param {import('@playwright/test').Page} page @param {string} url
 * @param {{ route?: string; popups?: boolean; quiet?: number }} [options]
 */
export async function signIn(page, url, { route = 'main_page', popups = true, quiet = 30 } = {}) {
  await page.goto(url);
  await page.waitForFunction(() => {
    const nav = /** @type {any} */ (window).__qelvora?.nav;
    return !!nav && nav.stack.length > 0 && !nav.stack.some((/** @type {any} */ r) => r.settings.name === '/');
  });
  await page.evaluate(async (name) => {
    const q = /** @type {any} */ (window).__qelvora;
    await q.state.login('demo', 'demo1234');
    void q.nav.pushNamedAndRemoveUntil(name, () => false);
  }, route);
  await page.getByTestId('order-card').first().waitFor();
  if (!popups) return;
  // The start-up's pop-ups, whichever come, closed until none has come for a while.
  await page.evaluate(async (rounds) => {
    const q = /** @type {any} */ (window).__qelvora;
    for (let still = 0; still < rounds; ) {
      if (q.nav.top?.kind !== 'page') {
        still = 0;
        await q.nav.maybePop();
      } else still++;
      await new Promise((r) => setTimeout(r, 50));
    }
  }, quiet);
  await page.getByTestId('order-card').first().waitFor();
}

/** The fake platform at `fakeUrl` as at its start, with no mark-up offer: the start-up's pop-ups are the guide and the invitations alone. @param {string} fakeUrl */
export async function freshPlatform(fakeUrl) {
  await fetch(`${fakeUrl}/__control/reset`, { method: 'POST' });
  await fetch(`${fakeUrl}/__control/override`, {
    method: 'POST',
    body: JSON.stringify({ method: 'GET', path: '/ug/merchant/v1/price-markup/home-show-list', body: { status: 200, msg: '', data: { items: [], admin_mobile: '' } }, times: 100 }),
  });
}
