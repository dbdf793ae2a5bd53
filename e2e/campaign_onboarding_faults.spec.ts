/*
 * Drives six forms, five campaign creates and the onboarding hand-in, through the platform's
 * faults. Every entry of `CREATES` reaches and fills its form in `open`, gives the button of one
 * attempt, and knows how kept input and a finished create look. The last loop opens the form once,
 * turns the entry into the shape the fault kit takes, and leaves the attempts to the kit. Input
 * that a failure wiped would therefore be missed by `kept`, since no entry types it again in
 * `attempt`.
 */
import type { Locator, Page } from '@playwright/test';
import { control, dev, expect, FAKE, type Lang, signIn, test } from './fixtures';
import { throughEveryFault } from './fault_kit';
import { text } from './menu_kit';

/** One create: how its form is reached and filled, the button the thumb hits, and what shows it made once. */
interface Create {
  /**
   * Goes into the test's title together with the language, so the pair has to be unique in the
   * list.
   */
  name: string;
  lang: Lang;
  /**
   * Starts with the language, written out by hand in each entry: `/zh/…` belongs with `lang:
   * 'zh'`. If the two differ, the path no longer names the request the form sends.
   */
  path: string;
  /** Opens the form with everything typed. */
  open(page: Page): Promise<void>;
  /** The button of one attempt (the hand-in asks first: its question's yes). */
  attempt(page: Page): Promise<Locator>;
  /** The typed input is still there after a failure. */
  kept(page: Page): Promise<void>;
  /** The form has gone and what it made shows once. */
  madeOnce(page: Page): Promise<void>;
}

/** Signs in and opens a kind's list from the campaign home, no invitation over it. */
async function openKind(page: Page, lang: Lang, place: number) {
  // An empty invitation list, put in place before the campaign home is first opened by the sign-in
  // below.
  await control.override({ method: 'GET', path: `/${lang}/merchant/v1/shipment-reduce/invitation`, body: { status: 200, msg: '', data: [] } });
  await signIn(page, { lang, open: 'marketing_page' });
  // Without this wait `nth` could count over a grid that is only partly drawn.
  await expect(page.getByTestId('marketing-kind-picture')).toHaveCount(5);
  await page.getByTestId('marketing-kind-picture').nth(place).click();
}

async function chooseFood(page: Page, id: number) {
  await page.getByTestId('empty-foods').click();
  // Found by id and not by name, so the same call works in either language.
  await page.locator(`[data-testid="chooser-food"][data-food-id="${id}"]`).click();
  await page.getByTestId('chooser-confirm').click();
  // The chooser must be gone before the caller fills the form, or the next tap could still fall on
  // the chooser.
  await expect(page.getByTestId('chooser-confirm')).toHaveCount(0);
}

/**
 * `madeOnce` looks for these names in the list, so no campaign already there may contain them, or
 * the count of one would fail.
 */
const FULL = { ug: 'سىناق تولۇق ئېتىبار', zh: '测试满减' };
const LESS = { ug: 'سىناق يەتكۈزۈش', zh: '测试减配送费' };

