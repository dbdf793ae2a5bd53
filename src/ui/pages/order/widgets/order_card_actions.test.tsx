/*
 * Renders order cards through the shared kit and checks which controls a card offers and what a
 * tap on them leads to: accepting, marking ready, rejecting, printing by hand and confirming a
 * self-pickup. The action tests set the replies of the mocked calls, tap, let pending work settle,
 * and then look at the calls, the messages and the recorded prints. Toasts are replaced by a spy
 * and read from its calls, while alerts and questions are found in the rendered page. Several
 * tests tap twice, because an action may be sent once only while it is running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage, generalFailureText } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { makeRoute } from '../../../util/navigator';
import { Toast } from '../../../util/toast';
import { OrderCard } from './order_card';
import { newOrder, renderCard, settle, type CardSetup } from '../../../../test/order_card_kit';

/**
 * present() reports in this order and the table below compares whole arrays, so the expected
 * controls must be listed in the same order.
 */
const CONTROLS = ['receive-button', 'pre-order-countdown', 'ready-button', 'reject-button', 'self-get-confirm', 'order-state-text', 'time-out-alert'];
/**
 * queryByTestId throws when an id matches twice, so this works with a single card on screen.
 */
const present = () => CONTROLS.filter((id) => screen.queryByTestId(id) !== null);

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the controls a card shows', () => {
  // Whole seconds, the unit of order_timeout_timestamp. It is read while the table is built, so a
  // limit of now - 5 is past by the time the test runs.
  const nowSec = () => Math.floor(Date.now() / 1000);
  // Columns: the case, the changes to a plain new order, the card's place and the staff's
  // permissions, and the full set of controls. The same order can differ by place: state 5 shows a
  // text in the received list but the ready and reject buttons on the single-order page. A late
  // order shows the alert with the default order type, yet nothing at all with orderType 0.
  it.each<[string, Record<string, unknown>, CardSetup, string[]]>([
    ['a new real-time order', {}, { listType: 1 }, ['receive-button', 'reject-button']],
    ['a new order past its limit', { order_timeout_timestamp: nowSec() - 5 }, { listType: 1 }, ['time-out-alert']],
    ['a late order while pre-orders are chosen', { order_timeout_timestamp: nowSec() - 5 }, { listType: 1, orderType: 0 }, []],
    ['a pre-order in the pre-order list', { order_type: 0, print_time: '2099-01-01 12:00:00' }, { listType: 1, orderType: 0 }, ['pre-order-countdown', 'reject-button']],
    ['a pre-order without a print time', { order_type: 0 }, { listType: 1, orderType: 0 }, ['reject-button']],
    ['a received order', { order_state: 3 }, { listType: 2 }, ['ready-button', 'reject-button']],
    ['a received order on its way', { order_state: 5, order_state_des: 'on its way' }, { listType: 2 }, ['order-state-text']],
    ['a ready self-pickup order on its page', { order_state: 4, delivery_type: 2 }, { listType: 2, source: 'page' }, ['self-get-confirm']],
    ['an order on its way on the single-order page', { order_state: 5 }, { listType: 2, source: 'page' }, ['ready-button', 'reject-button']],
    ['a completed order in state 4', { order_state: 4 }, { listType: 3 }, ['reject-button']],
    ['a cancelled order', { order_state: 8 }, { listType: 4 }, ['order-state-text']],
    ['a new order for staff without "order-receive"', {}, { listType: 1, permissions: ['order-reject'] }, ['reject-button']],
    ['a received order for staff without "order-reject"', { order_state: 3 }, { listType: 2, permissions: ['order-receive'] }, ['ready-button']],
  ])('%s', async (_name, extra, setup, controls) => {
    await renderCard(newOrder(extra), setup);
    // An exact match: a control too many fails the row just as a missing one does.
    expect(present()).toEqual(controls);
  });

  it('shows the pre-order tip only under a pre-order in the pre-order list', async () => {
    await renderCard(newOrder({ order_type: 0, print_time: '2099-01-01 12:00:00' }), { listType: 1, orderType: 0 });
    expect(screen.getByTestId('pre-order-tips')).toBeInTheDocument();
    await renderCard(newOrder({ order_type: 0 }), { listType: 2, orderType: 0 });
    // The first card is still on screen, so the one tip found is its own; the second card, a
    // pre-order in list 2, adds none.
    expect(screen.getAllByTestId('pre-order-tips')).toHaveLength(1);
  });
});

