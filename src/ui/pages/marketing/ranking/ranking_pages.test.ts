/*
 * Checks the ranking pages' logic without rendering anything: the figure helpers, the detail
 * controller, the rules validation and the receiver text. The controller runs against a scripted
 * store and a recording ui, both built by helpers here, so a test can compare the queries, toasts,
 * pauses and page openings it caused. Tests build their own store and ui, and share just the
 * loaded language.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../generated/l10n';
import type { MarketingInfoData } from '../../../../models/marketing/marketing_info_model';
import { fakePageUi } from '../../../../test/page_ui';
import { marketingIdOf, rankingFigures, rankingName, rankingStateKey } from './ranking_figures';
import { RankingListInfoState, type RankingListInfoUi } from './ranking_list_info_state';
import { receiverText, SAMPLE_RECEIVER } from './ranking_person';
import { UG_RULES_MISSING, validateRankingRules, ZH_RULES_MISSING } from './ranking_rules_form';

// The texts must be loaded before the controller reads S.current for its stop toast.
beforeAll(() => S.load({ languageCode: 'zh' }));

describe('the ranking figures', () => {
  it('put each figure under the label that names it, amounts in yuan', () => {
    const d: MarketingInfoData = { order_price: 12640.5, reduce_amount: 2800, price_count: 86, order_count: 214, order_success: 198, order_cancel: 16 };
    // Flattens a tile to its value and its key or text, so the comparison covers the order of the
    // tiles as well as the pairing.
    expect(rankingFigures(d).map((f) => [f.value, 'key' in f.label ? f.label.key : f.label.text])).toEqual([
      ['￥12640.5', 'business_val'],
      ['￥2800', 'مۇكاپات سوممىسى'],
      ['86', 'قاتناشقان ئادەم'],
      ['214', 'زاكاز سانى'],
      ['198', 'ئوڭۇشلۇق بولغىنى'],
      ['16', 'return_is'],
    ]);
  });

  it('show missing figures as 0 and round amounts to the fen', () => {
    // Half a fen goes up, 10.005 to 10.01, and a missing amount shows as a bare 0 without
    // decimals.
    expect(rankingFigures({ order_price: 10.005 }).map((f) => f.value)).toEqual(['￥10.01', '￥0', '0', '0', '0', '0']);
  });

  // A missing state counts as 0, while 7 lies outside the table and gives no key.
  it.each([
    [0, 'new_create'],
    [1, 'going_marketing'],
    [2, 'stopping_marketing'],
    [3, 'deleted_marketing'],
    [undefined, 'new_create'],
    [7, undefined],
  ])('state %s reads %s', (state, key) => {
    expect(rankingStateKey(state)).toBe(key);
  });

  it('name the campaign in the language of the interface', () => {
    const d = { name_ug: 'ئاي', name_zh: '月' };
    expect(rankingName(d, true)).toBe('月');
    expect(rankingName(d, false)).toBe('ئاي');
    expect(rankingName({}, true)).toBe('');
  });

  // Digits in a string are accepted, even with spaces around them; a fraction, trailing letters,
  // or arguments that are not a map give undefined instead of an exception.
  it.each([
    [{ marketingId: 3901 }, 3901],
    [{ marketingId: '3901' }, 3901],
    [{ marketingId: ' 12 ' }, 12],
    [{ marketingId: '12a' }, undefined],
    [{ marketingId: 1.5 }, undefined],
    [{}, undefined],
    [null, undefined],
    ['3901', undefined],
  ])('the route argument %j is the id %s', (args, id) => {
    expect(marketingIdOf(args)).toBe(id);
  });
});

/**
 * Hands out the replies in order and keeps repeating the last one, so a single reply serves any
 * number of loads. An Error in the list is thrown, which the controller sees as a rejected call.
 * The query is recorded first, so failed loads count too.
 */
function detailStore(replies: unknown[]) {
  const queries: unknown[] = [];
  return {
    queries,
    dataIsLoaded() {},
    async getMarketingDetail(q: Record<string, unknown>) {
      queries.push(q);
      // With three replies the first two calls shift theirs off, and the third stays for every
      // later call.
      const r = replies.length > 1 ? replies.shift() : replies[0];
      if (r instanceof Error) throw r;
      return r as Record<string, unknown>;
    },
  };
}

/**
 * Extends the common fake ui with the two calls this page needs. The stop request is recorded and
 * its callback kept, not run, so a test can look at the moment before the server has stopped the
 * campaign.
 */
function rankingUi() {
  const base = fakePageUi();
  const stops: string[] = [];
  let stopped: (() => void) | undefined;
  const pauses: number[] = [];
  const ui: RankingListInfoUi = {
    ...base.ui,
    confirmStopForEdit: (id, done) => {
      stops.push(id);
      stopped = done;
    },
    // Records the requested time and resolves without waiting, so no test spends the real second.
    pause: async (ms) => void pauses.push(ms),
  };
  return { ...base, ui, stops, pauses, stop: () => stopped?.() };
}

/**
 * The overrides go into the data, not the envelope, so the status stays 200. Passing foods as
 * undefined replaces the three default entries.
 */
