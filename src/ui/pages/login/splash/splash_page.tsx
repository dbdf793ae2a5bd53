import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { textOf } from '../../../../api/api_message';
import { zeroStartWaits } from '../../../../config/build';
import { useS } from '../../../../generated/l10n';
import { LoginData } from '../../../../models/login_model';
import type { SplashAdverData } from '../../../../models/splash_adver_model';
import { platformLog } from '../../../../platform/log';
import { timeUuid } from '../../../../platform/time_uuid';
import { useAppStateRef } from '../../../../state/app_state_context';
import { preloadPage } from '../../../config/lazy_page';
import { showErrDialog } from '../../../dialog/custom_alert_dialog';
import { parseRouteLink, resolveGuideLink } from '../../../dialog/guide_link';
import { px } from '../../../util/Adapt';
import { CountdownWidget } from '../../../util/countdown_widget';
import { unawaited, zoneError } from '../../../util/guarded_zone';
import { makeRoute } from '../../../util/navigator';
import { useNavigator, useRoute } from '../../../util/navigator_view';
import { PrefectImageNormalFit } from '../../../widgets/prefect_image';
import { SelectLanguage } from './select_language';
import './splash_page.css';

const MOVE_ON_DELAY_MS = 500;
// A slow advertisement must not hold the logo up: past this the start goes on without it.
export const ADVER_WAIT_MS = 3000;

