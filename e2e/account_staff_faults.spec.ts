/*
 * Puts four writes of the account and menu pages through the faults of fault_kit, to show that a
 * burst of taps sends one request and that a failure loses no input. Each write is described by an
 * object: open brings the page to the point before the confirm, attempt gives the control to tap,
 * kept checks the input after a failure and doneOnce the final result. One loop turns the four
 * objects into tests. The last test taps the log-off in bursts and runs without these faults.
 */
import type { Page } from '@playwright/test';
import { pageNames, push, signInTo } from './account_kit';
import { control, expect, type Lang, standingStill, test } from './fixtures';
import { throughEveryFault, tripleTap, type FaultyWrite } from './fault_kit';
import { openFoods } from './menu_kit';

/** Nothing the platform lists shows whether these were carried out: a lost answer is said as it came (a drop reaches the app as its proxy's 502). */
const UNSETTLED = { dropped: 'error_502', late: 'request_time_out' };

/**
 * open is added here because throughEveryFault gets a page that is already filled in; the test
 * calls it once, beforehand.
 */
type Write = FaultyWrite & { open(page: Page): Promise<void> };

/**
 * The form stays in place between attempts, so kept can compare the old password and the
 * confirmation with what open typed.
 */
function passwordChange(lang: Lang): Write {
  const form = (page: Page) => page.locator('[data-route="change_password_page"]');
  return {
    name: 'a password change',
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/admin/change-password`,
    async open(page) {
      await signInTo(page, 'user_safe_page', { lang });
      await page.getByTestId('user-safe-password').click();
      await form(page).getByTestId('old-password').fill('demo1234');
      await form(page).getByTestId('new-password').fill('fresh-pass');
      await form(page).getByTestId('confirm-password').fill('fresh-pass');
    },
    // Returns the button without tapping it, so the caller decides how and when it is tapped.
    attempt: async (page) => form(page).getByTestId('change-password-confirm'),
    async kept(page) {
      await expect(form(page).getByTestId('old-password')).toHaveValue('demo1234');
      await expect(form(page).getByTestId('confirm-password')).toHaveValue('fresh-pass');
    },
    // No list shows a changed password, so there is nothing further to look up here.
    doneOnce: async () => undefined,
    unsettled: UNSETTLED,
  };
}

/**
 * The code has to be asked for before the change can be confirmed, so open does that too, and the
 * faults then meet the change request itself.
 */
function mobileChange(lang: Lang): Write {
  const form = (page: Page) => page.locator('[data-route="update_mobile_num_page"]');
  return {
    name: 'a mobile number change',
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/admin/change-mobile`,
    async open(page) {
      await signInTo(page, 'attach_phone_page', { lang });
      await page.getByTestId('change-mobile').click();
      await form(page).getByTestId('new-mobile').fill('13811112222');
      await form(page).getByTestId('send-code').click();
      // The running countdown shows that the send was accepted; the code is typed after that.
      await expect(form(page).getByTestId('send-code')).toContainText(/^\d+s$/);
      await form(page).getByTestId('mobile-code').fill('123456');
    },
    attempt: async (page) => form(page).getByTestId('update-mobile-confirm'),
    async kept(page) {
      await expect(form(page).getByTestId('new-mobile')).toHaveValue('13811112222');
      await expect(form(page).getByTestId('mobile-code')).toHaveValue('123456');
    },
    doneOnce: async () => undefined,
    unsettled: UNSETTLED,
  };
}

/**
 * A saved account can be found in the staff list, so this write has a real doneOnce and needs no
 * unsettled outcomes.
 */
