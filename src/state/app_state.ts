import { HttpApi, type HttpApiOwner } from '../api/http_api';
import { ServerConfig } from '../config/servers';
import { detailOf } from '../api/api_message';
import { LoginData } from '../models/login_model';
import { clock } from '../platform/clock';
import { deviceInfo } from '../platform/device_info';
import type { AppFile } from '../platform/files';
import { foregroundService } from '../platform/foreground_service';
import { platformLog } from '../core/log';
import { nativeChannel } from '../platform/native_channel';
import { unawaited } from '../core/guarded_zone';
import { NavigationService } from '../ui/util/navigation_service';
import { SpUtil } from '../ui/util/storage';
import { TextEditingController } from '../core/text_controller';
import { discardStamp, WaterMark } from '../ui/util/water_mark';
import { ChangeNotifier } from './change_notifier';
import { PASSWORD_KEY } from './app_state_sign_in';
import { appStateFamilies, type AppStateFamilies } from './families';
import { retireReplyOrders } from './reply_order';
import { dateTimeText } from '../core/dates';

/** One language the interface can run in. */
export class Language {
  constructor(
    readonly label: string,
    readonly code: string,
    readonly isLtr: boolean,
  ) {}

  toString(): string {
    return `Language(label=${this.label}, code=${this.code}, isLtr=${this.isLtr})`;
  }
}

