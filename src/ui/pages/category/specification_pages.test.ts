/*
 * Tests the page states of the specification editor and of the foods chooser without rendering
 * anything. Both run against a small in-memory store and a fake page ui that records toasts,
 * alerts and closes, so a test calls a method and then compares those records with the store's
 * fields. The controller behind the editor is the real one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../api/api_message';
import { S } from '../../../generated/l10n';
import type { FoodsListItems } from '../../../models/foods/foods_list_model';
import { busyFlag, fakePageUi } from '../../../test/page_ui';
import { SpecFoodsPageState } from './spec_foods_page_state';
import { priceOf, SpecificationPageState } from './specification_page_state';

beforeAll(async () => {
  // The page states take their messages from S.current, and the expectations compare with the same
  // texts, so a language must be loaded first.
  await S.load({ languageCode: 'en' });
});

/**
 * Holds just the store members these tests need. The methods go through `s` instead of copied
 * values, so a test that replaces specFoodIds from outside is seen by them too.
 */
function store(ids: number[] = []) {
  const s = {
    ...busyFlag(),
    currentLanguage: { isLtr: false },
    specFoodIds: ids,
    allFoodsList: [] as FoodsListItems[],
    queries: [] as unknown[],
    notifyListeners() {},
    addFoodsList(items: FoodsListItems[]) {
      s.allFoodsList.push(...items);
    },
    // Records the query before answering with one food, which lets a test check exactly what was
    // asked for.
    foodsListByGroupId: async (q: unknown) => (s.queries.push(q), { status: 200, data: { items: [{ id: 1 }], total: 1 } }),
    clearSelectedFoodIds() {
      s.specFoodIds = [];
    },
    toggleSpecFoodId(id: number) {
      s.specFoodIds = s.specFoodIds.includes(id) ? s.specFoodIds.filter((x) => x !== id) : [...s.specFoodIds, id];
    },
    addFoodSpecification: async () => ({ status: 200 }),
    editFoodSpecification: async () => ({ status: 200 }),
  };
  return s;
}

/**
 * An editor for an existing food priced 25. No groups are given, so it begins with a main group
 * holding one option at 25, the first value in the price lists expected below.
 */
function editor(st = store()) {
  const ui = fakePageUi();
  const page = new SpecificationPageState({ state: st as never, ui: { ...ui.ui, closeTop: () => undefined } }, { foodId: 7, isEdit: true, initialSpecifications: undefined, price: 25 });
  return { page, ui, st };
}

describe('the editor sheets', () => {
  it.each([
    ['', 0],
    ['3', 3],
    ['0.29', 0.29],
    ['.', null],
  ])('the price text %j is %j', (text, price) => {
    expect(priceOf(text)).toBe(price);
  });

  // An empty price is taken as 0 and added after the 25. A missing second name or a lone point is
  // refused, and the list stays at the single 25.
  it.each([
    [{ nameUg: 'a', nameZh: 'b', price: '', state: 1 }, true, [25, 0]],
    [{ nameUg: 'a', nameZh: '', price: '2', state: 1 }, false, [25]],
    [{ nameUg: 'a', nameZh: 'b', price: '.', state: 1 }, false, [25]],
  ])('adding %j closes the sheet: %s', (t, closes, prices) => {
    const { page } = editor();
    expect(page.addOption(0, t)).toBe(closes);
    expect(page.controller.specifications[0].restaurant_foods_spec_option!.map((o) => o.price)).toEqual(prices);
  });

  it('an option keeps an empty Chinese name when edited, but not an empty price', () => {
    const { page, ui } = editor();
    expect(page.editOption(0, 0, { nameUg: 'x', nameZh: '', price: '', state: 1 })).toBe(false);
    expect(ui.toasts).toEqual([S.current.please_input_spec_name]);
    expect(page.editOption(0, 0, { nameUg: 'x', nameZh: '', price: '30', state: 0 })).toBe(true);
    // The default mark is still 1 after the edit, although the sheet's texts say nothing about it.
    expect(page.controller.specifications[0].restaurant_foods_spec_option![0]).toMatchObject({ name_ug: 'x', name_zh: '', price: 30, state: 0, is_selected: 1 });
  });

  it("opening forgets another editor's ticks; leaving forgets its own and keeps what a save handed back", async () => {
    const { page, ui, st } = editor(store([41]));
    await page.start();
    expect([st.specFoodIds, st.queries]).toEqual([[], [{ group_id: 0, page: 1, kw: '', limit: 15 }]]);
    await page.save();
    // Ticked again after the save, so that the empty list expected below can only come from
    // dispose.
    st.specFoodIds = [42];
    page.dispose();
    expect([st.specFoodIds, page.controller.specifications]).toEqual([[], []]);
    // Checked after dispose: the list that the save handed back still has its one group, although
    // the controller's own list is now empty.
    expect((ui.closed[0] as unknown[]).length).toBe(1);
  });
});

describe('the foods chooser', () => {
  // The copy action is passed in, so a test chooses whether it succeeds or fails, and the counter
  // shows whether it was reached at all.
  function chooser(ids: number[], copy: () => Promise<void>) {
    const st = store(ids);
    const ui = fakePageUi();
    let copies = 0;
    const page = new SpecFoodsPageState({ state: st as never, ui: ui.ui }, 1, { addSpecificationGroupToFood: () => (copies++, copy()) });
    return { page, ui, st, copies: () => copies };
  }

  it('nothing ticked is refused before any request', async () => {
    const { page, ui, copies } = chooser([], async () => undefined);
    await page.confirm();
    expect([ui.alerts, copies()]).toEqual([[S.current.please_select_food], 0]);
  });

  it.each([
    [0, false],
    [2, false],
    [3, false],
    [1, true],
    [undefined, true],
  ])('a food in state %s can be ticked: %s', (state, ticks) => {
    // Nothing is ticked at the start, so a single toggle either adds food 5 or leaves the list
    // empty and raises the alert. A food without a state counts as one that can be ticked.
    const { page, ui, st } = chooser([], async () => undefined);
    page.toggle({ id: 5, state: state as number });
    expect(st.specFoodIds).toEqual(ticks ? [5] : []);
    expect(ui.alerts).toEqual(ticks ? [] : [S.current.can_select_normal_foods]);
  });

  it.each([
    ['success closes the page', async () => undefined, 1],
    ['a failure keeps it open with the button free again', () => Promise.reject(new ApiMessage('no')), 0],
  ])('%s', async (_n, copy, closed) => {
    const { page, ui } = chooser([5], copy);
    await page.confirm();
    // The busy flag must be false in both cases; if it stayed true after a failure, the user could
    // not try again.
    expect([ui.closed.length, page.snapshot.isSubmitting]).toEqual([closed, false]);
  });
});
