/**
 * The full-reduction campaign as a form: its defaults, the campaign it restores for an
 * edit, the first fault before a save, and the body sent. Pure, so it is tested alone.
 */
import { fullReductionBody, type ChosenFood, type TimeSlot } from '../../../../api/campaign_bodies';
import type { FormValue } from '../../../../api/form_encoding';
import type { TextKey } from '../../../../generated/l10n';
import type { FoodsListItems } from '../../../../models/foods/foods_list_model';
import type { MarketingItem } from '../../../../models/marketing/marketing_item_response';
import { parseTimeOfDay } from '../../../../core/date_math';
import { yuanTextToFen } from '../../../../core/money';
import type { TextInputFormatter, TextEditingValue } from '../../../widgets/basic/text_input_formatter';
import type { SpecificationGroupItem } from '../../category/models/specification_model';
import { defaultEndDate, defaultSlot, parseDay } from '../marketing_components/campaign_schedule';
import { clockOf, dayOf } from '../marketing_components/created_campaign';

export const MAX_STEPS = 5;
export const MAX_SLOTS = 3;
export const RESTAURANT_WIDE = 1;
export const CHOSEN_FOODS = 2;

/** Everything of the form but the typed texts (names and step amounts). */
export interface FullReductionSchedule {
  /** 1 the whole restaurant, 2 the chosen foods. */
  type: number;
  beginDate: Date;
  endDate: Date;
  /** Calendar days from first to last day as last picked; 0 until a date is picked. */
  dayCount: number;
  /** 0 every day, 1 the chosen week days. */
  fullWeekState: number;
  /** Seven flags, Monday first. */
  days: number[];
  /** 0 all day, 1 the daily slots. */
  fullTimeState: number;
  /** One to three. */
  slots: TimeSlot[];
  autoContinue: number;
}

export interface StepText {
  priceStart: string;
  priceReduce: string;
}

/** A new campaign: from now to the same day next month, every day, all day, one slot. */
export function startSchedule(now: Date, type = RESTAURANT_WIDE): FullReductionSchedule {
  return { type, beginDate: now, endDate: defaultEndDate(now), dayCount: 0, fullWeekState: 0, days: [0, 0, 0, 0, 0, 0, 0], fullTimeState: 0, slots: [defaultSlot(now)], autoContinue: 0 };
}

/** What a loaded campaign puts back into the editor. */
export interface RestoredCampaign {
  schedule: FullReductionSchedule;
  nameUg: string;
  nameZh: string;
  steps: StepText[];
  /** For a food campaign: the foods, in the order given, each with its kind. */
  foods: FoodsListItems[];
  foodIds: number[];
  /** The options each food was saved with, so a save without the chooser keeps them. */
  options: Map<number, SpecificationGroupItem[]>;
}

const orZero = (n: number | undefined | null) => n ?? 0;

/**
 * The campaign as the editor shows it. A date or a time that does not read fails, with
 * what came before it in `partial` (the form keeps that much).
 */
export function restoreCampaign(item: MarketingItem, now: Date): RestoredCampaign {
  const schedule = startSchedule(now, item.type ?? RESTAURANT_WIDE);
  const restored: RestoredCampaign = { schedule, nameUg: item.name_ug ?? '', nameZh: item.name_zh ?? '', steps: [], foods: [], foodIds: [], options: new Map() };
  try {
    schedule.beginDate = parseDay(item.begin_date);
    schedule.endDate = parseDay(item.end_date);
    schedule.fullWeekState = orZero(item.full_week_state);
    schedule.days = [item.day1, item.day2, item.day3, item.day4, item.day5, item.day6, item.day7].map(orZero);
    schedule.fullTimeState = orZero(item.full_time_state);
    if (schedule.fullTimeState === 1) {
      const times = (item.market_time ?? []).slice(0, Math.max(0, orZero(item.time_count)));
      // A campaign saved without slots keeps the default one.
      if (times.length > 0) schedule.slots = times.slice(0, MAX_SLOTS).map((t) => ({ begin: parseTimeOfDay(t.time_start ?? ''), end: parseTimeOfDay(t.time_end ?? '') }));
    }
    schedule.autoContinue = orZero(item.auto_continue);
  } catch (e) {
    throw Object.assign(e instanceof Error ? e : new Error(String(e)), { partial: restored });
  }
  restored.steps = (item.steps ?? []).slice(0, MAX_STEPS).map((s) => ({ priceStart: s.price_start ?? '', priceReduce: s.price_reduce ?? '' }));
  if (restored.steps.length === 0) restored.steps = [{ priceStart: '', priceReduce: '' }];
  if (schedule.type === CHOSEN_FOODS) {
    const saved = new Map((item.foods_json ?? []).map((f) => [orZero(f.food_id), f]));
    restored.foodIds = (item.foods_json ?? []).map((f) => orZero(f.food_id));
    restored.foods = (item.foods_list_v2 ?? []).map((f) => ({ id: f.id, name: f.name, image: f.image, food_type: saved.get(orZero(f.id))?.food_type ?? 0 }));
    for (const [id, f] of saved) {
      const ids = f.foods_options_ids ?? [];
      const spec = f.spec_id ?? 0;
      if (ids.length > 0) restored.options.set(id, ids.map((o) => ({ id: o, spec_type_id: spec || undefined })));
      else if (spec) restored.options.set(id, [{ spec_type_id: spec }]);
    }
  }
  return restored;
}

/** Which field a fault belongs to, so the focus can go there. */
export type FaultField = { kind: 'nameUg' } | { kind: 'nameZh' } | { kind: 'step'; index: number; side: 'start' | 'reduce' } | { kind: 'foods' };

