/*
 * Drives the comment reply, cash-out password and staff-binding dialogs through a test navigator,
 * with the AppState calls that would reach the server replaced by mocks. Each test opens a dialog,
 * types and taps by test id, then checks the mock's calls, the text left behind and the
 * navigator's stack, where "/" is the page and every open dialog, an alert included, adds one
 * "dialog". The reply and staff-binding texts live in controllers on AppState and outlast a
 * dialog, so a new AppState is built before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../api/api_message';
import { AppState, RememberedUser } from '../../state/app_state';
import { freshStores } from '../../test/stores';
import { AnimateAttachDialog } from './animate_attach_dialog';
import { AnimateInputDialog } from './animate_input_dialog';
import { showAnimatedDialog } from '../util/animated_dialog';
import { ConfirmInputPasswordDialog } from './confirm_input_password_dialog';
import { withdrawWithPassword } from '../pages/user/cash_out/withdrawal_outcome';
import { renderInNavigator, stackOf } from '../../test/navigator_harness';
import type { Navigator } from '../util/navigator';

const W = 375;
/**
 * An empty async act lets promises that are already resolved, and the renders they cause, finish
 * before the next check.
 */
const settle = () => act(async () => undefined);
/**
 * One change event replaces the field's whole value; it does not append or imitate single keys.
 */
const type = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * getByTestId throws unless exactly one element matches, so a second main() in a row also shows
 * that the dialog is still there.
 */
const main = () => fireEvent.click(screen.getByTestId('input-dialog-main'));
const cancel = () => fireEvent.click(screen.getByTestId('input-dialog-cancel'));
/** The password field's text; none once the dialog has gone. */
const passwordShown = () => screen.queryAllByTestId<HTMLInputElement>('password-input').map((i) => i.value).join('');

let state: AppState;
// The stores are renewed and awaited before AppState is built, so that it starts from them and not
// from what an earlier test left.
beforeEach(async () => {
  await freshStores();
  state = new AppState();
});
// Undoes the spy on the rememberedUser getter; mocks assigned straight to state go away with that
// state.
afterEach(() => vi.restoreAllMocks());

describe('the comment reply dialog', () => {
  it('refuses an empty reply without sending, then sends, empties the field and closes', async () => {
    state.replyComment = vi.fn(async () => true);
    const onDone = vi.fn();
    const { nav, s } = await renderInNavigator(state);
    // Constructing the class is what opens the dialog; there is no separate show call.
    act(() => void new AnimateInputDialog(nav, W, '31', onDone));
    main();
    expect(await screen.findByText(s.input_comment_text)).toBeInTheDocument();
    expect(state.replyComment).not.toHaveBeenCalled();
    // The alert has to go first, or it would still be on the stack that is checked at the end.
    fireEvent.click(screen.getByText(s.i_get_it));
    // Only a truly empty text is refused: three spaces count as a reply and are sent untrimmed.
    // The comment's id goes in as "31" and is sent as the number 31.
    type('reply-input', '   ');
    main();
    await settle();
    expect(state.replyComment).toHaveBeenCalledWith(31, '   ');
    expect(state.replyController.text).toBe('');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(stackOf(nav)).toEqual(['/']);
  });

  // The draft belongs to the state's one reply controller and not to a comment, so what was typed
  // for comment 1 appears for comment 2. Only a successful send empties it.
  it('keeps the typed text through a cancel and shows it again for another comment', async () => {
    const { nav } = await renderInNavigator(state);
    act(() => void new AnimateInputDialog(nav, W, '1', vi.fn()));
    type('reply-input', 'thanks');
    cancel();
    act(() => void new AnimateInputDialog(nav, W, '2', vi.fn()));
    expect(screen.getByTestId('reply-input')).toHaveValue('thanks');
  });

  it('a failure keeps the dialog and its text under the alert', async () => {
    state.replyComment = vi.fn(async () => {
      throw new ApiMessage('回复失败');
    });
    const onDone = vi.fn();
    const { nav } = await renderInNavigator(state);
    act(() => void new AnimateInputDialog(nav, W, '1', onDone));
    type('reply-input', 'hello');
    main();
    expect(await screen.findByText('回复失败')).toBeInTheDocument();
    expect(state.replyController.text).toBe('hello');
    expect(onDone).not.toHaveBeenCalled();
    // The upper "dialog" is the alert, the lower one the reply dialog that stayed open.
    expect(stackOf(nav)).toEqual(['/', 'dialog', 'dialog']);
  });
});

