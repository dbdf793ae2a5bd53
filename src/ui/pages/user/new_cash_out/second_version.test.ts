/*
 * Checks the second version's cash-out logic without rendering a component: the payout looks, the
 * home, the bill chooser, the confirmation and the detail. The page states get a small fake store
 * and a fake page UI that records pushes, alerts, toasts and closes. The helpers home, root and
 * confirmation build a fresh page with its own recorders, so tests do not share them. What the
 * tests do share is the loaded language and the app clock, which one test sets and resets.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import type { LakalaCardData } from '../../../../models/lakaLa_bank_card_list_response';
import { clock } from '../../../../platform/clock';
import { fakePageUi } from '../../../../test/page_ui';
import { DateResult } from '../../../util/n_date_selecter';
import { detailArguments, NCashOutDetailState } from './n_cash_out_detail_state';
import { initialRange, NCashOutHomeState } from './n_cash_out_home_state';
import { CLOSE_AFTER_MS, NCashOutPasswordState } from './n_cash_out_password_state';
import { NCashOutRootState } from './n_cash_out_root_state';
import { payoutDestination, payoutLook, stepIcon } from './payout_look';

// The states read their messages from S.current, and some expectations below are literal Chinese
// texts, so this language has to be loaded before the tests run.
beforeAll(() => S.load({ languageCode: 'zh' }));

/**
 * The method counts on its own object, so it has to be called on the store it was spread into. The
 * factory gives every store its own counter.
 */
