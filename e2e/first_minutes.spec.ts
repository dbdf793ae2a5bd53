/*
 * Covers the first minutes of the app: consent, sign-in, start-up pop-ups, the splash and a start
 * without a network, along with the fit and fonts of some early screens. Tests either fill in the
 * login page or sign in through the dev hook, and some then reload to get a later start. Replies
 * are shaped with `control.override`, which has to be set before the request it is meant for. The
 * splash tests install the page's clock before reloading, so its timers can be moved forward by
 * hand.
 */
import type { Locator, Page } from '@playwright/test';
import type { DevHook } from '../src/dev_hook';
import { control, dev, expect, openApp, shot, standingStill, test } from './fixtures';
import { login, toLoginPage } from './sign_in_kit';
import { textsOf } from './sign_in_texts';

/**
 * Needs the login page open in the language of `t`, because the fields are found by their
 * placeholders. It returns right after the tap, so the caller waits for the outcome.
 */
async function signIn(page: Page, t: Record<string, string>) {
  await login(page).getByPlaceholder(t.account_place_holder).fill('demo');
  await login(page).getByPlaceholder(t.please_input_password).fill('demo1234');
  await login(page).getByTestId('agreement-box').click();
  await login(page).getByTestId('login-page-button').click();
}

/** The test server, chosen the way a tester does: ten taps on the logo, then the server page. */
async function chooseTestServer(page: Page, t: Record<string, string>) {
  const logo = login(page).getByTestId('login-logo');
  for (let i = 0; i < 10; i++) await logo.click();
  const serverPage = page.locator('[data-route="server_page"]');
  await serverPage.getByTestId('server-dev').click();
  await serverPage.getByText(t.confirm, { exact: true }).click();
  await expect(serverPage).toHaveCount(0);
}

/** Loads the code of a page that loads when first opened, as if it had been opened before. */
async function loadPageCode(page: Page, name: string) {
  await page.evaluate(async (chunk) => {
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src;
    // The entry script's text names the chunks it can load, so a search for `main_page` finds a
    // name such as `main_page-Ab3_x.js` whatever its suffix is.
    const found = new RegExp(`${chunk}-[\\w-]+\\.js`).exec(await (await fetch(entry)).text());
    if (!found) throw new Error(`no code for ${chunk}`);
    // The browser keeps a loaded module under its address, so the app's own later import of the
    // same address needs no network.
    await import(/* @vite-ignore */ new URL(found[0], entry).href);
  }, name);
}

/** Records the most dialogs the navigator ever held at once, and how many it ever opened. */
async function watchDialogs(page: Page) {
  // The counters live on the page's `window` and are lost on a reload, so the watch has to start
  // after the last reload and before the dialogs of interest open.
  await page.evaluate(() => {
    const w = window as unknown as { __qelvora: DevHook; __mostDialogs: number; __dialogsOpened: Set<number> };
    w.__mostDialogs = 0;
    w.__dialogsOpened = new Set();
    w.__qelvora.nav.subscribe(() => {
      const dialogs = w.__qelvora.nav.stack.filter((r) => r.kind !== 'page');
      w.__mostDialogs = Math.max(w.__mostDialogs, dialogs.length);
      // Keys go into a set, so a dialog that stays through several changes counts once. If A
      // opens, B opens over it and both close, the most is 2 and the number opened is 2.
      for (const d of dialogs) w.__dialogsOpened.add(d.key);
    });
  });
  return {
    most: () => page.evaluate(() => (window as unknown as { __mostDialogs: number }).__mostDialogs),
    opened: () => page.evaluate(() => (window as unknown as { __dialogsOpened: Set<number> }).__dialogsOpened.size),
  };
}

