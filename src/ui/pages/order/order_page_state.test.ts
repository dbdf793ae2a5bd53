import { describe, expect, it } from 'vitest';
import { orderStore as store } from '../../../test/order_store';
import { fakePageUi } from '../../../test/page_ui';
import { OrderPageState } from './order_page_state';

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
