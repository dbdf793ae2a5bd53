/*
 * Runs a signed-in app state against a fake server and checks the money calls from two sides:
 * which request leaves, and what the state holds once the reply is read. Before each test the fake
 * is reset and a new demo state is signed in, so bills paid in one test are free again in the
 * next. The first group compares recorded requests pair by pair. The second relies on the fake
 * keeping accounts, so an accepted cash-out changes what later lists report.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withdrawalFen } from '../api/http_api_money';
import { BankCardTypeResponse } from '../models/bank_card_type_model';
import { CashOutListResponse } from '../models/cash_out_list_model';
import { LakaLaBankCardListResponse } from '../models/lakaLa_bank_card_list_response';
import { LakaLaBindCardResponse } from '../models/lakaLa_bind_card_response';
import { LakalaCashOutDetailResponse } from '../models/lakala_cash_out_detail_response';
import { NCashOutListResponse } from '../models/n_cash_out_list_model';
import { NNotCashedListResponse } from '../models/n_not_cashed_list_model';
import { NotCashedListResponse } from '../models/not_cashed_list_model';
import { startFake } from '../test/fake';
import { encodingOf, sentPairs } from '../test/recorded';
import { signedInState } from '../test/signed_in';
import type { AppState } from './app_state';

let fake: Awaited<ReturnType<typeof startFake>>;
let state: AppState;

beforeAll(async () => {
  fake = await startFake();
});
afterAll(() => fake.close());
beforeEach(async () => {
  fake.reset();
  // The parentheses are needed: a statement starting with a brace would be parsed as a block
  // instead of an assignment to the outer variable.
  ({ state } = await signedInState('demo', fake));
});
// Puts console.log back after a test that spied on it, even when that test failed halfway.
afterEach(() => vi.restoreAllMocks());

/**
 * Recorded paths start with /ug, although callers hand /merchant/v1/... to api.send, so the full
 * form has to be matched here.
 */
const sentTo = (path: string) => fake.requests().filter((r) => r.path === '/ug/merchant/v1/' + path);
/**
 * Gives undefined when nothing was sent to the path; the assertion hides that from the type
 * checker, and the test then fails on its first property read.
 */
const lastTo = (path: string) => sentTo(path).at(-1)!;
const accepted = { status: 200, msg: 'ok' };

/** The free bills of the fake and their sum as the screens pass it, in yuan text. */
async function freeBills(s: AppState) {
  // Takes at most two bills marked can_cashout 1. Incomes are summed as whole fen and divided just
  // once at the end: 1250 and 300 give fen 1550 and amount '15.5'. With no free bill the result is
  // no ids, 0 and '0'.
  await s.getNotCashedList();
  const bills = (s.notCashedListData?.list ?? []).filter((b) => b.can_cashout === 1).slice(0, 2);
  const fen = bills.reduce((sum, b) => sum + (b.res_income ?? 0), 0);
  return { ids: bills.map((b) => b.id ?? 0), fen, amount: String(fen / 100) };
}

/**
 * In order: test name, call, method, path after the merchant prefix, body encoding, where the
 * parameters travel, and the expected pairs. Numbers are expected as text, so card id 880002
 * appears as '880002'.
 */
type Row = [string, (s: AppState) => Promise<unknown>, string, string, 'none' | 'form', 'query' | 'body', [string, string | null][]];

