/*
 * Browser tests of signing in and out: first start, password, SMS, password reset, server choice,
 * the advertisement on a restart, request headers and the way back to the login page. The first
 * group runs once per language, the tests after it in one language each. Results are judged by the
 * names on the page stack and by the requests that the control fixture recorded. Where splash
 * timing matters, Playwright's clock is installed before the page loads and run forward by hand.
 */
import type { Page } from '@playwright/test';
import { control, dev, expect, shot, standingStill, test, untilDev } from './fixtures';
import { login, toLoginPage } from './sign_in_kit';
import { textsOf } from './sign_in_texts';

/** The pages on the stack, bottom first (the home page may open its own pop-ups over them). */
const stackNames = (page: Page) => dev(page, (q) => q.nav.stack.filter((r) => r.kind === 'page').map((r) => r.settings.name ?? ''));
const alert = (page: Page) => page.getByTestId('custom-alert-dialog');
/**
 * Relies on the alert having a single button: Playwright refuses a click whose locator matches
 * several elements.
 */
const closeAlert = (page: Page) => alert(page).getByRole('button').click();
/**
 * Written out here because these words come from the server's reply, not from the app's own texts
 * in `t`.
 */
const WRONG_PASSWORD = { ug: 'ئىشلەتكۇچى نامى ياكى پارول خاتا', zh: '用户名或密码错误' };

/**
 * Fills both fields and submits, but leaves the agreement box to the caller; while it is unticked,
 * the button brings the must-agree alert instead of a sign-in. `t` must hold the texts of the
 * language on screen, since the fields are found by their placeholders.
 */
async function signInWithPassword(page: Page, t: Record<string, string>, user: string, password: string) {
  await login(page).getByPlaceholder(t.account_place_holder).fill(user);
  await login(page).getByPlaceholder(t.please_input_password).fill(password);
  await login(page).getByTestId('login-page-button').click();
}

