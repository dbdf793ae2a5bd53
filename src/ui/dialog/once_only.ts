import { useCallback } from 'react';
import type { Navigator, Route } from '../util/navigator';
import { useMaybeRoute, useNavigator } from '../util/navigator_view';

/**
 * Whether a dialog or sheet still takes an answer: it is the top of the stack and not
 * leaving. So the rest of a burst after the answer, a tap while another dialog covers it
 * and the Enter key of its field all find it no longer answering.
 */
export const takesAnswers = (nav: Navigator, route: Route): boolean => route.lifecycle !== 'exiting' && nav.top === route;

/**
 * The rule of a button's action: one run at a time, none while `live()` says no, and, for
 * the main action of a dialog (`spendOnSuccess`), none again once it has succeeded. A
 * failure makes it ready again, for the retry the failure's alert offers.
 *
 *   const action = new OnceOnly(() => takesAnswers(nav, route), true);
 *   action.run(() => appState.deleteStaff(id)); // a second call while it runs, or after it succeeded, runs nothing
 */
export class OnceOnly {
  private phase: 'ready' | 'running' | 'spent' = 'ready';

  constructor(
    private readonly live: () => boolean = () => true,
    private readonly spendOnSuccess = false,
  ) {}

  get running(): boolean {
    return this.phase === 'running';
  }

  /** The work's outcome; undefined when the action refused and nothing ran. */
  run<T>(work: () => T | Promise<T>): Promise<T> | undefined {
    if (this.phase !== 'ready' || !this.live()) return undefined;
    this.phase = 'running';
    let future: Promise<T>;
    try {
      future = Promise.resolve(work());
    } catch (e) {
      future = Promise.reject(e);
    }
    return future.then(
      (value) => {
        this.phase = this.spendOnSuccess ? 'spent' : 'ready';
        return value;
      },
      (e: unknown) => {
        this.phase = 'ready';
        throw e;
      },
    );
  }
}

/**
 * A button's answer to the dialog it stands in: closes the dialog with `value`, then runs
 * `then`; once, and only while the dialog takes answers. Every yes and no of the kit goes
 * through it.
 *
 *   const answer = useDialogAnswer();
 *   <CardButton side="affirmative" onTap={() => answer('yes')} … />
 */
export function useDialogAnswer(): (value?: unknown, then?: () => void) => void {
  const nav = useNavigator();
  const route = useMaybeRoute();
  return useCallback(
    (value?: unknown, then?: () => void) => {
      if (route) {
        if (!takesAnswers(nav, route)) return;
        nav.removeRoute(route, value);
      }
      then?.();
    },
    [nav, route],
  );
}
