import type { Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { textsOf } from './sign_in_texts';

export type Lang = 'ug' | 'zh';
export const LANGS: Lang[] = ['ug', 'zh'];

type Q = {
  nav: { pushNamed(name: string, options?: unknown): Promise<unknown>; pushAndRemoveUntil(route: unknown, until: () => boolean): Promise<unknown>; routeFor(name: string, args?: unknown): unknown };
  state: { login(n: string, p: string): Promise<boolean>; switchLanguage(code: string): void; currentLanguage: { code: string } };
  orderService?: { start(): Promise<boolean>; isRunning(): Promise<boolean> };
};

/** Signs in as the demo administrator in `lang` and opens `route` alone; the catalog texts of the language. */
export async function signedInAt(page: Page, lang: Lang, route: string, args?: unknown) {
  await openApp(page);
  await page.evaluate(
    async ([l, r, a]) => {
      const q = (window as unknown as { __qelvora: Q }).__qelvora;
      await q.state.login('demo', 'demo1234');
      if (l === 'zh') q.state.switchLanguage('zh');
      void q.nav.pushAndRemoveUntil(q.nav.routeFor(r as string, a), () => false);
    },
    [lang, route, args] as const,
  );
  return textsOf(lang);
}

/** Opens a named route over the current page. */
export const openRoute = (page: Page, route: string, args?: unknown) =>
  page.evaluate(([r, a]) => void (window as unknown as { __qelvora: Q }).__qelvora.nav.pushNamed(r as string, a === undefined ? undefined : { arguments: a }), [route, args] as const);

/** Taps an element inside a scrolling page body: Ionic's scroller does not follow the tap's scroll, so it is brought into view first. */
export async function tapIn(page: Page, testId: string, nth = 0) {
  const el = page.getByTestId(testId).nth(nth);
  await el.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await expect(el).toBeInViewport();
  await el.click();
}

/** The fake's records of one API path (with the language segment). */
export async function requestsTo(control: { requests(): Promise<{ method: string; path: string; query: Record<string, unknown>; form: Record<string, unknown> }[]> }, method: string, path: string) {
  return (await control.requests()).filter((r) => r.method === method && r.path.endsWith(path));
}
