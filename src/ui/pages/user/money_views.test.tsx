/*
 * Checks what the cash-out detail, the mine page and the status bar show for given server replies.
 * The app state is real, but its requests are stubbed before a page is opened, because pages ask
 * for their data as they open. Each test then lets pending promises settle and reads the screen by
 * test id. State, stores and camera probe are made new before each test, and mocks are restored
 * after it.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginData } from '../../../models/login_model';
import { RestaurantData } from '../../../models/restaurant_home_model';
import { cameraProbe, FakeCameraProbe } from '../../../platform/camera_probe';
import { AppState } from '../../../state/app_state';
import { renderInNavigator } from '../../../test/navigator_harness';
import { freshStores } from '../../../test/stores';
import { makeRoute } from '../../util/navigator';
import { NCashOutDetail } from './new_cash_out/n_cash_out_detail';
import { UserPage } from './user_page';
import { NCashOutRoot } from './new_cash_out/n_cash_out_root';
import { LIGHT_ICONS_OVERLAY, LIGHT_OVERLAY, RecordingStatusBarHost, statusBarHost } from '../../util/status_bar_style';

let state: AppState;
beforeEach(async () => {
  await freshStores();
  state = new AppState();
  cameraProbe.set(new FakeCameraProbe());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * An empty async act lets resolved stubs and the React updates they cause finish; checks made
 * earlier would see the page before its data.
 */
const settle = () => act(async () => undefined);
/**
 * Gives the icon file names in screen order, so one comparison covers both which icons are shown
 * and their sequence.
 */
const icons = (root: HTMLElement, testId: string) => within(root).queryAllByTestId(testId).map((i) => i.getAttribute('data-icon'));

describe('the cash-out detail', () => {
  // The route arguments name platform 2 in every case, while the reply may name another. The cases
  // below therefore show that the page goes by the reply.
  async function openDetail(data: Record<string, unknown>) {
    vi.spyOn(state, 'getLakalaCashOutDetail').mockResolvedValue({ status: 200, msg: '', data });
    const { nav, s } = await renderInNavigator(state);
    act(() => void nav.push(makeRoute(() => <NCashOutDetail />, { settings: { name: 'n_cash_out_detail', arguments: { id: 304, cash_platform: 2 } } })));
    await settle();
    return { s, page: screen.getByTestId('n-cash-out-detail') };
  }
  // Builds one step per argument: logs(2, 2, 3) gives 'step 0' to 'step 2'. Every step carries an
  // error text so that a test can prove it stays off the page.
  const logs = (...shows: (number | undefined)[]) => shows.map((show_state, i) => ({ show_state, state_name: `step ${i}`, error: 'never shown' }));

  it('a failed payout to a card: its steps beside the money, grey bills, the masked card and the request time', async () => {
    const { s, page } = await openDetail({ state: 6, cash_platform: 2, cashout_amount: 500, card_no: '6228480088123456789', logs: logs(2, 2, 3), details: [{ id: 1, res_income: 5, trans_date: '2024-05-01' }] });
    expect(within(page).getByTestId('payout-state')).toHaveTextContent(s.cash_out_error);
    // Step states 2, 2, 3 become two done icons and one error icon.
    expect(icons(page, 'step-icon')).toEqual(['done.png', 'done.png', 'err.png']);
    expect(page).not.toHaveTextContent('never shown');
    // Just the last four digits of the full card number may appear.
    expect(within(page).getByTestId('row-destination')).toHaveTextContent(`${s.has_cash_out_card_no}**** **** **** 6789`);
    expect(within(page).getByTestId('row-request-time')).toBeInTheDocument();
    // An income of 5 fen reads 0.05 yuan, here with a minus sign because the payout failed.
    expect(within(page).getByTestId('income-amount')).toHaveTextContent('-￥0.05');
    expect(within(page).getByTestId('income-amount').style.color).toBe('rgb(157, 160, 194)');
  });

  // Columns after the reply: number of steps expected, label of the destination row, and whether
  // the request time is shown. The last row leaves out cash_platform and expects the same label
  // and request time as a card.
  it.each([
    ['to WeChat: no steps, the account, no request time', { cash_platform: 1, state: 5, mobile: '13800000000', logs: logs(2) }, 0, 'cash_out_mobile_num', false],
    ['another platform: the steps, the account', { cash_platform: 3, state: 2, mobile: '13800000000', logs: logs(2, 1) }, 2, 'cash_out_mobile_num', false],
    ['no platform counts as a card', { state: 5, card_no: '6222 **** **** 0418', logs: logs(1) }, 1, 'has_cash_out_card_no', true],
  ] as const)('%s', async (_what, data, steps, label, requestTime) => {
    const { s, page } = await openDetail(data);
    expect(within(page).queryAllByTestId('payout-step')).toHaveLength(steps);
    expect(within(page).getByTestId('row-destination')).toHaveTextContent(s[label]);
    expect(within(page).queryAllByTestId('row-request-time')).toHaveLength(requestTime ? 1 : 0);
  });

  it('an unknown state never shows as paid, and no bills say so', async () => {
    const { s, page } = await openDetail({ state: 9, cash_platform: 2, logs: [] });
    // State 9 has no meaning to the page, so it must fall to the error look; showing it as paid
    // would mislead about money.
    expect(within(page).getByTestId('payout-state')).toHaveTextContent(s.cash_out_error);
    expect(icons(page, 'payout-icon')).toEqual(['cash_out_err.png']);
    expect(within(page).getByTestId('no-data')).toHaveTextContent(s.no_data);
  });
});