describe('the receive counter', () => {
  afterEach(() => vi.useRealTimers());

  it('counts down and gives way to the time-out alert once the limit has passed', async () => {
    // Date is faked together with the timers so that the clock and the ticks advance as one.
    // Promises stay real, so awaiting the render still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    await renderCard(newOrder({ order_timeout_timestamp: Math.floor(Date.now() / 1000) + 3 }));
    expect(screen.getByTestId('receive-counter')).toHaveTextContent('00:03');
    // The async act lets React carry out the updates the ticks cause before the text is read: 3 s
    // less 2 s leaves 00:01.
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('receive-counter')).toHaveTextContent('00:01');
    // The card looks again 2 s after the counter showed 1.
    await act(async () => void vi.advanceTimersByTime(2100));
    // 4.1 s have gone by against a limit of 3 s. The alert stands alone, so the receive and reject
    // buttons are gone too.
    expect(present()).toEqual(['time-out-alert']);
  });
});

describe('accepting', () => {
  it('shows the message, prints the copy with state "accept", then reloads', async () => {
    const { calls, prints, item } = await renderCard(newOrder(), { lang: 'zh' });
    fireEvent.click(screen.getByTestId('receive-button'));
    await settle();
    expect(calls.accept).toHaveBeenCalledWith(item.id);
    expect(toast).toHaveBeenCalledWith('accepted');
    expect(prints()).toHaveLength(1);
    const args = prints()[0].arguments as Record<string, unknown>;
    // Exactly these three keys, in this order; the watermark belongs to the manual print.
    expect(Object.keys(args)).toEqual(['param', 'lang', 'state']);
    // A Chinese interface prints with lang 2; the default language of the kit gives 1, as the next
    // test shows.
    expect(args).toMatchObject({ lang: 2, state: 'accept' });
    // The order travels to the print channel as a JSON string, not as an object.
    expect(JSON.parse(args.param as string)).toMatchObject({ id: item.id, price: 12.5 });
    // Success goes through reloadAfterAction, while the failing cases below expect a plain reload.
    expect(calls.reloadAfterAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty msg', { status: 200, msg: '' }],
    ['no msg at all', { status: 200 }],
  ])('with %s still prints and reloads, saying it is done', async (_name, reply) => {
    const { calls, prints, s } = await renderCard(newOrder());
    // Replaces the kit's default reply after the render and before the tap; the mock is first
    // called by the tap.
    calls.accept.mockResolvedValue(reply);
    fireEvent.click(screen.getByTestId('receive-button'));
    await settle();
    expect(toast).toHaveBeenCalledWith(s.success_done);
    expect(prints()).toHaveLength(1);
    expect((prints()[0].arguments as { lang: number }).lang).toBe(1);
    expect(calls.reloadAfterAction).toHaveBeenCalledTimes(1);
  });

  // The replies are functions so that a rejected promise comes into being only when the card asks
  // for it and is there to handle it. One text is a function for a similar reason: S.current is
  // read when the test runs, not when the table is built. The last column separates a refusal,
  // which the platform answered, from a request that failed.
  it.each([
    ['a refusal in the reply', () => Promise.resolve({ status: 422, msg: 'too late' }), 'too late', 'toast'],
    ['a reply without status', () => Promise.resolve({ msg: 'odd' }), 'odd', 'toast'],
    ['a refusal without a message', () => Promise.resolve({ status: 422 }), () => S.current.error_happend_try_later, 'toast'],
    ['a failed request', () => Promise.reject(new ApiMessage('network down')), 'network down', 'alert'],
  ])('shows %s in a %s, prints nothing and reloads', async (_name, reply, text, where) => {
    const { calls, prints, state } = await renderCard(newOrder());
    calls.accept.mockImplementation(reply);
    const loaded = vi.spyOn(state, 'dataIsLoaded');
    fireEvent.click(screen.getByTestId('receive-button'));
    await settle();
    const shown = typeof text === 'string' ? text : text();
    if (where === 'alert') {
      expect(await screen.findByTestId('custom-alert-dialog')).toHaveTextContent(shown);
    } else {
      expect(toast).toHaveBeenCalledWith(shown);
      // A refusal must not raise the alert on top of its toast.
      expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
    }
    expect(prints()).toHaveLength(0);
    expect(loaded).toHaveBeenCalled();
    // The order may have changed on the platform, so the lists are loaded again after a refusal as
    // well as after a failure.
    expect(calls.reload).toHaveBeenCalledTimes(1);
  });

  it('treats a failing print as a failure: alert and reload, the order stays accepted', async () => {
    const { calls, channel } = await renderCard(newOrder());
    // The accept itself gets its normal reply; the first thing to fail is the call to the print
    // channel.
    vi.spyOn(channel, 'invokeMethod').mockRejectedValue(new Error('printer offline'));
    fireEvent.click(screen.getByTestId('receive-button'));
    await settle();
    // The alert carries the general text for an unexpected error, not the message "printer
    // offline".
    expect(await screen.findByTestId('custom-alert-dialog')).toHaveTextContent(generalFailureText('DATA'));
    expect(calls.reload).toHaveBeenCalledTimes(1);
  });

  it('sends one accept and prints one receipt however often it is tapped, on a card built anew too', async () => {
    const { calls, prints, nav, item } = await renderCard(newOrder());
    let answer!: (v: Record<string, unknown>) => void;
    // The request stays open until the test calls answer(), so all three taps fall within one
    // running accept.
    calls.accept.mockImplementation(() => new Promise((r) => (answer = r)));
    fireEvent.click(screen.getByTestId('receive-button'));
    fireEvent.click(screen.getByTestId('receive-button'));
    // A second card of the same order (the list was refreshed) while the request is on its way.
    act(() => void nav.push(makeRoute(() => <OrderCard orderItem={item} listType={1} source="item" code="" />)));
    // Both cards are in the document, and the pushed one comes last, so the last button is the new
    // card's.
    const buttons = await screen.findAllByTestId('receive-button');
    // The new card shares no component state with the first, so the block has to be kept outside
    // the card, by order.
    fireEvent.click(buttons[buttons.length - 1]);
    await settle();
    expect(calls.accept).toHaveBeenCalledTimes(1);
    // Only now does the accept finish, and the two ignored taps must not have left a print of
    // their own behind.
    await act(async () => answer({ status: 200, msg: 'ok' }));
    expect(prints()).toHaveLength(1);
  });
});

describe('marking ready and rejecting', () => {
  it('marks the food ready once and shows the message', async () => {
    const { calls } = await renderCard(newOrder({ order_state: 3 }), { listType: 2 });
    fireEvent.click(screen.getByTestId('ready-button'));
    // The second tap comes before anything has settled, while the first request is still under
    // way.
    fireEvent.click(screen.getByTestId('ready-button'));
    await settle();
    expect(calls.ready).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('ready');
    // The card itself asks for no reload here, unlike after a refused accept.
    expect(calls.reload).not.toHaveBeenCalled();
  });

  it('shows a refused ready mark in a toast, the lists reloaded by the call itself', async () => {
    const { calls } = await renderCard(newOrder({ order_state: 3 }), { listType: 2 });
    calls.ready.mockResolvedValue({ status: 422, msg: 'already ready' });
    fireEvent.click(screen.getByTestId('ready-button'));
    await settle();
    expect(toast).toHaveBeenCalledWith('already ready');
    expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
    expect(calls.reload).not.toHaveBeenCalled();
  });

  // A reject from the new orders goes to one call, a reject from the received or completed list to
  // the other. The `as const` keeps the call names as literals, so they can index the mocks.
  it.each([
    [1, 'reject'],
    [2, 'rejectReceived'],
    [3, 'rejectReceived'],
  ] as const)('asks first and, on yes, rejects from list %s once', async (listType, call) => {
    const { calls, s } = await renderCard(newOrder({ order_state: 3 }), { listType });
    fireEvent.click(screen.getByTestId('reject-button'));
    const question = await screen.findByTestId('confirm-send-dialog');
    expect(question).toHaveTextContent(s.do_you_reject_this_order);
    // The card's button can still be reached while the question is open. A second question would
    // outlive the yes and be caught by the last check.
    fireEvent.click(screen.getByTestId('reject-button'));
    fireEvent.click(within(question).getByTestId('card-affirmative'));
    await settle();
    expect(calls[call]).toHaveBeenCalledTimes(1);
    // The two rejects are different calls to the platform, so the other one must stay untouched.
    expect(calls[call === 'reject' ? 'rejectReceived' : 'reject']).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('confirm-send-dialog')).toHaveLength(0);
  });

  it('sends nothing when the question is answered no', async () => {
    const { calls } = await renderCard(newOrder());
    fireEvent.click(screen.getByTestId('reject-button'));
    fireEvent.click(within(await screen.findByTestId('confirm-send-dialog')).getByTestId('card-negative'));
    await settle();
    expect(calls.reject).not.toHaveBeenCalled();
  });

  it('opens the contact card when the customer is shown', async () => {
    // Showing the customer changes the first step of a reject: a card with the phone number opens
    // instead of the plain question.
    await renderCard(newOrder({ show_customer_info: true, real_mobile: '13812341234' }));
    fireEvent.click(screen.getByTestId('reject-button'));
    expect(await screen.findByTestId('confirm-contact-dialog')).toHaveTextContent('13812341234');
  });

  it('leads an order that can still be partly refunded to the refund page, sending no reject', async () => {
    // A refund info with an empty list is enough for the order to count as partly refundable;
    // nothing has been refunded yet.
    const { calls, nav, state } = await renderCard(newOrder({ order_state: 3, real_mobile: '13812341234', order_part_refund_info: { order_part_refund_list: [] } }), { listType: 2 });
    // The refund page asks for its foods and reasons when it opens; both get empty answers so that
    // it can be built.
    const refundList = vi.spyOn(state, 'refundFoodsDetail').mockResolvedValue({ status: 200, data: { order: { foods: [], lunch_box: [] } } });
    vi.spyOn(state, 'refundReasonList').mockResolvedValue({ status: 200, data: { items: [] } });
    fireEvent.click(screen.getByTestId('reject-button'));
    const dialog = await screen.findByTestId('reject-dialog');
    expect(dialog).toHaveTextContent('13812341234');
    fireEvent.click(within(dialog).getByTestId('reject-dialog-contact'));
    await settle();
    expect(nav.top?.settings.name).toBe('partial_refund_page');
    // The page may start loading after its route is already on top, so the call is polled for.
    await vi.waitFor(() => expect(refundList).toHaveBeenCalled());
    expect(calls.rejectReceived).not.toHaveBeenCalled();
    act(() => void nav.pop());
    await settle();
    // Counted once the page has been popped: the whole detour costs a single reload and no reject.
    expect(calls.reload).toHaveBeenCalledTimes(1);
  });
});

