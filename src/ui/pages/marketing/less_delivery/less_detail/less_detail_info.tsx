/*
 * Lays out the information tab from the campaign it is given: two time stamps, then the schedule
 * and discount blocks shared with the history tab. It keeps no state, so a reload in the parent
 * reaches it as a new prop.
 */
import { useS } from '../../../../../generated/l10n';
import type { LessDeliveryDetailData } from '../../../../../models/marketing/less-delivery/less_delivery_detail_model';
import type { AppState } from '../../../../../state/app_state';
import { px } from '../../../../util/Adapt';
import { colors } from '../../../../view/tokens';
import { infoItem } from '../../../../widgets/marketing/marketing_info_widget';
import { deliveryDetails, deliveryDiscountInfo } from './less_detail_widgets';

/** When the campaign was made and joined, its schedule and its steps; it sends nothing. */
export function LessDetailInfo({ campaign, store }: { campaign: LessDeliveryDetailData; store: Pick<AppState, 'currentLanguage'> }) {
  const s = useS();
  // The direction is fixed so that a date keeps its order inside right-to-left text; a missing
  // time gives an empty span, and its row stays.
  const stamp = (text: string | undefined) => (
    <span dir="ltr" style={{ fontSize: px(15) }}>
      {text ?? ''}
    </span>
  );
  return (
    <div data-testid="less-detail-info">
      <div style={{ background: colors.white, borderRadius: `0 0 ${px(10)}px ${px(10)}px`, padding: `0 ${px(10)}px` }}>
        {infoItem(store, stamp(campaign.created_at), s.create_time)}
        {infoItem(store, stamp(campaign.attendance_at), s.attandance_time)}
        {deliveryDetails(store, null, campaign)}
      </div>
      <div style={{ height: px(10) }} />
      {deliveryDiscountInfo(store, null, campaign)}
    </div>
  );
}
