/*
 * Drives the order page inside a navigator with an AppState whose loading methods are replaced by
 * spies, so a test decides what the store holds and when the page hears of it. Each test begins
 * with setUp, which renders the page and lets its first work finish; the test then changes the
 * store or taps, and reads the screen by test id. The groups follow the tabs and their lists, the
 * scan of a pickup code, and the mark-up offers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../api/api_message';
import { S } from '../../../generated/l10n';
import { LoginData } from '../../../models/login_model';
import { Orders } from '../../../models/new_order_model';
import { AppState } from '../../../state/app_state';
import { freshStores } from '../../../test/stores';
import { renderInNavigator } from '../../../test/navigator_harness';
import { OrderPage } from './order_page';

/**
 * An async act with nothing in it lets promises that are already resolved run their callbacks and
 * React apply the updates, without timers.
 */
const settle = () => act(async () => undefined);

const orders = (list: Record<string, unknown>[], count: Record<string, number> = {}) => Orders.fromJson({ order_list: list, order_count: count });
/**
 * The extra fields are spread last, so they win: order(1, { order_state: 1 }) has state 1 and not
 * 3.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({ id, serial_number: id, order_state: 3, order_type: 1, ...extra });

/**
 * The markup argument is what the offers call answers; an Error makes that call reject. The
 * default reply has no items, so no offer dialog opens over the page in tests about something
 * else.
 */
async function setUp(markup: unknown = { status: 200, msg: '', data: { items: [], admin_mobile: '13800000000' } }) {
  await freshStores();
  await S.load({ languageCode: 'en' });
  const state = new AppState();
  state.loginData = LoginData.fromJson({ admin: { id: 7, restaurant_id: 1001, type: 'RESTAURANT_ADMIN' } });
  // The spies must stand before the render, because the page loads as it starts. The list loads
  // resolve without filling the store, so a list stays unloaded until the test puts one there.
  const loads = {
    newOrders: vi.spyOn(state, 'getNewOrders').mockResolvedValue(true),
    received: vi.spyOn(state, 'getReceivedOrders').mockResolvedValue(true),
    completed: vi.spyOn(state, 'getCompletedOrders').mockResolvedValue(true),
    canceled: vi.spyOn(state, 'getCanceledOrders').mockResolvedValue(true),
    home: vi.spyOn(state, 'getRestaurantHomeInfo').mockResolvedValue(true),
    markup: vi.spyOn(state, 'priceMarkupHomeShowList').mockImplementation(() => (markup instanceof Error ? Promise.reject(markup) : Promise.resolve(markup as never))),
    check: vi.spyOn(state, 'checkSelfTakeOrder').mockResolvedValue({ status: 200, msg: '', data: order(3002, { delivery_type: 2 }) }),
  };
  // The order card route prints its arguments as JSON, so a test can read back what the page
  // passed to it.
  const routes = {
    scan_qr_code_page: () => <div data-testid="scan-page" />,
    order_card_page: (args: unknown) => <div data-testid="order-card-page">{JSON.stringify(args)}</div>,
  };
  const view = await renderInNavigator(state, <OrderPage />, routes);
  // Lets the page's start run and the mark-up reply arrive. Until start has run tabSettled ignores
  // the tabs, and a tab tapped too early would load nothing.
  await settle();
  // The write and the notification share one act, so the selectors have read the new values and
  // the page is redrawn before the next expect.
  const change = (fn: () => void) => act(() => {
    fn();
    state.notifyListeners();
  });
  return { ...view, state, loads, change };
}

