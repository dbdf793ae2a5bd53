import { record, t, type RecordOf } from '../record';

const permissionsFields = { id: t.int, name: t.text, permission: t.text, state: t.int };
/** One permission of a staff account; `state` 1 = granted to it. */
const Permissions = record('Permissions', permissionsFields, { writer: false });
type Permissions = RecordOf<typeof permissionsFields>;

const ruleFields = { id: t.int, name: t.text, permissions: t.list(t.rec(Permissions)) };
/** One permission group of a staff detail. */
export const Rule = record('Rule', ruleFields, { writer: false });
export type Rule = RecordOf<typeof ruleFields>;
