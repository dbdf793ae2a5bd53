import { useCallback, useEffect, useRef } from 'react';
import { textOf } from '../../../api/api_message';
import { S } from '../../../generated/l10n';
import { useMaybeRoute, useNavigator } from '../../util/navigator_view';

/** What an alert shows for a failure; a failure without a text gets the general one. */
export function failureText(e: unknown): string {
  return textOf(e) || S.current.error_msg;
}

/** Runs an action that sends a request once at a time: a call made while one runs is dropped. */
export function useSingleFlight(): (action: () => Promise<unknown>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);
}

/**
 * For a page that starts the sign-in stage: the routes beneath it go at once, so however
 * the page was reached (a sign-out pushes it, sometimes twice) it is the only one.
 */
export function useClearRoutesBeneath(): void {
  const nav = useNavigator();
  const route = useMaybeRoute();
  useEffect(() => {
    if (!route) return;
    for (const r of [...nav.stack]) {
      if (r === route) break;
      // Covered already: it leaves without sliding out behind this page.
      r.options.transition = 'none';
      nav.removeRoute(r);
    }
  }, [nav, route]);
}
