/**
 * The reduced-delivery-fee campaign as a form: defaults, a loaded campaign put back, the
 * distance steps and their rules, the checks of a save and its body. Pure, tested alone.
 */
import { CampaignNumberError, metresOfKm } from '../../../../api/campaign_numbers';
import type { FormValue } from '../../../../api/form_encoding';
import { lessMarketingBody, lessStepEntry } from '../../../../api/other_campaign_bodies';
import type { TextKey } from '../../../../generated/l10n';
import type { MarketingItem } from '../../../../models/marketing/marketing_item_response';
import { parseTimeOfDay } from '../../../../core/date_math';
import { startSchedule, type FullReductionSchedule } from '../full_reducation/full_reduction_form';
import { parseDay } from '../marketing_components/campaign_schedule';
import { clockOf, dayOf } from '../marketing_components/created_campaign';
import { weekdayFlags, weekdayMask } from '../static_param/static_param';
import { kmText } from './less_rows';
import { trimmedYuan } from '../../../../core/money';

export const MAX_LESS_STEPS = 5;
export const MAX_LESS_SLOTS = 3;
/** The open last step's end, in km as the form holds it. */
export const OPEN_END_KM = '999';

export interface LessStep {
  /** Km, as the text of the number it was taken from. */
  start: string;
  /** Km as typed; the open last step keeps its own. */
  end: string;
  /** Yuan as typed. */
  reduce: string;
  /** The dealer's share in yuan as loaded; "" for a step made here. */
  dealer: string;
}

/** The full-reduction form's schedule, which a reduced-fee campaign shares but for the kind. */
export type LessSchedule = Omit<FullReductionSchedule, 'type'>;

export interface LessFormValue {
  nameUg: string;
  nameZh: string;
  schedule: LessSchedule;
  minPrice: string;
  steps: LessStep[];
}

const scheduleOf = ({ type: _type, ...rest }: FullReductionSchedule): LessSchedule => rest;

const step = (start: string, end: string): LessStep => ({ start, end, reduce: '', dealer: '' });

export const startSteps = (): LessStep[] => [step('0', ''), step('0', OPEN_END_KM)];

export function startLess(now: Date): LessFormValue {
  return {
    nameUg: '',
    nameZh: '',
    schedule: scheduleOf(startSchedule(now)),
    minPrice: '',
    steps: startSteps(),
  };
}

/** The number a typed km text gives, as text ("3." is 3); null when it gives none. */
export function typedNumber(text: string): string | null {
  const m = /^\s*(\d+)(?:\.(\d*))?\s*$/.exec(text);
  if (!m) return null;
  const frac = (m[2] ?? '').replace(/0+$/, '');
  return `${Number(m[1])}${frac ? `.${frac}` : ''}`;
}

const orZero = (n: number | null | undefined) => n ?? 0;

/** A loaded campaign in the form. A date or time that does not read fails with what came before it. */
export function restoreLess(item: MarketingItem, now: Date): LessFormValue {
  const form = startLess(now);
  form.nameUg = item.name_ug ?? '';
  form.nameZh = item.name_zh ?? '';
  const s = form.schedule;
  try {
    s.beginDate = parseDay(item.begin_date);
    s.endDate = parseDay(item.end_date);
    s.fullWeekState = orZero(item.full_week_state);
    s.days = weekdayFlags(orZero(item.day) & 127);
    s.fullTimeState = orZero(item.full_time_state);
    const lines = item.time_lines ?? [];
    if (s.fullTimeState === 1 && lines.length > 0) {
      s.slots = lines.slice(0, MAX_LESS_SLOTS).map((l) => ({ begin: parseTimeOfDay(l.time_start ?? ''), end: parseTimeOfDay(l.time_end ?? '') }));
    }
    s.autoContinue = orZero(item.auto_continue);
  } catch (e) {
    throw Object.assign(e instanceof Error ? e : new Error(String(e)), { partial: form });
  }
  form.minPrice = trimmedYuan(orZero(item.min_delivery_price));
  const loaded = (item.reduceSteps ?? []).slice(0, MAX_LESS_STEPS).map((r) => ({
    start: kmText(r.distance_start),
    end: kmText(r.distance_end),
    reduce: trimmedYuan(orZero(r.price_reduce)),
    dealer: trimmedYuan(orZero(r.dealer_reduce)),
  }));
  // One loaded step keeps the default open step behind it.
  form.steps = loaded.length >= 2 ? loaded : loaded.length === 1 ? [loaded[0], startSteps()[1]] : startSteps();
  return form;
}

/** Typing a step's end moves the next step's start with it; a text that is no number leaves it. */
export function typeEnd(steps: readonly LessStep[], index: number, text: string): LessStep[] {
  const next = steps.map((s, i) => (i === index ? { ...s, end: text } : s));
  const n = typedNumber(text);
  if (n !== null && index + 1 < next.length) next[index + 1] = { ...next[index + 1], start: n };
  return next;
}

const km = (text: string) => Number(text.trim());

export type StepChange = { steps: LessStep[]; fault?: undefined } | { fault: TextKey; steps?: undefined };

