/*
 * Drives campaigns that reduce the delivery fee through the app's screens: creating, editing,
 * starting and stopping them, a refused delete, joining a group campaign and making a poster. The
 * tests compare what the page shows with what the server recorded as received, read through
 * `control`. `sent` joins the two sides by polling that record until the request of the last tap
 * has arrived. Amounts are typed in yuan and kilometres and sent as whole hundredths and metres.
 * The campaign home opens with an invitation over it, which has to be closed before anything
 * beneath it can be tapped.
 */
import type { Page } from '@playwright/test';
import { closeStartPopups, control, dev, expect, LANGS, settled, shot, tapShade, test, untilDev } from './fixtures';

/**
 * Begins after the language prefix, so matching by the end of the path works for every language.
 */
const LESS = '/merchant/v1/shipment-reduce/';

/** The requests to a reduced-delivery-fee path, waited for until there are `count`. */
async function sent(path: string, count = 1) {
  let found: Awaited<ReturnType<typeof control.requests>> = [];
  // A click returns before its request is recorded, hence the poll. Each look replaces `found`, so
  // the caller gets the list that met the count, which may hold more than `count`. Matching the
  // end of the path keeps `update` apart from `update-state`.
  await expect.poll(async () => (found = (await control.requests()).filter((r) => r.path.endsWith(path))).length).toBeGreaterThanOrEqual(count);
  return found;
}

const alert = (page: Page) => page.getByTestId('custom-alert-dialog');
/**
 * Entries of other kinds are left out, so only pages count, and a page without a name appears as
 * an empty text. The routes are reduced to names inside the page because the result has to be
 * serialised on its way back to the test.
 */
const stackNames = (page: Page) => dev(page, (q) => q.nav.stack.filter((r) => r.kind === 'page').map((r) => r.settings.name ?? ''));

async function openLessList(page: Page) {
  // The invitation goes first. The second picture, index 1, is the reduced-fee kind.
  await page.getByTestId('recommend-close').click();
  await page.getByTestId('marketing-kind-picture').nth(1).click();
  await expect(page.getByTestId('less-list-page')).toBeVisible();
}

