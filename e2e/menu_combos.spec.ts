/*
 * Works the combo form of the foods tab in a browser and checks both what the screen shows and
 * what the app sends. The form hands over to a picker, and the picker's confirmed cart comes back
 * as the form's lines, ready time and total. `control` changes, drops or holds chosen answers, and
 * the recorded requests are read back to count the writes and compare their bodies. An override
 * has to be in place before the tap that sends its request.
 */
import type { Page } from '@playwright/test';
import { control, expect, shot as settledShot, test } from './fixtures';
import { openFoods, requestsTo, seg, text } from './menu_kit';

/**
 * Gives these screenshots names of their own: `form-zh` is taken as `combos-form-zh`.
 */
const shot = (page: Page, name: string) => settledShot(page, `combos-${name}`);

for (const lang of ['ug', 'zh'] as const) {
  test(`a combo of a plain food and a food with options is created with its fen prices and option ids, and shows in the foods tab (${lang})`, async ({ page }) => {
    await openFoods(page, lang);
    await page.getByTestId('tool-add-combo').click();
    const form = page.getByTestId('combo-form');
    // A new combo starts switched on, without foods and with its sale window filled in. State and
    // window are not touched afterwards and go out in the body below as `state: 1`, `08:00` and
    // `23:45`.
    await expect(form.getByTestId('combo-state-1')).toBeChecked();
    await expect(form.getByTestId('combo-no-foods')).toHaveText(text('no_foods_data', lang));
    await expect(form.getByTestId('combo-sale-window')).toContainText('08:00 ~ 23:45');
    await form.getByTestId('combo-name-ug').fill('سىناق يۈرۈشلۈك');
    await form.getByTestId('combo-name-zh').fill('抓饭双拼');
    // Typed key by key so that the field handles each digit as it comes. The third decimal is
    // dropped, not rounded: 25.555 stays at 25.55, where rounding would give 25.56.
    await form.getByTestId('combo-price').pressSequentially('25.555');
    await expect(form.getByTestId('combo-price')).toHaveValue('25.55');
    await form.getByTestId('combo-price').fill('25.5');
    // A ready time chosen first gives way to the longest of the foods chosen after it.
    await form.getByTestId('combo-ready-time').click();
    await page.getByTestId('ready-time-row').nth(5).click();
    await expect(form.getByTestId('combo-ready-time')).toContainText('60');
    await shot(page, `form-${lang}`);

    await form.getByTestId('combo-add-foods').click();
    const picker = page.getByTestId('combo-picker');
    await expect(picker.getByTestId('combo-picker-group').first()).toHaveText(text('all', lang));
    await expect(picker.getByTestId('combo-cart-empty')).toHaveText(text('not_selected_food', lang));
    // Food 102 has no options, so one tap puts it into the cart. Food 101 opens the specification
    // dialog and is added only when that is confirmed.
    await picker.locator('[data-testid="combo-picker-food"][data-food-id="102"]').click();
    await expect(picker.locator('[data-testid="combo-picker-food"][data-food-id="102"]').getByTestId('combo-picker-badge')).toHaveText('1');
    await picker.locator('[data-testid="combo-picker-food"][data-food-id="101"]').click();
    const dialog = page.getByTestId('specification-dialog');
    // Only the size is tapped, yet the cart also shows 不加 (قوشمايدۇ): the other group has a choice
    // without a tap. That is why two option ids, 6002 and 6003, reach the body.
    await dialog.getByRole('button', { name: lang === 'zh' ? '大份' : 'چوڭ' }).click();
    await dialog.getByRole('button', { name: text('confirm', lang) }).click();
    await expect(dialog).toHaveCount(0);
    await picker.getByTestId('combo-cart-toggle').click();
    // The lines stand in the order of picking, 102 then 101, and the list form also demands
    // exactly two of them. Their sum is 22.5 + 38.0 = 60.50.
    await expect(picker.getByTestId('combo-cart-price')).toHaveText(['¥ 22.5', '¥ 38.0']);
    await expect(picker.getByTestId('combo-cart-options')).toHaveText(lang === 'zh' ? '大份 | 不加' : 'چوڭ | قوشمايدۇ');
    await expect(picker.getByTestId('combo-cart-total')).toHaveText('¥ 60.50');
    await shot(page, `picker-${lang}`);
    await picker.getByTestId('combo-cart-confirm').click();
    await expect(picker).toHaveCount(0);

    await expect(form.getByTestId('combo-line')).toHaveCount(2);
    await expect(form.getByTestId('combo-ready-time').locator('bdi')).toHaveText('20');
    await expect(form.getByTestId('combo-total')).toHaveText('￥60.5 ');
    const times = await requestsTo('GET', `${seg(lang)}/merchant/v1/admin/restaurant/foods/combo-food-time`);
    // One request asks for both foods, ids in picking order; a request per food or a repeated one
    // would make this array longer.
    expect(times.map((r) => r.query)).toEqual([{ food_ids: '102,101' }]);
    // Raises food 102 alone: 60.5 + 22.5 = 83, which the body carries as `count: 2` and
    // `original_price: 8300`.
    await form.locator('[data-testid="combo-line"][data-food-id="102"]').getByTestId('combo-line-plus').click();
    await expect(form.getByTestId('combo-total')).toHaveText('￥83 ');
    await shot(page, `form-filled-${lang}`);
    await form.getByTestId('combo-save').click();
    await expect(form).toHaveCount(0);

    const [created] = await requestsTo('POST', `${seg(lang)}/merchant/v1/admin/restaurant/foods`);
    // Compares the whole body, so an extra field with a value fails too. Money goes out in fen
    // while the form shows yuan: 25.5 becomes 2550. A food without options sends an empty
    // `option_ids` list, and the ready time is the foods' 20, not the 60 picked by hand.
    expect(created.body).toEqual({
      restaurant_id: expect.any(Number),
      state: 1,
      name_ug: 'سىناق يۈرۈشلۈك',
      name_zh: '抓饭双拼',
      description_ug: '',
      description_zh: '',
      // No picture of its own: the dearest line's.
      image: '/fake-assets/polo.svg',
      begin_time: '08:00',
      end_time: '23:45',
      ready_time: 20,
      min_count: 1,
      is_distribution: 0,
      price: 2550,
      food_type: 2,
      combo_food_items: [
        { food_id: 102, food_type: 0, count: 2, option_ids: [] },
        { food_id: 101, food_type: 1, count: 1, option_ids: [6002, 6003] },
      ],
      original_price: 8300,
    });
    await expect(page.getByTestId('combo-card').filter({ hasText: lang === 'zh' ? '抓饭双拼' : 'سىناق يۈرۈشلۈك' })).toHaveCount(1);
  });
}

