/*
 * Reaches the permission endpoints for staff and roles. Reads go straight to the client's `map`,
 * while the four changes share `write`, which posts a form and adds the check that the server
 * accepted it.
 */
import type { CallFamily } from './families';
import type { FormValue } from './form_encoding';
import type { HttpApi } from './http_api';
import { toPlain } from './json_plain';
import { requireOk } from './reply';

/** Staff and role calls: each returns the reply map, which the staff screens read as their records. */
export interface StaffCalls {
  ruleTypes(): Promise<Record<string, unknown>>;
  rulePermissionList(): Promise<Record<string, unknown>>;
  employeeList(query: Record<string, FormValue>): Promise<Record<string, unknown>>;
  employeeDetail(query: Record<string, FormValue>): Promise<Record<string, unknown>>;
  updateEmployeeState(body: Record<string, FormValue>): Promise<Record<string, unknown>>;
  createEmployee(body: Record<string, FormValue>): Promise<Record<string, unknown>>;
  updateEmployee(body: Record<string, FormValue>): Promise<Record<string, unknown>>;
  deleteEmployee(body: Record<string, FormValue>): Promise<Record<string, unknown>>;
}

/**
 * Has no trailing slash, so each path adds its own: the action `create` becomes
 * `/merchant/v1/permission/create`.
 */
const PERMISSION = '/merchant/v1/permission';

export const staffCalls: CallFamily<StaffCalls> = {
  ruleTypes() {
    return this.map('GET', `${PERMISSION}/role-types`);
  },

  rulePermissionList() {
    return this.map('GET', `${PERMISSION}/role-list`);
  },

  employeeList(query) {
    return this.map('GET', `${PERMISSION}/staff-list`, { query });
  },

  employeeDetail(query) {
    return this.map('GET', `${PERMISSION}/staff-info`, { query });
  },

  updateEmployeeState(body) {
    // The second argument is the last segment of the path, not a label.
    return write(this, 'change-state', body);
  },

  createEmployee(body) {
    return write(this, 'create', body);
  },

  updateEmployee(body) {
    return write(this, 'update', body);
  },

  deleteEmployee(body) {
    return write(this, 'delete', body);
  },
};

/** A write: a refused one fails with its `msg`, so no screen takes it for done. */
function write(api: HttpApi, action: string, form: Record<string, FormValue>) {
  // The check sits inside the callback together with the request, so a refusal is handled like a
  // failed transfer.
  return api.guarded(async () => {
    const body = await api.send('POST', `${PERMISSION}/${action}`, { form });
    // `requireOk` comes before the conversion, so a refused reply never reaches the caller as a
    // record.
    return toPlain(requireOk(body)) as Record<string, unknown>;
  });
}