for (const lang of LANGS) {
  test(`a reduced-fee campaign with two distance steps is sent exactly, listed, read in three tabs, stopped after the right question, and a refused delete says why (${lang})`, async ({ page, signedIn }) => {
    // `t` holds the interface texts of the chosen language, so buttons and messages can be found
    // by key in both runs.
    const t = await signedIn({ lang, open: 'marketing_page' });
    await openLessList(page);
    const list = page.getByTestId('less-list-0');
    await expect(list.getByTestId('less-row')).toHaveCount(7);
    await expect(page.getByTestId('marketing-list-group-badge')).toHaveText('2');
    await shot(page, `less-list-${lang}`);

    await page.getByTestId('custom-button').filter({ hasText: t.add_marketing }).click();
    const editor = page.getByTestId('less-add-edit-page');
    await expect(editor.getByTestId('less-step-row')).toHaveCount(2);
    await editor.getByTestId('less-name-ug').fill('يىراق يول');
    await editor.getByTestId('less-name-zh').fill('远程');
    await editor.getByTestId('less-min-price').fill('20');
    await editor.getByTestId('less-step-end-0').fill('2.5');
    // The second step starts where the first ends, so typing an end into the first row must show
    // up in the second.
    await expect(editor.getByTestId('less-step-row').nth(1)).toContainText('2.5');
    // These two amounts catch a conversion that truncates: in floating point 1.15 * 100 is
    // 114.99999999999999 and 0.29 * 100 is 28.999999999999996. Only rounding gives the 115 and 29
    // expected below.
    await editor.getByTestId('less-step-reduce-0').fill('1.15');
    await editor.getByTestId('less-step-reduce-1').fill('0.29');
    await shot(page, `less-editor-${lang}`);

    // Unticked, the save is refused before anything is sent.
    await editor.getByTestId('less-save').click();
    await expect(alert(page)).toContainText(t.agree_marketing_license_and_can_create_marketing);
    await alert(page).getByRole('button').click();
    await editor.getByTestId('agreement-check').check();
    await editor.getByTestId('less-save').click();

    const [create] = await sent(`${LESS}create`);
    // The 20 typed as least price becomes 2000 and the 2.5 km become 2500 m. The last step was
    // given no end and goes out with 999000. With no dealer share, the store bears the whole
    // reduction of each step.
    expect(create.body).toMatchObject({
      name_ug: 'يىراق يول',
      name_zh: '远程',
      restaurant_id: 1001,
      full_week_state: '0',
      full_time_state: '0',
      auto_continue: '0',
      min_delivery_price: 2000,
      day: 0,
      steps: [
        { distance_start: 0, distance_end: 2500, price_reduce: 115, store_reduce: 115, dealer_reduce: 0 },
        { distance_start: 2500, distance_end: 999000, price_reduce: 29, store_reduce: 29, dealer_reduce: 0 },
      ],
    });
    // `toMatchObject` lets extra keys pass, so the absence of an id in a new campaign needs a
    // check of its own.
    expect(Object.keys(create.body as object)).not.toContain('id');
    await expect(editor).toHaveCount(0);
    // A locator is looked up anew at each use, so this one still finds the row after the detail
    // has been closed and after the campaign has been stopped.
    const created = list.getByTestId('less-row').filter({ hasText: lang === 'zh' ? '远程' : 'يىراق يول' });
    await expect(created).toHaveCount(1);

    await created.getByTestId('less-row-main').click();
    const detail = page.getByTestId('less-delivery-detail');
    await expect(detail.getByTestId('less-step-line')).toHaveCount(2);
    await expect(detail.getByTestId('less-step-line').first()).toContainText('2.5Km');
    await expect(detail.getByTestId('less-min-price')).toContainText('20');
    await shot(page, `less-detail-info-${lang}`);
    await detail.getByTestId('less-detail-tab-2').click();
    // A zero on the screen would not show that anything was asked for, so the request is awaited
    // as well.
    await sent(`${LESS}statistics`);
    await expect(detail.getByTestId('stat-total-count-value')).toHaveText('0');
    await shot(page, `less-detail-statistics-${lang}`);
    await detail.getByTestId('less-detail-tab-3').click();
    await expect(detail.getByTestId('less-history-title')).toHaveText(lang === 'zh' ? '创建活动' : 'پائالىيەت قۇرۇلدى');
    await shot(page, `less-detail-history-${lang}`);

    // A running campaign cannot be deleted: the platform's reason shows and the page stays.
    await detail.getByTestId('less-detail-delete').click();
    await expect(page.getByTestId('confirm-dialog')).toContainText(t.marketing_delete_tips);
    await page.getByTestId('confirm-dialog').getByRole('button', { name: t.yes }).click();
    await expect(alert(page)).toContainText(lang === 'zh' ? '请先停止活动再删除' : 'ئالدى بىلەن پائالىيەتنى توختىتىڭ');
    await shot(page, `less-delete-refused-${lang}`);
    await alert(page).getByRole('button').click();
    // The refusal must leave the detail open; an accepted delete would have no reason to keep it.
    await expect(detail).toBeVisible();
    await detail.getByTestId('nav-bar').getByRole('button').first().click();
    await expect(detail).toHaveCount(0);

    await created.getByTestId('less-row-toggle').click();
    await expect(page.getByTestId('confirm-dialog')).toContainText(t.are_you_stop_marketing);
    await page.getByTestId('confirm-dialog').getByRole('button', { name: t.yes }).click();
    const [stop] = await sent(`${LESS}update-state`);
    // The server gives the new campaign its id, so the test takes it from the latest `detail`
    // request, made when the row was opened. Form values arrive as text. State 2 asks for a stop,
    // while the lapsed campaign further down sends 1 for a start.
    expect(stop.form).toEqual({ id: String((await sent(`${LESS}detail`)).at(-1)!.query.id), state: '2' });
    await expect(created.getByTestId('less-row-state')).toHaveText(lang === 'zh' ? '已停止' : 'توختىتىلدى');
  });
}

