import { ApiMessage } from '../api/api_message';
import type { FormValue } from '../api/form_encoding';
import { requireOk } from '../api/reply';
import type { AppVersionData } from '../models/app_version_model';
import { CheckVerifyCodeModel } from '../models/auth/check_verify_code_model';
import { LoginData, type LoginResponse } from '../models/login_model';
import type { SplashAdverData } from '../models/splash_adver_model';
import { unawaited } from '../core/guarded_zone';
import type { AppState } from './app_state';
import { busy, load } from './call_style';
import type { StateFamily } from './families';

/** The protected-storage key of the remembered password: written at a password sign-in, read back as the remembered user, removed at sign-out. */
export const PASSWORD_KEY = 'password';

export interface SignInState {
  splashAdver: SplashAdverData | undefined;
  login(name: string, password: string): Promise<boolean>;
  postSMSLogin(body: Record<string, FormValue>): Promise<LoginResponse>;
  sendSmsCode(mobile: string): Promise<void>;
  checkSmsCode(body: Record<string, FormValue>): Promise<CheckVerifyCodeModel>;
  resetPassword(body: Record<string, FormValue>): Promise<void>;
  getSplashAdver(restaurantId: number, type: number): Promise<boolean>;
  getConfig(keys: string): Promise<Record<string, unknown>>;
  setDeviceToken(token: string): void;
  checkUpdateVersion(): Promise<AppVersionData>;
  testServer(url: string): Promise<boolean>;
  adverConfirm(query: Record<string, FormValue>): Promise<void>;
  /** What "loginData" holds: the sign-in data without its tokens. */
  storedLoginData(data: LoginData): Record<string, unknown>;
  afterSignIn(data: LoginData): Promise<void>;
}

export const signInState: StateFamily<SignInState> = {
  init(this: AppState) {
    this.splashAdver = undefined;
  },
  methods: {
    // nothing of the store; the token lives in protected storage only
    storedLoginData(data) {
      return LoginData.toJson({ ...data, tokens: undefined });
    },

    // loginData, and stored with the user name and password; then as afterSignIn
    async login(name, password) {
      const session = this.sessionSignal;
      const data = await this.api.login(name, password);
      this.loginData = data;
      unawaited(this.spUtil.setJSON('userName', name));
      await this.spUtil.writeProtected(PASSWORD_KEY, password);
      // A sign-out while the password was written has removed it and the token after it.
      if (session.aborted) throw new ApiMessage('请求取消');
      unawaited(this.spUtil.setJSON('loginData', this.storedLoginData(data)));
      await this.afterSignIn(data);
      return true;
    },

    // busy; the sign-in data stored; step 0; then as afterSignIn; clears; the reply
    async postSMSLogin(body) {
      this.dataIsLoading();
      const reply = requireOk(await this.api.postSmsLogin(body), '');
      const data = reply.data ?? {};
      unawaited(this.spUtil.setJSON('loginData', this.storedLoginData(data)));
      this.setStepIndex(0);
      await this.afterSignIn(data);
      this.dataIsLoaded();
      return reply;
    },

    // permissions; notifies; the lists and the home info reloaded; the device details stored
    async afterSignIn(data) {
      this.permissions = data.permissions ? [...data.permissions] : [];
      this.notifyListeners();
      this.inBackground(this.reloadBasicData(), 'order reload');
      this.inBackground(this.getRestaurantHomeInfo(), 'restaurant info');
      await this.setSpecialInfo();
    },

    // nothing stored
    async sendSmsCode(mobile) {
      await this.api.sendSmsCode(mobile);
    },

    // nothing stored; the accepted reply as its record
    async checkSmsCode(body) {
      return CheckVerifyCodeModel.fromJson(requireOk(await this.api.checkSmsCode(body), ''));
    },

    // nothing stored
    async resetPassword(body) {
      await this.api.resetPassword(body);
    },

    // busy; the newest reply → splashAdver; notifies; clears
    getSplashAdver(restaurantId, type) {
      return load(this, 'splashAdver', () => this.api.getSplashAdver(restaurantId, type));
    },

    // notifies; the reply
    async getConfig(keys) {
      const map = await this.api.getConfig(keys);
      this.notifyListeners();
      return map;
    },

    // deviceToken, registered for push; notifies
    setDeviceToken(token) {
      this.deviceToken = token;
      this.inBackground(this.api.registerJPush(token), 'push registration');
      this.notifyListeners();
    },

    // busy; clears; the reply
    checkUpdateVersion() {
      return busy(this, () => this.api.checkUpdateVersionUrl());
    },

    // the reply; nothing stored
    testServer(url) {
      return this.api.testServer(url);
    },

    // the reply; nothing stored
    adverConfirm(query) {
      return this.api.adverConfirm(query);
    },
  },
};
