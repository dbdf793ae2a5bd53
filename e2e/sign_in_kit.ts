import type { Page } from '@playwright/test';
import { expect, type Lang } from './fixtures';
import { textsOf } from './sign_in_texts';

/** The sign-in page's route. */
export const login = (page: Page) => page.locator('[data-route="login_page"]');

/** A first start through the consent and the language choice, up to the sign-in page; the catalog texts of the language. */
export async function toLoginPage(page: Page, lang: Lang) {
  await page.goto('/');
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await page.getByTestId('privacy-dialog').getByText('同意', { exact: true }).click();
  await page.getByTestId(lang === 'ug' ? 'choose-ug' : 'choose-zh').click();
  await expect(login(page).getByTestId('login-page')).toBeVisible();
  return textsOf(lang);
}