test('the week-day sheet closes on a tap beside it and changes nothing; a failed step check leaves the focus in its empty field (ug)', async ({ page, signedIn }) => {
  const t = await signedIn({ lang: 'ug', open: 'marketing_page' });
  await openLessList(page);
  await page.getByTestId('custom-button').filter({ hasText: t.add_marketing }).click();
  const editor = page.getByTestId('less-add-edit-page');
  await settled(page);
  await editor.getByTestId('less-week-switch').click();
  const summary = editor.getByTestId('week-day-summary');
  await expect(summary).toHaveText('');
  await editor.getByTestId('week-day-part').click();
  const rows = page.getByTestId('week-day-row');
  await rows.nth(1).click();
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
  // The tap lands beside the sheet, so the tick made just before has to be dropped.
  await tapShade(page);
  await expect(page.getByTestId('week-day-sheet')).toHaveCount(0);
  await expect(summary).toHaveText('');
  await editor.getByTestId('week-day-part').click();
  // The sheet opens again from the days that were confirmed, not from the dropped tick.
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'false');
  // Read before the sheet closes, as the row is gone afterwards. Taking the name from the row
  // saves writing it into the test.
  const wednesday = (await rows.nth(2).textContent())!;
  await rows.nth(2).click();
  await page.getByTestId('week-day-done').click();
  await expect(summary).toHaveText(` ${wednesday}`);

  // An unticked box stops the save with a message of its own, so it is ticked here to let the save
  // reach the step checks.
  await editor.getByTestId('agreement-check').check();
  // Each entry holds the values to type, the key of the expected message and the field that must
  // get the focus. The passes build on each other: what the second types completes the first step,
  // so the check moves on to the missing reduction of the second.
  const checks: [Record<string, string>, string, string][] = [
    [{}, 'input_end_km', 'less-step-end-0'],
    [{ 'less-step-end-0': '3', 'less-step-reduce-0': '2' }, 'input_less_money', 'less-step-reduce-1'],
  ];
  for (const [typed, key, field] of checks) {
    for (const [id, value] of Object.entries(typed)) await editor.getByTestId(id).fill(value);
    await editor.getByTestId('less-save').click();
    await expect(alert(page)).toContainText(t[key]);
    await alert(page).getByRole('button').click();
    // The dialog has to be gone before the focus is looked at, since an open dialog may hold it.
    await expect(alert(page)).toHaveCount(0);
    await expect(editor.getByTestId(field)).toBeFocused();
  }
  // Both saves have already ended in a message by now, so the record can be read once without
  // polling.
  expect((await control.requests()).filter((r) => r.path.endsWith(`${LESS}create`))).toEqual([]);
});

test('editing a campaign with a dealer share sends its id, each step’s reduction in both price_reduce and store_reduce beside its loaded dealer share, and the detail shows the change (zh)', async ({ page, signedIn }) => {
  await signedIn({ lang: 'zh', open: 'marketing_page' });
  await page.getByTestId('recommend-close').click();
  await dev(page, (q) => void q.nav.pushNamed('less_delivery_detail', { arguments: { id: 4104 } }));
  const detail = page.getByTestId('less-delivery-detail');
  // The two shares add up to the reduction: 0.5 from the dealer and 1.5 from the store make 2.
  await expect(detail.getByTestId('less-step-line').first()).toContainText('0Km至 4Km减配送费 2 元 / 代理承担金额 0.5 元 / 商家承担金额 1.5 元');
  await detail.getByTestId('less-detail-edit').click();
  const editor = page.getByTestId('less-add-edit-page');
  await expect(editor.getByTestId('less-name-zh')).toHaveValue('新月减配送费');
  await expect(editor.getByTestId('less-step-end-0')).toHaveValue('4');
  await expect(editor.getByTestId('less-step-reduce-0')).toHaveValue('2');
  await editor.getByTestId('less-step-reduce-0').fill('1.8');
  await editor.getByTestId('agreement-check').check();
  await shot(page, 'less-editor-edit-zh');
  await editor.getByTestId('less-save').click();
  const [update] = await sent(`${LESS}update`);
  // The second step was not touched and is still sent, with its reduction of 3.5 as 350: an update
  // carries the full list of steps, not only the changed one.
  expect(update.body).toMatchObject({
    id: 4104,
    steps: [
      { distance_start: 0, distance_end: 4000, price_reduce: 180, store_reduce: 180, dealer_reduce: 50 },
      { distance_start: 4000, distance_end: 999000, price_reduce: 350, store_reduce: 350, dealer_reduce: 0 },
    ],
  });
  await expect(editor).toHaveCount(0);
  // The detail stayed open under the editor, so a changed line here shows that it was refreshed
  // after the save. The store's part is worked out from the new amount: 1.8 less 0.5 is 1.3.
  await expect(detail.getByTestId('less-step-line').first()).toContainText('减配送费 1.8 元 / 代理承担金额 0.5 元 / 商家承担金额 1.3 元');
});

test('a lapsed campaign is asked to start and sends a start, and the platform’s refusal shows (zh)', async ({ page, signedIn }) => {
  const t = await signedIn({ lang: 'zh', open: 'marketing_page' });
  await openLessList(page);
  await page.getByTestId('marketing-tab-3').click();
  // Each tab used here has a list under its own number, so the row is sought in the list of tab 3
  // and not in `less-list-0`.
  const row = page.getByTestId('less-list-3').getByTestId('less-row').first();
  await row.getByTestId('less-row-toggle').click();
  // The same toggle asks about starting here and about stopping for a running campaign, so the
  // question tells which way it will switch.
  await expect(page.getByTestId('confirm-dialog')).toContainText(t.are_you_start_marketing);
  await page.getByTestId('confirm-dialog').getByRole('button', { name: t.yes }).click();
  const [req] = await sent(`${LESS}update-state`);
  // The start is sent even though the campaign has lapsed; the refusal comes with the server's
  // answer.
  expect(req.form.state).toBe('1');
  await expect(alert(page)).toContainText('活动已失效');
  await shot(page, 'less-lapsed-refused-zh');
});

