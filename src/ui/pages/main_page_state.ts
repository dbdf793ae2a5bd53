import { detailOf } from '../../api/api_message';
import { AppKeys } from '../../config/app_keys';
import { ConfigModel } from '../../models/config_model';
import { LoginData } from '../../models/login_model';
import { GroupMarketingListModel, type GroupMarketingList } from '../../models/marketing/group_marketing_list_model';
import type { SplashAdverData } from '../../models/splash_adver_model';
import { analytics } from '../../platform/analytics';
import { appLifecycle } from '../../platform/app_lifecycle';
import { clock } from '../../platform/clock';
import { deviceInfo } from '../../platform/device_info';
import { platformLog } from '../../core/log';
import { nativeChannel } from '../../platform/native_channel';
import { permissions } from '../../platform/permissions';
import { weChatSdk } from '../../platform/wechat_sdk';
import type { AppState } from '../../state/app_state';
import type { PopupQueue } from '../dialog/popup_queue';
import type { DatabaseHelper } from '../util/database_helper';
import { unawaited } from '../../core/guarded_zone';
import { NativeCommunicator } from '../util/NativeCommunicator';
import { PageController, type PageDeps, type PageUi } from '../screen_kit/page_controller';
import type { SpUtil } from '../util/storage';
import { UpGrade } from '../util/upgrade';
import { INVITATION_CHECK_MS, isInvitationDue, showDialogTimeAfter, startOfYesterday } from './main/invitation_rule';
import { PermissionPrompts, type PromptUi } from './main/permission_prompts';

/** What the home screen uses of the store. */
export type HomeStore = Pick<
  AppState,
  | 'setLoginData'
  | 'getNewOrders'
  | 'startTimer'
  | 'getConfig'
  | 'getSplashAdver'
  | 'splashAdver'
  | 'setDeviceToken'
  | 'shipmentReduceInvitation'
  | 'dataIsLoaded'
  | 'nativeServiceParams'
  | 'currentLanguage'
  | 'logoutCallback'
>;

/** What the start-up shows; the screen draws it in its navigator, its alerts one at a time. */
export interface MainPageUi extends PageUi, PromptUi {
  texts(): { battery_remark: string; open_notify_remark: string; foreground_remark: string; this_is_test_version: string };
  showRecommend(invitations: GroupMarketingList[]): void;
  showNotice(notice: SplashAdverData): void;
  /** The sign-out callback: the notice, then the login page. */
  jumpToLoginPage(): void;
}

interface MainPageView {
  invitationList: readonly GroupMarketingList[];
}

interface MainPageDeps extends PageDeps<HomeStore, MainPageUi> {
  sp: SpUtil;
  db: Pick<DatabaseHelper, 'clearTable' | 'saveSP'>;
  /** The queue the start-up pop-ups wait in; nothing still waiting opens once the page has gone. */
  popups: PopupQueue;
  /** One update check (a fresh `UpGrade`). */
  checkUpdate(): Promise<void>;
  /** The order-announcement service's start sequence, in the interface language. */
  requestForegroundTask(languageCode: string): Promise<unknown>;
  /** Stops the main side listening to the order-announcement task. */
  closeReceivePort(): void;
}

export const FLAG_KEY = 'merchant_hide_forground_task';
const UPDATE_DELAY_MS = 3000;

/** A flag value as the configuration sends it: empty is 0; anything else must be an integer. */
function flagValue(value: string | undefined): number {
  if (value === undefined || value === '') return 0;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`${FLAG_KEY} is not an integer: ${value}`);
  return parseInt(text, 10);
}

/**
 * The home screen's work beside its tabs: the start-up after the first frame, the
 * invitation check and its timer, the notice, the services, and the return to the
 * foreground. Every step runs even when one before it failed.
 */
export class MainPageState extends PageController<MainPageView, HomeStore, MainPageUi> {
  invitationTimer: ReturnType<typeof setInterval> | undefined;
  hideForegroundTask = 0;
  packageVersion = '';
  noticeAdver: SplashAdverData | undefined;
  readonly prompts: PermissionPrompts;
  private updateTimer: ReturnType<typeof setTimeout> | undefined;
  private stopLifecycle: (() => void) | undefined;

  constructor(private readonly home: MainPageDeps) {
    super(home, { invitationList: [] });
    this.prompts = new PermissionPrompts(home.ui, () => this.requestForegroundTask());
  }

  get popups(): PopupQueue {
    return this.home.popups;
  }

  get invitationList(): readonly GroupMarketingList[] {
    return this.snapshot.invitationList;
  }

  get isPromptShowing(): boolean {
    return this.prompts.isPromptShowing;
  }

