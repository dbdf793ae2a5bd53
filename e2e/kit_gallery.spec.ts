import type { Page } from '@playwright/test';
import { control, dev, expect, settled, signIn, test } from './fixtures';

async function openGallery(page: Page) {
  await signIn(page, { needs: ['kit'] });
  await dev(page, (q) => q.kit!.gallery());
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
}

/** Screenshots of the gallery from top to bottom, one screen at a time. */
async function shootAll(page: Page, lang: string) {
  const scroller = page.getByTestId('kit-scroll');
  const { height, total } = await scroller.evaluate((el) => ({ height: el.clientHeight, total: el.scrollHeight }));
  let i = 0;
  for (let top = 0; top < total; top += height - 40, i++) {
    await scroller.evaluate((el, t) => (el.scrollTop = t), top);
    await settled(page);
    await page.screenshot({ path: `test-results/shots/kit-gallery-${lang}-${i}.png` });
  }
  return i;
}

test('the kit gallery shows every widget in Uyghur and in Chinese', async ({ page }) => {
  await openGallery(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await settled(page);
  expect(await shootAll(page, 'ug')).toBeGreaterThan(3);
  await dev(page, (q) => q.state.switchLanguage('zh'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await settled(page);
  await shootAll(page, 'zh');
});

test('an animated card keeps its buttons right to left in Chinese and ignores the shade', async ({ page }) => {
  await openGallery(page);
  await dev(page, (q) => q.state.switchLanguage('zh'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.getByRole('button', { name: 'ConfirmSendDialog' }).click();
  const card = page.getByRole('dialog').getByTestId('confirm-send-dialog');
  await expect(card).toBeVisible();
  const yes = await card.getByTestId('card-affirmative').boundingBox();
  const no = await card.getByTestId('card-negative').boundingBox();
  expect(yes!.x).toBeGreaterThan(no!.x);
  await page.mouse.click(5, 5);
  // Had the shade closed it, the card would have slid out by the time nothing moves.
  await settled(page);
  await expect(card).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/kit-confirm-send-zh.png' });
  await page.goBack();
  await expect(card).toHaveCount(0);
});

test('a cached picture view fills the disk cache even after a direct view of its address, a direct view never takes from it, and cached views decode at three times their box at most', async ({ page }) => {
  await signIn(page, { needs: ['kit'] });
  type Shown = { view: 'PrefectImage' | 'PrefectImageNormalForChat' | 'PrefectImageNormal'; url: string; size: number }[];
  /** Opens a page of pictures on top and waits until every one of them has loaded. */
  const show = async (shown: Shown) => {
    const before = await page.locator('[data-route="kit_pictures"]').count();
    await dev(page, (q, s) => q.kit!.pictures(s), shown);
    const opened = page.locator('[data-route="kit_pictures"]').nth(before);
    await expect(opened.locator('[data-phase]')).toHaveCount(shown.length);
    for (const p of await opened.locator('[data-phase]').all()) await expect(p).toHaveAttribute('data-phase', 'loaded');
    return opened;
  };
  const fetches = async (name: string) => (await control.pictureFetches())[name] ?? 0;

  // A direct view first: the cached view of the same address still fetches, through the disk
  // cache, and a second cached view (another size, so another decode) finds it there.
  await show([{ view: 'PrefectImageNormal', url: '/fake-assets/kit-direct-first.svg', size: 60 }]);
  expect(await fetches('kit-direct-first.svg')).toBe(1);
  await show([{ view: 'PrefectImage', url: '/fake-assets/kit-direct-first.svg', size: 60 }]);
  expect(await fetches('kit-direct-first.svg')).toBe(2);
  await show([{ view: 'PrefectImage', url: '/fake-assets/kit-direct-first.svg', size: 80 }]);
  expect(await fetches('kit-direct-first.svg')).toBe(2);

  // A cached view first: the direct view goes to the platform, though the disk cache holds the picture.
  await show([{ view: 'PrefectImage', url: '/fake-assets/kit-cached-first.svg', size: 60 }]);
  await show([{ view: 'PrefectImageNormal', url: '/fake-assets/kit-cached-first.svg', size: 60 }]);
  expect(await fetches('kit-cached-first.svg')).toBe(2);

  // A poster of 750 × 1334: the cached views hold it to three times their box, the direct one shows it whole.
  const poster = '/assets/images/logo_bg.png';
  const opened = await show([
    { view: 'PrefectImage', url: poster, size: 60 },
    { view: 'PrefectImageNormalForChat', url: poster, size: 100 },
    { view: 'PrefectImageNormal', url: poster, size: 60 },
  ]);
  const decoded = (i: number) =>
    opened.getByTestId(`kit-picture-${i}`).evaluate((el) => {
      const img = el.querySelector('img')!;
      const box = (el.querySelector('[data-phase] > *') as HTMLElement).getBoundingClientRect();
      return { natural: [img.naturalWidth, img.naturalHeight], box: [box.width, box.height] };
    });
  const cached = await decoded(0);
  // Held by its height, the taller side: as many pixels down as three times the box, no more.
  // The box is laid out in fractions of a pixel and the decode in whole ones: a pixel apart at most.
  const near = (decodedSide: number, boxSide: number) => expect(Math.abs(decodedSide - 3 * boxSide)).toBeLessThanOrEqual(1);
  near(cached.natural[1], cached.box[1]);
  expect(cached.natural[0]).toBeLessThanOrEqual(Math.ceil(3 * cached.box[0]));
  const chat = await decoded(1);
  near(chat.natural[0], chat.box[0]);
  expect(chat.natural[1] / chat.natural[0]).toBeCloseTo(1334 / 750, 1);
  expect((await decoded(2)).natural).toEqual([750, 1334]);
  await page.screenshot({ path: 'test-results/shots/kit-pictures.png' });
});
