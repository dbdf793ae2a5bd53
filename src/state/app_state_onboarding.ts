import type { JobLicenseTexts } from '../api/http_api_onboarding';
import type { FormValue } from '../api/form_encoding';
import type { PickedImage } from '../api/multipart';
import type { BusinessLicense } from '../models/business_license_model';
import type { CheckInfo } from '../models/check_info_model';
import { checkStateForLog, type CheckState } from '../models/check_state_model';
import type { JobLicenseData } from '../models/job_license_model';
import type { StaffInfo } from '../models/staff_info_model';
import { platformLog } from '../platform/log';
import { unawaited } from '../ui/util/guarded_zone';
import type { AppState } from './app_state';
import type { StateFamily } from './families';
import { replyOrder } from './reply_order';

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
    async getCheckState({ verify = 0 } = {}) {
      this.dataIsLoading();
      const ticket = replyOrder(this, 'checkState').next();
      const data = await this.api.getCheckState(verify);
      if (ticket.fresh()) this.checkState = data;
      // Bank account and copy lines stay out of the log.
      platformLog(verify === 1 ? 'checkState333 ' : 'checkState111 ', JSON.stringify(checkStateForLog(data)));
      this.notifyListeners();
      this.dataIsLoaded();
      return true;
    },

    async getCheckInfo() {
      this.dataIsLoading();
      const ticket = replyOrder(this, 'checkInfo').next();
      const data = await this.api.getCheckInfo();
      if (ticket.fresh()) this.checkInfo = data;
      this.notifyListeners();
      this.dataIsLoaded();
      return true;
    },

    async getShopLicenseInfo() {
      this.dataIsLoading();
      const ticket = replyOrder(this, 'businessLicense').next();
      const data = await this.api.getShopLicenseInfo();
      if (ticket.fresh()) this.businessLicense = data;
      this.notifyListeners();
      this.dataIsLoaded();
      return true;
    },

    async getJobLicense() {
      this.dataIsLoading();
      const ticket = replyOrder(this, 'jobLicenseData').next();
      const data = await this.api.getJobLicense();
      if (ticket.fresh()) this.jobLicenseData = data;
      this.notifyListeners();
      this.dataIsLoaded();
      return true;
    },

    async getStaffInfo() {
      this.dataIsLoading();
      const ticket = replyOrder(this, 'staffInfoList').next();
      const data = await this.api.getStaffInfo();
      if (ticket.fresh()) this.staffInfoList = data;
      this.notifyListeners();
      this.dataIsLoaded();
      return true;
    },

    getIdCardInfo() {
      return this.api.getIdCardInfo();
    },
    getBankAccountInfo() {
      return this.api.getBankAccountInfo();
    },
    getShopInfo() {
      return this.api.getShopInfo();
    },
    getShopBusinessCategory() {
      return this.api.getShopBusinessCategory();
    },
    getBankList() {
      return this.api.getBankList();
    },
    getBranchBankList(query) {
      return this.api.getBranchBankList(query);
    },

    async saveShopLicenseInfo(body) {
      await this.api.saveShopLicenseInfo(body);
    },
    async saveIdCardInfo(body) {
      await this.api.saveIdCardInfo(body);
    },
    async saveBankAccountInfo(body) {
      await this.api.saveBankAccountInfo(body);
    },
    async saveShopInfo(body) {
      this.dataIsLoading();
      await this.api.saveShopInfo(body);
      this.dataIsLoaded();
    },

    async sendJobLicense(...texts) {
      this.dataIsLoading();
      await this.api.sendJobLicense(...texts);
      this.dataIsLoaded();
      return true;
    },

    async getIdCardCmsCode(mobile) {
      await this.api.getIdCardCmsCode(mobile);
    },
    async verifyAccount(body) {
      await this.api.verifyAccount(body);
    },

    async submit() {
      this.dataIsLoading();
      await this.api.submit();
      this.notifyListeners();
      this.dataIsLoaded();
      return true;
    },

    async changeProfileState() {
      this.dataIsLoading();
      await this.api.changeProfileState();
      this.dataIsLoaded();
      return true;
    },

    async clearMerchantInfo(regMerType) {
      this.dataIsLoading();
      await this.api.clearMerchantInfo(regMerType);
      this.notifyListeners();
      this.dataIsLoaded();
      return true;
    },

    setStaffInfo(body) {
      return this.api.setStaffInfo(body);
    },
    async deleteStaff(id) {
      await this.api.deleteStaff(id);
    },

    async uploadImage(file, docType, { regMerType = '00' } = {}) {
      this.dataIsLoading();
      this.uploadImageResult = await this.api.uploadImage(file, docType, regMerType);
      // The recognised document (identity or card number) stays out of the log.
      platformLog('uploadImageResult ', JSON.stringify({ status: this.uploadImageResult.status, doc_type: docType }));
      this.dataIsLoaded();
      return true;
    },

    setStepIndex(index) {
      this.stepIndex = index;
      unawaited(this.spUtil.setJSON('stepIndex', index));
      this.notifyListeners();
    },
    setRestaurantProfile() {
      unawaited(this.spUtil.setJSON('hasRestaurantProfile', true));
    },
    clearRestaurantProfile() {
      unawaited(this.spUtil.setJSON('hasRestaurantProfile', false));
    },
    setProvinceCode(code) {
      this.provinceCode = code;
      this.notifyListeners();
    },
    setCityCode(code) {
      this.cityCode = code;
      this.notifyListeners();
    },
    setAreaCode(code) {
      this.areaCode = code;
      this.notifyListeners();
    },
    setAgreeLicense(value) {
      this.agreeLicense = value;
      this.notifyListeners();
    },
  },
};
