/*
 * Connects the shared order list to the completed orders. The selector gives undefined while
 * completedOrders is absent and an empty list when it lacks order_list, so not loaded and empty
 * stay distinct.
 */
import { OrderListView, type OrderListOf } from './order_list_view';
import { OrderTabState } from './order_tab_state';
import { useScreen } from '../../screen_kit/use_screen';

const completed: OrderListOf = (s) => (s.completedOrders === undefined ? undefined : (s.completedOrders.order_list ?? []));

/** The orders that have been completed. */
export function CompletedOrderPage() {
  const { page: tab } = useScreen((deps) => new OrderTabState(deps, 2));
  return <OrderListView testId="completed-order-page" listType={3} list={completed} failureOf="completedOrders" onRetry={() => tab.retry()} onRefresh={() => tab.pull()} />;
}
