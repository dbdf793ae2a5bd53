import { useAppState } from '../../../state/app_state_context';
import { OrderListView } from './order_list_view';

/** The orders rejected by the restaurant or cancelled by the customer. */
export function CanceledOrderPage() {
  const appState = useAppState();
  const list = appState.canceledOrders;
  const refresh = () => appState.getCanceledOrders().catch(() => appState.dataIsLoaded());
  return (
    <OrderListView
      testId="canceled-order-page"
      listType={4}
      orders={list === undefined ? undefined : (list.order_list ?? [])}
      failure={appState.orderListFailures.canceledOrders}
      onRetry={refresh}
      onRefresh={refresh}
    />
  );
}
