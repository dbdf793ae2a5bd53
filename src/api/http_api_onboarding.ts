/*
 * Reads, saves and submits the details a merchant registers with: licences, identity, bank
 * account, shop and staff, plus picture uploads. Reads either pass through `requireOk` and a model
 * into a typed record, or come back from `map` as a plain reply. Saves and other actions go
 * through one helper that resolves to `true` or fails. Several paths serve both directions, GET to
 * read a part and POST to save it, so the method is what tells the two apart. No state is held
 * here between calls.
 */
import type { Method } from 'axios';
import { BusinessLicenseResponse, type BusinessLicense } from '../models/business_license_model';
import { CheckInfoResponse, type CheckInfo } from '../models/check_info_model';
import { CheckStateResponse, type CheckState } from '../models/check_state_model';
import { jobLicenseResponse, type JobLicenseData } from '../models/job_license_model';
import { StaffInfoResponse, type StaffInfo } from '../models/staff_info_model';
import type { CallFamily } from './families';
import type { FormValue } from './form_encoding';
import type { HttpApi, RequestOptions } from './http_api';
import { toPlain } from './json_plain';
import { multipartOf, readPicked, type PickedImage } from './multipart';
import { requireData, requireOk } from './reply';
import { restaurantIdText } from './signed_in_admin';

/**
 * Ends with a slash, so the names joined to it must not start with one. `act` adds this prefix
 * itself, whereas the `send` and `map` calls below join it on their own; giving `act` a path that
 * already has it would double it.
 */
const P = '/merchant/v1/admin/self-sign/';

/** The fourteen texts of the food-permit save, in the order the body takes them. */
export type JobLicenseTexts = [
  img_src: string,
  permit_shop_name: string,
  permit_lic_num: string,
  permit_credit_code: string,
  permit_legal_name: string,
  permit_shop_addr: string,
  permit_business_premises: string,
  permit_state: string,
  permit_business_type: string,
  permit_supervise_org: string,
  permit_supervise_managers: string,
  permit_issuing_authority: string,
  permit_start_date: string,
  permit_end_date: string,
];

/** The keys of the food-permit save after `restaurant_id`, in the order of its texts. */
export const JOB_LICENSE_KEYS = [
  'img_src',
  'permit_shop_name',
  'permit_lic_num',
  'permit_credit_code',
  'permit_legal_name',
  'permit_shop_addr',
  'permit_business_premises',
  'permit_state',
  'permit_business_type',
  'permit_supervise_org',
  'permit_supervise_managers',
  'permit_issuing_authority',
  'permit_start_date',
  'permit_end_date',
] as const;

export interface OnboardingCalls {
  getCheckState(verify: number): Promise<CheckState>;
  getCheckInfo(): Promise<CheckInfo>;
  getShopLicenseInfo(): Promise<BusinessLicense>;
  getJobLicense(): Promise<JobLicenseData>;
  getStaffInfo(): Promise<StaffInfo[] | undefined>;
  getIdCardInfo(): Promise<Record<string, unknown>>;
  getBankAccountInfo(): Promise<Record<string, unknown>>;
  getShopInfo(): Promise<Record<string, unknown>>;
  getShopBusinessCategory(): Promise<Record<string, unknown>>;
  getBankList(): Promise<Record<string, unknown>>;
  getBranchBankList(query: Record<string, FormValue>): Promise<Record<string, unknown>>;
  /**
   * The `body` of this and the other saves is passed on with no key added here, not even the
   * restaurant id, so the caller has to put in whatever the request needs.
   */
  saveShopLicenseInfo(body: Record<string, FormValue>): Promise<boolean>;
  saveIdCardInfo(body: Record<string, FormValue>): Promise<boolean>;
  saveBankAccountInfo(body: Record<string, FormValue>): Promise<boolean>;
  saveShopInfo(body: Record<string, FormValue>): Promise<boolean>;
  sendJobLicense(...texts: JobLicenseTexts): Promise<boolean>;
  getIdCardCmsCode(mobile: string): Promise<boolean>;
  verifyAccount(body: Record<string, FormValue>): Promise<boolean>;
  submit(): Promise<boolean>;
  changeProfileState(): Promise<boolean>;
  clearMerchantInfo(regMerType: string): Promise<boolean>;
  setStaffInfo(body: Record<string, FormValue>): Promise<boolean>;
  deleteStaff(id: number): Promise<boolean>;
  /** The upload's reply object; a refused upload fails with its `msg`. */
  uploadImage(file: PickedImage, docType: string, regMerType: string): Promise<Record<string, unknown>>;
}

/** An action: a reply the interceptors let through still fails when its status is not 200. */
function act(api: HttpApi, method: Method, path: string, options: RequestOptions = {}): Promise<boolean> {
  return api.guarded(async () => {
    // The checked reply is dropped, because callers only need to know that it was accepted; a
    // refusal leaves through the exception and never as `false`.
    requireOk(await api.send(method, P + path, options));
    return true;
  });
}

