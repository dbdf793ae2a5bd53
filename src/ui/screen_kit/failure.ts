import { textOf } from '../../api/api_message';
import type { AppState } from '../../state/app_state';

/**
 * One way to fail. A controller (or a view without one) hands every failure here:
 *
 *   catch (e) { await showFailure({ state, alert: ui.alert }, e, { quiet403: true }); }
 *
 * It clears the store's busy flag, then shows the failure's text in the page's alert. A
 * screen whose failures containing "403" go unshown (the order tabs, the mark-up notice)
 * says so with `quiet403`; every other screen shows them like any text. The busy flag is
 * cleared here alone: by a failure, or by `idle` on a way that ends without one.
 */
export interface FailureSink {
  state: Pick<AppState, 'dataIsLoaded'>;
  /** Resolves when the alert has closed. */
  alert(text: string): Promise<unknown> | void;
}

export interface FailureOptions {
  quiet403?: boolean;
  /** Nothing is shown: the screen only clears the busy flag (a failed pull-down). */
  silent?: boolean;
}

/** True when the rule of the quiet screens drops this text. */
export const isQuiet403 = (text: string): boolean => text.includes('403');

/** The busy flag off on a way that ends without a failure (a controller says `this.idle()`). */
export function idle(state: FailureSink['state']): void {
  state.dataIsLoaded();
}

/** Clears the busy flag and shows the failure; resolves when its alert has closed (at once when dropped). */
export async function showFailure(sink: FailureSink, error: unknown, options: FailureOptions = {}): Promise<void> {
  idle(sink.state);
  const text = textOf(error);
  if (options.silent || (options.quiet403 && isQuiet403(text))) return;
  await sink.alert(text);
}
