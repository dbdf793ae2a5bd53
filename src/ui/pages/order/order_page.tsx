import { useEffect, useRef, useState } from 'react';
import type { PriceMarkupData, PriceMarkupItems } from '../../../models/markup/price_markup_model';
import { appLifecycle } from '../../../platform/app_lifecycle';
import type { AppState } from '../../../state/app_state';
import { useAppStateSelector } from '../../../state/app_state_context';
import { showFoodsMarkupConfrimDialog, showFoodsMarkupSingleFoodsConfrimDialog } from '../../dialog/popup_openers';
import { usePopupQueue } from '../../dialog/popup_queue_context';
import { unawaited } from '../../../core/guarded_zone';
import type { Navigator } from '../../util/navigator';
import { PageScaffold } from '../../screen_kit/page_scaffold';
import { useStoreKeys } from '../../screen_kit/store_row';
import { useScreen } from '../../screen_kit/use_screen';
import { colors } from '../../view/tokens';
import { NoPermission, PermissionWidget } from '../../widgets/permission_widget';
import { CanceledOrderPage } from './canceled_order_page';
import { CompletedOrderPage } from './completed_order_page';
import { NewOrderPage } from './new_order_page';
import { OrderPageState, type OrderPageUi } from './order_page_state';
import type { OrderTab } from './order_tab_state';
import { OrderTabBar } from './order_tab_bar';
import { PriceMarkupBanner } from './price_markup_notice';
import { ReceivedOrderPage } from './received_order_page';
import { TabPager, type TabPagerHandle } from './tab_pager';

const TABS = [NewOrderPage, ReceivedOrderPage, CompletedOrderPage, CanceledOrderPage];

/** The counts on the tabs: from the last real-time new-orders reply, once there is one. */
function useTabCounts(): readonly (number | undefined)[] | undefined {
  return useStoreKeys((s) => {
    const loaded = s.realTimeOrders;
    if (loaded === undefined) return undefined;
    const c = loaded.order_count;
    return [c?.newOrderCount, c?.receivedOrderCount, c?.finishedOrderCount, c?.canceledOrderCount];
  });
}

/** The carousel, then the chosen offer; true when an offer was chosen. */
async function offer(nav: Navigator, data: PriceMarkupData, items: readonly PriceMarkupItems[], mobile: string): Promise<boolean> {
  let chosen: PriceMarkupItems | undefined;
  await showFoodsMarkupConfrimDialog(nav, data, (index) => {
    chosen = items[index];
  });
  if (!chosen) return false;
  await showFoodsMarkupSingleFoodsConfrimDialog(nav, { markupItem: chosen, mobile, openListAfter: true });
  // After a consent the dialog opens the mark-up list: the next round waits for it to close.
  const top = nav.top;
  if (top?.settings.name === 'markup_foods_page') await top.popped;
  return true;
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
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const counts = useTabCounts();
  const [index, setIndex] = useState(0);
  const pager = useRef<TabPagerHandle>(null);
  const popups = usePopupQueue();
  // The page's pop-ups wait their turn among the home screen's; one alert for one failure.
  const { s, appState, view, page } = useScreen((deps, nav) => {
    const alert = (text: string) => popups.alert(text, (t) => deps.ui.alert(t)).then(() => undefined);
    const offerMarkup: OrderPageUi['offerMarkup'] = async (d, items, m) => (await popups.show(() => offer(nav, d, items, m))) ?? false;
    return new OrderPageState({ ...deps, ui: { ...deps.ui, alert, offerMarkup } });
  });
  useReloadWhenBack(appState);

  const labels = [s.new_order, s.recited_order, s.completed_order, s.rejected_order];
  const content = (
    <PageScaffold
      testId="order-page"
      background={colors.white}
      // The tabs stand at the top of the screen, under the status bar.
      bar={
        <div style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
          <OrderTabBar labels={labels} counts={counts} index={index} onTap={(i) => pager.current?.goTo(i)} />
        </div>
      }
      strip={view.showBanner && <PriceMarkupBanner count={view.markupData?.items?.length ?? 0} onClosed={() => unawaited(page.notice())} />}
      pager={
        <TabPager
          ref={pager}
          count={TABS.length}
          isLtr={isLtr}
          onSettled={(tab) => page.tabSettled(tab as OrderTab)}
          onMoved={setIndex}
          renderTab={(i) => {
            const Tab = TABS[i];
            return <Tab />;
          }}
        />
      }
    />
  );
  return <PermissionWidget permission="order-list" child={content} fallback={<NoPermission />} />;
}
