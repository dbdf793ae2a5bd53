/*
 * Opens the confirmation cards in a navigator harness and checks what a tap sends, what the opener
 * gets back and which routes remain. Requests are replaced on the test's own AppState, so a reply
 * can be held back, refused or lost. Many tests end on the route names from stackOf: a card that
 * pops once too often takes the page beneath with it, which a look at the card alone would not
 * show.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage, generalFailureText } from '../../api/api_message';
import { FakeUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { AppState } from '../../state/app_state';
import { freshStores } from '../../test/stores';
import { AnimateConfirmDeleteDialog } from './animate_confirm_delete_dialog';
import { AnimateConfirmDeleteImageDialog } from './animate_confirm_delete_image_dialog';
import { AnimateConfirmDialog } from './animate_confirm_dialog';
import { AnimateConfirmExitDialog } from './animate_confirm_exit_dialog';
import { ConfirmSendDialog } from './animate_confirm_send_dialog';
import { ConfirmSendDialogForChat } from './animate_confirm_send_dialog_for_chat';
import { AnimateDialogRun } from './animate_dialog_run';
import { showAnimatedDialog } from '../util/animated_dialog';
import { renderInNavigator, stackOf } from '../../test/navigator_harness';

/**
 * Hands out a promise together with its resolver, so a test can tap other buttons while a request
 * is still running. The executor runs synchronously, so resolve is already assigned when the
 * object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const W = 375;
/**
 * An empty async act lets pending promise callbacks run and renders the updates they cause before
 * the next check.
 */
const settle = () => act(async () => undefined);
const tapYes = () => fireEvent.click(screen.getByTestId('card-affirmative'));

/**
 * Built anew for each test, because the tests overwrite its methods by plain assignment, which
 * restoreAllMocks does not undo.
 */
let state: AppState;
beforeEach(async () => {
  await freshStores();
  state = new AppState();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the plain cards', () => {
  it.each([
    ['card-affirmative', 'yes'],
    ['card-negative', 'no'],
  ])('%s closes the card with "%s"; the shade and the back key give no answer', async (button, answer) => {
    const { nav } = await renderInNavigator(state);
    let result: unknown = 'pending';
    act(() => void showAnimatedDialog(nav, () => <ConfirmSendDialog message="send?" screenWidth={W} />).then((v) => (result = v)));
    // A tap on the shade must leave the card standing, so the question is looked up again right
    // after it.
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(screen.getByText('send?')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId(button));
    await settle();
    expect(result).toBe(answer);

    // result still holds the first card's answer here, so the undefined expected below can only
    // come from this second card closing.
    act(() => void showAnimatedDialog(nav, () => <ConfirmSendDialog message="again?" screenWidth={W} />).then((v) => (result = v)));
    await act(async () => void (await nav.maybePop()));
    expect(result).toBeUndefined();
    expect(stackOf(nav)).toEqual(['/']);
  });

  it('puts the affirmative button first in a right-to-left row, in Chinese too', async () => {
    // With the page itself set left to right, the rtl found on the row must come from the row's
    // own style.
    document.documentElement.dir = 'ltr';
    await renderInNavigator(state, <ConfirmSendDialog message="q" screenWidth={W} />);
    const row = screen.getByTestId('card-buttons');
    expect(row.style.direction).toBe('rtl');
    expect(row.firstElementChild).toBe(screen.getByTestId('card-affirmative'));
  });

  it('the chat card keeps a gap without a remark and opens the tutorial from its strip', async () => {
    const { nav, s } = await renderInNavigator(state);
    act(() => void showAnimatedDialog(nav, () => <ConfirmSendDialogForChat message="q" imageUrl="" screenWidth={W} />));
    expect(screen.queryByTestId('tutorial-strip')).not.toBeInTheDocument();
    expect(screen.queryByTestId('prefect-image-normal-for-chat')).not.toBeInTheDocument();
    // Removes the first card before the second opens, so the final stack holds a single dialog.
    act(() => nav.pop());
    act(() => void showAnimatedDialog(nav, () => <ConfirmSendDialogForChat message="q" imageUrl="" remark={s.tutorial} screenWidth={W} />));
    fireEvent.click(screen.getByTestId('tutorial-strip'));
    const page = await screen.findByTestId('web-view-page');
    // The harness page shows its route arguments as JSON text. toMatchObject checks just the named
    // fields and leaves the url open.
    expect(JSON.parse(page.textContent!)).toMatchObject({ title: s.permission_tutorial, backUrl: true, hasButton: false });
    expect(stackOf(nav)).toEqual(['/', 'dialog', 'web_view_page']);
  });
});

