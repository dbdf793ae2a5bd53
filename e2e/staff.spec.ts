/*
 * Walks through a staff account's life against the test platform: created with two permissions,
 * used to sign in, and, in a second test, switched off and deleted. The pages are driven by taps,
 * while `requestsTo` reads back what was really sent, so screen and request are checked
 * separately. The first test runs per language and depends on its order: the account it creates is
 * the one it later signs in with. The second works on an account that is already there.
 */
import { control, expect, test } from './fixtures';
import { alertOf, closeAlert, LANGS, pageNames, push, shot, signInAs, signInTo } from './account_kit';

/**
 * Matching the end of the path leaves the language prefix out, so one helper serves both
 * languages. Callers take `at(-1)` for the latest request.
 */
const requestsTo = async (path: string) => (await control.requests()).filter((r) => r.path.endsWith(`/merchant/v1/permission${path}`));

for (const lang of LANGS) {
  test(`a staff account created with some permissions signs in, and the gates follow its permissions (${lang})`, async ({ page }) => {
    const t = await signInTo(page, 'permission_page', { lang });
    const roles = page.locator('[data-route="permission_page"]');
    await expect(roles.getByTestId('role-row')).toHaveCount(3);
    await expect(roles.getByTestId('role-row').nth(1)).toContainText(' 1  ');
    await shot(page, `roles-${lang}`);
    await roles.getByTestId('employee-add').click();

    const form = page.locator('[data-route="employee_create_page"]');
    await expect(form.getByTestId('employee-role-name')).not.toBeEmpty();
    // Saved while the name is still empty: the form has to stop at the missing name before it asks
    // for anything else.
    await form.getByTestId('employee-save').click();
    await expect(alertOf(page)).toContainText(t.please_input_username);
    await closeAlert(page);
    await form.getByTestId('custom-input-text').nth(0).fill('aygul');
    await form.getByTestId('custom-input-number').fill('13800000009');
    // The second and third text inputs take the same value; the request checked below carries it
    // once, as `password`.
    await form.getByTestId('custom-input-text').nth(1).fill('aygul1234');
    await form.getByTestId('custom-input-text').nth(2).fill('aygul1234');
    await form.getByTestId('employee-role').click();
    const sheet = page.getByTestId('role-type-sheet');
    await expect(sheet.getByTestId('role-type-item')).toHaveCount(3);
    // The role's name is read from the sheet before it closes, not written out here, so the
    // comparison with the form holds in both languages.
    const orderRole = (await sheet.getByTestId('role-type-item').nth(1).innerText()).trim();
    await sheet.getByTestId('role-type-item').nth(1).click();
    await shot(page, `staff-role-sheet-${lang}`);
    await sheet.getByTestId('role-type-sheet-close').click();
    await expect(form.getByTestId('employee-role-name')).toHaveText(orderRole);

    // Everything but the permissions is filled in by now, so this second refusal can only be about
    // them.
    await form.getByTestId('employee-save').click();
    await expect(alertOf(page)).toContainText(t.please_select_one_permission);
    await closeAlert(page);
    const groups = form.getByTestId('permission-group');
    await groups.nth(0).getByTestId('permission-group-open').click();
    await form.locator('[data-key="order-list"]').click();
    // One ticked permission leaves its group's box half set: `mixed`, neither `true` nor `false`.
    await expect(groups.nth(0).getByTestId('permission-group-box')).toHaveAttribute('aria-checked', 'mixed');
    await groups.nth(4).getByTestId('permission-group-open').click();
    await form.locator('[data-key="shop-view"]').click();
    await shot(page, `staff-form-${lang}`);
    await form.getByTestId('employee-save').click();

    const list = page.locator('[data-route="employee_list_page"]');
    await expect(list.getByTestId('staff-card').filter({ hasText: 'aygul' })).toBeVisible();
    // Read only after the new card is visible, when the create request has surely been made.
    const created = (await requestsTo('/create')).at(-1)!;
    // The raw body is compared, so the order of the fields and the encoding count too: `id` goes
    // without a value, and the comma between the two permissions becomes `%2C`.
    expect(created.body).toBe('id&merchant_type=3&name=aygul&mobile=13800000009&password=aygul1234&permissions=order-list%2Cshop-view');
    // The create page is no longer in the stack, so going back from the list leads to the roles
    // and not to the filled form.
    expect(await pageNames(page)).toEqual(['permission_page', 'employee_list_page']);
    await shot(page, `staff-list-${lang}`);

    await list.getByTestId('staff-card').filter({ hasText: 'aygul' }).click();
    const detail = page.locator('[data-route="employee_detail_page"]');
    // Two grants, for the two permissions ticked in the form: `order-list` and `shop-view`.
    await expect(detail.locator('[data-granted="true"]')).toHaveCount(2);
    await shot(page, `staff-detail-${lang}`);

    // Signed in as the new account: it may look at the profile but not save it, nor manage staff.
    await signInAs(page, 'aygul', 'aygul1234', 'restaurant_info_page');
    const profile = page.locator('[data-route="restaurant_info_page"]');
    // Waits for loaded content first. On a page still loading, the save button would be absent
    // anyway and the next check would prove nothing.
    await expect(profile.getByTestId('business-begin')).toHaveText('09:30');
    await expect(profile.getByTestId('profile-save')).toHaveCount(0);
    // The platform refuses the roles: its refusal is said, then the page shows the failed load, not a spinner that never stops.
    await push(page, 'permission_page');
    await expect(alertOf(page)).toContainText(t.error_403);
    await shot(page, `roles-refused-${lang}`);
    await closeAlert(page);
    const refused = page.locator('[data-route="permission_page"]');
    await expect(refused.getByTestId('load-error')).toHaveText(t.error_happend_try_later);
    await expect(refused.getByTestId('list-spinner')).toHaveCount(0);
    await shot(page, `roles-refused-closed-${lang}`);
  });
}

test('a staff account is switched off and deleted from its detail (zh)', async ({ page }) => {
  const t = await signInTo(page, 'permission_page', { lang: 'zh' });
  // The first role's list holds `dilnur` alone, which is why the deletion at the end leaves it
  // empty.
  await page.locator('[data-route="permission_page"]').getByTestId('role-row').nth(0).click();
  const list = page.locator('[data-route="employee_list_page"]');
  await list.getByTestId('staff-card').filter({ hasText: 'dilnur' }).click();
  const detail = page.locator('[data-route="employee_detail_page"]');
  const toggle = detail.getByTestId('employee-switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  // Polled, because the tap returns before its request has been recorded. Form values are strings,
  // so the state is '0' and not 0.
  await expect.poll(async () => (await requestsTo('/change-state')).at(-1)?.form).toEqual({ id: '3', state: '0' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'staff-detail-off-zh');

  await detail.getByTestId('employee-delete').click();
  const question = page.getByTestId('confirm-dialog');
  await expect(question).toContainText(t.employee_delete_tips);
  // An exact match, so that a longer text in the dialog containing the same word isn't tapped.
  await question.getByText(t.yes, { exact: true }).click();
  // The detail page closes by itself after the deletion; nothing here goes back.
  await expect(detail).toHaveCount(0);
  expect((await requestsTo('/delete')).at(-1)!.form).toEqual({ id: '3' });
  await expect(list.getByTestId('no-employee')).toBeVisible();
  await shot(page, 'staff-list-empty-zh');
});
