/*
 * Pins three behaviours of the order records: an order is written back literally as it came, an
 * unreadable order is dropped without hiding its neighbours, and a list read again reuses the
 * records of orders that did not change. Sample text goes through `parseLossless`, then through
 * `OrderItem.fromJson` for a single order or `Orders.fromJson` for a list. Only the list path uses
 * the module's memory of last readings, so a single reading serves as the fresh reference that a
 * reused or partly reused record is compared with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseLossless } from '../api/json';
import { ListMemo } from '../api/json_list_memo';
import { clock } from '../platform/clock';
import { leftOutOf, OrderItem, Orders, readAtOf } from './new_order_model';
import { RecordTypeError } from './record';
import { RestaurantBaseRespone } from './restaurant_home_model';

/** An order as the server may send it: decimals written with a point, nulls, every nested kind. */
const ORDER_TEXT = `{
  "id": 3002, "serial_number": 14, "name": "张伟", "price": 13200.0, "order_no": "202412211145273002",
  "mobile": "132****7777", "real_mobile": "13266667777", "order_time": 1, "timezone": 8,
  "booking_time": "12:20", "booking_date_time": "2024-12-21 12:20:27", "city_name": "ئۈرۈمچى",
  "area_name": null, "street_name": "", "building_name": "", "order_address": "ئۈرۈمچى", "order_note": null,
  "send_notify": 1, "consume_type": 0, "shipment": 0, "original_shipment": 250.5, "order_state": 3,
  "order_state_des": "قوبۇل قىلىندى", "order_type": 1, "now": 1734752727, "is_marketing": 1, "is_coupon": 1,
  "order_timeout_time": "2024-12-21 12:15:27", "order_timeout_timestamp": 1734753327.25, "order_time_left": 0,
  "order_detail": [
    { "food_id": 301, "original_price": 9900, "price": 8800.0, "count": 1, "name": "يۈرۈشلۈك", "image": "/fake-assets/combo.svg",
      "food_type": 2, "OrderNum": 1,
      "combo_food_items": [ { "id": 3011, "combo_id": 301, "food_type": 0, "food_id": 101, "count": 2,
        "restaurant_food": { "id": 101, "name": "پولۇ", "image": null, "description": "", "star_avg": "4.8", "price": 3200,
          "food_quantity": 1, "food_quantity_type": 1,
          "selected_spec": { "id": 5, "spec_options": [ { "id": 9, "name": "چوڭ", "price": 0.5 } ] } } } ] },
    { "food_id": 102, "original_price": 2600, "price": 2600, "count": 1, "name": "لەغمەن", "image": "", "food_type": 1,
      "OrderNum": null, "selected_spec": { "id": 32, "spec_options": [] } }
  ],
  "print_time": "2024-12-21 11:45:27",
  "order_part_refund_info": {
    "order_part_refund_list": [ { "food_id": 103, "original_price": 600, "price": 500, "count": 1, "name": "كاۋاپ",
      "image": "", "refund_price": 500.0, "food_type": 0, "spec_id": 0 } ],
    "order_part_refund_reason": "تۈگەپ كەتتى", "order_part_refund_price": 500, "refund_chanel_name": null,
    "refund_chanel": 1, "part_refund_creator_name": "demo" },
  "marketing_list": [ { "marketing_reduction_fee": 500, "marketing_name": "满50减5", "marketing_image": "/fake-assets/m.svg" } ],
  "shipper_mobile": null, "agent_mobile": "13900000001", "show_customer_info": false, "delivery_type": 2,
  "msg_count": 1, "res_income": 11644, "original_price": 14600, "display_shipment": 0, "display_merchant_profit": 1,
  "can_be_received_in": 0, "shipper_name": null, "foods_ready_time": "2024-12-21 12:13:27",
  "foods_ready_remain_time": 480, "coupon": { "price": 300.0 }
}`;

