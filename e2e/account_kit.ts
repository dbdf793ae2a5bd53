import type { Page } from '@playwright/test';
import type { RouteName } from '../src/ui/config/route_args';
import { dev, openApp, settled, shot as shotOf, type Lang } from './fixtures';
import { textsOf } from './sign_in_texts';

export { LANGS, type Lang } from './fixtures';

/**
 * Signs in through the store as the sign-in page does (any account the fake platform knows,
 * staff created by a test included), switches the language, and opens `route` in place of
 * every page. Returns the catalog texts of the language.
 */
export async function signInTo(page: Page, route: RouteName, { lang = 'ug', account = 'demo', password, args }: { lang?: Lang; account?: string; password?: string; args?: unknown } = {}) {
  await openApp(page);
  await dev(
    page,
    async (q, a) => {
      await q.state.login(a.account, a.password);
      if (a.lang === 'zh') q.state.switchLanguage('zh');
      void q.nav.pushAndRemoveUntil(q.nav.routeFor(a.route, a.args), () => false);
    },
    { account, password: password ?? (account === 'demo' ? 'demo1234' : `${account}1234`), lang, route, args },
  );
  await page.locator(`[data-route="${route}"]`).waitFor();
  return textsOf(lang);
}

/** Signs in again as another account, on the page that is open, and opens `route` alone. */
export async function signInAs(page: Page, account: string, password: string, route: RouteName) {
  await dev(
    page,
    async (q, a) => {
      await q.state.login(a.account, a.password);
      void q.nav.pushAndRemoveUntil(q.nav.routeFor(a.route), () => false);
    },
    { account, password, route },
  );
  await page.locator(`[data-route="${route}"]`).waitFor();
}

/** Opens a named route on top of the stack. */
export async function push(page: Page, route: RouteName, args?: unknown) {
  await dev(page, (q, a) => void q.nav.push(q.nav.routeFor(a.route, a.args)), { route, args });
  await page.locator(`[data-route="${route}"]`).last().waitFor();
}

/** The names of the pages on the stack, bottom first. */
export const pageNames = (page: Page) => dev(page, (q) => q.nav.stack.filter((r) => r.kind === 'page').map((r) => r.settings.name ?? ''));

export { settled };

/** A screenshot for looking at, once the page has settled. */
export const shot = (page: Page, name: string) => shotOf(page, `account-${name}`);

/** The common alert, and its button. */
export const alertOf = (page: Page) => page.getByTestId('custom-alert-dialog');
export const closeAlert = (page: Page) => alertOf(page).getByRole('button').click();
