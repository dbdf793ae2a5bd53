import type { RefundFoodsData } from '../../../models/foods/refund_foods_detail_model';
import type { FoodDetails, LunchBoxDetails } from './refund_form_model';
import type { RefundFoodsItem } from './refund_lines';

/** What the computation reads of one refund line of the partial-refund page. */
export interface RefundLine {
  foods_id?: number;
  /** Units chosen for refund. */
  refund_count: number;
  /** The most units that can be chosen. */
  count?: number;
  /** Refund per unit, fen. */
  price?: number;
  order_detail_id?: number;
  lunch_box_group_index?: number;
}

export interface RefundAmounts {
  foodDetails: FoodDetails[];
  lunchBoxDetails: LunchBoxDetails[];
  foodsAmount: number;
  lunchBoxAmount: number;
  totalAmount: number;
  /** 1 when every line is refunded in full, 2 otherwise. */
  refundKind: 1 | 2;
  isRefundAll: boolean;
}

/**
 * The food and lunch-box refunds of the chosen counts, in fen. Boxes refunded are the boxes
 * the ordered units fill minus those the kept units still fill, capped by the boxes charged.
 */
export function calculateRefundAmounts(lines: readonly RefundLine[], data: RefundFoodsData | undefined): RefundAmounts {
  const foodDetails: FoodDetails[] = [];
  const lunchBoxDetails: LunchBoxDetails[] = [];
  let allFull = true;
  let foodsAmount = 0;
  for (const line of lines) {
    if (line.refund_count !== (line.count ?? 0)) allFull = false;
    if (line.refund_count > 0) {
      const refund = line.refund_count * (line.price ?? 0);
      foodDetails.push({
        detail_id: line.order_detail_id,
        food_id: line.foods_id,
        count: line.refund_count,
        refund_price: refund,
        lunch_box_group_index: line.lunch_box_group_index,
      });
      foodsAmount += refund;
    }
  }

  let lunchBoxAmount = 0;
  const foods = data?.order?.foods ?? [];
  for (const box of data?.order?.lunch_box ?? []) {
    const group = foods.filter((f) => f.lunch_box_group_index === box.lunch_box_group_index);
    if (group.length === 0) continue;
    const ordered = group.reduce((sum, f) => sum + (f.number ?? 0), 0);
    let kept = 0;
    for (const food of group) {
      const line = lines.find((l) => l.order_detail_id === food.order_detail_id);
      if (line) kept += (food.number ?? 0) - (line.refund_count ?? 0);
    }
    // A capacity of 0 would divide by zero; it counts as the missing value (one unit a box).
    const capacity = box.lunch_box_accommodate !== undefined && box.lunch_box_accommodate > 0 ? box.lunch_box_accommodate : 1;
    const boxes = Math.min(Math.max(Math.ceil(ordered / capacity) - Math.ceil(kept / capacity), 0), box.lunch_box_count ?? 0);
    if (boxes === 0 || group[0].order_detail_id === undefined) continue;
    const refund = boxes * (box.lunch_box_refund_price ?? 0);
    lunchBoxDetails.push({
      detail_id: group[0].order_detail_id,
      lunch_box_id: box.lunch_box_id,
      count: boxes,
      refund_price: refund,
      lunch_box_group_index: box.lunch_box_group_index,
    });
    lunchBoxAmount += refund;
  }

  return {
    foodDetails,
    lunchBoxDetails,
    foodsAmount,
    lunchBoxAmount,
    totalAmount: foodsAmount + lunchBoxAmount,
    refundKind: allFull ? 1 : 2,
    isRefundAll: allFull,
  };
}

/** Nothing chosen yet: no body lines, no amounts, refund of some units. */
export const NO_REFUND: RefundAmounts = {
  foodDetails: [],
  lunchBoxDetails: [],
  foodsAmount: 0,
  lunchBoxAmount: 0,
  totalAmount: 0,
  refundKind: 2,
  isRefundAll: false,
};

/** The page's state of one refund: its lines and what they add up to. */
export interface RefundChoice {
  lines: RefundFoodsItem[];
  amounts: RefundAmounts;
}

/** Every line refunded in full (also true without lines). */
const updateRefundAllButtonText = (lines: readonly RefundFoodsItem[]): boolean => lines.every((l) => l.refund_count === l.count);

function recount(lines: RefundFoodsItem[], data: RefundFoodsData | undefined): RefundChoice {
  const amounts = calculateRefundAmounts(lines, data);
  return { lines, amounts: { ...amounts, isRefundAll: updateRefundAllButtonText(lines) } };
}

const withCount = (choice: RefundChoice, index: number, count: number): RefundFoodsItem[] =>
  choice.lines.map((l, i) => (i === index ? { ...l, refund_count: count } : l));

/** One more unit of the line, up to its count; null when it is already at its count. */
export function increaseRefundCount(choice: RefundChoice, index: number, data: RefundFoodsData | undefined): RefundChoice | null {
  const line = choice.lines[index];
  if (!line || line.refund_count < 0 || line.refund_count >= line.count) return null;
  return recount(withCount(choice, index, line.refund_count + 1), data);
}

/** One unit fewer, down to 0; null at 0. */
export function decreaseRefundCount(choice: RefundChoice, index: number, data: RefundFoodsData | undefined): RefundChoice | null {
  const line = choice.lines[index];
  if (!line || line.refund_count <= 0) return null;
  return recount(withCount(choice, index, line.refund_count - 1), data);
}

/** The refund-all control: everything when not all is chosen, and back to nothing when it is. */
export function calculateRefundAll(choice: RefundChoice, data: RefundFoodsData | undefined): RefundChoice {
  if (choice.amounts.isRefundAll) {
    return { lines: choice.lines.map((l) => ({ ...l, refund_count: 0 })), amounts: NO_REFUND };
  }
  const lines = choice.lines.map((l) => ({ ...l, refund_count: l.count }));
  return { lines, amounts: { ...calculateRefundAmounts(lines, data), refundKind: 1, isRefundAll: true } };
}
