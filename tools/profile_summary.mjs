// @ts-check
/**
 * The functions CPU profiles (.cpuprofile, as the benchmarks write with BENCH_PROFILE) spent
 * their time in: self time (bottom-up) and total time (each function once per sample, however
 * deep it recurses), in ms, the top TOP (30) of each; with several files, the mean per file.
 *
 *   node tools/profile_summary.mjs <file.cpuprofile>... [--only <filter>]
 *
 * With a filter, the total list keeps only functions whose name or file holds it.
 */
import { readFileSync } from 'node:fs';

const args = process.argv.slice(2);
const at = args.indexOf('--only');
const filter = at >= 0 ? args[at + 1] : undefined;
const files = at >= 0 ? args.slice(0, at) : args;
if (files.length === 0) {
  console.error('usage: node tools/profile_summary.mjs <file.cpuprofile>... [--only <filter>]');
  process.exit(2);
}
const top = Number(process.env.TOP ?? 30);

/** @type {Map<string, number>} */
const self = new Map();
/** @type {Map<string, number>} */
const total = new Map();
let all = 0;
for (const file of files) add(file);

/** @typedef {{ id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }} ProfileNode */

/** A function's name and place, without the build's content hash in its file name. @param {ProfileNode} n */
function label(n) {
  const { functionName, url, lineNumber } = n.callFrame;
  const where = url ? `${url.split('/').pop()?.replace(/-[\w-]{8}\.js$/, '.js')}:${lineNumber + 1}` : '';
  return `${functionName || '(anonymous)'}${where ? ` ${where}` : ''}`;
}

/** Adds one profile's samples to the sums. @param {string} file */
function add(file) {
  /** @type {{ nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }} */
  const profile = JSON.parse(readFileSync(file, 'utf8'));
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  /** @type {Map<number, number>} */
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  for (let i = 0; i < profile.samples.length; i++) {
    // A sample's time is the gap to the next one.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000 / files.length;
    all += ms;
    const node = byId.get(profile.samples[i]);
    if (!node) continue;
    const own = label(node);
    self.set(own, (self.get(own) ?? 0) + ms);
    const seen = new Set();
    for (let cur = /** @type {number | undefined} */ (node.id); cur !== undefined; cur = parent.get(cur)) {
      const l = label(/** @type {ProfileNode} */ (byId.get(cur)));
      if (seen.has(l)) continue;
      seen.add(l);
      total.set(l, (total.get(l) ?? 0) + ms);
    }
  }
}

/** @param {Map<string, number>} m @param {string} title @param {string | undefined} only */
function print(m, title, only) {
  console.log(`\n${title}`);
  const rows = [...m].filter(([l]) => !only || l.includes(only)).sort((a, b) => b[1] - a[1]).slice(0, top);
  for (const [l, ms] of rows) console.log(`${ms.toFixed(1).padStart(8)} ms  ${l}`);
}

console.log(`${files.length} profile(s): ${all.toFixed(1)} ms sampled${files.length > 1 ? ' on average' : ''}`);
print(self, 'self time', undefined);
print(total, 'total time', filter);
