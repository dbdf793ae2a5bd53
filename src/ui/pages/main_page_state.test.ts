/*
 * Exercises the home screen's start-up sequence, invitation timer, notice and permission prompts
 * by comparing the exact order of side effects. `home()` builds a `MainPageState` around a
 * scripted store, UI and database, and each of these, like the native channel and analytics,
 * appends a line to the shared `log`. `beforeEach` replaces the platform services and freezes the
 * clock, so time moves only when a test advances it. Each test calls `freshStores` before
 * `home()`, because the start-up reads the token, login data and stored times while `start()`
 * runs. Prompts stay open until a test resolves their entry in `answers`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../api/api_message';
import { RecordingAnalytics, analytics, type AnalyticsSetup, type PageCollectionMode } from '../../platform/analytics';
import { appInstaller, UnavailableInstaller } from '../../platform/app_installer';
import { appLifecycle, FakeAppLifecycle } from '../../platform/app_lifecycle';
import { deviceInfo, FakeDeviceInfo } from '../../platform/device_info';
import { nativeChannel, RecordingMethodChannel, type MethodCallHandler } from '../../platform/native_channel';
import { FakePermissions, permissions } from '../../platform/permissions';
import { FakeWeChatSdk, weChatSdk } from '../../platform/wechat_sdk';
import { Language } from '../../state/app_state';
import { fakePageUi } from '../../test/page_ui';
import { freshStores } from '../../test/stores';
import { PopupQueue } from '../dialog/popup_queue';
import { SpUtil } from '../util/storage';
import { FLAG_KEY, MainPageState, type HomeStore, type MainPageUi } from './main_page_state';

/** Everything the home screen did, in order, across the store, the layers and the screen. */
let log: string[];

class LoggingChannel extends RecordingMethodChannel {
  /**
   * Names of native methods that should throw. The call is logged before this set is consulted, so
   * a failed call still takes its place in the expected order.
   */
  failing = new Set<string>();
  override async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
    log.push(`native ${method}`);
    if (this.failing.has(method)) throw new Error(`${method} failed`);
    return super.invokeMethod<T>(method, args);
  }
  override setMethodCallHandler(handler: MethodCallHandler | null): void {
    log.push('page opener installed');
    super.setMethodCallHandler(handler);
  }
}

class LoggingAnalytics extends RecordingAnalytics {
  override async init(setup: AnalyticsSetup) {
    log.push('analytics init');
    return super.init(setup);
  }
  override async setPageCollectionMode(mode: PageCollectionMode) {
    log.push(`analytics ${mode}`);
    return super.setPageCollectionMode(mode);
  }
}

/**
 * Replies a test can script. Left out, `config` yields flag "0", `invitations` yields an empty
 * list with status 200, and `notice` leaves the store without a notice, so nothing pops up.
 */
interface Options {
  config?: () => Promise<Record<string, unknown>>;
  notice?: Record<string, unknown>;
  invitations?: () => Promise<Record<string, unknown>>;
}

/**
 * Builds the store the page works against. The language code "en" is what later shows up in
 * `foreground task en`, and `logoutCallback` starts undefined so that the page's `??=` assignment
 * takes effect.
 */
function fakeStore(o: Options): HomeStore {
  return {
    currentLanguage: new Language('ئۇيغۇرچە', 'en', false),
    logoutCallback: undefined,
    splashAdver: undefined,
    async setLoginData() {
      log.push('setLoginData');
    },
    async getNewOrders(type?: number) {
      log.push(`getNewOrders ${type}`);
      return true;
    },
    startTimer() {
      log.push('startTimer');
    },
    async getConfig(keys: string) {
      log.push(`getConfig ${keys}`);
      return o.config ? o.config() : { status: 200, data: [{ key: FLAG_KEY, value: '0' }] };
    },
    async getSplashAdver(restaurantId: number, type: number) {
      log.push(`getSplashAdver ${restaurantId} ${type}`);
      // The page awaits this call and then reads `splashAdver` from the same store object, so the
      // notice has to be in place before the promise resolves.
      this.splashAdver = o.notice as never;
      return true;
    },
    setDeviceToken(token: string) {
      log.push(`setDeviceToken ${token}`);
    },
    async shipmentReduceInvitation() {
      log.push('shipmentReduceInvitation');
      return o.invitations ? o.invitations() : { status: 200, data: [] };
    },
    dataIsLoaded() {
      log.push('dataIsLoaded');
    },
    nativeServiceParams() {
      // Carries the token in `authorization` on purpose: the page passes the whole object to
      // `startService` but logs only the two addresses and the restaurant id, which the first
      // start-up test checks.
      return { lang: 1, restaurant_id: 1001, authorization: 'Bearer secret-token', url: 'http://x/ug/merchant/v2/admin/orders/new', receiveUrl: 'http://x/ug/r' };
    },
  };
}

