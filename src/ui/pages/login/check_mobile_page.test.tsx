/*
 * Walks the two password-reset pages, the SMS check and then the new password, as a user would,
 * against a store with stubbed requests. The cases look at three things: the alert text, what was
 * sent, and the names on the route stack. `openCheck` and `openReset` build the stack, and `next`
 * presses the button of the page on top.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../api/api_message';
import { CheckVerifyCodeModel } from '../../../models/auth/check_verify_code_model';
import { stackOf } from '../../../test/navigator_harness';
import { makeRoute } from '../../util/navigator';
import { Toast } from '../../util/toast';
import { CheckMobilePage } from './check_mobile_page';
import { alertText, renderPage, settle, stubbedStore, tap, typeInto } from '../../../test/login_kit';
import { ResetPasswordPage } from './reset_password_page';

// Console output is silenced for the run of a test; `restoreAllMocks` below puts the real method
// back.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
// One test switches to fake timers, and leaving them on would stall later tests that wait for real
// time.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The wide button of the page on top. */
const next = () => {
  // A covered page stays in the document and both pages use the same button test id, so a plain
  // lookup could find two. The matches come in document order, and the last one is the page on
  // top.
  const pages = [...document.querySelectorAll('[data-testid="check-mobile-page"], [data-testid="reset-password-page"]')];
  tap(within(pages[pages.length - 1] as HTMLElement).getByTestId('login-page-button'));
};

async function openCheck() {
  const store = await stubbedStore();
  // By default the check passes with the token `r-1`; a test that needs a refusal overrides it for
  // one call.
  store.calls.checkSmsCode.mockResolvedValue(CheckVerifyCodeModel.fromJson({ status: 200, data: { random_str: 'r-1' } }));
  const ctx = await renderPage(store.state, <div>login</div>);
  act(() => void ctx.nav.push(makeRoute(() => <CheckMobilePage />, { settings: { name: 'check' } })));
  return { ...ctx, ...store };
}

describe('CheckMobilePage', () => {
  // With both fields empty the number is reported, as it is checked before the code. Neither fault
  // may reach the server.
  it.each([
    ['', '', 'phone_number_has_wrong'],
    ['', '1234', 'phone_number_has_wrong'],
    ['13800000000', '', 'please_input_verify_code'],
  ] as const)('mobile "%s", code "%s": %s', async (mobile, code, key) => {
    const { s, calls } = await openCheck();
    typeInto(s.input_phone_name, mobile);
    typeInto(s.verify_code, code);
    next();
    await settle();
    expect(alertText()).toBe(s[key]);
    expect(calls.checkSmsCode).not.toHaveBeenCalled();
  });

  it('a refused check stays on the page with the refusal; a passed one opens the reset page with the token', async () => {
    const { s, calls, nav } = await openCheck();
    // The override lasts for one call, so the second press of the same button gets the passing
    // reply set in `openCheck`.
    calls.checkSmsCode.mockRejectedValueOnce(new ApiMessage('كود خاتا'));
    // Twenty-five digits are cut to the field's limit of twenty.
    expect(typeInto(s.input_phone_name, '1'.repeat(25)).value).toHaveLength(20);
    typeInto(s.input_phone_name, ' 138 ');
    typeInto(s.verify_code, '1234');
    next();
    await settle();
    expect(alertText()).toBe('كود خاتا');
    expect(stackOf(nav)).toEqual(['/', 'check']);
    next();
    await settle();
    // The spaces around the number are sent as typed; nothing on the way trims them.
    expect(calls.checkSmsCode).toHaveBeenLastCalledWith({ mobile: ' 138 ', code: '1234' });
    // The reset route is pushed without a name and is listed as `page`. The check page stays
    // beneath it.
    expect(stackOf(nav)).toEqual(['/', 'check', 'page']);
    expect(screen.getByTestId('reset-password-page')).toBeInTheDocument();
  });

  it('its link only closes the page', async () => {
    const { s, nav } = await openCheck();
    tap(screen.getByText(s.login_with_password));
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
  });
});

