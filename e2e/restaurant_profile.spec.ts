/*
 * Browser tests of the restaurant profile page. One runs per language and follows an edit from the
 * form to the saved request and back to a reopened page; the other covers two refusals, a seventh
 * picture and an empty Chinese name. Both sign in, push the profile over the about page and start
 * from three pictures. What the page sent is read from the requests recorded by the control
 * fixture, so the screen and the traffic are checked side by side.
 */
import type { Page } from '@playwright/test';
import { control, expect, test } from './fixtures';
import { alertOf, closeAlert, LANGS, push, settled, shot, signInTo } from './account_kit';

const ADMIN = '/merchant/v1/admin';
/**
 * Matches the end of the path, so a language prefix such as /zh in front does not matter.
 */
const requestsTo = async (path: string) => (await control.requests()).filter((r) => r.path.endsWith(`${ADMIN}${path}`));
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * The wait for the chooser starts before the tap and is awaited after it; with the tap first, the
 * event could fire before anything listens.
 */
async function pickPicture(page: Page, tap: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name: 'hall.png', mimeType: 'image/png', buffer: PNG });
}

for (const lang of LANGS) {
  test(`the profile's hours are edited and saved; a picture uploaded meanwhile keeps the typed name, shows once, and is deleted (${lang})`, async ({ page }) => {
    const t = await signInTo(page, 'about_page', { lang });
    await push(page, 'restaurant_info_page');
    const profile = page.locator('[data-route="restaurant_info_page"]');
    await expect(profile.getByTestId('business-begin')).toHaveText('09:30');
    await expect(profile.getByTestId('real-picture')).toHaveCount(3);
    await shot(page, `profile-${lang}`);

    // Typed but not saved before the upload, so that the value check further down shows that
    // adding a picture does not reset the form.
    await profile.getByTestId('profile-name-zh').fill('卡尔沃拉美食城');
    await pickPicture(page, () => profile.getByTestId('real-picture-add').click());
    await expect(alertOf(page)).toContainText(t.image_is_sended_by_confirm_can_use);
    await closeAlert(page);
    await expect(profile.getByTestId('real-picture')).toHaveCount(4);
    await expect(profile.getByTestId('profile-name-zh')).toHaveValue('卡尔沃拉美食城');
    const upload = (await requestsTo('/upload-restaurant-image')).at(-1)!;
    // The picked file is called hall.png, yet the upload must carry a generated name of the form
    // picked_<digits>.png.
    expect(upload.body).toMatchObject({ fields: { restaurant_id: '1001' }, files: [{ field: 'image', filename: expect.stringMatching(/^picked_\d+\.png$/) }] });

    await profile.getByTestId('business-begin').click();
    const picker = page.getByTestId('business-time-picker');
    await settled(page);
    // nth counts from 0, so hour row 8 is 08 and minute row 5 is 05, which gives the 08:05
    // expected below.
    await picker.getByTestId('wheel-hour').getByRole('option').nth(8).click();
    await picker.getByTestId('wheel-minute').getByRole('option').nth(5).click();
    await settled(page);
    await picker.getByTestId('time-picker-done').click();
    await expect(profile.getByTestId('business-begin')).toHaveText('08:05');
    await shot(page, `profile-edited-${lang}`);

    // The new picture goes again, by its id.
    const added = profile.getByTestId('real-picture').last();
    // Read before the deletion, because the element takes its id with it; the delete request is
    // compared with this value.
    const id = await added.getAttribute('data-id');
    await added.scrollIntoViewIfNeeded();
    await settled(page);
    // Measured after the scroll, as the mouse works in viewport coordinates.
    const box = (await added.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until the question shows, so the dialog must come from the hold and
    // not from a finished click.
    await page.mouse.down();
    const question = page.getByTestId('confirm-delete-image-dialog');
    await expect(question).toBeVisible();
    await page.mouse.up();
    await question.getByText(t.yes, { exact: true }).click();
    await expect(profile.getByTestId('real-picture')).toHaveCount(3);
    expect((await requestsTo('/delete-restaurant-image')).at(-1)!.query).toEqual({ restaurant_id: '1001', image_id: id });

    await profile.getByTestId('profile-save').click();
    await expect(page.locator('[data-route="restaurant_info_page"]')).toHaveCount(0);
    const saved = (await requestsTo('/update-restaurant-information')).at(-1)!;
    expect(saved.form).toMatchObject({ restaurant_id: '1001', type: '3', name_zh: '卡尔沃拉美食城', open_time: '08:05', close_time: '23:00', can_self_take: '1', restaurant_type: '1' });

    await push(page, 'restaurant_info_page');
    await expect(page.locator('[data-route="restaurant_info_page"]').getByTestId('business-begin')).toHaveText('08:05');
  });
}

test('a profile save is refused without a Chinese name and the picture row holds six at most', async ({ page }) => {
  const t = await signInTo(page, 'about_page', { lang: 'zh' });
  await push(page, 'restaurant_info_page');
  const profile = page.locator('[data-route="restaurant_info_page"]');
  await expect(profile.getByTestId('real-picture')).toHaveCount(3);
  // n is the count expected after each upload: 3 pictures grow to 4, 5 and 6.
  for (let n = 4; n <= 6; n++) {
    await pickPicture(page, () => profile.getByTestId('real-picture-add').click());
    await closeAlert(page);
    await expect(profile.getByTestId('real-picture')).toHaveCount(n);
  }
  // The seventh tap goes without pickPicture, which would wait for a chooser while the page
  // answers with an alert.
  await profile.getByTestId('real-picture-add').click();
  await expect(alertOf(page)).toContainText(t.send_image_limit_full);
  await closeAlert(page);

  await profile.getByTestId('profile-name-zh').fill('');
  await profile.getByTestId('profile-save').click();
  await expect(alertOf(page)).toContainText(t.food_zh_name_must_be_write);
  await closeAlert(page);
  // No update request at all: the refusal comes before anything is sent.
  expect(await requestsTo('/update-restaurant-information')).toHaveLength(0);
});
