/*
 * Drives the app's pop-ups in a real browser and checks what they draw, which routes they open and
 * what they send. `start` runs first in each test: it clears the consent dialog, loads the
 * `popups` dev part and sets language and login. The tests then open a pop-up through `dev`, whose
 * callback runs inside the page, and work it through test ids as a user would. Results are read
 * from three places: the drawn page, the navigation stack and the request log of `control`.
 */
import type { Locator, Page } from '@playwright/test';
import { control, dev, devPart, expect, openApp, shot, test } from './fixtures';

/**
 * Brings the app to a known state before a pop-up is opened. Only `zh` is switched to, so `ug`
 * relies on being the language the app starts in. With `signIn` false the session stays signed
 * out, which is enough for the tests that need no merchant data.
 */
async function start(page: Page, lang: 'ug' | 'zh', signIn = true) {
  await openApp(page);
  // A first start: the language choice's own consent is agreed to, so only the pop-ups under test show.
  await page.getByTestId('privacy-dialog').getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  await devPart(page, 'popups');
  // The callback runs in the page and cannot see variables of the test, so both values are handed
  // over as a tuple. The language is set before the login, so the login already runs in it.
  await dev(page, async (q, [code, login]) => {
      if (code === 'zh') q.state.switchLanguage('zh');
      if (login) await q.state.login('demo', 'demo1234');
    },
    [lang, signIn] as const,
  );
}

/**
 * Route names in stack order. A route without a name counts as `dialog`, so one open pop-up over
 * the root reads as the root's names plus `dialog`.
 */
const stackNames = (page: Page) => dev(page, (q) => q.nav.stack.map((r) => r.settings.name ?? 'dialog'));

/** The platform notice of kind 3 as the home page fetches it, with a link of our own. */
async function openGuide(page: Page, link: string, type = 3) {
  // The fetch has to finish before the spread, because `splashAdver` is read from the state right
  // after it. The link fields come last in the object so that they replace the fetched ones.
  await dev(page, async (q, [l, t]) => {
    await q.state.getSplashAdver(1001, 3);
    q.popups!.notice({ ...(q.state.splashAdver as object), link_type: t, link_url: l });
  }, [link, type] as const);
  // Only the drawn picture leads on: a tap before it has loaded does nothing.
  await expect(page.getByTestId('guide-dialog').locator('[data-drawn-picture]')).toBeVisible();
}

for (const lang of ['ug', 'zh'] as const) {
  // One session walks through the pop-ups in turn. Each is closed or agreed to before the next
  // opens, and each shot waits for visible content, so a picture is not taken of an empty or
  // covered dialog.
  test(`the pop-ups as they show in ${lang}`, async ({ page }) => {
    await start(page, lang);
    await openGuide(page, 'marketing_history');
    await shot(page, `popup-guide-${lang}`);
    await page.getByTestId('guide-close').click();

    await dev(page, (q) =>
      q.popups!.notice({
        type: 2,
        msg_id: 77,
        title: '春季抽奖 · باھار لاتارېيەسى',
        content: '活动期间下单满30元即可参与抽奖，奖品丰富。 پائالىيەت مەزگىلىدە 30 يۈەندىن ئاشقان زاكازلار لاتارېيەگە قاتنىشالايدۇ.',
        contact: '0991-1234567',
        link_url: 'https://example.com/draw',
      }),
    );
    await expect(page.getByTestId('lottery-dialog')).toBeVisible();
    await shot(page, `popup-lottery-${lang}`);
    await page.getByTestId('lottery-close').click();

    await dev(page, async (q) => {
      q.popups!.recommend(((await q.state.shipmentReduceInvitation()).data ?? []) as never[]);
    });
    await expect(page.getByTestId('recommend-item').first()).toBeVisible();
    await shot(page, `popup-recommend-${lang}`);
    await page.getByTestId('recommend-close').click();

    await dev(page, async (q) => {
      q.popups!.markup((await q.state.priceMarkupHomeShowList()).data);
    });
    await expect(page.getByTestId('markup-card').first()).toBeVisible();
    await shot(page, `popup-markup-carousel-${lang}`);
    // Choosing a card in the carousel leads to the dialog for that single offer, so this pop-up is
    // shot in both its forms before it is closed.
    await page.getByTestId('markup-select-0').click();
    await expect(page.getByTestId('foods-markup-single-dialog')).toBeVisible();
    await shot(page, `popup-markup-single-${lang}`);
    await page.getByTestId('markup-close').click();

    await dev(page, (q) => q.popups!.privacy());
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
    await shot(page, `popup-privacy-${lang}`);
    await page.getByText('同意', { exact: true }).click();

    await dev(page, (q) => q.popups!.camera());
    await expect(page.getByTestId('permission-explanation')).toBeVisible();
    await shot(page, `popup-camera-explanation-${lang}`);
    // The explanation is left by going back instead of agreeing, so the walk ends without a file
    // chooser. The stack entry must go with it.
    await page.goBack();
    await expect(page.getByTestId('permission-explanation')).toHaveCount(0);
  });
}

