/*
 * Draws a picture with one localized line under it; it takes no props and keeps no state, so its
 * user decides when a list counts as empty.
 */
import { useS } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { Adapt, px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';

/** The empty-list panel of campaign and group lists, sized from the screen width. */
export function EmptyMarketing() {
  const s = useS();
  // Margins of 0.15 on both sides leave 0.7 for the picture: a width of 400 gives 60 + 280 + 60,
  // with 120 above.
  const w = Adapt.screenW();
  return (
    <div data-testid="empty-marketing" style={{ margin: `${0.3 * w}px ${0.15 * w}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={assets.get().url('assets/images/marketing_empty_bg.png')} alt="" draggable={false} style={{ width: 0.7 * w, height: 0.7 * w, display: 'block' }} />
      <span style={{ color: colors.textMuted, fontSize: px(15) }}>{s.no_marketing_info}</span>
    </div>
  );
}
