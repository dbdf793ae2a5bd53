import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../generated/l10n';
import { fileSystem, MemoryFileSystem } from '../../../../platform/files';
import { nativeChannel, RecordingMethodChannel } from '../../../../platform/native_channel';
import { FakeUrlLauncher, urlLauncher } from '../../../../platform/url_launcher';
import { AppState } from '../../../../state/app_state';
import { fakePageUi } from '../../../../test/page_ui';
import { freshStores } from '../../../../test/stores';
import { makeRoute, Navigator } from '../../../util/navigator';
import { AboutPageState, UPDATE_CHECK_DELAY_MS } from './about_page_state';
import { CacheUtil } from './cache_util';
import { exitThisPage, installExitCallback } from './exit_this_page';

let channel: RecordingMethodChannel;
let launcher: FakeUrlLauncher;
let files: MemoryFileSystem;
// The platform layers are shared holders, so each test installs new fakes; otherwise recorded
// calls and written files would carry over into the next one.
beforeEach(() => {
  channel = new RecordingMethodChannel('com.nuvra.manager');
  nativeChannel.set(channel);
  launcher = new FakeUrlLauncher();
  urlLauncher.set(launcher);
  files = new MemoryFileSystem();
  fileSystem.set(files);
});
// One test switches to fake timers; going back here keeps the `waitFor` calls of later tests on
// the real clock.
afterEach(() => vi.useRealTimers());

/**
 * Builds and starts a page. Files that should count towards the first cache size must be written
 * before this call, since `start` measures the cache at once.
 */
async function about(stored: Record<string, string | boolean> = {}, lang: 'en' | 'zh' = 'en') {
  const { sp } = await freshStores(stored);
  const checks: number[] = [];
  const ui = fakePageUi();
  // Holds just the members the page reads, hence the cast. `isLtr` is true for "zh" and false for
  // "en", which is what `startTest` turns into its language number.
  const state = { dataIsLoaded() {}, exitCallback: undefined as (() => void) | undefined, deviceToken: 'reg-1', currentLanguage: { isLtr: lang === 'zh' } } as never as AppState;
  const routine = () => undefined;
  // The kept names are passed in explicitly, so the result does not depend on a stored update
  // package. `checkUpdate` records synchronously, which lets the timer test count checks without
  // awaiting.
  const page = new AboutPageState({ state, ui: ui.ui, sp, cache: new CacheUtil(files, { names: new Set(['my_database.db']) }), checkUpdate: async () => void checks.push(Date.now()), exitRoutine: routine });
  page.start();
  // `start` launches its reads without awaiting them. This waits for the cache size alone, so
  // tests that need the version or the switches wait for those themselves.
  await vi.waitFor(() => expect(page.snapshot.cacheSize).not.toBe(''));
  return { page, ui, state, sp, checks, routine };
}