test("the guide picture opens its link's route with the link's texts as arguments, an unknown name the unknown page", async ({ page }) => {
  await start(page, 'ug');
  const root = await stackNames(page);
  const unknown = (opened: Locator) => opened.getByText('ئېچىلماقچى بولغان بەت تېپىلمىدى');
  // Each row gives a link, the route it must open and the arguments that route must receive.
  // Values stay texts, and a repeated key keeps its last value: `id=1&x=2&id=3` gives `id` as
  // `'3'` and `x` as `'2'`. A row without `args` expects undefined. `constructor` is a name every
  // plain JavaScript object inherits, so a careless lookup in a route table would find something
  // for it; it must count as unknown.
  const links: { link: string; type?: number; route: string; args?: unknown; shows: (opened: Locator) => Locator }[] = [
    { link: 'full_list_info?marketingId=12&extra=1', route: 'full_list_info', args: { marketingId: '12', extra: '1' }, shows: (o) => o.getByTestId('full-list-info') },
    { link: 'group_marketing_detail?id=1&x=2&id=3', route: 'group_marketing_detail', args: { id: '3', x: '2' }, shows: (o) => o.getByTestId('group-marketing-detail') },
    { link: 'no_such_page?id=4', route: 'no_such_page', args: { id: '4' }, shows: unknown },
    { link: 'constructor', route: 'constructor', shows: unknown },
    // The web view opens, and says that it loads no page from an empty address.
    { link: '', type: 1, route: 'web_view_page', args: { url: '', title: 'ئېلان تەپسىلاتى', backUrl: true, hasButton: false }, shows: () => page.getByTestId('web-view-alert') },
  ];
  for (const { link, type = 3, route, args, shows } of links) {
    await openGuide(page, link, type);
    await page.getByTestId('guide-picture').click();
    const opened = page.locator(`[data-route="${route}"]`);
    await expect(shows(opened)).toBeVisible();
    expect(await dev(page, (q, r) => q.nav.stack.find((x) => x.settings.name === r)?.settings.arguments, route)).toEqual(args);
    // The web view has its alert on top, so it takes two steps back: the first closes the alert,
    // the second leaves the page.
    if (type === 1) {
      await page.goBack();
      await expect(shows(opened)).toHaveCount(0);
    }
    await page.goBack();
    await expect(opened).toHaveCount(0);
    // Opening the link also takes the guide off the stack, so going back lands on the root and the
    // next row starts from the same place.
    await expect(page.getByTestId('guide-dialog')).toHaveCount(0);
    expect(await stackNames(page)).toEqual(root);
  }
  // The detail asks for the campaign the link names, as the text it is.
  expect((await control.requests()).some((r) => r.path.endsWith('/merchant/v1/marketing/detail') && r.query.id === '12')).toBe(true);
});

test('the guide picture opens nothing for a bare name that needs arguments, nor for a password or card page', async ({ page }) => {
  await start(page, 'ug');
  const root = await stackNames(page);
  // The first link is refused because it has no query. The card and code pages are refused even
  // with one, so adding arguments must not be a way to reach them.
  for (const link of ['full_list_info', 'change_password_page', 'bank_card_page?x=1', 'qr_code_page?title=x']) {
    await openGuide(page, link);
    await page.getByTestId('guide-picture').click();
    await expect(page.getByTestId('custom-alert-dialog')).toContainText('ئاتلىنىدىغان بەتنىڭ پارامېتىرى كەم');
    if (link === 'full_list_info') await shot(page, 'popup-guide-refused-ug');
    await page.getByTestId('custom-alert-dialog').getByRole('button').click();
    await expect(page.getByTestId('guide-dialog')).toBeVisible();
    // A refusal leaves the guide open: with the alert closed, exactly one dialog remains above the
    // root. It is then closed by hand so that the next link starts clean.
    expect(await stackNames(page)).toEqual([...root, 'dialog']);
    await page.getByTestId('guide-close').click();
    await expect(page.getByTestId('guide-dialog')).toHaveCount(0);
  }
});

