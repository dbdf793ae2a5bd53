import type { FormValue } from '../api/form_encoding';
import type { StateFamily } from './families';
import { busy } from './call_style';

/**
 * Staff and roles: each call sets the busy flag, clears it after a good reply and returns
 * the reply map; nothing is kept here.
 */
export interface StaffState {
  getRuleTypes(): Promise<Record<string, unknown>>;
  getRulePermissionList(): Promise<Record<string, unknown>>;
  getEmployeeList(query: Record<string, FormValue>): Promise<Record<string, unknown>>;
  getEmployeeDetail(query: Record<string, FormValue>): Promise<Record<string, unknown>>;
  updateEmployeeState(body: Record<string, FormValue>): Promise<Record<string, unknown>>;
  createEmployee(body: Record<string, FormValue>): Promise<Record<string, unknown>>;
  updateEmployee(body: Record<string, FormValue>): Promise<Record<string, unknown>>;
  deleteEmployee(body: Record<string, FormValue>): Promise<Record<string, unknown>>;
}

export const staffState: StateFamily<StaffState> = {
  methods: {
    // busy; clears; the reply
    getRuleTypes() {
      return busy(this, () => this.api.ruleTypes());
    },

    // busy; notifies; clears; the reply
    getRulePermissionList() {
      return busy(this, () => this.api.rulePermissionList(), { notify: true });
    },

    // busy; notifies; clears; the reply
    getEmployeeList(query) {
      return busy(this, () => this.api.employeeList(query), { notify: true });
    },

    // busy; notifies; clears; the reply
    getEmployeeDetail(query) {
      return busy(this, () => this.api.employeeDetail(query), { notify: true });
    },

    // busy; clears; the reply
    updateEmployeeState(body) {
      return busy(this, () => this.api.updateEmployeeState(body));
    },

    // busy; clears; the reply
    createEmployee(body) {
      return busy(this, () => this.api.createEmployee(body));
    },

    // busy; clears; the reply
    updateEmployee(body) {
      return busy(this, () => this.api.updateEmployee(body));
    },

    // busy; clears; the reply
    deleteEmployee(body) {
      return busy(this, () => this.api.deleteEmployee(body));
    },
  },
};
