/**
 * A screen's loads of one view overlap (a tab chosen while the last one still loads, a date
 * window moved, a search typed, a reload after an action): only the load asked last decides
 * what shows. What an earlier one brings, its value or its failure, is dropped.
 *
 *   const asked = this.latest('rows');
 *   const reply = await this.state.getSecKillList(query);
 *   if (asked.current) this.update({ rows: reply.data?.items ?? [] });
 *
 * The store keeps the newest reply applied (`newest`, so a slow reply cannot bring back an
 * older state); a screen shows one choice at a time, so for it an answer to an earlier
 * choice is stale even when it comes first.
 */
export interface Asked {
  /** No later request of the same key has been asked. */
  readonly current: boolean;
}

const asked = new WeakMap<object, Map<string, number>>();

/** A new request of `owner`'s `key`: every request of that key asked before it is stale from now on. */
export function latest(owner: object, key: string): Asked {
  let byKey = asked.get(owner);
  if (!byKey) asked.set(owner, (byKey = new Map()));
  const keys = byKey;
  const n = (keys.get(key) ?? 0) + 1;
  keys.set(key, n);
  return {
    get current() {
      return keys.get(key) === n;
    },
  };
}
