import { ComboItem, SpecOption, type RefundFoodsData } from '../../../models/foods/refund_foods_detail_model';
import { record, t } from '../../../models/record';
import { platformLog } from '../../../core/log';

const lineFields = {
  foods_id: t.int,
  refund_count: t.int,
  image: t.text,
  count: t.int,
  name: t.text,
  price: t.int,
  order_detail_id: t.int,
  lunch_box_group_index: t.int,
  food_type: t.int,
  spec_options: t.list(t.rec(SpecOption)),
  combo_items: t.list(t.rec(ComboItem)),
};

/** One refund line of the partial-refund page: a food of the order and the units chosen. */
export interface RefundFoodsItem {
  foods_id?: number;
  refund_count: number;
  image?: string;
  /** The most units that can be chosen. */
  count: number;
  name?: string;
  /** Refund per unit, fen. */
  price: number;
  order_detail_id?: number;
  lunch_box_group_index?: number;
  food_type?: number;
  spec_options?: SpecOption[];
  combo_items?: ComboItem[];
}

/** The line's JSON: all eleven keys, the lists as they are. */
export const RefundFoodsItem = record('RefundFoodsItem', lineFields, {
  afterWrite(out, line) {
    const r = line as RefundFoodsItem;
    out.spec_options = r.spec_options ? r.spec_options.map((o) => SpecOption.toJson(o)) : null;
    out.combo_items = r.combo_items ? r.combo_items.map((c) => ComboItem.toJson(c)) : null;
  },
});

/**
 * One line per refundable food, in the list's order. A food without a unit count offers
 * nothing to choose, and one without a refund price refunds nothing.
 */
export function refundLinesOf(data: RefundFoodsData | undefined): RefundFoodsItem[] {
  return (data?.order?.foods ?? []).map((f) => ({
    foods_id: f.store_food_id,
    refund_count: 0,
    image: f.image,
    count: Math.max(0, f.number ?? 0),
    name: f.name,
    price: f.refund_price ?? 0,
    order_detail_id: f.order_detail_id,
    lunch_box_group_index: f.lunch_box_group_index,
    food_type: f.food_type,
    spec_options: f.spec_options,
    combo_items: f.combo_items,
  }));
}

/**
 * The food and its options, which tell apart lines that sell out separately: the food id,
 * then the option ids sorted as text ("12_105_23").
 */
export function createFoodIdentifier(line: Pick<RefundFoodsItem, 'foods_id' | 'spec_options'>): string {
  let id = String(line.foods_id ?? 0);
  const options = line.spec_options ?? [];
  if (options.length > 0) {
    const ids = options.map((o) => String(o.id ?? 0)).sort();
    id += '_' + ids.join('_');
  }
  return id;
}

export interface SoldOutEntry {
  food_id: number;
  food_type: number;
  option_ids?: number[];
}

/**
 * The batch sold-out entries of the chosen identifiers, in the order chosen (a repeat gives
 * a second entry). Lines without a food id are skipped.
 */
export function soldOutEntriesOf(selected: readonly string[], lines: readonly RefundFoodsItem[]): SoldOutEntry[] {
  const entries: SoldOutEntry[] = [];
  for (const identifier of selected) {
    const line = lines.find((l) => createFoodIdentifier(l) === identifier);
    if (!line) continue;
    if (line.foods_id === undefined) {
      platformLog('警告: 食物ID为空，跳过该项目');
      continue;
    }
    const entry: SoldOutEntry = { food_id: line.foods_id, food_type: line.food_type ?? 0 };
    if (entry.food_type === 1 && line.spec_options && line.spec_options.length > 0) {
      const ids = line.spec_options.map((o) => o.id ?? 0).filter((id) => id !== 0);
      if (ids.length > 0) entry.option_ids = ids;
    }
    platformLog(`添加食物: ${line.name ?? ''} (ID: ${entry.food_id}, Type: ${entry.food_type})`);
    entries.push(entry);
  }
  return entries;
}
