import { record, t, type RecordOf } from '../record';

const fields = {
  id: t.int,
  merchant_type: t.int,
  name: t.text,
  mobile: t.text,
  password: t.text,
  permissions: t.text,
};

/**
 * The body of a staff create or update. All six keys are always written: `id` as null when
 * creating, which the form encoding sends as the bare key.
 */
export const CreateEmployeeModel = record('CreateEmployeeModel', fields);
export type CreateEmployeeModel = RecordOf<typeof fields>;
