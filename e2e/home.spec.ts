import type { Page } from '@playwright/test';
import { control, expect, FAKE, openApp, test } from './fixtures';

type Q = {
  nav: {
    stack: { kind: string; settings: { name?: string } }[];
    pushNamedAndRemoveUntil(name: string, predicate: () => boolean): Promise<unknown>;
    top?: { kind: string };
    maybePop(): Promise<boolean>;
  };
  state: {
    login(u: string, p: string): Promise<boolean>;
    switchLanguage(code: string): void;
    newOrderCount?: number;
    preOrderCount?: number;
    restaurantData?: { new_comment_count?: number };
    loginData?: { admin?: { restaurant_id?: number } };
    spUtil: { getJSON(key: string): unknown };
    getNewOrders(orderType: number): Promise<boolean>;
  };
};
type Lang = 'ug' | 'zh';

const q = (page: Page) => page.evaluateHandle(() => (window as unknown as { __qelvora: Q }).__qelvora);

/** Signed in as the demo merchant, the home screen in place of every page (as after a sign-in). */
async function openHome(page: Page, lang: Lang) {
  // The start-up (stored language and server restored) has ended before the test signs in.
  await openApp(page);
  await page.evaluate(async (code) => {
    const w = (window as unknown as { __qelvora: Q }).__qelvora;
    // Signed in first: a list request sent without a token before the sign-in could be refused after it.
    await w.state.login('demo', 'demo1234');
    if (code === 'zh') w.state.switchLanguage('zh');
    void w.nav.pushNamedAndRemoveUntil('main_page', () => false);
  }, lang);
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/**
 * The start-up pop-ups (the invitations, the notice and the order tab's mark-up offers),
 * which open one at a time in the order their replies come: each closed by its own button.
 */
async function closeStartPopups(page: Page) {
  const closers: Record<string, string> = { 'recommend-dialog': 'recommend-close', 'guide-dialog': 'guide-close', 'foods-markup-confrim-dialog': 'markup-close' };
  const shown = page.locator('.nav-overlay.nav-shown');
  for (let left = Object.keys(closers).length; left > 0; left--) {
    await expect(shown).toHaveCount(1);
    const id = await shown.locator(Object.keys(closers).map((k) => `[data-testid="${k}"]`).join(',')).first().getAttribute('data-testid');
    await shown.getByTestId(closers[id!]).click();
    await expect(page.getByTestId(id!)).toHaveCount(0);
  }
  await expect(shown).toHaveCount(0);
}

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
};

/** The fake's own counts, asked with the app's token, not through the app's store. */
async function fakeCounts(page: Page) {
  const { token, restaurantId } = await (await q(page)).evaluate((w) => ({
    token: w.state.spUtil.getJSON('accessToken') as string,
    restaurantId: w.state.loginData?.admin?.restaurant_id,
  }));
  const res = await fetch(`${FAKE}/ug/merchant/v2/admin/orders/new?order_type=1&restaurant_id=${restaurantId}`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await res.json()) as { data: { order_count: { newOrderCount: number; preOrderCount: number } } };
  return body.data.order_count;
}

for (const lang of ['ug', 'zh'] as const) {
  test(`the home screen shows four tabs with the fake's counts, and switches tabs (${lang})`, async ({ page }) => {
    await openHome(page, lang);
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
    const comments = await (await q(page)).evaluate((w) => w.state.restaurantData?.new_comment_count ?? 0);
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
    await expect(page.getByTestId('stand-in')).toHaveText('STAND-IN · MarketingPage');
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    await shot(page, `home-marketing-tab-${lang}`);
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('order-page')).toBeVisible();

    // The browser's back action does not leave the home screen.
    await page.goBack();
    await expect(page.getByTestId('main-page')).toBeVisible();
  });
}

test('a refused sign-in on a list call shows "not_yet_login", then the login page alone without the sign-in data', async ({ page }) => {
  await openHome(page, 'ug');
  // The home screen's start-up has installed its sign-out callback.
  await page.waitForFunction(() => !!(window as unknown as { __qelvora: { state: { logoutCallback?: unknown } } }).__qelvora.state.logoutCallback);
  // The session ends while the merchant works: the next refresh is refused.
  await control.override({ method: 'GET', path: '/ug/merchant/v2/admin/orders/new', status: 200, body: { status: 401, msg: 'Unauthenticated.' }, times: 5 });
  await (await q(page)).evaluate((w) => void w.state.getNewOrders(1).catch(() => undefined));
  const alerts = page.getByTestId('custom-alert-dialog');
  await expect(alerts.filter({ hasText: 'كىرىش ۋاقتى ئۆتۈپ كەتتى ياكى تېخى كىرمىدىڭىز، قايتا كىرىڭ' })).toBeVisible();
  await shot(page, 'home-401-ug');
  expect(await (await q(page)).evaluate((w) => [w.state.spUtil.getJSON('loginData'), w.state.spUtil.getJSON('accessToken')])).toEqual([null, null]);
  const stack = () => q(page).then((h) => h.evaluate((w) => w.nav.stack.map((r) => r.settings.name ?? r.kind)));
  // Requests still under way meet the same refusal and may report it too; alerts close from the top.
  for (let i = 0; i < 5 && (await stack()).join() !== 'login_page'; i++) {
    await alerts.last().getByRole('button').click();
    await page.waitForTimeout(200);
  }
  expect(await stack()).toEqual(['login_page']);
  await expect(page.getByTestId('main-page')).toHaveCount(0);
  await shot(page, 'home-401-login-ug');
});
