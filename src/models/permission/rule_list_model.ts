import { record, t, type RecordOf } from '../record';

const dataFields = { count: t.int, name: t.text, type: t.int };
/** One role with its number of staff accounts; also the staff list's route argument. */
export const RuleData = record('RuleData', dataFields, { writer: false });
export type RuleData = RecordOf<typeof dataFields>;

const fields = { data: t.list(t.rec(RuleData)), status: t.int, msg: t.tested(t.text), time: t.tested(t.text) };
export const RuleListModel = record('RuleListModel', fields, { writer: false });
export type RuleListModel = RecordOf<typeof fields>;
