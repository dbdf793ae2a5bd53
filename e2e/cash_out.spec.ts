/*
 * Walks through both versions of the withdrawal flow and of the payout cards, in every language of
 * LANGS. Each test signs in at a route through signedInAt, works the screens by test id, and
 * compares what they show with the forms recorded by control. Bill amounts are read from the
 * screen rather than fixed; they are turned into fen, the unit the requests use, and followed from
 * the chosen bills to the history. The tests pay out or add cards for real on the platform side,
 * so counts are compared with a value taken beforehand or follow from the steps.
 */
import { control, expect, LANGS, shot, standingStill, test } from './fixtures';
import { openRoute, requestsTo, signedInAt, tapIn } from './money_kit';

/**
 * Keeps digits and the point only, so the currency sign and a leading minus are dropped. Rounding
 * is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; the result is 1999.
 */
const fenOf = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100);
/** Fen as the short yuan text of the money screens (whole yuan keep ".0"). */
const shortYuan = (fen: number) => ((fen / 100).toString().includes('.') ? (fen / 100).toString() : `${fen / 100}.0`);

for (const lang of LANGS) {
  test(`second version: two free bills are withdrawn to the settlement card, and the payout shows in the history and its detail (${lang})`, async ({ page }) => {
    const t = await signedInAt(page, lang, 'user_page');
    await tapIn(page, 'entry-cash-out');
    const home = page.getByTestId('n-cash-out-home-page');
    await expect(home.getByTestId('payout-row').first()).toBeVisible();
    // count does not wait, so it is read after the first row is visible. It is the base for the
    // check that exactly one payout was added.
    const rowsBefore = await home.getByTestId('payout-row').count();
    await shot(page, `n-cash-out-home-${lang}`);

    await home.getByTestId('withdraw').click();
    const root = page.getByTestId('n-cash-out-root');
    // With no bill chosen there is nothing to withdraw, so the button must be disabled at first.
    await expect(root.getByTestId('root-cash-out')).toBeDisabled();
    await root.getByTestId('tab-free').click();
    const free = root.getByTestId('bill-row');
    await expect(free.first()).toBeVisible();
    await free.nth(0).click();
    await free.nth(1).click();
    const amounts = await Promise.all([0, 1].map((i) => free.nth(i).getByTestId('bill-amount').textContent()));
    // Added up in whole fen, so no floating-point error can build up before the sum is compared
    // with the total and the request.
    const sum = amounts.reduce((s, a) => s + fenOf(a!), 0);
    await expect(root.getByTestId('chosen-total')).toHaveText(`￥${(sum / 100).toFixed(2)}`);
    await shot(page, `n-cash-out-root-${lang}`);

    await root.getByTestId('root-cash-out').click();
    const confirm = page.getByTestId('n-cash-out-password');
    await expect(confirm.getByTestId('card-no')).toHaveText('6222 **** **** 0418');
    // The page slides in without a route change that the common wait sees.
    await standingStill(confirm);
    await shot(page, `n-cash-out-confirm-${lang}`);
    // No password is typed in this version: the button alone sends the request.
    await confirm.getByTestId('confirm-cash-out').click();
    await expect(page.getByText(lang === 'zh' ? '提现申请已提交' : 'پۇل چىقىرىش ئىلتىماسى يوللاندى')).toBeVisible();
    const [sent] = await requestsTo(control, 'POST', '/merchant/v1/admin/cash-out');
    // Compares the whole form, so an extra field fails too. The amount goes out in fen, so ￥25.50
    // is sent as 2550, and each chosen bill has a numbered key. The ids depend on which bills came
    // first, so any string will do.
    expect(sent.form).toEqual({ restaurant_id: '1001', withdrawal_amount: String(sum), card_id: '880002', admin_id: '1', 'bill[0][id]': expect.any(String), 'bill[1][id]': expect.any(String) });

    // Both pages of the flow close; the home reloads and lists the new payout in progress.
    await expect(confirm).toHaveCount(0);
    await expect(root).toHaveCount(0);
    await expect(home.getByTestId('payout-row')).toHaveCount(rowsBefore + 1);
    const newest = home.getByTestId('payout-row').first();
    await expect(newest.getByTestId('payout-state')).toHaveText(t.cash_outing);
    // The history shows a payout with a minus and in the short form: 2550 fen reads -￥25.5, not
    // -￥25.50.
    await expect(newest.getByTestId('payout-amount')).toHaveText(`-￥${shortYuan(sum)}`);
    await newest.click();
    const detail = page.getByTestId('n-cash-out-detail');
    await expect(detail.getByTestId('payout-state')).toHaveText(t.cash_outing);
    // One income row for each of the two bills chosen above.
    await expect(detail.getByTestId('income-row')).toHaveCount(2);
    await expect(detail.getByTestId('payout-step')).toHaveCount(2);
    await shot(page, `n-cash-out-detail-${lang}`);
  });

  test(`first version: a wrong password keeps the dialog with its message; the right one pays, and the history shows it (${lang})`, async ({ page }) => {
    const t = await signedInAt(page, lang, 'cash_out_home_page');
    const home = page.getByTestId('cash-out-home-page');
    await expect(home.getByTestId('bill-row').first()).toBeVisible();
    // The first bills are the newest, still locked: a tap says how long they wait.
    await home.getByTestId('bill-row').first().click();
    await expect(page.getByTestId('custom-alert-dialog')).toContainText(t.day_ago_cash_out.trim());
    await page.getByTestId('custom-alert-dialog').getByRole('button').click();
    // A free bill is one without the waiting mark. The locator is looked up anew at each use, so
    // once this bill is paid out it points to another one.
    const freeRow = home.locator('[data-testid="bill-row"]:not(:has([data-testid="bill-wait"]))').first();
    await freeRow.click();
    // Read now and kept as text, because the row cannot be asked again after the payout.
    const amount = (await freeRow.getByTestId('bill-amount').textContent())!;
    await expect(home.getByTestId('chosen-total')).toHaveText(amount);
    await shot(page, `cash-out-home-${lang}`);

    await home.getByTestId('cash-out').click();
    const dialog = page.getByTestId('confirm-input-password-dialog');
    await dialog.getByTestId('password-input').fill('000000');
    await dialog.getByTestId('input-dialog-main').click();
    await expect(page.getByText(lang === 'zh' ? '提现密码错误' : 'پۇل چىقىرىش پارولى خاتا')).toBeVisible();
    await shot(page, `cash-out-wrong-password-${lang}`);
    // Closes the message only. The password dialog underneath stays, with its field emptied for
    // the next attempt.
    await page.getByTestId('custom-alert-dialog').getByRole('button').click();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('password-input')).toHaveValue('');

    await dialog.getByTestId('password-input').fill('666888');
    await dialog.getByTestId('input-dialog-main').click();
    await expect(page.getByTestId('custom-alert-dialog')).toContainText(t.success_done);
    const sent = await requestsTo(control, 'POST', '/merchant/v1/admin/cash-out');
    // Two requests with the same amount: the wrong password was sent as well and refused by the
    // answer, so the app does not judge it itself.
    expect(sent.map((r) => r.form.withdrawal_amount)).toEqual([String(fenOf(amount)), String(fenOf(amount))]);
    await page.getByTestId('custom-alert-dialog').getByRole('button').click();
    // After the payout no bill is chosen any more, and an empty total reads ￥0 without decimals.
    await expect(home.getByTestId('chosen-total')).toHaveText('￥0');

    await home.getByTestId('see-history').click();
    const history = page.getByTestId('cash-out-list-page');
    await expect(history.getByTestId('cash-out-row').first()).toContainText(amount);
    await shot(page, `cash-out-history-${lang}`);
    await history.getByTestId('cash-out-row').first().click();
    await expect(page.getByTestId('detail-amount')).toContainText(amount);
    await shot(page, `cash-out-detail-${lang}`);
  });

  test(`first version: a payout confirmed with the keyboard's Enter shows the platform's message, then the success, one at a time (${lang})`, async ({ page }) => {
    const t = await signedInAt(page, lang, 'cash_out_home_page');
    const home = page.getByTestId('cash-out-home-page');
    const freeRow = home.locator('[data-testid="bill-row"]:not(:has([data-testid="bill-wait"]))').first();
    await freeRow.click();
    await home.getByTestId('cash-out').click();
    const dialog = page.getByTestId('confirm-input-password-dialog');
    await dialog.getByTestId('password-input').fill('666888');
    // Counts how often the bill list has been fetched, so that a reload can be noticed without
    // looking at the rows.
    const lists = async () => (await requestsTo(control, 'GET', '/merchant/v1/admin/not-cashed-list')).length;
    // Taken before Enter is pressed; a later reading could already include the reload it is meant
    // to detect.
    const listed = await lists();
    await dialog.getByTestId('password-input').press('Enter');

    // The alerts on screen, not one that is closing.
    const alert = page.locator('.nav-overlay.nav-shown').getByTestId('custom-alert-dialog');
    await expect(alert).toContainText(lang === 'zh' ? '提现申请已提交' : 'پۇل چىقىرىش ئىلتىماسى يوللاندى');
    await expect(dialog).toHaveCount(0);
    // One press of Enter must pay once: a second request here would mean that the key was handled
    // twice.
    expect(await requestsTo(control, 'POST', '/merchant/v1/admin/cash-out')).toHaveLength(1);
    // The bills are loaded again, and the success said, only once the message has been read.
    expect(await lists()).toBe(listed);
    await expect(alert).toHaveCount(1);
    await shot(page, `cash-out-keyboard-message-${lang}`);
    await alert.getByRole('button').click();
    await expect(alert).toContainText(t.success_done);
    // The success takes the place of the message; the two are not stacked.
    await expect(alert).toHaveCount(1);
    // Exactly one reload, made after the message was closed.
    expect(await lists()).toBe(listed + 1);
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
    await expect(home.getByTestId('chosen-total')).toHaveText('￥0');
  });

  test(`first version: a payout card is checked, then added (${lang})`, async ({ page }) => {
    const t = await signedInAt(page, lang, 'bank_card_page');
    await expect(page.getByTestId('add-card-panel')).toBeVisible();
    await shot(page, `bank-card-${lang}`);
    await page.getByTestId('add-card-panel').click();
    const form = page.getByTestId('add-bank-card-page');
    // Saved while the form is empty: the missing bank is the first thing asked for.
    await form.getByTestId('save-card').click();
    await expect(page.getByTestId('custom-alert-dialog')).toContainText(t.select_card_category);
    await page.getByTestId('custom-alert-dialog').getByRole('button').click();
    await form.getByTestId('choose-bank').click();
    // The second row of the sheet, which is the bank named below and is sent as bank_id 2.
    await page.getByTestId('bank-sheet-row').nth(1).click();
    await expect(form.getByTestId('choose-bank')).toContainText('中国农业银行');
    await form.getByTestId('card-number').fill('6228480088123456789');
    // A name in Latin letters is refused, because the holder's name has to be Chinese. The same
    // form is then corrected and saved again.
    await form.getByTestId('card-user').fill('Abdulla');
    await form.getByTestId('save-card').click();
    await expect(page.getByTestId('custom-alert-dialog')).toContainText(t.card_name_to_be_chinese);
    await page.getByTestId('custom-alert-dialog').getByRole('button').click();
    await form.getByTestId('card-user').fill('阿布都拉');
    await shot(page, `add-bank-card-${lang}`);
    await form.getByTestId('save-card').click();
    await expect(form).toHaveCount(0);
    const sent = await requestsTo(control, 'POST', '/merchant/v1/admin/add-finance');
    // One request for three taps on save: the two refused attempts were stopped in the app and
    // never sent.
    expect(sent.map((r) => r.form)).toEqual([{ restaurant_id: '1001', bank_id: '2', card_number: '6228480088123456789', account_name: '阿布都拉' }]);
  });
}

for (const lang of LANGS) {
  test(`second version: binding a card opens the payment company page in the web view; the card is listed the next time (${lang})`, async ({ page }) => {
    const t = await signedInAt(page, lang, 'n_bank_card_list');
    const list = page.getByTestId('n-bank-card-list');
    await expect(list.getByTestId('card-face')).toHaveCount(2);
    await shot(page, `n-bank-cards-${lang}`);
    await list.getByTestId('add-card-row').click();
    // The pattern is tied to the end of the address only, so it holds whatever host and port serve
    // the page.
    await expect(page.getByTestId('web-view-frame')).toHaveAttribute('src', /\/fake-assets\/lakala-bind-card\.svg$/);
    // The same words may also stand on the list underneath, so the last match is taken, the one on
    // the page opened on top.
    await expect(page.getByText(t.add_bank_card).last()).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
    // Still two: going back shows the list as it was loaded before, without the new card.
    await expect(list.getByTestId('card-face')).toHaveCount(2);
    // Opening the route again loads a fresh list. The earlier list page can still be in the
    // document, so the last one is read, and it has the third card.
    await openRoute(page, 'n_bank_card_list');
    await expect(page.getByTestId('n-bank-card-list').last().getByTestId('card-face')).toHaveCount(3);
  });
}
