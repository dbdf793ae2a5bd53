/*
 * Pins the arithmetic and the decisions behind the combo editor by calling its plain functions,
 * with no page rendered. Lines priced in yuan go through counts and totals, and then, joined with
 * the typed texts, through `comboFormOf` and `comboBody` into a save body in fen. A loaded reply
 * travels the other way through `comboFromDetail`. The picker cases start from foods parsed out of
 * JSON text, because the way a price is written there affects how it is shown.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless } from '../../../api/json';
import { FoodsListItems } from '../../../models/foods/foods_list_model';
import { isRealPrice, plainNumber } from '../category/plain_number';
import { expandedCartHeight, optionsLine, tapFood } from './combo_cart';
import { comboBody } from '../../../api/menu_bodies';
import { changeCount, comboFormOf, comboFromDetail, comboTotals, longestReadyTime, startCombo, validateComboForm, type ComboTexts } from './combo_form';
import { ComboFoodDetailModel } from './models/combo_food_detail_model';
import { comboFoodsItem, type ComboFoodsItem } from './models/combo_foods_model';

/**
 * `price` is in yuan per piece. `extra` is spread last, so a case can override a default such as
 * `readyTime` without naming the rest.
 */
const line = (foodId: number, price: number, count = 1, extra: Partial<ComboFoodsItem> = {}): ComboFoodsItem => comboFoodsItem({ foodId, price, count, foodType: 0, readyTime: 10, image: `img-${foodId}`, ...extra });
const texts = (t: Partial<ComboTexts> = {}): ComboTexts => ({ nameUg: 'ug', nameZh: 'zh', price: '25.5', descriptionUg: '', descriptionZh: '', ...t });

describe('combo totals', () => {
  // Each row gives lines in yuan, the number of pieces and the sum in fen: 12.5 × 2 + 8 = 33 yuan,
  // so 3300. The 0.29 row guards against binary fractions, since three such pieces must come out
  // as exactly 87.
  it.each([
    [[line(1, 12.5, 2), line(2, 8, 1)], 3, 3300],
    [[line(1, 12.5, 2), line(2, 3, 1)], 3, 2800],
    [[line(1, 0.29, 3)], 3, 87],
    // Rounded once, on the sum, as the save's original price is: not 13 fen a piece.
    [[line(1, 0.125, 2)], 2, 25],
    [[], 0, 0],
  ])('%j', (lines, count, totalFen) => {
    expect(comboTotals(lines)).toEqual({ count, totalFen });
    // The total shown while editing and the `original_price` that is saved must agree, so the same
    // lines are also sent through the body builder.
    expect(comboBody(comboFormOf({ ...startCombo(), readyTime: '10', comboFoods: lines }, texts(), 5)).original_price).toBe(totalFen);
  });

  it('plus and minus go by food; minus on one piece removes the line; an unknown food changes nothing', () => {
    // Two foods with different counts show that a change touches just the line whose food id
    // matches. Taking one from food 1 would leave zero pieces, so that line goes instead of
    // staying with a count of 0.
    const lines = [line(1, 5, 1), line(2, 6, 2)];
    expect(changeCount(lines, 2, 1).map((l) => l.count)).toEqual([1, 3]);
    expect(changeCount(lines, 2, -1).map((l) => l.count)).toEqual([1, 1]);
    expect(changeCount(lines, 1, -1).map((l) => l.foodId)).toEqual([2]);
    expect(changeCount(lines, 9, 1)).toEqual(lines);
    // The input array and its lines must be unchanged after the calls above, because a change
    // makes new lines.
    expect(lines.map((l) => l.count)).toEqual([1, 2]);
  });

  // The longest time sits in the middle row, so taking the first or the last line would fail. A
  // time of 0 is a valid result, not a missing one.
  it.each([
    [[line(1, 1, 1, { readyTime: 10 }), line(2, 1, 1, { readyTime: 25 }), line(3, 1, 1, { readyTime: 15 })], 25],
    [[line(1, 1, 1, { readyTime: 0 })], 0],
  ])('the longest ready time', (lines, minutes) => {
    expect(longestReadyTime(lines)).toBe(minutes);
  });
});

