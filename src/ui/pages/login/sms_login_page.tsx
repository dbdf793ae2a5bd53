/*
 * Draws the SMS sign-in page: a phone field, a code field joined to its send control, the submit
 * button and a link back to the page beneath. The typed text lives in the two controllers of
 * SMSLoginPageState, which the inputs edit and the tap handlers read. The countdown comes back by
 * two ways: view.countdown sets the colour and the disabled mark, page.countdown.label the text.
 * The link pops this route, while a successful sign-in replaces the whole stack through the ui
 * object given to the state.
 */
import { IonContent } from '@ionic/react';
import { useMemo, useState } from 'react';
import { assets } from '../../../platform/assets';
import { px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { hideKeyboardOnTap } from '../../screen_kit/keyboard';
import { TextEditingController } from '../../../core/text_controller';
import { colors } from '../../view/tokens';
import { appBar } from '../../widgets/basic/app_bar';
import { ControllerInput } from '../../widgets/basic/controller_input';
import { DenyingTextInputFormatter, LengthLimitingTextInputFormatter } from '../../widgets/basic/text_input_formatter';
import { CardLink, FieldLabel } from './login_card_parts';
import { loginPageButton } from './login_widget';
import { signInUi } from './sign_in_state';
import { SMSLoginPageState } from './sms_login_page_state';
import { useScreen } from '../../screen_kit/use_screen';

export { LoginModel } from './login_model';

// A fixed text, the same in both languages.
const WITH_PASSWORD = 'مەخپى نۇمۇر بىلەن كىرىش';

/**
 * Shared by the fields and by the box around the code row, so both rows have the same outline.
 */
const OUTLINE = `1px solid ${colors.outline}`;

/**
 * The defaults sit in TextFaild's parameters: 11 characters, a border in both focus states and a
 * 24-unit icon. The phone field passes none of these and takes them all.
 */
interface FieldOptions {
  length?: number;
  enabledBorder?: boolean;
  focusedBorder?: boolean;
  /** The icon's size in design units. */
  iconSize?: number;
}

/** The page's own numeric field: left to right, runs of points dropped, cut to `length`. */
function TextFaild({ controller, hint, icon, length = 11, enabledBorder = true, focusedBorder = true, iconSize = 24 }: FieldOptions & { controller: TextEditingController; hint: string; icon: string }) {
  // The pattern needs two or more points, so '1.2' stays while '1..2' becomes '12'. The point
  // filter stands before the length limit; applied in that order, '1..234' with length 4 gives
  // '1234', while cutting first would leave only '12'. The memo keeps the same formatters between
  // renders until `length` changes.
  const formatters = useMemo(() => [new DenyingTextInputFormatter('[.]{2,}'), new LengthLimitingTextInputFormatter(length)], [length]);
  const [focused, setFocused] = useState(false);
  // Focus decides which of the two flags counts. The code field passes false for both because the
  // box around it already draws one outline for the input and the send button together.
  const outlined = focused ? focusedBorder : enabledBorder;
  return (
    <div
      dir="ltr"
      style={{ display: 'flex', alignItems: 'center', gap: px(8), height: px(46), padding: `0 ${px(12)}px`, border: outlined ? OUTLINE : 0, borderRadius: px(8), flex: 1, minWidth: 0 }}
    >
      <img src={assets.get().url(icon)} alt="" style={{ width: px(iconSize), height: px(iconSize), flex: 'none', opacity: 0.6 }} />
      <ControllerInput
        controller={controller}
        formatters={formatters}
        placeholder={hint}
        inputMode="numeric"
        dir="ltr"
        className="sms-field-input"
        onFocusChange={setFocused}
        style={{ font: 'inherit', flex: 1, minWidth: 0, border: 0, outline: 0, background: 'transparent', fontSize: px(15), color: colors.black }}
      />
    </div>
  );
}

/** Sign-in with a mobile number and an SMS code, on a page of its own. */
export function SMSLoginPage() {
  // The spread keeps the common dependencies and replaces only `ui`, adding hideKeyboard, which
  // postLogin calls first, and openAlone, which smsSignIn calls once the reply is accepted.
  const { s, nav, view, page } = useScreen((deps, nav) => new SMSLoginPageState({ ...deps, ui: signInUi(nav, deps.ui) }));

  // The send button's aria-disabled only announces the wait: the button still takes taps, and
  // page.sendSmsCode drops them while a code is pending or being asked for. `|| undefined` removes
  // the attribute when nothing is pending. The number is read from the controller at the tap, so
  // the request carries what the field holds at that moment.
  return (
    <>
      {appBar(nav, s.login)}
      <IonContent>
        <div data-testid="sms-login-page" dir="ltr" onClick={hideKeyboardOnTap} style={{ minHeight: '100%', padding: `${px(10)}px ${px(20)}px ${px(30)}px`, background: colors.white }}>
          <FieldLabel text={s.phone_number} />
          <TextFaild controller={page.mobile} hint={s.input_phone_name} icon="assets/images/mobile.png" />
          <FieldLabel text={s.verify_code} />
          <div style={{ display: 'flex', alignItems: 'center', border: OUTLINE, borderRadius: px(8) }}>
            <TextFaild controller={page.code} hint={s.verify_code} icon="assets/images/verify_code.png" iconSize={32} length={4} enabledBorder={false} focusedBorder={false} />
            <div style={{ width: 1, height: px(26), background: colors.outline, flex: 'none' }} />
            <button
              type="button"
              data-testid="send-code"
              aria-disabled={view.countdown.pending || undefined}
              onClick={() => page.sendSmsCode(page.mobile.text)}
              style={{ font: 'inherit', flex: 'none', minWidth: px(90), height: px(46), border: 0, background: 'none', color: view.countdown.pending ? colors.textMuted : colors.green, fontSize: px(14), cursor: 'pointer' }}
            >
              <bdi>{page.countdown.label}</bdi>
            </button>
          </div>
          <div style={{ marginTop: px(30) }}>
            {loginPageButton(() => unawaited(page.postLogin()), s.login)}
          </div>
          <div style={{ textAlign: 'center' }}>
            <CardLink text={WITH_PASSWORD} onTap={() => nav.pop()} testId="back-to-password" />
          </div>
        </div>
      </IonContent>
    </>
  );
}
