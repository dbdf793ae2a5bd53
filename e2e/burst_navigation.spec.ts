/*
 * Taps in bursts of three, and leaves pages while a request is under way, to show that one action
 * opens one page and sends one write. The tests compare the navigator's whole stack with the
 * expected names and count the writes that reached the platform. burstOver comes before such a
 * stack check, because the stack is read once and a late tap could still change it. Where timing
 * matters, control holds an answer back until the test releases it.
 */
import type { Locator, Page } from '@playwright/test';
import { collectLogs, control, dev, expect, settled, test, untilDev, type Lang } from './fixtures';
import { tripleTap, writesTo } from './fault_kit';
import { text } from './menu_kit';
import { signedInAt } from './money_kit';
import { login, toLoginPage } from './sign_in_kit';

/** The names of the routes on the stack, bottom first. */
const stackNames = (page: Page) => dev(page, (q) => q.nav.stack.map((r) => r.settings.name ?? r.kind));

/** The thumb's burst is over: no route is coming in, going out or in the taps that opened it. */
const burstOver = async (page: Page) => {
  // Both conditions are needed: the shield may still be up, or a route may still be opening. A
  // stack read before that could miss a page that the burst is about to add.
  await untilDev(page, (q) => !q.nav.shielded && !q.nav.routes.some((r) => q.nav.isOpening(r)));
  await settled(page);
};

const alert = (page: Page) => page.getByTestId('custom-alert-dialog');

/** The number typed, a code asked for by SMS and typed in. */
async function askForCode(check: Locator, t: Record<string, string>) {
  await check.getByPlaceholder(t.input_phone_name).fill('13800000000');
  await check.getByTestId('send-code').click();
  // The seconds on the button show that the code was sent, so the code is typed into a check that
  // is under way.
  await expect(check.getByTestId('send-code')).toHaveText(/^\d+s$/);
  await check.getByPlaceholder(t.verify_code).fill('1234');
}

test.describe('a burst of taps that opens a page opens it once, and the rest of the burst lands on nothing', () => {
  for (const lang of ['ug', 'zh'] as const) {
    test(`the password reset's next checks the code once and opens one reset page, whose button the burst never reaches (${lang})`, async ({ page }) => {
      const t = await toLoginPage(page, lang);
      await login(page).getByTestId('to-reset').click();
      const check = page.getByTestId('check-mobile-page');
      await askForCode(check, t);
      // The reset page comes in under the same finger, so the second and third taps are the ones
      // that could reach its button.
      await tripleTap(page, check.getByTestId('login-page-button'));
      await expect(page.getByTestId('reset-password-page')).toHaveCount(1);
      await burstOver(page);
      expect(await writesTo('POST', `/${lang}/merchant/v1/oauth/check-verify-code`)).toBe(1);
      // stackNames falls back to the kind for a route without a name. The mobile check and the
      // reset page both appear as "page", so two entries mean one of each; a reset page opened
      // twice would give three.
      expect((await stackNames(page)).filter((n) => n === 'page')).toHaveLength(2);
      // A tap on the reset page's own button would have asked for the new password.
      await expect(alert(page)).toHaveCount(0);
      expect(await writesTo('POST', `/${lang}/merchant/v1/oauth/reset-password`)).toBe(0);
    });
  }

  test("the mine page's cash-out entry opens the cash-out home alone, with no payout detail over it", async ({ page }) => {
    await signedInAt(page, 'ug', 'user_page');
    const entry = page.getByTestId('entry-cash-out');
    await entry.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await tripleTap(page, entry);
    const home = page.getByTestId('n-cash-out-home-page');
    // The payout rows are what a leftover tap could hit, so they have to be drawn before the stack
    // is judged.
    await expect(home.getByTestId('payout-row').first()).toBeVisible();
    await burstOver(page);
    // A detail opened by a leftover tap would be a third name here.
    expect(await stackNames(page)).toEqual(['user_page', 'n_cash_out_home_page']);
  });

  test('a full-reduction card opens its detail once', async ({ page }) => {
    await signedInAt(page, 'zh', 'full_list_page');
    const first = page.getByTestId('full-list-category-0').getByTestId('full-list-card').first();
    await expect(first).toBeVisible();
    // The card holds several buttons; the second one is tapped.
    await tripleTap(page, first.locator('[role="button"]').nth(1));
    await expect(page.getByTestId('full-list-info')).toHaveCount(1);
    await burstOver(page);
    expect(await stackNames(page)).toEqual(['full_list_page', 'full_list_info']);
  });

  test("the full-reduction list's add opens one editor, and its save is not tapped", async ({ page }) => {
    await signedInAt(page, 'ug', 'full_list_page');
    // The list is loaded before the burst, so that the taps fall on a page at rest.
    await expect(page.getByTestId('full-list-category-0').getByTestId('full-list-card').first()).toBeVisible();
    await tripleTap(page, page.getByTestId('full-list-add'));
    await expect(page.getByTestId('full-add-edit-page')).toHaveCount(1);
    await burstOver(page);
    expect(await stackNames(page)).toEqual(['full_list_page', 'full_add_edit_page']);
    // A save of the empty form would have said what is missing.
    await expect(alert(page)).toHaveCount(0);
  });
});

