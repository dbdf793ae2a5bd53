/*
 * Runs the flash-sale list's state against a fake store and a fixed clock. The store records each
 * query and by default answers with one row named after the query's start date, so a test can tell
 * from the rows which month's reply was kept. Answers given as promises let a test settle a reply
 * late or refuse it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { busyFlag, fakePageUi } from '../../../../test/page_ui';
import { SeckillListState } from './seckill_list_page_state';

// The expected toast is read through S.current, which needs a loaded language.
beforeAll(() => S.load({ languageCode: 'zh' }));

/**
 * `answers` is keyed by start date; a month not in it gets the default row. The picker stub
 * returns December 2024.
 */
function listPage(now: Date, answers?: Map<string, Promise<Record<string, unknown>>>) {
  const queries: Record<string, unknown>[] = [];
  const ui = fakePageUi();
  const state = {
    ...busyFlag(),
    getSecKillList: async (q: Record<string, unknown>) => {
      queries.push(q);
      return (await answers?.get(String(q.start_date))) ?? { status: 200, data: { items: [{ id: 1, food_name: String(q.start_date) }] } };
    },
  };
  const page = new SeckillListState({ state, ui: { ...ui.ui, openEditor: async () => undefined, openDetail: async () => undefined, pickMonth: async () => ({ year: 2024, month: 12 }) } }, () => now);
  return { page, ui, queries, state };
}

describe('the flash-sale list', () => {
  it('steps back over the turn of the year and forward up to the current month only', async () => {
    const { page, ui, queries } = listPage(new Date(2026, 0, 20));
    await page.start();
    // January 2026 is the current month here, so this step only toasts; the queries expected below
    // have no entry for it.
    await page.nextMonth();
    expect(ui.toasts).toEqual([S.current.dont_select_future_time]);
    await page.prevMonth();
    expect(page.snapshot.atPresent).toBe(false);
    await page.nextMonth();
    expect(page.snapshot.atPresent).toBe(true);
    expect(queries).toEqual([
      { state: 0, start_date: '2026-01-01', end_date: '2026-02-01' },
      { state: 0, start_date: '2025-12-01', end_date: '2025-12-31' },
      { state: 0, start_date: '2026-01-01', end_date: '2026-02-01' },
    ]);
  });

  it('takes the picked month and the chip value', async () => {
    const { page, queries } = listPage(new Date(2026, 7, 1));
    await page.pickMonth();
    // The tab changes the state value alone; the picked month stays.
    await page.setTab(3);
    expect(queries).toEqual([
      { state: 0, start_date: '2024-12-01', end_date: '2024-12-31' },
      { state: 3, start_date: '2024-12-01', end_date: '2024-12-31' },
    ]);
  });

  it.each([
    ['reply', { status: 200, data: { items: [{ id: 9, food_name: 'late' }] } }],
    ['failure', new ApiMessage('请求超时')],
  ])('drops the %s of a month left before it answered', async (_what, answer) => {
    // The promise's executor runs at once, so this is set before its first use; the `!` tells the
    // compiler so.
    let answerJanuary!: (v: Record<string, unknown> | Promise<never>) => void;
    const january = new Promise<Record<string, unknown>>((r) => (answerJanuary = r));
    const { page, ui, state } = listPage(new Date(2026, 0, 20), new Map([['2026-01-01', january]]));
    // Not awaited: January's load must still be open while December's is asked and answered.
    const first = page.start();
    await page.prevMonth();
    const cleared = state.cleared;
    // Resolving with a rejected promise makes `january` itself reject.
    answerJanuary(answer instanceof Error ? Promise.reject(answer) : answer);
    await first;
    expect(page.snapshot.rows.map((r) => r.food_name)).toEqual(['2025-12-01']);
    expect([ui.loadingShown, ui.alerts]).toEqual([0, []]);
    // A failure nobody sees still leaves no busy flag behind.
    expect(state.cleared - cleared).toBe(answer instanceof Error ? 1 : 0);
  });

  it('shows a refused load and keeps the rows', async () => {
    const { page, ui } = listPage(new Date(2026, 0, 20), new Map([['2025-12-01', Promise.resolve({ status: 403, msg: '403 无权限' })]]));
    await page.start();
    await page.prevMonth();
    expect(ui.alerts).toEqual(['403 无权限']);
    // The one row left is January's, loaded by start().
    expect(page.snapshot.rows).toHaveLength(1);
  });
});
