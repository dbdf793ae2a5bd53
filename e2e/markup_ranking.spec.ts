/*
 * Walks the mark-up, ranking campaign, gift card and statistics pages in a browser and checks what
 * they show against the requests the test server logged. Each test signs in straight onto its
 * first page with signInTo, acts, then reads the log through sent. Many logs are compared as whole
 * lists, so an extra, missing or reordered request fails a test as surely as a wrong text.
 */
import type { Page } from '@playwright/test';
import { control, dev, expect, test } from './fixtures';
import { alertOf, closeAlert, LANGS, pageNames, push, shot, signInTo } from './account_kit';

/** Waits until a pushed page has slid fully in. */
const inPlace = (page: Page, testId: string) => expect.poll(async () => (await page.getByTestId(testId).boundingBox())?.x).toBe(0);

/**
 * Matches the end of the path, so callers can leave out the language segment in front. The method
 * is not looked at: a GET and a POST to the same path both come back, and a caller that cares has
 * to filter further.
 */
const sent = async (suffix: string) => (await control.requests()).filter((r) => r.path.endsWith(suffix));

for (const lang of LANGS) {
  test(`a waiting mark-up is confirmed with the SMS code from the list, a wrong code keeping the dialog (${lang})`, async ({ page }) => {
    const t = await signInTo(page, 'markup_foods_page', { lang });
    // The list is opened directly, so the test fetches the admin's number itself and puts it into
    // the app's state. The same value is then expected in the dialog and in the forms sent from
    // it.
    const mobile = await dev(page, async (q) => {
      const m = (await q.state.priceMarkupHomeShowList()).data?.admin_mobile ?? '';
      q.state.setAdminMobile(m);
      return m;
    });
    const list = page.locator('[data-route="markup_foods_page"]');
    await expect(list.getByTestId('markup-row').first()).toHaveAttribute('data-id', '8107');
    expect((await sent('/price-markup/detail-list')).map((r) => r.query)).toEqual([{ page: '1', limit: '10' }]);
    const waiting = list.locator('[data-testid="markup-row"][data-id="8102"]');
    // Sold out shows in red whatever the state; an agreed one shows its review time and redeemed amount.
    await expect(list.locator('[data-id="8107"]').getByTestId('markup-state')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(list.locator('[data-id="8103"]').getByTestId('markup-state')).toHaveCSS('color', 'rgb(49, 175, 100)');
    await expect(list.locator('[data-id="8103"]').getByTestId('markup-sailed-price')).toContainText('¥ 2523');
    await shot(page, `markup-list-${lang}`);
    // The list draws only the cards near the screen.
    await list.locator('[data-id="8103"]').scrollIntoViewIfNeeded();
    // The card may not exist until the list is scrolled near it, so scrolling and looking are
    // retried as one step. The short 300 ms wait makes a failed look lead quickly to another 400
    // pixels.
    await expect(async () => {
      await page.mouse.wheel(0, 400);
      await expect(waiting).toBeInViewport({ timeout: 300 });
    }).toPass();
    await expect(waiting.getByTestId('markup-review')).toBeVisible();
    await expect(waiting.getByTestId('markup-review-time')).toHaveCount(0);
    await shot(page, `markup-list-waiting-${lang}`);

    await waiting.getByTestId('markup-review').click();
    const dialog = page.getByTestId('foods-markup-single-dialog');
    await expect(dialog.getByTestId('markup-mobile')).toHaveText(mobile);
    await dialog.getByTestId('markup-send').click();
    await expect.poll(async () => (await sent('/price-markup/send-cms-code')).map((r) => r.form)).toEqual([{ mobile }]);
    await dialog.locator('input').fill('4321');
    await dialog.getByTestId('markup-confirm').click();
    await expect(alertOf(page)).toContainText(lang === 'zh' ? '验证码错误' : 'دەلىللەش كودى خاتا');
    await closeAlert(page);
    await expect(dialog).toBeVisible();
    await dialog.locator('input').fill('1234');
    await dialog.getByTestId('markup-confirm').click();
    await expect(dialog).toHaveCount(0);
    // Both tries are in the log in order, and they differ in the code alone: the refused 4321
    // first, then the accepted 1234.
    expect((await sent('/price-markup/handle')).map((r) => r.form)).toEqual([
      { id: '8102', agree: '1', sms_code: '4321', mobile },
      { id: '8102', agree: '1', sms_code: '1234', mobile },
    ]);
    await expect(waiting.getByTestId('markup-review')).toHaveCount(0);
    await expect(waiting.getByTestId('markup-review-time')).toBeVisible();
    // The second entry is the list reading page 1 again after the mark-up was confirmed. No page 2
    // has been asked for, in spite of the scrolling further up.
    expect((await sent('/price-markup/detail-list')).map((r) => r.query)).toEqual([
      { page: '1', limit: '10' },
      { page: '1', limit: '10' },
    ]);
    expect(await pageNames(page)).toEqual(['markup_foods_page']);
    await list.getByTestId('markup-row').last().scrollIntoViewIfNeeded();
    await list.getByText(`- ${t.all_data_is_loaded} -`).waitFor();
    await shot(page, `markup-list-confirmed-${lang}`);
  });

  test(`a ranking campaign's detail, rules, prize and winner pages (${lang})`, async ({ page }) => {
    const t = await signInTo(page, 'ranking_list_info', { lang, args: { marketingId: 3901 } });
    const detail = page.locator('[data-route="ranking_list_info"]');
    await expect(detail.getByTestId('ranking-detail')).toBeVisible();
    expect((await sent('/merchant/v1/marketing/detail')).map((r) => r.query)).toEqual([{ id: '3901' }]);
    await expect(detail.getByTestId('ranking-name')).toHaveText(lang === 'zh' ? '本月消费排行榜' : 'ئاينىڭ ئەڭ ياخشى خېرىدارلىرى');
    // An array checks the number of items, their order and each full text. The first and last
    // labels follow the language; the four between are the same Uyghur words in both.
    await expect(detail.getByTestId('actv-statics-item')).toHaveText(['￥12640.5' + t.business_val, '￥2800مۇكاپات سوممىسى', '86قاتناشقان ئادەم', '214زاكاز سانى', '198ئوڭۇشلۇق بولغىنى', '16' + t.return_is]);
    await expect(detail.getByTestId('ranking-state')).toHaveText(t.going_marketing);
    await expect(detail.getByTestId('ranking-continue')).toHaveCount(2);
    await expect(detail.getByTestId('ranking-prizes-heading')).toHaveText('مۇكاپات  (3)');
    // Rows do not match the number in the heading: with a heading of 3 there are 2 rows at first
    // and 4 once the list has been opened out.
    await expect(detail.getByTestId('ranking-prizes-row')).toHaveCount(2);
    await shot(page, `ranking-detail-top-${lang}`);
    await detail.getByTestId('ranking-prizes-more').click();
    await expect(detail.getByTestId('ranking-prizes-row')).toHaveCount(4);
    await expect(detail.getByTestId('ranking-winners-row')).toHaveCount(2);
    await shot(page, `ranking-detail-${lang}`);

    // The three poster actions open the campaign posters' page with their kind.
    for (const type of [1, 2, 3]) {
      await detail.getByTestId(`ranking-poster-${type}`).click();
      await expect(page.getByTestId('adver-page')).toBeVisible();
      expect(await dev(page, (q) => q.nav.top?.settings.arguments)).toEqual({ type });
      await page.goBack();
      // The poster page has to be gone before the next turn, so that the click lands on the detail
      // page and not on one still leaving.
      await expect(page.getByTestId('adver-page')).toHaveCount(0);
    }
    // The request's type is a different thing from the page argument: the pages were opened with
    // 1, 2 and 3, yet each asked the server for type 3.
    expect((await sent('/v1/image/res-poster-list')).map((r) => r.query.type)).toEqual(['3', '3', '3']);

    await detail.getByTestId('ranking-prizes-picture').first().click();
    await inPlace(page, 'ranking-gift-page');
    await shot(page, `ranking-gift-${lang}`);
    await page.goBack();
    await detail.getByTestId('ranking-winners-picture').first().click();
    const person = page.locator('[data-route="ranking_person_page"]');
    await person.getByTestId('receiver-copy').click();
    await expect(page.getByRole('status').filter({ hasText: t.copy_success })).toBeVisible();
    await shot(page, `ranking-person-${lang}`);
    await page.goBack();
    expect(await pageNames(page)).toEqual(['ranking_list_info']);

    // Remembers how long the log is now, so the slice at the end holds just what came after. It
    // must be read before the push, or a request made on opening the rules would go unnoticed.
    const before = (await control.requests()).length;
    await push(page, 'ranking_rules');
    const rules = page.locator('[data-route="ranking_rules"]');
    // The empty form is checked one field at a time, Uyghur before Chinese. Each refusal names the
    // field, and once its alert is closed the cursor stands in that field ready for typing.
    await rules.getByTestId('rules-done').click();
    await expect(alertOf(page)).toContainText('ئۇيغۇرچە پائالىيەت قائىدىسىنى كىرگۈزۈڭ');
    await closeAlert(page);
    await expect(rules.getByTestId('rules-ug')).toBeFocused();
    await rules.getByTestId('rules-ug').fill('ئەڭ كۆپ زاكاز قىلغان ئۈچ خېرىدار مۇكاپاتقا ئېرىشىدۇ');
    await rules.getByTestId('rules-done').click();
    await expect(alertOf(page)).toContainText('خەنزۇچە پائالىيەت قائىدىسىنى كىرگۈزۈڭ');
    await closeAlert(page);
    await expect(rules.getByTestId('rules-zh')).toBeFocused();
    await rules.getByTestId('rules-zh').fill('下单最多的三位顾客获奖');
    await shot(page, `ranking-rules-${lang}`);
    await rules.getByTestId('rules-done').click();
    await expect(rules).toHaveCount(0);
    expect((await control.requests()).slice(before)).toEqual([]);
  });
}

test('editing a running ranking campaign stops it first and reads it again after the editor; a delete leaves the page', async ({ page }) => {
  // Starting on another page puts one beneath the campaign, which leaves somewhere to land when
  // the delete closes the detail page.
  const t = await signInTo(page, 'ranking_gift_page', { lang: 'zh' });
  await push(page, 'ranking_list_info', { marketingId: 3901 });
  const detail = page.locator('[data-route="ranking_list_info"]');
  await expect(detail.getByTestId('ranking-state')).toHaveText(t.going_marketing);
  await detail.getByTestId('ranking-edit').getByTestId('gradient-button').click();
  await page.getByTestId('campaign-confirm-dialog').getByTestId('card-affirmative').click();
  await expect(page.getByRole('status').filter({ hasText: t.marketing_is_stop })).toBeVisible();
  await page.locator('[data-route="full_add_edit_page"]').waitFor();
  expect((await sent('/marketing/update-state')).map((r) => r.form)).toEqual([{ id: '3901', state: '2' }]);
  expect(await dev(page, (q) => q.nav.top?.settings.arguments)).toEqual({ pageType: 1, marketingId: 3901 });
  // The editor is left without any change. The state still turns to stopped, because the detail
  // page reads the campaign again on return: one read on opening and one now make the two expected
  // below.
  await page.goBack();
  await expect(detail.getByTestId('ranking-state')).toHaveText(t.stopping_marketing);
  expect(await sent('/merchant/v1/marketing/detail')).toHaveLength(2);

  await detail.getByTestId('ranking-delete').getByTestId('gradient-button').click();
  await page.getByTestId('confirm-delete-dialog').getByTestId('card-affirmative').click();
  await expect(detail).toHaveCount(0);
  expect((await sent('/marketing/delete')).map((r) => r.form)).toEqual([{ id: '3901' }]);
});

for (const lang of LANGS) {
  test(`the gift cards show a registered staff member masked and send it back unchanged (${lang})`, async ({ page }) => {
    const t = await signInTo(page, 'gift_card_list', { lang });
    const cards = page.locator('[data-route="gift_card_list"]').getByTestId('gift-card');
    // The field marked gift-price carries the staff member's ID card number. A registered one is
    // starred up to its last four digits, 2229, and is read-only.
    await expect(cards.first().getByTestId('gift-price')).toHaveValue('**************2229');
    await expect(cards.first().getByTestId('gift-price')).toHaveJSProperty('readOnly', true);
    await expect(cards.first().getByTestId('gift-remove')).toHaveCount(0);
    await cards.first().getByTestId('gift-add').click();
    await expect(cards).toHaveCount(2);
    // Twenty digits go in and the first 18 stay, the length of an ID card number; the final 56 is
    // dropped.
    await cards.nth(1).getByTestId('gift-price').fill('65010319900101123456');
    await expect(cards.nth(1).getByTestId('gift-price')).toHaveValue('650103199001011234');
    await cards.nth(1).getByTestId('gift-plus').click();
    await expect(cards.first().getByTestId('gift-count')).toHaveText('1');
    await shot(page, `gift-cards-${lang}`);
    await page.getByTestId('gift-send').click();
    await expect(alertOf(page)).toContainText(t.please_upload_worker_health_license_image);
    await closeAlert(page);
    // The single entry is the read made when the page opened, since loading and sending share this
    // path. The card without a licence picture was stopped before any POST.
    expect(await sent('/self-sign/staff-info')).toHaveLength(1);
    await cards.nth(1).getByTestId('gift-remove').click();
    await expect(cards).toHaveCount(1);
    await page.getByTestId('gift-send').click();
    await expect(page.locator('[data-route="gift_card_list"]')).toHaveCount(0);
    const post = (await sent('/self-sign/staff-info')).filter((r) => r.method === 'POST');
    expect(post).toHaveLength(1);
    // The staff list travels as JSON text inside one form field and has to be parsed first. It
    // holds the full 650103199503082229, so the stars are for display and do not get written back.
    expect(JSON.parse((post[0].body as { fields: Record<string, string> }).fields.staffs)).toEqual([
      { staff_name: '古丽米拉·吐尔逊', staff_idcard: '650103199503082229', health_certificate_start: '2024-09-01', health_certificate_end: '2025-08-31', img_src: '/fake-assets/health-1.svg' },
    ]);
  });
}

// The platform's figures of today cover only the part of the day gone by: just after midnight
// the day has no sales yet, so these flows open on yesterday, a whole day.
const yesterday = () => new Date(Date.now() - 86_400_000);

for (const lang of LANGS) {
  test(`a food's mark-up sales in the statistics window open from the statistics page (${lang})`, async ({ page }) => {
    // Set before signing in, so the app works from this day as soon as it starts. Only the date is
    // held still; timers keep running, so slides and waits still finish.
    await page.clock.setFixedTime(yesterday());
    const t = await signInTo(page, 'statistics_page', { lang });
    const stats = page.locator('[data-route="statistics_page"]');
    await stats.getByTestId('stat-food').filter({ hasText: lang === 'zh' ? '手抓饭' : 'پولو' }).first().click();
    await stats.getByTestId('markup-row-name').nth(1).click();
    const detail = page.getByTestId('markup-detail-page');
    await expect(detail.getByTestId('markup-sale').first()).toBeVisible();
    const query = (await sent('/statistic-sailed-market-detail')).map((r) => r.query);
    expect(query).toHaveLength(1);
    expect(query[0]).toMatchObject({ page: '1', limit: '20' });
    const day = String(query[0].start_date).slice(0, 10);
    await expect(detail.getByTestId('markup-window')).toHaveText(day);
    await expect(detail.getByTestId('markup-sale')).toHaveCount(2);
    await expect(detail.getByTestId('markup-sale').first()).toContainText('￥42/60￥1722/41');
    await expect(detail.getByTestId('markup-sale-state').nth(0)).toHaveCSS('color', 'rgb(0, 128, 0)');
    await expect(detail.getByTestId('markup-sale-state').nth(1)).toHaveCSS('color', 'rgb(255, 0, 0)');
    // A short first page is the whole list.
    await expect(detail.getByText(`- ${t.all_data_is_loaded} -`)).toBeVisible();
    await inPlace(page, 'markup-detail-page');
    await shot(page, `markup-sales-${lang}`);
  });
}

test('a failed first page of mark-up sales leaves its error and retry without a loading row, and the retry loads it (zh)', async ({ page }) => {
  await page.clock.setFixedTime(yesterday());
  const t = await signInTo(page, 'statistics_page', { lang: 'zh' });
  // Has to be in place before the row is opened. It answers one request: the retry further down
  // gets the normal reply without a reset. Unlike sent, it takes the whole path with its language
  // segment.
  await control.override({ method: 'GET', path: '/zh/merchant/v1/price-markup/statistic-sailed-market-detail', status: 500 });
  const stats = page.locator('[data-route="statistics_page"]');
  await stats.getByTestId('stat-food').filter({ hasText: '手抓饭' }).first().click();
  await stats.getByTestId('markup-row-name').nth(1).click();
  const detail = page.getByTestId('markup-detail-page');
  await expect(alertOf(page)).toContainText(t.error_500);
  await closeAlert(page);
  await expect(detail.getByTestId('list-error')).toBeVisible();
  // A failure must not look like a list still loading or like one without sales, so neither of
  // those rows may stand beside the error.
  await expect(detail.getByTestId('markup-waiting')).toHaveCount(0);
  await expect(detail.getByTestId('markup-empty')).toHaveCount(0);
  await inPlace(page, 'markup-detail-page');
  await shot(page, 'markup-sales-failed-zh');
  await detail.getByTestId('list-retry').click();
  await expect(detail.getByTestId('markup-sale')).toHaveCount(2);
  await expect(detail.getByTestId('list-error')).toHaveCount(0);
  expect(await sent('/statistic-sailed-market-detail')).toHaveLength(2);
});
