/*
 * Draws the form that checks a mobile number by SMS code, and connects it to a
 * `CheckMobilePageState` that holds the typed texts and sends the requests. The send button asks
 * for a code for the typed number. The wide button submits number and code, and once the check
 * passes the state calls `openReset`, which pushes the reset page with that number and the
 * returned token.
 */
import { IonContent } from '@ionic/react';
import { px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { hideKeyboardOnTap } from '../../screen_kit/keyboard';
import { makeRoute } from '../../util/navigator';
import { colors } from '../../view/tokens';
import { appBar } from '../../widgets/basic/app_bar';
import { CardLink, LabelledField, ResetHeading, SendCodeButton } from './login_card_parts';
import { CheckMobilePageState } from './check_mobile_page_state';
import { loginPageButton, TextFieldWidget } from './login_widget';
import { ResetPasswordPage } from './reset_password_page';
import { signInUi } from './sign_in_state';
import { useScreen } from '../../screen_kit/use_screen';

/** Proves the mobile number with an SMS code before the password can be reset. */
export function CheckMobilePage() {
  // The shared sign-in actions are spread first and `openReset` is added for this page. Navigation
  // is thus handed to the state as a function, and the state needs no knowledge of routes or
  // components. The route is pushed, not replaced, so going back from the reset page returns here.
  const { s, nav, view, page } = useScreen(
    (deps, nav) =>
      new CheckMobilePageState({
        ...deps,
        ui: { ...signInUi(nav, deps.ui), openReset: (mobile, resetToken) => unawaited(nav.push(makeRoute(() => <ResetPasswordPage mobile={mobile} resetToken={resetToken} />))) },
      }),
  );

  // `pending` changes the look of the send button and sets `aria-disabled`, but a tap still
  // reaches `sendSmsCode`, so ignoring taps during the countdown is up to the state.
  return (
    <>
      {appBar(nav, '')}
      <IonContent>
        <div data-testid="check-mobile-page" onClick={hideKeyboardOnTap} style={{ minHeight: '100%', padding: `0 ${px(20)}px ${px(30)}px`, background: colors.white }}>
          <ResetHeading text={s.reset_user_password} />
          <LabelledField label={s.phone_number}>
            <TextFieldWidget controller={page.mobile} length={20} hint={s.input_phone_name} isNum icon="assets/images/basic/mobile.png" isPassword={false} />
          </LabelledField>
          <LabelledField label={s.verify_code}>
            <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
              <TextFieldWidget controller={page.code} length={4} hint={s.verify_code} isNum icon="assets/images/basic/verify_code.png" isPassword={false} />
              <SendCodeButton label={page.countdown.label} pending={view.countdown.pending} onTap={() => page.sendSmsCode(page.mobile.text)} />
            </div>
          </LabelledField>
          <CardLink text={s.login_with_password} onTap={() => nav.pop()} testId="back-to-login" />
          <div style={{ marginTop: px(16) }}>{loginPageButton(() => unawaited(page.checkVerifyCode()), s.next)}</div>
        </div>
      </IonContent>
    </>
  );
}
