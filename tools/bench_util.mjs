// @ts-check
/** What the benchmarks share: waiting for the app to come up and reading the main thread's counters. */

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
