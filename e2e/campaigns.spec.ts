/*
 * Drives the campaign screens in a browser and checks both what the user sees and the requests the
 * app sends. Every test signs in through open, which works on the app's own window object and
 * hands back the texts of the chosen language for comparison. The test then works the page by test
 * id and, where something is saved, takes the recorded request from sent and compares its body.
 * Creating sends JSON to the v2 path, while editing sends a form-encoded string to the v1 update
 * path, so the two bodies are checked in different ways.
 */
import type { Page } from '@playwright/test';
import { control, expect, settled, standingStill, test } from './fixtures';
import { textsOf } from './sign_in_texts';

/**
 * The code is also the first part of the request paths waited for below, as in
 * /ug/merchant/v2/marketing, so a test must use the same language in open and in sent.
 */
type Lang = 'ug' | 'zh';
/**
 * Just the members of the app's window object that the helpers here use. It is applied by a cast,
 * so the compiler does not compare it with the app: a renamed member shows up as a failure in the
 * browser.
 */
type Q = {
  nav: { pushAndRemoveUntil(route: unknown, predicate: () => boolean): Promise<unknown>; routeFor(name: string, args?: unknown): unknown; stack: { settings: { name?: string } }[] };
  state: { login(u: string, p: string): Promise<boolean>; switchLanguage(code: string): void };
};

/** Signs in, in the language, and opens `route` in place of every page. */
async function open(page: Page, lang: Lang, route: string, args?: unknown) {
  await page.goto('/');
  // Ready means that the start route '/' has left the stack. The length check matters because some
  // on an empty stack is false, which would end the wait before any page was there.
  await page.waitForFunction(() => {
    const nav = (window as unknown as { __qelvora?: Q }).__qelvora?.nav;
    return !!nav && nav.stack.length > 0 && !nav.stack.some((r) => r.settings.name === '/');
  });
  // The function runs in the browser and cannot see variables of the test, so language, route and
  // arguments are handed over as one tuple. The const assertion keeps the type of each position.
  await page.evaluate(
    async ([code, name, a]) => {
      const q = (window as unknown as { __qelvora: Q }).__qelvora;
      // Awaited before the route is pushed, so the page is opened with the sign-in already done.
      await q.state.login('demo', 'demo1234');
      // There is no call for 'ug': those tests rely on the app starting in that language.
      if (code === 'zh') q.state.switchLanguage('zh');
      // The promise is not awaited, so open can return before the page is on screen. Tests must
      // wait for an element of the page themselves.
      void q.nav.pushAndRemoveUntil(q.nav.routeFor(name as string, a), () => false);
    },
    [lang, route, args] as const,
  );
  return textsOf(lang);
}

/**
 * Name of the last route on the stack, or undefined when the stack is empty or the route has no
 * name. Callers poll it, because a click returns before the navigation is done.
 */
const topRoute = (page: Page) => page.evaluate(() => (window as unknown as { __qelvora: Q }).__qelvora.nav.stack.at(-1)?.settings.name);

/**
 * Two nested animation frames let at least one frame be drawn after the last change. The picture
 * is only written, not compared, and its name has to carry the language where a test runs in both,
 * or the second run overwrites the first.
 */
async function shot(page: Page, name: string) {
  // Pictures and sliding pages settle before the picture is taken.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.screenshot({ path: `test-results/shots/campaigns-${name}.png` });
}

/** The requests of a path since the reset, waited for until there is one. */
async function sent(path: string) {
  // Filled inside the poll, so the caller gets the very list that ended the wait and not a later
  // reading. The path must match in full, language part included; the method is not looked at.
  let found: Awaited<ReturnType<typeof control.requests>> = [];
  await expect.poll(async () => (found = (await control.requests()).filter((r) => r.path === path)).length).toBeGreaterThan(0);
  return found;
}

