import type { JobLicenseTexts } from '../api/http_api_onboarding';
import type { FormValue } from '../api/form_encoding';
import type { PickedImage } from '../api/multipart';
import type { BusinessLicense } from '../models/business_license_model';
import type { CheckInfo } from '../models/check_info_model';
import { checkStateForLog, type CheckState } from '../models/check_state_model';
import type { JobLicenseData } from '../models/job_license_model';
import type { StaffInfo } from '../models/staff_info_model';
import { platformLog } from '../core/log';
import { unawaited } from '../core/guarded_zone';
import type { AppState } from './app_state';
import type { StateFamily } from './families';
import { busy, load, newest } from './call_style';

export interface OnboardingState {
  checkState: CheckState | undefined;
  checkInfo: CheckInfo | undefined;
  businessLicense: BusinessLicense | undefined;
  jobLicenseData: JobLicenseData | undefined;
  staffInfoList: StaffInfo[] | undefined;
  /** The reply object of the last successful upload. */
  uploadImageResult: Record<string, unknown> | undefined;
  /** The onboarding step index; starts at 0 on every start. */
  stepIndex: number;
  provinceCode: number;
  cityCode: number;
  areaCode: number;
  agreeLicense: boolean;

  getCheckState(options?: { verify?: number }): Promise<boolean>;
  getCheckInfo(): Promise<boolean>;
  getShopLicenseInfo(): Promise<boolean>;
  getJobLicense(): Promise<boolean>;
  getStaffInfo(): Promise<boolean>;
  getIdCardInfo(): Promise<Record<string, unknown>>;
  getBankAccountInfo(): Promise<Record<string, unknown>>;
  getShopInfo(): Promise<Record<string, unknown>>;
  getShopBusinessCategory(): Promise<Record<string, unknown>>;
  getBankList(): Promise<Record<string, unknown>>;
  getBranchBankList(query: Record<string, FormValue>): Promise<Record<string, unknown>>;
  saveShopLicenseInfo(body: Record<string, FormValue>): Promise<void>;
  saveIdCardInfo(body: Record<string, FormValue>): Promise<void>;
  saveBankAccountInfo(body: Record<string, FormValue>): Promise<void>;
  saveShopInfo(body: Record<string, FormValue>): Promise<void>;
  sendJobLicense(...texts: JobLicenseTexts): Promise<boolean>;
  getIdCardCmsCode(mobile: string): Promise<void>;
  verifyAccount(body: Record<string, FormValue>): Promise<void>;
  submit(): Promise<boolean>;
  changeProfileState(): Promise<boolean>;
  clearMerchantInfo(regMerType: string): Promise<boolean>;
  setStaffInfo(body: Record<string, FormValue>): Promise<boolean>;
  deleteStaff(id: number): Promise<void>;
  uploadImage(file: PickedImage, docType: string, options?: { regMerType?: string }): Promise<boolean>;

  setStepIndex(index: number): void;
  setRestaurantProfile(): void;
  clearRestaurantProfile(): void;
  setProvinceCode(code: number): void;
  setCityCode(code: number): void;
  setAreaCode(code: number): void;
  setAgreeLicense(value: boolean): void;
}

