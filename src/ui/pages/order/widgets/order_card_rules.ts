import { readAtOf, type OrderItem } from '../../../../models/new_order_model';
import { clock } from '../../../../platform/clock';
import { twoDigits } from '../../../../core/dates';

/** 1 new orders, 2 received (and the single-order page), 3 completed, 4 cancelled. */
export type ListType = 1 | 2 | 3 | 4;
/** "item" in the order lists, "page" on the single-order page. */
export type CardSource = 'item' | 'page';

export interface CardPlace {
  listType: ListType;
  source: CardSource;
}

/** What the bottom of a card holds. */
export type ActionArea =
  | { kind: 'stateText' }
  /** A timed-out new order: no controls; the alert stands above while real-time orders show. */
  | { kind: 'none' }
  | {
      kind: 'buttons';
      /** The gated main control: the receive area (new) or the ready button (received). */
      main: 'receive' | 'ready' | null;
      reject: boolean;
      /** The self-pickup confirmation alone, on the single-order page. */
      selfPickup: boolean;
    };

/** Seconds since the epoch of the device clock, as a real number. */
export const nowSeconds = (now: Date): number => now.getTime() / 1000;

/** A new immediate order whose time to be handled has passed by the device clock. */
export function isTimedOut(order: OrderItem, place: CardPlace, now: Date): boolean {
  const limit = order.order_timeout_timestamp;
  return place.listType === 1 && order.order_type === 1 && limit !== undefined && limit !== 0 && limit < nowSeconds(now);
}

export function actionAreaOf(order: OrderItem, place: CardPlace, now: Date): ActionArea {
  const state = order.order_state ?? 0;
  if (place.listType === 1) {
    if (isTimedOut(order, place, now)) return { kind: 'none' };
  } else if (!(state <= 4 || place.source === 'page')) {
    return { kind: 'stateText' };
  }
  if ((state === 4 || state === 5) && order.delivery_type === 2 && place.source === 'page') {
    return { kind: 'buttons', main: null, reject: false, selfPickup: true };
  }
  const main = place.listType === 1 ? 'receive' : place.listType === 2 ? 'ready' : null;
  return { kind: 'buttons', main, reject: true, selfPickup: false };
}

/** The time-out alert shows for a timed-out order while the real-time list is chosen. */
export function showsTimeOutAlert(order: OrderItem, place: CardPlace, now: Date, orderType: number): boolean {
  return orderType === 1 && isTimedOut(order, place, now);
}

/**
 * The receive counter's start: the seconds the order had left when the server sent it,
 * less the time since its reply was read, so a card drawn again later (scrolled away and
 * back) counts to the same deadline.
 */
export function receiveCounterStart(order: OrderItem, nowMs = clock.now().getTime()): number {
  const limit = order.order_timeout_timestamp;
  if (limit === undefined) return 0;
  const read = readAtOf(order);
  const since = read === undefined ? 0 : Math.max(0, nowMs - read) / 1000;
  const left = Math.trunc(limit - (order.now ?? 0) - since);
  return left > 0 ? left : 0;
}

/** 3725 → "01:02:05", 59 → "00:59"; the hours wrap at a day. */
export function counterText(seconds: number): string {
  const hours = Math.floor(seconds / 3600) % 24;
  const minutes = Math.floor(seconds / 60) % 60;
  const secs = seconds % 60;
  return hours > 0 ? `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(secs)}` : `${twoDigits(minutes)}:${twoDigits(secs)}`;
}

/** Month, day, hours and minutes of a "yyyy-MM-dd HH:mm:ss" text; "" when it is too short. */
export function monthDayTime(text: string | undefined): string {
  if (!text || text.length < 16) return '';
  return text.substring(5, 16);
}

/** 2 for a left-to-right interface (Chinese), 1 for Uyghur. */
export const printLanguage = (isLtr: boolean): 1 | 2 => (isLtr ? 2 : 1);
