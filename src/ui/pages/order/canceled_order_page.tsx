/*
 * Shows one order tab: the shared list view gets a selector for its orders, and the tab's state
 * handles retry and pull to refresh.
 */
import { OrderListView, type OrderListOf } from './order_list_view';
import { OrderTabState } from './order_tab_state';
import { useScreen } from '../../screen_kit/use_screen';

/**
 * Undefined stays undefined, while an answer without `order_list` becomes an empty list.
 */
const canceled: OrderListOf = (s) => (s.canceledOrders === undefined ? undefined : (s.canceledOrders.order_list ?? []));

/** The orders rejected by the restaurant or cancelled by the customer. */
export function CanceledOrderPage() {
  const { page: tab } = useScreen((deps) => new OrderTabState(deps, 3));
  return <OrderListView testId="canceled-order-page" listType={4} list={canceled} failureOf="canceledOrders" onRetry={() => tab.retry()} onRefresh={() => tab.pull()} />;
}