const busyFlag = () => ({ cleared: 0, dataIsLoaded(this: { cleared: number }) { this.cleared++; } });
/**
 * Built from local date parts because toISOString works in UTC: at UTC+8, local midnight on 3
 * March would come out as 2 March.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('payout states', () => {
  // States 1 and 3 are pending, 5 is paid, 4 and 7 are failed. State 0, an unlisted 9 and a
  // missing state are unknown; they share the failed text and tone, and only the amount that does
  // not grey tells them apart here.
  it.each<[number | undefined, string, string, boolean, string]>([
    [1, 'cash_outing', 'orange', false, 'pending'],
    [3, 'cash_outing', 'orange', false, 'pending'],
    [5, 'cash_out_success', 'black', false, 'paid'],
    [4, 'cash_out_error', 'red', true, 'failed'],
    [7, 'cash_out_error', 'red', true, 'failed'],
    [0, 'cash_out_error', 'red', false, 'unknown'],
    [9, 'cash_out_error', 'red', false, 'unknown'],
    [undefined, 'cash_out_error', 'red', false, 'unknown'],
  ])('state %s shows %s in %s (grey amount %s)', (state, text, tone, grey, kind) => {
    expect(payoutLook(state)).toMatchObject({ text, tone, greyAmount: grey, kind });
  });

  // Platform 3 is the mixed case: it shows steps but does not go to a card. A missing platform
  // gives the same result as 2.
  it.each<[number | undefined, boolean, boolean]>([
    [1, false, false],
    [2, true, true],
    [3, true, false],
    [undefined, true, true],
  ])('cash platform %s: steps %s, to a card %s', (platform, showsSteps, toCard) => {
    expect(payoutDestination(platform)).toEqual({ showsSteps, toCard });
  });

  it('draws steps by their show state', () => {
    // Only the file name is compared, so moving the image folder does not break the test.
    expect([1, 2, 3, undefined].map((s) => stepIcon(s).split('/').pop())).toEqual(['waiting.png', 'done.png', 'err.png', 'err.png']);
  });
});

describe('the cash-out home of the second version', () => {
  // The month before 31 March has no day 31, and Date rolls the excess over. February 2023 has 28
  // days, so day 31 becomes 3 March; leap year 2024 has 29, which gives 2 March. January steps
  // back into December of the previous year.
  it.each([
    ['2023-03-31T10:00:00', '2023-03-03'],
    ['2024-03-31T10:00:00', '2024-03-02'],
    ['2024-01-15T10:00:00', '2023-12-15'],
  ])('on %s the range starts %s at midnight', (now, begin) => {
    // A date and time text without a zone is read as local time, which matches the local parts
    // that ymd prints.
    const range = initialRange(new Date(now));
    expect(ymd(range.begin)).toBe(begin);
    // Neither part can be negative, so a sum of 0 means both are 0.
    expect(range.begin.getHours() + range.begin.getMinutes()).toBe(0);
    expect(range.end).toEqual(new Date(now));
  });

  // Replies are used up one per load. Once they run out the store answers status 200 without data,
  // which load ignores, so a test can count requests without preparing rows.
  function home(replies: Record<string, unknown>[]) {
    const asked: [string, string][] = [];
    const state = { ...busyFlag(), getNCashOutList: vi.fn(async (b: string, e: string) => (asked.push([b, e]), replies.shift() ?? { status: 200 })) };
    const ui = fakePageUi();
    // Returns the range it was given, as a cancelled picker does, until a test replaces it through
    // pick.
    let picked = (d: DateResult) => d;
    // Kept in an object so that a test can change the answer of push after the page is built.
    const answers = { push: undefined as unknown };
    const page = new NCashOutHomeState({ state, ui: { ...ui.ui, pickRange: async (_s, d) => picked(d), push: async (name, ...o) => (await ui.ui.push(name, ...o), answers.push) } });
    return { page, ui, asked, state, answers, pick: (f: (d: DateResult) => DateResult) => (picked = f) };
  }
  const row = (id: number, state: number) => ({ id, state, cashout_amount: 100, cash_platform: 2 });

  // The refusal carries an empty list and the last reply carries new totals without rows. Both
  // would show in the snapshot if load applied any part of them.
  it('shows the rows and totals of a good reply and keeps them through a refusal or a reply without data', async () => {
    // The clock must be set before home() is called, because the constructor reads it for the
    // initial range.
    clock.set({ now: () => new Date('2024-05-20T09:30:00') });
    const { page, asked } = home([
      { status: 200, total: 12.5, total_yesterday: 350, data: [row(1, 5), row(2, 7)] },
      { status: 500, msg: 'x', data: [] },
      { status: 200, total: 1, total_today: 2, total_yesterday: 3 },
    ]);
    await page.start();
    expect(asked[0].map((t) => t.slice(0, 10))).toEqual(['2024-04-20', '2024-05-20']);
    // The first reply has no total_today, so that total stays undefined and does not turn into 0.
    expect(page.snapshot).toMatchObject({ total: 12.5, today: undefined, yesterday: 350 });
    await page.load();
    await page.load();
    expect(page.snapshot.rows.map((r) => r.id)).toEqual([1, 2]);
    expect(page.snapshot.total).toBe(12.5);
    clock.reset();
  });

  it('drops a reply older than the newest one shown', async () => {
    let release!: (v: unknown) => void;
    const { page, state } = home([]);
    // The first request hangs until release is called, while the second is answered at once, so
    // the replies arrive in reverse order.
    state.getNCashOutList.mockImplementationOnce(() => new Promise((r) => (release = r as never)));
    state.getNCashOutList.mockImplementationOnce(async () => ({ status: 200, data: [row(2, 5)] }));
    // Not awaited, as it cannot finish yet. The call still runs up to its request right away, so
    // it takes the hanging answer before the next load asks.
    const slow = page.load();
    await page.load();
    release({ status: 200, data: [row(1, 5)] });
    await slow;
    expect(page.snapshot.rows.map((r) => r.id)).toEqual([2]);
  });

  it('reloads for a moved range only, and after a withdrawal', async () => {
    const { page, asked, pick, answers } = home([]);
    // The picker hands back the same two times, so nothing is requested.
    await page.pickRange('begin');
    expect(asked).toHaveLength(0);
    // Moves the begin although the end was tapped: pickRange compares both ends, whichever one
    // opened the picker.
    pick((d) => new DateResult(new Date(2024, 0, 1), d.end));
    await page.pickRange('end');
    expect(asked[0][0].slice(0, 10)).toBe('2024-01-01');
    // Push answers undefined here, as when the merchant just goes back, so the count stays at 1
    // until the answer is "yes".
    await page.withdraw();
    expect(asked).toHaveLength(1);
    answers.push = 'yes';
    await page.withdraw();
    expect(asked).toHaveLength(2);
  });

  it('opens a row with "0" for what it lacks', () => {
    const { page, ui } = home([]);
    // The "0" texts sent here are read back as the number 0 by detailArguments, which the detail
    // tests below check.
    page.openDetail({});
    expect(ui.pushed).toEqual([{ name: 'n_cash_out_detail', arguments: { id: '0', cash_platform: '0' } }]);
  });
});

describe('the bill chooser of the second version', () => {
  // The first bill is free but worth nothing, which makes a choice that has an id and still sums
  // to 0 fen.
  const bills = [
    { id: 1, res_income: 0, can_cashout: 1 },
    { id: 2, res_income: 1250, can_cashout: 1 },
  ];
  // The argument is what the confirmation page resolves with; the ids and the sum it was opened
  // with are collected in opened.
  function root(confirmAnswer: unknown) {
    const ui = fakePageUi();
    const opened: [readonly number[], number][] = [];
    const state = { ...busyFlag(), getNNotCashedList: async () => ({ status: 200, msg: '', data: { total_amount: 1250, list: bills } }) };
    const page = new NCashOutRootState({ state, ui: { ...ui.ui, openConfirmation: async (ids, fen) => (opened.push([ids, fen]), confirmAnswer) } });
    return { page, ui, opened };
  }

  // The confirmation would answer "yes" here, so an empty opened list shows that the alert came
  // instead of the page, not after it.
  it('stops a withdrawal of nothing with its alert', async () => {
    const { page, ui, opened } = root('yes');
    await page.start();
    page.tapBill(bills[0]);
    await page.cashOut();
    expect(ui.alerts).toEqual([S.current.select_cash_out_money]);
    expect(opened).toHaveLength(0);
  });

  it.each([
    ['a withdrawal closes it with "yes"', 'yes', ['yes']],
    ['the back arrow of the confirmation keeps it open', undefined, []],
  ])('%s', async (_what, answer, closed) => {
    const { page, ui, opened } = root(answer);
    await page.start();
    page.selectAll();
    await page.cashOut();
    // The sum is 0 + 1250 fen, and the bill worth nothing still travels along in the ids.
    expect(opened).toEqual([[[1, 2], 1250]]);
    expect(ui.closed).toEqual(closed);
  });

  it('a tab, also the active one, clears the choice', async () => {
    const { page } = root('yes');
    await page.start();
    page.tapBill(bills[1]);
    // The page starts on this tab, so this is a tap on the one already active.
    page.showTab(true);
    expect(page.snapshot.choice).toEqual({ ids: [], fen: 0 });
  });
});

describe('the confirmation of the second version', () => {
  const card = (card_id: string, is_settle_card = false): LakalaCardData => ({ card_id, is_settle_card, bank_name: 'b' + card_id, card_no: '6222 **** **** 0418' });
  /** The withdrawal answers `reply` (or fails with it); the bills still unpaid afterwards are `unpaid`. */
  function confirmation(cards: LakalaCardData[], reply: Record<string, unknown> | Error, { fen = 123456, unpaid = [7, 9] }: { fen?: number; unpaid?: number[] | Error } = {}) {
    const ui = fakePageUi();
    const waits: number[] = [];
    const sent: unknown[][] = [];
    const state = {
      ...busyFlag(),
      getLakalaBankCardList: async () => ({ status: 200, data: cards }),
      getLakalaAddCardWebUrl: async () => ({ status: 200, data: { url: 'https://bind.example.test/card' } }),
      lakalaCashOut: vi.fn(async (...args: unknown[]) => {
        // Recorded before the answer or the failure, so sent counts attempts and not successes.
        sent.push(args);
        if (reply instanceof Error) throw reply;
        return reply;
      }),
      getNNotCashedList: vi.fn(async () => {
        // This list is what the reload after a lost answer sees; bills 7 and 9 missing from it
        // mean the withdrawal went through.
        if (unpaid instanceof Error) throw unpaid;
        return { status: 200, data: { list: unpaid.map((id) => ({ id, res_income: 100, can_cashout: 1 })) } };
      }),
    };
    // The wait only notes its length and resolves at once, so the two-second pause costs the tests
    // no time.
    const page = new NCashOutPasswordState({ state, ui: { ...ui.ui, chooseCard: async () => cards[0], wait: async (ms) => void waits.push(ms) } }, [7, 9], fen);
    return { page, ui, sent, waits, state };
  }

  // Cards 2 and 3 are both settlement cards and the first one wins. The 123456 fen go out as the
  // text 1234.56, and the card id "2" is sent as a number.
  it('chooses the first settlement card, and the amount reads back as the same fen', async () => {
    const { page, sent } = confirmation([card('1'), card('2', true), card('3', true)], { status: 200, msg: 'ok' });
    await page.start();
    expect(page.snapshot.chosen.card_id).toBe('2');
    expect(page.amountText).toBe('1234.56');
    await page.confirm();
    expect(sent).toEqual([['1234.56', [7, 9], 2]]);
  });

  // The only card is not a settlement card, so the chosen card stays empty and its missing id
  // fails the whole-number check before anything is sent.
  it('sends nothing without a card, and fails with its text for the alert', async () => {
    const { page, sent } = confirmation([card('1')], { status: 200, msg: 'ok' });
    await page.start();
    await expect(page.confirm()).rejects.toThrow(S.current.select_card_category);
    expect(sent).toHaveLength(0);
  });

  // The true in the second ApiMessage marks an answer that was lost. Only then are the bills
  // loaded again, once; as only bill 11 is still unpaid, the withdrawal of 7 and 9 counts as done.
  it.each([
    ['answered', { status: 200, msg: '提现申请已提交' }, [7, 9], '提现申请已提交', 0],
    ['whose answer was lost, with the bills found paid', new ApiMessage('请求超时', true), [11], '操作成功', 1],
  ])('a withdrawal %s shows its message, keeps the button off and closes the flow with "yes" after the pause', async (_what, reply, unpaid, toast, reloads) => {
    const { page, ui, waits, sent, state } = confirmation([card('2', true)], reply, { unpaid });
    await page.start();
    // Both calls pass the paid check, since that flag is set only after an answer. The single
    // request comes from withdrawToCard, which gives the second call nothing, so it ends without a
    // toast or a close.
    await Promise.all([page.confirm(), page.confirm()]);
    expect(sent).toHaveLength(1);
    expect(state.getNNotCashedList).toHaveBeenCalledTimes(reloads);
    expect(ui.toasts).toEqual([toast]);
    expect(page.snapshot.paid).toBe(true);
    expect(waits).toEqual([CLOSE_AFTER_MS]);
    expect(ui.closed).toEqual(['yes']);
    // A later tap is stopped by the paid flag instead.
    await page.confirm();
    expect(sent).toHaveLength(1);
  });

  // Both pages use one store but have separate snapshots, so the paid flag of one cannot hold back
  // the other. The guard has to outlive the page that began the withdrawal.
  it('a page closed and opened again while the withdrawal runs sends no second one', async () => {
    const first = confirmation([card('2', true)], { status: 200, msg: '提现申请已提交' });
    let answer!: (reply: Record<string, unknown>) => void;
    // This answer replaces the default one for a single call, so it has to record its arguments
    // itself.
    first.state.lakalaCashOut.mockImplementationOnce(async (...args: unknown[]) => {
      first.sent.push(args);
      return new Promise((r) => (answer = r));
    });
    const again = new NCashOutPasswordState({ state: first.state, ui: { ...fakePageUi().ui, chooseCard: async () => card('2', true), wait: async () => undefined } }, [7, 9], 123456);
    await Promise.all([first.page.start(), again.start()]);
    const running = first.page.confirm();
    first.page.dispose();
    // Awaited before the first request is answered, so the second page must return without waiting
    // for it, or the test would hang.
    await again.confirm();
    answer({ status: 200, msg: '提现申请已提交' });
    await running;
    expect(first.sent).toHaveLength(1);
  });

  // A function, because the tables are built before beforeAll has loaded the language.
  const unknown = () => S.current.create_outcome_unknown;
  it.each<[string, Error, number[] | Error, () => string]>([
    ['a refusal', new ApiMessage('请选择银行卡'), [7, 9], () => '请选择银行卡'],
    ['a failure', new ApiMessage('网络错误'), [7, 9], () => '网络错误'],
    ['a lost answer with the bills still unpaid', new ApiMessage('请求超时', true), [7, 9], unknown],
    ['a lost answer whose reload fails', new ApiMessage('请求超时', true), new ApiMessage('网络错误'), unknown],
  ])('%s fails for the alert; the page stays and another tap may send again', async (_what, reply, unpaid, text) => {
    const { page, ui, sent } = confirmation([card('2', true)], reply, { unpaid });
    await page.start();
    await expect(page.confirm()).rejects.toThrow(text());
    expect(ui.toasts).toEqual([]);
    expect(ui.closed).toEqual([]);
    expect(page.snapshot.paid).toBe(false);
    // The second attempt fails like the first, and only the fact that it was sent matters. A
    // failure must free the withdrawal for another try.
    await page.confirm().catch(() => undefined);
    expect(sent).toHaveLength(2);
  });

  it('binds a card through the web view with the address of the reply', async () => {
    const { page, ui } = confirmation([], { status: 200 });
    await page.bindCard();
    expect(ui.pushed).toEqual([{ name: 'web_view_page', arguments: { url: 'https://bind.example.test/card', title: S.current.add_bank_card, backUrl: true, hasButton: false } }]);
  });
});

