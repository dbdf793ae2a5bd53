// @ts-check
/**
 * The fake platform's order book: orders built from the fixture's catalog (prices, boxes,
 * campaigns computed as the platform would), their life from new to completed or
 * cancelled, and the tab counts (partial refunds: order_refunds.mjs). Texts are kept in
 * Uyghur and translated for a Chinese request.
 */
import { serverTime } from './http_util.mjs';

/** Order state codes of this platform. */
export const STATE = { NEW: 1, ACCEPTED: 3, READY: 4, DELIVERING: 5, COMPLETED: 7, REJECTED: 8, CANCELLED: 9 };

export const nowSeconds = () => Math.floor(Date.now() / 1000);
/** @param {number} sec */
const timeText = (sec) => serverTime(new Date(sec * 1000));

/**
 * @typedef {{ detail_id: number, box_group: number | null, remaining: number }} LineMeta
 * @typedef {{ lunch_box_id: number, store_food_id: number, group: number, fee: number, accommodate: number, count: number, remaining: number }} BoxMeta
 * @typedef {{ pickup_code: string | null, refundable: boolean, due: number | null, ready: number | null, lines: LineMeta[], boxes: BoxMeta[] }} OrderMeta
 * @typedef {{ order: Record<string, any>, meta: OrderMeta }} OrderEntry
 */

/**
 * @param {any} fx
 * @param {number} foodId
 * @param {number | undefined} specId
 * @param {number} count
 * @param {number} index
 */
function detailLine(fx, foodId, specId, count, index) {
  const food = fx.foods[String(foodId)];
  const spec = specId === undefined ? undefined : fx.specs[String(specId)];
  const extra = spec ? spec.options.reduce((/** @type {number} */ s, /** @type {any} */ o) => s + o.price, 0) : 0;
  /** @type {Record<string, any>} */
  const line = {
    food_id: foodId,
    original_price: food.original_price + extra,
    price: food.price + extra,
    count,
    name: food.name,
    image: food.image,
    food_type: food.food_type,
    OrderNum: index + 1,
  };
  if (food.combo) line.combo_food_items = food.combo.map((/** @type {any} */ c) => comboItem(fx, foodId, c));
  if (spec) line.selected_spec = { id: spec.id, spec_options: spec.options.map((/** @type {any} */ o) => ({ id: o.id, name: o.name, price: o.price })) };
  return line;
}

/** @param {any} fx @param {number} comboId @param {any} c */
function comboItem(fx, comboId, c) {
  const f = fx.foods[String(c.food)];
  return {
    id: c.id,
    combo_id: comboId,
    food_type: f.food_type,
    food_id: c.food,
    count: c.count,
    restaurant_food: {
      id: c.food,
      name: f.name,
      image: f.image,
      description: f.description,
      star_avg: f.star_avg,
      price: f.price,
      food_quantity: 1,
      food_quantity_type: 1,
    },
  };
}

/** @param {string} mobile */
const masked = (mobile) => (mobile ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '');

/**
 * @param {any} fx
 * @param {any} o a fixture order
 * @param {number} now
 * @returns {OrderEntry}
 */
