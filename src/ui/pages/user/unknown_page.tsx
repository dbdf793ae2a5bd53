/*
 * Shows a fixed 404 title with a back button and, centred below it, one translated line saying
 * that the address is wrong; it keeps no state and takes no route arguments.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useS } from '../../../generated/l10n';
import { BackButton } from '../../widgets/basic/back_button';

/** The page for a route name the route table lacks. */
export function UnknownPage() {
  const s = useS();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>404</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span>{s.jump_addr_is_wrong}</span>
        </div>
      </IonContent>
    </>
  );
}
