/*
 * Draws the cash-out password card and wires its two ways of submitting, the keyboard's action key
 * and the confirm button, to one action runner. Each way first records its road on the page state
 * and then starts the runner, which calls `send` and hands the result to `sent`, where the dialog
 * is closed. The typed text, the road and the paying flag live in the page state, not in this
 * component.
 */
import { ActionRunnerWithDialogErrorHandler } from '../screen_kit/action_runner';
import { ConfirmInputPasswordDialogState, type WithdrawWith } from './confirm_input_password_dialog_state';
import { InputDialogButton, InputDialogFrame } from './input_dialog_frame';
import { useDialogAnswer } from '../screen_kit/once_only';
import { PasswordField } from './password_field';
import { useScreen } from '../screen_kit/use_screen';
import { useWillPop } from '../util/navigator_view';

export { isPaidByKeyboard, type PaidByKeyboard, type Withdrawn, type WithdrawWith } from './confirm_input_password_dialog_state';

interface ConfirmInputPasswordDialogProps {
  /** The withdrawal of the chosen bills with the typed password (the money screens' rule). */
  withdraw: WithdrawWith;
  screenWidth: number;
}

/**
 * The cash-out password of the first cash-out version. The opener awaits "yes" from the
 * confirm button, or a `PaidByKeyboard` from the keyboard's action key.
 */
export function ConfirmInputPasswordDialog({ withdraw, screenWidth }: ConfirmInputPasswordDialogProps) {
  const { s, page } = useScreen((deps) => new ConfirmInputPasswordDialogState(deps, withdraw));
  const answer = useDialogAnswer();
  // The back key may close the dialog only while nothing is being paid; the cancel button below
  // applies the same test with `page.paying || answer()`.
  useWillPop(() => !page.paying);
  return (
    <ActionRunnerWithDialogErrorHandler
      action={() => page.send()}
      onSuccess={(result) => page.sent(result)}
      builder={(run, isRunning) => (
        <InputDialogFrame
          testId="confirm-input-password-dialog"
          screenWidth={screenWidth}
          title={s.input_cash_out_password}
          input={
            <PasswordField
              controller={page.password}
              placeholder={s.input_label}
              enterKeyHint="next"
              onSubmitted={() => {
                // `send` copies the road as it starts, so the road is named before `run`; it
                // decides whether the opener gets "yes" or a `PaidByKeyboard`.
                page.from('keyboard');
                run();
              }}
            />
          }
          main={
            <InputDialogButton
              testId="input-dialog-main"
              label={s.confirm}
              running={isRunning}
              onTap={() => {
                // The road outlives an attempt: after a failed try from the keyboard it would
                // still read 'keyboard' here, so the button has to name itself too.
                page.from('button');
                run();
              }}
            />
          }
          cancel={<InputDialogButton testId="input-dialog-cancel" cancel label={s.cancel} onTap={() => page.paying || answer()} />}
        />
      )}
    />
  );
}
