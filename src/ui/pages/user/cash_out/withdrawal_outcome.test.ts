/*
 * Runs both versions of the withdrawal against a fake platform that can delay, drop or refuse a
 * request, and checks that money is sent once and the outcome is told truthfully. Each case picks
 * free bills, sets its faults, withdraws, then compares the result, the requests counted since and
 * the bills the platform still lists as unpaid. Faults are set after the bills are loaded, so that
 * they strike the withdrawal and its reload. The closing table checks the paid-out rule by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpTimeouts } from '../../../../config/servers';
import { S } from '../../../../generated/l10n';
import type { AppState } from '../../../../state/app_state';
import type { Override } from '../../../../test/fake';
import { signedInEachTest } from '../../../../test/signed_in';
import { CreateUnsettled } from '../../../screen_kit/settle_create';
import { paidOut, withdrawToCard, withdrawWithPassword, type Withdrawn } from './withdrawal_outcome';

/**
 * Both versions post to this one path and reload from the next, so the same faults and counts
 * serve for either.
 */
const CASH_OUT = '/ug/merchant/v1/admin/cash-out';
const UNPAID = '/ug/merchant/v1/admin/not-cashed-list';

/** The free bills of the fake platform, as the screens pass them. */
async function freeBills(state: AppState) {
  await state.getNotCashedList();
  const bills = (state.notCashedListData?.list ?? []).filter((b) => b.can_cashout === 1).slice(0, 2);
  // The sum is in fen and the amount is sent in yuan: 1000 and 250 fen give "12.5".
  const fen = bills.reduce((sum, b) => sum + (b.res_income ?? 0), 0);
  return { ids: bills.map((b) => b.id ?? 0), amount: String(fen / 100) };
}

/**
 * Gives the two versions one signature, so that every case runs unchanged on both.
 */
const versions: [string, (state: AppState, amount: string, ids: number[]) => Promise<Withdrawn | undefined>][] = [
  ['the first version', (state, amount, ids) => withdrawWithPassword(state, '666888', amount, ids)],
  ['the second version', (state, amount, ids) => withdrawToCard(state, amount, ids, 880002)],
];

/**
 * The first two resolve and the last two reject; only "unknown" does so with `CreateUnsettled`.
 */
type Outcome = 'answered' | 'found paid' | 'unknown' | 'failed';
/** The faults, how the withdrawal ends, its text, the reloads of the unpaid bills, whether the bills are paid after. */
type Case = [name: string, faults: Override[], outcome: Outcome, text: () => string, reloads: number, paid: boolean];

const REFUSAL = 'سۇپا قوبۇل قىلمىدى';
/**
 * With `late` the platform carries the withdrawal out and the answer is what goes wrong; a drop
 * without it means the request never arrived. When the reload fails as well, the bills are paid
 * though the merchant is told the outcome is unknown.
 */
const cases: Case[] = [
  ['nothing goes wrong', [], 'answered', () => 'پۇل چىقىرىش ئىلتىماسى يوللاندى', 0, true],
  ['the answer comes after the time-out of a withdrawal carried out', [{ method: 'POST', path: CASH_OUT, late: true, delayMs: 1500 }], 'found paid', () => S.current.success_done, 1, true],
  ['the connection drops after the platform paid', [{ method: 'POST', path: CASH_OUT, late: true, drop: true }], 'found paid', () => S.current.success_done, 1, true],
  ['a gateway answers 504 after the platform paid', [{ method: 'POST', path: CASH_OUT, late: true, status: 504, body: {} }], 'found paid', () => S.current.success_done, 1, true],
  ['the connection drops before the platform got it', [{ method: 'POST', path: CASH_OUT, drop: true }], 'unknown', () => S.current.create_outcome_unknown, 1, false],
  [
    'the answer is lost and the reload fails',
    [
      { method: 'POST', path: CASH_OUT, late: true, drop: true },
      { method: 'GET', path: UNPAID, status: 502, body: {} },
    ],
    'unknown',
    () => S.current.create_outcome_unknown,
    1,
    true,
  ],
  ['the platform refuses', [{ method: 'POST', path: CASH_OUT, body: { status: 422, msg: REFUSAL } }], 'failed', () => REFUSAL, 0, false],
  ['the platform fails with 500', [{ method: 'POST', path: CASH_OUT, status: 500, body: {} }], 'failed', () => S.current.error_500, 0, false],
];

