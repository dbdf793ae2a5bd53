import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig, Method } from 'axios';
import { HttpTimeouts, ServerConfig } from '../config/servers';
import { S } from '../generated/l10n';
import { isNative } from '../platform/runtime';
import { unawaited } from '../core/guarded_zone';
import { SpUtil } from '../ui/util/storage';
import { encodeForm, type FormValue } from './form_encoding';
import { HttpFailure, InterceptorFailure, UnreadableReply, requestLabel, toHttpFailure } from './http_failure';
import { parseLossless } from './json';
import { type ListMemo } from './json_list_memo';
import { toPlain } from './json_plain';
import { isJsonObject, numberLiteral, type JsonObject, type JsonTree } from './json_tree';
import { ApiMessage, generalFailureText, detailOf, textOf } from './api_message';
import { platformLog } from '../core/log';
import { installFamilies, type HttpApiFamilies } from './families';
import { replyStatus } from './reply';
import { APP_VERSION, COMMON_HEADERS, POSTER_PATH, joinUrl } from './http_frame';

export { APP_VERSION, COMMON_HEADERS, joinUrl };

/** What the client needs of the store that owns it. */
export interface HttpApiOwner {
  currentLanguage: { code: string };
  versionText: string;
  dataIsLoaded(): void;
  logOut(): void;
  /** A reply came through: the server is reachable again, if it was not. */
  replyArrived?(): void;
  /** Aborted when the session ends; every request carries it. */
  readonly sessionSignal?: AbortSignal;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A body status of 401 fails the call without signing out (the sign-out's own requests). */
    noSignOut?: boolean;
    /** The reply is read with this memo of its list (see `ListMemo`). */
    listMemo?: ListMemo;
  }
}

export interface RequestOptions {
  noSignOut?: boolean;
  query?: Record<string, FormValue>;
  form?: Record<string, FormValue>;
  json?: unknown;
  multipart?: FormData;
  /** Extra per-call headers. */
  headers?: Record<string, string>;
  /** A list the call brings again and again: its unchanged objects are not read anew. */
  listMemo?: ListMemo;
}

