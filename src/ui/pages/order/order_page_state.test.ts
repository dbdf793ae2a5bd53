import { describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../api/api_message';
import { fakePageUi } from '../../../test/page_ui';
import { OrderPageState, OrderTabState, type OrderTab } from './order_page_state';

/** A store slice whose list loads fail with `failure` (or succeed), recording the calls. */
function store(failure?: string) {
  const calls: string[] = [];
  const answer = (name: string) => async () => {
    calls.push(name);
    if (failure) throw new ApiMessage(failure);
    return true;
  };
  return {
    calls,
    cleared: 0,
    orderType: 0,
    dataIsLoaded() {
      this.cleared++;
    },
    getNewOrders: async (type?: number) => answer(`new ${type}`)(),
    getReceivedOrders: answer('received'),
    getCompletedOrders: answer('completed'),
    getCanceledOrders: answer('canceled'),
    setOrderType: async (type: number) => void calls.push(`type ${type}`),
    getRestaurantHomeInfo: answer('home'),
    priceMarkupHomeShowList: async () => ({ status: 200, msg: '', data: { items: [], admin_mobile: '' } }),
    setAdminMobile: () => undefined,
    /** The start-up's request ahead of the page, when a test gives one. */
    ahead: undefined as Promise<boolean> | undefined,
    takeNewOrdersAhead() {
      const load = this.ahead;
      this.ahead = undefined;
      return load;
    },
  };
}

/** Lets every reply and failure already under way arrive. */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('a tab’s pull-down', () => {
  it.each<[OrderTab, string, boolean]>([
    [0, 'new 0', false],
    [1, 'received', true],
    [2, 'completed', false],
    [3, 'canceled', false],
  ])('tab %s loads "%s"; a failure clears the busy flag and shows: %s', async (tab, call, shows) => {
    const state = store('网络错误');
    const page = fakePageUi();
    await new OrderTabState({ state, ui: page.ui }, tab).pull();
    expect([state.calls, state.cleared, page.alerts]).toEqual([[call], 1, shows ? ['网络错误'] : []]);
  });
});

describe('the new-orders tab’s first load', () => {
  it.each([
    ['takes the start-up’s request ahead of the page', true, []],
    ['asks for the orders itself without one', false, ['new 0']],
  ])('%s', async (_name, withAhead, calls) => {
    const state = store();
    state.ahead = withAhead ? Promise.resolve(true) : undefined;
    new OrderTabState({ state, ui: fakePageUi().ui }, 0).start();
    await flush();
    expect(state.calls).toEqual(calls);
  });

  it('takes a failure of the request ahead as quietly as one of its own', async () => {
    const state = store();
    state.ahead = Promise.reject(new ApiMessage('网络错误'));
    const page = fakePageUi();
    new OrderTabState({ state, ui: page.ui }, 0).start();
    await flush();
    expect([state.calls, state.cleared, page.alerts]).toEqual([[], 1, []]);
  });
});

describe('a settled tab', () => {
  it.each([
    ['error 403 Forbidden', []],
    ['network down', ['network down']],
  ])('whose load fails with "%s" shows %j', async (text, alerts) => {
    const state = store(text);
    const page = fakePageUi();
    const orders = new OrderPageState({ state, ui: { ...page.ui, offerMarkup: async () => false } });
    orders.tabSettled(2);
    orders.start();
    orders.tabSettled(2);
    await flush();
    // Before the first frame's work nothing listens to the tabs.
    expect(state.calls.filter((c) => c === 'completed')).toEqual(['completed']);
    expect(page.alerts).toEqual(alerts);
  });
});