test('the save checks come in order and a refusal keeps the form; leaving always asks (zh)', async ({ page }) => {
  await openFoods(page, 'zh');
  await page.getByTestId('tool-add-combo').click();
  const form = page.getByTestId('combo-form');
  const alert = page.getByTestId('custom-alert-dialog');
  // Taps save, waits for the message and closes the alert so that the form can be reached again.
  // The button is looked up without a name, which works only while the alert has exactly one.
  const saveAndSee = async (key: string) => {
    await form.getByTestId('combo-save').click();
    await expect(alert).toContainText(text(key, 'zh'));
    await alert.getByRole('button').click();
  };
  await saveAndSee('please_input_ug_name');
  await form.getByTestId('combo-name-ug').fill('u');
  await form.getByTestId('combo-name-zh').fill('z');
  await form.getByTestId('combo-price').fill('9');
  // The ready time is asked for before the foods. It has to be picked by hand here to reach the
  // foods check, although adding foods would set it.
  await saveAndSee('please_input_ready_time');
  await form.getByTestId('combo-ready-time').click();
  await page.getByTestId('ready-time-row').nth(5).click();
  await expect(form.getByTestId('combo-ready-time')).toContainText('60');
  await saveAndSee('please_select_combo_foods');

  // The foods' ready time replaces the merchant's; a failed window keeps the foods all the same.
  await control.override({ method: 'GET', path: '/zh/merchant/v1/admin/restaurant/foods/combo-food-time', drop: true });
  await form.getByTestId('combo-add-foods').click();
  await page.locator('[data-testid="combo-picker-food"][data-food-id="103"]').click();
  await page.getByTestId('combo-cart-confirm').click();
  await expect(alert).toBeVisible();
  await alert.getByRole('button').click();
  await expect(form.getByTestId('combo-line')).toHaveCount(1);
  await expect(form.getByTestId('combo-ready-time').locator('bdi')).toHaveText('15');

  // The refusal arrives as HTTP 200 with a `status` of 422 in its body, so the form must judge by
  // the body; going by the HTTP status alone, it would close as if saved.
  await control.override({ method: 'POST', path: '/zh/merchant/v1/admin/restaurant/foods', status: 200, body: { status: 422, msg: '套餐价格太低' } });
  await form.getByTestId('combo-save').click();
  await expect(alert).toContainText('套餐价格太低');
  await alert.getByRole('button').click();
  await expect(form.getByTestId('combo-name-zh')).toHaveValue('z');

  await page.getByTestId('menu-bar').last().locator('ion-button').first().click();
  await expect(page.getByTestId('confirm-dialog')).toContainText(text('page_return_tips', 'zh'));
  await page.getByTestId('confirm-dialog').getByRole('button', { name: text('yes', 'zh') }).click();
  await expect(form).toHaveCount(0);
  // The single POST is the refused one: the saves stopped by the form's own checks sent nothing,
  // and neither did leaving.
  expect(await requestsTo('POST', '/zh/merchant/v1/admin/restaurant/foods')).toHaveLength(1);
});

