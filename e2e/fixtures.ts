import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { DevHook, DevPart } from '../src/dev_hook';
import type { RouteName } from '../src/ui/config/route_args';
import { e2ePorts, workerIndex } from './ports';
import { textsOf } from './sign_in_texts';

/** This worker's fake platform. */
export const FAKE = `http://127.0.0.1:${e2ePorts(workerIndex()).fakePort}`;

export type Lang = 'ug' | 'zh';
export const LANGS: Lang[] = ['ug', 'zh'];

/** The fake platform's control API. */
export const control = {
  async reset() {
    await fetch(`${FAKE}/__control/reset`, { method: 'POST' });
  },
  async requests(): Promise<{ method: string; path: string; base: string; query: Record<string, unknown>; headers: Record<string, string>; body: unknown; form: Record<string, unknown> }[]> {
    return (await fetch(`${FAKE}/__control/requests`)).json();
  },
  async frames(): Promise<{ conn: number; path: string; dir: 'in' | 'out'; at: string; text: string }[]> {
    return (await fetch(`${FAKE}/__control/frames`)).json();
  },
  /** How often each picture under /fake-assets/ reached the platform, by name. */
  async pictureFetches(): Promise<Record<string, number>> {
    return (await fetch(`${FAKE}/__control/pictures`)).json();
  },
  /** `hold` keeps the reply back until `release` of the same name, so a test sees the app while it waits. */
  async override(o: { method: string; path: string; status?: number; body?: unknown; raw?: string; delayMs?: number; drop?: boolean; late?: boolean; hold?: string; times?: number }) {
    await fetch(`${FAKE}/__control/override`, { method: 'POST', body: JSON.stringify(o) });
  },
  async release(hold: string) {
    await fetch(`${FAKE}/__control/release`, { method: 'POST', body: JSON.stringify({ hold }) });
  },
  async push(p: { target: 'order' | 'chat'; restaurant_id?: number; order_id?: number; frame: unknown }) {
    return (await fetch(`${FAKE}/__control/push`, { method: 'POST', body: JSON.stringify(p) })).json();
  },
  async drop() {
    await fetch(`${FAKE}/__control/drop`, { method: 'POST' });
  },
  /** Sets one value of the platform's live state: `patch(['menu', 'foods', 0, 'name_ug'], '…')`. */
  async patch(path: (string | number)[], value: unknown) {
    const reply = await fetch(`${FAKE}/__control/patch`, { method: 'POST', body: JSON.stringify({ path, value }) });
    if (!reply.ok) throw new Error(`patch ${path.join('.')}: ${reply.status}`);
  },
  /** Refuses new socket connections (false) until allowed again (true). */
  async sockets(open: boolean) {
    await fetch(`${FAKE}/__control/sockets`, { method: 'POST', body: JSON.stringify({ open }) });
  },
};

/**
 * Runs `fn` in the page with the app's dev hook (`window.__qelvora`). Like `page.evaluate`,
 * `fn` closes over nothing: what it needs comes in `arg`.
 *
 *   const ids = await dev(page, (q, list) => q.state[list]?.order_list?.map((o) => o.id), 'receivedOrders');
 */
export function dev<R, A = undefined>(page: Page, fn: (q: DevHook, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  return page.evaluate(
    ([code, a]) => new Function('q', 'a', `return (${code})(q, a)`)((window as unknown as { __qelvora: unknown }).__qelvora, a),
    [fn.toString(), arg] as const,
  ) as Promise<R>;
}

/** Waits until `fn`, run in the page with the dev hook, holds (polled, like `waitForFunction`). */
export async function untilDev<A = undefined>(page: Page, fn: (q: DevHook, arg: A) => unknown, arg?: A) {
  await page.waitForFunction(
    ([code, a]) => {
      const q = (window as unknown as { __qelvora?: unknown }).__qelvora;
      return !!q && !!new Function('q', 'a', `return (${code})(q, a)`)(q, a);
    },
    [fn.toString(), arg] as const,
  );
}

/** Waits until a part of the dev hook has loaded (each loads with its own module). */
export async function devPart(page: Page, part: DevPart) {
  await page.waitForFunction((p) => !!(window as unknown as { __qelvora?: Record<string, unknown> }).__qelvora?.[p], part);
}

/**
 * Opens the app and waits until the splash page has moved on (on a first start to the
 * language choice under its consent dialog): it replaces every page when it does, so pages
 * pushed before that would be gone.
 */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await page.waitForFunction(() => {
    const nav = (window as unknown as { __qelvora?: Partial<DevHook> }).__qelvora?.nav;
    return !!nav && nav.stack.length > 0 && !nav.stack.some((r) => r.settings.name === '/');
  });
}

