import { record, t, type RecordOf } from '../record';
import { Rule } from './rule_permission_list_model';

const infoFields = {
  id: t.int,
  mobile: t.text,
  real_name: t.tested(t.text),
  state: t.int,
  name: t.text,
  type: t.int,
  type_name: t.text,
  created_at: t.text,
};
/** The account part of a staff detail. */
const Info = record('Info', infoFields, { writer: false });
type Info = RecordOf<typeof infoFields>;

const dataFields = { info: t.rec(Info), permissions: t.list(t.rec(Rule)) };
/** One staff account with its permission groups; also the staff form's edit argument. */
export const EmployeeDetailData = record('EmployeeDetailData', dataFields, { writer: false });
export type EmployeeDetailData = RecordOf<typeof dataFields>;

const fields = { data: t.rec(EmployeeDetailData), status: t.int, msg: t.tested(t.text), time: t.tested(t.text) };
export const EmployeeDetailModel = record('EmployeeDetailModel', fields, { writer: false });
export type EmployeeDetailModel = RecordOf<typeof fields>;