test('an existing combo opens with its lines and saves by PATCH with the id only in the path (ug)', async ({ page }) => {
  await openFoods(page, 'ug');
  await page.locator('[data-testid="combo-card"]').first().click();
  const form = page.getByTestId('combo-form');
  // Lines and name are awaited before the price is read, because `inputValue` takes what the field
  // holds at that moment and does not wait for a value to arrive.
  await expect(form.getByTestId('combo-line').first()).toBeVisible();
  await expect(form.getByTestId('combo-name-zh')).not.toHaveValue('');
  const price = await form.getByTestId('combo-price').inputValue();
  await shot(page, 'edit-ug');
  await form.getByTestId('combo-save').click();
  await expect(form).toHaveCount(0);
  // The card was taken by position, so its id is not known here and the request is found by the
  // start of its path.
  const patches = (await control.requests()).filter((r) => r.method === 'PATCH' && r.path.startsWith('/ug/merchant/v1/admin/restaurant/foods/'));
  expect(patches).toHaveLength(1);
  const body = patches[0].body as Record<string, unknown>;
  expect(body.id).toBeUndefined();
  // Rounding is needed because the product may fall just beside a whole number: 19.99 * 100 gives
  // 1998.9999999999998, which must be sent as 1999.
  expect(body.price).toBe(Math.round(Number(price) * 100));
});

test("a food's options refused by the platform show no data and no alert; confirmed before they came or after they failed, the food is taken at ¥0 (zh)", async ({ page }) => {
  const spec = '/zh/merchant/v1/admin/restaurant/foods/101/spec';
  await openFoods(page, 'zh');
  await page.getByTestId('tool-add-combo').click();
  await page.getByTestId('combo-form').getByTestId('combo-add-foods').click();
  const picker = page.getByTestId('combo-picker');
  const food = picker.locator('[data-testid="combo-picker-food"][data-food-id="101"]');
  const dialog = page.getByTestId('specification-dialog');
  const alert = page.getByTestId('custom-alert-dialog');
  /** Confirms the open dialog: the food's line holds nothing at ¥0; a tap on the food takes it out again. */
  const confirmTakesNothing = async () => {
    await dialog.getByRole('button', { name: text('confirm', 'zh') }).click();
    await expect(dialog).toHaveCount(0);
    await expect(food.getByTestId('combo-picker-badge')).toHaveText('1');
    await expect(picker.getByTestId('combo-cart-total')).toHaveText('¥ 0.00');
    // Leaves the cart empty, so the next case starts from the same state.
    await food.click();
    await expect(picker.getByTestId('combo-cart-empty')).toBeVisible();
  };

  await control.override({ method: 'GET', path: spec, body: { status: 404, msg: '该美食没有规格' } });
  await food.click();
  await expect(dialog.getByText(text('no_data', 'zh'), { exact: true })).toBeVisible();
  await confirmTakesNothing();
  await expect(page.getByText('该美食没有规格')).toHaveCount(0);
  await expect(alert).toHaveCount(0);

  // Holds the answer back, so the dialog is confirmed while its options are still on their way.
  await control.override({ method: 'GET', path: spec, hold: 'spec' });
  await food.click();
  await expect(dialog).toBeVisible();
  await confirmTakesNothing();
  await control.release('spec');
  // The two requests are the refused one and the held one. The cart is then checked again, since
  // the late answer must not bring back a food already taken out.
  await expect.poll(async () => (await requestsTo('GET', spec)).length).toBe(2);
  await expect(picker.getByTestId('combo-cart-empty')).toBeVisible();

  // Unlike the refusal in the body above, an HTTP 500 does raise an alert; once that is closed,
  // the dialog beneath shows no data and can still be confirmed.
  await control.override({ method: 'GET', path: spec, status: 500, body: {} });
  await food.click();
  await expect(alert).toContainText(text('error_500', 'zh'));
  await alert.getByRole('button').click();
  await expect(dialog.getByText(text('no_data', 'zh'), { exact: true })).toBeVisible();
  await confirmTakesNothing();
});
