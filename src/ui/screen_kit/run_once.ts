/**
 * One run at a time per key, for an action that must outlive the widget that started it
 * (accept, print, pickup, cash-out, create): a card scrolled away and back, or rebuilt by a
 * refresh, cannot start a second run while the first is on its way.
 *
 *   await runOnce(`order:accept:${orderId}`, () => acceptAndPrint());
 *
 * The work's failure reaches the caller; the key is free again either way.
 */
const running = new Set<string>();

export function isRunning(key: string): boolean {
  return running.has(key);
}

/** Runs `work` unless work of the same key is running; false when it was, and nothing ran. */
export async function runOnce(key: string, work: () => Promise<unknown>): Promise<boolean> {
  if (running.has(key)) return false;
  running.add(key);
  try {
    await work();
  } finally {
    running.delete(key);
  }
  return true;
}
