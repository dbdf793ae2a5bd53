/*
 * Checks that a write tapped three times reaches the platform once, and that the merchant is told
 * how it ended. Each write is described by an object that knows how to reach its confirm button
 * and what the page must look like after a refusal or a success. Two of them go to the fault kit's
 * own runners; the other two show their outcome differently and go through `throughFaultsShown`.
 * The objects remember an order id or a picture count between calls, so `kept` and `doneOnce` make
 * sense only after the step that set it.
 */
import type { Locator, Page } from '@playwright/test';
import { control, dev, expect, FAKE, signIn, test, type Lang } from './fixtures';
import { AT_ONCE, alertStaysUntilClosed, carriedOut, FAULTS, LOST_ANSWERS, shortTimeout, throughEveryFault, throughLostAnswers, tripleTap, writesTo, type Fault, type FaultyWrite } from './fault_kit';
import { text } from './menu_kit';
import { card, idsIn, openOrders, placeOrder, reveal } from './orders_kit';

const alert = (page: Page) => page.getByTestId('custom-alert-dialog');
/**
 * Matches any part of the text and may find several toasts at once, which is why callers take the
 * first.
 */
const toast = (page: Page, said: string) => page.getByRole('status').filter({ hasText: said });

/** The order's card, drawn, with its reject control. */
async function rejectOf(page: Page, orderId: number): Promise<Locator> {
  // Reloads before looking, so the card reflects what the platform holds after the previous fault.
  await dev(page, (q) => q.state.reloadBasicData());
  const target = await reveal(page, orderId);
  return target.getByTestId('reject-button');
}

/** A new order the customer just placed, listed, shaped like `like` with `fields`. */
async function freshOrder(page: Page, like: number, fields: Record<string, unknown> = {}): Promise<number> {
  const { id } = await placeOrder(fields, like);
  // Every turn of the poll reloads the lists, since the order is not in the store until they are
  // read again. The reload is turned into `true` so that the `&&` goes on to the id check.
  await expect.poll(async () => (await dev(page, (q) => q.state.reloadBasicData().then(() => true))) && (await idsIn(page, 'realTimeOrders')).includes(id)).toBe(true);
  return id;
}

/** A write of the kit's forms, reached once signed in (`enter`), and opened afresh for each lost answer. */
type Opened = FaultyWrite & { enter(page: Page): Promise<void>; open(page: Page, round: number): Promise<void> };

/** The contact question of a new order: a reject through it is refused in an alert, and the question stays. */
function contactReject(lang: Lang): Opened {
  const dialog = (page: Page) => page.getByTestId('confirm-contact-dialog');
  // Set by `open` and read by `kept` and `doneOnce`, so these always speak of the order opened
  // last.
  let orderId = 0;
  return {
    name: 'a new order rejected after the contact question',
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/admin/reject-new-order`,
    enter: (page) => openOrders(page, lang),
    async open(page) {
      // Its customer's details are shown, and it cannot be partly refunded.
      orderId = await freshOrder(page, 2002, { show_customer_info: true });
      await (await rejectOf(page, orderId)).click();
      await expect(dialog(page)).toBeVisible();
    },
    // Returns the button without tapping it; the tapping is left to the runner.
    attempt: async (page) => dialog(page).getByTestId('card-affirmative'),
    async kept(page) {
      await expect(dialog(page)).toBeVisible();
      await expect(card(page, orderId)).toHaveCount(1);
    },
    async doneOnce(page) {
      await expect(dialog(page)).toHaveCount(0);
      await expect.poll(() => idsIn(page, 'canceledOrders')).toContain(orderId);
      await expect(card(page, orderId)).toHaveCount(0);
    },
  };
}

/** The refund's sold-out offer with the plain food of order 3002 chosen. */
function soldOutBatch(lang: Lang): Opened {
  const dialog = (page: Page) => page.getByTestId('refund-sold-out-dialog');
  const sheet = (page: Page) => page.getByTestId('refund-reason-sheet');
  // A zero-based place among the dialog's items: the third one.
  const PLAIN = 2;
  return {
    name: "the refund's sold-out batch",
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v2/admin/batch-sold-foods`,
    async enter(page) {
      await signIn(page, { lang, needs: ['pickupRefund'] });
      await dev(page, (q) => q.state.reloadBasicData());
    },
    async open(page, round) {
      // Only the first round opens the refund page. A finished round leaves the reason sheet
      // showing, so later rounds just make the food available again and choose the reason anew.
      if (round === 0) {
        await dev(page, (q, id) => q.pickupRefund!.partialRefund(id), 3002);
        await expect(page.getByTestId('partial-refund-page').getByTestId('refund-line')).toHaveCount(3);
        await page.getByTestId('refund-reason-field').click();
      } else {
        // The food is on sale again, for a new batch.
        const state = (await (await fetch(`${FAKE}/__control/state`)).json()) as { menu: { foods: { id: number }[] } };
        // The patch path goes by position in the array, so food 103 is first looked up for its
        // index. State 1 undoes the 2 that a finished batch leaves.
        await control.patch(['menu', 'foods', state.menu.foods.findIndex((f) => f.id === 103), 'state'], 1);
      }
      await sheet(page).getByTestId('refund-reason-item').nth(1).click();
      await expect(dialog(page)).toBeVisible();
      await dialog(page).getByTestId('sold-out-item').nth(PLAIN).click();
    },
    attempt: async (page) => dialog(page).getByTestId('sold-out-confirm'),
    async kept(page) {
      await expect(dialog(page).getByTestId('sold-out-item').nth(PLAIN).locator('[role="checkbox"]')).toHaveAttribute('aria-checked', 'true');
      // `mixed` shows that some items are chosen but not all: the refusal has neither cleared nor
      // widened the choice.
      await expect(dialog(page).getByTestId('sold-out-all')).toHaveAttribute('aria-checked', 'mixed');
    },
    async doneOnce(page) {
      await expect(dialog(page)).toHaveCount(0);
      await expect(sheet(page)).toBeVisible();
      // Asks for the food again instead of trusting the closed dialog, which would not prove that
      // its state had changed.
      const read = await dev(page, (q) => q.state.foodsDetail({ id: 103 }));
      expect(read.data?.state).toBe(2);
    },
  };
}

