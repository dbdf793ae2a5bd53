import { useReducer } from 'react';
import { useS } from '../../../../generated/l10n';
import type { OrderItem } from '../../../../models/new_order_model';
import { clock } from '../../../../platform/clock';
import { useAppStateRef, useAppStateSelector } from '../../../../state/app_state_context';
import { useMaybeRoute, useNavigator } from '../../../util/navigator_view';
import { ActionArea, TimeOut } from './order_card_actions';
import { OrderNo, OrderState, SelfOrderPanel } from './order_card_header';
import { FoodRemark, FoodsList, MarketingInfo } from './order_card_lines';
import { RefoundOrderDetail } from './order_card_refund';
import { printLanguage, showsTimeOutAlert, type CardSource, type ListType } from './order_card_rules';
import type { CardActionContext } from './order_card_runs';
import { PreOrderTips, ShipperInfo, TimeAndPrice, UserInfo } from './order_card_summary';
import './order_card.css';

interface OrderCardProps {
  orderItem: OrderItem;
  /** 1 new orders, 2 received orders and the single-order page, 3 completed, 4 cancelled. */
  listType: ListType;
  /** "item" in the lists, "page" on the single-order page. */
  source: CardSource;
  /** The pickup code the single-order page was opened with; "" in the lists. */
  code: string;
}

/** One order: what was ordered, by whom, and what the restaurant can do with it. */
export function OrderCard({ orderItem, listType, source, code }: OrderCardProps) {
  // The card reads just what it shows of the store, so another order's change leaves it be.
  const appState = useAppStateRef();
  const orderType = useAppStateSelector((st) => st.orderType);
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const s = useS();
  const nav = useNavigator();
  const route = useMaybeRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const order = orderItem;
  const ctx: CardActionContext = {
    appState,
    nav,
    s,
    order,
    orderId: order.id ?? 0,
    lang: printLanguage(isLtr),
    route,
  };
  const refund = order.order_part_refund_info;
  const place = { listType, source };
  return (
    <div data-testid="order-card" data-order-id={order.id} className="order-card">
      {order.delivery_type === 2 && <SelfOrderPanel />}
      <OrderNo order={order} />
      <OrderState ctx={ctx} listType={listType} />
      <div className="order-card-body">
        <TimeAndPrice order={order} source={source} />
        <FoodsList order={order} />
        {refund?.order_part_refund_list && <RefoundOrderDetail key={refundKey(order)} info={refund} />}
        <FoodRemark order={order} />
        <MarketingInfo order={order} />
        {source !== 'page' && <UserInfo order={order} />}
        {(order.shipper_mobile !== undefined || order.shipper_name !== undefined) && <ShipperInfo order={order} />}
        {showsTimeOutAlert(order, place, clock.now(), orderType) && <TimeOut />}
        <ActionArea ctx={ctx} listType={listType} source={source} code={code} orderType={orderType} rebuild={rebuild} />
        {orderType === 0 && order.order_type === 0 && listType === 1 && <PreOrderTips />}
      </div>
    </div>
  );
}

// The refund block starts collapsed with every changed copy of the order a refresh brings
// (an unchanged order keeps its card, and the block stays as the user left it).
const keys = new WeakMap<object, number>();
let nextKey = 1;
function refundKey(order: OrderItem): number {
  let k = keys.get(order);
  if (k === undefined) keys.set(order, (k = nextKey++));
  return k;
}
