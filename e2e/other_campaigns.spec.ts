/*
 * Takes three kinds of campaign from the campaign home through list, food chooser, editor and
 * detail, and holds what the page shows against the requests the platform recorded. `openKind`
 * signs in and reaches a list, and `sent` waits for requests and returns them for a closer look.
 * The counts given to `sent` are running totals, so within a test they depend on the steps before
 * them. Refusals and held answers are set up through `control` ahead of the tap that triggers
 * them. The closing tests draw the same screens in each language for pictures.
 */
import type { Locator, Page } from '@playwright/test';
import { collectLogs, control, expect, LANGS, scrollListToEnd, shot, signIn, tapShade, test, type Lang } from './fixtures';

/** The campaign home's kinds, by their place in its grid. */
const KIND = { preferential: 2, seckill: 3, multi: 4 } as const;

/** Signs in and opens a kind's list from the campaign home, as a merchant does. */
async function openKind(page: Page, lang: Lang, kind: keyof typeof KIND) {
  // No invitation pops up over the home.
  await control.override({ method: 'GET', path: `/${lang}/merchant/v1/shipment-reduce/invitation`, body: { status: 200, msg: '', data: [] } });
  const t = await signIn(page, { lang, open: 'marketing_page' });
  // All five pictures must be drawn before one is picked by place. `seckill` has index 3, which is
  // the fourth picture.
  await expect(page.getByTestId('marketing-kind-picture')).toHaveCount(5);
  await page.getByTestId('marketing-kind-picture').nth(KIND[kind]).click();
  return t;
}

/** The requests to a path (with its language) since the reset, waited for until there are `count`. */
async function sent(lang: Lang, path: string, count = 1, method?: string) {
  // Filled anew by each turn of the poll, so the caller gets the list that met the count. That
  // list may be longer than `count`: `[0]` is the oldest request and `.at(-1)` the newest. Leaving
  // out `method` accepts any.
  let found: Awaited<ReturnType<typeof control.requests>> = [];
  await expect
    .poll(async () => (found = (await control.requests()).filter((r) => r.path === `/${lang}${path}` && (!method || r.method === method))).length)
    .toBeGreaterThanOrEqual(count);
  return found;
}

async function closeAlert(page: Page, t: Record<string, string>, text: string) {
  const alert = page.getByTestId('custom-alert-dialog');
  await expect(alert).toContainText(text);
  await alert.getByText(t.i_get_it).click();
  // Waits until the alert is gone, so that it cannot catch the next tap.
  await expect(alert).toHaveCount(0);
}

/** Picks a plain food in the chooser and confirms it. */
async function chooseFood(page: Page, id: number) {
  // Starts from an editor that has no food yet, since it enters through the empty place.
  await page.getByTestId('empty-foods').click();
  await page.locator(`[data-testid="chooser-food"][data-food-id="${id}"]`).click();
  await page.getByTestId('chooser-confirm').click();
  await expect(page.getByTestId('chooser-confirm')).toHaveCount(0);
}

/**
 * The seconds must be zero: a time ending in `09:30:00` passes and one ending in `09:30:15` does
 * not.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/;

/** Whether a switch's knob stands in its right half. */
const knobAtRight = (toggle: Locator) =>
  toggle.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const knob = el.firstElementChild!.getBoundingClientRect();
    // Compares centres as measured on screen, whatever the page's reading direction. For a switch
    // at 100 that is 40 wide, the middle is 120: a knob 16 wide at 122 has its centre at 130 and
    // counts as right, while at 102 its centre is 110 and it does not.
    return knob.left + knob.width / 2 > box.left + box.width / 2;
  });

