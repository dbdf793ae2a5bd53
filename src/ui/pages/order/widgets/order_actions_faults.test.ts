/*
 * Runs the order actions against a fake platform and checks where an order ends up when an answer
 * is lost or the reload after it fails. Each case signs in, takes an order from a loaded list,
 * scripts the fault with an override and then runs the action, so the override must be in place
 * first. The outcome is read from the lists in the state, the toasts, the recorded print calls and
 * the number of requests sent. One fake serves all the tests, while the channel, the toast spy and
 * the remembered prints start anew for each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpTimeouts } from '../../../../config/servers';
import { S } from '../../../../generated/l10n';
import { nativeChannel, RecordingMethodChannel } from '../../../../platform/native_channel';
import type { AppState } from '../../../../state/app_state';
import { startFake } from '../../../../test/fake';
import { idsOf, requestsTo, signedInOrders } from '../../../../test/orders_fixture';
import type { Navigator } from '../../../util/navigator';
import { Toast } from '../../../util/toast';
import { acceptOrder, acceptSettling, forgetAcceptPrints, readyOrder, rejectOrder, rejectReceivedOrder, type CardActionContext } from './order_card_runs';

let fake: Awaited<ReturnType<typeof startFake>>;
beforeAll(async () => {
  fake = await startFake();
});
afterAll(() => fake.close());

let channel: RecordingMethodChannel;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // A new recording channel for each test, so prints() counts the calls of that test alone.
  channel = new RecordingMethodChannel('com.nuvra.manager');
  nativeChannel.set(channel);
  // The platform is reset between tests, so its order ids come again.
  forgetAcceptPrints();
});
// Also puts back the shortened time-outs and settling waits, which are spied getters.
afterEach(() => vi.restoreAllMocks());

/**
 * These ids must be in the new and the received list after sign-in, or contextFor finds no order
 * and the test breaks there.
 */
const NEW_ID = 2001;
const RECEIVED_ID = 3001;
const ACCEPT = '/ug/merchant/v1/admin/receive-order';
/**
 * The order matters: tests pick the received list as LISTS[1] and the cancelled one as LISTS[3].
 */
const LISTS = ['new', 'received', 'completed', 'canceled'].map((l) => `/ug/merchant/v2/admin/orders/${l}`);

/**
 * The order is looked up once, so a context still holds it after it has left the list, and a test
 * can run the same action again as a stale card would. The navigator is an empty object: a run
 * that called a method on it would throw.
 */
function contextFor(state: AppState, orderId: number, list: 'realTimeOrders' | 'receivedOrders'): CardActionContext {
  const order = state[list]!.order_list!.find((o) => o.id === orderId)!;
  return { appState: state, nav: {} as Navigator, s: S.current, order, orderId, lang: 1, route: null };
}

const prints = () => channel.calls.filter((c) => c.method === 'startPrint');

