/**
 * What a view draws, kept outside React: `snapshot` is a new object after each `update`,
 * listeners hear of it (`useSyncExternalStore(store.subscribe, () => store.snapshot)`), and
 * once closed nothing changes any more, so late replies need no "still open" checks.
 * Page controllers, the chat room, the paged list and the SMS countdown are built on it.
 */
export class ViewStore<V extends object> {
  private current: V;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(initial: V) {
    this.current = initial;
  }

  get snapshot(): V {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  protected update(change: Partial<V>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }

  /** No listener hears anything more, and updates are dropped; false when it was closed already. */
  protected closeView(): boolean {
    if (this.closed) return false;
    this.closed = true;
    this.listeners.clear();
    return true;
  }
}