test('a multi-item discount is created through the chooser, stopped and started, refused a delete and edited (ug)', async ({ page }) => {
  // Has to come before the page opens, so that the later `fastForward` moves the same clock the
  // page's tap guard reads.
  await page.clock.install();
  const t = await openKind(page, 'ug', 'multi');
  await expect(page.getByTestId('multi-row')).toHaveCount(10);
  const [first] = await sent('ug', '/merchant/v1/foods-multiple-discount/list');
  // An exact match, so the unfiltered list must send no `state` at all. Once a chip is chosen the
  // key appears.
  expect(first.query).toEqual({ page: '1', limit: '10' });
  await page.getByTestId('state-chips-2').click();
  await expect.poll(async () => (await sent('ug', '/merchant/v1/foods-multiple-discount/list', 2)).at(-1)?.query).toEqual({ page: '1', limit: '10', state: '1' });
  // An array asks for exactly four rows, each with this text, so a row in another state slipping
  // through the filter fails here.
  await expect(page.getByTestId('multi-state')).toHaveText(Array(4).fill('داۋاملىشىۋاتىدۇ'));

  await page.getByTestId('add-fab').click();
  await chooseFood(page, 102);
  await expect(page.getByTestId('multi-food')).toContainText('22.5');
  const level2 = page.getByTestId('multi-level-2');
  await level2.getByTestId('level-input').fill('10');
  // Ten percent off the food's 22.5 leaves 22.5 × 0.9 = 20.25.
  await expect(level2.getByTestId('multi-level-price')).toHaveText('¥ 20.25');
  // One tap takes this level from 0 to 1, the `discount3_percent` expected below; the two
  // untouched levels are sent as 0.
  await page.getByTestId('multi-level-3').getByTestId('level-plus').click();
  await page.getByTestId('multi-save').click();
  const [create] = await sent('ug', '/merchant/v1/foods-multiple-discount/create');
  const body = create.body as Record<string, unknown>;
  // Compared as a list, so the order of the keys counts as well as their names.
  expect(Object.keys(body)).toEqual(['food_id', 'discount2_percent', 'discount3_percent', 'discount4_percent', 'discount5_percent', 'start_time', 'end_time']);
  expect(body).toMatchObject({ food_id: 102, discount2_percent: 10, discount3_percent: 1, discount4_percent: 0, discount5_percent: 0 });
  expect(body.start_time).toMatch(DATE_TIME);
  await expect(page.getByRole('status')).toHaveText('پائالىيەت قۇرۇلدى');

  // Back on the list: the all chip again, the new campaign first, not started yet.
  await expect(page.getByTestId('state-chips-0')).toHaveAttribute('aria-pressed', 'true');
  const row = page.getByTestId('multi-row').first();
  await expect(row.getByTestId('multi-state')).toHaveText('باشلانمىدى');
  await row.getByTestId('multi-switch').click();
  await expect(row.getByTestId('multi-state')).toHaveText('داۋاملىشىۋاتىدۇ');
  // A tap this soon after the last change would be the rest of its burst: the clock moves past it.
  await page.clock.fastForward(1000);
  await row.getByTestId('multi-switch').click();
  await expect(row.getByTestId('multi-state')).toHaveText('توختىتىلدى');
  const changes = await sent('ug', '/merchant/v1/foods-multiple-discount/change-state', 2);
  // The form carries the id and no wanted state: the same request starts the campaign the first
  // time and stops it the second.
  expect(changes.map((c) => c.form)).toEqual([{ id: '5200' }, { id: '5200' }]);

  // A refused delete shows the platform's words and the detail stays.
  await row.click();
  await expect(page.getByTestId('multi-info-discount_lavel_2_percent')).toContainText('10');
  // The refusal is good for one request only and is set before the delete is confirmed.
  await control.override({ method: 'POST', path: '/ug/merchant/v1/foods-multiple-discount/delete', body: { status: 422, msg: 'ئۆچۈرگىلى بولمايدۇ' }, times: 1 });
  await page.getByTestId('multi-delete').click();
  await page.getByTestId('delete-confrin-yes').click();
  await closeAlert(page, t, 'ئۆچۈرگىلى بولمايدۇ');
  await expect(page.getByTestId('multi-discount-detail')).toBeVisible();
  expect((await sent('ug', '/merchant/v1/foods-multiple-discount/delete'))[0].form).toEqual({ id: '5200' });

  // The edit keeps the food and the levels, and goes to the update under the id.
  await page.getByTestId('multi-edit').click();
  await expect(page.getByTestId('multi-food')).toContainText('22.5');
  await expect(page.getByTestId('multi-level-2').getByTestId('level-input')).toHaveValue('10');
  // Raises the kept 10 to 11, so the update can be told from the values the campaign was created
  // with.
  await page.getByTestId('multi-level-2').getByTestId('level-plus').click();
  await page.getByTestId('multi-save').click();
  const [update] = await sent('ug', '/merchant/v1/foods-multiple-discount/update');
  // The update goes as a JSON body with a numeric id, whereas the state change and the delete send
  // theirs as form text.
  expect(update.body).toMatchObject({ food_id: 102, discount2_percent: 11, discount3_percent: 1, id: 5200 });
  await expect(page.getByTestId('multi-info-discount_lavel_2_percent')).toContainText('11');
});

