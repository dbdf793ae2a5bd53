/*
 * Draws the partial refund screen of one order and offers the call that pushes it as a route. The
 * callback given to useScreen makes a PartialRefundPageState, and the component draws the view
 * that state publishes: a progress row while the reasons load, then the foods card and the reason
 * card. Taps travel the other way, as calls on the page object such as increase, openReasonSheet
 * or submit, which replace the form in the view. The typed reason takes its own path, through a
 * text controller the component subscribes to directly.
 */
import { useSyncExternalStore } from 'react';
import { px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../util/navigator';
import { colors } from '../../view/tokens';
import { appBar } from '../../widgets/basic/app_bar';
import { PageScaffold } from '../../screen_kit/page_scaffold';
import { ProgressRing } from '../../view/progress_ring';
import { FoodsCard, showComboDetailDialog } from './partial_refund_foods';
import { PartialRefundPageState } from './partial_refund_page_state';
import { RefundReasonCard, showRefundReasonBottomSheet } from './partial_refund_reason';
import { refundFoodsDialog } from './refund_sold_out_dialog';
import { useScreen } from '../../screen_kit/use_screen';

/** Refunds some or all units of an order's foods; closes itself after a refund. */
function PartialRefundPage({ orderId }: { orderId: number }) {
  const { s, nav, view, page } = useScreen((deps, nav) => {
    // Refers to `page`, which is declared only after it. That works because the body runs when the
    // sheet is opened, long after the constructor has returned; a call during construction would
    // throw.
    const chooseReason = (reasons: Parameters<typeof showRefundReasonBottomSheet>[1], selected: number) =>
      // A sold-out reason offers to mark the foods of the lines as they stand now.
      showRefundReasonBottomSheet(nav, reasons, selected, () => unawaited(refundFoodsDialog(nav, page.snapshot.form.choice.lines, deps.state)));
    // The spread keeps the UI calls that useScreen supplies and adds this page's own sheet, so the
    // state object can ask for a reason without holding a navigator.
    const page = new PartialRefundPageState({ ...deps, ui: { ...deps.ui, chooseReason } }, orderId);
    return page;
  });
  // The typed text lives in a controller outside the view, so typing would not redraw the text
  // area without this subscription. The snapshot is a plain string, compared by value, so a
  // notification that leaves the text equal causes no redraw.
  const otherReasonText = useSyncExternalStore(
    (l) => page.otherReason.addListener(l),
    () => page.otherReason.text,
  );
  // `loading` follows the reasons alone, so the cards can appear while `data` is still undefined.
  // The lines are then empty and the shipment falls back to 0.
  const { form, data } = view;

  return (
    <PageScaffold testId="partial-refund-page" bar={appBar(nav, s.refund_foods)}>
      {view.loading ? (
        <div data-testid="refund-loading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(10), padding: px(40), color: colors.textGrey }}>
          <ProgressRing size={px(18)} strokeWidth={2} />
          <span>{s.please_wait}</span>
        </div>
      ) : (
        <>
          <FoodsCard
            lines={form.choice.lines}
            amounts={form.choice.amounts}
            shipment={data?.order?.shipment ?? 0}
            onIncrease={(i) => page.increase(i)}
            onDecrease={(i) => page.decrease(i)}
            onRefundAll={() => page.refundAll()}
            onCombo={(line) => unawaited(showComboDetailDialog(nav, line))}
          />
          <RefundReasonCard
            reasons={form.reasons}
            selectedIndex={form.selectedReasonIndex}
            showOtherReason={view.showOtherReason}
            otherReason={page.otherReason}
            otherReasonText={otherReasonText}
            onOpenSheet={() => unawaited(page.openReasonSheet())}
            onSubmit={() => unawaited(page.submit())}
            onCancel={() => page.cancel()}
          />
        </>
      )}
    </PageScaffold>
  );
}

/** Opens the refund page for an order as a plain page; completes when it closes. */
export function openPartialRefundPage(nav: Navigator, orderId: number): Promise<unknown> {
  return nav.push(makeRoute(() => <PartialRefundPage orderId={orderId} />, { settings: { name: 'partial_refund_page' } }));
}
