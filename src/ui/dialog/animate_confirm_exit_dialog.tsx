import { useS } from '../../generated/l10n';
import { useAppStateRef } from '../../state/app_state_context';
import { unawaited } from '../../core/guarded_zone';
import type { Navigator } from '../util/navigator';
import { ActionRunnerWithDialogErrorHandler } from '../screen_kit/action_runner';
import { showAnimatedDialog } from '../util/animated_dialog';
import { CardButton, ConfirmCardFrame } from './confirm_card_frame';
import { useDialogAnswer } from '../screen_kit/once_only';

interface ConfirmExitDialogProps {
  /** "exit" (the about page) or "logOff" (the account safety page). */
  type: string;
  screenWidth: number;
}

/** Opens the sign-out card at once. */
export class AnimateConfirmExitDialog {
  constructor(context: Navigator, type: string, screenWidth: number) {
    unawaited(showAnimatedDialog(context, () => <ConfirmExitDialog type={type} screenWidth={screenWidth} />));
  }
}

/**
 * Signs out. The card does not close itself: the page's exit callback returns home, which
 * removes it, and the login page opens.
 */
export function ConfirmExitDialog({ type, screenWidth }: ConfirmExitDialogProps) {
  const s = useS();
  const appState = useAppStateRef();
  const answer = useDialogAnswer();
  const exit = async () => {
    appState.exit();
  };
  return (
    <ConfirmCardFrame
      testId="confirm-exit-dialog"
      screenWidth={screenWidth}
      question={type === 'exit' ? s.confirm_exit : s.confirm_log_off}
      affirmative={
        <ActionRunnerWithDialogErrorHandler
          action={exit}
          builder={(run, isRunning) => <CardButton side="affirmative" label={s.yes} onTap={run} running={isRunning} />}
        />
      }
      negative={<CardButton side="negative" label={s.no} onTap={() => answer()} />}
    />
  );
}
