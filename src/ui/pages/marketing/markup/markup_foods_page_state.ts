import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import type { PriceMarkupDetailItems } from '../../../../models/markup/price_markup_detail_model';
import type { AppState } from '../../../../state/app_state';
import type { PageDeps } from '../../../screen_kit/page_controller';
import type { Page } from '../../../screen_kit/paged_list';
import { PagedListState } from '../marketing_components/tabbed_list_state';

export interface MarkupFoodsView {
  /** The footer shows: the user scrolled to the end of every row. */
  allLoaded: boolean;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'priceMarkupDetailList'>;

const LIMIT = 10;

/**
 * The merchant's mark-up purchases, ten a page. A reply that is not a success shows its
 * text and keeps the rows; a confirmation loads page 1 again.
 */
export class MarkupFoodsPageState extends PagedListState<PriceMarkupDetailItems, MarkupFoodsView, Store> {
  /** The server's total of the last reply that carried one. */
  private total = 0;

  constructor(deps: PageDeps<Store>) {
    super(deps, { allLoaded: false });
  }

  /**
   * The end of the list was reached. `scrolled` is false when the rows fit on the screen:
   * the footer only answers a scroll that reached the end.
   */
  reachedEnd(scrolled: boolean): Promise<void> {
    const v = this.list.snapshot;
    if (v.loading) return Promise.resolve();
    if (v.hasMore) return this.list.loadMore();
    if (scrolled && v.items.length > 0 && v.items.length >= this.total) this.update({ allLoaded: true });
    return Promise.resolve();
  }

  protected async loadPage(page: number): Promise<Page<PriceMarkupDetailItems>> {
    const reply = await this.state.priceMarkupDetailList({ page, limit: LIMIT });
    if (reply.status !== 200) throw new ApiMessage(reply.msg ?? S.current.error_happend_try_later);
    if (reply.data?.total !== undefined) this.total = reply.data.total;
    return { items: reply.data?.items ?? [], total: this.total };
  }
}
