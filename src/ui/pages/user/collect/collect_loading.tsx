/*
 * Draws a dimming veil with a progress ring for as long as the store's isLoading is true, and
 * nothing otherwise. It holds no state of its own, so whoever sets the flag must also clear it.
 */
import { useS } from '../../../../generated/l10n';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { ProgressRing } from '../../../widgets/basic/progress_ring';

/** While the store is busy, a veil over the whole page with a ring and "please wait". */
export function CollectLoading() {
  const s = useS();
  const busy = useAppStateSelector((st) => st.isLoading);
  if (!busy) return null;
  // Inset 0 fills the nearest positioned ancestor, so the page around it needs a position of its
  // own.
  return (
    <div data-testid="collect-loading" style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(0, 0, 0, 0.35)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ background: colors.white, borderRadius: px(8), padding: `${px(18)}px ${px(24)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(10) }}>
        <ProgressRing size={px(32)} strokeWidth={3} />
        <span style={{ fontSize: px(14), color: colors.text }}>{s.please_wait}</span>
      </div>
    </div>
  );
}
