import { useAppState } from '../../../state/app_state_context';
import { OrderListView } from './order_list_view';

/** The orders that have been completed. */
export function CompletedOrderPage() {
  const appState = useAppState();
  const list = appState.completedOrders;
  const refresh = () => appState.getCompletedOrders().catch(() => appState.dataIsLoaded());
  return (
    <OrderListView
      testId="completed-order-page"
      listType={3}
      orders={list === undefined ? undefined : (list.order_list ?? [])}
      failure={appState.orderListFailures.completedOrders}
      onRetry={refresh}
      onRefresh={refresh}
    />
  );
}
