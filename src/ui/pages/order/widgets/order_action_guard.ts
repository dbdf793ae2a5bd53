/**
 * One run at a time of each order action, per order. The guard outlives the card: a card
 * that scrolls out of a list and back, or is rebuilt by a refresh, cannot start a second
 * accept (and a second receipt) while the first is still on its way. `rejectFlow` covers the
 * reject dialogs, `reject` the request itself.
 */
export type OrderAction = 'accept' | 'ready' | 'reject' | 'rejectFlow' | 'print' | 'pickup';

const running = new Set<string>();

const keyOf = (action: OrderAction, orderId: number | string) => `${action}:${orderId}`;

export function isOrderActionRunning(action: OrderAction, orderId: number | string): boolean {
  return running.has(keyOf(action, orderId));
}

/** Runs `work` unless the same action on the same order is running; false when it was. */
export async function runOrderAction(action: OrderAction, orderId: number | string, work: () => Promise<void>): Promise<boolean> {
  const key = keyOf(action, orderId);
  if (running.has(key)) return false;
  running.add(key);
  try {
    await work();
  } finally {
    running.delete(key);
  }
  return true;
}
