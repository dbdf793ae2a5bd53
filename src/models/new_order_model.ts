import { isReadAnew } from '../api/json_list_memo';
import { memberOf, sameJson } from '../api/json_plain';
import { isLosslessNumber, JsonReadError, type JsonTree } from '../api/json_tree';
import { clock } from '../platform/clock';
import { platformLog } from '../core/log';
import { record, RecordTypeError, t, type FieldType, type RecordOf } from './record';

const optionFields = { id: t.int, name: t.text, price: t.num };
const OrderSelectedSpecOptionItem = record('OrderSelectedSpecOptionItem', optionFields);
type OrderSelectedSpecOptionItem = RecordOf<typeof optionFields>;

const specFields = { id: t.int, spec_options: t.list(t.rec(OrderSelectedSpecOptionItem)) };
const OrderSelectedSpec = record('OrderSelectedSpec', specFields);
type OrderSelectedSpec = RecordOf<typeof specFields>;

const restaurantFoodFields = {
  id: t.int,
  name: t.text,
  image: t.text,
  description: t.text,
  star_avg: t.text,
  price: t.num,
  food_quantity: t.int,
  food_quantity_type: t.int,
  selected_spec: t.rec(OrderSelectedSpec),
};
/** The food of a combo's content line. */
const RestaurantFood = record('RestaurantFood', restaurantFoodFields);
type RestaurantFood = RecordOf<typeof restaurantFoodFields>;

const comboFoodFields = {
  id: t.int,
  combo_id: t.int,
  food_type: t.int,
  food_id: t.int,
  count: t.int,
  restaurant_food: t.rec(RestaurantFood),
};
/** One content line of a combo line. */
export const ComboFoodItem = record('ComboFoodItem', comboFoodFields);
export type ComboFoodItem = RecordOf<typeof comboFoodFields>;

const detailFields = {
  food_id: t.int,
  original_price: t.num,
  price: t.num,
  count: t.int,
  name: t.text,
  image: t.text,
  food_type: t.int,
  OrderNum: t.int,
  combo_food_items: t.list(t.rec(ComboFoodItem)),
  selected_spec: t.rec(OrderSelectedSpec),
};
/** One food line of an order; amounts in fen. */
export const OrderDetail = record('OrderDetail', detailFields);
export type OrderDetail = RecordOf<typeof detailFields>;

const couponFields = { price: t.num };
/** The coupon of an order: only its value is read. */
const OrderCoupon = record('OrderCoupon', couponFields);
type OrderCoupon = RecordOf<typeof couponFields>;

const marketingFields = { marketing_reduction_fee: t.num, marketing_name: t.text, marketing_image: t.text };
/** One campaign applied to an order. */
export const MarketingList = record('MarketingList', marketingFields);
export type MarketingList = RecordOf<typeof marketingFields>;

const partRefundFields = {
  food_id: t.int,
  original_price: t.num,
  price: t.num,
  count: t.int,
  name: t.text,
  image: t.text,
  refund_price: t.num,
  food_type: t.int,
  spec_id: t.int,
  selected_spec: t.rec(OrderSelectedSpec),
  combo_food_items: t.list(t.rec(ComboFoodItem)),
};
/** One refunded line of an order. */
export const OrderPartRefund = record('OrderPartRefund', partRefundFields);
export type OrderPartRefund = RecordOf<typeof partRefundFields>;

const partRefundInfoFields = {
  order_part_refund_list: t.list(t.rec(OrderPartRefund)),
  order_part_refund_reason: t.text,
  order_part_refund_price: t.num,
  refund_chanel_name: t.text,
  refund_chanel: t.int,
  part_refund_creator_name: t.text,
};
/** The partial refunds already made on an order. */
export const OrderPartRefundInfo = record('OrderPartRefundInfo', partRefundInfoFields);
export type OrderPartRefundInfo = RecordOf<typeof partRefundInfoFields>;

const orderItemFields = {
  id: t.int,
  serial_number: t.num,
  name: t.text,
  price: t.num,
  order_no: t.text,
  mobile: t.text,
  real_mobile: t.text,
  order_time: t.num,
  timezone: t.int,
  booking_time: t.text,
  booking_date_time: t.text,
  city_name: t.text,
  area_name: t.text,
  street_name: t.text,
  building_name: t.text,
  order_address: t.text,
  order_note: t.text,
  send_notify: t.num,
  consume_type: t.int,
  shipment: t.num,
  original_shipment: t.num,
  order_state: t.int,
  order_state_des: t.text,
  order_type: t.int,
  now: t.num,
  is_marketing: t.num,
  is_coupon: t.num,
  order_timeout_time: t.text,
  order_timeout_timestamp: t.num,
  order_time_left: t.int,
  order_detail: t.list(t.rec(OrderDetail)),
  print_time: t.text,
  order_part_refund_info: t.rec(OrderPartRefundInfo),
  marketing_list: t.list(t.rec(MarketingList)),
  shipper_mobile: t.text,
  agent_mobile: t.text,
  show_customer_info: t.bool,
  delivery_type: t.int,
  msg_count: t.num,
  res_income: t.num,
  original_price: t.num,
  display_shipment: t.num,
  display_merchant_profit: t.num,
  can_be_received_in: t.num,
  shipper_name: t.text,
  foods_ready_time: t.text,
  foods_ready_remain_time: t.num,
  coupon: t.rec(OrderCoupon),
};

/**
 * One order as the server sends it. The receipt copy is made by writing and reading it
 * back (`OrderItem.fromJson(OrderItem.writeLossless(o))`), which keeps every key, null and
 * decimal literal, so the printed JSON carries what the server sent.
 */
