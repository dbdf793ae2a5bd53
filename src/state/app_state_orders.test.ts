/*
 * Drives the order side of the store against a fake platform and checks what a screen would see:
 * the busy flag, the stored lists, the counters and the recorded load failures. The tests sign in
 * a state, usually put an altered answer in front of one route, run a store method, then compare
 * the state or the requests the fake logged. One fake serves the whole run. An override without
 * `times` answers a single request, after which the route gives its normal reply again, so the
 * order of override and call matters. Order type 1 is the real-time list and type 0 the
 * pre-orders.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { generalFailureText } from '../api/api_message';
import { S } from '../generated/l10n';
import { startFake } from '../test/fake';
import { idsOf, requestsTo, signedInOrders } from '../test/orders_fixture';
import type { AppState } from './app_state';

let fake: Awaited<ReturnType<typeof startFake>>;
beforeAll(async () => {
  fake = await startFake();
});
afterAll(() => fake.close());

const P = '/ug/merchant/v2/admin/orders';

/** The busy flag as listeners saw it while `run` ran. */
async function busyTrail(state: AppState, run: () => Promise<unknown>) {
  const seen: boolean[] = [];
  // Samples the flag at each notification, so a change that listeners are not told about does not
  // show up in `seen`.
  const listener = () => seen.push(state.isLoading);
  state.addListener(listener);
  try {
    // The rejection is swallowed so that the flag can still be read afterwards; a test that cares
    // about the error has to run the call itself.
    await run().catch(() => undefined);
  } finally {
    state.removeListener(listener);
  }
  return { seen, after: state.isLoading };
}

describe('busy flag', () => {
  // Each row is a name, a route and a call. The route is method and path joined by one space,
  // because the failure test splits it there to build its override.
  const busyCalls: [string, string, (s: AppState) => Promise<unknown>][] = [
    ['getRestaurantHomeInfo', 'GET /ug/merchant/v1/admin/restaurant-home', (s) => s.getRestaurantHomeInfo()],
    ['getChatMessageList', 'GET /ug/v2/chat/list', (s) => s.getChatMessageList()],
    ['getChatMessage', 'GET /ug/v2/chat/detail', (s) => s.getChatMessage(3001)],
    ['checkPrintOrder', 'GET /ug/merchant/v1/admin/check-print-order', (s) => s.checkPrintOrder(3001)],
    ['refundReasonList', 'GET /ug/common/part-refund-reason', (s) => s.refundReasonList()],
  ];

  it.each(busyCalls)('%s sets the flag, then clears it after a success', async (_name, _route, run) => {
    const state = await signedInOrders(fake);
    const { seen, after } = await busyTrail(state, () => run(state));
    // The flag must already be set at the first notification. A call that never notified would
    // leave `seen` empty and fail here too, as undefined is not true.
    expect(seen[0]).toBe(true);
    expect(after).toBe(false);
  });

  it.each(busyCalls)('%s clears the flag when the call fails through the error road', async (_name, route, run) => {
    const state = await signedInOrders(fake);
    const [method, path] = route.split(' ');
    await fake.override({ method, path, status: 500, body: {} });
    await expect(run(state)).rejects.toThrow(S.current.error_500);
    expect(state.isLoading).toBe(false);
  });

  it('a refusal in the reply body fails with its msg and clears the flag', async () => {
    const state = await signedInOrders(fake);
    const before = state.restaurantData;
    // The refusal sits in the body's `status`, with no HTTP failure set. It carries data on
    // purpose: if the store wrote data before checking the status, restaurant 9 would replace the
    // held object and the identity check below would fail.
    await fake.override({ method: 'GET', path: '/ug/merchant/v1/admin/restaurant-home', body: { status: 422, msg: 'ئاشخانا تاقالدى', data: { restaurant_id: 9 } } });
    await expect(state.getRestaurantHomeInfo()).rejects.toThrow('ئاشخانا تاقالدى');
    expect(state.isLoading).toBe(false);
    expect(state.restaurantData).toBe(before);
  });

  it('sending a chat message never sets the flag but clears it when answered', async () => {
    const state = await signedInOrders(fake);
    // Sets the flag by hand first. Had it started out false, finding it false at the end would not
    // show that the answer cleared it.
    state.dataIsLoading();
    const { seen, after } = await busyTrail(state, () => state.sendChatMessage(3001, 1, 'ياخشى', ''));
    // Still set from before: the send itself never sets it.
    expect(seen[0]).toBe(true);
    expect(after).toBe(false);
  });

  it('the order lists leave the flag alone', async () => {
    const state = await signedInOrders(fake);
    const { seen } = await busyTrail(state, () => state.reloadBasicData());
    // `every` is true for an empty array, so without this check a reload that never notified would
    // pass unnoticed.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((b) => b === false)).toBe(true);
  });
});

