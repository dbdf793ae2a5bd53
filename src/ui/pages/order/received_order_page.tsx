import { IonIcon } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import { useReducer, useState } from 'react';
import { textOf } from '../../../api/api_message';
import { useAppState } from '../../../state/app_state_context';
import { px } from '../../dialog/animated_dialog';
import { showErrDialog } from '../../dialog/custom_alert_dialog';
import { unawaited } from '../../util/guarded_zone';
import { useNavigator } from '../../util/navigator_view';
import { PermissionWidget } from '../../widgets/permission_widget';
import { OrderListView } from './order_list_view';
import { scanSelfTake } from './scan_self_take';

/** The orders being prepared or on their way; a self-pickup order brings up the scan button. */
export function ReceivedOrderPage() {
  const appState = useAppState();
  const nav = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [showScan, setShowScan] = useState(false);
  const orders = appState.receivedOrders?.order_list;

  // Once a self-pickup order has been in the list, the button stays while the tab lives.
  if (!showScan && orders?.some((o) => o.delivery_type === 2)) setShowScan(true);

  const refresh = async () => {
    try {
      await appState.getReceivedOrders();
      rebuild();
    } catch (e) {
      appState.dataIsLoaded();
      unawaited(showErrDialog(nav, textOf(e)));
    }
  };

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <OrderListView
        testId="received-order-page"
        listType={2}
        orders={appState.receivedOrders === undefined ? undefined : (orders ?? [])}
        failure={appState.orderListFailures.receivedOrders}
        // The panel shows the failure of a retry; the pull-down's own alert is for a list shown.
        onRetry={() => appState.getReceivedOrders().catch(() => appState.dataIsLoaded())}
        onRefresh={refresh}
      />
      {showScan && (
        <PermissionWidget
          permission="order-list"
          child={
            <button
              type="button"
              data-testid="scan-button"
              aria-label="scan"
              onClick={() => unawaited(scanSelfTake(nav, appState, rebuild))}
              style={{
                position: 'absolute',
                bottom: px(40),
                insetInlineStart: px(20),
                width: px(56),
                height: px(56),
                borderRadius: '50%',
                border: 0,
                background: '#10C35A',
                boxShadow: '0 3px 8px rgba(0, 0, 0, 0.25)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                zIndex: 2,
              }}
            >
              <IonIcon icon={qrCodeOutline} style={{ color: '#ffffff', fontSize: px(30) }} />
            </button>
          }
        />
      )}
    </div>
  );
}
