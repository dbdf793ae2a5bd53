// @ts-check
/** Partial refunds in the fake platform's order book: what is left to refund, and refunding it. */
import { emptyRefundInfo, localize } from './order_book.mjs';

/** @typedef {import('./order_book.mjs').OrderEntry} OrderEntry */

/**
 * Applies the fixture's refunds to the orders just built.
 * @param {any} fx @param {{ orders: OrderEntry[] }} book
 */
export function withSeededRefunds(fx, book) {
  for (const o of fx.orders) {
    if (!o.refund) continue;
    const e = book.orders.find((x) => x.order.id === o.id);
    if (!e) continue;
    const lines = o.refund.lines.map((/** @type {any} */ r) => ({ detail_id: r.detail_id, count: r.count }));
    applyRefund(fx, e, { lines, boxes: boxesFor(e, lines), reason: o.refund.reason, creator: o.refund.creator });
  }
  return book;
}

/**
 * Boxes that refunding these units frees, group by group: the boxes the units fill before
 * minus those the kept units still fill.
 * @param {OrderEntry} e @param {{ detail_id: number, count: number }[]} refundLines
 */
export function boxesFor(e, refundLines) {
  return e.meta.boxes
    .map((b) => {
      const group = e.meta.lines.filter((l) => l.box_group === b.group);
      const before = group.reduce((s, l) => s + l.remaining, 0);
      const after = group.reduce((s, l) => s + l.remaining - (refundLines.find((r) => r.detail_id === l.detail_id)?.count ?? 0), 0);
      const count = Math.min(b.remaining, Math.max(0, Math.ceil(before / b.accommodate) - Math.ceil(after / b.accommodate)));
      return { lunch_box_id: b.lunch_box_id, count };
    })
    .filter((b) => b.count > 0);
}

/**
 * Records a partial refund on the order: fewer units and boxes left, the refunded lines
 * and total in its refund summary, less income.
 * @param {any} fx @param {OrderEntry} e
 * @param {{ lines: { detail_id: number, count: number }[], boxes: { lunch_box_id: number, count: number }[], reason: string, creator: string }} refund
 * @returns {number} the amount refunded
 */
export function applyRefund(fx, e, refund) {
  const info = e.order.order_part_refund_info ?? emptyRefundInfo();
  const list = info.order_part_refund_list ?? [];
  let amount = 0;
  for (const r of refund.lines) {
    const i = e.meta.lines.findIndex((l) => l.detail_id === r.detail_id);
    const line = e.order.order_detail[i];
    e.meta.lines[i].remaining -= r.count;
    amount += r.count * line.price;
    /** @type {Record<string, any>} */
    const entry = {
      food_id: line.food_id,
      original_price: line.original_price,
      price: line.price,
      count: r.count,
      name: line.name,
      image: line.image,
      refund_price: r.count * line.price,
      food_type: line.food_type,
      spec_id: line.selected_spec?.id ?? 0,
    };
    if (line.selected_spec) entry.selected_spec = structuredClone(line.selected_spec);
    if (line.combo_food_items) entry.combo_food_items = structuredClone(line.combo_food_items);
    list.push(entry);
  }
  for (const r of refund.boxes) {
    const box = e.meta.boxes.find((b) => b.lunch_box_id === r.lunch_box_id);
    if (!box) continue;
    box.remaining -= r.count;
    amount += r.count * box.fee;
  }
  e.order.order_part_refund_info = {
    order_part_refund_list: list,
    order_part_refund_reason: refund.reason,
    order_part_refund_price: (info.order_part_refund_price ?? 0) + amount,
    refund_chanel_name: fx.refund_channel.refund_chanel_name,
    refund_chanel: fx.refund_channel.refund_chanel,
    part_refund_creator_name: refund.creator,
  };
  e.order.res_income = Math.max(0, e.order.res_income - amount);
  return amount;
}

/**
 * What can still be refunded of an order, as the refund list carries it.
 * @param {any} fx @param {OrderEntry} e @param {string} lang
 */
export function refundableOf(fx, e, lang) {
  /** @type {Record<string, any>[]} */
  const foods = [];
  e.order.order_detail.forEach((/** @type {any} */ line, /** @type {number} */ i) => {
    const meta = e.meta.lines[i];
    if (meta.remaining <= 0) return;
    /** @type {Record<string, any>} */
    const food = {
      name: line.name,
      order_detail_id: meta.detail_id,
      store_food_id: line.food_id,
      price: line.price,
      refund_price: line.price,
      number: meta.remaining,
      image: line.image,
      lunch_box_group_index: meta.box_group,
      food_type: line.food_type,
    };
    if (line.selected_spec) food.spec_options = line.selected_spec.spec_options.map((/** @type {any} */ o) => specOption(fx, o));
    if (line.combo_food_items) food.combo_items = line.combo_food_items.map((/** @type {any} */ c) => refundComboItem(fx, c));
    foods.push(food);
  });
  const order = {
    actual_paid: e.order.price,
    shipment: e.order.shipment,
    order_id: e.order.id,
    lunch_box: e.meta.boxes.map((b) => ({
      store_food_id: b.store_food_id,
      lunch_box_id: b.lunch_box_id,
      lunch_box_count: b.remaining,
      lunch_box_fee: b.fee,
      // Per box, like the fee: the page multiplies it by the boxes it refunds.
      lunch_box_refund_price: b.fee,
      lunch_box_accommodate: b.accommodate,
      lunch_box_group_index: b.group,
    })),
    foods,
  };
  return localize(order, lang, fx.zh);
}

/** @param {any} fx @param {any} o */
function specOption(fx, o) {
  const typeId = Object.values(fx.specs)
    .flatMap((/** @type {any} */ s) => s.options)
    .find((/** @type {any} */ x) => x.id === o.id)?.spec_type_id;
  return { id: o.id, name: o.name, name_ug: o.name, name_zh: fx.zh[o.name] ?? o.name, price: o.price, spec_type_id: typeId ?? 0 };
}

/** @param {any} fx @param {any} c */
function refundComboItem(fx, c) {
  const f = c.restaurant_food;
  return {
    id: c.id,
    spec_id: 0,
    food_id: c.food_id,
    count: c.count,
    price: f.price,
    food_name: f.name,
    food_name_ug: f.name,
    food_name_zh: fx.zh[f.name] ?? f.name,
    food_image: f.image,
    begin_time: '08:00',
    end_time: '23:00',
    food_type: c.food_type,
    image: f.image,
    original_image: f.image,
    ready_time: 15,
  };
}