test('a preferential price is created through the chooser, switched off, refused a delete, and an all-foods one edited as all-foods (zh)', async ({ page }) => {
  const t = await openKind(page, 'zh', 'preferential');
  await expect(page.getByTestId('preferential-row')).toHaveCount(10);
  await page.getByTestId('add-fab').click();
  await chooseFood(page, 103);
  await page.getByPlaceholder(t.please_input_prefer_price).fill('19.99');
  await page.getByPlaceholder(t.please_input_maximum_saled_num).fill('2');
  await page.getByTestId('preferential-save').click();
  // The first save is tried with the agreement unticked and must end in this alert. The fields
  // keep their values, so ticking the box is all that the second save needs.
  await closeAlert(page, t, t.please_agree_license);
  await page.getByTestId('user-license').locator('input').check();
  await page.getByTestId('preferential-save').click();
  const [create] = await sent('zh', '/merchant/v1/foods-preferential/create');
  // The price is sent in hundredths: 19.99 becomes 1999. The percentage is null because this
  // campaign sets a price instead.
  expect(create.body).toMatchObject({ food_id: 103, discount_price: 1999, max_order_count: 2, type: 1, preferential_style: 1, preferential_percentage: null, order_count_per_day: 1, state: 1, option_ids: [], food_type: 0 });
  // An id belongs to an edit; a new campaign gets its own from the platform, 6200 in the steps
  // below.
  expect(create.body).not.toHaveProperty('id');
  await expect(page.getByRole('status')).toHaveText(t.success_done);

  const row = page.getByTestId('preferential-row').first();
  await expect(row).toContainText('过油肉拌面');
  await expect(row.getByTestId('campaign-price')).toHaveText('¥ 19.99');
  await row.getByTestId('preferential-more').click();
  const sheet = page.getByTestId('preferential-sheet');
  await expect(sheet.getByTestId('preferential-switch')).toHaveAttribute('aria-checked', 'true');
  await sheet.getByTestId('preferential-switch').click();
  // Here the wanted state is sent along, 0 for off, unlike the multi-item discount, whose request
  // only names the campaign.
  expect((await sent('zh', '/merchant/v1/foods-preferential/update-state'))[0].body).toEqual({ id: 6200, state: 0 });
  await expect(row.getByTestId('tag').first()).toHaveText('已关闭');

  await control.override({ method: 'DELETE', path: '/zh/merchant/v1/foods-preferential/delete', body: { status: 422, msg: '活动有订单，不能删除' }, times: 1 });
  await sheet.getByTestId('preferential-delete').click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: t.yes }).click();
  await closeAlert(page, t, '活动有订单，不能删除');
  const [del] = await sent('zh', '/merchant/v1/foods-preferential/delete', 1, 'DELETE');
  expect(del.body).toEqual({ id: 6200 });
  // The refused delete must leave the row where it was, at the top.
  await expect(page.getByTestId('preferential-row').first()).toContainText('过油肉拌面');

  // An all-foods campaign: no style choice, the percent kept, saved as all-foods.
  await page.getByTestId('preferential-row').filter({ hasText: '全部美食' }).first().locator('[role="button"]').first().click();
  await expect(page.getByPlaceholder(t.please_input_preferential_percent)).not.toHaveValue('');
  await expect(page.getByText(t.select_preferential_area)).toHaveCount(0);
  await page.getByTestId('user-license').locator('input').check();
  await page.getByTestId('preferential-save').click();
  const [update] = await sent('zh', '/merchant/v1/foods-preferential/update');
  // Style 2 with no food marks the all-foods campaign, against style 1 with food 103 above. Saving
  // it unchanged must not turn it into a single-food one.
  expect(update.body).toMatchObject({ preferential_style: 2, food_id: null });
  expect(typeof (update.body as { id: unknown }).id).toBe('number');
});