describe('money calls', () => {
  it.each<Row>([
    ['getNotCashedList', (s) => s.getNotCashedList(), 'GET', 'admin/not-cashed-list', 'none', 'query', [['restaurant_id', '1001']]],
    ['getCashOutList', (s) => s.getCashOutList(), 'GET', 'admin/cash-out-list', 'none', 'query', [['restaurant_id', '1001']]],
    [
      'cashOut',
      async (s) => {
        // The canned reply is registered before the call and answers one matching request. The row
        // can then use made-up bill ids 7 and 9, since the fake's own check of bills and amount is
        // not reached.
        await fake.override({ method: 'POST', path: '/ug/merchant/v1/admin/cash-out', body: accepted });
        return s.cashOut('666888', '12.5', [7, 9]);
      },
      'POST',
      'admin/cash-out',
      'form',
      'body',
      [['restaurant_id', '1001'], ['presentation_password', '666888'], ['withdrawal_amount', '1250'], ['bill[0][id]', '7'], ['bill[1][id]', '9']],
    ],
    ['getBankCardList', (s) => s.getBankCardList(), 'GET', 'admin/bank-card-list', 'none', 'query', []],
    [
      'addBankCard',
      (s) => s.addBankCard('2', '6228480088123456789', '阿布都拉'),
      'POST',
      'admin/add-finance',
      'form',
      'body',
      [['restaurant_id', '1001'], ['bank_id', '2'], ['card_number', '6228480088123456789'], ['account_name', '阿布都拉']],
    ],
    ['getNNotCashedList', (s) => s.getNNotCashedList(), 'GET', 'admin/not-cashed-list', 'none', 'query', [['restaurant_id', '1001']]],
    [
      'getNCashOutList',
      (s) => s.getNCashOutList('2024-05-01 00:00:00.000', '2024-05-31 23:59:59.000'),
      'GET',
      'admin/cash-out-list',
      'none',
      'query',
      [['start_time', '2024-05-01'], ['end_time', '2024-05-31'], ['restaurant_id', '1001']],
    ],
    [
      'lakalaCashOut',
      async (s) => {
        await fake.override({ method: 'POST', path: '/ug/merchant/v1/admin/cash-out', body: accepted });
        // The card id replaces the password of cashOut, and admin_id is added from the signed-in
        // user. The yuan text '12.5' still leaves as '1250' fen.
        return s.lakalaCashOut('12.5', [7], 880002);
      },
      'POST',
      'admin/cash-out',
      'form',
      'body',
      [['restaurant_id', '1001'], ['withdrawal_amount', '1250'], ['card_id', '880002'], ['admin_id', '1'], ['bill[0][id]', '7']],
    ],
    ['getLakalaBankCardList', (s) => s.getLakalaBankCardList(), 'GET', 'lakala/bank-cards', 'none', 'query', [['res_id', '1001']]],
    ['getLakalaAddCardWebUrl', (s) => s.getLakalaAddCardWebUrl(), 'GET', 'lakala/bank-card-bind', 'none', 'query', [['res_id', '1001']]],
    ['getLakalaCashOutDetail', (s) => s.getLakalaCashOutDetail(303, 2), 'GET', 'lakala/cash-out-detail', 'none', 'query', [['id', '303'], ['cash_platform', '2']]],
  ])('%s: %s %s', async (_name, run, method, path, encoding, part, params) => {
    // The request is looked up after the call has finished, so the newest one to this path belongs
    // to this row.
    await run(state);
    const req = lastTo(path);
    expect(req.method).toBe(method);
    expect(encodingOf(req)).toBe(encoding);
    // Arrays are compared in order, so a missing, extra or moved parameter fails the row, as does
    // a bill index that does not count up from 0.
    expect(sentPairs(req, part)).toEqual(params);
    expect(state.isLoading).toBe(false);
  });

  it.each([
    ['0.29', '29'],
    ['0.125', '13'],
    ['0.01', '1'],
    ['12.5', '1250'],
    ['1234.56', '123456'],
    ['0', '0'],
  ])('sends the amount %s as %s fen', (amount, fen) => {
    // Floating point makes 0.29 * 100 slightly less than 29, so cutting off decimals would send
    // 28. 0.125 yuan is 12.5 fen and must round up to 13.
    expect(withdrawalFen(amount)).toBe(fen);
  });

  it('fails an amount that is not a number before anything is sent', async () => {
    // The amount is converted before sending, so 'abc' rejects with no request recorded. The busy
    // flag must be false on this early exit too.
    await expect(state.cashOut('666888', 'abc', [7])).rejects.toThrow();
    expect(sentTo('admin/cash-out')).toHaveLength(0);
    expect(state.isLoading).toBe(false);
  });

  it('sends one bill key for one bill and the empty text for nobody signed in', async () => {
    // Without login data both ids are still sent, as empty text, instead of being left out or
    // written as 'undefined'.
    state.loginData = undefined;
    await fake.override({ method: 'POST', path: '/ug/merchant/v1/admin/cash-out', body: accepted });
    await state.lakalaCashOut('0.01', [7], 880002);
    expect(sentPairs(lastTo('admin/cash-out'), 'body')).toEqual([['restaurant_id', ''], ['withdrawal_amount', '1'], ['card_id', '880002'], ['admin_id', ''], ['bill[0][id]', '7']]);
    await state.getLakalaBankCardList();
    expect(sentPairs(lastTo('lakala/bank-cards'), 'query')).toEqual([['res_id', '']]);
  });

  it('fails a date range text shorter than a day before any request', async () => {
    // The range texts are cut to their day, as '2024-05-01 00:00:00.000' becomes '2024-05-01'.
    // '2024-05' is too short for that, so the call has to reject before it sends.
    await expect(state.getNCashOutList('2024-05', '2024-05-31')).rejects.toThrow();
    expect(sentTo('admin/cash-out-list')).toHaveLength(0);
  });
});

