/*
 * Drives a real AppState over a fake HTTP server and checks both the requests that arrive there
 * and what is left in storage. The server lives for the whole run, while the platform doubles are
 * replaced before each test, because AppState looks them up through shared holders at the moment
 * of use. Each test obtains its state from `started`, which fills the stores before `initialize`
 * reads them. AppState leaves much of its work unawaited, so requests sent in the background are
 * polled for with `vi.waitFor`, or given time by `flush` when nothing should follow.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpApi } from '../api/http_api';
import { FakeDeviceInfo, deviceInfo } from '../platform/device_info';
import { RecordingForegroundService, foregroundService } from '../platform/foreground_service';
import { RecordingMethodChannel, nativeChannel } from '../platform/native_channel';
import { startFake } from '../test/fake';
import { freshStores } from '../test/stores';
import { AppState } from './app_state';

let fake: Awaited<ReturnType<typeof startFake>>;
let channel: RecordingMethodChannel;
let service: RecordingForegroundService;

beforeAll(async () => {
  fake = await startFake();
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.reset();
  // The server choice is set through a static method of HttpApi, so it would outlive the AppState
  // that made it.
  HttpApi.resetServerChoice();
  channel = new RecordingMethodChannel('com.nuvra.manager');
  nativeChannel.set(channel);
  service = new RecordingForegroundService();
  foregroundService.set(service);
  deviceInfo.set(new FakeDeviceInfo());
});
// Done here so that a failed assertion cannot leave faked intervals to the next test.
afterEach(() => vi.useRealTimers());

/**
 * Matching the end of the path ignores the language and version segments: '/orders/new' also finds
 * '/ug/merchant/v2/admin/orders/new'.
 */
const requests = (path: string) => fake.requests().filter((r) => r.path.endsWith(path));
const flush = () => new Promise((r) => setTimeout(r, 50));

async function started(stored: Record<string, string> = {}) {
  // Stored values are JSON text, so a plain string carries its own quotes, as in '"rid-9"'.
  // Without `useUrl`, `initialize` would skip `setApi` and the state would not be pointed at the
  // fake server.
  const stores = await freshStores({ useUrl: JSON.stringify(fake.url), ...stored });
  const state = new AppState();
  await state.initialize();
  return { state, ...stores };
}

describe('start-up restore', () => {
  it('comes up in Uyghur at the first start and stores that choice', async () => {
    const { state, kv } = await started();
    expect(state.currentLanguage.code).toBe('en');
    expect(kv.data.get('appState')).toBe('{"currentLanguage":"en"}');
  });

  it('restores Chinese and the chosen server', async () => {
    const { state } = await started({ appState: '{"currentLanguage":"zh"}', webSocketUrl: '"ws://x/ws"' });
    expect(state.currentLanguage).toMatchObject({ code: 'zh', isLtr: true });
    expect(state.api.baseUrl).toBe(fake.url);
    await state.getConfig('k');
    expect(requests('/get-config')[0].path).toBe('/zh/merchant/v1/admin/get-config');
  });

  // 'jp' is replaced before the switch; passed on, it would make `languageOf` throw and end
  // `initialize` before the stored server is applied.
  it('falls back to Uyghur for an unknown stored code and keeps the server choice', async () => {
    const { state, sp } = await started({ appState: '{"currentLanguage":"jp"}' });
    expect(state.currentLanguage.code).toBe('en');
    expect(state.api.baseUrl).toBe(fake.url);
    expect(sp.getJSON('useUrl')).toBe(fake.url);
  });
});

describe('language switch', () => {
  it('stores and notifies, and the next request and push registration use the new language', async () => {
    // `switchLanguage` takes the push id from storage, not from the `deviceToken` field that
    // sign-out uses.
    const { state, sp } = await started({ device_token: '"rid-9"' });
    let notified = 0;
    state.addListener(() => notified++);
    state.switchLanguage('zh');
    expect(notified).toBeGreaterThan(0);
    expect(sp.getJSON('appState')).toEqual({ currentLanguage: 'zh' });
    await vi.waitFor(() => expect(requests('/push/register').at(-1)?.form).toEqual({ rid: 'rid-9', platform: 'android', lang: 'zh' }));
    // The lookup throws before anything is assigned or stored, so the earlier switch to 'zh'
    // stands.
    expect(() => state.switchLanguage('fr')).toThrow();
    expect(state.currentLanguage.code).toBe('zh');
  });

  it('tells the native side the language and order addresses', async () => {
    const { state } = await started();
    await state.changeLanguage();
    // The first language has `isLtr` false, which gives `lang` 1 and the '/ug' segment; with
    // nobody signed in, the restaurant is empty and the token is the placeholder.
    expect(channel.calls.at(-1)).toEqual({
      method: 'changeLanguage',
      arguments: {
        lang: 1,
        restaurant_id: '',
        authorization: 'Bearer MY_EMPTY_TOKEN',
        url: `${fake.url}/ug/merchant/v2/admin/orders/new`,
        receiveUrl: `${fake.url}/ug/merchant/v1/admin/receive-order`,
      },
    });
  });
});