export const OrderItem = record('OrderItem', orderItemFields);
export type OrderItem = RecordOf<typeof orderItemFields>;

const countFields = {
  newOrderCount: t.int,
  receivedOrderCount: t.int,
  finishedOrderCount: t.int,
  canceledOrderCount: t.int,
  preOrderCount: t.int,
};
/** The counters of the order tabs. */
export const OrderCount = record('OrderCount', countFields, { writer: false });
export type OrderCount = RecordOf<typeof countFields>;

const leftOut = new WeakMap<readonly OrderItem[], number>();
// Out of sight of every reader and writer of the record, as its decimal literals are.
const READ_AT = Symbol('readAt');

/**
 * When (device clock, ms) the reply carrying this order was read; undefined for an order
 * made otherwise. The order's `now` is the server's time at that moment.
 */
export const readAtOf = (order: OrderItem): number | undefined => (order as { [READ_AT]?: number })[READ_AT];

/** How many orders of a list read from a reply could not be read and were left out. */
export const leftOutOf = (list: readonly OrderItem[] | undefined): number => (list ? (leftOut.get(list) ?? 0) : 0);

/** A list made from `from` (an order removed, say) keeps the count of what `from` left out. */
export function keepLeftOut(from: readonly OrderItem[] | undefined, to: readonly OrderItem[]): readonly OrderItem[] {
  const n = leftOutOf(from);
  if (n > 0) leftOut.set(to, n);
  return to;
}

/**
 * The last reading of each order, by id. A 30-second refresh brings mostly the same orders:
 * one whose JSON equals its last reading's takes that record instead of a new one, so
 * nothing is built for it and its card, seeing the same object, is not drawn again. One that
 * changed is read beside its last reading: only its changed fields are read again.
 */
const lastRead = new Map<number, { json: JsonTree; order: OrderItem }>();
// Far above any day's orders; past it the readings start over.
const LAST_READ_MAX = 5000;

/** A record made from a reply read at `at` is stamped with it; a kept record keeps its stamp, which goes with its unchanged `now`. */
function stamped(order: OrderItem, at: number): OrderItem {
  Object.defineProperty(order, READ_AT, { value: at, writable: true, configurable: true });
  return order;
}

function readOrder(e: JsonTree, listAnew: boolean, path: string, at: number): OrderItem {
  const id = typeof e === 'object' && e !== null ? memberOf(e, 'id') : undefined;
  if (typeof id !== 'number') return stamped(OrderItem.read(e, path), at);
  const last = lastRead.get(id);
  // The same JSON object when the reader found the order's text unchanged; one its list's
  // reader had not seen has changed (or moved lists), which is not worth a full comparison.
  if (last && (last.json === e || (!listAnew && !isReadAnew(e) && sameJson(last.json, e)))) return last.order;
  const order = last ? OrderItem.reread(e, path, last.json, last.order) : OrderItem.read(e, path);
  if (order !== last?.order) stamped(order, at);
  if (last) {
    last.json = e;
    last.order = order;
  } else {
    if (lastRead.size >= LAST_READ_MAX) lastRead.clear();
    lastRead.set(id, { json: e, order });
  }
  return order;
}

/** An order's id as its JSON gives it, to tell two copies of one order apart from two orders. */
function idText(e: JsonTree): string | undefined {
  if (typeof e !== 'object' || e === null || Array.isArray(e)) return undefined;
  const id = memberOf(e, 'id');
  return typeof id === 'number' || isLosslessNumber(id) ? String(id) : undefined;
}

/**
 * The orders of a list, each read on its own: one that cannot be read is left out (and
 * logged) instead of hiding every other order of the tab; the tab says that one is missing.
 * An order listed twice is one order, where it first stands, read from its last copy: two
 * records of one id would draw two cards of it, both from the first copy.
 */
const eachOrder: FieldType<OrderItem[]> = {
  ...t.list(t.rec(OrderItem)),
  read(v, path) {
    if (!Array.isArray(v)) throw new RecordTypeError(path, 'array', v);
    const out: OrderItem[] = [];
    const at = clock.now().getTime();
    const listAnew = isReadAnew(v);
    const lastCopy = new Map<string, number>();
    v.forEach((e, i) => {
      const id = idText(e);
      if (id !== undefined) lastCopy.set(id, i);
    });
    const placed = new Set<string>();
    let unreadable = 0;
    v.forEach((entry, i) => {
      const id = idText(entry);
      if (id !== undefined && placed.has(id)) return;
      if (id !== undefined) placed.add(id);
      const copy = id === undefined ? i : (lastCopy.get(id) ?? i);
      const e = v[copy];
      try {
        if (e === null) throw new RecordTypeError(`${path}[${copy}]`, 'OrderItem', e);
        out.push(readOrder(e, listAnew, `${path}[${copy}]`, at));
      } catch (failure) {
        if (!(failure instanceof JsonReadError)) throw failure;
        platformLog(`order left out: ${failure.message}`);
        unreadable++;
      }
    });
    if (unreadable > 0) leftOut.set(out, unreadable);
    return out;
  },
};

const ordersFields = {
  order_list: eachOrder,
  order_count: t.rec(OrderCount),
  server_time: t.num,
  voice_order_count: t.tested(t.int),
};
/** The payload of an order list. */
export const Orders = record('Orders', ordersFields, { writer: false });
export type Orders = RecordOf<typeof ordersFields>;

const responseFields = {
  data: t.rec(Orders),
  msg: t.tested(t.text),
  status: t.tested(t.int),
  time: t.tested(t.text),
};
/** The reply of the four order lists. */
export const OrderResponse = record('OrderResponse', responseFields, { writer: false });
export type OrderResponse = RecordOf<typeof responseFields>;
