/**
 * Request bodies of the menu calls, built from what the forms hold. Money typed in yuan
 * becomes fen by exact decimal arithmetic, a half going away from zero.
 */
import { FoodsGroupDetailData } from '../models/foods/foods_group_detail_model';
import type { FoodsGroupListData } from '../models/foods/foods_group_list_model';
import { basename } from '../platform/files';
import { yuanTextToFen } from '../core/money';
import { SpecificationGroup, SpecificationGroupItem } from '../ui/pages/category/models/specification_model';
import type { ComboFoodsItem } from '../ui/pages/combo/models/combo_foods_model';
import type { FormValue } from './form_encoding';

/** A text that should hold a number and does not. */
export class NumberFormatError extends Error {
  constructor(text: string) {
    super(`Invalid number: "${text}"`);
    this.name = 'NumberFormatError';
  }
}

/** Yuan typed as text, in fen. */
export function priceTextToFen(text: string): number {
  const fen = yuanTextToFen(text);
  if (fen === null) throw new NumberFormatError(text);
  return fen;
}

/** A whole number typed as text (minutes, a sort number). */
function intText(text: string | number): number {
  if (typeof text === 'number') {
    if (!Number.isInteger(text)) throw new NumberFormatError(String(text));
    return text;
  }
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new NumberFormatError(text);
  return Number(text);
}

export interface FoodForm {
  nameUg: string;
  nameZh: string;
  /** Yuan, as typed. */
  priceText: string;
  /** Minutes. */
  readyTime: string | number;
  /** "HH:mm". */
  beginTime: string;
  endTime: string;
  descriptionUg: string;
  descriptionZh: string;
  image: string | undefined;
  groupId: number | undefined;
  categoryIds: readonly number[];
  /** The sort number, as typed. */
  weightText: string;
  isRecommend: boolean;
  /** The signed-in restaurant; "" is sent when there is none. */
  restaurantId: number | undefined;
  /** As the detail gave it; 0 for a new food. */
  foodType: number | undefined;
  /** Only on update. */
  id?: number;
}

/** The JSON body of a food's create or update. */
export function foodBody(f: FoodForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name_ug: f.nameUg,
    name_zh: f.nameZh,
    price: priceTextToFen(f.priceText),
    ready_time: intText(f.readyTime),
    begin_time: f.beginTime,
    end_time: f.endTime,
    description_ug: f.descriptionUg,
    description_zh: f.descriptionZh,
    image: f.image ?? null,
    all_foods_id: f.groupId ?? null,
    foods_category_id: [...f.categoryIds],
    min_count: 1,
    weight: intText(f.weightText),
    is_recommend: f.isRecommend ? 1 : 0,
    restaurant_id: f.restaurantId ?? '',
    food_type: f.foodType ?? null,
    foods_group_id: f.groupId ?? null,
    state: 1,
  };
  if (f.id !== undefined) body.id = f.id;
  return body;
}

export interface ComboForm {
  /** null is sent when there is none. */
  restaurantId: number | null | undefined;
  state: number;
  nameUg: string;
  nameZh: string;
  descriptionUg: string;
  descriptionZh: string;
  image: string | undefined;
  beginTime: string;
  endTime: string;
  readyTime: string | number;
  priceText: string;
  items: readonly ComboFoodsItem[];
}

/** The combo's picture, or else that of its dearest line (the first of equal prices). */
export function comboImage(image: string | undefined, items: readonly ComboFoodsItem[]): string {
  if (image) return image;
  let dearest: ComboFoodsItem | undefined;
  for (const item of items) if (!dearest || item.price > dearest.price) dearest = item;
  return dearest?.image ?? '';
}

/** The lines' unit prices (yuan) times their counts, in fen. */
export function comboOriginalPrice(items: readonly ComboFoodsItem[]): number {
  // Summed as exact decimals: 0.1 × 3 is 30 fen, not 30.000000000000004.
  let thousandths = 0n;
  for (const item of items) thousandths += yuanThousandths(item.price) * BigInt(item.count);
  const sign = thousandths < 0n ? -1n : 1n;
  const abs = thousandths * sign;
  const fen = abs / 10n + (abs % 10n >= 5n ? 1n : 0n);
  return Number(sign * fen) || 0;
}

