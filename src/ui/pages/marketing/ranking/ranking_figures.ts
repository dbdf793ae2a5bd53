import type { TextKey } from '../../../../generated/l10n';
import type { MarketingInfoData } from '../../../../models/marketing/marketing_info_model';
import { intOrText, routeMap } from '../../../config/route_args';
import { trimmedTwoDecimals } from '../../../../core/money';

/** A figure tile: the catalog key of its label, or a fixed Uyghur label. */
export interface RankingFigure {
  value: string;
  label: { key: TextKey } | { text: string };
}

/** Amounts of the campaign detail come in yuan; a missing figure is 0. */
const yuan = (v: number | undefined) => `￥${trimmedTwoDecimals(v)}`;
const count = (v: number | undefined) => String(v ?? 0);

/**
 * The six tiles, each under the label that names its figure: the order count, the
 * completed and the returned orders each sit under their own name.
 */
export function rankingFigures(d: MarketingInfoData): RankingFigure[] {
  return [
    { value: yuan(d.order_price), label: { key: 'business_val' } },
    { value: yuan(d.reduce_amount), label: { text: 'مۇكاپات سوممىسى' } },
    { value: count(d.price_count), label: { text: 'قاتناشقان ئادەم' } },
    { value: count(d.order_count), label: { text: 'زاكاز سانى' } },
    { value: count(d.order_success), label: { text: 'ئوڭۇشلۇق بولغىنى' } },
    { value: count(d.order_cancel), label: { key: 'return_is' } },
  ];
}

const STATE_KEYS: Record<number, TextKey> = { 0: 'new_create', 1: 'going_marketing', 2: 'stopping_marketing', 3: 'deleted_marketing' };

/** The state row's text key; a code outside the four shows nothing. */
export function rankingStateKey(state: number | undefined): TextKey | undefined {
  return STATE_KEYS[state ?? 0];
}

/** The name in the interface's language. */
export function rankingName(d: MarketingInfoData, isLtr: boolean): string {
  return (isLtr ? d.name_zh : d.name_ug) ?? '';
}

/** The route's "marketingId" as a whole number; no map or anything else is no id. */
export function marketingIdOf(args: unknown): number | undefined {
  try {
    return intOrText(routeMap(args), 'marketingId');
  } catch {
    return undefined;
  }
}
