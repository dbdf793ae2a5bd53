import type { Locator, Page } from '@playwright/test';
import { control, dev, expect, FAKE, type Lang, shot, standingStill, untilDev } from './fixtures';
import { text } from './menu_kit';

/** The client's time-out in these flows; a "slow" reply comes long after it. */
const TIMEOUT_MS = 1500;

/** How a write meets the platform, and what the merchant must read after it. */
export interface Fault {
  name: string;
  /** The override of the write, bar its method and path. */
  override: { status?: number; body?: unknown; raw?: string; delayMs?: number; drop?: boolean; late?: boolean };
  /** The platform carried the write out: it must end as a success. */
  carriedOut: boolean;
  /** The catalog key of the alert, or a text of the platform. */
  alert?: { key: string } | { text: string };
}

// The failures answer a little late, so a thumb's burst lands while the write runs.
const LATE = 400;

/** The four faults, the carried-out one last: it ends the form. */
export const FAULTS: Fault[] = [
  { name: 'a 500', override: { status: 500, body: {}, delayMs: LATE }, carriedOut: false, alert: { key: 'error_500' } },
  { name: 'a refusal', override: { body: { status: 422, msg: 'سۇپا قوبۇل قىلمىدى 平台拒绝' }, delayMs: LATE }, carriedOut: false, alert: { text: 'سۇپا قوبۇل قىلمىدى 平台拒绝' } },
  { name: 'a dropped connection', override: { drop: true, delayMs: LATE }, carriedOut: false, alert: { key: 'create_outcome_unknown' } },
  { name: 'a reply past the time-out of a write carried out', override: { late: true, delayMs: TIMEOUT_MS * 4 }, carriedOut: true },
];

/**
 * A refusal answered at once: its alert opens inside the burst, whose later taps land on its
 * shade and must leave it open.
 */
export const AT_ONCE: Fault = { name: 'a refusal at once', override: { body: { status: 422, msg: 'دەرھال رەت قىلىندى 立即拒绝' } }, carriedOut: false, alert: { text: 'دەرھال رەت قىلىندى 立即拒绝' } };

/** The client gives up after `TIMEOUT_MS`, as a merchant's phone on a bad line would. */
export const shortTimeout = (page: Page) => dev(page, (q, ms) => void (q.timeouts.receiveMs = ms), TIMEOUT_MS);

/** Three taps of a thumb, 60 ms apart: the rhythm is the input under test, not a wait for an outcome. */
export async function tripleTap(page: Page, target: Locator) {
  // A page still sliding in would take the taps somewhere else; the rest of the burst of a
  // route that just left, or of a dialog just opened, is a thumb's ghost and lands on nothing.
  await standingStill(target);
  await untilDev(page, (q) => !q.nav.shielded && !q.nav.routes.some((r) => q.nav.isOpening(r)));
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // A thumb does not wait for the page: each touch goes out on its beat, whether the page has
  // handled the one before or is still busy drawing what it opened (a tap that waited would
  // no longer be part of the burst).
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd') => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [{ x, y }] : [] });
  const taps: Promise<unknown>[] = [];
  try {
    for (let i = 0; i < 3; i++) {
      if (i > 0) await new Promise((r) => setTimeout(r, 60));
      taps.push(touch('touchStart'), touch('touchEnd'));
    }
    await Promise.all(taps);
  } finally {
    await cdp.detach();
  }
}

export const writesTo = async (method: string, path: string) => (await control.requests()).filter((r) => r.method === method && r.path === path).length;

/** The writes the platform itself carried out, whatever reached the app. */
export const carriedOut = async (method: string, path: string) =>
  ((await (await fetch(`${FAKE}/__control/requests`)).json()) as { method: string; path: string; answered?: number }[]).filter((r) => r.method === method && r.path === path && r.answered === 200).length;

/**
 * The alert of a failed write: it stays a second at least, whatever the burst did, and is
 * closed by its own button.
 */
export async function alertStaysUntilClosed(page: Page, text: string, shotName?: string) {
  const alert = page.getByTestId('custom-alert-dialog');
  await expect(alert).toContainText(text);
  const shown = Date.now();
  if (shotName) await shot(page, shotName);
  await expect(async () => {
    await expect(alert).toBeVisible();
    expect(Date.now() - shown).toBeGreaterThan(1000);
  }).toPass();
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
}

/**
 * One write of a form or a question, as the fault tables drive it: the thumb's button of an
 * attempt, what must be kept after a failure, and what shows the write carried out once.
 */
