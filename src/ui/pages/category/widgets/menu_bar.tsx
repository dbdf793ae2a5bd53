import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { colors } from '../../../view/tokens';
import { BackButton } from '../../../widgets/basic/back_button';

/** The menu screens' white title bar: the back arrow asks the page (its leave guard), actions at the end. */
export function MenuBar({ title, actions, testId }: { title: string; actions?: ReactNode; testId?: string }) {
  const bar = { '--background': colors.white, '--border-width': '0' } as CSSProperties;
  return (
    <IonHeader className="ion-no-border" data-testid={testId ?? 'menu-bar'}>
      <IonToolbar style={bar}>
        <BackButton />
        <IonTitle style={{ fontSize: 17, fontWeight: 500 }}>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
