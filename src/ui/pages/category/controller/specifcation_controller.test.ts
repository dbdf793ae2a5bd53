/*
 * Drives the specification editor's controller directly, with an in-memory store and page around
 * it. `make` builds the controller together with a log, and the tests compare what a method
 * returns, what the groups hold afterwards, and which requests, dialogs, toasts and closings were
 * logged. A broken rule surfaces as a returned text, a dialog or a failed promise depending on the
 * method, so the expectations differ in form. Prices are yuan in the groups and fen in the logged
 * requests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import type { SpecificationGroup, SpecificationGroupItem } from '../models/specification_model';
import { isRealPrice, plainNumber } from '../plain_number';
import { SPEC_TEXTS, SpecificationController } from './specifcation_controller';

// The `it.each` tables are built while the tests are collected, before this hook runs. That is why
// they name message keys and the test bodies look the text up in `S.current`.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/**
 * `extra` is spread last, so it can override a default such as `state` or blank out a name for the
 * name rules.
 */
const opt = (name: string, price: number, selected = 0, extra: Partial<SpecificationGroupItem> = {}): SpecificationGroupItem => ({ name_ug: `${name}-ug`, name_zh: `${name}-zh`, price, is_selected: selected, state: 1, ...extra });
const group = (name: string, priceType: number, options: SpecificationGroupItem[], extra: Partial<SpecificationGroup> = {}): SpecificationGroup => ({ name_ug: `${name}-ug`, name_zh: `${name}-zh`, state: 1, price_type: priceType, restaurant_foods_spec_option: options, ...extra });

/** A saved food: a main group of two sizes and a taste group of two. */
const saved = () => [
  group('size', 1, [opt('small', 12, 1, { id: 11, spec_type_id: 1, state: 1 }), opt('big', 18, 0, { id: 12, spec_type_id: 1, state: 0 })], { id: 1, food_id: 7 }),
  group('taste', 0, [opt('mild', 0, 1, { id: 21, spec_type_id: 2 }), opt('hot', 2, 0, { id: 22, spec_type_id: 2 })], { id: 2, food_id: 7 }),
];

/**
 * The default calls `saved()` anew for each controller, so edits in one test don't reach the next.
 * It applies to `undefined` alone: a `null` passes through to the constructor.
 */
function make(groups: SpecificationGroup[] | undefined = saved(), replies: { add?: () => Promise<unknown>; edit?: () => Promise<unknown> } = {}, ids: number[] = []) {
  const log = { alerts: [] as string[], toasts: [] as string[], closed: [] as SpecificationGroup[][], closedTop: 0, changed: 0, sent: [] as unknown[][] };
  const store = {
    dataIsLoaded: () => undefined,
    specFoodIds: ids,
    // Puts a new array on `store`, so a test must read `store.specFoodIds` afterwards; an array
    // taken earlier would still show the old ticks.
    clearSelectedFoodIds() {
      store.specFoodIds = [];
    },
    // The request is logged before its reply is awaited, so a refused one still counts as sent.
    addFoodSpecification: async (body: Record<string, unknown>, failText?: string) => {
      log.sent.push(['POST', body, failText]);
      return (await (replies.add?.() ?? Promise.resolve({ status: 200 }))) as never;
    },
    // Reports a food without groups, so the read made before a copy yields an empty id set for
    // each ticked food.
    getFoodSpecification: async () => ({ data: [] }) as never,
    editFoodSpecification: async (list: Record<string, unknown>[], foodId: number) => {
      log.sent.push(['PUT', list, foodId]);
      return (await (replies.edit?.() ?? Promise.resolve({ status: 200 }))) as never;
    },
  };
  // `close` logs the very array it receives, which lets a test check by identity whether the
  // controller handed out its own list.
  const c = new SpecificationController({
    appState: store,
    ui: { alert: (t) => void log.alerts.push(t), toast: (t) => void log.toasts.push(t), close: (r) => void log.closed.push(r), closeTop: () => void log.closedTop++ },
    foodId: 7,
    specifications: groups,
    onChanged: () => void log.changed++,
    price: 25,
    isLtr: false,
  });
  return { c, log, store };
}
/**
 * Condenses a group to strings such as `small-ug:1`, so one comparison covers order, names and
 * default. The strings are also a snapshot that later edits can't alter.
 */
