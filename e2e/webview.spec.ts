/*
 * Drives the app's web view in a real browser against stubbed hosts and checks what the user ends
 * up seeing. Each test first calls `start`, which installs the routes, opens the app and picks the
 * language, then `open`, which shows an address and waits for it to settle. The stub page reports
 * from inside the frame whether it could read the app's window, so isolation is measured and not
 * just read from an attribute. The other cases end in the failure panel with no frame left.
 */
import type { Page } from '@playwright/test';
import { dev, devPart, expect, openApp, settled, shot, test, type Lang } from './fixtures';
import { textsOf } from './sign_in_texts';

/**
 * The script tries to read a property of the parent window. From a foreign or opaque origin that
 * read throws, so `r` becomes 'blocked'; if the read succeeded, `#reach` would show a `typeof`
 * result instead.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>n</title></head>
<body style="font-family:sans-serif;padding:16px">
<h1 id="h">Platform notice</h1>
<p id="reach"></p>
<a id="next" href="https://pages.example.test/next">next page</a>
<script>
  let r;
  try { r = typeof window.parent.__qelvora; } catch (e) { r = 'blocked'; }
  document.getElementById('reach').textContent = 'app: ' + r + ', origin: ' + window.origin;
</script></body></html>`;

async function start(page: Page, lang: Lang) {
  await page.route('https://pages.example.test/**', (route) =>
    route.request().url().endsWith('/next')
      ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1 id="h">Second page</h1>' })
      : route.fulfill({ contentType: 'text/html', body: PAGE }),
  );
  await page.route('https://down.example.test/**', (route) => route.abort('namenotresolved'));
  await openApp(page);
  await devPart(page, 'popups');
  if (lang === 'zh') await dev(page, (q) => q.state.switchLanguage('zh'));
  return textsOf(lang);
}

/** Opens the page and waits until it has loaded and slid into place, as a person would before tapping. */
async function open(page: Page, url: string, title: string) {
  await dev(page, (q, [u, t]) => q.popups!.webView(u, t), [url, title] as const);
  await expect(page.getByTestId('web-view-loading')).toHaveCount(0);
  await settled(page);
}

for (const lang of ['ug', 'zh'] as const) {
  test(`an https page shows in a sandboxed frame that cannot reach the app (${lang})`, async ({ page }) => {
    const t = await start(page, lang);
    await open(page, 'https://pages.example.test/notice', 'Notice');
    const frame = page.getByTestId('web-view-frame');
    // Without `allow-same-origin` the framed page gets an opaque origin, which is why
    // `window.origin` reads 'null' below.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    const inside = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(inside.locator('#h')).toHaveText('Platform notice');
    await expect(inside.locator('#reach')).toHaveText('app: blocked, origin: null');
    await shot(page, `webview-https-${lang}`);

    // the back action closes the page
    await page.goBack();
    await expect(frame).toHaveCount(0);

    // a link followed inside the frame stays inside it; the bar's back control closes the page
    await open(page, 'https://pages.example.test/notice', 'Notice');
    // `inside` and `frame` are lazy locators, looked up again at each use, so they also work on
    // the frame of this second opening.
    await inside.locator('#next').click();
    await expect(inside.locator('#h')).toHaveText('Second page');
    await page.locator('[data-route="kit_web_view"]').getByRole('button', { name: t.cancel_back }).click();
    await expect(frame).toHaveCount(0);
  });

  test(`an http address is refused with the failure panel (${lang})`, async ({ page }) => {
    // Set only if the browser really requests the http address. It is checked last, once the panel
    // is showing, to prove that the refusal came before any request.
    let asked = false;
    await page.route('http://pages.example.test/**', (route) => {
      asked = true;
      return route.fulfill({ body: 'should not load' });
    });
    await start(page, lang);
    await open(page, 'http://pages.example.test/notice', 'Notice');
    const panel = page.getByTestId('web-view-failure');
    await expect(panel).toBeVisible();
    await expect(page.getByTestId('web-view-error')).toHaveText(/only https pages can be opened \(http:\)/);
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
    await shot(page, `webview-refused-${lang}`);
    expect(asked).toBe(false);
  });
}

test('a page whose host cannot be reached shows the failure panel', async ({ page }) => {
  await start(page, 'ug');
  await open(page, 'https://down.example.test/', 'Down');
  await expect(page.getByTestId('web-view-failure')).toBeVisible();
  await expect(page.getByTestId('web-view-error')).toContainText('net::ERR_FAILED');
  await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
});