describe('OrderItem', () => {
  it('writes an order back as it came: key order, nulls and decimal literals', () => {
    const order = OrderItem.fromJson(parseLossless(ORDER_TEXT));
    // A field added to or removed from the record fails here first. ORDER_TEXT then needs the same
    // change at the same place, because the comparison below covers every key in order.
    expect(Object.keys(OrderItem.fields)).toHaveLength(48);
    // JSON.parse drops the ".0" the lossless text keeps; compare against the source text itself.
    const expected = ORDER_TEXT.replace(/\s+(?=(?:[^"]*"[^"]*")*[^"]*$)/g, '');
    // The pattern removes only blanks followed by an even number of quotes up to the end, which
    // are those outside strings. The blank inside "2024-12-21 12:20:27" therefore stays.
    expect(OrderItem.toJsonText(order)).toBe(expected);
    // `toJson` gives plain values, so 13200.0 has become 13200 on both sides here; only the text
    // comparison above can see the literal.
    expect(OrderItem.toJson(order)).toEqual(JSON.parse(ORDER_TEXT));
  });

  it('makes a separate print copy by writing and reading back', () => {
    const order = OrderItem.fromJson(parseLossless(ORDER_TEXT));
    const copy = OrderItem.fromJson(OrderItem.writeLossless(order));
    expect(OrderItem.toJsonText(copy)).toBe(OrderItem.toJsonText(order));
    // The copy is changed at several depths, down to a spec option inside a combo's food. Any
    // nested object shared with the original would show up in the checks that follow.
    copy.price = 132;
    copy.order_detail![0].price = 88;
    copy.order_detail![0].combo_food_items![0].restaurant_food!.selected_spec!.spec_options![0].price = 0;
    copy.coupon!.price = 3;
    expect(order.price).toBe(13200);
    expect(order.order_detail![0].price).toBe(8800);
    expect(order.order_detail![0].combo_food_items![0].restaurant_food!.selected_spec!.spec_options![0].price).toBe(0.5);
    expect(order.coupon!.price).toBe(300);
    // The price was read as 13200.0, yet after the assignment the new number is written, not the
    // literal remembered from reading.
    expect(OrderItem.toJsonText(copy)).toContain('"price":132,');
  });

  // An empty coupon is still a record, so it is written with its missing price as null. An absent
  // or null coupon, in the next test, loses its key altogether.
  it.each([
    ['an integer and a decimal amount', '{"price": 1250, "shipment": 12.5}', '"price":1250', '"shipment":12.5'],
    ['a coupon without price', '{"coupon": {}}', '"coupon":{"price":null}'],
  ])('writes %s unchanged', (_name, text, ...parts) => {
    const out = OrderItem.toJsonText(OrderItem.fromJson(parseLossless(text)));
    for (const p of parts) expect(out).toContain(p);
  });

  it('leaves out nested keys that are absent or null', () => {
    const out = OrderItem.toJson(OrderItem.fromJson(parseLossless('{"id": 1, "coupon": null, "order_part_refund_info": null}')));
    for (const key of ['order_detail', 'order_part_refund_info', 'marketing_list', 'coupon']) expect(out).not.toHaveProperty(key);
    // Only nested records and lists drop out when missing; a plain field such as `name` is written
    // as null.
    expect(out.name).toBeNull();
  });

  // The cases have in common that a lenient reader could convert the value: 1 to true, 3002.0 to
  // 3002, "2" to 2. None of them is converted.
  it.each([
    ['show_customer_info as a number', '{"show_customer_info": 1}', 'show_customer_info'],
    ['an integer field with a decimal point', '{"id": 3002.0}', 'OrderItem.id'],
    ['a line count as text', '{"order_detail": [{"count": "2"}]}', 'order_detail[0].count'],
  ])('refuses %s', (_name, text, path) => {
    expect(() => OrderItem.fromJson(parseLossless(text))).toThrow(RecordTypeError);
    // The message has to carry the path with its list index, since that message is all the log
    // shows when a list leaves an order out.
    expect(() => OrderItem.fromJson(parseLossless(text))).toThrow(path);
  });
});

describe('Orders and the restaurant summary', () => {
  it.each([
    ['{}', undefined],
    ['{"order_list": null}', undefined],
    ['{"order_list": []}', []],
  ])('reads the order list of %s', (text, list) => {
    expect(Orders.fromJson(parseLossless(text)).order_list).toEqual(list);
  });

  it('leaves out an order that cannot be read and keeps the others', () => {
    // Three entries fail for different reasons: a number where a boolean belongs, an integer
    // written as 3.0, and null in place of an order. Orders 1 and 4 remain, in their original
    // sequence.
    const orders = Orders.fromJson(parseLossless('{"order_list": [{"id": 1}, {"id": 2, "show_customer_info": 1}, {"id": 3.0}, null, {"id": 4}]}'));
    expect(orders.order_list?.map((o) => o.id)).toEqual([1, 4]);
    // Leaving out applies to single entries only. When the list itself has the wrong shape there
    // is nothing to keep, so the error reaches the caller.
    expect(() => Orders.fromJson(parseLossless('{"order_list": {"id": 1}}'))).toThrow('order_list: expected array');
  });

  // Ids of their own: the last reading of an order outlives a case.
  it.each([
    ['listed twice, changed in between', '{"id": 8101, "order_note": "a"}, {"id": 8102}, {"id": 8101, "order_note": "b"}', [8101, 8102], ['b', undefined], 0],
    ['listed three times', '{"id": 8111, "order_note": "a"}, {"id": 8111, "order_note": "b"}, {"id": 8112}, {"id": 8111, "order_note": "c"}', [8111, 8112], ['c', undefined], 0],
    ['whose last copy cannot be read', '{"id": 8121, "order_note": "a"}, {"id": 8122}, {"id": 8121, "show_customer_info": 1}', [8122], [undefined], 1],
    ['without an id, twice', '{"order_note": "x"}, {"order_note": "x"}', [undefined, undefined], ['x', 'x'], 0],
  ])('reads an order %s once, where it first stands, from its last copy', (_name, orders, ids, notes, missing) => {
    // For 8101 the copy at index 2 is read into the place of index 0, so the note is "b" and the
    // order comes before 8102. For 8121 the last copy fails and the earlier, readable one is not
    // taken instead, so the order is gone and counts as one missing. Entries without an id cannot
    // be matched, so both stay.
    const list = Orders.fromJson(parseLossless(`{"order_list": [${orders}]}`)).order_list ?? [];
    expect(list.map((o) => o.id)).toEqual(ids);
    expect(list.map((o) => o.order_note)).toEqual(notes);
    // A copy left out for its twin is no order missing from the tab.
    expect(leftOutOf(list)).toBe(missing);
  });

  it('writes a restaurant reply without data as status and msg only', () => {
    const reply = RestaurantBaseRespone.fromJson(parseLossless('{"status": 200, "msg": "", "data": null}'));
    expect(Object.keys(RestaurantBaseRespone.toJson(reply))).toEqual(['status', 'msg']);
  });
});

// Identity is what these cases measure: `toBe` holds only when the very same object comes back,
// whereas a record rebuilt with equal content would pass `toEqual` and still count as new.
describe('a list read again', () => {
  /** An order's JSON text from its members' literals, in the order given. */
  const order = (members: Record<string, string>) => `{${Object.entries(members).map(([k, v]) => `"${k}": ${v}`).join(', ')}}`;
  // Reads without a memo, so an order met before is compared with its last reading by content.
  const list = (...orders: string[]) => Orders.fromJson(parseLossless(`{"order_list": [${orders.join(', ')}]}`)).order_list ?? [];
  // The price carries ".0" so that a case can change the literal alone, from 13200.0 to 13200,
  // while the value stays equal.
  const base = { price: '13200.0', msg_count: '1', coupon: '{"price": 300.0}', order_note: '"كەچ"' };
  // Each case its own ids: the last readings outlive a case.
  let nextId = 7000;

  it.each([
    ['a value', { msg_count: '2' }],
    ['a decimal literal alone', { price: '13200' }],
    ['a nested value', { coupon: '{"price": 300.5}' }],
    ['a null where a text was', { order_note: 'null' }],
    ['a member added', { name: '"张伟"' }],
  ])('keeps the record of an unchanged order and reads anew one whose JSON changed in %s', (_name, change) => {
    // The case uses this id and the next one, hence the step of two.
    const id = (nextId += 2);
    const same = order({ id: String(id + 1), ...base });
    // The spread puts `change` last: a member that `base` has is replaced at its place, and a new
    // one such as `name` is appended.
    const changed = order({ id: String(id), ...base, ...change });
    const first = list(order({ id: String(id), ...base }), same);
    const second = list(changed, same);
    expect(second[1]).toBe(first[1]);
    expect(second[0]).not.toBe(first[0]);
    // A changed order is read beside its last record and may take fields over from it, so its text
    // is checked against a reading that had no earlier record to lean on.
    expect(OrderItem.toJsonText(second[0])).toBe(OrderItem.toJsonText(OrderItem.fromJson(parseLossless(changed))));
  });

  it('compares an order in full only when no reader of its list remembered its text', () => {
    const memo = new ListMemo('order_list');
    const read = (text: string, m?: ListMemo) => Orders.fromJson(parseLossless(`{"order_list": [${text}]}`, m)).order_list?.[0];
    const text = order({ id: '6201', ...base });
    // `replace` with a string changes only the first match, so this text differs by two blanks and
    // holds the same JSON.
    const spaced = text.replace(', ', ',   ');
    const first = read(text, memo);
    expect(read(text, memo)).toBe(first);
    // Another text of the same JSON: a memo's list has it read anew, a plain reading compares.
    const fromList = read(spaced, memo);
    expect(fromList).not.toBe(first);
    expect(OrderItem.toJsonText(fromList!)).toBe(OrderItem.toJsonText(first!));
    // The second reading replaced the first in the module's memory, so the comparison now finds
    // `fromList` and not `first`.
    expect(read(text)).toBe(fromList);
  });

  it.each([
    ['its message count', { msg_count: '2' }, ['order_detail', 'coupon'], [], false],
    ['a food line', { order_detail: '[{"food_id": 8, "price": 900}]' }, ['coupon'], ['order_detail'], false],
    // Nothing the record holds changed: the order keeps its record, and its card is not drawn again.
    ['a member no record holds', { extra: '5' }, ['order_detail', 'coupon'], [], true],
  ])('reads of an order whose JSON changed in %s only what changed', (_name, change, kept, readAgain, sameRecord) => {
    const id = String((nextId += 2));
    // `extra` is not in the order's field table, which is how the last case can change the JSON
    // without changing anything the record holds.
    const members = { id, ...base, price: '13200', order_detail: '[{"food_id": 8, "price": 800}]', extra: '4' };
    const [first] = list(order(members));
    const text = order({ ...members, ...change });
    const [second] = list(text);
    expect(OrderItem.toJson(second)).toEqual(OrderItem.toJson(OrderItem.fromJson(parseLossless(text))));
    // Unchanged nested parts must be the same objects as before, not equal copies, even when the
    // order around them is a new record.
    for (const key of kept) expect(second[key as keyof OrderItem]).toBe(first[key as keyof OrderItem]);
    for (const key of readAgain) expect(second[key as keyof OrderItem]).not.toBe(first[key as keyof OrderItem]);
    expect(second === first).toBe(sameRecord);
  });

  // A reply of integers only is read whole by the browser's parser, without comparing its
  // orders' texts; one with a decimal literal is compared order by order.
  it.each([
    ['of integers only', { price: '13200', coupon: '{"price": 300}' }],
    ['with a decimal literal', { price: '13200.0', coupon: '{"price": 300.0}' }],
  ])('keeps the records of unchanged orders in a list %s read with its memo, every changed one read anew', (_kind, numbers) => {
    const memo = new ListMemo('order_list');
    // Three orders take `id` to `id + 2`, so a step of three keeps them clear of the next case.
    const id = (nextId += 3);
    const at = (i: number, members: Record<string, string> = {}) => order({ id: String(id + i), ...base, ...numbers, now: '1734752727', ...members });
    const read = (...orders: string[]) => Orders.fromJson(parseLossless(`{"order_list": [${orders.join(', ')}]}`, memo)).order_list ?? [];
    const first = read(at(0), at(1), at(2));
    expect(read(at(0), at(1), at(2)).map((o, i) => o === first[i])).toEqual([true, true, true]);
    // Order 0 changes only its `now`, by 30 seconds, and order 2 only its coupon. A moved server
    // time alone is enough to give order 0 a new record, while order 1 keeps its own: false, true,
    // false.
    const second = read(at(0, { now: '1734752757' }), at(1), at(2, { coupon: '{"price": 301}' }));
    expect(second.map((o, i) => o === first[i])).toEqual([false, true, false]);
    expect(second.map((o) => OrderItem.toJsonText(o))).toEqual([at(0, { now: '1734752757' }), at(1), at(2, { coupon: '{"price": 301}' })].map((t) => OrderItem.toJsonText(OrderItem.fromJson(parseLossless(t)))));
  });

  // The stamp test below fixes the clock at a given millisecond; without the reset, whatever runs
  // after it would still read that time.
  afterEach(() => clock.reset());

  it('stamps each new record with the time its reply was read, a kept record keeping its own, a copy none', () => {
    const memo = new ListMemo('order_list');
    const id = (nextId += 3);
    const at = (i: number, members: Record<string, string> = {}) => order({ id: String(id + i), ...base, price: '13200', coupon: '{"price": 300}', ...members });
    const readAt = (ms: number, ...orders: string[]) => {
      // The clock must be set before the reading, because the list takes the time once as it
      // starts and stamps all its new records with it.
      clock.set({ now: () => new Date(ms) });
      return Orders.fromJson(parseLossless(`{"order_list": [${orders.join(', ')}]}`, memo)).order_list ?? [];
    };
    const first = readAt(1000, at(0), at(1));
    const second = readAt(2000, at(0, { msg_count: '7' }), at(1));
    // The first reading stamps both orders with 1000. In the second, order 0 changed and becomes a
    // new record stamped 2000, while order 1 is the kept object and still says 1000. The old
    // record of order 0 is not restamped either.
    expect([...first, ...second].map(readAtOf)).toEqual([1000, 1000, 2000, 1000]);
    // The stamp is a non-enumerable property, so a spread does not carry it over.
    expect(readAtOf({ ...second[0] })).toBeUndefined();
    // Writing and reading back uses `OrderItem.fromJson`, which bypasses the list reader that sets
    // the stamp.
    expect(readAtOf(OrderItem.fromJson(OrderItem.writeLossless(second[0])))).toBeUndefined();
    // The stamp is no member of the record: it is neither written nor compared.
    expect(OrderItem.toJsonText(second[0])).not.toContain('2000');
    expect(second[0]).toEqual({ ...second[0] });
  });

  it('still refuses an order read well before once its JSON goes wrong', () => {
    const good = order({ id: '6101', show_customer_info: 'false' });
    expect(list(good).map((o) => o.id)).toEqual([6101]);
    // The good reading of 6101 is still remembered, but it must not stand in for the one that
    // fails now: the order is left out, and 6102 beside it is read as usual.
    expect(list(order({ id: '6101', show_customer_info: '1' }), order({ id: '6102' })).map((o) => o.id)).toEqual([6102]);
    // An id written 6101.0 does not arrive as a plain number, so the memory is not consulted at
    // all, and the integer field then refuses it.
    expect(list(order({ id: '6101.0' })).map((o) => o.id)).toEqual([]);
  });
});
