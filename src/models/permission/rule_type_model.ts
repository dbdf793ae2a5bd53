import { record, t, type RecordOf } from '../record';

const permissionFields = { id: t.int, name: t.text, permission: t.text, state: t.int };
/** One grantable permission of the tree; `state` 1 = granted. */
const Permission = record('Permission', permissionFields);
type Permission = RecordOf<typeof permissionFields>;

// The tree lists a group's permissions under `permission`; a staff detail uses `permissions`.
const rulesFields = { id: t.int, name: t.text, permission: t.list(t.rec(Permission)) };
/** One permission group of the tree. */
export const Rules = record('Rules', rulesFields);
export type Rules = RecordOf<typeof rulesFields>;

const ruleTypeFields = { name: t.text, type: t.int };
/** One role type; its `type` is sent as `merchant_type`. */
export const RuleType = record('RuleType', ruleTypeFields);
export type RuleType = RecordOf<typeof ruleTypeFields>;

const dataFields = { permissions: t.list(t.rec(Rules)), rule_type: t.list(t.rec(RuleType)) };
export const RuleTypeData = record('RuleTypeData', dataFields);
export type RuleTypeData = RecordOf<typeof dataFields>;

const fields = { data: t.rec(RuleTypeData), msg: t.text, status: t.int, time: t.text };
/** The role types and the permission tree offered for a staff account. */
export const RuleTypeModel = record('RuleTypeModel', fields);
export type RuleTypeModel = RecordOf<typeof fields>;
