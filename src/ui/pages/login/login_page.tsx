/*
 * Draws the sign-in card and wires it to a LoginPageState, which owns the text controllers, the
 * agreement flag and the choice between password and SMS form. Taps call methods on `page`, those
 * methods update its snapshot, and `view` brings the new values back into the next render. Both
 * forms share one button, whose `signIn` reads the same `smsForm` flag that picks the form here,
 * so what is shown and what is submitted agree. The policy and password-reset pages are pushed on
 * top, so this page stays beneath them.
 */
import { IonContent } from '@ionic/react';
import { assets } from '../../../platform/assets';
import { useAppStateSelector } from '../../../state/app_state_context';
import { privacyPolicyUrl } from '../../dialog/privacy_dialog';
import { Adapt, px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { hideKeyboardOnTap } from '../../screen_kit/keyboard';
import { makeRoute } from '../../util/navigator';
import { useMaybeRoute } from '../../util/navigator_view';
import { colors } from '../../view/tokens';
import { WebViewPage as PlainWebViewPage } from '../../widgets/web_view_page';
import { CheckMobilePage } from './check_mobile_page';
import { Agreement, CardLink, LabelledField, SendCodeButton } from './login_card_parts';
import { LoginPageState } from './login_page_state';
import { loginPageButton, TextFieldWidget } from './login_widget';
import { clearRoutesBeneath, signInUi } from './sign_in_state';
import { useScreen } from '../../screen_kit/use_screen';

/** The short bar between the sign-in page's two links. */
const SEPARATOR = '#d5d5d5';

export { LoginModel } from './login_model';

/** The password sign-in, with the SMS-code form on the same card. */
export function LoginPage() {
  // Hooks run only while rendering, but the routes are cleared later, when the page state starts,
  // so the route is read here and captured by the closure below.
  const route = useMaybeRoute();
  // Picks the banner picture: true loads login_bg_zh.png, false loads login_bg_ug.png.
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  // The spread order matters: `clearRoutesBeneath` is added after the shared sign-in actions and
  // binds this page's own navigator and route, so the state can call it without arguments.
  const { s, nav, view, page } = useScreen((deps, nav) => new LoginPageState({ ...deps, ui: { ...signInUi(nav, deps.ui), clearRoutesBeneath: () => clearRoutesBeneath(nav, route) } }));

  // Pushed as a widget that takes its address and title as props, not through the named route
  // "web_view_page", which reads them from the route arguments.
  const openPolicy = () => unawaited(nav.push(makeRoute(() => <PlainWebViewPage url={privacyPolicyUrl()} title={s.privacy} />)));
  const openReset = () => unawaited(nav.push(makeRoute(() => <CheckMobilePage />)));
  // On a screen 375 wide each link gets 150, so the pair takes 300 of the row.
  const linkWidth = Adapt.screenW() * 0.4;

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and React would remount its inputs and drop the focus while the
  // user types. The texts live in the controllers of `page`, not in this form.
  const loginForm = () => (
    <>
      <LabelledField label={s.account_place_holder}>
        <TextFieldWidget controller={page.user} length={20} hint={s.account_place_holder} isNum={false} icon="assets/images/basic/mobile.png" isPassword={false} />
      </LabelledField>
      <LabelledField label={s.password}>
        <TextFieldWidget controller={page.password} length={20} hint={s.please_input_password} isNum={false} icon="assets/images/basic/lock.png" isPassword />
      </LabelledField>
      {/* Each link is 40 % of the screen wide, together nearly the card's row: without the
          rule between them they would read as one. */}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <CardLink text={s.login_with_mobile} onTap={() => page.showSmsForm(true)} testId="to-sms-form" width={linkWidth} fontSize={px(13)} />
        <span aria-hidden="true" style={{ width: 1, height: px(14), background: SEPARATOR, flex: 'none' }} />
        <CardLink text={s.reset_user_password} onTap={openReset} testId="to-reset" width={linkWidth} fontSize={px(13)} />
      </div>
    </>
  );

  // The number is read from `page.mobile` inside the tap handler, so the code goes to what the
  // field holds at that moment, not at the last render.
  const validateWidget = () => (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
      <TextFieldWidget controller={page.code} length={4} hint={s.verify_code} isNum icon="assets/images/basic/verify_code.png" isPassword={false} />
      <SendCodeButton label={page.countdown.label} pending={view.countdown.pending} onTap={() => page.sendSmsCode(page.mobile.text)} />
    </div>
  );

  // `page.mobile` is separate from the password form's `page.user`, so a number typed here does
  // not overwrite the account name. The same controller feeds both the code request and the
  // sign-in.
  const smsLoginForm = () => (
    <>
      <LabelledField label={s.phone_number}>
        <TextFieldWidget controller={page.mobile} length={11} hint={s.input_phone_name} isNum icon="assets/images/basic/mobile.png" isPassword={false} />
      </LabelledField>
      <LabelledField label={s.verify_code}>{validateWidget()}</LabelledField>
      <CardLink text={s.login_with_password} onTap={() => page.showSmsForm(false)} testId="to-password-form" />
    </>
  );

  // A click anywhere bubbles up to the outer div and hides the keyboard. The negative top margin
  // pulls the card up over the lower edge of the banner.
  return (
    <IonContent>
      <div data-testid="login-page" onClick={hideKeyboardOnTap} style={{ minHeight: '100%', background: colors.background, paddingBottom: px(30) }}>
        <img src={assets.get().url(`assets/images/basic/login_bg_${isLtr ? 'zh' : 'ug'}.png`)} alt="" style={{ width: '100%', display: 'block' }} />
        <div style={{ position: 'relative', margin: `-${px(70)}px ${px(15)}px 0`, background: colors.white, borderRadius: px(14), padding: `${px(20)}px ${px(20)}px ${px(24)}px`, boxShadow: '0 2px 10px rgba(0,0,0,0.06)' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontSize: px(24), fontWeight: 'bold', color: colors.heading }}>{s.login}</span>
            <img
              src={assets.get().url('assets/images/basic/login_logo.png')}
              alt=""
              data-testid="login-logo"
              onClick={() => page.goSettingPage()}
              style={{ width: px(46), height: px(46), borderRadius: px(10) }}
            />
          </div>
          {view.smsForm ? smsLoginForm() : loginForm()}
          <div style={{ marginTop: px(16) }}>
            {loginPageButton(() => unawaited(page.signIn()), s.login)}
          </div>
          <Agreement agreed={view.agreed} onToggle={() => page.toggleAgreement()} onOpenPolicy={openPolicy} />
        </div>
      </div>
    </IonContent>
  );
}
