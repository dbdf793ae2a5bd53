/*
 * Drives the account's security flows through the real pages: password change, log-off, mobile
 * number change and the binding of a WeChat user. Each flow goes through its refusals before its
 * success, on the same form, so the checks also show that a refusal keeps the page and the typed
 * text. What reached the platform is read from the request log of control, and the page stack from
 * pageNames. Steps build on one another within a test, so their order matters.
 */
import { control, dev, expect, openApp, test, untilDev } from './fixtures';
import { textsOf } from './sign_in_texts';
import { alertOf, closeAlert, LANGS, pageNames, push, shot, signInTo } from './account_kit';

const ADMIN = '/merchant/v1/admin';
const login = (page: import('@playwright/test').Page) => page.locator('[data-route="login_page"]');

for (const lang of LANGS) {
  test(`a password change with a wrong old password keeps the user signed in; the right one signs out to one login page (${lang})`, async ({ page }) => {
    const t = await signInTo(page, 'about_page', { lang });
    await push(page, 'user_safe_page');
    await shot(page, `user-safe-${lang}`);
    await page.getByTestId('user-safe-password').click();
    const form = page.locator('[data-route="change_password_page"]');
    // Confirming the untouched form gives the message about the old password, so that field is
    // checked ahead of the others.
    await form.getByTestId('change-password-confirm').click();
    await expect(alertOf(page)).toContainText(t.old_password_must_writed);
    await closeAlert(page);

    await form.getByTestId('old-password').fill('wrong-one');
    await form.getByTestId('new-password').fill('fresh-pass');
    // The trailing space is the one difference between the two entries: the message below appears
    // only if they are compared without trimming.
    await form.getByTestId('confirm-password').fill('fresh-pass ');
    await form.getByTestId('change-password-confirm').click();
    await expect(alertOf(page)).toContainText(t.entered_passwords_differ);
    await closeAlert(page);
    await form.getByTestId('confirm-password').fill('fresh-pass');
    await form.getByTestId('change-password-confirm').click();
    // This refusal comes from the platform, not from the text catalog, so it is spelled out for
    // both languages.
    await expect(alertOf(page)).toContainText(lang === 'zh' ? '原密码错误' : 'كونا پارول خاتا');
    await shot(page, `change-password-refused-${lang}`);
    await closeAlert(page);
    // The refusal must not be taken for an expired session, which would have replaced these three
    // pages by the login page.
    expect(await pageNames(page)).toEqual(['about_page', 'user_safe_page', 'change_password_page']);
    await expect(form.getByTestId('old-password')).toHaveValue('wrong-one');

    await form.getByTestId('old-password').fill('demo1234');
    await form.getByTestId('change-password-confirm').click();
    await expect(alertOf(page)).toContainText(t.change_password_is_success);
    // The attempt with the wrong old password is in the log too, so the last matching request is
    // the accepted one.
    const sent = (await control.requests()).filter((r) => r.path.endsWith(`${ADMIN}/change-password`)).at(-1)!;
    // toEqual compares the whole query: a missing or an additional field fails.
    expect(sent.query).toEqual({ old_password: 'demo1234', password: 'fresh-pass', password_confirmation: 'fresh-pass' });
    await closeAlert(page);
    // Closing the alert leads to the sign-out, which takes a moment, hence the poll. The stack
    // must then hold the login page and nothing below it, so the back key can't return to the
    // account.
    await expect.poll(() => pageNames(page)).toEqual(['login_page']);
    // The stack is the navigator's own list; this counts the login pages that are really in the
    // document.
    await expect(login(page)).toHaveCount(1);

    // Signing in through the form with the new password shows that the change was carried out and
    // not merely announced.
    await login(page).getByTestId('agreement-box').click();
    await login(page).getByPlaceholder(t.account_place_holder).fill('demo');
    await login(page).getByPlaceholder(t.please_input_password).fill('fresh-pass');
    await login(page).getByTestId('login-page-button').click();
    await expect(page.locator('[data-route="main_page"]')).toBeVisible();
  });
}

