/*
 * Drives the merchant's order tabs in the browser: new orders at index 0, received at 1, completed
 * at 2 and cancelled at 3. An action on a card is checked from several sides: the cards on the
 * page, the id lists the app holds (`idsIn`), the requests the fake platform logged and the calls
 * made to the printer. Tests that count requests note the length of the log first and look only at
 * what came after, so the order of that reading and the tap matters. Fixed ids such as 2002 and
 * 3001 are orders the fake already has.
 */
import type { Locator, Page } from '@playwright/test';
import { collectLogs, control, dev, expect, LANGS, settled, tapShade, test } from './fixtures';
import { goToTab, idsIn, openOrders, placeOrder, prints, requestsTo, reveal, tab } from './orders_kit';

/**
 * Only writes a picture and compares nothing. The picture covers the viewport, not the whole page,
 * so a card lower in the list must be passed as `target` to be scrolled into view first.
 */
async function shot(page: Page, name: string, target?: Locator) {
  if (target) await target.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: `test-results/shots/orders-${name}.png` });
}

/** A finger drags the shown list down from its top. */
async function pullDown(page: Page) {
  // Sends raw touch events through the browser's debugging protocol, because the gesture needs a
  // moving finger and not just a tap. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 300 }] });
  // Moves from 300 to 600 in steps of 15, which makes 21 move events and a pull of 300 pixels.
  for (let y = 300; y <= 600; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
    // A finger moves once a frame.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  // The list of points is empty because no finger is left on the screen when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const lang of LANGS) {
  test(`a new order arrives with the 30-second refresh; accepting prints it and moves it to received; ready completes it (${lang})`, async ({ page }) => {
    // Must come before the app is opened, so that its refresh timer is created on the controlled
    // clock; otherwise `runFor` could not bring the 30 seconds forward.
    await page.clock.install();
    await openOrders(page, lang);
    await shot(page, `new-${lang}`);

    const placed = await placeOrder();
    // The order was placed after the first load, so its absence here shows that the refresh below
    // is what brings it in.
    expect(await idsIn(page, 'realTimeOrders')).not.toContain(placed.id);
    await page.clock.runFor(30_000);
    await expect.poll(() => idsIn(page, 'realTimeOrders')).toContain(placed.id);
    const fresh = await reveal(page, placed.id);
    await expect(fresh).toBeVisible();
    await expect(fresh.getByTestId('order-serial')).toHaveText(String(placed.serial_number));

    const before = (await control.requests()).length;
    await fresh.getByTestId('receive-button').click();
    // A second tap straight after the first must not accept twice. The button may already be gone,
    // so the short timeout and the swallowed error let the test go on to the request count, which
    // decides.
    await fresh.getByTestId('receive-button').click({ timeout: 1000 }).catch(() => undefined);
    await expect.poll(async () => (await requestsTo(`/${lang}/merchant/v1/admin/receive-order`, before)).length).toBe(1);
    const accepted = (await requestsTo(`/${lang}/merchant/v1/admin/receive-order`, before))[0];
    expect(accepted.query).toMatchObject({ order_id: String(placed.id), restaurant_id: '1001' });

    await expect.poll(async () => (await prints(page)).length).toBe(1);
    const call = (await prints(page))[0];
    // Comparing arrays checks the order of the keys too, so the printer's arguments must keep
    // exactly this sequence.
    expect(Object.keys(call.arguments)).toEqual(['param', 'lang', 'state']);
    expect(call.arguments).toMatchObject({ lang: lang === 'zh' ? 2 : 1, state: 'accept' });
    // The order travels to the printer as JSON text inside the call, so it has to be parsed before
    // its fields can be read.
    const printed = JSON.parse(call.arguments.param as string);
    expect(printed.id).toBe(placed.id);
    // Yuan on the receipt: the fake's order 2002 costs 70.5 yuan with a 4 yuan delivery fee.
    expect([printed.price, printed.shipment]).toEqual([70.5, 4]);
    await expect.poll(() => idsIn(page, 'receivedOrders')).toContain(placed.id);
    // Checked after the order has shown up in the received list: it must have moved there, not
    // been copied.
    expect(await idsIn(page, 'realTimeOrders')).not.toContain(placed.id);

    await goToTab(page, 1);
    const received = await reveal(page, placed.id);
    await expect(received.getByTestId('ready-button')).toBeVisible();
    await shot(page, `received-${lang}`, received);

    await received.getByTestId('ready-button').click();
    await expect.poll(() => idsIn(page, 'completedOrders')).toContain(placed.id);
    // This locator was found on the received tab, so a count of zero means the card has left that
    // list before the completed tab is opened.
    await expect(received).toHaveCount(0);
    await goToTab(page, 2);
    const completed = await reveal(page, placed.id);
    await expect(completed.getByTestId('order-state-text')).toHaveText(lang === 'zh' ? '已完成' : 'تاماملاندى');
    await shot(page, `completed-${lang}`, completed);
  });

  test(`rejecting a new order goes through the contact card (${lang})`, async ({ page }) => {
    // Placed before the app opens, so the first load already has it. `show_customer_info` is what
    // leads to the contact card; the next test's order 2002 gets a plain question.
    const placed = await placeOrder({ show_customer_info: true });
    await openOrders(page, lang);
    const target = await reveal(page, placed.id);
    await target.getByTestId('reject-button').click();
    const contact = page.getByTestId('confirm-contact-dialog');
    await expect(contact).toBeVisible();
    await expect(contact.getByTestId('contact-phone')).toHaveText('13987654321');
    await shot(page, `contact-card-${lang}`);

    const before = (await control.requests()).length;
    await contact.getByTestId('card-affirmative').click();
    await expect(contact).toHaveCount(0);
    // Read once and not polled, so the request must have reached the platform by the time the card
    // has closed. The order id is in the form body here, whereas accepting sends it in the query.
    const sent = await requestsTo(`/${lang}/merchant/v1/admin/reject-new-order`, before);
    expect(sent).toHaveLength(1);
    expect(sent[0].form).toMatchObject({ order_id: String(placed.id) });
    await expect.poll(() => idsIn(page, 'canceledOrders')).toContain(placed.id);
    await expect(target).toHaveCount(0);
    await goToTab(page, 3);
    const canceled = await reveal(page, placed.id);
    await expect(canceled.getByTestId('order-state-text')).toBeVisible();
    await shot(page, `canceled-${lang}`, canceled);
  });
}

test('a plain reject asks first; an order that can still be partly refunded leads to the refund page', async ({ page }) => {
  await openOrders(page, 'ug');
  const plain = await reveal(page, 2002);
  await plain.getByTestId('reject-button').click();
  const question = page.getByTestId('confirm-send-dialog');
  await expect(question).toBeVisible();
  await shot(page, 'reject-question-ug');
  // Also serves as the starting point for the last check of this test, so that one covers
  // everything sent since the first rejection.
  const before = (await control.requests()).length;
  await question.getByTestId('card-affirmative').click();
  await expect(plain).toHaveCount(0);
  expect(await requestsTo('/ug/merchant/v1/admin/reject-new-order', before)).toHaveLength(1);

  await goToTab(page, 1);
  const refundable = await reveal(page, 3001);
  await refundable.getByTestId('reject-button').click();
  const dialog = page.getByTestId('reject-dialog');
  await expect(dialog).toContainText('13344445555');
  await shot(page, 'reject-refund-first-ug');
  await dialog.getByTestId('reject-dialog-contact').click();
  await expect(page.locator('[data-route="partial_refund_page"]')).toBeVisible();
  // Going to the refund page must not reject anything: the received order has its own reject path,
  // and nothing may have been sent to it.
  expect(await requestsTo('/ug/merchant/v1/admin/reject-received-order', before)).toHaveLength(0);
});

for (const lang of LANGS) {
  test(`the print icon prints after the server's check, with its tag (${lang})`, async ({ page }) => {
    await openOrders(page, lang);
    await goToTab(page, 1);
    const order = await reveal(page, 3001);
    await order.getByTestId('print-icon').click();
    await expect.poll(async () => (await prints(page)).length).toBe(1);
    const call = (await prints(page))[0];
    // A print from the icon carries a `waterMark` between `lang` and `state`, which the print on
    // accepting does not have.
    expect(Object.keys(call.arguments)).toEqual(['param', 'lang', 'waterMark', 'state']);
    expect(call.arguments).toMatchObject({ state: 'default', waterMark: lang === 'zh' ? '补打1' : 'قايتا بېسىش 1' });
    expect(JSON.parse(call.arguments.param as string).id).toBe(3001);

    // A new order cannot be printed yet.
    await goToTab(page, 0);
    await (await reveal(page, 2002)).getByTestId('print-icon').click();
    await expect(page.getByTestId('custom-alert-dialog')).toContainText(lang === 'zh' ? '该订单发票不能打印' : 'بۇ زاكازنىڭ تالونىنى');
    // Still one print in all: the refused order 2002 brought up the alert and added no call.
    expect(await prints(page)).toHaveLength(1);
  });

  test(`the tabs and every kind of card look right (${lang})`, async ({ page }) => {
    await openOrders(page, lang);
    // A late order shows the alert and no controls.
    const late = await reveal(page, 2004);
    await expect(late.getByTestId('time-out-alert')).toBeVisible();
    await expect(late.getByTestId('action-row')).toHaveCount(0);
    await shot(page, `card-timed-out-${lang}`, late);
    const pickup = await reveal(page, 2003);
    await expect(pickup.getByTestId('self-order-panel')).toBeVisible();
    await shot(page, `card-new-self-pickup-${lang}`, pickup);

    // Pre-orders sit in a separate list under the new tab, so it has to be chosen before 2101 can
    // be revealed, and the real-time list chosen again for 2001.
    await page.getByTestId('pre-order-tag').click();
    const pre = await reveal(page, 2101);
    await expect(pre.getByTestId('pre-order-countdown')).toBeVisible();
    await expect(pre.getByTestId('pre-order-tips')).toBeVisible();
    await shot(page, `card-pre-order-${lang}`, pre);
    await page.getByTestId('real-time-tag').click();
    await expect(await reveal(page, 2001)).toBeVisible();

    await goToTab(page, 1);
    await expect(page.getByTestId('scan-button')).toBeVisible();
    const refunded = await reveal(page, 3002);
    await expect(refunded.getByTestId('refund-detail')).toBeVisible();
    await shot(page, `card-received-refund-${lang}`, refunded);
    const onItsWay = await reveal(page, 3004);
    await expect(onItsWay.getByTestId('order-state-text')).toBeVisible();
    await expect(onItsWay.getByTestId('shipper-info')).toBeVisible();
    await shot(page, `card-delivering-${lang}`, onItsWay);

    await goToTab(page, 2);
    const done = await reveal(page, 4001);
    await expect(done.getByTestId('marketing-info')).toBeVisible();
    // Scrolls to the refund part and not to the card as a whole, since a tall card might leave
    // that part outside the picture.
    await shot(page, `card-completed-${lang}`, done.getByTestId('refund-detail'));
    await goToTab(page, 3);
    await shot(page, `tab-canceled-${lang}`);
  });
}

test('an order listed twice in one reply is one card, drawn from its later copy', async ({ page }) => {
  const logs = collectLogs(page);
  const note = 'كېيىنكى نۇسخا 后一份';
  let twice: number | undefined;
  // Set up before the app opens, so that even its first load of received orders gets the altered
  // reply.
  await page.route('**/merchant/v2/admin/orders/received?**', async (route) => {
    const reply = await (await route.fetch()).json();
    const list = reply.data.order_list as Record<string, unknown>[];
    twice = list[0].id as number;
    // The copy goes to the end of the list with the same id and a note of its own, so the note on
    // the card tells which of the two was drawn.
    list.push({ ...list[0], order_note: note });
    await route.fulfill({ json: reply });
  });
  await openOrders(page, 'ug');
  await goToTab(page, 1);
  await expect.poll(() => twice).toBeDefined();
  const cards = await reveal(page, twice!);
  await expect(cards.getByTestId('food-remark')).toHaveText(note);
  await settled(page);
  // The page is left to settle first, because a count of one could pass too early, before a second
  // card was drawn.
  await expect(cards).toHaveCount(1);
  const ids = await idsIn(page, 'receivedOrders');
  expect(ids.filter((id) => id === twice)).toHaveLength(1);
  await expect(page.getByTestId('order-left-out')).toHaveCount(0);
  await shot(page, 'listed-twice-ug', cards);
  // A warning about two children with the same key would show that both copies reached the list on
  // the page, even if just one was noticed there.
  expect(logs.filter((l) => /same key/i.test(l))).toEqual([]);
});

test('the price mark-up offers pop up and stay on a banner', async ({ page }) => {
  await openOrders(page, 'zh', { markup: true });
  await expect(page.getByTestId('foods-markup-confrim-dialog')).toBeVisible();
  await shot(page, 'markup-offers-zh');
  // Tapping outside closes the pop-up; the offers must then still be reachable from the banner,
  // which the last lines tap to open their page.
  await tapShade(page);
  const banner = page.getByTestId('price-markup-banner');
  await expect(banner).toBeVisible();
  await expect(page.getByTestId('price-markup-count')).toHaveText(/^\+\d+$/);
  await shot(page, 'markup-banner-zh');
  await banner.click();
  await expect(page.locator('[data-route="markup_foods_page"]')).toBeVisible();
});

test('swiping the pager loads the tab it comes to rest on, once; pulling a list down reloads it', async ({ page }) => {
  await openOrders(page, 'ug');
  // The first loads have reached the platform: the sign-in's reload (new orders first,
  // cancelled last) and the new-orders tab's own.
  await expect.poll(async () => [(await requestsTo('/ug/merchant/v2/admin/orders/new')).length, (await requestsTo('/ug/merchant/v2/admin/orders/canceled')).length]).toEqual([2, 1]);
  // Read only after the opening loads are in, so that they are not mistaken for the effect of the
  // pull.
  let before = (await control.requests()).length;
  await pullDown(page);
  // On a busy machine the home's start-up sequence may still load the new orders once of its
  // own after the pull; what the pull must do is load the shown type again.
  await expect.poll(async () => (await requestsTo('/ug/merchant/v2/admin/orders/new', before)).length).toBeGreaterThanOrEqual(1);
  // Each of these loads must ask for type 1, the list on show, so a reload of another type does
  // not pass.
  for (const r of await requestsTo('/ug/merchant/v2/admin/orders/new', before)) expect(r.query).toMatchObject({ order_type: '1' });

  before = (await control.requests()).length;
  // Straight to the cancelled tab: the tabs passed on the way load nothing.
  await tab(page, 3).click();
  await expect(tab(page, 3)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await requestsTo('/ug/merchant/v2/admin/orders/canceled', before)).length).toBe(1);
  await settled(page);
  // Taken once the page has settled, so that a late load of a tab passed on the way would be seen.
  // The exact list allows one load, of the cancelled orders.
  const loads = (await control.requests()).slice(before).filter((r) => r.path.startsWith('/ug/merchant/v2/admin/orders/'));
  expect(loads.map((r) => r.path)).toEqual(['/ug/merchant/v2/admin/orders/canceled']);

  // A swipe back by one page: the pager settles on the completed tab.
  const pager = page.getByTestId('order-pager');
  // In Uyghur the page runs from right to left and later tabs lie further left, so scrolling by a
  // positive width goes back one tab, from 3 to 2.
  await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'smooth' }));
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
  // `before` still dates from the tap on the cancelled tab, and the list above showed no completed
  // load since, so the one counted here belongs to the swipe.
  await expect.poll(async () => (await control.requests()).slice(before).filter((r) => r.path === '/ug/merchant/v2/admin/orders/completed').length).toBe(1);

  // Switching the language turns the pager round; the completed tab stays in view.
  await dev(page, (q) => q.state.switchLanguage('zh'));
  await expect(tab(page, 2)).toContainText('已完成');
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
  // Polls until the tab's left edge is at the viewport's edge. A tab without a box counts as -1,
  // so it keeps waiting and does not pass as 0.
  await expect.poll(async () => Math.round((await page.getByTestId('order-pager-tab-2').boundingBox())?.x ?? -1)).toBe(0);
  await shot(page, 'tab-completed-after-switch-zh');
});
