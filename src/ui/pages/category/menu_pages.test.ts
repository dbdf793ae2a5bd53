/*
 * Tests the page states of the foods tab, the groups page and the food form without rendering
 * anything. Each test builds a plain object as the store and a fake page UI, drives the page
 * state's methods, and then reads the recorded calls, alerts, toasts and snapshots. The foods tab
 * tests hold back list replies and release them by number, which lets them choose the order in
 * which answers arrive. The food form tests use a store that answers at once and override single
 * replies where a failure is wanted.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../api/api_message';
import { S } from '../../../generated/l10n';
import type { FoodsGroupListData } from '../../../models/foods/foods_group_list_model';
import type { RestaurantFoodsItems } from '../../../models/restaurant_foods_model';
import { fakePageUi } from '../../../test/page_ui';
import { FOOD_SAVE_REFUSED, FoodsAddPageState } from './foods_add_page_state';
import { FoodsGroupPageState } from './foods_group_page_state';
import { FoodsListPageState } from './foods_list_page_state';

// The tests compare alerts with `S.current` texts, so the catalog has to be loaded before any of
// them runs.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/**
 * State 1 is a food on sale, 2 one sold out and 3 one under review, as the switch tests below use
 * them.
 */
const food = (id: number, state = 1): RestaurantFoodsItems => ({ id, state, food_type: 0, name: `f${id}`, price: 100 });
/**
 * Ids run on from `from`: `pageOf(26, 5)` gives 26 to 30, which follows `pageOf(1, 25)` without a
 * gap.
 */
const pageOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => food(from + i));

/** A reply the test hands out when it likes. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before it is returned;
  // the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The list request answers only when told to. Each call stores its query and an open reply in the
 * same order, so `queries[n]` and `answer(n, ...)` belong to the same request.
 */
function foodsStore() {
  const queries: Record<string, unknown>[] = [];
  const replies: ReturnType<typeof deferred<unknown>>[] = [];
  const store = {
    foodGroups: [{ id: 11, name: 'polo' }] as FoodsGroupListData[],
    restaurantFoodsList: [] as RestaurantFoodsItems[],
    dataIsLoaded: vi.fn(),
    notifyListeners: vi.fn(),
    foodsGroupList: vi.fn(async () => ({ status: 200, data: store.foodGroups })),
    foodsListWithSpec: vi.fn((q: Record<string, unknown>) => {
      queries.push(q);
      const d = deferred<unknown>();
      replies.push(d);
      return d.promise as never;
    }),
    changeFoodState: vi.fn(async () => undefined),
  };
  // Resolves one reply, then waits for a timer turn so that the page's promise callbacks have run
  // before the test looks at the result.
  const answer = async (n: number, items: RestaurantFoodsItems[], total: number) => {
    replies[n].resolve({ data: { items, total } });
    await new Promise((r) => setTimeout(r, 0));
  };
  return { store, queries, answer };
}

/** The tab over a fake store, its first page asked for and not answered yet. */
async function startedTab() {
  // `start` is not awaited here because it waits for a list reply that only the test can give. The
  // pending promise is returned as `started`, to be awaited after `answer(0, ...)`.
  const fake = foodsStore();
  const ui = fakePageUi();
  const page = new FoodsListPageState({ state: fake.store as never, ui: { ...ui.ui, ...openers } });
  const started = page.start();
  // Gives `start` time to get through the requests that answer at once and reach its first food
  // query.
  await new Promise((r) => setTimeout(r, 0));
  return { ...fake, ui, page, started };
}

/**
 * These mocks are shared by the tests that spread them into their UI, so recorded calls can add up
 * from one test to the next. An exact call list, like the one for the close sheet, relies on no
 * earlier test having opened that sheet.
 */
const openers = { openFoodForm: vi.fn(async () => undefined), openComboForm: vi.fn(async () => undefined), openGroups: vi.fn(async () => undefined), openCloseSheet: vi.fn() };