let channel: LoggingChannel;
let perms: FakePermissions;
let lifecycle: FakeAppLifecycle;
/**
 * Resolvers of the prompts asked so far, oldest first. Its length also tells how many prompts were
 * opened, answered or not.
 */
let answers: ((a: unknown) => void)[];
let consoleLog: { mock: { calls: unknown[][] } };

/**
 * Starts from the shared page UI and overrides the members whose calls the tests want in `log`.
 * The short texts make each prompt recognisable, for example `ask battery?`.
 */
function fakeUi(): MainPageUi {
  return {
    ...fakePageUi().ui,
    alert: async (message) => void log.push(`alert ${message}`),
    texts: () => ({ battery_remark: 'battery?', open_notify_remark: 'notify?', foreground_remark: 'overlay?', this_is_test_version: 'test version' }),
    ask: (message) => {
      log.push(`ask ${message}`);
      // Stays pending until the test calls the stored resolver, which lets a test observe the
      // state while a prompt is open.
      return new Promise((resolve) => answers.push(resolve));
    },
    showRecommend: (list) => log.push(`invitations shown ${list.length}`),
    showNotice: (notice) => log.push(`notice shown ${notice.type}`),
    jumpToLoginPage: () => log.push('jumpToLoginPage'),
  };
}

/**
 * Creates the page and waits for the whole start-up, so on return `log` holds every start-up step.
 * The invitation interval and, with a token, the update timeout are then armed but have not fired.
 */
async function home(o: Options = {}) {
  const store = fakeStore(o);
  const state = new MainPageState({
    state: store,
    sp: SpUtil.instance,
    db: {
      clearTable: async () => void log.push('t_sp emptied'),
      // The comma expression logs the value and then returns 1 as the result of the save.
      saveSP: async (value: string) => (log.push(`socket_data ${value}`), 1),
    },
    ui: fakeUi(),
    popups: new PopupQueue(),
    checkUpdate: async () => void log.push('update check'),
    requestForegroundTask: async (code) => void log.push(`foreground task ${code}`),
    closeReceivePort: () => log.push('receive port closed'),
  });
  await state.start();
  return { state, store };
}

/**
 * Stored values are JSON texts, which is why the plain strings in these tests carry a second pair
 * of quotes. Restaurant id 1001 is what the notice request must send.
 */
const LOGIN = { loginData: JSON.stringify({ admin: { id: 5, restaurant_id: 1001 } }) };
// The token lives in protected storage.
const TOKEN = { accessToken: '"secret-token"' };

beforeEach(async () => {
  // Months count from 0, so this is 10 June 2025, 10:00 local time. The expected times follow from
  // it, such as 2025-06-09 00:00:00 for the start of yesterday.
  vi.useFakeTimers({ now: new Date(2025, 5, 10, 10, 0, 0) });
  log = [];
  answers = [];
  channel = new LoggingChannel('test');
  // `registerJPush` throws unless the answer is a string, so without this the device token would
  // never reach the store.
  channel.answers.registerJPush = 'rid-1';
  nativeChannel.set(channel);
  perms = new FakePermissions();
  permissions.set(perms);
  lifecycle = new FakeAppLifecycle();
  appLifecycle.set(lifecycle);
  deviceInfo.set(new FakeDeviceInfo());
  analytics.set(new LoggingAnalytics());
  weChatSdk.set(new FakeWeChatSdk());
  // Silences the console and keeps the calls, so that `logged()` can search what the page wrote
  // through `platformLog`.
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Resets the installer too, although only one test sets it, so that no replacement carries over
  // into the next test.
  for (const l of [nativeChannel, permissions, appLifecycle, deviceInfo, analytics, weChatSdk, appInstaller]) l.reset();
});

const logged = (): string[] => consoleLog.mock.calls.map((c) => c.map(String).join(' '));

