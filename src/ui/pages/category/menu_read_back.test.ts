/*
 * Checks the rules that decide, after a write whose answer was lost, whether the platform already
 * holds what was sent. One food and one combo are each paired with the body that would have been
 * sent for them, and the table feeds altered copies of the held side to the comparing functions.
 * The matching pairs differ on purpose in form, such as time format and list order, so a plain
 * deep comparison of them would fail.
 */
import { describe, expect, it } from 'vitest';
import type { FoodDetailData } from '../../../models/foods/food_detail_model';
import type { ComboFoodDetailData } from '../combo/models/combo_food_detail_model';
import { comboAsSent, copiedGroup, foodAsSent, groupsAsSent, inOrderSent } from './menu_read_back';
import type { SpecificationData } from './models/specification_list_model';

/**
 * The held time 08:00:00 must pass for the sent 08:00, and categories [6, 1] for [1, 6]. The price
 * is 2250 on both sides because a food's price is compared without conversion.
 */
const food: FoodDetailData = {
  name_ug: 'پولۇ', name_zh: '抓饭', price: 2250, ready_time: 20, begin_time: '08:00:00', end_time: '23:45', description_ug: 'd', description_zh: 'd',
  image: '/a.svg', foods_group_id: 11, category_ids: [6, 1], weight: 2, is_recommend: 0,
};
/**
 * `foodAsSent` does not read `all_foods_id`, `state` or `id`, so those fields cannot change its
 * verdict. `comboAsSent` does read `state`.
 */
const foodSent = {
  name_ug: 'پولۇ', name_zh: '抓饭', price: 2250, ready_time: 20, begin_time: '08:00', end_time: '23:45', description_ug: 'd', description_zh: 'd',
  image: '/a.svg', all_foods_id: 11, foods_category_id: [1, 6], weight: 2, is_recommend: 0, foods_group_id: 11, state: 1, id: 102,
};
const combo: ComboFoodDetailData = {
  ...food, state: 1,
  combo_food_items: [
    { food_id: 101, count: 1, restaurant_food: { selected_spec: { spec_options: [{ id: 6003 }, { id: 6001 }] } } },
    { food_id: 107, count: 2 },
  ],
};
/**
 * Option ids are sorted on both sides, so held [6003, 6001] equals sent [6001, 6003]. The second
 * held line has no `restaurant_food` and counts as holding no options, which matches the empty
 * list. `food_type` is not compared.
 */
const comboSent = {
  ...foodSent, state: 1,
  combo_food_items: [
    { food_id: 101, food_type: 1, count: 1, option_ids: [6001, 6003] },
    { food_id: 107, food_type: 0, count: 2, option_ids: [] },
  ],
};
// Held prices are yuan, as the record reads them; sent ones fen.
const held = (id: number, zh: string, prices: number[]): SpecificationData => ({ id, name_ug: `${zh}-ug`, name_zh: zh, options: prices.map((price, i) => ({ id: id * 10 + i, name_ug: `o${i}`, name_zh: `o${i}`, price, is_selected: i === 0 ? 1 : 0 })) });
/**
 * Built like `held` but without ids, since names, prices, marks and order decide a match. A held
 * 12.5 becomes 1250 before it is compared.
 */
const sent = (zh: string, fen: number[]) => ({ name_ug: `${zh}-ug`, name_zh: zh, restaurant_foods_spec_option: fen.map((price, i) => ({ name_ug: `o${i}`, name_zh: `o${i}`, price, is_selected: i === 0 ? 1 : 0 })) });

describe('what a lost write left, read back', () => {
  // The comparisons run while this table is being built, so an exception in one breaks the
  // collecting of the tests, not a single case. In the copy rows group 5 is in the earlier set and
  // is passed over although it matches; only group 9 can be the copy.
  it.each<[string, boolean, boolean]>([
    ['a food as sent, its times and categories in the platform\'s own form', foodAsSent(food, foodSent), true],
    ['a food still at its old price', foodAsSent({ ...food, price: 2200 }, foodSent), false],
    ['a food in another group', foodAsSent({ ...food, foods_group_id: 12 }, foodSent), false],
    ['no food at all', foodAsSent(undefined, foodSent), false],
    ['a combo as sent, its options in any order', comboAsSent(combo, comboSent), true],
    ['a combo with a line of another count', comboAsSent({ ...combo, combo_food_items: [combo.combo_food_items![0], { food_id: 107, count: 1 }] }, comboSent), false],
    ['a combo still in its old state', comboAsSent({ ...combo, state: 0 }, comboSent), false],
    ['the groups as sent, 12.5 yuan held for 1250 fen', groupsAsSent([held(1, '量', [12.5, 18]), held(2, '加料', [0, 3])], [sent('量', [1250, 1800]), sent('加料', [0, 300])]), true],
    ['the groups with an option still at its old price', groupsAsSent([held(1, '量', [12.5, 18])], [sent('量', [1250, 1900])]), false],
    ['the groups in another order', groupsAsSent([held(2, '加料', [0, 3]), held(1, '量', [12.5, 18])], [sent('量', [1250, 1800]), sent('加料', [0, 300])]), false],
    ['a copy held under a new id', copiedGroup([held(5, '加料', [0, 3]), held(9, '加料', [0, 3])], sent('加料', [0, 300]), new Set([5])) !== undefined, true],
    ['a copy whose namesake was there before', copiedGroup([held(5, '加料', [0, 3])], sent('加料', [0, 300]), new Set([5])) !== undefined, false],
    ['the order sent', inOrderSent([{ id: 12 }, { id: 13 }, { id: 11 }], [12, 13, 11]), true],
    ['the order before it', inOrderSent([{ id: 11 }, { id: 12 }, { id: 13 }], [12, 13, 11]), false],
  ])('%s', (_name, result, expected) => {
    expect(result).toBe(expected);
  });
});
