/*
 * Checks the specification editor through the page and then through the requests it caused.
 * Changed groups of an existing food go out in a PUT, while a new food's groups and a copy to
 * other foods go out in a POST. `openEditor` leads to food 101 and its two groups, and `fillSheet`
 * completes the sheet for an option or a group. Request counts are mostly read once without
 * retrying, so each test first waits for a page change that follows the save. Prices on the page
 * are a hundredth of those in the bodies: 16 is sent as 1600.
 */
import type { Page } from '@playwright/test';
import { expect, type Lang, shot as settledShot, test } from './fixtures';
import { filledFoodForm, openFoods, requestsTo, seg, text } from './menu_kit';

/**
 * Puts this suite's prefix on each picture, so `editor-ug` becomes `specs-editor-ug`.
 */
const shot = (page: Page, name: string) => settledShot(page, `specs-${name}`);

/** The specification editor of food 101 (two groups), opened from its food form. */
async function openEditor(page: Page, lang: Lang) {
  await openFoods(page, lang);
  await page.locator('[data-testid="food-card"][data-food-id="101"]').click();
  // The two groups are awaited here and again in the editor, because the tests address them by
  // position: 0 is the main group and 1 the extra one.
  await expect(page.getByTestId('foods-add-page').getByTestId('food-spec-group')).toHaveCount(2);
  await page.getByTestId('food-spec-card').click();
  const editor = page.getByTestId('specification-page');
  await expect(editor.getByTestId('spec-group')).toHaveCount(2);
  return editor;
}

/** Fills the open sheet and confirms it. */
async function fillSheet(page: Page, names: [string, string], price?: string) {
  const sheet = page.getByTestId('spec-sheet');
  await sheet.getByTestId('spec-name-ug').fill(names[0]);
  await sheet.getByTestId('spec-name-zh').fill(names[1]);
  // A group's sheet is filled without a price, so the argument is left out there. An empty string
  // would still count as a price and enter this branch.
  if (price !== undefined) {
    await sheet.getByTestId('spec-price').click();
    // Unlike `fill`, this sends single key presses and does not clear the field first. The option
    // sheet starts at "0", and typing 3 must end as a price of 3, which the caller checks on the
    // new row.
    await sheet.getByTestId('spec-price').pressSequentially(price);
  }
  await sheet.getByTestId('spec-sheet-confirm').click();
  // A sheet that stays open because its input was not accepted fails here, and not later at a
  // covered button.
  await expect(sheet).toHaveCount(0);
}

for (const lang of ['ug', 'zh'] as const) {
  test(`an option priced 3 added to the second group and made its default is saved as 300 fen by one PUT (${lang})`, async ({ page }) => {
    const editor = await openEditor(page, lang);
    // Both locators go by position and are looked up at each use, so they keep working while
    // options are added but would shift if a group before them were removed.
    const [main, extra] = [editor.getByTestId('spec-group').nth(0), editor.getByTestId('spec-group').nth(1)];
    await expect(main.getByTestId('spec-group-name')).toHaveText(lang === 'zh' ? '量' : 'مىقدارى');
    await expect(main.getByTestId('spec-group-lock')).toBeVisible();
    // Only the second group is expected to offer copying; the first shows a lock in this test.
    await expect(main.getByTestId('spec-add-to-food')).toHaveCount(0);
    await expect(main.getByTestId('spec-option-price').first()).toHaveText('¥ 28');
    // In the extra group a price is a surcharge: 0 reads as the word for free and 300 fen as "+¥
    // 3". The main group shows the full price without a plus, as in "¥ 28".
    await expect(extra.getByTestId('spec-option-price')).toHaveText([text('free', lang), '+¥ 3']);
    await shot(page, `editor-${lang}`);

    await extra.getByTestId('spec-add-option').click();
    await expect(page.getByTestId('spec-sheet').getByTestId('spec-price')).toHaveValue('0');
    await shot(page, `option-sheet-${lang}`);
    await fillSheet(page, ['گۆش قوشۇش', '加肉'], '3');
    await expect(extra.getByTestId('spec-option')).toHaveCount(3);
    await expect(extra.getByTestId('spec-option-price').last()).toHaveText('+¥ 3');
    // The new option is the last one, and making it the default must take that mark from the
    // first. The body below proves it, with `is_selected` 0, 0, 1 across the three options.
    await extra.getByTestId('spec-option-default').last().check();
    await expect(extra.getByTestId('spec-option-default').last()).toBeChecked();
    await editor.getByTestId('spec-save').click();
    // The request log is read once below, so the closed editor is the sign that the save has been
    // answered.
    await expect(editor).toHaveCount(0);

    const puts = await requestsTo('PUT', `${seg(lang)}/merchant/v1/admin/restaurant/foods/101/spec`);
    expect(puts).toHaveLength(1);
    const body = puts[0].body as { id: number; food_id: number; restaurant_foods_spec_option: Record<string, unknown>[] }[];
    // The PUT body is a bare array of groups, while the POST wraps its groups in an object beside
    // `food_ids`. The type cast above checks nothing at run time.
    expect(Array.isArray(body)).toBe(true);
    // The whole groups go back, each as the record writes it, still naming its food.
    expect(body.map((g) => [Object.keys(g), g.food_id])).toEqual(Array(2).fill([['id', 'food_id', 'name', 'name_ug', 'name_zh', 'state', 'price_type', 'restaurant_foods_spec_option'], 101]));
    // Each pair is the price in fen and the default mark. The main group goes back unchanged, with
    // its 28 as 2800, and the 3 typed for the new option is the last 300.
    expect(body.map((g) => g.restaurant_foods_spec_option.map((o) => [o.price, o.is_selected]))).toEqual([
      [
        [2800, 1],
        [3800, 0],
      ],
      [
        [0, 0],
        [300, 0],
        [300, 1],
      ],
    ]);
    // An option that has not been stored yet goes out with a null `id`, and the two typed names
    // travel separately while `name` stays null.
    expect(body[1].restaurant_foods_spec_option[2]).toEqual({ id: null, name: null, name_ug: 'گۆش قوشۇش', name_zh: '加肉', is_selected: 1, price: 300, state: 1, spec_type_id: null });
    await expect(page.getByTestId('foods-add-page').getByTestId('food-spec-group').last()).toContainText(lang === 'zh' ? '加肉' : 'گۆش قوشۇش');
  });
}

