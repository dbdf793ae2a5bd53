/*
 * Drives the foods tab, its groups page and the food form as a merchant would, then compares the
 * requests the test server logged. Every test starts in openFoods, which leaves the list on screen
 * with the pop-ups gone. Expected labels come from text, which reads the catalog files, and
 * requestsTo picks log entries by exact method and path, so seg supplies the language prefix where
 * a test runs in both languages. Refusals are staged with control.override before the press that
 * meets them.
 */
import type { Locator, Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { closeStartPopups, control, expect, type Lang, shot as settledShot, signIn, test } from './fixtures';

/** The catalog texts, as the app shows them in each language. */
const catalog: Record<string, { ug?: string; en?: string; zh?: string }> = Object.assign(
  {},
  ...readdirSync('src/generated/intl/texts').map((f) => JSON.parse(readFileSync(`src/generated/intl/texts/${f}`, 'utf8'))),
);
/**
 * Chinese falls back to Uyghur and then English, Uyghur straight to English. An empty text is
 * kept, since ?? skips only null and undefined; a key that is not in the catalog throws.
 */
const text = (key: string, lang: Lang) => (lang === 'zh' ? (catalog[key].zh ?? catalog[key].ug ?? catalog[key].en) : (catalog[key].ug ?? catalog[key].en))!;

/** The foods tab of a signed-in account, the start-up pop-ups closed. */
async function openFoods(page: Page, lang: Lang, account: 'demo' | 'staff' = 'demo') {
  await signIn(page, { lang, account, open: 'main_page' });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await closeStartPopups(page);
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('food-card').first()).toBeVisible();
}

const seg = (lang: Lang) => (lang === 'zh' ? '/zh' : '/ug');
const requestsTo = async (method: string, path: string) => (await control.requests()).filter((r) => r.method === method && r.path === path);
const shot = (page: Page, name: string) => settledShot(page, `menu-${name}`);

async function scrollListToEnd(page: Page) {
  await page
    .getByTestId('foods-list')
    .locator('ion-content')
    .evaluate(async (el) => {
      // ion-content scrolls an element inside itself, so setting scrollTop on the tag would move
      // nothing. The inner element is handed out through a promise. Jumping to its full height is
      // what makes the list ask for its next page.
      const s = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      s.scrollTop = s.scrollHeight;
    });
}

/**
 * The same press works both ways: on a food on sale it opens the sheet that asks how to stop it,
 * on a stopped one it switches back at once.
 */
async function flipOf(card: Locator) {
  await card.getByTestId('on-sale-switch').click();
}

for (const lang of ['ug', 'zh'] as const) {
  test(`the foods tab pages, searches and switches a food off as sold out and on again (${lang})`, async ({ page }) => {
    await openFoods(page, lang);
    const list = `${seg(lang)}/merchant/v1/admin/restaurant/foods`;
    await expect.poll(async () => (await requestsTo('GET', list)).map((r) => r.query)).toEqual([{ group_id: '0', kw: '', page: '1', limit: '25' }]);
    await expect(page.getByTestId('group-item').first()).toHaveText(text('all_comment', lang));
    await expect(page.getByTestId('food-card').first()).toContainText('¥ 28');
    await shot(page, `tab-${lang}`);

    await scrollListToEnd(page);
    await expect.poll(async () => (await requestsTo('GET', list)).map((r) => r.query.page)).toEqual(['1', '2']);

    const word = lang === 'zh' ? '抓饭' : 'پولۇ';
    await page.getByTestId('foods-search').fill(word);
    await page.getByTestId('foods-search').press('Enter');
    // Looks at the latest request alone, as pages 1 and 2 of the full list are already logged. The
    // search starts over at page 1.
    await expect.poll(async () => (await requestsTo('GET', list)).at(-1)?.query).toEqual({ group_id: '0', kw: word, page: '1', limit: '25' });
    await expect(page.getByTestId('food-card')).toHaveCount(2);
    await expect(page.getByTestId('combo-card')).toHaveCount(1);
    await expect(page.getByTestId('foods-footer-end')).toHaveText(`- ${text('all_data_is_loaded', lang)} -`);

    const card = page.locator('[data-testid="food-card"][data-food-id="102"]');
    // In these tests state 1 is on sale, 2 sold out and 0 closed for good.
    await expect(card).toHaveAttribute('data-state', '1');
    await flipOf(card);
    const sheet = page.getByTestId('close-state-sheet');
    await expect(sheet.getByTestId('close-option-0')).toHaveAttribute('aria-checked', 'true');
    await shot(page, `close-sheet-${lang}`);
    // Option 0 is chosen beforehand, so confirming without a choice marks the food as sold out,
    // state 2.
    await sheet.getByTestId('close-state-confirm').click();
    await expect(sheet).toHaveCount(0);
    await expect(card).toHaveAttribute('data-state', '2');
    await expect(card.getByTestId('state-overlay')).toHaveText(text('is_stopped', lang));
    await flipOf(card);
    await expect(card).toHaveAttribute('data-state', '1');
    await expect(card.getByTestId('state-overlay')).toHaveCount(0);
    await expect(page.getByTestId('close-state-sheet')).toHaveCount(0);
    const changes = await requestsTo('POST', `${seg(lang)}/merchant/v1/admin/change-food-state`);
    expect(changes.map((r) => r.query)).toEqual([
      { id: '102', food_state: '2' },
      { id: '102', food_state: '1' },
    ]);
  });
}

