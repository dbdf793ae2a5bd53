/*
 * Shows the received orders in a list and, once a self-pickup order has appeared among them, a
 * round button that starts the pickup scan. The list reads the app state through `received`, while
 * retry and pull go to an OrderTabState made for this tab. Whether the scan button has been called
 * for is remembered in the component itself, so it outlasts the order that caused it.
 */
import { IonIcon } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useAppStateSelector } from '../../../state/app_state_context';
import { px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { colors } from '../../view/tokens';
import { PermissionWidget } from '../../widgets/permission_widget';
import { OrderListView, type OrderListOf } from './order_list_view';
import { OrderTabState } from './order_tab_state';
import { scanSelfTake } from './scan_self_take';
import { useScreen } from '../../screen_kit/use_screen';

/**
 * Keeps two cases apart: undefined while no answer is in the state, and an empty list when an
 * answer came without orders.
 */
const received: OrderListOf = (s) => (s.receivedOrders === undefined ? undefined : (s.receivedOrders.order_list ?? []));

/**
 * A function, so px is applied at each draw and not once when the module loads.
 */
const SCAN_SIZE = () => px(56);
const SCAN_MARGIN = () => px(10);

/** The orders being prepared or on their way; a self-pickup order brings up the scan button. */
export function ReceivedOrderPage() {
  const { s, nav, appState, page: tab } = useScreen((deps) => new OrderTabState(deps, 1));
  // Goes from false to true and is not set back. It is set during the draw itself, which React
  // allows because the `!showScan` test stops it from repeating; the component is drawn again at
  // once with the button in place.
  const [showScan, setShowScan] = useState(false);
  // Delivery type 2 is what counts as self-pickup. Without a loaded list the chain gives
  // undefined, which becomes false.
  const selfPickup = useAppStateSelector((s) => s.receivedOrders?.order_list?.some((o) => o.delivery_type === 2) ?? false);

  // Once a self-pickup order has been in the list, the button stays while the tab lives.
  if (!showScan && selfPickup) setShowScan(true);

  // The outer box is `relative` because the button is placed absolutely against its bottom edge.
  // The strip is 56 + 2 × 10 = 76 units high, which leaves the button a margin of 10 above and
  // below.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: colors.background }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <OrderListView testId="received-order-page" listType={2} list={received} failureOf="receivedOrders" onRetry={() => tab.retry()} onRefresh={() => tab.pull()} />
      </div>
      {/* The button stands in a strip of its own under the list, so it never covers a card's buttons. */}
      {showScan && <div data-testid="scan-strip" style={{ flex: 'none', height: SCAN_SIZE() + 2 * SCAN_MARGIN() }} />}
      {showScan && (
        <PermissionWidget
          permission="order-list"
          child={
            <button
              type="button"
              data-testid="scan-button"
              aria-label={s.scan_code}
              onClick={() => unawaited(scanSelfTake(nav, appState))}
              style={{
                position: 'absolute',
                bottom: SCAN_MARGIN(),
                insetInlineStart: px(20),
                width: SCAN_SIZE(),
                height: SCAN_SIZE(),
                borderRadius: '50%',
                border: 0,
                background: colors.buttonGreen,
                boxShadow: '0 3px 8px rgba(0, 0, 0, 0.25)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                zIndex: 2,
              }}
            >
              <IonIcon icon={qrCodeOutline} style={{ color: colors.white, fontSize: px(30) }} />
            </button>
          }
        />
      )}
    </div>
  );
}
