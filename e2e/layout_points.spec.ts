/*
 * Measures the layout of several screens in browser pixels, for each language of `LANGS` at widths
 * of 360, 390 and 430 px. A test brings a screen up, waits for it to come to rest, compares
 * bounding boxes or computed styles and takes a screenshot named after the language and the width.
 * The helpers at the top either lead to a screen or measure what stands on it. Waiting comes
 * before measuring because a box read while its page slides in gives a passing position. The last
 * test stands outside the loops and watches the responses and the console during a first load.
 */
import type { Locator, Page } from '@playwright/test';
import { collectLogs, control, dev, expect, FAKE, LANGS, scrollListToEnd, settled, shot, signIn, standingStill, test, type Lang } from './fixtures';
import { openFoods, text } from './menu_kit';
import { toLoginPage } from './sign_in_kit';

const WIDTHS = [360, 390, 430] as const;
const shotAt = (page: Page, name: string, lang: Lang, width: number) => shot(page, `layout-${name}-${lang}-${width}`);

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a row ending at y 700
 * above a button starting at y 700 gives false, because 700 < 700 fails.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every box lies within the screen's width, once its page has stopped sliding in. */
async function expectOnScreen(page: Page, boxes: Locator) {
  const width = page.viewportSize()!.width;
  const count = await boxes.count();
  // Without this check a locator that matches nothing would skip the loop and pass.
  expect(count).toBeGreaterThan(0);
  await standingStill(boxes.first());
  for (let i = 0; i < count; i++) {
    // `boundingBox` gives null for an element that is not visible. Reading `x` from it then
    // throws, so a hidden match fails the test instead of going unmeasured.
    const box = (await boxes.nth(i).boundingBox())!;
    expect(box.x, `box ${i} starts on screen`).toBeGreaterThanOrEqual(-0.5);
    // Half a pixel is allowed on either side for boxes laid out in fractions: at a width of 360 a
    // right edge at 360.4 passes and one at 361 fails.
    expect(box.x + box.width, `box ${i} ends on screen`).toBeLessThanOrEqual(width + 0.5);
  }
}

/** Where the characters of a text node inside `holder` stand, from its first character on. */
const charXs = (holder: Locator, text: string) =>
  holder.evaluate((el, t) => {
    // Takes the first text node, in document order, that holds the whole of `t`. A text split over
    // two nodes is not found and ends in the throw below.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const at = n.textContent!.indexOf(t);
      if (at < 0) continue;
      // The spread splits by code point while range offsets count UTF-16 units. The two agree for
      // the texts passed in this file; a character outside the basic plane, such as an emoji,
      // would shift the offsets after it.
      return [...t].map((_, i) => {
        // A range around one character has a box of its own, which shows where the browser really
        // drew it after ordering mixed directions.
        const r = document.createRange();
        r.setStart(n, at + i);
        r.setEnd(n, at + i + 1);
        return r.getBoundingClientRect().x;
      });
    }
    throw new Error(`no text ${t}`);
  }, text);

/** Opens a named route on top of the stack, as a link does. */
async function push(page: Page, route: string) {
  // `void` drops what `push` returns, so `dev` has nothing to wait on; the wait below is for the
  // route's element instead.
  await dev(page, (q, r) => void q.nav.push(q.nav.routeFor(r as never)), route);
  await page.locator(`[data-route="${route}"]`).last().waitFor();
  return page.locator(`[data-route="${route}"]`).last();
}

/** Scrolls the page body to its end, page after page, until no more rows come. */
async function scrollToEnd(p: Page, view: Locator, rows: Locator) {
  // Every page is a request of its own: on a busy machine the whole list takes a while.
  let seen = -1;
  await expect
    .poll(async () => {
      await scrollListToEnd(view);
      const [now, more] = [await rows.count(), await view.getByTestId('list-more').count()];
      // Two looks in a row must count the same rows with no `list-more` left. As `seen` starts at
      // -1 the first look can never finish: counts of 10, 20 and 20 end at the third look.
      const still = now === seen && more === 0;
      seen = now;
      return still;
    }, { timeout: 30_000 })
    .toBe(true);
  await settled(p);
}

