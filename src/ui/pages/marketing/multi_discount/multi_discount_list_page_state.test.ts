/*
 * Checks MultiDiscountListState against a fake store and a fake ui, without drawing anything. The
 * first group uses listPage, whose store answers at once and logs list requests and state changes
 * in one array, so their order can be compared. The second group holds each list reply back until
 * the test releases it, which makes it possible to look at the loading overlay while a request is
 * still open.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { MultiDiscountListModel } from '../../../../models/marketing/multi_discount/multi_discount_list_model';
import { MultiDiscountDetailModel } from '../../../../models/marketing/multi_discount/multi_discount_detail_model';
import { fakePageUi, heldReplies } from '../../../../test/page_ui';
import { MultiDiscountListState } from './multi_discount_list_page_state';

beforeAll(() => S.load({ languageCode: 'zh' }));
/**
 * Stands by for the read-back in toggle(). The test rows passed to toggle() carry no state, so a
 * held state of 1 would count as carried out.
 */
const getMultiDiscountDetail = async () => MultiDiscountDetailModel.fromJson({ status: 200, data: { id: 1, state: 1 } });

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `food ${from + i}`, state: 1 }));
/**
 * Both openers resolve at once, as if the pushed page had been closed immediately, so create() and
 * openDetail() go straight on to their reload.
 */
const noUi = { openEditor: async () => undefined, openDetail: async () => undefined };

/**
 * Each entry in failPages makes one request for that page fail; the entry is then removed, so the
 * next request for it succeeds.
 */
function listPage(total: number, failPages: number[] = []) {
  const queries: Record<string, unknown>[] = [];
  const ui = fakePageUi();
  const state = {
    dataIsLoaded() {},
    getMultiDiscountList: async (q: Record<string, unknown>) => {
      // Logged before the failure below, so a failed request counts as sent too.
      queries.push(q);
      const page = Number(q.page);
      if (failPages.includes(page)) {
        failPages.splice(failPages.indexOf(page), 1);
        throw new ApiMessage('net down');
      }
      // With a total of 25, page 3 starts at id 21 and holds min(10, 25 - 20) = 5 rows; a page
      // past the end holds none.
      return MultiDiscountListModel.fromJson({ status: 200, data: { items: rows((page - 1) * 10 + 1, Math.max(0, Math.min(10, total - (page - 1) * 10))), total } });
    },
    getMultiDiscountDetail,
    changeMultiDiscountState: async (b: Record<string, unknown>) => {
      queries.push({ change: b.id });
      if (b.id === 2) throw new ApiMessage('活动已结束');
      return { status: 200, msg: '活动已停止' };
    },
  };
  return { page: new MultiDiscountListState({ state, ui: { ...ui.ui, ...noUi } }), ui, queries };
}

describe('the multi-item discount list', () => {
  // The "all" chip comes first, so the chip index is one ahead of the state it sends: chip 3 sends
  // "2".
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
    // Three more calls: the first repeats page 2, the second gets page 3, and the last sends
    // nothing because all 25 rows are there.
    await page.loadMore();
    await page.loadMore();
    await page.loadMore();
    expect(queries.map((q) => q.page)).toEqual(['1', '2', '2', '3']);
    expect(page.list.snapshot.items).toHaveLength(25);
    expect(page.list.snapshot.hasMore).toBe(false);
  });

  it('shows the reply of a start or stop and reloads page 1; a refusal shows its text and frees the row', async () => {
    const { page, queries, ui } = listPage(3);
    await page.start();
    await page.toggle({ id: 1 });
    expect(ui.toasts).toEqual(['活动已停止']);
    // slice(1) drops the page 1 request made by start().
    expect(queries.slice(1)).toEqual([{ change: 1 }, { page: '1', limit: '10' }]);
    // A refusal must not go through the read-back: the held state 1 would pass as success and
    // raise a toast instead of this alert.
    await page.toggle({ id: 2 });
    expect(ui.alerts).toEqual(['活动已结束']);
    expect(ui.toasts).toHaveLength(1);
    expect(page.snapshot.busyRows).toEqual({});
  });

  it('starts again from the all chip once the editor has closed', async () => {
    const { page, queries } = listPage(3);
    await page.setTab(3);
    await page.create();
    expect(page.snapshot.tab).toBe(0);
    expect(queries.at(-1)).toEqual({ page: '1', limit: '10' });
  });
});

describe('the multi-item discount list under the loading overlay', () => {
  // The total stays at 25 with ten rows a page, so after page 1 there is still a next page for
  // loadMore() to ask for.
  const reply = (page: number) => MultiDiscountListModel.fromJson({ status: 200, data: { items: rows((page - 1) * 10 + 1, 10), total: 25 } });

  // The columns are the case name, whether page 1 is loaded beforehand, the action, the query it
  // should send apart from the limit, and the overlays expected while it waits.
  it.each([
    ['the first page', false, (p: MultiDiscountListState) => p.start(), { page: '1' }, 1],
    ['a chip', true, (p: MultiDiscountListState) => p.setTab(2), { page: '1', state: '1' }, 1],
    ['the reload after the detail', true, (p: MultiDiscountListState) => p.openDetail({ id: 3 }), { page: '1' }, 1],
    ['the reload after a start or stop', true, (p: MultiDiscountListState) => p.toggle({ id: 3 }), { page: '1' }, 1],
    ['the reload after the editor', true, (p: MultiDiscountListState) => p.create(), { page: '1' }, 1],
    ['the next page on scroll', true, (p: MultiDiscountListState) => p.loadMore(), { page: '2' }, 0],
  ] as const)('%s: the overlay while page 1 loads, none for a later page, gone after a failure and after the reply', async (_, opened, act, query, overlays) => {
    const list = heldReplies<Record<string, unknown>, MultiDiscountListModel>();
    const ui = fakePageUi();
    const state = { dataIsLoaded() {}, getMultiDiscountList: list.ask, getMultiDiscountDetail, changeMultiDiscountState: async () => ({ status: 200, msg: '' }) };
    const page = new MultiDiscountListState({ state, ui: { ...ui.ui, ...noUi } });
    const { sent } = list;
    let count = 0;
    if (opened) {
      // start() cannot finish before its held request is answered, so it is awaited only after the
      // answer.
      const start = page.start();
      (await sent(++count)).answer(reply(1));
      await start;
    }
    // The same action runs twice, first failing and then answered. For the scroll case this also
    // shows that page 2 is asked for again after its failure.
    for (const outcome of ['fail', 'answer'] as const) {
      const running = act(page);
      const request = await sent(++count);
      expect(request.query).toEqual({ ...query, limit: '10' });
      expect(ui.loadingShown).toBe(overlays);
      if (outcome === 'fail') request.fail(new ApiMessage('net down'));
      else request.answer(reply(Number(query.page)));
      await running;
      expect(ui.loadingShown).toBe(0);
      // The alert may arrive after the action's promise has settled, so the check polls for it.
      if (outcome === 'fail') await vi.waitFor(() => expect(ui.alerts).toEqual(['net down']));
    }
    // An opened chip case counts 1 + 2 * 1 = 3 overlays, the first page 0 + 2 = 2, and the scroll
    // 1 + 0 = 1. The single alert belongs to the failed pass.
    expect([ui.loadingEver, ui.alerts.length]).toEqual([(opened ? 1 : 0) + 2 * overlays, 1]);
  });
});
