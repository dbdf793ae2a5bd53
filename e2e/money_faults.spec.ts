/*
 * Runs withdrawals and the adding of a payout card through `throughEveryFault`, and looks closely
 * at one refusal. Each factory builds a `FaultyWrite` with an extra `open`, which has to run
 * first: it brings up the form and, for the withdrawals, notes the amounts or counts that `kept`
 * and `doneOnce` compare with later. Those notes live in the factory's closure, so each table
 * entry serves a single test. The last tests reuse `secondVersionConfirmation` and take the
 * refusal from `FAULTS`, to check its alert and the page beneath it.
 */
import type { Page } from '@playwright/test';
import { control, expect, type Lang, shot, standingStill, test } from './fixtures';
import { alertStaysUntilClosed, FAULTS, throughEveryFault, tripleTap, type FaultyWrite } from './fault_kit';
import { text } from './menu_kit';
import { signedInAt } from './money_kit';

/**
 * Both versions of the withdrawal post to this same path; they differ in the pages that lead to
 * it.
 */
const cashOut = (lang: Lang) => `/${lang}/merchant/v1/admin/cash-out`;

/** The bills of the second version's chooser: the first two free ones chosen, the confirmation opened. */
async function secondVersionConfirmation(page: Page, lang: Lang) {
  await signedInAt(page, lang, 'n_cash_out_home_page');
  const home = page.getByTestId('n-cash-out-home-page');
  // The payouts are counted once at the end of this function, without retrying, so the list must
  // be drawn before the flow moves on.
  await expect(home.getByTestId('payout-row').first()).toBeVisible();
  await home.getByTestId('withdraw').click();
  const root = page.getByTestId('n-cash-out-root');
  await root.getByTestId('tab-free').click();
  const free = root.getByTestId('bill-row');
  await free.nth(0).click();
  await free.nth(1).click();
  await root.getByTestId('root-cash-out').click();
  const confirm = page.getByTestId('n-cash-out-password');
  await expect(confirm.getByTestId('card-no')).toHaveText('6222 **** **** 0418');
  await standingStill(confirm);
  // Read after the card number has appeared and the page has come to rest, since `textContent`
  // takes whatever is there at that moment.
  const amount = (await confirm.getByTestId('confirm-amount').textContent())!;
  // The payouts are counted before anything is withdrawn, on the home that stays in the document
  // beneath the chooser and the confirmation. `doneOnce` expects one more.
  return { home, root, confirm, amount, payouts: await home.getByTestId('payout-row').count() };
}

function secondVersion(lang: Lang): FaultyWrite & { open(page: Page): Promise<void> } {
  // Assigned by `open`; the other steps read it and would fail on an undefined value if they ran
  // earlier.
  let flow: Awaited<ReturnType<typeof secondVersionConfirmation>>;
  return {
    name: 'a card withdrawal of the second version',
    lang,
    method: 'POST',
    path: cashOut(lang),
    async open(page) {
      flow = await secondVersionConfirmation(page, lang);
    },
    attempt: async () => flow.confirm.getByTestId('confirm-cash-out'),
    async kept() {
      await expect(flow.confirm.getByTestId('confirm-amount')).toHaveText(flow.amount);
      // After a failure the button must be usable again, or the next attempt could not tap it.
      await expect(flow.confirm.getByTestId('confirm-cash-out')).toBeEnabled();
      await expect(flow.root).toHaveCount(1);
    },
    async doneOnce() {
      // The page and the chooser close; the home lists the one new payout.
      await expect(flow.confirm).toHaveCount(0);
      await expect(flow.root).toHaveCount(0);
      // With three payouts at the start, for example, there must be four here, however many faults
      // came before the success.
      await expect(flow.home.getByTestId('payout-row')).toHaveCount(flow.payouts + 1);
    },
    shotAs: 'money-faults',
  };
}