test('the prize-draw acknowledgement reaches the server once and closes the pop-up', async ({ page }) => {
  await start(page, 'zh');
  await dev(page, (q) => q.popups!.notice({ type: 2, msg_id: 77, title: 'T', content: 'C' }));
  // Counted after the pop-up is open, so the slice below holds only what the double click and
  // later steps sent.
  const before = (await control.requests()).length;
  // Two quick clicks stand for an impatient user. The second must not send another
  // acknowledgement, hence the exact length of one below.
  await page.getByTestId('lottery-got-it').dblclick();
  await expect(page.getByTestId('lottery-dialog')).toHaveCount(0);
  const sent = (await control.requests()).slice(before).filter((r) => r.path === '/zh/merchant/v1/oauth/adver-confirm');
  expect(sent).toHaveLength(1);
  expect(sent[0].query).toMatchObject({ msg_id: '77', type: '2' });
});

test('a price mark-up is accepted with the SMS code and the list opens', async ({ page }) => {
  await start(page, 'zh');
  const root = await stackNames(page);
  await dev(page, async (q) => {
    q.popups!.markup((await q.state.priceMarkupHomeShowList()).data);
  });
  const pager = page.getByTestId('markup-pager');
  // Scrolling by one pager width brings the second offer into view. The dots are then polled in
  // document order, as the marker moves only once the scroll has been noticed; the prefix selector
  // matches both the plain and the current dot.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(page.getByTestId('markup-dot-current')).toHaveCount(1);
  await expect.poll(() => page.locator('[data-testid^="markup-dot"]').evaluateAll((ds) => ds.map((d) => d.getAttribute('data-testid')))).toEqual(['markup-dot', 'markup-dot-current']);
  await page.getByTestId('markup-select-1').click();
  const dialog = page.getByTestId('foods-markup-single-dialog');
  await dialog.getByTestId('markup-send').click();
  // The countdown starts at 300 seconds, and one second may pass before the text is read, so 299
  // is accepted too.
  await expect(dialog.getByTestId('markup-send')).toHaveText(/^(300|299)s$/);
  // The field keeps four characters, so `99999` becomes `9999`. That code is refused, and the
  // dialog must survive the alert so that `1234` can be typed into it.
  await dialog.locator('input').fill('99999');
  await expect(dialog.locator('input')).toHaveValue('9999');
  await dialog.getByTestId('markup-confirm').click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await page.getByTestId('custom-alert-dialog').getByRole('button').click();
  await dialog.locator('input').fill('1234');
  await dialog.getByTestId('markup-confirm').click();
  await expect(page.locator('[data-route="markup_foods_page"]')).toBeVisible();
  expect(await stackNames(page)).toEqual([...root, 'markup_foods_page']);
  // The last matching request is taken, so anything the refused code sent earlier does not count.
  // Form values arrive as texts.
  const handle = (await control.requests()).filter((r) => r.path === '/zh/merchant/v1/price-markup/handle').at(-1);
  expect(handle?.form).toMatchObject({ id: '8102', agree: '1', sms_code: '1234', mobile: '13800000000' });
});

