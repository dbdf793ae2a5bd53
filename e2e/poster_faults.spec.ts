import type { Page } from '@playwright/test';
import { control, dev, expect, type Lang, settled, signIn, test, untilDev } from './fixtures';
import { throughEveryFault, tripleTap, writesTo } from './fault_kit';
import { text } from './menu_kit';

/** A kind's poster page: how it is opened, and the design the merchant turns the carousel to. */
interface PosterKind {
  name: string;
  lang: Lang;
  open(page: Page): Promise<void>;
  /** The third design's number, which every job of these rounds must render. */
  chosen: number;
}

const KINDS: PosterKind[] = [
  {
    name: 'a full-reduction poster',
    lang: 'zh',
    chosen: 3,
    async open(page) {
      await signIn(page, { lang: 'zh', needs: ['posters'] });
      await dev(page, (q) => q.posters!.open(1, 'title'));
    },
  },
  {
    name: 'a reduced-delivery-fee poster',
    lang: 'ug',
    chosen: 13,
    async open(page) {
      await signIn(page, { lang: 'ug', needs: ['posters'], open: 'marketing_page' });
      await page.getByTestId('recommend-close').click();
      await dev(page, (q) => void q.nav.pushNamed('less_delivery_detail', { arguments: { id: 4101 } }));
      await page.getByTestId('less-share-1').click();
    },
  },
];

const active = (page: Page) => page.getByTestId('poster-carousel').locator('.swiper-slide-active');

// A job renders a picture and leaves no record to read back: a lost answer is said as it came.
const UNSETTLED = { dropped: 'error_502', late: 'request_time_out' };

for (const kind of KINDS) {
  test(`${kind.name}'s job for the chosen design, tapped three times under each fault, starts once, says its failure and keeps the design; the next tap saves it (${kind.lang})`, async ({ page }) => {
    await kind.open(page);
    await expect(page.getByTestId('poster-design')).not.toHaveCount(0);
    await settled(page);
    // A turn of the carousel to the third design, through the carousel itself.
    await page.getByTestId('poster-carousel').locator('.swiper').evaluate((el) => (el as HTMLElement & { swiper: { slideTo(i: number): void } }).swiper.slideTo(2));
    await expect(active(page)).toHaveAttribute('data-design', String(kind.chosen));
    const path = `/${kind.lang}/v1/image/res-poster`;
    await throughEveryFault(page, {
      name: kind.name,
      lang: kind.lang,
      method: 'GET',
      path,
      attempt: async (p) => p.getByTestId('poster-action'),
      async kept(p) {
        await expect(active(p)).toHaveAttribute('data-design', String(kind.chosen));
        await expect(p.getByTestId('poster-action')).not.toHaveAttribute('data-making');
      },
      doneOnce: async () => undefined,
      unsettled: UNSETTLED,
    });

    // The merchant tries again: one job, and its poster reaches the gallery.
    const before = await writesTo('GET', path);
    await tripleTap(page, page.getByTestId('poster-action'));
    await expect(page.getByText(text('down_load_image_success', kind.lang))).toBeVisible();
    await untilDev(page, (q) => q.posters!.gallery().saved.length === 1);
    expect(await writesTo('GET', path)).toBe(before + 1);
    const jobs = (await control.requests()).filter((r) => r.method === 'GET' && r.path === path);
    expect(jobs.map((r) => r.query.model_id)).toEqual(jobs.map(() => String(kind.chosen)));
  });
}
