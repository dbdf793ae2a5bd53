/*
 * Table-driven checks of the rules that decide what an order card offers at its bottom, when the
 * time-out alert shows, where the receive counter starts and how times are written. The
 * action-area and alert cases hand in a fixed moment, so the device clock plays no part in them.
 * The counter cases work from the order's own limit and `now`; those that go through a list reply
 * also replace the shared clock and must put it back. Each table row is a name, an input and the
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { Orders, type OrderItem } from '../../../../models/new_order_model';
import { clock } from '../../../../platform/clock';
import { actionAreaOf, counterText, monthDayTime, receiveCounterStart, showsTimeOutAlert, type ActionArea, type CardSource, type ListType } from './order_card_rules';

/**
 * Months count from 0 here, so 4 is May. The cases use only offsets from this moment, so the time
 * zone of the machine doesn't matter.
 */
const NOW = new Date(2024, 4, 20, 12, 0, 0);
const nowSec = NOW.getTime() / 1000;

const buttons = (main: 'receive' | 'ready' | null, reject = true): ActionArea => ({ kind: 'buttons', main, reject, selfPickup: false });
const SELF_PICKUP: ActionArea = { kind: 'buttons', main: null, reject: false, selfPickup: true };
const STATE_TEXT: ActionArea = { kind: 'stateText' };

describe('the action area of a card', () => {
  // List 1 looks at the time limit and not at the state, so state 7 still gives the receive area
  // there. In the other lists a state above 4 gives the state text, unless the card is on the
  // single-order page. A missing state counts as 0. Self-pickup needs all three of state 4 or 5,
  // delivery type 2 and the page, which is why state 7 falls through to the ready button.
  it.each<[string, OrderItem, ListType, CardSource, ActionArea]>([
    ['a new immediate order in time', { order_state: 1, order_type: 1, order_timeout_timestamp: nowSec + 60 }, 1, 'item', buttons('receive')],
    ['a new immediate order timed out', { order_state: 1, order_type: 1, order_timeout_timestamp: nowSec - 1 }, 1, 'item', { kind: 'none' }],
    ['a new order without a time limit', { order_state: 1, order_type: 1, order_timeout_timestamp: 0 }, 1, 'item', buttons('receive')],
    ['a new order without a limit key', { order_state: 1, order_type: 1 }, 1, 'item', buttons('receive')],
    ['a pre-order past its limit (never times out)', { order_state: 1, order_type: 0, order_timeout_timestamp: nowSec - 100 }, 1, 'item', buttons('receive')],
    ['a new order whose state says delivered', { order_state: 7, order_type: 1 }, 1, 'item', buttons('receive')],
    ['a received order being prepared', { order_state: 3 }, 2, 'item', buttons('ready')],
    ['a received order ready (state 4)', { order_state: 4, delivery_type: 2 }, 2, 'item', buttons('ready')],
    ['a received order on its way', { order_state: 5 }, 2, 'item', STATE_TEXT],
    ['a received order without a state', {}, 2, 'item', buttons('ready')],
    ['a self-pickup ready order on the single-order page', { order_state: 4, delivery_type: 2 }, 2, 'page', SELF_PICKUP],
    ['a self-pickup order in state 5 on the single-order page', { order_state: 5, delivery_type: 2 }, 2, 'page', SELF_PICKUP],
    ['a delivered self-pickup order on the single-order page', { order_state: 7, delivery_type: 2 }, 2, 'page', buttons('ready')],
    ['a delivery order in state 4 on the single-order page', { order_state: 4, delivery_type: 1 }, 2, 'page', buttons('ready')],
    ['a self-pickup ready order in the received list', { order_state: 4, delivery_type: 2 }, 2, 'item', buttons('ready')],
    ['a completed order in state 4', { order_state: 4 }, 3, 'item', buttons(null)],
    ['a completed order in state 7', { order_state: 7 }, 3, 'item', STATE_TEXT],
    ['a cancelled order in state 3', { order_state: 3 }, 4, 'item', buttons(null)],
    ['a cancelled order in state 8', { order_state: 8 }, 4, 'item', STATE_TEXT],
  ])('%s', (_name, order, listType, source, area) => {
    expect(actionAreaOf(order, { listType, source }, NOW)).toEqual(area);
  });

  it.each([
    [1, true],
    [0, false],
  ])('shows the time-out alert of a late order while order type %s is chosen: %s', (orderType, shown) => {
    // The order's own type and the chosen type are separate inputs: this order is 5 s late in both
    // rows, and only the chosen type changes the alert.
    const late: OrderItem = { order_state: 1, order_type: 1, order_timeout_timestamp: nowSec - 5 };
    expect(showsTimeOutAlert(late, { listType: 1, source: 'item' }, NOW, orderType)).toBe(shown);
    // False for both chosen types, because only a card in list 1 can time out.
    expect(showsTimeOutAlert(late, { listType: 2, source: 'item' }, NOW, orderType)).toBe(false);
  });
});

