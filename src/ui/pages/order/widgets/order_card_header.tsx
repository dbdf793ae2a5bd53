/*
 * Draws the top of an order card: the self-pickup band, the row with the two numbers, and the row
 * with the order kind and icons. The coloured kind pane and the serial number share one pane
 * shape, so both sit at the start edge. Control leaves through the icons: chat pushes a page with
 * the order id, while print goes through the action runner and reports a failure on the card. Both
 * icons are wrapped in a permission check.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline, printOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { unawaited } from '../../../../core/guarded_zone';
import { colors } from '../../../view/tokens';
import { useActionRunner } from '../../../screen_kit/action_runner';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { orderPart } from './card_parts';
import type { ListType } from './order_card_rules';
import { manualPrint, showCardFailure, type CardActionContext } from './order_card_runs';

/** The green band of a self-pickup order. */
export function SelfOrderPanel() {
  const s = useS();
  return (
    <div data-testid="self-order-panel" className="order-self-panel">
      {s.self_order}
    </div>
  );
}

/** A pane flush with the card's start edge, rounded on its inner end. */
function StartPane({ background, children, testId }: { background: string; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} className="order-start-pane" style={{ background }}>
      {children}
    </div>
  );
}

/** The serial number pane and the order number at the far end. */
export const OrderNo = orderPart(['serial_number', 'order_no'], function OrderNo({ order }) {
  // Only undefined becomes EMPTY here, so a serial number of 0 is still shown as "0".
  const serial = order.serial_number === undefined ? 'EMPTY' : String(order.serial_number);
  return (
    <div className="order-no-row">
      <StartPane background={colors.black} testId="order-serial">
        <bdi>{serial}</bdi>
      </StartPane>
      <div data-testid="order-no" className="order-no">
        <bdi>{order.order_no ?? 'EMPTY'}</bdi>
      </div>
    </div>
  );
});

/**
 * An unread count of 0 draws no badge, the same as a missing one. The explicit comparisons matter:
 * a bare `badge &&` would make React print a stray "0" beside the icon.
 */
function IconButton({ testId, icon, onTap, badge }: { testId: string; icon: string; onTap: () => void; badge?: number }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} className="order-icon-button">
      <IonIcon icon={icon} className="order-icon" />
      {badge !== undefined && badge !== 0 && (
        <span data-testid={`${testId}-badge`} className="order-icon-badge">
          {badge}
        </span>
      )}
    </button>
  );
}

function PrintIcon({ ctx }: { ctx: CardActionContext }) {
  // Only the run function is taken from the runner, so the icon looks the same while printing,
  // unlike the receive and ready buttons, which swap their text for a ring.
  const [run] = useActionRunner({ action: () => manualPrint(ctx), onError: (e) => showCardFailure(ctx, e) });
  return <IconButton testId="print-icon" icon={printOutline} onTap={run} />;
}

/** The kind of order, then the chat and print icons. */
export function OrderState({ ctx, listType }: { ctx: CardActionContext; listType: ListType }) {
  const s = useS();
  const { order, nav } = ctx;
  // Delivery type 2 is tested first, so such an order gets no pane whatever its order type.
  // Otherwise order type 0 gives the green pre-order pane and any other value, including a missing
  // one, the red pane.
  const pane =
    order.delivery_type === 2 ? null : order.order_type === 0 ? (
      <StartPane background={colors.green} testId="order-kind">
        {s.pre_order}
      </StartPane>
    ) : (
      <StartPane background={colors.cardRed} testId="order-kind">
        {s.order_state_text}
      </StartPane>
    );
  // Lists 1 and 4 have no chat icon. In list 2, for example, it is offered, still subject to the
  // chat permission.
  const chat = listType !== 1 && listType !== 4;
  return (
    <div className="order-state-row">
      {pane}
      <div style={{ flex: 1 }} />
      {chat && (
        <PermissionWidget
          permission="chat"
          child={<IconButton testId="chat-icon" icon={chatbubbleEllipsesOutline} badge={order.msg_count} onTap={() => unawaited(nav.pushNamed('chat_page', { arguments: { order_id: ctx.orderId } }))} />}
        />
      )}
      <PermissionWidget permission="order-print" child={<PrintIcon ctx={ctx} />} />
      <div className="order-state-gap" />
    </div>
  );
}
