/*
 * Takes the pickup-code and partial-refund flows through the app's own pages and checks both what
 * the user sees and which requests reached the platform. The flows are opened through the dev hook
 * after signing in, and orders are read from lists that have just been reloaded, so they show what
 * the platform holds. Two pickup tests put a fake in place of the scanner, while the last test
 * starts its own Chromium with a drawn QR code as the camera picture and runs the real detector.
 */
import { chromium, type Page } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve as resolvePath } from 'node:path';
import { findChromium } from '../tools/chromium_path.mjs';
import { control, dev, expect, shot, signIn, test, type Lang } from './fixtures';

/**
 * The part of an order these tests read, with all fields optional because the lists come from the
 * platform. The refund price is in hundredths of a yuan: 95 yuan is 9500.
 */
type OrderList = { order_list?: { id?: number; order_state?: number; order_part_refund_info?: { order_part_refund_price?: number; order_part_refund_list?: unknown[] } }[] };

/** Signed in, with the lists loaded, as the order page has them. */
async function signedIn(page: Page, lang: Lang) {
  // The tests use q.pickupRefund without checking it, so that part of the hook has to be requested
  // at sign-in.
  await signIn(page, { lang, needs: ['pickupRefund'] });
  await dev(page, (q) => q.state.reloadBasicData());
}

/** An order as the app's lists hold it after a reload. */
async function orderIn(page: Page, list: 'receivedOrders' | 'completedOrders', id: number) {
  return dev(
    page,
    async (q, [l, i]) => {
      // Reload and lookup happen in one call inside the page, so the order cannot be taken from
      // the list as it was before.
      await q.state.reloadBasicData();
      // A missing list and a missing order both give null, which lets a test assert that an order
      // has left the list.
      return q.state[l]?.order_list?.find((o) => o.id === i) ?? null;
    },
    [list, id] as const,
  ) as Promise<NonNullable<OrderList['order_list']>[number] | null>;
}

/**
 * from counts positions in the whole log and is applied before the path filter, so it must come
 * from the length of control.requests(). With 12, the first twelve requests are skipped whatever
 * their path.
 */
const requestsTo = async (path: string, from = 0) => (await control.requests()).slice(from).filter((r) => r.path.endsWith(path));

for (const lang of ['ug', 'zh'] as const) {
  test(`a typed pickup code opens its order, and confirming hands it over (${lang})`, async ({ page }) => {
    await signedIn(page, lang);
    // Headless Chromium has no camera: the scanner's fake stands in for it.
    await dev(page, (q) => q.pickupRefund!.useFakeScanner(), null);
    // The fake has to be in place before this call, which opens the scan page.
    await dev(page, (q) => q.pickupRefund!.scanSelfTake(), null);
    const scan = page.getByTestId('scan-qr-code-page');
    await expect(scan).toBeVisible();
    await shot(page, `pickup-scan-${lang}`);

    await scan.getByTestId('scan-qr-type-code').click();
    const input = scan.getByTestId('scan-qr-input');
    await expect(input).toBeFocused();
    // The empty field is refused and the page stays.
    await scan.getByTestId('scan-qr-confirm').click();
    await expect(page.getByTestId('custom-alert-dialog')).toBeVisible();
    await page.getByTestId('custom-alert-dialog').getByRole('button').click();
    await input.pressSequentially('1357909');
    // Seven digits were typed and the field keeps six: the last 9 of 1357909 is dropped.
    await expect(input).toHaveValue('135790');
    await shot(page, `pickup-typed-${lang}`);

    // The mark is set after the refused attempt, so the requests counted below belong to the
    // confirmed code alone.
    const from = (await control.requests()).length;
    await scan.getByTestId('scan-qr-confirm').click();
    const card = page.getByTestId('order-card-page').getByTestId('order-card');
    await expect(card).toBeVisible();
    const checks = await requestsTo('/merchant/v1/admin/check-self-take-order', from);
    // Comparing the whole list also rules out a second check of the same code.
    expect(checks.map((r) => r.query.self_take_number)).toEqual(['135790']);
    // Ending with 'dispose' shows that the scanner was let go along with its page, and the exact
    // list rules out a second opening.
    expect(await dev(page, (q) => q.pickupRefund!.scannerEvents(), null)).toEqual(['open', 'resume', 'dispose']);
    await shot(page, `pickup-order-${lang}`);

    await card.getByTestId('self-get-confirm').click();
    const alert = page.getByTestId('custom-alert-dialog');
    await expect(alert).toBeVisible();
    await shot(page, `pickup-done-${lang}`);
    await alert.getByRole('button').click();
    await expect(page.getByTestId('order-card-page')).toHaveCount(0);
    // The check sends the code in the query, whereas the hand-over sends it as a form field.
    expect((await requestsTo('/merchant/v1/admin/receive-self-take-order', from)).map((r) => r.form.self_take_number)).toEqual(['135790']);
    // The order must now be in the completed list. If it is missing, the optional access gives
    // undefined and the test fails.
    expect((await orderIn(page, 'completedOrders', 3003))?.order_state).toBe(7);
  });
}

