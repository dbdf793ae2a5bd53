import { control, expect, test } from './fixtures';

test('signing in survives a reload and leaves no token in localStorage', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('open-login').click();
  await page.getByTestId('stand-in-name').locator('input').fill('demo');
  await page.getByTestId('stand-in-password').locator('input').fill('wrong');
  await page.getByTestId('stand-in-submit').click();
  await expect(page.getByTestId('stand-in-error')).toContainText('پارول خاتا');
  await page.getByTestId('stand-in-password').locator('input').fill('demo1234');
  await page.getByTestId('stand-in-submit').click();
  await expect(page.getByTestId('signed-in-as')).toHaveText('قەلۋورا ئاشخانىسى');
  await page.reload();
  await expect(page.getByTestId('signed-in-as')).toHaveText('قەلۋورا ئاشخانىسى');
  const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  expect(stored).toContain('loginData');
  expect(stored).not.toContain('access_token');
  expect(stored).not.toContain('accessToken');
  expect(stored).not.toContain('demo1234');
  // The token came back from protected storage: the next request carries it.
  await page.evaluate(() => (window as unknown as { __qelvora: { state: { getConfig(k: string): Promise<unknown> } } }).__qelvora.state.getConfig('x'));
  const last = (await control.requests()).filter((r) => r.path.endsWith('/get-config')).at(-1);
  expect(last?.headers.authorization).toMatch(/^Bearer [0-9a-f]{32}$/);
});