test('a flash sale starts agreed, needs the agreement, is created by its form body, and is switched left to right in its sheet (ug)', async ({ page }) => {
  const t = await openKind(page, 'ug', 'seckill');
  const [first] = await sent('ug', '/merchant/v1/seckill/list');
  expect(first.query).toMatchObject({ state: '0' });
  // The current month: no step forward.
  await page.getByTestId('next-month').click();
  // The refused step must ask for no list. If it did, that request would take the second place in
  // the record and the month comparison below would fail.
  await expect(page.getByRole('status')).toHaveText(t.dont_select_future_time);
  await page.getByTestId('prev-month').click();
  // Each step waits for its own list request before the next tap, so the record keeps the order:
  // current month, month before, current month again.
  await sent('ug', '/merchant/v1/seckill/list', 2);
  await page.getByTestId('next-month').click();
  await sent('ug', '/merchant/v1/seckill/list', 3);
  const months = (await control.requests()).filter((r) => r.path === '/ug/merchant/v1/seckill/list').map((r) => r.query.start_date);
  expect(months[0]).toBe(months[2]);
  expect(months[1]).not.toBe(months[0]);

  await page.getByTestId('add-fab').click();
  // This editor opens with the agreement already ticked, so the test has to untick it to see the
  // alert.
  await expect(page.getByTestId('user-license').locator('input')).toBeChecked();
  await chooseFood(page, 103);
  await page.getByPlaceholder(t.please_input_seckill_price).fill('12.5');
  await page.getByPlaceholder(t.please_input_total_count).fill('007');
  await page.getByPlaceholder(t.please_input_user_max_order_count).fill('2');
  await page.getByTestId('user-license').locator('input').uncheck();
  await page.getByTestId('seckill-save').click();
  await closeAlert(page, t, t.please_agree_license);
  await page.getByTestId('user-license').locator('input').check();
  await page.getByTestId('seckill-save').click();
  const [create] = await sent('ug', '/merchant/v1/seckill/create');
  // Every value is text, since the request is a form. The price 12.5 goes out in hundredths as
  // 1250, and the leading zeros of 007 are dropped.
  expect(create.form).toMatchObject({ food_id: '103', total_count: '7', price: '1250', user_max_order_count: '2', food_type: '0' });
  // A food without options leaves the key out altogether, where the preferential price sends an
  // empty list.
  expect(create.form).not.toHaveProperty('option_ids');
  // The begin time must fall on a full hour, with both minutes and seconds zero.
  expect(String(create.form.begin_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/);
  await expect(page.getByTestId('seckill-editor')).toHaveCount(0);

  // Picks a row by its running tag and not by place, since the sale just created need not have
  // begun.
  const running = page.getByTestId('seckill-row').filter({ has: page.locator('[data-kind="success"]', { hasText: 'داۋاملىشىۋاتىدۇ' }) }).first();
  await running.getByTestId('seckill-more').click();
  const detail = page.getByTestId('seckill-detail');
  await expect(detail.getByTestId('seckill-switch')).toHaveAttribute('aria-checked', 'true');
  // Polled, because the knob may still be on its way when the sheet appears.
  await expect.poll(() => knobAtRight(detail.getByTestId('seckill-switch'))).toBe(true);
  await detail.getByTestId('seckill-switch').click();
  const [change] = await sent('ug', '/merchant/v1/seckill/update-state');
  expect(change.form).toMatchObject({ state: '0' });
  // Three list requests came from opening the list and stepping through the months, so a total of
  // five shows that at least two more have followed since.
  await sent('ug', '/merchant/v1/seckill/list', 5);
  await expect(detail.getByTestId('seckill-switch')).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => knobAtRight(detail.getByTestId('seckill-switch'))).toBe(false);
});

