import { ApiMessage } from '../../api/api_message';
import { S, useS } from '../../generated/l10n';
import { useAppStateRef } from '../../state/app_state_context';
import { px } from '../util/Adapt';
import { unawaited } from '../../core/guarded_zone';
import type { Navigator } from '../util/navigator';
import { ActionRunnerWithDialogErrorHandler } from '../screen_kit/action_runner';
import { ControllerInput } from '../widgets/basic/controller_input';
import { showAnimatedDialog, useCloseDialog } from '../util/animated_dialog';
import { fieldStyle, InputDialogButton, InputDialogFrame } from './input_dialog_frame';
import { useDialogAnswer } from '../screen_kit/once_only';
import { parseDecimalId } from './parse_id';

interface ConfirmInputDialogProps {
  /** The comment's id as text ("0" when it has none). */
  commentId: string;
  screenWidth: number;
  onDone: () => void;
  /**
   * Sends the reply in the screen's own guard; false when one to the comment is on its way
   * and nothing was sent. Without it the dialog sends the reply itself.
   */
  send?: ReplySend;
}

type ReplySend = (commentId: number, text: string) => Promise<boolean>;

/** Opens the reply dialog of a customer comment. */
export class AnimateInputDialog {
  constructor(context: Navigator, screenWidth: number, commentId: string, onDone: () => void, send?: ReplySend) {
    unawaited(showAnimatedDialog(context, () => <ConfirmInputDialog commentId={commentId} screenWidth={screenWidth} onDone={onDone} send={send} />));
  }
}

/** Takes the reply to a comment and sends it; the typed text outlives a cancel. */
export function ConfirmInputDialog({ commentId, screenWidth, onDone, send }: ConfirmInputDialogProps) {
  const s = useS();
  const appState = useAppStateRef();
  const controller = appState.replyController;
  const close = useCloseDialog();
  const answer = useDialogAnswer();

  const sendComment = async () => {
    const text = controller.text;
    if (text === '') throw new ApiMessage(S.current.input_comment_text);
    const id = parseDecimalId(commentId);
    if (send) {
      if (!(await send(id, text))) return false;
    } else {
      await appState.replyComment(id, text);
    }
    controller.clear();
    onDone();
    return true;
  };

  return (
    <InputDialogFrame
      testId="confirm-input-dialog"
      screenWidth={screenWidth}
      title={s.input_reply_content}
      input={
        <ControllerInput
          controller={controller}
          multiline
          placeholder={s.input_label}
          testId="reply-input"
          style={{ ...fieldStyle(), display: 'block', width: '100%', boxSizing: 'border-box', height: px(80), resize: 'none' }}
        />
      }
      main={
        <ActionRunnerWithDialogErrorHandler
          action={sendComment}
          onSuccess={(sent) => sent && close()}
          builder={(run, isRunning) => <InputDialogButton testId="input-dialog-main" label={s.confirm_send} onTap={run} running={isRunning} />}
        />
      }
      cancel={<InputDialogButton testId="input-dialog-cancel" cancel label={s.cancel_back} onTap={() => answer()} />}
    />
  );
}
