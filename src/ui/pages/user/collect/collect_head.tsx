import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useS } from '../../../../generated/l10n';
import { useAppState, useAppStateSelector } from '../../../../state/app_state_context';
import { showErrDialog } from '../../../dialog/custom_alert_dialog';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { useNavigator } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { switchCollectLanguage, type LanguageSwitchSteps } from './collect_language';

/** A head tab that is not chosen. */
const TAB_GREY = '#e6e6e6';

/** The switch's two segments, each in its own language. */
const CHINESE = '中';
const UYGHUR = 'ئۇ';
const SWITCH_WIDTH = 92;

/** The switch lives beside the header; the step forms' tests reach it here. */
export { switchCollectLanguage };

interface CollectHeadProps {
  title: string;
  /** The language switch; without it an empty space as wide keeps the title centred. */
  showSwitch: boolean;
  /** Runs after a language change. */
  callback?: () => unknown;
  /** The other steps of the switch (the step page's and the review page's). */
  steps?: Omit<LanguageSwitchSteps, 'callback'>;
}

/** The white bar of the onboarding pages: back arrow, title, language switch. */
export function CollectHead({ title, showSwitch, callback, steps }: CollectHeadProps) {
  const s = useS();
  const appState = useAppState();
  const nav = useNavigator();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const toggle = () => unawaited(switchCollectLanguage(appState, (t) => showErrDialog(nav, t), { ...steps, callback }));
  return (
    <div data-testid="collect-head" style={{ background: colors.white, height: px(52), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${px(10)}px`, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <button type="button" aria-label={s.cancel_back} data-testid="collect-back" onClick={() => unawaited(nav.maybePop())} style={{ width: SWITCH_WIDTH, background: 'none', border: 0, padding: 0, display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
        <IonIcon icon={isLtr ? chevronBack : chevronForward} style={{ fontSize: px(24), color: colors.text }} />
      </button>
      <div data-testid="collect-title" style={{ flex: 1, minWidth: 0, textAlign: 'center', fontSize: px(17), fontWeight: 600, color: colors.text, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </div>
      {showSwitch ? (
        <div dir="ltr" data-testid="collect-language" style={{ width: SWITCH_WIDTH, height: px(28), display: 'flex', borderRadius: px(14), overflow: 'hidden' }}>
          <Segment label={CHINESE} active={isLtr} onTap={toggle} testId="collect-language-zh" />
          <Segment label={UYGHUR} active={!isLtr} onTap={toggle} testId="collect-language-ug" />
        </div>
      ) : (
        <span style={{ width: SWITCH_WIDTH }} />
      )}
    </div>
  );
}

function Segment({ label, active, onTap, testId }: { label: string; active: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={active}
      onClick={onTap}
      style={{ flex: '1 1 0', height: '100%', border: 0, background: active ? colors.green : TAB_GREY, color: active ? colors.white : colors.textSecondary, fontSize: px(14), cursor: 'pointer' }}
    >
      {label}
    </button>
  );
}