// The void matters: Vitest calls a function returned from beforeEach as a cleanup, and a spy is a
// function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('the order page', () => {
  it('shows plain labels and a spinner until the new orders come, then the counts', async () => {
    const { change, loads, state } = await setUp();
    expect(loads.newOrders).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('order-tab-0-badge')).toBeNull();
    expect(screen.getByTestId('order-list-spinner')).toBeInTheDocument();
    // Badges come from order_count and not from the list's length: one card, yet a 2 on the first
    // tab. A count of 0 and the absent finishedOrderCount both give no badge.
    change(() => (state.realTimeOrders = orders([order(1, { order_state: 1 })], { newOrderCount: 2, receivedOrderCount: 0, canceledOrderCount: 5 })));
    expect(screen.getByTestId('order-tab-0-badge')).toHaveTextContent('2');
    expect(screen.queryByTestId('order-tab-1-badge')).toBeNull();
    expect(screen.queryByTestId('order-tab-2-badge')).toBeNull();
    expect(screen.getByTestId('order-tab-3-badge')).toHaveTextContent('5');
    expect(screen.getAllByTestId('order-card')).toHaveLength(1);
  });

  it('in place of the spinner shows why a list never loaded, with a retry that loads it and a pull-down', async () => {
    const { change, loads, state, s } = await setUp();
    change(() => (state.orderListFailures = { realTimeOrders: s.network_error }));
    const tab = screen.getByTestId('new-order-page');
    expect(within(tab).queryByTestId('order-list-spinner')).toBeNull();
    expect(within(tab).getByTestId('order-list-failure')).toHaveTextContent(s.network_error);
    expect(tab.querySelector('ion-refresher')).not.toBeNull();
    // Forgets the load made at the start, so the call expected below can only be the retry's.
    loads.newOrders.mockClear();
    fireEvent.click(within(tab).getByTestId('order-list-retry'));
    await settle();
    expect(loads.newOrders).toHaveBeenCalledWith(1);
    // The failure is still in the store here; the card shows because a failure counts only while
    // its list is undefined.
    change(() => (state.realTimeOrders = orders([order(1, { order_state: 1 })])));
    expect(within(tab).queryByTestId('order-list-failure')).toBeNull();
    expect(within(tab).getAllByTestId('order-card')).toHaveLength(1);
  });

  it('loads the failed lists again when the network comes back', async () => {
    const { state } = await setUp();
    // Spying after the render works because the page's listener looks the method up on the state
    // when the event fires.
    const reload = vi.spyOn(state, 'reloadFailedLists').mockResolvedValue(undefined);
    act(() => void window.dispatchEvent(new Event('online')));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps an empty pre-order list pullable, with the empty panel inside it', async () => {
    const { change, state, s } = await setUp();
    // The real-time list holds an order while the pre-orders are empty, so the empty panel proves
    // that type 0 reads the pre-order list.
    change(() => {
      state.realTimeOrders = orders([order(1, { order_state: 1 })]);
      state.preOrders = orders([]);
      state.preOrderCount = 0;
      state.orderType = 0;
    });
    const tab = screen.getByTestId('new-order-page');
    expect(within(tab).getByTestId('empty-order')).toHaveTextContent(s.no_order_info);
    expect(tab.querySelector('ion-refresher')).not.toBeNull();
    expect(within(tab).getByTestId('pre-order-tag')).toHaveAttribute('aria-pressed', 'true');
  });

  it('chooses the order type with its tag', async () => {
    const { change, state } = await setUp();
    const setType = vi.spyOn(state, 'setOrderType').mockResolvedValue(undefined);
    change(() => (state.realTimeOrders = orders([])));
    fireEvent.click(screen.getByTestId('pre-order-tag'));
    expect(setType).toHaveBeenCalledWith(0);
  });

  it('loads only the tab it settles on, once', async () => {
    const { loads } = await setUp();
    // The start has already loaded the new orders; clearing that call lets the zeros below mean
    // that going from tab 0 to tab 2 loads neither the tab left behind nor the one between.
    loads.newOrders.mockClear();
    fireEvent.click(screen.getByTestId('order-tab-2'));
    await settle();
    fireEvent.click(screen.getByTestId('order-tab-2'));
    await settle();
    expect(loads.completed).toHaveBeenCalledTimes(1);
    expect([loads.newOrders, loads.received, loads.canceled].map((l) => l.mock.calls.length)).toEqual([0, 0, 0]);
    expect(screen.getByTestId('order-tab-2')).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    ['error 403 Forbidden', false],
    ['network down', true],
  ])('after a failed tab load "%s" shows an alert: %s', async (message, shown) => {
    const { loads } = await setUp();
    loads.canceled.mockRejectedValue(new ApiMessage(message));
    fireEvent.click(screen.getByTestId('order-tab-3'));
    await settle();
    expect(screen.queryByTestId('custom-alert-dialog') !== null).toBe(shown);
  });

  it('shows the empty panel in place of an empty received list, without a pull-down', async () => {
    const { change, state } = await setUp();
    fireEvent.click(screen.getByTestId('order-tab-1'));
    // An empty list is loaded, unlike an undefined one: OrderListView draws the bare empty panel,
    // outside the scaffold that carries the pull-down.
    change(() => (state.receivedOrders = orders([])));
    const tab = screen.getByTestId('received-order-page');
    expect(within(tab).getByTestId('empty-order')).toBeInTheDocument();
    expect(tab.querySelector('ion-refresher')).toBeNull();
  });
});

