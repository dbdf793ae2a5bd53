/*
 * Tests the home screen from its start to the sign-out, with a real `AppState` whose loading
 * methods are replaced and with recording fakes for the platform. A test first fills the stores,
 * sets `notice` if it wants one, and then opens the screen, because the start-up reads them at
 * once. After that it drives the screen by clicks, or by changing `state` and calling
 * `notifyListeners`. Start-up runs on in the background, so tests wait for a recorded native call
 * as the sign that a given step has been reached.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../api/api_message';
import { RestaurantData } from '../../models/restaurant_home_model';
import { SplashAdverData } from '../../models/splash_adver_model';
import { analytics, RecordingAnalytics } from '../../platform/analytics';
import { appLifecycle, FakeAppLifecycle } from '../../platform/app_lifecycle';
import { foregroundService, RecordingForegroundService } from '../../platform/foreground_service';
import { nativeChannel, RecordingMethodChannel } from '../../platform/native_channel';
import { FakePermissions, permissions } from '../../platform/permissions';
import { FakeWeChatSdk, weChatSdk } from '../../platform/wechat_sdk';
import { AppState } from '../../state/app_state';
import { freshStores } from '../../test/stores';
import { renderInNavigator, stackOf } from '../../test/navigator_harness';
import { DatabaseHelper } from '../util/database_helper';
import type { Navigator } from '../util/navigator';
import { MainPage } from './main_page';

// Which of the other tabs' modules have been loaded, in order.
const tabsLoaded = vi.hoisted(() => [] as string[]);
// `MainPage` imports the order page directly, so it is loaded from the start and records nothing
// in `tabsLoaded`.
vi.mock('./order/order_page', () => ({ OrderPage: () => <div data-testid="order-tab">orders</div> }));
// The factory runs when the module is first imported, so the push marks the moment of loading; the
// comma expression then returns the module itself.
vi.mock('./user/user_page', () => (tabsLoaded.push('user'), { UserPage: () => <div data-testid="user-page">mine</div> }));
vi.mock('./marketing/marketing_page', () => (tabsLoaded.push('marketing'), { MarketingPage: () => <div data-testid="marketing-tab">campaigns</div> }));
vi.mock('./category/foods_list_page', () => (tabsLoaded.push('foods'), { FoodsListPage: () => <div data-testid="foods-tab">foods</div> }));

/**
 * Stored values are JSON text, hence `stringify`. The restaurant id 1001 is the one the notice
 * test expects to see passed to `getSplashAdver`.
 */
const LOGIN = { loginData: JSON.stringify({ admin: { id: 5, restaurant_id: 1001 } }) };
const TOKEN = { accessToken: '"t0k"' };

let state: AppState;
let lifecycle: FakeAppLifecycle;
/**
 * Raw JSON of the start-up notice, or undefined for none. It is read when `getSplashAdver` is
 * called, so set it before opening the screen.
 */
let notice: Record<string, unknown> | undefined;

/**
 * Opens the home screen with an empty invitation list, so no recommendation gets in the way of
 * what the test looks at.
 */
function open() {
  return openWith(vi.fn().mockResolvedValue({ status: 200, data: [] }));
}

/**
 * The spies must be in place before the render, since the home screen starts loading as soon as it
 * is mounted. `login_page` is registered so that a sign-out has a route to land on.
 */
async function openWith(invitations: () => Promise<Record<string, unknown>>): Promise<{ nav: Navigator; s: Awaited<ReturnType<typeof renderInNavigator>>['s'] }> {
  state = new AppState();
  vi.spyOn(state, 'shipmentReduceInvitation').mockImplementation(invitations);
  vi.spyOn(state, 'getConfig').mockResolvedValue({ status: 200, data: [] });
  // Resolves without filling `realTimeOrders`, so the prefetch of the other tabs stays held back
  // until a test settles the orders itself.
  vi.spyOn(state, 'getNewOrders').mockResolvedValue(true);
  vi.spyOn(state, 'setDeviceToken').mockImplementation(() => undefined);
  vi.spyOn(state, 'getSplashAdver').mockImplementation(async () => {
    state.splashAdver = notice ? SplashAdverData.fromJson(notice) : undefined;
    return true;
  });
  vi.spyOn(state.api, 'unRegisterJPush').mockResolvedValue({});
  const { nav, s } = await renderInNavigator(state, <MainPage />, { login_page: () => <div data-testid="login-page" /> });
  return { nav, s };
}

// One database for the file: every home screen empties the table before it writes its row.
beforeAll(() => DatabaseHelper.resetForTests());

