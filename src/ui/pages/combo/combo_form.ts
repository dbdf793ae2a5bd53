import { comboOriginalPrice, type ComboForm } from '../../../api/menu_bodies';
import { trimmedYuan, yuanNumber } from '../../../core/money';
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

/** How many pieces the lines hold, and their total in fen: the original price a save sends. */
export function comboTotals(lines: readonly ComboFoodsItem[]): { count: number; totalFen: number } {
  return { count: lines.reduce((n, l) => n + l.count, 0), totalFen: comboOriginalPrice(lines) };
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

/** The form's fields as `comboBody` takes them. */
export function comboFormOf(c: ComboChoices, t: ComboTexts, restaurantId: number | null | undefined): ComboForm {
  return {
    restaurantId,
    state: c.state,
    nameUg: t.nameUg,
    nameZh: t.nameZh,
    descriptionUg: t.descriptionUg,
    descriptionZh: t.descriptionZh,
    image: c.image,
    beginTime: c.beginTime,
    endTime: c.endTime,
    readyTime: c.readyTime ?? '',
    priceText: t.price,
    items: c.comboFoods,
  };
}
