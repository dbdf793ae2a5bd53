/*
 * Runs `PagedList` and `StorePagedList` against an in-memory server whose replies wait in a queue
 * until the test releases them. That lets a test place a refresh, a further page or a new query
 * between a request and its answer, then compare the snapshot with the pages asked for. A separate
 * table pins down which values `sameValue` treats as equal.
 */
import { describe, expect, it } from 'vitest';
import { ApiMessage } from '../../api/api_message';
import { PagedList, StorePagedList, type Page } from './paged_list';
import { sameValue } from '../../core/same_value';

/** A server of `total` numbered items, `limit` a page, whose replies the test releases. */
function server(total: number, limit = 2) {
  // Requests wait here oldest first, so the length also tells how many are still unanswered.
  const asked: { page: number; answer: (fail?: Error) => void }[] = [];
  const load = (page: number) =>
    new Promise<Page<number>>((resolve, reject) => {
      // With 5 items and 2 a page, page 3 starts from 4 and holds only item 5; page 4 would start
      // from 6, where the clamp to 0 gives an empty page instead of a negative length.
      const from = (page - 1) * limit;
      const items = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) => from + i + 1);
      asked.push({ page, answer: (fail) => (fail ? reject(fail) : resolve({ items, total })) });
    });
  // Releases the oldest request and needs one to be waiting. The first microtask turn lets the
  // list handle the reply, the second lets its `finally` step run, so the next step meets a
  // settled list.
  const next = async (fail?: Error) => {
    const a = asked.shift()!;
    a.answer(fail);
    await Promise.resolve();
    await Promise.resolve();
    return a.page;
  };
  return { load, asked, next };
}

/**
 * 'answerOld' releases the oldest request just as 'answer' does; the name marks a reply that a
 * refresh has already overtaken.
 */
type Step = 'refresh' | 'more' | 'answer' | 'fail' | 'answerOld';