describe('the cash-out password dialog', () => {
  // Opens the dialog for a withdrawal of "12.30" over bills 5 and 9 and records what it closes
  // with. "pending" is the test's own marker for a dialog not yet closed, which sets it apart from
  // undefined, the result of a cancel.
  const open = async () => {
    const r = await renderInNavigator(state);
    let result: unknown = 'pending';
    const show = () =>
      act(() => {
        // Reset at each opening, so that a reopened dialog does not show the result of the one
        // before.
        result = 'pending';
        void showAnimatedDialog(r.nav, () => <ConfirmInputPasswordDialog withdraw={(password) => withdrawWithPassword(state, password, '12.30', [5, 9])} screenWidth={W} />).then(
          (v) => (result = v),
        );
      });
    show();
    // result is handed out as a function because the variable changes after open has returned.
    return { ...r, show, result: () => result };
  };

  it('confirms once, returns "yes" and empties the password', async () => {
    // release is assigned only when cashOut is called, so it can be used only after main(). Until
    // then the request hangs, and the second tap falls within the first one's run.
    let release!: (v: Record<string, unknown>) => void;
    state.cashOut = vi.fn(() => new Promise<Record<string, unknown>>((r) => (release = r)));
    const { result } = await open();
    expect(screen.getByTestId('password-input')).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('password-input')).toHaveAttribute('dir', 'ltr');
    type('password-input', '888888');
    main();
    main();
    expect(state.cashOut).toHaveBeenCalledTimes(1);
    expect(state.cashOut).toHaveBeenCalledWith('888888', '12.30', [5, 9]);
    await act(async () => release({ status: 200, msg: '提现成功' }));
    expect(result()).toBe('yes');
    expect(passwordShown()).toBe('');
  });

  // The third column is what the dialog has closed with once the answer is in; "pending" means
  // that it is still open. answer is called only after release, so the refusal's rejected promise
  // does not exist before something waits for it.
  it.each([
    ['paid', async () => ({ status: 200, msg: '提现成功' }), 'yes'],
    ['refused', async () => Promise.reject(new ApiMessage('密码错误')), 'pending'],
  ] as const)('while the cash-out runs neither the back key nor cancel closes the dialog; %s, its outcome reaches the page', async (_what, answer, closedWith) => {
    let release!: () => void;
    state.cashOut = vi.fn(() => new Promise<void>((r) => (release = r)).then(answer));
    const { nav, result } = await open();
    type('password-input', '888888');
    main();
    await act(async () => void (await nav.maybePop()));
    cancel();
    await settle();
    // Both attempts to leave were ignored: the page and the dialog are still on the stack.
    expect(stackOf(nav)).toEqual(['/', 'dialog']);
    await act(async () => release());
    await settle();
    expect(result()).toBe(closedWith);
    if (closedWith === 'pending') {
      expect(await screen.findByText('密码错误')).toBeInTheDocument();
      // The failure known, the dialog is the merchant's again.
      fireEvent.click(screen.getAllByRole('button').at(-1)!);
      // With the alert closed, the same cancel that was ignored during the run now closes the
      // dialog with undefined.
      cancel();
      await settle();
      expect(result()).toBeUndefined();
    }
    expect(state.cashOut).toHaveBeenCalledTimes(1);
  });

  // The password is emptied after a refusal, unlike in the staff-binding dialog, which keeps a
  // wrong one. The stack check matters here because passwordShown also gives "" when there is no
  // field at all.
  it('a refusal shows its message, keeps the dialog open and empties the password', async () => {
    state.cashOut = vi.fn(async () => {
      throw new ApiMessage('密码错误');
    });
    const { nav } = await open();
    type('password-input', '111111');
    main();
    expect(await screen.findByText('密码错误')).toBeInTheDocument();
    expect(passwordShown()).toBe('');
    expect(stackOf(nav)).toEqual(['/', 'dialog', 'dialog']);
  });

  // Enter takes another way out than the button: the dialog closes with an object carrying the
  // platform's message instead of "yes". The second Enter arrives while the first is still being
  // handled and must not pay again.
  it("from the keyboard: pays once and closes with the platform's message, which the page shows in its turn", async () => {
    state.cashOut = vi.fn(async () => ({ status: 200, msg: '提现申请已提交' }));
    const { nav, result } = await open();
    type('password-input', '888888');
    fireEvent.keyDown(screen.getByTestId('password-input'), { key: 'Enter' });
    fireEvent.keyDown(screen.getByTestId('password-input'), { key: 'Enter' });
    await waitFor(() => expect(result()).toEqual({ paid: true, message: '提现申请已提交' }));
    expect(state.cashOut).toHaveBeenCalledTimes(1);
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
  });

  // The withdrawal covers bills 5 and 9. If only bill 3 is still unpaid, both have gone through
  // and the dialog closes with "yes"; if 5 and 9 are still listed, nothing is proved and it stays
  // open. The alert column is a function because the texts exist only after rendering.
  it.each<[string, number[], unknown, (s: { create_outcome_unknown: string }) => string | null]>([
    ['the bills found paid: closes with "yes"', [3], 'yes', () => null],
    ['the bills still unpaid: says the outcome is unknown and stays', [5, 9], 'pending', (s) => s.create_outcome_unknown],
  ])('a lost answer is settled by the unpaid bills, %s', async (_what, unpaid, closedWith, alert) => {
    // This error has true as its second argument, unlike the refusals above, and here the unpaid
    // bills are expected to be looked up once, with no second cashOut.
    state.cashOut = vi.fn(async () => {
      throw new ApiMessage('请求超时', true);
    });
    // The list is delivered through state.notCashedListData; the returned true carries no bills.
    state.getNotCashedList = vi.fn(async () => {
      state.notCashedListData = { list: unpaid.map((id) => ({ id, can_cashout: 1 })) };
      return true as const;
    });
    const { s, result } = await open();
    type('password-input', '888888');
    main();
    main();
    await settle();
    const text = alert(s);
    if (text) expect(await screen.findByText(text)).toBeInTheDocument();
    expect(result()).toBe(closedWith);
    expect(state.cashOut).toHaveBeenCalledTimes(1);
    expect(state.getNotCashedList).toHaveBeenCalledTimes(1);
  });

  it('the eye shows the password; cancel and the back key empty it', async () => {
    const { nav, result, show } = await open();
    type('password-input', '123');
    fireEvent.click(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('password-input')).toHaveAttribute('type', 'text');
    cancel();
    await settle();
    expect(result()).toBeUndefined();
    expect(passwordShown()).toBe('');
    show();
    // A new opening starts hidden again, although the eye had revealed the password in the one
    // before.
    expect(screen.getByTestId('password-input')).toHaveAttribute('type', 'password');
    type('password-input', '456');
    await act(async () => void (await nav.maybePop()));
    expect(passwordShown()).toBe('');
  });
});

