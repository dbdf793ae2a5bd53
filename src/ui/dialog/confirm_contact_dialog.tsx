import { ApiMessage, textOf } from '../../api/api_message';
import { requireOk } from '../../api/reply';
import { useS } from '../../generated/l10n';
import { urlLauncher } from '../../platform/url_launcher';
import { useAppStateRef } from '../../state/app_state_context';
import { px } from '../util/Adapt';
import { unawaited } from '../../core/guarded_zone';
import { colors } from '../view/tokens';
import { ActionRunnerWithDialogErrorHandler } from '../screen_kit/action_runner';
import { useCardRoute } from './card_route';
import { CardButton, ConfirmCardFrame } from './confirm_card_frame';
import { useDialogAnswer } from '../screen_kit/once_only';
import { sendReject } from './reject_outcome';
import { Toast } from '../util/toast';

interface ConfirmContactDialogProps {
  /** The customer's number; empty when the order has none. */
  phone: string;
  screenWidth: number;
  orderId: number;
  /** 1 on the new-orders tab, 2 on the received-orders tab. */
  kind: number;
}

/** Hands the number to the dialler; a link that cannot be opened ends in the guarded zone. */
async function dial(phone: string): Promise<void> {
  const url = 'tel:' + phone;
  const launcher = urlLauncher.get();
  if (await launcher.canLaunch(url)) {
    await launcher.launch(url);
  } else {
    throw new Error('url不能进行访问，异常。');
  }
}

/** Asks whether the customer was contacted, then rejects the order. */
export function ConfirmContactDialog({ phone, screenWidth, orderId, kind }: ConfirmContactDialogProps) {
  const s = useS();
  const appState = useAppStateRef();
  const { nav, isOpen } = useCardRoute();
  const answer = useDialogAnswer();

  // A reply whose status is not 200 is a refusal, shown like any other failure; a reject
  // whose answer was lost and that the lists show carried out is a success.
  const send = async (): Promise<void> => {
    const done = await sendReject(appState, orderId, kind === 1 ? 'new' : 'received');
    if (done.answered) requireOk(done.reply);
    else Toast.show(s.success_done);
  };
  const rejectOrder = async (): Promise<boolean> => {
    await send();
    return isOpen();
  };
  const rejectReceivedOrder = async (): Promise<boolean> => {
    try {
      await send();
    } catch (e) {
      if (isOpen()) nav.pop();
      throw e instanceof ApiMessage ? e : new ApiMessage(textOf(e));
    }
    return isOpen();
  };

  return (
    <ConfirmCardFrame
      testId="confirm-contact-dialog"
      screenWidth={screenWidth}
      question={s.are_you_contact_consumer}
      middle={
        <>
          <button
            type="button"
            data-testid="contact-phone"
            dir="ltr"
            onClick={() => unawaited(dial(phone))}
            style={{
              height: px(50),
              margin: `0 ${px(20)}px`,
              background: colors.panel,
              borderRadius: px(8),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: colors.green,
              fontSize: px(22),
            }}
          >
            {phone}
          </button>
          <div className="kit-text" style={{ color: colors.cardRed, fontSize: px(15), lineHeight: 1.5, padding: `${px(10)}px ${px(15)}px` }}>
            {s.reject_alert}
          </div>
        </>
      }
      affirmative={
        <ActionRunnerWithDialogErrorHandler
          action={kind === 1 ? rejectOrder : rejectReceivedOrder}
          onSuccess={(wasOpen) => {
            if (wasOpen) nav.pop();
          }}
          builder={(run, isRunning) => <CardButton side="affirmative" label={s.i_contact} onTap={run} running={isRunning} />}
        />
      }
      negative={<CardButton side="negative" label={s.not_yet} onTap={() => answer()} />}
    />
  );
}