describe('the cash-out detail of the second version', () => {
  // Route arguments may hold numbers or numeric texts, and both read as numbers. Missing arguments
  // give 0 for both fields.
  it.each<[unknown, { id: number; cashPlatform: number }]>([
    [{ id: 303, cash_platform: 2 }, { id: 303, cashPlatform: 2 }],
    [{ id: '303', cash_platform: '1' }, { id: 303, cashPlatform: 1 }],
    [{ id: '0', cash_platform: '0' }, { id: 0, cashPlatform: 0 }],
    [undefined, { id: 0, cashPlatform: 0 }],
  ])('reads %j', (args, expected) => {
    expect(detailArguments(args)).toEqual(expected);
  });

  // Start does not reject in any of these cases; the reason ends up in the snapshot, where the
  // page can show it in place of a payout.
  it.each([
    ['a refusal', async () => ({ status: 404, msg: '记录不存在' }), '记录不存在'],
    ['a reply without data', async () => ({ status: 200, msg: '' }), '发生错误，请稍后再试'],
    ['a failure', async () => Promise.reject(new ApiMessage('网络错误')), '网络错误'],
    ['an unreadable reply', async () => ({ status: 200, data: { state: 'x' } }), '发生错误，请稍后再试'],
  ])('%s shows why instead of a payout', async (_what, reply, text) => {
    const state = { ...busyFlag(), getLakalaCashOutDetail: reply };
    const page = new NCashOutDetailState({ state, ui: fakePageUi().ui }, 303, 2);
    await page.start();
    // The generic text in the table only marks the cases without a usable message; the value
    // compared then comes from S.current.
    expect(page.snapshot).toEqual({ data: undefined, failure: text === '发生错误，请稍后再试' ? S.current.error_happend_try_later : text });
  });
});