/**
 * A write whose refusal or success is said otherwise than the kit's forms say it: each
 * fault gets the text that must show (an alert closed by its button, or a toast), or none.
 */
interface ShownWrite {
  lang: Lang;
  method: string;
  path: string;
  /**
   * Does all that leads up to the final tap and returns the control to be tapped. It runs once for
   * each fault, so it must work from whatever `kept` left behind.
   */
  attempt(page: Page): Promise<Locator>;
  /** An alert's text, a toast's text, or nothing but `doneOnce` for a write carried out. */
  shown(fault: Fault): { alert: string } | { toast: string } | { done: true };
  kept(page: Page): Promise<void>;
  doneOnce(page: Page): Promise<void>;
}

async function throughFaultsShown(page: Page, w: ShownWrite, faults: Fault[]) {
  await shortTimeout(page);
  for (const fault of faults) {
    await control.override({ method: w.method, path: w.path, ...fault.override });
    // Both totals keep growing from fault to fault, so they are read afresh before each burst.
    // With 3 writes and 1 carried out so far, a refused burst must end at 4 and 1, and a
    // carried-out one at 4 and 2.
    const [before, done] = [await writesTo(w.method, w.path), await carriedOut(w.method, w.path)];
    await tripleTap(page, await w.attempt(page));
    const shown = w.shown(fault);
    if ('alert' in shown) {
      await alertStaysUntilClosed(page, shown.alert);
      await w.kept(page);
    } else if ('toast' in shown) {
      await expect(toast(page, shown.toast).first(), fault.name).toBeVisible();
      await w.kept(page);
    } else {
      // The result is awaited first; looking for the alert straight after the tap could pass
      // before one had time to open.
      await w.doneOnce(page);
      await expect(alert(page), fault.name).toHaveCount(0);
    }
    expect(await writesTo(w.method, w.path), fault.name).toBe(before + 1);
    expect(await carriedOut(w.method, w.path), fault.name).toBe(done + (fault.carriedOut ? 1 : 0));
  }
}

/**
 * A fault's alert names either one of the app's own texts by key, looked up in the language, or
 * literal words used as they stand. It must not be called for a fault without an alert.
 */
const failedText = (fault: Fault, lang: Lang) => ('key' in fault.alert! ? text(fault.alert.key, lang) : fault.alert!.text);