// New fakes for each test, so recorded calls and the listener count start from nothing.
beforeEach(async () => {
  notice = undefined;
  nativeChannel.set(new RecordingMethodChannel('test'));
  foregroundService.set(new RecordingForegroundService());
  permissions.set(new FakePermissions());
  lifecycle = new FakeAppLifecycle();
  appLifecycle.set(lifecycle);
  analytics.set(new RecordingAnalytics());
  weChatSdk.set(new FakeWeChatSdk());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const l of [nativeChannel, foregroundService, permissions, appLifecycle, analytics, weChatSdk]) l.reset();
});

/**
 * Null when the tab shows no badge, which lets a test assert its absence without a throw.
 */
const badge = (tab: number) => within(screen.getByTestId(`tab-${tab}`)).queryByTestId('tab-badge');

describe('the home screen', () => {
  // First in the file: a module, once loaded, stays loaded.
  it('loads the other tabs only once the new orders have come in, or failed', async () => {
    await freshStores(LOGIN);
    await open();
    await act(() => Promise.resolve());
    // Still empty although the screen is up: neither orders nor a failure are in the state yet,
    // and `usePrefetchOtherTabs` waits for one of them.
    expect(tabsLoaded).toEqual([]);
    act(() => {
      state.orderListFailures = { realTimeOrders: 'offline' };
      state.notifyListeners();
    });
    // Sorted, as the order in which the imports finish is not the point, and copied first because
    // `sort` would reorder the shared array. The exact match also shows that no module was loaded
    // twice.
    await waitFor(() => expect([...tabsLoaded].sort()).toEqual(['foods', 'marketing', 'user']));
  });

  it('shows the four tabs with their badges and mounts only the selected page', async () => {
    await freshStores(LOGIN);
    const { s } = await open();
    act(() => {
      state.newOrderCount = 2;
      state.preOrderCount = 3;
      state.restaurantData = RestaurantData.fromJson({ new_comment_count: 4 });
      state.notifyListeners();
    });
    // The badge precedes the label inside the button, so its digits lead the text: 2 new and 3
    // pre-orders make 5 before the orders label.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([`5${s.order}`, s.marketing, s.product, `4${s.mine}`]);
    expect([0, 1, 2, 3].map((i) => badge(i)?.textContent ?? null)).toEqual(['5', null, null, '4']);
    expect(screen.getByTestId('order-tab')).toBeInTheDocument();
    expect(screen.getByTestId('tab-0').querySelector('img')).toHaveAttribute('src', '/assets/images/tabs/order_selected.png');

    fireEvent.click(screen.getByTestId('tab-1'));
    // Checked without waiting, as the old page goes in the same render that selects the new tab;
    // the new page is awaited because its code may still be loading.
    expect(screen.queryByTestId('order-tab')).not.toBeInTheDocument();
    expect(await screen.findByTestId('marketing-tab')).toBeInTheDocument();
    expect(screen.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('tab-0').querySelector('img')).toHaveAttribute('src', '/assets/images/tabs/order.png');
    fireEvent.click(screen.getByTestId('tab-3'));
    expect(await screen.findByTestId('user-page')).toBeInTheDocument();

    // A zero and a missing count add up to 0, and the badge then disappears instead of showing
    // "0".
    act(() => {
      state.newOrderCount = 0;
      state.preOrderCount = undefined;
      state.notifyListeners();
    });
    expect(badge(0)).toBeNull();
  });

  it('refuses the back key', async () => {
    await freshStores(LOGIN);
    const { nav } = await open();
    // False means the pop was refused, by the `useWillPop` handler of `MainPage`.
    await expect(act(() => nav.maybePop())).resolves.toBe(false);
    expect(stackOf(nav)).toEqual(['/']);
  });

  it('writes the start of yesterday into "socket_data" once it has started', async () => {
    await freshStores(LOGIN);
    await open();
    const d = new Date();
    // `setDate` rolls over month ends: on 1 March 2024 it is given 0 and yields 29 February, so
    // the text expected is "2024-02-29 00:00:00".
    d.setDate(d.getDate() - 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    const yesterday = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00`;
    // Compares the whole table, so a row left by an earlier home screen would fail the test too.
    await waitFor(async () => expect(await new DatabaseHelper().getSpByKey()).toEqual([{ my_key: 'socket_data', my_value: yesterday }]));
  });

  // Types 1 and 2 share the lottery dialog, type 3 gets the guide, and a notice without a type
  // opens nothing.
  it.each([
    [{ type: 3, image: '/assets/images/logo.png', link_type: 0 }, 'guide-dialog'],
    [{ type: 1, title: 'Draw', content: 'C', msg_id: 7 }, 'lottery-dialog'],
    [{ type: 2, title: 'Draw' }, 'lottery-dialog'],
    [{ title: 'no type' }, null],
  ])('a notice %j shows %s', async (json, shown) => {
    await freshStores(LOGIN, TOKEN);
    notice = json;
    await open();
    await waitFor(() => expect(state.getSplashAdver).toHaveBeenCalledWith(1001, 3));
    // The pop-up comes before the order service starts.
    await waitFor(() => expect((nativeChannel.get() as RecordingMethodChannel).calls.map((c) => c.method)).toContain('startService'));
    // Both ids are checked for each notice, so the wrong dialog fails as well as a missing one;
    // with null, both must be absent.
    for (const id of ['guide-dialog', 'lottery-dialog']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeInTheDocument();
      else expect(screen.queryByTestId(id)).not.toBeInTheDocument();
    }
  });

  // Three pop-ups compete here: the alert of the failed invitations, the notice, and the
  // test-version alert that comes with the stored `useUrl`.
  it('opens its start-up pop-ups one at a time, a failed step\'s alert in its turn', async () => {
    await freshStores({ ...LOGIN, useUrl: JSON.stringify('http://test.example/apiv1') }, TOKEN);
    notice = { type: 3, image: '', link_type: 0 };
    const invitations = vi.fn().mockRejectedValue(new ApiMessage('network down'));
    const { s } = await openWith(invitations);
    // Lists the open overlays by the first test id in their dialog. One without an id counts as
    // "?", so an unexpected overlay still breaks the comparison.
    const shown = () => [...document.querySelectorAll('.nav-overlay')].map((o) => o.querySelector('[role="dialog"] [data-testid]')?.getAttribute('data-testid') ?? '?');
    const alert = await screen.findByTestId('custom-alert-dialog');
    expect(alert).toHaveTextContent('network down');
    // The notice has been fetched by now, and waits.
    await waitFor(() => expect((nativeChannel.get() as RecordingMethodChannel).calls.map((c) => c.method)).toContain('initUmeng'));
    expect(shown()).toEqual(['custom-alert-dialog']);
    fireEvent.click(within(alert).getByRole('button'));
    // Closing a pop-up is what lets the queue open the next.
    await waitFor(() => expect(shown()).toEqual(['guide-dialog']));
    fireEvent.click(screen.getByTestId('guide-close'));
    await waitFor(() => expect(screen.getByTestId('custom-alert-dialog')).toHaveTextContent(s.this_is_test_version));
    expect(shown()).toEqual(['custom-alert-dialog']);
  });

  it('opens none of the waiting pop-ups over the login page after a sign-out', async () => {
    await freshStores({ ...LOGIN, useUrl: JSON.stringify('http://test.example/apiv1') }, TOKEN);
    notice = { type: 3, image: '', link_type: 0 };
    const { nav, s } = await openWith(vi.fn().mockResolvedValue({ status: 200, data: [{ id: 1, name: 'Group' }] }));
    // The recommendation is now open and holds the queue, so whatever comes after it has to wait.
    await screen.findByTestId('recommend-dialog');
    await waitFor(() => expect((nativeChannel.get() as RecordingMethodChannel).calls.map((c) => c.method)).toContain('initUmeng'));
    act(() => state.logOut());
    // The sign-out notice does not go through the queue, so it opens while the recommendation is
    // still up. It is found by its text, and the click is kept to its own dialog.
    const alert = await screen.findByText(s.not_yet_login);
    fireEvent.click(within(alert.closest('[data-testid="custom-alert-dialog"]') as HTMLElement).getByRole('button'));
    await waitFor(() => expect(stackOf(nav)).toEqual(['login_page']));
    // A full timer turn lets pending promise callbacks run, giving a waiting pop-up the chance to
    // open before the stack is checked again.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(stackOf(nav)).toEqual(['login_page']);
  });

  it('on a refused sign-in shows "not_yet_login", then leaves only the login page', async () => {
    await freshStores(LOGIN, TOKEN);
    const { nav, s } = await open();
    await waitFor(() => expect(state.logoutCallback).toBeDefined());
    // Wait for the listener as well as the callback: without it, the count of 0 at the end would
    // not prove that the screen let go of anything.
    await waitFor(() => expect(lifecycle.listenerCount).toBe(1));
    act(() => state.logOut());
    const alert = await screen.findByTestId('custom-alert-dialog');
    expect(alert).toHaveTextContent(s.not_yet_login);
    // The stored login is gone while the alert is still open, before the user confirms it.
    expect(state.spUtil.getJSON('loginData')).toBeNull();
    fireEvent.click(within(alert).getByRole('button'));
    await waitFor(() => expect(stackOf(nav)).toEqual(['login_page']));
    expect(screen.queryByTestId('main-page')).not.toBeInTheDocument();
    // The home screen let go of the lifecycle when it went.
    expect(lifecycle.listenerCount).toBe(0);
    // A late second refusal starts nothing more.
    act(() => state.logOut());
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(stackOf(nav)).toEqual(['login_page']);
  });
});
