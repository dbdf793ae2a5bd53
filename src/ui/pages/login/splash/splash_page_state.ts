import { detailOf } from '../../../../api/api_message';
import { zeroStartWaits } from '../../../../config/build';
import { S } from '../../../../generated/l10n';
import { LoginData } from '../../../../models/login_model';
import type { SplashAdverData } from '../../../../models/splash_adver_model';
import { platformLog } from '../../../../core/log';
import { timeUuid } from '../../../../platform/time_uuid';
import type { AppState } from '../../../../state/app_state';
import { parseRouteLink, resolveGuideLink } from '../../../dialog/guide_link';
import { unawaited, zoneError } from '../../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';

const MOVE_ON_DELAY_MS = 500;
// A slow advertisement must not hold the logo up: past this the start goes on without it.
export const ADVER_WAIT_MS = 3000;

type StageRoute = 'main_page' | 'login_page';

interface SplashView {
  /** The advertisement over the logo, once the start-up has it. */
  adver: SplashAdverData | undefined;
}

/** What the splash asks of its navigator beside the common page side. */
interface SplashUi extends PageUi {
  /** The splash has been replaced already (by a page the advertisement opened). */
  gone(): boolean;
  /** Fetches the code of the page that opens next, so it is drawn at once. */
  preload(name: StageRoute): void;
  /** The language choice in place of every page. */
  openLanguageChoice(): void;
  /** The page of the next stage in place of every page. */
  openAlone(name: StageRoute): void;
  /** A page named by the advertisement's data; resolves when it closes. */
  openFromData(name: string, args: unknown): Promise<unknown>;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'spUtil' | 'getSplashAdver' | 'splashAdver' | 'setLoginData' | 'loginData' | 'loadNewOrdersAhead'>;

/** The first page: finishes the start-up, shows the advertisement, then opens the next stage once. */
export class SplashPageState extends PageController<SplashView, Store, SplashUi> {
  private movedOn = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: PageDeps<Store, SplashUi>) {
    super(deps, { adver: undefined });
  }

  private get sp() {
    return this.state.spUtil;
  }

  override async start(): Promise<void> {
    await this.sp.init();
    const ad = await this.adverWithinWait();
    // After the advertisement's request, which the page's many files would queue behind.
    this.preloadNextPage();
    await this.getUuid();
    await this.state.setLoginData();
    this.update({ adver: ad });
    if (ad && ad.show_time !== undefined && ad.show_time !== null) this.later(zeroStartWaits ? 0 : ad.show_time * 1000, () => this.checkIsSelectedLanguage());
    else this.checkIsSelectedLanguage();
  }

  protected override onDispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Moves on once, whichever trigger comes first: the display wait, the countdown, a closed page. */
  checkIsSelectedLanguage(): void {
    if (this.movedOn || this.isClosed || this.ui.gone()) return;
    this.movedOn = true;
    this.returnPage();
  }

  /** A tap on the advertisement: its web page, its in-app page, or on. */
  onPictureTap(): void {
    const adver = this.snapshot.adver;
    if (!adver || adver.type === undefined || adver.type === null) return;
    if (adver.link_type === 1) this.openWebPage(adver.link_url ?? '');
    else if (adver.link_type === 3) this.openInAppPage(adver.link_url ?? '');
    else this.checkIsSelectedLanguage();
  }

  private later(ms: number, run: () => void): void {
    if (this.isClosed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  private async getSplashAdver(): Promise<SplashAdverData | undefined> {
    try {
      const stored = this.sp.getJSON('loginData');
      if (stored === null) return undefined;
      const restaurantId = LoginData.fromJson(stored).admin?.restaurant_id ?? 0;
      if (restaurantId > 0) {
        await this.state.getSplashAdver(restaurantId, 1);
        return this.state.splashAdver;
      }
    } catch (e) {
      platformLog('getSplashAdver err ' + detailOf(e));
    }
    return undefined;
  }

  /** The advertisement if it comes within the wait; a reply after it is ignored. */
  private adverWithinWait(): Promise<SplashAdverData | undefined> {
    return new Promise((resolve) => {
      const cap = setTimeout(() => {
        this.timers.delete(cap);
        platformLog(`getSplashAdver err no reply within ${ADVER_WAIT_MS} ms`);
        resolve(undefined);
      }, ADVER_WAIT_MS);
      this.timers.add(cap);
      unawaited(
        this.getSplashAdver().then((ad) => {
          clearTimeout(cap);
          this.timers.delete(cap);
          resolve(ad);
        }),
      );
    });
  }

  private async getUuid(): Promise<void> {
    try {
      if (this.sp.getJSON('uuid') === null) await this.sp.write('uuid', timeUuid.get()());
    } catch (e) {
      platformLog('获取uuid异常: ' + detailOf(e));
    }
  }

  // Stored sign-in data alone is not a session: without its token the home page would
  // only meet refusals, so the sign-in page opens instead.
  private homeRouteName(data = this.state.loginData): StageRoute {
    return data?.admin?.id !== undefined && this.sp.getJSON('accessToken') !== null ? 'main_page' : 'login_page';
  }

  /** The next page's code, fetched while the start-up and the wait run. */
  private preloadNextPage(): void {
    if (this.sp.getJSON('is_selected_lang') !== 1) return;
    try {
      const stored = this.sp.getJSON('loginData');
      this.ui.preload(this.homeRouteName(stored === null ? undefined : LoginData.fromJson(stored)));
    } catch {
      // Unreadable sign-in data: the page that opens then loads its code itself.
    }
  }

  private getInitData(kind: number): void {
    try {
      if (kind === 1) {
        const home = this.homeRouteName();
        // Signed in: the new orders are on their way while the home page is drawn.
        if (home === 'main_page') this.state.loadNewOrdersAhead();
        this.ui.openAlone(home);
      }
      else this.ui.openLanguageChoice();
    } catch (e) {
      platformLog(detailOf(e));
    }
  }

  private returnPage(): void {
    // Only 1 is ever stored; anything else asks for the language again.
    const kind = this.sp.getJSON('is_selected_lang') === 1 ? 1 : 0;
    this.later(zeroStartWaits ? 0 : MOVE_ON_DELAY_MS, () => {
      if (!this.ui.gone()) this.getInitData(kind);
    });
  }

  private openWebPage(url: string): void {
    // Its back arrow leads home; only the system back action returns here.
    const closed = this.ui.openFromData('web_view_page', { url, title: S.current.adver_page, backUrl: false, hasButton: false });
    unawaited(closed.then(() => this.checkIsSelectedLanguage()));
  }

  private openInAppPage(link: string): void {
    try {
      parseRouteLink(link);
    } catch (e) {
      zoneError(e);
      return;
    }
    const action = resolveGuideLink(3, link, S.current.adver_page);
    if (action.kind === 'refuse') {
      platformLog('splash link refused: ' + action.reason);
      unawaited(this.ui.alert(S.current.few_page_param));
      return;
    }
    if (action.kind === 'push') unawaited(this.ui.openFromData(action.name, action.arguments).then(() => this.checkIsSelectedLanguage()));
  }
}
