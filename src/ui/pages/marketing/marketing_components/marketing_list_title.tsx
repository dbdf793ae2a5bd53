/*
 * Draws the top band of a campaign list with a way back on one side and a way to the group
 * campaigns on the other. Going back is done here through the navigator, while a tap on the group
 * corner is only passed to the owner. The count on the badge comes from the shared app state and
 * not from a prop, so the owner has nothing to hand down for it.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useS } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { px } from '../../../util/Adapt';
import { useNavigator } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import '../../../view/old_icons.css';

/** The small label under the group campaigns' entry. */
const LABEL_GREY = '#7C7C7C';

interface MarketingListTitleProps {
  /** The group-campaign corner was tapped. */
  onGroupTap: () => void;
}

/** The title band of the reduced-delivery-fee list: back, the title, and the group campaigns with their count. */
export function MarketingListTitle({ onGroupTap }: MarketingListTitleProps) {
  const s = useS();
  const nav = useNavigator();
  // May be undefined. Both that and 0 leave the badge out; the comparison with 0 is spelled out
  // below because React would print a bare 0 as text.
  const count = useAppStateSelector((st) => st.groupMarketCount);
  // The two sides share the free width equally, which keeps the title in the middle though the
  // arrow and the group corner differ in size. The badge is placed absolutely, so it can hang over
  // the icon without moving it, and its inline-end offset follows the reading direction. With a
  // minimum width of 16 and a radius of 8 it is round for one digit and grows sideways for a
  // longer count.
  return (
    <div
      data-testid="marketing-list-title"
      style={{ flex: 'none', background: `${colors.lavender} url(${assets.get().url('assets/images/top_background.png')}) center / cover no-repeat`, padding: `40px 15px ${px(10)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-start' }}>
          <button type="button" data-testid="marketing-list-back" aria-label={s.cancel_back} onClick={() => nav.pop()} style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}>
            {/* The arrow follows the reading direction. */}
            <span className="old-icon-mirror" style={{ display: 'inline-flex' }}>
              <IonIcon icon={chevronBack} style={{ fontSize: 26, color: colors.black }} />
            </span>
          </button>
        </div>
        <div style={{ flex: 'none', fontSize: 20, color: colors.black, textAlign: 'center' }}>{s.less_marketing}</div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <div role="button" data-testid="marketing-list-group" onClick={onGroupTap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}>
            <span style={{ position: 'relative', display: 'inline-flex' }}>
              <img src={assets.get().url('assets/images/group_icon.png')} alt="" style={{ width: 22, height: 22 }} />
              {count !== undefined && count !== 0 && (
                <span
                  data-testid="marketing-list-group-badge"
                  style={{ position: 'absolute', top: -6, insetInlineEnd: -10, minWidth: 16, height: 16, borderRadius: 8, padding: '0 4px', boxSizing: 'border-box', background: colors.badgeRed, color: colors.white, fontSize: 11, fontWeight: 'bold', lineHeight: '16px', textAlign: 'center' }}
                >
                  <bdi>{count}</bdi>
                </span>
              )}
            </span>
            <span style={{ marginTop: 2, fontSize: px(12), color: LABEL_GREY }}>{s.group_marketing}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
