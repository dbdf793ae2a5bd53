import { App as CapApp } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { parseLossless } from './api/json';
import { HttpTimeouts } from './config/servers';
import { DEV_HOOK_KEY, type DevHook } from './dev_hook';
import { AppLocalizationDelegate, LocalizationContext, S } from './generated/l10n';
import { platformLog } from './core/log';
import { isNative } from './platform/runtime';
import { appStateInstance, AppStateProvider, useAppStateRef, useAppStateSelector } from './state/app_state_context';
import { pageRoutes } from './ui/config/page_routes';
import { appDialogs } from './ui/dialog/app_dialogs';
import { SplashPage } from './ui/pages/login/splash/splash_page';
import { StepperScrollerProvider } from './ui/pages/user/collect/stepper_scroller_context';
import { UnknownPage } from './ui/pages/user/unknown_page';
import { Adapt } from './ui/util/Adapt';
import { bindKitDialogs } from './ui/util/kit_dialogs';
import { DatabaseHelper } from './ui/util/database_helper';
import { installGuardedZone, unawaited } from './core/guarded_zone';
import { NavigationService } from './ui/util/navigation_service';
import { makeRoute, Navigator } from './ui/util/navigator';
import { NavigatorView } from './ui/util/navigator_view';
import { ToastHost } from './ui/util/toast';
import { installColorVariables } from './ui/view/tokens';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';
// The campaign tab's carousel and notice: its styles come with the app, so the home screen,
// once its code is at hand, opens without the network like the other tabs.
import 'swiper/css';
import './ui/widgets/picture_carousel.css';
import './ui/widgets/marquee_view.css';

const WINDOW_TITLE = 'Qelvora商家';

/** Each platform facility is set up by itself; one that fails is logged and skipped. */
async function registerFacilities(): Promise<void> {
  const steps: [string, () => Promise<unknown>][] = [
    ['status bar', () => (isNative() ? StatusBar.setBackgroundColor({ color: '#00000000' }) : Promise.resolve())],
    ['status bar overlay', () => (isNative() ? StatusBar.setOverlaysWebView({ overlay: true }) : Promise.resolve())],
  ];
  for (const [name, run] of steps) {
    try {
      await run();
    } catch (e) {
      platformLog(`${name}: ${String(e)}`);
    }
  }
}

/** The entry point: everything runs inside the guarded zone. */
export async function main(): Promise<void> {
  installGuardedZone();
  setupIonicReact({ mode: 'ios' });
  installColorVariables(document.documentElement);
  bindKitDialogs(appDialogs);
  await registerFacilities();
  if (isNative()) {
    try {
      // Portrait only; the start waits until the platform accepted it.
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch (e) {
      platformLog(`orientation: ${String(e)}`);
    }
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(<MyApp />);
}

function MyApp() {
  return _prepareProviders(<MyAppContent />);
}

function _prepareProviders(child: ReactNode) {
  return (
    <AppStateProvider>
      <StepperScrollerProvider>{child}</StepperScrollerProvider>
    </AppStateProvider>
  );
}

function createNavigator(): Navigator {
  const nav = new Navigator(
    () => pageRoutes,
    (settings) => makeRoute(() => <UnknownPage />, { settings }),
  );
  nav.reset(makeRoute(() => <SplashPage />, { settings: { name: '/' } }));
  return nav;
}

/** Android's back key and the browser's back action both ask the top route. */
function useBackKey(nav: Navigator): void {
  useEffect(() => {
    if (isNative()) {
      const handle = CapApp.addListener('backButton', () => {
        unawaited(nav.maybePop().then((popped) => {
          if (!popped && !nav.canPop()) unawaited(CapApp.minimizeApp());
        }));
      });
      return () => unawaited(handle.then((h) => h.remove()));
    }
    // One guard entry in the browser's history turns its back action into a request.
    history.pushState({ qelvoraGuard: true }, '');
    const onPop = () => {
      history.pushState({ qelvoraGuard: true }, '');
      unawaited(nav.maybePop());
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [nav]);
}

function useMedia(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const onResize = () => setTick((t) => t + 1);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  Adapt.initialize();
}

function htmlLang(code: string): string {
  return code === 'en' ? 'ug' : code;
}

/** The application shell: rebuilt exactly when the language code changes. */
function MyAppContent() {
  const state = useAppStateRef();
  const code = useAppStateSelector((s) => s.currentLanguage.code);
  const isLtr = state.currentLanguage.isLtr;
  const [texts, setTexts] = useState<S | null>(null);
  const nav = useMemo(createNavigator, []);
  NavigationService.navigatorKey.currentState = nav;

  useEffect(() => {
    // Construction defaults show first; `initialize` restores the saved language and server.
    unawaited(state.initialize());
  }, [state]);

  useEffect(() => {
    let live = true;
    unawaited(AppLocalizationDelegate.load({ languageCode: code }).then((s) => {
      if (live) setTexts(s);
    }));
    return () => {
      live = false;
    };
  }, [code]);

  useEffect(() => {
    document.title = WINDOW_TITLE;
    // The locale code "en" carries Uyghur; the document says what its text really is.
    document.documentElement.lang = htmlLang(code);
    document.documentElement.dir = isLtr ? 'ltr' : 'rtl';
  }, [code, isLtr]);

  useBackKey(nav);
  useMedia();
  exposeForDev(nav);

  return (
    <IonApp>
      <LocalizationContext.Provider value={texts}>
        <div className="app-shell" dir={isLtr ? 'ltr' : 'rtl'} lang={htmlLang(code)} style={{ position: 'absolute', inset: 0 }}>
          {texts && <NavigatorView nav={nav} />}
          <ToastHost />
        </div>
      </LocalizationContext.Provider>
    </IonApp>
  );
}

/** Dev builds only: a handle for the browser tests and for poking around. */
function exposeForDev(nav: Navigator): void {
  // The build mode itself, not `isDevBuild` of another module: only this the bundler folds,
  // which leaves the dev modules out of a release build.
  if (import.meta.env.MODE === 'production') return;
  const holder = window as unknown as Record<string, DevHook | undefined>;
  // Made once: a rebuild of the shell (a language switch) keeps the parts already loaded.
  if (holder[DEV_HOOK_KEY]?.nav === nav) return;
  const hook: DevHook = { nav, state: appStateInstance(), db: () => new DatabaseHelper(), parseLossless, timeouts: HttpTimeouts };
  holder[DEV_HOOK_KEY] = hook;
  const state = () => appStateInstance();
  unawaited(import('./ui/util/pickers_dev').then((m) => void (hook.pickers = m.pickersForDev(nav))));
  unawaited(import('./ui/widgets/kit_dev').then((m) => void (hook.kit = m.kitForDev(nav))));
  unawaited(import('./ui/dialog/popups_dev').then((m) => void (hook.popups = m.popupsForDev(nav))));
  unawaited(import('./ui/pages/order/pickup_refund_dev').then((m) => void (hook.pickupRefund = m.pickupRefundForDev(nav, state))));
  unawaited(import('./ui/pages/order/order_dev').then((m) => void (hook.orders = m.ordersForDev())));
  unawaited(import('./ui/pages/marketing/poster/poster_dev').then((m) => void (hook.posters = m.postersForDev(nav, state))));
  unawaited(import('./ui/pages/socket/socket_dev').then((m) => void (hook.orderService = m.orderServiceForDev(() => state().currentLanguage.code))));
}
