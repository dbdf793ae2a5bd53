/*
 * Asks whether one restaurant picture should be deleted and runs the deletion from the affirmative
 * button. Constructing the class opens the card; the component then uses either the caller's
 * remove or the app state's request. Whether the card may still be popped travels out of the
 * action as its boolean result, and onSuccess acts on that alone.
 */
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

interface ConfirmDeleteImageDialogProps {
  imageId: string;
  screenWidth: number;
  onDone: () => void;
  /** Deletes the picture in the screen's own guard; false when that deletion is already on its way. Without it the card deletes it itself. */
  remove?: () => Promise<boolean>;
}

/** Opens the card that deletes one of the restaurant's pictures. */
export class AnimateConfirmDeleteImageDialog {
  readonly onDone: () => void;
  constructor(context: Navigator, screenWidth: number, imageId: string, onDone: () => void, remove?: () => Promise<boolean>) {
    this.onDone = onDone;
    unawaited(showAnimatedDialog(context, () => <ConfirmDeleteImageDialog imageId={imageId} screenWidth={screenWidth} onDone={onDone} remove={remove} />));
  }
}

export function ConfirmDeleteImageDialog({ imageId, screenWidth, onDone, remove }: ConfirmDeleteImageDialogProps) {
  const s = useS();
  const appState = useAppStateRef();
  const { nav, isOpen } = useCardRoute();
  const answer = useDialogAnswer();

  const deleteImage = async (id: string, done: () => void): Promise<boolean> => {
    if (remove) {
      // Nothing was sent: the card stays for its own way out.
      if (!(await remove())) return false;
    } else {
      // The id is text up to this point: "77" goes out as the number 77. remove gets no id, so the
      // caller's closure has to know the picture itself.
      await appState.deleteRestaurantImage(parseDecimalId(id));
    }
    // Read before done(), because onDone may pop the card itself. Read afterwards, the result
    // would be false and the page beneath, which such a caller wants closed too, would stay.
    const wasOpen = isOpen();
    done();
    return wasOpen;
  };

  return (
    <ConfirmCardFrame
      testId="confirm-delete-image-dialog"
      screenWidth={screenWidth}
      question={s.are_you_confirm_delete}
      affirmative={
        <ActionRunnerWithDialogErrorHandler
          action={() => deleteImage(imageId, onDone)}
          onSuccess={(wasOpen) => {
            platformLog('delete image done');
            // Pops whatever is on top by now. The result is false when remove sent nothing or when
            // the card was closed while the request ran; a pop in the second case would take the
            // page beneath.
            if (wasOpen) nav.pop();
          }}
          builder={(run, isRunning) => <CardButton side="affirmative" label={s.yes} onTap={run} running={isRunning} />}
        />
      }
      negative={<CardButton side="negative" label={s.no} onTap={() => answer()} />}
    />
  );
}