test('logging off asks what it does, "no" keeps the user, "yes" leaves one login page; the about page keeps its settings', async ({ page }) => {
  const t = await signInTo(page, 'about_page', { lang: 'zh' });
  const about = page.locator('[data-route="about_page"]');
  await expect(about.getByTestId('about-version')).toContainText('2.7.1');
  await expect(about.getByTestId('about-cache')).toContainText('B');
  // The switch starts on, so the click below has to turn it off. Without this check, a switch that
  // was off from the start and ignored the tap would pass.
  await expect(about.getByTestId('about-target-push-switch')).toHaveAttribute('aria-checked', 'true');
  await about.getByTestId('about-target-push-switch').click();
  await expect(about.getByTestId('about-target-push-switch')).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'about-zh');
  await about.getByTestId('about-privacy').click();
  const web = page.locator('[data-route="web_view_page"]');
  // The policy is drawn inside a frame, which page locators don't look into, so the text is
  // reached through frameLocator.
  await expect(web.frameLocator('[data-testid="web-view-frame"]').locator('#privacy-title')).toHaveText('商家隐私政策');
  await dev(page, (q) => q.nav.pop());
  // The tutorial opens under the same route name, so the first web page must be gone before the
  // next one is looked up; otherwise the locator could match two frames.
  await expect(web).toHaveCount(0);
  await about.getByTestId('about-tutorial').click();
  await expect(web.frameLocator('[data-testid="web-view-frame"]').locator('#help-title')).toHaveText('权限设置说明');
  await dev(page, (q) => q.nav.pop());

  await push(page, 'user_safe_page');
  await page.getByTestId('user-safe-log-off').click();
  const question = page.getByTestId('confirm-exit-dialog');
  await expect(question).toContainText(t.confirm_log_off);
  // The question has to describe a sign-out, so the word for locking must not appear in it.
  await expect(question).not.toContainText('锁定');
  await shot(page, 'log-off-question-zh');
  await question.getByText(t.no, { exact: true }).click();
  await expect(question).toHaveCount(0);
  // "No" closes the question and nothing else: both pages are still there, in the same order.
  expect(await pageNames(page)).toEqual(['about_page', 'user_safe_page']);

  await page.getByTestId('user-safe-log-off').click();
  await page.getByTestId('confirm-exit-dialog').getByText(t.yes, { exact: true }).click();
  // "Yes" clears the whole stack, the about page at its bottom included.
  await expect.poll(() => pageNames(page)).toEqual(['login_page']);
  await expect(login(page)).toHaveCount(1);
});

for (const lang of LANGS) {
  test(`a new mobile number is bound with its code, the resend held while the countdown runs (${lang})`, async ({ page }) => {
    const t = await signInTo(page, 'attach_phone_page', { lang });
    const bound = page.locator('[data-route="attach_phone_page"]');
    await expect(bound.getByTestId('bound-mobile')).toHaveText('13800000000');
    await shot(page, `attach-phone-${lang}`);
    await bound.getByTestId('change-mobile').click();
    const form = page.locator('[data-route="update_mobile_num_page"]');
    const send = form.getByTestId('send-code');
    // Ten digits, one short of a full number, keep the button disabled, so no request leaves for
    // it.
    await form.getByTestId('new-mobile').fill('1380000000');
    await expect(send).toBeDisabled();
    // A taken number: the refusal says so.
    await form.getByTestId('new-mobile').fill('13800000002');
    await send.click();
    await expect(alertOf(page)).toContainText(lang === 'zh' ? '该手机号已被绑定' : 'بۇ نومۇر باشقا ھېساباتقا باغلانغان');
    await closeAlert(page);
    // A refused send starts no countdown: the button is free again for another number.
    await expect(send).toBeEnabled();

    await form.getByTestId('new-mobile').fill('13811112222');
    await send.click();
    // The label changes to the seconds left, which shows that this send was accepted.
    await expect(send).toContainText(/^\d+s$/);
    await expect(send).toBeDisabled();
    // Typing again does not open the resend while the countdown runs.
    await form.getByTestId('new-mobile').fill('1381111222');
    await form.getByTestId('new-mobile').fill('13811112222');
    await expect(send).toBeDisabled();
    const codes = (await control.requests()).filter((r) => r.path.endsWith('/change-mobile-send-code'));
    // Two sends in all, the refused number and the new one. Neither the ten-digit number nor the
    // typing during the countdown added a third.
    expect(codes.map((r) => r.query.mobile)).toEqual(['13800000002', '13811112222']);

    // Five digits are refused with a catalog text about the length; the six digits tried next have
    // the right length but the wrong value, and bring the platform's own refusal.
    await form.getByTestId('mobile-code').fill('12345');
    await form.getByTestId('update-mobile-confirm').click();
    await expect(alertOf(page)).toContainText(t.verification_length_is_wrong);
    await closeAlert(page);
    await form.getByTestId('mobile-code').fill('000000');
    await form.getByTestId('update-mobile-confirm').click();
    await expect(alertOf(page)).toContainText(lang === 'zh' ? '验证码错误' : 'دەلىللەش كودى خاتا');
    await closeAlert(page);
    await shot(page, `update-mobile-${lang}`);
    // Neither failed attempt may leave a number in local storage, which would then disagree with
    // the platform.
    expect(await dev(page, (q) => q.state.spUtil.getJSON('user_mobile'))).toBeNull();

    await form.getByTestId('mobile-code').fill('123456');
    await form.getByTestId('update-mobile-confirm').click();
    // Success returns to the page below, which has to show the new number without being opened
    // again.
    await expect(bound.getByTestId('bound-mobile')).toHaveText('13811112222');
    // The attempt with the wrong code may be in the log as well, so the last request is read.
    const bind = (await control.requests()).filter((r) => r.path.endsWith(`${ADMIN}/change-mobile`)).at(-1)!;
    expect(bind.query).toEqual({ mobile: '13811112222', check_code: '123456' });
  });
}

