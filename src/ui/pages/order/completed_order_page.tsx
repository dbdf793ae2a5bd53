import { useAppStateRef } from '../../../state/app_state_context';
import { usePageController } from '../../screen_kit/use_page_controller';
import { OrderListView, type OrderListOf } from './order_list_view';
import { OrderTabState } from './order_tab_state';

const completed: OrderListOf = (s) => (s.completedOrders === undefined ? undefined : (s.completedOrders.order_list ?? []));

/** The orders that have been completed. */
export function CompletedOrderPage() {
  const appState = useAppStateRef();
  const [, tab] = usePageController((ui) => new OrderTabState({ state: appState, ui }, 2));
  return <OrderListView testId="completed-order-page" listType={3} list={completed} failureOf="completedOrders" onRetry={() => tab.retry()} onRefresh={() => tab.pull()} />;
}