for (const lang of ['ug', 'zh'] as const) {
  test(`after a fresh sign-in on the test server the start-up pop-ups open one at a time, each closed by its own button (${lang})`, async ({ page }) => {
    const t = await toLoginPage(page, lang);
    await chooseTestServer(page, t);
    // The watch starts before signing in, so that the first pop-up is counted as well.
    const dialogs = await watchDialogs(page);
    await signIn(page, t);
    await expect(page.locator('[data-route="main_page"]')).toBeVisible();

    const shown = page.locator('.nav-overlay.nav-shown');
    // Maps each expected dialog to the control that closes it. The alert's entry only keeps it in
    // the list of ids: it is closed by its button in a branch of its own below.
    const closers: Record<string, string> = {
      'recommend-dialog': 'recommend-close',
      'guide-dialog': 'guide-close',
      'foods-markup-confrim-dialog': 'markup-close',
      'custom-alert-dialog': 'custom-alert-dialog',
    };
    const seen: string[] = [];
    while (seen.length < 4) {
      await expect(shown).toHaveCount(1);
      // All known ids are looked for inside the one shown overlay. An unexpected pop-up gives an
      // empty list and fails the length check rather than being passed over.
      const ids = await shown.locator(Object.keys(closers).map((id) => `[data-testid="${id}"]`).join(',')).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
      expect(ids).toHaveLength(1);
      const [id] = ids;
      // The pop-ups may come in whatever order, but one that opens a second time fails here.
      expect(seen).not.toContain(id);
      seen.push(id);
      if (id === 'custom-alert-dialog') {
        await expect(shown.getByTestId(id)).toHaveText(new RegExp(t.this_is_test_version));
        await shown.getByTestId(id).getByRole('button').click();
      } else {
        // A real tap at the button's place: it fails if anything else lies over it.
        await shown.getByTestId(closers[id]).click();
      }
      // Waiting for this dialog to go keeps the next round from reading the same one while it is
      // still closing.
      await expect(page.getByTestId(id)).toHaveCount(0);
    }
    expect(seen.sort()).toEqual(Object.keys(closers).sort());
    await expect(shown).toHaveCount(0);
    // The checks in the loop see single moments; this figure comes from every change the navigator
    // reported, so a brief overlap between two rounds would show.
    expect(await dialogs.most()).toBe(1);
  });
}

test('a 12-second advertisement reply does not hold the splash: the home page opens after the short wait', async ({ page }) => {
  await openApp(page);
  await dev(page, async (w) => {
    await w.state.login('demo', 'demo1234');
    await w.state.spUtil.write('is_selected_lang', 1);
  });
  await control.override({ method: 'GET', path: '/ug/merchant/v1/oauth/splash-full-adver', delayMs: 12_000 });
  // Installed before the reload so that the splash's timers belong to this clock from the start.
  // The reply's delay runs on the server in real time and is not shortened by it.
  await page.clock.install();
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  // The clock moves only after the advertisement has been requested; otherwise the time could pass
  // before the wait under test had begun.
  await expect.poll(async () => (await control.requests()).some((r) => r.path === '/ug/merchant/v1/oauth/splash-full-adver')).toBe(true);
  // The wait and the half second after it, on the page's clock: the reply is still 12 s away.
  await page.clock.runFor(3000 + 500 + 100);
  await page.clock.resume();
  await expect(page.locator('[data-route="main_page"]')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

for (const lang of ['ug', 'zh'] as const) {
  test(`a sign-in that meets a bad reply says so in the interface language (${lang})`, async ({ page }) => {
    const t = await toLoginPage(page, lang);
    const path = `/${lang}/merchant/v1/oauth/login`;
    const general = (code: string) => `${t.error_msg} (${code})`;
    // A short time-out, so that one can be met here.
    await dev(page, (q) => void (q.timeouts.receiveMs = 1500));
    // Pairs a login reply with the text its alert must begin with. The code in brackets tells
    // failures apart: the HTTP status, `JSON` for a body that cannot be parsed (a web page, or
    // JSON cut short), `DATA` for a good status without data. The last reply takes 4000 ms against
    // a time-out of 1500 ms and has a text of its own.
    const cases: [Record<string, unknown>, string][] = [
      [{ status: 401, body: { message: 'Unauthenticated.' } }, general('401')],
      [{ raw: '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>' }, general('JSON')],
      [{ raw: '{"status":200,"msg":"ok","data":{"tok' }, general('JSON')],
      [{ body: { status: 200, msg: 'ok' } }, general('DATA')],
      [{ delayMs: 4000, body: { status: 200 } }, t.request_time_out],
    ];
    // The form is filled in once for all five cases, so each failure must leave the input and the
    // ticked agreement in place for the next attempt.
    await login(page).getByPlaceholder(t.account_place_holder).fill('demo');
    await login(page).getByPlaceholder(t.please_input_password).fill('demo1234');
    await login(page).getByTestId('agreement-box').click();
    const alert = page.getByTestId('custom-alert-dialog');
    for (const [reply, text] of cases) {
      await control.override({ method: 'POST', path, ...reply });
      await login(page).getByTestId('login-page-button').click();
      // The brackets are escaped because in a pattern `(401)` is a group that would match a bare
      // 401. Only the start is anchored, as the alert's text also takes in what follows the
      // message.
      await expect(alert).toHaveText(new RegExp(`^${text.replace(/[()]/g, '\\$&')}`));
      if (String(reply.raw ?? '').startsWith('<!')) await shot(page, `first-minutes-unreadable-reply-${lang}`);
      await alert.getByRole('button').click();
      await expect(alert).toHaveCount(0);
    }
  });
}

/** How many lines the text of each element takes. */
const linesOf = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // A range gives a rectangle for each fragment of text, and several can share a line. Tops of
      // 100.2 and 100.4 both round to 100 and count as one line; rectangles without width are left
      // out.
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
    }),
  );