for (const lang of LANGS) {
  test(`a group campaign opens from the list, is joined only once the agreement is ticked, and the join goes back to the one home screen (${lang})`, async ({ page, signedIn }) => {
    const t = await signedIn({ lang, open: 'main_page' });
    await closeStartPopups(page);
    // Counts connections, not messages: two `connect_info` frames on one connection give 1, while
    // a second home screen with a connection of its own would give 2.
    const heartbeats = async () => new Set((await control.frames()).filter((f) => f.dir === 'in' && f.text.startsWith('{"event":"connect_info"')).map((f) => f.conn)).size;
    // Polled because the connection may come up after the home screen shows. This is the starting
    // value for the comparison at the end of the test.
    await expect.poll(heartbeats).toBe(1);
    await dev(page, (q) => void q.nav.pushNamed('group_marketing_list'));
    const groups = page.getByTestId('group-marketing-list');
    await expect(groups.getByTestId('recommend-item')).toHaveCount(2);
    await shot(page, `group-list-${lang}`);
    await groups.getByTestId('recommend-item').first().click();

    const detail = page.getByTestId('group-marketing-detail');
    await expect(detail.getByTestId('less-step-line').first()).toBeVisible();
    await expect(detail.getByTestId('agreement-check')).not.toBeChecked();
    await shot(page, `group-detail-${lang}`);
    await detail.getByTestId('group-join').click();
    await expect(alert(page)).toContainText(t.agree_marketing_license_and_can_create_marketing);
    await alert(page).getByRole('button').click();
    // The message above has already shown that the tap was handled, so an empty record means the
    // join was held back before sending.
    expect((await control.requests()).filter((r) => r.path.endsWith(`${LESS}invitation/attendance`))).toHaveLength(0);

    // The agreement page is the help site's, in the interface's language.
    await detail.getByTestId('agreement-text').click();
    const sheet = page.getByTestId('agreement-sheet');
    // The pattern is anchored only at its end, so the host is left open while the language must be
    // the last thing in the address.
    await expect(sheet.getByTestId('agreement-web-view')).toHaveAttribute('data-url', new RegExp(`/business-info\\?lang=${lang === 'zh' ? 'zh' : 'ug'}$`));
    await settled(page);
    await shot(page, `group-agreement-${lang}`);
    await sheet.getByTestId('agreement-agree').click();
    // Agreeing in the sheet ticks the box on the page beneath, so the next tap on join goes
    // through without a separate tick.
    await expect(detail.getByTestId('agreement-check')).toBeChecked();

    await detail.getByTestId('group-join').click();
    const [join] = await sent(`${LESS}invitation/attendance`);
    expect(join.form).toEqual({ id: '4201' });
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByText(lang === 'zh' ? '参加成功' : 'پائالىيەتكە قاتناشتىڭىز')).toBeVisible();
    // The list and the detail are both gone and no second home lies on top of the first, which the
    // visible home screen alone would not show.
    expect(await stackNames(page)).toEqual(['main_page']);
    await expect(detail).toHaveCount(0);
    await shot(page, `group-joined-home-${lang}`);
    // Still one connection since the start: the join returned to the existing home instead of
    // building another.
    expect(await heartbeats()).toBe(1);
  });
}

test('a group campaign opened with its id as a text and already joined shows the platform’s refusal of a second join (ug)', async ({ page, signedIn }) => {
  await signedIn({ lang: 'ug', open: 'main_page' });
  await closeStartPopups(page);
  await dev(page, (q) => void q.nav.pushNamed('group_marketing_detail', { arguments: { id: '4203' } }));
  const detail = page.getByTestId('group-marketing-detail');
  await expect(detail.getByTestId('less-title-name')).toBeVisible();
  await detail.getByTestId('agreement-check').check();
  await detail.getByTestId('group-join').click();
  await expect(alert(page)).toContainText('بۇ پائالىيەتكە قاتنىشىپ بولدىڭىز');
  // The refusal leaves the person on the detail, unlike a successful join, which goes back to the
  // home screen.
  await expect(detail).toBeVisible();
});

