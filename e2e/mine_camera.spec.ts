import config from '../playwright.config';
import { control, expect, shot, test } from './fixtures';
import { requestsTo, signedInAt, tapIn } from './money_kit';

// A device with a camera, its permission not asked yet.
const base = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream'] } });

test('the onboarding entry explains the camera, opens it once, and goes on to the registration; a second entry asks nothing', async ({ page }) => {
  const t = await signedInAt(page, 'ug', 'user_page');
  await tapIn(page, 'entry-onboarding');
  const ask = page.getByTestId('confirm-send-dialog');
  await expect(ask).toContainText(t.camera_granted_label);
  await shot(page, 'mine-camera-question-ug');
  // The user grants the system's own request that the probe brings up.
  await page.context().grantPermissions(['camera']);
  await ask.getByTestId('card-affirmative').click();
  const registration = page.locator('[data-route="collect_root_page"]');
  await expect(registration.getByTestId('collect-root-page')).toBeVisible();
  await page.goBack();
  await expect(registration).toHaveCount(0);
  await tapIn(page, 'entry-onboarding');
  await expect(registration.getByTestId('collect-root-page')).toBeVisible();
  await expect(page.getByTestId('confirm-send-dialog')).toHaveCount(0);
  // Each entry reads the review state once, and the registration page it opens reads it again.
  await expect.poll(async () => (await requestsTo(control, 'GET', '/merchant/v1/admin/self-sign/shop-check-state')).length).toBe(4);
});
