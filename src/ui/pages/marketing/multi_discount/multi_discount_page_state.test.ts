/*
 * Exercises the list, detail and editor state classes of multi_discount_page_state with fake
 * stores and a fake ui. Each group has a builder that returns the page together with logs of what
 * was sent, so a test can compare requests with toasts, alerts and closings. The groups differ in
 * where a refusal ends up: the list and the detail catch it and raise an alert, while the editor's
 * save() rejects and leaves it to the caller.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { MultiDiscountDetailModel } from '../../../../models/marketing/multi_discount/multi_discount_detail_model';
import { MultiDiscountListModel } from '../../../../models/marketing/multi_discount/multi_discount_list_model';
import type { ResponseModel } from '../../../../models/response_model';
import { fakePageUi } from '../../../../test/page_ui';
import { MultiDiscountCreateState, MultiDiscountDetailState, MultiDiscountListState } from './multi_discount_page_state';

// The editor tests compare rejections with S.current texts, so a language has to be loaded first.
beforeAll(() => S.load({ languageCode: 'zh' }));

/**
 * Ids run on from the given start, so rows(11, 2) yields 11 and 12 and pages do not overlap.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `food ${from + i}`, state: 1 }));
const noUi = { openEditor: async () => undefined, openDetail: async () => undefined };

/**
 * The log takes list requests as sent and state changes as { change: id }, in the order they
 * happen.
 */
function listPage(total: number, failPages: number[] = []) {
  const queries: Record<string, unknown>[] = [];
  const ui = fakePageUi();
  const state = {
    dataIsLoaded() {},
    getMultiDiscountList: async (q: Record<string, unknown>) => {
      queries.push(q);
      const page = Number(q.page);
      if (failPages.includes(page)) {
        // Removing the page from failPages lets the retry through; the array passed by the caller
        // is changed.
        failPages.splice(failPages.indexOf(page), 1);
        throw new ApiMessage('net down');
      }
      // For a total of 3, page 1 holds three rows; Math.max keeps the count at 0 for pages past
      // the end.
      return MultiDiscountListModel.fromJson({ status: 200, data: { items: rows((page - 1) * 10 + 1, Math.max(0, Math.min(10, total - (page - 1) * 10))), total } });
    },
    changeMultiDiscountState: async (b: Record<string, unknown>) => {
      queries.push({ change: b.id });
      // Id 2 is the one the fake platform refuses; other ids are accepted.
      if (b.id === 2) throw new ApiMessage('活动已结束');
      return { status: 200, msg: '活动已停止' };
    },
  };
  return { page: new MultiDiscountListState({ state, ui: { ...ui.ui, ...noUi } }), ui, queries };
}

describe('the multi-item discount list', () => {
  it.each([
    [0, undefined],
    [1, '0'],
    [2, '1'],
    [3, '2'],
    [4, '3'],
  ])('chip %i sends state %s with ten rows a page', async (tab, state) => {
    const { page, queries } = listPage(3);
    await page.setTab(tab);
    expect(queries.at(-1)).toEqual(state === undefined ? { page: '1', limit: '10' } : { page: '1', limit: '10', state });
  });

  it('pages up to the total and asks again for a page that failed, not the one after it', async () => {
    const { page, queries, ui } = listPage(25, [2]);
    await page.start();
    await page.loadMore();
    expect(ui.alerts).toEqual(['net down']);
    await page.loadMore();
    await page.loadMore();
    await page.loadMore();
    // Page 2 appears twice because its first request failed, and the last loadMore() adds nothing
    // once 25 of 25 rows are loaded.
    expect(queries.map((q) => q.page)).toEqual(['1', '2', '2', '3']);
    expect(page.list.snapshot.items).toHaveLength(25);
    expect(page.list.snapshot.hasMore).toBe(false);
  });

  it('shows the reply of a start or stop and reloads page 1; a refusal shows its text and frees the row', async () => {
    const { page, queries, ui } = listPage(3);
    await page.start();
    await page.toggle({ id: 1 });
    expect(ui.toasts).toEqual(['活动已停止']);
    // The change is followed by a fresh request for page 1, which shows that the reload runs after
    // an accepted switch.
    expect(queries.slice(1)).toEqual([{ change: 1 }, { page: '1', limit: '10' }]);
    await page.toggle({ id: 2 });
    expect(ui.alerts).toEqual(['活动已结束']);
    expect(ui.toasts).toHaveLength(1);
    // setBusy deletes the key instead of storing false, so the map is empty again after both the
    // success and the refusal.
    expect(page.snapshot.busyRows).toEqual({});
  });

  it('starts again from the all chip once the editor has closed', async () => {
    const { page, queries } = listPage(3);
    // Leaves the first chip beforehand, so the return to tab 0 after create() is visible.
    await page.setTab(3);
    await page.create();
    expect(page.snapshot.tab).toBe(0);
    expect(queries.at(-1)).toEqual({ page: '1', limit: '10' });
  });
});

