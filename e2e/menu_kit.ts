import type { Page } from '@playwright/test';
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