/** Today and the same day next month in the page's own clock and zone. */
const defaultDates = (page: Page) =>
  page.evaluate(() => {
    // Made in the browser, because the clock or zone of the test process may give another day.
    const d = new Date();
    // Date carries overflow onward: December plus one becomes January of the next year, and 31
    // January becomes 3 March in a common year, since 31 February does not exist.
    const e = new Date(d.getFullYear(), d.getMonth() + 1, d.getDate());
    // Built from the local parts, as toISOString would convert to UTC and could shift the day.
    // Months count from 0, hence the 1 added, and 5 March is padded to 03-05.
    const t = (x: Date) => `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
    return { begin: t(d), end: t(e) };
  });

/**
 * The order counts: the keys of the sent body are compared as an array, so a moved key fails just
 * like a missing one.
 */
const BODY_KEYS = [
  'restaurant_id', 'marketing_type', 'type', 'name_ug', 'name_zh', 'begin_date', 'end_date', 'full_week_state',
  'day1', 'day2', 'day3', 'day4', 'day5', 'day6', 'day7', 'full_time_state',
  'time1_start', 'time1_end', 'time2_start', 'time2_end', 'time3_start', 'time3_end', 'auto_continue',
];

// Registers the test once per language. The language in the title keeps the titles distinct, which
// Playwright requires within a file.
for (const lang of ['ug', 'zh'] as Lang[]) {
  test(`the campaign tab shows banners, notice and kinds, and a kind's picture opens its list (${lang})`, async ({ page }) => {
    const t = await open(page, lang, 'marketing_page');
    await expect(page.getByTestId('recommend-dialog')).toBeVisible();
    await shot(page, `invitations-${lang}`);
    // The dialog lies over the page, so it has to be gone before anything beneath it is clicked.
    await page.getByTestId('recommend-close').click();
    await expect(page.getByTestId('recommend-dialog')).toHaveCount(0);

    await expect(page.getByTestId('marketing-header')).toHaveText(t.marketing);
    expect(await page.getByTestId('marketing-banners-page').count()).toBeGreaterThanOrEqual(3);
    await expect(page.getByTestId('marketing-banners')).toHaveAttribute('data-playing', 'true');
    // Kept to compare with the alert further down. A null text becomes '', so the length check
    // fails with a clear message.
    const notice = (await page.getByTestId('marketing-notice-text').textContent()) ?? '';
    expect(notice.length).toBeGreaterThan(0);
    await expect(page.getByTestId('marketing-kind')).toHaveCount(5);
    await expect(page.getByTestId('marketing-statistics-picture')).toHaveAttribute('src', lang === 'zh' ? /man_jian_zh/ : /man_jian_ug/);
    await shot(page, `home-${lang}`);

    // The notice opens in the alert; a kind's title opens its description.
    await page.getByTestId('marketing-notice').click();
    await expect(page.getByTestId('custom-alert-dialog')).toContainText(notice);
    await page.getByTestId('custom-alert-dialog').getByText(t.i_get_it).click();
    await page.getByTestId('marketing-kind-title').first().click();
    await expect(page.getByTestId('custom-alert-dialog')).toBeVisible();
    await page.getByTestId('custom-alert-dialog').getByText(t.i_get_it).click();

    await page.getByTestId('marketing-kind-picture').first().click();
    await expect.poll(() => topRoute(page)).toBe('full_list_page');
    await expect(page.getByTestId('full-list-page')).toBeVisible();
    // Under another page the banners wait.
    await expect(page.getByTestId('marketing-banners')).not.toHaveAttribute('data-playing', 'true');
  });
}

test('no invitation, no pop-up; the rules page shows the first kind\'s rule', async ({ page }) => {
  // Set before open, because the page asks for invitations as it loads. The path holds the
  // language, so this answer serves 'zh' alone.
  await control.override({ method: 'GET', path: '/zh/merchant/v1/shipment-reduce/invitation', body: { status: 200, msg: '', data: [] } });
  await open(page, 'zh', 'marketing_page');
  await expect(page.getByTestId('marketing-kind')).toHaveCount(5);
  // Waiting for the request first gives the next check its meaning: before the app has asked, a
  // missing dialog would prove nothing.
  await sent('/zh/merchant/v1/shipment-reduce/invitation');
  await expect(page.getByTestId('recommend-dialog')).toHaveCount(0);
  await page.evaluate(() => {
    // A cast of its own, since Q does not list pushNamed.
    const q = (window as unknown as { __qelvora: { nav: { pushNamed(n: string): Promise<unknown> } } }).__qelvora;
    void q.nav.pushNamed('marketing_rules');
  });
  await expect(page.getByTestId('marketing-rule-text')).toContainText('最多可设置5个阶梯');
});

