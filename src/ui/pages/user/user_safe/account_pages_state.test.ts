/*
 * Checks the password change and the mobile number change, each at two levels: the pure validation
 * functions, then the page controller that submits the form. The validators return the key of a
 * text, or null when the input may be sent. The controller tests type into the page's fields,
 * submit against a fake store, pass a rejection to the page's own failure handler, and then
 * compare what was shown, stored or closed.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { fakePageUi } from '../../../../test/page_ui';
import { freshStores } from '../../../../test/stores';
import { validatePasswordChange } from './change_password_form';
import { ChangePasswordPageState } from './change_password_page_state';
import { isMobileNumber, validateMobileChange } from './update_mobile_form';
import { UpdateMobileNumPageState } from './update_mobile_num_page_state';

beforeAll(() => S.load({ languageCode: 'zh' }));

describe('the password change', () => {
  // The faults have an order: with everything empty, the old password is reported first. The
  // repetition is compared untrimmed, so 'pass' and 'pass ' differ, and reusing the old password
  // is accepted.
  it.each<[string, [string, string, string], string | null]>([
    ['all empty', ['', '', ''], 'old_password_must_writed'],
    ['no new password', ['a', '', 'b'], 'new_password_must_writed'],
    ['no repetition', ['a', 'b', ''], 'confirm_password_must_writed'],
    ['a trailing blank', ['a', 'pass', 'pass '], 'entered_passwords_differ'],
    ['the old one again', ['same', 'same', 'same'], null],
  ])('%s', (_name, [old, password, confirmation], fault) => {
    expect(validatePasswordChange({ old, password, confirmation })).toBe(fault);
  });

  it.each<[string, () => Promise<boolean>, { alerts: string[]; exits: number }]>([
    ['a refusal keeps the user signed in and the fields as typed', () => Promise.reject(new ApiMessage('原密码错误')), { alerts: ['原密码错误'], exits: 0 }],
    ['a success says so and signs out when that alert closes', () => Promise.resolve(true), { alerts: [], exits: 1 }],
  ])('%s', async (_name, answer, want) => {
    const ui = fakePageUi();
    const state = { dataIsLoaded() {}, exitCallback: undefined, changePassword: vi.fn(answer), exit: vi.fn() };
    const page = new ChangePasswordPageState({ state, ui: ui.ui }, () => undefined);
    page.old.text = 'demo1234';
    // Both fields get the same text, so validation passes and the outcome depends on the store's
    // answer.
    page.password.text = page.confirmation.text = 'new-pass';
    await page.submit().catch((e: unknown) => page.failed(e));
    // Signing out follows the closing of the alert and may come after submit() has resolved, so
    // the check is repeated until it holds. For the refusal it expects zero calls.
    await vi.waitFor(() => expect(state.exit).toHaveBeenCalledTimes(want.exits));
    // The success text is looked up here because the table is built before the catalog is loaded.
    const shown = want.exits ? [S.current.change_password_is_success] : want.alerts;
    // The old password stays in its field in both cases, and the store is called once with old,
    // new and repeated password in that order.
    expect([ui.alerts, page.old.text, state.changePassword.mock.calls]).toEqual([shown, 'demo1234', [['demo1234', 'new-pass', 'new-pass']]]);
  });
});

describe('the mobile change', () => {
  // Ten digits are too few, and eleven digits starting with 2 are refused as well.
  it.each<[string, boolean]>([
    ['1380000000', false],
    ['13800000001', true],
    ['23800000001', false],
  ])('%s can be sent a code: %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok);
  });

  // Looser than the check for sending a code: '138' passes here with a six-digit code, since the
  // number just has to be present. The code is held to its length, so five digits fail.
  it.each<[string, string, string | null]>([
    ['', '123456', 'mobile_must_write'],
    ['13800000001', '', 'verification_must_write'],
    ['13800000001', '12345', 'verification_length_is_wrong'],
    ['138', '123456', null],
  ])('%s with code %s', (mobile, code, fault) => {
    expect(validateMobileChange(mobile, code)).toBe(fault);
  });

  it.each<[string, () => Promise<void>, { stored: string | null; closed: unknown[] }]>([
    ['a refused code stores nothing', () => Promise.reject(new ApiMessage('验证码错误')), { stored: null, closed: [] }],
    ['a bound number is stored and handed back', () => Promise.resolve(), { stored: '13811112222', closed: [{ mobileNum: '13811112222' }] }],
  ])('%s', async (_name, answer, want) => {
    // Fresh stores keep a number saved by one row from showing up in the next, where null is
    // expected.
    const { sp } = await freshStores();
    const ui = fakePageUi();
    const state = { dataIsLoaded() {}, getVerificationCode: vi.fn(), attachPhone: vi.fn(answer) };
    const page = new UpdateMobileNumPageState({ state, ui: ui.ui }, sp);
    page.mobile.text = '13811112222';
    page.code.text = '123456';
    await page.submit().catch((e: unknown) => page.failed(e));
    // Storage and closing go together: a refused code leaves the key unset and the page open,
    // while success writes the number and closes the page with it as the result.
    expect([sp.getJSON('user_mobile'), ui.closed]).toEqual([want.stored, want.closed]);
  });
});
