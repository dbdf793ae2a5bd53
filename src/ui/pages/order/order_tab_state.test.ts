/*
 * Drives OrderTabState against a recording store and a fake page, comparing which loads were asked
 * for, how often the busy flag was cleared and which alerts appeared. The first group awaits
 * pull() itself; the second calls start(), which returns nothing to await, and so waits with
 * flush.
 */
import { describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../api/api_message';
import { orderStore as store } from '../../../test/order_store';
import { fakePageUi } from '../../../test/page_ui';
import { OrderTabState, type OrderTab } from './order_tab_state';

/**
 * A zero timeout fires after the promise callbacks already queued, so the chain start() let go of
 * has settled by then.
 */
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

  // The empty calls show that a failed request ahead is not followed by a second load.
  it('takes a failure of the request ahead as quietly as one of its own', async () => {
    const state = store();
    state.ahead = Promise.reject(new ApiMessage('网络错误'));
    const page = fakePageUi();
    new OrderTabState({ state, ui: page.ui }, 0).start();
    await flush();
    expect([state.calls, state.cleared, page.alerts]).toEqual([[], 1, []]);
  });
});

