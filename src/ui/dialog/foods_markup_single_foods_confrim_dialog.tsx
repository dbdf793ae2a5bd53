import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { textOf } from '../../api/api_message';
import { useS } from '../../generated/l10n';
import type { PriceMarkupItems } from '../../models/markup/price_markup_model';
import { assets } from '../../platform/assets';
import { useAppState } from '../../state/app_state_context';
import { TextFieldWidget } from '../pages/login/login_widget';
import { MarkupFoodsPage } from '../pages/marketing/markup/markup_foods_page';
import { unawaited } from '../util/guarded_zone';
import { makeRoute } from '../util/navigator';
import { useNavigator } from '../util/navigator_view';
import { TextEditingController } from '../util/text_controller';
import { Toast } from '../util/toast';
import { px, useCloseDialog } from './animated_dialog';
import { showErrDialog } from './custom_alert_dialog';
import { DashedRule, markupAmount, MarkupCloseButton, MarkupConfirmButton, markupCardStyle, MarkupHeading, MARKUP_GREEN, twoLines } from './foods_markup_parts';

export interface FoodsMarkupSingleFoodsConfrimDialogProps {
  markupItem: PriceMarkupItems;
  /** The administrator's mobile number; "" when unknown. */
  mobile: string;
  /** Opens the mark-up list after a consent (from the order page). */
  openListAfter: boolean;
  onDone?: () => void;
}

const SIGN = '¥';
const SECONDS = 300;

/** One price mark-up offer, accepted with the SMS code sent to the administrator. */
export function FoodsMarkupSingleFoodsConfrimDialog({ markupItem, mobile, openListAfter, onDone }: FoodsMarkupSingleFoodsConfrimDialogProps) {
  const s = useS();
  const nav = useNavigator();
  const appState = useAppState();
  const close = useCloseDialog();
  const [seconds, setSeconds] = useState(SECONDS);
  const [counting, setCounting] = useState(false);
  const [codeController] = useState(() => new TextEditingController());
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const sending = useRef(false);
  const confirming = useRef(false);

  const cancelTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  // However the dialog closes, its countdown stops.
  useEffect(() => cancelTimer, []);

  const startTimer = () => {
    cancelTimer();
    let left = SECONDS;
    timer.current = setInterval(() => {
      if (left !== 0) {
        left -= 1;
        setSeconds(left);
      } else {
        cancelTimer();
        setCounting(false);
      }
    }, 1000);
  };

  const sendSmsCode = async () => {
    if (counting || sending.current) return;
    sending.current = true;
    try {
      await appState.sendPriceMarkupSmsCode(mobile);
      Toast.show(s.verify_code_sended);
      setCounting(true);
      setSeconds(SECONDS);
      startTimer();
    } catch (e) {
      cancelTimer();
      setCounting(false);
      await showErrDialog(nav, textOf(e));
    } finally {
      sending.current = false;
    }
  };

  const confrim = async () => {
    if (confirming.current) return;
    const code = codeController.text;
    if (code === '') {
      await showErrDialog(nav, s.please_input_verify_code);
      return;
    }
    confirming.current = true;
    try {
      const reply = await appState.priceMarkupHandle({ id: markupItem.id ?? 0, agree: 1, sms_code: code, mobile });
      if (reply.status !== 200) {
        await showErrDialog(nav, reply.msg ?? '');
        return;
      }
      Toast.show(reply.msg ?? '');
      close();
      if (openListAfter) unawaited(nav.push(makeRoute(() => <MarkupFoodsPage />, { settings: { name: 'markup_foods_page' } })));
      else onDone?.();
    } catch (e) {
      await showErrDialog(nav, textOf(e));
    } finally {
      confirming.current = false;
    }
  };

  const dialogItem = (value: string, label: string) => (
    <div key={label} style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: px(20), padding: `${px(8)}px 0`, fontSize: px(14) }}>
      <span style={{ color: 'grey', flex: 'none' }}>{label}:</span>
      <span dir="ltr" style={{ fontWeight: 'bold', color: '#000', minWidth: 0, ...twoLines }}>
        {value}
      </span>
    </div>
  );

  const orderDetails = () => (
    <div>
      {dialogItem(String(markupItem.total_count ?? ''), s.total_count)}
      {dialogItem(markupAmount(SIGN, markupItem.original_price), s.old_price)}
      {dialogItem(markupAmount(SIGN, markupItem.in_price), s.sales_price)}
      {dialogItem(markupAmount(SIGN, markupItem.total_price), s.total_amounts)}
      {dialogItem(markupItem.pay_time ?? '', s.saledin_time)}
    </div>
  );

  const validateWidget = () => (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(16) }}>
      <TextFieldWidget controller={codeController} length={4} hint={s.verify_code} isNum icon="assets/images/basic/verify_code.png" isPassword={false} />
      <button
        type="button"
        data-testid="markup-send"
        onClick={() => unawaited(sendSmsCode())}
        style={{
          font: 'inherit',
          flex: 'none',
          height: px(44),
          minWidth: px(80),
          padding: `0 ${px(16)}px`,
          borderRadius: px(22),
          background: 'none',
          border: `1px solid ${counting ? 'grey' : MARKUP_GREEN}`,
          color: counting ? 'grey' : MARKUP_GREEN,
          fontWeight: 'bold',
          fontSize: px(16),
          cursor: 'pointer',
        }}
      >
        {counting && seconds > 0 ? `${seconds}s` : s.send}
      </button>
    </div>
  );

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

  const blurOnBackground = (e: MouseEvent) => {
    const el = e.target as HTMLElement;
    if (!el.closest('input, button, textarea') && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <div
      data-testid="foods-markup-single-dialog"
      onClick={blurOnBackground}
      style={{ width: '100vw', height: '100dvh', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'safe center', padding: `${px(40)}px ${px(40)}px env(keyboard-inset-height, 0px)`, boxSizing: 'border-box' }}
    >
      <div style={{ ...markupCardStyle(), width: '100%' }}>
        <MarkupHeading size={18}>{markupItem.foods_name ?? ''}</MarkupHeading>
        <DashedRule />
        {orderDetails()}
        <DashedRule />
        {phoneAndCodeSection()}
        <MarkupConfirmButton label={s.confirm} testId="markup-confirm" onTap={() => unawaited(confrim())} />
      </div>
      <MarkupCloseButton onTap={() => close()} />
    </div>
  );
}
