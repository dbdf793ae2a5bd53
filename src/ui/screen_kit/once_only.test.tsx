/*
 * Checks that a burst of taps has one effect, first on `OnceOnly` alone and then through the real
 * dialogs. The `questions` table gives each dialog an opener, which puts a mock on the `AppState`
 * method behind its yes, and a counter that reads the same mock, so the opener must run before the
 * counter. One shared test opens each question over a detail page, clicks its yes three times,
 * then compares the count and the route stack. The last two tests take a dialog covered by another
 * and a plain alert.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../api/api_message';
import { AppState } from '../../state/app_state';
import { renderInNavigator, stackOf } from '../../test/navigator_harness';
import { freshStores } from '../../test/stores';
import type { Navigator } from '../util/navigator';
import { pageUi } from './use_page_controller';
import { showConfirmDialog } from '../widgets/confrim_dialog_widget';
import { AnimateConfirmDeleteDialog } from '../dialog/animate_confirm_delete_dialog';
import { AnimateConfirmDeleteImageDialog } from '../dialog/animate_confirm_delete_image_dialog';
import { AnimateConfirmDialog } from '../dialog/animate_confirm_dialog';
import { AnimateConfirmExitDialog } from '../dialog/animate_confirm_exit_dialog';
import { ConfirmSendDialog } from '../dialog/animate_confirm_send_dialog';
import { showAnimatedDialog } from '../util/animated_dialog';
import { ConfirmContactDialog } from '../dialog/confirm_contact_dialog';
import { showErrDialog } from '../dialog/custom_alert_dialog';
import { showDeleteConfrinDialog } from '../dialog/delete_confrin_dialog';
import { OnceOnly } from './once_only';

describe('the rule of an action', () => {
  const ok = () => Promise.resolve('done');
  const boom = () => Promise.reject(new Error('boom'));

  // Columns: name, the `spend` flag, the works tried in order, how many of them ran, and whether
  // one more run is accepted. In the third row `boom` fails and spends nothing, so `ok` runs too
  // (2), and its success then refuses the next run.
  it.each<[string, boolean, (() => Promise<string>)[], number, boolean]>([
    ['a page button runs again after a success', false, [ok, ok], 2, true],
    ["a dialog's main action is spent once it succeeded", true, [ok, ok], 1, false],
    ['a failure leaves it ready for the retry', true, [boom, ok], 2, false],
  ])('%s', async (_what, spend, works, runs, readyAfter) => {
    const action = new OnceOnly(() => true, spend);
    let ran = 0;
    for (const work of works) {
      // A refused `run` returns undefined instead of a promise, hence the `?.`; the catch lets the
      // loop go on to the retry after `boom`.
      await action
        .run(() => {
          ran++;
          return work();
        })
        ?.catch(() => undefined);
    }
    expect(ran).toBe(runs);
    expect(action.run(ok) !== undefined).toBe(readyAfter);
  });

  it('refuses while it runs and while its holder is not live', async () => {
    let live = true;
    const action = new OnceOnly(() => live, true);
    // The work ends on a timer, so it is still under way during the two checks below.
    const first = action.run(() => new Promise<void>((r) => setTimeout(r, 0)));
    expect(action.running).toBe(true);
    expect(action.run(ok)).toBeUndefined();
    await first;
    live = false;
    // The first action is spent by its success and would refuse anyway; a new one shows that the
    // refusal comes from `live` alone.
    const again = new OnceOnly(() => live, true);
    expect(again.run(ok)).toBeUndefined();
  });
});

let state: AppState;
beforeEach(async () => {
  await freshStores();
  state = new AppState();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts `console.log` back; the mocks set on `state` go with it, as each test builds a new one.
afterEach(() => vi.restoreAllMocks());

const W = 375;
/**
 * Lets the promises of a click and their redraws finish, without waiting out the 100 ms a dialog
 * may take to leave.
 */
const settle = () => act(async () => undefined);

/** A confirmation over a detail page: how it opens, which button says yes, the action's calls. */
type Question = [name: string, open: (nav: Navigator, state: AppState) => void, yes: string, calls: (state: AppState) => number];

/**
 * Works only once the method has been replaced by a mock: a real method has no `.mock`, and the
 * read would throw.
 */
const called = (state: AppState, key: keyof AppState) => (state[key] as unknown as ReturnType<typeof vi.fn>).mock.calls.length;
/**
 * The answer comes at once, so a write is over before the next click of a burst; refusing only
 * while it runs would not keep the count at 1.
 */
const fast = (state: AppState, key: keyof AppState) => Object.assign(state, { [key]: vi.fn(async () => ({ status: 200, msg: 'ok' })) });

