/*
 * Walks a merchant's registration through the running app, in each language of LANGS: handing in,
 * account verification, contract signing, correcting a rejection, and the overview of what was
 * handed in. A test first sets the account's review state on the fake, then signs in and opens a
 * named route. From there it alternates between tapping elements and reading the fake's request
 * records, so both the screen and the traffic are checked. The steps within a test build on each
 * other, since the fake keeps the registration's state between them. Request counts are therefore
 * taken just before the action they measure.
 */
import type { Page } from '@playwright/test';
import { control, dev, expect, FAKE, LANGS, settled, shot as screenshot, test, type Lang } from './fixtures';

/**
 * The language is the first path segment, so a request sent under the wrong language does not
 * match and shows up as a missing record.
 */
const P = (lang: Lang) => `/${lang}/merchant/v1/admin/self-sign/`;
const SIGN_PAGE = `<!doctype html><meta charset="utf-8"><body style="font-family:sans-serif;padding:16px">
<h2 id="h">电子合同签约 · توختام ئىمزالاش</h2><p>请阅读合同内容并签名。</p></body>`;

/** The onboarding review of an account, moved by the fake at once (no timed review). */
const review = (body: { account?: number; state?: number; fill?: boolean }) =>
  fetch(`${FAKE}/__control/onboarding/review`, { method: 'POST', body: JSON.stringify({ hold: true, ...body }) });

/**
 * `void` drops whatever the push returns, so the callback gives nothing back to the test. Callers
 * wait for the page by checking its elements.
 */
const open = (page: Page, name: 'collect_root_page' | 'verify_display_page' | 'restaurant_display') => dev(page, (q, n) => void q.nav.pushNamed(n), name);
/**
 * A locator is looked up anew at each use, so one constant serves before a page opens, while it
 * stands, and with a count of 0 once it has gone.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Compares the whole path, so `submit` does not also count `submit-again`. The method is not
 * looked at: a GET and a POST to one path land in the same list, in the order the fake reports
 * them.
 */
const sent = async (lang: Lang, path: string) => (await control.requests()).filter((r) => r.path === P(lang) + path);
const shot = (page: Page, name: string) => screenshot(page, `onboarding-${name}`);

/**
 * The click needs the alert to hold exactly one button. Waiting for the alert to go keeps the next
 * step from tapping under it or mistaking it for a later alert.
 */
