import { employeeBody } from '../../../../api/staff_bodies';
import type { FormValue } from '../../../../api/form_encoding';
import type { TextKey } from '../../../../generated/l10n';
import type { EmployeeDetailData } from '../../../../models/permission/employee_detail_model';
import type { RuleType, RuleTypeData, Rules } from '../../../../models/permission/rule_type_model';

/** A group's box: ticked when every permission is granted, empty when none is, else mixed. */
type GroupState = 'on' | 'part' | 'off';

export function groupState(group: Rules): GroupState {
  const list = group.permission ?? [];
  const granted = list.filter((p) => p.state === 1).length;
  if (list.length > 0 && granted === list.length) return 'on';
  return granted === 0 ? 'off' : 'part';
}

function withGroup(tree: RuleTypeData, index: number, change: (g: Rules) => Rules): RuleTypeData {
  return { ...tree, permissions: (tree.permissions ?? []).map((g, i) => (i === index ? change(g) : g)) };
}

/** A tap on a group's box: an empty box grants all; a ticked or mixed one clears all. */
export function toggleGroup(tree: RuleTypeData, index: number): RuleTypeData {
  return withGroup(tree, index, (g) => {
    const state = groupState(g) === 'off' ? 1 : 0;
    return { ...g, permission: (g.permission ?? []).map((p) => ({ ...p, state })) };
  });
}

/** A tap on one permission's row. */
export function togglePermission(tree: RuleTypeData, group: number, index: number): RuleTypeData {
  return withGroup(tree, group, (g) => ({ ...g, permission: (g.permission ?? []).map((p, i) => (i === index ? { ...p, state: p.state === 1 ? 0 : 1 } : p)) }));
}

/** The edited account's grants ticked in the tree; the pre-fill never clears one. */
export function prefillTree(tree: RuleTypeData, detail: EmployeeDetailData): RuleTypeData {
  const granted = new Set((detail.permissions ?? []).flatMap((r) => (r.permissions ?? []).filter((p) => p.state === 1).map((p) => p.permission)));
  return {
    ...tree,
    permissions: (tree.permissions ?? []).map((g) => ({ ...g, permission: (g.permission ?? []).map((p) => (granted.has(p.permission) ? { ...p, state: 1 } : p)) })),
  };
}

/** The granted keys, group by group, in order. */
export function grantedKeys(tree: RuleTypeData | undefined): string[] {
  return (tree?.permissions ?? []).flatMap((g) => (g.permission ?? []).filter((p) => p.state === 1).map((p) => p.permission ?? ''));
}

export const sortedRoleTypes = (tree: RuleTypeData | undefined): RuleType[] => [...(tree?.rule_type ?? [])].sort((a, b) => (a.type ?? 0) - (b.type ?? 0));

/** A new account's role: the first that is not the owner's, else the first, else none. */
export function firstRoleType(roleTypes: readonly RuleType[]): number | undefined {
  return (roleTypes.find((t) => t.type !== 1) ?? roleTypes[0])?.type;
}

/** The position of a role type, or -1 (a missing type is looked up as 0). */
export function findIndexByType(roleTypes: readonly RuleType[], type: number | undefined): number {
  return roleTypes.findIndex((t) => t.type === (type ?? 0));
}

export interface EmployeeFields {
  name: string;
  mobile: string;
  password: string;
  repeated: string;
  isEdit: boolean;
}

/**
 * The first fault, as typed. A new account needs its password twice; an edited one keeps
 * its password when both are empty, and a typed one must match its repetition.
 */
export function validateEmployeeForm(f: EmployeeFields): TextKey | null {
  if (f.name === '') return 'please_input_username';
  if (f.mobile === '') return 'please_input_mobile';
  if (!f.isEdit && f.password === '') return 'please_input_password';
  if (!f.isEdit && (f.repeated === '' || f.repeated !== f.password)) return 'entered_passwords_differ';
  if (f.isEdit && (f.password !== '' || f.repeated !== '') && f.repeated !== f.password) return 'entered_passwords_differ';
  return null;
}

/** The body of a save; `id` only for an edit. */
export function employeeFormBody(f: EmployeeFields, merchantType: number | undefined, keys: readonly string[], id: number | undefined): Record<string, FormValue> {
  return employeeBody({ id: f.isEdit ? (id ?? 0) : undefined, merchant_type: merchantType, name: f.name, mobile: f.mobile, password: f.password, permissions: keys.join(',') });
}
