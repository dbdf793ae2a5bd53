import type { Page } from '@playwright/test';
import { openApp } from './fixtures';
import { textsOf } from './sign_in_texts';

export type Lang = 'ug' | 'zh';
export const LANGS: Lang[] = ['ug', 'zh'];

type Route = { kind: string; lifecycle: string; settings: { name?: string } };
type Q = {
  nav: {
    stack: Route[];
    routes: Route[];
    pushNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>;
    pushNamedAndRemoveUntil(name: string, predicate: () => boolean, options?: { arguments?: unknown }): Promise<unknown>;
  };
  state: { login(u: string, p: string): Promise<boolean>; switchLanguage(code: string): void; exitCallback?: unknown };
};

/**
 * Signs in through the store as the sign-in page does, switches the language, and opens
 * `route` in place of every page. Returns the catalog texts of the language.
 */
export async function signInTo(page: Page, route: string, { lang = 'ug', account = 'demo', password, args }: { lang?: Lang; account?: string; password?: string; args?: unknown } = {}) {
  await openApp(page);
  await page.evaluate(
    async ([a, p, l, r, x]) => {
      const q = (window as unknown as { __qelvora: Q }).__qelvora;
      await q.state.login(a, p);
      if (l === 'zh') q.state.switchLanguage('zh');
      void q.nav.pushNamedAndRemoveUntil(r, () => false, x === undefined ? undefined : { arguments: x });
    },
    [account, password ?? (account === 'demo' ? 'demo1234' : `${account}1234`), lang, route, args] as const,
  );
  await page.locator(`[data-route="${route}"]`).waitFor();
  return textsOf(lang);
}

/** Opens a named route on top of the stack. */
export async function push(page: Page, route: string, args?: unknown) {
  await page.evaluate(([r, a]) => void (window as unknown as { __qelvora: Q }).__qelvora.nav.pushNamed(r, a === undefined ? undefined : { arguments: a }), [route, args] as const);
  await page.locator(`[data-route="${route}"]`).last().waitFor();
}

/** The names of the pages on the stack, bottom first. */
export const pageNames = (page: Page) => page.evaluate(() => (window as unknown as { __qelvora: Q }).__qelvora.nav.stack.filter((r) => r.kind === 'page').map((r) => r.settings.name ?? ''));

/** Nothing on the page moves: every route has come in or gone, and no finite animation runs. */
export async function settled(page: Page) {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const still = () => {
          const q = (window as unknown as { __qelvora?: Q }).__qelvora;
          const routes = !q || q.nav.routes.every((r) => r.lifecycle === 'active');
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

/** A screenshot for looking at, once the page has settled. */
export async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `test-results/shots/account-${name}.png` });
}

/** The common alert, and its button. */
export const alertOf = (page: Page) => page.getByTestId('custom-alert-dialog');
export const closeAlert = (page: Page) => alertOf(page).getByRole('button').click();
