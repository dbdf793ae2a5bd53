import { useAppStateRef } from '../../../state/app_state_context';
import { usePageController } from '../../screen_kit/use_page_controller';
import { OrderListView, type OrderListOf } from './order_list_view';
import { OrderTabState } from './order_tab_state';

const canceled: OrderListOf = (s) => (s.canceledOrders === undefined ? undefined : (s.canceledOrders.order_list ?? []));

/** The orders rejected by the restaurant or cancelled by the customer. */
export function CanceledOrderPage() {
  const appState = useAppStateRef();
  const [, tab] = usePageController((ui) => new OrderTabState({ state: appState, ui }, 3));
  return <OrderListView testId="canceled-order-page" listType={4} list={canceled} failureOf="canceledOrders" onRetry={() => tab.retry()} onRefresh={() => tab.pull()} />;
}
