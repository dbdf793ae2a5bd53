/*
 * Parses an order from reply text, turns it into the JSON a receipt is printed from, and checks
 * key order, units and independence from the source. The first suite builds one order, its printed
 * text and the parsed form of that text while the suite is being collected, and its tests share
 * them. A test that wants to alter a copy therefore makes its own with `createPrintData`. The
 * second suite checks the argument map that carries this JSON as a string to the native host.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless } from '../../../../api/json';
import { OrderItem } from '../../../../models/new_order_model';
import { createPrintData, printArguments, printJson } from './order_print';

/** An order as a reply may carry it: decimal literals, nested kinds, a key the record lacks. */
const ORDER = `{
  "id": 3002, "serial_number": 14, "name": "张伟", "price": 1250, "shipment": 300, "original_price": 0.0,
  "res_income": 1000, "order_state": 3, "order_type": 1, "now": 1734752727, "print_time": "2024-12-21 11:45:27",
  "unknown_key": "dropped",
  "order_detail": [
    { "food_id": 301, "original_price": 2500, "price": 1990, "count": 1, "name": "combo", "image": "", "food_type": 2, "OrderNum": 1,
      "combo_food_items": [ { "id": 1, "combo_id": 301, "food_type": 0, "food_id": 101, "count": 2,
        "restaurant_food": { "id": 101, "name": "polo", "image": "", "description": "", "star_avg": "4.8", "price": 3200,
          "food_quantity": 1, "food_quantity_type": 1, "selected_spec": { "id": 5, "spec_options": [ { "id": 9, "name": "big", "price": 50 } ] } } } ] },
    { "food_id": 102, "original_price": 2600.0, "price": 2600.0, "count": 2, "name": "laghman", "image": "", "food_type": 1, "OrderNum": 2,
      "selected_spec": { "id": 32, "spec_options": [ { "id": 7, "name": "hot", "price": 100 } ] } }
  ],
  "order_part_refund_info": { "order_part_refund_list": [ { "food_id": 103, "original_price": 600, "price": 500, "count": 1, "name": "kawap",
      "image": "", "refund_price": 500, "food_type": 0, "spec_id": 0 } ],
    "order_part_refund_reason": "sold out", "order_part_refund_price": 800, "refund_chanel_name": null, "refund_chanel": 1, "part_refund_creator_name": "demo" },
  "marketing_list": [ { "marketing_reduction_fee": 500, "marketing_name": "full", "marketing_image": "" },
                      { "marketing_name": "no fee", "marketing_image": "" } ],
  "coupon": { "price": 1000 }
}`;

/**
 * Compared with `toEqual` on arrays, so the position of a key counts as well as its presence.
 * Several entries, such as `order_no` and `mobile`, are absent from the sample order and must
 * still be printed.
 */
const ORDER_KEYS = [
  'id', 'serial_number', 'name', 'price', 'order_no', 'mobile', 'real_mobile', 'order_time', 'timezone', 'booking_time',
  'booking_date_time', 'city_name', 'area_name', 'street_name', 'building_name', 'order_address', 'order_note', 'send_notify',
  'consume_type', 'shipment', 'original_shipment', 'order_state', 'order_state_des', 'order_type', 'now', 'is_marketing',
  'is_coupon', 'order_timeout_time', 'order_timeout_timestamp', 'order_time_left', 'order_detail', 'print_time',
  'order_part_refund_info', 'marketing_list', 'shipper_mobile', 'agent_mobile', 'show_customer_info', 'delivery_type',
  'msg_count', 'res_income', 'original_price', 'display_shipment', 'display_merchant_profit', 'can_be_received_in',
  'shipper_name', 'foods_ready_time', 'foods_ready_remain_time', 'coupon',
];

/**
 * Goes through `parseLossless`, not `JSON.parse`, so literals such as 0.0 and 2600.0 reach the
 * record as a reply would deliver them.
 */
const read = (text: string) => OrderItem.fromJson(parseLossless(text));

