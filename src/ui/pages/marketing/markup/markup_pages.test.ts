/*
 * Checks the row helpers with tables of values, then drives the two page states against a fake
 * store without rendering anything. The store hands out queued replies in order and records each
 * query, so a test can check both what was asked and what the state made of the answer. Tests call
 * start first, as an opened page would, and then reachedEnd or reload in place of the user's
 * scrolling and confirming.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import type { PriceMarkupDetailItems, PriceMarkupDetailModel } from '../../../../models/markup/price_markup_detail_model';
import { fakePageUi } from '../../../../test/page_ui';
import { MarkupFoodsDetailPageState } from './markup_foods_detail_page_state';
import { MarkupFoodsPageState } from './markup_foods_page_state';
import { awaitsAnswer, listAmount, markupStateLabel, salesStateColor, showsReviewTime, tableAmount, windowLine } from './markup_rows';

// The list state reads S.current for its fallback error text, so a language has to be loaded
// before the tests run.
beforeAll(() => S.load({ languageCode: 'zh' }));

/**
 * The overrides are spread last, so an explicit `state: undefined` replaces the default 1; the
 * table row for a missing state relies on this.
 */
const row = (over: Partial<PriceMarkupDetailItems>): PriceMarkupDetailItems => ({ id: 1, state: 1, state_name: 'st', running_state: 1, running_state_name: 'sold out', ...over });

// Runs three helpers over the same row, because label, button and review time follow separate
// rules. Running state 2 changes the label and its colour but neither of the other two: state 2
// with running state 2 is red and still offers the confirmation.
describe('a mark-up row', () => {
  it.each([
    // state, running state, label, colour, confirm button, review time
    [1, 1, 'st', '#8D8C8C', false, false],
    [2, 1, 'st', '#FAA301', true, false],
    [3, 1, 'st', '#31AF64', false, true],
    [4, 1, 'st', 'red', false, true],
    [5, 1, 'st', 'red', false, true],
    [9, 1, 'st', '#8D8C8C', false, true],
    [undefined, 1, 'st', '#8D8C8C', false, false],
    [3, 2, 'sold out', 'red', false, true],
    [2, 2, 'sold out', 'red', true, false],
  ])('state %s running %s: %s in %s, confirm %s, review time %s', (state, running, text, color, confirm, review) => {
    const r = row({ state, running_state: running });
    expect(markupStateLabel(r)).toEqual({ text, color });
    expect(awaitsAnswer(r)).toBe(confirm);
    expect(showsReviewTime(r)).toBe(review);
  });

  // Covers the trimming of trailing zeros, 1250 to "12.5" and 1200 to "12", the smallest amount of
  // 1 fen, and a missing amount.
  it.each([
    [1250, '¥ 12.5'],
    [1200, '¥ 12'],
    [300, '¥ 3'],
    [1, '¥ 0.01'],
    [undefined, '¥ 0'],
  ])('%s fen shows as %s on the list', (fen, text) => {
    expect(listAmount(fen)).toBe(text);
  });

  // The table form uses the full-width "￥" without a space, unlike the list's "¥ ", so the two
  // formatters cannot be swapped.
  it('the sales table writes price and count together', () => {
    expect(tableAmount(1250, 4)).toBe('￥12.5/4');
    expect(tableAmount(undefined, undefined)).toBe('￥0/0');
  });

  // State 5 is black here although the card's label shows it in red; the two colour rules are
  // separate.
  it.each([
    [3, 'green'],
    [4, 'red'],
    [1, 'black'],
    [2, 'black'],
    [5, 'black'],
    [undefined, 'black'],
  ])('a sale in state %s is %s', (state, color) => {
    expect(salesStateColor(state)).toBe(color);
  });

  // Covers one day, two days, an unpadded date with an empty end, and texts that are no dates. The
  // third case gives "2024-03-01" because the day is padded and an empty end drops the separator.
  it.each([
    ['2024-03-01 00:00:00', '2024-03-01 23:59:59', '2024-03-01'],
    ['2024-03-01 00:00:00', '2024-03-07 23:59:59', '2024-03-01 ~ 2024-03-07'],
    ['2024-3-1', '', '2024-03-01'],
    ['soon', 'later', 'soon ~ later'],
  ])('the window %s .. %s reads %s', (start, end, text) => {
    expect(windowLine(start, end)).toBe(text);
  });
});

/**
 * The total is left undefined unless given, which lets a test send a later page that carries none.
 */
function reply(items: PriceMarkupDetailItems[], total?: number, status = 200, msg?: string): PriceMarkupDetailModel {
  return { status, msg, data: { items, total } };
}

/** A store answering each mark-up page from a queue and recording the queries. */
function store(replies: (PriceMarkupDetailModel | Error)[]) {
  // Kept in call order and exposed, so that a test can compare the exact parameters and the number
  // of requests.
  const queries: Record<string, unknown>[] = [];
  const next = async (q: Record<string, unknown>) => {
    queries.push(q);
    // Takes the next reply off the queue, so their order in the array is the order of the
    // requests. An Error entry is thrown as a failed request, and an empty queue throws as well,
    // so an unplanned request fails instead of getting a made-up answer.
    const r = replies.shift();
    if (!r) throw new Error('no reply');
    if (r instanceof Error) throw r;
    return r;
  };
  // Both endpoints share one queue and one query log; each test uses a single page state, so they
  // do not mix.
  return {
    queries,
    cleared: 0,
    dataIsLoaded() {
      this.cleared++;
    },
    priceMarkupDetailList: next,
    priceMarkupStatisticSailedMarketDetail: next,
  };
}