/** A yuan number in thousandths of a yuan, a half away from zero past that. */
function yuanThousandths(yuan: number): bigint {
  const text = Math.abs(yuan).toFixed(6);
  const [whole, frac] = text.split('.');
  let v = BigInt(whole) * 1000n + BigInt(frac.slice(0, 3));
  if (Number(frac[3]) >= 5) v += 1n;
  return yuan < 0 ? -v : v;
}

/** The JSON body of a combo's create or update; the update carries its id only in the path. */
export function comboBody(c: ComboForm): Record<string, unknown> {
  return {
    restaurant_id: c.restaurantId ?? null,
    state: c.state,
    name_ug: c.nameUg,
    name_zh: c.nameZh,
    description_ug: c.descriptionUg,
    description_zh: c.descriptionZh,
    image: comboImage(c.image, c.items),
    begin_time: c.beginTime,
    end_time: c.endTime,
    ready_time: intText(c.readyTime),
    min_count: 1,
    is_distribution: 0,
    price: priceTextToFen(c.priceText),
    food_type: 2,
    combo_food_items: c.items.map((i) => ({
      food_id: i.foodId,
      food_type: i.foodType,
      count: i.count,
      option_ids: i.options.map((o) => o.id),
    })),
    original_price: comboOriginalPrice(c.items),
  };
}

/** The query of the combo's sale window: the content foods' ids joined by ",". */
export function comboFoodTimeQuery(items: readonly ComboFoodsItem[]): Record<string, FormValue> {
  return { food_ids: items.map((i) => String(i.foodId)).join(',') };
}

/** Saving the groups of a food that has them: the bare list. */
export function specificationEditBody(groups: readonly SpecificationGroup[]): Record<string, unknown>[] {
  return groups.map((g) => SpecificationGroup.toJson(g));
}

/** Saving the groups of a food whose groups are not on the server yet. */
export function specificationCreateBody(foodId: number, groups: readonly SpecificationGroup[]): { food_ids: number[]; restaurant_foods_spec_types: Record<string, unknown>[] } {
  return { food_ids: [foodId], restaurant_foods_spec_types: specificationEditBody(groups) };
}

/** One group handed to several foods: created anew for each, so it carries no ids or display names. */
export function specificationShareBody(foodIds: readonly number[], group: SpecificationGroup): { food_ids: number[]; restaurant_foods_spec_types: [Record<string, unknown>] } {
  const option = (o: SpecificationGroupItem) => ({
    name_ug: o.name_ug ?? null,
    name_zh: o.name_zh ?? null,
    price: SpecificationGroupItem.toJson(o).price,
    is_selected: o.is_selected ?? null,
    state: o.state ?? null,
  });
  return {
    food_ids: [...foodIds],
    restaurant_foods_spec_types: [
      {
        name_ug: group.name_ug ?? null,
        name_zh: group.name_zh ?? null,
        state: group.state ?? null,
        price_type: group.price_type ?? null,
        restaurant_foods_spec_option: (group.restaurant_foods_spec_option ?? []).map(option),
      },
    ],
  };
}

/** The form body of a group's create (no id) or edit. */
export function foodsGroupBody(g: { id?: number; nameUg: string; nameZh: string; state?: number }): Record<string, FormValue> {
  const data: FoodsGroupDetailData = { id: g.id, name_ug: g.nameUg, name_zh: g.nameZh, state: g.state ?? 1 };
  return FoodsGroupDetailData.toJson(data) as Record<string, FormValue>;
}

/** The form body of the group order: the groups in their order, with their weights as loaded. */
export function groupOrderBody(groups: readonly FoodsGroupListData[]): Record<string, FormValue> {
  return { items: JSON.stringify(groups.map((g) => ({ id: g.id ?? null, weight: g.weight ?? null }))) };
}

/** The multipart body of a food picture: the file under `image`, named after its path. */
export function foodImageForm(file: Blob, path: string): FormData {
  const form = new FormData();
  form.append('image', file, basename(path));
  return form;
}