/**
 * The price is text here, as the editor test relies on it being restored as the number 12.5. Only
 * the second level has a percent; the other levels are absent and come back as "0".
 */
const detail = { id: 5, name: 'Polo', price: '12.5', food_id: 101, food_image: '', discount2_percent: 10, start_time: '2026-05-01 10:00:00', end_time: '2026-05-03 10:00:00', can_delete: true };

describe('the multi-item discount detail', () => {
  // load is a queue with one function per expected request. Functions are used so that an entry
  // can throw inside the async store method and turn into a rejected request.
  function detailPage(load: (() => unknown)[], del: () => ResponseModel) {
    const ui = fakePageUi();
    const sent: unknown[] = [];
    const state = {
      dataIsLoaded() {},
      getMultiDiscountDetail: async () => MultiDiscountDetailModel.fromJson(load.shift()!()),
      deleteMultiDiscount: async (b: Record<string, unknown>) => {
        // Recorded before del() runs, so a refused delete is still seen as sent.
        sent.push(b);
        return del();
      },
    };
    return { page: new MultiDiscountDetailState({ state, ui: { ...ui.ui, ...noUi } }, 5), ui, sent };
  }

  it('shows a failed first load with its retry, then the record', async () => {
    const { page, ui } = detailPage([() => { throw new ApiMessage('timeout'); }, () => ({ status: 200, data: detail })], () => ({ status: 200 }));
    await page.start();
    // With no record on screen, load() keeps the failure silent and puts its text in the view for
    // the retry, which is why no alert follows.
    expect(page.snapshot).toMatchObject({ loading: false, error: 'timeout', record: undefined });
    expect(ui.alerts).toEqual([]);
    await page.retry();
    expect(page.snapshot).toMatchObject({ loading: false, error: null, record: { id: 5 } });
  });

  // closed counts how often the page itself was closed; the delete question is counted separately
  // in the test body.
  it.each([
    ['a delete the platform took closes the page after its message', () => ({ status: 200, msg: '删除成功' }), { toasts: ['删除成功'], alerts: [], closed: 1 }],
    ['a refused delete shows the message and the page stays', () => { throw new ApiMessage('请先停止活动再删除'); }, { toasts: [], alerts: ['请先停止活动再删除'], closed: 0 }],
  ])('%s', async (_, del, expected) => {
    const { page, ui, sent } = detailPage([() => ({ status: 200, data: detail })], del);
    await page.start();
    let questionClosed = 0;
    await page.delete(() => questionClosed++);
    expect(sent).toEqual([{ id: 5 }]);
    expect({ toasts: ui.toasts, alerts: ui.alerts, closed: ui.closed.length }).toEqual(expected);
    // The question is closed exactly once on either path, and the overlay is taken down even after
    // a refusal because hide() runs in a finally block.
    expect([questionClosed, ui.loadingShown]).toEqual([1, 0]);
  });
});