/**
 * Consecutive ids from `from`: rows(11, 2) gives 11 and 12, which makes the order of appended
 * pages checkable.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row({ id: from + i }));

describe('the mark-up list', () => {
  it('pages by ten, shows the footer only after a scroll to the end, and reloads page 1 after a confirmation', async () => {
    // The second reply has no total, so the 12 from the first must be remembered: 10 + 2 rows then
    // reach it and the footer may show. The third reply serves the reload.
    const s = store([reply(rows(1, 10), 12), reply(rows(11, 2)), reply([row({ id: 1, state: 3 })], 1)]);
    const ui = fakePageUi();
    const page = new MarkupFoodsPageState({ state: s, ui: ui.ui });
    await page.start();
    await page.reachedEnd(true);
    expect(s.queries).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ]);
    expect(page.list.snapshot.items.map((r) => r.id)).toEqual(rows(1, 12).map((r) => r.id));
    // Every row fits the screen: no footer without a scroll.
    await page.reachedEnd(false);
    // All 12 rows are present, so the missing scroll is the one thing holding the footer back.
    expect(page.snapshot.allLoaded).toBe(false);
    await page.reachedEnd(true);
    expect(page.snapshot.allLoaded).toBe(true);
    await page.reload();
    expect(s.queries.at(-1)).toEqual({ page: 1, limit: 10 });
    // The reload replaces the twelve rows with the single new one instead of appending to them.
    expect(page.list.snapshot.items).toEqual([row({ id: 1, state: 3 })]);
  });

  // The server promises 30 rows but its second page is empty. The second reachedEnd must not ask
  // again, and with 10 rows against a total of 30 the footer stays hidden.
  it('an empty later page stops the paging without the footer', async () => {
    const s = store([reply(rows(1, 10), 30), reply([], 30)]);
    const page = new MarkupFoodsPageState({ state: s, ui: fakePageUi().ui });
    await page.start();
    await page.reachedEnd(true);
    await page.reachedEnd(true);
    expect(s.queries).toHaveLength(2);
    expect(page.snapshot.allLoaded).toBe(false);
    expect(page.list.snapshot.items).toHaveLength(10);
  });

  // The expected texts are functions because this table is built while tests are collected, before
  // beforeAll has loaded the language; S.current is therefore read inside the test.
  it.each([
    ['a refusal with its text', reply([], 0, 422, 'refused'), (): string => 'refused'],
    ['a refusal without a text', reply([], 0, 500), (): string => S.current.error_happend_try_later],
    ['a failed request', new ApiMessage('network down'), (): string => 'network down'],
  ])('%s shows in the alert and keeps the rows', async (_, failure, text) => {
    // Page 1 succeeds with 10 of 20 rows, so the failure hits page 2, when there are rows to lose.
    const s = store([reply(rows(1, 10), 20), failure]);
    const ui = fakePageUi();
    const page = new MarkupFoodsPageState({ state: s, ui: ui.ui });
    await page.start();
    await page.reachedEnd(true);
    expect(ui.alerts).toEqual([text()]);
    expect(page.list.snapshot.items).toHaveLength(10);
    // The list must leave its loading state after a failure, since reachedEnd ignores calls while
    // loading is set.
    expect(page.list.snapshot.loading).toBe(false);
  });
});

describe('the mark-up sales of a food', () => {
  const window = { foodsId: 103, startDate: '2024-03-01 00:00:00', endDate: '2024-03-07 23:59:59' };

  it('asks for twenty rows of the window and shows the footer at once after a short page', async () => {
    const s = store([reply(rows(1, 3), 3)]);
    const page = new MarkupFoodsDetailPageState({ state: s, ui: fakePageUi().ui }, window);
    await page.start();
    expect(s.queries).toEqual([{ foods_id: 103, start_date: window.startDate, end_date: window.endDate, page: 1, limit: 20 }]);
    // Three rows are fewer than the limit of 20, so loadPage raises the flag without any call to
    // reachedEnd.
    expect(page.snapshot.allLoaded).toBe(true);
  });

  // A full page of 20 cannot tell by its length whether more follows. The total of 20 settles it,
  // so reachedEnd raises the flag and the query count stays at 1.
  it('a full page shows no footer until the end is reached; past the total nothing more is asked', async () => {
    const s = store([reply(rows(1, 20), 20)]);
    const page = new MarkupFoodsDetailPageState({ state: s, ui: fakePageUi().ui }, window);
    await page.start();
    expect(page.snapshot.allLoaded).toBe(false);
    await page.reachedEnd();
    expect(page.snapshot.allLoaded).toBe(true);
    expect(s.queries).toHaveLength(1);
  });

  // The refused reply has an empty item list, which would pass for a short page if the status were
  // not checked first.
  it('a failure alone shows no footer', async () => {
    const s = store([reply([], 0, 422, 'no')]);
    const ui = fakePageUi();
    const page = new MarkupFoodsDetailPageState({ state: s, ui: ui.ui }, window);
    await page.start();
    expect(ui.alerts).toEqual(['no']);
    expect(page.snapshot.allLoaded).toBe(false);
  });
});
