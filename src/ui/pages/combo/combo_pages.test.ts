/*
 * Tests the combo form's controller and the food picker's controller without drawing a page.
 * `form` and `picker` build each controller over a small fake store and a fake page `ui`, which
 * record queries, sent bodies, alerts, toasts and closings. A test then calls the controller's
 * methods as taps would and compares the snapshot with those records. Server replies are passed in
 * as functions, so one test can answer, refuse or fail a request.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../api/api_message';
import { S } from '../../../generated/l10n';
import type { FoodsListItems } from '../../../models/foods/foods_list_model';
import { busyFlag, fakePageUi } from '../../../test/page_ui';
import { ComboFoodsSelectPageState } from './combo_foods_select_page_state';
import { ComboManagementPageState } from './combo_management_page_state';
import { comboFoodsItem, type ComboFoodsItem } from './models/combo_foods_model';

// The controllers read their messages from `S.current`, and some tests compare with the same
// texts, so a language has to be loaded before the first test runs.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/**
 * The picture name is made from the food id, so a test can tell from 'img-2' which line a picture
 * came from.
 */
const line = (foodId: number, price: number, readyTime: number, image = `img-${foodId}`): ComboFoodsItem => comboFoodsItem({ foodId, price, readyTime, foodType: 0, image });

/**
 * `picked` is what the food picker resolves with; undefined stands for leaving it. Saves succeed
 * unless a `saveReply` is given.
 */
function form(picked: unknown, windowReply: () => Promise<unknown>, saveReply: () => Promise<unknown> = async () => ({ status: 200, msg: 'ok' })) {
  const log = { sent: [] as Record<string, unknown>[], windows: [] as unknown[] };
  const store = {
    ...busyFlag(),
    loginData: { admin: { restaurant_id: 5 } },
    currentLanguage: { code: 'en' },
    restaurantFoodsList: [],
    foodsListWithSpec: async () => ({ data: { items: [] } }),
    getComboFoodDetail: async () => ({ status: 200 }),
    // The query is logged before the reply is made, so a request that fails is recorded too.
    getReadyFoodTime: async (q: unknown) => (log.windows.push(q), windowReply()),
    upLoadFoodImage: async () => '',
    createFoodWithSpec: async (body: Record<string, unknown>) => (log.sent.push(body), saveReply()),
    updateFoodWithSpec: async (body: Record<string, unknown>) => (log.sent.push(body), saveReply()),
  };
  const ui = fakePageUi();
  // The undefined id makes this a new combo, so `submit` goes through `createFoodWithSpec`.
  const page = new ComboManagementPageState({ state: store as never, ui: { ...ui.ui, openPicker: async () => picked, readFile: async () => new Blob() } }, undefined);
  return { page, ui, log };
}

describe('choosing the foods of a combo', () => {
  // The longest ready time, 25, is in the middle, so taking the first or last line's time would
  // fail the test.
  const lines = [line(12, 10, 10), line(15, 18, 25), line(31, 18, 15)];
  // The last column counts alerts. A 422 reply keeps the old window silently; only a thrown error
  // is shown. In the first row '09:00:00' loses its seconds and becomes '09:00'.
  it.each([
    ['a window from the server replaces the old one', async () => ({ status: 200, data: { begin_time: '09:00:00', end_time: '21:00' } }), ['09:00', '21:00'], 0],
    ['a refused window keeps the old one', async () => ({ status: 422, msg: 'no' }), ['08:00', '23:45'], 0],
    ['a failed window keeps the old one, takes the foods and says so', () => Promise.reject(new ApiMessage('offline')), ['08:00', '23:45'], 1],
  ])('%s', async (_n, reply, window, alerts) => {
    const { page, ui, log } = form(lines, reply);
    await page.pickFoods();
    expect(log.windows).toEqual([{ food_ids: '12,15,31' }]);
    expect([page.snapshot.beginTime, page.snapshot.endTime]).toEqual(window);
    expect([page.snapshot.comboFoods, page.snapshot.readyTime, ui.alerts.length]).toEqual([lines, '25', alerts]);
  });

  // Undefined is not an array, so `pickFoods` returns before it asks for a window or updates
  // anything.
  it('leaving the picker changes nothing and asks no window', async () => {
    const { page, log } = form(undefined, async () => ({ status: 200 }));
    await page.pickFoods();
    expect([page.snapshot.comboFoods, page.snapshot.readyTime, log.windows]).toEqual([[], undefined, []]);
  });

  // The foods win in both directions, 60 down to 40 and 10 up to 40, and a longest time of 0 still
  // replaces 30.
  it.each([
    ['longer than the foods', 60, [line(1, 5, 40), line(2, 5, 25)], '40'],
    ['shorter than the foods', 10, [line(1, 5, 40)], '40'],
    ['with foods that need none', 30, [line(1, 5, 0)], '0'],
  ])("a ready time chosen before, %s, gives way to the foods' longest", async (_n, chosen, lines, after) => {
    const { page } = form(lines, async () => ({ status: 200 }));
    page.chooseReadyTime(chosen);
    await page.pickFoods();
    expect(page.snapshot.readyTime).toBe(after);
  });
});

