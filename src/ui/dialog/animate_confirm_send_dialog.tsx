/*
 * Shows a message with two buttons and sends nothing itself: the word behind the tapped button
 * goes to whoever opened the dialog. The back key closes it with undefined, so an opener should
 * compare with "yes".
 */
import { useS } from '../../generated/l10n';
import { useDialogAnswer } from '../screen_kit/once_only';
import { CardButton, ConfirmCardFrame } from './confirm_card_frame';

interface ConfirmSendDialogProps {
  message: string;
  screenWidth: number;
}

/** A question with yes and no; closes with "yes" or "no". */
export function ConfirmSendDialog({ message, screenWidth }: ConfirmSendDialogProps) {
  const s = useS();
  const answer = useDialogAnswer();
  return (
    <ConfirmCardFrame
      testId="confirm-send-dialog"
      screenWidth={screenWidth}
      question={message}
      justify
      affirmative={<CardButton side="affirmative" label={s.yes} onTap={() => answer('yes')} />}
      negative={<CardButton side="negative" label={s.no} onTap={() => answer('no')} />}
    />
  );
}
