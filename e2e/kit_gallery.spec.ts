import type { Page } from '@playwright/test';
import { dev, expect, settled, signIn, test } from './fixtures';

async function openGallery(page: Page) {
  await signIn(page, { needs: ['kit'] });
  await dev(page, (q) => q.kit!.gallery());
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
}

/** Screenshots of the gallery from top to bottom, one screen at a time. */
async function shootAll(page: Page, lang: string) {
  const scroller = page.getByTestId('kit-scroll');
  const { height, total } = await scroller.evaluate((el) => ({ height: el.clientHeight, total: el.scrollHeight }));
  let i = 0;
  for (let top = 0; top < total; top += height - 40, i++) {
    await scroller.evaluate((el, t) => (el.scrollTop = t), top);
    await settled(page);
    await page.screenshot({ path: `test-results/shots/kit-gallery-${lang}-${i}.png` });
  }
  return i;
}

test('the kit gallery shows every widget in Uyghur and in Chinese', async ({ page }) => {
  await openGallery(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await settled(page);
  expect(await shootAll(page, 'ug')).toBeGreaterThan(3);
  await dev(page, (q) => q.state.switchLanguage('zh'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await settled(page);
  await shootAll(page, 'zh');
});

test('an animated card keeps its buttons right to left in Chinese and ignores the shade', async ({ page }) => {
  await openGallery(page);
  await dev(page, (q) => q.state.switchLanguage('zh'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.getByRole('button', { name: 'ConfirmSendDialog' }).click();
  const card = page.getByRole('dialog').getByTestId('confirm-send-dialog');
  await expect(card).toBeVisible();
  const yes = await card.getByTestId('card-affirmative').boundingBox();
  const no = await card.getByTestId('card-negative').boundingBox();
  expect(yes!.x).toBeGreaterThan(no!.x);
  await page.mouse.click(5, 5);
  // Had the shade closed it, the card would have slid out by the time nothing moves.
  await settled(page);
  await expect(card).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/kit-confirm-send-zh.png' });
  await page.goBack();
  await expect(card).toHaveCount(0);
});
