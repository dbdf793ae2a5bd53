import { useEffect, useState } from 'react';
import { textOf } from '../../../api/api_message';
import { useS } from '../../../generated/l10n';
import { OrderItem } from '../../../models/new_order_model';
import { showErrDialog } from '../../dialog/custom_alert_dialog';
import { asText, routeMap } from '../../config/route_args';
import { px } from '../../util/Adapt';
import { unawaited } from '../../util/guarded_zone';
import { useNavigator, useRouteArguments } from '../../util/navigator_view';
import { ProgressRing } from '../../widgets/basic/progress_ring';
import { GreyTitleBar } from './scan_qr_code_page_bar';
import { OrderCard } from './widgets/order_card';

/** The order behind a scanned pickup code, as one card where the pickup is confirmed. */
export function OrderCardPage() {
  const s = useS();
  const nav = useNavigator();
  const args = useRouteArguments();
  const [order, setOrder] = useState<OrderItem>();
  const [code, setCode] = useState('');

  // The arguments are read after the first frame, which shows the spinner.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      try {
        const map = routeMap(args);
        setCode(asText(map, 'code'));
        setOrder(OrderItem.fromJson(map.orderItem));
      } catch (e) {
        unawaited(showErrDialog(nav, textOf(e)));
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [args, nav]);

  return (
    <div data-testid="order-card-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <GreyTitleBar title={s.order_detail} />
      <div style={{ flex: 1, overflowY: 'auto', padding: px(10) }}>
        {order ? (
          <OrderCard orderItem={order} listType={2} source="page" code={code} />
        ) : (
          <div data-testid="order-card-page-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: px(60) }}>
            <ProgressRing size={px(36)} color="#149d59" />
          </div>
        )}
      </div>
    </div>
  );
}