interface SignIn {
  lang?: Lang;
  account?: 'demo' | 'staff';
  /** Dev hook parts the test uses, waited for before signing in. */
  needs?: DevPart[];
  /** Opened in place of every page once signed in (its cards, tabs and banners then show). */
  open?: RouteName;
  /** The 30-second order refresh runs. */
  timer?: boolean;
}

/**
 * Signs in through the store, as the sign-in page does, then switches the language (a
 * switch before signing in would reload nothing). Returns the catalog texts of the language.
 */
export async function signIn(page: Page, { lang = 'ug', account = 'demo', needs = [], open, timer = false }: SignIn = {}) {
  await openApp(page);
  for (const part of needs) await devPart(page, part);
  await dev(
    page,
    async (q, a) => {
      await q.state.login(a.account, a.account === 'demo' ? 'demo1234' : 'staff1234');
      if (a.lang === 'zh') q.state.switchLanguage('zh');
      if (a.timer) q.state.startTimer();
      if (a.open) void q.nav.pushAndRemoveUntil(q.nav.routeFor(a.open), () => false);
    },
    { account, lang, open, timer },
  );
  return textsOf(lang);
}

/**
 * The start-up pop-ups (the invitations, the notice and the order tab's mark-up offers),
 * which open one at a time in the order their replies come: each closed by its own button.
 */
export async function closeStartPopups(page: Page) {
  const closers: Record<string, string> = { 'recommend-dialog': 'recommend-close', 'guide-dialog': 'guide-close', 'foods-markup-confrim-dialog': 'markup-close' };
  const shown = page.locator('.nav-overlay.nav-shown');
  for (let left = Object.keys(closers).length; left > 0; left--) {
    await expect(shown).toHaveCount(1);
    const id = await shown.locator(Object.keys(closers).map((k) => `[data-testid="${k}"]`).join(',')).first().getAttribute('data-testid');
    await shown.getByTestId(closers[id!]).click();
    await expect(page.getByTestId(id!)).toHaveCount(0);
  }
  await expect(shown).toHaveCount(0);
}

/**
 * Waits until nothing on the page moves: every route of the navigator has finished coming
 * in or going out, and no transition or animation runs (the spinners' endless ones aside)
 * over two frames. Screenshots and taps on sliding pages wait on this, never on a fixed time.
 */
export async function settled(page: Page) {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const still = () => {
          const nav = (window as unknown as { __qelvora?: Partial<DevHook> }).__qelvora?.nav;
          const routes = !nav || nav.routes.every((r) => r.lifecycle === 'active');
          return routes && !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        };
        requestAnimationFrame(() => {
          const first = still();
          requestAnimationFrame(() => resolve(first && still()));
        });
      }),
    undefined,
    { polling: 50 },
  );
}

/** The element keeps its place on screen over five frames in a row. */
export const standingStill = (target: Locator) =>
  target.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const frame = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 5) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

/** A screenshot for looking at, once the page has settled. */
export async function shot(page: Page, name: string) {
  await settled(page);
  // A page's slide-in is not an animation `settled` sees: wait for the top page to stop moving.
  const top = page.locator('[data-route]').last();
  if ((await top.count()) > 0) await standingStill(top);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

/** Scrolls a list's content to its very end, where the next page is asked for. */
export const scrollListToEnd = (view: Locator) =>
  view.locator('ion-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));

/** Taps the shade of the top dialog or sheet once the burst that opened it has passed (a tap sooner never closes it). */
export async function tapShade(page: Page) {
  await untilDev(page, (q) => !!q.nav.top && q.nav.shadeTapCloses(q.nav.top));
  await page.getByTestId('nav-barrier').last().click({ position: { x: 10, y: 10 } });
}

/** Collects what the app writes to the console, for log assertions. */
export function collectLogs(page: Page): string[] {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  return logs;
}

export const test = base.extend<{ resetFake: void; signedIn: (options?: SignIn) => Promise<Record<string, string>> }>({
  // This worker's app server, beside its own fake platform.
  baseURL: async ({}, use, info) => {
    await use(`http://127.0.0.1:${e2ePorts(info.parallelIndex).port}/`);
  },
  resetFake: [
    async ({}, use) => {
      await control.reset();
      await use();
    },
    { auto: true },
  ],
  /** `const t = await signedIn({ lang: 'zh', open: 'order_page' })`: the page signed in as the demo administrator. */
  signedIn: async ({ page }, use) => {
    await use((options) => signIn(page, options));
  },
});

export { expect };
