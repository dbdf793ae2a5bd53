/*
 * Tests the chooser's page object without drawing anything, against a real `AppState` whose food
 * request is replaced by a fixed menu. `store` builds that state and logs each request, and `open`
 * starts the page object and waits for its first page, so every test begins with loaded foods. The
 * cases cover the working copy of a multiple choice, the single choice, the refusals, and paging
 * across searches and failures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../api/api_message';
import { S } from '../../../generated/l10n';
import type { FoodsListItems, FoodsListModel } from '../../../models/foods/foods_list_model';
import { AppState } from '../../../state/app_state';
import { fakePageUi } from '../../../test/page_ui';
import { freshStores } from '../../../test/stores';
import type { SpecificationGroupItem } from '../category/models/specification_model';
import { AllFoodsListPageState, type ChooserOptions } from './all_foods_list_page_state';

/**
 * An orderable food without specifications by default. The price follows from the id, so food 7
 * costs 7.5.
 */
const food = (id: number, more: Partial<FoodsListItems> = {}): FoodsListItems => ({ id, name: `f${id}`, image: '', price: id + 0.5, state: 1, food_type: 0, ...more });
/**
 * Thirty foods fill one page of 25 and part of a second. Index 2 is food 3, which has
 * specifications, and index 3 is food 4, which is not in the normal state.
 */
const MENU = Array.from({ length: 30 }, (_, i) => food(i + 1, i === 2 ? { food_type: 1 } : i === 3 ? { state: 2 } : {}));
const SMALL: SpecificationGroupItem = { id: 61, name: 'small', spec_type_id: 6 };
const HOT: SpecificationGroupItem = { id: 71, name: 'hot', spec_type_id: 7 };

/** A store whose food list answers from MENU, 25 a page, filtered by `kw` on the name. */
function store() {
  const s = new AppState();
  const asked: { page: unknown; kw: unknown }[] = [];
  s.foodsListByGroupId = async (q) => {
    asked.push({ page: q.page, kw: q.kw });
    // A plain substring match: "f3" finds f3 and f30, and the empty search finds all 30. Page 2 is
    // then the slice from 25 to 50, which holds five foods.
    const all = MENU.filter((f) => f.name!.includes(String(q.kw)));
    const page = Number(q.page);
    return { status: 200, data: { items: all.slice((page - 1) * 25, page * 25), total: all.length } } as FoodsListModel;
  };
  return { s, asked };
}

/**
 * Each dialog takes the next entry of `answers`. Once they run out, `shift` gives undefined, the
 * same as a dialog closed without confirming.
 */
async function open(s: AppState, options: ChooserOptions, answers: { options: SpecificationGroupItem[]; total: number }[] = []) {
  const ui = fakePageUi();
  const page = new AllFoodsListPageState({ state: s, ui: { ...ui.ui, chooseOptions: async () => answers.shift() } }, options);
  page.start();
  // The first page is under way: this waits for it.
  await page.foods.loadMore();
  return { page, ui };
}

const ids = (foods: readonly FoodsListItems[]) => foods.map((f) => f.id);