const CREATES: Create[] = [
  {
    name: 'a full-reduction campaign',
    lang: 'zh',
    path: '/zh/merchant/v2/marketing',
    async open(page) {
      await signIn(page, { lang: 'zh', open: 'full_list_page' });
      // A first card shows that the list has loaded before the form is opened over it.
      await expect(page.getByTestId('full-list-category-0').getByTestId('full-list-card').first()).toBeVisible();
      await page.getByTestId('full-list-add').click();
      // Fields are looked up inside one tab's body, because their ids alone do not say which tab
      // they belong to.
      const body = page.getByTestId('full-tab-tab-0');
      await body.getByTestId('name-ug').fill(FULL.ug);
      await body.getByTestId('name-zh').fill(FULL.zh);
      await body.getByTestId('step-start-0').fill('50');
      await body.getByTestId('step-reduce-0').fill('8');
    },
    attempt: async (page) => page.getByTestId('full-save'),
    // One text and one number stand for the whole form: the name and the first step's reduction.
    async kept(page) {
      await expect(page.getByTestId('full-tab-tab-0').getByTestId('name-zh')).toHaveValue(FULL.zh);
      await expect(page.getByTestId('full-tab-tab-0').getByTestId('step-reduce-0')).toHaveValue('8');
    },
    async madeOnce(page) {
      await expect(page.getByTestId('full-add-edit-page')).toHaveCount(0);
      // Exactly one, so the check fails when the campaign is missing as well as when a second tap
      // made another.
      await expect(page.getByTestId('full-list-category-0').getByTestId('full-list-card').filter({ hasText: FULL.zh })).toHaveCount(1);
    },
  },
  {
    name: 'a reduced-delivery-fee campaign',
    lang: 'ug',
    path: '/ug/merchant/v1/shipment-reduce/create',
    // Goes in without the empty invitation list that `openKind` sets, so what covers the grid is
    // closed by hand before a kind is picked.
    async open(page) {
      await signIn(page, { lang: 'ug', open: 'marketing_page' });
      await page.getByTestId('recommend-close').click();
      await page.getByTestId('marketing-kind-picture').nth(1).click();
      await expect(page.getByTestId('less-list-0').getByTestId('less-row')).toHaveCount(7);
      await page.getByTestId('custom-button').filter({ hasText: text('add_marketing', 'ug') }).click();
      const editor = page.getByTestId('less-add-edit-page');
      await editor.getByTestId('less-name-ug').fill(LESS.ug);
      await editor.getByTestId('less-name-zh').fill(LESS.zh);
      await editor.getByTestId('less-min-price').fill('20');
      await editor.getByTestId('less-step-end-0').fill('3');
      await editor.getByTestId('less-step-reduce-0').fill('1');
      // The second step is filled without a tap to add it: step 0 ends at 3 and takes off 1, step
      // 1 takes off 0.5.
      await editor.getByTestId('less-step-reduce-1').fill('0.5');
      await editor.getByTestId('agreement-check').check();
    },
    attempt: async (page) => page.getByTestId('less-add-edit-page').getByTestId('less-save'),
    async kept(page) {
      const editor = page.getByTestId('less-add-edit-page');
      await expect(editor.getByTestId('less-name-ug')).toHaveValue(LESS.ug);
      await expect(editor.getByTestId('less-min-price')).toHaveValue('20');
    },
    async madeOnce(page) {
      await expect(page.getByTestId('less-add-edit-page')).toHaveCount(0);
      await expect(page.getByTestId('less-list-0').getByTestId('less-row').filter({ hasText: LESS.ug })).toHaveCount(1);
    },
  },
  {
    name: 'a multi-item discount',
    lang: 'zh',
    path: '/zh/merchant/v1/foods-multiple-discount/create',
    async open(page) {
      // Place 4 is the fifth and last picture, counted from zero.
      await openKind(page, 'zh', 4);
      await expect(page.getByTestId('multi-row')).toHaveCount(10);
      await page.getByTestId('add-fab').click();
      await chooseFood(page, 102);
      await page.getByTestId('multi-level-2').getByTestId('level-input').fill('15');
    },
    attempt: async (page) => page.getByTestId('multi-save'),
    async kept(page) {
      // The food's block must still show its amount, so the chosen food is checked as well as the
      // typed level of 15.
      await expect(page.getByTestId('multi-food')).toContainText('22.5');
      await expect(page.getByTestId('multi-level-2').getByTestId('level-input')).toHaveValue('15');
    },
    async madeOnce(page) {
      await expect(page.getByTestId('multi-save')).toHaveCount(0);
      await expect(page.getByTestId('multi-row').first()).toBeVisible();
    },
  },
  {
    name: 'a preferential price',
    lang: 'ug',
    path: '/ug/merchant/v1/foods-preferential/create',
    async open(page) {
      await openKind(page, 'ug', 2);
      await page.getByTestId('add-fab').click();
      await chooseFood(page, 103);
      // The fields are found by their placeholder, so the language given to `text` has to be the
      // one signed in with.
      await page.getByPlaceholder(text('please_input_prefer_price', 'ug')).fill('18.5');
      await page.getByPlaceholder(text('please_input_maximum_saled_num', 'ug')).fill('3');
      await page.getByTestId('user-license').locator('input').check();
    },
    attempt: async (page) => page.getByTestId('preferential-save'),
    async kept(page) {
      await expect(page.getByPlaceholder(text('please_input_prefer_price', 'ug'))).toHaveValue('18.5');
      // The tick counts as input too: losing it would leave the next attempt without the
      // agreement.
      await expect(page.getByTestId('user-license').locator('input')).toBeChecked();
    },
    async madeOnce(page) {
      await expect(page.getByTestId('preferential-save')).toHaveCount(0);
      // Expects the new price at the top of the list, shown with the currency sign: 18.5 typed
      // becomes `¥ 18.5`.
      await expect(page.getByTestId('preferential-row').first().getByTestId('campaign-price')).toHaveText('¥ 18.5');
    },
  },
  {
    name: 'a flash sale',
    lang: 'zh',
    path: '/zh/merchant/v1/seckill/create',
    async open(page) {
      await openKind(page, 'zh', 3);
      await page.getByTestId('add-fab').click();
      await chooseFood(page, 103);
      await page.getByPlaceholder(text('please_input_seckill_price', 'zh')).fill('12.5');
      await page.getByPlaceholder(text('please_input_total_count', 'zh')).fill('9');
      await page.getByPlaceholder(text('please_input_user_max_order_count', 'zh')).fill('2');
      await page.getByTestId('user-license').locator('input').check();
    },
    attempt: async (page) => page.getByTestId('seckill-save'),
    async kept(page) {
      await expect(page.getByPlaceholder(text('please_input_total_count', 'zh'))).toHaveValue('9');
      await expect(page.getByTestId('user-license').locator('input')).toBeChecked();
    },
    async madeOnce(page) {
      await expect(page.getByTestId('seckill-editor')).toHaveCount(0);
    },
  },
  {
    name: 'the onboarding hand-in',
    lang: 'ug',
    path: '/ug/merchant/v1/admin/self-sign/submit',
    async open(page) {
      // Sent from the test process and not from the page, straight to the fake platform, before
      // signing in so the page finds the onboarding prepared.
      await fetch(`${FAKE}/__control/onboarding/review`, { method: 'POST', body: JSON.stringify({ hold: true, fill: true }) });
      await signIn(page, { lang: 'ug' });
      await dev(page, (q) => void q.nav.pushNamed('collect_root_page'));
      // A done mark shows that the prepared onboarding has reached the page, so the hand-in can be
      // tried.
      await expect(page.locator('[data-route="collect_root_page"]').getByTestId('mark-done').first()).toBeVisible();
    },
    // Each attempt presses send and waits for a fresh question. Unlike the other entries it does
    // more than find a button, so the question must be closed when it is called.
    async attempt(page) {
      await page.locator('[data-route="collect_root_page"]').getByTestId('collect-send').click();
      await expect(page.getByTestId('confirm-send-dialog')).toBeVisible();
      return page.getByTestId('card-affirmative');
    },
    async kept(page) {
      await expect(page.locator('[data-route="collect_root_page"]').getByTestId('collect-send')).toBeVisible();
      // The page that follows a hand-in must not have opened on a failure.
      await expect(page.locator('[data-route="verify_display_page"]')).toHaveCount(0);
    },
    // Success replaces the form with the status page, whose text says that the hand-in was
    // received and is waiting.
    async madeOnce(page) {
      await expect(page.locator('[data-route="verify_display_page"]').getByTestId('status-explanation')).toHaveText(text('send_done_please_wait', 'ug'));
    },
  },
];

for (const c of CREATES) {
  test(`${c.name} tapped three times under each fault is sent once, says its outcome, keeps its input, and is made once in the end (${c.lang})`, async ({ page }) => {
    await c.open(page);
    // Turns a `Create` into what the kit expects: every entry is a POST, and `madeOnce` serves as
    // `doneOnce`. The methods do not use `this`, so they work under another name and in a copy.
    await throughEveryFault(page, { ...c, method: 'POST', doneOnce: c.madeOnce, shotAs: 'create-faults' });
  });
}