describe('an accept whose answer is lost', () => {
  it.each([
    ['the reply comes after the time-out', { delayMs: 1500 }],
    ['the connection drops after the platform accepted', { drop: true }],
  ])('when %s, finds the order accepted and prints it once', async (_name, lost) => {
    // The client gives up after 400 ms, well before the 1500 ms reply.
    vi.spyOn(HttpTimeouts, 'receiveMs', 'get').mockReturnValue(400);
    const state = await signedInOrders(fake);
    const ctx = contextFor(state, NEW_ID, 'realTimeOrders');
    // Sign-in sends requests of its own; counting starts after them.
    const from = fake.requests().length;
    // With `late` the platform carries the accept out and only its answer is lost. A drop without
    // `late`, as in a later test, leaves the order where it was.
    await fake.override({ method: 'POST', path: ACCEPT, late: true, ...lost });
    await expect(acceptOrder(ctx)).resolves.toBe(true);
    // The outcome has to be found without posting the accept a second time.
    expect(requestsTo(fake, ACCEPT, from)).toHaveLength(1);
    expect(prints()).toHaveLength(1);
    expect(prints()[0].arguments).toMatchObject({ state: 'accept' });
    expect(toast).toHaveBeenCalledWith(S.current.success_done);
    expect(idsOf(state.receivedOrders)).toContain(NEW_ID);
    expect(idsOf(state.realTimeOrders)).not.toContain(NEW_ID);
    // A second card of the order accepting again is refused by the platform and prints nothing more.
    await expect(acceptOrder(ctx)).resolves.toBe(true);
    // A refusal resolves to true as well, so the toast and the unchanged print count are what tell
    // it from a success.
    expect(toast).toHaveBeenLastCalledWith('زاكاز ھالىتى ئۆزگەردى، قوبۇل قىلغىلى بولمايدۇ');
    expect(prints()).toHaveLength(1);
  });

  it('when the lists cannot tell at first, prints once a later list shows the order accepted', async () => {
    vi.spyOn(HttpTimeouts, 'receiveMs', 'get').mockReturnValue(400);
    // Short waits in place of the real ones, so the run gives up quickly while the received list
    // is failing.
    vi.spyOn(acceptSettling, 'waitsMs', 'get').mockReturnValue([0, 10]);
    const state = await signedInOrders(fake);
    const ctx = contextFor(state, NEW_ID, 'realTimeOrders');
    await fake.override({ method: 'POST', path: ACCEPT, late: true, drop: true });
    // The received list is where an accepted order would show up. While it fails, the run can
    // confirm nothing and ends in a network error, with the print still owed.
    await fake.override({ method: 'GET', path: LISTS[1], status: 502, body: {}, times: 2 });
    await expect(acceptOrder(ctx)).rejects.toThrow(S.current.network_error);
    expect(prints()).toHaveLength(0);
    // The merchant taps again: the platform refuses, the order being accepted already.
    await expect(acceptOrder(ctx)).resolves.toBe(true);
    expect(prints()).toHaveLength(0);
    await state.getReceivedOrders();
    // Loading the received list sets off the owed print, but the load need not have waited for it,
    // hence the polling.
    await vi.waitFor(() => expect(prints()).toHaveLength(1));
    expect(toast).toHaveBeenCalledWith(S.current.success_done);
    // One more load still shows the order as accepted; the print must not be repeated.
    await state.reloadBasicData();
    expect(prints()).toHaveLength(1);
  });

  it('stays a failure when the platform never got it', async () => {
    const state = await signedInOrders(fake);
    await fake.override({ method: 'POST', path: ACCEPT, drop: true });
    await expect(acceptOrder(contextFor(state, NEW_ID, 'realTimeOrders'))).rejects.toThrow(S.current.network_error);
    expect(prints()).toHaveLength(0);
    expect(idsOf(state.realTimeOrders)).toContain(NEW_ID);
  });
});

describe('an action answered 200 whose reload fails', () => {
  it.each<[string, 'realTimeOrders' | 'receivedOrders', number, (ctx: CardActionContext) => Promise<boolean>, string]>([
    ['accept', 'realTimeOrders', NEW_ID, acceptOrder, ACCEPT],
    ['reject', 'realTimeOrders', NEW_ID, rejectOrder, '/ug/merchant/v1/admin/reject-new-order'],
    ['ready', 'receivedOrders', RECEIVED_ID, readyOrder, '/ug/merchant/v1/admin/order-ready-to-send'],
    ['reject a received order', 'receivedOrders', RECEIVED_ID, rejectReceivedOrder, '/ug/merchant/v1/admin/reject-received-order'],
  ])('%s stays a success, the card leaves its list at once and it comes back only when the server says so', async (_name, list, id, run, path) => {
    const state = await signedInOrders(fake);
    const ctx = contextFor(state, id, list);
    const from = fake.requests().length;
    // The failures outlast the reload that follows the action, so they are still recorded when the
    // run returns, and they are used up by the second quiet reload below.
    for (const p of LISTS) await fake.override({ method: 'GET', path: p, status: 502, body: {}, times: 2 });
    await expect(run(ctx)).resolves.toBe(true);
    expect(requestsTo(fake, path, from)).toHaveLength(1);
    // No list could be loaded, so the order must have been taken out of the local list by the
    // action itself.
    expect(idsOf(state[list])).not.toContain(id);
    expect(Object.keys(state.orderListFailures).length).toBeGreaterThan(0);
    expect(state.isLoading).toBe(false);
    // The failed lists load again quietly and show what the server holds.
    await state.reloadFailedLists();
    await state.reloadFailedLists();
    expect(state.orderListFailures).toEqual({});
    // Now the list comes from the server, which no longer holds the order there either.
    expect(idsOf(state[list])).not.toContain(id);
  });
});

