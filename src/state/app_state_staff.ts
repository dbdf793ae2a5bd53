import type { FormValue } from '../api/form_encoding';
import type { StateFamily } from './families';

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
    async getRuleTypes() {
      this.dataIsLoading();
      const map = await this.api.ruleTypes();
      this.dataIsLoaded();
      return map;
    },

    async getRulePermissionList() {
      this.dataIsLoading();
      const map = await this.api.rulePermissionList();
      this.notifyListeners();
      this.dataIsLoaded();
      return map;
    },

    async getEmployeeList(query) {
      this.dataIsLoading();
      const map = await this.api.employeeList(query);
      this.notifyListeners();
      this.dataIsLoaded();
      return map;
    },

    async getEmployeeDetail(query) {
      this.dataIsLoading();
      const map = await this.api.employeeDetail(query);
      this.notifyListeners();
      this.dataIsLoaded();
      return map;
    },

    async updateEmployeeState(body) {
      this.dataIsLoading();
      const map = await this.api.updateEmployeeState(body);
      this.dataIsLoaded();
      return map;
    },

    async createEmployee(body) {
      this.dataIsLoading();
      const map = await this.api.createEmployee(body);
      this.dataIsLoaded();
      return map;
    },

    async updateEmployee(body) {
      this.dataIsLoading();
      const map = await this.api.updateEmployee(body);
      this.dataIsLoaded();
      return map;
    },

    async deleteEmployee(body) {
      this.dataIsLoading();
      const map = await this.api.deleteEmployee(body);
      this.dataIsLoaded();
      return map;
    },
  },
};
