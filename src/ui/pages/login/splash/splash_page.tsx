import { IonContent } from '@ionic/react';

/** STAND-IN: the splash page of the sign-in work replaces this. */
export function SplashPage() {
  return (
    <IonContent>
      <div data-testid="splash" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: 28, color: 'var(--app-green)' }}>Qelvora</span>
      </div>
    </IonContent>
  );
}