test('the preferential list loads every page under the loading overlay and logs its state filter; the multi-item list covers page 1 only; a failure takes the overlay away (ug)', async ({ page }) => {
  // Collecting starts before the page is opened, so the first load's line is not missed.
  const logs = collectLogs(page);
  const overlay = page.getByTestId('loading-overlay');
  const alert = page.getByTestId('custom-alert-dialog');
  // The last value says whether loading page 2 must bring the overlay back: yes for the
  // preferential list, no for the multi-item one.
  for (const [kind, listId, rowId, nextCovered] of [
    ['preferential', 'preferential-list', 'preferential-row', true],
    ['multi', 'multi-discount-list', 'multi-row', false],
  ] as const) {
    const path = kind === 'preferential' ? '/merchant/v1/foods-preferential/list' : '/merchant/v1/foods-multiple-discount/list';
    const rows = page.getByTestId(rowId);
    // The answer is held under a name until `release` lets it go, which keeps the loading state in
    // place long enough to be looked at.
    await control.override({ method: 'GET', path: `/ug${path}`, hold: `${kind}-1` });
    await openKind(page, 'ug', kind);
    await expect(overlay).toBeVisible();
    await control.release(`${kind}-1`);
    await expect(rows).toHaveCount(10);
    await expect(overlay).toHaveCount(0);

    await control.override({ method: 'GET', path: `/ug${path}`, hold: `${kind}-2` });
    await scrollListToEnd(page.getByTestId(listId));
    // The request for page 2 must have arrived, and be held, before the overlay is judged. For the
    // multi-item list, a count of 0 would otherwise pass before any loading had begun.
    expect((await sent('ug', path, 2)).at(-1)?.query).toMatchObject({ page: '2' });
    await expect(overlay).toHaveCount(nextCovered ? 1 : 0);
    await control.release(`${kind}-2`);
    // The first page gave ten rows, so any more of them prove that the second page was added to it
    // and did not replace it.
    await expect.poll(() => rows.count()).toBeGreaterThan(10);
    await expect(overlay).toHaveCount(0);

    // The failing answer is held too, so the overlay is first seen up and then has to go once the
    // error arrives.
    await control.override({ method: 'GET', path: `/ug${path}`, status: 500, body: {}, hold: `${kind}-chip` });
    await page.getByTestId('state-chips-1').click();
    await expect(overlay).toBeVisible();
    await control.release(`${kind}-chip`);
    await expect(alert).toBeVisible();
    await expect(overlay).toHaveCount(0);
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
  }
  // One line for each preferential load: -1 for page 1, -1 again for page 2 with no state chosen,
  // then 1 for the chip. The exact match also requires that the multi-item list logs no such line.
  expect(logs.filter((l) => l.includes('currentTabItem'))).toEqual(['PreferentialListPage currentTabItem: -1', 'PreferentialListPage currentTabItem: -1', 'PreferentialListPage currentTabItem: 1']);
});

test('a staff account without the campaign rights sees no create and no switch (zh)', async ({ page }) => {
  await signIn(page, { lang: 'zh', account: 'staff', open: 'preferential_list_page' });
  // A drawn row shows that the page is ready; before that, a missing create button would prove
  // nothing. The sheet below is awaited for the same reason.
  await expect(page.getByTestId('preferential-row').first()).toBeVisible();
  await expect(page.getByTestId('add-fab')).toHaveCount(0);
  await page.getByTestId('preferential-more').first().click();
  await expect(page.getByTestId('preferential-sheet')).toBeVisible();
  await expect(page.getByTestId('preferential-switch')).toHaveCount(0);
  await expect(page.getByTestId('preferential-edit')).toHaveCount(0);
});

