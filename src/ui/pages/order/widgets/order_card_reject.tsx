/*
 * Runs the reject flow of an order card, from the tap to the dialog that fits the order. One of
 * three paths is taken: a partial refund after contacting the customer, a plain yes-or-no
 * question, or a contact card. The order of the tests matters, because the refund path wins even
 * when customer details are shown. Dialogs hand their answer back through the navigator's promise,
 * and closing one without the expected answer ends the refund or question path with nothing
 * changed.
 */
import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { useS } from '../../../../generated/l10n';
import { ConfirmSendDialog } from '../../../dialog/animate_confirm_send_dialog';
import { screenWidthNow, showAnimatedDialog } from '../../../util/animated_dialog';
import { ConfirmContactDialog } from '../../../dialog/confirm_contact_dialog';
import { useDialogAnswer } from '../../../screen_kit/once_only';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute } from '../../../util/navigator';
import { runOnce } from '../../../screen_kit/run_once';
import { colors } from '../../../view/tokens';
import { openPartialRefundPage } from '../partial_refund_page';
import { dialNumber } from './dial';
import type { ListType } from './order_card_rules';
import { actionFailed, orderActionKey, rejectOrder, rejectReceivedOrder, type CardActionContext } from './order_card_runs';

/** Before rejecting an order that can still be partly refunded: call the customer first. */
function RejectDialog({ phone, screenWidth }: { phone: string; screenWidth: number }) {
  const s = useS();
  // The answer 'contact' is the exact string the flow below compares with. "Not yet" answers with
  // no value, which ends the flow just as dismissing the dialog does.
  const answer = useDialogAnswer();
  const button = { flex: 1, height: px(50), background: 'none', border: 0, fontSize: px(16), font: 'inherit', cursor: 'pointer' } as const;
  return (
    <div data-testid="reject-dialog" style={{ width: screenWidth * 0.8, background: colors.white, borderRadius: px(12), overflow: 'hidden' }}>
      <div style={{ fontWeight: 'bold', fontSize: px(17), textAlign: 'center', padding: `${px(20)}px ${px(15)}px ${px(10)}px` }}>{s.are_you_contact_consumer}</div>
      <button
        type="button"
        data-testid="reject-dialog-phone"
        onClick={() => {
          // A missing phone number arrives as an empty string; the button is still drawn then, but
          // a tap dials nothing.
          if (phone !== '') unawaited(dialNumber(phone));
        }}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(6), width: '100%', background: 'none', border: 0, color: colors.green, fontSize: px(20), padding: `${px(8)}px 0`, cursor: 'pointer' }}
      >
        <IonIcon icon={call} />
        <bdi dir="ltr">{phone}</bdi>
      </button>
      <div style={{ color: colors.cardRed, textAlign: 'center', fontSize: px(14), lineHeight: 1.5, padding: `${px(6)}px ${px(15)}px ${px(15)}px` }}>{s.reject_alert}</div>
      <div style={{ display: 'flex', borderTop: `1px solid ${colors.divider}` }}>
        <button type="button" data-testid="reject-dialog-contact" onClick={() => answer('contact')} style={{ ...button, color: colors.green }}>
          {s.i_contact}
        </button>
        <div style={{ width: 1, background: colors.divider }} />
        <button type="button" data-testid="reject-dialog-not-yet" onClick={() => answer()} style={{ ...button, color: colors.textMuted }}>
          {s.not_yet}
        </button>
      </div>
    </div>
  );
}

/**
 * The reject control's tap: an order that can still be partly refunded leads to the refund;
 * otherwise a plain question, or the contact card when the customer's details are shown.
 */
export function startReject(ctx: CardActionContext, listType: ListType, onRebuild: () => void): Promise<boolean> {
  const { nav, order, orderId, s } = ctx;
  // The key includes the order id, so flows of different orders do not share one.
  return runOnce(orderActionKey('rejectFlow', orderId), async () => {
    // The width is read once and handed to whichever dialog opens; at 400 the reject dialog is 320
    // wide.
    const width = screenWidthNow();
    const phone = order.real_mobile ?? '';
    const info = order.order_part_refund_info;
    // The refund path needs refund info whose list is empty or missing. Once one line has been
    // refunded, the order falls through to the tests below. Basic data is reloaded only after the
    // refund page's promise resolves.
    if (info && (info.order_part_refund_list ?? []).length === 0) {
      const answer = await nav.push(makeRoute(() => <RejectDialog phone={phone} screenWidth={width} />, { kind: 'dialog', barrierDismissible: true }));
      if (answer !== 'contact') return;
      await openPartialRefundPage(nav, orderId);
      await ctx.appState.reloadBasicData();
      return;
    }
    // Anything but true, a missing flag included, leads to the plain question. After a yes, list 1
    // uses one reject call and the other lists another. The request is not awaited, so the card
    // redraws at once, and the attached catch is what brings a later failure to the merchant.
    if (order.show_customer_info !== true) {
      const answer = await showAnimatedDialog(nav, () => <ConfirmSendDialog message={s.do_you_reject_this_order} screenWidth={width} />);
      if (answer !== 'yes') return;
      const reject = listType === 1 ? rejectOrder : rejectReceivedOrder;
      unawaited(reject(ctx).catch((e: unknown) => actionFailed(ctx, e)));
      onRebuild();
      return;
    }
    // The contact card gets the order id and list type, and this flow neither reads its answer nor
    // redraws the card afterwards.
    await showAnimatedDialog(nav, () => <ConfirmContactDialog orderId={orderId} kind={listType} phone={phone} screenWidth={width} />);
  });
}
