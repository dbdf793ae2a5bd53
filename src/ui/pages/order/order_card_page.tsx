/*
 * Shows the order behind a scanned code as a single card. The route arguments go unread to
 * OrderCardPageState, which parses them in a frame callback and publishes order, code and failed;
 * the page picks the card, the failure text or the spinner from these.
 */
import { px } from '../../util/Adapt';
import { useRouteArguments } from '../../util/navigator_view';
import { colors } from '../../view/tokens';
import { ProgressRing } from '../../view/progress_ring';
import { OrderCardPageState } from './order_card_page_state';
import { GreyTitleBar } from './scan_qr_code_page_bar';
import { OrderCard } from './widgets/order_card';
import { PageScaffold } from '../../screen_kit/page_scaffold';
import { useScreen } from '../../screen_kit/use_screen';

/** The order behind a scanned pickup code, as one card where the pickup is confirmed. */
export function OrderCardPage() {
  const args = useRouteArguments();
  const { s, view: { order, code, failed } } = useScreen(
    (deps) =>
      new OrderCardPageState(
        {
          ...deps,
          ui: {
            ...deps.ui,
            // Lets the page put off reading its arguments until a frame has been requested, and
            // cancel that frame if it closes first.
            nextFrame: (work) => {
              const frame = requestAnimationFrame(work);
              return () => cancelAnimationFrame(frame);
            },
          },
        },
        args,
      ),
  );

  // The order is tested first, then failed. While an alert about unreadable arguments is still
  // open neither is set, so the spinner stays until it closes.
  return (
    <PageScaffold
      testId="order-card-page"
      background={colors.background}
      padding={px(10)}
      bar={<GreyTitleBar title={s.order_detail} />}
    >
      {order ? (
        <OrderCard orderItem={order} listType={2} source="page" code={code} />
      ) : failed ? (
        <div data-testid="order-card-page-failed" style={{ textAlign: 'center', color: colors.textSecondary, paddingTop: px(60) }}>
          {s.error_happend_try_later}
        </div>
      ) : (
        <div data-testid="order-card-page-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: px(60) }}>
          <ProgressRing size={px(36)} color={colors.green} />
        </div>
      )}
    </PageScaffold>
  );
}
