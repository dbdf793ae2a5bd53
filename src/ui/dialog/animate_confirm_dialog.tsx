import { replyStatus } from '../../api/reply';
import { useS } from '../../generated/l10n';
import { useAppStateRef } from '../../state/app_state_context';
import { unawaited } from '../../core/guarded_zone';
import type { Navigator } from '../util/navigator';
import { Toast } from '../util/toast';
import { ActionRunnerWithDialogErrorHandlerForDialog } from '../screen_kit/action_runner';
import { showAnimatedDialog } from '../util/animated_dialog';
import { useCardRoute } from './card_route';
import { CardButton, ConfirmCardFrame } from './confirm_card_frame';
import { useDialogAnswer } from '../screen_kit/once_only';
import { settleSwitch } from '../screen_kit/switch_write';

interface CampaignConfirmDialogProps {
  /** "start", "stop" or "stop_for_edit". */
  type: string;
  message: string;
  /** The campaign id as text. */
  id: string;
  screenWidth: number;
  onDone: () => void;
}

/** Opens the campaign start and stop card at once. */
export class AnimateConfirmDialog {
  readonly onDone: () => void;
  constructor(context: Navigator, id: string, screenWidth: number, message: string, type: string, onDone: () => void) {
    this.onDone = onDone;
    unawaited(showAnimatedDialog(context, () => <ConfirmDialog type={type} message={message} id={id} screenWidth={screenWidth} onDone={onDone} />));
  }
}

/** The campaign card: starts, stops, or stops a campaign before it is edited. */
export function ConfirmDialog({ type, message, id, screenWidth, onDone }: CampaignConfirmDialogProps) {
  const s = useS();
  const appState = useAppStateRef();
  const { nav, isOpen } = useCardRoute();
  const answer = useDialogAnswer();

  // Answers whether the card was still open when the change came back. An answer lost on
  // its way is settled by the state the platform holds, so the change is neither taken for
  // failed nor sent again.
  const updateMarketingState = async (campaignId: string, state: number, done: () => void, toast?: string): Promise<boolean> => {
    await settleSwitch({
      send: () => appState.updateMarketingState({ id: campaignId, state }),
      readBack: async () => {
        const reply = await appState.getMarketingDetail({ id: campaignId });
        const data = replyStatus(reply) === 200 ? (reply.data as { state?: unknown } | undefined) : undefined;
        return typeof data?.state === 'number' ? data.state : undefined;
      },
      carriedOut: (held) => held === state,
    });
    const wasOpen = isOpen();
    done();
    if (toast) Toast.show(toast);
    return wasOpen;
  };

  const runCode = (): Promise<boolean> => {
    switch (type) {
      case 'start':
        return updateMarketingState(id, 1, onDone, s.marketing_is_start);
      case 'stop':
        return updateMarketingState(id, 2, onDone, s.marketing_is_stop);
      case 'stop_for_edit':
        return updateMarketingState(id, 2, onDone);
      default:
        return Promise.resolve(isOpen());
    }
  };

  return (
    <ConfirmCardFrame
      testId="campaign-confirm-dialog"
      screenWidth={screenWidth}
      question={message}
      justify
      affirmative={
        <ActionRunnerWithDialogErrorHandlerForDialog
          action={runCode}
          onSuccess={(wasOpen) => {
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