test('closing a food asks once more; a refused change shows the server and keeps the card', async ({ page }) => {
  await openFoods(page, 'ug');
  const card = page.locator('[data-testid="food-card"][data-food-id="101"]');
  await flipOf(card);
  const sheet = page.getByTestId('close-state-sheet');
  await sheet.getByTestId('close-option-1').click();
  await expect(sheet.getByTestId('close-state-confirm')).toHaveText(text('close_food_forever', 'ug'));
  // The HTTP status is 200 and the refusal sits in the body, so the app has to judge by the body's
  // own status. The reply is used once, which is why the same steps succeed on the second try.
  await control.override({ method: 'POST', path: '/ug/merchant/v1/admin/change-food-state', status: 200, body: { status: 500, msg: 'مۇلازىمېتىر ئالدىراش' } });
  const question = page.getByTestId('confirm-dialog');
  await sheet.getByTestId('close-state-confirm').click();
  await expect(question).toContainText(text('close_food_forver_tips', 'ug'));
  await question.getByRole('button', { name: text('i_get_it', 'ug') }).click();
  const alert = page.getByTestId('custom-alert-dialog');
  await expect(alert).toContainText('مۇلازىمېتىر ئالدىراش');
  await expect(card).toHaveAttribute('data-state', '1');
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
  // The refused change left the sheet open with its choice kept: pressing confirm again leads to
  // the same question without choosing anew.
  await sheet.getByTestId('close-state-confirm').click();
  await question.getByRole('button', { name: text('i_get_it', 'ug') }).click();
  await expect(sheet).toHaveCount(0);
  await expect(card).toHaveAttribute('data-state', '0');
  await expect(card.getByTestId('state-overlay')).toHaveText(text('closed', 'ug'));
  const changes = await requestsTo('POST', '/ug/merchant/v1/admin/change-food-state');
  expect(changes.map((r) => r.query)).toEqual([
    { id: '101', food_state: '0' },
    { id: '101', food_state: '0' },
  ]);
});

test('dragging the first of four groups below the third sends the new order once (ug)', async ({ page }) => {
  await openFoods(page, 'ug');
  await page.getByTestId('tool-foods-group').click();
  const rows = page.getByTestId('group-row');
  await expect(rows).toHaveCount(9);
  // The rows are measured below and the mouse works in screen positions, so the page must have
  // finished sliding in. Boxes taken on the way would point beside the rows.
  await expect(page.getByTestId('foods-group-page')).toBeInViewport({ ratio: 1 });
  await shot(page, 'groups-ug');
  const ids = async () => rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-group-id'))));
  const before = await ids();
  const first = (await rows.nth(0).boundingBox())!;
  const third = (await rows.nth(2).boundingBox())!;
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  await page.mouse.down();
  // Held still, the row becomes draggable.
  await expect(page.getByTestId('group-list')).toHaveAttribute('data-dragging', 'true');
  // Ten even moves from the middle of the first row to the middle of the third, so the list sees
  // the pointer pass over the second. With rows 60 high, the first at 100 and the third at 220,
  // the pointer goes from 130 to 250, 12 pixels a move.
  for (let i = 1; i <= 10; i++) await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2 + ((third.y + third.height * 0.5 - first.y - first.height / 2) * i) / 10);
  await page.mouse.up();
  // For a, b, c, d this gives b, c, a, d: the dragged row takes third place and those behind it
  // stay.
  const moved = [before[1], before[2], before[0], ...before.slice(3)];
  await expect.poll(ids).toEqual(moved);
  await expect.poll(async () => (await requestsTo('POST', '/ug/merchant/v1/foods/group/set-group-order')).length).toBe(1);
  const [order] = await requestsTo('POST', '/ug/merchant/v1/foods/group/set-group-order');
  // The server gets the whole order, not just the row that moved, as JSON text in a single form
  // field.
  expect(JSON.parse(String(order.form.items)).map((i: { id: number }) => i.id)).toEqual(moved);
  await expect(page.getByTestId('group-list')).not.toHaveAttribute('data-dragging', 'true');
});

