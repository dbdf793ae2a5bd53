import type { PriceMarkupData, PriceMarkupItems } from '../../../models/markup/price_markup_model';
import { platformLog } from '../../../core/log';
import type { AppState } from '../../../state/app_state';
import { unawaited } from '../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../screen_kit/page_controller';
import { loadTab, type OrderListStore, type OrderTab } from './order_tab_state';

interface OrderPageView {
  /** The last mark-up reply's data. */
  markupData: PriceMarkupData | undefined;
  /** The mark-up banner: the last reply held an offer. */
  showBanner: boolean;
}

/** The order page's dialogs of the mark-up offers. */
export interface OrderPageUi extends PageUi {
  /**
   * The carousel, then the chosen offer's consent, in one turn among the home screen's
   * pop-ups; true when an offer was chosen (the offers are then fetched again).
   */
  offerMarkup(data: PriceMarkupData, items: readonly PriceMarkupItems[], mobile: string): Promise<boolean>;
}

type PageStore = OrderListStore & Pick<AppState, 'getRestaurantHomeInfo' | 'priceMarkupHomeShowList' | 'setAdminMobile'>;

/** The order page: its first-frame work, the loads of a settled tab and the mark-up notice. */
export class OrderPageState extends PageController<OrderPageView, PageStore, OrderPageUi> {
  private listening = false;

  constructor(deps: PageDeps<PageStore, OrderPageUi>) {
    super(deps, { markupData: undefined, showBanner: false });
  }

  override start(): void {
    unawaited(this.state.getRestaurantHomeInfo().catch(() => platformLog('餐厅信息获取失败')));
    this.listening = true;
    this.idle();
    unawaited(this.notice());
  }

  /** The pager came to rest on a tab: that tab's list, once; a "403" failure goes unshown. */
  tabSettled(tab: OrderTab): void {
    if (!this.listening) return;
    unawaited(loadTab(this.state, tab).catch((e: unknown) => this.fail(e, { quiet403: true })));
  }

  /** Fetches the waiting offers and offers them, again after each answer, until one is left unanswered. */
  async notice(): Promise<void> {
    while (!this.isClosed && (await this.round())) {
      // Fetched again after each answer.
    }
  }

  /** One fetch and its offer; true when an offer was chosen. */
  private async round(): Promise<boolean> {
    let data: PriceMarkupData | undefined;
    try {
      const reply = await this.state.priceMarkupHomeShowList();
      if (reply.status !== 200) {
        await this.ui.alert(reply.msg ?? '');
        return false;
      }
      data = reply.data;
    } catch (e) {
      this.update({ showBanner: false });
      this.fail(e, { quiet403: true });
      return false;
    }
    const mobile = data?.admin_mobile ?? '';
    this.update({ markupData: data });
    this.state.setAdminMobile(mobile);
    const items = data?.items ?? [];
    this.update({ showBanner: items.length > 0 });
    if (items.length === 0 || this.isClosed) return false;
    return this.ui.offerMarkup(data!, items, mobile);
  }
}

