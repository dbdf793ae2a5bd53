// @ts-check
/**
 * Draws the app's PNG pictures from their SVG sources (public/assets/images/src/*.svg →
 * public/assets/images/*.png, or *.jpg for a source named *.jpg.svg) with Chromium. Run it after changing a source picture:
 *   node tools/render_png.mjs [name …]
 */
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from './chromium_path.mjs';

const srcDir = 'public/assets/images/src';
const outDir = 'public/assets/images';
const wanted = process.argv.slice(2);
const files = readdirSync(srcDir, { recursive: true })
  .map(String)
  .filter((f) => f.endsWith('.svg') && (wanted.length === 0 || wanted.includes(f.replace(/\.svg$/, ''))));
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
for (const f of files) {
  const svg = readFileSync(path.join(srcDir, f), 'utf8');
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 256);
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 256);
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // A source named "x.jpg.svg" becomes a JPEG photo-like picture; every other one a PNG.
  const jpeg = f.endsWith('.jpg.svg');
  const out = path.join(outDir, jpeg ? f.replace(/\.svg$/, '') : f.replace(/\.svg$/, '.png'));
  await page.locator('svg').screenshot(jpeg ? { path: out, type: 'jpeg', quality: 85 } : { path: out, omitBackground: true });
  console.log('drew', f);
}
await browser.close();
