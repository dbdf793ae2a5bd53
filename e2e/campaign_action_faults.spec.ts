/*
 * Checks that stopping, deleting or joining a campaign stays truthful for the merchant when the
 * write to the platform goes wrong. Each builder returns an `Action`: the request to disturb, the
 * way to its button, and the checks that tell an untouched campaign from a changed one. A test
 * first runs `open`, which leaves the page ready for an attempt, and then hands the object to the
 * fault kit. What a builder remembers between steps lives in its closure, so `open` has to come
 * before `attempt`, `kept` and `doneOnce`.
 */
import type { Locator, Page } from '@playwright/test';
import { push, signInTo } from './account_kit';
import { control, dev, expect, type Lang, settled, shot, signIn, standingStill, test } from './fixtures';
import { throughEveryFault, throughLostAnswers, type FaultyWrite } from './fault_kit';
import { text } from './menu_kit';

/** A delete leaves nothing a reload could tell apart: a lost answer is said as it came. */
const UNSETTLED = { dropped: 'error_502', late: 'request_time_out' };
/** A state change is read back: a dropped one not made says its failure, a late one carried out is a success. */
const READ_BACK = { dropped: 'error_502' };

/**
 * Adds to `FaultyWrite` the opening step that the tests call themselves. `again` is there only for
 * the two state changes, which can be made over and over; a deleted or joined campaign cannot be
 * readied that way.
 */
type Action = FaultyWrite & {
  open(page: Page): Promise<void>;
  /** Readies the next round on the page as it is, for a write to carry out once more. */
  again?(page: Page): Promise<void>;
};

/**
 * Pictures already taken, by name. The set lives as long as the worker process, so actions run in
 * one worker share it, while another worker starts with an empty one.
 */
const shown = new Set<string>();

/** The question's yes, once the question shows; `ask` opens it when it does not show yet. The first question of a kind is shot. */
async function yesOf(question: Locator, yes: Locator, ask: () => Promise<void>) {
  // `count` answers at once without waiting, so a question still open from an earlier attempt is
  // used again. Calling `ask` then would try to press a button lying under the dialog.
  if ((await question.count()) === 0) await ask();
  await expect(question).toBeVisible();
  // The name joins the dialog's test id with the page's language, or its direction when no
  // language is set. The deletes of `lessDelete('zh')` and `preferentialDelete('zh')` both use
  // `confirm-dialog`, so within one worker they share a single picture.
  const name = `campaign-action-question-${await question.getAttribute('data-testid')}-${await question.page().evaluate(() => document.documentElement.lang || document.documentElement.dir)}`;
  if (!shown.has(name)) {
    shown.add(name);
    await shot(question.page(), name);
  }
  // The yes is handed back unpressed: the tapping belongs to whoever called `attempt`.
  return yes;
}

/** Signs in and opens a kind's list from the campaign home, no invitation over it. */
async function openKind(page: Page, lang: Lang, place: number) {
  // Set before signing in, because signing in already opens the campaign home. The path carries
  // the language, so it has to be the one signed in with.
  await control.override({ method: 'GET', path: `/${lang}/merchant/v1/shipment-reduce/invitation`, body: { status: 200, msg: '', data: [] } });
  await signIn(page, { lang, open: 'marketing_page' });
  // `nth` counts from zero over the pictures present, so all five must be there before a place is
  // picked: 1 is the second picture, 4 the last.
  await expect(page.getByTestId('marketing-kind-picture')).toHaveCount(5);
  await page.getByTestId('marketing-kind-picture').nth(place).click();
}

/**
 * Takes a running campaign from state 1 to state 2. A success uses that campaign up, which is why
 * `again` has to find another running one before the next round.
 */
