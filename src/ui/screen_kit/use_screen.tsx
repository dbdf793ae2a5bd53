import { useS, type S } from '../../generated/l10n';
import type { AppState } from '../../state/app_state';
import { useAppStateRef } from '../../state/app_state_context';
import type { Navigator } from '../util/navigator';
import { useNavigator } from '../util/navigator_view';
import type { PageDeps, PageHandle, PageUi } from './page_controller';
import { usePageController } from './use_page_controller';

/** What a view has to hand: the texts, the navigator, the store, and its controller with what it shows. */
export interface Screen<C extends PageHandle<object>> {
  s: S;
  nav: Navigator;
  appState: AppState;
  view: C['snapshot'];
  page: C;
}

/**
 * The wiring every view repeats, in one line: the texts, the navigator, the store and the
 * page's controller (made once, started once drawn, disposed on unmount):
 *
 *   const { s, nav, view, page } = useScreen((deps) => new RefundPageState(deps, orderId));
 *
 * `deps` is the store and this route's page side (`pageUi`); a page whose controller asks
 * for more of its page adds it there, with the navigator `make` is given:
 *
 *   useScreen((deps, nav) => new AddBankCardState({ ...deps, ui: { ...deps.ui, chooseBank: (banks) => chooseBank(nav, banks) } }));
 *
 * `overrides` changes the standard page side, as in `usePageController`.
 */
export function useScreen<C extends PageHandle<object>>(make: (deps: PageDeps<AppState>, nav: Navigator) => C, overrides?: (base: PageUi, nav: Navigator) => Partial<PageUi>): Screen<C> {
  const s = useS();
  const nav = useNavigator();
  const appState = useAppStateRef();
  const [view, page] = usePageController(
    (ui) => make({ state: appState, ui }, nav),
    overrides && ((base) => overrides(base, nav)),
  );
  return { s, nav, appState, view, page };
}
