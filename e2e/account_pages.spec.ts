/*
 * Opens the account pages against the fake platform and checks the rows, amounts and texts they
 * show, then walks from the mine page into the pages behind its entries. signInTo leaves the
 * wanted route alone on the stack, so later pushes and pops start from a known state. Checks are
 * scoped by data-route, so that a text on a covered page can't satisfy them. The request log kept
 * by control shows how often a list was fetched.
 */
import { control, dev, expect, test } from './fixtures';
import { LANGS, pageNames, push, shot, signInTo } from './account_kit';

for (const lang of LANGS) {
  test(`the prize-draw history lists the campaigns with their amounts and who bore them (${lang})`, async ({ page }) => {
    const t = await signInTo(page, 'marketing_history', { lang });
    const history = page.locator('[data-route="marketing_history"]');
    const cards = history.getByTestId('history-card');
    await expect(cards).toHaveCount(3);
    await expect(history).toContainText(t.before_today_history);
    const first = cards.nth(0);
    await expect(first).toContainText('باھار لاتارىيەسى · 春季抽奖');
    // The two shares, ￥384 and ￥256, add up to ￥640, so a share printed in place of the sum would
    // leave one of these texts missing.
    for (const text of ['￥5832.5', '￥640', '￥384', '￥256', '128', '2024-03-01 00:00:00', '2024-04-15 23:59:59']) await expect(first).toContainText(text);
    // Recorded paths start with the language, hence endsWith. One entry means the page fetched its
    // list once for this opening.
    expect((await control.requests()).filter((r) => r.path.endsWith('/merchant/v1/lottery/list'))).toHaveLength(1);
    await shot(page, `marketing-history-${lang}`);
  });

  test(`the about, binding, roles and staff form pages show their rows (${lang})`, async ({ page }) => {
    const t = await signInTo(page, 'about_page', { lang });
    const about = page.locator('[data-route="about_page"]');
    await expect(about.getByTestId('about-version')).toContainText('2.7.1');
    // The size depends on the run, so the form is checked: two decimals and a unit letter.
    await expect(about.getByTestId('about-cache')).toContainText(/\d+\.\d\d[BKMG]/);
    await shot(page, `about-${lang}`);

    await push(page, 'attach_user_page');
    const roles = page.locator('[data-route="attach_user_page"]');
    for (const label of [t.manager, t.order_manager, t.money_manager]) await expect(roles.getByText(label, { exact: true })).toBeVisible();
    await shot(page, `attach-user-${lang}`);

    await push(page, 'qr_code_page', { title: t.money_manager });
    await expect(page.locator('[data-route="qr_code_page"]').getByText(t.use_wechat_scan)).toBeVisible();
    await shot(page, `qr-code-${lang}`);

    await push(page, 'permission_page');
    await expect(page.locator('[data-route="permission_page"]').getByTestId('role-row')).toHaveCount(3);

    await push(page, 'employee_create_page');
    const form = page.locator('[data-route="employee_create_page"]');
    const groups = form.getByTestId('permission-group');
    // This waits for the groups to be drawn. count() below reads at once, and on a form still
    // empty the loop would open nothing.
    await expect(groups).not.toHaveCount(0);
    for (let i = 0; i < (await groups.count()); i++) await groups.nth(i).getByTestId('permission-group-open').click();
    // Every permission key of the system can be granted, each once.
    const keys = await form.locator('[data-key]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-key')));
    // The set counts distinct keys, the array below counts rows. With one key listed twice, 20
    // rows would still give a set of 19 and fail on the length.
    expect(new Set(keys).size).toBe(19);
    expect(keys).toHaveLength(19);
    await shot(page, `staff-form-open-${lang}`);
  });
}

test('the mine page opens the account and restaurant pages behind its entries', async ({ page }) => {
  await signInTo(page, 'user_page', { lang: 'ug' });
  const entries: [string, string][] = [
    ['entry-statistics', 'statistics_page'],
    ['entry-restaurant-info', 'restaurant_info_page'],
    ['entry-workers', 'permission_page'],
    ['entry-comment', 'comment_page'],
    ['entry-lottery', 'marketing_history'],
    ['entry-account-safe', 'user_safe_page'],
    ['entry-about', 'about_page'],
  ];
  for (const [entry, route] of entries) {
    const el = page.getByTestId(entry);
    await el.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await el.click();
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    // The whole stack is compared, so an entry that opened its page twice, or opened another one
    // with it, fails here.
    expect(await pageNames(page)).toEqual(['user_page', route]);
    await dev(page, (q) => q.nav.pop());
    // The popped page must be gone before the next entry is tapped, or it could still cover the
    // mine page.
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
  }
  // Of the seven pages opened, the prize-draw history alone may have asked for this list, and
  // once.
  expect((await control.requests()).filter((r) => r.path.endsWith('/merchant/v1/lottery/list'))).toHaveLength(1);
});
