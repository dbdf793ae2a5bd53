/**
 * The multi-item discount as a form: its default span, the level prices it shows, the
 * record it restores for an edit, the first fault before a save and the body it sends.
 */
import type { FormValue } from '../../../../api/form_encoding';
import { multiDiscountBody } from '../../../../api/other_campaign_bodies';
import type { TextKey } from '../../../../generated/l10n';
import type { FoodsListItems } from '../../../../models/foods/foods_list_model';
import type { MultiDiscountDetailData } from '../../../../models/marketing/multi_discount/multi_discount_detail_model';
import type { MultiDiscountListItems } from '../../../../models/marketing/multi_discount/multi_discount_list_model';
import { twoDecimalYuan, yuanTextToFen } from '../../../../core/money';
import { parseLocalDateTime } from '../../../../core/dates';
import { minuteOf } from '../marketing_components/created_campaign';

export const MAX_PERCENT = 99;
/** Levels 2 to 5: the second to the fifth item. */
export const LEVELS = [2, 3, 4, 5] as const;
export type LevelTexts = [string, string, string, string];
export const ZERO_LEVELS: LevelTexts = ['0', '0', '0', '0'];

const HOUR = 3_600_000;

/** Now on a five-minute mark (58 and 59 carry into the next hour); starts in an hour, lasts a day. */
export function defaultSpan(now: Date): { start: Date; end: Date } {
  const base = new Date(now.getTime());
  base.setMinutes(Math.trunc((now.getMinutes() + 2) / 5) * 5, 0, 0);
  return { start: new Date(base.getTime() + HOUR), end: new Date(base.getTime() + 24 * HOUR) };
}

/** What a level input may hold: at most two digits, nothing else. */
export function percentInput(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 2);
  return Number(digits) > MAX_PERCENT ? String(MAX_PERCENT) : digits;
}

/** The stepper's plus and minus, 0 to 99; a text that is no number counts as 0. */
export function stepPercent(text: string, delta: 1 | -1): string {
  const n = /^\d+$/.test(text) ? Number(text) : 0;
  return String(Math.max(0, Math.min(MAX_PERCENT, n + delta)));
}

/**
 * The price of one item at a level, in yuan with two decimals, a half rounded up; "0" when
 * the price or the percentage is empty or no number. Worked in whole hundredths of a fen.
 */
export function discountedPrice(priceText: string, percentText: string): string {
  if (priceText.trim() === '' || percentText.trim() === '') return '0';
  const fen = yuanTextToFen(priceText);
  if (fen === null || !/^\s*\d+\s*$/.test(percentText)) return '0';
  const scaled = fen * (100 - Number(percentText));
  return twoDecimalYuan(Math.sign(scaled) * Math.floor((Math.abs(scaled) + 50) / 100));
}

/** "yyyy-MM-dd HH:mm:ss" as a local date-time; a text that is not one fails. */
export function parseDateTime(text: string | undefined): Date {
  const d = parseLocalDateTime(text);
  if (!d) throw new Error(`Invalid date and time: ${text}`);
  return d;
}

/** The list's span of a campaign, "yy/MM/dd" read from the server's text; an empty text stays empty. */
export function shortDay(text: string | undefined): string {
  const m = /^\d{2}(\d{2})-(\d{2})-(\d{2})/.exec(text ?? '');
  return m ? `${m[1]}/${m[2]}/${m[3]}` : '';
}

export interface MultiDiscountRestored {
  food: FoodsListItems;
  levels: LevelTexts;
  start: Date;
  end: Date;
}

/** The loaded campaign as the editor shows it; unreadable times fail. */
export function restoreMultiDiscount(d: MultiDiscountDetailData): MultiDiscountRestored {
  const food: FoodsListItems = { id: d.food_id, name: d.name, image: d.food_image, price: Number(d.price ?? '0') || 0 };
  const levels = LEVELS.map((n) => String(d[`discount${n}_percent`] ?? 0)) as LevelTexts;
  return { food, levels, start: parseDateTime(d.start_time), end: parseDateTime(d.end_time) };
}

export interface MultiDiscountFields {
  food: FoodsListItems | undefined;
  levels: LevelTexts;
}

/** The catalog key of the first fault, or null. */
export function validateMultiDiscount(f: MultiDiscountFields): TextKey | null {
  if (!f.food) return 'select_food';
  if (f.levels[0].trim() === '' || Number(f.levels[0]) === 0) return 'discount_lavel_2_percent_tips';
  if (f.levels.some((l) => !/^\d+$/.test(l.trim()))) return 'discount_lavel_percent_tips';
  return null;
}

export function saveBody(f: MultiDiscountFields & { start: Date; end: Date; id?: number }): Record<string, FormValue> {
  return multiDiscountBody({ foodId: f.food?.id ?? 0, percents: f.levels, start: f.start, end: f.end, id: f.id });
}

/** The rows that may be the discount a create made: those over the times sent. */
export function discountCandidates(rows: readonly MultiDiscountListItems[], body: Record<string, FormValue>): MultiDiscountListItems[] {
  return rows.filter((r) => minuteOf(r.start_time) === minuteOf(body.start_time) && minuteOf(r.end_time) === minuteOf(body.end_time));
}

/** Whether a candidate's detail is the discount a create made: its food and its levels as sent. */
export function isCreatedDiscount(d: MultiDiscountDetailData, body: Record<string, FormValue>): boolean {
  return d.food_id === body.food_id && [2, 3, 4, 5].every((n) => d[`discount${n}_percent` as 'discount2_percent'] === body[`discount${n}_percent`]);
}

/** Whether the discount as loaded holds what an edit sent: its food, its levels and its times. */
export function holdsDiscount(d: MultiDiscountDetailData, body: Record<string, FormValue>): boolean {
  return isCreatedDiscount(d, body) && minuteOf(d.start_time) === minuteOf(body.start_time) && minuteOf(d.end_time) === minuteOf(body.end_time);
}
