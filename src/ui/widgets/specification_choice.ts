import { platformLog } from '../../core/log';
import { yuanNumber, yuanToFen } from '../../core/money';
import type { SpecificationData } from '../pages/category/models/specification_list_model';
import type { SpecificationGroup, SpecificationGroupItem } from '../pages/category/models/specification_model';

const optionsOf = (g: SpecificationGroup) => g.restaurant_foods_spec_option ?? [];

/** The reply's groups as the choice dialog holds them; an empty list when one cannot be read. */
export function convertSpecifications(data: SpecificationData[]): SpecificationGroup[] {
  try {
    return data.map((d) => ({
      id: d.id,
      food_id: d.food_id,
      name: d.name ?? '',
      name_ug: d.name_ug ?? '',
      name_zh: d.name_zh ?? '',
      price_type: d.price_type ?? 0,
      state: d.state ?? 1,
      restaurant_foods_spec_option: (d.options ?? []).map((o) => ({
        id: o.id,
        spec_type_id: o.spec_type_id,
        state: o.state ?? 1,
        name: o.name ?? '',
        name_ug: o.name_ug ?? '',
        name_zh: o.name_zh ?? '',
        price: o.price ?? 0,
        is_selected: o.is_selected ?? 0,
      })),
    }));
  } catch (e) {
    platformLog(`转换规格数据出错: ${String(e)}`);
    return [];
  }
}

/**
 * Picks one option in every group that has an id: its first option marked selected (with an
 * id), else its first option; the marks are set to match. Gives the picked options in group order.
 */
export function initializeSelectedStates(groups: SpecificationGroup[]): SpecificationGroupItem[] {
  const chosen: SpecificationGroupItem[] = [];
  for (const group of groups) {
    if (group.id === undefined || group.id === null) continue;
    try {
      const options = optionsOf(group);
      platformLog(`处理规格组: ${group.name}, 项目数量: ${options.length}`);
      const picked = options.find((o) => o.is_selected === 1 && o.id !== undefined && o.id !== null) ?? options[0];
      if (!picked) continue;
      for (const o of options) o.is_selected = o.id === picked.id ? 1 : 0;
      if (picked.id !== undefined && picked.id !== null) chosen.push(picked);
    } catch (e) {
      platformLog(`处理规格组出错: ${String(e)}`);
    }
  }
  return chosen;
}

/**
 * The price the chosen options make, in yuan: the first group's option is the base price and
 * every later group's option a surcharge. Summed in fen so that 0.1 + 0.2 stays 0.3.
 */
export function calculateTotalPrice(groups: SpecificationGroup[] | undefined): number {
  if (!groups || groups.length === 0) return 0;
  let fen = 0;
  groups.forEach((group, i) => {
    const selected = optionsOf(group).find((o) => o.is_selected === 1);
    if (!selected) {
      platformLog(`规格组 ${group.name} 没有选中项`);
      return;
    }
    if (selected.id === undefined || selected.id === null) return;
    const price = yuanToFen(selected.price ?? 0);
    if (i === 0) {
      fen = price;
      platformLog(`设置基础价格: ${yuanNumber(price)}`);
    } else {
      fen += price;
      platformLog(`添加加价: ${yuanNumber(price)}, 当前总价: ${yuanNumber(fen)}`);
    }
  });
  platformLog(`最终计算价格: ${yuanNumber(fen)}`);
  return yuanNumber(fen);
}

/**
 * A tap on an option: it becomes its group's only choice and moves to the end of the chosen
 * list. A tap on the option already chosen changes nothing.
 */
export function handleSpecificationSelection(
  chosen: SpecificationGroupItem[],
  group: SpecificationGroup,
  option: SpecificationGroupItem,
): SpecificationGroupItem[] {
  const none = (v: unknown) => v === undefined || v === null;
  if (none(group.id) || none(option.id)) return chosen;
  if (option.is_selected === 1 && chosen.some((c) => c.id === option.id)) return chosen;
  const next = chosen.filter((c) => c.spec_type_id !== group.id);
  for (const o of optionsOf(group)) o.is_selected = o.id === option.id ? 1 : 0;
  next.push(option);
  return next;
}

/**
 * The chosen options in the order of their groups, as the dialog hands them on: a tap
 * moves its option to the end, and callers read the first one as the main group's.
 */
export function inGroupOrder(chosen: readonly SpecificationGroupItem[], groups: readonly SpecificationGroup[] | undefined): SpecificationGroupItem[] {
  const rank = new Map((groups ?? []).map((g, i) => [g.id, i]));
  const at = (o: SpecificationGroupItem) => rank.get(o.spec_type_id) ?? Number.MAX_SAFE_INTEGER;
  return [...chosen].sort((a, b) => at(a) - at(b));
}