describe('the manual print', () => {
  it('prints after the check with the tag as watermark and state "default"', async () => {
    const { calls, prints, item } = await renderCard(newOrder({ order_state: 3 }), { listType: 2 });
    fireEvent.click(screen.getByTestId('print-icon'));
    // The second tap must start neither a second check nor a second print.
    fireEvent.click(screen.getByTestId('print-icon'));
    await settle();
    expect(calls.checkPrint).toHaveBeenCalledTimes(1);
    expect(calls.checkPrint).toHaveBeenCalledWith(item.id);
    // Comparing the whole array also proves there was just one print. Unlike the receipt of an
    // accept, this copy has a watermark and the state "default".
    expect(prints().map((c) => c.arguments)).toEqual([expect.objectContaining({ waterMark: 'T1', state: 'default', lang: 1 })]);
  });

  // A reply without a status counts as a refusal, so a missing field cannot lead to a print.
  it.each([
    ['a refusal', { status: 400, msg: 'no' }],
    ['a reply without status', { msg: 'no' }],
  ])('shows that the order cannot be printed after %s', async (_name, reply) => {
    const { calls, prints, s } = await renderCard(newOrder({ order_state: 3 }), { listType: 2 });
    calls.checkPrint.mockResolvedValue(reply);
    fireEvent.click(screen.getByTestId('print-icon'));
    // The merchant sees the fixed text, not the msg of the reply.
    expect(await screen.findByTestId('custom-alert-dialog')).toHaveTextContent(s.can_not_print);
    expect(prints()).toHaveLength(0);
  });

  it('shows a failed check in the alert', async () => {
    const { calls, prints } = await renderCard(newOrder({ order_state: 3 }), { listType: 2 });
    calls.checkPrint.mockRejectedValue(new ApiMessage('error 403'));
    fireEvent.click(screen.getByTestId('print-icon'));
    // A check that throws is told apart from a refusal: here the alert shows the error's own
    // message.
    expect(await screen.findByTestId('custom-alert-dialog')).toHaveTextContent('error 403');
    expect(prints()).toHaveLength(0);
  });
});