describe('the mine page', () => {
  // Without an account argument the user is an admin; an account given without a type becomes
  // 'STAFF'. Permissions are set on both the login data and the state.
  async function openMine(home: Record<string, unknown>, account: { type?: string; permissions?: string[] } = { type: 'RESTAURANT_ADMIN' }) {
    state.loginData = LoginData.fromJson({ admin: { id: 1, name: 'demo', restaurant_id: 1001, type: account.type ?? 'STAFF' }, permissions: account.permissions ?? [] });
    state.permissions = account.permissions ?? [];
    // Stores the parsed home data and notifies listeners as well as returning true, since the page
    // reads its figures from the state and not from the returned value.
    vi.spyOn(state, 'getRestaurantHomeInfo').mockImplementation(async () => {
      state.restaurantData = RestaurantData.fromJson(home);
      state.notifyListeners();
      return true;
    });
    vi.spyOn(state, 'getRestaurantViewType').mockResolvedValue({ status: 200, data: { restaurant_type: 1 } });
    const { s } = await renderInNavigator(state, <UserPage />);
    await settle();
    return s;
  }

  // 99 is the last count shown as it is; from 100 the badge is capped at '99+'. For 0 there is no
  // badge at all, which the lookup turns into null.
  it.each([
    [99, '99'],
    [100, '99+'],
    [0, null],
  ])('%s unread comments show %s', async (count, badge) => {
    await openMine({ state: 1, new_comment_count: count });
    expect(screen.queryByTestId('comment-badge')?.textContent ?? null).toBe(badge);
  });

  // With no state in the reply, both the label and the switch must read as closed.
  it('a home without a state shows closed', async () => {
    const s = await openMine({});
    expect(screen.getByTestId('open-state')).toHaveTextContent(s.closing);
    expect(screen.getByTestId('open-switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('a staff account with the comment key sees that half of the message centre, and the switch and marketing rows every user has', async () => {
    await openMine({ state: 1 }, { permissions: ['comment'] });
    expect(screen.getByTestId('entry-comment')).toBeInTheDocument();
    expect(screen.queryByTestId('entry-chat')).toBeNull();
    // The one key held belongs to the message centre, so the function grid stays without buttons.
    expect(within(screen.getByTestId('function-grid')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('open-switch')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('entry-markup')).toBeInTheDocument();
    expect(screen.getByTestId('entry-lottery')).toBeInTheDocument();
  });
});

describe('the status bar', () => {
  it('is dark-iconed over the mine page, light-iconed over the blue top of the withdrawal, and dark again when the withdrawal closes', async () => {
    const host = new RecordingStatusBarHost();
    // Records each style applied, so the checks compare the full sequence and would also catch a
    // style set twice.
    statusBarHost.set(host);
    try {
      state.loginData = LoginData.fromJson({ admin: { id: 1, name: 'demo', restaurant_id: 1001, type: 'RESTAURANT_ADMIN' }, permissions: [] });
      vi.spyOn(state, 'getRestaurantHomeInfo').mockResolvedValue(true);
      vi.spyOn(state, 'getRestaurantViewType').mockResolvedValue({ status: 200, data: { restaurant_type: 1 } });
      vi.spyOn(state, 'getNNotCashedList').mockResolvedValue({ status: 200, msg: '', data: { total_amount: 0, list: [] } });
      const { nav } = await renderInNavigator(state, <UserPage />);
      await settle();
      // LIGHT_OVERLAY is the style with dark icons, despite its name; LIGHT_ICONS_OVERLAY is the
      // one with light icons.
      expect(host.applied).toEqual([LIGHT_OVERLAY]);
      act(() => void nav.push(makeRoute(() => <NCashOutRoot />, { settings: { name: 'n_cash_out_root' } })));
      await settle();
      expect(screen.getByTestId('n-cash-out-root')).toBeInTheDocument();
      expect(host.applied).toEqual([LIGHT_OVERLAY, LIGHT_ICONS_OVERLAY]);
      act(() => void nav.pop());
      await settle();
      // Closing the withdrawal must apply the mine page's style again; otherwise light icons would
      // remain over it.
      expect(host.applied).toEqual([LIGHT_OVERLAY, LIGHT_ICONS_OVERLAY, LIGHT_OVERLAY]);
    } finally {
      // Runs even when a check fails, so the recording host does not leak into later tests.
      statusBarHost.reset();
    }
  });
});
