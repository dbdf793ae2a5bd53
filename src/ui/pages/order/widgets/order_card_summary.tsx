/*
 * Draws the blocks of an order card that tell about the order rather than act on it: amounts and
 * times, the customer, the rider, and a hint for pre-orders. The larger blocks are wrapped by
 * `orderPart`, which is given the names of the order fields the block reads, so a field newly used
 * in a body belongs in its list too. Small local pieces for an amount, a time, a phone number and
 * a grey frame are shared between them. Nothing here changes the order; the one action is dialling
 * a number when a phone row is clicked.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { unawaited } from '../../../../core/guarded_zone';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { CornerTag, orderPart, ThinDivider } from './card_parts';
import { dialNumber } from './dial';
import { monthDayTime, type CardSource } from './order_card_rules';
import { trimmedYuan } from '../../../../core/money';

/** The dark grey corner tag of the rider. */
const RIDER_GREY = '#555555';

/**
 * The colour applies to the value alone; the label is styled by its class.
 */
function ValInLabel({ value, label, color, testId }: { value: string; label: string; color: string; testId: string }) {
  return (
    <div data-testid={testId} className="order-amount">
      <div className="order-amount-value" style={{ color }}>
        {value}
      </div>
      <div className="order-amount-label">{label}</div>
    </div>
  );
}

/**
 * The time is isolated as left-to-right text, so that "05-20 12:30" keeps its order inside a
 * right-to-left interface. An empty `time` still leaves the row and its label standing.
 */
function TimeRow({ label, time, testId }: { label: string; time: string; testId: string }) {
  const s = useS();
  return (
    <div data-testid={testId} className="order-time-row">
      <span className="order-time-label">{label}</span>
      <span className="order-muted">{s.time_name}</span>
      <bdi dir="ltr" className="order-time">
        {time}
      </bdi>
    </div>
  );
}

/** The amounts, then the ready and delivery times. */
const TIME_AND_PRICE = ['foods_ready_time', 'order_state', 'booking_date_time', 'booking_time', 'display_shipment', 'shipment', 'price', 'display_merchant_profit', 'res_income'] as const;

/**
 * The field names come from the constant tuple, so the type follows the list by itself. `source`
 * is passed beside the order because it tells where the card stands and is no field of the order.
 */
export const TimeAndPrice = orderPart<(typeof TIME_AND_PRICE)[number], { source: CardSource }>(TIME_AND_PRICE, function TimeAndPrice({ order, source }) {
  const s = useS();
  // The single-order page drops the delivery fee and both time rows; the total, and the profit
  // when flagged, stay.
  const inList = source !== 'page';
  const readyTime = order.foods_ready_time;
  // Both conditions must hold: a ready time with state 3, or with no state (counted as 0), stays
  // hidden, while state 4 and above show it.
  const showsReady = !!readyTime && (order.order_state ?? 0) >= 4;
  // The test is for undefined, not for emptiness: an empty `booking_date_time` gives an empty time
  // and doesn't fall back to `booking_time`. The fallback is shown as it came, since it may be
  // free text and not a full date.
  const delivery = order.booking_date_time !== undefined ? monthDayTime(order.booking_date_time) : (order.booking_time ?? '');
  // The flags are compared with 1 before `&&`, because a bare 0 would be drawn as text. Money
  // fields are in fen: 1250 is written as ￥12.5.
  return (
    <div>
      <div dir="ltr" className="order-amounts">
        {order.display_shipment === 1 && inList && <ValInLabel testId="amount-shipment" value={`￥${trimmedYuan(order.shipment)}`} label={s.shipment_box} color={colors.black} />}
        <ValInLabel testId="amount-total" value={`￥${trimmedYuan(order.price)}`} label={s.order_total_price} color={colors.black} />
        {order.display_merchant_profit === 1 && <ValInLabel testId="amount-profit" value={`￥${trimmedYuan(order.res_income)}`} label={s.net_profit} color={colors.green} />}
      </div>
      {inList && showsReady && (
        <>
          <ThinDivider />
          <TimeRow testId="ready-time" label={s.foods_ready_time} time={monthDayTime(readyTime)} />
        </>
      )}
      {inList && <TimeRow testId="delivery-time" label={s.shipment_time} time={delivery} />}
      <ThinDivider />
    </div>
  );
});