const names = (c: SpecificationController, g: number) => (c.specifications[g].restaurant_foods_spec_option ?? []).map((o) => `${o.name_ug}:${o.is_selected}`);

describe('a new editor', () => {
  // Each row wraps its single argument in an array: the first passes `null`, the second an empty
  // list.
  it.each([[null], [[]]])('without groups (%j) holds the one default group at the food price', (groups) => {
    const { c } = make(groups as unknown as SpecificationGroup[]);
    expect(c.specifications).toEqual([{ food_id: 7, name_ug: 'مىقدارى', name_zh: '量', state: 1, price_type: 1, restaurant_foods_spec_option: [{ name_ug: 'بىر كىشىلىك', name_zh: '一份', is_selected: 1, price: 25 }] }]);
    // The editor holds the same object as `defaultSpecifications`, not a copy, so an option edited
    // in it shows in both.
    expect(c.specifications[0]).toBe(c.defaultSpecifications[0]);
  });

  it('with groups holds them in order and no default group', () => {
    const { c } = make();
    expect(c.specifications.map((g) => g.id)).toEqual([1, 2]);
  });
});

describe('the rules', () => {
  // In order: the test's name, the action, what it should return, a reader of the state, and what
  // that reader should give afterwards.
  type Case = [string, (c: SpecificationController) => unknown, unknown, (c: SpecificationController) => unknown, unknown];
  // The first group is the main one by position, so the price rules look at index 0, and a group
  // added later gets price type 0 even if it claims 1. In the last row the reported index 2 still
  // counts the moved row: with `mild` taken out of `mild, hot, sweet`, it lands at position 1,
  // between `hot` and `sweet`.
  const cases: Case[] = [
    ['a group without a Chinese name', (c) => c.addSpecificationGroupWithValidate(group('x', 1, [], { name_zh: '' })), 'spec_group_name_tips', (c) => c.specifications.length, 2],
    ['a later group, whatever price type it claims', (c) => c.addSpecificationGroupWithValidate(group('extra', 1, [])), null, (c) => c.specifications[2].price_type, 0],
    ['an option without a Uyghur name', (c) => c.addSpecificationItemWithValidate(1, opt('x', 1, 0, { name_ug: '' })), 'spec_item_name_tips', (c) => names(c, 1).length, 2],
    ['a free option of a later group', (c) => c.addSpecificationItemWithValidate(1, opt('sweet', 0)), null, (c) => names(c, 1), ['mild-ug:1', 'hot-ug:0', 'sweet-ug:0']],
    ['the main default edited to 0', (c) => c.editSpecificationItem(0, 0, 1, 'a', 'b', 0, 1), SPEC_TEXTS.mainPriceZero, (c) => c.specifications[0].restaurant_foods_spec_option![0].price, 12],
    ['a main option that is not default edited to 0', (c) => c.editSpecificationItem(0, 1, 0, 'a', 'b', 0, 1), null, (c) => c.specifications[0].restaurant_foods_spec_option![1].price, 0],
    ['a main option priced 0 chosen as default', (c) => (c.editSpecificationItem(0, 1, 0, 'a', 'b', 0, 1), c.updateSpecificationItemSelection(0, 1)), SPEC_TEXTS.mainPriceZeroEditFirst, (c) => names(c, 0), ['small-ug:1', 'a:0']],
    ['another default in a later group', (c) => c.updateSpecificationItemSelection(1, 1), null, (c) => names(c, 1), ['mild-ug:0', 'hot-ug:1']],
    ['the first of three moved to reported index 2', (c) => (c.addSpecificationItemWithValidate(1, opt('sweet', 1)), c.reorderSpecificationItem(1, 0, 2)), undefined, (c) => names(c, 1), ['hot-ug:0', 'mild-ug:1', 'sweet-ug:0']],
  ];
  it.each(cases)('%s', (_name, act, result, read, after) => {
    const { c } = make();
    const r = act(c);
    // A string that is a key of `S.current` is replaced by its loaded text; everything else,
    // including the `SPEC_TEXTS` literals, is compared as it stands.
    expect(r).toBe(typeof result === 'string' && result in S.current ? (S.current as unknown as Record<string, string>)[result] : result);
    expect(read(c)).toEqual(after);
  });

  // An option joining an empty group becomes its default whatever it claims. At group index 2 a
  // price of 0 is accepted for it, but at index 0 the same option would be a main default priced 0
  // and is refused.
  it('the first option added to an empty group is its default, priced by the main rule', () => {
    const { c } = make();
    c.addSpecificationGroupWithValidate(group('new', 0, []));
    expect(c.addSpecificationItemWithValidate(2, opt('one', 0))).toBeNull();
    expect(names(c, 2)).toEqual(['one-ug:1']);
    const first = make([group('main', 1, [])]).c;
    expect(first.addSpecificationItemWithValidate(0, opt('one', 0))).toBe(SPEC_TEXTS.mainPriceZero);
  });

  // In the first two rows the lone option is also the default, yet the text is about the count:
  // the count is checked before the default. The third row has two options, so it gets as far as
  // the default check.
  it.each([
    ['the only option of the main group', [group('m', 1, [opt('a', 5, 1)])], 0, 0, SPEC_TEXTS.firstGroupNeedsItem],
    ['the only option of a later group', [group('m', 1, [opt('a', 5, 1)]), group('t', 0, [opt('b', 0, 1)])], 1, 0, SPEC_TEXTS.groupNeedsItem],
    ['the default of two', saved(), 1, 0, 'selected_food_canot_be_delete'],
  ])('removing %s is refused in a dialog', (_n, groups, g, i, text) => {
    const { c, log } = make(groups);
    const before = names(c, g);
    c.removeSpecificationItem(g, i);
    expect(log.alerts).toEqual([text in S.current ? (S.current as unknown as Record<string, string>)[text] : text]);
    expect(names(c, g)).toEqual(before);
    expect(log.changed).toBe(0);
  });

  it('deleting the main group is refused and the question stays; a later group goes with it', () => {
    const { c, log } = make();
    c.deleteSpecificationGroup(0);
    // Index 0 is refused even though two groups exist, so the rule protects the main group and not
    // merely the last one left. `closedTop` stays 0 because the method returns before closing the
    // question.
    expect([log.alerts, log.closedTop, c.specifications.length]).toEqual([[SPEC_TEXTS.lastGroup], 0, 2]);
    c.deleteSpecificationGroup(1);
    expect([log.closedTop, log.changed, c.specifications.length]).toEqual([1, 1, 1]);
  });

  it('a rename keeps the id, food, options and price type, and drops the display name', () => {
    const { c } = make();
    // The edit puts a new object at this index instead of changing the old one, so `before` still
    // holds the original options for the comparison.
    const before = c.specifications[1];
    c.editSpecificationGroup(1, 'n-ug', 'n-zh', 0);
    expect(c.specifications[1]).toEqual({ id: 2, food_id: 7, name_ug: 'n-ug', name_zh: 'n-zh', state: 0, price_type: 0, restaurant_foods_spec_option: before.restaurant_foods_spec_option });
  });

  it('a price saved through the option sheet prints as a real number, and stays so after a default change', () => {
    const { c } = make();
    c.editSpecificationItem(1, 1, 0, 'hot-ug', 'hot-zh', 8, 1);
    expect(plainNumber(8, isRealPrice(c.specifications[1].restaurant_foods_spec_option![1]))).toBe('8.0');
    // Changing the default rebuilds each option of the group, and a rebuilt object would lose its
    // real-price mark. The mark is carried over because the price is unchanged; `mild` never went
    // through the option sheet and stays unmarked.
    c.updateSpecificationItemSelection(1, 1);
    expect(isRealPrice(c.specifications[1].restaurant_foods_spec_option![1])).toBe(true);
    expect(isRealPrice(c.specifications[1].restaurant_foods_spec_option![0])).toBe(false);
  });
});