export const onboardingCalls: CallFamily<OnboardingCalls> = {
  async getCheckState(verify) {
    return this.guarded(async () => {
      // Only 1 is ever sent: `getCheckState(1)` asks with verify=1, while `getCheckState(0)` sends
      // no parameter at all rather than verify=0.
      const body = await this.send('GET', P + 'shop-check-state', verify === 1 ? { query: { verify: 1 } } : {});
      const reply = CheckStateResponse.fromJson(requireOk(body));
      // The message goes along with the data so that a reply without data can fail with the
      // server's own text.
      return requireData(reply.data, reply.msg);
    });
  },

  async getCheckInfo() {
    return this.guarded(async () => {
      const reply = CheckInfoResponse.fromJson(requireOk(await this.send('GET', P + 'shop-check-info')));
      return requireData(reply.data, reply.msg);
    });
  },

  async getShopLicenseInfo() {
    return this.guarded(async () => {
      const reply = BusinessLicenseResponse.fromJson(requireOk(await this.send('GET', P + 'shop-license-info')));
      return requireData(reply.data, reply.msg);
    });
  },

  async getJobLicense() {
    return this.guarded(async () => {
      const reply = jobLicenseResponse.fromJson(requireOk(await this.send('GET', P + 'business-license')));
      return requireData(reply.data, reply.msg);
    });
  },

  async getStaffInfo() {
    // Unlike its neighbours, this read does not insist on data: an accepted reply without any
    // resolves to undefined, and the caller has to handle that.
    return this.guarded(async () => StaffInfoResponse.fromJson(requireOk(await this.send('GET', P + 'staff-info'))).data);
  },

  getIdCardInfo() {
    return this.map('GET', P + 'idcard-info');
  },
  getBankAccountInfo() {
    return this.map('GET', P + 'account-info');
  },
  getShopInfo() {
    return this.map('GET', P + 'shop-info');
  },
  getShopBusinessCategory() {
    return this.map('GET', P + 'business-payproduct');
  },
  getBankList() {
    return this.map('GET', P + 'business-bankList');
  },
  getBranchBankList(query) {
    return this.map('GET', P + 'branch-bank-list2', { query });
  },

  saveShopLicenseInfo(body) {
    // The encoding is picked per request. The licence, the account check and the staff save go as
    // multipart, the identity, account and shop saves as a form, so one cannot be copied from
    // another without looking.
    return act(this, 'POST', 'shop-license-info', { multipart: multipartOf(body) });
  },
  saveIdCardInfo(body) {
    return act(this, 'POST', 'idcard-info', { form: body });
  },
  saveBankAccountInfo(body) {
    return act(this, 'POST', 'account-info', { form: body });
  },
  saveShopInfo(body) {
    return act(this, 'POST', 'shop-info', { form: body });
  },

  sendJobLicense(...texts) {
    // The restaurant id goes in first because string keys like these keep the order in which they
    // are added, and that order becomes the order of the body.
    const form: Record<string, FormValue> = { restaurant_id: restaurantIdText(this) };
    // Texts and keys are paired by position alone: index 0 fills `img_src` and index 13 fills
    // `permit_end_date`. As each text is a plain string, the compiler would not notice two swapped
    // entries, so the tuple type and the key list have to be changed together.
    JOB_LICENSE_KEYS.forEach((key, i) => (form[key] = texts[i]));
    return act(this, 'POST', 'business-license', { form });
  },

  getIdCardCmsCode(mobile) {
    // A POST whose parameter travels in the query, with no body; `deleteStaff` does the same with
    // its id.
    return act(this, 'POST', 'idcard-sms', { query: { mobile } });
  },
  verifyAccount(body) {
    return act(this, 'POST', 'ums-account-verify', { multipart: multipartOf(body) });
  },
  submit() {
    return act(this, 'POST', 'submit');
  },
  changeProfileState() {
    return act(this, 'POST', 'submit-again');
  },
  clearMerchantInfo(regMerType) {
    return act(this, 'POST', 'clear', { form: { reg_mer_type: regMerType } });
  },
  setStaffInfo(body) {
    return act(this, 'POST', 'staff-info', { multipart: multipartOf(body) });
  },
  deleteStaff(id) {
    return act(this, 'POST', 'staff-delete', { query: { id } });
  },

  async uploadImage(file, docType, regMerType) {
    return this.guarded(async () => {
      // The picture is read inside `guarded` and before the form is built, so a file that cannot
      // be read fails the call without a request.
      const { name, blob } = await readPicked(file);
      const fd = new FormData();
      // The name is given explicitly because `FormData` would otherwise label a plain blob "blob".
      fd.append('file', blob, name);
      fd.append('doc_type', docType);
      fd.append('restaurant_id', restaurantIdText(this));
      fd.append('reg_mer_type', regMerType);
      // The caller receives the whole reply object, not just its `data`, once `requireOk` has
      // accepted it.
      return toPlain(requireOk(await this.send('POST', P + 'upload-file', { multipart: fd }))) as Record<string, unknown>;
    });
  },
};
