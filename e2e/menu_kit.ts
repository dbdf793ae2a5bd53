import type { Locator, Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { closeStartPopups, control, expect, type Lang, signIn } from './fixtures';

const catalog: Record<string, { ug?: string; zh?: string }> = Object.assign(
  {},
  ...readdirSync('src/generated/intl/texts').map((f) => JSON.parse(readFileSync(`src/generated/intl/texts/${f}`, 'utf8'))),
);

/** A catalog text as the app shows it in `lang`. */
export const text = (key: string, lang: Lang) => (lang === 'zh' ? catalog[key].zh : catalog[key].ug)!;

/** The language segment of the platform's paths. */
export const seg = (lang: Lang) => (lang === 'zh' ? '/zh' : '/ug');

export const requestsTo = async (method: string, path: string) => (await control.requests()).filter((r) => r.method === method && r.path === path);

/** The foods tab of the signed-in demo account, the start-up pop-ups closed. */
export async function openFoods(page: Page, lang: Lang) {
  await signIn(page, { lang, open: 'main_page' });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await closeStartPopups(page);
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('food-card').first()).toBeVisible();
}

const LOGO = 'public/assets/images/logo.png';

/**
 * The photo source sheet of a form, opened, with logo.png as the file its pick will choose;
 * gives the button whose tap picks. The first pick of a page explains the album's access
 * first, so its button is the explanation's.
 */
export function photoPicker(page: Page) {
  let explained = false;
  return async (form: Locator): Promise<Locator> => {
    await form.getByTestId('photo-box').click();
    const gallery = page.getByTestId('image-source-gallery');
    page
      .waitForEvent('filechooser')
      .then((chooser) => chooser.setFiles(LOGO))
      .catch(() => undefined);
    if (explained) return gallery;
    explained = true;
    await gallery.click();
    return page.getByTestId('permission-explanation').getByRole('button').last();
  };
}

/** The food form of a new food with a photo, the first group and category, and every text typed. */
export async function fillNewFood(page: Page, lang: Lang, pick: (form: Locator) => Promise<Locator>, names: { ug: string; zh: string }) {
  await page.getByTestId('tool-add-food').click();
  const form = page.getByTestId('foods-add-page');
  await (await pick(form)).click();
  await expect(form.getByTestId('photo-box')).toHaveAttribute('data-look', 'image');
  await form.getByTestId('food-group-row').click();
  await page.getByTestId('group-sheet-row').first().click();
  await page.getByTestId('group-sheet').getByText(text('confirm', lang), { exact: true }).click();
  await form.getByTestId('food-category-row').click();
  await page.getByTestId('category-row').first().click();
  await page.getByTestId('category-sheet').getByText(text('confirm', lang), { exact: true }).click();
  await expect(form.getByTestId('category-tag')).toHaveCount(1);
  await form.getByTestId('food-name-ug').fill(names.ug);
  await form.getByTestId('food-name-zh').fill(names.zh);
  await form.getByTestId('food-price').fill('16');
  await form.getByTestId('food-ready-time').click();
  await page.getByTestId('ready-time-row').nth(1).click();
  await form.getByTestId('food-sort').fill('3');
  await form.getByTestId('food-description-ug').fill('سىناق');
  await form.getByTestId('food-description-zh').fill('测试');
  return form;
}

/** The names the filled food form is given. */
export const FOOD = { ug: 'سىناق لەغمەن', zh: '测试拌面' };

/** The foods tab, and over it the food form of a new food with every field filled. */
export async function filledFoodForm(page: Page, lang: Lang) {
  await openFoods(page, lang);
  return fillNewFood(page, lang, photoPicker(page), FOOD);
}
