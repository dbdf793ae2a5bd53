/*
 * Opens the poster page through the dev hooks in each language and follows its action button to
 * two ends: a picture saved to the gallery, or a share to WeChat. `signedIn` returns the texts of
 * the language, which the tests look for on screen. The request log and the hooks' records show
 * what went out.
 */
import { control, dev, expect, LANGS, settled, shot, test, untilDev } from './fixtures';

for (const lang of LANGS) {
  test.describe(`the poster page (${lang})`, () => {
    test('a saved poster reaches the gallery once, after the service finished it', async ({ page, signedIn }) => {
      const t = await signedIn({ lang, needs: ['posters'] });
      await dev(page, (q) => q.posters!.open(1, 'title'));
      await expect(page.getByTestId('poster-design')).toHaveCount(4);
      await expect(page.getByTestId('adver-page').getByText(t.adver_img)).toBeVisible();
      await settled(page);
      await shot(page, `poster-${lang}`);
      await page.getByTestId('poster-action').click();
      await expect(page.getByText(t.down_load_image_success)).toBeVisible();
      await untilDev(page, (q) => q.posters!.gallery().saved.length === 1);
      const sent = (await control.requests()).filter((r) => r.path.includes('/v1/image/'));
      // The language prefix is cut off so that one list serves each language. The list is exact:
      // one job, then three queries until it is finished, and none after that.
      expect(sent.map((r) => [r.path.replace(/^\/\w+/, ''), r.query])).toEqual([
        ['/v1/image/res-poster-list', { type: '3' }],
        ['/v1/image/res-poster', { res_id: expect.any(String), type: '333333', model_id: '1' }],
        ['/v1/image/res-poster-query', { job_id: 'job-1' }],
        ['/v1/image/res-poster-query', { job_id: 'job-1' }],
        ['/v1/image/res-poster-query', { job_id: 'job-1' }],
      ]);
    });

    test('a share to moments reaches WeChat, and its absence is said', async ({ page, signedIn }) => {
      const t = await signedIn({ lang, needs: ['posters'] });
      await dev(page, (q) => q.posters!.open(2, 'Yaz'));
      await expect(page.getByTestId('poster-design')).toHaveCount(4);
      await page.getByTestId('poster-action').click();
      await expect(page.getByText(t.wechat_not_installed)).toBeVisible();
      // The attempt is recorded although the page reports WeChat as not installed, so its picture,
      // title and scene can still be checked.
      const shared = await dev(page, (q) => q.posters!.imageShare().shared);
      expect(shared).toEqual([{ url: expect.stringMatching(/poster-3-1-\d+\.svg$/), title: 'Yaz', scene: 'moments' }]);
    });
  });
}