describe('the receive counter', () => {
  // The start is limit minus `now`, cut to whole seconds and held at 0: 1000.9 - 400 = 600.9 gives
  // 600, and 300 - 400 = -100 gives 0.
  it.each<[string, OrderItem, number]>([
    ['the seconds the server gave', { order_timeout_timestamp: 1000, now: 400 }, 600],
    ['truncated to whole seconds', { order_timeout_timestamp: 1000.9, now: 400 }, 600],
    ['0 for a passed limit', { order_timeout_timestamp: 300, now: 400 }, 0],
    ['0 without a limit', { now: 400 }, 0],
    ['0 for a limit of 0', { order_timeout_timestamp: 0, now: 400 }, 0],
  ])('starts at %s', (_name, order, start) => {
    expect(receiveCounterStart(order)).toBe(start);
  });

  it.each([
    ['at once', 0, 600],
    ['5 s later (a card scrolled away and back)', 5000, 595],
    ['after the limit', 700_000, 0],
  ])('of an order read from a list reply counts to the same deadline when drawn %s', (_name, laterMs, start) => {
    const readAt = new Date(2025, 0, 1, 12, 0, 0).getTime();
    clock.set({ now: () => new Date(readAt) });
    try {
      // The reply has to be parsed while the clock is replaced, so that its read moment is
      // `readAt` and the elapsed time below is exact.
      const [order] = Orders.fromJson({ order_list: [{ id: 1, order_timeout_timestamp: 1000, now: 400 }] }).order_list!;
      // 1000 - 400 leaves 600 s at the read; 5000 ms later 595 remain, and 700 s later the result
      // would be -100, held at 0.
      expect(receiveCounterStart(order, readAt + laterMs)).toBe(start);
    } finally {
      // Runs even when the expectation throws, so the frozen clock can't leak into later tests.
      clock.reset();
    }
  });

  // 3725 s is 1 h, 62 % 60 = 2 min and 5 s. 90,000 s is 25 h, which wraps to 1; 86,400 s wraps to
  // 0 h and so takes the short form without hours.
  it.each([
    [3725, '01:02:05'],
    [59, '00:59'],
    [0, '00:00'],
    [3600, '01:00:00'],
    // The hours wrap at a day: a day and an hour shows one hour.
    [90_000, '01:00:00'],
    [86_400, '00:00'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(counterText(seconds)).toBe(text);
  });
});

describe('the time of a time row', () => {
  // A text needs 16 characters to reach its minutes; characters 5 to 15 are kept, dropping the
  // year and any seconds. The bare date has 10 and gives an empty text.
  it.each([
    ['2024-05-20 12:30:00', '05-20 12:30'],
    ['2024-05-20 12:30', '05-20 12:30'],
    ['2024-05-20', ''],
    [undefined, ''],
  ])('of %s is "%s"', (text, shown) => {
    expect(monthDayTime(text)).toBe(shown);
  });
});