describe('the self-pickup confirmation', () => {
  it('hands over with the code, shows the message, then closes the page and reloads', async () => {
    const { calls, nav } = await renderCard(newOrder({ order_state: 4, delivery_type: 2 }), { listType: 2, source: 'page', code: '246810' });
    fireEvent.click(screen.getByTestId('self-get-confirm'));
    // Both taps come before the alert is up, and the code may be handed in just once.
    fireEvent.click(screen.getByTestId('self-get-confirm'));
    const alert = await screen.findByTestId('custom-alert-dialog');
    expect(alert).toHaveTextContent('handed over');
    expect(calls.pickup).toHaveBeenCalledTimes(1);
    expect(calls.pickup).toHaveBeenCalledWith('246810');
    // The reload waits until the alert has been dismissed, so the message can be read before the
    // page goes.
    expect(calls.reload).not.toHaveBeenCalled();
    fireEvent.click(within(alert).getByRole('button'));
    await settle();
    expect(calls.reload).toHaveBeenCalledTimes(1);
    // The route holding the card was popped too, which leaves the stack empty.
    expect(nav.stack).toHaveLength(0);
  });

  it('sends nothing without a code', async () => {
    const { calls } = await renderCard(newOrder({ order_state: 4, delivery_type: 2 }), { listType: 2, source: 'page', code: '' });
    // The button is there even without a code, so the tap itself has to stop before the platform
    // is asked.
    fireEvent.click(screen.getByTestId('self-get-confirm'));
    await settle();
    expect(calls.pickup).not.toHaveBeenCalled();
  });
});
