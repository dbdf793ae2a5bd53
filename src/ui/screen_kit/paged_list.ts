/**
 * A list the server hands out page by page. Page 1 replaces what was loaded, later pages
 * are appended, the list stops at the reply's `total` (or at an empty page), a reply that a
 * newer refresh has overtaken is dropped, and a failed page 1 leaves the error for the
 * view's retry (a failed later page only stops that page).
 *
 *   const list = new PagedList((page) => loadComments(page), { onError: (e) => page.fail(e) });
 *   await list.refresh();            // page 1
 *   <PagedListView list={list} keyOf={(c) => c.id} render={(c) => <CommentRow c={c} />} estimate={px(120)} />
 *
 * `StorePagedList` is the same paging for a list the store keeps (the foods tab's cards):
 * pages go to the store, and the view reads them from there.
 */
import { textOf } from '../../api/api_message';
import { latest } from './latest';
import { ViewStore } from './view_store';

export interface Page<T> {
  items: readonly T[];
  /** How many items the server holds in all; the list asks for no page beyond them. */
  total: number;
}

type PageLoader<T> = (page: number) => Promise<Page<T>>;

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

interface PagedListOptions {
  /** Every failure, with the page that failed (the screen's alert, a log line). */
  onError?: (error: unknown, page: number) => void;
}

export class PagedList<T> extends ViewStore<PagedView<T>> {
  private running: Promise<void> | null = null;

  constructor(
    private load: PageLoader<T>,
    private readonly options: PagedListOptions = {},
  ) {
    super({ items: [], page: 0, total: 0, loading: false, error: null, hasMore: false });
  }

  /** Page 1 again; whatever page is under way is dropped when it answers. */
  refresh(): Promise<void> {
    return this.fetch(1, this.load);
  }

  /**
   * Page 1 of another query, which `load` pages from then on. A list already shown stays
   * while it runs, and stays as it was when it fails (only `onError` hears of that); a
   * list that shows nothing yet fails as a refresh does.
   */
  requery(load: PageLoader<T>): Promise<void> {
    return this.fetch(1, load);
  }

  /** The next page, unless a page is under way or nothing more is expected. */
  loadMore(): Promise<void> {
    if (this.running || !this.snapshot.hasMore) return this.running ?? Promise.resolve();
    return this.fetch(this.snapshot.page + 1, this.load);
  }

  dispose(): void {
    this.closeView();
  }

  /** What the view holds after a page arrived, and how many; a store-kept list puts the page in the store. */
  protected accept(page: number, items: readonly T[]): { items: readonly T[]; count: number } {
    const all = page === 1 ? [...items] : [...this.snapshot.items, ...items];
    return { items: all, count: all.length };
  }

  private fetch(page: number, load: PageLoader<T>): Promise<void> {
    // A later page waits for the one under way, so only a refresh or a requery overtakes a request.
    const asked = latest(this, 'page');
    const keeps = load !== this.load && this.snapshot.page > 0;
    this.update({ loading: true, ...(page === 1 ? { error: null } : {}) });
    // Only one current page runs at a time, so a current reply ends the run
    // before the view hears of it, in one change: a view that asks for the next page at once
    // is heard.
    const run = load(page).then(
      (reply) => {
        if (!asked.current || this.isClosed) return;
        this.running = null;
        this.load = load;
        const { items, count } = this.accept(page, reply.items);
        this.update({ items, page, total: reply.total, loading: false, hasMore: reply.items.length > 0 && count < reply.total });
      },
      (e: unknown) => {
        if (!asked.current || this.isClosed) return;
        this.running = null;
        if (keeps) this.update({ loading: false });
        else {
          this.load = load;
          this.update({ loading: false, ...(page === 1 ? { error: textOf(e), hasMore: false } : {}) });
        }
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
interface StoreList<T> {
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

  protected override accept(page: number, items: readonly T[]): { items: readonly T[]; count: number } {
    if (page === 1) this.store.replace(items);
    else this.store.append(items);
    return { items: this.snapshot.items, count: this.store.count() };
  }
}