describe('the campaign card', () => {
  // Both stop types send state 2 and differ only in the toast; null stands for none.
  it.each([
    ['start', 1, 'marketing_is_start'],
    ['stop', 2, 'marketing_is_stop'],
    ['stop_for_edit', 2, null],
  ] as const)('"%s" sends state %s, calls onDone, toasts and closes', async (type, sent, toastKey) => {
    const update = vi.fn(async () => true);
    state.updateMarketingState = update;
    // The dynamic import yields the same module instance the card uses, so the spy sees the card's
    // own call.
    const toast = vi.spyOn((await import('../util/toast')).Toast, 'show');
    const onDone = vi.fn();
    const { nav, s } = await renderInNavigator(state);
    act(() => void new AnimateConfirmDialog(nav, '42', W, 'start it?', type, onDone));
    tapYes();
    await settle();
    expect(update).toHaveBeenCalledWith({ id: '42', state: sent });
    expect(onDone).toHaveBeenCalledTimes(1);
    // Comparing the whole list of calls also catches a second toast, and an empty list proves that
    // "stop_for_edit" shows none.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toastKey ? [s[toastKey]] : []);
    expect(stackOf(nav)).toEqual(['/']);
  });

  // "pause" reaches the default branch of runCode, which resolves to isOpen(). That is true here,
  // so the card pops although neither a request nor onDone ran.
  it('sends nothing for another type and closes at once', async () => {
    state.updateMarketingState = vi.fn(async () => true);
    const onDone = vi.fn();
    const { nav } = await renderInNavigator(state);
    act(() => void new AnimateConfirmDialog(nav, '42', W, 'q', 'pause', onDone));
    tapYes();
    await settle();
    expect(state.updateMarketingState).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(stackOf(nav)).toEqual(['/']);
  });

  it('a refusal shows its text without a toast; closing the alert closes the card', async () => {
    state.updateMarketingState = vi.fn(async () => {
      throw new ApiMessage('活动已结束');
    });
    const toast = vi.spyOn((await import('../util/toast')).Toast, 'show');
    const onDone = vi.fn();
    const { nav, s } = await renderInNavigator(state);
    // A page between home and the card makes a surplus pop visible: it would remove full_list_info
    // from the final stack.
    act(() => void nav.pushNamedFromData('full_list_info'));
    act(() => void new AnimateConfirmDialog(nav, '42', W, 'q', 'start', onDone));
    tapYes();
    // This second tap falls while the first run is still going and must not send again; the call
    // count of 1 below checks that.
    fireEvent.click(screen.getByTestId('card-affirmative'));
    expect(await screen.findByText('活动已结束')).toBeInTheDocument();
    expect(state.updateMarketingState).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(s.i_get_it));
    await settle();
    expect(stackOf(nav)).toEqual(['/', 'full_list_info']);
  });
});

describe('the campaign card whose answer is lost', () => {
  // The card asks for state 2. A held 2 equals it, so the change counts as carried out and onDone
  // runs once; a held 1 does not, so the timeout's own text is shown and onDone runs 0 times.
  it.each([
    ['the platform holds the change: done, as if answered', 2, 1, true],
    ['the platform holds the old state: its failure, the card left as it was', 1, 0, false],
  ] as const)('%s', async (_name, held, done, closed) => {
    state.updateMarketingState = vi.fn(async () => {
      // Thrown with true as its second argument, this failure leads to a read-back through
      // getMarketingDetail, as checked below.
      throw new ApiMessage('请求超时', true);
    });
    // The card's readBack accepts the state only from a reply with status 200 and a numeric state,
    // so the fake reply has to carry both.
    state.getMarketingDetail = vi.fn(async () => ({ status: 200, data: { id: 42, state: held } }));
    const toast = vi.spyOn((await import('../util/toast')).Toast, 'show');
    const onDone = vi.fn();
    const { nav, s } = await renderInNavigator(state);
    act(() => void new AnimateConfirmDialog(nav, '42', W, 'stop it?', 'stop', onDone));
    tapYes();
    await settle();
    // Still one call after the lost answer: the state is read back, and the change is not sent a
    // second time.
    expect(state.updateMarketingState).toHaveBeenCalledTimes(1);
    expect(state.getMarketingDetail).toHaveBeenCalledWith({ id: '42' });
    expect(onDone).toHaveBeenCalledTimes(done);
    if (closed) {
      expect(toast.mock.calls.map((c) => c[0])).toEqual([s.marketing_is_stop]);
      expect(stackOf(nav)).toEqual(['/']);
    } else {
      expect(await screen.findByText('请求超时')).toBeInTheDocument();
      expect(toast).not.toHaveBeenCalled();
    }
  });
});