async function closeAlert(page: Page, text: string) {
  const alert = page.getByTestId('custom-alert-dialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
}

// The tests are registered once per language, and the language in the title keeps their names
// apart.
for (const lang of LANGS) {
  const say = (zh: string, ug: string) => (lang === 'zh' ? zh : ug);

  test(`a registration changes kind after a question, hands in, is verified and signs the contract (${lang})`, async ({ page, context, signedIn }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const signed: string[] = [];
    // Must be in place before the contract frame loads, as the frame's request is answered here
    // instead of going out. The requested addresses are kept to check their encoding further down.
    await page.route('https://sign.qelvora.test/**', (r) => {
      signed.push(r.request().url());
      return r.fulfill({ contentType: 'text/html; charset=utf-8', body: SIGN_PAGE });
    });
    await review({});
    const t = await signedIn({ lang });
    await open(page, 'collect_root_page');
    const root = route(page, 'collect_root_page');
    // Two finished steps are the starting point: they make the change of kind ask first, and their
    // marks must be gone after the "yes".
    await expect(root.getByTestId('mark-done')).toHaveCount(2);
    await expect(root.getByTestId('run-text')).toBeVisible();
    await shot(page, `root-${lang}`);

    // The server holds two steps: the kind changes only after "yes".
    const company = root.getByTestId('kind-tab').nth(2);
    await company.click();
    await expect(page.getByTestId('confirm-tab-change-dialog')).toContainText(t.if_you_change_restaurant_type_clear_all_the_info_sure);
    await shot(page, `kind-question-${lang}`);
    await page.getByTestId('card-negative').click();
    await expect(root.getByTestId('kind-tab').nth(0)).toHaveAttribute('aria-pressed', 'true');
    await company.click();
    await page.getByTestId('card-affirmative').click();
    await expect(company).toHaveAttribute('aria-pressed', 'true');
    await expect(root.getByTestId('mark-done')).toHaveCount(0);
    // Comparing the full list proves two things: the declined question sent no `clear`, and the
    // accepted one sent a single `clear` carrying the new kind, 00 for the third tab.
    expect((await sent(lang, 'clear')).map((r) => r.body)).toEqual(['reg_mer_type=00']);

    // A step opens with the kind; the state is read again when it closes.
    const reads = (await sent(lang, 'shop-check-state')).length;
    await root.locator('[data-step="1"]').click();
    const licence = route(page, 'restaurant_information').getByTestId('restaurant-information');
    // An enterprise's licence form asks for its shareholders too.
    await expect(licence.getByTestId('share-master')).toBeVisible();
    // Polled because the request may be recorded after the form is already visible.
    await expect.poll(async () => (await sent(lang, 'shop-license-info')).length).toBe(1);
    await licence.getByTestId('collect-back').click();
    // `reads` was taken before the step opened, so a total of `reads + 1` means that opening and
    // closing the step together caused one read. With 3 reads before, the fourth must be the one
    // on return.
    await expect.poll(async () => (await sent(lang, 'shop-check-state')).length).toBe(reads + 1);

    // Nothing filled in: the server refuses the hand-in and nothing opens.
    await root.getByTestId('collect-send').click();
    await expect(page.getByTestId('confirm-send-dialog')).toContainText(t.do_you_send_this_profile);
    await page.getByTestId('card-affirmative').click();
    await closeAlert(page, say('所有的信息填完后再提交审核！', 'ئۇچۇرلارنى تولۇق تولدۇرۇپ بولغاندىن كېيىن تەستىققا يوللاڭ'));
    await expect(route(page, 'verify_display_page')).toHaveCount(0);

    // Filled in: handed in, the review page shows "in review".
    await review({ fill: true });
    await root.getByTestId('collect-send').click();
    await page.getByTestId('card-affirmative').click();
    const verify = route(page, 'verify_display_page');
    await expect(verify.getByTestId('status-title')).toHaveText(say('待审核', 'تەستىق كۈتۈۋاتىدۇ'));
    await expect(verify.getByTestId('status-explanation')).toHaveText(t.send_done_please_wait);
    await expect(verify.getByTestId('status-part')).toHaveAttribute('data-icon', 'clock');
    // Two records: the hand-in refused for missing data and the one accepted after the fill.
    // Asking the question sends nothing by itself.
    expect(await sent(lang, 'submit')).toHaveLength(2);
    await shot(page, `in-review-${lang}`);

    // Leaving the review page closes the root as well.
    await verify.getByTestId('collect-back').click();
    await expect(root).toHaveCount(0);

    // The fake reviews: the account is to be verified.
    await review({ state: 7 });
    await open(page, 'verify_display_page');
    const amount = verify.getByTestId('verify-amount');
    await expect(verify.getByTestId('verify-info-value')).toHaveText(['新疆丝路美食餐饮管理有限公司', '107010120010012345']);
    // The leading space is deliberate input. It must survive in the field after the refusal and
    // reach the server untrimmed, as the recorded fields show below.
    await amount.fill(' 0.3');
    await shot(page, `verify-${lang}`);
    await verify.getByTestId('verify-account-send').click();
    await closeAlert(page, say('金额不正确', 'پۇل سوممىسى خاتا'));
    await expect(amount).toHaveValue(' 0.3');
    await verify.getByTestId('verify-amount-clear').click();
    await amount.fill('0.29');
    await verify.getByTestId('verify-account-send').click();

    // Verified: the contract page shows in the sandboxed frame, its address encoded once.
    const frame = verify.getByTestId('web-view-frame');
    // The attribute is compared as a whole, so an added permission fails the test. Without
    // `allow-same-origin` the browser gives the framed page an opaque origin, which keeps it away
    // from the app's storage and DOM.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('#h')).toBeVisible();
    // Both attempts are compared in order, so an amount that was reformatted on the way, such as '
    // 0.3' sent as '0.3', would fail.
    expect((await sent(lang, 'ums-account-verify')).map((r) => (r.body as { fields: Record<string, string> }).fields)).toEqual([{ verify_amount: ' 0.3' }, { verify_amount: '0.29' }]);
    const encoded = `https://sign.qelvora.test/contract/%E7%AD%BE%E7%BA%A6?merchant=UMS10010001&shop=%E6%96%B0%E7%96%86%E4%B8%9D%E8%B7%AF%E7%BE%8E%E9%A3%9F%E9%A4%90%E9%A5%AE%E7%AE%A1%E7%90%86%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8&lang=${lang}`;
    // The request and the `src` attribute must both equal the encoded form. A second encoding
    // would turn `%E7` into `%25E7`, and neither check would match.
    expect(signed).toContain(encoded);
    await expect(frame).toHaveAttribute('src', encoded);
    await shot(page, `sign-${lang}`);

    // My data: a value copied to the clipboard.
    await verify.getByTestId('copy-panel-button').click();
    await expect(page.getByTestId('copy-line')).toHaveCount(4);
    await shot(page, `copy-${lang}`);
    await page.getByTestId('copy-line-copy').nth(1).click();
    await expect(page.getByTestId('copy-panel')).toHaveCount(0);
    await expect(page.getByText(t.copy_success)).toBeVisible();
    // Reads the clipboard itself, since the success message alone does not prove which of the four
    // lines was copied. This read is why the test grants clipboard permissions at its start.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('91650103MA78QW2N3K');

    // Signed: "confirm" reads with verify 1 and the review has passed.
    await verify.getByTestId('sign-confirm').click();
    await expect(verify.getByTestId('status-explanation')).toHaveText(t.checking_done_please_wait);
    await expect(verify.getByTestId('status-title')).toHaveText(say('审核通过', 'تەستىقتىن ئۆتتى'));
    await expect(frame).toHaveCount(0);
    // The last state read must carry `verify` as its sole query parameter; an ordinary read taking
    // its place would fail here.
    expect((await sent(lang, 'shop-check-state')).at(-1)?.query).toEqual({ verify: '1' });
    await shot(page, `passed-${lang}`);
  });

  test(`a rejection lists its notes by step, opens a step to correct and hands in again (${lang})`, async ({ page, signedIn }) => {
    await review({});
    const t = await signedIn({ lang, account: 'staff' });
    await open(page, 'verify_display_page');
    const verify = route(page, 'verify_display_page');
    await expect(verify.getByTestId('reject-card')).toHaveCount(2);
    await expect(verify.getByTestId('reject-part')).toContainText(t.this_profile_check_fail_please_update);
    // The array form demands exactly these notes in this order, and the second card is the
    // account's, as the titles below confirm.
    await expect(verify.getByTestId('reject-card').nth(1).getByTestId('reject-note')).toHaveText([say('开户支行与银行卡不一致', 'تارماق بانكا بىلەن بانكا كارتىسى ماس كەلمىدى'), say('请上传银行卡反面照片', 'بانكا كارتا كەينى يۈزى رەسىمنى يوللاڭ')]);
    await expect(verify.getByTestId('reject-card-title')).toHaveText([t.restaurant_information, t.account]);
    await shot(page, `rejected-${lang}`);

    // "modify" opens the step without a bar.
    await verify.getByTestId('reject-modify').nth(1).click();
    const steps = route(page, 'fill_information');
    await expect(steps.getByTestId('step-form')).toHaveAttribute('data-step', '2');
    // The step page has to receive the registration's kind along with the step, because the forms
    // depend on it.
    await expect(steps.getByTestId('step-form')).toHaveAttribute('data-kind', '00');
    await expect(steps.getByTestId('step-bar')).toHaveCount(0);
    // The account form loads what the server holds, under the step page's one header.
    await expect(steps.getByTestId('account').getByTestId('account-number')).toHaveValue('107010120010012345');
    await expect(steps.getByTestId('collect-head')).toHaveCount(1);
    await shot(page, `modify-${lang}`);
    await steps.getByTestId('collect-back').click();

    // A refusal shows its message; the hand-in again then closes the page.
    await control.override({ method: 'POST', path: P(lang) + 'submit-again', body: { status: 422, msg: say('稍后再试', 'سەل تۇرۇپ قايتا سىناڭ') } });
    await verify.getByTestId('send-again').click();
    await closeAlert(page, say('稍后再试', 'سەل تۇرۇپ قايتا سىناڭ'));
    // The override answered one request, so the same tap now reaches the fake's normal reply.
    await verify.getByTestId('send-again').click();
    await expect(verify).toHaveCount(0);
    expect(await sent(lang, 'submit-again')).toHaveLength(2);
  });

  test(`the overview shows what was handed in and edits a block on the step bar (${lang})`, async ({ page, signedIn }) => {
    await review({});
    const t = await signedIn({ lang, account: 'staff' });
    await open(page, 'restaurant_display');
    const display = route(page, 'restaurant_display');
    await expect(display.getByTestId('display-licence')).toContainText('新疆丝路美食餐饮管理有限公司');
    await expect(display.getByTestId('display-place')).toContainText('丝路美食');
    await expect(display.getByTestId('display-edit')).toHaveCount(3);
    await shot(page, `overview-${lang}`);

    // The door photo opens the viewer on the second of four pictures.
    await display.locator('[data-testid="display-thumb"][data-index="1"]').click();
    // `data-index` counts from 0 and the counter from 1, so index 1 reads 2/4.
    await expect(page.getByTestId('photo-counter')).toHaveText('2/4');
    await page.getByTestId('photo-preview').getByRole('button').last().click();
    await expect(page.getByTestId('photo-preview')).toHaveCount(0);

    // The licence block: the short bar, its first step at the reading start; a later step is refused.
    await display.getByTestId('display-edit').first().click();
    const steps = route(page, 'fill_information');
    const items = steps.getByTestId('step-item');
    await expect(items).toHaveCount(2);
    await settled(page);
    // Which side the first step stands on, measured again until the layout agrees.
    const firstSide = async () => {
      // A box is null while its element is not visible; the 0 returned then equals neither
      // expected side, so the poll goes on measuring.
      const [first, second] = [await items.nth(0).boundingBox(), await items.nth(1).boundingBox()];
      return first && second ? Math.sign(first.x - second.x) : 0;
    };
    // Uyghur reads from right to left, so the first step has the larger x there. With x at 200 and
    // 40 the sign of 160 is 1; in Chinese the order is reversed and gives -1.
    await expect.poll(firstSide).toBe(lang === 'ug' ? 1 : -1);
    await expect(items.nth(0)).toHaveAttribute('data-tone', 'current');
    await shot(page, `steps-${lang}`);
    await items.nth(1).click();
    await closeAlert(page, t.fill_this_page_after_jump_tp_next_pages);
    await expect(items.nth(0)).toHaveAttribute('data-tone', 'current');

    // Back on the overview, it reads again.
    const reads = (await sent(lang, 'shop-check-info')).length;
    await steps.getByTestId('collect-back').click();
    // Returning must fetch once more, or the overview would keep showing the block as it was
    // before the edit.
    await expect.poll(async () => (await sent(lang, 'shop-check-info')).length).toBe(reads + 1);
  });
}