function staffSave(lang: Lang): Write {
  const form = (page: Page) => page.locator('[data-route="employee_create_page"]');
  const list = (page: Page) => page.locator('[data-route="employee_list_page"]');
  return {
    name: 'a staff account saved',
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/permission/create`,
    async open(page) {
      await signInTo(page, 'permission_page', { lang });
      await page.locator('[data-route="permission_page"]').getByTestId('employee-add').click();
      // The text inputs share one test id and are told apart by position: 0 is the name, 1 the
      // password, 2 its repetition. An input added between them would shift these numbers.
      await form(page).getByTestId('custom-input-text').nth(0).fill('aygul');
      await form(page).getByTestId('custom-input-number').fill('13800000009');
      await form(page).getByTestId('custom-input-text').nth(1).fill('aygul1234');
      await form(page).getByTestId('custom-input-text').nth(2).fill('aygul1234');
      const groups = form(page).getByTestId('permission-group');
      // The first group is opened to reach the row of the one permission granted here.
      await groups.nth(0).getByTestId('permission-group-open').click();
      await form(page).locator('[data-key="order-list"]').click();
    },
    attempt: async (page) => form(page).getByTestId('employee-save'),
    async kept(page) {
      await expect(form(page).getByTestId('custom-input-text').nth(0)).toHaveValue('aygul');
      await expect(form(page).getByTestId('custom-input-number')).toHaveValue('13800000009');
    },
    async doneOnce(page) {
      // Exactly one card: two would mean that a repeated attempt created the account again, none
      // that it was never saved.
      await expect(list(page).getByTestId('staff-card').filter({ hasText: 'aygul' })).toHaveCount(1);
      await expect(form(page)).toHaveCount(0);
    },
  };
}

/**
 * The write starts from a bottom sheet over the food list, so both are watched: the sheet for the
 * input, the card for the food's state.
 */
function onSaleSwitch(lang: Lang): Write {
  const card = (page: Page) => page.locator('[data-testid="food-card"][data-food-id="102"]');
  const sheet = (page: Page) => page.getByTestId('close-state-sheet');
  return {
    name: 'the on-sale switch',
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/admin/change-food-state`,
    async open(page) {
      await openFoods(page, lang);
      // The food must start in state 1, since doneOnce recognises the change by state 2.
      await expect(card(page)).toHaveAttribute('data-state', '1');
      // The rest of the burst that opened the sheet lands on its shade and leaves it open.
      await tripleTap(page, card(page).getByTestId('on-sale-switch'));
      // The sheet has to stop moving before it is counted and its button is tapped.
      await standingStill(sheet(page));
      await expect(sheet(page)).toHaveCount(1);
    },
    attempt: async (page) => sheet(page).getByTestId('close-state-confirm'),
    async kept(page) {
      // After a failure the chosen option is still marked and the card still shows the old state,
      // so the list doesn't run ahead of the platform.
      await expect(sheet(page).getByTestId('close-option-0')).toHaveAttribute('aria-checked', 'true');
      await expect(card(page)).toHaveAttribute('data-state', '1');
    },
    async doneOnce(page) {
      await expect(sheet(page)).toHaveCount(0);
      await expect(card(page)).toHaveAttribute('data-state', '2');
    },
    // The food's state is read back: a drop not carried out says its own failure, a late answer carried out is a success.
    unsettled: { dropped: 'error_502' },
  };
}

/**
 * Each write runs in one language, two in ug and two in zh. The language is part of the path, so
 * page and path must be built from the same argument.
 */
const WRITES = [passwordChange('ug'), mobileChange('zh'), staffSave('ug'), onSaleSwitch('zh')];

for (const w of WRITES) {
  test(`${w.name} tapped three times under each fault is sent once, says its outcome until it is closed, keeps its input, and is carried out once in the end (${w.lang})`, async ({ page }) => {
    await w.open(page);
    await throughEveryFault(page, w);
  });
}

test('a burst on the yes of the log-off question signs out once, to one login page (zh)', async ({ page }) => {
  await signInTo(page, 'about_page', { lang: 'zh' });
  await push(page, 'user_safe_page');
  await tripleTap(page, page.getByTestId('user-safe-log-off'));
  const question = page.getByTestId('confirm-exit-dialog');
  await standingStill(question);
  // One question for three taps. A second one beneath it would remain after the first was
  // answered.
  await expect(question).toHaveCount(1);
  await tripleTap(page, question.getByTestId('card-affirmative'));
  await expect.poll(() => pageNames(page)).toEqual(['login_page']);
  await expect(page.locator('[data-route="login_page"]')).toHaveCount(1);
  // The request may be absent, so zero passes too; two would mean that the burst signed out twice.
  expect((await control.requests()).filter((r) => r.path.endsWith('/merchant/v1/push/unregister')).length).toBeLessThanOrEqual(1);
});