  /** Once drawn: the WeChat SDK and the lifecycle observer, then the start-up sequence. */
  override async start(): Promise<void> {
    this.initState();
    await this.afterFirstFrame();
  }

  private initState(): void {
    unawaited(this.initFluwx());
    this.stopLifecycle = appLifecycle.get().listen((s) => {
      if (s === 'resumed') unawaited(this.onResumed());
    });
  }

  protected override onDispose(): void {
    clearInterval(this.invitationTimer);
    this.invitationTimer = undefined;
    clearTimeout(this.updateTimer);
    this.updateTimer = undefined;
    this.prompts.dispose();
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.home.closeReceivePort();
    this.home.popups.dispose();
  }

  private async initFluwx(): Promise<void> {
    const sdk = weChatSdk.get();
    await sdk.registerApi({ appId: AppKeys.wechatAppId, universalLink: AppKeys.wechatUniversalLink, doOnAndroid: true, doOnIOS: true });
    await sdk.isWeChatInstalled();
  }

  /** A stored value; a broken one reads as none. */
  private stored<K extends 'accessToken' | 'useUrl' | 'showDialogTime' | 'loginData'>(key: K) {
    try {
      return this.home.sp.getJSON(key);
    } catch {
      return null;
    }
  }

  /** Runs one step; a failure is logged and the sequence goes on. */
  private async step(name: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (e) {
      platformLog(`home start-up: ${name} failed: ${detailOf(e)}`);
    }
  }

  /** The start-up sequence after the first frame. */
  private async afterFirstFrame(): Promise<void> {
    const { state, ui } = this;
    // Installed before the first request, so a sign-in refused during the start-up still
    // ends on the login page.
    state.logoutCallback ??= () => ui.jumpToLoginPage();
    await this.step('version', () => this.getVersionInfo());
    if (this.isClosed) return;
    await this.step('socket_data', async () => {
      await this.home.db.clearTable();
      if (!this.isClosed) await this.home.db.saveSP(startOfYesterday(clock.now()));
    });
    if (this.isClosed) return;
    await this.step('invitations', () => this.showDialogTask());
    if (this.isClosed) return;
    this.invitationTimer ??= setInterval(() => unawaited(this.showDialogTask()), INVITATION_CHECK_MS);
    await this.getConfig();
    if (this.isClosed) return;
    // Each of these on its own: a failed push registration still installs the page opener.
    await this.step('sign-in data', () => state.setLoginData());
    await this.step('new orders', () => state.getNewOrders(1));
    await this.step('push registration', () => this.registerJPush());
    await this.step('native channel', () => NativeCommunicator.setupChannel());
    if (this.isClosed) return;
    if (this.stored('accessToken') !== null) {
      await this.marketingNotifyDialog();
      if (this.isClosed) return;
      state.startTimer();
      await this.startService();
      if (this.isClosed) return;
      this.updateTimer = setTimeout(() => {
        this.updateTimer = undefined;
        if (this.isClosed || this.hideForegroundTask !== 0) return;
        this.home.checkUpdate().catch((e: unknown) => platformLog(`update check: ${detailOf(e)}`));
      }, UPDATE_DELAY_MS);
    }
    const useUrl = this.stored('useUrl');
    if (typeof useUrl === 'string' && useUrl.includes('apiv1')) unawaited(ui.alert(ui.texts().this_is_test_version));
    if (this.hideForegroundTask === 0) {
      await this.step('battery prompt', () => this.prompts.ignoringBatteryOptimize());
      if (this.isClosed) return;
      await this.step('overlays', async () => {
        if (!(await permissions.get().canDrawOverlays())) return;
        platformLog('++++++++++++++ canDrawOverlays');
        await this.requestForegroundTask();
      });
    }
    if (this.isClosed) return;
    await this.initUmengNative();
    await this.initUmengStatistics();
  }

  async getVersionInfo(): Promise<void> {
    this.packageVersion = (await deviceInfo.get().packageInfo()).version ?? '';
    await this.home.sp.write('versionCode', this.packageVersion.replaceAll('.', ''));
    await this.home.sp.write('versionName', this.packageVersion);
  }

  /** The campaign-invitation check: the list, then the pop-up when the stored time allows. */
  async showDialogTask(): Promise<void> {
    await this.shipmentReduceInvitation();
    if (this.isClosed || this.invitationList.length === 0) return;
    const { ui } = this;
    // Read and write with no wait between, so overlapping checks cannot both show it.
    if (!isInvitationDue(this.stored('showDialogTime') ?? '', clock.now())) return;
    const written = this.writeShowDialogTime();
    ui.showRecommend([...this.invitationList]);
    await written;
  }

