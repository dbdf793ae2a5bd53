import { detailOf, textOf } from '../../../api/api_message';
import { AppKeys } from '../../../config/app_keys';
import { ConfigModel } from '../../../models/config_model';
import { LoginData } from '../../../models/login_model';
import { GroupMarketingListModel, type GroupMarketingList } from '../../../models/marketing/group_marketing_list_model';
import type { SplashAdverData } from '../../../models/splash_adver_model';
import { analytics } from '../../../platform/analytics';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { clock } from '../../../platform/clock';
import { deviceInfo } from '../../../platform/device_info';
import { platformLog } from '../../../platform/log';
import { nativeChannel } from '../../../platform/native_channel';
import { permissions } from '../../../platform/permissions';
import { weChatSdk } from '../../../platform/wechat_sdk';
import type { AppState } from '../../../state/app_state';
import type { DatabaseHelper } from '../../util/database_helper';
import { unawaited } from '../../util/guarded_zone';
import { NativeCommunicator } from '../../util/NativeCommunicator';
import type { SpUtil } from '../../util/storage';
import { UpGrade } from '../../util/upgrade';
import { INVITATION_CHECK_MS, isInvitationDue, showDialogTimeAfter, startOfYesterday } from './invitation_rule';
import { PermissionPrompts, type PromptUi } from './permission_prompts';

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

/** What the start-up shows; the screen draws it in its navigator. */
export interface MainPageUi extends PromptUi {
  texts(): { battery_remark: string; open_notify_remark: string; foreground_remark: string; this_is_test_version: string };
  showRecommend(invitations: GroupMarketingList[]): void;
  showNotice(notice: SplashAdverData): void;
  showAlert(message: string): void;
  /** The sign-out callback: the notice, then the login page. */
  jumpToLoginPage(): void;
  rebuild(): void;
}

export interface MainPageDeps {
  state: HomeStore;
  sp: SpUtil;
  db: Pick<DatabaseHelper, 'clearTable' | 'saveSP'>;
  ui: MainPageUi;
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
export class MainPageState {
  invitationList: GroupMarketingList[] = [];
  invitationTimer: ReturnType<typeof setInterval> | undefined;
  hideForegroundTask = 0;
  packageVersion = '';
  noticeAdver: SplashAdverData | undefined;
  readonly prompts: PermissionPrompts;
  private updateTimer: ReturnType<typeof setTimeout> | undefined;
  private stopLifecycle: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly deps: MainPageDeps) {
    this.prompts = new PermissionPrompts(deps.ui, () => this.requestForegroundTask());
  }

  get isPromptShowing(): boolean {
    return this.prompts.isPromptShowing;
  }

