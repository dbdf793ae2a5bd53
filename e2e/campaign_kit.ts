import type { Page } from '@playwright/test';
import { control, expect, type Lang, signIn } from './fixtures';

/** The campaign home's kinds, in the order of its grid. */
export const KIND = { lessDelivery: 1, preferential: 2, seckill: 3, multiDiscount: 4 } as const;

/** Signs in and opens a kind's list from the campaign home, no invitation over it. */
export async function openKind(page: Page, lang: Lang, place: number) {
  await control.override({ method: 'GET', path: `/${lang}/merchant/v1/shipment-reduce/invitation`, body: { status: 200, msg: '', data: [] } });
  await signIn(page, { lang, open: 'marketing_page' });
  await expect(page.getByTestId('marketing-kind-picture')).toHaveCount(5);
  await page.getByTestId('marketing-kind-picture').nth(place).click();
}

/** Picks one food in the campaign food chooser. */
export async function chooseFood(page: Page, id: number) {
  await page.getByTestId('empty-foods').click();
  await page.locator(`[data-testid="chooser-food"][data-food-id="${id}"]`).click();
  await page.getByTestId('chooser-confirm').click();
  await expect(page.getByTestId('chooser-confirm')).toHaveCount(0);
}
