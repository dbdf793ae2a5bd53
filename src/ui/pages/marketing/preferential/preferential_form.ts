/**
 * The preferential price as a form: its defaults, the campaign it restores for an edit
 * (style and foods kept), the first fault before a save and the body it sends.
 */
import { CampaignNumberError } from '../../../../api/campaign_numbers';
import type { FormValue } from '../../../../api/form_encoding';
import { preferentialBody } from '../../../../api/other_campaign_bodies';
import type { TextKey } from '../../../../generated/l10n';
import type { FoodsListItems } from '../../../../models/foods/foods_list_model';
import type { FoodsPreferentialDetailData } from '../../../../models/marketing/prefrential/foods_preferential_detail_model';
import type { FoodsPreferentialDataItems } from '../../../../models/marketing/prefrential/foods_preferential_list_model';
import { trimmedYuan, yuanTextToFen } from '../../../../core/money';
import { parseTimeOfDay } from '../../../../core/date_math';
import type { SpecificationGroupItem } from '../../category/models/specification_model';
import { defaultEndDate, defaultSlot, parseDay } from '../marketing_components/campaign_schedule';
import { clockOf, dayOf } from '../marketing_components/created_campaign';

export const ONE_FOOD = 1;
export const ALL_FOODS = 2;

export interface PreferentialFields {
  style: number;
  food: FoodsListItems | undefined;
  options: SpecificationGroupItem[] | undefined;
  priceText: string;
  percentText: string;
  maxText: string;
  /** 1 one a day, 0 unlimited. */
  orderCountPerDay: number;
  state: number;
  startDate: Date;
  endDate: Date;
  windowStart: Date;
  windowEnd: Date;
}

/** A new campaign: one food, from today to the same day next month, the next quarter hour on for an hour. */
export function startPreferential(now: Date): PreferentialFields {
  const slot = defaultSlot(now);
  return {
    style: ONE_FOOD,
    food: undefined,
    options: undefined,
    priceText: '',
    percentText: '',
    maxText: '',
    orderCountPerDay: 1,
    state: 1,
    startDate: now,
    endDate: defaultEndDate(now),
    windowStart: slot.begin,
    windowEnd: slot.end,
  };
}

/** A campaign without a food is an all-foods one: the record names no style. */
export function styleOfRecord(d: FoodsPreferentialDetailData): number {
  return d.foods?.id || d.food_id ? ONE_FOOD : ALL_FOODS;
}

/** Thrown when a loaded value is missing: the form keeps what was filled before it. */
export class RestoreError extends Error {
  constructor(
    message: string,
    readonly partial: PreferentialFields,
  ) {
    super(message);
  }
}

function need<T>(value: T | undefined | null, name: string): T {
  if (value === undefined || value === null) throw new Error(`${name} is missing`);
  return value;
}

/** The loaded campaign put into the form, in the order the form is filled. */
export function restorePreferential(d: FoodsPreferentialDetailData, base: PreferentialFields): PreferentialFields {
  const f: PreferentialFields = { ...base, style: styleOfRecord(d) };
  try {
    f.food = d.foods;
    f.priceText = trimmedYuan(d.discount_price);
    f.maxText = d.max_order_count === undefined ? '' : String(d.max_order_count);
    f.percentText = d.percent === undefined ? '' : String(d.percent);
    f.orderCountPerDay = need(d.order_count_per_day, 'order_count_per_day');
    f.startDate = parseDay(d.start_date);
    f.endDate = parseDay(d.end_date);
    f.state = need(d.state, 'state');
    f.windowStart = parseTimeOfDay(need(d.start_time, 'start_time'));
    f.windowEnd = parseTimeOfDay(need(d.end_time, 'end_time'));
    f.options = (d.selected_spec?.spec_options ?? []).map((o) => ({ id: o.id ?? 0, name: o.name ?? '', name_ug: o.name_ug ?? '', name_zh: o.name_zh ?? '', is_selected: 0, price: o.price ?? 0 }));
  } catch (e) {
    throw new RestoreError(e instanceof Error ? e.message : String(e), f);
  }
  return f;
}

const isNumber = (t: string) => yuanTextToFen(t) !== null;

/** The key of the first fault, or null; `showErrors` says whether the fields' error lines now show. */
export function validatePreferential(f: PreferentialFields, agreed: boolean): { key: TextKey | null; showErrors: boolean } {
  if (f.style === ONE_FOOD && !f.food?.id) return { key: 'select_foods', showErrors: true };
  if (f.style === ONE_FOOD && !isNumber(f.priceText)) return { key: 'please_input_prefer_price', showErrors: true };
  if (f.style === ALL_FOODS && f.percentText.trim() === '') return { key: 'please_input_preferential_percent', showErrors: true };
  if (!/^\s*\d+\s*$/.test(f.maxText)) return { key: 'please_input_maximum_saled_num', showErrors: true };
  if (!agreed) return { key: 'please_agree_license', showErrors: true };
  return { key: null, showErrors: true };
}

export function saveBody(f: PreferentialFields, id?: number): Record<string, FormValue> {
  // A price of the style not chosen goes along only when it reads.
  const priceText = f.style === ONE_FOOD || isNumber(f.priceText) ? f.priceText : '';
  const body = preferentialBody({
    startDate: f.startDate,
    endDate: f.endDate,
    startTime: f.windowStart,
    endTime: f.windowEnd,
    foodId: f.food?.id ?? null,
    priceText,
    maxText: f.maxText,
    style: f.style,
    percentText: f.percentText,
    orderCountPerDay: f.orderCountPerDay,
    state: f.state,
    optionIds: f.options ? f.options.map((o) => o.id ?? 0) : null,
    foodType: f.food?.food_type ?? null,
    id,
  });
  if (body.max_order_count === null) throw new CampaignNumberError(f.maxText);
  return body;
}

/**
 * The preferential price a create made: over the dates and daily times sent, with the most
 * one customer may buy, for the food at its price (one food) or at its percentage (all foods).
 */
export function createdPreferential(rows: readonly FoodsPreferentialDataItems[], body: Record<string, FormValue>): FoodsPreferentialDataItems | undefined {
  const deal = (r: FoodsPreferentialDataItems) =>
    body.preferential_style === ONE_FOOD ? r.food_id === body.food_id && r.discount_price === body.discount_price : body.preferential_percentage !== null && r.percent === body.preferential_percentage;
  return rows.find(
    (r) =>
      deal(r) &&
      r.max_order_count === body.max_order_count &&
      dayOf(r.start_date) === body.start_date_time &&
      dayOf(r.end_date) === body.end_date_time &&
      clockOf(r.start_time) === clockOf(body.start_time) &&
      clockOf(r.end_time) === clockOf(body.end_time),
  );
}

/**
 * Whether the campaign as loaded holds what an edit sent: its deal (the food at its price,
 * or the percentage off all foods), its limits, its state, its dates and its daily times.
 */
export function holdsPreferential(d: FoodsPreferentialDetailData, body: Record<string, FormValue>): boolean {
  const deal =
    body.preferential_style === ONE_FOOD
      ? (d.foods?.id ?? d.food_id) === body.food_id && d.discount_price === body.discount_price
      : body.preferential_percentage !== null && d.percent === body.preferential_percentage;
  return (
    deal &&
    d.max_order_count === body.max_order_count &&
    d.order_count_per_day === body.order_count_per_day &&
    d.state === body.state &&
    dayOf(d.start_date) === body.start_date_time &&
    dayOf(d.end_date) === body.end_date_time &&
    clockOf(d.start_time) === clockOf(body.start_time) &&
    clockOf(d.end_time) === clockOf(body.end_time)
  );
}
