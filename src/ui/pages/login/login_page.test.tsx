/*
 * Drives the rendered sign-in page by typing and tapping, with the store's requests stubbed, and
 * checks the alert, the calls made and the names on the route stack. Password and SMS sign-in use
 * the same agreement box and the same wide button; the SMS cases first switch the form with
 * `toSms`. The timer tests run on a fake clock that moves when a test advances it, so countdowns
 * and delayed page changes are checked to the second.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../api/api_message';
import { LoginResponse } from '../../../models/login_model';
import { stackOf } from '../../../test/navigator_harness';
import { makeRoute } from '../../util/navigator';
import { Toast } from '../../util/toast';
import { LoginPage } from './login_page';
import { alertText, renderPage, settle, stubbedStore, tap, typeInto } from '../../../test/login_kit';

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
// The timer tests leave the fake clock on when they end, so real time is put back here whatever
// the outcome.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Renders the page as the root route, listed as `/`, with the agreement not yet ticked. A test
 * that wants a request to go out must call `agree` first. `initial` seeds the store, for instance
 * with a remembered user name.
 */
async function open(initial = {}) {
  const store = await stubbedStore(initial);
  const ctx = await renderPage(store.state, <LoginPage />);
  const signIn = () => tap(screen.getByTestId('login-page-button'));
  const agree = () => tap(screen.getByTestId('agreement-box'));
  const toSms = () => tap(screen.getByTestId('to-sms-form'));
  return { ...ctx, ...store, signIn, agree, toSms };
}

describe('password sign-in', () => {
  // The rows fix the order of the checks: agreement, then user, then password. A row with several
  // faults shows the earliest one.
  it.each([
    // agreement, user, password, the alert shown
    [false, '', '', 'must_agree_privacy'],
    [false, 'demo', 'demo1234', 'must_agree_privacy'],
    [true, '', '', 'account_can_not_null'],
    [true, '', 'demo1234', 'account_can_not_null'],
    [true, 'demo', '', 'password_can_not_null'],
  ] as const)('agreed %s, user "%s", password "%s": shows %s and sends nothing', async (agreed, user, password, key) => {
    // The overlay tells the two kinds of refusal apart: a missing agreement stops before it opens,
    // while an empty field is found after it has opened, so it shows once and must be closed
    // again.
    const loading = vi.spyOn(Toast, 'loading');
    const { s, signIn, agree, calls } = await open();
    if (agreed) agree();
    typeInto(s.account_place_holder, user);
    typeInto(s.please_input_password, password);
    signIn();
    await settle();
    expect(alertText()).toBe(s[key]);
    expect(calls.login).not.toHaveBeenCalled();
    // Without the agreement not even the loading overlay shows.
    expect(loading).toHaveBeenCalledTimes(agreed ? 1 : 0);
    expect(Toast.isLoading).toBe(false);
  });

  it("a refusal shows the failure's text and keeps the page and the fields", async () => {
    const { s, signIn, agree, nav, calls } = await open();
    // The stub rejects with a text of its own, which the alert must show in place of the general
    // one.
    calls.login.mockRejectedValue(new ApiMessage('ئىشلەتكۇچى نامى ياكى پارول خاتا'));
    agree();
    typeInto(s.account_place_holder, 'demo');
    typeInto(s.please_input_password, 'nope');
    signIn();
    await settle();
    expect(alertText()).toBe('ئىشلەتكۇچى نامى ياكى پارول خاتا');
    expect((screen.getByPlaceholderText(s.please_input_password) as HTMLInputElement).value).toBe('nope');
    expect(stackOf(nav)).toEqual(['/']);
    expect(Toast.isLoading).toBe(false);
  });

  it('sends the texts untrimmed, once while a sign-in runs, and then leaves only the home page', async () => {
    const { s, signIn, agree, nav, calls } = await open();
    // The `!` tells TypeScript that `finish` is assigned before use: the stub sets it when the
    // first tap calls `login`. Until it is called, the sign-in stays under way.
    let finish!: (ok: boolean) => void;
    calls.login.mockImplementation(() => new Promise((r) => (finish = r)));
    agree();
    typeInto(s.account_place_holder, ' demo ');
    typeInto(s.please_input_password, ' x ');
    // Two taps with the reply still open must give a single call. Without the guard the list below
    // would hold two entries.
    signIn();
    signIn();
    expect(calls.login.mock.calls).toEqual([[' demo ', ' x ']]);
    expect(Toast.isLoading).toBe(true);
    // Completing the request inside an async `act` lets the navigation and the closing of the
    // overlay finish before the checks.
    await act(async () => finish(true));
    expect(stackOf(nav)).toEqual(['main_page']);
    expect(Toast.isLoading).toBe(false);
  });

  it('fills in the remembered user name, never the password', async () => {
    // The stored value is JSON text, which is why it has inner quotes; the field shows the name
    // without them.
    const { s } = await open({ userName: '"demo"' });
    await settle();
    expect((screen.getByPlaceholderText(s.account_place_holder) as HTMLInputElement).value).toBe('demo');
    expect((screen.getByPlaceholderText(s.please_input_password) as HTMLInputElement).value).toBe('');
  });

  it('is the only page once it opens: what lay beneath it goes, a second login page included', async () => {
    const { state } = await stubbedStore();
    const { nav } = await renderPage(state, <div>home</div>);
    act(() => void nav.pushNamed('main_page'));
    // Both sign-in pages are pushed in one step, so the upper one has to remove another sign-in
    // page as well as the root and the home page.
    act(() => {
      void nav.push(makeRoute(() => <LoginPage />, { settings: { name: 'login_page' } }));
      void nav.push(makeRoute(() => <LoginPage />, { settings: { name: 'login_page' } }));
    });
    await settle();
    expect(stackOf(nav)).toEqual(['login_page']);
    // The stack lists routes, so this also makes sure that the lower page has left the document.
    expect(screen.getAllByTestId('login-page')).toHaveLength(1);
  });

  it('opens the reset pages above itself and the privacy policy in the plain web view', async () => {
    const { nav, s } = await open();
    tap(screen.getByTestId('privacy-link'));
    expect(screen.getByText(s.privacy)).toBeInTheDocument();
    // The policy page is closed first, so that the next stack holds just the sign-in page and the
    // reset page, whose unnamed route is listed as `page`.
    act(() => void nav.pop());
    await settle();
    tap(screen.getByTestId('to-reset'));
    expect(stackOf(nav)).toEqual(['/', 'page']);
    expect(screen.getByTestId('check-mobile-page')).toBeInTheDocument();
  });
});

