import type { AppState } from '../../state/app_state';
import { useAppStateSelector } from '../../state/app_state_context';
import { sameValue } from '../util/same_value';

/**
 * A row's slice of the store, compared by value: the row redraws only when what it shows
 * changed, not at every notification (a 30-second refresh brings every order anew).
 *
 *   const order = useStoreRow((s) => orderById(s.receivedOrders, id));
 *
 * The selector should pick just what the row draws; the row keeps the object it drew
 * while an equal one comes.
 */
export function useStoreRow<T>(select: (s: AppState) => T): T {
  return useAppStateSelector(select, sameValue);
}

/** The same for a list of keys: a list view redraws when its rows come, go or move. */
export function useStoreKeys<K>(select: (s: AppState) => readonly K[] | undefined): readonly K[] | undefined {
  return useAppStateSelector(select, sameKeys);
}

function sameKeys<K>(a: readonly K[] | undefined, b: readonly K[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((k, i) => Object.is(k, b[i]));
}
