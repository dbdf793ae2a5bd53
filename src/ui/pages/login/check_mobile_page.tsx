import { IonContent } from '@ionic/react';
import { useMemo } from 'react';
import { useS } from '../../../generated/l10n';
import { useAppStateRef } from '../../../state/app_state_context';
import { showErrDialog } from '../../dialog/custom_alert_dialog';
import { px } from '../../util/Adapt';
import { unawaited } from '../../util/guarded_zone';
import { hideKeyboardOnTap } from '../../util/keyboard';
import { makeRoute } from '../../util/navigator';
import { useNavigator } from '../../util/navigator_view';
import { TextEditingController } from '../../util/text_controller';
import { appBar } from '../../widgets/basic/app_bar';
import { CardLink, LabelledField, ResetHeading, SendCodeButton } from './login_card_parts';
import { failureText, useSingleFlight } from './login_actions';
import { loginPageButton, TextFieldWidget } from './login_widget';
import { ResetPasswordPage } from './reset_password_page';
import { useSmsCodeSender } from './sms_code_sender';

/** Proves the mobile number with an SMS code before the password can be reset. */
export function CheckMobilePage() {
  const state = useAppStateRef();
  const nav = useNavigator();
  const s = useS();
  const code = useMemo(() => new TextEditingController(), []);
  const mobile = useMemo(() => new TextEditingController(), []);
  const check = useSingleFlight();
  const alert = (message: string) => unawaited(showErrDialog(nav, message));
  const sender = useSmsCodeSender(state, alert);

  const checkVerifyCode = () =>
    check(async () => {
      if (mobile.text === '') return alert(s.phone_number_has_wrong);
      if (code.text === '') return alert(s.please_input_verify_code);
      try {
        const reply = await state.checkSmsCode({ mobile: mobile.text, code: code.text });
        const resetToken = reply.data?.random_str ?? '';
        unawaited(nav.push(makeRoute(() => <ResetPasswordPage mobile={mobile.text} resetToken={resetToken} />)));
      } catch (e) {
        alert(failureText(e));
      }
    });

  return (
    <>
      {appBar(nav, '')}
      <IonContent>
        <div data-testid="check-mobile-page" onClick={hideKeyboardOnTap} style={{ minHeight: '100%', padding: `0 ${px(20)}px ${px(30)}px`, background: '#fff' }}>
          <ResetHeading text={s.reset_user_password} />
          <LabelledField label={s.phone_number}>
            <TextFieldWidget controller={mobile} length={20} hint={s.input_phone_name} isNum icon="assets/images/basic/mobile.png" isPassword={false} />
          </LabelledField>
          <LabelledField label={s.verify_code}>
            <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
              <TextFieldWidget controller={code} length={4} hint={s.verify_code} isNum icon="assets/images/basic/verify_code.png" isPassword={false} />
              <SendCodeButton label={sender.label} pending={sender.pending} onTap={() => sender.sendSmsCode(mobile.text)} />
            </div>
          </LabelledField>
          <CardLink text={s.login_with_password} onTap={() => nav.pop()} testId="back-to-login" />
          <div style={{ marginTop: px(16) }}>{loginPageButton(() => unawaited(checkVerifyCode()), s.next)}</div>
        </div>
      </IonContent>
    </>
  );
}
