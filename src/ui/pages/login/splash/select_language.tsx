import { IonContent, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { AppState } from '../../../../state/app_state';
import { useAppStateRef } from '../../../../state/app_state_context';
import { showPrivacyDialog } from '../../../dialog/privacy_dialog';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../util/guarded_zone';
import type { Navigator } from '../../../util/navigator';
import { useNavigator } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';

// Fixed texts: the page speaks both languages before one is chosen.
const GREETING = 'ياخشىمۇ سىز';
const ASK = '请选择一种语言';
const UYGHUR = 'ئۇيغۇرچە';
const CHINESE = '简体中文';

/** The first-use page: the privacy consent, then Uyghur or Chinese. */
export function SelectLanguage() {
  const state = useAppStateRef();
  const nav = useNavigator();
  const shown = useRef(false);

  const displayPrivacyDialog = (width: number) => {
    unawaited(showPrivacyDialog(nav, width));
  };

  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    displayPrivacyDialog(window.innerWidth);
    // After the first frame, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchLanguage = (context: Navigator, appState: AppState, choice: 'ug' | 'zh') => {
    const code = choice === 'ug' ? 'en' : 'zh';
    appState.switchLanguage(code);
    unawaited(appState.spUtil.setJSON('is_selected_lang', 1));
    unawaited(context.pushNamedAndRemoveUntil('login_page', () => false));
  };

  const selectBtn = (text: string, onTap: () => void, background: string, color: string, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        font: 'inherit',
        width: '100%',
        height: px(50),
        borderRadius: px(8),
        border: `1px solid ${colors.green}`,
        background,
        color,
        fontSize: px(18),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${px(20)}px`,
        cursor: 'pointer',
      }}
    >
      <span>{text}</span>
      <IonIcon icon={arrowForward} style={{ fontSize: px(22), color }} />
    </button>
  );

  return (
    <IonContent scrollY={false}>
      <div
        dir="ltr"
        data-testid="select-language"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: `${px(110)}px ${px(30)}px ${px(60)}px`, background: '#fff' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(14) }}>
          <div style={{ fontSize: px(32), fontWeight: 'bold', color: '#222' }}>{GREETING}</div>
          <div style={{ fontSize: px(28), fontWeight: 'bold', color: '#222' }}>{ASK}</div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(16) }}>
          {selectBtn(UYGHUR, () => switchLanguage(nav, state, 'ug'), colors.green, '#ffffff', 'choose-ug')}
          {selectBtn(CHINESE, () => switchLanguage(nav, state, 'zh'), '#ffffff', colors.green, 'choose-zh')}
        </div>
      </div>
    </IonContent>
  );
}