function fullReductionStop(lang: Lang): Action {
  // A locator is looked up anew at each use, so this is whichever card is first in the tab at that
  // moment, not one fixed campaign.
  const card = (page: Page) => page.getByTestId('full-list-category-1').getByTestId('full-list-card').first();
  const question = (page: Page) => page.getByTestId('campaign-confirm-dialog');
  return {
    name: 'a full-reduction stop',
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/marketing/update-state`,
    async open(page) {
      await signIn(page, { lang, open: 'full_list_page' });
      // Called through `this`, so `open` must be called on the action itself and not passed around
      // as a bare function.
      await this.again!(page);
    },
    // The running tab afresh: its first campaign is one still running.
    async again(page) {
      // The predicate is false for every route, so no old page stays beneath and the list is built
      // anew. `void` drops what the push returns, so the callback hands nothing back to the test.
      await dev(page, (q) => void q.nav.pushAndRemoveUntil(q.nav.routeFor('full_list_page'), () => false));
      await page.getByTestId('marketing-tab-1').click();
      await standingStill(page.getByTestId('full-list-category-1'));
      await expect(card(page)).toHaveAttribute('data-state', '1');
    },
    attempt: (page) => yesOf(question(page), question(page).getByTestId('card-affirmative'), () => card(page).getByTestId('full-list-start-stop').click()),
    async kept(page) {
      // Closing the failure's alert closes the question with it.
      await expect(question(page)).toHaveCount(0);
      // State 1 is still running: the failed stop changed nothing on the card.
      await expect(card(page)).toHaveAttribute('data-state', '1');
    },
    // Reads the same first place as `card`, so it counts on the stopped campaign keeping its place
    // until `again` opens the list afresh.
    async doneOnce(page) {
      await expect(question(page)).toHaveCount(0);
      await expect(card(page)).toHaveAttribute('data-state', '2');
    },
    unsettled: READ_BACK,
    successText: text('marketing_is_stop', lang),
  };
}

function fullReductionDelete(lang: Lang): Action {
  const question = (page: Page) => page.getByTestId('confirm-delete-dialog');
  return {
    name: 'a full-reduction delete',
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/marketing/delete`,
    async open(page) {
      await signIn(page, { lang, open: 'full_list_page' });
      // State 2 is a stopped campaign, which the state text on the detail page confirms two lines
      // on.
      const stopped = page.getByTestId('full-list-category-0').locator('[data-testid="full-list-card"][data-state="2"]').first();
      // Taps the first element in the card that holds any text. A click on the card itself would
      // land on its middle, whatever control lies there.
      await stopped.getByText(/./).first().click();
      await expect(page.getByTestId('full-info-state')).toHaveText(text('stopping_marketing', lang));
    },
    attempt: (page) => yesOf(question(page), question(page).getByTestId('card-affirmative'), () => page.getByTestId('full-info-actions').getByText(text('delete', lang)).click()),
    async kept(page) {
      await expect(page.getByTestId('full-list-info')).toBeVisible();
      await expect(page.getByTestId('full-info-state')).toHaveText(text('stopping_marketing', lang));
    },
    doneOnce: async () => undefined,
    unsettled: UNSETTLED,
  };
}

/** The reduced-delivery-fee list, or a row of it. */
async function openLess(page: Page, lang: Lang) {
  await openKind(page, lang, 1);
  // All seven rows have to be in before a caller picks one by place or by text.
  await expect(page.getByTestId('less-list-0').getByTestId('less-row')).toHaveCount(7);
  await settled(page);
  await standingStill(page.getByTestId('less-list-0'));
}

/**
 * Presses a toggle, so a round may start or stop the campaign. The checks therefore compare with
 * the state before the attempt and name no fixed one.
 */