test('a code the platform does not know shows its message and opens nothing', async ({ page }) => {
  await signedIn(page, 'zh');
  await dev(page, (q) => q.pickupRefund!.useFakeScanner(), null);
  await dev(page, (q) => q.pickupRefund!.scanSelfTake(), null);
  await expect(page.getByTestId('scan-qr-code-page')).toBeVisible();
  // A camera read of any content goes to the check as it was read, once.
  await dev(page, (q) => q.pickupRefund!.scan('999999', '135790'), null);
  await expect(page.getByTestId('custom-alert-dialog')).toContainText('取餐码无效');
  // Two codes were read and just the first is sent, although the second opens an order in the test
  // above. Without a start position the whole log is searched, so it must hold no earlier check.
  expect((await requestsTo('/merchant/v1/admin/check-self-take-order')).map((r) => r.query.self_take_number)).toEqual(['999999']);
  // Routes without a name are listed as 'dialog', which leaves plain strings to compare.
  expect(await dev(page, (q) => q.nav.stack.map((r) => r.settings.name ?? 'dialog'), null)).not.toContain('order_card_page');
});

test('the order page opened with an order it cannot read says so, and once its alert is closed shows the failure, not a spinner (zh)', async ({ page }) => {
  // signIn returns the texts of the chosen language, and the failure message is compared with them
  // further down.
  const t = await signIn(page, { lang: 'zh' });
  // The id is a word where a number is expected, which makes the order unreadable. void keeps the
  // result of pushNamed from being returned, so the call does not wait for the page to be closed.
  await dev(page, (q) => void q.nav.pushNamed('order_card_page', { arguments: { orderItem: { id: 'three' }, code: '135790' } }));
  const alert = page.getByTestId('custom-alert-dialog');
  await expect(alert).toBeVisible();
  await expect(page.getByTestId('order-card-page-loading')).toBeVisible();
  await alert.getByRole('button').click();
  await expect(page.getByTestId('order-card-page-failed')).toHaveText(t.error_happend_try_later);
  await expect(page.getByTestId('order-card-page-loading')).toHaveCount(0);
  await shot(page, 'order-card-page-unreadable-zh');
});

