/*
 * Puts a back button in a toolbar's start slot. A given `onBack` replaces the navigator's
 * `maybePop()`, whose result is dropped.
 */
import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useS } from '../../../generated/l10n';
import { useAppStateSelector } from '../../../state/app_state_context';
import { useNavigator } from '../../util/navigator_view';

/** The bar's back arrow: asks the top route, as the system back key does. */
export function BackButton({ onBack }: { onBack?: () => void }) {
  const s = useS();
  const nav = useNavigator();
  // Right to left, back lies to the right, so the forward chevron is the one that points there.
  const rtl = useAppStateSelector((s) => !s.currentLanguage.isLtr);
  return (
    <IonButtons slot="start">
      <IonButton aria-label={s.cancel_back} onClick={() => (onBack ? onBack() : void nav.maybePop())}>
        <IonIcon slot="icon-only" icon={rtl ? chevronForward : chevronBack} />
      </IonButton>
    </IonButtons>
  );
}
