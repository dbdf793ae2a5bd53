import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { useNavigator } from '../../util/navigator_view';
import '../../view/old_icons.css';
import { colors } from '../../view/tokens';

/** The grey of the bar's title and back arrow. */
const BAR_GREY = '#717171';

interface NavBarProps {
  title: string;
  backgroundColor?: string;
  /** At the end of the bar (a confirm button). */
  actions?: ReactNode;
}

/** The campaign screens' app bar: 56 px, flat, the title centred, a back arrow that pops. */
export function NavBar({ title, backgroundColor, actions }: NavBarProps) {
  const s = useS();
  const nav = useNavigator();
  const bar = { '--background': backgroundColor ?? colors.white, '--min-height': '56px', '--border-width': '0' } as CSSProperties;
  return (
    <IonHeader className="ion-no-border" data-testid="nav-bar">
      <IonToolbar style={bar}>
        <IonButtons slot="start">
          <IonButton aria-label={s.cancel_back} onClick={() => nav.pop()} style={{ '--color': BAR_GREY } as CSSProperties}>
            {/* The back arrow follows the text direction. */}
            <span slot="icon-only" className="old-icon-mirror" style={{ display: 'inline-flex' }}>
              <IonIcon icon={chevronBack} style={{ fontSize: 24, color: BAR_GREY }} />
            </span>
          </IonButton>
        </IonButtons>
        <IonTitle style={{ color: BAR_GREY, fontSize: 20, fontWeight: 500 }}>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** The preferred size of `NavBar`: the full width by 56 px. */
NavBar.preferredHeight = 56;