describe('the delete card', () => {
  // Staff and comments are addressed by number, campaigns by the id's text. A type with no case of
  // its own ends in deleteComment, and the id "0" is sent as 0, not taken for a missing id.
  it.each([
    ['staff', '12', 'deleteStaff', 12],
    ['markting', '12', 'deleteMarkting', { id: '12' }],
    ['start', '12', 'updateMarketingState', { id: '12', state: 1 }],
    ['stop', '12', 'updateMarketingState', { id: '12', state: 2 }],
    ['comment', '12', 'deleteComment', 12],
    ['anything', '0', 'deleteComment', 0],
  ] as const)('type "%s" with id %s calls %s', async (type, id, method, arg) => {
    const calls: [string, unknown][] = [];
    // All four methods write into one list, so a single entry proves both which one was called and
    // that the other three were not.
    for (const m of ['deleteStaff', 'deleteMarkting', 'updateMarketingState', 'deleteComment'] as const) {
      (state as unknown as Record<string, unknown>)[m] = async (a: unknown) => void calls.push([m, a]);
    }
    const onDone = vi.fn();
    const { nav } = await renderInNavigator(state);
    act(() => void new AnimateConfirmDeleteDialog(nav, W, id, type, onDone));
    tapYes();
    await settle();
    expect(calls).toEqual([[method, arg]]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(stackOf(nav)).toEqual(['/']);
  });

  // Two pops are expected: onDone removes the card, then the card's own pop takes full_list_info.
  // This works only if the card judges whether it is open before it calls onDone.
  it('closes the detail page too when its onDone closed the card', async () => {
    state.deleteMarkting = vi.fn(async () => true);
    const { nav } = await renderInNavigator(state);
    act(() => void nav.pushNamedFromData('full_list_info'));
    act(() => void new AnimateConfirmDeleteDialog(nav, W, '5', 'markting', () => nav.pop()));
    tapYes();
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
  });

  it('an id that is not a decimal integer fails before any request, and the card stays', async () => {
    state.deleteComment = vi.fn(async () => true);
    const onDone = vi.fn();
    const { nav } = await renderInNavigator(state);
    act(() => void new AnimateConfirmDeleteDialog(nav, W, '1x', 'comment', onDone));
    tapYes();
    expect(await screen.findByTestId('custom-alert-dialog')).toHaveTextContent(generalFailureText('DATA'));
    expect(state.deleteComment).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    // The two dialog entries are the card and, above it, the alert with the failure text.
    expect(stackOf(nav)).toEqual(['/', 'dialog', 'dialog']);
  });

  // The held-back reply lets the negative button close the card in the middle of the request.
  it('closed by its negative button while the request runs, it leaves the page beneath alone', async () => {
    const reply = deferred<boolean>();
    state.deleteComment = vi.fn(() => reply.promise);
    const onDone = vi.fn();
    const { nav } = await renderInNavigator(state);
    act(() => void nav.pushNamed('comment_page'));
    act(() => void new AnimateConfirmDeleteDialog(nav, W, '3', 'comment', onDone));
    tapYes();
    fireEvent.click(screen.getByTestId('card-negative'));
    await act(async () => reply.resolve(true));
    // Closing the card does not cancel the request: when the reply comes, onDone still runs once,
    // but no pop follows, so comment_page stays.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(stackOf(nav)).toEqual(['/', 'comment_page']);
  });
});

describe('the delete-image and exit cards', () => {
  // No remove is passed, so the card sends the request itself and the text "77" has to arrive as
  // the number 77.
  it('deletes the picture by its integer id, then onDone, then closes', async () => {
    state.deleteRestaurantImage = vi.fn(async () => true);
    const onDone = vi.fn();
    const { nav } = await renderInNavigator(state);
    act(() => void new AnimateConfirmDeleteImageDialog(nav, W, '77', onDone));
    tapYes();
    await settle();
    expect(state.deleteRestaurantImage).toHaveBeenCalledWith(77);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(stackOf(nav)).toEqual(['/']);
  });

  it.each([
    ['exit', 'confirm_exit'],
    ['logOff', 'confirm_log_off'],
  ] as const)('"%s" asks %s and signs out', async (type, key) => {
    // With exit replaced, nothing returns home and removes the card, so the test checks the call
    // and not the stack.
    state.exit = vi.fn();
    const { nav, s } = await renderInNavigator(state);
    act(() => void new AnimateConfirmExitDialog(nav, type, W));
    expect(screen.getByText(s[key])).toBeInTheDocument();
    tapYes();
    await settle();
    expect(state.exit).toHaveBeenCalledTimes(1);
  });
});

describe('the contact card', () => {
  // Opens the card over order_page, so that a pop too many shows in the stack. Any type except
  // "alert" leads AnimateDialogRun to the contact card, and the message passed along must then not
  // appear.
  const open = async (kind: number, phone = '13800001111') => {
    const r = await renderInNavigator(state);
    act(() => void r.nav.pushNamed('order_page'));
    act(() => void new AnimateDialogRun(r.nav, 'confirm', W, 'unused', phone, 901, kind));
    return r;
  };

  // Only kind 1 goes through rejectOrder; 0 is listed to show that it takes the same path as 2.
  it.each([
    [1, 'rejectOrder'],
    [2, 'rejectReceivedOrder'],
    [0, 'rejectReceivedOrder'],
  ] as const)('kind %s rejects through %s and closes once the lists are back', async (kind, method) => {
    const reply = deferred<Record<string, unknown>>();
    state.rejectOrder = vi.fn(() => reply.promise);
    state.rejectReceivedOrder = vi.fn(() => reply.promise);
    const { nav } = await open(kind);
    expect(screen.queryByText('unused')).not.toBeInTheDocument();
    tapYes();
    // The second tap arrives while the reply is held back. The busy mark and the single call show
    // that it starts no second rejection.
    tapYes();
    expect(screen.getByTestId('card-affirmative')).toHaveAttribute('aria-busy', 'true');
    expect(state[method]).toHaveBeenCalledTimes(1);
    expect(state[method]).toHaveBeenCalledWith(901);
    await act(async () => reply.resolve({ status: 200, msg: 'ok' }));
    expect(stackOf(nav)).toEqual(['/', 'order_page']);
  });

  it('a failed new-order rejection keeps the card open beneath the alert', async () => {
    // The refusal comes as an ordinary reply with status 4001, not as an exception, and the card
    // still has to show its msg as a failure.
    state.rejectOrder = vi.fn(async () => ({ status: 4001, msg: '订单已被接单' }));
    const { nav } = await open(1);
    tapYes();
    expect(await screen.findByText('订单已被接单')).toBeInTheDocument();
    expect(stackOf(nav)).toEqual(['/', 'order_page', 'dialog', 'dialog']);
    expect(screen.getByTestId('confirm-contact-dialog')).toBeInTheDocument();
  });

  // The reverse of kind 1: the card is gone by the time the alert stands, so the one dialog left
  // in the stack is the alert.
  it('a failed received-order rejection closes the card first', async () => {
    state.rejectReceivedOrder = vi.fn(async () => {
      throw new ApiMessage('网络连接失败');
    });
    const { nav } = await open(2);
    tapYes();
    expect(await screen.findByText('网络连接失败')).toBeInTheDocument();
    expect(stackOf(nav)).toEqual(['/', 'order_page', 'dialog']);
    expect(screen.queryByTestId('confirm-contact-dialog')).not.toBeInTheDocument();
  });

  it('dials the number from its strip, left to right, and stays open', async () => {
    const launcher = new FakeUrlLauncher();
    // The launcher is shared through the module, so the fake is set for this test and reset at its
    // end.
    urlLauncher.set(launcher);
    const { nav } = await open(1, '13800001111');
    const strip = screen.getByTestId('contact-phone');
    // The fixed direction keeps the number readable from left to right even on a right-to-left
    // page.
    expect(strip).toHaveAttribute('dir', 'ltr');
    fireEvent.click(within(strip).getByText('13800001111'));
    await settle();
    expect(launcher.launched).toEqual(['tel:13800001111']);
    // Dialling gives no answer to the card, so the dialog must still be on the stack.
    expect(stackOf(nav)).toEqual(['/', 'order_page', 'dialog']);
    urlLauncher.reset();
  });
});