describe('order lists', () => {
  it('a pre-order list changes the pre-orders and both counters, not the real-time list', async () => {
    const state = await signedInOrders(fake);
    const realTime = state.realTimeOrders;
    // The starting counts differ from the 7 and 0 served next, so both counters have to move for
    // the test to pass.
    expect([state.newOrderCount, state.preOrderCount]).toEqual([4, 2]);
    await fake.override({ method: 'GET', path: `${P}/new`, body: { status: 200, msg: '', data: { order_list: [], order_count: { newOrderCount: 7, preOrderCount: 0 } } } });
    await state.setOrderType(0);
    expect(state.orderType).toBe(0);
    expect(state.preOrders?.order_list).toEqual([]);
    expect(state.realTimeOrders).toBe(realTime);
    expect([state.newOrderCount, state.preOrderCount]).toEqual([7, 0]);
  });

  it('a reply that comes again as it was keeps the records held; one of the other type or changed is read anew', async () => {
    const state = await signedInOrders(fake);
    const order = (id: number, note: string) => ({ id, serial_number: id - 5000, order_note: note, order_state: 1, price: 1200 });
    const reply = (note: string) => ({ status: 200, msg: '', data: { order_list: [order(5001, note), order(5002, '')], order_count: { newOrderCount: 2, preOrderCount: 0 } } });
    // Served as raw text, so two replies with the same note are identical character for character.
    const serve = (note: string) => fake.override({ method: 'GET', path: `${P}/new`, raw: JSON.stringify(reply(note)) });
    await serve('a');
    await state.getNewOrders(1);
    const first = state.realTimeOrders;
    await serve('a');
    await state.getNewOrders(1);
    expect(state.realTimeOrders).toBe(first);
    await serve('b');
    await state.getNewOrders(1);
    const changed = state.realTimeOrders;
    expect(changed).not.toBe(first);
    expect(changed?.order_list?.[0]).toMatchObject({ id: 5001, order_note: 'b' });
    // Only order 5001 changed its note. Order 5002 came back the same, so its record must be the
    // very same object even though the list around it is new.
    expect(changed?.order_list?.[1]).toBe(first?.order_list?.[1]);
    // The pre-orders are a list of their own, even with the same text.
    await serve('b');
    await state.getNewOrders(0);
    expect(state.preOrders).not.toBe(changed);
    expect(state.realTimeOrders).toBe(changed);
  });

  it('the new orders asked for ahead of the home page go to the first taker of this session only', async () => {
    const state = await signedInOrders(fake);
    const from = fake.requests().length;
    state.loadNewOrdersAhead();
    const load = state.takeNewOrdersAhead();
    expect(load).toBeDefined();
    // Taking hands the load over, so a second taker gets nothing and has to fetch for itself.
    expect(state.takeNewOrdersAhead()).toBeUndefined();
    await load;
    // A single request shows that the taker joined the load already under way instead of starting
    // another.
    expect(requestsTo(fake, `${P}/new`, from)).toHaveLength(1);
    state.loadNewOrdersAhead();
    // Signing out discards a load nobody has taken, so the next session cannot pick up the
    // previous account's orders.
    state.logOut();
    expect(state.takeNewOrdersAhead()).toBeUndefined();
  });

  it('a reply without counts empties both counters', async () => {
    const state = await signedInOrders(fake);
    await fake.override({ method: 'GET', path: `${P}/new`, body: { status: 200, msg: '', data: { order_list: [] } } });
    await state.getNewOrders();
    // Missing counts become undefined; the earlier 4 and 2 are not kept, nor are they turned into
    // 0.
    expect([state.newOrderCount, state.preOrderCount]).toEqual([undefined, undefined]);
  });

  // The expected texts are functions because the table is built while tests are collected;
  // `S.current` is read only when the test runs. In the last row the count is the string '3' where
  // a number belongs, which is enough to reject the whole reply.
  it.each([
    ['an HTTP failure', { status: 502, body: {} }, (): string => S.current.error_502],
    ['a refusal', { body: { status: 422, msg: 'رەت قىلىندى', data: { order_list: [] } } }, (): string => 'رەت قىلىندى'],
    ['a reply without data', { body: { status: 200, msg: '' } }, (): string => S.current.error_happend_try_later],
    ['a reply of the wrong shape', { body: { status: 200, data: { order_list: [], order_count: { newOrderCount: '3' } } } }, (): string => generalFailureText('DATA')],
  ])('%s leaves the received list as it was', async (_name, override, text) => {
    const state = await signedInOrders(fake);
    const before = state.receivedOrders;
    await fake.override({ method: 'GET', path: `${P}/received`, ...override });
    await expect(state.getReceivedOrders()).rejects.toThrow(text());
    expect(state.receivedOrders).toBe(before);
  });
});