describe('the campaign food chooser', () => {
  beforeEach(async () => {
    await freshStores();
  });

  it('works on a copy in multiple mode: confirm takes it, back leaves the confirmed choice as it was', async () => {
    const { s } = store();
    // Must be set before `open`, because starting in multiple mode copies the confirmed choice
    // into the working lists.
    s.selectedConfirmFoodsId = [1, 2];
    s.selectedConfirmFoods = [food(1), food(2)];
    const first = await open(s, { multiSelect: true });
    expect(s.selectedFoodsId).toEqual([1, 2]);
    expect(ids(s.tempSelectFoods)).toEqual([1, 2]);
    // This is a new object with the id of a chosen food, so the tap removes it: matching goes by
    // id. With food 5 added, the working choice is 2 and 5 when the page is dropped.
    await first.page.tapFood(food(1));
    await first.page.tapFood(food(5));
    first.page.dispose(); // back
    expect(s.selectedConfirmFoodsId).toEqual([1, 2]);
    expect(ids(s.selectedConfirmFoods)).toEqual([1, 2]);

    const second = await open(s, { multiSelect: true });
    await second.page.tapFood(food(5));
    // The working list starts again from 1 and 2, and the tap makes it 1, 2, 5; taking out index 0
    // leaves 2, 5.
    second.page.removeAt(0);
    second.page.confirm();
    // A multiple choice closes without a value, since its result is read from the store.
    expect(second.ui.closed).toEqual([undefined]);
    expect(s.selectedConfirmFoodsId).toEqual([2, 5]);
    expect(ids(s.selectedConfirmFoods)).toEqual([2, 5]);
    expect(s.selectedFoodsId).toEqual([]);
  });

  it('keeps a food with specifications when its options are confirmed again, and reports them', async () => {
    const { s } = store();
    const changed: [number, string[]][] = [];
    const { page } = await open(s, { multiSelect: true, onChanged: (id, o) => changed.push([id, o.map((x) => x.name!)]) }, [
      { options: [SMALL], total: 3 },
      { options: [HOT], total: 4 },
    ]);
    // The first tap adds food 3 with "small". The second confirms "hot" for a food already chosen,
    // which must report the new options without toggling the food off.
    await page.tapFood(MENU[2]);
    await page.tapFood(MENU[2]);
    expect(s.selectedFoodsId).toEqual([3]);
    expect(ids(s.tempSelectFoods)).toEqual([3]);
    expect(changed).toEqual([
      [3, ['small']],
      [3, ['hot']],
    ]);
    // A dialog closed without confirming changes nothing.
    await page.tapFood(MENU[2]);
    expect(s.selectedFoodsId).toEqual([3]);
  });

  it.each([
    ['nothing chosen (multiple)', { multiSelect: true }],
    ['nothing chosen (single)', {}],
  ])('refuses to confirm with %s', async (_, options) => {
    const { s } = store();
    const { page, ui } = await open(s, options);
    page.confirm();
    expect(ui.alerts).toEqual([S.current.select_foods]);
    // An empty `closed` shows that the page stayed open after the alert.
    expect(ui.closed).toEqual([]);
  });

  it('refuses closed, sold-out and reviewed foods', async () => {
    const { s } = store();
    const { page, ui } = await open(s, { multiSelect: true });
    for (const state of [0, 2, 3]) await page.tapFood(food(9, { state }));
    expect(ui.alerts).toEqual(Array(3).fill(S.current.can_select_normal_foods));
    expect(s.selectedFoodsId).toEqual([]);
  });

  it('single mode leaves the confirmed choice alone and keeps the food itself across a search', async () => {
    const { s } = store();
    s.selectedConfirmFoods = [food(1)];
    const picked: unknown[] = [];
    const { page, ui } = await open(s, { onSelected: (item) => picked.push(item) }, [{ options: [HOT, SMALL], total: 12.5 }]);
    expect(ids(s.selectedConfirmFoods)).toEqual([1]);
    await page.tapFood(MENU[4]);
    // Replaces food 5, since a single choice holds one food at a time.
    await page.tapFood(MENU[2]);
    // "f2" matches f2 and f20 to f29, so food 3 leaves the loaded list. Confirming still returns
    // it because the choice keeps the food object, not a place in the list.
    page.setSearch('f2');
    await page.submitSearch();
    expect(s.allFoodsList[0].id).toBe(2);
    page.confirm();
    expect(picked).toEqual([{ food: MENU[2], options: [HOT, SMALL], price: 12.5 }]);
    expect(ui.closed).toEqual([undefined]);
  });

  it('single mode without a callback closes with the food; a plain food carries its list price', async () => {
    const { s } = store();
    const { page, ui } = await open(s, {});
    await page.tapFood(MENU[6]);
    // 7 + 0.5 gives 7.5, taken from the food itself because no dialog is asked for a plain one.
    expect(page.snapshot.single?.spec).toEqual({ foodId: 7, options: [], price: 7.5 });
    page.confirm();
    expect(ui.closed).toEqual([MENU[6]]);
  });

  it('pages on after a search that came back short', async () => {
    const { s, asked } = store();
    const { page } = await open(s, {});
    await page.foods.loadMore();
    expect(s.allFoodsList).toHaveLength(30);
    // Two matches are far fewer than a page of 25. After clearing, paging must count from the new
    // page 1, so the next request is page 2, as the log below shows.
    page.setSearch('f3');
    await page.submitSearch();
    expect(ids(s.allFoodsList)).toEqual([3, 30]);
    await page.clearSearch();
    await page.foods.loadMore();
    expect(s.allFoodsList).toHaveLength(30);
    expect(asked).toEqual([
      { page: 1, kw: '' },
      { page: 2, kw: '' },
      { page: 1, kw: 'f3' },
      { page: 1, kw: '' },
      { page: 2, kw: '' },
    ]);
  });

  it('shows a failed page and keeps the foods loaded', async () => {
    const { s } = store();
    const { page, ui } = await open(s, {});
    // Replaced only after `open`, so page 1 is already in and page 2 is the one that fails; its 25
    // foods must remain.
    s.foodsListByGroupId = async () => {
      throw new ApiMessage('network_error');
    };
    await page.foods.loadMore();
    expect(ui.alerts).toEqual(['network_error']);
    expect(s.allFoodsList).toHaveLength(25);
  });
});
