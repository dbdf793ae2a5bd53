import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { requireOk } from '../../../api/reply';
import { useS } from '../../../generated/l10n';
import { assets } from '../../../platform/assets';
import { useAppStateRef, useAppStateSelector } from '../../../state/app_state_context';
import { showErrDialog as showAlert } from '../../dialog/custom_alert_dialog';
import { privacyPolicyUrl } from '../../dialog/privacy_dialog';
import { px } from '../../util/Adapt';
import { unawaited } from '../../util/guarded_zone';
import { hideKeyboard, hideKeyboardOnTap } from '../../util/keyboard';
import { makeRoute } from '../../util/navigator';
import { useNavigator } from '../../util/navigator_view';
import { TextEditingController } from '../../util/text_controller';
import { Toast } from '../../util/toast';
import { WebViewPage as PlainWebViewPage } from '../../widgets/web_view_page';
import { CheckMobilePage } from './check_mobile_page';
import { Agreement, CardLink, LabelledField, SendCodeButton } from './login_card_parts';
import { failureText, useClearRoutesBeneath, useSingleFlight } from './login_actions';
import { LoginModel } from './login_model';
import { loginPageButton, TextFieldWidget } from './login_widget';
import { useSmsCodeSender } from './sms_code_sender';

export { LoginModel };

const DEV_TAPS = 10;
const DEV_WINDOW_MS = 5000;

/** The password sign-in, with the SMS-code form on the same card. */
export function LoginPage() {
  const state = useAppStateRef();
  const nav = useNavigator();
  const s = useS();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const controllers = useMemo(
    () => ({ user: new TextEditingController(), password: new TextEditingController(), code: new TextEditingController(), mobile: new TextEditingController() }),
    [],
  );
  const [agreed, setAgreed] = useState(false);
  const [smsForm, setSmsForm] = useState(false);
  const devTaps = useRef(0);
  const devTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const devOpen = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const signIn = useSingleFlight();

  useClearRoutesBeneath();

  const showErrDialog = (message: string) => unawaited(showAlert(nav, message));
  const sender = useSmsCodeSender(state, showErrDialog);

  useEffect(() => {
    controllers.user.text = state.spUtil.getJSON('userName') ?? '';
    return () => {
      clearTimeout(devTimer.current);
      clearTimeout(devOpen.current);
    };
  }, [controllers, state]);

  const openHome = () => unawaited(nav.pushNamedAndRemoveUntil('main_page', () => false));

  const login = () =>
    signIn(async () => {
      if (!agreed) return showErrDialog(s.must_agree_privacy);
      const hide = Toast.loading();
      try {
        if (controllers.user.text === '') return showErrDialog(s.account_can_not_null);
        if (controllers.password.text === '') return showErrDialog(s.password_can_not_null);
        if (await state.login(controllers.user.text, controllers.password.text)) openHome();
      } catch (e) {
        showErrDialog(failureText(e));
      } finally {
        hide();
      }
    });

  const postSMSLogin = () =>
    signIn(async () => {
      const hide = Toast.loading();
      try {
        if (!agreed) return showErrDialog(s.must_agree_privacy);
        if (controllers.mobile.text === '') return showErrDialog(s.phone_number_has_wrong);
        if (controllers.code.text === '') return showErrDialog(s.please_input_verify_code);
        requireOk(await state.postSMSLogin(LoginModel.of(controllers.mobile.text, controllers.code.text).toJson()), s.error_msg);
        openHome();
      } catch (e) {
        showErrDialog(failureText(e));
      } finally {
        hide();
      }
    });

  /** Ten taps on the logo within 5 s of the first open the server choice. */
  const goSettingPage = () => {
    devTaps.current += 1;
    if (devTaps.current === 1) devTimer.current = setTimeout(() => (devTaps.current = 0), DEV_WINDOW_MS);
    if (devTaps.current === DEV_TAPS) {
      clearTimeout(devTimer.current);
      Toast.show(s.devoloper_mode);
      devTaps.current = 0;
      devOpen.current = setTimeout(() => unawaited(nav.pushNamed('server_page')), 1000);
    }
  };

  const openPolicy = () => unawaited(nav.push(makeRoute(() => <PlainWebViewPage url={privacyPolicyUrl()} title={s.privacy} />)));
  const openReset = () => unawaited(nav.push(makeRoute(() => <CheckMobilePage />)));

  const loginForm = () => (
    <>
      <LabelledField label={s.account_place_holder}>
        <TextFieldWidget controller={controllers.user} length={20} hint={s.account_place_holder} isNum={false} icon="assets/images/basic/mobile.png" isPassword={false} />
      </LabelledField>
      <LabelledField label={s.password}>
        <TextFieldWidget controller={controllers.password} length={20} hint={s.please_input_password} isNum={false} icon="assets/images/basic/lock.png" isPassword />
      </LabelledField>
      {/* The two links stay apart: in Uyghur they nearly fill the row, and without the rule
          between them they would read as one. */}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <CardLink text={s.login_with_mobile} onTap={() => setSmsForm(true)} testId="to-sms-form" minWidth="40%" fontSize={px(13)} />
        <span aria-hidden="true" style={{ width: 1, height: px(14), background: '#d5d5d5', flex: 'none' }} />
        <CardLink text={s.reset_user_password} onTap={openReset} testId="to-reset" minWidth="40%" fontSize={px(13)} />
      </div>
    </>
  );

  const validateWidget = () => (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
      <TextFieldWidget controller={controllers.code} length={4} hint={s.verify_code} isNum icon="assets/images/basic/verify_code.png" isPassword={false} />
      <SendCodeButton label={sender.label} pending={sender.pending} onTap={() => sender.sendSmsCode(controllers.mobile.text)} />
    </div>
  );

  const smsLoginForm = () => (
    <>
      <LabelledField label={s.phone_number}>
        <TextFieldWidget controller={controllers.mobile} length={11} hint={s.input_phone_name} isNum icon="assets/images/basic/mobile.png" isPassword={false} />
      </LabelledField>
      <LabelledField label={s.verify_code}>{validateWidget()}</LabelledField>
      <CardLink text={s.login_with_password} onTap={() => setSmsForm(false)} testId="to-password-form" />
    </>
  );

  return (
    <IonContent>
      <div data-testid="login-page" onClick={hideKeyboardOnTap} style={{ minHeight: '100%', background: '#f5f5f5', paddingBottom: px(30) }}>
        <img src={assets.get().url(`assets/images/basic/login_bg_${isLtr ? 'zh' : 'ug'}.png`)} alt="" style={{ width: '100%', display: 'block' }} />
        <div style={{ position: 'relative', margin: `-${px(70)}px ${px(15)}px 0`, background: '#fff', borderRadius: px(14), padding: `${px(20)}px ${px(20)}px ${px(24)}px`, boxShadow: '0 2px 10px rgba(0,0,0,0.06)' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontSize: px(24), fontWeight: 'bold', color: '#222' }}>{s.login}</span>
            <img
              src={assets.get().url('assets/images/basic/login_logo.png')}
              alt=""
              data-testid="login-logo"
              onClick={goSettingPage}
              style={{ width: px(46), height: px(46), borderRadius: px(10) }}
            />
          </div>
          {smsForm ? smsLoginForm() : loginForm()}
          <div style={{ marginTop: px(16) }}>
            {loginPageButton(() => {
              hideKeyboard();
              unawaited((smsForm ? postSMSLogin() : login()));
            }, s.login)}
          </div>
          <Agreement agreed={agreed} onToggle={() => setAgreed((a) => !a)} onOpenPolicy={openPolicy} />
        </div>
      </div>
    </IonContent>
  );
}
