// @ts-check
/**
 * After a release build (run by `npm run build`): fails when the bundle carries a value of
 * the fake platform (its OAuth client, its accounts' passwords) or a dev build's stand-in
 * key, which a release takes from its own settings only, or a benchmark's switch (the
 * start-up's fixed waits zeroed), which only builds made for timing may set.
 *
 *   node tools/check_release_bundle.mjs [dist]
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TEXT = /\.(m?js|html|css|json|webmanifest|map|txt|svg)$/;

/** Every fake value a release must not hold. @returns {string[]} */
export function fakeValues() {
  const read = (/** @type {string} */ f) => JSON.parse(readFileSync(path.join(root, f), 'utf8'));
  const devKeys = /** @type {Record<string, string>} */ (read('src/config/dev_keys.json'));
  const signIn = /** @type {{ client: Record<string, string>; accounts: { password: string }[] }} */ (read('tools/fake_platform/fixtures/sign_in.json'));
  return [...new Set([...Object.values(devKeys), ...Object.values(signIn.client), ...signIn.accounts.map((a) => a.password)])].filter((v) => v !== '');
}

/**
 * The files under `dir` that hold one of `values`, with the values each holds.
 * @param {string} dir @param {string[]} values @returns {{ file: string; values: string[] }[]}
 */
export function leaksIn(dir, values) {
  /** @type {{ file: string; values: string[] }[]} */
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !TEXT.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    const found = values.filter((v) => text.includes(v));
    if (found.length > 0) out.push({ file: path.relative(dir, file), values: found });
  }
  return out;
}

/** The switches of benchmark builds that a release must not be built with. */
export const BENCH_SWITCHES = ['VITE_ZERO_START_WAITS'];

/**
 * The JS files under `dir` built with a benchmark switch set (the bundler writes the build's
 * settings into them as they were). @param {string} dir @returns {string[]}
 */
export function switchesIn(dir) {
  const set = new RegExp(`(${BENCH_SWITCHES.join('|')}):\\s*[\`'"]1[\`'"]`);
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.m?js$/.test(e.name) && set.test(readFileSync(path.join(e.parentPath, e.name), 'utf8')))
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? 'dist';
  const leaks = leaksIn(dist, fakeValues());
  for (const { file, values } of leaks) console.error(`${file}: carries ${values.map((v) => JSON.stringify(v)).join(', ')}`);
  if (leaks.length > 0) {
    console.error('\nThe release bundle carries fake credentials or keys: a release takes its keys from its settings only (.env.example).');
    process.exit(1);
  }
  const switched = switchesIn(dist);
  if (switched.length > 0) {
    console.error(`${switched.join(', ')}: built with a benchmark's switch (${BENCH_SWITCHES.join(', ')}), which a release never sets.`);
    process.exit(1);
  }
  console.log('Release bundle: no fake credential or key, no benchmark switch.');
}
