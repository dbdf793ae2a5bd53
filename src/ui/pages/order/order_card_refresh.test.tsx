/*
 * Guards against order cards keeping stale parts after a refresh. Each case draws an order,
 * replaces it in the app state with one field changed, and checks the new text. It then draws the
 * changed order from scratch in a fresh state and demands identical markup, so a leftover anywhere
 * in the card fails the case.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginData } from '../../../models/login_model';
import { Orders } from '../../../models/new_order_model';
import { AppState } from '../../../state/app_state';
import { freshStores } from '../../../test/stores';
import { renderInNavigator } from '../../../test/navigator_harness';
import { OrderListView, type OrderListOf } from './order_list_view';

const received: OrderListOf = (s) => s.receivedOrders?.order_list;
const line = { food_id: 8, price: 800, count: 1, name: 'پولۇ', food_type: 0 };
const campaign = { marketing_name: 'ئېتىبار', marketing_reduction_fee: 100 };
/**
 * Amounts are in hundredths: price 1250 shows as ￥12.5, and a reduction of 250 as ￥2.5.
 */
const base = {
  serial_number: 18,
  order_no: '20241221001',
  price: 1250,
  order_state: 3,
  order_type: 1,
  order_note: 'كەچ',
  name: 'ئابدۇرېھىم',
  mobile: '138****1234',
  street_name: 'يەنئەن يولى',
  building_name: '2-بىنا',
  order_time: 3,
  order_detail: [line],
  marketing_list: [campaign],
  msg_count: 0,
};
// Each case its own id: the last readings of an order outlive a case.
let nextId = 9100;

// The void matters: Vitest runs a function returned from beforeEach as cleanup, and a spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('a card whose order a refresh changed', () => {
  // The columns are the label, the fields laid over base, the test id to look at, and the text
  // expected there.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['total', { price: 1500 }, 'amount-total', '￥15'],
    ['serial number', { serial_number: 19 }, 'order-serial', '19'],
    ['remark', { order_note: 'ئاچچىق بولمىسۇن' }, 'food-remark', 'ئاچچىق بولمىسۇن'],
    ['food line', { order_detail: [{ ...line, count: 3 }] }, 'foods-list', 'x3'],
    ['campaign', { marketing_list: [{ ...campaign, marketing_reduction_fee: 250 }] }, 'marketing-total', '￥2.5'],
    ['address', { building_name: '5-بىنا' }, 'customer-address', '5-بىنا'],
    ['message count alone', { msg_count: 4 }, 'chat-icon-badge', '4'],
  ])('shows the new %s as a card drawn afresh does', async (_name, change, testId, shown) => {
    // Both versions of the order share this id, so the list sees one changed order and not a
    // removal plus an arrival.
    const id = nextId++;
    const state = await signedIn();
    state.receivedOrders = Orders.fromJson({ order_list: [{ id, ...base }] });
    await renderInNavigator(state, tab());
    // The old total must be on screen first; otherwise the change would be part of the first
    // drawing and no refresh would be tested.
    expect(await screen.findByTestId('amount-total')).toHaveTextContent('￥12.5');
    act(() => {
      state.receivedOrders = Orders.fromJson({ order_list: [{ id, ...base, ...change }] });
      state.notifyListeners();
    });
    // A string matches any part of the element's text, so this check is loose; the comparison of
    // the whole markup below is the strict one.
    expect(screen.getByTestId(testId)).toHaveTextContent(shown);
    // Taken before cleanup, which removes the card from the document.
    const refreshed = screen.getByTestId('order-card').innerHTML;
    cleanup();
    // The same order read with nothing before it.
    const fresh = await signedIn();
    // The new id keeps anything remembered for the first order from leaking in. It also means that
    // the card's markup must not contain the id.
    fresh.receivedOrders = Orders.fromJson({ order_list: [{ id: nextId++, ...base, ...change }] });
    await renderInNavigator(fresh, tab());
    await screen.findByTestId('amount-total');
    expect(screen.getByTestId('order-card').innerHTML).toBe(refreshed);
  });
});

/**
 * The stores are renewed before AppState is constructed, so a state never starts on what an
 * earlier case left there.
 */
async function signedIn(): Promise<AppState> {
  await freshStores();
  const state = new AppState();
  state.loginData = LoginData.fromJson({ admin: { id: 7, restaurant_id: 1001, type: 'RESTAURANT_ADMIN' } });
  return state;
}

const tab = () => <OrderListView testId="tab" listType={2} list={received} failureOf="receivedOrders" onRetry={async () => undefined} onRefresh={async () => undefined} />;
