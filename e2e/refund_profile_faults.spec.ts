import type { Page } from '@playwright/test';
import { push, signInTo } from './account_kit';
import { control, dev, expect, FAKE, type Lang, shot, signIn, standingStill, test } from './fixtures';
import { alertStaysUntilClosed, carriedOut, throughEveryFault, throughLostAnswers, writesTo, type FaultyWrite } from './fault_kit';
import { text } from './menu_kit';
import { signedInAt, tapIn } from './money_kit';

type Write = FaultyWrite & { open(page: Page, round: number): Promise<void> };

const refundPath = (lang: Lang) => `/${lang}/payment/v2/part-refund`;
const refundPage = (page: Page) => page.getByTestId('partial-refund-page');

/** The order page beneath, as the order card opens the refund from it, its mark-up offer closed. */
async function signedIn(page: Page, lang: Lang) {
  await signIn(page, { lang, needs: ['pickupRefund'], open: 'order_page' });
  await page.getByTestId('markup-close').click();
  await expect(page.getByTestId('foods-markup-confrim-dialog')).toHaveCount(0);
}

/** A shot of the success a lost answer was settled with, taken once per test. */
function shotOnce(name: string) {
  let taken = false;
  return async (page: Page) => {
    if (taken) return;
    taken = true;
    await page.screenshot({ path: `test-results/shots/${name}.png` });
  };
}

/** The refund page of an order over the page shown, one unit of a line chosen. */
async function refundOne(page: Page, orderId: number, lineIndex: number) {
  await dev(page, (q, id) => q.pickupRefund!.partialRefund(id), orderId);
  const line = refundPage(page).getByTestId('refund-line').nth(lineIndex);
  await line.getByTestId('refund-plus').click();
  await expect(line.getByTestId('refund-count')).toHaveText('1');
}

/** One unit of an order's line refunded: the question's yes is the thumb's button. */
function partialRefund(lang: Lang, orderId: number, lineIndex: number): Write {
  const settledShot = shotOnce(`refund-faults-settled-${lang}`);
  return {
    name: `a partial refund of order ${orderId}`,
    lang,
    method: 'POST',
    path: refundPath(lang),
    async open(page) {
      await refundOne(page, orderId, lineIndex);
    },
    async attempt(page) {
      await refundPage(page).getByTestId('refund-submit').click();
      const question = page.getByTestId('confirm-dialog');
      await standingStill(question);
      return question.getByRole('button').first();
    },
    async kept(page) {
      await expect(refundPage(page).getByTestId('refund-line').nth(lineIndex).getByTestId('refund-count')).toHaveText('1');
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    },
    async doneOnce(page) {
      await expect(refundPage(page)).toHaveCount(0);
      await settledShot(page);
    },
    shotAs: 'refund-faults',
  };
}

test.describe('the partial refund', () => {
  for (const lang of ['ug', 'zh'] as const) {
    test(`tapped three times under each fault is sent once, says its outcome until it is closed, keeps the units chosen, and refunds once in the end (${lang})`, async ({ page }) => {
      const w = partialRefund(lang, 3002, 2);
      await signedIn(page, lang);
      await w.open(page, 0);
      await throughEveryFault(page, w);
    });
  }

  test('whose answer is lost after the platform refunded is read back as done, and never refunded twice (zh)', async ({ page }) => {
    // Order 3001 offers four units of its second line: one is refunded in each round.
    await signedIn(page, 'zh');
    await throughLostAnswers(page, partialRefund('zh', 3001, 1));
  });

  for (const [lang, outcome] of [
    ['ug', 'failure'],
    ['zh', 'success'],
  ] as const) {
    test(`left while it runs still tells its ${outcome} on the page beneath (${lang})`, async ({ page }) => {
      await signedIn(page, lang);
      await refundOne(page, 3002, 2);
      const w = partialRefund(lang, 3002, 2);
      await control.override({ method: 'POST', path: refundPath(lang), hold: 'refund', ...(outcome === 'failure' ? { status: 500, body: {} } : {}) });
      await (await w.attempt(page)).click();
      await expect.poll(() => writesTo('POST', refundPath(lang))).toBe(1);
      await page.goBack();
      await expect(refundPage(page)).toHaveCount(0);
      await control.release('refund');
      if (outcome === 'failure') {
        await alertStaysUntilClosed(page, text('error_500', lang), `refund-left-failure-${lang}`);
        expect(await carriedOut('POST', refundPath(lang))).toBe(0);
      } else {
        await expect(page.getByText(lang === 'zh' ? '部分退款成功' : 'بىر قىسىم پۇل قايتۇرۇلدى', { exact: true })).toBeVisible();
        await shot(page, `refund-left-success-${lang}`);
        expect(await carriedOut('POST', refundPath(lang))).toBe(1);
      }
      // Nothing the answer brought opened over the page beneath.
      await expect(refundPage(page)).toHaveCount(0);
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    });
  }
});

