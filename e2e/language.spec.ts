/*
 * Checks that the interface language governs the texts on a page and the direction and language
 * set on the html element. The first test switches the language under a page that is already open,
 * then reloads to see that the choice is kept. The second starts signed in with Chinese and reads
 * one form.
 */
import { dev, expect, openApp, test } from './fixtures';

test('switching Uyghur → Chinese → Uyghur changes the texts and the direction', async ({ page }) => {
  // The splash replaces every page when it moves on: the page is pushed after that.
  await openApp(page);
  await dev(page, (q) => void q.nav.pushNamedFromData('no_such_page'));
  const unknown = page.locator('[data-route="no_such_page"]');
  await expect(unknown.getByText('ئېچىلماقچى بولغان بەت تېپىلمىدى')).toBeVisible();
  await dev(page, (q) => q.state.switchLanguage('zh'));
  await expect(unknown.getByText('跳转的页面不存在')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
  await page.screenshot({ path: 'test-results/shots/unknown-zh.png' });
  // A switch to `en` ends in the Uyghur text and right to left, so this step covers a language
  // code that falls back to Uyghur.
  await dev(page, (q) => q.state.switchLanguage('en'));
  await expect(unknown.getByText('ئېچىلماقچى بولغان بەت تېپىلمىدى')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The choice survives a restart.
  await dev(page, (q) => q.state.switchLanguage('zh'));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
});

test('a Chinese screen shows its labels in Chinese, none in Uyghur', async ({ page, signedIn }) => {
  await signedIn({ lang: 'zh' });
  await dev(page, (q) => void q.nav.pushNamed('business_information', { arguments: { customBusinessType: '01' } }));
  const form = page.getByTestId('business-information');
  await expect(form.getByTestId('id-sex-2')).toBeVisible();
  await expect(form).toContainText('性别');
  await expect(form).not.toContainText('جىنسى');
  await page.screenshot({ path: 'test-results/shots/identity-step-zh.png' });
});