export function buildOrder(fx, o, now) {
  const created = now - (o.created_ago ?? 0);
  const booking = now + (o.booking_in ?? 1800);
  const order = structuredClone(fx.order_defaults);
  const detail = o.lines.map((/** @type {any} */ l, /** @type {number} */ i) => detailLine(fx, l.food, l.spec, l.count, i));
  /** @type {LineMeta[]} */
  const lines = o.lines.map((/** @type {any} */ l) => ({ detail_id: l.detail_id, box_group: l.box_group ?? null, remaining: l.count }));
  /** @type {BoxMeta[]} */
  const boxes = (o.boxes ?? []).map((/** @type {any} */ b) => {
    const units = o.lines.filter((/** @type {any} */ l) => l.box_group === b.group).reduce((/** @type {number} */ s, /** @type {any} */ l) => s + l.count, 0);
    const count = Math.ceil(units / b.accommodate);
    return { lunch_box_id: b.id, store_food_id: b.food, group: b.group, fee: b.fee, accommodate: b.accommodate, count, remaining: count };
  });
  const foods = detail.reduce((/** @type {number} */ s, /** @type {any} */ l) => s + l.price * l.count, 0);
  const original = detail.reduce((/** @type {number} */ s, /** @type {any} */ l) => s + l.original_price * l.count, 0);
  const boxFee = boxes.reduce((s, b) => s + b.count * b.fee, 0);
  const campaigns = (o.campaigns ?? []).map((/** @type {string} */ k) => structuredClone(fx.campaigns[k]));
  const reductions = campaigns.reduce((/** @type {number} */ s, /** @type {any} */ c) => s + c.marketing_reduction_fee, 0) + (o.coupon ?? 0);
  const shipment = o.shipment ?? 0;
  const c = o.customer;
  const courier = o.courier ? fx.couriers[o.courier] : undefined;
  const printAt = o.order_type === 0 ? booking - (o.print_before ?? 1800) : created;
  const ready = o.state >= STATE.ACCEPTED && o.ready_in !== undefined ? now + o.ready_in : null;
  Object.assign(order, {
    id: o.id,
    serial_number: o.serial_number,
    name: c.name,
    price: foods + boxFee + shipment - reductions,
    order_no: timeText(created).replace(/\D/g, '') + String(o.id),
    mobile: masked(c.mobile),
    real_mobile: c.mobile,
    order_time: c.order_time,
    booking_time: timeText(booking).slice(11, 16),
    booking_date_time: timeText(booking),
    street_name: c.street,
    building_name: c.building,
    order_address: [order.city_name, order.area_name, c.street, c.building].filter(Boolean).join(' '),
    order_note: o.order_note ?? '',
    shipment,
    original_shipment: o.original_shipment ?? shipment,
    order_state: o.state,
    order_type: o.order_type,
    is_marketing: campaigns.length ? 1 : 0,
    is_coupon: o.coupon ? 1 : 0,
    order_timeout_time: timeText(now + (o.timeout_in ?? 600)),
    order_timeout_timestamp: now + (o.timeout_in ?? 600),
    order_detail: detail,
    print_time: timeText(printAt),
    order_part_refund_info: o.refundable || o.refund ? emptyRefundInfo() : null,
    marketing_list: campaigns,
    shipper_mobile: courier?.shipper_mobile ?? null,
    show_customer_info: o.show_customer_info ?? false,
    delivery_type: o.delivery_type,
    res_income: Math.round((foods + boxFee - reductions) * 0.92),
    original_price: original + boxFee + (o.original_shipment ?? shipment),
    display_shipment: o.display_shipment ?? 1,
    shipper_name: courier?.shipper_name ?? null,
    foods_ready_time: ready === null ? null : timeText(ready),
    coupon: o.coupon ? { price: o.coupon } : null,
  });
  /** @type {OrderEntry} */
  const entry = {
    order,
    meta: {
      pickup_code: o.pickup_code ?? null,
      refundable: Boolean(o.refundable || o.refund),
      due: o.order_type === 0 ? printAt - 900 : null,
      ready,
      lines,
      boxes,
    },
  };
  return entry;
}

/** The refund summary of an order that can still be partly refunded and has not been. */
export function emptyRefundInfo() {
  return { order_part_refund_reason: null, order_part_refund_price: 0, refund_chanel_name: null, refund_chanel: null, part_refund_creator_name: null };
}

/** @param {any} fx @param {number} [now] */
export function seedOrderBook(fx, now = nowSeconds()) {
  return {
    orders: fx.orders.map((/** @type {any} */ o) => buildOrder(fx, o, now)),
    /** @type {Record<string, number>} */
    printCounts: {},
    /** @type {any[]} */
    soldOut: [],
    /** @type {any[]} */
    refunds: [],
  };
}

