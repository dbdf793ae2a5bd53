/**
 * Request bodies of the order calls, built from what their pages hold.
 */
import type { PartRefundReasonItems } from '../models/foods/part_refund_reason_model';
import type { RefundFoodsData } from '../models/foods/refund_foods_detail_model';
import { RefundFormModel, type FoodDetails, type LunchBoxDetails } from '../ui/pages/order/refund_form_model';

/** What a partial refund adds up to: the refunded lines and boxes, the total and the kind. */
export interface RefundTotals {
  foodDetails: readonly FoodDetails[];
  lunchBoxDetails: readonly LunchBoxDetails[];
  /** Fen. */
  totalAmount: number;
  /** 1 everything refunded, 2 a part. */
  refundKind: 1 | 2;
}

export type RefundReasonChoice = Pick<PartRefundReasonItems, 'id' | 'name' | 'sub_type'>;

/** The refund record for the chosen reason; a typed text replaces the name of the typed reason. */
function refundFormOf(data: RefundFoodsData | undefined, reason: RefundReasonChoice, typedReason: string, amounts: RefundTotals): RefundFormModel {
  const typed = reason.sub_type === -1 && typedReason !== '';
  return {
    order_id: data?.order?.order_id,
    reason_id: reason.id,
    reason_text: typed ? typedReason : (reason.name ?? ''),
    refund_type: amounts.refundKind,
    refund_amount: amounts.totalAmount,
    food_details: [...amounts.foodDetails],
    lunch_box_details: [...amounts.lunchBoxDetails],
  };
}

/** The body `partRefund` sends. */
export const partRefundBody = (data: RefundFoodsData | undefined, reason: RefundReasonChoice, typedReason: string, amounts: RefundTotals): Record<string, unknown> =>
  RefundFormModel.toJson(refundFormOf(data, reason, typedReason, amounts));