/**
 * The one client of the merchant HTTP API. Each call family adds its methods in its own
 * file (see families.ts); this file holds the frame they share.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class HttpApi {
  /** Class-wide: the chosen API base address and the poster base, set by `setUserUrl`. */
  private static chosenApiUrl: string | undefined;
  private static posterBase: string | undefined;
  static get _spUtil(): SpUtil {
    return SpUtil.instance;
  }

  readonly baseUrl: string;
  private authorization = '';
  private clientLoad: Promise<AxiosInstance> | undefined;
  /** The client once made: a request then goes out at once, in the call that sends it. */
  private client: AxiosInstance | undefined;
  private canceled: (typeof import('axios'))['CanceledError'] | undefined;

  constructor(readonly state: HttpApiOwner) {
    this.baseUrl = HttpApi.chosenApiUrl ?? ServerConfig.prodApiUrl;
    state.versionText = APP_VERSION;
  }

  /** The HTTP client, made at the first request: a start that sends none never loads it. */
  httpClient(): Promise<AxiosInstance> {
    this.clientLoad ??= import('axios').then(
      ({ default: axios, CanceledError }) => {
        this.canceled = CanceledError;
        const client = axios.create({
          baseURL: this.baseUrl,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...COMMON_HEADERS },
          responseType: 'text',
          // Bodies are written by `send` (form and JSON as text, multipart as form data) and
          // replies read by the response step: neither is looked at again on the way.
          transformRequest: [(d) => d],
          transformResponse: [(d) => d],
          paramsSerializer: { serialize: (p) => encodeForm(p as Record<string, FormValue>) },
          validateStatus: (s) => s >= 200 && s < 300,
          // The platform knows no cookie token: a request goes out without first asking the
          // browser's cookie store for one, a round trip of its own.
          withXSRFToken: false,
        });
        client.interceptors.request.use((cfg) => this.onRequest(cfg), undefined, { synchronous: true });
        // Two steps, so a refusal raised while reading the reply reaches the error step too.
        client.interceptors.response.use((res) => this.onResponse(res));
        client.interceptors.response.use(undefined, (err) => this.onError(err));
        this.client = client;
        return client;
      },
      (e: unknown) => {
        // Not loaded (offline in a browser): the network failure, and the next request tries again.
        this.clientLoad = undefined;
        return this.onError(new HttpFailure('connectionError', 'the HTTP client did not load', undefined, e));
      },
    );
    return this.clientLoad;
  }

  static setUserUrl(url: string): void {
    HttpApi.chosenApiUrl = url;
    HttpApi.posterBase = url === ServerConfig.testApiUrl ? ServerConfig.testPosterUrl : ServerConfig.prodPosterUrl;
  }

  /** Back to "nothing chosen" (tests). */
  static resetServerChoice(): void {
    HttpApi.chosenApiUrl = undefined;
    HttpApi.posterBase = undefined;
  }

  static get currentPosterBase(): string {
    return HttpApi.posterBase ?? ServerConfig.prodPosterUrl;
  }

  get languageCode(): string {
    const code = this.state.currentLanguage.code;
    return code === 'en' ? 'ug' : code;
  }

  async initialize(): Promise<void> {
    await HttpApi._spUtil.init();
    await this._restore();
  }

  async _restore(): Promise<void> {
    unawaited(HttpApi._spUtil.setJSON('useUrl', HttpApi.chosenApiUrl ?? ServerConfig.prodApiUrl));
    const token = HttpApi._spUtil.getJSON('accessToken');
    this.authorization = `Bearer ${token ?? 'MY_EMPTY_TOKEN'}`;
  }

  async _save(): Promise<void> {
    await HttpApi._spUtil.write('accessToken', this.authorization.replace('Bearer ', ''));
  }

  /** The base `Authorization` header; the sign-in calls set it before `_save`. */
  setAuthorization(value: string): void {
    this.authorization = value;
  }

  get baseAuthorization(): string {
    return this.authorization;
  }

  private onRequest(cfg: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const sp = HttpApi._spUtil;
    const h = cfg.headers;
    const loginData = sp.getJSON('loginData');
    // A call may carry its own credentials (the unregistration of a sign-out).
    if (loginData !== null && !h.has('user-id')) {
      const admin = (loginData as { admin?: { id?: unknown } }).admin;
      h.set('user-id', String(admin?.id ?? 0));
    }
    h.set('version-code', this.state.versionText.replace(/\./g, ''));
    h.set('version-name', this.state.versionText);
    if (!h.has('Authorization')) h.set('Authorization', `Bearer ${sp.getJSON('accessToken') ?? 'EMPTY_TOKEN'}`);
    h.set('battery-level', sp.getJSON('batteryLevel') ?? 'NOT_GET_IT');
    h.set('device-brande', sp.getJSON('deviceBrande') ?? 'NOT_GET_IT');
    // Browsers refuse to set it; on Android the native HTTP layer sends it.
    if (isNative()) h.set('user-agent', 'android');
    const uuid = sp.getJSON('uuid');
    if (uuid !== null) h.set('uuid', uuid);
    // Read when sent, like every other setting of a request.
    cfg.timeout = HttpTimeouts.receiveMs;
    cfg.signal ??= this.state.sessionSignal;
    const path = cfg.url ?? '';
    let base = cfg.baseURL ?? this.baseUrl;
    if (POSTER_PATH.test(path)) base = HttpApi.currentPosterBase;
    cfg.url = joinUrl(`${base}/${this.languageCode}`, path);
    cfg.baseURL = undefined;
    return cfg;
  }

  private onResponse(res: AxiosResponse): AxiosResponse {
    // A reply to a session that has ended is dropped before anyone reads it.
    if (res.config.signal?.aborted) throw new this.canceled!(undefined, undefined, res.config);
    let body: JsonTree;
    try {
      body = typeof res.data === 'string' ? parseLossless(res.data, res.config.listMemo) : (res.data as JsonTree);
    } catch (e) {
      throw new InterceptorFailure(new UnreadableReply(`HTTP ${res.status}, ${detailOf(e)}`), res.config);
    }
    res.data = body;
    if (!isJsonObject(body)) {
      throw new InterceptorFailure(new UnreadableReply(`HTTP ${res.status}, not a JSON object: cannot read status`), res.config);
    }
    const status = replyStatus(body);
    if (status === 401) {
      // A late 401 to a request of an earlier session (or of none) must not end the current one.
      const sent = res.config.headers?.get?.('Authorization') ?? res.config.headers?.Authorization;
      const current = `Bearer ${HttpApi._spUtil.getJSON('accessToken') ?? 'EMPTY_TOKEN'}`;
      if (!res.config.noSignOut && sent === current) this.state.logOut();
      throw new InterceptorFailure(msgOf(body), res.config);
    }
    if (status === -1000) throw new InterceptorFailure(msgOf(body), res.config);
    if (status === 403) throw new InterceptorFailure(S.current.error_403, res.config);
    this.state.replyArrived?.();
    return res;
  }

  private onError(error: unknown): never {
    const failure = toHttpFailure(error);
    if (failure instanceof HttpFailure) platformLog(`request failed: ${requestLabel(error)}: ${failure.kind}, ${technical(failure)}`);
    this.handleError(failure);
    throw failure;
  }

  /**
   * Clears the busy flag and throws the text to show for a failure. Returns only for an
   * HTTP status that it does not map.
   */
  handleError(failure: unknown): void {
    this.state.dataIsLoaded();
    if (failure instanceof ApiMessage) throw failure;
    // A record that does not read, or a fault of ours: the general text, its detail logged.
    if (!(failure instanceof HttpFailure)) throw new ApiMessage(textOf(failure));
    const s = S.current;
    switch (failure.kind) {
      case 'connectionError':
      case 'connectionTimeout':
        throw new ApiMessage(s.network_error, true);
      case 'cancel':
        throw new ApiMessage(s.request_cancelled);
      case 'receiveTimeout':
      case 'sendTimeout':
        throw new ApiMessage(s.request_time_out, true);
      case 'badResponse': {
        const code = failure.response?.status;
        const mapped: Record<number, string> = {
          403: s.error_403,
          404: s.error_404,
          500: s.error_500,
          501: s.error_501,
          502: s.error_502,
          503: s.error_503,
          504: s.error_504,
          505: s.error_505,
        };
        // A gateway that lost the server's answer cannot say whether the request was carried out.
        if (code !== undefined && mapped[code] !== undefined) throw new ApiMessage(mapped[code], code === 502 || code === 504);
        return;
      }
      case 'unknown': {
        const inner = failure.inner;
        // A refusal read from the reply carries its own text; a reply or a platform error
        // that could not be read shows the general text.
        if (typeof inner === 'string') throw new ApiMessage(inner);
        if (inner instanceof UnreadableReply) throw new ApiMessage(generalFailureText('JSON'), true);
        if (inner !== undefined) throw new ApiMessage(generalFailureText(failure.response?.status ?? 'ERR'));
        break;
      }
    }
    const data = failure.response?.data;
    if (isJsonObject(data) && statusOf(data) === 403) throw new ApiMessage(s.error_403);
    throw new ApiMessage(generalFailureText(failure.response?.status ?? 'ERR'));
  }

  /** Sends one request; the reply body as it arrived (numbers lossless). */
  async send(method: Method, path: string, options: RequestOptions = {}): Promise<JsonTree> {
    let data: unknown;
    const headers: Record<string, string> = { ...options.headers };
    if (options.form !== undefined) {
      data = encodeForm(options.form);
    } else if (options.json !== undefined) {
      data = JSON.stringify(options.json);
      headers['Content-Type'] = 'application/json';
    } else if (options.multipart !== undefined) {
      data = options.multipart;
      // The transport writes the boundary itself.
      headers['Content-Type'] = 'multipart/form-data';
    }
    const client = this.client ?? (await this.httpClient());
    const res = await client.request<JsonTree>({ method, url: path, params: options.query, data, headers, noSignOut: options.noSignOut, listMemo: options.listMemo });
    return res.data;
  }

  /**
   * The error road of a call: a failure passes through `handleError`, whose text becomes
   * the call's failure; an unmapped HTTP status fails unchanged.
   */
  async guarded<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      this.handleError(e);
      throw e;
    }
  }

  /** A call that returns the reply map as screens read it (ordinary numbers). */
  async map(method: Method, path: string, options: RequestOptions = {}): Promise<Record<string, unknown>> {
    return this.guarded(async () => toPlain(await this.send(method, path, options)) as Record<string, unknown>);
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface HttpApi extends HttpApiFamilies {}

installFamilies(HttpApi);

/** What went wrong underneath, for the log. */
function technical(failure: HttpFailure): string {
  const inner = failure.inner;
  if (inner instanceof Error && inner.message !== failure.detail) return `${failure.detail} (${inner.name}: ${inner.message})`;
  return failure.detail;
}

function statusOf(body: JsonObject): number | undefined {
  const s = body.status;
  if (s === null || s === undefined) return undefined;
  if (typeof s === 'number') return s;
  if (typeof s === 'object' && !Array.isArray(s)) return Number(numberLiteral(s as never));
  return undefined;
}

function msgOf(body: JsonObject): string {
  const m = body.msg;
  return typeof m === 'string' && m ? m : S.current.error_happend_try_later;
}