describe('the multi-item discount editor', () => {
  // An undefined id makes a new discount and a number edits that one. answer may throw to play a
  // refusal.
  function editor(id: number | undefined, answer: () => ResponseModel) {
    const ui = fakePageUi();
    const calls: { path: string; body: Record<string, unknown> }[] = [];
    const state = {
      dataIsLoaded() {},
      getMultiDiscountDetail: async () => MultiDiscountDetailModel.fromJson({ status: 200, data: detail }),
      getMultiDiscountList: async () => MultiDiscountListModel.fromJson({ status: 200, data: { items: [] } }),
      // The comma expression logs the call first and then answers, so a refused save also appears
      // in calls.
      createMultiDiscount: async (body: Record<string, unknown>) => (calls.push({ path: 'create', body }), answer()),
      updateMultiDiscount: async (body: Record<string, unknown>) => (calls.push({ path: 'update', body }), answer()),
    };
    const chosen = { id: 102, name: 'Lagman', price: 20 };
    // The clock is fixed at 1 May 2026, 10:03, and the picker returns 1 June, 09:05; months count
    // from 0 in Date, so 4 is May.
    const page = new MultiDiscountCreateState({ state, ui: { ...ui.ui, chooseFood: async () => chosen, pickDateTime: async () => new Date(2026, 5, 1, 9, 5) } }, id, new Date(2026, 4, 1, 10, 3));
    return { page, ui, calls };
  }

  it('checks the food and the second level before anything is sent', async () => {
    const { page, calls } = editor(undefined, () => ({ status: 200 }));
    // save() is async, so a failed check arrives as a rejection and not as a direct throw. The
    // missing food is reported before the levels.
    await expect(page.save()).rejects.toThrow(S.current.select_food);
    await page.chooseFood();
    await expect(page.save()).rejects.toThrow(S.current.discount_lavel_2_percent_tips);
    page.setLevel(0, '10');
    // Focusing a level that holds "0" empties it, and save() refuses an empty level; the blur
    // below turns it back into "0".
    page.focusLevel(1);
    await expect(page.save()).rejects.toThrow(S.current.discount_lavel_percent_tips);
    page.blurLevel(1);
    expect(calls).toEqual([]);
  });

  it('creates with the chosen food and closes after the reply', async () => {
    const { page, ui, calls } = editor(undefined, () => ({ status: 200, msg: '活动创建成功' }));
    await page.chooseFood();
    // Index 0 is the second level: two steps up from "0" end as discount2_percent 2 in the body.
    page.stepLevel(0, 1);
    page.stepLevel(0, 1);
    await page.pickTime('end');
    expect(await page.save()).toBe(true);
    // The start comes from the default span, where 10:03 gives 11:05, while the end is the picked
    // time, since pickTime('end') replaces only that field.
    expect(calls).toEqual([{ path: 'create', body: { food_id: 102, discount2_percent: 2, discount3_percent: 0, discount4_percent: 0, discount5_percent: 0, start_time: '2026-05-01 11:05:00', end_time: '2026-06-01 09:05:00' } }]);
    expect([ui.toasts, ui.closed]).toEqual([['活动创建成功'], [true]]);
  });

  it('edits the loaded campaign under its id and stays open on a refusal', async () => {
    const { page, ui, calls } = editor(5, () => {
      throw new ApiMessage('请先停止活动再编辑');
    });
    await page.start();
    expect(page.snapshot).toMatchObject({ food: { id: 101, price: 12.5 }, levels: ['10', '0', '0', '0'] });
    await expect(page.save()).rejects.toThrow('请先停止活动再编辑');
    // The food and the start time come from the loaded record, not from the chooser or the fixed
    // clock.
    expect(calls[0]).toMatchObject({ path: 'update', body: { id: 5, food_id: 101, start_time: '2026-05-01 10:00:00' } });
    // close(true) comes after the awaited update, so a rejected update never reaches it and the
    // entered values stay on screen.
    expect(ui.closed).toEqual([]);
  });
});
