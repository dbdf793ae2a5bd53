import { useEffect } from 'react';
import { useS } from '../../../generated/l10n';
import { useAppState } from '../../../state/app_state_context';
import { px } from '../../dialog/animated_dialog';
import { unawaited } from '../../util/guarded_zone';
import { OrderListView } from './order_list_view';
import { CountBadge } from './order_tab_bar';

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
        background: selected ? '#119E5A' : '#ffffff',
        color: selected ? '#ffffff' : '#000000',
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

/** The new orders of the chosen type, real-time or pre-orders, with the two type tags above. */
export function NewOrderPage() {
  const s = useS();
  const appState = useAppState();
  const orderType = appState.orderType;

  // A failed load only clears the busy flag; the list shows what it held.
  const load = () => appState.getNewOrders(appState.orderType).catch(() => appState.dataIsLoaded());
  useEffect(() => {
    unawaited(load());
    // Once, when the tab is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (type: number) => unawaited(appState.setOrderType(type).catch(() => appState.dataIsLoaded()));
  const realTime = appState.realTimeOrders;
  const shown = orderType === 1 ? realTime : appState.preOrders;
  const tags = (
    <div style={{ display: 'flex', gap: px(10), padding: `${px(10)}px ${px(10)}px 0` }}>
      <TypeTag testId="real-time-tag" label={s.real_time_order} count={appState.newOrderCount} selected={orderType === 1} onTap={() => choose(1)} />
      <TypeTag testId="pre-order-tag" label={s.pre_order} count={appState.preOrderCount} selected={orderType === 0} onTap={() => choose(0)} />
    </div>
  );
  return (
    <OrderListView
      testId="new-order-page"
      listType={1}
      orders={realTime === undefined ? undefined : (shown?.order_list ?? [])}
      failure={appState.orderListFailures.realTimeOrders}
      onRetry={load}
      onRefresh={load}
      emptyInsideList
      top={tags}
    />
  );
}