describe('the about page', () => {
  // An absent key counts as on, a stored false stays off, and text under a boolean key ends as on
  // without disturbing the other switch.
  it.each<[string, Record<string, string | boolean>, [boolean, boolean]]>([
    ['nothing stored', {}, [true, true]],
    ['both off', { target_push: false, recommend_setting: false }, [false, false]],
    ['one stored as text', { target_push: 'yes', recommend_setting: false }, [true, false]],
  ])('reads the two switches: %s', async (_name, stored, want) => {
    const { page, sp } = await about(stored);
    await vi.waitFor(() => expect([page.snapshot.targetPush, page.snapshot.recommendSetting]).toEqual(want));
    // A value that could not be read was reset to on.
    expect(sp.getBool('target_push') ?? true).toBe(want[0]);
  });

  it('stores a switch at once, without sending anything', async () => {
    const { page, sp } = await about();
    page.setRecommendSetting(false);
    expect(page.snapshot.recommendSetting).toBe(false);
    expect(sp.getBool('recommend_setting')).toBe(false);
  });

  it('shows the version and installs its exit routine unless one is set', async () => {
    const { page, state, routine } = await about();
    await vi.waitFor(() => expect(page.snapshot.version).toBe('2.7.1'));
    expect(state.exitCallback).toBe(routine);
    const other = () => undefined;
    // The page's own routine is already bound, and `??=` leaves it in place, so the second routine
    // is dropped.
    installExitCallback(state, other);
    expect(state.exitCallback).toBe(routine);
  });

  it('checks for an update three seconds after each tap', async () => {
    const { page, checks } = await about();
    // Switched on only after the page has started, so the setup's waiting runs on real time.
    vi.useFakeTimers();
    page.checkAppVersion();
    vi.advanceTimersByTime(1500);
    page.checkAppVersion();
    // The clock now stands at 3000 ms. The first tap, made at 0, is due; the second, made at 1500,
    // is due at 4500, so a new tap neither replaces nor delays an earlier one.
    vi.advanceTimersByTime(UPDATE_CHECK_DELAY_MS - 1500);
    expect(checks).toHaveLength(1);
    vi.advanceTimersByTime(1500);
    expect(checks).toHaveLength(2);
    page.checkAppVersion();
    // The third check is still pending here. Disposing clears its timer, so the count stays at 2
    // after the full delay has passed.
    page.dispose();
    vi.advanceTimersByTime(UPDATE_CHECK_DELAY_MS);
    expect(checks).toHaveLength(2);
  });

  it.each<['en' | 'zh', number]>([
    ['en', 1],
    ['zh', 2],
  ])('asks the native side for the settings and the test notice (%s)', async (lang, number) => {
    const { page } = await about({}, lang);
    await page.openSettingsForNotification();
    await page.openBatterySetting();
    await page.startTest();
    // The whole list is compared, so the order and the exact method names matter, including their
    // mixed spelling. The language goes out as a number: 1 for "en", 2 for "zh".
    expect(channel.calls).toEqual([
      { method: 'openSettingsForNotification', arguments: undefined },
      { method: 'open_battery_setting', arguments: undefined },
      { method: 'test_push', arguments: { lang: number, deviceToken: 'reg-1' } },
    ]);
  });

  it('calls the service number, and fails with "cant_call" where nothing can dial', async () => {
    const { page } = await about();
    await page.callService();
    expect(launcher.launched).toEqual([expect.stringMatching(/^tel:\d+$/)]);
    // From here `canLaunch` must refuse, and `callService` throws before it reaches `launch`.
    launcher.launchable = false;
    await expect(page.callService()).rejects.toThrow(S.current.cant_call);
  });

  it('opens the privacy policy in Chinese on the production address, and the tutorial', async () => {
    const { page, ui } = await about();
    page.openPrivacy();
    page.openTutorial();
    // The page runs in English here, yet the privacy path still holds "/zh/": that address does
    // not follow the app language, while the titles come from the current translations. The
    // patterns are anchored at the end only and leave the host to the server configuration.
    expect(ui.pushed).toEqual([
      { name: 'web_view_page', arguments: { url: expect.stringMatching(/\/zh\/v1\/about\/detail\?type=2$/), title: S.current.privacy, backUrl: true, hasButton: false } },
      { name: 'web_view_page', arguments: { url: expect.stringMatching(/\/restaurant$/), title: S.current.permission_tutorial, backUrl: true, hasButton: false } },
    ]);
  });

  it('clears the cache but keeps the database, and shows the size again', async () => {
    await files.write('/app/documents/my_database.db', new Blob([new Uint8Array(4096)]));
    await files.write('/app/documents/stamps/a.jpg', new Blob([new Uint8Array(1536)]));
    const { page } = await about();
    // 1536 / 1024 = 1.5, so the stamp alone makes "1.50K"; the 4096 bytes of the database are left
    // out by name.
    await vi.waitFor(() => expect(page.snapshot.cacheSize).toBe('1.50K'));
    await page.clearCache();
    expect(page.snapshot.cacheSize).toBe('0.00B');
    expect([...files.files.keys()]).toEqual(['/app/documents/my_database.db']);
  });
});

describe('signing out through the exit routine', () => {
  it('leaves one login page, whatever was open', async () => {
    await freshStores();
    const state = new AppState();
    const nav = new Navigator(
      () => ({ login_page: () => null }),
      (settings) => makeRoute(() => null, { settings }),
    );
    nav.transitionMs = 0;
    nav.dialogTransitionMs = 0;
    nav.reset(makeRoute(() => null, { settings: { name: 'main_page' } }));
    // Three routes are stacked before the sign-out, a main page, the about page and a dialog,
    // because a dialog is open over the page when the user confirms.
    void nav.push(makeRoute(() => null, { settings: { name: 'about_page' } }));
    void nav.push(makeRoute(() => null, { kind: 'dialog', settings: { name: 'confirm_exit' } }));
    installExitCallback(state, exitThisPage(nav));
    state.exit();
    // Read straight after `exit()` with nothing awaited, so the stack must change synchronously.
    // The routine's predicate returns false for every route, so nothing below the login page
    // survives, the dialog included.
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['login_page']);
  });
});