/** The campaign home without the invitation that pops up over it, then one of its kinds. */
async function openCampaignKind(p: Page, lang: Lang, kind: number) {
  // Set before `signIn`, which opens the campaign home straight away. An empty list leaves no
  // invitation to lie over the kinds.
  await control.override({ method: 'GET', path: `/${lang}/merchant/v1/shipment-reduce/invitation`, body: { status: 200, msg: '', data: [] } });
  await signIn(p, { lang, open: 'marketing_page' });
  // `kind` counts from zero: 1 is the reduced fee, and 2, 3 and 4 are the kinds in the table near
  // the end of the loops.
  await p.getByTestId('marketing-kind-picture').nth(kind).click();
}

/** The contrast ratio of two CSS colours, as WCAG measures it. */
function contrast(a: string, b: string) {
  const lum = (c: string) => {
    // Only the first three numbers are read, so an alpha value is dropped: `rgba(0, 0, 0, 0)`
    // counts as black.
    const [r, g, bl] = c.match(/[\d.]+/g)!.slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1. White and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// The loops declare eight tests for every pair of language and width, so the titles need both to
// stay unique.
for (const lang of LANGS) {
  for (const width of WIDTHS) {
    test.describe(`at ${width} px (${lang})`, () => {
      // Runs before the test body, so the screens opened there are laid out at this width from the
      // start.
      test.beforeEach(({ page: p }) => p.setViewportSize({ width, height: 844 }));

      test('every distance step of the reduced-fee editor stays on screen', async ({ page: p }) => {
        await openCampaignKind(p, lang, 1);
        await p.getByTestId('less-list-page').getByTestId('custom-button').last().click();
        const editor = p.getByTestId('less-add-edit-page');
        await editor.getByTestId('less-step-end-0').fill('3.5');
        await editor.getByTestId('less-step-reduce-0').fill('12.5');
        await editor.getByTestId('less-step-reduce-1').fill('2');
        await editor.getByTestId('less-step-add').click();
        await editor.getByTestId('less-step-end-1').fill('10');
        const rows = editor.getByTestId('less-step-row');
        // Two steps are there from the start, as the fills above show, and the add button makes
        // the third.
        await expect(rows).toHaveCount(3);
        await editor.getByTestId('less-steps-card').scrollIntoViewIfNeeded();
        await settled(p);
        // The parts inside each row are measured, not the row itself: a row can fit the screen
        // while its last button runs over the edge.
        await expectOnScreen(p, rows.locator('input, button, span'));
        await shotAt(p, 'less-steps', lang, width);
      });

      test("the combo picker's title shows whole and the combo form's price row has no underline", async ({ page: p }) => {
        await openFoods(p, lang);
        await p.getByTestId('tool-add-combo').click();
        const form = p.getByTestId('combo-form');
        await form.getByTestId('combo-price').fill('25.5');
        const underline = (testId: string) => form.getByTestId(testId).evaluate((el) => getComputedStyle(el).borderBottomStyle);
        // The name row is the counter-check: its `solid` shows that the probe reads the element
        // that carries the border, which gives the `none` of the price row its meaning.
        expect([await underline('combo-name-ug-row'), await underline('combo-price-row')]).toEqual(['solid', 'none']);
        await shotAt(p, 'combo-form', lang, width);

        await form.getByTestId('combo-add-foods').click();
        const title = p.getByTestId('combo-picker-title');
        await expect(title).toBeVisible();
        await settled(p);
        await standingStill(title);
        // A text taller than its box gives a `scrollHeight` above `clientHeight`; one pixel is
        // left for rounding.
        expect(await title.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
        await expectOnScreen(p, title);
        await shotAt(p, 'combo-picker', lang, width);
      });

      test("the signing sheet's colon stands next to each value, the ranking rules' fields keep their hints at their own start and grow with wrapped text, a long Uyghur name in a left-to-right field", async ({ page: p }) => {
        // The signing host is answered inside the browser with a tiny page, so the test does not
        // depend on an outside server. The route has to be in place before the page is opened.
        await p.route('https://sign.qelvora.test/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><p>contract</p>' }));
        await fetch(`${FAKE}/__control/onboarding/review`, { method: 'POST', body: JSON.stringify({ hold: true, fill: true, state: 8 }) });
        await signIn(p, { lang, open: 'verify_display_page' });
        await p.locator('[data-route="verify_display_page"]').getByTestId('copy-panel-button').click();
        const line = p.getByTestId('copy-line').first();
        const key = line.getByTestId('copy-line-key');
        const keyText = lang === 'zh' ? '商户名称' : 'دۇكان نامى';
        await expect(key).toHaveText(`${keyText}：`);
        await settled(p);
        // The sheet runs left to right: the key reads in its own direction, and the colon
        // stands at its right, between it and the value, in Uyghur as in Chinese.
        const keyXs = (await charXs(key.locator('bdi'), keyText)).filter((_, i) => keyText[i] !== ' ');
        const [colon] = await charXs(key, '：');
        const value = (await line.locator('> span').nth(1).boundingBox())!;
        // In Uyghur the first character stands furthest right, in Chinese the last one, so the
        // greatest x is compared rather than the x at a fixed index.
        expect(colon).toBeGreaterThan(Math.max(...keyXs));
        expect(colon).toBeLessThan(value.x);
        await shotAt(p, 'copy-panel', lang, width);

        const rules = await push(p, 'ranking_rules');
        const hintAlign = (testId: string) => rules.getByTestId(testId).evaluate((el) => getComputedStyle(el, '::placeholder').textAlign);
        // The alignment belongs to the language of the field, not of the interface, so the same
        // pair is expected in both runs.
        expect([await hintAlign('rules-ug'), await hintAlign('rules-zh')]).toEqual(['right', 'left']);
        // One line while empty; a long text without a line break wraps, and the field grows with it up to five lines.
        const field = rules.getByTestId('rules-ug');
        // This needs a computed line height in pixels: `normal` would parse to NaN and fail the
        // comparisons below.
        const lineHeight = await field.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
        const height = async () => (await field.boundingBox())!.height;
        const empty = await height();
        const words = (n: number) => Array.from({ length: n }, () => 'پائالىيەت قائىدىسى').join(' ');
        await field.fill(words(6));
        await expect.poll(height).toBeGreaterThan(empty + lineHeight * 0.9);
        expect(await field.evaluate((el) => (el as HTMLTextAreaElement).value.includes('\n'))).toBe(false);
        await shotAt(p, 'ranking-rules', lang, width);
        await field.fill(words(60));
        // The empty field already holds one line, so five lines are its height plus four. An empty
        // field of 36 px with lines of 20 px should come to 116 px, less than 2 px off.
        await expect.poll(async () => Math.abs((await height()) - (empty + 4 * lineHeight))).toBeLessThan(2);
        // Shows that the text really is longer than five lines; otherwise the height above would
        // not prove a limit.
        expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
        await shotAt(p, 'ranking-rules-full', lang, width);

        const gifts = await push(p, 'gift_card_list');
        const giftName = gifts.getByTestId('gift-name-ug').first();
        await giftName.fill('ئابدۇرېھىم ئابلىز مۇھەممەتجان ئابدۇللا تۇرسۇن ئوغلى قەشقەرلىك سودىگەر');
        // Clicking the neighbouring field takes the focus away, so the picture shows the long name
        // at rest.
        await gifts.getByTestId('gift-name-zh').first().click();
        await shotAt(p, 'ltr-field', lang, width);
      });

      test('the password form\'s two links are each 40 % of the screen wide, their texts whole on one line', async ({ page: p }) => {
        await toLoginPage(p, lang);
        const links = [p.getByTestId('to-sms-form'), p.getByTestId('to-reset')];
        await settled(p);
        await standingStill(links[0]);
        const [a, b] = [(await links[0].boundingBox())!, (await links[1].boundingBox())!];
        // With no decimals `toBeCloseTo` allows less than half a pixel: 144 px at a width of 360,
        // 156 at 390 and 172 at 430.
        for (const box of [a, b]) expect(box.width).toBeCloseTo(width * 0.4, 0);
        expect(overlaps(a, b)).toBe(false);
        for (const link of links) expect(await link.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5)).toBe(true);
        await expectOnScreen(p, p.locator('[data-testid="to-sms-form"], [data-testid="to-reset"]'));
        await shotAt(p, 'login-links', lang, width);
      });

      test("the staff form's bar leaves its headings clear, the photo counter reads on black, the refund amount runs left to right", async ({ page: p }) => {
        await signIn(p, { lang, needs: ['popups', 'pickupRefund'], open: 'employee_create_page' });
        const form = p.locator('[data-route="employee_create_page"]');
        await expect(form.getByTestId('permission-group').first()).toBeVisible();
        const heading = form.getByText(text('employee_permission', lang), { exact: true });
        // As it opens, before any scroll: the body ends where the bar begins, so nothing lies under it.
        await settled(p);
        const body = form.locator('ion-content');
        // `ion-content` scrolls an element inside itself, so the position has to be asked of that
        // element; the host's own `scrollTop` would say nothing.
        expect(await body.evaluate(async (el) => (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop)).toBe(0);
        const [opened, openedBar] = [(await body.boundingBox())!, (await form.getByTestId('employee-save').boundingBox())!];
        expect(opened.y + opened.height, 'the body ends above the bar as the form opens').toBeLessThanOrEqual(openedBar.y + 0.5);
        // The shorter screen moves the bar up, so the boxes are read afresh in each pass.
        for (const height of [844, 640]) {
          await p.setViewportSize({ width, height });
          await heading.scrollIntoViewIfNeeded();
          await settled(p);
          const [h, bar, body] = [(await heading.boundingBox())!, (await form.getByTestId('employee-save').boundingBox())!, (await form.locator('ion-content').boundingBox())!];
          expect(overlaps(h, bar), `the heading is clear of the bar at ${height} px`).toBe(false);
          expect(body.y + body.height).toBeLessThanOrEqual(bar.y + 0.5);
        }
        await p.setViewportSize({ width, height: 844 });
        await shotAt(p, 'staff-form', lang, width);

        const images = ['assets/images/logo.png', 'assets/images/pic_err.png', 'assets/images/yellow_alert.png'].map((path) => new URL(path, p.url()).href);
        // The index counts from zero and the counter from one: index 1 of three pictures reads
        // 2/3.
        await dev(p, (q, imgs) => q.popups!.photoPreview(imgs, 1), images);
        const counter = p.getByTestId('photo-counter');
        await expect(counter).toHaveText('2/3');
        const [ink, ground] = await counter.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
        // A transparent ground is taken as black. The 4.5 is the least contrast WCAG AA asks of
        // text at normal size.
        expect(contrast(ink, ground === 'rgba(0, 0, 0, 0)' ? 'rgb(0, 0, 0)' : ground)).toBeGreaterThanOrEqual(4.5);
        await shotAt(p, 'photo-counter', lang, width);
        await p.getByTestId('photo-close').click();

        await dev(p, (q) => q.state.reloadBasicData());
        await dev(p, (q, id) => q.pickupRefund!.partialRefund(id), 3002);
        const total = p.getByTestId('refund-total');
        await expect(total).toContainText('¥ 0');
        await settled(p);
        await standingStill(total);
        const [label, amount] = [await charXs(total, ':'), await charXs(total.locator('bdi'), '¥ 0')];
        expect(label[0]).toBeLessThan(amount[0]);
        // Index 0 is the currency sign, 1 the space and 2 the digit, so the sign must stand left
        // of the digit even in Uyghur.
        expect(amount[0]).toBeLessThan(amount[2]);
        expect((await total.boundingBox())!.x).toBeLessThan((await p.getByTestId('refund-all').boundingBox())!.x);
        await shotAt(p, 'refund', lang, width);
      });

      for (const [kind, testId, rowId] of [
        [2, 'preferential-list', 'preferential-row'],
        [3, 'seckill-list', 'seckill-row'],
        [4, 'multi-discount-list', 'multi-row'],
      ] as const) {
        test(`the last row of the ${testId} stands clear of the round add button`, async ({ page: p }) => {
          await openCampaignKind(p, lang, kind);
          const list = p.getByTestId(testId);
          const rows = list.getByTestId(rowId);
          await expect(rows.first()).toBeVisible();
          await scrollToEnd(p, list, rows);
          // At the end of the list the last row cannot be scrolled any further, so a button
          // covering it here would cover it for good.
          const [last, fab] = [(await rows.last().boundingBox())!, (await p.getByTestId('add-fab').boundingBox())!];
          expect(overlaps(last, fab)).toBe(false);
          await shotAt(p, `fab-${testId}`, lang, width);
        });
      }
    });
  }
}

test("a first load names the app's own icon as the page's icon and asks for nothing that is missing", async ({ page: p }) => {
  const missing: string[] = [];
  // Registered before the first page opens, or the earliest responses would be missed.
  p.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  const logged = collectLogs(p);
  await toLoginPage(p, 'ug');
  const icon = await p.locator('link[rel="icon"]').evaluate((el) => (el as HTMLLinkElement).href);
  expect(new URL(icon).pathname).toBe('/assets/images/logo.png');
  // Fetched directly, because a browser in a test run may never ask for the icon itself and the
  // listener would then see nothing.
  const reply = await p.request.get(icon);
  expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'image/png']);
  await settled(p);
  expect(missing).toEqual([]);
  // The console also reports loads that failed without any response, which the listener above
  // cannot see.
  expect(logged.filter((l) => /404|Failed to load resource/i.test(l))).toEqual([]);
});