describe.each(versions)('a withdrawal of %s', (_version, withdraw) => {
  const t = signedInEachTest();

  it.each(cases)('when %s', async (_name, faults, outcome, text, reloads, paid) => {
    // Shortens the wait for an answer to 400 ms, so the delay of 1500 ms surely outlasts it.
    vi.spyOn(HttpTimeouts, 'receiveMs', 'get').mockReturnValue(400);
    const { state, fake } = t;
    const { ids, amount } = await freeBills(state);
    for (const f of faults) await fake.override(f);
    // Leaves out the requests made while choosing the bills; otherwise their load would count as a
    // reload.
    const from = fake.requests().length;
    const run = withdraw(state, amount, ids);
    if (outcome === 'answered' || outcome === 'found paid') {
      expect(await run).toEqual({ message: text(), answered: outcome === 'answered' });
    } else {
      // Turns the rejection into a value, so its text and its type can both be checked.
      const failure = await run.catch((e: unknown) => e);
      expect((failure as Error).message).toBe(text());
      expect(failure instanceof CreateUnsettled).toBe(outcome === 'unknown');
    }
    // Taken before the load further down, which would otherwise add one to the reloads.
    const sent = fake.requests().slice(from);
    // Whatever the fault, the withdrawal is not sent again by itself, since a second one could pay
    // twice.
    expect(sent.filter((r) => r.path === CASH_OUT)).toHaveLength(1);
    expect(sent.filter((r) => r.path === UNPAID)).toHaveLength(reloads);
    expect(state.isLoading).toBe(false);
    // Asks the platform itself, which shows whether the bills were paid apart from what the
    // withdrawal reported.
    await state.getNotCashedList();
    expect(paidOut((state.notCashedListData?.list ?? []).map((b) => b.id ?? 0), ids)).toBe(paid);
  });

  it('offers the retry only after an outcome left unknown, and the retry pays once', async () => {
    vi.spyOn(HttpTimeouts, 'receiveMs', 'get').mockReturnValue(400);
    const { state, fake } = t;
    const { ids, amount } = await freeBills(state);
    await fake.override({ method: 'POST', path: CASH_OUT, drop: true });
    await expect(withdraw(state, amount, ids)).rejects.toBeInstanceOf(CreateUnsettled);
    // The drop was used up by the first try, so this one goes through. Of the two requests only
    // the second reached the platform.
    expect(await withdraw(state, amount, ids)).toMatchObject({ answered: true });
    expect(fake.requests().filter((r) => r.path === CASH_OUT)).toHaveLength(2);
  });

  it('sends one withdrawal for taps that come while one is under way, of either version', async () => {
    const { state, fake } = t;
    const { ids, amount } = await freeBills(state);
    // All three start before any has an answer. The last is always the first version, so in the
    // second version's run it shows that both share one lock.
    const [first, second, other] = await Promise.all([withdraw(state, amount, ids), withdraw(state, amount, ids), versions[0][1](state, amount, ids)]);
    expect(first).toMatchObject({ answered: true });
    expect([second, other]).toEqual([undefined, undefined]);
    expect(fake.requests().filter((r) => r.path === CASH_OUT)).toHaveLength(1);
  });
});

// One chosen bill still unpaid, here 3, is enough for false. No chosen bills also give false, so
// an empty choice never passes for a success.
it.each<[number[], number[], boolean]>([
  [[1, 2, 3], [4, 5], true],
  [[1, 2, 3], [3, 5], false],
  [[], [], false],
])('unpaid %j, chosen %j: paid out %s', (unpaid, bills, paid) => {
  expect(paidOut(unpaid, bills)).toBe(paid);
});
