/*
 * Draws the form for a new password and leaves the decisions to its page state. The two fields
 * write into the state's controllers, the button calls send and the link calls toLogin. What the
 * user sees afterwards, be it a notice, an alert or the sign-in page, comes from the state through
 * the UI object it was given.
 */
import { IonContent } from '@ionic/react';
import { px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { hideKeyboardOnTap } from '../../screen_kit/keyboard';
import { colors } from '../../view/tokens';
import { appBar } from '../../widgets/basic/app_bar';
import { CardLink, LabelledField, ResetHeading } from './login_card_parts';
import { loginPageButton, TextFieldWidget } from './login_widget';
import { ResetPasswordPageState } from './reset_password_page_state';
import { signInUi } from './sign_in_state';
import { useScreen } from '../../screen_kit/use_screen';

interface ResetPasswordPageProps {
  /** The number as typed on the check page. */
  mobile: string;
  /** The one-time token of the code check; empty when the reply had none. */
  resetToken: string;
}

/** Takes the new password twice and sends it with the proven number and its token. */
export function ResetPasswordPage({ mobile, resetToken }: ResetPasswordPageProps) {
  // The plain UI is wrapped by signInUi because the state calls openAlone on it. The number and
  // the token go in through the constructor and stay in readonly fields, so changed props would
  // not reach a state that already exists.
  const { s, nav, page } = useScreen((deps, nav) => new ResetPasswordPageState({ ...deps, ui: signInUi(nav, deps.ui) }, mobile, resetToken));

  // Both fields carry the same label, so the hint is what tells them apart.
  return (
    <>
      {appBar(nav, '')}
      <IonContent>
        <div data-testid="reset-password-page" onClick={hideKeyboardOnTap} style={{ minHeight: '100%', padding: `0 ${px(20)}px ${px(30)}px`, background: colors.white }}>
          <ResetHeading text={s.reset_user_password} />
          <LabelledField label={s.new_password}>
            <TextFieldWidget controller={page.password} length={20} hint={s.please_input_password} isNum={false} icon="assets/images/basic/lock.png" isPassword />
          </LabelledField>
          <LabelledField label={s.new_password}>
            <TextFieldWidget controller={page.repeated} length={20} hint={s.confirm_password} isNum={false} icon="assets/images/basic/lock.png" isPassword />
          </LabelledField>
          <CardLink text={s.login_with_password} onTap={() => page.toLogin()} testId="back-to-login" />
          <div style={{ marginTop: px(16) }}>{loginPageButton(() => unawaited(page.send()), s.select_done)}</div>
        </div>
      </IonContent>
    </>
  );
}
