import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { ServerConfig } from '../../../config/servers';
import { useS } from '../../../generated/l10n';
import type { AppState } from '../../../state/app_state';
import { useAppStateRef, useAppStateSelector } from '../../../state/app_state_context';
import { showErrDialog as showAlert } from '../../dialog/custom_alert_dialog';
import { px } from '../../util/Adapt';
import { unawaited } from '../../util/guarded_zone';
import { hideKeyboardOnTap } from '../../util/keyboard';
import { useNavigator, useRoute } from '../../util/navigator_view';
import { TextEditingController } from '../../util/text_controller';
import { Toast } from '../../util/toast';
import { appBar } from '../../widgets/basic/app_bar';
import { CustomButton } from '../../widgets/basic/custom_button';
import { CustomInput } from '../../widgets/basic/custom_input';
import { labelTextWidget } from '../marketing/marketing_widgets';
import { failureText } from './login_actions';
import { ServerChoiceRow } from './server_choice_row';

/** A server: its API base address (with the scheme) and its WebSocket address. */
export class Server {
  constructor(
    readonly apiUrl: string,
    readonly webSocketUrl: string,
  ) {}

  static get production(): Server {
    return new Server(ServerConfig.prodApiUrl, ServerConfig.prodWebSocketUrl);
  }

  static get test(): Server {
    return new Server(ServerConfig.testApiUrl, ServerConfig.testWebSocketUrl);
  }
}

export type ServerType = 'production' | 'dev' | 'custom';

export interface ServerChoice {
  name: string;
  url: string;
  server_type: ServerType;
}

/** Release builds talk to https and wss servers only. */
export function isAllowedServer(server: Server): boolean {
  if (ServerConfig.allowsPlainText) return true;
  return /^https:\/\//i.test(server.apiUrl) && /^wss:\/\//i.test(server.webSocketUrl);
}

/** What the refusal of a plain-text address says, beside the failed-test text. */
export const SECURE_SCHEMES = 'https:// · wss://';

/**
 * Makes the pair the active server. A change of server signs out first, so the old
 * credentials go to the old server only and nothing signed in is carried to the new one.
 */
export function applyServer(state: AppState, server: Server): void {
  const sp = state.spUtil;
  const changed = server.apiUrl !== state.api.baseUrl || server.webSocketUrl !== (sp.getJSON('webSocketUrl') ?? ServerConfig.prodWebSocketUrl);
  const signedIn = sp.getJSON('accessToken') !== null || sp.getJSON('loginData') !== null;
  if (changed && signedIn) state.exit();
  state.setApi(server.apiUrl, server.webSocketUrl);
}

/** The developer's server choice: production, test, or a custom pair that is tried first. */
export function ServerPage() {
  const state = useAppStateRef();
  const nav = useNavigator();
  const route = useRoute();
  const s = useS();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const apiController = useMemo(() => new TextEditingController(), []);
  const wsController = useMemo(() => new TextEditingController(), []);
  const [selected, setSelected] = useState<number | null>(0);
  const busy = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const choices: ServerChoice[] = [
    { name: s.prod_server, url: ServerConfig.prodApiUrl, server_type: 'production' },
    { name: s.dev_server, url: ServerConfig.testApiUrl, server_type: 'dev' },
    { name: s.custom_server, url: state.spUtil.getJSON('base_url') ?? '', server_type: 'custom' },
  ];

  useEffect(() => {
    const sp = state.spUtil;
    // Every start stores the address in use as "useUrl", so that alone says nothing: the
    // fields show the active pair once a choice has been made here, and are empty before.
    const chosen = sp.getJSON('current_server');
    apiController.text = chosen === null ? '' : (sp.getJSON('useUrl') ?? ServerConfig.prodApiUrl);
    wsController.text = chosen === null ? '' : (sp.getJSON('webSocketUrl') ?? ServerConfig.prodWebSocketUrl);
    const type = chosen ?? 'production';
    const index = ['production', 'dev', 'custom'].indexOf(type);
    setSelected(index >= 0 ? index : null);
    return () => clearTimeout(closeTimer.current);
  }, [state, apiController, wsController]);

  const showErrDialog = (message: string) => unawaited(showAlert(nav, message));
  const closeSoon = () => {
    closeTimer.current = setTimeout(() => nav.removeRoute(route), 1000);
  };
  const take = (server: Server) => {
    applyServer(state, server);
    Toast.show(s.success_done);
    closeSoon();
  };

  const setCurrentServer = async () => {
    const hide = Toast.loading();
    try {
      const candidate = new Server(apiController.text, wsController.text);
      if (!isAllowedServer(candidate)) return showErrDialog(`${s.test_connect_is_failed_check_write}\n${SECURE_SCHEMES}`);
      // The probe goes out bare: no token, user or device reaches a server not yet chosen.
      if (await state.testServer(candidate.apiUrl)) take(candidate);
      else showErrDialog(s.test_connect_is_failed_check_write);
    } catch (e) {
      showErrDialog(failureText(e));
    } finally {
      hide();
    }
  };

  const saveCurrentServer = async () => {
    if (busy.current) return;
    busy.current = true;
    const hide = Toast.loading();
    try {
      if (selected === 0) {
        take(Server.production);
        unawaited(state.spUtil.setJSON('current_server', 'production'));
      } else if (selected === 1) {
        take(Server.test);
        unawaited(state.spUtil.setJSON('current_server', 'dev'));
      } else if (selected === 2) {
        await setCurrentServer();
        unawaited(state.spUtil.setJSON('current_server', 'custom'));
      }
    } catch (e) {
      showErrDialog(failureText(e));
    } finally {
      hide();
      busy.current = false;
    }
  };

  // Laid out left to right; a label keeps its language's reading order ("API" leads a Uyghur label).
  const label = (text: string) => (
    <div dir={isLtr ? 'ltr' : 'rtl'} style={{ textAlign: 'left' }}>
      {labelTextWidget(text)}
    </div>
  );
  const customServerInput = () => (
    <div dir="ltr" data-testid="custom-server-inputs">
      {label(s.api_server)}
      <CustomInput controller={apiController} hint="(API) http:// " />
      {label(s.websocket_server)}
      <CustomInput controller={wsController} hint="(WebSocket) wss://" />
    </div>
  );

  return (
    <>
      {appBar(nav, s.server_setting)}
      <IonContent style={{ '--background': '#f3f3f3' } as CSSProperties}>
        <div data-testid="server-page" onClick={hideKeyboardOnTap} style={{ minHeight: '100%', padding: px(12) }}>
          <div style={{ background: '#fff', borderRadius: px(8), padding: `${px(4)}px ${px(14)}px ${px(18)}px` }}>
            {choices.map((c, i) => (
              <ServerChoiceRow key={c.server_type} choice={c} selected={selected === i} onSelect={() => setSelected(i)} />
            ))}
            {selected === 2 && customServerInput()}
            <div style={{ marginTop: px(20) }}>
              <CustomButton text={s.confirm} onTap={() => unawaited(saveCurrentServer())} isLoading={false} style={{ minHeight: px(46) }} />
            </div>
          </div>
        </div>
      </IonContent>
    </>
  );
}
