import { record, t, type RecordOf } from '../../../../models/record';
import { yuanToFen } from '../../../../core/money';
import type { SpecificationData } from './specification_list_model';

const itemFields = {
  id: t.int,
  name: t.text,
  name_ug: t.text,
  name_zh: t.text,
  /** 1 when this option is the group's chosen option. */
  is_selected: t.int,
  /** In yuan; written in fen. */
  price: t.num,
  state: t.int,
  spec_type_id: t.int,
};
/** One option of a specification group being edited or chosen. */
export const SpecificationGroupItem = record('SpecificationGroupItem', itemFields, {
  afterWrite(out, r) {
    out.price = r.price === undefined || r.price === null ? null : yuanToFen(r.price);
  },
});
export type SpecificationGroupItem = RecordOf<typeof itemFields>;

const groupFields = {
  id: t.int,
  food_id: t.int,
  name: t.text,
  name_ug: t.text,
  name_zh: t.text,
  state: t.int,
  /** 1 for the group whose chosen option is the food's price. */
  price_type: t.int,
  restaurant_foods_spec_option: t.list(t.rec(SpecificationGroupItem)),
};
/** A specification group of a food as the editor, the choice dialog and the campaign forms hold it. */
export const SpecificationGroup = record('SpecificationGroup', groupFields, {
  afterWrite(out, r) {
    // The options are always sent, as an empty list when there are none.
    if (!r.restaurant_foods_spec_option) out.restaurant_foods_spec_option = [];
  },
});
export type SpecificationGroup = RecordOf<typeof groupFields>;

/** A server group as the food form edits it: every group is sent back on sale. */
export function specificationGroupOf(data: SpecificationData): SpecificationGroup {
  return {
    id: data.id,
    food_id: data.food_id,
    name: data.name,
    name_ug: data.name_ug ?? '',
    name_zh: data.name_zh ?? '',
    state: 1,
    price_type: data.price_type ?? 0,
    restaurant_foods_spec_option: (data.options ?? []).map((o) => ({
      id: o.id,
      name: o.name,
      name_ug: o.name_ug ?? '',
      name_zh: o.name_zh ?? '',
      is_selected: o.is_selected ?? 0,
      price: o.price ?? 0,
      state: o.state,
      spec_type_id: o.spec_type_id,
    })),
  };
}

/** A server group as the specification choice dialog holds it: states and names as they came. */
export function specificationGroupForChoice(data: SpecificationData): SpecificationGroup {
  const g = specificationGroupOf(data);
  return {
    ...g,
    name: data.name ?? '',
    state: data.state ?? 1,
    restaurant_foods_spec_option: g.restaurant_foods_spec_option!.map((o, i) => ({
      ...o,
      state: data.options![i].state ?? 1,
    })),
  };
}

/** The group a food without specifications starts from: one portion at the food's price. */
export function defaultSpecificationGroup(foodId: number | undefined, price: number): SpecificationGroup {
  return {
    food_id: foodId,
    name_ug: 'مىقدارى',
    name_zh: '量',
    state: 1,
    price_type: 1,
    restaurant_foods_spec_option: [{ name_ug: 'بىر كىشىلىك', name_zh: '一份', is_selected: 1, price }],
  };
}
