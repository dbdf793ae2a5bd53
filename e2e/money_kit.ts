import type { Page } from '@playwright/test';
import type { RouteName } from '../src/ui/config/route_args';
import { dev, expect, signIn, type Lang } from './fixtures';

/** Signs in as the demo administrator in `lang` with `route` as the only page; the catalog texts of the language. */
export const signedInAt = (page: Page, lang: Lang, route: RouteName) => signIn(page, { lang, open: route });

/** Opens a named route over the current page. */
export const openRoute = (page: Page, route: RouteName) => dev(page, (q, r) => void q.nav.pushNamed(r), route);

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
