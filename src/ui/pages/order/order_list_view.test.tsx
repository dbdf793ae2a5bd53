/*
 * Tests two sides of the shared order list: which cards a refresh draws again, and what happens to
 * orders that cannot be read. OrderCard is mocked by a component that records the id of each
 * drawing and prints id and message count. Each test puts orders into the app state, renders the
 * list in a navigator, and may then replace the orders and notify.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginData } from '../../../models/login_model';
import { Orders } from '../../../models/new_order_model';
import { AppState } from '../../../state/app_state';
import { freshStores } from '../../../test/stores';
import { renderInNavigator } from '../../../test/navigator_harness';
import { OrderListView, type OrderListOf } from './order_list_view';

const drawn: number[] = [];
// Vitest hoists this call above the imports, so drawn may be touched only inside the component,
// which runs later. The mock is not memoized, so any skipped drawing is the work of the code above
// it.
vi.mock('./widgets/order_card', () => ({
  OrderCard: ({ orderItem }: { orderItem: { id?: number; msg_count?: number } }) => {
    drawn.push(orderItem.id ?? -1);
    return <div data-testid="order-card">{`${orderItem.id}:${orderItem.msg_count}`}</div>;
  },
}));

/**
 * Keeps a missing reply (undefined) apart from a reply with no orders (an empty list).
 */
const received: OrderListOf = (s) => (s.receivedOrders === undefined ? undefined : (s.receivedOrders.order_list ?? []));
/**
 * Each pair is an order id and its message count; every call builds new objects, even for equal
 * rows.
 */
const list = (rows: [number, number][]) => Orders.fromJson({ order_list: rows.map(([id, msg_count]) => ({ id, msg_count, order_state: 3 })) });

let state: AppState;
beforeEach(async () => {
  await freshStores();
  state = new AppState();
  state.loginData = LoginData.fromJson({ admin: { id: 7, restaurant_id: 1001, type: 'RESTAURANT_ADMIN' } });
  // Emptied in place because the mocked card keeps pushing to this same array.
  drawn.length = 0;
});

describe('the order list', () => {
  // The columns are the label, the rows after the refresh, and the ids expected to be drawn again.
  // With order 4 on top, for example, the other three move down but only 4 is drawn.
  it.each<[string, [number, number][], number[]]>([
    ['the same orders again (new objects)', [[1, 0], [2, 0], [3, 0]], []],
    ['one order changed', [[1, 0], [2, 5], [3, 0]], [2]],
    ['an order came on top', [[4, 0], [1, 0], [2, 0], [3, 0]], [4]],
    ['an order left', [[1, 0], [3, 0]], []],
  ])('after a refresh bringing %s, redraws only the cards whose order changed', async (_name, next, redrawn) => {
    state.receivedOrders = list([[1, 0], [2, 0], [3, 0]]);
    await renderInNavigator(state, <OrderListView testId="tab" listType={2} list={received} failureOf="receivedOrders" onRetry={async () => undefined} onRefresh={async () => undefined} />);
    // Three entries in all, so each card was drawn exactly once at the start.
    expect(drawn.sort()).toEqual([1, 2, 3]);
    drawn.length = 0;
    act(() => {
      state.receivedOrders = list(next);
      state.notifyListeners();
      // The busy flag's notifications change no order.
      state.dataIsLoaded();
    });
    expect(drawn).toEqual(redrawn);
    // Only the cards near the screen are drawn at all.
    const shown = screen.getAllByTestId('order-card').map((c) => c.textContent);
    // The list may draw fewer cards than there are orders, so the comparison covers as many
    // leading rows as were drawn and also checks their order.
    expect(shown).toEqual(next.slice(0, shown.length).map(([id, n]) => `${id}:${n}`));
  });
});

describe('an order that cannot be read', () => {
  const render = () =>
    renderInNavigator(state, <OrderListView testId="tab" listType={2} list={received} failureOf="receivedOrders" onRetry={async () => undefined} onRefresh={async () => undefined} />);

  // A text id, a text price, a null id or a fractional state each make an order unreadable. The
  // first case loses two of its four orders yet expects one notice. The rows carry no msg_count,
  // hence "undefined" in the shown text.
  it.each<[string, unknown[], string[]]>([
    ['among readable ones', [{ id: 1 }, { id: 'two' }, { id: 3 }, { id: 4, price: '12' }], ['1:undefined', '3:undefined']],
    ['alone in its list', [{ id: null, order_state: 3.5 }], []],
  ])('%s is left out, the others show, and one notice says an order is missing', async (_name, rows, shown) => {
    state.receivedOrders = Orders.fromJson({ order_list: rows });
    const { s } = await render();
    // The query form returns an empty array when there is no card, as the second case expects; the
    // get form would throw.
    expect(screen.queryAllByTestId('order-card').map((c) => c.textContent)).toEqual(shown);
    expect(screen.getAllByTestId('order-left-out')).toHaveLength(1);
    expect(screen.getByTestId('order-left-out')).toHaveTextContent(s.order_not_shown);
  });

  it('the notice goes once a reply reads in full', async () => {
    state.receivedOrders = Orders.fromJson({ order_list: [{ id: 1 }, { id: 'two' }] });
    await render();
    expect(screen.getByTestId('order-left-out')).toBeInTheDocument();
    // The notice belongs to the reply now held, so replacing it with a fully readable one must
    // remove it.
    act(() => {
      state.receivedOrders = list([[1, 0]]);
      state.notifyListeners();
    });
    expect(screen.queryByTestId('order-left-out')).toBeNull();
  });
});
