/*
 * Checks how the branch list pages, searches and reports failures when replies come late or out of
 * order. `platform` records each query with a function that answers it, so a test decides when and
 * in what order replies arrive; `asked[n]` is the n-th request made. Opening first awaits an area
 * name, which is why the tests wait for the first request before they answer it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../generated/l10n';
import { fakePageUi } from '../../../../test/page_ui';
import { BranchBankListState } from './branch_bank_list_state';

beforeAll(() => S.load({ languageCode: 'zh' }));

type Query = { areaCode: number; key: string; bank_id: number; page: number };

/**
 * Numbering starts at `from`: `branches(21, 20)` gives 21 to 40, so pages can be told apart.
 */
const branches = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ bankBranchName: `支行${from + i}`, code: String(from + i) }));
/**
 * The page reads only the items and `total`; the two page counters are the same in every reply and
 * have no effect.
 */
const reply = (items: unknown[], total: number) => ({ status: 200, data: { data: items, total, current_page: 1, total_page: 4 } });

/** A platform whose replies the test hands out one by one, in any order. */
function platform() {
  // A request stays open until its `answer` is called, which lets a test hold one back while
  // others finish.
  const asked: { query: Query; answer: (r: Record<string, unknown>) => void }[] = [];
  const store = {
    dataIsLoaded: vi.fn(),
    getBranchBankList: vi.fn((query: Record<string, unknown>) => new Promise<Record<string, unknown>>((answer) => asked.push({ query: query as Query, answer }))),
  };
  return { asked, store };
}

function open(areaCode: number) {
  const { asked, store } = platform();
  const shown = fakePageUi();
  const page = new BranchBankListState({ state: store, ui: shown.ui }, 6501, areaCode, 2);
  // `names` reads the snapshot on each call, so it can be polled inside `waitFor`.
  return { asked, store, shown, page, names: () => page.list.snapshot.items.map((b) => b.bankBranchName) };
}

describe('the branch list', () => {
  // The area affects only the first search key. Both rows query city 6501; the county's name
  // contains 县 and becomes the key, the district's does not and leaves it empty.
  it.each([
    ['a county', 650121, '乌鲁木齐县'],
    ['a district', 650102, ''],
  ])('in %s starts its search with %j, asking for the city’s branches', async (_, area, key) => {
    const { asked, page } = open(area);
    void page.start();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0].query).toEqual({ areaCode: 6501, key, bank_id: 2, page: 1 });
    expect(page.search.text).toBe(key);
  });

  // The next page follows at once only if the first has fewer than 20 items and the total is
  // larger. 10 of 35 meets both conditions, 20 of 35 fails the first, and 10 of 10 and 0 of 0 fail
  // the second.
  it.each([
    ['a first page of 10 of 35 branches is followed by page 2 at once', 10, 35, [1, 2]],
    ['a first page of 20 of 35 waits for the scroll', 20, 35, [1]],
    ['a first page of all 10 asks for nothing more', 10, 10, [1]],
    ['an empty first page asks for nothing more', 0, 0, [1]],
  ])('%s', async (_, shown, total, pages) => {
    const { asked, page, names } = open(650102);
    const started = page.start();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    asked[0].answer(reply(branches(1, shown), total));
    await started;
    // In the first row page 2 has been asked for but not answered, so still only 10 names show.
    expect(names()).toHaveLength(shown);
    expect(asked.map((a) => a.query.page)).toEqual(pages);
  });

  it('appends further pages one at a time up to the total', async () => {
    const { asked, page, names } = open(650102);
    const started = page.start();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    asked[0].answer(reply(branches(1, 20), 45));
    await started;
    void page.list.loadMore();
    // Ignored, because page 2 is still on its way.
    void page.list.loadMore();
    expect(asked.map((a) => a.query.page)).toEqual([1, 2]);
    asked[1].answer(reply(branches(21, 20), 45));
    await vi.waitFor(() => expect(names()).toHaveLength(40));
    void page.list.loadMore();
    asked[2].answer(reply(branches(41, 5), 45));
    await vi.waitFor(() => expect(names()).toHaveLength(45));
    // 20 + 20 + 5 reaches the total of 45, so this call makes no fourth request.
    await page.list.loadMore();
    expect(asked).toHaveLength(3);
  });

  it('drops what an earlier search brings once a new one has started', async () => {
    const { asked, page, names } = open(650102);
    const started = page.start();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // 10 of 30 makes the opening ask for page 2 by itself, which leaves a request open when the
    // search starts.
    asked[0].answer(reply(branches(1, 10), 30));
    await started;
    page.search.text = '友好';
    void page.submitSearch();
    expect(asked.map((a) => [a.query.key, a.query.page])).toEqual([
      ['', 1],
      ['', 2],
      ['友好', 1],
    ]);
    // The new search is answered first; the older page that follows must not be appended to it.
    asked[2].answer(reply([{ bankBranchName: '友好北路支行', code: '9' }], 1));
    // The opening's second page arrives last.
    asked[1].answer(reply(branches(11, 10), 30));
    await vi.waitFor(() => expect(names()).toEqual(['友好北路支行']));
  });

  it.each([
    ['refused', { status: 422, msg: '银行不存在' }, '银行不存在'],
    ['failed', { status: 500 }, undefined],
  ])('a %s search keeps the list and its query and says why in the alert', async (_, refusal, text = S.current.error_happend_try_later) => {
    const { asked, page, shown, names } = open(650102);
    const started = page.start();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    asked[0].answer(reply(branches(1, 20), 40));
    await started;
    page.search.text = '友好';
    void page.submitSearch();
    asked[1].answer(refusal);
    await vi.waitFor(() => expect(shown.alerts).toHaveLength(1));
    expect(shown.alerts).toEqual([text]);
    // `error` stays null because the failure belongs to the alert, not to the list still on show.
    expect([names(), page.list.snapshot.error, page.list.snapshot.loading]).toEqual([branches(1, 20).map((b) => b.bankBranchName), null, false]);
    // Scrolling on pages the list that shows, not the search that failed.
    void page.list.loadMore();
    expect(asked[2].query).toMatchObject({ key: '', page: 2 });
  });

  // With nothing to show yet, the refusal goes into the list and no alert appears; once 20
  // branches are there, a failed page goes to the alert and the items stay.
  it('shows a refused opening in the list with its retry and a failed later page in the alert', async () => {
    const { asked, page, shown } = open(650102);
    void page.start();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    asked[0].answer({ status: 422, msg: '银行不存在' });
    await vi.waitFor(() => expect(page.list.snapshot.error).toBe('银行不存在'));
    expect(shown.alerts).toEqual([]);
    void page.list.refresh();
    asked[1].answer(reply(branches(1, 20), 40));
    await vi.waitFor(() => expect(page.list.snapshot.items).toHaveLength(20));
    void page.list.loadMore();
    asked[2].answer({ status: 500 });
    await vi.waitFor(() => expect(shown.alerts).toEqual([S.current.error_happend_try_later]));
    expect(page.list.snapshot.items).toHaveLength(20);
  });

  it('closes with the branch tapped', () => {
    const { page, shown } = open(650102);
    page.choose({ bankBranchName: '友好北路支行', code: '9' });
    expect(shown.closed).toEqual([{ bankBranchName: '友好北路支行', code: '9' }]);
  });
});
