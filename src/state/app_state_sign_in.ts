import { ApiMessage } from '../api/api_message';
import type { FormValue } from '../api/form_encoding';
import { replyMsg, replyStatus } from '../api/reply';
import type { AppVersionData } from '../models/app_version_model';
import { CheckVerifyCodeModel } from '../models/auth/check_verify_code_model';
import { LoginData, type LoginResponse } from '../models/login_model';
import type { SplashAdverData } from '../models/splash_adver_model';
import { PASSWORD_KEY, type AppState } from './app_state';
import type { StateFamily } from './families';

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
    storedLoginData(data) {
      // The token lives in protected storage only.
      return LoginData.toJson({ ...data, tokens: undefined });
    },

    async login(name, password) {
      const session = this.sessionSignal;
      const data = await this.api.login(name, password);
      this.loginData = data;
      void this.spUtil.setJSON('userName', name);
      await this.spUtil.writeProtected(PASSWORD_KEY, password);
      // A sign-out while the password was written has removed it and the token after it.
      if (session.aborted) throw new ApiMessage('请求取消');
      void this.spUtil.setJSON('loginData', this.storedLoginData(data));
      await this.afterSignIn(data);
      return true;
    },

    async postSMSLogin(body) {
      this.dataIsLoading();
      const reply = await this.api.postSmsLogin(body);
      if (reply.status !== 200) throw new ApiMessage(reply.msg ?? '');
      const data = reply.data ?? {};
      void this.spUtil.setJSON('loginData', this.storedLoginData(data));
      this.setStepIndex(0);
      await this.afterSignIn(data);
      this.dataIsLoaded();
      return reply;
    },

    async afterSignIn(data) {
      this.permissions = data.permissions ? [...data.permissions] : [];
      this.notifyListeners();
      this.inBackground(this.reloadBasicData(), 'order reload');
      this.inBackground(this.getRestaurantHomeInfo(), 'restaurant info');
      await this.setSpecialInfo();
    },

    async sendSmsCode(mobile) {
      await this.api.sendSmsCode(mobile);
    },

    async checkSmsCode(body) {
      const map = await this.api.checkSmsCode(body);
      if (replyStatus(map) !== 200) throw new ApiMessage(replyMsg(map) ?? '');
      return CheckVerifyCodeModel.fromJson(map);
    },

    async resetPassword(body) {
      await this.api.resetPassword(body);
    },

    async getSplashAdver(restaurantId, type) {
      this.dataIsLoading();
      this.splashAdver = await this.api.getSplashAdver(restaurantId, type);
      this.notifyListeners();
      this.dataIsLoaded();
      return true;
    },

    async getConfig(keys) {
      const map = await this.api.getConfig(keys);
      this.notifyListeners();
      return map;
    },

    setDeviceToken(token) {
      this.deviceToken = token;
      this.inBackground(this.api.registerJPush(token), 'push registration');
      this.notifyListeners();
    },

    async checkUpdateVersion() {
      this.dataIsLoading();
      const data = await this.api.checkUpdateVersionUrl();
      this.dataIsLoaded();
      return data;
    },

    testServer(url) {
      return this.api.testServer(url);
    },

    adverConfirm(query) {
      return this.api.adverConfirm(query);
    },
  },
};
