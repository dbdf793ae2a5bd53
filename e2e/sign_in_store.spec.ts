/*
 * Signs in through the real form, first with a wrong password and then with the right one, and
 * follows the session across a reload. The main page after the reload shows that the session was
 * restored, and the checks on localStorage show that it was not restored from a token kept there.
 * A last request made by hand then proves that the token is back in use.
 */
import { control, dev, expect, test } from './fixtures';

test('signing in survives a reload and leaves no token in localStorage', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('privacy-dialog').getByText('同意', { exact: true }).click();
  await page.getByTestId('choose-ug').click();
  const login = page.locator('[data-route="login_page"]');
  await login.getByTestId('agreement-box').click();
  await login.getByPlaceholder('ھېسابات نامى').fill('demo');
  await login.getByPlaceholder('مەخپىي نومۇرنى كىرگۈزۈڭ').fill('wrong');
  await login.getByTestId('login-page-button').click();
  await expect(page.getByTestId('custom-alert-dialog')).toContainText('پارول خاتا');
  await page.getByTestId('custom-alert-dialog').getByRole('button').click();
  await login.getByPlaceholder('مەخپىي نومۇرنى كىرگۈزۈڭ').fill('demo1234');
  await login.getByTestId('login-page-button').click();
  await expect(page.locator('[data-route="main_page"]')).toBeVisible();
  await page.reload();
  // Still signed in: the start leads home, not to the sign-in page.
  await expect(page.locator('[data-route="main_page"]')).toBeVisible();
  await expect(page.locator('[data-route="login_page"]')).toHaveCount(0);
  // Names and values go into one string, so each check below searches both. Finding `loginData`
  // first shows the storage isn't empty, which would let the three negative checks pass for
  // nothing.
  const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  expect(stored).toContain('loginData');
  expect(stored).not.toContain('access_token');
  expect(stored).not.toContain('accessToken');
  expect(stored).not.toContain('demo1234');
  // The token came back from protected storage: the next request carries it.
  await dev(page, (q) => q.state.getConfig('x'));
  // `at(-1)` takes the latest such request, the one just made, in case the start sent its own.
  const last = (await control.requests()).filter((r) => r.path.endsWith('/get-config')).at(-1);
  expect(last?.headers.authorization).toMatch(/^Bearer [0-9a-f]{32}$/);
});
