/*
 * Checks the decisions behind the menu screens without rendering anything: what the on-sale switch
 * does, where a dragged group lands, and which group and food entries are accepted. For the food
 * form it follows the data both ways, from typed texts to the request body in fen and from a
 * loaded food back to the shown texts. The validators return a message key for the first fault, or
 * null, so the cases compare keys and not translated texts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import type { FoodsGroupListData } from '../../../models/foods/foods_group_list_model';
import { foodFormBody, fromDetail, startFoodChoices, validateFoodForm, type FoodChoices, type FoodTexts } from './foods_add_form';
import { closeOptionState, switchAction } from './food_state_rules';
import { matchingSuggestions, validateGroupForm } from './group_form';
import { movedGroups, reportedNewIndex } from './group_order';

// Awaited, so the language has finished loading before the first case runs.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

describe('the on-sale switch', () => {
  // States 0 and 2 go straight back to 1. State 1 sends nothing yet but asks for the sheet, whose
  // choice settles the new state. State 3 and a missing state do nothing.
  it.each([
    [0, { kind: 'send', foodState: 1 }],
    [2, { kind: 'send', foodState: 1 }],
    [1, { kind: 'sheet' }],
    [3, { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('a card in state %s', (state, action) => {
    expect(switchAction(state)).toEqual(action);
  });

  it('the sheet sends sold out for its first option and closed for its second', () => {
    // The argument is the option's zero-based position, not a state: position 0 gives state 2 and
    // position 1 gives state 0.
    expect([closeOptionState(0), closeOptionState(1)]).toEqual([2, 0]);
  });
});

describe('the group order', () => {
  const four = [1, 2, 3, 4].map((id) => ({ id, weight: id * 10 }));
  // The target index counts the list with the dragged row still in it. Moving down from 0 to 3
  // therefore ends at index 2, because taking the row out shifts the later ones up by one. Moving
  // up needs no such correction, and equal indexes leave the order alone.
  it.each([
    // The first of four dropped below the third (reported 3) lands third.
    [0, 3, [2, 3, 1, 4]],
    [3, 0, [4, 1, 2, 3]],
    [1, 1, [1, 2, 3, 4]],
  ])('from %i to reported %i', (from, to, ids) => {
    expect(movedGroups(four, from, to).map((g) => g.id)).toEqual(ids);
  });

  it('reads the final index Ionic reports as the reorderable list counts it', () => {
    // Ionic: the first row ends third (to 2); the list that still holds it counts 3.
    expect(movedGroups(four, 0, reportedNewIndex(0, 2)).map((g) => g.id)).toEqual([2, 3, 1, 4]);
    // Moving up, the final index and the reported one are the same, so 0 stays 0; only a downward
    // move gains one.
    expect(movedGroups(four, 3, reportedNewIndex(3, 0)).map((g) => g.id)).toEqual([4, 1, 2, 3]);
  });
});

describe('the group form', () => {
  // Names are judged after trimming, so blanks alone count as empty. With both names empty the
  // Uyghur one is reported, which fixes the order of the checks.
  it.each([
    [{ nameUg: '', nameZh: '' }, 'please_input_group_name_ug'],
    [{ nameUg: '   ', nameZh: 'x' }, 'please_input_group_name_ug'],
    [{ nameUg: 'a', nameZh: '' }, 'please_input_group_name_zh'],
    [{ nameUg: 'a', nameZh: ' ' }, 'please_input_group_name_zh'],
    [{ nameUg: ' a ', nameZh: 'b' }, null],
  ])('%o → %s', (names, fault) => {
    expect(validateGroupForm({ ...names, state: '1' })).toBe(fault);
  });

  const list = [
    { name_ug: 'Tatliq', name_zh: '甜点' },
    { name_ug: 'tatliqlar', name_zh: '甜点类' },
    { name_ug: 'Ichimlik', name_zh: '饮料' },
  ];
  // Matching ignores case and leaves out a name equal to the typed text: typing the whole of
  // Tatliq suggests only tatliqlar. The language picks the name that is searched, while the result
  // is always listed here by `name_ug`, even for the Chinese row. Empty input suggests nothing.
  it.each([
    ['TAT', 'ug', ['Tatliq', 'tatliqlar']],
    ['Tatliq', 'ug', ['tatliqlar']],
    ['甜点', 'zh', ['tatliqlar']],
    ['', 'ug', []],
  ] as const)('suggests for "%s" in %s', (typed, lang, names) => {
    expect(matchingSuggestions(list, typed, lang).map((r) => r.name_ug)).toEqual(names);
  });
});

describe('the food form', () => {
  const group = { id: 11, name: 'polo' } as FoodsGroupListData;
  // These choices and the texts below form a complete, valid entry. Each case spreads its changes
  // over them, so the reported fault comes from the change alone; an explicit `undefined` clears a
  // field because the spread copies it.
  const choices: FoodChoices = { ...startFoodChoices(), image: '/a.png', group, categoryIds: [7, 3], prepMinutes: '30' };
  const texts: FoodTexts = { nameUg: 'پولۇ', nameZh: '抓饭', price: '12.5', sort: '2', descriptionUg: 'u', descriptionZh: 'z' };

  // A group with id 0 counts as no group chosen. The row with the sort number and both
  // descriptions empty reports the sort number, so that check comes before the descriptions.
  it.each([
    [{}, {}, null],
    [{ image: undefined }, {}, 'food_image_must_be_select'],
    [{ group: undefined }, {}, 'please_select_foods_group'],
    [{ group: { id: 0, name: 'all' } }, {}, 'please_select_foods_group'],
    [{ categoryIds: [] }, {}, 'food_category_must_be_select'],
    [{}, { nameUg: '  ' }, 'food_ug_name_must_be_write'],
    [{}, { nameZh: '' }, 'food_zh_name_must_be_write'],
    [{}, { price: '' }, 'food_price_must_be_write'],
    [{ prepMinutes: undefined }, {}, 'food_ready_time_must_be_select'],
    [{}, { sort: '', descriptionUg: '', descriptionZh: '' }, 'please_input_sort_num'],
    [{}, { descriptionUg: '' }, 'please_input_foods_descraption_ug'],
    [{}, { descriptionZh: '' }, 'please_input_foods_descraption_zh'],
    // An untouched new form names only its first fault.
    [{ ...startFoodChoices() }, { nameUg: '', nameZh: '', price: '', sort: '', descriptionUg: '', descriptionZh: '' }, 'food_image_must_be_select'],
  ])('choices %o, texts %o → %s', (c, t, fault) => {
    expect(validateFoodForm({ ...choices, ...c }, { ...texts, ...t })).toBe(fault);
  });

  // Plain multiplication would miss here: 0.29 * 100 gives 28.999999999999996 and 19.99 * 100
  // gives 1998.9999999999998, so cutting off the decimals would lose a fen.
  it.each([
    ['12.5', 1250],
    ['3', 300],
    ['0.29', 29],
    ['19.99', 1999],
  ])('sends %s yuan as %i fen', (price, fen) => {
    expect(foodFormBody(choices, { ...texts, price }, 1001).price).toBe(fen);
  });

  // Typed numbers leave the form as numbers: '30' minutes become 30 and sort '2' becomes weight 2.
  // A missing third argument is sent as an empty `restaurant_id`.
  it('sends the group twice, the categories in their order, on sale, and the id last on update', () => {
    const body = foodFormBody(choices, texts, undefined, 101);
    expect(body).toMatchObject({ all_foods_id: 11, foods_group_id: 11, foods_category_id: [7, 3], state: 1, restaurant_id: '', ready_time: 30, weight: 2, min_count: 1 });
    // Object keys keep their insertion order, so this holds only while `id` is added after the
    // other fields.
    expect(Object.keys(body).at(-1)).toBe('id');
    // The call is wrapped in a function so that `expect` can catch the exception; a malformed
    // price must stop the body from being built.
    expect(() => foodFormBody(choices, { ...texts, price: '1.2.3' }, 1)).toThrow();
  });

  // A group id that is not in the given list, such as 99, leaves the group unset, so it has to be
  // chosen again. Missing times show as 08:00-23:45, a missing price as '0', and only
  // `is_recommend` 1 turns the switch on; 2 does not.
  it.each([
    [{ price: 1250, begin_time: '09:30', end_time: '21:00', foods_group_id: 11, is_recommend: 1 }, { price: '12.5', window: '09:30-21:00', group: 11, recommend: true }],
    [{ price: 300, foods_group_id: 99, is_recommend: 2 }, { price: '3', window: '08:00-23:45', group: undefined, recommend: false }],
    [{ foods_group_id: 0 }, { price: '0', window: '08:00-23:45', group: undefined, recommend: false }],
  ])('a loaded food %o shows %o', (detail, shown) => {
    const { choices: c, texts: t } = fromDetail(detail, [group], startFoodChoices());
    expect({ price: t.price, window: `${c.beginTime}-${c.endTime}`, group: c.group?.id, recommend: c.recommendOn }).toEqual(shown);
  });
});
