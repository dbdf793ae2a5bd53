import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import type { Navigator } from '../../../util/navigator';

/**
 * The sign-out's end: every page of the signed-in user goes and one login page takes their
 * place. The about page, the account-security list and the password change install it.
 */
export function exitThisPage(nav: Navigator): () => void {
  return () => unawaited(nav.pushAndRemoveUntil(nav.routeFor('login_page'), () => false));
}

/** The first of those pages to open binds the routine; it is never replaced. */
export function installExitCallback(state: Pick<AppState, 'exitCallback'>, routine: () => void): void {
  state.exitCallback ??= routine;
}
