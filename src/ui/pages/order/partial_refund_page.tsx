import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { textOf } from '../../../api/api_message';
import { useS } from '../../../generated/l10n';
import type { RefundFoodsData } from '../../../models/foods/refund_foods_detail_model';
import { useAppState } from '../../../state/app_state_context';
import { px } from '../../dialog/animated_dialog';
import { showErrDialog } from '../../dialog/custom_alert_dialog';
import { makeRoute, type Navigator } from '../../util/navigator';
import { useNavigator, useRoute } from '../../util/navigator_view';
import { TextEditingController } from '../../util/text_controller';
import { Toast } from '../../util/toast';
import { appBar } from '../../widgets/basic/app_bar';
import { ProgressRing } from '../../widgets/basic/progress_ring';
import { showConfirmDialog } from '../../widgets/confrim_dialog_widget';
import { FoodsCard, RED, showComboDetailDialog } from './partial_refund_foods';
import { OTHER_REASON_SUB_TYPE, RefundReasonCard, showRefundReasonBottomSheet, type RefundReason } from './partial_refund_reason';
import {
  calculateRefundAll,
  decreaseRefundCount,
  increaseRefundCount,
  NO_REFUND,
  refundFormOf,
  type RefundChoice,
} from './refund_amounts';
import { RefundFormModel } from './refund_form_model';
import { refundLinesOf } from './refund_lines';
import { refundFoodsDialog } from './refund_sold_out_dialog';

/** Refunds some or all units of an order's foods; closes itself after a refund. */
export function PartialRefundPage({ orderId }: { orderId: number }) {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  const appState = useAppState();
  const [choice, setChoice] = useState<RefundChoice>({ lines: [], amounts: NO_REFUND });
  const [refundFoodsData, setData] = useState<RefundFoodsData>();
  const [reasonList, setReasonList] = useState<RefundReason[]>([]);
  const [selectedReasonIndex, setSelected] = useState(0);
  const [isLoading, setLoading] = useState(false);
  const [showOtherReason, setShowOther] = useState(false);
  const [otherReasonController] = useState(() => new TextEditingController());
  const otherReasonText = useSyncExternalStore(
    (l) => otherReasonController.addListener(l),
    () => otherReasonController.text,
  );
  // Read by the dialogs opened over the page, which are built once.
  const latest = useRef({ choice, refundFoodsData });
  latest.current = { choice, refundFoodsData };
  const sending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void getRefundReasonList();
    void getRefundFoodsDetail();
    return () => {
      mounted.current = false;
    };
    // Loaded once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function getRefundReasonList() {
    setLoading(true);
    try {
      const reply = await appState.refundReasonList();
      if (!mounted.current) return;
      if (reply.status === 200) {
        const other: RefundReason = { id: 0, name: s.other_reason, sub_type: OTHER_REASON_SUB_TYPE };
        setReasonList([other, ...(reply.data?.items ?? [])]);
        setShowOther(true);
      } else {
        void showErrDialog(nav, reply.msg ?? '');
      }
    } catch (e) {
      if (mounted.current) void showErrDialog(nav, textOf(e));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }

  async function getRefundFoodsDetail() {
    try {
      const reply = await appState.refundFoodsDetail({ order_id: orderId });
      if (!mounted.current) return;
      if (reply.status !== 200) {
        void showErrDialog(nav, reply.msg ?? '');
        return;
      }
      // The lines are made once, from the first list that arrives.
      if (latest.current.refundFoodsData) return;
      const data = reply.data ?? {};
      latest.current.refundFoodsData = data;
      setChoice({ lines: refundLinesOf(data), amounts: NO_REFUND });
      setData(data);
    } catch (e) {
      if (mounted.current) void showErrDialog(nav, textOf(e));
    }
  }

  const data = refundFoodsData;

  async function openReasonSheet() {
    const index = await showRefundReasonBottomSheet(nav, reasonList, selectedReasonIndex, () => {
      void refundFoodsDialog(nav, latest.current.choice.lines, appState);
    });
    if (index === undefined || !mounted.current) return;
    setShowOther(reasonList[index]?.sub_type === OTHER_REASON_SUB_TYPE);
    setSelected(index);
  }

  function submit() {
    if (sending.current) return;
    if (!choice.lines.some((l) => l.refund_count > 0)) {
      void showErrDialog(nav, s.please_select_refund_foods);
      return;
    }
    // Without the reasons (their load failed) there is nothing to send a refund with.
    if (reasonList[selectedReasonIndex] === undefined) {
      void showErrDialog(nav, s.error_happend_try_later);
      return;
    }
    void showConfirmDialog(nav, px(200), s.lovly_alert, {
      content: s.do_you_reject_this_order,
      confirmText: s.yes,
      confrimBackgroundColor: RED,
      cancelText: s.no,
      onConfirm: () => void confirmRefund(),
      onCancel: () => undefined,
    });
  }

  async function confirmRefund() {
    const reason = reasonList[selectedReasonIndex];
    if (sending.current || reason === undefined) return;
    sending.current = true;
    const hide = Toast.loading();
    try {
      const body = refundFormOf(refundFoodsData, reason, otherReasonController.text, choice.amounts);
      const reply = await appState.partRefund(RefundFormModel.toJson(body));
      if (reply.status === 200) {
        Toast.show(reply.msg ?? '');
        nav.removeRoute(route);
      } else {
        void showErrDialog(nav, reply.msg ?? '');
      }
    } catch (e) {
      void showErrDialog(nav, textOf(e));
    } finally {
      // Only the loading indicator goes: the success toast stays over the card.
      hide();
      sending.current = false;
    }
  }

  function hideKeyboard(target: EventTarget) {
    const el = target as HTMLElement;
    if (el.closest?.('input, textarea')) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  return (
    <div data-testid="partial-refund-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      {appBar(nav, s.refund_foods)}
      <div style={{ flex: 1, overflowY: 'auto' }} onClick={(e) => hideKeyboard(e.target)}>
        {isLoading ? (
          <div data-testid="refund-loading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(10), padding: px(40), color: '#8a8a8a' }}>
            <ProgressRing size={px(18)} strokeWidth={2} />
            <span>{s.please_wait}</span>
          </div>
        ) : (
          <>
            <FoodsCard
              lines={choice.lines}
              amounts={choice.amounts}
              shipment={refundFoodsData?.order?.shipment ?? 0}
              onIncrease={(i) => setChoice((c) => increaseRefundCount(c, i, data) ?? c)}
              onDecrease={(i) => setChoice((c) => decreaseRefundCount(c, i, data) ?? c)}
              onRefundAll={() => setChoice((c) => calculateRefundAll(c, data))}
              onCombo={(line) => void showComboDetailDialog(nav, line)}
            />
            <RefundReasonCard
              reasons={reasonList}
              selectedIndex={selectedReasonIndex}
              showOtherReason={showOtherReason}
              otherReason={otherReasonController}
              otherReasonText={otherReasonText}
              onOpenSheet={() => void openReasonSheet()}
              onSubmit={submit}
              onCancel={() => nav.removeRoute(route)}
            />
          </>
        )}
      </div>
    </div>
  );
}

/** Opens the refund page for an order as a plain page; completes when it closes. */
export function openPartialRefundPage(nav: Navigator, orderId: number): Promise<unknown> {
  return nav.push(makeRoute(() => <PartialRefundPage orderId={orderId} />, { settings: { name: 'partial_refund_page' } }));
}