describe('the staff-binding dialog', () => {
  // rememberedUser is a getter that gives a promise, so the spy replaces the getter itself.
  // Passing undefined stands for no remembered user.
  const remember = (password: string | undefined) =>
    vi.spyOn(state, 'rememberedUser', 'get').mockReturnValue(Promise.resolve(password === undefined ? undefined : new RememberedUser(password)));

  it('sends the typed password with the stored role and opens the QR page, then closes with it', async () => {
    state.getQRCode = vi.fn(async () => true);
    remember('demo1234');
    // The role is stored as the number 2 and sent as the text "2".
    state.setMangeType(2);
    const { nav, s } = await renderInNavigator(state);
    act(() => void new AnimateAttachDialog(nav, W, s.money_manager));
    main();
    expect(await screen.findByText(s.password_can_not_null)).toBeInTheDocument();
    expect(state.getQRCode).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(s.i_get_it));
    type('password-input', 'demo1234');
    main();
    const page = await screen.findByTestId('qr-code-page');
    expect(state.getQRCode).toHaveBeenCalledWith('2', 'demo1234');
    expect(JSON.parse(page.textContent!)).toEqual({ title: s.money_manager });
    // The password is already emptied while the QR page is open, not only when the dialog goes.
    expect(state.attachPasswordController.text).toBe('');
    // One pop closes the QR page, and the dialog then closes by itself, leaving only the page at
    // the bottom.
    act(() => nav.pop());
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
  });

  // Both ways close the dialog, but only cancel clears attachPasswordController, so after the back
  // key the next opening shows "half" again. The cash-out dialog differs: there both ways empty
  // the field.
  it.each([
    ['the back key keeps it', (nav: Navigator) => act(async () => void (await nav.maybePop())), 'half'],
    ['cancel empties it', () => act(async () => cancel()), ''],
  ])('a half-typed password: %s for the next opening', async (_, close, next) => {
    const { nav } = await renderInNavigator(state);
    act(() => void new AnimateAttachDialog(nav, W, 'manager'));
    type('password-input', 'half');
    await close(nav);
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
    expect(state.attachPasswordController.text).toBe(next);
    act(() => void new AnimateAttachDialog(nav, W, 'manager'));
    expect(passwordShown()).toBe(next);
  });

  // The comparison is made before any request. The typed text is the remembered one plus a final
  // 5, so a matching beginning is not enough.
  it('a password other than the remembered one is wrong: nothing is sent and the text stays', async () => {
    state.getQRCode = vi.fn(async () => true);
    remember('demo1234');
    const { nav, s } = await renderInNavigator(state);
    act(() => void new AnimateAttachDialog(nav, W, 'manager'));
    type('password-input', 'demo12345');
    main();
    expect(await screen.findByText(s.password_is_wrong)).toBeInTheDocument();
    expect(state.getQRCode).not.toHaveBeenCalled();
    expect(passwordShown()).toBe('demo12345');
    expect(stackOf(nav)).toEqual(['/', 'dialog', 'dialog']);
  });

  // With nothing to compare against, the typed password goes straight to getQRCode. Its first
  // argument is undefined because this test sets no role.
  it('without a remembered password the server decides; its refusal shows and the text stays', async () => {
    state.getQRCode = vi.fn(async () => {
      throw new ApiMessage('密码不正确');
    });
    remember(undefined);
    const { nav } = await renderInNavigator(state);
    act(() => void new AnimateAttachDialog(nav, W, 'manager'));
    type('password-input', 'wrong');
    main();
    expect(await screen.findByText('密码不正确')).toBeInTheDocument();
    expect(state.getQRCode).toHaveBeenCalledWith(undefined, 'wrong');
    expect(passwordShown()).toBe('wrong');
    expect(stackOf(nav)).toEqual(['/', 'dialog', 'dialog']);
  });
});