test('a new group is created from the groups page and listed there (zh)', async ({ page }) => {
  await openFoods(page, 'zh');
  await page.getByTestId('tool-foods-group').click();
  await expect(page.getByTestId('group-row')).toHaveCount(9);
  await expect(page.getByTestId('foods-group-page')).toBeInViewport({ ratio: 1 });
  await shot(page, 'groups-zh');
  await page.getByTestId('group-add').click();
  await page.getByTestId('group-name-ug').fill('تاماق');
  await expect(page.getByTestId('group-suggestions-ug').getByTestId('group-suggestion')).toHaveCount(3);
  // Spaces alone count as no name: the form complains about the Uyghur name although the field is
  // not empty.
  await page.getByTestId('group-name-ug').fill('   ');
  await page.getByTestId('group-name-zh').fill('面点');
  await page.getByText(text('confirm', 'zh'), { exact: true }).click();
  await expect(page.getByTestId('custom-alert-dialog')).toContainText(text('please_input_group_name_ug', 'zh'));
  await page.getByTestId('custom-alert-dialog').getByRole('button').click();
  await page.getByTestId('group-name-ug').fill('ئۇن تاماقلار');
  await page.getByTestId('group-state').selectOption('0');
  await shot(page, 'group-form-zh');
  await page.getByText(text('confirm', 'zh'), { exact: true }).click();
  await expect(page.getByTestId('group-row')).toHaveCount(10);
  await expect(page.getByTestId('group-row').last()).toContainText('面点');
  await expect(page.getByTestId('group-row').last()).toContainText('关闭');
  const created = await requestsTo('POST', '/zh/merchant/v1/foods/group/create');
  // A list of one also shows that the refused try sent nothing. Fields beyond the three named are
  // allowed.
  expect(created.map((r) => r.form)).toEqual([expect.objectContaining({ name_ug: 'ئۇن تاماقلار', name_zh: '面点', state: '0' })]);
});

test('a new food with a photo picked from the album is saved and shows in the list (ug)', async ({ page }) => {
  await openFoods(page, 'ug');
  await page.getByTestId('tool-add-food').click();
  const form = page.getByTestId('foods-add-page');
  await expect(form).toBeVisible();
  await shot(page, 'food-form-ug');
  await form.getByTestId('photo-box').click();
  await page.getByTestId('image-source-gallery').click();
  // The wait is started before the press that opens the file chooser and awaited after it. Awaited
  // here, it would hold up the very click it depends on; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('permission-explanation').getByRole('button').last().click();
  await (await chooser).setFiles('public/assets/images/logo.png');
  await expect(form.getByTestId('photo-box')).toHaveAttribute('data-look', 'image');
  const [upload] = await requestsTo('POST', '/ug/merchant/v1/admin/upload-foods-image');
  expect(upload.body).toMatchObject({ files: [expect.objectContaining({ field: 'image', type: 'image/png' })] });

  await form.getByTestId('food-group-row').click();
  // Confirming with no group chosen is refused and leaves the sheet open, so the choice can be
  // made in the same sheet.
  await page.getByTestId('group-sheet').getByText(text('confirm', 'ug'), { exact: true }).click();
  await expect(page.getByTestId('custom-alert-dialog')).toContainText(text('select_food_group', 'ug'));
  await page.getByTestId('custom-alert-dialog').getByRole('button').click();
  await page.getByTestId('group-sheet-row').first().click();
  await page.getByTestId('group-sheet').getByText(text('confirm', 'ug'), { exact: true }).click();
  await expect(page.getByTestId('group-sheet')).toHaveCount(0);
  await form.getByTestId('food-category-row').click();
  await page.getByTestId('category-row').first().click();
  await page.getByTestId('category-sheet').getByText(text('confirm', 'ug'), { exact: true }).click();
  await expect(form.getByTestId('category-tag')).toHaveCount(1);
  await form.getByTestId('food-name-ug').fill('سىناق پولۇ');
  await form.getByTestId('food-name-zh').fill('测试抓饭');
  // Typed key by key, so the field's limit acts on each one. The third decimal is dropped and not
  // rounded: 12.345 becomes 12.34, saved below as 1234, a hundred times the shown price.
  await form.getByTestId('food-price').pressSequentially('12.345');
  await expect(form.getByTestId('food-price')).toHaveValue('12.34');
  await form.getByTestId('food-ready-time').click();
  await page.getByTestId('ready-time-row').nth(2).click();
  await expect(form.getByTestId('food-ready-time')).toContainText('30');
  // Zero is a real sort value here and has to arrive as weight 0, not be dropped as empty.
  await form.getByTestId('food-sort').fill('0');
  await form.getByTestId('food-description-ug').fill('سىناق');
  await form.getByTestId('food-description-zh').fill('测试');
  await shot(page, 'food-form-filled-ug');
  await form.getByTestId('food-save').click();
  await expect(form).toHaveCount(0);
  const [saved] = await requestsTo('POST', '/ug/merchant/v1/admin/restaurant/foods');
  // State and min_count were not touched by the test, so these are the values a new food starts
  // with.
  expect(saved.body).toMatchObject({ name_ug: 'سىناق پولۇ', name_zh: '测试抓饭', price: 1234, ready_time: 30, all_foods_id: 11, foods_group_id: 11, weight: 0, state: 1, min_count: 1 });
  expect(String((saved.body as { image: string }).image)).toMatch(/^\/fake-assets\/food-upload-\d+\.svg$/);
  await expect(page.getByTestId('food-card').first()).toContainText('سىناق پولۇ');
});

