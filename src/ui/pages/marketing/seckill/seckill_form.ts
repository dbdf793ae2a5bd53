/** The flash sale as a form: its begin hour, the first fault before a save and the body it sends. */
import type { FormValue } from '../../../../api/form_encoding';
import { secKillBody } from '../../../../api/other_campaign_bodies';
import type { TextKey } from '../../../../generated/l10n';
import type { FoodsListItems } from '../../../../models/foods/foods_list_model';
import type { SecKillItems } from '../../../../models/marketing/seckill/seckill_list_model';
import { yuanTextToFen } from '../../../../core/money';
import type { SpecificationGroupItem } from '../../category/models/specification_model';
import { dayText, twoDigits } from '../../../../core/dates';

export interface SeckillFields {
  food: FoodsListItems | undefined;
  options: SpecificationGroupItem[] | undefined;
  priceText: string;
  totalText: string;
  limitText: string;
  /** Only the day and the hour count. */
  beginHour: Date;
}

/** An hour from now; only its day and hour show and are sent. */
export const defaultBegin = (now: Date): Date => new Date(now.getTime() + 3_600_000);

/** "yyyy-MM-dd HH:00", as the begin box shows it. */
export const beginText = (d: Date): string => `${dayText(d)} ${twoDigits(d.getHours())}:00`;

const whole = (t: string) => /^\s*\d+\s*$/.test(t);

/** The key of the first fault, or null; `submitted` says whether the empty fields now show their errors. */
export function validateSeckill(f: SeckillFields, agreed: boolean): { key: TextKey | null; submitted: boolean } {
  if (!f.food?.id) return { key: 'select_foods', submitted: false };
  if (f.priceText.trim() === '' || yuanTextToFen(f.priceText) === null) return { key: 'please_input_seckill_price', submitted: true };
  if (!whole(f.totalText)) return { key: 'please_input_total_count', submitted: true };
  if (!whole(f.limitText)) return { key: 'please_input_user_max_order_count', submitted: true };
  if (!agreed) return { key: 'please_agree_license', submitted: true };
  return { key: null, submitted: true };
}

export function saveBody(f: SeckillFields): Record<string, FormValue> {
  return secKillBody({
    beginHour: f.beginHour,
    foodId: f.food?.id ?? 0,
    totalText: f.totalText.trim(),
    priceText: f.priceText,
    limitText: f.limitText,
    optionIds: f.options ? f.options.map((o) => o.id ?? 0) : null,
    foodType: f.food?.food_type,
  });
}

/** The flash sale a create made: its food from the hour sent, at the price and count sent. */
export function createdSeckill(rows: readonly SecKillItems[], body: Record<string, FormValue>): SecKillItems | undefined {
  const hour = String(body.begin_time).slice(0, 13);
  return rows.find((r) => r.food_id === body.food_id && String(r.begin_time ?? '').slice(0, 13) === hour && r.price === body.price && r.total_count === body.total_count);
}