function lessStop(lang: Lang): Action {
  // The first is the platform's group campaign, which only the platform stops: the merchant's own next.
  const row = (page: Page) => page.getByTestId('less-list-0').getByTestId('less-row').nth(1);
  const question = (page: Page) => page.getByTestId('confirm-dialog');
  // The row's state text before the attempt, written by `again` and read by `kept` and `doneOnce`.
  let state = '';
  return {
    name: 'a reduced-delivery-fee start or stop',
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/shipment-reduce/update-state`,
    async open(page) {
      await openLess(page, lang);
      await this.again!(page);
    },
    async again(page) {
      // `textContent` takes the text as it is and does not retry as `expect` does. Read under the
      // overlay, it could still be the state from before the last change, and both checks would
      // compare with the wrong text.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      state = (await row(page).getByTestId('less-row-state').textContent())!;
    },
    attempt: (page) => yesOf(question(page), question(page).getByRole('button', { name: text('yes', lang) }), () => row(page).getByTestId('less-row-toggle').click()),
    async kept(page) {
      await expect(row(page).getByTestId('less-row-state')).toHaveText(state);
    },
    async doneOnce(page) {
      // Any other text passes, which covers both directions of the toggle.
      await expect(row(page).getByTestId('less-row-state')).not.toHaveText(state);
    },
    unsettled: READ_BACK,
  };
}

function lessDelete(lang: Lang): Action {
  const detail = (page: Page) => page.getByTestId('less-delivery-detail');
  const question = (page: Page) => page.getByTestId('confirm-dialog');
  return {
    name: 'a reduced-delivery-fee delete',
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/shipment-reduce/delete`,
    async open(page) {
      await openLess(page, lang);
      // A running campaign cannot be deleted: a stopped one.
      await page.getByTestId('less-list-0').getByTestId('less-row').filter({ hasText: lang === 'zh' ? '已停止' : 'توختىتىلدى' }).first().getByTestId('less-row-main').click();
      // A step line shows that the campaign's details have arrived, so the delete button is
      // pressed on a loaded page.
      await expect(detail(page).getByTestId('less-step-line').first()).toBeVisible();
    },
    attempt: (page) => yesOf(question(page), question(page).getByRole('button', { name: text('yes', lang) }), () => detail(page).getByTestId('less-detail-delete').click()),
    async kept(page) {
      await expect(detail(page)).toBeVisible();
    },
    doneOnce: async () => undefined,
    unsettled: UNSETTLED,
  };
}

/**
 * The row is picked by a Chinese state label, so this builder is to be called with `zh`, as it is
 * below.
 */
function preferentialDelete(lang: Lang): Action {
  // A campaign switched on cannot be deleted: one switched off.
  const row = (page: Page) => page.getByTestId('preferential-row').filter({ hasText: '已关闭' }).first();
  const sheet = (page: Page) => page.getByTestId('preferential-sheet');
  const question = (page: Page) => page.getByTestId('confirm-dialog');
  // The whole text of the chosen row. Were the row deleted, the next one switched off would move
  // into `first()`, and its differing text would fail `kept`.
  let name = '';
  return {
    name: 'a preferential price delete',
    lang,
    method: 'DELETE',
    path: `/${lang}/merchant/v1/foods-preferential/delete`,
    async open(page) {
      await openKind(page, lang, 2);
      await expect(page.getByTestId('preferential-row')).toHaveCount(10);
      name = (await row(page).textContent())!;
    },
    attempt: (page) =>
      yesOf(question(page), question(page).getByRole('button', { name: text('yes', lang) }), async () => {
        // The question lies two taps deep. A sheet left open by an earlier attempt is used as it
        // stands, since the row's button would be beneath it.
        if ((await sheet(page).count()) === 0) await row(page).getByTestId('preferential-more').click();
        await sheet(page).getByTestId('preferential-delete').click();
      }),
    async kept(page) {
      await expect(row(page)).toHaveText(name);
    },
    doneOnce: async () => undefined,
    unsettled: UNSETTLED,
  };
}