export const onboardingState: StateFamily<OnboardingState> = {
  init(this: AppState) {
    this.checkState = undefined;
    this.checkInfo = undefined;
    this.businessLicense = undefined;
    this.jobLicenseData = undefined;
    this.staffInfoList = undefined;
    this.uploadImageResult = undefined;
    this.stepIndex = 0;
    this.provinceCode = 0;
    this.cityCode = 0;
    this.areaCode = 0;
    this.agreeLicense = false;
  },
  methods: {
    // busy; the newest reply → checkState; notifies; clears. Only the state goes to the log.
    async getCheckState({ verify = 0 } = {}) {
      const data = await busy(this, () => newest(this, 'checkState', () => this.api.getCheckState(verify), (d) => (this.checkState = d)), { notify: true });
      platformLog(verify === 1 ? 'checkState333 ' : 'checkState111 ', JSON.stringify(checkStateForLog(data)));
      return true;
    },

    // busy; the newest reply → checkInfo; notifies; clears
    getCheckInfo() {
      return load(this, 'checkInfo', () => this.api.getCheckInfo());
    },

    // busy; the newest reply → businessLicense; notifies; clears
    getShopLicenseInfo() {
      return load(this, 'businessLicense', () => this.api.getShopLicenseInfo());
    },

    // busy; the newest reply → jobLicenseData; notifies; clears
    getJobLicense() {
      return load(this, 'jobLicenseData', () => this.api.getJobLicense());
    },

    // busy; the newest reply → staffInfoList; notifies; clears
    getStaffInfo() {
      return load(this, 'staffInfoList', () => this.api.getStaffInfo());
    },

    // the reply; nothing stored
    getIdCardInfo() {
      return this.api.getIdCardInfo();
    },
    // the reply; nothing stored
    getBankAccountInfo() {
      return this.api.getBankAccountInfo();
    },
    // the reply; nothing stored
    getShopInfo() {
      return this.api.getShopInfo();
    },
    // the reply; nothing stored
    getShopBusinessCategory() {
      return this.api.getShopBusinessCategory();
    },
    // the reply; nothing stored
    getBankList() {
      return this.api.getBankList();
    },
    // the reply; nothing stored
    getBranchBankList(query) {
      return this.api.getBranchBankList(query);
    },

    // nothing stored
    async saveShopLicenseInfo(body) {
      await this.api.saveShopLicenseInfo(body);
    },
    // nothing stored
    async saveIdCardInfo(body) {
      await this.api.saveIdCardInfo(body);
    },
    // nothing stored
    async saveBankAccountInfo(body) {
      await this.api.saveBankAccountInfo(body);
    },
    // busy; clears
    async saveShopInfo(body) {
      await busy(this, () => this.api.saveShopInfo(body));
    },

    // busy; clears
    async sendJobLicense(...texts) {
      await busy(this, () => this.api.sendJobLicense(...texts));
      return true;
    },

    // nothing stored
    async getIdCardCmsCode(mobile) {
      await this.api.getIdCardCmsCode(mobile);
    },
    // nothing stored
    async verifyAccount(body) {
      await this.api.verifyAccount(body);
    },

    // busy; notifies; clears
    async submit() {
      await busy(this, () => this.api.submit(), { notify: true });
      return true;
    },

    // busy; clears
    async changeProfileState() {
      await busy(this, () => this.api.changeProfileState());
      return true;
    },

    // busy; notifies; clears
    async clearMerchantInfo(regMerType) {
      await busy(this, () => this.api.clearMerchantInfo(regMerType), { notify: true });
      return true;
    },

    // the reply; nothing stored
    setStaffInfo(body) {
      return this.api.setStaffInfo(body);
    },
    // nothing stored
    async deleteStaff(id) {
      await this.api.deleteStaff(id);
    },

    // busy; the reply → uploadImageResult (read by its caller at once); clears. The recognised document stays out of the log.
    async uploadImage(file, docType, { regMerType = '00' } = {}) {
      this.uploadImageResult = await busy(this, () => this.api.uploadImage(file, docType, regMerType));
      platformLog('uploadImageResult ', JSON.stringify({ status: this.uploadImageResult.status, doc_type: docType }));
      return true;
    },

    // stepIndex, also stored; notifies
    setStepIndex(index) {
      this.stepIndex = index;
      unawaited(this.spUtil.setJSON('stepIndex', index));
      this.notifyListeners();
    },
    // the stored profile flag set
    setRestaurantProfile() {
      unawaited(this.spUtil.setJSON('hasRestaurantProfile', true));
    },
    // the stored profile flag cleared
    clearRestaurantProfile() {
      unawaited(this.spUtil.setJSON('hasRestaurantProfile', false));
    },
    // provinceCode; notifies
    setProvinceCode(code) {
      this.provinceCode = code;
      this.notifyListeners();
    },
    // cityCode; notifies
    setCityCode(code) {
      this.cityCode = code;
      this.notifyListeners();
    },
    // areaCode; notifies
    setAreaCode(code) {
      this.areaCode = code;
      this.notifyListeners();
    },
    // agreeLicense; notifies
    setAgreeLicense(value) {
      this.agreeLicense = value;
      this.notifyListeners();
    },
  },
};