describe('validation before saving', () => {
  // In an expected value such as `spec_group_no_spec_item:2`, the part after the colon is the
  // group's number counted from 1, so it means index 1. The last row passes because the price type
  // 1 may sit on any group, while the price check concerns the first one, whose default costs 1.
  it.each([
    ['no group', [], SPEC_TEXTS.noGroup],
    ['a group without options', [group('m', 1, [opt('a', 5, 1)]), group('t', 0, [])], 'spec_group_no_spec_item:2'],
    ['a second group without a default', [group('m', 1, [opt('a', 5, 1)]), group('t', 0, [opt('b', 1)])], 'spec_group_no_selected_item:2'],
    ['a main default priced 0', [group('m', 1, [opt('a', 0, 1)])], SPEC_TEXTS.mainPriceZero],
    ['no main price type', [group('m', 0, [opt('a', 5, 1)])], SPEC_TEXTS.noMainGroup],
    ['a main group that is not first', [group('t', 0, [opt('b', 1, 1)]), group('m', 1, [opt('a', 5, 1)])], null],
  ])('%s', (_n, groups, expected) => {
    const { c } = make(groups as SpecificationGroup[]);
    // Set directly because the constructor replaces an empty list with the default group, which
    // would hide the "no group" case.
    c.specifications = groups as SpecificationGroup[];
    const want = typeof expected === 'string' && expected.includes(':') ? (S.current as unknown as Record<string, (n: number) => string>)[expected.split(':')[0]](Number(expected.split(':')[1])) : expected;
    expect(c.validateSpecifications()).toBe(want);
  });
});