/**
 * The expected log is assembled from these groups in start-up order. `START` has four entries,
 * which the push-registration test relies on when it slices from index 4. `WITH_TOKEN` includes a
 * shown notice, so tests without one spell out its other entries instead.
 */
const START = ['t_sp emptied', 'socket_data 2025-06-09 00:00:00', 'shipmentReduceInvitation', `getConfig ${FLAG_KEY}`];
const BLOCK = ['setLoginData', 'getNewOrders 1', 'native registerJPush', 'setDeviceToken rid-1', 'page opener installed'];
const WITH_TOKEN = ['getSplashAdver 1001 3', 'notice shown 3', 'startTimer', 'native startService'];
const SERVICE = ['foreground task en'];
const ANALYTICS = ['native initUmeng', 'analytics init', 'analytics manual'];

describe('the start-up after the first frame', () => {
  it('with a stored token runs every step in order, and the update check 3 s later', async () => {
    await freshStores(LOGIN, TOKEN);
    perms.batteryExempt = false;
    await home({ notice: { type: 3, image: 'a.png' } });
    // The foreground task follows `ask battery?` although nobody has answered, so an open battery
    // prompt must not hold up the rest of the start-up.
    expect(log).toEqual([...START, ...BLOCK, ...WITH_TOKEN, 'ask battery?', ...SERVICE, ...ANALYTICS]);
    // The version code is the version name without its dots: "2.7.1" becomes "271".
    expect(SpUtil.instance.getJSON('versionCode')).toBe('271');
    expect(SpUtil.instance.getJSON('versionName')).toBe('2.7.1');
    expect(SpUtil.instance.getJSON('device_token')).toBe('rid-1');
    // The clock stands still during `home()`, so the full 3000 ms are still ahead: nothing may run
    // at 2999, and the check runs one millisecond later.
    await vi.advanceTimersByTimeAsync(2999);
    expect(log).not.toContain('update check');
    await vi.advanceTimersByTimeAsync(1);
    expect(log.at(-1)).toBe('update check');
    // The native order service is told where to look; its token stays out of the log.
    expect(logged().some((l) => l.startsWith('url: ') && l.includes('1001'))).toBe(true);
    expect(logged().join('\n')).not.toContain('secret-token');
  });

  // The notice is supplied although it must not appear: without a token the page skips the whole
  // group, including the request for the notice. Five seconds go past the 3 s at which an update
  // check would have run.
  it('without a token: no notice, refresh, native service or update check; the rest runs', async () => {
    await freshStores(LOGIN);
    await home({ notice: { type: 3 } });
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([...START, ...BLOCK, ...SERVICE, ...ANALYTICS]);
  });

  it('flag "1": no prompts, no foreground task, no update check; the installation on return still runs', async () => {
    await freshStores({ ...LOGIN, currentVersion: '270', serviceVersion: '271', downLoadFileLocation: '"/docs/qelvora-distribution.apk"' }, TOKEN);
    const installer = new UnavailableInstaller();
    const install = vi.spyOn(installer, 'install');
    appInstaller.set(installer);
    // Battery, overlay and notification states are all set so that a prompt would have a reason to
    // open. Only the flag keeps them away.
    perms.batteryExempt = false;
    perms.overlays = false;
    channel.answers.checkNotify = 'no';
    const { state } = await home({ config: async () => ({ status: 200, data: [{ key: FLAG_KEY, value: '1' }] }), notice: {} });
    expect(state.hideForegroundTask).toBe(1);
    expect(log).toEqual([...START, ...BLOCK, 'getSplashAdver 1001 3', 'startTimer', 'native startService', ...ANALYTICS]);
    log.length = 0;
    lifecycle.emit('resumed');
    // Long enough for both the one-second wait of the overlay prompt and the 3 s update timeout.
    // That timeout is armed even with flag 1; its callback reads the flag and returns.
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([]);
    expect(install).toHaveBeenCalledWith('/docs/qelvora-distribution.apk');
  });

  // The cases reach 0 by different routes: the rejection and "yes" end in the `catch`, an empty
  // value is converted to 0, and a missing entry leaves the initial 0 untouched.
  it.each([
    ['a failed request', async () => Promise.reject(new ApiMessage('network_error'))],
    ['a value that is no integer', async () => ({ status: 200, data: [{ key: FLAG_KEY, value: 'yes' }] })],
    ['an empty value', async () => ({ status: 200, data: [{ key: FLAG_KEY, value: '' }] })],
    ['no entry', async () => ({ status: 200, data: [] })],
  ])('configuration with %s: the flag is 0 and nothing after it is skipped', async (_, config) => {
    await freshStores(LOGIN, TOKEN);
    const { state } = await home({ config, notice: {} });
    expect(state.hideForegroundTask).toBe(0);
    expect(log).toEqual([...START, ...BLOCK, 'getSplashAdver 1001 3', 'startTimer', 'native startService', ...SERVICE, ...ANALYTICS]);
  });

  it('a failed push registration still installs the page opener; failing analytics are logged', async () => {
    await freshStores();
    channel.failing = new Set(['registerJPush', 'initUmeng']);
    await home();
    // `setDeviceToken` is absent because `registerJPush` throws before reaching it, while the next
    // step still runs.
    expect(log.slice(4, 8)).toEqual(['setLoginData', 'getNewOrders 1', 'native registerJPush', 'page opener installed']);
    expect(logged()).toContain('友盟原生初始化失败: initUmeng failed');
    // Native and statistics initialisation catch their errors separately, so the first one failing
    // does not stop the second.
    expect(log.slice(-2)).toEqual(['analytics init', 'analytics manual']);
  });

  it('shows the test-version alert for an "apiv1" server and installs the sign-out callback once', async () => {
    await freshStores({ useUrl: '"https://example.com/apiv1"' });
    const { store } = await home();
    expect(log).toContain('alert test version');
    store.logoutCallback!();
    expect(log.at(-1)).toBe('jumpToLoginPage');
  });

  it('registers with the WeChat SDK and asks whether WeChat is installed', async () => {
    await freshStores();
    const sdk = new FakeWeChatSdk();
    // Must be set before `home()`, because the page fetches the SDK at the very beginning of
    // `start()`.
    weChatSdk.set(sdk);
    await home();
    expect(sdk.registrations).toEqual([expect.objectContaining({ doOnAndroid: true, doOnIOS: true, appId: expect.any(String), universalLink: expect.any(String) })]);
    expect(sdk.installedChecks).toBe(1);
  });
});

