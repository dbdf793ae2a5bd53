import type { AppState } from '../../../state/app_state';
import { unawaited } from '../../../core/guarded_zone';
import { PageController, type PageDeps } from '../../screen_kit/page_controller';

/** 0 new, 1 received, 2 completed, 3 cancelled orders. */
export type OrderTab = 0 | 1 | 2 | 3;

export type OrderListStore = Pick<AppState, 'dataIsLoaded' | 'orderType' | 'getNewOrders' | 'getReceivedOrders' | 'getCompletedOrders' | 'getCanceledOrders'>;

/** A tab's list, reloaded through the store (the new orders of the chosen type). */
export function loadTab(state: OrderListStore, tab: OrderTab): Promise<unknown> {
  if (tab === 0) return state.getNewOrders(state.orderType);
  if (tab === 1) return state.getReceivedOrders();
  return tab === 2 ? state.getCompletedOrders() : state.getCanceledOrders();
}

type TabStore = OrderListStore & Pick<AppState, 'setOrderType' | 'takeNewOrdersAhead'>;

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
