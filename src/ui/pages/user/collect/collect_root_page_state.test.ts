/*
 * Checks the menu's reading of a review record, then drives the root page's controller against a
 * fake server. The first part is pure: a record goes in, notes and marks come out. The second
 * opens a controller with scripted dialog answers and compares what was asked, sent, pushed and
 * shown. Most cases call start first, because a kind tap does nothing until a record has been
 * read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import type { CheckState } from '../../../../models/check_state_model';
import { fakePageUi } from '../../../../test/page_ui';
import { sentPairs } from '../../../../test/recorded';
import { signedInEachTest } from '../../../../test/signed_in';
import { entryLook, readingOf, STEP_MENU, type MenuEntry } from './collect_menu';
import { CollectRootPageState, type CollectRootUi } from './collect_root_page_state';

/**
 * The cast hides the undefined that find gives for a step outside the menu, such as 5 or 7, so
 * pass menu steps only.
 */
const entry = (step: number) => STEP_MENU.find((e) => e.step === step) as MenuEntry;
const note = (remark?: string) => ({ remark });

describe('the step menu', () => {
  // Steps 1 and 3 each have two records, interleaved, so a note can only be right if its position
  // in the rejected list still matches the record list. The last record has no inputs and must
  // give an empty run.
  const steps = [
    { step_num: 1, is_done: 2, inputs: [note('photo blurred'), note(), note('name')] },
    { step_num: 3, is_done: 1, inputs: [note('branch')] },
    { step_num: 1, is_done: 0, inputs: [note('again')] },
    { step_num: 5, is_done: 2 },
    { step_num: 3, is_done: 2 },
  ];
  const record = (state: number | undefined): CheckState => ({ state, verify_content: steps });

  it.each([
    // Nothing handed in: one mark per record of the step, no notes; step 5 shows nowhere.
    [0, 1, [], ['done', 'todo']],
    [0, 3, [], ['todo', 'done']],
    [0, 2, [], []],
    [undefined, 6, [], []],
    // Rejected: the notes of each record of the step, numbered within the record, no marks.
    [2, 1, [['1. photo blurred', '2. ', '3. name'], ['1. again']], []],
    [2, 3, [['1. branch'], []], []],
    [2, 4, [], []],
    // Any other state: neither.
    [1, 1, [], []],
    [7, 3, [], []],
  ])('state %s, step %s: notes %j, marks %j', (state, step, notes, marks) => {
    // Worked case: state 2 gives the rejected list 1, 3, 1, 5, 3. Step 1 matches at positions 0
    // and 2, and numbering restarts for the second record, hence "1. again".
    expect(entryLook(entry(step), readingOf(record(state)))).toEqual({ notes, marks });
  });
});

beforeAll(() => S.load({ languageCode: 'en' }));

const P = '/ug/merchant/v1/admin/self-sign/';