test.describe('a campaign’s poster', () => {
  test('is rendered for the campaign and saved to the gallery once (ug)', async ({ page, signedIn }) => {
    const t = await signedIn({ lang: 'ug', needs: ['posters'], open: 'marketing_page' });
    await page.getByTestId('recommend-close').click();
    // The id is a number here and a text in the sharing test below; the poster has to work with
    // either.
    await dev(page, (q) => void q.nav.pushNamed('less_delivery_detail', { arguments: { id: 4101 } }));
    await page.getByTestId('less-share-1').click();
    await expect(page.getByTestId('poster-design').first()).toBeVisible();
    await expect(page.getByTestId('adver-page').getByText(t.adver_img)).toBeVisible();
    await settled(page);
    await shot(page, 'less-poster-ug');
    await page.getByTestId('poster-action').click();
    await expect(page.getByText(t.down_load_image_success)).toBeVisible();
    // The save ends some time after the tap, so the gallery is polled until it holds exactly one
    // picture.
    await untilDev(page, (q) => q.posters!.gallery().saved.length === 1);
    const sentNow = (await control.requests()).filter((r) => r.path.includes('/v1/image/'));
    // The pattern strips the language prefix, turning `/ug/v1/image/res-poster` into
    // `/v1/image/res-poster`. The list must be asked for before the first poster; later requests
    // are cut off by the slice. The model depends on the list's answer, so any text will do for
    // it.
    expect(sentNow.slice(0, 2).map((r) => [r.path.replace(/^\/\w+/, ''), r.query])).toEqual([
      ['/v1/image/res-poster-list', { type: '6' }],
      ['/v1/image/res-poster', { res_id: '4101', type: '6', model_id: expect.any(String) }],
    ]);
  });

  test('rounds its carousel 30 units and keeps its wait toast 8 seconds (ug)', async ({ page, signedIn }) => {
    // Installed before the app loads, so that the timers it sets run on the controlled clock.
    await page.clock.install();
    const t = await signedIn({ lang: 'ug', needs: ['posters'], open: 'marketing_page' });
    await page.getByTestId('recommend-close').click();
    await dev(page, (q) => void q.nav.pushNamed('less_delivery_detail', { arguments: { id: 4101 } }));
    await page.getByTestId('less-share-1').click();
    await expect(page.getByTestId('poster-design').first()).toBeVisible();
    const corners = await page.getByTestId('poster-carousel').evaluate((el) => {
      const style = getComputedStyle(el);
      // A unit is 1/375 of the window's width. In a window 390 px wide a radius of 31.2 px divided
      // by 1.04 gives 30 units.
      const units = (v: string) => parseFloat(v) / (window.innerWidth / 375);
      return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius].map(units);
    });
    // The order is top left, top right, bottom right, bottom left: rounded above, square below.
    // Rounding to two decimals removes the error of the division.
    expect(corners.map((c) => Math.round(c * 100) / 100)).toEqual([30, 30, 0, 0]);

    // The page's clock stands still from here, so the toast's life is counted exactly.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const wait = page.getByRole('status').filter({ hasText: t.please_wait });
    await page.getByTestId('poster-action').click();
    await expect(wait).toBeVisible();
    // Brackets the eight seconds: the toast must still show after 7900 ms and be gone after 200
    // more, at 8100.
    await page.clock.runFor(7900);
    await expect(wait).toBeVisible();
    await page.clock.runFor(200);
    await expect(wait).toHaveCount(0);
  });

  test('is shared to a WeChat chat with the campaign kind’s title (zh)', async ({ page, signedIn }) => {
    await signedIn({ lang: 'zh', needs: ['posters'], open: 'marketing_page' });
    await page.getByTestId('recommend-close').click();
    await dev(page, (q) => void q.nav.pushNamed('less_delivery_detail', { arguments: { id: '4101' } }));
    // Button 3 leads to sharing in a chat where button 1 led to saving; the same `poster-action`
    // then does one or the other.
    await page.getByTestId('less-share-3').click();
    await expect(page.getByTestId('poster-design').first()).toBeVisible();
    await page.getByTestId('poster-action').click();
    await untilDev(page, (q) => q.posters!.imageShare().shared.length === 1);
    // Comparing the whole array also rules out a second share. The middle of the file name may
    // vary, but it has to end in the campaign's id.
    expect(await dev(page, (q) => q.posters!.imageShare().shared)).toEqual([{ url: expect.stringMatching(/poster-\w+-\d+-4101\.svg$/), title: 'كىرا كېمەيتىش پائالىيىتى', scene: 'chat' }]);
  });
});
