/*
 * Draws a full-width red button with the number of waiting offers and opens the mark-up list when
 * it is tapped. The count comes from the caller and is drawn even when it is 0, so the caller
 * decides when the banner appears. `onClosed` runs once the opened page has closed, which is the
 * caller's moment to refresh.
 */
import { useS } from '../../../generated/l10n';
import { assets } from '../../../platform/assets';
import { useAppStateSelector } from '../../../state/app_state_context';
import { px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { useNavigator } from '../../util/navigator_view';
import { colors } from '../../view/tokens';
import { PermissionWidget } from '../../widgets/permission_widget';

/** The mark-up notice's red band, the colour of its picture. */
const NOTICE_RED = '#ED4631';

/** The red bar of waiting offers; a tap opens the mark-up list, and the notice runs after it. */
export function PriceMarkupBanner({ count, onClosed }: { count: number; onClosed: () => void }) {
  const s = useS();
  const nav = useNavigator();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  // The push completes when the list page closes, so `onClosed` waits for that and not for the
  // tap. It does not run if the push fails.
  const open = () => unawaited(nav.pushNamed('markup_foods_page').then(onClosed));
  // The count is isolated as left-to-right text: in a right-to-left line the plus sign of "+3"
  // would otherwise move behind the digit. The arrow picture is turned half round for
  // left-to-right languages and used as drawn for the others.
  const bar = (
    <button
      type="button"
      data-testid="price-markup-banner"
      onClick={open}
      style={{ display: 'flex', alignItems: 'center', width: '100%', gap: px(8), background: NOTICE_RED, color: colors.white, border: 0, padding: `${px(10)}px ${px(15)}px`, font: 'inherit', fontSize: px(14), cursor: 'pointer', textAlign: 'start' }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{s.price_markup_notice}</span>
      <bdi dir="ltr" data-testid="price-markup-count">{`+${count}`}</bdi>
      <img
        src={assets.get().url('assets/images/basic/icon_back2.png')}
        alt=""
        style={{ width: px(16), height: px(16), transform: isLtr ? 'rotate(180deg)' : undefined }}
      />
    </button>
  );
  return <PermissionWidget permission="price-markup-view" child={bar} />;
}