describe('the foods tab pages', () => {
  it('asks page 1 of all foods, pages on to the total, and searches from page 1 again', async () => {
    const { store, queries, answer, page, started } = await startedTab();
    // Group 0 with an empty keyword stands for all foods.
    expect(queries[0]).toEqual({ group_id: 0, kw: '', page: 1, limit: 25 });
    // 25 of 30 foods are loaded, so there is one more page to ask for.
    await answer(0, pageOf(1, 25), 30);
    await started;
    page.loadMore();
    page.loadMore(); // one request while one runs
    expect(queries.map((q) => q.page)).toEqual([1, 2]);
    await answer(1, pageOf(26, 5), 30);
    expect(store.restaurantFoodsList).toHaveLength(30);
    // 25 and 5 make the total of 30, so this call must send nothing and the count of queries stays
    // at two.
    page.loadMore();
    expect(queries).toHaveLength(2);

    page.search.text = 'polo';
    const searched = page.submitSearch();
    // Checked before the reply is released: the old results go as soon as the search is submitted.
    expect(store.restaurantFoodsList).toEqual([]);
    expect(queries[2]).toEqual({ group_id: 0, kw: 'polo', page: 1, limit: 25 });
    await answer(2, [], 0);
    await searched;
    // An empty page ends that search only; the next one pages again.
    page.search.text = 'nan';
    const next = page.submitSearch();
    await answer(3, pageOf(100, 25), 60);
    await next;
    page.loadMore();
    // Four requests came before this one, numbered 0 to 3. With 25 of 60 foods loaded, the next
    // page is 2 and keeps the keyword.
    expect(queries[4]).toEqual({ group_id: 0, kw: 'nan', page: 2, limit: 25 });
  });

  it('drops the reply of a group no longer chosen, and keeps the page when a later page fails', async () => {
    const { store, queries, answer, page, started } = await startedTab();
    // The argument is a place among the tabs, not an id: place 1 is the store's first group, id
    // 11.
    const group = page.chooseGroup(1);
    expect(queries[1]).toMatchObject({ group_id: 11, page: 1 });
    // The newer request is answered first and the older one after it. The late reply brings 25
    // foods and a total of 90, and neither may replace the 3 of the chosen group.
    await answer(1, pageOf(200, 3), 3);
    await answer(0, pageOf(1, 25), 90); // the all-foods reply comes last
    await Promise.all([started, group]);
    expect(store.restaurantFoodsList.map((f) => f.id)).toEqual([200, 201, 202]);
    expect(page.list.snapshot.total).toBe(3);
  });

  it('a failed page is shown, the list kept and the same page asked again', async () => {
    const { store, queries, answer, ui, page, started } = await startedTab();
    await answer(0, pageOf(1, 25), 50);
    await started;
    page.loadMore();
    await answer(1, undefined as never, 0); // a reply without items
    expect(ui.alerts).toEqual([S.current.error_msg]);
    expect(store.restaurantFoodsList).toHaveLength(25);
    // The failure must not move the page counter: page 2 is asked for again, not page 3, and the
    // 25 foods already loaded stay.
    page.loadMore();
    expect(queries[2].page).toBe(2);
  });
});

