/**
 * What a menu write whose answer was lost left on the platform, read back and held against
 * what was sent. Each rule says yes only when the platform now holds what the merchant sent.
 */
import type { FoodDetailData } from '../../../models/foods/food_detail_model';
import type { FoodsGroupListData } from '../../../models/foods/foods_group_list_model';
import { yuanToFen } from '../../../core/money';
import type { ComboFoodDetailData } from '../combo/models/combo_food_detail_model';
import { clockText } from './foods_add_form';
import type { SpecificationData } from './models/specification_list_model';

type Sent = Record<string, unknown>;

const sameList = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((x, i) => x === b[i]);
const ascending = (list: readonly number[]) => [...list].sort((x, y) => x - y);

/** The fields a food and a combo share, as their detail gives them back. */
function commonAsSent(d: FoodDetailData | ComboFoodDetailData, body: Sent): boolean {
  return (
    d.name_ug === body.name_ug &&
    d.name_zh === body.name_zh &&
    d.price === body.price &&
    d.ready_time === body.ready_time &&
    clockText(d.begin_time) === body.begin_time &&
    clockText(d.end_time) === body.end_time &&
    (d.description_ug ?? '') === body.description_ug &&
    (d.description_zh ?? '') === body.description_zh &&
    (d.image ?? '') === (body.image ?? '')
  );
}

/** A food's detail holds what its update sent. */
export function foodAsSent(d: FoodDetailData | undefined, body: Sent): boolean {
  if (!d || !commonAsSent(d, body)) return false;
  const categories = Array.isArray(body.foods_category_id) ? (body.foods_category_id as number[]) : [];
  return d.foods_group_id === body.foods_group_id && d.weight === body.weight && d.is_recommend === body.is_recommend && sameList(ascending(d.category_ids ?? []), ascending(categories));
}

interface SentLine {
  food_id: number;
  count: number;
  option_ids: number[];
}

/** A combo's detail holds what its update sent: its fields, its state and its lines in order. */
export function comboAsSent(d: ComboFoodDetailData | undefined, body: Sent): boolean {
  if (!d || !commonAsSent(d, body) || d.state !== body.state) return false;
  const sent = (body.combo_food_items ?? []) as SentLine[];
  const held = d.combo_food_items ?? [];
  return (
    held.length === sent.length &&
    held.every((line, i) => {
      const options = (line.restaurant_food?.selected_spec?.spec_options ?? []).map((o) => o.id ?? 0);
      return line.food_id === sent[i].food_id && line.count === sent[i].count && sameList(ascending(options), ascending(sent[i].option_ids));
    })
  );
}

interface SentOption {
  name_ug?: unknown;
  name_zh?: unknown;
  price?: unknown;
  is_selected?: unknown;
}

interface SentGroup {
  name_ug?: unknown;
  name_zh?: unknown;
  restaurant_foods_spec_option?: SentOption[];
}

/** A held group is the sent one: its names, and its options' names, fen and default mark in order. */
export function groupAsSent(held: SpecificationData, sent: SentGroup): boolean {
  const options = held.options ?? [];
  const sentOptions = sent.restaurant_foods_spec_option ?? [];
  return (
    held.name_ug === sent.name_ug &&
    held.name_zh === sent.name_zh &&
    options.length === sentOptions.length &&
    options.every((o, i) => {
      const s = sentOptions[i];
      return o.name_ug === s.name_ug && o.name_zh === s.name_zh && yuanToFen(o.price ?? 0) === s.price && (o.is_selected ?? 0) === (s.is_selected ?? 0);
    })
  );
}

/** A food's groups are the whole list sent, in its order. */
export function groupsAsSent(held: readonly SpecificationData[], sent: readonly SentGroup[]): boolean {
  return held.length === sent.length && held.every((g, i) => groupAsSent(g, sent[i]));
}

/** The group a copy gave a food: one as sent that the food did not hold before. */
export function copiedGroup(held: readonly SpecificationData[], sent: SentGroup, before: ReadonlySet<number>): SpecificationData | undefined {
  return held.find((g) => !before.has(g.id ?? 0) && groupAsSent(g, sent));
}

/** The groups stand in the order sent. */
export function inOrderSent(held: readonly FoodsGroupListData[], sentIds: readonly (number | null | undefined)[]): boolean {
  return sameList(
    held.map((g) => g.id ?? null),
    sentIds.map((id) => id ?? null),
  );
}
