/*
 * Runs one fixed warning sentence through a marquee, with the language taken from the app state
 * passed in as a prop.
 */
import type { AppState } from '../../../../state/app_state';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { MarqueeView } from '../../../widgets/marquee_view';

const WARNING_ZH = '您正在创建减配送费活动，请谨慎填写';
const WARNING_UG = 'سىز ھازىر كىرا كېمەيتىش پائالىيىتى قۇرىۋاتىسىز ، ئەستايىدىللىق بىلەن تولدۇرۇڭ';

/** The warning strip over the reduced-delivery-fee form; its two sentences are fixed, not catalog texts. */
export function RunText({ appState }: { appState: Pick<AppState, 'currentLanguage'> }) {
  // The choice rests on the reading direction, not on a language code, so any right-to-left
  // language gets the second sentence.
  const text = appState.currentLanguage.isLtr ? WARNING_ZH : WARNING_UG;
  return (
    <div data-testid="run-text" style={{ height: px(40), background: colors.noticeGround, display: 'flex', alignItems: 'center' }}>
      <MarqueeView pause={100} speed={100} child={<span style={{ color: 'red', fontSize: px(15) }}>{text}</span>} />
    </div>
  );
}