for (const lang of ['ug', 'zh'] as const) {
  for (const width of [360, 430]) {
    test(`the login card, the web view title and the mark-up offers keep their values whole at ${width} px (${lang})`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      const t = await toLoginPage(page, lang);
      const card = login(page);
      // Each link on one line, and the policy's name with the word that follows it.
      expect(await linesOf(page, '[data-route="login_page"] [data-testid="to-sms-form"], [data-route="login_page"] [data-testid="to-reset"]')).toEqual([1, 1]);
      expect(await linesOf(page, '[data-route="login_page"] [data-testid="agreement-text"] > span')).toEqual([1]);
      // Both boxes in one frame, once the card has stopped sliding in.
      await standingStill(card);
      const [sms, reset] = await card.evaluate((el) =>
        ['to-sms-form', 'to-reset'].map((id) => {
          const r = el.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
          return { x: r.x, width: r.width };
        }),
      );
      // The start of the right-hand link must not lie before the end of the left-hand one. With
      // one at 40, 80 wide, and the other at 200, 90 wide, 200 is compared with 120. Taking the
      // maximum and minimum makes this work in both reading directions.
      expect(Math.max(sms.x, reset.x)).toBeGreaterThanOrEqual(Math.min(sms.x + sms.width, reset.x + reset.width));
      await shot(page, `first-minutes-login-${width}-${lang}`);

      await card.getByTestId('privacy-link').click();
      const title = page.getByTestId('web-view-title').locator('span');
      await expect(title).toHaveText(t.privacy);
      // Text taller than its box would be cut off; one pixel is allowed for rounding.
      expect(await title.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
      await shot(page, `first-minutes-web-view-${width}-${lang}`);
      await page.goBack();
      await expect(title).toHaveCount(0);

      await dev(page, async (w) => {
        await w.state.login('demo', 'demo1234');
        w.popups!.markup((await w.state.priceMarkupHomeShowList()).data);
      });
      const period = page.getByTestId('markup-card').first().locator('span[style*="nowrap"]');
      await expect(period).toHaveCount(2);
      await expect(period.first()).toHaveText(/^\d{4}\/\d{2}\/\d{2}~$/);
      // An inline element has one client rectangle per line it occupies, so `[1, 1]` means that
      // neither half of the period is broken across lines.
      expect(await period.evaluateAll((els) => els.map((el) => el.getClientRects().length))).toEqual([1, 1]);
      await shot(page, `first-minutes-markup-${width}-${lang}`);
    });
  }
}

/** The fonts the browser drew an element's own text with. */
async function fontsOf(page: Page, target: Locator): Promise<string[]> {
  // Which fonts were really used is only known through the DevTools protocol, so this helper needs
  // a Chromium browser. Computed styles would only give the list of wanted families.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // A locator cannot be handed to the protocol session, so a temporary attribute lets its own
  // selector find the same element.
  await target.evaluate((el) => el.setAttribute('data-font-probe', ''));
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  // Left in place, the mark would make the next call find this element again if it came earlier in
  // the document.
  await target.evaluate((el) => el.removeAttribute('data-font-probe'));
  await cdp.detach();
  return fonts.map((f) => f.familyName);
}