const ADMIN = '/merchant/v1/admin';
const comments = (page: Page) => page.locator('[data-route="comment_page"]');
const commentOf = (page: Page, id: number) => comments(page).locator(`[data-testid="comment-item"][data-id="${id}"]`);
const repliesSaying = (page: Page, id: number, said: string) => commentOf(page, id).getByTestId('comment-reply').filter({ hasText: said });

/** A reply to the newest comment, typed into its dialog; each round says something new. */
function commentReply(lang: Lang): Write {
  const dialog = (page: Page) => page.getByTestId('confirm-input-dialog');
  let said = '';
  return {
    name: 'a reply to a comment',
    lang,
    method: 'POST',
    path: `/${lang}${ADMIN}/reply`,
    async open(page, round) {
      said = `${lang === 'zh' ? '谢谢光临' : 'رەھمەت'} ${round + 1}`;
      await commentOf(page, 7001).getByTestId('comment-write').click();
      await standingStill(dialog(page));
      await dialog(page).getByTestId('reply-input').fill(said);
    },
    attempt: async (page) => dialog(page).getByTestId('input-dialog-main'),
    async kept(page) {
      await expect(dialog(page).getByTestId('reply-input')).toHaveValue(said);
      await expect(repliesSaying(page, 7001, said)).toHaveCount(0);
    },
    async doneOnce(page) {
      await expect(dialog(page)).toHaveCount(0);
      await expect(repliesSaying(page, 7001, said)).toHaveCount(1);
    },
    shotAs: 'comment-faults',
  };
}

/** The deletion of a reply of comment 7002, asked for by its card; each round deletes the next one. */
function replyDeletion(lang: Lang): Write {
  const card = (page: Page) => page.getByTestId('confirm-delete-dialog');
  return {
    name: 'a reply deleted',
    lang,
    method: 'POST',
    path: `/${lang}${ADMIN}/delete-reply`,
    async open(page) {
      await commentOf(page, 7002).getByTestId('comment-reply-delete').first().click();
      await standingStill(card(page));
    },
    attempt: async (page) => card(page).getByTestId('card-affirmative'),
    async kept(page) {
      await expect(card(page)).toBeVisible();
      await expect(commentOf(page, 7002).getByTestId('comment-reply')).toHaveCount(await replyCount(page));
    },
    async doneOnce(page) {
      await expect(card(page)).toHaveCount(0);
      await expect(commentOf(page, 7002).getByTestId('comment-reply')).toHaveCount(await replyCount(page));
    },
  };
}

/** What the platform holds of the restaurant now. */
async function held(): Promise<{
  comments: { id: number; replies: { id: number; text: string }[] }[];
  images: { id: number }[];
  restaurant: Record<string, unknown>;
}> {
  return ((await (await fetch(`${FAKE}/__control/state`)).json()) as { account: Awaited<ReturnType<typeof held>> }).account;
}

/** The replies comment 7002 holds on the platform now: the page must show as many. */
const replyCount = async (_page: Page) => (await held()).comments.find((c) => c.id === 7002)!.replies.length;

/** Comment 7002 with replies enough for a deletion in every round. */
const repliesToDelete = (texts: string[]) =>
  control.patch(['account', 'comments', 1, 'replies'], texts.map((text, i) => ({ id: 8100 + i, type: 2, text, created_at: '2026-12-01 10:00:00' })));

test.describe('the comment replies', () => {
  for (const w of [commentReply('ug'), replyDeletion('zh')]) {
    test(`${w.name} tapped three times under each fault is sent once, says its outcome until it is closed, and is carried out once in the end (${w.lang})`, async ({ page }) => {
      await signInTo(page, 'comment_page', { lang: w.lang });
      await w.open(page, 0);
      await throughEveryFault(page, w);
    });
  }

  for (const w of [commentReply('zh'), replyDeletion('ug')]) {
    test(`${w.name} whose answer was lost after the platform took it is read back as done, once each time (${w.lang})`, async ({ page }) => {
      await repliesToDelete(['a', 'b', 'c', 'd']);
      await signInTo(page, 'comment_page', { lang: w.lang });
      await throughLostAnswers(page, w);
      // Every reply once: a reply the customer would read twice is not there.
      const texts = (await held()).comments.find((c) => c.id === 7001)!.replies.map((r) => r.text);
      expect(texts).toEqual([...new Set(texts)]);
    });
  }
});

