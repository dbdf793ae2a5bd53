import { useS } from '../../../generated/l10n';
import type { AppState } from '../../../state/app_state';
import { useSmsCountdown } from '../../util/sms_countdown';
import { failureText } from './login_actions';

export const RESEND_SECONDS = 60;

export interface SmsCodeSender {
  /** A code was sent and the resend countdown runs. */
  pending: boolean;
  seconds: number;
  /** What the send control reads: the seconds left and "s", or the `send` text. */
  label: string;
  /** Asks for a code for the number as typed; ignored while one is pending or being asked for. */
  sendSmsCode(mobile: string): void;
}

/** The send control of the sign-in pages: the app's SMS countdown over 60 seconds. */
export function useSmsCodeSender(state: AppState, showError: (message: string) => void): SmsCodeSender {
  const s = useS();
  const code = useSmsCountdown(RESEND_SECONDS, (e) => showError(failureText(e)));
  const sendSmsCode = (mobile: string) => {
    if (code.pending || code.sending) return;
    if (mobile === '') {
      showError(s.phone_number_has_wrong);
      return;
    }
    code.send(() => state.sendSmsCode(mobile));
  };
  return { pending: code.pending, seconds: code.seconds, label: code.label, sendSmsCode };
}
