/*
 * Exercises the mine page: the open switch, the entries an account may see, the language toggle,
 * the onboarding entry and the template chooser. `signedInAt` brings up the page and gives the
 * texts that the tests compare with, and `control` shows which requests and socket frames the page
 * sent. The switch tests install the page's clock before signing in, because `laterTap` has to
 * move that clock between two taps. The sound recorder is set up before every test, and
 * `ringNewOrder` reads it to tell which tone was played.
 */
import type { Page } from '@playwright/test';
import { control, dev, devPart, expect, LANGS, shot, test } from './fixtures';
import { tripleTap } from './fault_kit';
import { requestsTo, signedInAt, tapIn } from './money_kit';
import { AUTOPLAY, played, recordSounds } from './sounds';

test.use(AUTOPLAY);

// Set up before the test body signs in, so `ringNewOrder` can compare the sounds before and after
// a push.
test.beforeEach(({ page }) => recordSounds(page));

/** The clock moves past a burst of taps on the open switch: the next tap is a new one. */
const laterTap = (page: Page) => page.clock.fastForward(1000);

for (const lang of LANGS) {
  test(`the mine page shows the restaurant, and its switch closes and opens it (${lang})`, async ({ page }) => {
    // The clock has to be installed before `laterTap` can wind it forward, and before the page
    // loads so that the page's own timers run on it.
    await page.clock.install();
    const t = await signedInAt(page, lang, 'user_page');
    await expect(page.getByTestId('restaurant-name')).toHaveText(lang === 'zh' ? '卡尔沃拉餐厅' : 'قەلۋورا ئاشخانىسى');
    await expect(page.getByTestId('open-state')).toHaveText(t.working);
    await expect(page.getByTestId('comment-badge')).toHaveText('3');
    await expect(page.getByTestId('version')).toHaveText('v2.7.1');
    await shot(page, `mine-${lang}`);

    await page.getByTestId('open-switch').click();
    await expect(page.getByTestId('open-state')).toHaveText(t.closing);
    await expect(page.getByTestId('open-switch')).toHaveAttribute('aria-checked', 'false');
    // The path is given without its language, and the next check shows that the request did carry
    // the language of the page.
    const [toggle] = await requestsTo(control, 'POST', '/merchant/v1/admin/update-restaurant-state');
    expect(toggle.path).toBe(`/${lang}/merchant/v1/admin/update-restaurant-state`);
    expect(toggle.query).toEqual({ restaurant_id: '1001' });
    await shot(page, `mine-closed-${lang}`);
    await laterTap(page);
    await page.getByTestId('open-switch').click();
    await expect(page.getByTestId('open-state')).toHaveText(t.working);
    // The log keeps the first request, so two in all means one for closing and one for opening.
    expect(await requestsTo(control, 'POST', '/merchant/v1/admin/update-restaurant-state')).toHaveLength(2);

    // The cash-out entry follows the restaurant's version (the demo restaurant is on the second).
    await tapIn(page, 'entry-cash-out');
    await expect(page.getByTestId('n-cash-out-home-page')).toBeVisible();
  });
}

test('a staff account sees only the entries its keys open, closes the shop with the switch and reads a refusal', async ({ page }) => {
  await page.clock.install();
  const t = await signedInAt(page, 'zh', 'user_page');
  // The staff account signs in through the app's own state while the mine page is already open, so
  // the page has to change its entries in place.
  await dev(page, (q) => q.state.login('staff', 'staff1234'));
  // A count of zero also holds on a page that has drawn nothing, so an entry that must be there is
  // awaited first.
  await expect(page.getByTestId('entry-chat')).toBeVisible();
  for (const id of ['entry-comment', 'entry-cash-out', 'entry-statistics', 'entry-restaurant-info', 'entry-workers']) {
    await expect(page.getByTestId(id)).toHaveCount(0);
  }
  await expect(page.getByTestId('entry-lottery')).toBeVisible();
  await shot(page, 'mine-staff-zh');

  // The end of a shift: the staff member closes the shop.
  await page.getByTestId('open-switch').click();
  await expect(page.getByTestId('open-state')).toHaveText(t.closing);
  expect(await requestsTo(control, 'POST', '/merchant/v1/admin/update-restaurant-state')).toHaveLength(1);
  // The refusal is a status inside the answer's body, with the message beside it; the override
  // names no HTTP status of its own.
  await control.override({ method: 'POST', path: '/zh/merchant/v1/admin/update-restaurant-state', body: { status: 422, msg: '营业时间外不能开店' } });
  await laterTap(page);
  await page.getByTestId('open-switch').click();
  await expect(page.getByTestId('custom-alert-dialog')).toContainText('营业时间外不能开店');
  await page.getByTestId('custom-alert-dialog').getByRole('button').click();
  // A refused opening must leave the shop as it was, so both the text and the switch still say
  // closed.
  await expect(page.getByTestId('open-state')).toHaveText(t.closing);
  await expect(page.getByTestId('open-switch')).toHaveAttribute('aria-checked', 'false');

  await tapIn(page, 'entry-markup');
  await expect(page.locator('[data-route="markup_foods_page"]')).toBeVisible();
});

