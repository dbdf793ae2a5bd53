import type { PriceMarkupData, PriceMarkupItems } from '../../../models/markup/price_markup_model';
import { platformLog } from '../../../platform/log';
import type { AppState } from '../../../state/app_state';
import { unawaited } from '../../util/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../util/page_controller';

/** 0 new, 1 received, 2 completed, 3 cancelled orders. */
export type OrderTab = 0 | 1 | 2 | 3;

type ListStore = Pick<AppState, 'dataIsLoaded' | 'orderType' | 'getNewOrders' | 'getReceivedOrders' | 'getCompletedOrders' | 'getCanceledOrders'>;

/** A tab's list, reloaded through the store (the new orders of the chosen type). */
function loadTab(state: ListStore, tab: OrderTab): Promise<unknown> {
  if (tab === 0) return state.getNewOrders(state.orderType);
  if (tab === 1) return state.getReceivedOrders();
  return tab === 2 ? state.getCompletedOrders() : state.getCanceledOrders();
}

export interface OrderPageView {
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

type PageStore = ListStore & Pick<AppState, 'getRestaurantHomeInfo' | 'priceMarkupHomeShowList' | 'setAdminMobile'>;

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

type TabStore = ListStore & Pick<AppState, 'setOrderType' | 'takeNewOrdersAhead'>;

/** One tab's requests: the new-orders tab's first load, the pull-down and the type tags. */
export class OrderTabState extends PageController<object, TabStore> {
  constructor(
    deps: PageDeps<TabStore>,
    readonly tab: OrderTab,
  ) {
    super(deps, {});
  }

  override start(): void {
    if (this.tab !== 0) return;
    // The start-up may have asked for these orders before the page was drawn.
    const ahead = this.state.takeNewOrdersAhead();
    unawaited(ahead ? this.settle(ahead, true) : this.pull());
  }

  /** The pull-down: the received tab shows its failure; the others only clear the busy flag. */
  pull(): Promise<void> {
    return this.settle(loadTab(this.state, this.tab), this.tab !== 1);
  }

  /** The failure panel's retry: its own failure shows in the panel, not in an alert. */
  retry(): Promise<void> {
    return this.settle(loadTab(this.state, this.tab), true);
  }

  private settle(load: Promise<unknown>, silent: boolean): Promise<void> {
    return load.then(
      () => undefined,
      (e: unknown) => this.fail(e, { silent }),
    );
  }

  /** A type tag of the new-orders tab: keeps the type and loads its orders. */
  chooseType(type: 0 | 1): void {
    unawaited(this.state.setOrderType(type).catch((e: unknown) => this.fail(e, { silent: true })));
  }
}
