/*
 * Shows a form for a name and a password, signs in through the store and leaves the page on
 * success. Each input event goes into component state, so submit uses the values of the latest
 * render, and a failed attempt keeps the page open with its message under the button.
 */
import { IonButton, IonContent, IonHeader, IonInput, IonItem, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { textOf } from '../../../api/api_message';
import { useAppStateRef } from '../../../state/app_state_context';
import { useNavigator } from '../../util/navigator_view';

/** STAND-IN: a bare sign-in form until the real login page is built. */
export function StandInLoginPage() {
  const state = useAppStateRef();
  const nav = useNavigator();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const submit = async () => {
    // Clears the last failure, so its text does not stay up while a new attempt runs.
    setError('');
    try {
      await state.login(name, password);
      // Reached only once login resolves; a rejection skips it and the typed values remain.
      nav.pop();
    } catch (e) {
      setError(textOf(e));
    }
  };
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>STAND-IN · login_page</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonItem>
          <IonInput aria-label="name" data-testid="stand-in-name" value={name} onIonInput={(e) => setName(String(e.detail.value ?? ''))} />
        </IonItem>
        <IonItem>
          <IonInput aria-label="password" type="password" data-testid="stand-in-password" value={password} onIonInput={(e) => setPassword(String(e.detail.value ?? ''))} />
        </IonItem>
        <IonButton expand="block" data-testid="stand-in-submit" onClick={() => void submit()}>
          login
        </IonButton>
        {error && <p data-testid="stand-in-error">{error}</p>}
      </IonContent>
    </>
  );
}