describe('ResetPasswordPage', () => {
  async function openReset(resetToken: string) {
    const store = await stubbedStore();
    const ctx = await renderPage(store.state, <div>login</div>);
    // Pushing the check page first gives the stack a user would have on arriving here, so the
    // tests can tell closing one page from clearing them all.
    act(() => {
      void ctx.nav.push(makeRoute(() => <CheckMobilePage />, { settings: { name: 'check' } }));
      void ctx.nav.push(makeRoute(() => <ResetPasswordPage mobile="13800000000" resetToken={resetToken} />, { settings: { name: 'reset' } }));
    });
    return { ...ctx, ...store };
  }

  // An empty new password is reported first, even when the repeated one is filled.
  it.each([
    ['', '', 'please_input_password'],
    ['', 'b', 'please_input_password'],
    ['a', '', 'please_input_repassword'],
  ] as const)('new "%s", repeated "%s": %s', async (password, repeated, key) => {
    const { s, calls } = await openReset('r-1');
    typeInto(s.please_input_password, password);
    typeInto(s.confirm_password, repeated);
    next();
    await settle();
    expect(alertText()).toBe(s[key]);
    expect(calls.resetPassword).not.toHaveBeenCalled();
    expect(Toast.isLoading).toBe(false);
  });

  it('sends both texts as typed with the number and the token, once, then leaves only the sign-in page a second later', async () => {
    // The token is empty here to show that it is still sent, as `''`, rather than left out or
    // refused.
    const { s, calls, nav } = await openReset('');
    const show = vi.spyOn(Toast, 'show');
    typeInto(s.please_input_password, ' new1 ');
    // The two passwords differ on purpose: the page does not compare them, and the request goes
    // out with both.
    typeInto(s.confirm_password, 'new2');
    // The clock is faked before the tap, so that the one-second delay is created on the fake clock
    // and can be advanced by hand.
    vi.useFakeTimers();
    next();
    next();
    // An empty async `act` lets the stubbed reply settle without moving the clock, so the success
    // text can be seen while the stack is still whole.
    await act(async () => undefined);
    expect(calls.resetPassword.mock.calls).toEqual([[{ mobile: '13800000000', password: ' new1 ', re_password: 'new2', random_str: '' }]]);
    // Compared apart because `toEqual` above does not look at key order.
    expect(Object.keys(calls.resetPassword.mock.calls[0][0])).toEqual(['mobile', 'password', 're_password', 'random_str']);
    expect(show.mock.calls.map(([text]) => text)).toContain(s.change_password_is_success);
    expect(Toast.isLoading).toBe(false);
    expect(stackOf(nav)).toEqual(['/', 'check', 'reset']);
    // After the full second the three routes are gone and the sign-in page stands alone.
    act(() => vi.advanceTimersByTime(1000));
    expect(stackOf(nav)).toEqual(['login_page']);
  });

  it('a refused reset shows the refusal and can be sent again', async () => {
    const { s, calls, nav } = await openReset('r-1');
    calls.resetPassword.mockRejectedValueOnce(new ApiMessage('ئىككى پارول ئوخشاش ئەمەس'));
    typeInto(s.please_input_password, 'a');
    typeInto(s.confirm_password, 'b');
    next();
    await settle();
    expect(alertText()).toBe('ئىككى پارول ئوخشاش ئەمەس');
    next();
    await settle();
    expect(calls.resetPassword).toHaveBeenCalledTimes(2);
    // The second request succeeds, but the stack is still whole because the move to the sign-in
    // page waits a second.
    expect(stackOf(nav)).toEqual(['/', 'check', 'reset']);
  });

  it('its link clears the whole stack down to a fresh sign-in page', async () => {
    const { s, nav } = await openReset('r-1');
    // The check page beneath carries a link with the same text, so the search is limited to the
    // reset page.
    tap(within(screen.getByTestId('reset-password-page')).getByText(s.login_with_password));
    await settle();
    expect(stackOf(nav)).toEqual(['login_page']);
  });
});
