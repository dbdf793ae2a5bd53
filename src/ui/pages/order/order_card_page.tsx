import { useS } from '../../../generated/l10n';
import { useAppStateRef } from '../../../state/app_state_context';
import { px } from '../../util/Adapt';
import { useRouteArguments } from '../../util/navigator_view';
import { usePageController } from '../../util/use_page_controller';
import { colors } from '../../view/tokens';
import { ProgressRing } from '../../widgets/basic/progress_ring';
import { OrderCardPageState } from './order_card_page_state';
import { GreyTitleBar } from './scan_qr_code_page_bar';
import { OrderCard } from './widgets/order_card';

/** The order behind a scanned pickup code, as one card where the pickup is confirmed. */
export function OrderCardPage() {
  const s = useS();
  const appState = useAppStateRef();
  const args = useRouteArguments();
  const [{ order, code }] = usePageController(
    (ui) =>
      new OrderCardPageState(
        {
          state: appState,
          ui: {
            ...ui,
            nextFrame: (work) => {
              const frame = requestAnimationFrame(work);
              return () => cancelAnimationFrame(frame);
            },
          },
        },
        args,
      ),
  );

  return (
    <div data-testid="order-card-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.background }}>
      <GreyTitleBar title={s.order_detail} />
      <div style={{ flex: 1, overflowY: 'auto', padding: px(10) }}>
        {order ? (
          <OrderCard orderItem={order} listType={2} source="page" code={code} />
        ) : (
          <div data-testid="order-card-page-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: px(60) }}>
            <ProgressRing size={px(36)} color={colors.green} />
          </div>
        )}
      </div>
    </div>
  );
}
