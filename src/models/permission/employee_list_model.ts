/*
 * Reads the reply listing staff accounts: an envelope whose `data` holds one record per account.
 */
import { record, t, type RecordOf } from '../record';

const dataFields = {
  avatar: t.text,
  id: t.int,
  mobile: t.text,
  name: t.text,
  real_name: t.tested(t.text),
  state: t.int,
};
/** One staff account of a role's list; `state` 1 = switched on, 0 = off. */
export const EmployeeListData = record('EmployeeListData', dataFields, { writer: false });
export type EmployeeListData = RecordOf<typeof dataFields>;

/**
 * A wrongly typed `msg` or `time` fails the read, but neither is kept on the record.
 */
const fields = { data: t.list(t.rec(EmployeeListData)), status: t.int, msg: t.tested(t.text), time: t.tested(t.text) };
export const EmployeeListModel = record('EmployeeListModel', fields, { writer: false });
export type EmployeeListModel = RecordOf<typeof fields>;