test("a new food's groups are created by one POST naming the food the form has just saved: the default group at its price (ug)", async ({ page }) => {
  const form = await filledFoodForm(page, 'ug');
  await form.getByTestId('food-spec-card').click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: text('yes', 'ug') }).click();
  const editor = page.getByTestId('specification-page');
  // Nothing was typed into the editor: its single option takes the 16 already given in the food
  // form.
  await expect(editor.getByTestId('spec-option-price')).toHaveText(['¥ 16']);
  await editor.getByTestId('spec-save').click();
  await expect(editor).toHaveCount(0);
  await expect(form.getByTestId('food-spec-group')).toHaveCount(1);

  // The form reads the new food back by its id once the editor has gone.
  const id = Number((await requestsTo('GET', '/ug/merchant/v1/foods/detail')).at(-1)?.query.id);
  // The food had no id when the editor was opened, so the expected id comes from the last detail
  // request. If there were none, `id` would be NaN and the comparison below would fail.
  const posts = await requestsTo('POST', '/ug/merchant/v1/admin/restaurant/foods/spec');
  // Comparing the whole list proves both the content and that one POST was sent. The same id must
  // appear in `food_ids` and in the group's `food_id`, and the price of 16 must arrive as 1600.
  expect(posts.map((r) => r.body)).toEqual([
    {
      food_ids: [id],
      restaurant_foods_spec_types: [
        {
          id: null,
          food_id: id,
          name: null,
          name_ug: 'مىقدارى',
          name_zh: '量',
          state: 1,
          price_type: 1,
          restaurant_foods_spec_option: [{ id: null, name: null, name_ug: 'بىر كىشىلىك', name_zh: '一份', is_selected: 1, price: 1600, state: null, spec_type_id: null }],
        },
      ],
    },
  ]);
  // Creating the groups must not be followed by a save of the same groups through the path for
  // existing foods.
  expect(await requestsTo('PUT', `/ug/merchant/v1/admin/restaurant/foods/${id}/spec`)).toHaveLength(0);
});

