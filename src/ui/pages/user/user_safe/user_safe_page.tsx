/*
 * Lists two account actions, changing the password and logging off, and installs the exit callback
 * both here and again whenever the app state or the navigator changes. The password row opens its
 * page by route name and ignores the result; the log-off row asks for confirmation first.
 */
import { useEffect } from 'react';
import { useS } from '../../../../generated/l10n';
import { useAppStateRef } from '../../../../state/app_state_context';
import { AnimateConfirmExitDialog } from '../../../dialog/animate_confirm_exit_dialog';
import { screenWidthNow } from '../../../util/animated_dialog';
import { unawaited } from '../../../../core/guarded_zone';
import { useNavigator } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { ForwardRow } from '../../../widgets/forward_row';
import { exitThisPage, installExitCallback } from '../about/exit_this_page';

/** Account security: the password change, and logging off this device. */
export function UserSafePage() {
  const s = useS();
  const nav = useNavigator();
  const appState = useAppStateRef();
  // After the first frame, as the about page and the password change do.
  useEffect(() => installExitCallback(appState, exitThisPage(nav)), [appState, nav]);
  // The log-off row only constructs the dialog object and keeps no reference to it, so the
  // constructor itself has to start the dialog; nothing else is called here.
  return (
    <PageScaffold testId="user-safe-page" bar={appBar(nav, s.account_safe)}>
      <ForwardRow testId="user-safe-password" label={s.change_password} labelColor={colors.black} onTap={() => unawaited(nav.pushNamed('change_password_page'))} />
      <ForwardRow testId="user-safe-log-off" label={s.log_off} labelColor={colors.red} divider={false} onTap={() => new AnimateConfirmExitDialog(nav, 'logOff', screenWidthNow())} />
    </PageScaffold>
  );
}