function multiDiscountDelete(lang: Lang): Action {
  const detail = (page: Page) => page.getByTestId('multi-discount-detail');
  const question = (page: Page) => page.getByTestId('delete-confrin-dialog');
  return {
    name: 'a multi-item discount delete',
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/foods-multiple-discount/delete`,
    async open(page) {
      await openKind(page, lang, 4);
      await expect(page.getByTestId('multi-row')).toHaveCount(10);
      // Only a campaign not running can be deleted.
      await page.getByTestId('multi-row').filter({ hasNotText: text('going_marketing', lang) }).first().click();
      // The delete button showing means the detail has loaded and the chosen campaign offers a
      // delete.
      await expect(detail(page).getByTestId('multi-delete')).toBeVisible();
    },
    attempt: (page) => yesOf(question(page), question(page).getByTestId('delete-confrin-yes'), () => detail(page).getByTestId('multi-delete').click()),
    async kept(page) {
      await expect(detail(page)).toBeVisible();
    },
    doneOnce: async () => undefined,
    unsettled: UNSETTLED,
  };
}

/**
 * Writes to the same path as `fullReductionDelete`, but starts from another page. Its locators
 * stay inside the route's own element, so nothing on the page beneath can match them.
 */
function rankingDelete(lang: Lang): Action {
  const detail = (page: Page) => page.locator('[data-route="ranking_list_info"]');
  const question = (page: Page) => page.getByTestId('confirm-delete-dialog');
  return {
    name: 'a ranking campaign delete',
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/marketing/delete`,
    async open(page) {
      await signInTo(page, 'ranking_gift_page', { lang });
      // Not started yet, so it may go.
      await push(page, 'ranking_list_info', { marketingId: 3902 });
      await expect(detail(page).getByTestId('ranking-state')).toBeVisible();
    },
    attempt: (page) => yesOf(question(page), question(page).getByTestId('card-affirmative'), () => detail(page).getByTestId('ranking-delete').getByTestId('gradient-button').click()),
    async kept(page) {
      await expect(detail(page)).toBeVisible();
    },
    doneOnce: async () => undefined,
    unsettled: UNSETTLED,
  };
}

function groupJoin(lang: Lang): Action {
  const detail = (page: Page) => page.getByTestId('group-marketing-detail');
  return {
    name: 'a group campaign join',
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/shipment-reduce/invitation/attendance`,
    async open(page) {
      await signIn(page, { lang });
      await dev(page, (q) => void q.nav.pushNamed('group_marketing_detail', { arguments: { id: 4201 } }));
      await expect(detail(page).getByTestId('less-title-name')).toBeVisible();
      await detail(page).getByTestId('agreement-check').check();
    },
    // Joining asks no question, so the button itself is returned without going through `yesOf`.
    attempt: async (page) => detail(page).getByTestId('group-join'),
    async kept(page) {
      await expect(detail(page)).toBeVisible();
      // The tick has to outlast a failure, because the next attempt presses join without ticking
      // again.
      await expect(detail(page).getByTestId('agreement-check')).toBeChecked();
    },
    doneOnce: async () => undefined,
    unsettled: UNSETTLED,
  };
}

/**
 * Built once while the file loads, four in each language. The remembered state is still empty then
 * and is filled by each test's `open`.
 */
const ACTIONS = [fullReductionStop('zh'), fullReductionDelete('ug'), lessStop('ug'), lessDelete('zh'), preferentialDelete('zh'), multiDiscountDelete('ug'), rankingDelete('zh'), groupJoin('ug')];

for (const a of ACTIONS) {
  test(`${a.name} tapped three times under each fault is sent once, says its outcome until it is closed, leaves the campaign as it was, and is carried out once in the end (${a.lang})`, async ({ page }) => {
    await a.open(page);
    await throughEveryFault(page, a);
  });
}

// The languages are the other way round from `ACTIONS`, so between the two loops both state
// changes run in `ug` and in `zh`. Only actions with an `again` can be here.
for (const a of [fullReductionStop('ug'), lessStop('zh')]) {
  test(`${a.name} whose answer is lost after the platform carried it out is read back as done, with one write (${a.lang})`, async ({ page }) => {
    await a.open(page);
    // The test has already opened the page, so round 0 has nothing to do and later rounds only
    // call `again`. The copy shares the original's closure, so its checks see the state that
    // `a.again` has just read.
    await throughLostAnswers(page, { ...a, open: (p, round) => (round === 0 ? Promise.resolve() : a.again!(p)) });
  });
}
