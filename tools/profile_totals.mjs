// @ts-check
/**
 * The bottom-up totals of CPU profiles written by a benchmark (BENCH_PROFILE): the time spent
 * in each function itself, and in each source file, summed over the files given and divided
 * by their count (per profile); of traces, the page's main thread's own time by event. Scripts of a build with source maps are named by their
 * source files and lines (a function by where it starts).
 *
 *   node tools/profile_totals.mjs [--top N] <a.cpuprofile | a.trace.json>...
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);
let top = 40;
const files = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--top') top = Number(args[++i]);
  else files.push(args[i]);
}
if (!files.length) {
  console.error('usage: node tools/profile_totals.mjs [--top N] <a.cpuprofile>...');
  process.exit(2);
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * A source map's mappings, per generated line its segments as [column, source, line] ascending.
 * @param {{ mappings: string; sources: string[] }} map
 */
function decode(map) {
  /** @type {[number, number, number][][]} */
  const lines = [];
  let source = 0;
  let line = 0;
  for (const text of map.mappings.split(';')) {
    /** @type {[number, number, number][]} */
    const segs = [];
    let col = 0;
    for (const seg of text.split(',')) {
      if (!seg) continue;
      /** @type {number[]} */
      const v = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        const d = B64.indexOf(ch);
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          v.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      col += v[0];
      if (v.length >= 4) {
        source += v[1];
        line += v[2];
        segs.push([col, source, line]);
      }
    }
    lines.push(segs);
  }
  return lines;
}

/** @type {Map<string, { lines: [number, number, number][][]; sources: string[] } | null>} */
const maps = new Map();
/** @param {string} url @param {{ url: string; dir: string } | undefined} build */
function mapOf(url, build) {
  const key = `${build?.dir}\u0000${url}`;
  if (maps.has(key)) return maps.get(key);
  let found = null;
  if (build && url.startsWith(build.url)) {
    const file = path.join(build.dir, decodeURIComponent(new URL(url).pathname)) + '.map';
    if (existsSync(file)) {
      const map = JSON.parse(readFileSync(file, 'utf8'));
      found = { lines: decode(map), sources: map.sources.map((/** @type {string} */ s) => s.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, 'node_modules/')) };
    }
  }
  maps.set(key, found);
  return found;
}

/** The source file and line of a generated place. @param {string} url @param {number} line @param {number} column @param {{ url: string; dir: string } | undefined} build */
function placeOf(url, line, column, build) {
  const map = mapOf(url, build);
  const segs = map?.lines[line];
  if (!map || !segs?.length) return { file: url.replace(/^https?:\/\/[^/]+\//, ''), line: line + 1 };
  let at = segs[0];
  for (const s of segs) {
    if (s[0] > column) break;
    at = s;
  }
  return { file: map.sources[at[1]], line: at[2] + 1 };
}

/** @type {Map<string, number>} */
const byFunction = new Map();
/** @type {Map<string, number>} */
const byFile = new Map();
/** @type {Map<string, number>} */
const withCallees = new Map();
/** @type {Map<string, number>} */
const byEvent = new Map();
let all = 0;
let traces = 0;
let profiles = 0;

/**
 * A trace's main-thread events of the page, each by its own time (its duration less its
 * children's). @param {any[]} events
 */
function traceTotals(events) {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const mine = events.filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.dur > 0).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  /** @type {{ end: number; name: string; self: number }[]} */
  const stack = [];
  const close = (/** @type {number} */ ts) => {
    while (stack.length && stack[stack.length - 1].end <= ts) {
      const done = /** @type {{ end: number; name: string; self: number }} */ (stack.pop());
      byEvent.set(done.name, (byEvent.get(done.name) ?? 0) + done.self / 1000);
    }
  };
  for (const e of mine) {
    close(e.ts);
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= e.dur;
    stack.push({ end: e.ts + e.dur, name: e.name, self: e.dur });
  }
  close(Infinity);
}

for (const f of files) {
  const p = JSON.parse(readFileSync(f, 'utf8'));
  if (p.traceEvents) {
    traces++;
    traceTotals(p.traceEvents);
    continue;
  }
  profiles++;
  /** @type {Map<number, any>} */
  const nodes = new Map(p.nodes.map((/** @type {any} */ n) => [n.id, n]));
  /** @type {Map<number, number>} */
  const self = new Map();
  for (let i = 0; i < p.samples.length; i++) {
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
    self.set(p.samples[i], (self.get(p.samples[i]) ?? 0) + dt);
  }
  /** @type {Map<number, number>} */
  const parent = new Map();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  /** @type {Map<number, { fn: string; file: string }>} */
  const names = new Map();
  const nameOf = (/** @type {number} */ id) => {
    let name = names.get(id);
    if (!name) {
      const { callFrame: c } = nodes.get(id);
      const place = c.url ? placeOf(c.url, c.lineNumber, c.columnNumber, p.build) : undefined;
      name = { file: place?.file ?? c.functionName, fn: place ? `${c.functionName || '(anonymous)'}  ${place.file}:${place.line}` : c.functionName };
      names.set(id, name);
    }
    return name;
  };
  for (const [id, ms] of self) {
    if (nodes.get(id).callFrame.functionName === '(idle)') continue;
    all += ms;
    const { fn, file } = nameOf(id);
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
    byFile.set(file, (byFile.get(file) ?? 0) + ms);
    // Each function on the sample's stack once, however often it recurs there.
    const seen = new Set();
    for (let at = /** @type {number | undefined} */ (id); at !== undefined; at = parent.get(at)) {
      const name = nameOf(at).fn;
      if (seen.has(name)) continue;
      seen.add(name);
      withCallees.set(name, (withCallees.get(name) ?? 0) + ms);
    }
  }
}

/** @param {string} title @param {Map<string, number>} m @param {number} n */
function print(title, m, n) {
  console.log(`\n${title}`);
  for (const [k, ms] of [...m].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`${(ms / n).toFixed(1).padStart(8)} ms  ${k}`);
}
if (profiles) {
  console.log(`${profiles} profile(s); busy ${(all / profiles).toFixed(1)} ms per profile (idle left out)`);
  print('Self time by function', byFunction, profiles);
  print('Self time by source file', byFile, profiles);
  print('Time with callees by function', withCallees, profiles);
}
if (traces) {
  const busy = [...byEvent].filter(([k]) => k !== 'ThreadControllerImpl::RunTask').reduce((a, [, ms]) => a + ms, 0);
  console.log(`\n${traces} trace(s); main thread's events ${(busy / traces).toFixed(1)} ms per trace`);
  print("Main thread's own time by event", byEvent, traces);
}
