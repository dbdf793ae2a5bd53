/*
 * Drives the mounted SMS sign-in page through its fields and buttons, then checks the alert, the
 * stubbed requests and the route stack. Each case calls open(), which builds a store with stubbed
 * requests, renders a placeholder as the root route and pushes the SMS page over it, so the stack
 * starts as '/' and 'sms_login_page'. A successful sign-in shows as a stack of 'main_page' alone,
 * a failed one as an unchanged stack.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../api/api_message';
import { stackOf } from '../../../test/navigator_harness';
import { makeRoute } from '../../util/navigator';
import { Toast } from '../../util/toast';
import { alertText, renderPage, settle, stubbedStore, tap, typeInto } from '../../../test/login_kit';
import { SMSLoginPage } from './sms_login_page';

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // The countdown case switches to fake timers; without this reset a later case would run on a
  // clock that nothing advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open() {
  const store = await stubbedStore();
  const ctx = await renderPage(store.state, <div>login</div>);
  act(() => void ctx.nav.push(makeRoute(() => <SMSLoginPage />, { settings: { name: 'sms_login_page' } })));
  const signIn = () => tap(screen.getByTestId('login-page-button'));
  return { ...ctx, ...store, signIn };
}

describe('SMSLoginPage', () => {
  // The number is checked before the code, so the row with both fields empty expects the phone
  // text.
  it.each([
    ['', '', 'phone_number_has_wrong'],
    ['', '12', 'phone_number_has_wrong'],
    ['13800000000', '', 'please_input_verify_code'],
  ] as const)('mobile "%s", code "%s": %s, no request', async (mobile, code, key) => {
    const { s, signIn, calls } = await open();
    typeInto(s.input_phone_name, mobile);
    typeInto(s.verify_code, code);
    signIn();
    await settle();
    expect(alertText()).toBe(s[key]);
    expect(calls.postSMSLogin).not.toHaveBeenCalled();
    // The checks throw inside the loading wrapper, so this holds only if its finally step has
    // hidden the overlay again.
    expect(Toast.isLoading).toBe(false);
  });

  it('cuts the number at 11 and the code at 4, drops runs of points, and sends a short code as typed', async () => {
    const { s, signIn, calls, nav } = await open();
    expect(typeInto(s.input_phone_name, '1380000000099').value).toBe('13800000000');
    expect(typeInto(s.verify_code, '1..2').value).toBe('12');
    expect(typeInto(s.verify_code, '123456').value).toBe('1234');
    // Four is a maximum for the code, not a required length: before the request it is checked only
    // for being empty, so two digits go out.
    typeInto(s.verify_code, '12');
    signIn();
    await settle();
    expect(calls.postSMSLogin.mock.calls[0][0]).toMatchObject({ mobile: '13800000000', code: '12' });
    expect(stackOf(nav)).toEqual(['main_page']);
  });

  it('keeps both fields after a failed sign-in', async () => {
    const { s, signIn, calls, nav } = await open();
    calls.postSMSLogin.mockRejectedValue(new ApiMessage('كود خاتا'));
    typeInto(s.input_phone_name, '13800000000');
    typeInto(s.verify_code, '9999');
    signIn();
    await settle();
    expect(alertText()).toBe('كود خاتا');
    expect((screen.getByPlaceholderText(s.verify_code) as HTMLInputElement).value).toBe('9999');
    expect(stackOf(nav)).toEqual(['/', 'sms_login_page']);
  });

  it('counts down after a sent code and stops the timer when closed', async () => {
    const { s, calls, nav } = await open();
    // Set before the tap that starts the countdown, so its timer is created on the fake clock.
    vi.useFakeTimers();
    typeInto(s.input_phone_name, '13800000000');
    tap(screen.getByTestId('send-code'));
    // Lets the stubbed request resolve without moving the clock, which is why the label still
    // reads the full 60.
    await act(async () => undefined);
    expect(screen.getByTestId('send-code')).toHaveTextContent('60s');
    // This tap falls while the countdown is pending, so sendSmsCode returns before making a second
    // request.
    tap(screen.getByTestId('send-code'));
    expect(calls.sendSmsCode).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('send-code')).toHaveTextContent('57s');
    // The fixed text closes the page.
    tap(screen.getByText('مەخپى نۇمۇر بىلەن كىرىش'));
    act(() => vi.advanceTimersByTime(1000));
    expect(stackOf(nav)).toEqual(['/']);
    // Leaving the page must dispose the countdown; a timer left running would still be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