describe('sign-out', () => {
  it('forgets the token, data and password, stops the refresh and the service, and runs the callback once', async () => {
    const { state, sp, secure } = await started();
    await state.login('demo', 'demo1234');
    // Read now because sign-out removes it; the unregister request must still carry this value,
    // which `signOut` captures before clearing storage.
    const token = sp.getJSON('accessToken');
    state.attachPasswordController.text = 'demo1234';
    state.deviceToken = 'rid-1';
    let callbacks = 0;
    state.logoutCallback = () => callbacks++;
    state.startTimer();
    state.logOut();
    expect(sp.getJSON('accessToken')).toBeNull();
    expect(sp.getJSON('loginData')).toBeNull();
    expect(state.loginData).toBeUndefined();
    // The staff binding's typed password, kept between its dialogs, goes with the session.
    expect(state.attachPasswordController.text).toBe('');
    expect(state.orderTimer).toBeUndefined();
    expect(callbacks).toBe(1);
    await vi.waitFor(() => {
      expect(secure.data.has('password')).toBe(false);
      expect(service.calls).toContain('stop');
      // The device is unregistered for the user who had it.
      expect(requests('/push/unregister').at(-1)).toMatchObject({ form: { rid: 'rid-1' }, headers: { authorization: `Bearer ${token}`, 'user-id': '1' } });
    });
  });

  it('a 401 answered to the sign-out\'s own request starts no second sign-out', async () => {
    const { state } = await started();
    await state.login('demo', 'demo1234');
    await fake.override({ method: 'POST', path: '/ug/merchant/v1/push/unregister', body: { status: 401, msg: 'expired' } });
    let callbacks = 0;
    state.logoutCallback = () => callbacks++;
    state.logOut();
    await flush();
    // Token, stored data and held data are already gone, so `logOut` returns before reaching the
    // callback.
    state.logOut();
    expect(callbacks).toBe(1);
  });

  it('a late 401 to a request sent before the sign-in does not end the new session', async () => {
    const { state, sp } = await started();
    await state.setLoginData();
    // The empty sign-in data of a signed-out start is no session: the switch reloads nothing.
    state.switchLanguage('zh');
    await flush();
    expect(requests('/orders/new')).toHaveLength(0);
    // The delay keeps this reply on its way until the sign-in below has finished. By then `logOut`
    // would find a session to end, so the refusal must not lead to it.
    await fake.override({ method: 'GET', path: '/zh/merchant/v1/admin/get-config', body: { status: 401, msg: 'expired' }, delayMs: 150 });
    const late = state.getConfig('k').catch(() => undefined);
    await state.login('demo', 'demo1234');
    await late;
    expect(sp.getJSON('accessToken')).not.toBeNull();
    expect(state.loginData?.admin?.id).toBe(1);
  });

  it('exit opens the login page even without an exit callback', async () => {
    const { state } = await started();
    const { NavigationService } = await import('../ui/util/navigation_service');
    const pushed: unknown[] = [];
    NavigationService.navigatorKey.currentState = { pushNamed: (n: string) => (pushed.push(n), Promise.resolve()) } as never;
    // Unlike `logOut`, `exit` has no signed-out check, so it navigates even though nobody signed
    // in.
    state.exit();
    expect(pushed).toEqual(['login_page']);
    NavigationService.navigatorKey.currentState = null;
  });
});

describe('the 30-second refresh', () => {
  it('runs one timer that fetches new and completed orders', async () => {
    const { state } = await started();
    await state.login('demo', 'demo1234');
    // The sign-in's own reload of the lists has ended before the timer's ticks are counted.
    await vi.waitFor(() => expect(requests('/orders/canceled')).toHaveLength(1));
    const before = { fresh: requests('/orders/new').length, done: requests('/orders/completed').length };
    // Only intervals are faked; `flush` still needs a real `setTimeout`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    state.startTimer();
    const first = state.orderTimer;
    // A second interval would overwrite the first handle, which `stopTimer` could then no longer
    // clear.
    state.startTimer();
    expect(state.orderTimer).toBe(first);
    vi.advanceTimersByTime(30_000);
    // A tick asks for new orders first and completed ones after, so once the completed request is
    // seen, the new one can be counted without waiting.
    await vi.waitFor(() => expect(requests('/orders/completed')).toHaveLength(before.done + 1));
    expect(requests('/orders/new')).toHaveLength(before.fresh + 1);
    state.stopTimer();
    state.stopTimer();
    // Two more ticks would fall within these 60 seconds if the interval were still running.
    vi.advanceTimersByTime(60_000);
    await flush();
    expect(requests('/orders/new')).toHaveLength(before.fresh + 1);
  });
});

describe('device information and permissions', () => {
  it('stores the battery level with a percent sign and the maker', async () => {
    const { state, sp } = await started();
    (deviceInfo.get() as FakeDeviceInfo).battery = 100;
    await state.setSpecialInfo();
    expect(sp.getJSON('batteryLevel')).toBe('100%');
    expect(sp.getJSON('deviceBrande')).toBe('FakeMaker');
  });

  it.each([
    [[], 'food-update', false],
    [['food-update'], 'food-update', true],
    [['chat'], 'food-update', false],
  ])('permissions %j: %s → %s', async (permissions, key, expected) => {
    const { state, sp } = await started();
    // Permissions start empty and change only when `setLoginData` reads the stored data, so the
    // key is refused at first in each case.
    expect(state.hasPermission(key)).toBe(false);
    await sp.write('loginData', { admin: { id: 1 }, permissions });
    await state.setLoginData();
    expect(state.hasPermission(key)).toBe(expected);
  });
});