describe('the notice pop-up', () => {
  // The request asks for type 3 each time, but the type in the reply decides what is shown. A
  // reply without a type is fetched and dropped; restaurant id 0 stops before any request.
  it.each([
    [{ type: 3 }, 1001, ['getSplashAdver 1001 3', 'notice shown 3']],
    [{ type: 1, title: 'draw' }, 1001, ['getSplashAdver 1001 3', 'notice shown 1']],
    [{ title: 'no type' }, 1001, ['getSplashAdver 1001 3']],
    [{ type: 3 }, 0, []],
  ])('notice %j for restaurant %i', async (notice, restaurantId, expected) => {
    await freshStores({ loginData: JSON.stringify({ admin: { restaurant_id: restaurantId } }) }, TOKEN);
    await home({ notice });
    expect(log.filter((l) => l.startsWith('getSplashAdver') || l.startsWith('notice'))).toEqual(expected);
  });
});

describe('the invitation check', () => {
  const invitations = async () => ({ status: 200, data: [{ id: 1, name: 'Group' }] });
  const shown = () => log.filter((l) => l.startsWith('invitations shown')).length;

  // Each showing stores the time one hour ahead: 10:00 gives 11:00, 12:02 gives 13:02. The timer
  // fires every 61 minutes, so the checks fall at 11:01 and 12:02, and the one at 11:01 asks for
  // the list but must stay silent.
  it('shows at 10:00, not at the check at 11:01, again at 12:02', async () => {
    await freshStores();
    await home({ invitations });
    expect(shown()).toBe(1);
    expect(SpUtil.instance.getJSON('showDialogTime')).toBe('2025-06-10 11:00:00');
    await vi.advanceTimersByTimeAsync(3660_000);
    expect(log.filter((l) => l === 'shipmentReduceInvitation')).toHaveLength(2);
    expect(shown()).toBe(1);
    await vi.advanceTimersByTimeAsync(3660_000);
    expect(shown()).toBe(2);
    expect(SpUtil.instance.getJSON('showDialogTime')).toBe('2025-06-10 13:02:00');
  });

  // An empty list ends the check before the stored time is read or rewritten.
  it('an empty list shows nothing and leaves the stored time alone', async () => {
    await freshStores({ showDialogTime: '"2025-06-10 08:00:00"' });
    await home();
    expect(shown()).toBe(0);
    expect(SpUtil.instance.getJSON('showDialogTime')).toBe('2025-06-10 08:00:00');
  });

  it('keeps the last list when a reply is refused; shows failures but those with "403"', async () => {
    await freshStores();
    // One reply for each check: the one during the start-up at 10:00, then those at 11:01, 12:02
    // and 13:03.
    const replies = [
      invitations,
      async () => ({ status: 500, msg: 'no' }),
      async () => Promise.reject(new ApiMessage('error 403')),
      async () => Promise.reject(new ApiMessage('network_error')),
    ];
    const { state } = await home({ invitations: () => replies.shift()!() });
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(3660_000);
    expect(state.invitationList).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('alert'))).toEqual(['alert network_error']);
    // One for each of the two rejected requests, the quiet "403" included. The reply with status
    // 500 is no exception, so it adds none.
    expect(log.filter((l) => l === 'dataIsLoaded')).toHaveLength(2);
    // Every check with the list it kept: shown at 10:00 and again at the check at 12:02.
    expect(shown()).toBe(2);
  });

  // Disposes with both timers armed, then lets four invitation intervals pass. The token matters
  // here: without it no update timeout would exist to be cancelled.
  it('stops with the home screen: no more checks, no update check, no lifecycle listener', async () => {
    await freshStores(LOGIN, TOKEN);
    const { state } = await home({ invitations });
    state.dispose();
    await vi.advanceTimersByTimeAsync(4 * 3660_000);
    expect(log.filter((l) => l === 'shipmentReduceInvitation')).toHaveLength(1);
    expect(log).not.toContain('update check');
    expect(log.at(-1)).toBe('receive port closed');
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe('the permission prompts', () => {
  it('battery: one prompt at a time; "yes" opens the settings and frees the next prompt', async () => {
    await freshStores();
    perms.batteryExempt = false;
    const { state } = await home();
    expect(state.isPromptShowing).toBe(true);
    // Called directly while the first prompt is still open, so it must return without asking
    // again.
    await state.prompts.ignoringBatteryOptimize();
    expect(log.filter((l) => l.startsWith('ask'))).toHaveLength(1);
    answers[0]('yes');
    // Advancing by 0 ms moves no time but lets the promise callbacks waiting on the answer run.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isPromptShowing).toBe(false);
    expect(log.at(-1)).toBe('native openBattery');
  });

  // The columns are the notification state, the answer given, whether a prompt still counts as
  // showing, and what the answer triggers. The outcomes differ by prompt: refusing notifications
  // keeps the showing state, refusing overlays clears it.
  it.each([
    ['notifications refused', 'no', 'no', true, []],
    ['notifications allowed', 'no', 'yes', false, ['native openSettingsForNotification']],
    ['overlays refused', 'yes', 'no', false, []],
    ['overlays allowed', 'yes', 'yes', true, ['foreground task en']],
  ])('on return to the foreground, %s', async (_, notify, answer, stillShowing, after) => {
    await freshStores();
    const { state } = await home();
    // Changed only after `home()`, so the start-up finds nothing to ask and the first prompt comes
    // from the return to the foreground.
    channel.answers.checkNotify = notify;
    perms.overlays = false;
    log.length = 0;
    lifecycle.emit('resumed');
    // Matches the one-second wait of the overlay prompt, by which time a notification prompt would
    // already be open.
    await vi.advanceTimersByTimeAsync(1000);
    // The notification prompt, when it shows, holds the overlay prompt off.
    expect(log.filter((l) => l.startsWith('ask'))).toEqual([notify === 'no' ? 'ask notify?' : 'ask overlay?']);
    log.length = 0;
    answers[0](answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isPromptShowing).toBe(stillShowing);
    expect(log).toEqual(after);
  });

  it('a notification prompt closed without "yes" keeps every later prompt away', async () => {
    await freshStores();
    const { state } = await home();
    channel.answers.checkNotify = 'no';
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(1000);
    answers[0]('no');
    perms.overlays = false;
    // Two more returns, each with notifications still off and overlays now missing as well, must
    // leave `answers` at the single prompt from before.
    for (let i = 0; i < 2; i++) {
      lifecycle.emit('resumed');
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(state.isPromptShowing).toBe(true);
    expect(answers).toHaveLength(1);
  });
});