/** A reject through the plain question: the platform's refusal is a toast, as its answers are. */
function questionReject(lang: Lang, orderId: () => number): ShownWrite {
  // The order id comes in as a function and is read at each use, so a caller can move on to
  // another order while keeping the same object.
  const question = (page: Page) => page.getByTestId('confirm-send-dialog');
  return {
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/admin/reject-new-order`,
    async attempt(page) {
      await (await rejectOf(page, orderId())).click();
      await expect(question(page)).toBeVisible();
      return question(page).getByTestId('card-affirmative');
    },
    shown(fault) {
      // Tested first, because a carried-out write counts as done and its alert is never read. Of
      // the rest, literal words are expected in a toast and a keyed text in an alert.
      if (fault.carriedOut) return { done: true };
      const refused = 'text' in fault.alert!;
      return refused ? { toast: failedText(fault, lang) } : { alert: failedText(fault, lang) };
    },
    async kept(page) {
      // Unlike the contact question, this one closes on a refusal, so `attempt` opens it again
      // from the card.
      await expect(question(page)).toHaveCount(0);
      await expect(card(page, orderId()).getByTestId('reject-button')).toBeVisible();
    },
    async doneOnce(page) {
      await expect(toast(page, text('success_done', lang)).first()).toBeVisible();
      await expect.poll(() => idsIn(page, 'canceledOrders')).toContain(orderId());
      await expect(card(page, orderId())).toHaveCount(0);
    },
  };
}

/** A picture sent in an order's chat, picked from the album and confirmed. */
function chatPicture(lang: Lang): ShownWrite {
  const chat = (page: Page) => page.locator('[data-route="chat_page"]');
  let images = 0;
  return {
    lang,
    method: 'POST',
    path: `/${lang}/v2/chat/send`,
    async attempt(page) {
      // Counted before the picture is picked; `kept` expects the same number afterwards and
      // `doneOnce` one more.
      images = await chat(page).getByTestId('chat-image').count();
      // The panel may still be open from the fault before, so the add button is tapped only when
      // it is not visible.
      if (!(await chat(page).getByTestId('event-panel').isVisible())) await chat(page).getByTestId('chat-add').click();
      // The wait starts before the click and is awaited after it. Awaiting it here would block the
      // click that opens the chooser, and starting it later could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await chat(page).getByTestId('event-panel').getByRole('button').nth(1).click();
      await (await chooser).setFiles('public/assets/images/logo.png');
      const confirm = page.getByTestId('confirm-send-dialog-for-chat');
      await expect(confirm.locator('img')).toBeVisible();
      return confirm.getByTestId('card-affirmative');
    },
    shown: (fault) => (fault.carriedOut ? { done: true } : { alert: failedText(fault, lang) }),
    async kept(page) {
      await expect(chat(page).getByTestId('chat-image')).toHaveCount(images);
    },
    async doneOnce(page) {
      // Shown once, whether its answer came or the conversation read again found it.
      await expect(chat(page).getByTestId('chat-image')).toHaveCount(images + 1);
      await expect(page.getByTestId('confirm-send-dialog-for-chat')).toHaveCount(0);
    },
  };
}

async function openChat(page: Page, lang: Lang, orderId: number) {
  await signIn(page, { lang });
  await dev(page, (q, id) => void q.nav.pushNamed('chat_page', { arguments: { order_id: id } }), orderId);
  const chat = page.locator('[data-route="chat_page"]');
  // The conversation has to be drawn before `chatPicture` counts its pictures, or older ones
  // arriving late would look like new ones.
  await expect(chat.getByTestId('chat-entry').first()).toBeVisible();
  await expect(chat.getByTestId('chat-title')).toHaveAttribute('data-color', '#149d59');
}

for (const lang of ['ug', 'zh'] as const) {
  test(`an order rejected through its plain question, tapped three times under each fault, is sent once a burst, and found rejected once its answer is lost (${lang})`, async ({ page }) => {
    await openOrders(page, lang);
    // One order serves the whole run. Once a fault lets the reject through, its card is gone and
    // no later attempt could find it, so such a fault can only come last.
    await throughFaultsShown(page, questionReject(lang, () => 2002), [AT_ONCE, ...FAULTS]);
  });

  test(`a chat picture confirmed three times under each fault is sent once a burst, says why it was not sent, and shows once when it was (${lang})`, async ({ page }) => {
    await openChat(page, lang, 3002);
    const w = chatPicture(lang);
    await throughFaultsShown(page, w, [AT_ONCE, ...FAULTS]);
    // A chat can take one picture after another, so these faults share the conversation, with the
    // count taken anew each time. The first lost answer is left out.
    await throughFaultsShown(page, w, LOST_ANSWERS.slice(1));
  });
}

test('an order rejected through its plain question is found rejected after each way its answer is lost (zh)', async ({ page }) => {
  await openOrders(page, 'zh');
  let orderId = 0;
  const w = questionReject('zh', () => orderId);
  for (const fault of LOST_ANSWERS) {
    // A reject that went through uses up its order, so each fault gets a new one; `w` picks up the
    // changed id through its function.
    orderId = await freshOrder(page, 2002);
    await throughFaultsShown(page, w, [fault]);
  }
});

for (const w of [contactReject('ug'), soldOutBatch('zh')]) {
  test(`${w.name} tapped three times under each fault is sent once, says its outcome until it is closed, and is carried out once in the end (${w.lang})`, async ({ page }) => {
    await w.enter(page);
    await w.open(page, 0);
    await throughEveryFault(page, w);
  });
}

for (const w of [contactReject('zh'), soldOutBatch('ug')]) {
  test(`${w.name} is found carried out after each way its answer is lost (${w.lang})`, async ({ page }) => {
    await w.enter(page);
    // No round is opened here, unlike in the test above: this runner calls `open` itself for each
    // lost answer.
    await throughLostAnswers(page, w);
  });
}