describe('a reject whose answer is lost', () => {
  const REJECT_NEW = '/ug/merchant/v1/admin/reject-new-order';
  const REJECT_RECEIVED = '/ug/merchant/v1/admin/reject-received-order';
  // The last column says whether the platform carried the reject out before the answer was lost;
  // it decides which outcome is expected.
  it.each<[string, 'realTimeOrders' | 'receivedOrders', number, (ctx: CardActionContext) => Promise<boolean>, string, Record<string, unknown>, boolean]>([
    ['a new order, carried out, its reply past the time-out', 'realTimeOrders', NEW_ID, rejectOrder, REJECT_NEW, { late: true, delayMs: 1500 }, true],
    ['a received order, carried out, its connection dropped', 'receivedOrders', RECEIVED_ID, rejectReceivedOrder, REJECT_RECEIVED, { late: true, drop: true }, true],
    ['a new order, carried out, a gateway 504', 'realTimeOrders', NEW_ID, rejectOrder, REJECT_NEW, { late: true, status: 504, body: {} }, true],
    ['a new order the platform never got', 'realTimeOrders', NEW_ID, rejectOrder, REJECT_NEW, { drop: true }, false],
  ])('%s: settled by the cancelled list, with one request', async (_name, list, id, run, path, lost, carried) => {
    vi.spyOn(HttpTimeouts, 'receiveMs', 'get').mockReturnValue(400);
    const state = await signedInOrders(fake);
    const ctx = contextFor(state, id, list);
    const from = fake.requests().length;
    await fake.override({ method: 'POST', path, ...lost });
    if (carried) {
      await expect(run(ctx)).resolves.toBe(true);
      expect(toast).toHaveBeenCalledWith(S.current.success_done);
      expect(idsOf(state.canceledOrders)).toContain(id);
      expect(idsOf(state[list])).not.toContain(id);
    } else {
      // A lost reject that the cancelled list does not show is reported as an unknown outcome,
      // while a lost accept ends in a network error. The order stays in its list.
      await expect(run(ctx)).rejects.toThrow(S.current.create_outcome_unknown);
      expect(idsOf(state[list])).toContain(id);
    }
    // Holds for both outcomes: a reject is not posted again to find out what became of it.
    expect(requestsTo(fake, path, from)).toHaveLength(1);
  });

  it('a cancelled list that cannot be loaded leaves the outcome unknown', async () => {
    vi.spyOn(HttpTimeouts, 'receiveMs', 'get').mockReturnValue(400);
    const state = await signedInOrders(fake);
    await fake.override({ method: 'POST', path: REJECT_NEW, late: true, drop: true });
    // The platform did carry this reject out, but the list that would prove it fails, so the run
    // may not claim success.
    await fake.override({ method: 'GET', path: LISTS[3], status: 502, body: {} });
    await expect(rejectOrder(contextFor(state, NEW_ID, 'realTimeOrders'))).rejects.toThrow(S.current.create_outcome_unknown);
    expect(toast).not.toHaveBeenCalledWith(S.current.success_done);
  });
});
