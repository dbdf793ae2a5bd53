/** The full-reduction body, built from what the editor holds, in the order the server reads it. */
import { dayText, hourMinuteText } from '../core/dates';
import type { FormValue } from './form_encoding';

/** An option chosen for a food: its id and the specification it belongs to. */
export interface ChosenOption {
  id?: number;
  spec_type_id?: number;
}

export interface ChosenFood {
  foodId: number;
  /** The food's code; 0 when it has none. */
  foodType?: number;
  options?: readonly ChosenOption[];
}

export interface TimeSlot {
  begin: Date;
  end: Date;
}

export interface FullReductionForm {
  /** The signed-in restaurant; "" when there is none. */
  restaurantId: number | string;
  /** 1 the whole restaurant, 2 the chosen foods. */
  type: number;
  nameUg: string;
  nameZh: string;
  beginDate: Date;
  endDate: Date;
  fullWeekState: number;
  /** Seven 0/1 flags, Monday first. */
  days: readonly number[];
  fullTimeState: number;
  /** One to three daily slots; only hour and minute count. */
  slots: readonly TimeSlot[];
  autoContinue: number;
  /** Only when editing. */
  id?: number;
  foodIds: readonly number[];
  foods: readonly ChosenFood[];
  /** Yuan, as typed. */
  steps: readonly { priceStart: string; priceReduce: string }[];
}

function foodsJsonEntry(food: ChosenFood): Record<string, FormValue> {
  const entry: Record<string, FormValue> = { food_type: food.foodType ?? 0, food_id: food.foodId };
  const options = food.options ?? [];
  if (options.length > 0) {
    const ids = options.map((o) => o.id).filter((id): id is number => id !== undefined && id !== null);
    if (ids.length > 0) entry.option_ids = ids;
    if (options[0].spec_type_id !== undefined && options[0].spec_type_id !== null) entry.spec_id = options[0].spec_type_id;
  }
  return entry;
}

/**
 * The same object goes as JSON on create and as a bracket-notation form on edit
 * (foods_json[0][food_id], option ids repeated); `steps` is a JSON text in both.
 */
export function fullReductionBody(f: FullReductionForm): Record<string, FormValue> {
  const slot = (i: number, side: 'begin' | 'end') => (f.slots[i] ? hourMinuteText(f.slots[i][side]) : '');
  const body: Record<string, FormValue> = {
    restaurant_id: f.restaurantId,
    marketing_type: 1,
    type: f.type,
    name_ug: f.nameUg,
    name_zh: f.nameZh,
    begin_date: dayText(f.beginDate),
    end_date: dayText(f.endDate),
    full_week_state: f.fullWeekState,
  };
  for (let i = 0; i < 7; i++) body[`day${i + 1}`] = f.days[i] === 1 ? 1 : 0;
  Object.assign(body, {
    full_time_state: f.fullTimeState,
    time1_start: slot(0, 'begin'),
    time1_end: slot(0, 'end'),
    time2_start: slot(1, 'begin'),
    time2_end: slot(1, 'end'),
    time3_start: slot(2, 'begin'),
    time3_end: slot(2, 'end'),
    auto_continue: f.autoContinue,
  });
  if (f.id !== undefined) body.id = f.id;
  body.foods = f.foodIds.join(',');
  body.foods_json = f.foods.map(foodsJsonEntry);
  body.steps = JSON.stringify(f.steps.map((s) => ({ price_start: s.priceStart, price_reduce: s.priceReduce })));
  return body;
}
