import type { Page } from '@playwright/test';
import { closeStartPopups, control, dev, expect, FAKE, LANGS, settled, shot, test, untilDev } from './fixtures';

/** The fake's own counts, asked with the app's token, not through the app's store. */
async function fakeCounts(page: Page) {
  const { token, restaurantId } = await dev(page, (q) => ({
    token: q.state.spUtil.getJSON('accessToken') as string,
    restaurantId: q.state.loginData?.admin?.restaurant_id,
  }));
  const res = await fetch(`${FAKE}/ug/merchant/v2/admin/orders/new?order_type=1&restaurant_id=${restaurantId}`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await res.json()) as { data: { order_count: { newOrderCount: number; preOrderCount: number } } };
  return body.data.order_count;
}

for (const lang of LANGS) {
  test(`the home screen shows four tabs with the fake's counts, and switches tabs (${lang})`, async ({ page, signedIn }) => {
    await signedIn({ lang, open: 'main_page' });
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.locator('.nav-overlay.nav-shown')).toHaveCount(1);
    await shot(page, `home-start-popup-${lang}`);
    await closeStartPopups(page);

    const counts = await fakeCounts(page);
    expect(counts.newOrderCount + counts.preOrderCount).toBeGreaterThan(0);
    const bar = page.getByTestId('main-tab-bar');
    await expect(bar.getByRole('tab')).toHaveCount(4);
    await expect(page.getByTestId('tab-0').getByTestId('tab-badge')).toHaveText(String(counts.newOrderCount + counts.preOrderCount));
    await expect(page.getByTestId('tab-1').getByTestId('tab-badge')).toHaveCount(0);
    await expect(page.getByTestId('tab-2').getByTestId('tab-badge')).toHaveCount(0);
    const comments = await dev(page, (q) => q.state.restaurantData?.new_comment_count ?? 0);
    expect(comments).toBeGreaterThan(0);
    await expect(page.getByTestId('tab-3').getByTestId('tab-badge')).toHaveText(String(comments));
    const labels = lang === 'ug' ? ['زاكاز', 'پائالىيەت', 'مەھسۇلات', 'مېنىڭ'] : null;
    if (labels) for (let i = 0; i < 4; i++) await expect(page.getByTestId(`tab-${i}`)).toContainText(labels[i]);
    // Right to left in Uyghur: the order tab stands at the right.
    const [first, last] = [await page.getByTestId('tab-0').boundingBox(), await page.getByTestId('tab-3').boundingBox()];
    expect(first!.x > last!.x).toBe(lang === 'ug');
    await expect(page.getByTestId('order-page')).toBeVisible();
    await shot(page, `home-${lang}`);

    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('order-page')).toHaveCount(0);
    await expect(page.getByTestId('marketing-page')).toBeVisible();
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    // The campaign tab asks for invitations of its own, and the fake has some.
    await page.getByTestId('recommend-close').click();
    await expect(page.getByTestId('recommend-dialog')).toHaveCount(0);
    await shot(page, `home-marketing-tab-${lang}`);
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('order-page')).toBeVisible();

    // The browser's back action does not leave the home screen.
    await page.goBack();
    await expect(page.getByTestId('main-page')).toBeVisible();
  });
}

test('a refused sign-in on a list call shows "not_yet_login", then the login page alone without the sign-in data', async ({ page, signedIn }) => {
  await signedIn({ open: 'main_page' });
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The home screen's start-up has installed its sign-out callback.
  await untilDev(page, (q) => q.state.logoutCallback);
  // The session ends while the merchant works: the next refresh is refused.
  await control.override({ method: 'GET', path: '/ug/merchant/v2/admin/orders/new', status: 200, body: { status: 401, msg: 'Unauthenticated.' }, times: 5 });
  await dev(page, (q) => void q.state.getNewOrders(1).catch(() => undefined));
  const alerts = page.getByTestId('custom-alert-dialog');
  await expect(alerts.filter({ hasText: 'كىرىش ۋاقتى ئۆتۈپ كەتتى ياكى تېخى كىرمىدىڭىز، قايتا كىرىڭ' })).toBeVisible();
  await shot(page, 'home-401-ug');
  expect(await dev(page, (q) => [q.state.spUtil.getJSON('loginData'), q.state.spUtil.getJSON('accessToken')])).toEqual([null, null]);
  const stack = () => dev(page, (q) => q.nav.stack.map((r) => r.settings.name ?? r.kind));
  // Requests still under way meet the same refusal and may report it too; alerts close from the top.
  for (let i = 0; i < 5 && (await stack()).join() !== 'login_page'; i++) {
    await alerts.last().getByRole('button').click();
    await settled(page);
  }
  expect(await stack()).toEqual(['login_page']);
  await expect(page.getByTestId('main-page')).toHaveCount(0);
  await shot(page, 'home-401-login-ug');
});
