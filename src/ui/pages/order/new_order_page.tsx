/*
 * Shows the new orders under two tag buttons, one for real-time orders and one for pre-orders. A
 * tap goes to the tab state's chooseType; the page reads orderType back from the app state, where
 * 1 is real-time and 0 is pre-order. Both the pressed tag and the list picked by the newOrders
 * selector follow that value, so they agree.
 */
import { useAppStateSelector } from '../../../state/app_state_context';
import { px } from '../../util/Adapt';
import { colors } from '../../view/tokens';
import { OrderListView, type OrderListOf } from './order_list_view';
import { OrderTabState } from './order_tab_state';
import { CountBadge } from './order_tab_bar';
import { useScreen } from '../../screen_kit/use_screen';

/**
 * The badge is left out for a count of 0 as well as for one that is not known yet. aria-pressed
 * carries the selection that is otherwise visible only as colour.
 */
function TypeTag({ label, count, selected, onTap, testId }: { label: string; count: number | undefined; selected: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 1,
        height: px(60),
        borderRadius: px(8),
        border: 0,
        background: selected ? colors.tagGreen : colors.white,
        color: selected ? colors.white : colors.black,
        fontSize: px(15),
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {label}
      {count !== undefined && count !== 0 && <CountBadge count={count} testId={`${testId}-badge`} style={{ position: 'absolute', top: px(6), insetInlineEnd: px(8) }} />}
    </button>
  );
}

// The spinner stays while the real-time orders are absent, whatever type is chosen.
const newOrders: OrderListOf = (s) => (s.realTimeOrders === undefined ? undefined : ((s.orderType === 1 ? s.realTimeOrders : s.preOrders)?.order_list ?? []));

/** The new orders of the chosen type, real-time or pre-orders, with the two type tags above. */
export function NewOrderPage() {
  const { s, page: tab } = useScreen((deps) => new OrderTabState(deps, 0));
  const orderType = useAppStateSelector((st) => st.orderType);
  const newCount = useAppStateSelector((st) => st.newOrderCount);
  const preCount = useAppStateSelector((st) => st.preOrderCount);
  const tags = (
    <div style={{ display: 'flex', gap: px(10), padding: `${px(10)}px ${px(10)}px 0` }}>
      <TypeTag testId="real-time-tag" label={s.real_time_order} count={newCount} selected={orderType === 1} onTap={() => tab.chooseType(1)} />
      <TypeTag testId="pre-order-tag" label={s.pre_order} count={preCount} selected={orderType === 0} onTap={() => tab.chooseType(0)} />
    </div>
  );
  // The failure shown is that of realTimeOrders for both types, in line with newOrders, which is
  // undefined only while realTimeOrders is absent. Missing pre-orders read as an empty list.
  return <OrderListView testId="new-order-page" listType={1} list={newOrders} failureOf="realTimeOrders" onRetry={() => tab.retry()} onRefresh={() => tab.pull()} emptyInsideList top={tags} />;
}
