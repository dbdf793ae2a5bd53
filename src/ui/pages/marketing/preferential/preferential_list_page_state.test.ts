/*
 * Exercises `PreferentialListState` in two settings. `listPage` answers at once and records the
 * requests, which suits checks on what is sent and in which order. `heldList` keeps list replies
 * back until the test answers or fails them, so the loading overlay can be counted while a request
 * is under way. Each case builds its own page, and the console spy is set up and restored around
 * every one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { fakePageUi, heldReplies } from '../../../../test/page_ui';
import { PreferentialListState } from './preferential_list_page_state';

beforeAll(() => S.load({ languageCode: 'zh' }));
// The list's diagnostic line; the overlay tests read it.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * `confirm` holds the answers the fake UI gives to confirmation questions, first one first.
 */
function listPage(confirm: boolean[] = []) {
  const calls: unknown[] = [];
  const ui = fakePageUi({ confirm });
  const state = {
    dataIsLoaded() {},
    getFoodsPreferentialList: async (q: Record<string, unknown>) => {
      calls.push({ list: q });
      return { status: 200, data: { items: [{ id: 1, state: 1 }], total: 1 } };
    },
    // Not recorded in `calls`, so a detail lookup would not show up in the sequences expected
    // below.
    getFoodsPreferentialDetail: async () => ({ status: 200, data: { id: 1, state: 1 } }),
    updateFoodsPreferentialState: async (b: Record<string, unknown>) => {
      calls.push({ state: b });
      // Switching on is refused and switching off accepted, so one stub serves both outcomes.
      if (b.state === 1) throw new ApiMessage('活动已过期');
      return { status: 200 };
    },
    deleteFoodsPreferential: async (b: Record<string, unknown>) => {
      calls.push({ delete: b });
      // Refuses every delete, after recording it.
      throw new ApiMessage('请先关闭活动再删除');
    },
  };
  return { page: new PreferentialListState({ state, ui: { ...ui.ui, openEditor: async () => undefined } }), ui, calls };
}

describe('the preferential-price list', () => {
  it('sends the chip value as the state, from page 1', async () => {
    const { page, calls } = listPage();
    await page.start();
    await page.setTab(1);
    await page.setTab(2);
    // The tabs at index 0, 1 and 2 send -1, 1 and 0: the value sent is the tab's own, not its
    // index.
    expect(calls).toEqual([{ list: { state: -1, page: 1, limit: 10 } }, { list: { state: 1, page: 1, limit: 10 } }, { list: { state: 0, page: 1, limit: 10 } }]);
  });

  it('reloads after a state change the platform took; a refused one is reported, not reloaded, and its switch goes back', async () => {
    const { page, ui, calls } = listPage();
    const shown: boolean[] = [];
    await page.switchState({ id: 1, state: 1 }, false, (on) => shown.push(on));
    // The new state is sent first and the list asked for afterwards, so the reload can show the
    // change.
    expect(calls).toEqual([{ state: { id: 1, state: 0 } }, { list: { state: -1, page: 1, limit: 10 } }]);
    await page.switchState({ id: 1, state: 0 }, true, (on) => shown.push(on));
    expect(ui.alerts).toEqual(['活动已过期']);
    // Two calls from the accepted change and one from the refused one; a fourth would be a reload
    // after the refusal.
    expect(calls).toHaveLength(3);
    // The first false belongs to the accepted change. The refused one shows true at once and then
    // falls back to false.
    expect(shown).toEqual([false, true, false]);
  });

  it('deletes only after yes, and shows a refusal', async () => {
    // The first question is answered no, the second yes.
    const { page, ui, calls } = listPage([false, true]);
    await page.delete({ id: 4 });
    expect(calls).toEqual([]);
    await page.delete({ id: 4 });
    expect(ui.questions[0]).toMatchObject({ title: S.current.are_you_confirm_delete, content: S.current.marketing_delete_tips });
    // No list request follows, as the refused delete left nothing to reload.
    expect(calls).toEqual([{ delete: { id: 4 } }]);
    expect([ui.alerts, ui.loadingShown]).toEqual([['请先关闭活动再删除'], 0]);
  });
});

