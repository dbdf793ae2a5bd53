/*
 * Checks the tables that map a review state to its body, icon and copy bar, then drives the page
 * state without rendering anything. Each page test opens a page over a signed-in store and a fake
 * server, calls its methods, and compares the snapshot, the recorded requests and what the fake ui
 * noted. Server behaviour is changed by editing the registration record or by overriding one
 * answer, and this has to happen before the page call that should see it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { clipboard, FakeClipboard } from '../../../../platform/clipboard';
import { fakePageUi } from '../../../../test/page_ui';
import { sentPairs } from '../../../../test/recorded';
import { CreateUnsettled } from '../../../screen_kit/settle_create';
import { signedInEachTest } from '../../../../test/signed_in';
import { reviewBodyOf, showsCopyPanel, statusLookOf } from './review_states';
import { VerifyDisplayPageState, type VerifyDisplayUi } from './verify_display_page_state';

// Toast expectations below compare with S.current, so the texts must be loaded before the first
// test runs.
beforeAll(() => S.load({ languageCode: 'en' }));

describe('the review states', () => {
  // Only 2, 7 and 8 have a body of their own; the other rows, the unknown 42 included, fall back
  // to the status body. The look is defined even for states whose body is not the status one, such
  // as 8 with its clock. Since toEqual ignores undefined properties, a look without an explanation
  // key matches too.
  it.each([
    [0, 'status', 'check', '#149d59', undefined],
    [1, 'status', 'clock', '#ff8a00', 'send_done_please_wait'],
    [2, 'reject', 'check', '#149d59', undefined],
    [3, 'status', 'check', '#149d59', 'checking_done_please_wait'],
    [4, 'status', 'clock', '#ff8a00', undefined],
    [5, 'status', 'check', '#149d59', undefined],
    [6, 'status', 'cross', '#ff5152', undefined],
    [7, 'verify', 'check', '#149d59', undefined],
    [8, 'sign', 'clock', '#ff8a00', undefined],
    [9, 'status', 'clock', '#ff8a00', undefined],
    [10, 'status', 'check', '#149d59', undefined],
    [11, 'status', 'cross', '#ff5152', undefined],
    [42, 'status', 'check', '#149d59', undefined],
  ])('state %s shows the %s body with a %s icon', (state, body, icon, color, explanation) => {
    expect(reviewBodyOf(state)).toBe(body);
    expect(statusLookOf(state)).toEqual({ icon, color, explanation });
  });

  // Both conditions have to hold: the two false rows each change one value of the true row, first
  // the kind, then the state.
  it.each([
    [8, 2, true],
    [8, 1, false],
    [7, 2, false],
  ])('state %s with submission kind %s shows the copy bar: %s', (state, submitType, shown) => {
    expect(showsCopyPanel(state, submitType)).toBe(shown);
  });
});

const P = '/ug/merchant/v1/admin/self-sign/';

describe('VerifyDisplayPageState', () => {
  const t = signedInEachTest('staff');

  // A function rather than a constant, so the record is looked up when a test asks for it. Tests
  // assign its state directly to put the server into the situation they need.
  const registration = () => t.fake.ctx.state.onboarding.registrations['2'];
  const sent = (path: string) => t.fake.requests().filter((r) => r.path === P + path);
  const checkState = (data: unknown) => t.fake.override({ method: 'GET', path: P + 'shop-check-state', body: { status: 200, msg: '', data } });

  // The counter is handed out as a function because a plain number would be copied at its value of
  // 0 when the object is built. The returned ui is the recorder from fakePageUi, where closes,
  // toasts and alerts are read.
  function open() {
    const base = fakePageUi();
    let opened = 0;
    const ui: VerifyDisplayUi = { ...base.ui, openSteps: async () => void opened++ };
    return { page: new VerifyDisplayPageState({ state: t.state, ui }), ui: base, opened: () => opened };
  }

  it('shows a rejection with its notes, and hands in again once, closing with no result', async () => {
    const { page, ui } = open();
    await page.start();
    expect(page.snapshot).toMatchObject({ reviewState: 2, stateTitle: 'تەستىقتىن ئۆتمىدى', submitType: 2 });
    expect(page.snapshot.stepNotes.map((n) => [n.step_num, n.inputs?.length])).toEqual([[1, 1], [3, 2]]);
    await page.send();
    expect(sent('submit-again')).toHaveLength(1);
    // One entry holding undefined means a single close without a result; an empty list would mean
    // the page stayed open.
    expect(ui.closed).toEqual([undefined]);
  });

  it('a refused hand-in again fails with its message and the page stays', async () => {
    registration().state = 1;
    const { page, ui } = open();
    // The page was never started, so handing in does not depend on an earlier read. The refusal
    // leaves send() before it reaches close.
    await expect(page.send()).rejects.toThrow('ھازىر قايتا يوللاشقا بولمايدۇ');
    expect(ui.closed).toEqual([]);
    expect(t.state.isLoading).toBe(false);
  });

  it('keeps the notes of the last rejection, and a missing state reads as 1', async () => {
    const { page } = open();
    await page.start();
    // Order matters: the first read must bring state 2 with its two notes. This answer has no
    // state, so it reads as 1, and because notes are only replaced in state 2, the old two remain.
    await checkState({ state_name: 'x' });
    await page.getStateInformation();
    expect(page.snapshot).toMatchObject({ reviewState: 1, stateTitle: 'x', submitType: 1, copyLines: [] });
    expect(page.snapshot.stepNotes).toHaveLength(2);
  });

  it('a failed read shows its text and keeps the record it holds', async () => {
    const { page, ui } = open();
    await page.start();
    // The refusal is a status of 403 inside the answer's body. getStateInformation catches it,
    // raises one alert and shows the store's record again, which still says 2.
    await t.fake.override({ method: 'GET', path: P + 'shop-check-state', body: { status: 403, msg: 'no' } });
    await page.getStateInformation();
    expect(ui.alerts).toHaveLength(1);
    expect(page.snapshot.reviewState).toBe(2);
  });

  it('sends the amount as typed; a wrong one fails with its message and keeps state 7, the right one moves to signing', async () => {
    registration().state = 7;
    const { page } = open();
    await page.start();
    expect(page.snapshot).toMatchObject({ reviewState: 7, accountName: '新疆丝路美食餐饮管理有限公司', accountNumber: '107010120010012345' });
    // The spaces around 0.3 must reach the server, so nothing may trim the amount. The refusal
    // ends the call before the re-read, which leaves the view at 7.
    await expect(page.verifyAccount(' 0.3 ')).rejects.toThrow('پۇل سوممىسى خاتا');
    expect(page.snapshot.reviewState).toBe(7);
    await page.verifyAccount('0.29');
    expect(sent('ums-account-verify').map((r) => sentPairs(r, 'body'))).toEqual([[['verify_amount', ' 0.3 ']], [['verify_amount', '0.29']]]);
    expect(page.snapshot.reviewState).toBe(8);
    expect(page.snapshot.verifyUrl).toBe('https://sign.qelvora.test/contract/签约?merchant=UMS10010002&shop=新疆丝路美食餐饮管理有限公司&lang=ug');
    expect(page.snapshot.copyLines.map((l) => l.value)).toContain('91650103MA78QW2N3K');
  });

  // With a lost answer the page re-reads the review record instead of sending again. From state 7,
  // a record that has moved to 8 proves the amount was accepted; one still at 7 rejects with
  // CreateUnsettled.
  it.each([
    ['carried out', { late: true, drop: true }, true],
    ['not carried out', { drop: true }, false],
  ])('an amount and a hand-in again whose answers are lost, %s, are settled by the review state', async (_name, fault, carried) => {
    registration().state = 7;
    const { page, ui } = open();
    await page.start();
    await t.fake.override({ method: 'POST', path: P + 'ums-account-verify', ...fault });
    const verified = page.verifyAccount('0.29');
    await (carried ? expect(verified).resolves.toBe(true) : expect(verified).rejects.toBeInstanceOf(CreateUnsettled));
    expect(page.snapshot.reviewState).toBe(carried ? 8 : 7);

    // Puts the record back to a rejection, so the second half starts from a state in which handing
    // in again is possible, whatever the first half left behind.
    registration().state = 2;
    await t.fake.override({ method: 'POST', path: P + 'submit-again', ...fault });
    const handedIn = page.send();
    await (carried ? expect(handedIn).resolves.toBe(true) : expect(handedIn).rejects.toBeInstanceOf(CreateUnsettled));
    // When carried out, both actions toast but only the hand-in closes the page, hence two toasts
    // and one close.
    expect([ui.closed, ui.toasts]).toEqual(carried ? [[undefined], [S.current.success_done, S.current.success_done]] : [[], []]);
    expect([sent('ums-account-verify'), sent('submit-again')].map((r) => r.length)).toEqual([1, 1]);
  });

  it('confirm reads with verify 1 and moves on; it keeps the submission kind and the copy lines', async () => {
    registration().state = 8;
    const { page } = open();
    await page.start();
    await page.checkVerify();
    expect(sent('shop-check-state').map((r) => sentPairs(r, 'query'))).toEqual([[], [['verify', '1']]]);
    expect(page.snapshot).toMatchObject({ reviewState: 3, submitType: 2 });
    expect(page.snapshot.copyLines).toHaveLength(4);

    // An answer without a state reads as 0 after confirm, whereas the ordinary read of the page
    // would turn the same answer into 1.
    await checkState({});
    await page.checkVerify();
    expect(page.snapshot.reviewState).toBe(0);
  });

  // Step numbers count from 1 and indexes from 0: 3 becomes 2, 7 becomes 6, and a missing number
  // counts as step 1, giving 0.
  it.each([
    [{ step_num: 3 }, 2],
    [{}, 0],
    [{ step_num: 7 }, 6],
  ])('modify on %j opens the steps at index %s', async (note, index) => {
    const { page, opened } = open();
    await page.modify(note);
    expect(t.state.stepIndex).toBe(index);
    expect(opened()).toBe(1);
  });

  it('modify on a step outside the bar opens nothing', async () => {
    const { page, opened } = open();
    // A known index is set first, so the check can tell an untouched store from one that was
    // reset. Step 9 would be index 8, past the end of the bar.
    t.state.setStepIndex(3);
    await page.modify({ step_num: 9 });
    expect([t.state.stepIndex, opened()]).toEqual([3, 0]);
  });

  it('copies a value, an absent one as an empty text, and says so', async () => {
    const board = new FakeClipboard();
    // copy() asks for the clipboard at the moment of each call, so the fake has to be in place
    // before the first copy.
    clipboard.set(board);
    const { page, ui } = open();
    await page.copy({ key: 'k', value: 'v 1' });
    await page.copy({ key: 'k' });
    expect(board.written).toEqual(['v 1', '']);
    expect(ui.toasts).toEqual([S.current.copy_success, S.current.copy_success]);
    clipboard.reset();
  });
});
