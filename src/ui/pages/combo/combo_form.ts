import { trimmedYuan, yuanNumber, yuanTextToFen, yuanToFen } from '../../../core/money';
import { clockText } from '../category/foods_add_form';
import { isRealPrice, markRealPrice } from '../category/plain_number';
import type { ComboFoodDetailData } from './models/combo_food_detail_model';
import { comboFoodsItem, comboFoodsOptions, withCount, type ComboFoodsItem } from './models/combo_foods_model';

export const COMBO_BEGIN = '08:00';
export const COMBO_END = '23:45';

/** What the combo form holds besides its text fields. */
export interface ComboChoices {
  /** 1 on sale, 0 closed; a loaded combo may carry another food state. */
  state: number;
  image: string | undefined;
  /** Minutes as decimal digits; none until chosen or taken from the foods. */
  readyTime: string | undefined;
  beginTime: string;
  endTime: string;
  comboFoods: readonly ComboFoodsItem[];
}

export interface ComboTexts {
  nameUg: string;
  nameZh: string;
  price: string;
  descriptionUg: string;
  descriptionZh: string;
}

export const startCombo = (): ComboChoices => ({ state: 1, image: undefined, readyTime: undefined, beginTime: COMBO_BEGIN, endTime: COMBO_END, comboFoods: [] });

export type ComboFault = 'please_input_ug_name' | 'please_input_zh_name' | 'please_input_price2' | 'please_input_ready_time' | 'please_select_combo_foods';

/** The first fault of the form; texts are not trimmed. */
export function validateComboForm(c: ComboChoices, t: ComboTexts): ComboFault | null {
  if (t.nameUg === '') return 'please_input_ug_name';
  if (t.nameZh === '') return 'please_input_zh_name';
  if (t.price === '') return 'please_input_price2';
  if (c.readyTime === undefined) return 'please_input_ready_time';
  if (c.comboFoods.length === 0) return 'please_select_combo_foods';
  return null;
}

/** How many pieces the lines hold, and their total in fen (exact, line by line). */
export function comboTotals(lines: readonly ComboFoodsItem[]): { count: number; totalFen: number } {
  return lines.reduce((t, l) => ({ count: t.count + l.count, totalFen: t.totalFen + yuanToFen(l.price) * l.count }), { count: 0, totalFen: 0 });
}

/** The picture of the dearest line, the first of equals; "" when it has none. */
export function dearestImage(lines: readonly ComboFoodsItem[]): string {
  let best: ComboFoodsItem | undefined;
  for (const l of lines) if (!best || l.price > best.price) best = l;
  return best?.image ?? '';
}

/** The same line with another count; a real price stays real. */
export function lineWithCount(line: ComboFoodsItem, count: number): ComboFoodsItem {
  const next = withCount(line, count);
  return isRealPrice(line) ? markRealPrice(next) : next;
}

/** Plus or minus on the first line of this food; minus on a single piece removes the line. */
export function changeCount(lines: readonly ComboFoodsItem[], foodId: number, delta: 1 | -1): ComboFoodsItem[] {
  const at = lines.findIndex((l) => l.foodId === foodId);
  const next = [...lines];
  if (at < 0) return next;
  const line = lines[at];
  if (delta < 0 && line.count < 2) next.splice(at, 1);
  else next[at] = lineWithCount(line, line.count + delta);
  return next;
}

/** The longest ready time of the lines, 0 for none. */
export const longestReadyTime = (lines: readonly ComboFoodsItem[]): number => lines.reduce((m, l) => Math.max(m, l.readyTime), 0);

/** A saved combo as the form shows it: its fen as yuan, its lines with the combo's own ready time. */
export function comboFromDetail(d: ComboFoodDetailData, before: ComboChoices): { choices: ComboChoices; texts: ComboTexts } {
  const readyTime = d.ready_time ?? 0;
  return {
    choices: {
      state: d.state ?? 1,
      image: d.image,
      readyTime: d.ready_time === undefined ? undefined : String(d.ready_time),
      beginTime: clockText(d.begin_time) ?? before.beginTime,
      endTime: clockText(d.end_time) ?? before.endTime,
      comboFoods: d.combo_food_items
        ? d.combo_food_items.map((line) =>
            comboFoodsItem({
              foodId: line.food_id ?? 0,
              foodType: line.food_type ?? 0,
              name: line.restaurant_food?.name,
              image: line.restaurant_food?.image,
              count: line.count ?? 1,
              price: yuanNumber(line.restaurant_food?.price),
              readyTime,
              options: (line.restaurant_food?.selected_spec?.spec_options ?? []).map(comboFoodsOptions),
            }),
          )
        : before.comboFoods,
    },
    texts: {
      nameUg: d.name_ug ?? '',
      nameZh: d.name_zh ?? '',
      price: trimmedYuan(d.price),
      descriptionUg: d.description_ug ?? '',
      descriptionZh: d.description_zh ?? '',
    },
  };
}

/** A price text that is no number. */
export class ComboPriceError extends Error {}

/** The create or update body; the image is the one the form holds (the dearest line's when none). */
export function comboFormBody(c: ComboChoices, t: ComboTexts, image: string, restaurantId: number | null | undefined): Record<string, unknown> {
  const price = yuanTextToFen(t.price);
  if (price === null) throw new ComboPriceError(t.price);
  return {
    restaurant_id: restaurantId ?? null,
    state: c.state,
    name_ug: t.nameUg,
    name_zh: t.nameZh,
    description_ug: t.descriptionUg,
    description_zh: t.descriptionZh,
    image,
    begin_time: c.beginTime,
    end_time: c.endTime,
    ready_time: Number(c.readyTime),
    min_count: 1,
    is_distribution: 0,
    price,
    food_type: 2,
    combo_food_items: c.comboFoods.map((l) => ({ food_id: l.foodId, food_type: l.foodType, count: l.count, option_ids: l.options.map((o) => o.id) })),
    original_price: comboTotals(c.comboFoods).totalFen,
  };
}
