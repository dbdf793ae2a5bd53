import { useEffect, useState } from 'react';
import { S } from '../../generated/l10n';
import { useAppStateSelector } from '../../state/app_state_context';
import { ConfirmSendDialogForChat } from '../dialog/animate_confirm_send_dialog_for_chat';
import { showAnimatedDialog } from '../util/animated_dialog';
import { showErrDialog } from '../dialog/custom_alert_dialog';
import { showNoticeDialog, showRecommendDialog } from '../dialog/popup_openers';
import { PopupQueue } from '../dialog/popup_queue';
import { PopupQueueProvider } from '../dialog/popup_queue_context';
import { Adapt } from '../util/Adapt';
import { DatabaseHelper } from '../util/database_helper';
import { unawaited } from '../../core/guarded_zone';
import { withName, type Navigator } from '../util/navigator';
import { useMaybeRoute, useWillPop } from '../util/navigator_view';
import type { PageUi } from '../screen_kit/page_controller';
import { lazyPage, preloadPage } from '../config/lazy_page';
import { UpGrade } from '../util/upgrade';
import { MainPageState, type MainPageUi } from './main_page_state';
import { colors } from '../view/tokens';
import { MainTabBar, tabItems } from './main/tab_bar';
import { OrderPage } from './order/order_page';
import { requestForegroundTask } from './socket/request_foreground_task';
import { SocketInit } from './socket/socket_init';
import { useScreen } from '../screen_kit/use_screen';

// The orders tab shows first; the others come when first shown, fetched once the first cards are up.
const MarketingTab = lazyPage(() => import('./marketing/marketing_page'), (m) => m.MarketingPage);
const FoodsTab = lazyPage(() => import('./category/foods_list_page'), (m) => m.FoodsListPage);
const UserTab = lazyPage(() => import('./user/user_page'), (m) => m.UserPage);

/** Once the new orders are in (or failed), the other tabs' code is fetched when the page is idle. */
function usePrefetchOtherTabs(): void {
  const ordersSettled = useAppStateSelector((s) => s.realTimeOrders !== undefined || s.orderListFailures.realTimeOrders !== undefined);
  useEffect(() => {
    if (!ordersSettled) return;
    const prefetch = () => [MarketingTab, FoodsTab, UserTab].forEach(preloadPage);
    if (typeof requestIdleCallback !== 'function') {
      const t = setTimeout(prefetch);
      return () => clearTimeout(t);
    }
    const handle = requestIdleCallback(prefetch);
    return () => cancelIdleCallback(handle);
  }, [ordersSettled]);
}

// The task's own thread loads the entry point from the socket module, so that it does not
// pull the screens in; it is the home screen's all the same.
export { startCallback } from './socket/socket_task_handler';

/**
 * The sign-out notice, then the login page alone: every page closes down to one named
 * "MainPage", and the home screen is not named so, so none stays beneath the login page.
 */
async function jumpToLoginPage(nav: Navigator): Promise<void> {
  await showErrDialog(nav, S.current.not_yet_login);
  unawaited(nav.pushAndRemoveUntil(nav.routeFor('login_page'), withName('MainPage')));
}

/** The home's pop-ups: in its queue, one at a time, its alerts included. */
function homeUi(nav: Navigator, base: PageUi, popups: PopupQueue): MainPageUi {
  return {
    ...base,
    alert: (text) => popups.alert(text, (t) => showErrDialog(nav, t)).then(() => undefined),
    texts: () => S.current,
    ask: (message) =>
      popups.show(() => showAnimatedDialog(nav, () => <ConfirmSendDialogForChat message={message} imageUrl="" remark={S.current.tutorial} screenWidth={Adapt.screenW()} />)),
    showRecommend: (list) => unawaited(popups.show(() => showRecommendDialog(nav, list, Adapt.screenW()))),
    showNotice: (notice) => unawaited(popups.show(() => showNoticeDialog(nav, notice, Adapt.screenW(), Adapt.screenH()))),
    jumpToLoginPage: () => unawaited(jumpToLoginPage(nav)),
  };
}

/** The screen a signed-in merchant works in: four tabs over a bottom bar. */
export function MainPage() {
  const route = useMaybeRoute();
  const { s, page: home } = useScreen((deps, nav) => {
    // Once a sign-out has replaced this screen, nothing still waiting may open over the login page.
    const popups = new PopupQueue(() => route?.lifecycle !== 'exiting');
    return new MainPageState({
      ...deps,
      sp: deps.state.spUtil,
      db: new DatabaseHelper(),
      popups,
      ui: homeUi(nav, deps.ui, popups),
      checkUpdate: () => new UpGrade(() => nav, popups).getNewVersionAPP(deps.state),
      requestForegroundTask,
      closeReceivePort: () => new SocketInit().closeReceivePort(),
    });
  });
  const [currentIndex, setCurrentIndex] = useState(0);
  // Made once; only the selected one is mounted, so leaving a tab ends its state.
  const [pages] = useState(() => [<OrderPage key="order" />, MarketingTab(undefined), FoodsTab(undefined), UserTab(undefined)]);
  usePrefetchOtherTabs();

  // The back key never leaves the application from here.
  useWillPop(() => false);

  return (
    <PopupQueueProvider value={home.popups}>
    <div data-testid="main-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <div key={currentIndex} className="ion-page" data-testid={`main-tab-page-${currentIndex}`}>
          {pages[currentIndex]}
        </div>
      </div>
      <MainTabBar items={tabItems(s)} currentIndex={currentIndex} onTap={setCurrentIndex} />
    </div>
    </PopupQueueProvider>
  );
}
