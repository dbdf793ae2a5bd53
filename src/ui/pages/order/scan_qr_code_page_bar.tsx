/*
 * Draws a bar of fixed height whose back button runs the caller's onBack, or pops the navigator
 * when none is given; the scan page passes its own close, so going back obeys the same once-only
 * rule as a code.
 */
import { useS } from '../../../generated/l10n';
import { assets } from '../../../platform/assets';
import { px } from '../../util/Adapt';
import { useNavigator } from '../../util/navigator_view';
import { colors } from '../../view/tokens';

/**
 * The light grey title bar of the scan and single-order pages: the back arrow on the left
 * and the title centred, in both languages.
 */
export function GreyTitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const s = useS();
  const nav = useNavigator();
  const height = px(50);
  // The title layer spans the bar less 60 units at both ends, so it centres on the bar and not on
  // the space beside the arrow; the button's zIndex keeps it above that layer.
  return (
    <div data-testid="grey-title-bar" dir="ltr" style={{ position: 'relative', height, minHeight: height, flex: 'none', background: colors.panel, display: 'flex', alignItems: 'center', zIndex: 2 }}>
      <button
        type="button"
        aria-label={s.cancel_back}
        data-testid="grey-title-bar-back"
        onClick={() => (onBack ? onBack() : nav.pop())}
        style={{ position: 'relative', zIndex: 1, height: '100%', background: 'none', border: 0, padding: `0 ${px(10)}px`, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <img src={assets.get().url('assets/images/icon_back_black.png')} alt="" style={{ width: px(28), height: px(28) }} />
      </button>
      <div
        className="grey-title-bar-title"
        style={{ position: 'absolute', insetInline: px(60), textAlign: 'center', fontSize: px(17), fontWeight: 500, color: colors.text, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        <span dir="auto">{title}</span>
      </div>
    </div>
  );
}
