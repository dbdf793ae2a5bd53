/**
 * Refreshes of one stored value overlap (the 30-second tick, a reload after an action, a
 * tab change): the reply to a request older than the one whose reply was applied last is
 * dropped, so a slow reply cannot bring back an older state.
 */
interface ReplyTicket {
  /** True when this reply may be stored (no newer one was); remembers it when so. */
  fresh(): boolean;
}

interface ReplySequence {
  /** Taken when the request leaves. */
  next(): ReplyTicket;
}

class Sequence implements ReplySequence {
  private issued = 0;
  private applied = 0;
  retired = false;

  next(): ReplyTicket {
    const n = ++this.issued;
    return {
      fresh: () => {
        if (this.retired || n < this.applied) return false;
        this.applied = n;
        return true;
      },
    };
  }
}

const sequences = new WeakMap<object, Map<string, Sequence>>();

/** The reply sequence of one stored value of `owner` (a store), by name. */
export function replyOrder(owner: object, key: string): ReplySequence {
  let byKey = sequences.get(owner);
  if (!byKey) sequences.set(owner, (byKey = new Map()));
  let seq = byKey.get(key);
  if (!seq) byKey.set(key, (seq = new Sequence()));
  return seq;
}

/** Every reply asked for until now is stale: the session that asked for it has ended. */
export function retireReplyOrders(owner: object): void {
  for (const seq of sequences.get(owner)?.values() ?? []) seq.retired = true;
  sequences.delete(owner);
}