describe('PagedList', () => {
  // In the first row the count goes 2, 4, 5; at 5 it is no longer below the total, so the last
  // 'more' asks nothing and page 4 is missing from `pagesAsked`.
  it.each<[string, number, Step[], { items: number[]; error: string | null; hasMore: boolean; pagesAsked: number[] }]>([
    ['page 1 replaces, later pages append, the total stops it', 5, ['refresh', 'answer', 'more', 'answer', 'more', 'answer', 'more'], { items: [1, 2, 3, 4, 5], error: null, hasMore: false, pagesAsked: [1, 2, 3] }],
    ['a second "more" while a page runs asks nothing', 5, ['refresh', 'answer', 'more', 'more', 'answer'], { items: [1, 2, 3, 4], error: null, hasMore: true, pagesAsked: [1, 2] }],
    ['a refresh replaces the appended pages', 5, ['refresh', 'answer', 'more', 'answer', 'refresh', 'answer'], { items: [1, 2], error: null, hasMore: true, pagesAsked: [1, 2, 1] }],
    ['a page overtaken by a refresh is dropped', 5, ['refresh', 'answer', 'more', 'refresh', 'answerOld', 'answer'], { items: [1, 2], error: null, hasMore: true, pagesAsked: [1, 2, 1] }],
    ['a failed page 1 shows the error and stops', 5, ['refresh', 'fail', 'more'], { items: [], error: 'down', hasMore: false, pagesAsked: [1] }],
    ['a failed later page keeps the list and may be asked again', 5, ['refresh', 'answer', 'more', 'fail', 'more', 'answer'], { items: [1, 2, 3, 4], error: null, hasMore: true, pagesAsked: [1, 2, 2] }],
    ['an empty server: no more pages', 0, ['refresh', 'answer', 'more'], { items: [], error: null, hasMore: false, pagesAsked: [1] }],
  ])('%s', async (_name, total, steps, expected) => {
    const srv = server(total);
    const pagesAsked: number[] = [];
    const failures: number[] = [];
    const list = new PagedList<number>(
      (p) => {
        pagesAsked.push(p);
        return srv.load(p);
      },
      { onError: (_e, page) => failures.push(page) },
    );
    // Refreshes and further pages are not awaited: their promises settle only once a later step
    // answers them, so awaiting would block the loop.
    for (const step of steps) {
      if (step === 'refresh') void list.refresh();
      else if (step === 'more') void list.loadMore();
      else if (step === 'answer') await srv.next();
      else if (step === 'fail') await srv.next(new ApiMessage('down'));
      else await srv.next();
    }
    const { items, error, hasMore } = list.snapshot;
    expect({ items, error, hasMore, pagesAsked }).toEqual(expected);
    // `onError` has to hear each failure once, including that of a later page, which leaves
    // `error` null in the snapshot.
    expect(failures.length).toBe(steps.filter((s) => s === 'fail').length);
  });

  it('hears a view that asks for the next page as soon as a page shows', async () => {
    const srv = server(5);
    const list = new PagedList<number>(srv.load);
    // A view whose rows do not fill the screen asks on whenever the count changes.
    let seen = 0;
    // Calls `loadMore` from inside the change notification. That works because the list clears
    // `running` before it updates; otherwise `loadMore` would return the finished run and the list
    // would stop at [1, 2]. Comparing with `seen` ignores changes that only touch `loading`.
    list.subscribe(() => {
      if (list.snapshot.items.length !== seen) {
        seen = list.snapshot.items.length;
        void list.loadMore();
      }
    });
    void list.refresh();
    while (srv.asked.length > 0) await srv.next();
    expect(list.snapshot.items).toEqual([1, 2, 3, 4, 5]);
  });

  // `next` names the loader that must serve the request after the outcome, which shows whether the
  // list adopted the new query or kept the old one.
  it.each<[string, boolean, 'answer' | 'fail', { items: number[]; error: string | null; next: string }]>([
    ['a new query replaces the shown list once its page 1 arrives', true, 'answer', { items: [101, 102], error: null, next: 'new' }],
    ['a failed new query leaves the shown list and its paging as they were', true, 'fail', { items: [1, 2], error: null, next: 'old' }],
    ['a failed new query of a list showing nothing fails as a refresh does', false, 'fail', { items: [], error: 'down', next: 'new' }],
  ])('%s', async (_name, shown, outcome, expected) => {
    const old = server(5);
    const fresh = server(5);
    const asked: string[] = [];
    const list = new PagedList<number>(
      (p) => {
        asked.push('old');
        return old.load(p);
      },
      { onError: () => undefined },
    );
    if (shown) {
      void list.refresh();
      await old.next();
      // Emptied in place, because the loaders write to this same array.
      asked.length = 0;
    }
    // Adding 100 makes the new query's rows, 101 and 102, distinct from the old 1 and 2.
    void list.requery(async (p) => {
      asked.push('new');
      const page = await fresh.load(p);
      return { ...page, items: page.items.map((n) => n + 100) };
    });
    expect(list.snapshot.items).toEqual(shown ? [1, 2] : []);
    await fresh.next(outcome === 'fail' ? new ApiMessage('down') : undefined);
    // The async wrapper around `fresh.load` puts further promise steps between the server and the
    // list, so `next` alone may not wait long enough.
    await Promise.resolve();
    expect([list.snapshot.items, list.snapshot.error]).toEqual([expected.items, expected.error]);
    asked.length = 0;
    // After a failed page 1 `hasMore` is false and `loadMore` would ask nothing, so a refresh is
    // used there. Either call reaches the loader synchronously, so the name is logged before the
    // check.
    void (expected.error ? list.refresh() : list.loadMore());
    expect(asked).toEqual([expected.next]);
  });

  it('hands the pages of a store-kept list to the store and counts what the store holds', async () => {
    const srv = server(3);
    const kept: number[][] = [];
    // Starts with three foreign items, as many as the server's total, so a first page that was
    // appended or not counted afresh would give a wrong result.
    let store: number[] = [9, 9, 9];
    const list = new StorePagedList<number>(srv.load, {
      replace: (items) => void kept.push((store = [...items])),
      append: (items) => void kept.push((store = [...store, ...items])),
      count: () => store.length,
    });
    void list.refresh();
    await srv.next();
    void list.loadMore();
    await srv.next();
    void list.loadMore();
    expect(kept).toEqual([[1, 2], [1, 2, 3]]);
    // The snapshot's own items stay empty because the pages live in the store, while `hasMore`
    // follows the store's count: 2 of 3 allows another page, 3 of 3 ends it.
    expect([list.snapshot.items, list.snapshot.hasMore, srv.asked.length]).toEqual([[], false, 0]);
  });
});

describe('sameValue', () => {
  // The less obvious rows: a key holding undefined differs from a missing key, an empty array
  // differs from an empty object, and NaN equals itself.
  it.each([
    [{ id: 1, lines: [{ n: 'polo', c: 2 }] }, { id: 1, lines: [{ n: 'polo', c: 2 }] }, true],
    [{ id: 1, lines: [{ n: 'polo', c: 2 }] }, { id: 1, lines: [{ n: 'polo', c: 3 }] }, false],
    [{ id: 1, msg: undefined }, { id: 1 }, false],
    [[1, 2], [1, 2, 3], false],
    [[], {}, false],
    [null, {}, false],
    [Number.NaN, Number.NaN, true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});
