import type { Page } from '@playwright/test';
import { signInTo } from './account_kit';
import { control, dev, expect, FAKE, type Lang, shot, signIn, standingStill, test } from './fixtures';
import { alertStaysUntilClosed, carriedOut, throughEveryFault, throughLostAnswers, writesTo, type FaultyWrite } from './fault_kit';
import { text } from './menu_kit';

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
async function held(): Promise<{ comments: { id: number; replies: { id: number; text: string }[] }[]; images: { id: number }[]; licenses: { id: number }[]; restaurant: Record<string, unknown> }> {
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