describe('the combo form', () => {
  // A complete form that passes validation; the cases below spoil one part of it, or of the texts,
  // at a time.
  const ready = { ...startCombo(), readyTime: '20', comboFoods: [line(1, 5)] };
  // The third column is the text key of the fault, or null for a valid form. A name of two spaces
  // passes, because texts are tested for being empty and are not trimmed first.
  it.each([
    [texts({ nameUg: '' }), ready, 'please_input_ug_name'],
    [texts({ nameZh: '' }), ready, 'please_input_zh_name'],
    [texts({ price: '' }), ready, 'please_input_price2'],
    [texts(), { ...ready, readyTime: undefined }, 'please_input_ready_time'],
    [texts(), { ...ready, comboFoods: [] }, 'please_select_combo_foods'],
    [texts({ nameUg: '  ' }), ready, null],
  ])('%j %j', (t, c, fault) => {
    expect(validateComboForm(c, t)).toBe(fault);
  });

  it('the create body: fen prices, the lines with their option ids, the default window', () => {
    // One line has options and the other has none, to show that `option_ids` is an empty array
    // rather than absent. The original price is 15 + 22.5 × 2 = 60 yuan, hence 6000, while the
    // combo's own price of 25.5 yuan becomes 2550.
    const lines = [line(101, 15, 1, { foodType: 1, options: [{ name: 'big', id: 7 }, { name: 'egg', id: 9 }] }), line(102, 22.5, 2)];
    const body = comboBody(comboFormOf({ ...startCombo(), image: 'img-102', readyTime: '20', comboFoods: lines }, texts({ price: '25.5' }), 5));
    expect(body).toEqual({
      restaurant_id: 5,
      state: 1,
      name_ug: 'ug',
      name_zh: 'zh',
      description_ug: '',
      description_zh: '',
      image: 'img-102',
      begin_time: '08:00',
      end_time: '23:45',
      ready_time: 20,
      min_count: 1,
      is_distribution: 0,
      price: 2550,
      food_type: 2,
      combo_food_items: [
        { food_id: 101, food_type: 1, count: 1, option_ids: [7, 9] },
        { food_id: 102, food_type: 0, count: 2, option_ids: [] },
      ],
      original_price: 6000,
    });
    // `toEqual` ignores the order of keys, so the order in which the body is written needs its own
    // check.
    expect(Object.keys(body)).toEqual(['restaurant_id', 'state', 'name_ug', 'name_zh', 'description_ug', 'description_zh', 'image', 'begin_time', 'end_time', 'ready_time', 'min_count', 'is_distribution', 'price', 'food_type', 'combo_food_items', 'original_price']);
  });

  it('a loaded combo: fen as yuan, the state kept, every line with the combo ready time and its options', () => {
    const reply = ComboFoodDetailModel.fromJson(
      parseLossless(
        JSON.stringify({
          status: 200,
          data: {
            name_ug: 'u',
            name_zh: 'z',
            price: 1250,
            state: 3,
            ready_time: 30,
            begin_time: '09:00',
            end_time: '21:30:00',
            combo_food_items: [{ food_id: 101, food_type: 1, count: 2, restaurant_food: { name: 'pilaf', price: 300, selected_spec: { spec_options: [{ id: 7, name: 'big' }] } } }, { food_id: 102 }],
          },
        }),
      ),
    );
    // The loaded values replace those of the fresh combo: state 3 stays 3, ready time becomes text
    // for its field, and `21:30:00` loses its seconds while `09:00` stays as it is.
    const { choices, texts: t } = comboFromDetail(reply.data!, startCombo());
    expect(t.price).toBe('12.5');
    expect([choices.state, choices.readyTime, choices.beginTime, choices.endTime]).toEqual([3, '30', '09:00', '21:30']);
    // The price of 300 fen becomes 3 yuan. The second item carries nothing but a food id, so it
    // shows the fallbacks: one piece, price 0, type 0, empty texts and no options. Both lines take
    // the ready time 30 from the combo, as the items have none.
    expect(choices.comboFoods).toEqual([
      { foodId: 101, name: 'pilaf', image: '', count: 2, price: 3, foodType: 1, readyTime: 30, options: [{ name: 'big', id: 7 }] },
      { foodId: 102, name: '', image: '', count: 1, price: 0, foodType: 0, readyTime: 30, options: [] },
    ]);
  });
});

describe('the combo picker', () => {
  const food = (json: string) => FoodsListItems.fromJson(parseLossless(json));
  // Rows give the food, the cart before the tap and the kind of outcome. A state other than 1 or a
  // missing id makes the tap do nothing; type 2 is refused and type 1 asks for options. A plain
  // food already in the cart is removed whole, even with four pieces.
  it.each([
    ['{"id":5,"state":2,"food_type":0,"price":3}', [], 'none'],
    ['{"id":5,"state":3,"food_type":0,"price":3}', [], 'none'],
    ['{"state":1,"food_type":0,"price":3}', [], 'none'],
    ['{"id":5,"state":1,"food_type":2,"price":3}', [], 'refuse'],
    ['{"id":5,"state":1,"food_type":1,"price":3}', [], 'options'],
    ['{"id":5,"state":1,"food_type":0,"price":3}', [line(5, 3, 4)], 'remove'],
    ['{"id":5,"state":1,"food_type":0,"price":3}', [], 'add'],
  ])('a tap on %s', (json, cart, kind) => {
    expect(tapFood(cart, food(json)).kind).toBe(kind);
  });

  // An ordinary JSON parse gives the same number for 15 and 15.0, so these cases go through
  // `parseLossless` to prove that the written form survives as far as the cart line.
  it.each([
    ['{"id":5,"state":1,"food_type":0,"price":12,"ready_time":15}', '12'],
    ['{"id":5,"state":1,"food_type":0,"price":15.0,"ready_time":15}', '15.0'],
  ])('a plain line keeps the list price as written: %s', (json, shown) => {
    const tap = tapFood([], food(json));
    // Throwing here narrows the union for TypeScript, so `tap.line` can be read below, and a
    // failure names the kind that came instead.
    if (tap.kind !== 'add') throw new Error(tap.kind);
    expect([tap.line.readyTime, plainNumber(tap.line.price, isRealPrice(tap.line))]).toEqual([15, shown]);
  });

  it('a food with specifications takes the dialog total as a real price and its options in order', () => {
    // The dialog total of 15 replaces the list price of 12, and shows as `15.0` although it is
    // whole. The second option has no id and gets 0.
    const l = optionsLine(food('{"id":5,"state":1,"food_type":1,"price":12}'), [{ id: 7, name: 'big' }, { name: 'egg' }], 15);
    expect([plainNumber(l.price, isRealPrice(l)), l.foodType, l.options]).toEqual(['15.0', 1, [{ name: 'big', id: 7 }, { name: 'egg', id: 0 }]]);
  });

  it('the open cart grows by 78 a line up to the screen', () => {
    // The identity function stands for the pixel scaling, so the sums stay readable. Two lines
    // need 60 + 2 × 78 + 24 = 240. Thirty would need 2424, so the height stops at 844 - 20 - 156 =
    // 668.
    const unit = (n: number) => n;
    expect(expandedCartHeight(2, unit, 844, 0)).toBe(60 + 156 + 24);
    expect(expandedCartHeight(30, unit, 844, 20)).toBe(844 - 20 - 156);
  });
});