describe('saving', () => {
  it('an existing food sends a PUT of the bare list in fen, with ids kept after a default change, and closes with a copy', async () => {
    const { c, log } = make();
    c.updateSpecificationItemSelection(0, 1);
    // 0.29 is chosen because 0.29 * 100 is slightly below 29 in floating point: cutting off the
    // fraction would send 28, so the expected 29 requires rounding.
    c.editSpecificationItem(1, 1, 0, 'hot-ug', 'hot-zh', 0.29, 1);
    await c.submitSpecificationGroup(7, true);
    expect(log.sent).toEqual([
      [
        'PUT',
        [
          { id: 1, food_id: 7, name: null, name_ug: 'size-ug', name_zh: 'size-zh', state: 1, price_type: 1, restaurant_foods_spec_option: [
            { id: 11, name: null, name_ug: 'small-ug', name_zh: 'small-zh', is_selected: 0, price: 1200, state: 1, spec_type_id: 1 },
            { id: 12, name: null, name_ug: 'big-ug', name_zh: 'big-zh', is_selected: 1, price: 1800, state: 0, spec_type_id: 1 },
          ] },
          { id: 2, food_id: 7, name: null, name_ug: 'taste-ug', name_zh: 'taste-zh', state: 1, price_type: 0, restaurant_foods_spec_option: [
            { id: 21, name: null, name_ug: 'mild-ug', name_zh: 'mild-zh', is_selected: 1, price: 0, state: 1, spec_type_id: 2 },
            { id: 22, name: null, name_ug: 'hot-ug', name_zh: 'hot-zh', is_selected: 0, price: 29, state: 1, spec_type_id: 2 },
          ] },
        ],
        7,
      ],
    ]);
    expect(log.closed).toHaveLength(1);
    expect(log.closed[0]).not.toBe(c.specifications);
    expect(log.closed[0]).toEqual(c.specifications);
  });

  it('a new food is created by POST with its id; 12.5 goes out as 1250', async () => {
    const { c, log } = make([]);
    // With no groups given, index 0, 0 is the lone option of the default group. It is the main
    // default, so its new price has to be above 0.
    c.editSpecificationItem(0, 0, 1, 'a', 'b', 12.5, 1);
    await c.submitSpecificationGroup(7, false);
    const [method, body] = log.sent[0] as [string, { food_ids: number[]; restaurant_foods_spec_types: { restaurant_foods_spec_option: { price: number }[] }[] }];
    expect([method, body.food_ids, body.restaurant_foods_spec_types[0].restaurant_foods_spec_option[0].price]).toEqual(['POST', [7], 1250]);
  });

  // The last column counts requests: a broken rule stops the save before anything is sent, while a
  // refusal comes after one request. In both cases the save's promise resolves, since the error is
  // caught and shown.
  it.each([
    ['a broken rule', () => Promise.resolve({}), (c: SpecificationController) => (c.specifications = []), SPEC_TEXTS.noGroup, 0],
    ['a refusal', () => Promise.reject(new ApiMessage('服务器忙')), () => undefined, '服务器忙', 1],
  ])('%s is shown in the error dialog and the editor stays open', async (_n, edit, prepare, text, sent) => {
    const { c, log } = make(saved(), { edit });
    prepare(c);
    await c.submitSpecificationGroup(7, true);
    expect([log.alerts, log.closed.length, log.sent.length]).toEqual([[text], 0, sent]);
  });

  it('a second tap while a save runs sends nothing more', async () => {
    // `answer` is assigned when the request is made, so calling it straight after the two taps
    // relies on the first tap reaching the request without waiting.
    let answer!: () => void;
    const { c, log } = make(saved(), { edit: () => new Promise((r) => (answer = () => r({ status: 200 }))) });
    const first = c.submitSpecificationGroup(7, true);
    const second = c.submitSpecificationGroup(7, true);
    answer();
    await Promise.all([first, second]);
    expect([log.sent.length, log.closed.length]).toEqual([1, 1]);
  });
});