test("the staff's switch, tapped three times, sends one request whatever the platform does, and shows what it holds after", async ({ page }) => {
  await page.clock.install();
  const t = await signedInAt(page, 'zh', 'user_page');
  await dev(page, (q) => q.state.login('staff', 'staff1234'));
  // The app gives up after 1.5 seconds, well before the 4 seconds of the slow row below. `void`
  // keeps the callback from returning the assigned number.
  await dev(page, (q) => void (q.timeouts.receiveMs = 1500));
  const path = '/zh/merchant/v1/admin/update-restaurant-state';
  // Each row is one burst of taps. `says` is the alert to expect, empty where none is awaited, and
  // `turned` tells whether the shop's state flips.
  const rows: { what: string; fault: Record<string, unknown>; says: string; turned: boolean }[] = [
    // Read back, the shop turned over: a success.
    { what: 'slow past the time-out, carried out', fault: { late: true, delayMs: 4000 }, says: '', turned: true },
    { what: 'failing', fault: { status: 500, body: {} }, says: t.error_500, turned: false },
    { what: 'refusing', fault: { body: { status: 422, msg: '营业时间外不能开店' } }, says: '营业时间外不能开店', turned: false },
    // Behind the same-origin proxy a dropped connection reaches the app as a gateway's 502.
    { what: 'dropping the connection', fault: { drop: true }, says: t.error_502, turned: false },
    { what: 'answering', fault: {}, says: '', turned: true },
  ];
  // Follows the expected state across the rows: the slow row closes the shop, the next three leave
  // it closed, and the plain answer opens it again. The order of the rows therefore matters.
  let open = true;
  for (const { what, fault, says, turned } of rows) {
    // The log grows over the whole test, so each row counts from its own start: three taps may add
    // one request, whatever the answer.
    const before = (await requestsTo(control, 'POST', '/merchant/v1/admin/update-restaurant-state')).length;
    if (Object.keys(fault).length > 0) await control.override({ method: 'POST', path, ...fault });
    // Moves past the previous burst. Otherwise these taps could be taken as part of it and no
    // request would be sent.
    await laterTap(page);
    await tripleTap(page, page.getByTestId('open-switch'));
    if (says) {
      await expect(page.getByTestId('custom-alert-dialog'), what).toContainText(says);
      // The alert is closed before the next row, which needs the switch free to be tapped.
      await page.getByTestId('custom-alert-dialog').getByRole('button').click();
    }
    if (turned) open = !open;
    await expect(page.getByTestId('open-state'), what).toHaveText(open ? t.working : t.closing);
    await expect(page.getByTestId('open-switch'), what).toHaveAttribute('aria-checked', String(open));
    expect(await requestsTo(control, 'POST', '/merchant/v1/admin/update-restaurant-state'), what).toHaveLength(before + 1);
  }
});

/**
 * Counts only incoming frames whose text begins with this event, so the field order in the frame
 * matters.
 */
const heartbeats = async () => (await control.frames()).filter((f) => f.dir === 'in' && f.text.startsWith('{"event":"connect_info"'));
/**
 * Counts different connections and not heartbeats: frames from connections 1, 1 and 2 give 2. A
 * restart shows up as one more, and further heartbeats on the same connection change nothing.
 */