function isUsableServer(url: unknown): url is string {
  return typeof url === 'string' && (/^https:\/\//i.test(url) || (ServerConfig.allowsPlainText && /^http:\/\//i.test(url)));
}

/** The password of the last password sign-in. */
export class RememberedUser {
  constructor(readonly password: string) {}
}

/**
 * The one change-notifying store of the application. Its core lives here; each call
 * family adds its fields and methods from its own file (see families.ts).
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppState extends ChangeNotifier implements HttpApiOwner {
  versionText = '';
  api: HttpApi;
  readonly languages: Language[] = [new Language('ئۇيغۇرچە', 'en', false), new Language('中文', 'zh', true)];
  readonly spUtil = SpUtil.instance;
  currentLanguage: Language = this.languages[0];
  orderType = 1;
  loginData: LoginData | undefined;
  orderTimer: ReturnType<typeof setInterval> | undefined;
  logoutCallback: (() => void) | undefined;
  exitCallback: (() => void) | undefined;
  deviceToken = '';
  readonly replyController = new TextEditingController();
  readonly attachPasswordController = new TextEditingController();
  permissions: string[] = [];
  isLoading = false;
  mangeType: string | undefined;
  /** The last stamped chat photo; the chat page has uploaded it by the next stamp. */
  private lastWaterMark: AppFile | undefined;
  private session = new AbortController();

  constructor() {
    super();
    for (const family of appStateFamilies) family.init?.call(this);
    this.api = new HttpApi(this);
  }

  async initialize(): Promise<void> {
    await this.spUtil.init();
    let stored = this.spUtil.getJSON('appState');
    if (stored === null) {
      await this.spUtil.write('appState', { currentLanguage: this.currentLanguage.code });
      stored = this.spUtil.getJSON('appState');
    }
    const code = stored?.currentLanguage;
    // A stored code that no language has falls back to Uyghur; the server choice stays.
    this.switchLanguageOnLoad(this.languages.some((l) => l.code === code) ? code! : this.languages[0].code);
    const useUrl = this.spUtil.getJSON('useUrl');
    // A release build never talks to a stored plain-http server; the default replaces it.
    if (useUrl !== null && isUsableServer(useUrl)) {
      this.setApi(useUrl, this.spUtil.getJSON('webSocketUrl') ?? ServerConfig.prodWebSocketUrl);
    }
    await this.api.initialize();
  }

  private languageOf(code: string): Language {
    const lang = this.languages.find((l) => l.code === code);
    if (!lang) throw new Error(`No language with code ${code}`);
    return lang;
  }

  /** Switches the interface language at the user's request. */
  switchLanguage(code: string): void {
    this.switchLanguageOnLoad(code);
    const token = this.spUtil.getJSON('device_token') ?? '';
    this.inBackground(this.api.registerJPush(token), 'push registration');
  }

  /** The same without registering push again; used by the start-up restore. */
  switchLanguageOnLoad(code: string): void {
    this.currentLanguage = this.languageOf(code);
    this.notifyListeners();
    unawaited(this.spUtil.setJSON('appState', { currentLanguage: code }));
    // The empty sign-in data of a signed-out start is no session to reload for.
    if (this.loginData?.admin && this.spUtil.getJSON('accessToken') !== null) this.inBackground(this.reloadBasicData(), 'order reload');
  }

  /** The map the native side gets with "startService" and "changeLanguage". */
  nativeServiceParams(): Record<string, unknown> {
    const base = this.spUtil.getJSON('useUrl') ?? ServerConfig.prodApiUrl;
    const segment = this.currentLanguage.isLtr ? '/zh' : '/ug';
    const restaurantId = this.loginData?.admin?.restaurant_id;
    const token = this.spUtil.getJSON('accessToken');
    return {
      lang: this.currentLanguage.isLtr ? 2 : 1,
      restaurant_id: restaurantId ?? '',
      authorization: `Bearer ${token ?? 'MY_EMPTY_TOKEN'}`,
      url: `${base}${segment}/merchant/v2/admin/orders/new`,
      receiveUrl: `${base}${segment}/merchant/v1/admin/receive-order`,
    };
  }

  async changeLanguage(): Promise<void> {
    await nativeChannel.get().invokeMethod('changeLanguage', this.nativeServiceParams());
  }

  setApi(apiUrl: string, webSocketUrl: string): void {
    HttpApi.setUserUrl(apiUrl);
    this.api = new HttpApi(this);
    unawaited(this.spUtil.setJSON('useUrl', apiUrl));
    unawaited(this.spUtil.setJSON('webSocketUrl', webSocketUrl));
    this.notifyListeners();
  }

  async setLoginData(): Promise<void> {
    const stored = this.spUtil.getJSON('loginData') ?? {};
    const data = LoginData.fromJson(stored);
    this.loginData = data;
    this.permissions = data.permissions ? [...data.permissions] : [];
    this.notifyListeners();
  }

  /** Nothing left to sign out: no token, no sign-in data stored or held. */
  private get isSignedOut(): boolean {
    return this.spUtil.getJSON('accessToken') === null && this.spUtil.getJSON('loginData') === null && !this.loginData?.admin;
  }

  /** Every request of the session that is signed in; sign-out cancels them. */
  get sessionSignal(): AbortSignal {
    return this.session.signal;
  }

  /**
   * Ends the session's requests and forgets what it loaded: a reply still on its way is
   * dropped, and the next account starts from empty lists.
   */
  private endSession(): void {
    this.session.abort();
    this.session = new AbortController();
    retireReplyOrders(this);
    for (const family of appStateFamilies) family.init?.call(this);
    this.permissions = [];
    // A password typed into the staff binding outlives its dialog, not its session.
    this.attachPasswordController.clear();
  }

  /** The sign-out steps that `logOut` and `exit` share. */
  private signOut(): void {
    platformLog('login out');
    const token = this.spUtil.getJSON('accessToken');
    const stored = this.spUtil.getJSON('loginData') as { admin?: { id?: number } } | null;
    const userId = this.loginData?.admin?.id ?? stored?.admin?.id ?? null;
    this.endSession();
    unawaited(this.api.unRegisterJPush(this.deviceToken, { token, userId }));
    unawaited(this.spUtil.removeProtected(PASSWORD_KEY));
    unawaited(this.spUtil.remove('accessToken'));
    unawaited(this.spUtil.remove('loginData'));
    this.stopTimer();
    this.loginData = undefined;
    this.notifyListeners();
    unawaited(foregroundService.get().stop());
  }

  /**
   * Signs out after the server refused the sign-in. A 401 that arrives when nothing is left
   * to sign out (a late reply to an earlier request) starts no second sign-out.
   */
  logOut(): void {
    if (this.isSignedOut) return;
    this.signOut();
    this.logoutCallback?.();
  }

  /**
   * Signs out at the user's request and opens the login page. An exit callback, when a page
   * has set one, clears the route stack under the login page it opens; a second login page
   * on top of it would only be removed again.
   */
  exit(): void {
    this.signOut();
    const callback = this.exitCallback;
    if (callback) callback();
    else unawaited(NavigationService.navigateTo('login_page'));
  }

  startTimer(): void {
    if (this.orderTimer !== undefined) return;
    this.orderTimer = setInterval(() => this.inBackground(this.refreshOrders(), 'order refresh'), 30_000);
  }

  stopTimer(): void {
    if (this.orderTimer === undefined) return;
    clearInterval(this.orderTimer);
    this.orderTimer = undefined;
  }

  /**
   * Work nobody waits for whose failure is expected now and then (no network): logged, the
   * busy flag cleared; the lists it could not load show their failure in their tabs.
   */
  inBackground(work: Promise<unknown>, what: string): void {
    work.catch((e: unknown) => {
      this.dataIsLoaded();
      platformLog(`${what} failed: ${detailOf(e)}`);
    });
  }

  /** After a failed load, the first reply that comes through loads the failed lists again. */
  replyArrived(): void {
    // A reply to the reload itself starts none: a list the platform keeps answering badly
    // would otherwise be asked for again and again.
    if (Object.keys(this.orderListFailures).length === 0 || this.reloadingFailedLists()) return;
    // Once the call that brought this reply has settled: it may be such a load itself.
    setTimeout(() => {
      if (Object.keys(this.orderListFailures).length > 0) this.inBackground(this.reloadFailedLists(), 'reload of failed lists');
    }, 0);
  }

  /** One tick of the 30-second refresh; ticks may overlap, stale replies are dropped. */
  async refreshOrders(): Promise<void> {
    await this.getNewOrders(this.orderType);
    await this.getCompletedOrders();
    this.notifyListeners();
  }

  async reloadBasicData(): Promise<void> {
    await this.getNewOrders(this.orderType);
    await this.getReceivedOrders();
    await this.getCompletedOrders();
    await this.getCanceledOrders();
    await this.setSpecialInfo();
    this.notifyListeners();
  }

  async setSpecialInfo(): Promise<void> {
    await this.setBattery();
    await this.getDeviceInfo();
  }

  async setBattery(): Promise<void> {
    const level = await deviceInfo.get().batteryLevel();
    if (level === null) return;
    await this.spUtil.write('batteryLevel', `${level}%`);
  }

  async getDeviceInfo(): Promise<void> {
    await this.spUtil.write('deviceBrande', await deviceInfo.get().manufacturer());
  }

  hasPermission(name: string): boolean {
    return this.permissions.includes(name);
  }

  dataIsLoading(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  dataIsLoaded(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  get rememberedUser(): Promise<RememberedUser | undefined> {
    return (async () => {
      const name = this.spUtil.getJSON('userName');
      const password = await this.spUtil.readProtected(PASSWORD_KEY);
      if (name === null || password === null) return undefined;
      return new RememberedUser(password);
    })();
  }

  setMangeType(type: number): void {
    this.mangeType = String(type);
    this.notifyListeners();
  }

  /** Stamps a chat photo with the time, then with the merchant and the order. */
  async getWaterMark(image: AppFile, orderId: number): Promise<AppFile> {
    this.dataIsLoading();
    const previous = this.lastWaterMark;
    this.lastWaterMark = undefined;
    await discardStamp(previous);
    const timed = await new WaterMark().addWatermark(20, { path: image.path }, '时间：' + dateTimeText(clock.now()));
    try {
      const admin = this.loginData?.admin;
      const merchant = `商户名称：${admin?.restaurant_name ?? ''}，商户id：${admin?.restaurant_id ?? ''}，订单号：${orderId}`;
      this.lastWaterMark = await new WaterMark().addWatermark(50, timed, merchant);
    } finally {
      await discardStamp(timed);
    }
    this.notifyListeners();
    this.dataIsLoaded();
    return this.lastWaterMark;
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AppState extends AppStateFamilies {}

for (const family of appStateFamilies) Object.assign(AppState.prototype, family.methods);
