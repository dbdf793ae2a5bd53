/*
 * Checks the money side of a partial refund: the amounts for chosen counts, the counting taps, the
 * request body and the sold-out entries. Most cases share one example order of three foods in two
 * lunch box groups, so the expected sums can be worked out by hand. Lines come either from
 * `linesOf` with fixed counts, which tests the calculation alone, or from refundLinesOf followed
 * by taps, which runs the same path as the page. The last group is separate and covers how a food
 * and its options become an identifier and then an entry.
 */
import { describe, expect, it } from 'vitest';
import { partRefundBody } from '../../../api/order_bodies';
import type { LunchBox, RefundFoods, RefundFoodsData } from '../../../models/foods/refund_foods_detail_model';
import {
  calculateRefundAll,
  calculateRefundAmounts,
  decreaseRefundCount,
  increaseRefundCount,
  NO_REFUND,
  type RefundChoice,
  type RefundLine,
} from './refund_amounts';
import { RefundFormModel } from './refund_form_model';
import { createFoodIdentifier, RefundFoodsItem, refundLinesOf, soldOutEntriesOf } from './refund_lines';

// Group 1: A (3 units) and B (2 units), two units a box, 3 boxes charged. Group 2: C (4 units),
// three a box, 2 boxes. Group 9 has no food.
const foods: RefundFoods[] = [
  { order_detail_id: 11, store_food_id: 101, number: 3, refund_price: 500, lunch_box_group_index: 1 },
  { order_detail_id: 12, store_food_id: 102, number: 2, refund_price: 300, lunch_box_group_index: 1 },
  { order_detail_id: 13, store_food_id: 103, number: 4, refund_price: 200, lunch_box_group_index: 2 },
];
/**
 * Group 9 has a box but no food line, so it must not show up in any result, not even when
 * everything is refunded.
 */
const boxes: LunchBox[] = [
  { lunch_box_id: 1, lunch_box_count: 3, lunch_box_refund_price: 100, lunch_box_fee: 100, lunch_box_accommodate: 2, lunch_box_group_index: 1 },
  { lunch_box_id: 2, lunch_box_count: 2, lunch_box_refund_price: 50, lunch_box_fee: 50, lunch_box_accommodate: 3, lunch_box_group_index: 2 },
  { lunch_box_id: 9, lunch_box_count: 5, lunch_box_refund_price: 70, lunch_box_accommodate: 1, lunch_box_group_index: 9 },
];
/**
 * Leaves out the shipment; the delivery fee test adds it by itself.
 */
const dataWith = (lunch_box: LunchBox[], f: RefundFoods[] = foods): RefundFoodsData => ({ order: { order_id: 3002, lunch_box, foods: f } });
const data = dataWith(boxes);

/** The page's lines: one per refundable food, with the counts chosen. */
const linesOf = (counts: number[], f: RefundFoods[] = foods): RefundLine[] =>
  f.map((food, i) => ({
    foods_id: food.store_food_id,
    refund_count: counts[i],
    count: food.number,
    price: food.refund_price,
    order_detail_id: food.order_detail_id,
    lunch_box_group_index: food.lunch_box_group_index,
  }));