describe('a list that failed to load', () => {
  it.each([
    ['a dropped connection', { drop: true }, (): string => S.current.network_error],
    ['an HTTP 500', { status: 500, body: {} }, (): string => S.current.error_500],
  ])('after %s keeps the failure for its tab, and the next reply that comes through loads it again', async (_name, override, text) => {
    const state = await signedInOrders(fake);
    await fake.override({ method: 'GET', path: `${P}/new`, ...override });
    await expect(state.getNewOrders(1)).rejects.toThrow(text());
    // Failures are keyed by the state field of the list and hold the text the call was rejected
    // with.
    expect(state.orderListFailures).toEqual({ realTimeOrders: text() });
    const from = fake.requests().length;
    await state.getRestaurantHomeInfo();
    // The home-info call does not wait for the reload its reply sets off, so the result has to be
    // polled for.
    await vi.waitFor(() => expect(state.orderListFailures).toEqual({}));
    expect(requestsTo(fake, `${P}/new`, from).map((r) => r.query.order_type)).toEqual(['1']);
    expect(idsOf(state.realTimeOrders)).toHaveLength(4);
  });

  it('a list the platform keeps answering in the wrong shape is asked for again once per reply from elsewhere, not in a loop', async () => {
    const state = await signedInOrders(fake);
    const wrong = { status: 200, data: { order_list: [], order_count: { newOrderCount: '3' } } };
    // Fifty wrong answers keep a normal reply from ending a reload loop early and hiding it.
    await fake.override({ method: 'GET', path: `${P}/new`, body: wrong, times: 50 });
    await expect(state.getNewOrders(1)).rejects.toThrow();
    const from = fake.requests().length;
    await state.getRestaurantHomeInfo();
    await vi.waitFor(() => {
      expect(requestsTo(fake, `${P}/new`, from)).toHaveLength(1);
      // Waiting for the reload to finish as well matters: its own failed reply is what could start
      // the next round.
      expect(state.reloadingFailedLists()).toBe(false);
    });
    // Round trips to the platform that bring the app no reply: time enough for a loop to show.
    for (let i = 0; i < 5; i++) await fake.override({ method: 'GET', path: '/nothing', body: {} });
    expect(requestsTo(fake, `${P}/new`, from)).toHaveLength(1);
    expect(Object.keys(state.orderListFailures)).toEqual(['realTimeOrders']);
  });

  it('a load of its own that succeeds clears the failure without a second load', async () => {
    const state = await signedInOrders(fake);
    await fake.override({ method: 'GET', path: `${P}/received`, status: 502, body: {} });
    await expect(state.getReceivedOrders()).rejects.toThrow(S.current.error_502);
    // The spy goes in after the failure, so it sees just what the successful load causes.
    const reload = vi.spyOn(state, 'reloadFailedLists');
    await state.getReceivedOrders();
    // The check after a reply waits for the call that brought it.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.orderListFailures).toEqual({});
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('overlapping refreshes', () => {
  const stale = { status: 200, msg: '', data: { order_list: [], order_count: { newOrderCount: 0, preOrderCount: 0 } } };

  it('drops a slow reply that arrives after a newer one', async () => {
    const state = await signedInOrders(fake);
    await fake.override({ method: 'GET', path: `${P}/received`, body: stale, delayMs: 300 });
    const slow = state.getReceivedOrders();
    // The pause lets the first request reach the fake and use up the delayed override. The second,
    // sent at about 50 ms, gets the normal reply well before the first is answered at about 300
    // ms.
    await new Promise((r) => setTimeout(r, 50));
    await state.getReceivedOrders();
    // The late reply must have arrived before the list is checked, otherwise the test would pass
    // without it ever competing.
    await slow;
    expect(idsOf(state.receivedOrders)).toEqual([3001, 3002, 3003, 3004]);
  });

  it('keeps the counters of the newest new-orders reply, of either type', async () => {
    const state = await signedInOrders(fake);
    await fake.override({ method: 'GET', path: `${P}/new`, body: stale, delayMs: 300 });
    const tick = state.getNewOrders(1);
    await new Promise((r) => setTimeout(r, 50));
    await state.getNewOrders(0);
    await tick;
    // Counters follow the newest request across both types, while each list follows the newest
    // request of its own type. The type 1 reply is therefore too old for the counters, and its
    // zeros are dropped.
    expect([state.newOrderCount, state.preOrderCount]).toEqual([4, 2]);
    // The slow reply was the newest of the real-time list, so it is stored there.
    expect(state.realTimeOrders?.order_list).toEqual([]);
  });

  it('applies replies that arrive in order', async () => {
    const state = await signedInOrders(fake);
    await fake.override({ method: 'GET', path: `${P}/received`, body: stale });
    // The newest-wins rule must not discard ordinary sequential replies: the empty list is stored
    // first, then the normal four orders replace it.
    await state.getReceivedOrders();
    expect(idsOf(state.receivedOrders)).toEqual([]);
    await state.getReceivedOrders();
    expect(idsOf(state.receivedOrders)).toHaveLength(4);
  });
});

describe('order actions', () => {
  it('accepting returns the reply at once and reloads nothing', async () => {
    const state = await signedInOrders(fake);
    const from = fake.requests().length;
    expect(await state.acceptOrder(2001)).toMatchObject({ status: 200 });
    expect(requestsTo(fake, `${P}/received`, from)).toHaveLength(0);
    // With no reload, the accepted order is still in the real-time list held here.
    expect(idsOf(state.realTimeOrders)).toContain(2001);
  });

  it.each([
    ['rejectOrder', (s: AppState) => s.rejectOrder(2002), 2002],
    ['rejectReceivedOrder', (s: AppState) => s.rejectReceivedOrder(3001), 3001],
  ])('%s returns once the four lists have been reloaded', async (_name, run, id) => {
    const state = await signedInOrders(fake);
    const reply = await run(state);
    expect(reply).toMatchObject({ status: 200 });
    expect(idsOf(state.canceledOrders)).toContain(id);
    // The order must have left both lists by the time the call resolves; `?? []` lets a list
    // without ids count as empty.
    expect([...(idsOf(state.realTimeOrders) ?? []), ...(idsOf(state.receivedOrders) ?? [])]).not.toContain(id);
  });

  it('hands a refused action to the screen unchanged, after the reload', async () => {
    const state = await signedInOrders(fake);
    const reply = await state.readyReceivedOrder(3003);
    // Unlike a refused list load, a refused action resolves with the 422 body, so the caller has
    // to look at `status` itself.
    expect(reply).toMatchObject({ status: 422, msg: expect.any(String) });
  });

  it('a failed reload after an action still returns the action\'s reply', async () => {
    const state = await signedInOrders(fake);
    await fake.override({ method: 'GET', path: `${P}/canceled`, status: 500, body: {} });
    // The rejection has already been answered with 200, so an error from refreshing one list must
    // not make the action look failed.
    await expect(state.rejectOrder(2002)).resolves.toMatchObject({ status: 200 });
  });
});
