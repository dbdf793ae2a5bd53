/*
 * Walks a merchant's campaigns through the list, detail, editor, poster and statistics pages,
 * checking what the page shows against what the fake platform recorded. `sent` and `recorded` read
 * one request log that keeps growing until the next reset, so a step has to name query values that
 * no earlier request carried. Campaign changes build on each other within a test: a campaign
 * stopped in the list is the one whose detail is opened next. The automatic reset gives each test
 * a fresh log.
 */
import type { Page } from '@playwright/test';
import { collectLogs, control, dev, expect, LANGS, settled, shot, standingStill, test, untilDev } from './fixtures';

/** The requests of a path (without its language segment) since the reset. */
async function sent(path: string) {
  // Only a leading language segment is cut and the rest must match exactly:
  // '/zh/merchant/v1/marketing/list' counts for '/merchant/v1/marketing/list', while a longer path
  // does not.
  return (await control.requests()).filter((r) => r.path.replace(/^\/(ug|zh)/, '') === path);
}

/** Waits until the fake recorded a request of `path` whose query holds `query`, and gives it. */
async function recorded(path: string, query: Record<string, string>) {
  let hit: Awaited<ReturnType<typeof sent>>[number] | undefined;
  // Polled because a click returns before its request has reached the fake.
  await expect
    .poll(async () => {
      // The oldest match wins, so a query that an earlier request also satisfies returns that one
      // at once. Each value is looked up in the query string first and then in the form, which
      // lets the same helper find POST requests. A missing key becomes 'undefined' and matches no
      // ordinary value.
      hit = (await sent(path)).find((r) => Object.entries(query).every(([k, v]) => String(r.query[k] ?? r.form?.[k]) === v));
      return hit !== undefined;
    })
    .toBe(true);
  // Set by now, since the poll above throws when no request matched in time.
  return hit!;
}

/**
 * Scoped to the running tab. The locator stands for a position and is resolved again at each use,
 * so it is not tied to one campaign.
 */
const card = (page: Page, nth: number) => page.getByTestId('full-list-category-1').getByTestId('full-list-card').nth(nth);