export interface FaultyWrite {
  name: string;
  lang: Lang;
  method: string;
  path: string;
  /** The button of one attempt, reached afresh each time (a question's yes, a password typed again). */
  attempt(page: Page): Promise<Locator>;
  /** What the merchant typed or chose is still there after a failure, and the screen takes taps. */
  kept(page: Page): Promise<void>;
  /** The write carried out, shown once. */
  doneOnce(page: Page): Promise<void>;
  /**
   * A write whose outcome nothing on the platform can show (a password, a card number that
   * no list gives back): the catalog keys of what a dropped connection and a carried-out
   * write past the time-out say. Without it, the first is the unknown outcome and the second
   * a success. A state read back says a dropped connection's own failure, and the late one's
   * success: `late` left out.
   */
  unsettled?: { dropped: string; late?: string };
  /** What says the success, when not the general one. */
  successText?: string;
  /** The screen tells a failure in a toast, not in the alert. */
  toasted?: boolean;
  /** Shots of the unknown outcome's alert, under this name. */
  shotAs?: string;
}

/**
 * Drives a write through a refusal at once and every fault, tapped three times each: one
 * request per burst, the failure's alert shown a second at least and closed by its button,
 * the input kept, and the platform carrying the write out once in the end.
 */
export async function throughEveryFault(page: Page, w: FaultyWrite) {
  await shortTimeout(page);
  for (const fault of [AT_ONCE, ...FAULTS]) {
    await control.override({ method: w.method, path: w.path, ...fault.override });
    const before = await writesTo(w.method, w.path);
    await tripleTap(page, await w.attempt(page));
    const unsettled = w.unsettled && (fault.override.drop ? w.unsettled.dropped : fault.carriedOut ? w.unsettled.late : undefined);
    if (fault.carriedOut && !unsettled) {
      await expect(page.getByText(w.successText ?? text('success_done', w.lang), { exact: true }).first()).toBeVisible();
      await w.doneOnce(page);
    } else {
      const alert = unsettled ? { key: unsettled } : fault.alert!;
      const unknown = 'key' in alert && alert.key === 'create_outcome_unknown';
      const said = 'key' in alert ? text(alert.key, w.lang) : alert.text;
      if (w.toasted) await expect(page.getByRole('status').filter({ hasText: said }).first(), fault.name).toBeVisible();
      else await alertStaysUntilClosed(page, said, unknown && w.shotAs ? `${w.shotAs}-unknown-${w.name.replace(/\W+/g, '-')}-${w.lang}` : undefined);
      await w.kept(page);
    }
    expect(await writesTo(w.method, w.path), fault.name).toBe(before + 1);
  }
  expect(await carriedOut(w.method, w.path)).toBe(1);
  await expect(page.getByTestId('custom-alert-dialog')).toHaveCount(0);
}

/**
 * The platform carried the write out, and its answer was lost on the way back: past the
 * time-out, the connection dropped, the reply cut short, a gateway's 504. Each must end as
 * the write's success, with one record and no second request.
 */
export const LOST_ANSWERS: Fault[] = [
  FAULTS[FAULTS.length - 1],
  { name: 'an answer dropped after the write was carried out', override: { late: true, drop: true, delayMs: LATE }, carriedOut: true },
  { name: 'an answer cut short after the write was carried out', override: { late: true, raw: '{"status":200,"msg":"', delayMs: LATE }, carriedOut: true },
  { name: "a gateway's 504 after the write was carried out", override: { late: true, status: 504, body: {}, delayMs: LATE }, carriedOut: true },
];

/**
 * Drives a write once through each lost answer, opened afresh each time (`open` is given the
 * round, for a write that needs a new record to act on): a burst sends one request, the
 * success shows once it has been read back, and the platform holds one record more.
 */
export async function throughLostAnswers(page: Page, w: FaultyWrite & { open(page: Page, round: number): Promise<void> }) {
  for (const [round, fault] of LOST_ANSWERS.entries()) {
    await w.open(page, round);
    // After opening: the first round may be what starts the app.
    await shortTimeout(page);
    await control.override({ method: w.method, path: w.path, ...fault.override });
    const [sent, done] = [await writesTo(w.method, w.path), await carriedOut(w.method, w.path)];
    // The last round's success has gone, so the one seen is this round's.
    const success = page.getByText(w.successText ?? text('success_done', w.lang), { exact: true });
    await expect(success).toHaveCount(0);
    await tripleTap(page, await w.attempt(page));
    await expect(success.first(), fault.name).toBeVisible();
    await w.doneOnce(page);
    await expect(page.getByTestId('custom-alert-dialog'), fault.name).toHaveCount(0);
    expect(await writesTo(w.method, w.path), fault.name).toBe(sent + 1);
    expect(await carriedOut(w.method, w.path), fault.name).toBe(done + 1);
  }
}