/** `dial` is the number called when it differs from the one shown (a masked one). */
function PhoneRow({ name, phone, dial = phone, testId }: { name: string; phone: string; dial?: string; testId: string }) {
  // The default for `dial` covers only undefined; an empty string passed in would be dialled as it
  // is, so the caller has to settle that case first.
  return (
    <button type="button" data-testid={testId} onClick={() => unawaited(dialNumber(dial))} className="order-phone-row">
      <span className="order-phone-name">
        <OuterText text={name} />
      </span>
      <bdi dir="ltr">{phone}</bdi>
      <img src={assets.get().url('assets/images/basic/phone_icon.png')} alt="" className="order-phone-icon" />
    </button>
  );
}

/**
 * The frame shared by the customer and rider blocks; their corner tags are passed in as children
 * beside the content.
 */
function GreyBox({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} className="order-grey-box">
      {children}
    </div>
  );
}

/** The customer: name and number to call, address, and how often they ordered here. */
export const UserInfo = orderPart(['order_time', 'name', 'mobile', 'real_mobile', 'street_name', 'building_name'], function UserInfo({ order }) {
  const s = useS();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  // Only a count of exactly 1 marks a new customer. A missing count or 0 is drawn as a returning
  // one.
  const first = order.order_time === 1;
  // A missing count becomes an empty text, so the word "undefined" isn't drawn.
  const count = order.order_time === undefined ? '' : String(order.order_time);
  // The wording depends on direction: left-to-right puts 第 before the count and a space after it,
  // while right-to-left joins the count straight to the label.
  const times = (
    <span data-testid="order-times">
      {isLtr && '第 '}
      <bdi className="order-times-count">{count}</bdi>
      {isLtr ? ' ' : ''}
      {s.number_order}
    </span>
  );
  // `||` is used for the real number so that an empty string, and not just a missing one, falls
  // back to the shown number.
  return (
    <GreyBox testId="user-info">
      <CornerTag side="right" color={colors.white} background={first ? colors.cardRed : colors.green} testId="customer-tag">
        {first ? s.new_customer : s.old_customer}
      </CornerTag>
      <CornerTag side="left" color={first ? colors.deleteRed : colors.text} background={first ? 'rgba(255, 73, 73, 0.2)' : colors.white} testId="order-count-tag">
        {first ? s.frist_order : times}
      </CornerTag>
      {/* The shown number may be masked; the real one is the one that rings. */}
      <PhoneRow testId="customer-phone" name={order.name ?? ''} phone={order.mobile ?? ''} dial={order.real_mobile || (order.mobile ?? '')} />
      <div data-testid="customer-address" className="order-address">
        <OuterText text={order.street_name} />-<OuterText text={order.building_name} />
      </div>
    </GreyBox>
  );
});

/** The rider and the state of the delivery. */
export const ShipperInfo = orderPart(['order_state_des', 'shipper_name', 'shipper_mobile'], function ShipperInfo({ order }) {
  const s = useS();
  // There is no check for a rider in here, so whoever places this block decides whether it
  // appears. No separate `dial` is given: the number shown is the number called.
  return (
    <GreyBox testId="shipper-info">
      <CornerTag side="right" color={colors.white} background={RIDER_GREY}>
        {s.shipper}
      </CornerTag>
      <CornerTag side="left" color={colors.green} background="rgba(20, 157, 89, 0.2)">
        <OuterText text={order.order_state_des} />
      </CornerTag>
      <PhoneRow testId="shipper-phone" name={order.shipper_name ?? ''} phone={order.shipper_mobile ?? ''} />
    </GreyBox>
  );
});

/** Under a pre-order in the pre-order list: where it can be accepted. */
export function PreOrderTips() {
  const s = useS();
  return (
    <div data-testid="pre-order-tips" className="order-pre-tips">
      {s.pre_order_tips}
    </div>
  );
}