describe('the scan button', () => {
  // Opens the received tab with one plain order and one of delivery_type 2, the one that brings
  // the scan button.
  async function receivedTab() {
    const view = await setUp();
    fireEvent.click(screen.getByTestId('order-tab-1'));
    view.change(() => (view.state.receivedOrders = orders([order(3001), order(3002, { delivery_type: 2 })])));
    return view;
  }

  it('comes with a self-pickup order and stays after it has left the list', async () => {
    const { change, state } = await setUp();
    fireEvent.click(screen.getByTestId('order-tab-1'));
    change(() => (state.receivedOrders = orders([order(3001)])));
    expect(screen.queryByTestId('scan-button')).toBeNull();
    change(() => (state.receivedOrders = orders([order(3002, { delivery_type: 2 })])));
    expect(screen.getByTestId('scan-button')).toBeInTheDocument();
    // No order of delivery_type 2 is left now, so a button worked out from the current list alone
    // would vanish here.
    change(() => (state.receivedOrders = orders([order(3001)])));
    expect(screen.getByTestId('scan-button')).toBeInTheDocument();
  });

  it('checks a scanned code and opens its order', async () => {
    const { nav, loads } = await receivedTab();
    fireEvent.click(screen.getByTestId('scan-button'));
    // The second tap must not open a second scan page; the stack below holds just one.
    fireEvent.click(screen.getByTestId('scan-button'));
    await screen.findByTestId('scan-page');
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/', 'scan_qr_code_page']);
    // The value given to pop is the scan page's result, which the order page takes as the scanned
    // code.
    act(() => void nav.pop('246810'));
    const page = await screen.findByTestId('order-card-page');
    expect(loads.check).toHaveBeenCalledWith('246810');
    expect(JSON.parse(page.textContent!)).toMatchObject({ code: '246810', orderItem: { id: 3002 } });
  });

  // A reply with a status other than 200 shows its msg. A 403 is shown here too, unlike after a
  // tab load or a mark-up fetch, where it stays quiet.
  it.each([
    ['an unknown code', () => Promise.resolve({ status: 422, msg: 'bad code' }), 'bad code'],
    ['a failed check', () => Promise.reject(new ApiMessage('error 403')), 'error 403'],
  ])('shows %s in the alert', async (_name, reply, text) => {
    const { nav, loads } = await receivedTab();
    loads.check.mockImplementation(reply);
    fireEvent.click(screen.getByTestId('scan-button'));
    await screen.findByTestId('scan-page');
    act(() => void nav.pop('000000'));
    const alert = await screen.findByTestId('custom-alert-dialog');
    expect(alert).toHaveTextContent(text);
    // The check holds its guard until the alert is closed.
    fireEvent.click(within(alert).getByRole('button'));
    await settle();
  });

  it('asks nothing when the scan page is left without a code', async () => {
    const { nav, loads } = await receivedTab();
    fireEvent.click(screen.getByTestId('scan-button'));
    await screen.findByTestId('scan-page');
    // Popping without a value leaves the scan result undefined, so there is no code to check.
    act(() => void nav.pop());
    await settle();
    expect(loads.check).not.toHaveBeenCalled();
  });
});

describe('the price mark-up notice', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 8100 + i, foods_name: `food ${i}` }));

  it('shows the banner with the number of offers and opens the offers, passing the admin mobile on', async () => {
    // Three items give "+3". The carousel is left open, so notice() is still waiting for an answer
    // and does not fetch again.
    const { state } = await setUp({ status: 200, msg: '', data: { items: items(3), admin_mobile: '13800000000' } });
    expect(screen.getByTestId('price-markup-count')).toHaveTextContent('+3');
    expect(await screen.findByTestId('foods-markup-confrim-dialog')).toBeInTheDocument();
    expect(state.adminMobile).toBe('13800000000');
  });

  it('hides the banner without offers', async () => {
    // With the default empty items the round ends before offerMarkup, so neither banner nor dialog
    // comes.
    await setUp();
    expect(screen.queryByTestId('price-markup-banner')).toBeNull();
    expect(screen.queryByTestId('foods-markup-confrim-dialog')).toBeNull();
  });

  // The refusal is a reply and alerts its msg; the two failures are Errors, so setUp rejects with
  // them. A null text means that no alert may appear.
  it.each([
    ['a refusal', { status: 500, msg: 'busy' }, 'busy'],
    ['a failure', new ApiMessage('network down'), 'network down'],
    ['a 403 failure', new ApiMessage('error 403'), null],
  ])('after %s shows no banner, and the text unless it is a 403', async (_name, reply, text) => {
    await setUp(reply);
    expect(screen.queryByTestId('price-markup-banner')).toBeNull();
    if (text === null) expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
    else expect(await screen.findByTestId('custom-alert-dialog')).toHaveTextContent(text);
  });
});
