import { expect, test } from './fixtures';

type Db = {
  saveSP(v: string): Promise<number>;
  getSpByKey(): Promise<{ my_value: string }[]>;
  clearTable(): Promise<void>;
  saveDetailData(...a: unknown[]): Promise<number>;
  getChatDetailItemById(id: number): Promise<{ content: string }[]>;
};
type Dev = { __qelvora: { db(): Db } };

test('the local database keeps its rows in the browser across a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.evaluate(async () => {
    const db = (window as unknown as Dev).__qelvora.db();
    await db.clearTable();
    await db.saveSP('2024-01-01 00:00:00');
    await db.saveDetailData(42, 1, 'text', 'salam', 0, '', 2, '', '2024-01-01 10:00:00');
  });
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  const rows = await page.evaluate(async () => {
    const db = (window as unknown as Dev).__qelvora.db();
    return { sp: await db.getSpByKey(), chat: await db.getChatDetailItemById(42) };
  });
  expect(rows.sp.map((r) => r.my_value)).toEqual(['2024-01-01 00:00:00']);
  expect(rows.chat.map((r) => r.content)).toEqual(['salam']);
});