test('a restaurant-wide campaign with two steps is created by the exact JSON body (ug)', async ({ page }) => {
  // With marketingId 0 the editor starts empty and saving goes to the create path; the edit tests
  // pass a real id and load a stored campaign.
  await open(page, 'ug', 'full_add_edit_page', { pageType: 1, marketingId: 0 });
  // Fields are looked up inside one tab pane, because both panes use the same test ids, such as
  // name-ug and step-start-0.
  const body = page.getByTestId('full-tab-tab-0');
  await body.getByTestId('name-ug').fill('ھەپتە ئېتىبارى');
  await body.getByTestId('name-zh').fill('周末满减');
  await body.getByTestId('step-start-0').fill('30');
  await body.getByTestId('step-reduce-0').fill('5.555');
  // The third decimal is cut off, not rounded: 5.555 becomes 5.55, where rounding up would give
  // 5.56. The shortened value is also what the steps carry below.
  await expect(body.getByTestId('step-reduce-0')).toHaveValue('5.55');
  await body.getByTestId('step-add').click();
  await expect(body.getByTestId('step-start-1')).toBeFocused();
  await body.getByTestId('step-start-1').fill('60');
  await body.getByTestId('step-reduce-1').fill('12');
  await expect(body.getByTestId('step-count')).toHaveText('(2/5)');
  await shot(page, 'editor-restaurant-ug');

  await page.getByTestId('full-save').click();
  const [req] = await sent('/ug/merchant/v2/marketing');
  const dates = await defaultDates(page);
  const json = req.body as Record<string, unknown>;
  // Compares names and order of all keys, which toMatchObject below does not do.
  expect(Object.keys(json)).toEqual([...BODY_KEYS, 'foods', 'foods_json', 'steps']);
  // The dates and schedule were not touched, so these are the editor's defaults. Steps travel as a
  // JSON string inside the JSON body, with prices as text, while foods_json is a real array, empty
  // for a restaurant-wide campaign.
  expect(json).toMatchObject({
    restaurant_id: 1001, marketing_type: 1, type: 1, name_ug: 'ھەپتە ئېتىبارى', name_zh: '周末满减', begin_date: dates.begin, end_date: dates.end,
    full_week_state: 0, full_time_state: 0, time2_start: '', time3_end: '', auto_continue: 0, foods: '', foods_json: [],
    steps: '[{"price_start":"30","price_reduce":"5.55"},{"price_start":"60","price_reduce":"12"}]',
  });
  // The default start depends on the clock, so only its form is checked: it must fall on a quarter
  // hour, so 09:45 passes and 09:50 does not.
  expect(json.time1_start).toMatch(/^\d\d:(00|15|30|45)$/);
  await expect.poll(() => topRoute(page)).not.toBe('full_add_edit_page');
});

test('a food campaign takes a food with options through the chooser and sends them (zh)', async ({ page }) => {
  const t = await open(page, 'zh', 'full_add_edit_page', { pageType: 2, marketingId: 0 });
  const body = page.getByTestId('full-tab-tab-1');
  await body.getByTestId('food-pane-empty').click();
  await expect(page.getByTestId('chooser-food').first()).toBeVisible();
  await page.locator('[data-testid="chooser-food"][data-food-id="101"]').click();
  const dialog = page.getByTestId('specification-dialog');
  await dialog.getByRole('button', { name: '大份' }).click();
  await expect(dialog.getByTestId('spec-total')).toContainText('38');
  await dialog.getByRole('button', { name: t.confirm }).click();
  // This food has no options, so it is taken by the tap alone, without the specification dialog.
  await page.locator('[data-testid="chooser-food"][data-food-id="103"]').click();
  // A closed food cannot be chosen.
  await page.locator('[data-testid="chooser-food"][data-food-id="108"]').click();
  await expect(page.getByTestId('custom-alert-dialog')).toContainText(t.can_select_normal_foods);
  await page.getByTestId('custom-alert-dialog').getByText(t.i_get_it).click();
  // Foods 101 and 103 are in the strip; the refused 108 has not been added.
  await expect(page.getByTestId('chooser-strip-food')).toHaveCount(2);
  await shot(page, 'chooser-zh');
  await page.getByTestId('chooser-confirm').click();

  await expect(body.getByTestId('food-pane-picture')).toHaveCount(2);
  await body.getByTestId('name-ug').fill('پولۇ ئېتىبارى');
  await body.getByTestId('name-zh').fill('抓饭满减');
  await body.getByTestId('step-start-0').fill('40');
  await body.getByTestId('step-reduce-0').fill('6');
  await shot(page, 'editor-foods-zh');
  await page.getByTestId('full-save').click();
  const [req] = await sent('/zh/merchant/v2/marketing');
  // The food with options goes out as food_type 1 with its option ids and spec_id, the plain one
  // as food_type 0 with its id alone. The order is the order of choosing, in foods as well as in
  // foods_json.
  expect(req.body).toMatchObject({
    type: 2,
    foods: '101,103',
    foods_json: [
      { food_type: 1, food_id: 101, option_ids: [6002, 6003], spec_id: 601 },
      { food_type: 0, food_id: 103 },
    ],
  });
});

