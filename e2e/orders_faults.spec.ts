/*
 * Drives the order page and an order's chat while the platform's answers come late, are refused,
 * fail or cannot be read. Each test shapes an answer through `control`, then acts on a card or the
 * chat as a merchant would. It then compares three things: what the page shows, what the store and
 * the native print calls hold, and what the platform recorded. An override has to be in place
 * before the tap it is meant for, and the request count is taken just before that tap so that only
 * later requests are judged.
 */
import type { Locator, Page } from '@playwright/test';
import { control, dev, expect, LANGS, settled, test } from './fixtures';
import { goToTab, idsIn, openOrders, placeOrder, prints, requestsTo, reveal } from './orders_kit';
import { textsOf } from './sign_in_texts';

/**
 * Waits for the page to settle after any scrolling, so the picture is not taken halfway through a
 * movement.
 */
async function shot(page: Page, name: string, target?: Locator) {
  if (target) await target.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: `test-results/shots/faults-${name}.png` });
}

/**
 * The addresses of all four order lists in one language; for `ug` the first is
 * `/ug/merchant/v2/admin/orders/new`.
 */
const LIST_PATHS = (lang: string) => ['new', 'received', 'completed', 'canceled'].map((l) => `/${lang}/merchant/v2/admin/orders/${l}`);

for (const lang of LANGS) {
  const t = textsOf(lang);

  test(`an accept answered after the time-out is found accepted and printed once (${lang})`, async ({ page }) => {
    await openOrders(page, lang);
    // The app now gives up after 1.5 seconds, while the answer below takes 6. It is set after the
    // page has opened, so the first loads are not held to the short limit.
    await dev(page, (q) => void (q.timeouts.receiveMs = 1500));
    const accept = `/${lang}/merchant/v1/admin/receive-order`;
    // The platform accepts at once; its answer comes long after the app stopped waiting.
    await control.override({ method: 'POST', path: accept, late: true, delayMs: 6000 });
    const target = await reveal(page, 2001);
    // This count is used as a starting index into the request record: `requestsTo(accept, before)`
    // skips everything sent earlier.
    const before = (await control.requests()).length;
    await target.getByTestId('receive-button').click();
    // The print cannot come before the app has stopped waiting and found out what became of the
    // order, hence the longer limit.
    await expect.poll(async () => (await prints(page)).length, { timeout: 15_000 }).toBe(1);
    expect(JSON.parse((await prints(page))[0].arguments.param as string).id).toBe(2001);
    await expect(page.getByText(t.success_done)).toBeVisible();
    await expect.poll(() => idsIn(page, 'receivedOrders')).toContain(2001);
    await expect(target).toHaveCount(0);
    await expect(page.getByTestId('custom-alert-dialog')).toHaveCount(0);
    expect(await requestsTo(accept, before)).toHaveLength(1);
    // Counted again after the list and the card have changed, so that a second print following the
    // first would be noticed.
    expect(await prints(page)).toHaveLength(1);
  });

  test(`a ready mark whose reload fails stays done: the card leaves, one request, no ready button after recovery (${lang})`, async ({ page }) => {
    // Installed before the page opens, so that the page's 30-second refresh runs on this clock and
    // `runFor` can bring it on at will.
    await page.clock.install();
    await openOrders(page, lang);
    await goToTab(page, 1);
    const target = await reveal(page, 3001);
    await shot(page, `received-scan-button-${lang}`);
    // The scan button keeps clear of every card's buttons on screen.
    const scan = (await page.getByTestId('scan-button').boundingBox())!;
    for (const row of await page.getByTestId('order-pager-tab-1').getByTestId('action-row').all()) {
      const box = await row.boundingBox();
      // A row that is not visible has no box and cannot be covered.
      if (!box) continue;
      // Two boxes are apart when one ends at or before the other's start on either axis. A row
      // from x 0 to 300 beside a scan button starting at 300 passes, because touching edges do not
      // overlap.
      const apart = box.x + box.width <= scan.x || scan.x + scan.width <= box.x || box.y + box.height <= scan.y || scan.y + scan.height <= box.y;
      expect(apart).toBe(true);
    }
    // Only the lists fail; the ready request itself is left alone. The card therefore has to leave
    // on the strength of that answer, without a fresh list to confirm it.
    for (const path of LIST_PATHS(lang)) await control.override({ method: 'GET', path, status: 502, body: {} });
    const ready = `/${lang}/merchant/v1/admin/order-ready-to-send`;
    const before = (await control.requests()).length;
    await target.getByTestId('ready-button').click();
    await expect(target).toHaveCount(0);
    expect(await requestsTo(ready, before)).toHaveLength(1);
    await expect(page.getByTestId('custom-alert-dialog')).toHaveCount(0);

    // The next refresh brings the failed lists back from the server.
    await page.clock.runFor(30_000);
    await expect.poll(() => idsIn(page, 'completedOrders')).toContain(3001);
    await expect.poll(() => dev(page, (q) => Object.keys(q.state.orderListFailures))).toEqual([]);
    expect(await idsIn(page, 'receivedOrders')).not.toContain(3001);
    // Searched over the whole page and not just one tab, since the order has moved to another
    // list.
    await expect(page.locator('[data-testid="order-card"][data-order-id="3001"] [data-testid="ready-button"]')).toHaveCount(0);
    // The same starting index as before, so this also covers the refresh: recovery must not send
    // the ready mark a second time.
    expect(await requestsTo(ready, before)).toHaveLength(1);
  });

  test(`one unreadable order hides no other: the new one and the rest show, with one notice (${lang})`, async ({ page }) => {
    await page.clock.install();
    await openOrders(page, lang);
    // A number as the note is what makes this order unreadable. Both orders are placed before the
    // clock moves, so one refresh meets the two together.
    const broken = await placeOrder({ order_note: 12345 });
    const fine = await placeOrder();
    await page.clock.runFor(30_000);
    // Waiting for the good order proves the refresh has landed. Without it, the absence checked
    // next would hold simply because nothing had arrived yet.
    await expect.poll(() => idsIn(page, 'realTimeOrders')).toContain(fine.id);
    expect(await idsIn(page, 'realTimeOrders')).not.toContain(broken.id);
    expect(await idsIn(page, 'realTimeOrders')).toContain(2001);
    const notice = page.getByTestId('order-left-out');
    await expect(notice).toHaveCount(1);
    await expect(notice).toHaveText(t.order_not_shown);
    await shot(page, `left-out-notice-${lang}`);
    await expect(await reveal(page, fine.id)).toBeVisible();
  });

  test(`a dropped chat socket shows in the title, reconnects, and a message sent meanwhile shows once (${lang})`, async ({ page, signedIn }) => {
    await signedIn({ lang });
    await dev(page, (q) => void q.nav.pushNamed('chat_page', { arguments: { order_id: 3001 } }));
    const chat = page.locator('[data-route="chat_page"]');
    const title = chat.getByTestId('chat-title');
    // The title has this colour while the socket is connected, so waiting for it makes sure there
    // is a connection to drop.
    await expect(title).toHaveAttribute('data-color', '#149d59');

    // The platform refuses sockets for a while after the drop, so the page stays away.
    await control.sockets(false);
    // Dropped only after new sockets are refused; the other way round, the page could reconnect
    // before its changed title was seen.
    await control.drop();
    await expect(title).not.toHaveAttribute('data-color', '#149d59');
    await shot(page, `chat-dropped-${lang}`);
    const text = `while away ${lang}`;
    await chat.getByTestId('chat-input').fill(text);
    await chat.getByTestId('chat-send').click();
    await expect(chat.getByTestId('chat-input')).toHaveValue('');
    await expect.poll(async () => (await control.requests()).some((r) => r.path.endsWith('/v2/chat/send'))).toBe(true);
    // The platform has the message by now, yet the chat does not show it while the socket is away.
    // The same text must appear exactly once after the reconnect.
    await expect(chat.getByText(text)).toHaveCount(0);

    await control.sockets(true);
    await expect(title).toHaveAttribute('data-color', '#149d59', { timeout: 15_000 });
    await expect(chat.getByText(text)).toHaveCount(1);
    // Joins are counted by connection, not by frame: joins on connections 1, 1 and 2 give two. At
    // least two means the room was joined again on a new socket.
    const joins = (await control.frames()).filter((f) => f.dir === 'in' && f.text === '{"event":"join_room","data":{"order_id":3001,"sender_type":"2"}}');
    expect(new Set(joins.map((f) => f.conn)).size).toBeGreaterThanOrEqual(2);
  });
}

