import type { AppState } from './app_state';
import { replyOrder } from './reply_order';

/**
 * The ways a family method of `AppState` touches the store, so each method is a line or
 * three with a note of what it sets, clears and reloads:
 *
 *   // busy; the newest reply → cashOutList; notifies; clears
 *   getCashOutList() {
 *     return load(this, 'cashOutList', () => this.api.getCashOutList());
 *   },
 *
 * A failed call leaves the busy flag to `HttpApi.handleError`, which clears it.
 */

/** Busy before the call; after a success a notification when `notify`, then the clear. */
export async function busy<T>(state: AppState, call: () => Promise<T>, options: { notify?: boolean } = {}): Promise<T> {
  state.dataIsLoading();
  const result = await call();
  if (options.notify) state.notifyListeners();
  state.dataIsLoaded();
  return result;
}

/** The reply handed to `store` unless a reply to a later request of `slot` was stored already. */
export async function newest<T>(state: AppState, slot: string, call: () => Promise<T>, store: (value: T) => void): Promise<T> {
  const ticket = replyOrder(state, slot).next();
  const value = await call();
  if (ticket.fresh()) store(value);
  return value;
}

type Field = keyof AppState & string;

/** Busy; the newest reply into `field`; notifies; clears; true. */
export async function load<K extends Field>(state: AppState, field: K, call: () => Promise<AppState[K]>): Promise<true> {
  await busy(state, () => keep(state, field, call), { notify: true });
  return true;
}

/** The newest reply into `field`, then a notification; the busy flag is not touched. */
export async function refresh<K extends Field>(state: AppState, field: K, call: () => Promise<AppState[K]>): Promise<true> {
  await keep(state, field, call);
  state.notifyListeners();
  return true;
}

function keep<K extends Field>(state: AppState, field: K, call: () => Promise<AppState[K]>): Promise<AppState[K]> {
  return newest(state, field, call, (v) => {
    (state as Record<K, AppState[K]>)[field] = v;
  });
}