// signInTo signs in with a password, which the store remembers. The dialog can therefore refuse a
// wrong one by itself, and the empty request list shows that it did.
test('binding a WeChat user checks the password against the remembered one, sending nothing when wrong, then shows the code', async ({ page }) => {
  const t = await signInTo(page, 'attach_user_page', { lang: 'ug' });
  await shot(page, 'attach-user-ug');
  await page.getByTestId('attach-role-3').click();
  const dialog = page.getByTestId('confirm-attach-dialog');
  await dialog.getByTestId('password-input').fill('not-it');
  await dialog.getByTestId('input-dialog-main').click();
  await expect(alertOf(page)).toContainText(t.password_is_wrong);
  await shot(page, 'attach-wrong-password-ug');
  await closeAlert(page);
  // The dialog stayed open beneath the alert with its text, so the user can correct the entry.
  await expect(dialog.getByTestId('password-input')).toHaveValue('not-it');
  expect((await control.requests()).filter((r) => r.path.endsWith('/smart-app-code'))).toEqual([]);

  await dialog.getByTestId('password-input').fill('demo1234');
  await dialog.getByTestId('input-dialog-main').click();
  const code = page.locator('[data-route="qr_code_page"]');
  await expect(code.getByText(t.order_manager)).toBeVisible();
  await expect(code.getByText(t.use_wechat_scan)).toBeVisible();
  // The address names role 3, the role tapped above, so the code shown isn't one for another role.
  expect(await dev(page, (q) => q.state.qrCodeUrl)).toMatch(/qr-code-role3-/);
  const asked = (await control.requests()).filter((r) => r.path.endsWith('/smart-app-code')).map((r) => r.query.role_id);
  // Query values are recorded as text, hence '3' and not the number.
  expect(asked).toEqual(['3']);
  await shot(page, 'qr-code-ug');
});

test('the staff-binding password survives the back key to the next opening, and cancel empties it', async ({ page }) => {
  await signInTo(page, 'attach_user_page', { lang: 'ug' });
  const dialog = page.getByTestId('confirm-attach-dialog');
  await page.getByTestId('attach-role-2').click();
  await dialog.getByTestId('password-input').fill('demo12');
  // The back key closes the dialog without going through its cancel button, and that difference
  // decides whether the text is kept.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('attach-role-2').click();
  // The unfinished entry is back in the new dialog, so it is held outside the dialog that was
  // closed.
  await expect(dialog.getByTestId('password-input')).toHaveValue('demo12');
  await shot(page, 'attach-kept-ug');
  await dialog.getByTestId('input-dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('attach-role-2').click();
  // Cancel emptied the kept text as well as closing the dialog; otherwise the entry would have
  // come back as it did above.
  await expect(dialog.getByTestId('password-input')).toHaveValue('');
  expect((await control.requests()).filter((r) => r.path.endsWith('/smart-app-code'))).toEqual([]);
});

// An SMS sign-in leaves no password to compare with, so in contrast to the test before, the wrong
// entry is sent and the platform's answer decides.
test('after an SMS sign-in no password is remembered: the platform checks it, and a refusal keeps the text (zh)', async ({ page }) => {
  const t = textsOf('zh');
  await openApp(page);
  await dev(page, (q) => {
    q.state.switchLanguage('zh');
    void q.nav.pushNamed('sms_login_page');
  });
  const sms = page.locator('[data-route="sms_login_page"]');
  await sms.getByPlaceholder(t.input_phone_name).fill('13800000000');
  await sms.getByTestId('send-code').click();
  // The countdown starts at 60, and one second may pass before the label is read.
  await expect(sms.getByTestId('send-code')).toHaveText(/^(60|59)s$/);
  await sms.getByPlaceholder(t.verify_code).fill('1234');
  await sms.getByTestId('login-page-button').click();
  await expect(page.locator('[data-route="main_page"]')).toBeVisible();
  // The home page takes the stored sign-in data into the store; the binding page needs it.
  await untilDev(page, (q) => q.state.loginData?.admin?.restaurant_id === 1001);
  // The predicate answers false for every route, so none is kept and the binding page stands
  // alone.
  await dev(page, (q) => void q.nav.pushAndRemoveUntil(q.nav.routeFor('attach_user_page'), () => false));

  await page.getByTestId('attach-role-1').click();
  const dialog = page.getByTestId('confirm-attach-dialog');
  await dialog.getByTestId('password-input').fill('not-it');
  await dialog.getByTestId('input-dialog-main').click();
  // The text is the platform's own and is therefore written out here. In the test above, the wrong
  // password brought the catalog's message instead.
  await expect(alertOf(page)).toContainText('密码错误');
  await closeAlert(page);
  await expect(dialog.getByTestId('password-input')).toHaveValue('not-it');
  await dialog.getByTestId('password-input').fill('demo1234');
  await dialog.getByTestId('input-dialog-main').click();
  await expect(page.locator('[data-route="qr_code_page"]').getByText(t.use_wechat_scan)).toBeVisible();
  const asked = (await control.requests()).filter((r) => r.path.endsWith('/smart-app-code')).map((r) => r.query.password);
  // Both entries reached the platform, in the order typed: the wrong one was not held back, and
  // the right one went out once.
  expect(asked).toEqual(['not-it', 'demo1234']);
});