test('a stopped food campaign is edited by the exact form body, its foods kept without the chooser (ug)', async ({ page }) => {
  // Although pageType is 1, the form appears in the second tab and type=2 is sent: for a stored
  // campaign its own kind decides.
  await open(page, 'ug', 'full_add_edit_page', { pageType: 1, marketingId: 3104 });
  const body = page.getByTestId('full-tab-tab-1');
  // Waits until the stored campaign has been loaded, so that the new name is not typed into a form
  // still being filled.
  await expect(body.getByTestId('food-pane-picture')).toHaveCount(3);
  await expect(body.getByTestId('name-zh')).toHaveValue('烤肉满减');
  await body.getByTestId('name-zh').fill('烤肉满减二');
  await shot(page, 'editor-edit-ug');
  await page.getByTestId('full-save').click();
  const [req] = await sent('/ug/merchant/v1/marketing/update');
  const form = String(req.body);
  // Checks the start of the form in its fixed order. The Chinese name is the edited one in
  // percent-encoded UTF-8; the Uyghur name only has to be present.
  expect(form).toMatch(/^restaurant_id=1001&marketing_type=1&type=2&name_ug=[^&]+&name_zh=%E7%83%A4%E8%82%89%E6%BB%A1%E5%87%8F%E4%BA%8C&begin_date=\d{4}-\d\d-\d\d&end_date=/);
  // Here id stands between auto_continue and foods. Foods are numbered, as in foods_json[0], but
  // the two option ids repeat one key without a number, so they must not be folded into a single
  // value.
  expect(form).toContain(
    '&auto_continue=0&id=3104&foods=104%2C105%2C107&foods_json%5B0%5D%5Bfood_type%5D=1&foods_json%5B0%5D%5Bfood_id%5D=104' +
      '&foods_json%5B0%5D%5Boption_ids%5D=6006&foods_json%5B0%5D%5Boption_ids%5D=6008&foods_json%5B0%5D%5Bspec_id%5D=603' +
      '&foods_json%5B1%5D%5Bfood_type%5D=0&foods_json%5B1%5D%5Bfood_id%5D=105&foods_json%5B2%5D%5Bfood_type%5D=0&foods_json%5B2%5D%5Bfood_id%5D=107' +
      '&steps=%5B%7B%22price_start%22%3A%2220%22%2C%22price_reduce%22%3A%223%22%7D%5D',
  );
  await expect.poll(() => topRoute(page)).not.toBe('full_add_edit_page');
});

test('a refused save shows the platform text and keeps the editor open (zh)', async ({ page }) => {
  await open(page, 'zh', 'full_add_edit_page', { pageType: 1, marketingId: 3103 });
  const body = page.getByTestId('full-tab-tab-1');
  await expect(body.getByTestId('name-zh')).toHaveValue('抓饭拌面满减');
  // Saved without any change, so the refusal concerns the campaign itself: its text asks to stop
  // it before editing.
  await page.getByTestId('full-save').click();
  await expect(page.getByTestId('custom-alert-dialog')).toContainText('请先停止活动再编辑');
  await expect(page.getByTestId('full-add-edit-page')).toBeVisible();
  await expect(body.getByTestId('name-zh')).toHaveValue('抓饭拌面满减');
});

test('the week days, slots and limits of the editor (ug)', async ({ page }) => {
  const t = await open(page, 'ug', 'full_add_edit_page', { pageType: 1, marketingId: 0 });
  const body = page.getByTestId('full-tab-tab-0');
  // Tapped once the page has slid in and the switch stands still: a tap on a moving switch
  // has the browser scroll the tab pager sideways to reach it, onto the other tab.
  await settled(page);
  await standingStill(body.getByTestId('week-switch'));
  await body.getByTestId('week-switch').click();
  await body.getByTestId('week-day-part').click();
  const rows = page.getByTestId('week-day-row');
  // Rows count from 0 with Monday first, so 1 and 4 are Tuesday and Friday, the two days named in
  // the summary.
  await rows.nth(1).click();
  await rows.nth(4).click();
  await shot(page, 'week-days-ug');
  await page.getByTestId('week-day-done').click();
  await expect(body.getByTestId('week-day-summary')).toHaveText(' سەيشەنبە، جۈمە');
  await body.getByRole('radio').nth(1).check();
  // One slot is there from the start, so two additions make three, the limit. The fourth attempt
  // below brings the alert.
  for (let i = 0; i < 2; i++) await body.getByTestId('time-add').click();
  await expect(body.getByTestId('time-slot')).toHaveCount(3);
  await body.getByTestId('time-add').click();
  await expect(page.getByTestId('custom-alert-dialog')).toContainText(t.max_time_three);
  await page.getByTestId('custom-alert-dialog').getByText(t.i_get_it).click();
  await shot(page, 'editor-schedule-ug');
  // Both names are still empty. The Uyghur name is asked for first, and closing the alert puts the
  // focus into that field.
  await page.getByTestId('full-save').click();
  await expect(page.getByTestId('custom-alert-dialog')).toContainText(t.write_marketing_ug_name);
  await page.getByTestId('custom-alert-dialog').getByText(t.i_get_it).click();
  await expect(body.getByTestId('name-ug')).toBeFocused();
});