// A 1×1 PNG, as the gallery hands it over.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const profile = (page: Page) => page.locator('[data-route="restaurant_info_page"]');
const galleries = new WeakMap<Page, { opened: number }>();

/** Signed in on the about page, with a gallery that hands over a picture each time it opens. */
async function signedInWithGallery(page: Page, lang: Lang) {
  const gallery = { opened: 0 };
  galleries.set(page, gallery);
  page.on('filechooser', (chooser) => {
    gallery.opened++;
    void chooser.setFiles({ name: 'picked.png', mimeType: 'image/png', buffer: PNG });
  });
  await signInTo(page, 'about_page', { lang });
}

/** The profile page over the page shown. */
async function openProfile(page: Page) {
  await push(page, 'restaurant_info_page');
  await expect(profile(page).getByTestId('real-picture').first()).toBeVisible();
}

/** An upload from one of the profile's picture rows: one gallery per burst, the review's alert its success. */
function upload(lang: Lang, name: string, api: string, row: string, done: (page: Page) => Promise<void>, shotAs?: string): Write {
  return {
    name,
    lang,
    method: 'POST',
    path: `/${lang}${ADMIN}/${api}`,
    async open(page, round) {
      if (round === 0) await openProfile(page);
    },
    async attempt(page) {
      const target = profile(page).getByTestId(row);
      // Ionic's scroller does not follow a tap's scroll: the row is brought into view first.
      await target.evaluate((e) => e.scrollIntoView({ block: 'center' }));
      await expect(target).toBeInViewport();
      return target;
    },
    async kept(page) {
      await expect(profile(page)).toBeVisible();
      expect(galleries.get(page)!.opened).toBe(await writesTo('POST', `/${lang}${ADMIN}/${api}`));
    },
    async doneOnce(page) {
      await page.getByTestId('custom-alert-dialog').getByRole('button').click();
      await done(page);
      expect(galleries.get(page)!.opened).toBe(await writesTo('POST', `/${lang}${ADMIN}/${api}`));
    },
    successText: text('image_is_sended_by_confirm_can_use', lang),
    shotAs,
  };
}

const logoUpload = (lang: Lang) =>
  upload(lang, 'a logo upload', 'upload-restaurant-avatar', 'profile-logo', async (page) => {
    await expect(profile(page).getByTestId('profile-logo').getByTestId('review-badge')).toBeVisible();
  });

const licenceUpload = (lang: Lang) =>
  upload(lang, 'a business licence upload', 'upload-business-license', 'profile-business-license', async (page) => {
    await expect(profile(page).getByTestId('profile-business-license').getByTestId('review-badge')).toBeVisible();
  });