for (const lang of LANGS) {
  test(`full-reduction campaigns (${lang}): a stop goes through, a refused stop keeps its card, then the detail, the statistics of another range and a saved poster`, async ({ page, signedIn }) => {
    // The gallery check further down reads `q.posters`, so that part of the dev hook has to be
    // loaded.
    const t = await signedIn({ lang, open: 'full_list_page', needs: ['posters'] });
    const listQuery = { marketing_type: '1', page: '1', restaurant_id: expect.any(String), state: '0', type: '1' };
    // `toEqual` takes the query as a whole: an added or missing parameter fails here, and only the
    // restaurant's id may vary.
    expect((await recorded('/merchant/v1/marketing/list', { state: '0' })).query).toEqual(listQuery);
    await expect(page.getByTestId('full-list-category-0').getByTestId('full-list-card').first()).toBeVisible();
    await settled(page);
    await shot(page, `full-list-${lang}`);

    // The running tab: stopping its first campaign.
    await page.getByTestId('marketing-tab-1').click();
    await recorded('/merchant/v1/marketing/list', { state: '1', page: '1' });
    // The pager scrolls to the tab smoothly: its cards are tapped once it stands still.
    await standingStill(page.getByTestId('full-list-category-1'));
    const first = card(page, 0);
    await expect(first).toHaveAttribute('data-state', '1');
    // Read once the card is known to show a running campaign; the id ties the later requests to
    // this very card.
    const firstId = await first.getAttribute('data-id');
    await first.getByTestId('full-list-start-stop').click();
    await expect(page.getByText(t.are_you_stop_marketing)).toBeVisible();
    await page.getByTestId('card-affirmative').click();
    await expect(page.getByText(t.marketing_is_stop)).toBeVisible();
    const stop = await recorded('/merchant/v1/marketing/update-state', { id: firstId! });
    expect(stop.form).toEqual({ id: firstId, state: '2' });
    // The card changes from '1' to '2' in place, so `first` still finds the same campaign in the
    // running tab.
    await expect(first).toHaveAttribute('data-state', '2');
    await expect(first.getByTestId('full-list-card-state')).toHaveText(t.stopping_marketing);

    // A refused stop: the platform's text shows, and the card stays running.
    const refusal = lang === 'zh' ? '活动暂时不能停止' : 'پائالىيەتنى ھازىر توختاتقىلى بولمايدۇ';
    // Set only after the first stop has gone through, because the path holds no campaign id and
    // would cover that stop too. The refusal is in the `status` of the reply's body; no HTTP
    // status is given. Unlike in `recorded`, the path needs its language segment.
    await control.override({ method: 'POST', path: `/${lang === 'zh' ? 'zh' : 'ug'}/merchant/v1/marketing/update-state`, body: { status: 400, msg: refusal } });
    const second = card(page, 1);
    await second.getByTestId('full-list-start-stop').click();
    await page.getByTestId('card-affirmative').click();
    await expect(page.getByTestId('custom-alert-dialog')).toContainText(refusal);
    await page.getByTestId('custom-alert-dialog').getByRole('button').click();
    // Closing the failure's alert closes the question with it.
    await expect(page.getByTestId('campaign-confirm-dialog')).toHaveCount(0);
    await expect(second).toHaveAttribute('data-state', '1');
    // This also waits for the message of the first stop to go away, so a text found here could
    // only come from the refused one.
    await expect(page.getByText(t.marketing_is_stop)).toHaveCount(0);

    // The detail of the stopped campaign.
    await first.getByText(/./).first().click();
    await recorded('/merchant/v1/marketing/detail', { id: firstId! });
    await expect(page.getByTestId('full-info-state')).toHaveText(t.stopping_marketing);
    await expect(page.getByTestId('full-info-share')).toBeVisible();
    await settled(page);
    await shot(page, `full-info-${lang}`);

    // The poster of the campaign, saved once.
    await page.getByTestId('full-info-share-1').click();
    await expect(page.getByTestId('poster-design').first()).toBeVisible();
    await page.getByTestId('poster-action').click();
    await expect(page.getByText(t.down_load_image_success)).toBeVisible();
    // The success text alone does not show that a picture was stored, so the gallery itself is
    // polled until it holds exactly one.
    await untilDev(page, (q) => q.posters!.gallery().saved.length === 1);
    expect(await dev(page, (q) => q.posters!.gallery().saved.length)).toBe(1);

    // The statistics, then the last year's.
    await dev(page, (q) => void q.nav.pushNamed('full_list_statics'));
    const month = await recorded('/merchant/v1/marketing/statistics', { target: '1' });
    // The range depends on the current day, so only its form is checked, and the page is then
    // compared with the dates that were sent.
    expect(month.query.start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await expect(page.getByTestId('statics-range-text')).toHaveText(`${month.query.start_date} ~ ${month.query.end_date}`);
    await expect(page.getByTestId('statics-summary')).toBeVisible();
    await settled(page);
    await shot(page, `full-statics-${lang}`);
    await page.getByTestId('statics-range').click();
    await page.getByText(t.this_one_year).click();
    await page.getByTestId('picker-done').click();
    const end = String(month.query.end_date);
    // Takes one from the year and keeps month and day: '2026-12-31' gives '2025-12-31'.
    const yearBack = `${Number(end.slice(0, 4)) - 1}${end.slice(4)}`;
    // The start date tells this request from the first one, which has the same `target`.
    const year = await recorded('/merchant/v1/marketing/statistics', { start_date: yearBack });
    expect(year.query).toEqual({ start_date: yearBack, end_date: end, restaurant_id: expect.any(String), target: '1' });
    await expect(page.getByTestId('statics-range-text')).toHaveText(`${yearBack} ~ ${end}`);

    // The step figures of the same range.
    await page.getByTestId('statics-tab-3').click();
    // Asking for both values shows that changing the tab keeps the chosen range.
    await recorded('/merchant/v1/marketing/statistics', { target: '4', start_date: yearBack });
    await expect(page.getByTestId('statics-step').first()).toBeVisible();
  });
}

for (const lang of LANGS) {
  test(`a running campaign (${lang}) is stopped before its edit and said to stay stopped; deleting it closes the detail and the list loads again`, async ({ page, signedIn }) => {
    const t = await signedIn({ lang, open: 'full_list_page' });
    await recorded('/merchant/v1/marketing/list', { state: '0' });
    const running = page.getByTestId('full-list-category-0').locator('[data-testid="full-list-card"][data-state="1"]').first();
    // Read before the stop: the locator selects by state '1', so afterwards it would point to
    // another card or to none.
    const id = (await running.getAttribute('data-id'))!;
    await running.getByText(/./).first().click();
    await expect(page.getByTestId('full-info-state')).toHaveText(t.going_marketing);

    await page.getByTestId('full-info-actions').getByText(t.edit).click();
    await expect(page.getByText(t.can_not_edit_you_have_to_stop_this)).toBeVisible();
    await page.getByTestId('card-affirmative').click();
    // Confirming sends the stop first; the editor is expected only after it.
    expect((await recorded('/merchant/v1/marketing/update-state', { id })).form).toEqual({ id, state: '2' });
    await expect(page.getByText(t.marketing_is_stop)).toBeVisible();
    await expect(page.getByTestId('full-tab')).toBeVisible();
    await settled(page);
    // Looked up inside the editor, so a bar on a page beneath it cannot match.
    await page.getByTestId('full-add-edit-page').getByTestId('nav-bar').getByRole('button', { name: t.cancel_back }).click();
    await expect(page.getByText(t.marketing_stays_stopped)).toBeVisible();
    await expect(page.getByTestId('full-info-state')).toHaveText(t.stopping_marketing);

    // Counted before the delete. `recorded` would not do here, as the list request from the start
    // of the test already matches.
    const lists = (await sent('/merchant/v1/marketing/list')).length;
    await page.getByTestId('full-info-actions').getByText(t.delete).click();
    await expect(page.getByText(t.are_you_confirm_delete)).toBeVisible();
    await page.getByTestId('card-affirmative').click();
    expect((await recorded('/merchant/v1/marketing/delete', { id })).form).toEqual({ id });
    await expect(page.getByTestId('full-list-info')).toHaveCount(0);
    await expect.poll(async () => (await sent('/merchant/v1/marketing/list')).length).toBeGreaterThan(lists);
    await expect(page.getByTestId('full-list-category-0').locator(`[data-id="${id}"]`)).toHaveCount(0);
  });
}

test('after a campaign is created from the list, each open tab asks for its first page once (zh)', async ({ page, signedIn }) => {
  await signedIn({ lang: 'zh', open: 'full_list_page' });
  await recorded('/merchant/v1/marketing/list', { state: '0' });
  await settled(page);
  await page.getByTestId('full-list-add').click();
  const editor = page.getByTestId('full-tab-tab-0');
  await editor.getByTestId('name-ug').fill('يېڭى ئېتىبار');
  await editor.getByTestId('name-zh').fill('新满减');
  await editor.getByTestId('step-start-0').fill('30');
  await editor.getByTestId('step-reduce-0').fill('5');
  await page.getByTestId('full-save').click();
  await expect(page.getByTestId('full-add-edit-page')).toHaveCount(0);
  await expect(page.getByTestId('full-list-category-0').getByTestId('full-list-card').filter({ hasText: '新满减' })).toHaveCount(1);

  // The food half reloads every open tab with type 2: those requests mark the end of the ones the return made.
  await page.getByTestId('full-list-type-2').click();
  await recorded('/merchant/v1/marketing/list', { type: '2' });
  const all = await control.requests();
  // The raw log is used instead of `sent`, because the order of requests to different paths
  // matters here.
  const created = all.findIndex((r) => r.method === 'POST' && r.path === '/zh/merchant/v2/marketing');
  const marker = all.findIndex((r, i) => i > created && r.path === '/zh/merchant/v1/marketing/list' && r.query.type === '2');
  // Both ends are left out: with `created` at 10 and `marker` at 14, entries 11 to 13 are looked
  // at.
  const reloads = all.slice(created + 1, marker).filter((r) => r.path === '/zh/merchant/v1/marketing/list');
  expect(created).toBeGreaterThan(-1);
  // This alone would pass with no reloads at all; the check for state '0' below rules that out.
  expect(reloads.map((r) => r.query.page)).toEqual(reloads.map(() => '1'));
  const states = reloads.map((r) => r.query.state);
  expect(states).toContain('0');
  // A tab asking twice shows up as a smaller set: ['0', '0'] has size 1 against length 2.
  expect(new Set(states).size).toBe(states.length);
});

for (const lang of LANGS) {
  test(`a stopped campaign whose saved day does not read opens its editor with the general error (${lang}), and keeps its names`, async ({ page, signedIn }) => {
    const t = await signedIn({ lang, open: 'full_list_page' });
    // Listening has to begin before the editor opens, since earlier console messages are not
    // handed over afterwards.
    const logs = collectLogs(page);
    const stopped = page.getByTestId('full-list-category-0').locator('[data-testid="full-list-card"][data-state="2"]').first();
    const id = Number(await stopped.getAttribute('data-id'));
    const names = { ug: 'بۇزۇلغان چېسلا', zh: '日期坏了' };
    // Only the begin date is unreadable (month 13); the end date and the step are well formed. The
    // detail page asks another path, so it still opens normally.
    await control.override({
      method: 'GET',
      path: `/${lang}/merchant/v2/marketing/${id}`,
      body: { status: 200, msg: '', data: { id, type: 1, state: 2, name_ug: names.ug, name_zh: names.zh, begin_date: '2026/13/01', end_date: '2026-12-31', steps: [{ price_start: 50, price_reduce: 8 }] } },
    });
    await stopped.getByText(/./).first().click();
    // No question about stopping comes first, as the campaign is already in state '2'.
    await page.getByTestId('full-info-actions').getByText(t.edit).click();

    const alert = page.getByTestId('custom-alert-dialog');
    await expect(alert).toContainText(`${t.error_msg} (DATA)`);
    // The raw error text belongs in the console, where it is checked below, and not in front of
    // the merchant.
    await expect(alert).not.toContainText('Invalid');
    await shot(page, `full-editor-unreadable-day-${lang}`);
    expect(logs).toContainEqual(expect.stringMatching(/general error: Invalid date: 2026\/13\/01/));
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
    const form = page.getByTestId('full-tab-tab-0');
    // The date error must not cost the rest of the form: names from the same reply are still
    // filled in.
    await expect(form.getByTestId('name-ug')).toHaveValue(names.ug);
    await expect(form.getByTestId('name-zh')).toHaveValue(names.zh);
  });
}
