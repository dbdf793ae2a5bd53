/*
 * Asks one fixed question, so the opener passes only the width. Nothing is changed or cleared
 * here: the opener has to act on the "yes" or "no" the card closes with.
 */
import { useS } from '../../generated/l10n';
import { useDialogAnswer } from './once_only';
import { CardButton, ConfirmCardFrame } from './confirm_card_frame';

/** Asks before the merchant type changes (the filled-in information is cleared). */
export function ConfirmTabChangeDialog({ screenWidth }: { screenWidth: number }) {
  const s = useS();
  const answer = useDialogAnswer();
  return (
    <ConfirmCardFrame
      testId="confirm-tab-change-dialog"
      screenWidth={screenWidth}
      question={s.if_you_change_restaurant_type_clear_all_the_info_sure}
      justify
      affirmative={<CardButton side="affirmative" label={s.yes} onTap={() => answer('yes')} />}
      negative={<CardButton side="negative" label={s.no} onTap={() => answer('no')} />}
    />
  );
}