describe('copying a group to other foods', () => {
  it('sends the group made anew to the ticked foods once, then forgets them', async () => {
    const { c, log, store } = make(saved(), {}, [31, 32]);
    // Both calls start before either ends, so the second gets the first one's promise and a single
    // POST covers foods 31 and 32. The body carries no ids of the source group or its options, and
    // the price of 2 yuan goes out as 200.
    await Promise.all([c.addSpecificationGroupToFood(1), c.addSpecificationGroupToFood(1)]);
    expect(log.sent).toEqual([
      [
        'POST',
        {
          food_ids: [31, 32],
          restaurant_foods_spec_types: [
            { name_ug: 'taste-ug', name_zh: 'taste-zh', state: 1, price_type: 0, restaurant_foods_spec_option: [
              { name_ug: 'mild-ug', name_zh: 'mild-zh', price: 0, is_selected: 1, state: 1 },
              { name_ug: 'hot-ug', name_zh: 'hot-zh', price: 200, is_selected: 0, state: 1 },
            ] },
          ],
        },
        undefined,
      ],
    ]);
    expect([store.specFoodIds, log.toasts, log.changed]).toEqual([[], [S.current.add_success], 1]);
    // The copy leaves the editor's own groups as they were, ids and yuan prices included.
    expect(c.specifications).toEqual(saved());
  });

  it('with nothing ticked says so, sends nothing and completes', async () => {
    const { c, log } = make();
    // The return for an empty selection comes before any check of the group, and the promise
    // resolves rather than fails.
    await c.addSpecificationGroupToFood(1);
    expect([log.toasts, log.sent]).toEqual([[S.current.not_selected_food], []]);
  });

  it.each([
    ['without a default', [opt('a', 1), opt('b', 2)]],
    ['without options', []],
  ])('a group %s fails with its text, shown and passed on', async (_n, options) => {
    const { c, log, store } = make([saved()[0], group('t', 0, options)], {}, [31]);
    const text = options.length ? S.current.spec_group_no_selected_item(2) : S.current.spec_group_no_spec_item(2);
    // Unlike a save, a failed copy rejects after showing its text, so the caller must handle the
    // promise. The group at index 1 is named as number 2.
    await expect(c.addSpecificationGroupToFood(1)).rejects.toThrow(text);
    // The check fails before any request, and the ticks 31 remain, so the copy can be tried again
    // without choosing the foods anew.
    expect([log.toasts, log.sent, store.specFoodIds]).toEqual([[text], [], [31]]);
  });
});