/** The first version: a free bill chosen, its withdrawal asked for with the cash-out password. */
function firstVersion(lang: Lang): FaultyWrite & { open(page: Page): Promise<void> } {
  // Takes the page as an argument because the factory runs while the file loads, before any test
  // has a page.
  const dialog = (page: Page) => page.getByTestId('confirm-input-password-dialog');
  let amount = '';
  return {
    name: 'a withdrawal of the first version',
    lang,
    method: 'POST',
    path: cashOut(lang),
    async open(page) {
      await signedInAt(page, lang, 'cash_out_home_page');
      const home = page.getByTestId('cash-out-home-page');
      // Skips bills that carry a wait mark and takes the first one without it.
      const freeRow = home.locator('[data-testid="bill-row"]:not(:has([data-testid="bill-wait"]))').first();
      await freeRow.click();
      // Only one bill is chosen, so its own amount is also the total that `kept` expects after
      // each failure.
      amount = (await freeRow.getByTestId('bill-amount').textContent())!;
      // A burst on the button opens one question.
      await tripleTap(page, home.getByTestId('cash-out'));
      await expect(dialog(page)).toHaveCount(1);
      await standingStill(dialog(page));
      // Counted again once the dialog has come to rest, so that a second question opening late
      // from the same burst is noticed.
      await expect(dialog(page)).toHaveCount(1);
    },
    async attempt(page) {
      // The password is emptied after every attempt.
      await dialog(page).getByTestId('password-input').fill('666888');
      return dialog(page).getByTestId('input-dialog-main');
    },
    async kept(page) {
      await expect(dialog(page)).toBeVisible();
      await expect(page.getByTestId('cash-out-home-page').getByTestId('chosen-total')).toHaveText(amount);
    },
    async doneOnce(page) {
      await expect(dialog(page)).toHaveCount(0);
      // The success leaves an alert over the page, which is closed before the total beneath is
      // read. That total back at zero shows that the bill is no longer chosen.
      await page.getByTestId('custom-alert-dialog').getByRole('button').click();
      await expect(page.getByTestId('cash-out-home-page').getByTestId('chosen-total')).toHaveText('￥0');
    },
    shotAs: 'money-faults',
  };
}

function bankCard(lang: Lang): FaultyWrite & { open(page: Page): Promise<void> } {
  const form = (page: Page) => page.getByTestId('add-bank-card-page');
  return {
    name: 'a payout card added',
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/admin/add-finance`,
    async open(page) {
      await signedInAt(page, lang, 'bank_card_page');
      await page.getByTestId('add-card-panel').click();
      await form(page).getByTestId('choose-bank').click();
      // A bank has to be picked from the sheet as well, but `kept` looks only at the two typed
      // fields.
      await page.getByTestId('bank-sheet-row').nth(1).click();
      await form(page).getByTestId('card-number').fill('6228480088123456789');
      await form(page).getByTestId('card-user').fill('阿布都拉');
    },
    attempt: async (page) => form(page).getByTestId('save-card'),
    async kept(page) {
      await expect(form(page).getByTestId('card-number')).toHaveValue('6228480088123456789');
      await expect(form(page).getByTestId('card-user')).toHaveValue('阿布都拉');
    },
    async doneOnce(page) {
      // The closed form is the only sign of success checked here.
      await expect(form(page)).toHaveCount(0);
    },
    // No list gives the cards added back: a lost answer stays unknown.
    unsettled: { dropped: 'create_outcome_unknown', late: 'create_outcome_unknown' },
  };
}

/**
 * Each factory call makes its own closure, so the two languages of the second version do not share
 * amounts or counts.
 */
const WRITES = [secondVersion('ug'), secondVersion('zh'), firstVersion('ug'), bankCard('zh')];

for (const w of WRITES) {
  test(`${w.name} tapped three times under each fault is sent once, says its outcome until it is closed, and is carried out once in the end (${w.lang})`, async ({ page }) => {
    // `open` runs outside `throughEveryFault`, whose attempts then all start from the form opened
    // here.
    await w.open(page);
    await throughEveryFault(page, w);
  });
}

for (const lang of ['ug', 'zh'] as const) {
  test(`a refused card withdrawal says why in an alert that waits for its button, over a confirmation page still whole (${lang})`, async ({ page }) => {
    const { confirm } = await secondVersionConfirmation(page, lang);
    await shot(page, `money-faults-confirmation-${lang}`);
    // Found by its name, so renaming that fault would leave this undefined and the test would fail
    // when the override is spread.
    const refusal = FAULTS.find((f) => f.name === 'a refusal')!;
    await control.override({ method: 'POST', path: cashOut(lang), ...refusal.override });
    await tripleTap(page, confirm.getByTestId('confirm-cash-out'));
    // The cast assumes that this fault's alert carries a text; other shapes are allowed by the
    // type.
    await alertStaysUntilClosed(page, (refusal.alert as { text: string }).text, `money-faults-refusal-${lang}`);
    // The button shows its usual label again after the alert is closed, so the withdrawal could be
    // tried once more.
    await expect(confirm.getByTestId('confirm-cash-out')).toHaveText(text('select_done', lang));
  });
}