test('a partial refund with a sold-out reason marks the food sold out and refunds the chosen units (ug)', async ({ page }) => {
  await signedIn(page, 'ug');
  // Kept for comparison at the end: the order may already carry refunds, so the test checks what
  // is added and not a total.
  const before = await orderIn(page, 'receivedOrders', 3002);
  await dev(page, (q, id) => q.pickupRefund!.partialRefund(id), 3002);
  const refund = page.getByTestId('partial-refund-page');
  const lines = refund.getByTestId('refund-line');
  await expect(lines).toHaveCount(3);
  await shot(page, 'refund-open-ug');

  await refund.getByTestId('refund-combo-row').click();
  const combo = page.getByTestId('refund-combo-dialog');
  await expect(combo.getByTestId('refund-combo-item')).toHaveCount(3);
  await shot(page, 'refund-combo-ug');
  // The pattern asks for an accessible name of at least one character. Buttons without one are
  // passed over, and the last labelled button is clicked.
  await combo.getByRole('button', { name: /./ }).last().click();
  await expect(combo).toHaveCount(0);

  // The combo and one of the two kebabs left: 88 + 5 yuan, and a box freed in each group.
  await lines.nth(0).getByTestId('refund-plus').click();
  // The second press must change nothing. One unit is all this line has left, so the count checked
  // below stays at 1.
  await lines.nth(0).getByTestId('refund-plus').click();
  await lines.nth(2).getByTestId('refund-plus').click();
  await expect(lines.nth(0).getByTestId('refund-count')).toHaveText('1');
  // 88 for the combo, 5 for the kebab and 2 for the boxes make 95 yuan.
  await expect(refund.getByTestId('refund-total')).toContainText('¥ 95');
  await expect(refund.getByTestId('refund-lunch-box')).toContainText('￥2');

  await refund.getByTestId('refund-reason-field').click();
  const sheet = page.getByTestId('refund-reason-sheet');
  await expect(sheet.getByTestId('refund-reason-item')).toHaveCount(5);
  await sheet.getByTestId('refund-reason-item').nth(1).click();
  const soldOut = page.getByTestId('refund-sold-out-dialog');
  await expect(soldOut).toBeVisible();
  // Nothing is selected yet, so confirming is answered with an alert and the dialog stays open.
  await soldOut.getByTestId('sold-out-confirm').click();
  await expect(page.getByTestId('custom-alert-dialog')).toBeVisible();
  await page.getByTestId('custom-alert-dialog').getByRole('button').click();
  await soldOut.getByTestId('sold-out-all').click();
  // Everything was just selected, so this tap takes the first item out again. Foods 102 and 103
  // are left for the request.
  await soldOut.getByTestId('sold-out-item').nth(0).click();
  await shot(page, 'refund-sold-out-ug');
  await soldOut.getByTestId('sold-out-confirm').click();
  await expect(soldOut).toHaveCount(0);
  const sold = await requestsTo('/merchant/v2/admin/batch-sold-foods');
  // The food with type 1 carries the ids of its options, while the one with type 0 is sent without
  // that field.
  expect(sold.map((r) => r.body)).toEqual([{ foods_json: [{ food_id: 102, food_type: 1, option_ids: [203, 205] }, { food_id: 103, food_type: 0 }] }]);
  // Marking foods as sold out closes just its own dialog. The reason sheet beneath still has to be
  // confirmed with its own button.
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('custom-button').click();
  await expect(sheet).toHaveCount(0);
  // With a reason taken from the list there is no field for a typed one. The next test picks none
  // from the list and types into that field.
  await expect(refund.getByTestId('refund-other-reason')).toHaveCount(0);
  await shot(page, 'refund-chosen-ug');

  await refund.getByTestId('refund-submit').click();
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm).toBeVisible();
  await shot(page, 'refund-confirm-ug');
  await confirm.getByRole('button').first().click();
  await expect(refund).toHaveCount(0);
  const sent = await requestsTo('/payment/v2/part-refund');
  expect(sent).toHaveLength(1);
  // The amount is sent in hundredths, so the 95 yuan on the page become 9500.
  expect(sent[0].body).toMatchObject({ order_id: 3002, reason_id: 1, refund_type: 2, refund_amount: 9500 });
  const after = await orderIn(page, 'receivedOrders', 3002);
  expect(after?.order_part_refund_info?.order_part_refund_price).toBe((before?.order_part_refund_info?.order_part_refund_price ?? 0) + 9500);
  // Two entries are added, one for the combo and one for the kebab.
  expect(after?.order_part_refund_info?.order_part_refund_list).toHaveLength((before?.order_part_refund_info?.order_part_refund_list?.length ?? 0) + 2);
});

test('refunding everything with a typed reason sends the text and cancels the order (zh)', async ({ page }) => {
  await signedIn(page, 'zh');
  await dev(page, (q, id) => q.pickupRefund!.partialRefund(id), 3001);
  const refund = page.getByTestId('partial-refund-page');
  await expect(refund.getByTestId('refund-line')).toHaveCount(2);
  await expect(refund.getByTestId('refund-shipment')).toContainText('￥5');

  // Nothing chosen: refused without a request.
  await refund.getByTestId('refund-submit').click();
  await expect(page.getByTestId('custom-alert-dialog')).toContainText('请选择退款美食');
  await page.getByTestId('custom-alert-dialog').getByRole('button').click();

  await refund.getByTestId('refund-all').click();
  // The button now offers to cancel, which shows that everything has been selected.
  await expect(refund.getByTestId('refund-all')).toHaveText('取消');
  const typed = refund.getByTestId('refund-other-reason');
  await typed.fill('顾客不要了');
  await shot(page, 'refund-all-zh');
  await refund.getByTestId('refund-submit').click();
  await page.getByTestId('confirm-dialog').getByRole('button').first().click();
  await expect(refund).toHaveCount(0);
  // 64 + 20 + 3 makes 87 yuan, sent as 8700, so the ￥5 shipment seen above is not part of it. If
  // no request was sent, sent is undefined and reading its body fails the test.
  const [sent] = await requestsTo('/payment/v2/part-refund');
  // 2 × 32 + 4 × 5 yuan and the three boxes; the delivery fee stays.
  expect(sent.body).toMatchObject({ order_id: 3001, reason_id: 0, reason_text: '顾客不要了', refund_type: 1, refund_amount: 8700 });
  // null means that the order is no longer in the received list after the reload.
  expect(await orderIn(page, 'receivedOrders', 3001)).toBeNull();
});

