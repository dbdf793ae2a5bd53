import type { Locator, Page } from '@playwright/test';
import { control, dev, expect, FAKE, settled, signIn, type Lang } from './fixtures';

/* The order tabs as the browser tests drive them. */

type ListName = 'realTimeOrders' | 'receivedOrders' | 'completedOrders' | 'canceledOrders';

/** A customer places a new order on the fake platform. */
export async function placeOrder(fields: Record<string, unknown> = {}, like?: number): Promise<{ id: number; serial_number: number }> {
  const res = await fetch(`${FAKE}/__control/orders/new`, { method: 'POST', body: JSON.stringify({ fields, like }) });
  return res.json();
}

/** Signs in, in the language, and opens the order page with the 30-second refresh running. */
export async function openOrders(page: Page, lang: Lang, { markup = false } = {}) {
  if (!markup) {
    // No pending price mark-up offers: the offers' pop-up would stand over the tabs.
    await control.override({ method: 'GET', path: `/${lang}/merchant/v1/price-markup/home-show-list`, body: { status: 200, msg: '', data: { items: [], admin_mobile: '' } } });
  }
  await signIn(page, { lang, needs: ['orders'], timer: true, open: 'order_page' });
  await expect(page.getByTestId('order-page')).toBeVisible();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
}

export const card = (page: Page, id: number) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);

/** The lists draw only the cards near the screen: scrolls the shown tab down until the card is drawn. */
export async function reveal(page: Page, id: number): Promise<Locator> {
  const target = card(page, id);
  for (let i = 0; i < 30 && (await target.count()) === 0; i++) {
    await page.evaluate(async () => {
      // Every tab keeps its own list: the one whose tab is selected.
      const shown = document.querySelector('[data-testid^="order-tab-"][aria-selected="true"]')?.getAttribute('data-testid')?.slice('order-tab-'.length) ?? '0';
      const content = document.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>(`[data-testid="order-pager-tab-${shown}"] ion-content`);
      const el = await content?.getScrollElement();
      el?.scrollBy(0, el.clientHeight * 0.8);
    });
    await settled(page);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}
export const tab = (page: Page, i: number) => page.getByTestId(`order-tab-${i}`);
/** The ids of a list as the store holds it. */
export const idsIn = (page: Page, list: ListName) => dev(page, (q, l) => (q.state[l]?.order_list ?? []).map((o) => o.id), list);
export const prints = (page: Page) => dev(page, (q) => q.orders!.nativeCalls('startPrint') as { method: string; arguments: Record<string, unknown> }[]);

export async function requestsTo(path: string, from = 0) {
  return (await control.requests()).slice(from).filter((r) => r.path === path);
}

export async function goToTab(page: Page, i: number) {
  await tab(page, i).click();
  await expect(tab(page, i)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`order-pager-tab-${i}`).locator('> *')).toHaveCount(1);
}
