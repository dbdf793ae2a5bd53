// @ts-check
/* global window -- the function handed to page.evaluate runs in the page */
/**
 * How long the exact reader (src/api/json.ts `parseLossless`) takes to parse new-orders
 * replies of 200 and 1,000 orders in Chromium, against the browser's own `JSON.parse` of
 * the same text.
 *
 *   node tools/bench_parse.mjs
 *   BENCH_SIZES=200,1000 BENCH_ROUNDS=25 BENCH_THROTTLE=4 node tools/bench_parse.mjs
 *
 * The replies are made from the fake platform's orders, as its new-orders route sends them
 * (its own ids and serial numbers per order). Both parsers run in turn within each round, so
 * a busy machine slows both alike; the figures are the medians over the rounds. With
 * BENCH_THROTTLE the CPU is slowed down as on a phone (CDP Emulation.setCPUThrottlingRate).
 */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { posix } from 'node:path';
import ts from 'typescript';
import { orderView, seedOrderBook } from './fake_platform/order_book.mjs';
import { findChromium } from './chromium_path.mjs';

const sizes = (process.env.BENCH_SIZES ?? '200,1000').split(',').map(Number);
const rounds = Number(process.env.BENCH_ROUNDS ?? 25);
const throttle = Number(process.env.BENCH_THROTTLE ?? 1);

const root = new URL('..', import.meta.url);

/**
 * The reader's module and every module it imports, each compiled to CommonJS and keyed by
 * its path, so the page runs them as they stand in src/ under a small `require`.
 * @param {string} entry
 */
function pageScript(entry) {
  /** @type {Map<string, string>} */
  const modules = new Map();
  /** @param {string} file */
  const visit = (file) => {
    if (modules.has(file)) return;
    modules.set(file, '');
    const source = readFileSync(new URL(file, root), 'utf8');
    const { outputText } = ts.transpileModule(source, { compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.CommonJS } });
    const code = outputText.replace(/require\("(\.{1,2}\/[^"]+)"\)/g, (_, spec) => {
      const dep = `${posix.join(posix.dirname(file), spec)}.ts`;
      visit(dep);
      return `require(${JSON.stringify(dep)})`;
    });
    modules.set(file, code);
  };
  visit(entry);
  const defs = [...modules].map(([file, code]) => `${JSON.stringify(file)}: function (exports, require, module) {\n${code}\n}`).join(',\n');
  return `window.exactJson = (() => {
    const defs = {${defs}};
    const done = {};
    const require = (file) => {
      if (!(file in done)) {
        const module = { exports: {} };
        done[file] = module.exports;
        defs[file](module.exports, require, module);
        done[file] = module.exports;
      }
      return done[file];
    };
    return require(${JSON.stringify(entry)});
  })();`;
}
const script = pageScript('src/api/json.ts');

const fixtures = JSON.parse(readFileSync(new URL('tools/fake_platform/fixtures/orders.json', root), 'utf8'));
const samples = seedOrderBook(fixtures).orders.map((/** @type {any} */ e) => orderView(fixtures, e, 'ug', 0));

/** @param {number} n */
function replyText(n) {
  const order_list = Array.from({ length: n }, (_, i) => ({ ...structuredClone(samples[i % samples.length]), id: 100000 + i, serial_number: i + 1 }));
  const counts = { newOrderCount: n, receivedOrderCount: 4, finishedOrderCount: 2, canceledOrderCount: 2, preOrderCount: 2 };
  return JSON.stringify({ status: 200, msg: '', time: '', data: { order_list, order_count: counts, server_time: Date.now() / 1000, voice_order_count: n } });
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.goto('about:blank');
  await page.addScriptTag({ content: script });
  if (throttle !== 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  console.log(`Parse of a new-orders reply in Chromium${throttle !== 1 ? `, CPU throttled ×${throttle}` : ''}; medians of ${rounds} rounds`);
  console.log('orders | size      | JSON.parse ms | exact reader ms | ratio');
  for (const n of sizes) {
    const text = replyText(n);
    const [plain, exact] = await page.evaluate(
      ([text, rounds]) => {
        const exactParse = /** @type {any} */ (window).exactJson.parseLossless;
        // Enough repetitions per round that a round takes a measurable while.
        const reps = Math.max(1, Math.round(2_000_000 / text.length));
        /** @param {(t: string) => unknown} f */
        const time = (f) => {
          const t0 = performance.now();
          for (let i = 0; i < reps; i++) f(text);
          return (performance.now() - t0) / reps;
        };
        for (let i = 0; i < 3; i++) {
          time(JSON.parse);
          time(exactParse);
        }
        const a = [];
        const b = [];
        for (let r = 0; r < rounds; r++) {
          a.push(time(JSON.parse));
          b.push(time(exactParse));
        }
        const median = (/** @type {number[]} */ xs) => xs.sort((x, y) => x - y)[xs.length >> 1];
        return [median(a), median(b)];
      },
      /** @type {[string, number]} */ ([text, rounds]),
    );
    const kib = `${Math.round(text.length / 1024)} KiB`;
    console.log(`${String(n).padStart(6)} | ${kib.padEnd(9)} | ${plain.toFixed(2).padStart(13)} | ${exact.toFixed(2).padStart(15)} | ${(exact / plain).toFixed(2)}×`);
  }
} finally {
  await browser.close();
}
