import { ApiMessage } from '../../../../api/api_message';
import { AppKeys } from '../../../../config/app_keys';
import { ServerConfig } from '../../../../config/servers';
import { S } from '../../../../generated/l10n';
import { deviceInfo } from '../../../../platform/device_info';
import { platformLog } from '../../../../core/log';
import { nativeChannel } from '../../../../platform/native_channel';
import { urlLauncher } from '../../../../platform/url_launcher';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';
import type { BoolKey, SpUtil } from '../../../util/storage';
import { installExitCallback } from './exit_this_page';
import { CacheUtil } from './cache_util';

interface AboutView {
  /** The package version; "" until read. */
  version: string;
  targetPush: boolean;
  recommendSetting: boolean;
  /** The formatted cache size; "" until computed. */
  cacheSize: string;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'exitCallback' | 'deviceToken' | 'currentLanguage'>;

interface AboutDeps extends PageDeps<Store> {
  sp: SpUtil;
  cache: CacheUtil;
  /** One update check (a fresh `UpGrade`). */
  checkUpdate(): Promise<void>;
  /** The sign-out's end for this page's navigator. */
  exitRoutine: () => void;
}

/** How long the version row waits before it asks for an update. */
export const UPDATE_CHECK_DELAY_MS = 3000;

/** The about page's settings: version, service number, pages, switches, cache, native settings. */
export class AboutPageState extends PageController<AboutView, Store> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly about: AboutDeps) {
    super(about, { version: '', targetPush: true, recommendSetting: true, cacheSize: '' });
  }

  override start(): void {
    installExitCallback(this.state, this.about.exitRoutine);
    unawaited(this.readVersion());
    unawaited(this.loadCache());
    unawaited(this.readSwitches());
  }

  protected override onDispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Each tap starts its own check, three seconds later. */
  checkAppVersion(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      unawaited(this.about.checkUpdate());
    }, UPDATE_CHECK_DELAY_MS);
    this.timers.add(timer);
  }

  /** Calls the service number; a device that cannot dial fails with "cant_call", shown nowhere. */
  async callService(): Promise<void> {
    const url = `tel:${AppKeys.servicePhone}`;
    if (!(await urlLauncher.get().canLaunch(url))) throw new ApiMessage(S.current.cant_call);
    await urlLauncher.get().launch(url);
  }

  openPrivacy(): void {
    const url = `${ServerConfig.prodApiUrl}/zh/v1/about/detail?type=2`;
    unawaited(this.ui.push('web_view_page', { arguments: { url, title: S.current.privacy, backUrl: true, hasButton: false } }));
  }

  openTutorial(): void {
    const url = `${ServerConfig.helpSiteUrl}/restaurant`;
    unawaited(this.ui.push('web_view_page', { arguments: { url, title: S.current.permission_tutorial, backUrl: true, hasButton: false } }));
  }

  setTargetPush(value: boolean): void {
    unawaited(this.about.sp.setBool('target_push', value));
    this.update({ targetPush: value });
  }

  setRecommendSetting(value: boolean): void {
    unawaited(this.about.sp.setBool('recommend_setting', value));
    this.update({ recommendSetting: value });
  }

  /** Empties the cache, then shows what is left. */
  async clearCache(): Promise<void> {
    await this.about.cache.clear();
    await this.loadCache();
  }

  openSettingsForNotification(): Promise<unknown> {
    return nativeChannel.get().invokeMethod('openSettingsForNotification');
  }

  openBatterySetting(): Promise<unknown> {
    return nativeChannel.get().invokeMethod('open_battery_setting');
  }

  startTest(): Promise<unknown> {
    const lang = this.state.currentLanguage.isLtr ? 2 : 1;
    return nativeChannel.get().invokeMethod('test_push', { lang, deviceToken: this.state.deviceToken });
  }

  private async readVersion(): Promise<void> {
    const info = await deviceInfo.get().packageInfo();
    this.update({ version: info.version });
  }

  private async loadCache(): Promise<void> {
    const bytes = await this.about.cache.loadApplicationCache();
    this.update({ cacheSize: CacheUtil.formatSize(bytes) });
  }

  private async readSwitches(): Promise<void> {
    await this.about.sp.init();
    this.update({ targetPush: await this.readSwitch('target_push'), recommendSetting: await this.readSwitch('recommend_setting') });
  }

  /** A stored switch, on when absent; a value that cannot be read is reset to on. */
  private async readSwitch(key: BoolKey): Promise<boolean> {
    try {
      return this.about.sp.getBool(key) ?? true;
    } catch (e) {
      platformLog(`${key} reset: ${String(e)}`);
      await this.about.sp.remove(key);
      await this.about.sp.setBool(key, true);
      return true;
    }
  }
}
