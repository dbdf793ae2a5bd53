import { expect, vi } from 'vitest';
import type { AppState } from '../state/app_state';
import type { startFake } from './fake';
import { signedInState } from './signed_in';

type Fake = Awaited<ReturnType<typeof startFake>>;

/**
 * A fresh fake platform state and a store signed in on it, once the reloads that signing in
 * starts without waiting have ended (so they cannot interleave with a test's own calls).
 */
export async function signedInOrders(fake: Fake, account: 'demo' | 'staff' = 'demo'): Promise<AppState> {
  fake.reset();
  const { state } = await signedInState(account, fake);
  await vi.waitFor(() => {
    expect(state.restaurantData).toBeDefined();
    expect(state.canceledOrders).toBeDefined();
    expect(state.isLoading).toBe(false);
  });
  return state;
}

/** The requests the fake received after `from` (an index into its record), to one path. */
export function requestsTo(fake: Fake, path: string, from = 0) {
  return fake.requests().slice(from).filter((r) => r.path === path);
}

/** Ids of an order list. */
export const idsOf = (orders: { order_list?: { id?: number }[] } | undefined) => orders?.order_list?.map((o) => o.id);
