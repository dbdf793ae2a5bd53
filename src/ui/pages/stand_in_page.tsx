import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useRoute } from '../util/navigator_view';
import { BackButton } from '../widgets/basic/back_button';

/**
 * STAND-IN: a page that a later piece of work replaces. It names its route and shows the
 * arguments it was opened with, so flows can be followed before the page exists.
 */
export function StandInPage({ title }: { title?: string }) {
  const route = useRoute();
  const name = route.settings.name ?? title ?? '';
  let args = '';
  try {
    args = JSON.stringify(route.settings.arguments ?? null, null, 2);
  } catch {
    args = String(route.settings.arguments);
  }
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="stand-in">STAND-IN · {name}</p>
        <pre dir="ltr" data-testid="stand-in-args" style={{ whiteSpace: 'pre-wrap' }}>
          {args}
        </pre>
      </IonContent>
    </>
  );
}
