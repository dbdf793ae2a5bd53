import { useEffect, useState, useSyncExternalStore } from 'react';
import { unawaited } from '../../core/guarded_zone';
import { kitDialogs } from '../util/kit_dialogs';
import type { Navigator, Route } from '../util/navigator';
import { useMaybeRoute, useNavigator } from '../util/navigator_view';
import type { PageHandle, PageUi } from './page_controller';
import { Toast } from '../util/toast';

/** The standard page side: the common alert, toasts, the kit's confirmation, this route. */
export function pageUi(nav: Navigator, route: Route | null): PageUi {
  return {
    alert: (text) => kitDialogs().alert(nav, text),
    toast: (text, durationMs) => Toast.show(text, durationMs),
    confirm: (q) => kitDialogs().confirm(nav, q),
    close: (result) => {
      if (route) nav.removeRoute(route, result);
    },
    push: (name, ...options) => nav.pushNamed(name, ...options),
    loading: () => Toast.loading(),
    refusingRoutes: (work) => nav.refusingRoutes(work),
    burst: () => {
      const startedAt = nav.now();
      return () => nav.holdBurst(startedAt);
    },
  };
}

/**
 * Creates the page's controller once, redraws on its changes, starts it once the page has
 * been drawn and disposes it when its route starts to leave (or on unmount):
 *
 *   const [view, page] = usePageController((ui) => new RefundPageState({ state: appState, ui }, orderId));
 *
 * `ui` is `pageUi` of this route; pass `overrides` for a page whose dialogs differ. A view
 * calls it through `useScreen`, which hands it the store and the navigator as well.
 */
export function usePageController<C extends PageHandle<object>>(make: (ui: PageUi) => C, overrides?: (base: PageUi) => Partial<PageUi>): [C['snapshot'], C] {
  const nav = useNavigator();
  const route = useMaybeRoute();
  const [controller] = useState(() => {
    const base = pageUi(nav, route);
    return make(overrides ? { ...base, ...overrides(base) } : base);
  });
  const view = useSyncExternalStore(controller.subscribe, () => controller.snapshot);
  useEffect(() => {
    // Effects run once the page has been drawn: this is the page's first-frame work.
    unawaited(Promise.resolve(controller.start()));
    // A page is gone as soon as it starts to leave, not when its slide out ends: an answer
    // that comes meanwhile opens nothing over the page beneath.
    const left = route ? nav.subscribe(() => route.lifecycle === 'exiting' && controller.dispose()) : undefined;
    return () => {
      left?.();
      controller.dispose();
    };
  }, [controller, nav, route]);
  return [view, controller];
}
