// @ts-check
/** Waiting helpers of the command-line tools that drive the app and the fake platform. */

/** @param {number} ms */
export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls `read` until it gives a value, or fails after `ms`.
 * @template T
 * @param {() => Promise<T | undefined | null | false>} read
 * @param {number} [ms]
 * @param {number} [everyMs]
 * @returns {Promise<T>}
 */
export async function until(read, ms = 15_000, everyMs = 5) {
  const end = Date.now() + ms;
  for (;;) {
    const v = await read();
    if (v) return v;
    if (Date.now() > end) throw new Error('timed out');
    await sleep(everyMs);
  }
}