describe('CollectRootPageState', () => {
  const t = signedInEachTest('demo');

  // Looked up on each call, so a check made after a clear sees what the fake holds by then.
  const registration = () => t.fake.ctx.state.onboarding.registrations['1'];
  const sent = (path: string) => t.fake.requests().filter((r) => r.path === P + path);

  function open(answers: { tab?: (string | undefined)[]; send?: (string | undefined)[]; review?: unknown } = {}) {
    const base = fakePageUi();
    const asked: string[] = [];
    // Copied because shift empties the queue, which would otherwise eat the arrays of the test
    // tables.
    const tab = [...(answers.tab ?? [])];
    const send = [...(answers.send ?? [])];
    const ui: CollectRootUi = {
      ...base.ui,
      // Records the question, then hands out the next answer; an empty queue yields undefined, the
      // same as a dialog closed without an answer.
      askTabChange: async () => (asked.push('tab'), tab.shift()),
      askSend: async (message) => (asked.push(message), send.shift()),
      showNotice: (text) => void asked.push('notice:' + text),
      // Resolves at once, as if the opened page had closed immediately; only the review page
      // returns a scripted result.
      push: async (name, ...options) => {
        base.pushed.push({ name, arguments: options[0]?.arguments });
        return name === 'verify_display_page' ? answers.review : undefined;
      },
    };
    return { page: new CollectRootPageState({ state: t.state, ui }), ui: base, asked };
  }

  it('takes the kind, the steps and the profile flag from the review record', async () => {
    registration().reg_mer_type = '00';
    const { page } = open();
    await page.start();
    // Code "00" is the third merchant kind, so the selected tab is index 2.
    expect(page.snapshot).toMatchObject({ selected: 2, reviewState: 0, rejected: [] });
    expect(page.snapshot.steps.filter((v) => v.is_done === 2).map((v) => v.step_num)).toEqual([1, 2, 7]);
    expect(t.sp.getJSON('hasRestaurantProfile')).toBe(true);
  });

  it('keeps what it shows when the read fails, and a tap before any read does nothing', async () => {
    await t.fake.override({ method: 'GET', path: P + 'shop-check-state', body: { status: 500, msg: 'x' } });
    const { page, asked } = open();
    await page.start();
    expect(page.snapshot.record).toBeUndefined();
    await page.tapKind(2);
    expect(asked).toEqual([]);
    expect(sent('clear')).toHaveLength(0);
  });

  it('asks before clearing whatever the flag says when the server holds a step, and clears on yes', async () => {
    // Without staff nothing stays complete after the clear, so the flag stays cleared.
    registration().staffs = [];
    const { page, asked } = open({ tab: ['no', undefined, 'yes'] });
    await page.start();
    // With the flag off, only the completed steps in the record can cause the question.
    await t.sp.setJSON('hasRestaurantProfile', false);

    await page.tapKind(2);
    await page.tapKind(2);
    expect(sent('clear')).toHaveLength(0);
    // The second tap was closed without an answer, so lastAnswer still holds the first tap's "no".
    expect(page.snapshot).toMatchObject({ selected: 0, lastAnswer: 'no' });

    await page.tapKind(2);
    expect(asked).toEqual(['tab', 'tab', 'tab']);
    expect(sent('clear').map((r) => sentPairs(r, 'body'))).toEqual([[['reg_mer_type', '00']]]);
    expect(page.snapshot).toMatchObject({ selected: 2, lastAnswer: 'yes', reviewState: 0 });
    expect(t.sp.getJSON('hasRestaurantProfile')).toBe(false);
    expect(registration().license).toBeNull();
  });

  it('changes without a question when nothing would be lost, and not at all to its own kind', async () => {
    Object.assign(registration(), { license: null, idcard: null, staffs: [] });
    const { page, asked } = open();
    await page.start();
    await t.sp.setJSON('hasRestaurantProfile', false);
    // Tab 0 is the kind the record already has, so the tap ends before any question or clear.
    await page.tapKind(0);
    expect(sent('clear')).toHaveLength(0);
    await page.tapKind(1);
    expect(asked).toEqual([]);
    expect(sent('clear').map((r) => sentPairs(r, 'body'))).toEqual([[['reg_mer_type', '02']]]);
    expect(page.snapshot.selected).toBe(1);
  });

  it('a refused clear shows its message, keeps the flag and returns to the server kind', async () => {
    await t.fake.override({ method: 'POST', path: P + 'clear', body: { status: 422, msg: 'ئۆچۈرگىلى بولمايدۇ' } });
    const { page, ui } = open({ tab: ['yes'] });
    await page.start();
    await page.tapKind(2);
    expect(ui.alerts).toEqual(['ئۆچۈرگىلى بولمايدۇ']);
    expect(t.sp.getJSON('hasRestaurantProfile')).toBe(true);
    // The tab moves to 2 before the clear is sent; the read that follows the refusal brings it
    // back to 0.
    expect(page.snapshot.selected).toBe(0);
    expect(t.state.isLoading).toBe(false);
  });

  it('a record without a kind clears on a tap of the selected tab', async () => {
    await t.fake.override({ method: 'GET', path: P + 'shop-check-state', body: { status: 200, msg: '', data: { state: 0, verify_content: [] } } });
    const { page } = open();
    await page.start();
    await page.tapKind(0);
    // An undefined kind never equals "01", so even the selected tab counts as a change. No answer
    // was queued, so a question would have stopped the clear.
    expect(sent('clear').map((r) => sentPairs(r, 'body'))).toEqual([[['reg_mer_type', '01']]]);
  });

  it('opens a step with the selected kind and reads again when it closes', async () => {
    const { page, ui } = open();
    await page.start();
    await page.openStep(entry(3));
    expect(ui.pushed).toEqual([{ name: 'account', arguments: { customBusinessType: '01' } }]);
    // One read comes from start, the other from the step closing.
    expect(sent('shop-check-state')).toHaveLength(2);
  });

  it.each([
    ['closed without an answer', [undefined], 0, []],
    ['answered no', ['no'], 0, []],
  ])('the hand-in %s sends nothing', async (_name, send, submits, pushed) => {
    const { page, ui, asked } = open({ send });
    await page.start();
    await page.send();
    expect(asked).toEqual([S.current.do_you_send_this_profile]);
    expect(sent('submit')).toHaveLength(submits);
    expect(ui.pushed).toEqual(pushed);
  });

  it('a refused hand-in shows its message and opens nothing', async () => {
    const { page, ui } = open({ send: ['yes'] });
    await page.start();
    await page.send();
    expect(sent('submit')).toHaveLength(1);
    expect(ui.alerts).toEqual(['ئۇچۇرلارنى تولۇق تولدۇرۇپ بولغاندىن كېيىن تەستىققا يوللاڭ']);
    expect(ui.pushed).toEqual([]);
    expect(ui.closed).toEqual([]);
  });

  it.each([
    [undefined, 1],
    [true, 0],
  ])('a hand-in opens the review page; left with %s the root closes %s times', async (review, closes) => {
    const staff = t.fake.ctx.state.onboarding.registrations['2'];
    // Fills the missing parts from another registration so that the fake accepts the hand-in.
    Object.assign(registration(), { account: staff.account, shop: staff.shop, permit: staff.permit });
    const { page, ui } = open({ send: ['yes', 'yes'], review });
    await page.start();
    // Two taps at once with two "yes" answers queued: without the guard around send, the second
    // would submit as well.
    await Promise.all([page.send(), page.send()]);
    expect(sent('submit')).toHaveLength(1);
    expect(registration().state).toBe(1);
    expect(ui.pushed.map((p) => p.name)).toEqual(['verify_display_page']);
    // Only a result of exactly true keeps the root open.
    expect(ui.closed).toHaveLength(closes);
  });
});
