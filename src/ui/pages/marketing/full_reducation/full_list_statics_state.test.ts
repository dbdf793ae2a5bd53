/*
 * Checks the date window and the request handling of the statistics state against a fake store and
 * a fake page UI. `world` keeps each request pending until the test releases it by its place in
 * `asked`, so the test decides the order of replies. An action is started, its request released,
 * and only then is the action awaited; awaiting it first would hang.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { fakePageUi } from '../../../../test/page_ui';
import { FullListStaticsState, monthBack, rangeText } from './full_list_statics_state';

beforeAll(() => S.load({ languageCode: 'zh' }));

/**
 * Months count from 1 here. The 15:30 makes the midnight check on `monthBack` mean something.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);
/**
 * A zero timeout fires after the pending promise callbacks have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the statistics window', () => {
  // A day the earlier month lacks runs on: 31 February is 3 March in 2025, but 2 March in the leap
  // year 2024.
  it.each<[Date, string]>([
    [day(2025, 1, 15), '2024-12-15 ~ 2025-01-15'],
    [day(2025, 3, 31), '2025-03-03 ~ 2025-03-31'],
    [day(2024, 3, 31), '2024-03-02 ~ 2024-03-31'],
  ])('opened on %s reads %s', (today, text) => {
    expect(rangeText(monthBack(today), today)).toBe(text);
    expect(monthBack(today).getHours()).toBe(0);
  });
});

/** A server whose replies come back when released, in any order. */
function world(o: { refuse?: (target: number) => boolean } = {}) {
  const asked: { query: Record<string, unknown>; release: () => void }[] = [];
  const state = {
    dataIsLoaded: () => undefined,
    loginData: { admin: { restaurant_id: 7 } } as never,
    getMarketingStatics: (query: Record<string, unknown>) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const target = Number(query.target);
        asked.push({
          query,
          release: () => {
            // Refusal is decided on release, so a refused request is still recorded in `asked`.
            if (o.refuse?.(target)) reject(new ApiMessage('统计暂不可用'));
            else if (target === 4) resolve({ status: 200, data: { items: [{ step_title: '满30减5', price_all: 10, reduce_all: 2, order_count: 3 }] } });
            else resolve({ status: 200, data: { head: { marketing_count: target }, items: [{ id: target, name: `t${target}` }] } });
          },
        });
      }),
  };
  const ui = fakePageUi();
  const picked = { begin: day(2025, 3, 1), end: day(2025, 3, 31) };
  // The fixed day makes the first range 2025-03-10 to 2025-04-10.
  const page = new FullListStaticsState({ state, ui: { ...ui.ui, pickRange: async () => picked } }, day(2025, 4, 10));
  return { page, asked, ui };
}

describe('the full-reduction statistics', () => {
  it('asks for the range and target chosen, and a tap on the tab shown asks nothing', async () => {
    const w = world();
    const first = w.page.start();
    w.asked[0]!.release();
    await first;
    expect(w.asked[0]!.query).toEqual({ start_date: '2025-03-10', end_date: '2025-04-10', restaurant_id: 7, target: 1 });
    // Position 0 is target 1, already chosen, so the state returns before asking.
    await w.page.chooseTab(0);
    expect(w.asked).toHaveLength(1);
    const picking = w.page.pickRange();
    // `pickRange` awaits the dialog before it asks, so `asked[1]` exists only after this flush.
    await flush();
    w.asked[1]!.release();
    await picking;
    expect(w.asked[1]!.query).toMatchObject({ start_date: '2025-03-01', end_date: '2025-03-31', target: 1 });
    expect(w.page.showsChosen).toBe(true);
  });

  it('shows only the newest request: a slow reply of a target left behind changes nothing', async () => {
    const w = world();
    void w.page.start();
    const second = w.page.chooseTab(1);
    w.asked[1]!.release();
    await second;
    // The reply for target 1 comes last, but a newer request has replaced it, so its rows, head
    // and end of loading are all dropped.
    w.asked[0]!.release();
    await flush();
    expect(w.page.snapshot.rows.map((r) => r.name)).toEqual(['t2']);
    expect(w.page.snapshot.head?.marketing_count).toBe(2);
    expect(w.page.showsChosen).toBe(true);
    expect(w.page.snapshot.loading).toBe(false);
  });

  it('a failed request says why, and the figures of another target are not shown as its own', async () => {
    const w = world({ refuse: (t) => t === 3 });
    const first = w.page.start();
    w.asked[0]!.release();
    await first;
    const next = w.page.chooseTab(2);
    w.asked[1]!.release();
    await next;
    expect(w.ui.alerts).toEqual(['统计暂不可用']);
    expect(w.page.snapshot.loading).toBe(false);
    // The stored figures still belong to target 1 while target 3 is chosen.
    expect(w.page.showsChosen).toBe(false);
  });

  it('reads the step figures for the step tab', async () => {
    const w = world();
    // This request is never released; the step request replaces it.
    void w.page.start();
    const steps = w.page.chooseTab(3);
    w.asked[1]!.release();
    await steps;
    expect(w.asked[1]!.query.target).toBe(4);
    expect(w.page.snapshot.stepRows).toEqual([{ step_title: '满30减5', price_all: 10, reduce_all: 2, order_count: 3 }]);
    expect(w.page.showsChosen).toBe(true);
  });
});