describe('saving a combo', () => {
  // Picking the foods also sets the ready time, so after the three texts the form passes
  // validation. Foods 2 and 3 share the highest price, 18.
  async function filled(saveReply?: () => Promise<unknown>) {
    const f = form([line(1, 10, 10), line(2, 18, 20), line(3, 18, 5)], async () => ({ status: 200 }), saveReply);
    await f.page.pickFoods();
    f.page.nameUg.text = 'u';
    f.page.nameZh.text = 'z';
    f.page.price.text = '25.5';
    return f;
  }

  // On the tie at 18 the earlier line gives its picture. The price text '25.5' is sent as 2550
  // fen. Both submits start before either ends, so the second finds the first still running.
  it('without a picture takes the first dearest line and keeps it; two taps send once', async () => {
    const { page, log, ui } = await filled();
    await Promise.all([page.submit(), page.submit()]);
    expect(log.sent).toHaveLength(1);
    expect([log.sent[0].image, log.sent[0].price, log.sent[0].restaurant_id, page.snapshot.image]).toEqual(['img-2', 2550, 5, 'img-2']);
    expect([ui.toasts, ui.closed.length]).toEqual([['ok'], 1]);
  });

  // The second row has no reply of its own, so the default success applies and the fault must come
  // from the price: '.' is not empty, passes validation and fails only when the body is built.
  it.each([
    ['a refusal', () => Promise.reject(new ApiMessage('价格太低')), '价格太低'],
    ['a price that is no number', undefined, 'input_combo_food_price'],
  ])('%s is shown and the form stays', async (_n, reply, text) => {
    const { page, ui } = await filled(reply);
    if (!reply) page.price.text = '.';
    await page.submit();
    // `text` is either a key of `S` or the server's own words, so it is looked up only when such a
    // key exists.
    expect([ui.alerts, ui.closed.length, page.snapshot.isSubmitting]).toEqual([[text in S.current ? (S.current as unknown as Record<string, string>)[text] : text], 0, false]);
  });
});

describe('the combo picker', () => {
  const food = (id: number, food_type: number, state = 1): FoodsListItems => ({ id, food_type, state, price: 12, name: `f${id}`, ready_time: 10 });
  // `options` is the answer of the options dialog, and `pages` answers each food query after it
  // has been logged.
  function picker(start: ComboFoodsItem[], pages: (query: Record<string, unknown>) => Promise<unknown>, options?: { chosen: { id?: number; name?: string }[]; total: number }) {
    const queries: Record<string, unknown>[] = [];
    const store = {
      ...busyFlag(),
      foodGroups: [{ id: 11, name: 'g' }],
      foodsGroupList: async () => ({ status: 200 }),
      foodsListByGroupId: (q: Record<string, unknown>) => (queries.push(q), pages(q)),
    };
    const ui = fakePageUi();
    const page = new ComboFoodsSelectPageState({ state: store as never, ui: { ...ui.ui, chooseOptions: async () => options } }, start);
    return { page, ui, queries };
  }
  const onePage = async () => ({ status: 200, data: { items: [food(1, 0)], total: 1 } });

  // `chooseGroup` takes a position, not an id: the list is [0, 11], with 0 put ahead of the
  // store's groups, so position 1 asks for group 11.
  it('asks plain and specification foods of the chosen group, 25 a page, page 1 again on a group change', async () => {
    const { page, queries } = picker([], onePage);
    await page.start();
    await page.chooseGroup(1);
    expect(queries).toEqual([
      { group_id: 0, kw: '', page: 1, limit: 25, food_types: [0, 1] },
      { group_id: 11, kw: '', page: 1, limit: 25, food_types: [0, 1] },
    ]);
    expect(page.snapshot.groups.map((g) => g.id)).toEqual([0, 11]);
  });

  it('a failed first page shows its text for a retry rather than loading for ever', async () => {
    const { page } = picker([], () => Promise.reject(new ApiMessage('offline')));
    await page.start();
    expect([page.foods.snapshot.error, page.foods.snapshot.loading]).toEqual(['offline', false]);
  });

  // Food 2 enters at the dialog's 15 instead of its own 12. Food 3 is tapped in and out again, and
  // food 4, in state 2, is not taken. The last check shows that the caller's array keeps its
  // single line.
  it('the cart starts as a copy, takes a food with options at the dialog total, and a second tap takes a food out', async () => {
    const start = [line(9, 5, 10)];
    const { page } = picker(start, onePage, { chosen: [{ id: 7, name: 'big' }], total: 15 });
    await page.tap(food(2, 1));
    await page.tap(food(3, 0));
    await page.tap(food(3, 0));
    await page.tap(food(4, 0, 2));
    expect(page.snapshot.cart.map((l) => [l.foodId, l.price, l.options.map((o) => o.id)])).toEqual([
      [9, 5, []],
      [2, 15, [7]],
    ]);
    expect(start).toHaveLength(1);
  });

  it('a combo is refused in a dialog', async () => {
    const { page, ui } = picker([], onePage);
    await page.tap(food(5, 2));
    expect([ui.alerts, page.snapshot.cart]).toEqual([[S.current.combo_food_conotbe_add_combo_food], []]);
  });

  // `plus` and `minus` take positions in the cart: `plus(0)` brings food 1 to two pieces, and
  // `minus(1)` removes food 2, which had one.
  it('minus on one piece removes the line; clean empties and collapses', () => {
    const { page } = picker([line(1, 5, 10), line(2, 5, 10)], onePage);
    page.plus(0);
    page.minus(1);
    expect(page.snapshot.cart.map((l) => [l.foodId, l.count])).toEqual([[1, 2]]);
    page.setExpanded(true);
    page.clean();
    expect([page.snapshot.cart, page.snapshot.isCartExpanded]).toEqual([[], false]);
  });
});
