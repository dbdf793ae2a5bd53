import type { S } from '../../../../generated/l10n';
import type { MarketingInfoData } from '../../../../models/marketing/marketing_info_model';
import { days_ug, days_zh } from '../static_param/static_param';

const DAY_KEYS = ['day1', 'day2', 'day3', 'day4', 'day5', 'day6', 'day7'] as const;

/** The days a campaign runs on, in the reading language: "all_day" for all seven. */
export function weekDaysText(s: S, info: Pick<MarketingInfoData, (typeof DAY_KEYS)[number]>, isLtr: boolean): string {
  const names = isLtr ? days_zh : days_ug;
  const on = DAY_KEYS.map((k, i) => (info[k] === 1 ? names[i] : null)).filter((n): n is (typeof names)[number] => n !== null);
  if (on.length === 7) return s.all_day;
  return on.map((n, i) => (i === on.length - 1 ? `${n} ` : `${n}/ `)).join('');
}

/** The method of a campaign type; a type the app does not know shows as its number. */
export function methodText(s: S, type: number | undefined): string {
  if (type === 1) return s.restaurant_marketing;
  if (type === 2) return s.food_marketing;
  return type === undefined ? '' : String(type);
}

/** A figure as the server sent it; absent reads 0. */
export const figure = (n: number | undefined): string => String(n ?? 0);