/** Whether a pre-order's time to be accepted has come (real-time orders always). */
/** @param {OrderEntry} e @param {number} now */
export const isDue = (e, now) => e.meta.due === null || e.meta.due <= now;

/** The tab of each list. */
export const LISTS = {
  /** @param {OrderEntry} e @param {number} now */
  realTime: (e, now) => e.order.order_state === STATE.NEW && isDue(e, now),
  /** @param {OrderEntry} e @param {number} now */
  pre: (e, now) => e.order.order_state === STATE.NEW && !isDue(e, now),
  /** @param {OrderEntry} e */
  received: (e) => [STATE.ACCEPTED, STATE.READY, STATE.DELIVERING].includes(e.order.order_state),
  /** @param {OrderEntry} e */
  completed: (e) => e.order.order_state === STATE.COMPLETED,
  /** @param {OrderEntry} e */
  canceled: (e) => [STATE.REJECTED, STATE.CANCELLED].includes(e.order.order_state),
};

/** @param {OrderEntry[]} orders @param {number} now */
export function orderCount(orders, now) {
  const n = (/** @type {(e: OrderEntry, now: number) => boolean} */ f) => orders.filter((e) => f(e, now)).length;
  return {
    newOrderCount: n(LISTS.realTime),
    receivedOrderCount: n(LISTS.received),
    finishedOrderCount: n(LISTS.completed),
    canceledOrderCount: n(LISTS.canceled),
    preOrderCount: n(LISTS.pre),
  };
}

/**
 * Uyghur texts of the fixture in the request's language.
 * @param {any} value @param {string} lang @param {Record<string, string>} dict
 * @returns {any}
 */
export function localize(value, lang, dict) {
  if (lang !== 'zh') return value;
  if (typeof value === 'string') return dict[value] ?? value;
  if (Array.isArray(value)) return value.map((v) => localize(v, lang, dict));
  if (value && typeof value === 'object') {
    /** @type {Record<string, any>} */
    const out = {};
    // Keys that name their language keep it.
    for (const [k, v] of Object.entries(value)) out[k] = k.endsWith('_ug') ? v : localize(v, lang, dict);
    return out;
  }
  return value;
}

/**
 * One order as a reply carries it, with the live fields filled in.
 * @param {any} fx @param {OrderEntry} e @param {string} lang @param {number} unread
 */
export function orderView(fx, e, lang, unread, now = nowSeconds()) {
  const o = structuredClone(e.order);
  o.now = now;
  o.order_state_des = fx.states[String(o.order_state)]?.[lang === 'zh' ? 'zh' : 'ug'] ?? '';
  o.order_time_left = o.order_state === STATE.NEW ? Math.max(0, o.order_timeout_timestamp - now) : 0;
  o.can_be_received_in = e.meta.due === null ? 0 : Math.max(0, e.meta.due - now);
  o.foods_ready_remain_time = e.meta.ready === null ? 0 : Math.max(0, e.meta.ready - now);
  o.msg_count = unread;
  return localize(o, lang, fx.zh);
}

/** The order is accepted: the kitchen has a quarter of an hour. @param {OrderEntry} e @param {number} now */
export function accept(e, now) {
  e.order.order_state = STATE.ACCEPTED;
  e.meta.ready = now + 900;
  e.order.foods_ready_time = timeText(e.meta.ready);
}

/**
 * The food is ready: a self-pickup order waits for its customer; a delivery order is handed
 * to the courier, which this platform counts as completed.
 * @param {OrderEntry} e @param {number} now
 */
export function markReady(e, now) {
  e.order.order_state = e.order.delivery_type === 2 ? STATE.READY : STATE.COMPLETED;
  e.meta.ready = now;
  e.order.foods_ready_time = timeText(now);
}
