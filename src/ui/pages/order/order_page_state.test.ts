import { describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../api/api_message';
import { fakePageUi } from '../../../test/page_ui';
import { OrderPageState } from './order_page_state';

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
  };
}

/** Lets every reply and failure already under way arrive. */
const flush = () => new Promise((r) => setTimeout(r, 0));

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
