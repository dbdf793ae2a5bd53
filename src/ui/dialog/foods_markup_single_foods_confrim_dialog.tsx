/*
 * Draws one mark-up offer as a card and collects the SMS code that accepts it. The state object
 * holds the typed code and sends the consent, while the countdown hook supplies the send button's
 * label and pending flag. A tap on send requests a code for the mobile number, the merchant types
 * it into the field bound to consent.code, and the confirm button runs consent.confrim through a
 * runner that shows its failures. What follows a success (openListAfter, onDone) is decided in the
 * state object, which receives the props whole.
 */
import { assets } from '../../platform/assets';
import { TextFieldWidget } from '../pages/login/login_widget';
import { px } from '../util/Adapt';
import { hideKeyboardOnTap } from '../screen_kit/keyboard';
import { useSmsCountdown } from '../screen_kit/sms_countdown';
import { colors } from '../view/tokens';
import { ActionRunnerWithDialogErrorHandler } from '../screen_kit/action_runner';
import { OuterText } from '../view/outer_text';
import { FoodsMarkupSingleFoodsConfrimDialogState, type MarkupConsentOptions } from './foods_markup_single_foods_confrim_dialog_state';
import { DashedRule, markupAmount, MarkupCloseButton, MarkupConfirmButton, markupCardStyle, MarkupHeading, twoLines } from './foods_markup_parts';
import { useScreen } from '../screen_kit/use_screen';

type FoodsMarkupSingleFoodsConfrimDialogProps = MarkupConsentOptions;

const SIGN = '¥';
const SECONDS = 300;

/** One price mark-up offer, accepted with the SMS code sent to the administrator. */
export function FoodsMarkupSingleFoodsConfrimDialog(props: FoodsMarkupSingleFoodsConfrimDialogProps) {
  const { markupItem, mobile } = props;
  const { s, appState, page: consent } = useScreen((deps) => new FoodsMarkupSingleFoodsConfrimDialogState(deps, props));
  const code = useSmsCountdown(SECONDS, (e) => consent.codeFailed(e));

  // The label doubles as the React key, so rows in one block need different labels. minWidth 0
  // lets a long value shrink and wrap to its two lines instead of pushing the label out, and
  // dir="ltr" keeps the sign before the amount in a right-to-left language.
  const dialogItem = (value: string, label: string) => (
    <div key={label} style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: px(20), padding: `${px(8)}px 0`, fontSize: px(14) }}>
      <span style={{ color: 'grey', flex: 'none' }}>{label}:</span>
      <span dir="ltr" style={{ fontWeight: 'bold', color: colors.black, minWidth: 0, ...twoLines }}>
        {value}
      </span>
    </div>
  );

  // A missing count or pay time leaves an empty value beside its label; a count of 0 is still
  // shown, since ?? replaces only null and undefined.
  const orderDetails = () => (
    <div>
      {dialogItem(String(markupItem.total_count ?? ''), s.total_count)}
      {dialogItem(markupAmount(SIGN, markupItem.original_price), s.old_price)}
      {dialogItem(markupAmount(SIGN, markupItem.in_price), s.sales_price)}
      {dialogItem(markupAmount(SIGN, markupItem.total_price), s.total_amounts)}
      {dialogItem(markupItem.pay_time ?? '', s.saledin_time)}
    </div>
  );

  // Pending only turns the button grey; it is not disabled, so a tap during the countdown still
  // reaches code.send. A failed request is reported through codeFailed, not through the confirm
  // button's runner.
  const validateWidget = () => (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(16) }}>
      <TextFieldWidget controller={consent.code} length={4} hint={s.verify_code} isNum icon="assets/images/basic/verify_code.png" isPassword={false} />
      <button
        type="button"
        data-testid="markup-send"
        onClick={() => code.send(() => appState.sendPriceMarkupSmsCode(mobile))}
        style={{
          font: 'inherit',
          flex: 'none',
          height: px(44),
          minWidth: px(80),
          padding: `0 ${px(16)}px`,
          borderRadius: px(22),
          background: 'none',
          border: `1px solid ${code.pending ? 'grey' : colors.green}`,
          color: code.pending ? 'grey' : colors.green,
          fontWeight: 'bold',
          fontSize: px(16),
          cursor: 'pointer',
        }}
      >
        {code.label}
      </button>
    </div>
  );

  // The number shown is the same prop that the code is requested for and that the consent sends.
  // bdi keeps its characters in order whatever the direction of the text around it.
  const phoneAndCodeSection = () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: px(16), fontSize: px(16) }}>
      <span>{s.phone_number}:</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
        <img src={assets.get().url('assets/images/basic/mobile.png')} alt="" style={{ width: px(18), height: px(18) }} />
        <bdi style={{ fontWeight: 'bold' }} data-testid="markup-mobile">
          {mobile}
        </bdi>
      </div>
      <span>{s.verify_code}:</span>
      {validateWidget()}
    </div>
  );

  // "safe center" centres the card but falls back to the top when it is taller than the screen, so
  // its heading can still be scrolled to. The bottom padding grows with an on-screen keyboard that
  // overlays the page and is 0px otherwise. The close button stands outside the card and calls
  // consent.close directly, not through the runner.
  return (
    <div
      data-testid="foods-markup-single-dialog"
      onClick={hideKeyboardOnTap}
      style={{ width: '100vw', height: '100dvh', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'safe center', padding: `${px(40)}px ${px(40)}px env(keyboard-inset-height, 0px)`, boxSizing: 'border-box' }}
    >
      <div style={{ ...markupCardStyle(), width: '100%' }}>
        <MarkupHeading size={18}>
          <OuterText text={markupItem.foods_name} />
        </MarkupHeading>
        <DashedRule />
        {orderDetails()}
        <DashedRule />
        {phoneAndCodeSection()}
        <ActionRunnerWithDialogErrorHandler action={() => consent.confrim()} builder={(run) => <MarkupConfirmButton label={s.confirm} testId="markup-confirm" onTap={run} />} />
      </div>
      <MarkupCloseButton onTap={() => consent.close()} />
    </div>
  );
}
