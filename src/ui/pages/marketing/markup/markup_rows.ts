import type { PriceMarkupDetailItems } from '../../../../models/markup/price_markup_detail_model';
import { MARKUP_AWAITING_ANSWER } from '../../../../models/markup/price_markup_detail_model';
import { colors } from '../../../view/tokens';
import { trimmedYuan } from '../../../../core/money';
import { dayTextOf } from '../../../../core/dates';

/** A mark-up that waits for the platform's review. */
const WAITING_AMBER = '#FAA301';
/** A mark-up the platform accepted. */
const ACCEPTED_GREEN = '#31AF64';

/** The list's state colours; an unknown state is grey. */
const STATE_COLORS: Record<number, string> = { 1: colors.campaignGrey, 2: WAITING_AMBER, 3: ACCEPTED_GREEN, 4: 'red', 5: 'red' };

/** The label in a mark-up card's header: a sold-out purchase says so in red, whatever its state. */
export function markupStateLabel(row: PriceMarkupDetailItems): { text: string; color: string } {
  if (row.running_state === 2) return { text: row.running_state_name ?? '', color: 'red' };
  return { text: row.state_name ?? '', color: STATE_COLORS[row.state ?? 0] ?? colors.campaignGrey };
}

/** A purchase waiting for the merchant: its card offers the confirmation instead of the redeemed figures. */
export const awaitsAnswer = (row: PriceMarkupDetailItems): boolean => row.state === MARKUP_AWAITING_ANSWER;

/** The review time is known once the platform has answered. */
export const showsReviewTime = (row: PriceMarkupDetailItems): boolean => (row.state ?? 0) > 2;

/** The sales table's state colours: agreed green, refused red, the rest black. */
export function salesStateColor(state: number | undefined): string {
  if (state === 3) return 'green';
  if (state === 4) return 'red';
  return 'black';
}

/** "¥ 12.5" on the list; a missing amount is 0. */
export const listAmount = (fen: number | undefined): string => `¥ ${trimmedYuan(fen)}`;

/** "￥12.5/4" in the sales table. */
export const tableAmount = (fen: number | undefined, count: number | undefined): string => `￥${trimmedYuan(fen)}/${count ?? 0}`;

/** The day part of a "yyyy-MM-dd HH:mm:ss" bound; a text that reads as no date shows as it came. */
function dayOf(text: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  return m ? dayTextOf(Number(m[1]), Number(m[2]), Number(m[3])) : text.trim();
}

/** The window line: one day, or the two days joined by " ~ ". */
export function windowLine(start: string, end: string): string {
  const from = dayOf(start);
  const to = dayOf(end);
  return to === '' || to === from ? from : `${from} ~ ${to}`;
}
