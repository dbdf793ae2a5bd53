import type { PageState, PageUi } from '../../../screen_kit/page_controller';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';
import { PagedList, type Page } from '../../../screen_kit/paged_list';

/** A campaign page over one paged list: page 1 when it opens or reloads, every failure in the alert. */
export abstract class PagedListState<T, V extends object, S extends PageState, U extends PageUi = PageUi> extends PageController<V, S, U> {
  readonly list: PagedList<T>;

  protected constructor(deps: PageDeps<S, U>, initial: V) {
    super(deps, initial);
    this.list = new PagedList((page) => this.loadPage(page), { onError: (e) => this.fail(e) });
  }

  override start(): Promise<void> {
    return this.list.refresh();
  }

  protected override onDispose(): void {
    this.list.dispose();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  reload(): Promise<void> {
    return this.list.refresh();
  }

  protected abstract loadPage(page: number): Promise<Page<T>>;
}

/**
 * A campaign list by state chips, page by page: a chip change or a reload starts page 1
 * again (a reply of the chip left is dropped), and a failure reaches the alert.
 */
export abstract class TabbedListState<T, V extends { tab: number }, S extends PageState, U extends PageUi> extends PagedListState<T, V, S, U> {
  setTab(tab: number): Promise<void> {
    this.update({ tab } as Partial<V>);
    return this.list.refresh();
  }
}