const connections = async () => new Set((await heartbeats()).map((f) => f.conn)).size;

async function ringNewOrder(page: Page, tone: string) {
  const before = (await played(page)).length;
  // `sent: 1` requires that the push reached exactly one listener. A connection left over from
  // before a restart would make it two.
  expect(await control.push({ target: 'order', frame: { msg: 'has_order' } })).toMatchObject({ sent: 1 });
  // Only sounds after the push are compared, and as a list, so a wrong tone or an extra one does
  // not match.
  await expect.poll(async () => (await played(page)).slice(before)).toEqual([tone]);
}

test('the language toggle switches to Chinese and back, restarting the order service once each time so its tone follows', async ({ page }) => {
  const ug = await signedInAt(page, 'ug', 'user_page');
  // Comes before the service is used, since the `!` in the next line takes `orderService` for
  // granted.
  await devPart(page, 'orderService');
  expect(await dev(page, (q) => q.orderService!.start())).toBe(true);
  await expect.poll(connections).toBe(1);
  await expect(page.getByText(ug.mine, { exact: true })).toBeVisible();

  await page.getByTestId('language-toggle').click();
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  await expect(page.getByTestId('language-toggle')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(connections).toBe(2);
  // The switch must also reload the home data, seen as a request whose path begins with the
  // Chinese segment.
  await expect.poll(async () => (await requestsTo(control, 'GET', '/merchant/v1/admin/restaurant-home')).some((r) => r.path.startsWith('/zh/'))).toBe(true);
  await ringNewOrder(page, '/assets/audios/order_zh_tone.mp3');
  await shot(page, 'mine-after-switch-zh');

  await page.getByTestId('language-toggle').click();
  await expect(page.getByText(ug.mine, { exact: true })).toBeVisible();
  await expect.poll(connections).toBe(3);
  await ringNewOrder(page, '/assets/audios/order_tone.mp3');
  // Asked once more after the tone has played: a second restart for the same toggle would have
  // raised the count to four.
  expect(await connections()).toBe(3);
});

test('the onboarding entry on a device without a camera says so and opens nothing', async ({ page }) => {
  const t = await signedInAt(page, 'zh', 'user_page');
  await tapIn(page, 'entry-onboarding');
  await expect(page.getByTestId('custom-alert-dialog')).toContainText(t.no_camera);
  // The review state is read even though the missing camera then stops the entry.
  expect(await requestsTo(control, 'GET', '/merchant/v1/admin/self-sign/shop-check-state')).toHaveLength(1);
});

for (const lang of LANGS) {
  test(`the template chooser starts at the saved template and saves the one swiped to (${lang})`, async ({ page }) => {
    const t = await signedInAt(page, lang, 'user_page');
    // The saved template has to be asked for before the chooser opens, as the chooser is expected
    // to start at it.
    await expect.poll(async () => (await requestsTo(control, 'GET', '/merchant/v1/admin/restaurant-view-type')).length).toBe(1);
    await tapIn(page, 'entry-template');
    const chooser = page.getByTestId('select-food-show-page');
    await expect(chooser).toContainText(t.select_show_food);
    await expect(chooser.locator('.swiper-slide-active')).toHaveAttribute('data-testid', 'template-1');
    // A swipe to the next picture, through the carousel itself (a drag's speed is the machine's).
    await chooser.locator('.swiper').evaluate((el) => (el as HTMLElement & { swiper: { slideNext(): void } }).swiper.slideNext());
    await expect(chooser.locator('.swiper-slide-active')).toHaveAttribute('data-testid', 'template-2');
    await shot(page, `template-${lang}`);
    await page.getByTestId('template-confirm').click();
    // The posted type matches the slide swiped to, `template-2`. The whole list is compared, so a
    // second request present at that moment would not match.
    await expect.poll(async () => (await requestsTo(control, 'POST', '/merchant/v1/admin/update-restaurant-view-type')).map((r) => r.form)).toEqual([{ restaurant_type: '2', restaurant_id: '1001' }]);
    await expect(page.getByText(lang === 'zh' ? '模板已更换' : 'قېلىپ ئالماشتۇرۇلدى')).toBeVisible();
  });
}