describe('the foods tab switch and cards', () => {
  it('switches a sold-out card on without a sheet, opens the sheet for one on sale, and ignores one under review', async () => {
    const { store } = foodsStore();
    const ui = fakePageUi();
    const page = new FoodsListPageState({ state: store as never, ui: { ...ui.ui, ...openers } });
    // Only this card, in state 2, leads to a request, which asks for state 1. The next opens the
    // sheet with its id 6, and the last does neither.
    page.flip(food(5, 2));
    page.flip(food(6, 1));
    page.flip(food(7, 3));
    await new Promise((r) => setTimeout(r, 0));
    expect(store.changeFoodState.mock.calls).toEqual([[{ id: 5, food_state: 1 }]]);
    expect(openers.openCloseSheet.mock.calls).toEqual([[6]]);
  });

  it('sends one state change per card at a time and reports a refusal', async () => {
    const { store } = foodsStore();
    const ui = fakePageUi();
    const page = new FoodsListPageState({ state: store as never, ui: { ...ui.ui, ...openers } });
    // Keeps the first state change unfinished, so that the second call for the same card meets it
    // still running.
    const gate = deferred<undefined>();
    store.changeFoodState.mockImplementationOnce(() => gate.promise);
    const first = page.sendState(5, 2);
    // The refused second call resolves to false instead of throwing, and never reaches the store.
    expect(await page.sendState(5, 2)).toBe(false);
    gate.resolve(undefined);
    expect(await first).toBe(true);
    store.changeFoodState.mockRejectedValueOnce(new ApiMessage('refused'));
    // A direct caller gets the rejection itself and can show it where the change was asked for.
    await expect(page.sendState(5, 0)).rejects.toThrow('refused');
    // A flip has no sheet to say it: the page does.
    store.changeFoodState.mockRejectedValueOnce(new ApiMessage('refused again'));
    page.flip(food(5, 2));
    await vi.waitFor(() => expect(ui.alerts).toEqual(['refused again']));
    // The three calls are the one held open, the one refused to its caller and the one refused
    // after the flip. The call that returned false is not among them.
    expect(store.changeFoodState).toHaveBeenCalledTimes(3);
  });

  it('a card under review only says so; a combo opens the combo form; the list reloads after a form', async () => {
    const { store, queries } = foodsStore();
    const ui = fakePageUi();
    const page = new FoodsListPageState({ state: store as never, ui: { ...ui.ui, ...openers } });
    await page.openItem(food(9, 3));
    expect(ui.alerts).toEqual([S.current.is_checking]);
    // No form was opened, so there is nothing to reload for.
    expect(queries).toHaveLength(0);
    // Not awaited, because the reload after the form waits for a list reply this test never gives.
    void page.openItem({ ...food(10), food_type: 2 });
    await new Promise((r) => setTimeout(r, 0));
    expect(openers.openComboForm).toHaveBeenCalledWith(10);
    // The single query is that reload; this page was never started, so no first load is counted.
    expect(queries).toHaveLength(1);
  });
});

describe('the groups page', () => {
  it('moves the group at once, sends the new order, and puts it back when the order is refused', async () => {
    // Each weight equals its id, which makes it plain in the request which weight went with which
    // group.
    const groups = [1, 2, 3, 4].map((id) => ({ id, weight: id }));
    const store = { foodGroups: groups, dataIsLoaded: vi.fn(), notifyListeners: vi.fn(), foodsGroupList: vi.fn(), sortFoodsGroup: vi.fn(async () => ({ status: 200 })) };
    const ui = fakePageUi();
    const page = new FoodsGroupPageState({ state: store as never, ui: { ...ui.ui, openGroupForm: async () => undefined } });
    // The new index counts the row at its old place too, so moving from 0 to 3 lands at 2: 1, 2,
    // 3, 4 becomes 2, 3, 1, 4.
    await page.reorder(0, 3);
    expect(store.foodGroups.map((g) => g.id)).toEqual([2, 3, 1, 4]);
    // The items are sent as one JSON string in the new order, each group with the weight it had.
    expect(store.sortFoodsGroup).toHaveBeenCalledWith({ items: '[{"id":2,"weight":2},{"id":3,"weight":3},{"id":1,"weight":1},{"id":4,"weight":4}]' });
    store.sortFoodsGroup.mockRejectedValueOnce(new ApiMessage('no'));
    await page.reorder(3, 0);
    // The refused move would have put group 4 first. The order left is the one the earlier,
    // accepted move made.
    expect(store.foodGroups.map((g) => g.id)).toEqual([2, 3, 1, 4]);
    expect(ui.alerts).toEqual(['no']);
  });
});