test('a stamped chat photo carries the red lines at its lower left, and only the final file stays', async ({ page }) => {
  await start(page, 'ug');
  const result = await dev(page, async (q) => {
    // A plain white picture of known size, so any red pixel found later comes from the stamp.
    const canvas = new OffscreenCanvas(600, 400);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, 600, 400);
    const fs = q.popups!.files();
    const photo = await fs.write('/app/temporary/picked_test.png', await canvas.convertToBlob({ type: 'image/png' }));
    const out = await q.state.getWaterMark(photo, 52001);
    const bitmap = await createImageBitmap(await fs.read(out.path));
    const read = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    read.drawImage(bitmap, 0, 0);
    const px = read.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const redRows: number[] = [];
    let leftOf20 = 0;
    for (let y = 0; y < bitmap.height; y++) {
      let n = 0;
      for (let x = 0; x < bitmap.width; x++) {
        // Four bytes per pixel, row after row: in a picture 600 wide, x 2 and y 1 start at (600 +
        // 2) * 4 = 2408. White fails the test below because its green and blue are 255.
        const i = (y * bitmap.width + x) * 4;
        if (px[i] > 200 && px[i + 1] < 150 && px[i + 2] < 150) {
          n++;
          if (x < 18) leftOf20++;
        }
      }
      if (n > 0) redRows.push(y);
    }
    // Only plain values go back to the test. `stamped` lists the stored names directly, so an
    // intermediate stamped file left behind would show up beside the final one.
    return {
      path: out.path,
      size: [bitmap.width, bitmap.height],
      redRows,
      leftOf20,
      stamped: [...(fs as unknown as { files: Map<string, Blob> }).files.keys()].filter((k) => k.includes('watermarked_')),
      busy: q.state.isLoading,
    };
  });
  expect(result.size).toEqual([600, 400]);
  expect(result.path).toMatch(/^\/app\/documents\/watermarked_\d+\.png$/);
  expect(result.stamped).toEqual([result.path]);
  expect(result.busy).toBe(false);
  expect(result.leftOf20).toBe(0);
  // two bands of red: the merchant line's foot 50 px and the time line's foot 20 px above the bottom
  expect(result.redRows.length).toBeGreaterThan(10);
  // Rows count from the top of 400, so a foot 20 px above the bottom is row 380 and one 50 px
  // above it is row 350. The lowest red row must fall in 371 to 380.
  expect(Math.max(...result.redRows)).toBeLessThanOrEqual(380);
  expect(Math.max(...result.redRows)).toBeGreaterThan(370);
  expect(result.redRows.some((y) => y > 330 && y <= 350)).toBe(true);
  expect(Math.min(...result.redRows)).toBeGreaterThan(300);
});

test('the camera explanation leads to the picker once agreed, and straight to it afterwards', async ({ page }) => {
  await start(page, 'ug', false);
  await dev(page, (q) => q.popups!.camera());
  // The wait is set up before the click and awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('قوشۇلۇپ داۋاملاشتۇرۇش').click();
  const fc = await chooser;
  expect(await fc.element().getAttribute('capture')).toBe('environment');
  await fc.setFiles({ name: 'x.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  await expect.poll(() => dev(page, (q) => q.popups!.picked.length)).toBe(1);
  const picked = await dev(page, (q) => q.popups!.picked[0]);
  expect(picked).toMatch(/^\/app\/temporary\/picked_\d+\.png$/);
  // No button is pressed this time: the chooser arriving straight after the call proves that the
  // earlier agreement was remembered.
  const again = page.waitForEvent('filechooser');
  await dev(page, (q) => q.popups!.camera());
  await again;
  await expect(page.getByTestId('permission-explanation')).toHaveCount(0);
});

test('an album pick that fails for another reason than a refusal shows its own words after the prefix', async ({ page }) => {
  await start(page, 'ug', false);
  // The flag is set beforehand so that the chooser opens with no explanation to agree to.
  // Replacing `write` works only while `files()` hands out the same object on each call.
  await dev(page, async (q) => {
    await q.state.spUtil.setBool('gallery_permission_shown_first_time', true);
    // The picked file cannot be kept: the storage is full.
    q.popups!.files().write = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  });
  const chooser = page.waitForEvent('filechooser');
  await dev(page, (q) => q.popups!.gallery());
  await (await chooser).setFiles({ name: 'x.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  const alert = page.getByTestId('custom-alert-dialog');
  await expect(alert).toContainText('选择图片时发生错误：The quota has been exceeded.');
  await expect(alert).not.toContainText('DATA');
  await shot(page, 'gallery-failure-ug');
  // A failed save is no refusal, so the stored flag must stay set, and no half-kept picture may be
  // listed as picked.
  expect(await dev(page, (q) => q.state.spUtil.getBool('gallery_permission_shown_first_time'))).toBe(true);
  expect(await dev(page, (q) => q.popups!.picked.length)).toBe(0);
});

test('the photo preview opens at its index and counts the pages', async ({ page }) => {
  await start(page, 'ug', false);
  const images = ['assets/images/logo.png', 'assets/images/pic_err.png', 'assets/images/yellow_alert.png'].map((p) => new URL(p, page.url()).href);
  // The index counts from zero and the counter from one, so 1 shows as `2/3`. Scrolling to twice
  // the pager width then reaches the third page.
  await dev(page, (q, imgs) => q.popups!.photoPreview(imgs, 1), images);
  await expect(page.getByTestId('photo-counter')).toHaveText('2/3');
  await page.getByTestId('photo-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
  await expect(page.getByTestId('photo-counter')).toHaveText('3/3');
  await shot(page, 'photo-preview');
  await page.getByTestId('photo-close').click();
  await expect(page.getByTestId('photo-preview')).toHaveCount(0);
});