test.describe('a page that has gone opens nothing, and a confirm acts once per burst', () => {
  for (const lang of ['ug', 'zh'] as const) {
    test(`the mobile check left while its code is checked opens no reset page over the sign-in page (${lang})`, async ({ page }) => {
      // Collecting starts before the page does anything, since the refusal looked for below is a
      // single log line.
      const logs = collectLogs(page);
      const t = await toLoginPage(page, lang);
      await login(page).getByTestId('to-reset').click();
      const check = page.getByTestId('check-mobile-page');
      await askForCode(check, t);
      // The answer is held under the name "check" until release, which leaves time to go back
      // while the request is open.
      await control.override({ method: 'POST', path: `/${lang}/merchant/v1/oauth/check-verify-code`, hold: 'check' });
      await check.getByTestId('login-page-button').click();
      // The request must have arrived before the page is left; going back earlier would test a
      // check that was never sent.
      await expect.poll(() => writesTo('POST', `/${lang}/merchant/v1/oauth/check-verify-code`)).toBe(1);
      await page.goBack();
      await expect(check).toHaveCount(0);
      await control.release('check');
      // The check passed after its page had gone: the navigator refused what it would have opened.
      await expect.poll(() => logs.some((l) => l.includes('opens no route'))).toBe(true);
      await burstOver(page);
      expect(await stackNames(page)).toEqual(['login_page']);
      // The stack could be right while a leftover page is still drawn, so the document is checked
      // too.
      await expect(page.getByTestId('reset-password-page')).toHaveCount(0);
    });
  }

  test('the server page confirms a custom server once per burst: one probe, one notice, one close', async ({ page, baseURL }) => {
    const t = await toLoginPage(page, 'zh');
    const logo = login(page).getByTestId('login-logo');
    // Ten taps on the logo open the server page.
    for (let i = 0; i < 10; i++) await logo.click();
    const server = page.locator('[data-route="server_page"]');
    await server.getByTestId('server-custom').click();
    const origin = new URL(baseURL!).origin;
    // The two inputs share a test id and come in document order: the API address first, the socket
    // address second.
    const [api, ws] = await server.getByTestId('custom-input').all();
    await api.fill(`${origin}/apiv1`);
    await ws.fill(`${origin.replace('http', 'ws')}/apiv1/ws`);
    await tripleTap(page, server.getByTestId('custom-button'));
    await expect(page.getByRole('status').filter({ hasText: t.success_done })).toHaveCount(1);
    await expect.poll(() => stackNames(page)).toEqual(['login_page']);
    // The probe goes out under /ug although the page is in zh, and it is recorded without the
    // /apiv1 typed above. The full path is compared, so both matter here.
    const probes = (await control.requests()).filter((r) => r.path === '/ug/check-server');
    expect(probes).toHaveLength(1);
  });
});

for (const lang of ['ug', 'zh'] as const satisfies Lang[]) {
  test(`the back key during a cash-out leaves its dialog open; the paid bill leaves the list and the success shows (${lang})`, async ({ page }) => {
    await signedInAt(page, lang, 'cash_out_home_page');
    const home = page.getByTestId('cash-out-home-page');
    // A row that carries a bill-wait mark is left out: the test has to pick a bill that can be
    // paid now.
    const free = home.locator('[data-testid="bill-row"]:not(:has([data-testid="bill-wait"]))');
    await expect(free.first()).toBeVisible();
    // count() doesn't wait, so the line above first makes sure that rows are there. The number is
    // the base for the check after the payment.
    const before = await free.count();
    await free.first().click();
    await home.getByTestId('cash-out').click();
    const dialog = page.getByTestId('confirm-input-password-dialog');
    await dialog.getByTestId('password-input').fill('666888');
    // The hold is set before the confirm, so the payment is sure to be under way when the back key
    // is pressed.
    await control.override({ method: 'POST', path: `/${lang}/merchant/v1/admin/cash-out`, hold: 'pay' });
    await dialog.getByTestId('input-dialog-main').click();
    await expect.poll(() => writesTo('POST', `/${lang}/merchant/v1/admin/cash-out`)).toBe(1);
    await page.goBack();
    await dialog.getByTestId('input-dialog-cancel').click();
    // Neither the back key nor cancel may close the dialog while the outcome is unknown, as the
    // user would then not see whether the money went out.
    await expect(dialog).toBeVisible();
    await control.release('pay');
    await expect(alert(page)).toContainText(text('success_done', lang));
    await expect(dialog).toHaveCount(0);
    // One bill was chosen and paid, so one row fewer is left: with 3 before, 2 remain.
    await expect(free).toHaveCount(before - 1);
    // The paid bill also leaves the selection, so the total returns to zero and can't be cashed
    // out a second time.
    await expect(home.getByTestId('chosen-total')).toHaveText('￥0');
    await alert(page).getByRole('button').click();
    // Counted at the very end, so that a repeat sent after the release or on closing the alert
    // would show up.
    expect(await writesTo('POST', `/${lang}/merchant/v1/admin/cash-out`)).toBe(1);
  });
}
