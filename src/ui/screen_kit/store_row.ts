import type { AppState } from '../../state/app_state';
import { useAppStateSelector } from '../../state/app_state_context';
import { sameValue } from '../../core/same_value';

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

type KeyFn = (item: never, index: number) => unknown;
const indexes = new WeakMap<KeyFn, WeakMap<readonly unknown[], { at: Map<unknown, number>; length: number }>>();

/**
 * The first item of `list` with the key `key`, through an index of places made once per list
 * and key function, so a row's selector does not walk the whole list at every notification.
 * An item the store replaced in place, or a list that changed its length, is read anew.
 */
export function itemByKey<T, K>(list: readonly T[] | undefined, key: K, keyOf: (item: T, index: number) => K): T | undefined {
  if (!list) return undefined;
  let lists = indexes.get(keyOf as KeyFn);
  if (!lists) indexes.set(keyOf as KeyFn, (lists = new WeakMap()));
  const build = () => {
    const at = new Map<unknown, number>();
    list.forEach((item, i) => {
      const k = keyOf(item, i);
      if (!at.has(k)) at.set(k, i);
    });
    const index = { at, length: list.length };
    lists.set(list, index);
    return index;
  };
  let index = lists.get(list);
  if (!index || index.length !== list.length) index = build();
  let i = index.at.get(key);
  if (i !== undefined && keyOf(list[i], i) === key) return list[i];
  i = build().at.get(key);
  return i === undefined ? undefined : list[i];
}
