import { IonContent } from '@ionic/react';
import { useMemo, useRef } from 'react';
import { useS } from '../../../generated/l10n';
import { useAppStateRef } from '../../../state/app_state_context';
import { showErrDialog as showAlert } from '../../dialog/custom_alert_dialog';
import { px } from '../../util/Adapt';
import { unawaited } from '../../util/guarded_zone';
import { hideKeyboardOnTap } from '../../util/keyboard';
import { useNavigator } from '../../util/navigator_view';
import { TextEditingController } from '../../util/text_controller';
import { Toast } from '../../util/toast';
import { appBar } from '../../widgets/basic/app_bar';
import { CardLink, LabelledField, ResetHeading } from './login_card_parts';
import { failureText } from './login_actions';
import { loginPageButton, TextFieldWidget } from './login_widget';

export interface ResetPasswordPageProps {
  /** The number as typed on the check page. */
  mobile: string;
  /** The one-time token of the code check; empty when the reply had none. */
  resetToken: string;
}

/** Takes the new password twice and sends it with the proven number and its token. */
export function ResetPasswordPage({ mobile, resetToken }: ResetPasswordPageProps) {
  const state = useAppStateRef();
  const nav = useNavigator();
  const s = useS();
  const password = useMemo(() => new TextEditingController(), []);
  const repeated = useMemo(() => new TextEditingController(), []);
  // Held from the tap until the request ends, and for good once the reset went through.
  const busy = useRef(false);

  const showErrDialog = (message: string) => unawaited(showAlert(nav, message));
  const toLogin = () => unawaited(nav.pushNamedAndRemoveUntil('login_page', () => false));

  const send = async () => {
    if (busy.current) return;
    busy.current = true;
    let done = false;
    const hide = Toast.loading();
    try {
      if (password.text === '') return showErrDialog(s.please_input_password);
      if (repeated.text === '') return showErrDialog(s.please_input_repassword);
      await state.resetPassword({ mobile, password: password.text, re_password: repeated.text, random_str: resetToken });
      done = true;
      Toast.show(s.change_password_is_success);
      setTimeout(toLogin, 1000);
    } catch (e) {
      showErrDialog(failureText(e));
    } finally {
      hide();
      if (!done) busy.current = false;
    }
  };

  return (
    <>
      {appBar(nav, '')}
      <IonContent>
        <div data-testid="reset-password-page" onClick={hideKeyboardOnTap} style={{ minHeight: '100%', padding: `0 ${px(20)}px ${px(30)}px`, background: '#fff' }}>
          <ResetHeading text={s.reset_user_password} />
          <LabelledField label={s.new_password}>
            <TextFieldWidget controller={password} length={20} hint={s.please_input_password} isNum={false} icon="assets/images/basic/lock.png" isPassword />
          </LabelledField>
          <LabelledField label={s.new_password}>
            <TextFieldWidget controller={repeated} length={20} hint={s.confirm_password} isNum={false} icon="assets/images/basic/lock.png" isPassword />
          </LabelledField>
          <CardLink text={s.login_with_password} onTap={toLogin} testId="back-to-login" />
          <div style={{ marginTop: px(16) }}>{loginPageButton(() => unawaited(send()), s.select_done)}</div>
        </div>
      </IonContent>
    </>
  );
}
