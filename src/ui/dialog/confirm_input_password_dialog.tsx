import { useEffect, useRef, useState } from 'react';
import { ApiMessage } from '../../api/api_message';
import { replyMsg } from '../../api/reply';
import { S, useS } from '../../generated/l10n';
import { useAppStateRef } from '../../state/app_state_context';
import { showFailure } from '../util/failure';
import { TextEditingController } from '../util/text_controller';
import { unawaited } from '../util/guarded_zone';
import type { Navigator } from '../util/navigator';
import { ActionRunnerWithDialogErrorHandler } from '../widgets/action_runner';
import { useCloseDialog } from './animated_dialog';
import { showErrDialog } from './custom_alert_dialog';
import { InputDialogButton, InputDialogFrame } from './input_dialog_frame';
import { PasswordField } from './password_field';

export interface ConfirmInputPasswordDialogProps {
  /** The ids of the bills to cash out. */
  bills: readonly number[];
  /** Yuan, as typed. */
  amount: string;
  screenWidth: number;
  /** The opening page's navigator: the keyboard road shows its messages there. */
  context: Navigator;
}

/** What the keyboard's road closes with: paid, and the platform's message for the opener to show first. */
export interface PaidByKeyboard {
  paid: true;
  message: string;
}

export const isPaidByKeyboard = (result: unknown): result is PaidByKeyboard => typeof result === 'object' && result !== null && (result as PaidByKeyboard).paid === true;

/**
 * The cash-out password of the first cash-out version. The opener awaits "yes" from the
 * confirm button, or a `PaidByKeyboard` from the keyboard's action key. The password is
 * emptied after every attempt and when the dialog closes.
 */
export function ConfirmInputPasswordDialog({ bills, amount, screenWidth, context }: ConfirmInputPasswordDialogProps) {
  const s = useS();
  const appState = useAppStateRef();
  // The password lives in this dialog alone and goes with it.
  const [controller] = useState(() => new TextEditingController());
  const close = useCloseDialog();
  // One cash-out at a time, whichever road started it.
  const busy = useRef(false);

  useEffect(() => () => controller.clear(), [controller]);

  const confirm = async () => {
    const password = controller.text;
    if (password === '') throw new ApiMessage(S.current.password_can_not_null);
    busy.current = true;
    try {
      await appState.cashOut(password, amount, bills);
    } finally {
      controller.clear();
      busy.current = false;
    }
  };

  // The keyboard's action key: the same cash-out without the runner.
  const submitted = async (text: string) => {
    if (busy.current) return;
    const fail = (e: unknown) => unawaited(showFailure({ state: appState, alert: (t) => showErrDialog(context, t) }, e));
    if (text === '') {
      fail(new ApiMessage(S.current.password_can_not_null));
      return;
    }
    busy.current = true;
    let reply: Record<string, unknown>;
    try {
      reply = await appState.cashOut(text, amount, bills);
    } catch (e) {
      fail(e);
      return;
    } finally {
      controller.clear();
      busy.current = false;
    }
    // Paid is paid, whichever key sent it: the page shows the platform's message on itself,
    // then reloads its bills as after the button, one alert at a time.
    appState.dataIsLoaded();
    close({ paid: true, message: replyMsg(reply) ?? '' } satisfies PaidByKeyboard);
  };

  return (
    <InputDialogFrame
      testId="confirm-input-password-dialog"
      screenWidth={screenWidth}
      title={s.input_cash_out_password}
      input={<PasswordField controller={controller} placeholder={s.input_label} enterKeyHint="next" onSubmitted={(t) => unawaited(submitted(t))} />}
      main={
        <ActionRunnerWithDialogErrorHandler
          action={confirm}
          onSuccess={() => {
            controller.clear();
            close('yes');
          }}
          builder={(run, isRunning) => (
            <InputDialogButton
              testId="input-dialog-main"
              label={s.confirm}
              running={isRunning}
              onTap={() => {
                if (!busy.current || isRunning) run();
              }}
            />
          )}
        />
      }
      cancel={
        <InputDialogButton
          testId="input-dialog-cancel"
          cancel
          label={s.cancel}
          onTap={() => {
            controller.clear();
            close();
          }}
        />
      }
    />
  );
}