describe('SMS sign-in on the card', () => {
  // As on the password form, the number is reported before the code, and no fault reaches the
  // server.
  it.each([
    ['', '', 'phone_number_has_wrong'],
    ['', '1234', 'phone_number_has_wrong'],
    ['13800000000', '', 'please_input_verify_code'],
  ] as const)('mobile "%s", code "%s": %s', async (mobile, code, key) => {
    const { s, signIn, agree, toSms, calls } = await open();
    // The box is ticked on the password form and still counts after the switch, so the agreement
    // belongs to the page and not to one form.
    agree();
    toSms();
    typeInto(s.input_phone_name, mobile);
    typeInto(s.verify_code, code);
    signIn();
    await settle();
    expect(alertText()).toBe(s[key]);
    expect(calls.postSMSLogin).not.toHaveBeenCalled();
    expect(Toast.isLoading).toBe(false);
  });

  it('needs the agreement too', async () => {
    // `agree` is left unused: with both fields filled, the agreement is the one thing missing.
    const { s, signIn, toSms, calls } = await open();
    toSms();
    typeInto(s.input_phone_name, '13800000000');
    typeInto(s.verify_code, '1234');
    signIn();
    await settle();
    expect(alertText()).toBe(s.must_agree_privacy);
    expect(calls.postSMSLogin).not.toHaveBeenCalled();
  });

  // A reply can fail in two ways: the promise is rejected, or it resolves with a status such as
  // 422. Both must end in an alert. An empty or absent message falls back to the general text, and
  // a message from the server is shown as it is.
  it.each([
    ['a refusal without a message', () => Promise.reject(new ApiMessage('')), 'error_msg'],
    ['a reply of another status', () => Promise.resolve(LoginResponse.fromJson({ status: 422 })), 'error_msg'],
    ['a reply of another status with a message', () => Promise.resolve(LoginResponse.fromJson({ status: 422, msg: 'كود خاتا' })), 'كود خاتا'],
  ] as const)('%s is shown and the page stays', async (_name, reply, shown) => {
    const { s, signIn, agree, toSms, nav, calls } = await open();
    calls.postSMSLogin.mockImplementation(reply);
    agree();
    toSms();
    typeInto(s.input_phone_name, '13800000000');
    typeInto(s.verify_code, '1234');
    signIn();
    await settle();
    // The last column holds either a key of the translated texts or the literal text. If `shown`
    // is a key, its translation is expected; otherwise the text itself.
    expect(alertText()).toBe(shown in s ? s[shown as 'error_msg'] : shown);
    expect(stackOf(nav)).toEqual(['/']);
  });

  it('sends the record with the typed texts, the fixed serial number and the client, then opens home alone', async () => {
    const { s, signIn, agree, toSms, nav, calls } = await open();
    agree();
    toSms();
    // Fifteen digits are typed and the field keeps eleven, which gives the `13800000000` expected
    // in the request. The number field of the reset pages allows twenty.
    typeInto(s.input_phone_name, '138000000001234');
    // The field keeps four characters of a longer code.
    expect(typeInto(s.verify_code, '123456').value).toBe('1234');
    signIn();
    await settle();
    // `toEqual` compares fields and not classes, so a plain object can stand for the record that
    // was sent.
    expect(calls.postSMSLogin.mock.calls[0][0]).toEqual({ mobile: '13800000000', searial_number: '123456789', client_id: 'fakeclient0000000001', code: '1234' });
    // The key order is checked by itself, since the comparison above would accept any order.
    expect(Object.keys(calls.postSMSLogin.mock.calls[0][0])).toEqual(['mobile', 'searial_number', 'client_id', 'code']);
    expect(stackOf(nav)).toEqual(['main_page']);
  });
});

