/*
 * Opens the contact card directly through the dev hook and checks what confirming it does to a new
 * order, once accepted and once refused by the fake. Both tests load the store's lists first, take
 * the first new order from them, and finally look in the same list for its id.
 */
import type { Page } from '@playwright/test';
import { control, dev, expect, shot, signIn, test, type Lang } from './fixtures';

/** Signed in, with the lists loaded, as the order card has them. */
async function signedIn(page: Page, lang: Lang = 'ug') {
  await signIn(page, { lang, needs: ['kit'] });
  await dev(page, (q) => q.state.reloadBasicData());
}

/** The first new order of the fake, as the order card would pass it. */
const firstNewOrder = (page: Page) =>
  dev(page, (q) => {
    // The fallbacks turn an empty list into id 0, which the first test rejects with a clear
    // failure.
    const o = q.state.realTimeOrders?.order_list?.[0];
    return { id: o?.id ?? 0, phone: o?.real_mobile ?? '' };
  });

/**
 * The values travel as one tuple because `dev` passes a single argument. Callers go on while the
 * card is open, so `contactCard` must not wait for it to close.
 */
const openCard = (page: Page, id: number, kind: number, phone: string) =>
  dev(page, (q, [i, k, p]) => q.kit!.contactCard(i, k, p), [id, kind, phone] as const);

const newOrderIds = (page: Page) =>
  dev(page, (q) => (q.state.realTimeOrders?.order_list ?? []).map((o) => o.id));

test('confirming the contact card rejects the new order, reloads the lists and closes', async ({ page }) => {
  await signedIn(page);
  const order = await firstNewOrder(page);
  expect(order.id).toBeGreaterThan(0);
  await openCard(page, order.id, 1, order.phone);
  const card = page.getByTestId('confirm-contact-dialog');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('contact-phone')).toHaveText(order.phone);
  await shot(page, 'kit-contact-card-ug');

  // Marks where the log stands, so requests from signing in are left out.
  const before = (await control.requests()).length;
  await card.getByTestId('card-affirmative').click();
  await expect(card).toHaveCount(0);
  // Read once without polling: both the rejection and the reload must be logged by the time the
  // card is gone.
  const after = (await control.requests()).slice(before);
  const reject = after.findIndex((r) => r.method === 'POST' && r.path === '/ug/merchant/v1/admin/reject-new-order');
  expect(reject).toBeGreaterThanOrEqual(0);
  expect(after[reject].form).toMatchObject({ order_id: String(order.id) });
  // Only a reload after the rejection counts.
  expect(after.slice(reject + 1).some((r) => r.method === 'GET' && r.path.startsWith('/ug/merchant/v2/admin/orders/new'))).toBe(true);
  expect(after.filter((r) => r.path === '/ug/merchant/v1/admin/reject-new-order')).toHaveLength(1);
  expect(await newOrderIds(page)).not.toContain(order.id);
});

test('a refused rejection keeps the contact card open beneath the alert', async ({ page }) => {
  await signedIn(page, 'zh');
  const order = await firstNewOrder(page);
  await control.override({
    method: 'POST',
    path: '/zh/merchant/v1/admin/reject-new-order',
    body: { status: 422, msg: '订单状态已变更，不能拒单', time: '' },
  });
  await openCard(page, order.id, 1, order.phone);
  const card = page.getByTestId('confirm-contact-dialog');
  await card.getByTestId('card-affirmative').click();
  const alert = page.getByTestId('custom-alert-dialog');
  await expect(alert).toContainText('订单状态已变更，不能拒单');
  await expect(card).toBeVisible();
  await shot(page, 'kit-contact-card-refused-zh');
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
  await expect(card).toBeVisible();
  // The button must be free again, so the merchant can retry.
  await expect(card.getByTestId('card-affirmative')).not.toHaveAttribute('aria-busy', 'true');
  expect(await newOrderIds(page)).toContain(order.id);
});
