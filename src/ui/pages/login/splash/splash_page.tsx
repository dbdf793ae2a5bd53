import { IonButton, IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useAppState } from '../../../../state/app_state_context';
import { unawaited } from '../../../util/guarded_zone';
import { useNavigator } from '../../../util/navigator_view';

/** STAND-IN: the splash page of the sign-in work replaces this. */
export function SplashPage() {
  const state = useAppState();
  const nav = useNavigator();
  useEffect(() => {
    unawaited(
      (async () => {
        await state.spUtil.init();
        await state.setLoginData();
      })(),
    );
  }, [state]);
  const admin = state.loginData?.admin;
  return (
    <IonContent>
      <div data-testid="splash" style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: 28, color: 'var(--app-green)' }}>Qelvora</span>
        {admin?.id ? (
          <span data-testid="signed-in-as">{admin.restaurant_name}</span>
        ) : (
          <IonButton data-testid="open-login" onClick={() => void nav.pushNamed('login_page')}>
            login_page
          </IonButton>
        )}
      </div>
    </IonContent>
  );
}
