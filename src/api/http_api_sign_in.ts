/*
 * Signs a merchant in by password or by SMS code and makes the calls around that: codes, password
 * reset, splash advert, configuration, push registration, version check and server probe. Both
 * sign-ins post a form, insist on an access token, hand the client its Bearer authorization and
 * then start a save without waiting for it. Failures mostly pass through `guarded`, but the push
 * calls let them out as they are and the probe turns them into `false`.
 */
import { AppKeys } from '../config/app_keys';
import { HttpTimeouts } from '../config/servers';
import { AppVersionResponse, type AppVersionData } from '../models/app_version_model';
import { CheckServerResponse } from '../models/check_server_response';
import { LoginResponse, type LoginData } from '../models/login_model';
import { SplashAdverResponse, type SplashAdverData } from '../models/splash_adver_model';
import { platformLog } from '../core/log';
import { unawaited } from '../core/guarded_zone';
import { ApiMessage, generalFailureText, detailOf } from './api_message';
import type { CallFamily } from './families';
import type { FormValue } from './form_encoding';
import { COMMON_HEADERS, joinUrl } from './http_frame';
import { parseLossless } from './json';
import { toPlain } from './json_plain';
import { replyStatus, requireOk } from './reply';

export interface SignInCalls {
  login(name: string, password: string): Promise<LoginData>;
  /**
   * Resolves for a refused sign-in too, so the caller must look at `status` before it treats the
   * user as signed in.
   */
  postSmsLogin(body: Record<string, FormValue>): Promise<LoginResponse>;
  sendSmsCode(mobile: string): Promise<boolean>;
  checkSmsCode(body: Record<string, FormValue>): Promise<Record<string, unknown>>;
  resetPassword(body: Record<string, FormValue>): Promise<boolean>;
  getSplashAdver(restaurantId: number, type: number): Promise<SplashAdverData>;
  getConfig(keys: string): Promise<Record<string, unknown>>;
  registerJPush(rid: string): Promise<Record<string, unknown>>;
  unRegisterJPush(rid: string, credentials?: { token: string | null; userId: number | null }): Promise<Record<string, unknown>>;
  checkUpdateVersionUrl(): Promise<AppVersionData>;
  testServer(url: string): Promise<boolean>;
  adverConfirm(query: Record<string, FormValue>): Promise<void>;
}