const questions: Question[] = [
  ['the campaign stop question', (nav, s) => (fast(s, 'updateMarketingState'), new AnimateConfirmDialog(nav, '42', W, 'stop?', 'stop', () => undefined)), 'card-affirmative', (s) => called(s, 'updateMarketingState')],
  ['the delete question of a campaign', (nav, s) => (fast(s, 'deleteMarkting'), new AnimateConfirmDeleteDialog(nav, W, '42', 'markting', () => undefined)), 'card-affirmative', (s) => called(s, 'deleteMarkting')],
  ['the delete question of a staff member', (nav, s) => (fast(s, 'deleteStaff'), new AnimateConfirmDeleteDialog(nav, W, '7', 'staff', () => undefined)), 'card-affirmative', (s) => called(s, 'deleteStaff')],
  ['the delete question of a picture', (nav, s) => (fast(s, 'deleteRestaurantImage'), new AnimateConfirmDeleteImageDialog(nav, W, '5', () => undefined)), 'card-affirmative', (s) => called(s, 'deleteRestaurantImage')],
  // Signing out goes home, which takes the card away.
  ['the log-off question', (nav, s) => (Object.assign(s, { exit: vi.fn(() => void nav.pop()) }), new AnimateConfirmExitDialog(nav, 'logOff', W)), 'card-affirmative', (s) => called(s, 'exit')],
  ['the reject question of an order', (nav, s) => (fast(s, 'rejectOrder'), void showAnimatedDialog(nav, () => <ConfirmContactDialog orderId={9} kind={1} phone="" screenWidth={W} />)), 'card-affirmative', (s) => called(s, 'rejectOrder')],
  [
    'the plain question of a page',
    (nav, s) => {
      // This question and the three after it leave the write to the row's own callback, so the
      // count tells how often a yes was delivered. A promise settles just once, so here it is the
      // stack check that would show a second tap closing too much.
      fast(s, 'deleteFoodsGroup');
      void pageUi(nav, null)
        .confirm({ title: 'delete?', confirmText: 'yes', cancelText: 'no' })
        .then((yes) => void (yes && s.deleteFoodsGroup({ id: 1 })));
    },
    'yes',
    (s) => called(s, 'deleteFoodsGroup'),
  ],
  ['the plain question with its own answers', (nav, s) => (fast(s, 'deleteComment'), void showConfirmDialog(nav, 200, 'delete?', { confirmText: 'yes', onConfirm: () => void s.deleteComment(1) })), 'yes', (s) => called(s, 'deleteComment')],
  ['the question of a sheet', (nav, s) => (fast(s, 'deleteMultiDiscount'), showDeleteConfrinDialog(nav, () => void s.deleteMultiDiscount({ id: 1 }).then(() => nav.pop()), () => nav.pop())), 'delete-confrin-yes', (s) => called(s, 'deleteMultiDiscount')],
  ['a yes-or-no card', (nav, s) => (fast(s, 'deleteComment'), void showAnimatedDialog(nav, () => <ConfirmSendDialog message="send?" screenWidth={W} />).then((v) => void (v === 'yes' && s.deleteComment(1)))), 'card-affirmative', (s) => called(s, 'deleteComment')],
];

describe('a confirmation is answered once', () => {
  it.each(questions)('%s: a burst on its yes acts once, and the page beneath stays', async (_name, open, yes, calls) => {
    const { nav } = await renderInNavigator(state);
    // The dialog takes its time to leave, as on a phone: the rest of the burst finds it leaving.
    nav.dialogTransitionMs = 100;
    // The page an extra close would take away: the stack would then be `['/']` instead of `['/',
    // 'detail']`.
    act(() => void nav.pushNamedFromData('detail'));
    act(() => open(nav, state));
    // A `yes` that starts with `card-` or `delete-` is a test id; any other is the button's
    // visible name.
    const button = () => (yes.startsWith('card-') || yes.startsWith('delete-') ? screen.getByTestId(yes) : screen.getByRole('button', { name: yes }));
    // Looked up once, so all three clicks land on the same element even while its dialog is
    // leaving.
    const target = button();
    for (let i = 0; i < 3; i++) {
      fireEvent.click(target);
      await settle();
    }
    expect(calls(state)).toBe(1);
    expect(stackOf(nav)).toEqual(['/', 'detail']);
  });

  it('a dialog covered by another takes no taps, and answers again once uncovered', async () => {
    // The write fails, which opens an alert above the question and leaves the question's yes
    // unspent.
    state.deleteStaff = vi.fn(async () => {
      throw new ApiMessage('不能删除');
    });
    const { nav, s } = await renderInNavigator(state);
    act(() => void new AnimateConfirmDeleteDialog(nav, W, '7', 'staff', () => undefined));
    const yes = screen.getByTestId('card-affirmative');
    fireEvent.click(yes);
    expect(await screen.findByText('不能删除')).toBeInTheDocument();
    // `fireEvent` reaches an element whatever is drawn over it, so the covered dialog itself has
    // to refuse both taps.
    fireEvent.click(yes);
    fireEvent.click(screen.getByTestId('card-negative'));
    await settle();
    expect(state.deleteStaff).toHaveBeenCalledTimes(1);
    // The question and the alert above it: a negative that still answered would have taken one of
    // them off.
    expect(stackOf(nav)).toEqual(['/', 'dialog', 'dialog']);
    fireEvent.click(screen.getByText(s.i_get_it));
    fireEvent.click(yes);
    await settle();
    // One call from the first tap and one after the alert closed; the covered tap added none.
    expect(state.deleteStaff).toHaveBeenCalledTimes(2);
  });

  it('the alert is closed once by its button: a second tap leaves the page beneath alone', async () => {
    const { nav, s } = await renderInNavigator(state);
    // Keeps the button on screen after the first tap, so the second one, sent with no pause
    // between, still finds it.
    nav.dialogTransitionMs = 100;
    act(() => void nav.pushNamedFromData('detail'));
    act(() => void showErrDialog(nav, 'failed'));
    const button = screen.getByText(s.i_get_it);
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(stackOf(nav)).toEqual(['/', 'detail']);
  });
});
