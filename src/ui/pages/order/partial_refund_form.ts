import { partRefundBody } from '../../../api/order_bodies';
import type { TextKey } from '../../../generated/l10n';
import type { RefundFoodsData } from '../../../models/foods/refund_foods_detail_model';
import type { RefundFoodsItem } from './refund_lines';
import { NO_REFUND, type RefundChoice } from './refund_amounts';
import type { RefundReason } from './partial_refund_reason';

/**
 * The partial refund as a form: what the merchant has chosen, the first fault (as the
 * catalog key of its text) and the body sent. Pure, so the page's rules are tested alone.
 */
export interface RefundForm {
  choice: RefundChoice;
  /** The typed reason first, then the server's; empty until they load. */
  reasons: readonly RefundReason[];
  selectedReasonIndex: number;
}

/** Nothing chosen, no reasons, the first (typed) reason selected. */
export const startRefundForm = (): RefundForm => ({ choice: { lines: [], amounts: NO_REFUND }, reasons: [], selectedReasonIndex: 0 });

/** The text key of the first fault, or null when the form can be sent. */
export function validateRefundForm(form: RefundForm): TextKey | null {
  if (!form.choice.lines.some((l) => l.refund_count > 0)) return 'please_select_refund_foods';
  // Without the reasons (their load failed) there is nothing to send a refund with.
  if (form.reasons[form.selectedReasonIndex] === undefined) return 'error_happend_try_later';
  return null;
}

/** The body of a valid form; the typed text stands in for the typed reason's name. */
export function refundFormBody(form: RefundForm, data: RefundFoodsData | undefined, typedReason: string): Record<string, unknown> {
  return partRefundBody(data, form.reasons[form.selectedReasonIndex], typedReason, form.choice.amounts);
}

/**
 * Whether the refundable list read after a refund shows it carried out: every line the
 * refund took units of now offers exactly that many fewer (a line refunded in full is gone).
 * The list holds no record of each refund, so this is how a lost answer is settled.
 */
export function refundShown(lines: readonly RefundFoodsItem[], after: RefundFoodsData | undefined): boolean {
  const chosen = lines.filter((l) => l.refund_count > 0);
  if (chosen.length === 0) return false;
  const foods = after?.order?.foods ?? [];
  return chosen.every((l) => {
    const now = foods.filter((f) => f.order_detail_id === l.order_detail_id).reduce((sum, f) => sum + (f.number ?? 0), 0);
    return now === l.count - l.refund_count;
  });
}