  /** The invitations; a refusal keeps the last list, and a failure with "403" goes unshown. */
  async shipmentReduceInvitation(): Promise<void> {
    try {
      const model = GroupMarketingListModel.fromJson(await this.state.shipmentReduceInvitation());
      if (model.status === 200 && model.data) this.update({ invitationList: model.data });
    } catch (e) {
      this.fail(e, { quiet403: true });
    }
  }

  writeShowDialogTime(): Promise<boolean> {
    return this.home.sp.write('showDialogTime', showDialogTimeAfter(clock.now()));
  }

  /** The foreground-task flag; a failed request or a bad value leaves it 0. */
  async getConfig(): Promise<void> {
    try {
      const model = ConfigModel.fromJson(await this.state.getConfig([FLAG_KEY].join(',')));
      if (model.status !== 200) return;
      for (const entry of model.data ?? []) {
        if (entry.key === FLAG_KEY) this.hideForegroundTask = flagValue(entry.value);
      }
    } catch (e) {
      this.hideForegroundTask = 0;
      platformLog(`home start-up: configuration failed, ${FLAG_KEY} stays 0: ${detailOf(e)}`);
    }
  }

  async registerJPush(): Promise<void> {
    const id = await nativeChannel.get().invokeMethod<unknown>('registerJPush');
    if (typeof id !== 'string') throw new Error('registerJPush answered no text');
    unawaited(this.home.sp.write('device_token', id));
    this.setDeviceToken(id);
    platformLog('registerJPush: ' + id);
  }

  setDeviceToken(id: string): void {
    this.state.setDeviceToken(id);
  }

  /** The platform's notice: type 3 in the guide pop-up, any other in the prize draw, none without a type. */
  async marketingNotifyDialog(): Promise<void> {
    const { state, ui } = this;
    try {
      const stored = this.stored('loginData');
      if (stored === null) return;
      const restaurantId = LoginData.fromJson(stored).admin?.restaurant_id ?? 0;
      if (restaurantId <= 0) return;
      await state.getSplashAdver(restaurantId, 3);
      this.noticeAdver = state.splashAdver;
    } catch {
      // No notice today, or none reachable: nothing to show.
      return;
    }
    const notice = this.noticeAdver;
    if (notice && notice.type !== undefined && !this.isClosed) ui.showNotice(notice);
  }

  /** The native order service (Android host); the token never reaches the log. */
  async startService(): Promise<void> {
    try {
      const params = this.state.nativeServiceParams();
      platformLog(`url: ${String(params.url)} ${String(params.receiveUrl)} ${String(params.restaurant_id)}`);
      const data = await nativeChannel.get().invokeMethod<unknown>('startService', params);
      if (typeof data !== 'string') throw new Error('startService answered no text');
      platformLog('data: ' + data);
    } catch (e) {
      platformLog('初始化 service失败', detailOf(e));
    }
  }

  async requestForegroundTask(): Promise<void> {
    try {
      await this.home.requestForegroundTask(this.state.currentLanguage.code);
    } catch (e) {
      platformLog(`foreground task: ${detailOf(e)}`);
    }
  }

  async initUmengNative(): Promise<void> {
    try {
      const reply = await nativeChannel.get().invokeMethod<unknown>('initUmeng');
      if (typeof reply !== 'string') throw new Error('initUmeng answered no text');
      platformLog('友盟原生初始化结果: ' + reply);
    } catch (e) {
      platformLog('友盟原生初始化失败: ' + detailOf(e));
    }
  }

  async initUmengStatistics(): Promise<void> {
    try {
      const info = await deviceInfo.get().packageInfo();
      platformLog(`开始初始化友盟基础统计SDK: ${info.packageName}, 版本: ${info.version}+${info.buildNumber}`);
      const service = analytics.get();
      await service.init({ androidAppKey: AppKeys.umengAndroidKey, iosAppKey: AppKeys.umengIosKey, channel: 'UMENG' });
      platformLog('友盟基础统计SDK初始化完成');
      await service.setPageCollectionMode('manual');
    } catch (e) {
      platformLog('友盟基础统计SDK初始化过程中出错: ' + detailOf(e));
    }
  }

  /** Back in the foreground: the prompts unless switched off, and a downloaded update again. */
  async onResumed(): Promise<void> {
    if (this.isClosed) return;
    if (this.hideForegroundTask === 0) {
      // The overlay prompt waits a second, so that a notification prompt opened meanwhile holds it off.
      this.prompts.openNotify().catch((e: unknown) => platformLog(`notification prompt: ${detailOf(e)}`));
      this.prompts.drawOverlays().catch((e: unknown) => platformLog(`overlay prompt: ${detailOf(e)}`));
    }
    platformLog('应用回到前台');
    await UpGrade.reinstallIfPending();
  }
}
