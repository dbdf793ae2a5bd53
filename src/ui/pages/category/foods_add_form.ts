import { foodBody } from '../../../api/menu_bodies';
import type { FoodDetailData } from '../../../models/foods/food_detail_model';
import type { FoodsGroupListData } from '../../../models/foods/foods_group_list_model';
import { trimmedYuan } from '../../../core/money';
import { twoDigits } from '../../../core/dates';

/** The preparation times offered, in minutes. */
export const READY_TIME_CHOICES = [10, 20, 30, 40, 50, 60, 90, 120] as const;

/** What the food form holds besides its text fields. */
export interface FoodChoices {
  image: string | undefined;
  group: FoodsGroupListData | undefined;
  categoryIds: readonly number[];
  /** Minutes, as digits. */
  prepMinutes: string | undefined;
  recommendOn: boolean;
  /** "HH:mm". */
  beginTime: string;
  endTime: string;
  foodType: number | undefined;
}

/** The typed texts of the food form. */
export interface FoodTexts {
  nameUg: string;
  nameZh: string;
  price: string;
  sort: string;
  descriptionUg: string;
  descriptionZh: string;
}

export const startFoodChoices = (): FoodChoices => ({
  image: undefined,
  group: undefined,
  categoryIds: [],
  prepMinutes: undefined,
  recommendOn: false,
  beginTime: '08:00',
  endTime: '23:45',
  foodType: 0,
});

export type FoodFault =
  | 'food_image_must_be_select'
  | 'please_select_foods_group'
  | 'food_category_must_be_select'
  | 'food_ug_name_must_be_write'
  | 'food_zh_name_must_be_write'
  | 'food_price_must_be_write'
  | 'food_ready_time_must_be_select'
  | 'please_input_sort_num'
  | 'please_input_foods_descraption_ug'
  | 'please_input_foods_descraption_zh';

/**
 * The catalog key of the first missing field, in the form's order. A name of spaces alone
 * names nothing; the other texts are taken as typed.
 */
export function validateFoodForm(c: FoodChoices, t: FoodTexts): FoodFault | null {
  if (!c.image) return 'food_image_must_be_select';
  if (!c.group || !c.group.id) return 'please_select_foods_group';
  if (c.categoryIds.length === 0) return 'food_category_must_be_select';
  if (t.nameUg.trim() === '') return 'food_ug_name_must_be_write';
  if (t.nameZh.trim() === '') return 'food_zh_name_must_be_write';
  if (t.price === '') return 'food_price_must_be_write';
  if (c.prepMinutes === undefined) return 'food_ready_time_must_be_select';
  if (t.sort === '') return 'please_input_sort_num';
  if (t.descriptionUg === '') return 'please_input_foods_descraption_ug';
  if (t.descriptionZh === '') return 'please_input_foods_descraption_zh';
  return null;
}

/** The JSON body of a save; `id` only for an update. Throws on a price or sort that is no number. */
export function foodFormBody(c: FoodChoices, t: FoodTexts, restaurantId: number | undefined, id?: number): Record<string, unknown> {
  return foodBody({
    nameUg: t.nameUg,
    nameZh: t.nameZh,
    priceText: t.price,
    readyTime: c.prepMinutes ?? '',
    beginTime: c.beginTime,
    endTime: c.endTime,
    descriptionUg: t.descriptionUg,
    descriptionZh: t.descriptionZh,
    image: c.image,
    groupId: c.group?.id,
    categoryIds: c.categoryIds,
    weightText: t.sort,
    isRecommend: c.recommendOn,
    restaurantId,
    foodType: c.foodType,
    id,
  });
}

/** A time of day as the sale window writes it ("09:30"); none for a text that is no time. */
export function clockText(text: string | null | undefined): string | undefined {
  const m = text === undefined || text === null ? null : /^\s*(\d{1,2}):(\d{2})/.exec(text);
  return m ? `${twoDigits(Number(m[1]))}:${m[2]}` : undefined;
}

/** A loaded food as the form shows it: fen become a yuan text, a missing group stays unchosen. */
export function fromDetail(d: FoodDetailData | undefined, groups: readonly FoodsGroupListData[], before: FoodChoices): { choices: FoodChoices; texts: FoodTexts } {
  const groupId = d?.foods_group_id;
  const group = groupId ? groups.find((g) => g.id === groupId) : undefined;
  return {
    choices: {
      image: d?.image,
      group,
      categoryIds: d?.category_ids ?? [],
      prepMinutes: d?.ready_time === undefined ? undefined : String(d.ready_time),
      recommendOn: d?.is_recommend === 1,
      beginTime: clockText(d?.begin_time) ?? before.beginTime,
      endTime: clockText(d?.end_time) ?? before.endTime,
      foodType: d?.food_type,
    },
    texts: {
      nameUg: d?.name_ug ?? '',
      nameZh: d?.name_zh ?? '',
      price: trimmedYuan(d?.price),
      sort: d?.weight === undefined ? '' : String(d.weight),
      descriptionUg: d?.description_ug ?? '',
      descriptionZh: d?.description_zh ?? '',
    },
  };
}

/** The price field read as yuan for the specification page; 0 when it holds no number. */
export function priceAsYuan(text: string): number {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : 0;
}