describe('partial refund amounts', () => {
  // One A and both B cost 500 + 2 × 300 = 1100; their 3 units at two a box need 2 boxes, so 2 ×
  // 100 = 200 more. Everything is 1500 + 600 + 800 = 2900, with 3 boxes for 5 units and 2 boxes
  // for 4 units, 300 + 100 = 400. Kind 1 stands for a refund of every unit and kind 2 for anything
  // less, nothing included.
  it.each([
    // counts of A, B, C → food amount, boxes per group, box amount, kind
    ['nothing', [0, 0, 0], 0, [], 0, 2],
    ['one A and both B', [1, 2, 0], 1100, [[1, 2, 200]], 200, 2],
    ['one A only', [1, 0, 0], 500, [[1, 1, 100]], 100, 2],
    ['one C: three units still fill one box', [0, 0, 1], 200, [[2, 1, 50]], 50, 2],
    ['everything', [3, 2, 4], 2900, [[1, 3, 300], [2, 2, 100]], 400, 1],
  ])('refunding %s', (_name, counts, foodsAmount, expectedBoxes, boxAmount, kind) => {
    const r = calculateRefundAmounts(linesOf(counts), data);
    expect(r.foodsAmount).toBe(foodsAmount);
    expect(r.lunchBoxDetails.map((b) => [b.lunch_box_id, b.count, b.refund_price])).toEqual(expectedBoxes);
    expect(r.lunchBoxAmount).toBe(boxAmount);
    expect(r.totalAmount).toBe(foodsAmount + boxAmount);
    expect(r.refundKind).toBe(kind);
    // Foods with no unit chosen must be left out of the details rather than listed with a count of
    // 0.
    expect(r.foodDetails.every((d) => d.count! > 0)).toBe(true);
  });

  it('writes the food lines of the counts chosen, in line order', () => {
    const r = calculateRefundAmounts(linesOf([1, 0, 2]), data);
    // `refund_price` in a detail is the price of the units together: two C at 200 make 400. B has
    // no unit chosen and leaves no gap in the order.
    expect(r.foodDetails).toEqual([
      { detail_id: 11, food_id: 101, count: 1, refund_price: 500, lunch_box_group_index: 1 },
      { detail_id: 13, food_id: 103, count: 2, refund_price: 400, lunch_box_group_index: 2 },
    ]);
    // A box detail has to name an order line as well; here it carries 11, the line of A in the
    // same group.
    expect(r.lunchBoxDetails[0]).toEqual({ detail_id: 11, lunch_box_id: 1, count: 1, refund_price: 100, lunch_box_group_index: 1 });
  });

  // Each change is laid over the box of group 1 with 3 units chosen. A capacity of 0 or none is
  // read as 1, giving 3 boxes and no division by zero. With capacity 1 and 2 boxes charged, the 3
  // boxes needed are cut to 2. A missing price still lists the 2 boxes, at 0, while a missing box
  // count lists none.
  it.each([
    ['a capacity of 0 counts as one unit a box', { lunch_box_accommodate: 0 }, [[1, 3, 300]]],
    ['a missing capacity counts as one unit a box', { lunch_box_accommodate: undefined }, [[1, 3, 300]]],
    ['boxes never exceed the boxes charged', { lunch_box_accommodate: 1, lunch_box_count: 2 }, [[1, 2, 200]]],
    ['without a box count nothing is refunded', { lunch_box_count: undefined }, []],
    ['without a refund price the boxes are free', { lunch_box_refund_price: undefined }, [[1, 2, 0]]],
  ])('%s', (_name, change, expected) => {
    const r = calculateRefundAmounts(linesOf([1, 2, 0]), dataWith([{ ...boxes[0], ...change }]));
    expect(r.lunchBoxDetails.map((b) => [b.lunch_box_id, b.count, b.refund_price])).toEqual(expected);
    // Missing numbers must not leak into the total as NaN or Infinity.
    expect(Number.isFinite(r.totalAmount)).toBe(true);
  });

  // The second food of the group does have an id, 12, but it is not used in place of the missing
  // one: the boxes of the whole group are left out.
  it('skips a group whose first food has no order line id', () => {
    const f = [{ ...foods[0], order_detail_id: undefined }, foods[1]];
    expect(calculateRefundAmounts(linesOf([1, 2], f), dataWith([boxes[0]], f)).lunchBoxDetails).toEqual([]);
  });

  // A line is refunded in full when its chosen count equals its count, so 0 of 0 qualifies. For
  // the same reason an empty list counts as everything refunded, with a total of 0.
  it('counts a line of 0 units as refunded in full, and no lines as refunding all', () => {
    const f = [foods[0], { ...foods[1], number: 0 }];
    expect(calculateRefundAmounts(linesOf([3, 0], f), dataWith([], f)).refundKind).toBe(1);
    expect(calculateRefundAmounts([], undefined)).toMatchObject({ refundKind: 1, isRefundAll: true, totalAmount: 0 });
  });
});

describe('partial refund body', () => {
  // One A at 500 and the one box it needs at 100: the 600 expected in each case below, whatever
  // the reason.
  const amounts = calculateRefundAmounts(linesOf([1, 0, 0]), data);

  // Sub type -1 is what lets the typed text through. It is sent as typed, outer spaces included,
  // and an empty text falls back to the reason's name. For any other reason the typed text is
  // ignored, and a missing name becomes an empty string.
  it.each([
    ['the typed reason with its text', { id: 0, name: '其他原因', sub_type: -1 }, '  少了一份 ', 0, '  少了一份 '],
    ['the typed reason left empty', { id: 0, name: '其他原因', sub_type: -1 }, '', 0, '其他原因'],
    ['a server reason, whatever was typed', { id: 3, name: '原料不足', sub_type: 1 }, 'x', 3, '原料不足'],
    ['a server reason without a name', { id: 4, sub_type: 2 }, '', 4, ''],
  ])('carries %s', (_name, reason, typed, id, text) => {
    const body = partRefundBody(data, reason, typed, amounts);
    expect(body).toMatchObject({ order_id: 3002, reason_id: id, reason_text: text, refund_type: 2, refund_amount: 600 });
  });

  // Compares the keys as an ordered list, so moving a field would fail the test. The second check
  // gives toJson a single field and still expects all seven keys.
  it('is written in key order with both lists, empty or not', () => {
    const out = partRefundBody(data, { id: 0, name: '', sub_type: -1 }, '', calculateRefundAmounts(linesOf([0, 0, 0]), data));
    expect(Object.keys(out)).toEqual(['order_id', 'reason_id', 'reason_text', 'refund_type', 'refund_amount', 'food_details', 'lunch_box_details']);
    expect(out).toMatchObject({ food_details: [], lunch_box_details: [], refund_amount: 0 });
    expect(Object.keys(RefundFormModel.toJson({ lunch_box_details: [] }))).toEqual([
      'order_id', 'reason_id', 'reason_text', 'refund_type', 'refund_amount', 'food_details', 'lunch_box_details',
    ]);
  });
});

