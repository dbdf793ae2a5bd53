import type { Page } from '@playwright/test';
import { control, dev, expect, type Lang, shot, signIn, standingStill, test } from './fixtures';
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
