/*
 * Checks the first version's cash-out screens through their page states, without rendering
 * anything. A fake store and a fake page UI stand in for the platform and the dialogs, so each
 * test drives a state by its methods and then reads its snapshot, the alerts shown and the pages
 * pushed. The home needs its `start` awaited before a tap, since the bills arrive with that load.
 * The last group checks the payout card form by the first fault it reports.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import type { NotCashedListData } from '../../../../models/not_cashed_list_model';
import { fakePageUi } from '../../../../test/page_ui';
import { validateBankCardForm, type BankCardForm } from '../bank_card/add_bank_card_form';
import { CashOutHomeState } from './cash_out_home_state';
import { CashOutListDetailPageState, CashOutListPageState } from './cash_out_list_page_state';

// The expectations compare Chinese texts, so the language must be loaded before any state reads
// one.
beforeAll(() => S.load({ languageCode: 'zh' }));

// Two free bills and a locked one, as the first version lists them.
const data: NotCashedListData = {
  total_amount: 1250,
  list: [
    { id: 11, res_income: 1000, can_cashout: 1, left_day: 0, trans_date: '2024-05-01' },
    { id: 12, res_income: 300, can_cashout: 0, left_day: 3, trans_date: '2024-05-09' },
    { id: 13, res_income: 250, can_cashout: 1, left_day: 0, trans_date: '2024-05-02' },
  ],
};

/**
 * Builds a home over its own fresh store. `answer` is what the password dialog gives back, with
 * undefined for a cancel; `alert`, when given, takes the place of the fake's recording one, so
 * `ui.alerts` then stays empty.
 */
function home(answer: unknown, alert?: (text: string) => Promise<void>) {
  const ui = fakePageUi();
  const asked: [readonly number[], string][] = [];
  const state = {
    cleared: 0,
    dataIsLoaded() {
      this.cleared++;
    },
    notCashedListData: null as NotCashedListData | null,
    getNotCashedList: vi.fn(async function (this: { notCashedListData: NotCashedListData | null }) {
      // Bills reach the store only by this load, written through `this`, so the mock has to be
      // called as a method of the store.
      this.notCashedListData = data;
      return true as const;
    }),
    getCashOutList: vi.fn(async () => true as const),
  };
  const page = new CashOutHomeState({ state, ui: { ...ui.ui, ...(alert && { alert }), askPassword: async (ids, amount) => (asked.push([ids, amount]), answer) } });
  return { page, ui, asked, state };
}

describe('the cash-out home of the first version', () => {
  it('offers only the free bills as withdrawable, and chooses in tap order', async () => {
    const { page } = home('yes');
    await page.start();
    // 1000 + 250 fen of the two free bills make 12.5 yuan; the locked 300 is left out.
    expect(page.freeText).toBe('12.5');
    page.tapBill(2);
    page.tapBill(0);
    // Positions 2 and 0 were tapped, so the ids come as 13, 11 and not in list order.
    expect(page.billIds).toEqual([13, 11]);
    expect(page.amountText).toBe('12.5');
    // A second tap on a chosen bill takes it out again, leaving 1000 fen.
    page.tapBill(2);
    expect(page.amountText).toBe('10.0');
  });

  it('a locked bill says how long it waits and is not chosen', async () => {
    const { page, ui } = home('yes');
    await page.start();
    page.tapBill(1);
    expect(ui.alerts).toEqual(['3天之后可以提现']);
    expect(page.snapshot.indexes).toEqual([]);
  });

  it('nothing chosen fails with its text and asks for no password', async () => {
    const { page, asked } = home('yes');
    await page.start();
    await expect(page.cashOut()).rejects.toThrow(S.current.select_cash_out_money);
    expect(asked).toHaveLength(0);
  });

  // Each row gives the dialog's answer, the loads counted in all (the one of `start` included),
  // the alerts and the positions still chosen.
  it.each([
    ['a cash-out reloads, clears the choice and says so', 'yes', 2, ['success_done' as const], []],
    ['a cancelled dialog keeps the choice', undefined, 1, [] as 'success_done'[], [0, 2]],
  ])('%s', async (_what, answer, loads, alerts, indexes) => {
    const { page, ui, asked, state } = home(answer);
    await page.start();
    page.tapBill(0);
    page.tapBill(2);
    await page.cashOut();
    expect(asked).toEqual([[[11, 13], '12.5']]);
    expect(state.getNotCashedList).toHaveBeenCalledTimes(loads);
    expect(ui.alerts).toEqual(alerts.map((k) => S.current[k]));
    expect(page.snapshot.indexes).toEqual(indexes);
  });

  it.each<[string, unknown, boolean, string[]]>([
    ["paid from the keyboard: the platform's message, then the success", { paid: true, message: '提现申请已提交' }, false, ['提现申请已提交', '操作成功']],
    ['a failed reload after a cash-out: its alert, then the success', 'yes', true, ['网络错误', '操作成功']],
  ])('%s, each alert once the one before has closed', async (_what, answer, reloadFails, alerts) => {
    const shown: string[] = [];
    // Each alert stays open until its closer is called, which lets the test look at the moment
    // between two alerts.
    const closers: (() => void)[] = [];
    const { page, state } = home(answer, (text) => new Promise<void>((close) => (shown.push(text), closers.push(close))));
    await page.start();
    page.tapBill(0);
    // Set after `start`, so the first load succeeds and only the reload after the cash-out fails.
    if (reloadFails) state.getNotCashedList.mockRejectedValueOnce(new ApiMessage('网络错误'));
    const done = page.cashOut();
    // The second alert must not be there while the first is open. Only the first is closed below,
    // so the cash-out has to finish without waiting for the last one.
    await vi.waitFor(() => expect(shown).toEqual(alerts.slice(0, 1)));
    closers[0]();
    await done;
    expect(shown).toEqual(alerts);
    expect(page.snapshot.indexes).toEqual([]);
  });

  it('opens the history also after its load failed, over the alert', async () => {
    const { page, ui, state } = home('yes');
    state.getCashOutList.mockRejectedValueOnce(new ApiMessage('网络错误'));
    await page.openHistory();
    expect(ui.alerts).toEqual(['网络错误']);
    expect(ui.pushed.map((p) => p.name)).toEqual(['cash_out_list_page']);
  });
});