/** A step before the open one, starting where the last closed step ends. */
export function addStep(steps: readonly LessStep[]): StepChange {
  const n = steps.length;
  if (n >= MAX_LESS_STEPS) return { fault: 'max_step_five' };
  const last = steps[n - 2];
  if (last.end.trim() === '' || last.reduce.trim() === '') return { fault: 'please_input_this_step_info_and_add_step' };
  if (n >= 3 && km(last.end) <= km(steps[n - 3].end)) return { fault: 'this_km_have_to_big_prev_km' };
  const start = typedNumber(last.end) ?? last.end.trim();
  return { steps: [...steps.slice(0, n - 1), step(start, ''), { ...steps[n - 1], start }] };
}

/** Removes a step; the next one then begins where the step before it ends. */
export function deleteStep(steps: readonly LessStep[], index: number): StepChange {
  if (index === 0) return { fault: 'can_not_delete_first_step' };
  const prevEnd = typedNumber(steps[index - 1]?.end ?? '');
  if (prevEnd === null || index >= steps.length - 1) return { steps: [...steps] };
  const next = steps.map((s, i) => (i === index + 1 ? { ...s, start: prevEnd } : s));
  return { steps: next.filter((_, i) => i !== index) };
}

export type LessField = { kind: 'end' | 'reduce'; index: number };

export interface LessFault {
  key: TextKey;
  /** The field that takes the focus, when the fault has one. */
  field?: LessField;
}

export interface LessSaveInput {
  form: LessFormValue;
  agreed: boolean;
  restaurantId: number | string;
  /** The campaign edited; undefined for a new one. */
  id?: number;
}

/** The first fault of a save, or the body to send. */
export function lessSave(input: LessSaveInput): { fault: LessFault } | { body: Record<string, FormValue> } {
  if (!input.agreed) return { fault: { key: 'agree_marketing_license_and_can_create_marketing' } };
  const { form } = input;
  const s = form.schedule;
  if (s.fullWeekState === 1 && weekdayMask(s.days) === 0) return { fault: { key: 'please_select_one_day' } };
  for (const [index, st] of form.steps.entries()) {
    let end: number;
    try {
      end = metresOfKm(st.end.trim());
    } catch (e) {
      if (e instanceof CampaignNumberError) return { fault: { key: 'input_end_km', field: { kind: 'end', index } } };
      throw e;
    }
    if (end === 0) return { fault: { key: 'input_end_km', field: { kind: 'end', index } } };
    if (lessStepEntry({ start: st.start, end: st.end, reduce: st.reduce.trim(), dealer: st.dealer }).price_reduce === 0) {
      return { fault: { key: 'input_less_money', field: { kind: 'reduce', index } } };
    }
    if (index > 0 && end <= metresOfKm(form.steps[index - 1].end.trim())) return { fault: { key: 'this_km_have_to_big_prev_km' } };
  }
  return {
    body: lessMarketingBody({
      nameUg: form.nameUg,
      nameZh: form.nameZh,
      restaurantId: input.restaurantId,
      beginDate: s.beginDate,
      endDate: s.endDate,
      fullWeekState: s.fullWeekState,
      fullTimeState: s.fullTimeState,
      autoContinue: s.autoContinue,
      minDeliveryPrice: form.minPrice,
      id: input.id,
      days: s.days,
      slots: s.slots,
      steps: form.steps.map((st) => ({ start: st.start, end: st.end.trim(), reduce: st.reduce.trim(), dealer: st.dealer })),
    }),
  };
}

/**
 * Whether the campaign as loaded holds what an edit sent: its names, dates, schedule,
 * minimum amount and steps (their distances and reductions; the shares are the platform's
 * to work out). Days and slots count only where the campaign keeps to them.
 */
export function holdsLess(item: MarketingItem, body: Record<string, FormValue>): boolean {
  const flag = (v: unknown) => Number(v ?? 0);
  const sentSteps = (body.steps ?? []) as { distance_start: number; distance_end: number; price_reduce: number }[];
  const steps = item.reduceSteps ?? [];
  const sameSteps =
    steps.length === sentSteps.length &&
    sentSteps.every((s, i) => steps[i].distance_start === s.distance_start && steps[i].distance_end === s.distance_end && steps[i].price_reduce === s.price_reduce);
  const week = flag(body.full_week_state);
  const time = flag(body.full_time_state);
  const slots = (item.time_lines ?? []).map((l) => `${clockOf(l.time_start)}-${clockOf(l.time_end)}`);
  const sentSlots = ((body.time_lines ?? []) as { start: string; end: string }[]).map((l) => `${clockOf(l.start)}-${clockOf(l.end)}`);
  return (
    item.name_ug === body.name_ug &&
    item.name_zh === body.name_zh &&
    dayOf(item.begin_date) === body.begin_date &&
    dayOf(item.end_date) === body.end_date &&
    orZero(item.full_week_state) === week &&
    (week !== 1 || orZero(item.day) === body.day) &&
    orZero(item.full_time_state) === time &&
    (time !== 1 || slots.join() === sentSlots.join()) &&
    orZero(item.auto_continue) === flag(body.auto_continue) &&
    orZero(item.min_delivery_price) === body.min_delivery_price &&
    sameSteps
  );
}
