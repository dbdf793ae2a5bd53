/*
 * Checks the app's frame: start-up language and direction, the page for unknown routes, survival
 * of uncaught errors, and the parser that keeps number literals. All but the first test start with
 * openApp and then reach into the running app through dev, whose callback gets an object holding
 * the navigator and the parser.
 */
import { collectLogs, dev, expect, openApp, test } from './fixtures';

test('the app starts in Uyghur, right to left, with its window title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ug');
  await expect(page).toHaveTitle('Qelvora商家');
});

test('an unknown route opens the 404 page and back returns', async ({ page }) => {
  await openApp(page);
  await dev(page, (q) => void q.nav.pushNamedFromData('no_such_page'));
  const unknown = page.locator('[data-route="no_such_page"]');
  await expect(unknown.getByText('404')).toBeVisible();
  await expect(unknown.getByText('ئېچىلماقچى بولغان بەت تېپىلمىدى')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/unknown-ug.png' });
  await page.goBack();
  await expect(unknown).toHaveCount(0);
  // A first start: the language choice under its consent dialog.
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
});

test('an error thrown in a timer is logged by the guarded entry and the app goes on', async ({ page }) => {
  // Attached before the app opens, so that start-up logs are collected too.
  const logs = collectLogs(page);
  await openApp(page);
  await page.evaluate(() => {
    // Thrown from a timer because a direct throw would reject page.evaluate and never become an
    // uncaught error of the page.
    setTimeout(() => {
      throw new Error('boom in a timer');
    }, 0);
    void Promise.reject(new Error('boom in a promise'));
  });
  // Polled, since the errors surface on their own time; the timer and the rejected promise count
  // one each.
  await expect.poll(() => logs.filter((l) => l.startsWith('全局异常捕获: ')).length).toBe(2);
  expect(logs.some((l) => l.startsWith('全局异常捕获: ') && l.includes('boom in a timer'))).toBe(true);
  expect(logs.some((l) => l.startsWith('堆栈信息: '))).toBe(true);
  // This name has no page either, so a fresh 404 shows that navigation still works after the
  // errors.
  await dev(page, (q) => void q.nav.pushNamedFromData('still_alive'));
  await expect(page.locator('[data-route="still_alive"]').getByText('404')).toBeVisible();
});

test('replies keep integer and decimal literals apart in the browser too', async ({ page }) => {
  await openApp(page);
  const read = await dev(page, (q) => {
    // JSON.parse would turn 200.0 into 200 and round the 20-digit number, which lies beyond 2^53.
    // The L: mark below tells a kept literal from a plain value.
    const tree = q.parseLossless('{"status":200.0,"id":7,"big":12345678901234567890,"list":[1.50]}') as Record<string, unknown>;
    const literal = (v: unknown) => (typeof v === 'object' && v !== null && 'value' in v ? `L:${(v as { value: string }).value}` : v);
    return { status: literal(tree.status), id: literal(tree.id), big: literal(tree.big), list: (tree.list as unknown[]).map(literal) };
  });
  // Only a literal that says more than its number is kept: 7 is the number 7.
  expect(read).toEqual({ status: 'L:200.0', id: 7, big: 'L:12345678901234567890', list: ['L:1.50'] });
});