const pictureUpload = (lang: Lang) =>
  upload(
    lang,
    'a real picture upload',
    'upload-restaurant-image',
    'real-picture-add',
    async (page) => {
      // The row holds what the platform holds, each picture once.
      const ids = (await held()).images.map((i) => String(i.id));
      await expect(profile(page).getByTestId('real-picture')).toHaveCount(ids.length);
      expect(await profile(page).getByTestId('real-picture').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(ids);
    },
    'picture-faults',
  );

/** A real picture deleted: a long press on the first one, then the card's yes. */
function pictureDeletion(lang: Lang): Write {
  const card = (page: Page) => page.getByTestId('confirm-delete-image-dialog');
  return {
    name: 'a real picture deleted',
    lang,
    method: 'DELETE',
    path: `/${lang}${ADMIN}/delete-restaurant-image`,
    async open(page, round) {
      if (round === 0) await openProfile(page);
      const first = profile(page).getByTestId('real-picture').first();
      await standingStill(first);
      const box = (await first.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The press is held until the question shows: that is what a long press is.
      await page.mouse.down();
      await expect(card(page)).toBeVisible();
      await page.mouse.up();
      await standingStill(card(page));
    },
    attempt: async (page) => card(page).getByTestId('card-affirmative'),
    async kept(page) {
      await expect(card(page)).toBeVisible();
      await expect(profile(page).getByTestId('real-picture')).toHaveCount((await held()).images.length);
    },
    async doneOnce(page) {
      await expect(card(page)).toHaveCount(0);
      await expect(profile(page).getByTestId('real-picture')).toHaveCount((await held()).images.length);
    },
  };
}

/** The profile saved with a new Chinese name; each round opens the page again and types another. */
function profileSave(lang: Lang): Write {
  let name = '';
  return {
    name: 'a profile saved',
    lang,
    method: 'POST',
    path: `/${lang}${ADMIN}/update-restaurant-information`,
    async open(page, round) {
      await openProfile(page);
      name = `卡尔沃拉美食城 ${round + 1}`;
      await profile(page).getByTestId('profile-name-zh').fill(name);
    },
    attempt: async (page) => profile(page).getByTestId('profile-save'),
    async kept(page) {
      await expect(profile(page).getByTestId('profile-name-zh')).toHaveValue(name);
    },
    async doneOnce(page) {
      await expect(profile(page)).toHaveCount(0);
      expect((await held()).restaurant.name_zh).toBe(name);
    },
  };
}

/** Pictures enough on the platform for a lost answer in every round, under the row's six. */
const picturesHeld = async (count: number) =>
  control.patch(['account', 'images'], Array.from({ length: count }, (_, i) => ({ id: 310 + i, restaurant_id: 1001, image_url: `/fake-assets/hall-${(i % 2) + 1}.svg`, state: 2 })));

test.describe('the restaurant profile', () => {
  for (const w of [logoUpload('ug'), licenceUpload('zh'), pictureUpload('ug'), pictureUpload('zh'), pictureDeletion('zh'), profileSave('ug')]) {
    test(`${w.name} tapped three times under each fault is sent once, says its outcome until it is closed, and is carried out once in the end (${w.lang})`, async ({ page }) => {
      await signedInWithGallery(page, w.lang);
      await w.open(page, 0);
      await throughEveryFault(page, w);
    });
  }

  for (const [w, pictures] of [
    [logoUpload('zh'), 3],
    [licenceUpload('ug'), 3],
    [pictureUpload('zh'), 1],
    [pictureDeletion('ug'), 5],
    [profileSave('zh'), 3],
  ] as const) {
    test(`${w.name} whose answer was lost after the platform carried it out is read back as done, once each time (${w.lang})`, async ({ page }) => {
      await picturesHeld(pictures);
      await signedInWithGallery(page, w.lang);
      await throughLostAnswers(page, w);
    });
  }
});

/** The menu display template chosen on the mine page: the chooser swiped to one the platform does not hold. */
function templateSave(lang: Lang): Write {
  const chooser = (page: Page) => page.getByTestId('select-food-show-page');
  let chosen = 0;
  return {
    name: 'a menu display template saved',
    lang,
    method: 'POST',
    path: `/${lang}${ADMIN}/update-restaurant-view-type`,
    open: async () => undefined,
    async attempt(page) {
      await tapIn(page, 'entry-template');
      await standingStill(chooser(page));
      const active = async () => Number((await chooser(page).locator('.swiper-slide-active').getAttribute('data-testid'))!.replace('template-', ''));
      const now = await active();
      if (now === (await held()).restaurant.restaurant_type) {
        await chooser(page)
          .locator('.swiper')
          .evaluate((el, last) => {
            const swiper = (el as HTMLElement & { swiper: { slideNext(): void; slidePrev(): void } }).swiper;
            if (last) swiper.slidePrev();
            else swiper.slideNext();
          }, now === 3);
        await expect.poll(active).not.toBe(now);
        // The choice is taken when the slide has come to rest.
        await expect
          .poll(() => chooser(page).locator('.swiper').evaluate((el) => (el as HTMLElement & { swiper: { animating: boolean } }).swiper.animating))
          .toBe(false);
        await standingStill(chooser(page).locator('.swiper-slide-active'));
      }
      chosen = await active();
      return page.getByTestId('template-confirm');
    },
    async kept(page) {
      await expect(chooser(page)).toHaveCount(0);
      expect((await held()).restaurant.restaurant_type).not.toBe(chosen);
    },
    async doneOnce(page) {
      await expect(chooser(page)).toHaveCount(0);
      expect((await held()).restaurant.restaurant_type).toBe(chosen);
    },
  };
}

test.describe('the mine page', () => {
  test('a menu display template saved tapped three times under each fault is sent once, says its outcome until it is closed, and is carried out once in the end (zh)', async ({ page }) => {
    await signedInAt(page, 'zh', 'user_page');
    await throughEveryFault(page, templateSave('zh'));
  });

  test('a menu display template whose answer was lost after the platform took it is read back as done (ug)', async ({ page }) => {
    await signedInAt(page, 'ug', 'user_page');
    await throughLostAnswers(page, templateSave('ug'));
  });
});