test('a broken rule shows its dialog and sends nothing; the main group cannot be deleted (zh)', async ({ page }) => {
  const editor = await openEditor(page, 'zh');
  const main = editor.getByTestId('spec-group').nth(0);
  // The first option of the main group may not be removed, and both options must still be there
  // once the alert is closed.
  await main.getByTestId('spec-option-remove').first().click();
  const alert = page.getByTestId('custom-alert-dialog');
  await expect(alert).toContainText(text('selected_food_canot_be_delete', 'zh'));
  await alert.getByRole('button').click();
  await expect(main.getByTestId('spec-option')).toHaveCount(2);

  await editor.getByTestId('spec-add-group').click();
  await shot(page, 'group-sheet-zh');
  await fillSheet(page, ['تەم', '口味']);
  await expect(editor.getByTestId('spec-group')).toHaveCount(3);
  await editor.getByTestId('spec-save').click();
  // The message counts groups from one, so the group at position 2 is named as the third. It was
  // added without options, which is what stops the save.
  await expect(alert).toContainText('第3个规格组没有添加规格选项');
  await alert.getByRole('button').click();
  await editor.getByTestId('spec-group').nth(2).getByTestId('spec-group-delete').click();
  await shot(page, 'delete-question-zh');
  await page.getByTestId('delete-confrin-yes').click();
  await expect(page.getByTestId('delete-confrin-dialog')).toHaveCount(0);
  await expect(editor.getByTestId('spec-group')).toHaveCount(2);
  // The only save tried was stopped by the empty group, and deleting that unsaved group is a
  // change in the editor alone, so no PUT may appear.
  expect(await requestsTo('PUT', '/zh/merchant/v1/admin/restaurant/foods/101/spec')).toHaveLength(0);
});

for (const lang of ['ug', 'zh'] as const) {
  test(`the second group is copied to two ticked foods in one request; a closed food cannot be ticked (${lang})`, async ({ page }) => {
    const editor = await openEditor(page, lang);
    await editor.getByTestId('spec-group').nth(1).getByTestId('spec-add-to-food').click();
    const chooser = page.getByTestId('spec-foods-page');
    await expect(chooser.getByTestId('spec-foods-row').first()).toBeVisible();
    const list = `${seg(lang)}/merchant/v1/foods/list`;
    // The query is polled because a visible row does not prove that the log already holds the
    // latest list request. Query values arrive as strings, so even the page is '1'.
    await expect.poll(async () => (await requestsTo('GET', list)).at(-1)?.query).toEqual({ group_id: '0', page: '1', kw: '', limit: '15' });
    // Confirming with nothing ticked must keep the chooser open and ask for a food.
    await chooser.getByTestId('spec-foods-confirm').click();
    const alert = page.getByTestId('custom-alert-dialog');
    await expect(alert).toContainText(text('please_select_food', lang));
    await alert.getByRole('button').click();

    const row = (id: number) => chooser.locator(`[data-testid="spec-foods-row"][data-food-id="${id}"]`);
    // The closed food is tapped before the two open ones. If it had been ticked in spite of the
    // alert, 108 would turn up in `food_ids` below.
    await row(108).click();
    await expect(alert).toContainText(text('can_select_normal_foods', lang));
    await alert.getByRole('button').click();
    await row(102).click();
    await row(103).click();
    await expect(row(102)).toHaveAttribute('data-ticked', 'true');
    await expect(row(108).getByTestId('spec-foods-cover')).toHaveText(text('closed', lang));
    await shot(page, `chooser-${lang}`);
    await chooser.getByTestId('spec-foods-confirm').click();
    await expect(chooser).toHaveCount(0);

    const posts = await requestsTo('POST', `${seg(lang)}/merchant/v1/admin/restaurant/foods/spec`);
    // The copy carries neither the group's and options' ids nor a `food_id`, in contrast to the
    // PUT, which names food 101 in each group. Names, prices and the default mark go along: the
    // first option stays selected at 0 and the second costs 300. One request serves both foods,
    // with their ids in the order 102, 103.
    expect(posts.map((r) => r.body)).toEqual([
      {
        food_ids: [102, 103],
        restaurant_foods_spec_types: [
          {
            name_ug: 'قوشۇمچە',
            name_zh: '加料',
            state: 1,
            price_type: 0,
            restaurant_foods_spec_option: [
              { name_ug: 'قوشمايدۇ', name_zh: '不加', price: 0, is_selected: 1, state: 1 },
              { name_ug: 'تۇخۇم قوشۇش', name_zh: '加鸡蛋', price: 300, is_selected: 0, state: 1 },
            ],
          },
        ],
      },
    ]);
    // This food's own groups are not saved by a copy.
    expect(await requestsTo('PUT', `${seg(lang)}/merchant/v1/admin/restaurant/foods/101/spec`)).toHaveLength(0);
    await expect(editor.getByTestId('spec-group')).toHaveCount(2);
  });
}
