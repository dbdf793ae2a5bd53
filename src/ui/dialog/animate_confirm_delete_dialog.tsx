import { useS } from '../../generated/l10n';
import { platformLog } from '../../core/log';
import { useAppStateRef } from '../../state/app_state_context';
import { unawaited } from '../../core/guarded_zone';
import type { Navigator } from '../util/navigator';
import { ActionRunnerWithDialogErrorHandler } from '../screen_kit/action_runner';
import { showAnimatedDialog } from '../util/animated_dialog';
import { useCardRoute } from './card_route';
import { CardButton, ConfirmCardFrame } from './confirm_card_frame';
import { useDialogAnswer } from '../screen_kit/once_only';
import { parseDecimalId } from './parse_id';

interface ConfirmDeleteDialogProps {
  /** "staff", "markting", "start", "stop", or anything else for a comment reply. */
  type: string;
  id: string;
  screenWidth: number;
  onDone: () => void;
  /**
   * Deletes a comment reply in the screen's own guard; false when its deletion is already on
   * its way and nothing was sent. Without it the card deletes the reply itself.
   */
  deleteReply?: (replyId: number) => Promise<boolean>;
}

/** Opens the delete card at once. */
export class AnimateConfirmDeleteDialog {
  readonly onDone: () => void;
  constructor(context: Navigator, screenWidth: number, id: string, type: string, onDone: () => void, deleteReply?: (replyId: number) => Promise<boolean>) {
    this.onDone = onDone;
    unawaited(showAnimatedDialog(context, () => <ConfirmDeleteDialog type={type} id={id} screenWidth={screenWidth} onDone={onDone} deleteReply={deleteReply} />));
  }
}

/** Deletes a staff member, a campaign or a comment reply, or starts or stops a campaign. */
export function ConfirmDeleteDialog({ type, id, screenWidth, onDone, deleteReply }: ConfirmDeleteDialogProps) {
  const s = useS();
  const appState = useAppStateRef();
  const { nav, isOpen } = useCardRoute();
  const answer = useDialogAnswer();

  // Each answers whether the card was still open when the server had answered.
  const finish = (done: () => void) => {
    const wasOpen = isOpen();
    done();
    return wasOpen;
  };
  const deleteStaff = async (staffId: string, done: () => void) => {
    const n = parseDecimalId(staffId);
    await appState.deleteStaff(n);
    return finish(done);
  };
  const deleteMarketing = async (campaignId: string, done: () => void) => {
    await appState.deleteMarkting({ id: campaignId });
    return finish(done);
  };
  const updateMarketingState = async (campaignId: string, state: number, done: () => void) => {
    await appState.updateMarketingState({ id: campaignId, state });
    return finish(done);
  };
  const deleteComment = async (replyId: string, done: () => void) => {
    const n = parseDecimalId(replyId);
    if (deleteReply) {
      // Nothing was sent: the card stays for its own way out.
      if (!(await deleteReply(n))) return false;
    } else {
      await appState.deleteComment(n);
    }
    return finish(done);
  };

  const runCode = (): Promise<boolean> => {
    switch (type) {
      case 'staff':
        return deleteStaff(id, onDone);
      case 'markting':
        return deleteMarketing(id, onDone);
      case 'start':
        return updateMarketingState(id, 1, onDone);
      case 'stop':
        return updateMarketingState(id, 2, onDone);
      default:
        return deleteComment(id, onDone);
    }
  };

  return (
    <ConfirmCardFrame
      testId="confirm-delete-dialog"
      screenWidth={screenWidth}
      question={s.are_you_confirm_delete}
      affirmative={
        <ActionRunnerWithDialogErrorHandler
          action={runCode}
          onSuccess={(wasOpen) => {
            platformLog('delete dialog done: ' + type);
            // The top route: the card, or the page beneath when onDone has closed the card.
            if (wasOpen) nav.pop();
          }}
          builder={(run, isRunning) => <CardButton side="affirmative" label={s.yes} onTap={run} running={isRunning} />}
        />
      }
      negative={<CardButton side="negative" label={s.no} onTap={() => answer()} />}
    />
  );
}