describe('the print copy', () => {
  const order = read(ORDER);
  // The text is kept beside its parsed form because `JSON.parse` makes 0.0 and 0 the same number;
  // a surviving decimal literal shows up in the text alone.
  const text = printJson(order);
  const printed = JSON.parse(text);

  it('writes every key of the record in its order, nested keys too, and drops unknown ones', () => {
    expect(Object.keys(printed)).toEqual(ORDER_KEYS);
    // This line is a combo and has no `selected_spec`; the next one has a spec and no
    // `combo_food_items`. The lists show that the absent one is left out, not printed as null.
    expect(Object.keys(printed.order_detail[0])).toEqual(['food_id', 'original_price', 'price', 'count', 'name', 'image', 'food_type', 'OrderNum', 'combo_food_items']);
    expect(Object.keys(printed.order_detail[1])).toEqual(['food_id', 'original_price', 'price', 'count', 'name', 'image', 'food_type', 'OrderNum', 'selected_spec']);
    expect(Object.keys(printed.order_detail[0].combo_food_items[0])).toEqual(['id', 'combo_id', 'food_type', 'food_id', 'count', 'restaurant_food']);
    expect(Object.keys(printed.order_detail[0].combo_food_items[0].restaurant_food)).toEqual([
      'id', 'name', 'image', 'description', 'star_avg', 'price', 'food_quantity', 'food_quantity_type', 'selected_spec',
    ]);
    expect(Object.keys(printed.order_part_refund_info)).toEqual([
      'order_part_refund_list', 'order_part_refund_reason', 'order_part_refund_price', 'refund_chanel_name', 'refund_chanel', 'part_refund_creator_name',
    ]);
    expect(Object.keys(printed.order_part_refund_info.order_part_refund_list[0])).toEqual([
      'food_id', 'original_price', 'price', 'count', 'name', 'image', 'refund_price', 'food_type', 'spec_id',
    ]);
    expect(Object.keys(printed.marketing_list[0])).toEqual(['marketing_reduction_fee', 'marketing_name', 'marketing_image']);
    expect(printed).not.toHaveProperty('unknown_key');
    // The sample has no `order_no`. A plain key without a value stays as null, whereas an absent
    // nested key disappears.
    expect(printed.order_no).toBeNull();
  });

  it('turns the listed amounts into yuan and keeps every other number', () => {
    // 1250 fen is 12.5 yuan. The trailing comma pins the end of the number, so 12.50 would not
    // match.
    expect(text).toContain('"price":12.5,');
    expect(text).toContain('"shipment":3,');
    // The sample carries no `original_shipment`; a missing amount prints as 0, not as null.
    expect(text).toContain('"original_shipment":0,');
    expect(text).toContain('"res_income":10,');
    // A decimal literal of the server's does not survive the conversion: 0.0 prints 0.
    expect(text).toContain('"original_price":0,');
    // Pairs are price first, then original price: 1990 and 2500 give 19.9 and 25, and 2600.0 twice
    // gives 26 and 26.
    expect(printed.order_detail.map((l: { price: number; original_price: number }) => [l.price, l.original_price])).toEqual([
      [19.9, 25],
      [26, 26],
    ]);
    // Repeats the check of the second line on the text, since a printed 26.0 would also parse to
    // 26 and pass above.
    expect(text).toContain('"original_price":26,"price":26,');
    // The second campaign has no fee in the sample, and its amount still comes out as 0.
    expect(printed.marketing_list.map((m: { marketing_reduction_fee: number }) => m.marketing_reduction_fee)).toEqual([5, 0]);
    expect(printed.coupon).toEqual({ price: 10 });
    // Unchanged: refunds, option prices, a combo part's food.
    expect(printed.order_part_refund_info.order_part_refund_price).toBe(800);
    expect(printed.order_part_refund_info.order_part_refund_list[0]).toMatchObject({ price: 500, original_price: 600, refund_price: 500 });
    expect(printed.order_detail[1].selected_spec.spec_options[0].price).toBe(100);
    // The printed order mixes units: its first line costs 19.9 in yuan while the food inside that
    // combo keeps 3200 in fen. A reader of the copy has to know which keys are converted.
    expect(printed.order_detail[0].combo_food_items[0].restaurant_food.price).toBe(3200);
    expect(printed.now).toBe(1734752727);
  });

  it('is a separate order: the shown one keeps its fen', () => {
    const copy = createPrintData(order);
    expect(copy).not.toBe(order);
    // Converting in place would show 12.5 for the first value here, and printing the same order
    // again would convert it a second time.
    expect([order.price, order.shipment, order.order_detail![0].price, order.marketing_list![0].marketing_reduction_fee, order.coupon!.price]).toEqual([1250, 300, 1990, 500, 1000]);
    // `not.toBe` proves just that the outer objects differ. Writing to a line of the copy shows
    // that the nested lines are not shared either.
    copy.order_detail![0].name = 'changed';
    expect(order.order_detail![0].name).toBe('combo');
  });

  it('leaves out the nested keys an order does not have', () => {
    const plain = JSON.parse(printJson(read('{"id": 1, "price": 1200}')));
    // `toHaveProperty` also accepts a key whose value is null, so these keys must be truly absent
    // from the text.
    for (const key of ['order_detail', 'marketing_list', 'coupon', 'order_part_refund_info']) expect(plain).not.toHaveProperty(key);
    // 1200 becomes 12, and the four amounts missing from this minimal order become 0.
    expect(plain).toMatchObject({ price: 12, shipment: 0, original_shipment: 0, res_income: 0, original_price: 0 });
  });
});

describe('the print request', () => {
  const order = read('{"id": 7, "price": 1250}');

  // The key lists are order-sensitive: `waterMark` belongs between `lang` and `state`, and after
  // an accept the key is missing altogether instead of being undefined.
  it.each([
    ['after an accept', 'accept', undefined, ['param', 'lang', 'state']],
    ['a manual print', 'default', '补打1', ['param', 'lang', 'waterMark', 'state']],
  ] as const)('%s carries its keys in order', (_name, state, tag, keys) => {
    const args = printArguments(order, 2, state, tag);
    expect(Object.keys(args)).toEqual(keys);
    expect(args).toMatchObject({ lang: 2, state });
    // The accept row has no tag to compare; the key list above already shows that it carries no
    // `waterMark`.
    if (tag) expect(args.waterMark).toBe(tag);
    // `param` is JSON text inside the map, so it is parsed first. The 12.5 shows that it holds the
    // converted copy, not the order's own 1250.
    expect(JSON.parse(args.param as string)).toMatchObject({ id: 7, price: 12.5 });
  });
});