export const signInCalls: CallFamily<SignInCalls> = {
  async login(name, password) {
    try {
      const body = await this.send('POST', '/merchant/v1/oauth/login', {
        form: {
          name,
          password,
          client_id: AppKeys.oauthClientId,
          client_secret: AppKeys.oauthClientSecret,
          grant_type: 'merchant',
        },
      });
      // `requireOk` runs before the parsing, so a refusal rejects here, whereas `postSmsLogin`
      // returns it to the caller.
      const reply = LoginResponse.fromJson(requireOk(body));
      // An empty token counts as missing, because the test below is for truthiness.
      const token = reply.data?.tokens?.access_token;
      // Without a token there is no session to keep, only a failed sign-in.
      if (!reply.data || !token) {
        platformLog('login reply without ' + (reply.data ? 'access token' : 'data'));
        throw new ApiMessage(generalFailureText('DATA'));
      }
      // The authorization is set before the save starts, and the caller gets its data without
      // waiting for that save to finish.
      this.setAuthorization(`Bearer ${token}`);
      unawaited(this._save());
      return reply.data;
    } catch (e) {
      platformLog('login error ' + detailOf(e));
      // Passing `guarded` a rejected promise gives the error the same treatment as in the other
      // calls, after it has been logged here. The `ApiMessage` thrown above takes this road as
      // well.
      return this.guarded(() => Promise.reject(e));
    }
  },

  async postSmsLogin(body) {
    return this.guarded(async () => {
      const reply = LoginResponse.fromJson(await this.send('POST', '/merchant/v1/oauth/sms-login', { form: body }));
      const token = reply.data?.tokens?.access_token;
      // A refused sign-in keeps nothing, even if its reply carried a token.
      if (reply.status !== 200) return reply;
      // Status 200 alone is not enough: without a token the call fails before the client's
      // authorization is touched.
      if (!reply.data || !token) {
        platformLog('sms login reply without ' + (reply.data ? 'access token' : 'data'));
        throw new ApiMessage(generalFailureText('DATA'));
      }
      this.setAuthorization(`Bearer ${token}`);
      unawaited(this._save());
      return reply;
    });
  },

  async sendSmsCode(mobile) {
    return this.guarded(async () => {
      // A refusal throws, so `true` is the only value this resolves to; callers learn of a failure
      // from the rejection.
      requireOk(await this.send('POST', '/merchant/v1/oauth/send-verify-code', { form: { mobile } }));
      return true;
    });
  },

  async checkSmsCode(body) {
    return this.map('POST', '/merchant/v1/oauth/check-verify-code', { form: body });
  },

  async resetPassword(body) {
    return this.guarded(async () => {
      requireOk(await this.send('POST', '/merchant/v1/oauth/reset-password', { form: body }));
      return true;
    });
  },

  async getSplashAdver(restaurantId, type) {
    return this.guarded(async () => {
      const body = await this.send('GET', '/merchant/v1/oauth/splash-full-adver', {
        query: { restaurant_id: restaurantId, type },
      });
      const reply = SplashAdverResponse.fromJson(body);
      // The server's own `msg` wins; when it is empty the merchant reads the general text ending
      // in "(DATA)".
      if (!reply.data) throw new ApiMessage(reply.msg || generalFailureText('DATA'));
      return reply.data;
    });
  },

  async getConfig(keys) {
    return this.map('GET', '/merchant/v1/admin/get-config', { query: { keys } });
  },

  // No error road of its own: nobody waits for it.
  async registerJPush(rid) {
    const body = await this.send('POST', '/merchant/v1/push/register', {
      form: { rid, platform: 'android', lang: this.languageCode },
    });
    return toPlain(body) as Record<string, unknown>;
  },

  /**
   * Sent with the credentials the user had before the sign-out cleared them: without them
   * the server could not tell whose device to forget. Its 401 cannot start another sign-out.
   */
  async unRegisterJPush(rid, credentials) {
    platformLog('unregister');
    const headers: Record<string, string> = {};
    if (credentials?.token) headers.Authorization = `Bearer ${credentials.token}`;
    // Tests for null and undefined, not truthiness, so a `userId` of 0 is still sent, as "0".
    if (credentials?.userId !== undefined && credentials?.userId !== null) headers['user-id'] = String(credentials.userId);
    const body = await this.send('POST', '/merchant/v1/push/unregister', { form: { rid }, headers, noSignOut: true });
    return toPlain(body) as Record<string, unknown>;
  },

  async checkUpdateVersionUrl() {
    return this.guarded(async () => {
      const reply = AppVersionResponse.fromJson(await this.send('GET', '/merchant/v1/terminal/newAppShow'));
      if (!reply.data) throw new ApiMessage(reply.msg || generalFailureText('DATA'));
      return reply.data;
    });
  },

  /**
   * Probes a candidate server. It goes out bare (no token, user, device or uuid headers)
   * and bypasses the client's interceptors, so a hostile reply can neither read the
   * credentials nor sign the user out.
   */
  async testServer(url) {
    try {
      // Loaded on demand and inside the `try`, so a failure to load the library also answers
      // `false`.
      const { default: axios } = await import('axios');
      // The identity `transformResponse` keeps axios from parsing the body, which leaves the raw
      // text for `parseLossless`. An HTTP status outside 2xx rejects by default and ends in the
      // `catch`.
      const res = await axios.get<string>(joinUrl(url, '/ug/check-server'), {
        headers: { ...COMMON_HEADERS },
        timeout: HttpTimeouts.connectMs,
        responseType: 'text',
        transformResponse: [(d) => d],
      });
      const reply = CheckServerResponse.fromJson(parseLossless(res.data));
      // Both readings of the status must be 200; a reply that merely parses does not pass.
      return replyStatus(reply) === 200 && reply.status === 200;
    } catch {
      return false;
    }
  },

  async adverConfirm(query) {
    // The parameters go in the query although this is a POST, and the reply is dropped.
    await this.map('POST', '/merchant/v1/oauth/adver-confirm', { query });
  },
};