describe('the food form', () => {
  // Answers every request at once and notes the loading calls in `calls`, so a test can check
  // their order as well as their number. Food 9 in the list shares names and price with the food
  // that the save test creates.
  function formStore() {
    const calls: string[] = [];
    const store = {
      loginData: { admin: { restaurant_id: 1001 } },
      currentLanguage: { code: 'en' },
      restaurantFoodsList: [{ id: 9, name_ug: 'u', name_zh: 'z', price: 1250, food_type: 0 }],
      dataIsLoaded: vi.fn(),
      foodsGroupList: vi.fn(async () => (calls.push('groups'), { status: 200, data: [{ id: 11, name: 'a' }, { id: 12, name: 'b' }] })),
      foodsCategorys: vi.fn(async (q: Record<string, unknown>) => (calls.push(`categories ${q.kw}`), { status: 200, data: [{ id: 3, name: 'c3' }] })),
      foodsDetail: vi.fn(async () => (calls.push('detail'), { status: 200, data: { price: 1250, foods_group_id: 12, image: '/p.png', category_ids: [3], ready_time: 20, weight: 1, name_ug: 'u', name_zh: 'z', description_ug: 'du', description_zh: 'dz', food_type: 0 } })),
      getFoodSpecification: vi.fn(async () => (calls.push('specs'), { data: [] })),
      createFoodWithSpec: vi.fn(async () => ({ status: 200, data: { id: 501 } })),
      updateFoodWithSpec: vi.fn(async () => ({ status: 200, data: { id: 501 } })),
      upLoadFoodImage: vi.fn(async (_form: FormData) => '/up.png'),
      foodsListWithSpec: vi.fn(async (_q: Record<string, unknown>) => ({ data: { items: [] as RestaurantFoodsItems[] } })),
    };
    return { store, calls };
  }
  // Adds what the food form needs beyond the basic fake: `specs` collects the argument of each
  // opening of the specification page, and `readFile` gives a tiny image blob.
  const formUi = (ui: ReturnType<typeof fakePageUi>, specs: unknown[]) => ({
    ...ui.ui,
    openSpecification: async (r: unknown) => void specs.push(r),
    openGroupForm: async () => undefined,
    readFile: async () => new Blob(['x'], { type: 'image/png' }),
  });

  it('loads groups and categories for a new food, and the detail and specifications for an existing one', async () => {
    const fresh = formStore();
    await new FoodsAddPageState({ state: fresh.store as never, ui: formUi(fakePageUi(), []) }, undefined).start();
    // The entry ends in a space because the categories are asked for with an empty keyword.
    expect(fresh.calls).toEqual(['groups', 'categories ']);
    const old = formStore();
    const page = new FoodsAddPageState({ state: old.store as never, ui: formUi(fakePageUi(), []) }, 101);
    await page.start();
    expect(old.calls).toEqual(['groups', 'categories ', 'detail', 'specs']);
    // The stored price of 1250 appears in the field as 12.5, a hundredth of it, and group 12 is
    // found through the detail's `foods_group_id`.
    expect([page.price.text, page.snapshot.group?.id, page.snapshot.isEdit]).toEqual(['12.5', 12, true]);
  });

  it('takes the group sheet\'s choice by id, so a reloaded list cannot swap it', async () => {
    const { store } = formStore();
    const ui = fakePageUi();
    const page = new FoodsAddPageState({ state: store as never, ui: formUi(ui, []) }, undefined);
    await page.start();
    // The reloaded list has a new group in front, so group 12 moves from index 1 to index 2. A
    // choice made by the old index would now give group 11.
    store.foodsGroupList.mockResolvedValueOnce({ status: 200, data: [{ id: 13, name: 'new' }, { id: 11, name: 'a' }, { id: 12, name: 'b' }] });
    await page.addGroup();
    expect(page.chooseGroup(12)).toBe(true);
    expect(page.snapshot.group).toEqual({ id: 12, name: 'b' });
    // Choosing nothing is refused with false, and the alert that goes with it is checked a timer
    // turn later.
    expect(page.chooseGroup(undefined)).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(ui.alerts).toEqual([S.current.select_food_group]);
  });

  it.each([
    ['answered', 501, false],
    ['whose answer was lost, found among the foods', 777, true],
  ])('a new food saved from the specification card, %s, goes on to its specifications; the next save updates it', async (_how, id, lost) => {
    const { store } = formStore();
    if (lost) {
      // The create fails with the timeout message, and the form then has to look for the food in
      // the list instead of sending it again.
      store.createFoodWithSpec.mockRejectedValueOnce(new ApiMessage(S.current.request_time_out, true));
      // A namesake known before the save is not the food it made.
      store.foodsListWithSpec.mockResolvedValueOnce({ data: { items: [{ id: 9, name_ug: 'u', name_zh: 'z', price: 1250, food_type: 0 }, { id: 777, name_ug: 'u', name_zh: 'z', price: 1250, food_type: 0 }] } });
    }
    const ui = fakePageUi({ confirm: [true] });
    const specs: unknown[] = [];
    const page = new FoodsAddPageState({ state: store as never, ui: formUi(ui, specs) }, undefined);
    await page.start();
    page.setChoice({ image: '/p.png', group: { id: 11 }, categoryIds: [3], prepMinutes: '20' });
    // The typed values match the listed foods: names "u" and "z", and 12.5 for the stored 1250.
    // Foods 9 and 777 therefore differ only by id, and 9 is ruled out because it was in the store
    // already.
    for (const [c, v] of [[page.nameUg, 'u'], [page.nameZh, 'z'], [page.price, '12.5'], [page.sort, '1'], [page.descriptionUg, 'a'], [page.descriptionZh, 'b']] as const) c.text = v;
    await page.openSpecification();
    expect(store.createFoodWithSpec).toHaveBeenCalledTimes(1);
    // An answered create needs no search. A lost one is followed by one search for the name within
    // the chosen group.
    expect(store.foodsListWithSpec.mock.calls.map((c) => c[0])).toEqual(lost ? [{ group_id: 11, kw: 'u', page: 1, limit: 50 }] : []);
    expect(specs).toEqual([{ foodId: id, isEdit: false, groups: undefined, price: 12.5 }]);
    // The form stays open after this save, since the specifications come next. Only the recovered
    // create shows a toast.
    expect([ui.closed, ui.toasts, ui.alerts]).toEqual([[], lost ? [S.current.success_done] : [], []]);
    expect(ui.loadingShown).toBe(0);
    // The page now holds the id of the new food, so this save must update that food and not create
    // a second one. The typed 12.5 goes out as 1250, and only now does the form close.
    await page.createFood();
    expect(store.updateFoodWithSpec).toHaveBeenCalledWith(expect.objectContaining({ id, price: 1250 }), id, FOOD_SAVE_REFUSED);
    expect(ui.closed).toHaveLength(1);
  });

  it('a failed check or upload says why and sends nothing', async () => {
    const { store } = formStore();
    const ui = fakePageUi();
    const page = new FoodsAddPageState({ state: store as never, ui: formUi(ui, []) }, undefined);
    // Nothing is filled in, yet a single alert follows: the check stops at its first fault, the
    // image.
    await page.createFood();
    store.upLoadFoodImage.mockRejectedValueOnce(new ApiMessage('too big'));
    await page.upLoadImage({ path: '/DCIM/a.jpg' });
    expect(ui.alerts).toEqual([S.current.food_image_must_be_select, '图片上传失败: too big']);
    // The uploading flag has to fall back after a failure, and no image path may be left behind by
    // it.
    expect([page.snapshot.image, page.snapshot.isUploading]).toEqual([undefined, false]);
    await page.upLoadImage({ path: '/DCIM/a.jpg' });
    // Index 1 is the second upload, as the refused one was recorded too. The file name sent is the
    // last part of the path.
    expect(store.upLoadFoodImage.mock.calls[1][0].get('image')).toHaveProperty('name', 'a.jpg');
    expect(page.snapshot.image).toBe('/up.png');
    // Covers the save at the top of the test, which stopped at the check.
    expect(store.createFoodWithSpec).not.toHaveBeenCalled();
  });
});