/** Every toast text shown from now on, in order (a toast goes after two seconds, so it is recorded as it comes). */
async function recordToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    new MutationObserver((changes) => {
      for (const c of changes) {
        for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          // `querySelectorAll` leaves out the node it is called on, so the node is put in front: a
          // toast may be added by itself or inside a larger piece.
          for (const t of [n, ...n.querySelectorAll('.overlay-toast')]) if (t.matches('.overlay-toast')) seen.push(t.textContent ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Hands back a reader, not a list. Each call fetches the texts recorded so far, which lets
  // `expect.poll` ask repeatedly.
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
}

test('a refused accept, ready mark or reject says why in a toast, and the card stays (ug)', async ({ page }) => {
  await openOrders(page, 'ug');
  const toasts = await recordToasts(page);
  const rows: { what: string; tab: number; id: number; path: string; act: (card: Locator) => Promise<void> }[] = [
    { what: 'accept', tab: 0, id: 2001, path: 'receive-order', act: (card) => card.getByTestId('receive-button').click() },
    {
      what: 'reject',
      tab: 0,
      id: 2002,
      path: 'reject-new-order',
      act: async (card) => {
        await card.getByTestId('reject-button').click();
        await page.getByTestId('confirm-send-dialog').getByTestId('card-affirmative').click();
      },
    },
    { what: 'ready', tab: 1, id: 3001, path: 'order-ready-to-send', act: (card) => card.getByTestId('ready-button').click() },
  ];
  for (const row of rows) {
    // The action's name makes each message different. The recorded toasts pile up over the loop,
    // so a shared text would already be satisfied by the row before.
    const msg = `${row.what}: زاكاز ھالىتى ئۆزگەردى`;
    await control.override({ method: 'POST', path: `/ug/merchant/v1/admin/${row.path}`, body: { status: 422, msg } });
    // Nothing leads back to tab 0, so the rows for tab 0 have to stay ahead of the one for tab 1.
    if (row.tab !== 0) await goToTab(page, row.tab);
    const before = (await control.requests()).length;
    await row.act(await reveal(page, row.id));
    await expect.poll(toasts).toContain(msg);
    expect(await requestsTo(`/ug/merchant/v1/admin/${row.path}`, before)).toHaveLength(1);
    await expect(page.getByTestId('custom-alert-dialog')).toHaveCount(0);
    await expect(await reveal(page, row.id)).toBeVisible();
  }
  expect(await prints(page)).toHaveLength(0);
});