for (const lang of ['ug', 'zh'] as const) {
  test(`digits, dashes and colons are drawn in the Latin font, Uyghur letters in the Uyghur one (${lang})`, async ({ page }) => {
    await toLoginPage(page, lang);
    await dev(page, (q) =>
      q.popups!.notice({ type: 2, msg_id: 1, title: 'باھار لاتارېيەسى', content: '12-27 02:41', contact: '0991-1234567' }),
    );
    const dialog = page.getByTestId('lottery-dialog');
    await expect(dialog).toBeVisible();
    // `bdi` isolates the number's direction, so its groups keep their order within right-to-left
    // text.
    const number = dialog.getByTestId('lottery-contact').locator('bdi');
    await expect(number).toHaveText('0991-1234567');
    // Rendered fonts are only known once the web font is in.
    await page.evaluate(() => document.fonts.ready);
    // The list holds every font used for the number, so a single dash falling back to the Uyghur
    // font would fail this.
    expect(await fontsOf(page, number)).not.toContainEqual(expect.stringMatching(/ukij/i));
    expect(await fontsOf(page, dialog.getByTestId('lottery-title'))).toContainEqual(expect.stringMatching(/ukij/i));
    await shot(page, `first-minutes-digits-${lang}`);
  });
}

test('"不同意" in a browser, which cannot close the app, says the app needs the consent and keeps the dialog', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByTestId('privacy-dialog');
  await dialog.getByText('不同意', { exact: true }).click();
  const alert = page.getByTestId('custom-alert-dialog');
  // The consent comes before the choice of a language, and the alert is expected in the `ug`
  // texts.
  await expect(alert).toContainText(textsOf('ug').must_agree_privacy);
  await shot(page, 'first-minutes-consent-refused-ug');
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
  await expect(dialog).toBeVisible();
  // The match must be exact, because 同意 is also part of the refusing button's 不同意.
  await dialog.getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('choose-ug')).toBeVisible();
});

test('a start with the network down shows one alert and the failure with a retry; the list comes as soon as the network is back', async ({ page, context }) => {
  const logs: string[] = [];
  // Both listeners are attached before the app opens, so messages from its very first start are
  // kept for the check at the end.
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push(`pageerror ${e.message}`));
  await openApp(page);
  await dev(page, async (w) => {
    await w.state.login('demo', 'demo1234');
    await w.state.spUtil.write('is_selected_lang', 1);
  });
  // A later start of the signed-in app, held on the splash until the network is gone.
  await page.clock.install();
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  // An installed app carries its pages; a browser must have fetched the home page's code first.
  await loadPageCode(page, 'main_page');
  await context.setOffline(true);
  // Set after the reload, which would have cleared the counters, and before the clock moves on, so
  // no dialog of this start is missed.
  const dialogs = await watchDialogs(page);
  await page.clock.runFor(5000);
  await page.clock.resume();
  await expect(page.locator('[data-route="main_page"]')).toBeVisible();
  const t = textsOf('ug');
  const alert = page.getByTestId('custom-alert-dialog');
  await expect(alert).toContainText(t.network_error);
  await shot(page, 'first-minutes-offline-alert-ug');
  await expect(alert).toHaveCount(1);
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
  const tab = page.getByTestId('new-order-page');
  await expect(tab.getByTestId('order-list-failure')).toContainText(t.network_error);
  await shot(page, 'first-minutes-offline-orders-ug');
  // The invitations, the mark-up offers and the list met the same failure: one alert said it.
  expect(await dialogs.opened()).toBe(1);
  // A retry while the network is still down fails again, in its place.
  await tab.getByTestId('order-list-retry').click();
  await expect(tab.getByTestId('order-list-failure')).toContainText(t.network_error);
  await context.setOffline(false);
  // No retry is tapped after the network returns: the list has to load by itself.
  await expect(tab.getByTestId('order-card').first()).toBeVisible();
  // Failed requests may leave other lines in the console; only uncaught page errors and lines with
  // the two Chinese phrases, for a globally caught exception and a stack trace, fail the test.
  expect(logs.filter((l) => l.includes('全局异常捕获') || l.includes('堆栈') || l.startsWith('pageerror'))).toEqual([]);
});