  /** Creation: the WeChat SDK, and the lifecycle observer. */
  initState(): void {
    unawaited(this.initFluwx());
    this.stopLifecycle = appLifecycle.get().listen((s) => {
      if (s === 'resumed') unawaited(this.onResumed());
    });
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.invitationTimer);
    this.invitationTimer = undefined;
    clearTimeout(this.updateTimer);
    this.updateTimer = undefined;
    this.prompts.dispose();
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.deps.closeReceivePort();
  }

  private async initFluwx(): Promise<void> {
    const sdk = weChatSdk.get();
    await sdk.registerApi({ appId: AppKeys.wechatAppId, universalLink: AppKeys.wechatUniversalLink, doOnAndroid: true, doOnIOS: true });
    await sdk.isWeChatInstalled();
  }

  /** A stored value; a broken one reads as none. */
  private stored<K extends 'accessToken' | 'useUrl' | 'showDialogTime' | 'loginData'>(key: K) {
    try {
      return this.deps.sp.getJSON(key);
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
  async afterFirstFrame(): Promise<void> {
    const { state, ui } = this.deps;
    // Installed before the first request, so a sign-in refused during the start-up still
    // ends on the login page.
    state.logoutCallback ??= () => ui.jumpToLoginPage();
    await this.step('version', () => this.getVersionInfo());
    if (this.disposed) return;
    await this.step('socket_data', async () => {
      await this.deps.db.clearTable();
      if (!this.disposed) await this.deps.db.saveSP(startOfYesterday(clock.now()));
    });
    if (this.disposed) return;
    await this.step('invitations', () => this.showDialogTask());
    if (this.disposed) return;
    this.invitationTimer ??= setInterval(() => unawaited(this.showDialogTask()), INVITATION_CHECK_MS);
    await this.getConfig();
    if (this.disposed) return;
    // Each of these on its own: a failed push registration still installs the page opener.
    await this.step('sign-in data', () => state.setLoginData());
    await this.step('new orders', () => state.getNewOrders(1));
    await this.step('push registration', () => this.registerJPush());
    await this.step('native channel', () => NativeCommunicator.setupChannel());
    if (this.disposed) return;
    if (this.stored('accessToken') !== null) {
      await this.marketingNotifyDialog();
      if (this.disposed) return;
      state.startTimer();
      await this.startService();
      if (this.disposed) return;
      this.updateTimer = setTimeout(() => {
        this.updateTimer = undefined;
        if (this.disposed || this.hideForegroundTask !== 0) return;
        this.deps.checkUpdate().catch((e: unknown) => platformLog(`update check: ${detailOf(e)}`));
      }, UPDATE_DELAY_MS);
    }
    const useUrl = this.stored('useUrl');
    if (typeof useUrl === 'string' && useUrl.includes('apiv1')) ui.showAlert(ui.texts().this_is_test_version);
    if (this.hideForegroundTask === 0) {
      await this.step('battery prompt', () => this.prompts.ignoringBatteryOptimize());
      if (this.disposed) return;
      await this.step('overlays', async () => {
        if (!(await permissions.get().canDrawOverlays())) return;
        platformLog('++++++++++++++ canDrawOverlays');
        await this.requestForegroundTask();
      });
    }
    if (this.disposed) return;
    await this.initUmengNative();
    await this.initUmengStatistics();
  }

  async getVersionInfo(): Promise<void> {
    this.packageVersion = (await deviceInfo.get().packageInfo()).version ?? '';
    await this.deps.sp.write('versionCode', this.packageVersion.replaceAll('.', ''));
    await this.deps.sp.write('versionName', this.packageVersion);
  }

  /** The campaign-invitation check: the list, then the pop-up when the stored time allows. */
  async showDialogTask(): Promise<void> {
    await this.shipmentReduceInvitation();
    if (this.disposed || this.invitationList.length === 0) return;
    const { ui } = this.deps;
    // Read and write with no wait between, so overlapping checks cannot both show it.
    if (!isInvitationDue(this.stored('showDialogTime') ?? '', clock.now())) return;
    const written = this.writeShowDialogTime();
    ui.showRecommend(this.invitationList);
    await written;
  }

  async shipmentReduceInvitation(): Promise<void> {
    const { state, ui } = this.deps;
    try {
      const model = GroupMarketingListModel.fromJson(await state.shipmentReduceInvitation());
      if (model.status === 200 && model.data) this.invitationList = model.data;
    } catch (e) {
      state.dataIsLoaded();
      const text = textOf(e);
      if (text.includes('403')) return;
      if (!this.disposed) ui.showAlert(text);
    }
    if (!this.disposed) ui.rebuild();
  }

  writeShowDialogTime(): Promise<boolean> {
    return this.deps.sp.write('showDialogTime', showDialogTimeAfter(clock.now()));
  }

  /** The foreground-task flag; a failed request or a bad value leaves it 0. */
  async getConfig(): Promise<void> {
    try {
      const model = ConfigModel.fromJson(await this.deps.state.getConfig([FLAG_KEY].join(',')));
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
    unawaited(this.deps.sp.write('device_token', id));
    this.setDeviceToken(id);
    platformLog('registerJPush: ' + id);
  }

  setDeviceToken(id: string): void {
    this.deps.state.setDeviceToken(id);
  }

  /** The platform's notice: type 3 in the guide pop-up, any other in the prize draw, none without a type. */
  async marketingNotifyDialog(): Promise<void> {
    const { state, ui } = this.deps;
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
    if (notice && notice.type !== undefined && !this.disposed) ui.showNotice(notice);
  }

  /** The native order service (Android host); the token never reaches the log. */
  async startService(): Promise<void> {
    try {
      const params = this.deps.state.nativeServiceParams();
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
      await this.deps.requestForegroundTask(this.deps.state.currentLanguage.code);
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
    if (this.disposed) return;
    if (this.hideForegroundTask === 0) {
      // The overlay prompt waits a second, so that a notification prompt opened meanwhile holds it off.
      this.prompts.openNotify().catch((e: unknown) => platformLog(`notification prompt: ${detailOf(e)}`));
      this.prompts.drawOverlays().catch((e: unknown) => platformLog(`overlay prompt: ${detailOf(e)}`));
    }
    platformLog('应用回到前台');
    await UpGrade.reinstallIfPending();
  }
}