describe('refund lines and counting', () => {
  // Starts as the page does when its food list arrives: fresh lines with nothing chosen and the
  // NO_REFUND amounts.
  const start = (d: RefundFoodsData = data): RefundChoice => ({ lines: refundLinesOf(d), amounts: NO_REFUND });
  /** Applies plus (+i) and minus (-i) taps on line i, skipping taps that change nothing. */
  const tap = (choice: RefundChoice, taps: string[], d: RefundFoodsData = data) =>
    taps.reduce((c, t) => (t[0] === '+' ? increaseRefundCount(c, Number(t.slice(1)), d) : decreaseRefundCount(c, Number(t.slice(1)), d)) ?? c, choice);

  it('makes one line per refundable food, nothing chosen', () => {
    const f: RefundFoods = { ...foods[0], name: 'پولۇ', image: 'a.png', food_type: 1, spec_options: [{ id: 5, name: 'چوڭ' }] };
    expect(refundLinesOf(dataWith([], [f, { order_detail_id: 14 }]))).toEqual([
      { foods_id: 101, refund_count: 0, image: 'a.png', count: 3, name: 'پولۇ', price: 500, order_detail_id: 11, lunch_box_group_index: 1, food_type: 1, spec_options: [{ id: 5, name: 'چوڭ' }], combo_items: undefined },
      // Without a unit count or a refund price the line offers nothing and refunds nothing.
      expect.objectContaining({ foods_id: undefined, count: 0, price: 0, order_detail_id: 14 }),
    ]);
  });

  // The example foods have no name, image or food type, so this also shows that a key is written
  // when its value is missing.
  it('writes a line with all eleven keys', () => {
    expect(Object.keys(RefundFoodsItem.toJson(refundLinesOf(data)[0]))).toEqual([
      'foods_id', 'refund_count', 'image', 'count', 'name', 'price', 'order_detail_id', 'lunch_box_group_index', 'food_type', 'spec_options', 'combo_items',
    ]);
  });

  it('sends the example group as the refund body: one A and both B free two boxes', () => {
    const example = dataWith([boxes[0]], foods.slice(0, 2));
    // The fourth tap asks for a third B where only two exist and changes nothing, so the counts
    // end at 1 and 2.
    const choice = tap(start(example), ['+0', '+1', '+1', '+1'], example);
    expect(choice.lines.map((l) => l.refund_count)).toEqual([1, 2]);
    const body = partRefundBody(example, { id: 2, name: 'خېرىدار تەلەپ قىلدى', sub_type: 2 }, '', choice.amounts);
    // Compares the text itself, which fixes the key order and rules out extra fields. The total is
    // 500 + 600 for the foods and 200 for two boxes, 1300.
    expect(JSON.stringify(body)).toBe(
      '{"order_id":3002,"reason_id":2,"reason_text":"خېرىدار تەلەپ قىلدى","refund_type":2,"refund_amount":1300,' +
        '"food_details":[{"detail_id":11,"food_id":101,"count":1,"refund_price":500,"lunch_box_group_index":1},' +
        '{"detail_id":12,"food_id":102,"count":2,"refund_price":600,"lunch_box_group_index":1}],' +
        '"lunch_box_details":[{"detail_id":11,"lunch_box_id":1,"count":2,"refund_price":200,"lunch_box_group_index":1}]}',
    );
  });

  // At a limit the step function returns null and the helper keeps the choice it had. Two B make
  // 600 plus one box at 100, so 700. Tapping every unit one by one must reach the same 3300 as
  // choosing everything in one go.
  it.each([
    ['plus stops at the count', ['+1', '+1', '+1'], [0, 2, 0], 700, false],
    ['minus stops at 0', ['-0', '+0', '-0', '-0'], [0, 0, 0], 0, false],
    ['every unit one by one refunds all', ['+0', '+0', '+0', '+1', '+1', '+2', '+2', '+2', '+2'], [3, 2, 4], 3300, true],
  ])('%s', (_name, taps, counts, total, all) => {
    const c = tap(start(), taps);
    expect(c.lines.map((l) => l.refund_count)).toEqual(counts);
    expect(c.amounts.totalAmount).toBe(total);
    expect(c.amounts.isRefundAll).toBe(all);
    expect(c.amounts.refundKind).toBe(all ? 1 : 2);
  });

  // Refund all works as a switch on the current counts: from a partial choice it goes to
  // everything, 2900 + 400 = 3300, and only from everything does it go back to nothing.
  it('refund all chooses every unit, and a second tap puts everything back to nothing', () => {
    const all = calculateRefundAll(tap(start(), ['+0']), data);
    expect(all.lines.map((l) => l.refund_count)).toEqual([3, 2, 4]);
    expect(all.amounts).toMatchObject({ totalAmount: 3300, lunchBoxAmount: 400, refundKind: 1, isRefundAll: true });
    const none = calculateRefundAll(all, data);
    expect(none.lines.map((l) => l.refund_count)).toEqual([0, 0, 0]);
    // Back at the starting amounts in every field, so a choice cleared this way cannot be told
    // from one never made.
    expect(none.amounts).toEqual(NO_REFUND);
    // Without lines the control still sets refund-all, and nothing is refunded.
    expect(calculateRefundAll(start(dataWith([], [])), undefined).amounts).toMatchObject({ isRefundAll: true, refundKind: 1, totalAmount: 0 });
  });

  it('never refunds the delivery fee', () => {
    const d: RefundFoodsData = { order: { ...data.order, shipment: 700 } };
    // With the fee of 700 counted in, the total would be 4000; it stays at 3300 even when every
    // unit is refunded.
    expect(calculateRefundAll(start(d), d).amounts.totalAmount).toBe(3300);
  });
});

