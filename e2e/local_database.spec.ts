/*
 * Stores a value and a chat row through the app's own database object, reloads the page and reads
 * both back, so storage that outlives the page has to supply them.
 */
import { dev, expect, test } from './fixtures';

test('the local database keeps its rows in the browser across a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await dev(page, async (q) => {
    const db = q.db();
    // Rows left over would break the exact lists compared below.
    await db.clearTable();
    await db.saveSP('2024-01-01 00:00:00');
    await db.saveDetailData(42, 1, 'text', 'salam', 0, '', 2, '', '2024-01-01 10:00:00');
  });
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  const rows = await dev(page, async (q) => {
    const db = q.db();
    return { sp: await db.getSpByKey(), chat: await db.getChatDetailItemById(42) };
  });
  expect(rows.sp.map((r) => r.my_value)).toEqual(['2024-01-01 00:00:00']);
  expect(rows.chat.map((r) => r.content)).toEqual(['salam']);
});
