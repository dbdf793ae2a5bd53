import { useCallback, useEffect, useRef, useState } from 'react';
import { useS } from '../../../generated/l10n';
import type { AppState } from '../../../state/app_state';
import { Toast } from '../../util/toast';
import { failureText } from './login_actions';

export const RESEND_SECONDS = 60;

export interface SmsCodeSender {
  /** A code was sent and the resend countdown runs. */
  pending: boolean;
  seconds: number;
  /** What the send control reads: the seconds left and "s", or the `send` text. */
  label: string;
  /** Asks for a code for the number as typed; ignored while one is pending or being asked for. */
  sendSmsCode(mobile: string): Promise<void>;
}

/**
 * The send control of the sign-in pages: one request at a time, then a 60-second countdown
 * that accepts the next request on the tick after it reached 0.
 */
export function useSmsCodeSender(state: AppState, showError: (message: string) => void): SmsCodeSender {
  const s = useS();
  const [pending, setPending] = useState(false);
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const pendingRef = useRef(false);
  const secondsRef = useRef(RESEND_SECONDS);
  const sending = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const cancelTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  const setPendingBoth = (v: boolean) => {
    pendingRef.current = v;
    setPending(v);
  };

  const startTimer = () => {
    cancelTimer();
    timer.current = setInterval(() => {
      if (secondsRef.current !== 0) {
        secondsRef.current -= 1;
        setSeconds(secondsRef.current);
      } else {
        cancelTimer();
        setPendingBoth(false);
      }
    }, 1000);
  };

  useEffect(() => cancelTimer, []);

  const sendSmsCode = useCallback(
    async (mobile: string) => {
      if (pendingRef.current || sending.current) return;
      if (mobile === '') {
        showError(s.phone_number_has_wrong);
        return;
      }
      sending.current = true;
      try {
        await state.sendSmsCode(mobile);
        Toast.show(s.verify_code_sended);
        setPendingBoth(true);
        secondsRef.current = RESEND_SECONDS;
        setSeconds(RESEND_SECONDS);
        startTimer();
      } catch (e) {
        cancelTimer();
        setPendingBoth(false);
        showError(failureText(e));
      } finally {
        sending.current = false;
      }
    },
    // The timer helpers only touch refs and state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, showError, s],
  );

  const label = pending && seconds > 0 ? `${seconds}s` : s.send;
  return { pending, seconds, label, sendSmsCode };
}
