/*
 * Draws the three password fields and the confirm button, and leaves the work to
 * ChangePasswordPageState. The fields write into the state's text controllers, and the button's
 * runner calls submit, which reads them back; whatever submit throws comes round to page.failed.
 * The controllers are not cleared on that way, so the user can correct one field and tap again.
 */
import { useActionRunner } from '../../../screen_kit/action_runner';
import { appBar } from '../../../widgets/basic/app_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { exitThisPage } from '../about/exit_this_page';
import { AccountField, focusField } from './account_field';
import { ChangePasswordPageState } from './change_password_page_state';
import { WideButton } from './wide_button';
import { useScreen } from '../../../screen_kit/use_screen';

/** The old password, the new one twice; a success signs out to the login page. */
export function ChangePasswordPage() {
  // The exit routine needs this page's navigator, so it is built here and handed in; the state
  // installs it in its start().
  const { s, nav, page } = useScreen((deps, nav) => new ChangePasswordPageState(deps, exitThisPage(nav)));
  const [send, sending] = useActionRunner({ action: () => page.submit(), onError: (e) => page.failed(e) });
  return (
    <PageScaffold testId="change-password-page" bar={appBar(nav, s.change_password)}>
      <AccountField controller={page.old} hint={s.old_password} icon="lock" password next={() => focusField('new-password')} testId="old-password" />
      <AccountField controller={page.password} hint={s.new_password} icon="lock" password next={() => focusField('confirm-password')} testId="new-password" />
      <AccountField controller={page.confirmation} hint={s.confirm_password} icon="lock" password testId="confirm-password" />
      <WideButton testId="change-password-confirm" text={s.confirm} onTap={send} running={sending} />
    </PageScaffold>
  );
}
