/**
 * A list the server hands out page by page. Page 1 replaces what was loaded, later pages
 * are appended, the list stops at the reply's `total` (or at an empty page), a reply that a
 * newer refresh has overtaken is dropped, and a failed page 1 leaves the error for the
 * view's retry (a failed later page only stops that page).
 *
 *   const list = new PagedList((page) => loadComments(page), { onError: (e) => page.fail(e) });
 *   await list.refresh();            // page 1
 *   <ListView list={useList(list)} onEnd={() => list.loadMore()} … />
 *
 * `StorePagedList` is the same paging for a list the store keeps (the foods tab's cards):
 * pages go to the store, and the view reads them from there.
 */
import { latest } from './latest';
import { ViewStore } from './view_store';

export interface Page<T> {
  items: readonly T[];
  /** How many items the server holds in all; the list asks for no page beyond them. */
  total: number;
}

export type PageLoader<T> = (page: number) => Promise<Page<T>>;

export interface PagedView<T> {
  items: readonly T[];
  /** The last page that arrived; 0 before the first. */
  page: number;
  total: number;
  /** A request runs. */
  loading: boolean;
  /** Page 1 failed: the text the view shows above its retry. */
  error: string | null;
  /** Another page may be asked for. */
  hasMore: boolean;
}

export interface PagedListOptions {
  /** Every failure, with the page that failed (the screen's alert, a log line). */
  onError?: (error: unknown, page: number) => void;
}

const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class PagedList<T> extends ViewStore<PagedView<T>> {
  private running: Promise<void> | null = null;

  constructor(
    private readonly load: PageLoader<T>,
    private readonly options: PagedListOptions = {},
  ) {
    super({ items: [], page: 0, total: 0, loading: false, error: null, hasMore: false });
  }

  /** Page 1 again; whatever page is under way is dropped when it answers. */
  refresh(): Promise<void> {
    return this.fetch(1);
  }

  /** The next page, unless a page is under way or nothing more is expected. */
  loadMore(): Promise<void> {
    if (this.running || !this.snapshot.hasMore) return this.running ?? Promise.resolve();
    return this.fetch(this.snapshot.page + 1);
  }

  dispose(): void {
    this.closeView();
  }

  /** What the list holds after a page arrived; a store-kept list puts it in the store. */
  protected accept(page: number, items: readonly T[]): number {
    const all = page === 1 ? [...items] : [...this.snapshot.items, ...items];
    this.update({ items: all });
    return all.length;
  }

  private fetch(page: number): Promise<void> {
    // A later page waits for the one under way, so only a refresh overtakes a request.
    const asked = latest(this, 'page');
    this.update({ loading: true, ...(page === 1 ? { error: null } : {}) });
    const run = this.load(page).then(
      (reply) => {
        if (!asked.current || this.isClosed) return;
        const count = this.accept(page, reply.items);
        this.update({ page, total: reply.total, loading: false, hasMore: reply.items.length > 0 && count < reply.total });
      },
      (e: unknown) => {
        if (!asked.current || this.isClosed) return;
        this.update({ loading: false, ...(page === 1 ? { error: textOf(e), hasMore: false } : {}) });
        this.options.onError?.(e, page);
      },
    );
    const tracked = run.finally(() => {
      if (this.running === tracked) this.running = null;
    });
    this.running = tracked;
    return tracked;
  }
}

/** Where a store-kept list goes: page 1 replaces the store's list, later pages extend it. */
export interface StoreList<T> {
  replace(items: readonly T[]): void;
  append(items: readonly T[]): void;
  /** How many items the store's list holds now. */
  count(): number;
}

export class StorePagedList<T> extends PagedList<T> {
  constructor(
    load: PageLoader<T>,
    private readonly store: StoreList<T>,
    options?: PagedListOptions,
  ) {
    super(load, options);
  }

  protected override accept(page: number, items: readonly T[]): number {
    if (page === 1) this.store.replace(items);
    else this.store.append(items);
    return this.store.count();
  }
}