for (const lang of LANGS) {
  test(`the lists, editors, pickers and sheets of the three kinds draw in ${lang}`, async ({ page }) => {
    await openKind(page, lang, 'multi');
    await expect(page.getByTestId('multi-row')).toHaveCount(10);
    await shot(page, `multi-list-${lang}`);
    await page.getByTestId('multi-row').nth(1).click();
    await expect(page.getByTestId('multi-level-5')).toBeVisible();
    await shot(page, `multi-detail-${lang}`);
    await page.getByTestId('multi-edit').click();
    await expect(page.getByTestId('multi-food')).toBeVisible();
    await shot(page, `multi-editor-${lang}`);
    await page.getByTestId('multi-start').click();
    await expect(page.getByTestId('datetime-hour-min-picker')).toBeVisible();
    await shot(page, `multi-picker-${lang}`);
    await page.getByTestId('picker-confirm').click();
    // The picker must be gone before the next kind is opened and drawn.
    await expect(page.getByTestId('datetime-hour-min-picker')).toHaveCount(0);

    await openKind(page, lang, 'preferential');
    await expect(page.getByTestId('preferential-row')).toHaveCount(10);
    await shot(page, `preferential-list-${lang}`);
    await page.getByTestId('preferential-more').nth(1).click();
    await expect(page.getByTestId('preferential-switch')).toBeVisible();
    await shot(page, `preferential-sheet-${lang}`);
    await page.getByTestId('preferential-edit').click();
    await expect(page.getByTestId('preferential-food')).toBeVisible();
    await shot(page, `preferential-editor-${lang}`);

    await openKind(page, lang, 'seckill');
    await expect(page.getByTestId('seckill-row').first()).toBeVisible();
    await shot(page, `seckill-list-${lang}`);
    await page.getByTestId('shown-month').click();
    await expect(page.getByTestId('year-month-picker')).toBeVisible();
    await shot(page, `seckill-months-${lang}`);
    // A year back every month may be chosen; forward again, the month is one the current year offers.
    const shown = (await page.getByTestId('shown-month').textContent()) ?? '';
    await page.getByTestId('year-back').click();
    await expect(page.getByTestId('month-12')).toBeEnabled();
    // The last month of a past year can be chosen, but the current year may not have reached it
    // yet. This puts the picker in the position where stepping forward has to settle on an allowed
    // month.
    await page.getByTestId('month-12').click();
    await page.getByTestId('year-forward').click();
    // Back in the current year there is no further step, which shows that the picker stops there.
    await expect(page.getByTestId('year-forward')).toBeDisabled();
    await page.getByTestId('picker-confirm').click();
    await expect(page.getByTestId('year-month-picker')).toHaveCount(0);
    await expect(page.getByTestId('shown-month')).toHaveText(shown);
    await expect(page.getByTestId('seckill-row').first()).toBeVisible();
    await page.getByTestId('seckill-more').first().click();
    await expect(page.getByTestId('seckill-detail')).toBeVisible();
    // The switch reads left to right in both languages: on is at the right.
    const toggle = page.getByTestId('seckill-switch');
    // The first row may be on or off, so the expected side is read from the switch itself.
    const on = (await toggle.getAttribute('aria-checked')) === 'true';
    await expect.poll(() => knobAtRight(toggle)).toBe(on);
    await shot(page, `seckill-sheet-${lang}`);
    await tapShade(page);
    // The sheet has to be gone before the create button is tapped, since it lies over the page.
    await expect(page.getByTestId('seckill-detail')).toHaveCount(0);
    await page.getByTestId('add-fab').click();
    await expect(page.getByTestId('seckill-editor')).toBeVisible();
    await shot(page, `seckill-editor-${lang}`);
    await page.getByTestId('seckill-begin').click();
    await expect(page.getByTestId('datetime-picker')).toBeVisible();
    await page.getByTestId('hour-add').click();
    await shot(page, `seckill-picker-${lang}`);
  });
}
