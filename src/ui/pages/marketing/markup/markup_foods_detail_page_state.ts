/*
 * Requests one food's sales page by page for a fixed window and decides when the end footer shows.
 * The flag has two sources: loadPage raises it on a short page, and reachedEnd raises it when the
 * last page was full but the list has no more.
 */
import { ApiMessage } from '../../../../api/api_message';
import type { PriceMarkupDetailItems } from '../../../../models/markup/price_markup_detail_model';
import type { AppState } from '../../../../state/app_state';
import type { PageDeps } from '../../../screen_kit/page_controller';
import type { Page } from '../../../screen_kit/paged_list';
import { PagedListState } from '../marketing_components/tabbed_list_state';

interface MarkupFoodsDetailView {
  allLoaded: boolean;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'priceMarkupStatisticSailedMarketDetail'>;

const LIMIT = 20;

interface MarkupWindow {
  foodsId: number;
  startDate: string;
  endDate: string;
}

/**
 * One food's mark-up sales in the statistics window, twenty a page. A short page means the
 * server has no more, so the footer shows at once; a failure leaves it as it was.
 */
export class MarkupFoodsDetailPageState extends PagedListState<PriceMarkupDetailItems, MarkupFoodsDetailView, Store> {
  constructor(
    deps: PageDeps<Store>,
    private readonly window: MarkupWindow,
  ) {
    super(deps, { allLoaded: false });
  }

  reachedEnd(): Promise<void> {
    const v = this.list.snapshot;
    // Before page 1 has arrived, during a request or after an error, reaching the end neither
    // loads nor raises the flag.
    if (v.loading || v.error !== null || v.page === 0) return Promise.resolve();
    if (v.hasMore) return this.list.loadMore();
    this.update({ allLoaded: true });
    return Promise.resolve();
  }

  protected async loadPage(page: number): Promise<Page<PriceMarkupDetailItems>> {
    const { foodsId, startDate, endDate } = this.window;
    const reply = await this.state.priceMarkupStatisticSailedMarketDetail({ foods_id: foodsId, start_date: startDate, end_date: endDate, page, limit: LIMIT });
    // Must come before the length check: a refusal without items would otherwise count as a short
    // page and raise the footer.
    if (reply.status !== 200) throw new ApiMessage(reply.msg ?? '');
    const items = reply.data?.items ?? [];
    // 3 rows of 20 raise the flag here; exactly 20 leave it to reachedEnd.
    if (items.length < LIMIT) this.update({ allLoaded: true });
    return { items, total: reply.data?.total ?? 0 };
  }
}
