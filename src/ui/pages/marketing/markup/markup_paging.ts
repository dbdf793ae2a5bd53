/*
 * Ties one paged list to a controller's life: start loads through refresh, the subclass supplies
 * loadPage, failures go to the controller's fail, and disposal is passed on to the list.
 */
import type { PriceMarkupDetailItems } from '../../../../models/markup/price_markup_detail_model';
import type { AppState } from '../../../../state/app_state';
import { PageController, type PageDeps } from '../../../util/page_controller';
import { PagedList, type Page } from '../../../util/paged_list';

/** A mark-up page over one paged list: page 1 when it opens, every failure in the alert. */
export abstract class MarkupPagedState<V extends object, S extends Pick<AppState, 'dataIsLoaded'>> extends PageController<V, S> {
  readonly list: PagedList<PriceMarkupDetailItems>;

  protected constructor(deps: PageDeps<S>, initial: V) {
    super(deps, initial);
    // The arrow functions keep `this` when the list calls them, and the super call must come first
    // for `this` to exist.
    this.list = new PagedList((page) => this.loadPage(page), { onError: (e) => this.fail(e) });
  }

  override start(): Promise<void> {
    return this.list.refresh();
  }

  protected override onDispose(): void {
    this.list.dispose();
  }

  protected abstract loadPage(page: number): Promise<Page<PriceMarkupDetailItems>>;
}