describe('sold-out identifiers and entries', () => {
  // Makes a line with only the fields the identifiers and entries depend on. An empty option list
  // becomes undefined, as for a food without options.
  const line = (foods_id: number | undefined, food_type: number, optionIds: (number | undefined)[] = [], name = 'x'): RefundFoodsItem => ({
    foods_id, food_type, name, refund_count: 0, count: 1, price: 100, spec_options: optionIds.length ? optionIds.map((id) => ({ id })) : undefined,
  });

  // Option ids are ordered as text, character by character, so 105 comes before 23 and 10 before
  // 9. Whoever compares identifiers has to build them the same way; a numeric sort would give
  // 12_9_10 and match nothing.
  it.each([
    ['a plain food', line(12, 0), '12'],
    ['options sorted as text', line(12, 1, [23, 105]), '12_105_23'],
    ['10 before 9', line(12, 1, [9, 10]), '12_10_9'],
    ['a missing food id and option id as 0', line(undefined, 1, [undefined, 4]), '0_0_4'],
  ])('%s', (_name, l, expected) => {
    expect(createFoodIdentifier(l)).toBe(expected);
  });

  it('makes one entry per chosen identifier, options in their own order, repeats kept', () => {
    const lines = [line(12, 1, [9, 10]), line(301, 2, [7]), line(103, 0), line(12, 1, [10, 9])];
    // The first and last lines share the identifier 12_10_9, because sorting removes the
    // difference in option order. Both times it is looked up the first line answers, hence option
    // ids 9, 10 twice. "gone" matches no line and is dropped.
    const chosen = ['12_10_9', '301_7', '103', '12_10_9', 'gone'];
    // Only the type 1 food carries its options; the type 2 food has option 7 in its identifier but
    // not in its entry.
    expect(soldOutEntriesOf(chosen, lines)).toEqual([
      { food_id: 12, food_type: 1, option_ids: [9, 10] },
      { food_id: 301, food_type: 2 },
      { food_id: 103, food_type: 0 },
      { food_id: 12, food_type: 1, option_ids: [9, 10] },
    ]);
  });

  // The identifier "0" does match the line without a food id, yet no entry is made for it, and the
  // rest of the list is still worked through.
  it('skips a line without a food id and still sends the others', () => {
    const lines = [line(undefined, 0), line(104, 0), line(105, 1, [0])];
    expect(soldOutEntriesOf(['0', '104', '105_0'], lines)).toEqual([
      { food_id: 104, food_type: 0 },
      // Only zero ids: no option list.
      { food_id: 105, food_type: 1 },
    ]);
  });
});
