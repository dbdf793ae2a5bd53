/*
 * Collects a new mobile number and the code sent to it, then binds the two through
 * UpdateMobileNumPageState. Typing goes two ways: the text controllers hold the text that sendCode
 * and submit read, and the onChanged calls refresh the validity flags in view that colour the
 * buttons. Sending and confirming run separately, each with its own busy state, but both report
 * failures to page.failed. After a successful bind the state closes the page with the number as
 * its result.
 */
import { px } from '../../../util/Adapt';
import { useSmsCountdown } from '../../../screen_kit/sms_countdown';
import { SpUtil } from '../../../util/storage';
import { colors } from '../../../view/tokens';
import { useActionRunner } from '../../../screen_kit/action_runner';
import { appBar } from '../../../widgets/basic/app_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { AccountField } from './account_field';
import { UpdateMobileNumPageState } from './update_mobile_num_page_state';
import { WideButton } from './wide_button';
import { useScreen } from '../../../screen_kit/use_screen';

/** Takes the new number, sends it a code (again only once the countdown is over) and binds it. */
export function UpdateMobileNumPage() {
  const { s, nav, view, page } = useScreen((deps) => new UpdateMobileNumPageState(deps, SpUtil.instance));
  const code = useSmsCountdown(60, (e) => page.failed(e));
  const [confirm, confirming] = useActionRunner({ action: () => page.submit(), onError: (e) => page.failed(e) });
  // All three must hold: with a valid number typed, the button still stays off while the request
  // is on its way and while the countdown is pending. Leaving out either of the last two would let
  // a second code be asked for too early.
  const canSend = view.mobileValid && !code.pending && !code.sending;
  const sendButton = (
    <button
      type="button"
      data-testid="send-code"
      disabled={!canSend}
      onClick={() => code.send(() => page.sendCode())}
      style={{
        flex: 'none',
        minWidth: px(70),
        height: px(32),
        border: 0,
        borderRadius: px(6),
        background: canSend ? colors.green : colors.greenDisabled,
        color: colors.white,
        font: 'inherit',
        fontSize: px(14),
        cursor: canSend ? 'pointer' : 'default',
      }}
    >
      <bdi dir="ltr">{code.label}</bdi>
    </button>
  );
  return (
    <PageScaffold testId="update-mobile-page" bar={appBar(nav, s.change_phone_number)}>
      <AccountField controller={page.mobile} hint={s.phone_number} icon="person" digits={11} clearable autoFocus onChanged={(t) => page.mobileChanged(t)} testId="new-mobile" />
      <AccountField controller={page.code} hint={s.verification_number} icon="lock" digits={6} trailing={sendButton} onChanged={(t) => page.codeChanged(t)} testId="mobile-code" />
      {/* Pale until the code has six digits; a tap still says what is missing. */}
      <WideButton testId="update-mobile-confirm" text={s.confirm} onTap={confirm} running={confirming} background={view.codeValid ? colors.green : colors.greenDisabled} />
    </PageScaffold>
  );
}
