/*
 * Draws the first-use page, a greeting over two language buttons, and ties SelectLanguageState to
 * the navigator. The state knows no routes: it calls showPrivacy when it starts and openLogin
 * after a choice, and both callbacks are supplied here. A button tap goes to page.switchLanguage,
 * which switches the store's language, records that a choice was made and then opens the sign-in
 * page.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { showPrivacyDialog } from '../../../dialog/privacy_dialog';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { colors } from '../../../view/tokens';
import { SelectLanguageState } from './select_language_state';
import { useScreen } from '../../../screen_kit/use_screen';

// Fixed texts: the page speaks both languages before one is chosen.
const GREETING = 'ياخشىمۇ سىز';
const ASK = '请选择一种语言';
const UYGHUR = 'ئۇيغۇرچە';
const CHINESE = '简体中文';

/** The first-use page: the privacy consent, then Uyghur or Chinese. */
export function SelectLanguage() {
  const { page } = useScreen(
    (deps, nav) =>
      new SelectLanguageState({
        ...deps,
        ui: {
          ...deps.ui,
          // The window width is read when the dialog opens, not when the page is built.
          showPrivacy: () => unawaited(showPrivacyDialog(nav, window.innerWidth)),
          // The predicate is false for every route, so none is kept: login_page ends up alone and
          // back cannot return to the language choice.
          openLogin: () => unawaited(nav.pushNamedAndRemoveUntil('login_page', () => false)),
        },
      }),
  );

  // The two calls swap `background` and `color`: white on green for Uyghur, green on white for
  // Chinese. The arrow follows the text colour, but the border stays green, without which the
  // white button would have no edge on the white page.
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

  // The handlers pass the choice, 'ug' or 'zh', not the code the store takes; the state does that
  // mapping. The column spans the whole page, with the greeting held at the top and the buttons at
  // the bottom.
  return (
    <IonContent scrollY={false}>
      <div
        dir="ltr"
        data-testid="select-language"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: `${px(110)}px ${px(30)}px ${px(60)}px`, background: colors.white }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(14) }}>
          <div style={{ fontSize: px(32), fontWeight: 'bold', color: colors.heading }}>{GREETING}</div>
          <div style={{ fontSize: px(28), fontWeight: 'bold', color: colors.heading }}>{ASK}</div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(16) }}>
          {selectBtn(UYGHUR, () => page.switchLanguage('ug'), colors.green, colors.white, 'choose-ug')}
          {selectBtn(CHINESE, () => page.switchLanguage('zh'), colors.white, colors.green, 'choose-zh')}
        </div>
      </div>
    </IonContent>
  );
}
