import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocalizationContext, S } from '../generated/l10n';
import type { AppState } from '../state/app_state';
import { AppStateProvider } from '../state/app_state_context';
import { appDialogs } from '../ui/dialog/app_dialogs';
import { StepperScrollerProvider } from '../ui/pages/user/collect/stepper_scroller_context';
import { bindKitDialogs } from '../ui/util/kit_dialogs';
import { makeRoute, Navigator, type RouteBuilder } from '../ui/util/navigator';
import { NavigatorView } from '../ui/util/navigator_view';

/**
 * Tests: a navigator without transitions over `home`, inside the texts and the store,
 * with stand-ins for the named routes the kit opens and the app's own dialogs bound.
 */
export async function renderInNavigator(state: AppState, home: ReactNode = <div>home page</div>, routes: Record<string, RouteBuilder> = {}) {
  bindKitDialogs(appDialogs);
  const s = S.currentOrNull ?? (await S.load({ languageCode: 'en' }));
  const table: Record<string, RouteBuilder> = {
    qr_code_page: (args) => <div data-testid="qr-code-page">{JSON.stringify(args)}</div>,
    web_view_page: (args) => <div data-testid="web-view-page">{JSON.stringify(args)}</div>,
    ...routes,
  };
  const nav = new Navigator(
    () => table,
    (settings) => makeRoute(() => <div>404</div>, { settings }),
  );
  nav.transitionMs = 0;
  nav.dialogTransitionMs = 0;
  nav.ghostTapMs = 0;
  nav.reset(makeRoute(() => home, { settings: { name: '/' } }));
  const view = render(
    <LocalizationContext.Provider value={s}>
      <AppStateProvider state={state}>
        <StepperScrollerProvider>
          <NavigatorView nav={nav} />
        </StepperScrollerProvider>
      </AppStateProvider>
    </LocalizationContext.Provider>,
  );
  return { nav, view, s };
}

/** Route names and kinds on the stack, bottom first. */
export const stackOf = (nav: Navigator) => nav.stack.map((r) => r.settings.name ?? r.kind);
