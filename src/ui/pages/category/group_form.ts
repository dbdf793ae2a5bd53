import { foodsGroupBody } from '../../../api/menu_bodies';
import type { FormValue } from '../../../api/form_encoding';
import type { FoodsGroupListData } from '../../../models/foods/foods_group_list_model';
import type { FoodsGroupRecommendData } from '../../../models/foods/foods_group_recommend_model';

export interface GroupForm {
  nameUg: string;
  nameZh: string;
  /** "1" open, "0" closed. */
  state: string;
}

/** A name of spaces alone names nothing, like an empty one. */
const blank = (text: string) => text.trim() === '';

/** The catalog key of the first fault, or null. */
export function validateGroupForm(f: GroupForm): 'please_input_group_name_ug' | 'please_input_group_name_zh' | null {
  if (blank(f.nameUg)) return 'please_input_group_name_ug';
  if (blank(f.nameZh)) return 'please_input_group_name_zh';
  return null;
}

/** The names are sent as typed; `id` only when editing. */
export function groupFormBody(f: GroupForm, id: number | undefined): Record<string, FormValue> {
  return foodsGroupBody({ id, nameUg: f.nameUg, nameZh: f.nameZh, state: Number(f.state) });
}

/**
 * The suggestions a name field lists for its text: those whose name in that language holds
 * the text in any letter case, less the one that is the text already.
 */
export function matchingSuggestions(list: readonly FoodsGroupRecommendData[], typed: string, lang: 'ug' | 'zh'): FoodsGroupRecommendData[] {
  if (typed === '') return [];
  const needle = typed.toLowerCase();
  return list.filter((r) => {
    const name = (lang === 'ug' ? r.name_ug : r.name_zh) ?? '';
    return name !== typed && name.toLowerCase().includes(needle);
  });
}

/** The group a create made: listed under the name typed, and none of the groups known before it. */
export function createdGroup(list: readonly FoodsGroupListData[], name: string, known: ReadonlySet<number>): FoodsGroupListData | undefined {
  return list.find((g) => g.name === name && !known.has(g.id ?? 0));
}
