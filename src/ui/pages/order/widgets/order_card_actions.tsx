import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { clock } from '../../../../platform/clock';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { useActionRunner } from '../../../screen_kit/action_runner';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { ProgressRing } from '../../../view/progress_ring';
import { Counter } from '../../../widgets/counter';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { preOrderTarget } from './countdown_time';
import { dateTimeText } from '../../../../core/dates';
import { CountdownWidget } from './countdown_widget';
import { actionAreaOf, counterText, receiveCounterStart, type CardSource, type ListType } from './order_card_rules';
import { startReject } from './order_card_reject';
import { acceptFailed, acceptOrder, actionFailed, readyOrder, selfGetConfirm, showCardFailure, type CardActionContext } from './order_card_runs';

export interface ActionAreaProps {
  ctx: CardActionContext;
  listType: ListType;
  source: CardSource;
  code: string;
  /** The new-orders type chosen in the store: 1 real-time, 0 pre-orders. */
  orderType: number;
  /** Redraws the card (the counter's last second, a reject started). */
  rebuild: () => void;
}

function GreenButton({ testId, onTap, running, children }: { testId: string; onTap: () => void; running?: boolean; children: ReactNode }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} className="order-green-button">
      {running ? <ProgressRing size={px(22)} strokeWidth={2.5} color={colors.white} /> : children}
    </button>
  );
}

/** The receive button, with the time left to handle a real-time order. */
function ReceiveButton({ ctx, rebuild }: { ctx: CardActionContext; rebuild: () => void }) {
  const s = useS();
  const order = ctx.order;
  const lastSecond = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  // At the last second the card looks again 2 s later, so the time-out alert takes over.
  const counterLabel = (count: number) => {
    if (count === 1 && !lastSecond.current) {
      lastSecond.current = true;
      timer.current = setTimeout(rebuild, 2000);
    }
    return <bdi dir="ltr" data-testid="receive-counter">{counterText(count)}</bdi>;
  };

  const [run, isRunning] = useActionRunner({ action: () => acceptOrder(ctx), onError: (e) => acceptFailed(ctx, e) });
  return (
    <GreenButton testId="receive-button" onTap={run} running={isRunning}>
      <span>{s.recive_order}</span>
      {order.order_type === 1 && <Counter seconds={receiveCounterStart(order)} builder={counterLabel} />}
    </GreenButton>
  );
}

/** The receive area: the button, or in the pre-order list the countdown to the accept time. */
function ReceiveArea({ ctx, orderType, rebuild }: { ctx: CardActionContext; orderType: number; rebuild: () => void }) {
  if (orderType !== 0) return <ReceiveButton ctx={ctx} rebuild={rebuild} />;
  // Without a print time there is nothing to count to; the merchant waits for the refresh.
  const target = preOrderTarget(ctx.order.print_time);
  if (target === null) return null;
  return (
    <CountdownWidget
      targetTime={target}
      nowTime={dateTimeText(clock.now())}
      finishKey={String(ctx.orderId)}
      onFinished={() => unawaited(ctx.appState.getNewOrders(ctx.appState.orderType))}
    />
  );
}

function ReadyButton({ ctx }: { ctx: CardActionContext }) {
  const s = useS();
  const [run, isRunning] = useActionRunner({ action: () => readyOrder(ctx), onError: (e) => actionFailed(ctx, e) });
  return (
    <GreenButton testId="ready-button" onTap={run} running={isRunning}>
      {s.ready_button_text}
    </GreenButton>
  );
}

function SelfGetConfirm({ ctx, code, rebuild }: { ctx: CardActionContext; code: string; rebuild: () => void }) {
  const s = useS();
  // The card redraws after the hand-over in every case.
  const [run] = useActionRunner({
    action: () => selfGetConfirm(ctx, code),
    onSuccess: rebuild,
    onError: (e) => {
      showCardFailure(ctx, e);
      rebuild();
    },
  });
  return (
    <GreenButton testId="self-get-confirm" onTap={run}>
      <IonIcon icon={checkmarkCircleOutline} className="order-green-button-icon" />
      <span>{s.order_confirm}</span>
    </GreenButton>
  );
}

/** The reject control: the cancel text in orange. */
function RejectButton({ ctx, listType, rebuild }: { ctx: CardActionContext; listType: ListType; rebuild: () => void }) {
  const s = useS();
  return (
    <button type="button" data-testid="reject-button" onClick={() => unawaited(startReject(ctx, listType, rebuild))} className="order-reject-button">
      {s.cancel}
    </button>
  );
}

/** The time-out alert of a new order that was not handled in time. */
export function TimeOut() {
  const s = useS();
  return (
    <div data-testid="time-out-alert" className="order-time-out">
      {s.time_out_alert}
    </div>
  );
}

/** The bottom of the card: buttons, the state text, or nothing. */
export function ActionArea({ ctx, listType, source, code, orderType, rebuild }: ActionAreaProps) {
  const area = actionAreaOf(ctx.order, { listType, source }, clock.now());
  if (area.kind === 'none') return null;
  if (area.kind === 'stateText') {
    return (
      <div data-testid="order-state-text" className="order-state-text">
        <OuterText text={ctx.order.order_state_des} />
      </div>
    );
  }
  if (area.selfPickup) {
    return (
      <div data-testid="action-row" className="order-action-row">
        <SelfGetConfirm ctx={ctx} code={code} rebuild={rebuild} />
      </div>
    );
  }
  let main: ReactNode = null;
  if (area.main === 'receive') main = <ReceiveArea ctx={ctx} orderType={orderType} rebuild={rebuild} />;
  if (area.main === 'ready') main = <ReadyButton ctx={ctx} />;
  return (
    <div data-testid="action-row" className="order-action-row split">
      <div className="order-grow">{main && <PermissionWidget permission="order-receive" child={main} />}</div>
      <PermissionWidget permission="order-reject" child={<RejectButton ctx={ctx} listType={listType} rebuild={rebuild} />} />
    </div>
  );
}