/** One still frame (YUV4MPEG2, full-range 4:2:0) of a QR code, for Chromium's fake camera. */
async function qrCameraFile(text: string, path: string) {
  const { writeBarcode, prepareZXingModule } = await import('zxing-wasm/writer');
  const wasm = readFileSync('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm');
  // The module is handed over as bytes from disk, so the writer has nothing to fetch. A Buffer can
  // be a view into a larger ArrayBuffer, hence the slice to exactly its own bytes.
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer } });
  const { utf8, error } = await writeBarcode(text, { format: 'QRCode' });
  if (error) throw new Error(error);
  // Each character is one module wide and two high: ▀ the upper, ▄ the lower, █ both.
  const rows = utf8.split('\n').filter((l) => l.length > 0);
  const dark = (x: number, y: number) => {
    const c = rows[Math.floor(y / 2)]?.[x] ?? ' ';
    return c === '█' || (c === '▀' && y % 2 === 0) || (c === '▄' && y % 2 === 1);
  };
  const W = 640, H = 480, scale = 10;
  const modulesWide = Math.max(...rows.map((r) => r.length));
  // Centres the code. One 21 modules wide takes 210 pixels and starts at x 215. The height has
  // room for 48 modules, and a larger code would be cut off.
  const left = Math.floor((W - modulesWide * scale) / 2), top = Math.floor((H - rows.length * 2 * scale) / 2);
  // The frame starts out white, so the area around the code stays light and sets it off for the
  // detector.
  const luma = Buffer.alloc(W * H, 255);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      // Goes from pixel to module: with left at 215, pixels 215 to 224 fall on module 0, while 214
      // gives -1 and stays white.
      const mx = Math.floor((x - left) / scale), my = Math.floor((y - top) / scale);
      if (mx >= 0 && my >= 0 && dark(mx, my)) luma[y * W + x] = 0;
    }
  }
  // Both colour planes have half the width and half the height, 320 × 240 bytes each. The value
  // 128 is neutral, which leaves a grey-scale picture.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  // Width and height in the header must match the planes that follow, brightness first and then
  // colour, because a reader finds the planes by size alone.
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]));
}

test('the camera reads a pickup QR code with the detector served from the app itself', async ({ baseURL }) => {
  mkdirSync('test-results', { recursive: true });
  // The path is made absolute because another process, the browser, opens the file.
  const video = resolvePath('test-results/pickup-qr-246810.y4m');
  await qrCameraFile('246810', video);
  // The camera picture is given as a launch argument, so this test needs a browser of its own, and
  // the file must be written before it starts. A null from findChromium becomes undefined, which
  // leaves the choice of browser to Playwright.
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`, '--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, permissions: ['camera'] });
    const page = await context.newPage();
    // Filled by the listener below, which is attached before signing in so that the first page
    // load is counted too. Addresses such as data: and blob: are not recorded as hosts.
    const hosts = new Set<string>();
    const wasm: string[] = [];
    page.on('request', (r) => {
      if (/^(https?|wss?):/.test(r.url())) hosts.add(new URL(r.url()).host);
      if (r.url().endsWith('.wasm')) wasm.push(new URL(r.url()).pathname);
    });
    await signedIn(page, 'ug');
    await dev(page, (q) => q.pickupRefund!.scanSelfTake(), null);
    // Nothing is clicked here: the order opens because the camera picture was read. The longer
    // timeout leaves room for loading the detector and decoding.
    await expect(page.getByTestId('order-card-page').getByTestId('order-card')).toBeVisible({ timeout: 20_000 });
    // The code stays in front of the camera the whole time, yet it must be checked just once.
    expect((await requestsTo('/merchant/v1/admin/check-self-take-order')).map((r) => r.query.self_take_number)).toEqual(['246810']);
    // The camera is released with the scan page.
    await expect(page.getByTestId('qr-camera-video')).toHaveCount(0);
    // This shows that the detector was really requested. The next check then shows that it came
    // from the app's own host, since no other host was contacted.
    expect(wasm.some((p) => p.includes('zxing_reader'))).toBe(true);
    expect([...hosts]).toEqual([new URL(baseURL!).host]);
    await page.screenshot({ path: 'test-results/shots/pickup-camera-order-ug.png' });
  } finally {
    // Runs after a failed check as well. The fixtures do not know this browser, so it would
    // otherwise be left running.
    await browser.close();
  }
});
