/*
 * Tests the statistics page controller against a fake store whose requests stay pending until the
 * test answers them. That lets a test change the window while an earlier request is still open and
 * then pick the order of the answers. Each test first calls start() and answers loads[0], so its
 * own steps begin at loads[1].
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { fakePageUi } from '../../../../test/page_ui';
import { StatisticsPageState } from './statistics_page_state';

// The refused-step test compares an alert with S.current, so the texts have to be loaded first.
beforeAll(() => S.load({ languageCode: 'zh' }));

/** A store whose loads wait for the test; each records the window it was asked for. */
function store(nextMoves = true) {
  // Entries stand in the order the loads were started, not the order they were answered.
  const loads: { window: string; answer: (e?: Error) => void }[] = [];
  const markups: { query: Record<string, unknown>; answer: (r: Record<string, unknown>) => void }[] = [];
  const s = {
    statisticStart: '' as string | undefined,
    statisticEnd: '' as string | undefined,
    calls: [] as string[],
    dataIsLoaded() {},
    isDayStatistic() {
      s.calls.push('day');
      // A readable label takes the place of a date, so the recorded windows can be compared as
      // plain text.
      s.statisticStart = 'today';
    },
    isWeekStatistic() {
      s.calls.push('week');
      s.statisticStart = 'this week';
    },
    isMonthStatistic() {
      s.calls.push('month');
      s.statisticStart = 'this month';
    },
    goPrev(mode: number) {
      s.calls.push(`prev ${mode}`);
      s.statisticStart = `${s.statisticStart} -1`;
    },
    goNext(mode: number) {
      // Leaves the window unchanged whatever it returns; nextMoves only decides what the
      // controller is told.
      s.calls.push(`next ${mode}`);
      return nextMoves;
    },
    getBusinessStatistic() {
      // The window is noted when the load starts, so a later step does not alter the record.
      // answer() resolves the load, answer(error) rejects it.
      return new Promise<boolean>((resolve, reject) => loads.push({ window: s.statisticStart ?? '', answer: (e) => (e ? reject(e) : resolve(true)) }));
    },
    stasticSailedMarket(query: Record<string, unknown>) {
      return new Promise<Record<string, unknown>>((resolve) => markups.push({ query, answer: resolve }));
    },
  };
  return { s, loads, markups };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a load nobody can
 * await finish its update.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the statistics page', () => {
  it('shows figures only once the load of the window shown has arrived', async () => {
    const { s, loads } = store();
    const page = new StatisticsPageState({ state: s as never, ui: fakePageUi().ui });
    const opening = page.start();
    loads[0].answer();
    await opening;
    expect(page.snapshot.figures).toBe('shown');
    const back = page.prev();
    // selectTab returns nothing to await, so the comma expression calls it at once and keeps a
    // settle() promise instead. The third load has therefore started before the next line.
    const tab = (page.selectTab(2), settle());
    expect(loads.map((l) => l.window)).toEqual(['today', 'today -1', 'this month']);
    // The step back answers last-but-one: its figures are of a window no longer shown.
    loads[1].answer();
    await back;
    expect(page.snapshot.figures).toBe('loading');
    loads[2].answer();
    await tab;
    await settle();
    expect([page.snapshot.figures, s.calls]).toEqual(['shown', ['day', 'prev 1', 'month']]);
  });

  it('does not show older figures under a window whose load failed', async () => {
    const { s, loads } = store();
    const ui = fakePageUi();
    const page = new StatisticsPageState({ state: s as never, ui: ui.ui });
    const opening = page.start();
    loads[0].answer();
    await opening;
    const back = page.prev();
    loads[1].answer(new ApiMessage('网络错误'));
    await back;
    expect([page.snapshot.figures, ui.alerts]).toEqual(['failed', ['网络错误']]);
  });

  it('reloads the window a refused step left as it was, then says why', async () => {
    const { s, loads } = store(false);
    const ui = fakePageUi();
    const page = new StatisticsPageState({ state: s as never, ui: ui.ui });
    const opening = page.start();
    loads[0].answer();
    await opening;
    const next = page.next();
    // The alert waits for the reload, which is still unanswered here.
    expect(ui.alerts).toEqual([]);
    loads[1].answer();
    await next;
    expect([loads.length, ui.alerts, s.calls]).toEqual([2, [S.current.can_not_check_after_today], ['day', 'next 1']]);
  });

  it("opens a food's mark-up rows for the window shown, and drops them when the window moved", async () => {
    const { s, loads, markups } = store();
    const page = new StatisticsPageState({ state: s as never, ui: fakePageUi().ui });
    const opening = page.start();
    loads[0].answer();
    await opening;
    const open = page.toggleFood(1, 77);
    expect(markups[0].query).toEqual({ foods_id: 77, start_date: 'today', end_date: '' });
    markups[0].answer({ status: 200, data: [{ type: 'markup_sale', sum_number: '2' }] });
    await open;
    expect(Object.keys(page.snapshot.openRows)).toEqual(['1']);
    // Closing sends no query, so the next one opened is markups[1].
    await page.toggleFood(1, 77);
    expect(page.snapshot.openRows).toEqual({});

    const late = page.toggleFood(0, 5);
    // The refresh starts a new window load before the rows arrive, which makes them outdated
    // although the dates are the same. That load is never answered, hence no await.
    void page.refresh();
    markups[1].answer({ status: 200, data: [] });
    await late;
    expect(page.snapshot.openRows).toEqual({});
  });
});
