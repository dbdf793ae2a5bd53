import type { Page } from '@playwright/test';
import { control, dev, expect, test } from './fixtures';

// A tall screen, where the platform's first page leaves room under its last row.
test.use({ viewport: { width: 390, height: 2400 } });

const pagesOf = async (path: string) => (await control.requests()).filter((r) => r.path === path).map((r) => r.query.page);

const LISTS: { name: string; open: (page: Page) => Promise<unknown>; row: string; path: string }[] = [
  {
    name: 'the multi-item discounts',
    open: async (page) => {
      await control.override({ method: 'GET', path: '/zh/merchant/v1/shipment-reduce/invitation', body: { status: 200, msg: '', data: [] } });
      await dev(page, (q) => void q.nav.pushAndRemoveUntil(q.nav.routeFor('marketing_page'), () => false));
      await page.getByTestId('marketing-kind-picture').nth(4).click();
    },
    row: 'multi-row',
    path: '/zh/merchant/v1/foods-multiple-discount/list',
  },
  {
    // Its paging starts once the comments are marked as seen.
    name: 'the comments',
    open: (page) => dev(page, (q) => void q.nav.pushNamed('comment_page')),
    row: 'comment-item',
    path: '/zh/merchant/v1/admin/comment',
  },
];

for (const { name, open, row, path } of LISTS) {
  test(`${name}: a first page that leaves the screen unfilled is followed by the next without a scroll (zh)`, async ({ page, signedIn }) => {
    await signedIn({ lang: 'zh' });
    await open(page);
    await expect.poll(() => pagesOf(path)).toEqual(['1', '2']);
    // The rows drawn: more than page 1 held (the list draws what is on screen or near it).
    await expect.poll(() => page.getByTestId(row).count()).toBeGreaterThan(10);
  });
}