test('the food form opens for an existing food and asks before it is left (zh)', async ({ page }) => {
  await openFoods(page, 'zh');
  await page.locator('[data-testid="food-card"][data-food-id="102"]').click();
  const form = page.getByTestId('foods-add-page');
  // Shows that the food has been loaded before the name is changed; an edit made earlier could be
  // overwritten.
  await expect(form.getByTestId('food-price')).toHaveValue('22.5');
  await expect(form.getByTestId('food-group-row')).toContainText('抓饭');
  await shot(page, 'food-form-edit-zh');
  await form.getByTestId('food-name-zh').fill('改过的名字');
  // Pages beneath the form can keep their own menu bars, so the last bar is the one on top; its
  // first button goes back.
  await page.getByTestId('menu-bar').last().locator('ion-button').first().click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: text('no', 'zh') }).click();
  await expect(form.getByTestId('food-name-zh')).toHaveValue('改过的名字');
  await page.getByTestId('menu-bar').last().locator('ion-button').first().click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: text('yes', 'zh') }).click();
  await expect(form).toHaveCount(0);
  // Leaving with yes throws the change away: nothing has been saved.
  expect(await requestsTo('PATCH', '/zh/merchant/v1/admin/restaurant/foods/102')).toHaveLength(0);
});

for (const lang of ['ug', 'zh'] as const) {
  test(`a food save refused without a reason says 未知错误 and keeps the form filled (${lang})`, async ({ page }) => {
    await openFoods(page, lang);
    await page.locator('[data-testid="food-card"][data-food-id="102"]').click();
    const form = page.getByTestId('foods-add-page');
    await expect(form.getByTestId('food-price')).toHaveValue('22.5');
    await form.getByTestId('food-name-zh').fill('改过的名字');
    const path = `${seg(lang)}/merchant/v1/admin/restaurant/foods/102`;
    // A refusal without a msg leaves the app to supply the words itself. It uses the Chinese 未知错误
    // in both languages, not the catalog's error_msg.
    await control.override({ method: 'PATCH', path, status: 200, body: { status: 500 } });
    await form.getByTestId('food-save').click();
    const alert = page.getByTestId('custom-alert-dialog');
    await expect(alert).toContainText('未知错误');
    await expect(alert).not.toContainText(text('error_msg', lang));
    await alert.getByRole('button').click();
    await expect(form.getByTestId('food-name-zh')).toHaveValue('改过的名字');
    expect(await requestsTo('PATCH', path)).toHaveLength(1);
  });
}

test('a staff account that may only look at the menu sees it without a working switch or forms (ug)', async ({ page }) => {
  await openFoods(page, 'ug', 'staff');
  const card = page.locator('[data-testid="food-card"][data-food-id="102"]');
  // The staff account still sees the cards, but the switch is disabled, a press on a card opens no
  // form and the toolbar is absent.
  await expect(card.getByTestId('on-sale-switch')).toBeDisabled();
  await card.click();
  await expect(page.getByTestId('foods-add-page')).toHaveCount(0);
  await expect(page.getByTestId('foods-toolbar')).toHaveCount(0);
  await expect(page.getByTestId('no-permission')).toBeVisible();
  expect(await requestsTo('POST', '/ug/merchant/v1/admin/change-food-state')).toHaveLength(0);
});
