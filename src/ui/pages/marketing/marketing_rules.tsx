import { useState, useEffect } from 'react';
import { useS } from '../../../generated/l10n';
import type { Marketing } from '../../../models/marketing_home_model';
import { useAppStateRef, useAppStateSelector } from '../../../state/app_state_context';
import { px } from '../../util/Adapt';
import { colors } from '../../view/tokens';
import { NavBar } from '../../widgets/basic/nav_bar';
import { PageScaffold } from '../../screen_kit/page_scaffold';

/** The rule of the campaign kind at `index` of the home record the campaign home last loaded. */
export function MarketingRules({ index }: { index: number }) {
  const s = useS();
  const appState = useAppStateRef();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const [kinds, setKinds] = useState<readonly Marketing[]>([]);
  // Copied once, after the first frame, as the page has always read it.
  useEffect(() => setKinds(appState.marketingHomeData?.marketing ?? []), [appState]);
  const rule = kinds[index]?.marketing_rule ?? '';
  return (
    <PageScaffold testId="marketing-rules" bar={<NavBar title={s.marketing_rule} />} padding={px(12)}>
      <div
        data-testid="marketing-rule-text"
        style={{ background: colors.white, borderRadius: px(8), padding: px(12), minHeight: px(40), lineHeight: 2, textAlign: isLtr ? 'justify' : 'justify', textAlignLast: isLtr ? 'left' : 'right', whiteSpace: 'pre-wrap', fontSize: px(15), color: colors.text }}
      >
        {rule}
      </div>
    </PageScaffold>
  );
}
