import { CreateEmployeeModel } from '../models/permission/employee_model';
import type { FormValue } from './form_encoding';

/**
 * The form body of a staff create or update: all six keys, in their order; without an id
 * (a new account) the key `id` travels alone.
 */
export function employeeBody(model: CreateEmployeeModel): Record<string, FormValue> {
  return CreateEmployeeModel.toJson(model) as Record<string, FormValue>;
}
