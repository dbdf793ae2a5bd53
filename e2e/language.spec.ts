import { expect, test } from './fixtures';

type Dev = { __qelvora: { nav: { pushNamed(n: string): Promise<unknown> }; state: { switchLanguage(c: string): void } } };

test('switching Uyghur → Chinese → Uyghur changes the texts and the direction', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.evaluate(() => void (window as unknown as Dev).__qelvora.nav.pushNamed('no_such_page'));
  const unknown = page.locator('[data-route="no_such_page"]');
  await expect(unknown.getByText('ئېچىلماقچى بولغان بەت تېپىلمىدى')).toBeVisible();
  await page.evaluate(() => (window as unknown as Dev).__qelvora.state.switchLanguage('zh'));
  await expect(unknown.getByText('跳转的页面不存在')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
  await page.screenshot({ path: 'test-results/shots/unknown-zh.png' });
  await page.evaluate(() => (window as unknown as Dev).__qelvora.state.switchLanguage('en'));
  await expect(unknown.getByText('ئېچىلماقچى بولغان بەت تېپىلمىدى')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The choice survives a restart.
  await page.evaluate(() => (window as unknown as Dev).__qelvora.state.switchLanguage('zh'));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
});