describe('money state', () => {
  it('a first-version cash-out pays the chosen bills, which leave the not-cashed list', async () => {
    const { ids, fen, amount } = await freeBills(state);
    // Guards the checks below: with no free bill, ids[0] would be undefined and the not.toContain
    // check would pass without proving anything.
    expect(ids).toHaveLength(2);
    await expect(state.cashOut('666888', amount, ids)).resolves.toMatchObject({ status: 200 });
    await state.getNotCashedList();
    expect(state.notCashedListData?.list?.map((b) => b.id)).not.toContain(ids[0]);
    await state.getCashOutList();
    // The new payout is expected at the front of the list. Its amount is the number in fen,
    // although the call was given yuan text.
    expect(state.cashOutList[0]).toMatchObject({ cashout_amount: fen, cashout_details: ids.map((id) => expect.objectContaining({ id })) });
  });

  it.each([
    ['a wrong password', '000000', undefined, 'پۇل چىقىرىش پارولى خاتا'],
    ['an amount that is not the sum', '666888', '0.01', 'پۇل چىقىرىش سوممىسى خاتا'],
  ])('refuses %s with the reply msg, leaving no busy flag', async (_what, password, amountOverride, msg) => {
    const { ids, amount } = await freeBills(state);
    // An undefined override falls back to the true sum, so the first row differs from a good
    // request by its password alone and the second by its amount alone.
    await expect(state.cashOut(password, amountOverride ?? amount, ids)).rejects.toThrow(msg);
    expect(state.isLoading).toBe(false);
    await state.getNotCashedList();
    // A refusal must leave the bills unpaid, so the first one is still listed.
    expect(state.notCashedListData?.list?.map((b) => b.id)).toContain(ids[0]);
  });

  it('never logs the cash-out password', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { ids, amount } = await freeBills(state);
    await state.cashOut('666888', amount, ids);
    // Repeats the cash-out with bills that were just paid, so logging around a refusal is covered
    // as well; the catch keeps that rejection from ending the test.
    await state.cashOut('666888', amount, ids).catch(() => undefined);
    expect(log.mock.calls.flat().join(' ')).not.toContain('666888');
  });

  it('a second-version cash-out refused fails with its msg, leaving no busy flag; an accepted one shows up in progress', async () => {
    const { ids, fen, amount } = await freeBills(state);
    // Card 123 is refused and the bills stay free, which is why the same ids and amount can be
    // used again two lines below.
    await expect(state.lakalaCashOut(amount, ids, 123)).rejects.toThrow('بانكا كارتىسى تاللاڭ');
    expect(state.isLoading).toBe(false);
    expect(await state.lakalaCashOut(amount, ids, 880002)).toMatchObject({ status: 200 });
    // The wide range takes in a payout made at the moment of the test, and the newest entry is
    // read from the front.
    const history = NCashOutListResponse.fromJson(await state.getNCashOutList('2000-01-01 00:00:00', '2999-12-31 23:59:59'));
    const mine = history.data?.[0];
    // The card id went out as the number 880002 and comes back as text.
    expect(mine).toMatchObject({ cashout_amount: fen, cash_platform: 2, state: 1, card_id: '880002' });
    const detail = LakalaCashOutDetailResponse.fromJson(await state.getLakalaCashOutDetail(mine!.id!, 2));
    expect(detail.data?.logs?.map((l) => l.show_state)).toEqual([2, 1]);
    expect(detail.data?.details?.map((d) => d.id)).toEqual(ids);
  });

  it('binding a card at the payment company lists it next time', async () => {
    // Asking for the address is the step that makes the fake add a card: the demo account has two
    // cards before it and three after.
    const bind = LakaLaBindCardResponse.fromJson(await state.getLakalaAddCardWebUrl());
    expect(bind.data?.url).toMatch(/^http.*\.svg$/);
    const cards = LakaLaBankCardListResponse.fromJson(await state.getLakalaBankCardList());
    expect(cards.data?.map((c) => c.card_id)).toEqual(['880001', '880002', '880003']);
    expect(cards.data?.find((c) => c.is_settle_card)?.card_id).toBe('880002');
  });

  it('adds a payout card and fails a refused one with its msg', async () => {
    await expect(state.addBankCard('2', '6228480088123456789', '阿布都拉')).resolves.toBe(true);
    // Six digits fall outside the 16 to 19 the reply asks for; the accepted number above has 19.
    await expect(state.addBankCard('2', '622848', '阿布都拉')).rejects.toThrow('كارتا نومۇرى 16 دىن 19 خانىغىچە بولسۇن');
    expect(state.isLoading).toBe(false);
  });

  it('a not-cashed reply without data fails and keeps the list held', async () => {
    await state.getNotCashedList();
    const held = state.notCashedListData;
    await fake.override({ method: 'GET', path: '/ug/merchant/v1/admin/not-cashed-list', body: { status: 200, msg: '', data: null } });
    await expect(state.getNotCashedList()).rejects.toThrow();
    // toBe compares identity, so the failed reply must leave the very same object in place, not an
    // equal copy.
    expect(state.notCashedListData).toBe(held);
    expect(state.isLoading).toBe(false);
  });

  it('drops a not-cashed list older than the one already kept', async () => {
    await fake.override({ method: 'GET', path: '/ug/merchant/v1/admin/not-cashed-list', body: { status: 200, msg: '', data: { total_amount: 1, list: [] } }, delayMs: 150 });
    // Not awaited on purpose: the delayed first request takes the override, and the second
    // overtakes it with the fake's normal list.
    const slow = state.getNotCashedList();
    await state.getNotCashedList();
    // The late reply must have arrived before the check, or the test would pass without the old
    // list ever being offered. Its total of 1 marks it.
    await slow;
    expect(state.notCashedListData?.total_amount).not.toBe(1);
  });

  it('serves replies that read through their records', async () => {
    // Goes around the state's methods, so the raw reply bodies reach the record readers directly.
    const get = (path: string, query?: Record<string, string | number>) => state.api.send('GET', '/merchant/v1/' + path, { query });
    const first = NotCashedListResponse.fromJson(await get('admin/not-cashed-list', { restaurant_id: 1001 }));
    expect(first.data?.list?.some((b) => b.can_cashout === 1) && first.data?.list?.some((b) => (b.left_day ?? 0) > 0)).toBe(true);
    expect(NNotCashedListResponse.fromJson(await get('admin/not-cashed-list', { restaurant_id: 1001 })).data?.total_amount).toBe(first.data?.total_amount);
    expect(CashOutListResponse.fromJson(await get('admin/cash-out-list', { restaurant_id: 1001 })).data).toHaveLength(9);
    const dated = NCashOutListResponse.fromJson(await get('admin/cash-out-list', { start_time: '2000-01-01', end_time: '2999-12-31', restaurant_id: 1001 }));
    // The two totals use different units: total_amount is in fen and total in yuan, so 1550 there
    // must be 15.5 here.
    expect(dated.total).toBe((first.data?.total_amount ?? 0) / 100);
    expect(BankCardTypeResponse.fromJson(await get('admin/bank-card-list')).data?.length).toBeGreaterThan(0);
    expect(LakaLaBankCardListResponse.fromJson(await get('lakala/bank-cards', { res_id: 1001 })).data).toHaveLength(2);
    // Each listed payout is opened by its own id and platform, and the detail must repeat the
    // amount of the list.
    for (const p of dated.data ?? []) {
      const detail = LakalaCashOutDetailResponse.fromJson(await get('lakala/cash-out-detail', { id: p.id!, cash_platform: p.cash_platform! }));
      expect(detail.data?.cashout_amount).toBe(p.cashout_amount);
    }
    // Fixes both the order and the mix of states in the nine seeded payouts, so changing the seed
    // data means changing this list.
    expect(dated.data?.map((p) => p.state)).toEqual([1, 7, 3, 4, 2, 8, 5, 5, 5]);
  });
});
