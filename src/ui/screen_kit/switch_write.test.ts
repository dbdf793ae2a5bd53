/*
 * Runs a staff page's switch against a fake platform that delays, loses or refuses the reply to
 * its write. Each table case loads the page, installs its faults, turns the switch off once, then
 * compares the alerts, the toasts, the page's snapshot and the platform's own state with what the
 * case expects. A last test fires three taps together and expects a single write.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpTimeouts } from '../../config/servers';
import { S } from '../../generated/l10n';
import type { Override } from '../../test/fake';
import { fakePageUi } from '../../test/page_ui';
import { signedInEachTest } from '../../test/signed_in';
import { EmployeeDetailState } from '../pages/user/permission/employee_detail_page_state';

const CHANGE = '/ug/merchant/v1/permission/change-state';
const INFO = '/ug/merchant/v1/permission/staff-info';
const REFUSAL = 'بۇ خىزمەتچىنى توختاتقىلى بولمايدۇ';

/**
 * In terms of `settleSwitch`: 'read back' is a lost reply whose change was found, 'not made' a
 * lost reply whose read back shows the old state, so the write's own failure is thrown, and
 * 'unsettled' a read back that failed too. 'refused' and 'failed' pass through with nothing read
 * back.
 */
type Outcome = 'answered' | 'read back' | 'not made' | 'unsettled' | 'refused' | 'failed';
/** The faults, how the switch ends, what the platform holds after (1 enabled), and the alert. */
type Case = [name: string, faults: Override[], outcome: Outcome, held: number, alert: () => string | undefined];

/**
 * Faults marked `late` leave 0, the switch-off carried out; the others leave 1. The alerts are
 * functions so that `S.current` is read when a case runs, not while this table is built.
 */
const cases: Case[] = [
  ['nothing goes wrong', [], 'answered', 0, () => undefined],
  ['the reply comes after the time-out', [{ method: 'POST', path: CHANGE, late: true, delayMs: 1500 }], 'read back', 0, () => undefined],
  ['the connection drops after the platform carried it out', [{ method: 'POST', path: CHANGE, late: true, drop: true }], 'read back', 0, () => undefined],
  ['a gateway answers 504 after the platform carried it out', [{ method: 'POST', path: CHANGE, late: true, status: 504, body: {} }], 'read back', 0, () => undefined],
  ['the reply is cut short after the platform carried it out', [{ method: 'POST', path: CHANGE, late: true, raw: '{"status":200,"ms' }], 'read back', 0, () => undefined],
  ['a gateway answers 504 before the platform got it', [{ method: 'POST', path: CHANGE, status: 504, body: {} }], 'not made', 1, () => S.current.error_504],
  [
    'the reply is lost and the read back fails',
    [
      { method: 'POST', path: CHANGE, late: true, drop: true },
      { method: 'GET', path: INFO, status: 502, body: {} },
    ],
    'unsettled',
    0,
    () => S.current.create_outcome_unknown,
  ],
  ['the platform refuses', [{ method: 'POST', path: CHANGE, body: { status: 422, msg: REFUSAL } }], 'refused', 1, () => REFUSAL],
  ['the platform fails with 500', [{ method: 'POST', path: CHANGE, status: 500, body: {} }], 'failed', 1, () => S.current.error_500],
];

describe("a staff account's switch whose answer may be lost", () => {
  const t = signedInEachTest();

  it.each(cases)('when %s, it ends showing what the platform holds after one write', async (_name, faults, outcome, held, alert) => {
    // With 400 ms to wait, the reply delayed by 1,500 ms is sure to time out.
    vi.spyOn(HttpTimeouts, 'receiveMs', 'get').mockReturnValue(400);
    const { state, fake } = t;
    const ui = fakePageUi();
    const page = new EmployeeDetailState({ state, ui: ui.ui }, 3);
    await page.start();
    expect(page.snapshot.switchOn).toBe(true);
    // The faults go in after the first load, so a failing GET cannot hit `start`.
    for (const f of faults) await fake.override(f);
    const from = fake.requests().length;

    await page.updateState(false);

    // A lost reply must be settled by reading, never by sending the change again.
    expect(fake.requests().slice(from).filter((r) => r.path === CHANGE)).toHaveLength(1);
    expect(ui.alerts).toEqual(alert() === undefined ? [] : [alert()]);
    // A refusal's words show as a toast as well; a change read back says it was done.
    const toasts = { answered: 1, 'read back': 1, refused: 1 }[outcome as string] ?? 0;
    // 'not made', 'unsettled' and 'failed' have no entry above and fall to 0: they may show no
    // toast.
    expect(ui.toasts).toHaveLength(toasts);
    if (outcome === 'read back') expect(ui.toasts).toEqual([S.current.success_done]);
    if (outcome === 'refused') expect(ui.toasts).toEqual([REFUSAL]);
    // The detail is loaded again after every outcome, the unsettled one included.
    expect(page.snapshot.switchOn).toBe(held === 1);
    // Asked of the platform afresh, so a snapshot that merely agrees with the tap cannot pass for
    // the stored state.
    const platform = (await state.getEmployeeDetail({ id: 3 })) as { data: { info: { state: number } } };
    expect(platform.data.info.state).toBe(held);
    expect(state.isLoading).toBe(false);
  });

  it('a burst of taps sends one write, and the rest of the burst is held once it is answered', async () => {
    const { state, fake } = t;
    const ui = fakePageUi();
    const page = new EmployeeDetailState({ state, ui: ui.ui }, 3);
    await page.start();
    const from = fake.requests().length;
    // `map` starts all three calls in one turn, before a reply can arrive.
    await Promise.all([0, 1, 2].map(() => page.updateState(!page.snapshot.switchOn)));
    expect(fake.requests().slice(from).filter((r) => r.path === CHANGE)).toHaveLength(1);
    expect([page.snapshot.switchOn, ui.bursts]).toEqual([false, 1]);
  });
});