export interface Fault {
  key: TextKey;
  field: FaultField;
}

/**
 * The first fault: an empty name, then an empty amount row by row. A name of spaces
 * passes; the rest is the platform's to judge. A food campaign needs a food.
 */
export function validateFullReduction(input: { type: number; nameUg: string; nameZh: string; steps: readonly StepText[]; foodIds: readonly number[] }): Fault | null {
  if (input.nameUg === '') return { key: 'write_marketing_ug_name', field: { kind: 'nameUg' } };
  if (input.nameZh === '') return { key: 'write_marketing_zh_name', field: { kind: 'nameZh' } };
  for (const [index, s] of input.steps.entries()) {
    if (s.priceStart === '') return { key: 'write_step_info', field: { kind: 'step', index, side: 'start' } };
    if (s.priceReduce === '') return { key: 'write_step_info', field: { kind: 'step', index, side: 'reduce' } };
  }
  if (input.type === CHOSEN_FOODS && input.foodIds.length === 0) return { key: 'select_foods', field: { kind: 'foods' } };
  return null;
}

export interface SaveInput {
  restaurantId: number | string;
  schedule: FullReductionSchedule;
  nameUg: string;
  nameZh: string;
  steps: readonly StepText[];
  /** The campaign edited; undefined for a new one. */
  id?: number;
  foodIds: readonly number[];
  foods: readonly FoodsListItems[];
  options: ReadonlyMap<number, readonly SpecificationGroupItem[]>;
}

/** The body of a save. A restaurant-wide campaign sends no foods, whatever was chosen before. */
export function saveBody(input: SaveInput): Record<string, FormValue> {
  const { schedule: s } = input;
  const wide = s.type !== CHOSEN_FOODS;
  const foods: ChosenFood[] = wide
    ? []
    : input.foods.map((f) => ({ foodId: f.id ?? 0, foodType: f.food_type ?? 0, options: input.options.get(f.id ?? 0) ?? [] }));
  return fullReductionBody({
    restaurantId: input.restaurantId,
    type: s.type,
    nameUg: input.nameUg,
    nameZh: input.nameZh,
    beginDate: s.beginDate,
    endDate: s.endDate,
    fullWeekState: s.fullWeekState,
    days: s.days,
    fullTimeState: s.fullTimeState,
    slots: s.slots,
    autoContinue: s.autoContinue,
    id: input.id,
    foodIds: wide ? [] : input.foodIds,
    foods,
    steps: input.steps,
  });
}

/** An amount as typed or as read back, in fen, so "8.50" and "8.5" are one amount. */
const fenOf = (text: unknown): number | null => yuanTextToFen(String(text ?? ''));

/** The daily slots a body sends: those it fills, to the minute. */
const sentSlots = (body: Record<string, FormValue>): string[] =>
  [1, 2, 3].map((n) => [String(body[`time${n}_start`] ?? ''), String(body[`time${n}_end`] ?? '')]).filter(([b, e]) => b !== '' && e !== '').map(([b, e]) => `${clockOf(b)}-${clockOf(e)}`);

/**
 * Whether the campaign as loaded holds what an edit sent: its names, dates, kind, schedule
 * and steps, and its foods for a food campaign. Days and slots count only where the
 * campaign keeps to them. An edit whose answer was lost is settled by this.
 */
export function holdsFullReduction(item: MarketingItem, body: Record<string, FormValue>): boolean {
  const sentSteps = JSON.parse(String(body.steps ?? '[]')) as { price_start?: string; price_reduce?: string }[];
  const steps = item.steps ?? [];
  const sameSteps =
    steps.length === sentSteps.length && sentSteps.every((s, i) => fenOf(s.price_start) === fenOf(steps[i].price_start) && fenOf(s.price_reduce) === fenOf(steps[i].price_reduce));
  const days = [item.day1, item.day2, item.day3, item.day4, item.day5, item.day6, item.day7];
  const sameDays = body.full_week_state !== 1 || days.every((d, i) => (d ?? 0) === body[`day${i + 1}`]);
  const slots = (item.market_time ?? []).map((t) => `${clockOf(t.time_start)}-${clockOf(t.time_end)}`);
  const sameSlots = body.full_time_state !== 1 || slots.join() === sentSlots(body).join();
  const ids = (list: readonly number[]) => [...list].sort((a, b) => a - b).join();
  const sentFoods = String(body.foods ?? '').split(',').filter((id) => id !== '').map(Number);
  const sameFoods = body.type !== CHOSEN_FOODS || ids((item.foods_json ?? []).map((f) => f.food_id ?? 0)) === ids(sentFoods);
  return (
    item.name_ug === body.name_ug &&
    item.name_zh === body.name_zh &&
    dayOf(item.begin_date) === body.begin_date &&
    dayOf(item.end_date) === body.end_date &&
    (item.type ?? RESTAURANT_WIDE) === body.type &&
    (item.full_week_state ?? 0) === body.full_week_state &&
    (item.full_time_state ?? 0) === body.full_time_state &&
    (item.auto_continue ?? 0) === body.auto_continue &&
    sameSteps &&
    sameDays &&
    sameSlots &&
    sameFoods
  );
}

const AMOUNT = /^\d+\.?\d{0,2}/;

/** A step amount as typed: its leading number with at most two decimals, six characters at most. */
export function amountText(text: string): string {
  return (AMOUNT.exec(text)?.[0] ?? '').slice(0, 6);
}

/** The field rule of the step amounts. */
export const amountFormatter: TextInputFormatter = {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const text = amountText(value.text);
    if (text === value.text) return value;
    const at = Math.min(value.selection.end, text.length);
    return { text, selection: { start: at, end: at } };
  },
};
