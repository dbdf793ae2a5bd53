/**
 * Bodies and queries of the reduced-delivery-fee, multi-item discount, preferential-price,
 * flash-sale and price mark-up calls, keys in the order the server reads them.
 */
import { weekdayMask } from '../ui/pages/marketing/static_param/static_param';
import type { TimeSlot } from './campaign_bodies';
import { dateTimeText, dayText, dayTextOf, hourMinuteText, timeOfDayText, twoDigits } from '../core/dates';
import { fenOfYuan, intOf, intOrNull, metresOfKm } from './campaign_numbers';
import type { FormValue } from './form_encoding';

export interface LessStepForm {
  /** Kilometres: a number, or the text typed into the previous step's end. */
  start: number | string;
  /** Kilometres as typed ("999" for the open-ended step). */
  end: string;
  /** Yuan as typed. */
  reduce: string;
  /** The dealer's share in yuan as loaded; "" for a step made in the editor. */
  dealer: string;
}

/**
 * One distance step of the body. The platform reads `store_reduce` as the step's reduction
 * again, not as the restaurant's share: it works the shares out itself from the dealer's,
 * which keeps its loaded value (never more than the reduction).
 */
export function lessStepEntry(step: LessStepForm): Record<string, FormValue> & { price_reduce: number } {
  const reduce = fenOfYuan(step.reduce);
  return {
    distance_start: metresOfKm(step.start),
    distance_end: metresOfKm(step.end),
    price_reduce: reduce,
    store_reduce: reduce,
    dealer_reduce: Math.min(Math.max(fenOfYuan(step.dealer), 0), reduce),
  };
}

export interface LessMarketingForm {
  nameUg: string;
  nameZh: string;
  /** The signed-in restaurant; "" when there is none. */
  restaurantId: number | string;
  beginDate: Date;
  endDate: Date;
  fullWeekState: number;
  fullTimeState: number;
  autoContinue: number;
  /** Yuan as typed. */
  minDeliveryPrice: string;
  /** Only when editing. */
  id?: number;
  /** Seven 0/1 flags, Monday first. */
  days: readonly number[];
  slots: readonly TimeSlot[];
  steps: readonly LessStepForm[];
}

/** The reduced-delivery-fee body (JSON): the three states as texts, amounts in fen, distances in metres. */
export function lessMarketingBody(f: LessMarketingForm): Record<string, FormValue> {
  const body: Record<string, FormValue> = {
    name_ug: f.nameUg,
    name_zh: f.nameZh,
    restaurant_id: f.restaurantId,
    begin_date: dayText(f.beginDate),
    end_date: dayText(f.endDate),
    full_week_state: String(f.fullWeekState),
    full_time_state: String(f.fullTimeState),
    auto_continue: String(f.autoContinue),
    min_delivery_price: fenOfYuan(f.minDeliveryPrice.trim()),
  };
  if (f.id !== undefined) body.id = f.id;
  body.day = weekdayMask(f.days);
  body.time_lines = f.slots.map((s) => ({ start: hourMinuteText(s.begin), end: hourMinuteText(s.end) }));
  body.steps = f.steps.map(lessStepEntry);
  return body;
}

/** Start when stopped or new, stop when running. */
export function lessStateBody(id: number, currentState: number | undefined): Record<string, FormValue> {
  return { id, state: currentState === 1 ? 2 : 1 };
}

export interface MultiDiscountForm {
  foodId: number;
  /** Levels 2 to 5, percent. */
  percents: readonly [string | number, string | number, string | number, string | number];
  start: Date;
  end: Date;
  id?: number;
}

export function multiDiscountBody(f: MultiDiscountForm): Record<string, FormValue> {
  const body: Record<string, FormValue> = { food_id: f.foodId };
  f.percents.forEach((p, i) => (body[`discount${i + 2}_percent`] = intOf(p)));
  body.start_time = dateTimeText(f.start);
  body.end_time = dateTimeText(f.end);
  if (f.id !== undefined) body.id = f.id;
  return body;
}

export interface PreferentialForm {
  startDate: Date;
  endDate: Date;
  /** Only the time of day counts. */
  startTime: Date;
  endTime: Date;
  foodId: number | null;
  /** Yuan as typed; "" is 0. */
  priceText: string;
  maxText: string;
  /** 1 one food with a price, 2 all foods with a percentage. */
  style: number;
  percentText: string;
  /** 1 one item a day, 0 unlimited. */
  orderCountPerDay: number;
  state: number;
  optionIds: readonly number[] | null;
  foodType: number | null;
  id?: number;
}

export function preferentialBody(f: PreferentialForm): Record<string, FormValue> {
  const body: Record<string, FormValue> = {
    start_date_time: dayText(f.startDate),
    end_date_time: dayText(f.endDate),
    start_time: timeOfDayText(f.startTime),
    end_time: timeOfDayText(f.endTime),
    food_id: f.foodId,
    discount_price: fenOfYuan(f.priceText),
    max_order_count: intOrNull(f.maxText),
    type: 1,
    preferential_style: f.style,
    preferential_percentage: intOrNull(f.percentText),
    order_count_per_day: f.orderCountPerDay,
    state: f.state,
    option_ids: f.optionIds ? [...f.optionIds] : null,
    food_type: f.foodType,
  };
  if (f.id !== undefined) body.id = f.id;
  return body;
}

export interface SecKillForm {
  /** Only the day and the hour count. */
  beginHour: Date;
  foodId: number;
  totalText: string;
  /** Yuan as typed. */
  priceText: string;
  /** Sent exactly as typed. */
  limitText: string;
  optionIds: readonly number[] | null;
  foodType: number | undefined;
}

/** The flash-sale body (form): an empty option list leaves its key out. */
export function secKillBody(f: SecKillForm): Record<string, FormValue> {
  return {
    begin_time: `${dayText(f.beginHour)} ${twoDigits(f.beginHour.getHours())}:00:00`,
    food_id: f.foodId,
    total_count: intOf(f.totalText),
    price: fenOfYuan(f.priceText),
    user_max_order_count: f.limitText,
    option_ids: f.optionIds ? [...f.optionIds] : null,
    food_type: f.foodType,
  };
}

/** The chosen month as the flash-sale list asks for it; December ends on its 31st. */
export function secKillMonth(year: number, month: number): { start_date: string; end_date: string } {
  return {
    start_date: dayTextOf(year, month, 1),
    end_date: month === 12 ? dayTextOf(year, 12, 31) : dayTextOf(year, month + 1, 1),
  };
}

/** The merchant's consent to a mark-up offer. */
export function priceMarkupHandleBody(id: number | undefined, smsCode: string, mobile: string): { id: number; agree: 1; sms_code: string; mobile: string } {
  return { id: id ?? 0, agree: 1, sms_code: smsCode, mobile };
}