// `as const` keeps lang typed as 'ug' or 'zh', which lets it index WRONG_PASSWORD.
for (const lang of ['ug', 'zh'] as const) {
  test.describe(`in ${lang === 'ug' ? 'Uyghur' : 'Chinese'}`, () => {
    test('a first start leads through the consent and the language to a password sign-in and the home page alone', async ({ page }) => {
      // Installed before the page loads, so that the app's timers are created on the controlled
      // clock.
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      await page.screenshot({ path: `test-results/shots/sign-in-splash-${lang}.png` });
      // Carries the splash past its wait. resume then lets time flow again, as the steps that
      // follow do not drive the clock themselves.
      await page.clock.runFor(600);
      await page.clock.resume();
      const dialog = page.getByTestId('privacy-dialog');
      await expect(dialog).toBeVisible();
      await shot(page, `sign-in-language-consent-${lang}`);
      // The policy page, with its own consent panel; agreeing closes the dialog as well.
      await dialog.getByTestId('privacy-policy-link').click();
      const policy = page.locator('[data-route="web_view_page"]');
      // The policy text lives in an iframe, and ordinary page locators stop at its border, hence
      // frameLocator.
      await expect(policy.frameLocator('[data-testid="web-view-frame"]').locator('#privacy-title')).toHaveText('商家隐私政策');
      await shot(page, `sign-in-privacy-page-${lang}`);
      // The page's footer takes its place once its components are drawn: until its element is
      // ready the frame lies over it and takes the tap. Tapped there once it is.
      await expect(policy.locator('ion-footer')).toHaveClass(/\bhydrated\b/);
      const agree = policy.getByTestId('consent-panel').getByText('同意', { exact: true });
      await standingStill(agree);
      await agree.click();
      await expect(dialog).toHaveCount(0);
      await shot(page, `sign-in-language-${lang}`);
      await page.getByTestId(lang === 'ug' ? 'choose-ug' : 'choose-zh').click();
      const t = textsOf(lang);
      await expect(login(page).getByTestId('login-page')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ug' ? 'rtl' : 'ltr');
      await expect(login(page).getByText(t.login_with_mobile)).toBeVisible();
      await shot(page, `sign-in-login-${lang}`);
      // The whole stack is compared: a language page left beneath the login page would fail here.
      expect(await stackNames(page)).toEqual(['login_page']);

      // Submitted with the agreement box still unticked, to get the refusal first.
      await signInWithPassword(page, t, 'demo', 'demo1234');
      await expect(alert(page)).toHaveText(new RegExp(t.must_agree_privacy));
      await shot(page, `sign-in-login-must-agree-${lang}`);
      await closeAlert(page);
      await login(page).getByTestId('agreement-box').click();
      // Only the button is pressed again, so the sign-in also depends on both fields having kept
      // their values through the alert.
      await login(page).getByTestId('login-page-button').click();
      await expect(page.locator('[data-route="main_page"]')).toBeVisible();
      expect(await stackNames(page)).toEqual(['main_page']);
    });

    test("a wrong password shows the server's message", async ({ page }) => {
      const t = await toLoginPage(page, lang);
      // Ticked first, so that the alert is about the password and not about the agreement.
      await login(page).getByTestId('agreement-box').click();
      await signInWithPassword(page, t, 'demo', 'wrong');
      await expect(alert(page)).toContainText(WRONG_PASSWORD[lang]);
      await shot(page, `sign-in-wrong-password-${lang}`);
      await closeAlert(page);
      expect(await stackNames(page)).toEqual(['login_page']);
    });

    test('the SMS form signs in with the code the platform sent', async ({ page }) => {
      const t = await toLoginPage(page, lang);
      await login(page).getByTestId('agreement-box').click();
      await login(page).getByTestId('to-sms-form').click();
      await login(page).getByPlaceholder(t.input_phone_name).fill('13800000000');
      await login(page).getByTestId('send-code').click();
      // The countdown may already have ticked once when the text is read, so 59 is accepted beside
      // 60.
      await expect(login(page).getByTestId('send-code')).toHaveText(/^(60|59)s$/);
      // Six digits are typed but four are expected in the request below: 123456 must arrive as
      // 1234.
      await login(page).getByPlaceholder(t.verify_code).fill('123456');
      await shot(page, `sign-in-sms-form-${lang}`);
      await login(page).getByTestId('login-page-button').click();
      await expect(page.locator('[data-route="main_page"]')).toBeVisible();
      const sent = (await control.requests()).find((r) => r.path.endsWith('/oauth/sms-login'));
      expect(sent?.form).toMatchObject({ mobile: '13800000000', code: '1234', searial_number: '123456789' });
    });

    test('the SMS page of its own signs in too, after saying that a reply without data is a failure', async ({ page }) => {
      const t = await toLoginPage(page, lang);
      // Pushed by name on top of the login page, so the stack holds two pages until the sign-in
      // replaces both.
      await dev(page, (q) => void q.nav.pushNamed('sms_login_page'));
      const sms = page.locator('[data-route="sms_login_page"]');
      await sms.getByPlaceholder(t.input_phone_name).fill('13800000000');
      await sms.getByTestId('send-code').click();
      await expect(sms.getByTestId('send-code')).toHaveText(/^(60|59)s$/);
      await sms.getByPlaceholder(t.verify_code).fill('1234');
      await shot(page, `sign-in-sms-page-${lang}`);

      // Status 200 but no `data`: the app must still treat the reply as a failure and mark its
      // message with (DATA). The override serves this one attempt; the second tap below gets the
      // normal reply and signs in.
      await control.override({ method: 'POST', path: `/${lang}/merchant/v1/oauth/sms-login`, body: { status: 200, msg: '' } });
      await sms.getByTestId('login-page-button').click();
      await expect(alert(page)).toContainText(`${t.error_msg} (DATA)`);
      await shot(page, `sign-in-sms-no-data-${lang}`);
      await closeAlert(page);
      // The failed attempt must leave the code in its field and the page in place, because the
      // next tap submits the same form without retyping.
      await expect(sms.getByPlaceholder(t.verify_code)).toHaveValue('1234');
      expect(await stackNames(page)).toEqual(['login_page', 'sms_login_page']);

      await sms.getByTestId('login-page-button').click();
      await expect(page.locator('[data-route="main_page"]')).toBeVisible();
      expect(await stackNames(page)).toEqual(['main_page']);
    });

    test('a reset password checks the code, sets the new password, and signs in with it', async ({ page }) => {
      const t = await toLoginPage(page, lang);
      await login(page).getByTestId('to-reset').click();
      const check = page.getByTestId('check-mobile-page');
      await check.getByPlaceholder(t.input_phone_name).fill('13800000000');
      await check.getByTestId('send-code').click();
      await expect(check.getByTestId('send-code')).toHaveText(/^(60|59)s$/);
      // A wrong code first: the alert must leave the page usable. fill replaces the field's
      // content, so the second try sends 1234 alone.
      await check.getByPlaceholder(t.verify_code).fill('0000');
      await check.getByTestId('login-page-button').click();
      await expect(alert(page)).toBeVisible();
      await closeAlert(page);
      await check.getByPlaceholder(t.verify_code).fill('1234');
      await shot(page, `sign-in-check-mobile-${lang}`);
      await check.getByTestId('login-page-button').click();
      const reset = page.getByTestId('reset-password-page');
      await reset.getByPlaceholder(t.please_input_password).fill('fresh5678');
      await reset.getByPlaceholder(t.confirm_password).fill('fresh5678');
      await shot(page, `sign-in-reset-password-${lang}`);
      await reset.getByTestId('login-page-button').click();
      await expect(page.getByRole('status').filter({ hasText: t.change_password_is_success })).toBeVisible();
      // stackNames reads the stack once, so the poll repeats it until the reset pages are gone.
      await expect.poll(() => stackNames(page)).toEqual(['login_page']);
      await login(page).getByTestId('agreement-box').click();
      // The old password is tried before the new one; its refusal shows that the reset replaced
      // it. The box stays ticked after the failure, so the second attempt needs no further tap on
      // it.
      await signInWithPassword(page, t, 'demo', 'demo1234');
      await expect(alert(page)).toContainText(WRONG_PASSWORD[lang]);
      await closeAlert(page);
      await signInWithPassword(page, t, 'demo', 'fresh5678');
      await expect(page.locator('[data-route="main_page"]')).toBeVisible();
    });

    test('the developer gesture opens the server choice; a custom server is probed bare and then used', async ({ page, baseURL }) => {
      const t = await toLoginPage(page, lang);
      const logo = login(page).getByTestId('login-logo');
      // Ten taps on the logo make the gesture; each is awaited, so they arrive one after another.
      for (let i = 0; i < 10; i++) await logo.click();
      const server = page.locator('[data-route="server_page"]');
      await expect(server.getByTestId('server-page')).toBeVisible();
      await expect(server.getByTestId('server-production')).toHaveAttribute('aria-checked', 'true');
      await shot(page, `sign-in-server-${lang}`);
      await server.getByTestId('server-custom').click();
      const origin = new URL(baseURL!).origin;
      // Both inputs share a test id and are told apart by order only: the API address first, the
      // socket address second.
      const [api, ws] = await server.getByTestId('custom-input').all();
      // This path on the same origin has no API behind it, so the probe must fail, and the page
      // must stay open for the address to be corrected.
      await api.fill(`${origin}/nothing-here`);
      await server.getByTestId('custom-button').click();
      await expect(alert(page)).toHaveText(new RegExp(t.test_connect_is_failed_check_write));
      await closeAlert(page);
      await api.fill(`${origin}/apiv1`);
      // replace changes the first `http` only, so a scheme of http becomes ws and https becomes
      // wss.
      await ws.fill(`${origin.replace('http', 'ws')}/apiv1/ws`);
      await shot(page, `sign-in-server-custom-${lang}`);
      await server.getByTestId('custom-button').click();
      await expect(page.getByRole('status').filter({ hasText: t.success_done })).toBeVisible();
      await expect.poll(() => stackNames(page)).toEqual(['login_page']);
      // `base` separates the requests that reached the custom address, recorded as 'test'. The
      // probe's path starts with /ug in both language runs, so it does not follow the language
      // chosen on screen.
      const probe = (await control.requests()).find((r) => r.path === '/ug/check-server' && r.base === 'test')!;
      // Bare means without the client's usual headers: neither the token nor the user and device
      // details may go to an address that is still being tried out.
      for (const h of ['authorization', 'user-id', 'uuid', 'battery-level', 'device-brande']) expect(probe.headers[h]).toBeUndefined();
      await login(page).getByTestId('agreement-box').click();
      await signInWithPassword(page, t, 'demo', 'demo1234');
      await expect(page.locator('[data-route="main_page"]')).toBeVisible();
      const signIn = (await control.requests()).filter((r) => r.path.endsWith('/merchant/v1/oauth/login'));
      // Comparing the whole list proves two things: there was exactly one sign-in request, and it
      // went to the custom server.
      expect(signIn.map((r) => r.base)).toEqual(['test']);
    });
  });
}

test('a restart while signed in skips the language page and shows the advertisement for its seconds', async ({ page }) => {
  const t = await toLoginPage(page, 'ug');
  await login(page).getByTestId('agreement-box').click();
  await signInWithPassword(page, t, 'demo', 'demo1234');
  await expect(page.locator('[data-route="main_page"]')).toBeVisible();
  // Marks the end of the log before the restart, so that the search below skips the requests
  // recorded up to here.
  const before = (await control.requests()).length;
  // The sign-in above ran in real time; from the reload on, the app's timers follow the controlled
  // clock.
  await page.clock.install();
  await page.reload();
  const countdown = page.getByTestId('countdown-widget');
  await expect(countdown).toHaveText(`${t.adver_time} 3s`);
  // The picture may come from a blob or straight from its file; both are accepted.
  await expect(page.getByTestId('splash-picture').locator('img').first()).toHaveAttribute('src', /^blob:|advert-splash/);
  await page.screenshot({ path: 'test-results/shots/sign-in-advert-ug.png' });
  // After 3000 ms the countdown is over but the splash must still be there; another 600 ms lead to
  // the home page. The next test runs the same 3600 ms in one go.
  await page.clock.runFor(3000);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(600);
  await expect(page.locator('[data-route="main_page"]')).toHaveCount(1);
  expect(await stackNames(page)).toEqual(['main_page']);
  await expect(page.getByTestId('select-language')).toHaveCount(0);
  const advert = (await control.requests()).slice(before).find((r) => r.path === '/ug/merchant/v1/oauth/splash-full-adver');
  expect(advert?.query).toEqual({ restaurant_id: '1001', type: '1' });
});

test("the advertisement's in-app link opens its page with the link's texts, until the display wait ends", async ({ page }) => {
  const t = await toLoginPage(page, 'ug');
  await login(page).getByTestId('agreement-box').click();
  await signInWithPassword(page, t, 'demo', 'demo1234');
  await expect(page.locator('[data-route="main_page"]')).toBeVisible();
  // The home page's own notice request has gone: the next one is the splash's.
  await expect.poll(async () => (await control.requests()).some((r) => r.path === '/ug/merchant/v1/oauth/splash-full-adver' && r.query.type === '3')).toBe(true);
  // show_time 3 is what the countdown shows as 3s, and link_url is where a tap on the picture
  // leads.
  const advert = { id: 12, type: 1, link_type: 3, link_url: 'full_list_info?id=12&type=1', image: '/fake-assets/advert-splash.svg', show_time: 3 };
  await control.override({ method: 'GET', path: '/ug/merchant/v1/oauth/splash-full-adver', body: { status: 200, msg: '', data: advert } });
  await page.clock.install();
  await page.reload();
  await expect(page.getByTestId('countdown-widget')).toHaveText(`${t.adver_time} 3s`);
  await page.getByTestId('splash-picture').click();
  await expect(page.locator('[data-route="full_list_info"]')).toBeVisible();
  // The link is split at its question mark: full_list_info becomes the route name, and
  // id=12&type=1 becomes the arguments, with '12' and '1' as strings and not as numbers.
  expect(await dev(page, (q) => q.nav.top?.settings)).toEqual({ name: 'full_list_info', arguments: { id: '12', type: '1' } });
  // The display wait goes on under the opened page and then leads home in place of every page.
  await page.clock.runFor(3600);
  await expect.poll(() => stackNames(page)).toEqual(['main_page']);
});

test('the Chinese advertisement, skipped with its countdown', async ({ page }) => {
  const t = await toLoginPage(page, 'zh');
  await login(page).getByTestId('agreement-box').click();
  await signInWithPassword(page, t, 'demo', 'demo1234');
  await expect(page.locator('[data-route="main_page"]')).toBeVisible();
  await page.reload();
  // This test runs in real time, so the text is checked without its seconds, which may have moved
  // on. The tap below then ends the wait early.
  await expect(page.getByTestId('countdown-widget')).toContainText(t.adver_time);
  await page.screenshot({ path: 'test-results/shots/sign-in-advert-zh.png' });
  await page.getByTestId('countdown-widget').click();
  await expect(page.locator('[data-route="main_page"]')).toBeVisible();
  expect(await stackNames(page)).toEqual(['main_page']);
});

test('the requests carry the headers of the HTTP client', async ({ page }) => {
  const t = await toLoginPage(page, 'ug');
  await login(page).getByTestId('agreement-box').click();
  await signInWithPassword(page, t, 'demo', 'demo1234');
  await expect(page.locator('[data-route="main_page"]')).toBeVisible();
  const requests = await control.requests();
  // The position is kept as well as the request, so that the search for a later one can start
  // right behind the sign-in.
  const at = requests.findIndex((r) => r.path === '/ug/merchant/v1/oauth/login');
  const signIn = requests[at];
  // Before a sign-in the authorization header is not left out; it carries the fixed word
  // EMPTY_TOKEN.
  expect(signIn.headers).toMatchObject({ searialnumber: '123456789', 'version-name': '2.7.1', authorization: 'Bearer EMPTY_TOKEN' });
  const uuid = signIn.headers.uuid;
  // A time-based UUID, made on the first start.
  expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // The first admin request after the sign-in must carry the issued token of 32 hex digits and the
  // user's id, while the uuid stays the one sent with the sign-in.
  const after = requests.slice(at + 1).find((r) => r.path.includes('/merchant/v1/admin/'))!;
  expect(after.headers.authorization).toMatch(/^Bearer [0-9a-f]{32}$/);
  expect(after.headers).toMatchObject({ uuid, 'user-id': '1', searialnumber: '123456789' });
});

test('signing out, by the user or by a refused token, leaves exactly one sign-in page', async ({ page }) => {
  const t = await toLoginPage(page, 'zh');
  await login(page).getByTestId('agreement-box').click();
  await signInWithPassword(page, t, 'demo', 'demo1234');
  await expect(page.locator('[data-route="main_page"]')).toBeVisible();
  // Signs out through the app's state directly, without going through a menu.
  await dev(page, (q) => q.state.exit());
  await expect.poll(() => stackNames(page)).toEqual(['login_page']);
  // The stack check counts route names, while this one counts the sign-in pages present in the
  // document; a doubled page must show up in neither.
  await expect(login(page)).toHaveCount(1);

  // The login page after a sign-out starts with the box unticked, so it is ticked again.
  await login(page).getByTestId('agreement-box').click();
  await signInWithPassword(page, t, 'demo', 'demo1234');
  await expect(page.locator('[data-route="main_page"]')).toBeVisible();
  // The home page's sign-out notice is in place once its start-up has run.
  await untilDev(page, (q) => q.state.logoutCallback);
  await control.override({ method: 'POST', path: '/zh/merchant/v1/oauth/adver-confirm', body: { status: 401, msg: '请重新登录' } });
  // The refused call may reject. The catch keeps that from failing dev, because what counts here
  // is the notice the app shows.
  await dev(page, (q) => q.state.adverConfirm({ msg_id: '1', type: '2' }).catch(() => undefined));
  // Filtered by its text, so that another alert over the home page is not taken for the sign-out
  // notice.
  const notice = alert(page).filter({ hasText: t.not_yet_login });
  await expect(notice).toBeVisible();
  await notice.getByRole('button').click();
  await expect.poll(() => stackNames(page)).toEqual(['login_page']);
  await expect(login(page)).toHaveCount(1);
});
