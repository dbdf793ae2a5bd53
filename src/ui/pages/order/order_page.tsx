import { useCallback, useEffect, useRef, useState } from 'react';
import { textOf } from '../../../api/api_message';
import { useS } from '../../../generated/l10n';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { platformLog } from '../../../platform/log';
import type { AppState } from '../../../state/app_state';
import { useAppState, useAppStateRef } from '../../../state/app_state_context';
import { showErrDialog } from '../../dialog/custom_alert_dialog';
import { usePopupQueue } from '../../dialog/popup_queue_context';
import { unawaited } from '../../util/guarded_zone';
import { useNavigator } from '../../util/navigator_view';
import { NoPermission, PermissionWidget } from '../../widgets/permission_widget';
import { CanceledOrderPage } from './canceled_order_page';
import { CompletedOrderPage } from './completed_order_page';
import { NewOrderPage } from './new_order_page';
import { OrderTabBar } from './order_tab_bar';
import { PriceMarkupBanner, usePriceMarkupNotice } from './price_markup_notice';
import { ReceivedOrderPage } from './received_order_page';
import { TabPager, type TabPagerHandle } from './tab_pager';

const TABS = [NewOrderPage, ReceivedOrderPage, CompletedOrderPage, CanceledOrderPage];

/** The counts on the tabs: from the last real-time new-orders reply, once there is one. */
function useTabCounts(): (number | undefined)[] | undefined {
  const appState = useAppState();
  const loaded = appState.realTimeOrders;
  if (loaded === undefined) return undefined;
  const c = loaded.order_count;
  return [c?.newOrderCount, c?.receivedOrderCount, c?.finishedOrderCount, c?.canceledOrderCount];
}

/**
 * Lists that could not be loaded come again as soon as the network is back or the app
 * returns to the front (a reply that comes through does the same, in the store).
 */
function useReloadWhenBack(appState: AppState): void {
  useEffect(() => {
    const reload = () => appState.inBackground(appState.reloadFailedLists(), 'reload of failed lists');
    const stopLifecycle = appLifecycle.get().listen((state) => {
      if (state === 'resumed') reload();
    });
    window.addEventListener('online', reload);
    return () => {
      stopLifecycle();
      window.removeEventListener('online', reload);
    };
  }, [appState]);
}

/** The restaurant's orders in four tabs: new, received, completed and cancelled. */
export function OrderPage() {
  const s = useS();
  const appState = useAppStateRef();
  const nav = useNavigator();
  const isLtr = useAppState().currentLanguage.isLtr;
  const counts = useTabCounts();
  const [index, setIndex] = useState(0);
  const pager = useRef<TabPagerHandle>(null);
  const listening = useRef(false);
  const { markupData, showBanner, notice } = usePriceMarkupNotice();
  const popups = usePopupQueue();
  useReloadWhenBack(appState);

  useEffect(() => {
    unawaited(appState.getRestaurantHomeInfo().catch(() => platformLog('餐厅信息获取失败')));
    listening.current = true;
    appState.dataIsLoaded();
    unawaited(notice());
    // The first frame's work, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSettled = useCallback(
    (tab: number) => {
      if (!listening.current) return;
      const loads = [
        () => appState.getNewOrders(appState.orderType),
        () => appState.getReceivedOrders(),
        () => appState.getCompletedOrders(),
        () => appState.getCanceledOrders(),
      ];
      unawaited(
        loads[tab]().catch((e: unknown) => {
          appState.dataIsLoaded();
          const text = textOf(e);
          // One alert for one failure, however many loads met it.
          if (!text.includes('403')) return popups.alert(text, (t) => showErrDialog(nav, t));
        }),
      );
    },
    [appState, nav, popups],
  );

  const labels = [s.new_order, s.recited_order, s.completed_order, s.rejected_order];
  const page = (
    <div data-testid="order-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff', paddingTop: 'var(--ion-safe-area-top, 0px)', boxSizing: 'border-box' }}>
      <OrderTabBar labels={labels} counts={counts} index={index} onTap={(i) => pager.current?.goTo(i)} />
      {showBanner && <PriceMarkupBanner count={markupData?.items?.length ?? 0} onClosed={() => unawaited(notice())} />}
      <TabPager
        ref={pager}
        count={TABS.length}
        isLtr={isLtr}
        onSettled={onSettled}
        onMoved={setIndex}
        renderTab={(i) => {
          const Tab = TABS[i];
          return <Tab />;
        }}
      />
    </div>
  );
  return <PermissionWidget permission="order-list" child={page} fallback={<NoPermission />} />;
}