describe('TextFieldWidget', () => {
  it('drops a run of points as it is typed, cuts to its length, and shows a password on request', async () => {
    const { s } = await open();
    // The whole run of points goes, not just the extra one: `a..b` becomes `ab`, not `a.b`.
    expect(typeInto(s.account_place_holder, 'a..b').value).toBe('ab');
    expect(typeInto(s.account_place_holder, 'x'.repeat(25)).value).toHaveLength(20);
    // The element is kept in a variable, so the later checks prove that the same input changes its
    // type from `password` to `text` and is not replaced by another.
    const password = typeInto(s.please_input_password, 'p.w');
    expect(password.type).toBe('password');
    tap(screen.getByLabelText(s.password));
    expect(password.type).toBe('text');
    expect(password).toHaveAttribute('dir', 'ltr');
  });
});

describe('timers', () => {
  // The page opens on real time and the clock is faked afterwards, so the setup does not wait on a
  // clock that nobody moves. Timers started by later taps are then under the test's control.
  async function openWithFakeTime() {
    const ctx = await open();
    vi.useFakeTimers();
    return ctx;
  }
  const sendButton = () => screen.getByTestId('send-code');
  // Lets settled promises and the updates they cause run without moving the fake clock, so a reply
  // can arrive at second 0 of a countdown.
  const flush = () => act(async () => undefined);

  // The label runs 60s, 59s after one second, 1s after 58 more, and the send text after the next.
  // One more second has to pass before a tap sends again, 61 in all.
  it('counts 60 s after a sent code, ignores taps meanwhile, goes on across the forms, and sends again a tick after 0', async () => {
    const { s, toSms, calls } = await openWithFakeTime();
    const show = vi.spyOn(Toast, 'show');
    toSms();
    // Spaces are a number as far as the page is concerned: the server judges it.
    typeInto(s.input_phone_name, ' ');
    tap(sendButton());
    await flush();
    expect(calls.sendSmsCode).toHaveBeenCalledWith(' ');
    expect(show.mock.calls.map(([text]) => text)).toContain(s.verify_code_sended);
    expect(sendButton()).toHaveTextContent('60s');
    act(() => vi.advanceTimersByTime(1000));
    expect(sendButton()).toHaveTextContent('59s');
    // This tap falls in the countdown; that it sent nothing is proved further down, where the
    // count of calls is still 1.
    tap(sendButton());
    await flush();
    // Most of the countdown passes while the other form is shown. On return the label has moved
    // on, so the timer does not depend on the SMS form being visible.
    tap(screen.getByTestId('to-password-form'));
    act(() => vi.advanceTimersByTime(58_000));
    toSms();
    expect(sendButton()).toHaveTextContent('1s');
    act(() => vi.advanceTimersByTime(1000));
    // 0 left: the text is back, but the tap of this second is still ignored.
    expect(sendButton()).toHaveTextContent(s.send);
    tap(sendButton());
    await flush();
    expect(calls.sendSmsCode).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    tap(sendButton());
    await flush();
    expect(calls.sendSmsCode).toHaveBeenCalledTimes(2);
    expect(sendButton()).toHaveTextContent('60s');
  });

  it('a failed request starts no countdown and leaves the control ready; a waiting one takes no second tap', async () => {
    const { s, toSms, calls } = await openWithFakeTime();
    let fail!: (e: Error) => void;
    // The request is held open until `fail` is called, which gives the test time to tap again
    // while it waits.
    calls.sendSmsCode.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    toSms();
    // With an empty number the tap ends in an alert. It makes no request, which is why the count
    // below is 1 after two more taps.
    tap(sendButton());
    expect(alertText()).toBe(s.phone_number_has_wrong);
    typeInto(s.input_phone_name, '13800000000');
    tap(sendButton());
    // No countdown has begun at this point, so it is the waiting request itself that makes this
    // tap have no effect.
    tap(sendButton());
    expect(calls.sendSmsCode).toHaveBeenCalledTimes(1);
    await act(async () => fail(new ApiMessage('no line')));
    expect(alertText()).toBe('no line');
    expect(sendButton()).toHaveTextContent(s.send);
    // The failure leaves no waiting time behind: the very next tap sends, with the clock unmoved.
    tap(sendButton());
    expect(calls.sendSmsCode).toHaveBeenCalledTimes(2);
  });

  it('ten logo taps within 5 s open the server page a second after the notice', async () => {
    const { s, nav } = await openWithFakeTime();
    const show = vi.spyOn(Toast, 'show');
    const logo = screen.getByTestId('login-logo');
    // The fake clock stands still during the loop, so the ten taps fall in the same instant, well
    // within the 5 s.
    for (let i = 0; i < 10; i++) fireEvent.click(logo);
    expect(show.mock.calls.map(([text]) => text)).toContain(s.devoloper_mode);
    // The notice appears at once but the page does not change yet; the server page follows when
    // the second has passed.
    expect(stackOf(nav)).toEqual(['/']);
    act(() => vi.advanceTimersByTime(1000));
    expect(stackOf(nav)).toEqual(['/', 'server_page']);
  });

  it('taps spread over more than 5 s start the count again', async () => {
    const { nav } = await openWithFakeTime();
    const show = vi.spyOn(Toast, 'show');
    const logo = screen.getByTestId('login-logo');
    // Nine taps are one short of opening the page, and 5001 ms is just past the window, so they
    // must no longer count.
    for (let i = 0; i < 9; i++) fireEvent.click(logo);
    act(() => vi.advanceTimersByTime(5001));
    // The tenth tap is the first of a new window; nine more are needed.
    for (let i = 0; i < 9; i++) fireEvent.click(logo);
    // Two seconds would be enough for a delayed opening to show itself, yet they stay within the 5
    // s of the new window, so the next tap still counts as its tenth.
    act(() => vi.advanceTimersByTime(2000));
    expect(show).not.toHaveBeenCalled();
    expect(stackOf(nav)).toEqual(['/']);
    // This is the nineteenth tap overall but the tenth of the second window, and it opens the
    // server page after the usual second.
    fireEvent.click(logo);
    act(() => vi.advanceTimersByTime(1000));
    expect(stackOf(nav)).toEqual(['/', 'server_page']);
  });
});
