/*
 * Runs a state tab against a small in-memory server and checks paging, reloads, errors and the
 * local flip of a card. `world` builds the server, a fake page UI and the tab, and records each
 * query so that a test can count requests. The event bus is shared between tests, so each test
 * registers its tab in `open` for disposal.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { fakePageUi } from '../../../../test/page_ui';
import { EventFn, eventBus } from '../../../util/event_bus';
import { FullListCategoryState } from './full_list_category_state';

beforeAll(() => S.load({ languageCode: 'zh' }));

/**
 * A zero timeout runs after the promise jobs already queued, so replies that are ready have been
 * handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A server of `total` campaigns, ten a page; a page's reply may be held back. */
function world(total: number, o: { hold?: number; refuse?: boolean } = {}) {
  const queries: Record<string, unknown>[] = [];
  const held: (() => void)[] = [];
  const state = {
    cleared: 0,
    dataIsLoaded() {
      this.cleared++;
    },
    loginData: { admin: { restaurant_id: 1001 } } as never,
    async getMarketingList(query: Record<string, unknown>) {
      queries.push(query);
      const page = Number(query.page);
      // The query is recorded before the wait, so a held page counts as asked for. Its reply comes
      // once the test calls the stored function.
      if (page === o.hold) await new Promise<void>((r) => held.push(r));
      if (o.refuse) return { status: 400, msg: '餐厅不匹配' };
      // With a total of 25, page 3 gives min(10, 25 - 20) = 5 items with ids 300 to 304, and page
      // 4 gives none.
      const items = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => ({ id: page * 100 + i, state: 1, name: `q${queries.length}` }));
      return { status: 200, data: { items, total, page, limit: 10 } };
    },
  };
  const ui = fakePageUi();
  const tab = new FullListCategoryState({ state, ui: ui.ui }, 1, 1);
  return { tab, queries, held, ui, state };
}

let open: FullListCategoryState[] = [];
// Disposing a tab ends its bus subscription; a tab left over would also reload on a later test's
// event.
afterEach(() => {
  open.forEach((t) => t.dispose());
  open = [];
});

describe('a full-reduction state tab', () => {
  it('asks for its state and type, page by page, and stops at the total', async () => {
    const w = world(25);
    open.push(w.tab);
    await w.tab.start();
    await w.tab.list.loadMore();
    await w.tab.list.loadMore();
    // The fourth load in all, yet only three queries are expected: 25 items have arrived and the
    // total is reached.
    await w.tab.list.loadMore();
    expect(w.queries).toEqual([1, 2, 3].map((page) => ({ restaurant_id: 1001, state: 1, page, marketing_type: 1, type: 1 })));
    expect(w.tab.list.snapshot.items).toHaveLength(25);
    expect(w.tab.list.snapshot.hasMore).toBe(false);
  });

  it('drops a later page that a reload overtook', async () => {
    const w = world(25, { hold: 2 });
    open.push(w.tab);
    await w.tab.start();
    const more = w.tab.list.loadMore();
    await flush();
    await w.tab.reload();
    // Page 2 is released only after the reload has finished, so its items would show up behind ids
    // 100 to 109 if they were still accepted.
    w.held[0]!();
    await more;
    expect(w.tab.list.snapshot.items.map((i) => i.id)).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
  });

  it.each<[string, unknown, number | null]>([
    ['the type switch', { result: 'refresh', targetType: 2 }, 2],
    ['the return from the editor', { result: 'refresh' }, 1],
    ['a plain text', 'refresh', null],
  ])('on %s on the bus reloads page 1 with the right type', async (_name, payload, type) => {
    const w = world(25);
    open.push(w.tab);
    await w.tab.start();
    await w.tab.list.loadMore();
    eventBus.fire(new EventFn(payload));
    await flush();
    await flush();
    const last = w.queries.at(-1)!;
    // The start and one further page make two queries, so a count of two means that the plain text
    // caused no reload.
    if (type === null) expect(w.queries).toHaveLength(2);
    else expect(last).toMatchObject({ page: 1, type });
  });

  it('shows a refused first page as its error, and the busy flag is cleared', async () => {
    const w = world(25, { refuse: true });
    open.push(w.tab);
    await w.tab.start();
    expect(w.tab.list.snapshot.error).toBe('餐厅不匹配');
    expect(w.state.cleared).toBe(1);
  });

  it('flips a card after a start or stop until the next load, and reloads after the detail', async () => {
    const w = world(5);
    open.push(w.tab);
    await w.tab.start();
    const item = w.tab.list.snapshot.items[2]!;
    w.tab.changeState(item);
    expect(w.tab.stateOf(item)).toBe(2);
    w.tab.changeState(item);
    expect(w.tab.stateOf(item)).toBe(1);
    // Leaves the card flipped to 2 on purpose. The server still says 1, so the final check passes
    // only if the reload dropped the flip.
    w.tab.changeState(item);
    await w.tab.openDetail(item);
    expect(w.ui.pushed).toEqual([{ name: 'full_list_info', arguments: { marketingId: item.id } }]);
    expect(w.queries).toHaveLength(2);
    expect(w.tab.stateOf(w.tab.list.snapshot.items[2]!)).toBe(1);
  });
});