const detail = (over: Record<string, unknown> = {}) => ({ status: 200, data: { id: 3901, state: 1, name_ug: 'ئاي', name_zh: '月', foods: [{ id: '1' }, { id: '2' }, { id: '3' }], ...over } });

describe('the ranking detail', () => {
  it('counts the foods for both tables, and keeps the last detail when a reload is refused or fails', async () => {
    // One reply for each load below: start succeeds, the second is refused by its status, the
    // third throws. The detail must survive both.
    const s = detailStore([detail(), { status: 422, msg: 'no' }, new Error('down')]);
    const ui = rankingUi();
    const page = new RankingListInfoState({ state: s, ui: ui.ui }, { marketingId: '3901' });
    await page.start();
    expect(s.queries).toEqual([{ id: 3901 }]);
    expect(page.snapshot.prizeCount).toBe(3);
    await page.getMarketingDetail();
    await page.getMarketingDetail();
    expect(page.snapshot.detail?.id).toBe(3901);
    expect(ui.alerts).toEqual([]);
  });

  it('a detail without foods counts 0; a missing id sends nothing', async () => {
    const s = detailStore([detail({ foods: undefined })]);
    const page = new RankingListInfoState({ state: s, ui: rankingUi().ui }, { marketingId: 3901 });
    await page.start();
    expect(page.snapshot.prizeCount).toBe(0);
    // The empty arguments hold no id, so start returns before asking the store, although a valid
    // reply is waiting there.
    const none = detailStore([detail()]);
    await new RankingListInfoState({ state: none, ui: rankingUi().ui }, {}).start();
    expect(none.queries).toEqual([]);
  });

  it('the two tables expand on their own', async () => {
    // The page is never started: the toggles work on the initial view and need no loaded detail.
    const page = new RankingListInfoState({ state: detailStore([detail()]), ui: rankingUi().ui }, { marketingId: 1 });
    page.togglePrizes();
    expect([page.snapshot.prizesExpanded, page.snapshot.winnersExpanded]).toEqual([true, false]);
    page.toggleWinners();
    page.togglePrizes();
    expect([page.snapshot.prizesExpanded, page.snapshot.winnersExpanded]).toEqual([false, true]);
  });

  it('editing a running campaign stops it first, then opens the editor after a pause and reloads when it closes', async () => {
    const s = detailStore([detail()]);
    const ui = rankingUi();
    const page = new RankingListInfoState({ state: s, ui: ui.ui }, { marketingId: 3901 });
    await page.start();
    page.edit();
    expect(ui.stops).toEqual(['3901']);
    expect(ui.pushed).toEqual([]);
    // Called directly so the test can await it; in the page the stop callback starts it without
    // waiting. The two queries at the end are the first load and the reload after the editor.
    await page.jumpFunc();
    expect(ui.toasts).toEqual([S.current.marketing_is_stop]);
    expect(ui.pauses).toEqual([1000]);
    expect(ui.pushed).toEqual([{ name: 'full_add_edit_page', arguments: { pageType: 1, marketingId: 3901 } }]);
    expect(s.queries).toHaveLength(2);
  });

  it.each([0, 2, 3])('editing a campaign in state %s opens the editor at once', async (state) => {
    const s = detailStore([detail({ state })]);
    const ui = rankingUi();
    const page = new RankingListInfoState({ state: s, ui: ui.ui }, { marketingId: 3901 });
    await page.start();
    page.edit();
    // The edit call returns before its work is done, so the test waits for the second query. The
    // reload follows the editor, so by then the opening has been recorded.
    await vi.waitFor(() => expect(s.queries).toHaveLength(2));
    expect(ui.stops).toEqual([]);
    expect(ui.pushed).toEqual([{ name: 'full_add_edit_page', arguments: { pageType: 1, marketingId: 3901 } }]);
  });
});

describe('the ranking rules', () => {
  // With both texts empty the Uyghur one is reported first. Spaces alone count as filled, as the
  // fourth case shows.
  it.each([
    ['', '', 'ug', UG_RULES_MISSING],
    ['', 'zh', 'ug', UG_RULES_MISSING],
    ['ug', '', 'zh', ZH_RULES_MISSING],
    ['   ', '  ', null, null],
    ['ug', 'zh', null, null],
  ])('%j and %j: the focus goes to %s', (ug, zh, field, message) => {
    const fault = validateRankingRules({ ranking_rule_ug: ug, ranking_rule_zh: zh });
    expect(fault).toEqual(field === null ? null : { field, message });
  });
});

describe('the winner page', () => {
  it('copies the receiver as three values joined by bare commas', () => {
    expect(receiverText({ name: 'A', mobile: '13800000000', address: 'Road 1' })).toBe('A,13800000000,Road 1');
    // Splitting gives back exactly three parts only while no sample field contains a comma itself.
    expect(receiverText(SAMPLE_RECEIVER).split(',')).toEqual([SAMPLE_RECEIVER.name, SAMPLE_RECEIVER.mobile, SAMPLE_RECEIVER.address]);
    expect(SAMPLE_RECEIVER.mobile).toMatch(/^1\d{10}$/);
  });
});