/** The first page: finishes the start-up, shows the advertisement, then opens the next stage. */
export function SplashPage() {
  const state = useAppStateRef();
  const nav = useNavigator();
  const route = useRoute();
  const s = useS();
  const sp = state.spUtil;
  const [adver, setAdver] = useState<SplashAdverData | undefined>(undefined);
  const movedOn = useRef(false);
  const started = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  };
  /** Replaced already (by a page opened from the advertisement): nothing more to open. */
  const gone = () => route.lifecycle === 'exiting';

  const getSplashAdver = async (): Promise<SplashAdverData | undefined> => {
    try {
      const stored = sp.getJSON('loginData');
      if (stored === null) return undefined;
      const restaurantId = LoginData.fromJson(stored).admin?.restaurant_id ?? 0;
      if (restaurantId > 0) {
        await state.getSplashAdver(restaurantId, 1);
        return state.splashAdver;
      }
    } catch (e) {
      platformLog('getSplashAdver err ' + textOf(e));
    }
    return undefined;
  };

  /** The advertisement if it comes within the wait; a reply after it is ignored. */
  const adverWithinWait = () =>
    new Promise<SplashAdverData | undefined>((resolve) => {
      const cap = setTimeout(() => {
        timers.current.delete(cap);
        platformLog(`getSplashAdver err no reply within ${ADVER_WAIT_MS} ms`);
        resolve(undefined);
      }, ADVER_WAIT_MS);
      timers.current.add(cap);
      unawaited(getSplashAdver().then((ad) => {
        clearTimeout(cap);
        timers.current.delete(cap);
        resolve(ad);
      }));
    });

  const getUuid = async () => {
    try {
      if (sp.getJSON('uuid') === null) await sp.write('uuid', timeUuid.get()());
    } catch (e) {
      platformLog('获取uuid异常: ' + textOf(e));
    }
  };

  // Stored sign-in data alone is not a session: without its token the home page would
  // only meet refusals, so the sign-in page opens instead.
  const isSignedIn = (data = state.loginData) => data?.admin?.id !== undefined && sp.getJSON('accessToken') !== null;
  const homeRouteName = (data = state.loginData) => (isSignedIn(data) ? 'main_page' : 'login_page');

  /** The next page's code, fetched while the start-up and the wait run, so it opens at once. */
  const preloadNextPage = () => {
    if (sp.getJSON('is_selected_lang') !== 1) return;
    try {
      const stored = sp.getJSON('loginData');
      preloadPage(nav.builderOf(homeRouteName(stored === null ? undefined : LoginData.fromJson(stored))));
    } catch {
      // Unreadable sign-in data: the page that opens then loads its code itself.
    }
  };

  const navigateToSelect = () => {
    unawaited(nav.pushAndRemoveUntil(makeRoute(() => <SelectLanguage />), () => false));
  };
  const navigateToHome = () => {
    const home = homeRouteName();
    // Signed in: the new orders are on their way while the home page is drawn.
    if (home === 'main_page') state.loadNewOrdersAhead();
    unawaited(nav.pushNamedAndRemoveUntil(home, () => false));
  };

  const getInitData = (kind: number) => {
    try {
      if (kind === 1) navigateToHome();
      else navigateToSelect();
    } catch (e) {
      platformLog(textOf(e));
    }
  };

  const returnPage = () => {
    // Only 1 is ever stored; anything else asks for the language again.
    const kind = sp.getJSON('is_selected_lang') === 1 ? 1 : 0;
    later(zeroStartWaits ? 0 : MOVE_ON_DELAY_MS, () => {
      if (!gone()) getInitData(kind);
    });
  };

  /** Moves on once, whichever trigger comes first. */
  const checkIsSelectedLanguage = () => {
    if (movedOn.current || gone()) return;
    movedOn.current = true;
    returnPage();
  };

  useEffect(() => {
    const pending = timers.current;
    if (!started.current) {
      started.current = true;
      unawaited(
        (async () => {
          await sp.init();
          const ad = await adverWithinWait();
          // After the advertisement's request, which the page's many files would queue behind.
          preloadNextPage();
          await getUuid();
          await state.setLoginData();
          setAdver(ad);
          if (ad && ad.show_time !== undefined && ad.show_time !== null) later(zeroStartWaits ? 0 : ad.show_time * 1000, checkIsSelectedLanguage);
          else checkIsSelectedLanguage();
        })(),
      );
    }
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openWebPage = (url: string) => {
    // Its back arrow leads home; only the system back action returns here.
    unawaited(nav.pushNamedFromData('web_view_page', { url, title: s.adver_page, backUrl: false, hasButton: false }).then(checkIsSelectedLanguage));
  };

  const openInAppPage = (link: string) => {
    try {
      parseRouteLink(link);
    } catch (e) {
      zoneError(e);
      return;
    }
    const action = resolveGuideLink(3, link, s.adver_page);
    if (action.kind === 'refuse') {
      platformLog('splash link refused: ' + action.reason);
      unawaited(showErrDialog(nav, s.few_page_param));
      return;
    }
    if (action.kind === 'push') unawaited(nav.pushNamedFromData(action.name, action.arguments).then(checkIsSelectedLanguage));
  };

  const onPictureTap = () => {
    if (!adver || adver.type === undefined || adver.type === null) return;
    if (adver.link_type === 1) openWebPage(adver.link_url ?? '');
    else if (adver.link_type === 3) openInAppPage(adver.link_url ?? '');
    else checkIsSelectedLanguage();
  };

  const showTime = adver?.show_time;
  return (
    <IonContent scrollY={false}>
      <div data-testid="splash" style={{ position: 'absolute', inset: 0, background: '#139a56' }}>
        <div className="splash-picture" data-testid="splash-picture" onClick={onPictureTap} style={{ position: 'absolute', inset: 0 }}>
          <PrefectImageNormalFit url={adver?.image ?? ''} width={Infinity} height={Infinity} placeholder="assets/images/logo_bg.png" fit="cover" showBlank={false} />
        </div>
        {showTime !== undefined && showTime !== null && showTime !== 0 && (
          <div dir="ltr" style={{ position: 'absolute', top: px(40), right: px(30) }}>
            <CountdownWidget label={s.adver_time} seconds={showTime} onTap={checkIsSelectedLanguage} onFinished={checkIsSelectedLanguage} />
          </div>
        )}
      </div>
    </IonContent>
  );
}