describe('the preferential-price list under the loading overlay', () => {
  // Ids run on from `from`, so `rows(11, 10)` gives 11 to 20 and the second page does not repeat
  // the first.
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, state: 1 }));
  // A total of 25 leaves more to fetch after ten rows, which the scroll case needs in order to ask
  // for page 2.
  const reply = (from: number, n: number) => ({ status: 200, data: { items: rows(from, n), total: 25 } });

  function heldList() {
    const list = heldReplies<Record<string, unknown>, Record<string, unknown>>();
    const ui = fakePageUi();
    const logged: { line: unknown[]; overlays: number }[] = [];
    // Notes how many overlays are up at the moment of logging, which is how the order of the two
    // can be checked later. It takes over from the silent spy.
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logged.push({ line, overlays: ui.loadingShown }));
    const state = {
      dataIsLoaded() {},
      getFoodsPreferentialList: list.ask,
      getFoodsPreferentialDetail: async () => ({ status: 200, data: { id: 7, state: 0 } }),
      updateFoodsPreferentialState: async () => ({ status: 200 }),
      deleteFoodsPreferential: async () => ({ status: 200 }),
    };
    const page = new PreferentialListState({ state, ui: { ...ui.ui, openEditor: async () => undefined } });
    return { page, ui, logged, sent: list.sent };
  }

  // The columns are the case's name, whether a first page is loaded beforehand, the action, and
  // the state and page its request must carry.
  it.each([
    ['the first page', false, (p: PreferentialListState) => p.start(), { state: -1, page: 1 }],
    ['a chip', true, (p: PreferentialListState) => p.setTab(1), { state: 1, page: 1 }],
    ['the reload after the editor', true, (p: PreferentialListState) => p.edit(7), { state: -1, page: 1 }],
    ['the reload after a state change', true, (p: PreferentialListState) => p.switchState({ id: 7, state: 1 }, false, () => undefined), { state: -1, page: 1 }],
    ['the next page on scroll', true, (p: PreferentialListState) => p.loadMore(), { state: -1, page: 2 }],
  ] as const)('%s logs its state filter, then shows the overlay until its reply, a failure included', async (_, opened, act, query) => {
    const { page, ui, logged, sent } = heldList();
    // Numbers the requests from 1 across the opening load and both attempts, since `sent(n)` waits
    // for the nth one.
    let count = 0;
    if (opened) {
      const start = page.start();
      (await sent(++count)).answer(reply(1, 10));
      await start;
    }
    // A failure first: the overlay goes, the alert shows, and the same page is asked for again.
    for (const outcome of ['fail', 'answer'] as const) {
      logged.length = 0;
      // Not awaited here: the action cannot finish before the held request is settled further
      // down.
      const running = act(page);
      const request = await sent(++count);
      expect(request.query).toEqual({ ...query, limit: 10 });
      expect(ui.loadingShown).toBe(1);
      // Zero overlays at the time of the line, against one just checked, proves that the log comes
      // before the overlay.
      expect(logged).toEqual([{ line: ['PreferentialListPage', `currentTabItem: ${query.state}`], overlays: 0 }]);
      if (outcome === 'fail') request.fail(new ApiMessage('网络错误'));
      else request.answer(reply(query.page === 1 ? 1 : 11, 10));
      await running;
      expect(ui.loadingShown).toBe(0);
      // The alert may come after the action has resolved, so it is waited for, whereas the overlay
      // must be gone already.
      if (outcome === 'fail') await vi.waitFor(() => expect(ui.alerts).toEqual(['网络错误']));
    }
    // Ten rows for page 1 and twenty for page 2, so the failed attempt neither added rows nor
    // moved the page on.
    expect(page.list.snapshot.items).toHaveLength(query.page * 10);
    // Still the one alert from the failure; the successful repeat adds none.
    expect(ui.alerts).toHaveLength(1);
  });

  it('leaves no overlay behind when a chip overtakes the page under way, whichever answers first', async () => {
    // A fresh page for each outcome of the overtaken request, which must make no difference to the
    // result.
    for (const staleFails of [false, true]) {
      const { page, ui, sent } = heldList();
      const start = page.start();
      const stale = await sent(1);
      const chip = page.setTab(2);
      const current = await sent(2);
      // Each load holds its own overlay, so two are up while both requests are open.
      expect(ui.loadingShown).toBe(2);
      current.answer({ status: 200, data: { items: [{ id: 90, state: 0 }], total: 1 } });
      await chip;
      // The newer answer takes down only its own overlay; the older request still holds the other.
      expect(ui.loadingShown).toBe(1);
      if (staleFails) stale.fail(new ApiMessage('网络错误'));
      else stale.answer(reply(1, 10));
      await start;
      expect(ui.loadingShown).toBe(0);
      // The late rows 1 to 10 are dropped and the chip's row stays.
      expect(page.list.snapshot.items.map((r) => r.id)).toEqual([90]);
      // When the overtaken request fails, that stays silent too, since the user has already moved
      // on to another tab.
      expect(ui.alerts).toEqual([]);
    }
  });

  it('takes its overlay away when the page closes during a load, so the page beneath is not held by it', async () => {
    const { page, ui, sent } = heldList();
    const start = page.start();
    const request = await sent(1);
    expect(ui.loadingShown).toBe(1);
    // Closing must release the overlay at once, without waiting for the reply.
    page.dispose();
    expect(ui.loadingShown).toBe(0);
    request.answer(reply(1, 10));
    await start;
    // The reply arrives after the close and must not take the overlay down a second time, which
    // would push the count below zero.
    expect([ui.loadingShown, ui.alerts]).toEqual([0, []]);
  });
});