describe('the history and its detail', () => {
  const kept = [{ id: 1, cashout_amount: 1250 }, { id: 2, cashout_amount: 1000 }];
  const store = () => ({ dataIsLoaded() {}, cashOutList: [...kept] });

  it('shows the cash-outs kept at its first frame; a later load shows the next time', () => {
    const state = store();
    const page = new CashOutListPageState({ state, ui: fakePageUi().ui });
    expect(page.snapshot.list).toBeUndefined();
    page.start();
    // Replaces the store's list, while the snapshot keeps the array it took in `start`.
    state.cashOutList = [];
    expect(page.snapshot.list).toEqual(kept);
  });

  // Positions count from zero, so 1, as a number or as text, is the cash-out with id 2. Position 2
  // lies past the end, and unreadable or absent arguments leave no position at all.
  it.each<[unknown, number | undefined]>([
    [{ index: 1 }, 2],
    [{ index: '1' }, 2],
    [{ index: 2 }, undefined],
    [{ index: 'x' }, undefined],
    [undefined, undefined],
  ])('the detail opened with %j shows cash-out %s', (args, id) => {
    const page = new CashOutListDetailPageState({ state: store(), ui: fakePageUi().ui }, args);
    // Without `start` the snapshot has no list, and every case would show nothing.
    page.start();
    expect(page.item?.id).toBe(id);
  });
});

describe('the payout card form', () => {
  // A form without faults; each case changes only what it is about.
  const form = (change: Partial<BankCardForm>): BankCardForm => ({ bankId: '2', cardNumber: '6228480088123456', cardUser: '阿布都拉', ...change });
  // The first case lacks all three fields and still reports the bank, which fixes the order of the
  // checks. Length counts characters as typed: 15 digits and one space pass as 16.
  it.each<[string, Partial<BankCardForm>, string | null]>([
    ['no bank', { bankId: undefined, cardNumber: '', cardUser: '' }, 'select_card_category'],
    ['no number', { cardNumber: '' }, 'input_card_number'],
    ['15 characters', { cardNumber: '622848008812345' }, 'card_number_have_to_between_in_16_to_19'],
    ['20 characters', { cardNumber: '62284800881234567890' }, 'card_number_have_to_between_in_16_to_19'],
    ['19 characters', { cardNumber: '6228480088123456789' }, null],
    ['16 with a space', { cardNumber: '6228 48008812345' }, null],
    ['no holder', { cardUser: '' }, 'input_account_name'],
    ['a Latin holder', { cardUser: 'Abdulla' }, 'card_name_to_be_chinese'],
    ['Latin with one Chinese character', { cardUser: 'Abdulla 王' }, null],
  ])('%s: %s', (_what, change, fault) => {
    expect(validateBankCardForm(form(change))).toBe(fault);
  });
});
