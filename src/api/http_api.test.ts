/*
 * Runs HttpApi against a local fake server and checks what goes over the wire, what a failed call
 * throws and how the token is kept. One server serves the whole run; before each test its state is
 * reset, the stores are renewed and its address is chosen as the API base. Most cases build a
 * client, send through `map` and then look at the request the fake recorded last. A client copies
 * the chosen address when constructed, so it has to be made after any `setUserUrl` the case
 * depends on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpTimeouts, ServerConfig } from '../config/servers';
import { startFake } from '../test/fake';
import { freshStores } from '../test/stores';
import { encodeForm } from './form_encoding';
import { HttpApi, joinUrl, type HttpApiOwner } from './http_api';
import { HttpFailure } from './http_failure';
import { ApiMessage, textOf } from './api_message';
import { S } from '../generated/l10n';

/**
 * Assigned in `beforeAll`, so it may be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let fake: Awaited<ReturnType<typeof startFake>>;

/**
 * The smallest owner a client accepts, with counters in place of real effects. It leaves out
 * `sessionSignal` and `replyArrived`, which are optional. `versionText` starts empty because the
 * client's constructor fills it.
 */
function owner(code = 'en'): HttpApiOwner & { loggedOut: number; loaded: number } {
  return {
    currentLanguage: { code },
    versionText: '',
    loggedOut: 0,
    loaded: 0,
    dataIsLoaded() {
      this.loaded++;
    },
    logOut() {
      this.loggedOut++;
    },
  };
}

/**
 * Gives undefined when nothing was recorded, so a case that sent no request fails at the property
 * access.
 */
function lastRequest() {
  const all = fake.requests();
  return all[all.length - 1];
}

beforeAll(async () => {
  fake = await startFake();
});
afterAll(async () => {
  await fake.close();
});
beforeEach(async () => {
  fake.reset();
  await freshStores();
  HttpApi.setUserUrl(fake.url);
});

describe('request URL and headers', () => {
  // The interface code `en` travels as the segment `ug`; another code is used as it stands.
  it.each([
    ['en', '/ug/check-server'],
    ['zh', '/zh/check-server'],
  ])('puts the language segment of %s after the base', async (code, path) => {
    await new HttpApi(owner(code)).map('GET', '/check-server');
    expect(lastRequest().path).toBe(path);
  });

  // Repeated slashes after the scheme collapse to one, and a path that is already a full address
  // replaces the base, query included.
  it.each([
    ['http://h/', '/a/b', 'http://h/a/b'],
    ['http://h//x/', '//a', 'http://h/x/a'],
    ['https://h', 'https://other/p?q=1', 'https://other/p?q=1'],
  ])('joins %s and %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  // With empty stores each request falls back to `EMPTY_TOKEN`. The version code is the version
  // name without its dots: 2.7.1 becomes 271.
  it('sends the fixed headers and placeholders when signed out', async () => {
    const o = owner();
    await new HttpApi(o).map('GET', '/check-server');
    const h = lastRequest().headers;
    expect(h).toMatchObject({
      searialnumber: '123456789',
      ostype: '1',
      osversion: '1',
      apptime: '1467103218.903170',
      'accept-language': 'en;q=1',
      terminalid: '1',
      appbuild: '1',
      screensize: '1080*2340',
      parentcategoryid: '1',
      from: 'api',
      'version-code': '271',
      'version-name': '2.7.1',
      authorization: 'Bearer EMPTY_TOKEN',
      'battery-level': 'NOT_GET_IT',
      'device-brande': 'NOT_GET_IT',
    });
    // These two have no placeholder: without stored login data or a uuid the header is left out.
    expect(h['user-id']).toBeUndefined();
    expect(h.uuid).toBeUndefined();
    expect(o.versionText).toBe('2.7.1');
  });

  it('sends the stored token, user, device and uuid', async () => {
    // Headers are read from the store at each request, so values written here count without
    // building the client anew.
    const { sp } = await freshStores();
    await sp.write('accessToken', 'tok-1');
    await sp.write('loginData', { admin: { id: 42 } });
    await sp.write('batteryLevel', '85%');
    await sp.write('deviceBrande', 'Maker');
    await sp.write('uuid', 'u-1');
    await new HttpApi(owner()).map('GET', '/check-server');
    expect(lastRequest().headers).toMatchObject({
      authorization: 'Bearer tok-1',
      'user-id': '42',
      'battery-level': '85%',
      'device-brande': 'Maker',
      uuid: 'u-1',
    });
    // Login data without an admin is still login data, so the header is sent, with 0 as the id.
    await sp.write('loginData', {});
    await new HttpApi(owner()).map('GET', '/check-server');
    expect(lastRequest().headers['user-id']).toBe('0');
  });

  it('sends poster paths to the poster base chosen with the server', async () => {
    // The spy has to come before `setUserUrl`, which copies the poster address at that moment
    // instead of reading it per request.
    vi.spyOn(ServerConfig, 'prodPosterUrl', 'get').mockReturnValue(`${fake.url}/poster`);
    HttpApi.setUserUrl(fake.url);
    const api = new HttpApi(owner());
    // Only the recorded request matters here, so a failing reply is swallowed.
    await api.map('GET', '/v1/image/res-poster-query').catch(() => undefined);
    expect(lastRequest()).toMatchObject({ base: 'poster', path: '/ug/v1/image/res-poster-query' });
    HttpApi.setUserUrl(ServerConfig.testApiUrl);
    expect(HttpApi.currentPosterBase).toBe(ServerConfig.testPosterUrl);
    // Just the test API address selects the test poster base; an address the configuration doesn't
    // know gets the production one, here the spied value.
    HttpApi.setUserUrl('https://elsewhere.example');
    expect(HttpApi.currentPosterBase).toBe(`${fake.url}/poster`);
    vi.restoreAllMocks();
  });
});

describe('refusals and failures', () => {
  const P = '/ug/check-server';

  // Columns are the body, the expected text and the number of sign-outs. The 401 signs out because
  // the token sent equals the stored one, both being the placeholder. The 403 drops the server's
  // `msg` for the catalog text.
  it.each([
    [{ status: 401, msg: 'expired' }, 'expired', 1],
    [{ status: -1000, msg: 'refused' }, 'refused', 0],
    [{ status: 403, msg: 'ignored' }, 'ئىلتىماس رەت قىلىندى ، خاتالىق كودى 403', 0],
  ])('a body %j fails with its text', async (body, text, signOuts) => {
    const o = owner();
    await fake.override({ method: 'GET', path: P, body });
    await expect(new HttpApi(o).map('GET', '/check-server')).rejects.toThrow(text);
    expect(o.loggedOut).toBe(signOuts);
    expect(o.loaded).toBeGreaterThan(0);
  });

  // `map` doesn't judge other body statuses; a caller that needs success has to check the reply
  // itself.
  it('passes any other body status to the call', async () => {
    await fake.override({ method: 'GET', path: P, body: { status: 422, msg: 'no' } });
    await expect(new HttpApi(owner()).map('GET', '/check-server')).resolves.toEqual({ status: 422, msg: 'no' });
  });

  it.each([
    [502, 'خاتالىق كودى 502'],
    [404, 'خاتالىق كودى 404'],
    [500, 'خاتالىق كودى 500'],
  ])('maps HTTP status %i to its text', async (status, text) => {
    const o = owner();
    await fake.override({ method: 'GET', path: P, status, body: {} });
    await expect(new HttpApi(o).map('GET', '/check-server')).rejects.toThrow(text);
    expect(o.loaded).toBeGreaterThan(0);
  });

  it('fails an unmapped HTTP status with the client failure and does not sign out on HTTP 401', async () => {
    const o = owner();
    await fake.override({ method: 'GET', path: P, status: 418, body: {} });
    // `handleError` returns without throwing for a status it doesn't map, so the original
    // HttpFailure reaches the caller.
    const e = await new HttpApi(o).map('GET', '/check-server').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpFailure);
    expect((e as HttpFailure).kind).toBe('badResponse');
    // An HTTP 401 is rejected by its status before the step that reads the body, so the 401 inside
    // the body can't trigger a sign-out.
    await fake.override({ method: 'GET', path: P, status: 401, body: { status: 401 } });
    await expect(new HttpApi(o).map('GET', '/check-server')).rejects.toBeInstanceOf(HttpFailure);
    expect(o.loggedOut).toBe(0);
    // Each failed call clears the busy flag twice, once in the client's error step and once in
    // `guarded`; two calls give 4.
    expect(o.loaded).toBe(2 * 2);
  });

  it('maps a refused connection to the network text', async () => {
    // Overrides the address from `beforeEach`, and must precede the constructor to take effect.
    HttpApi.setUserUrl('http://127.0.0.1:1');
    await expect(new HttpApi(owner()).map('GET', '/x')).rejects.toThrow('تورىڭىزدا مەسىلە');
  });
});

describe('failure texts a merchant reads, in the interface language', () => {
  const P = '/check-server';
  const GENERAL = { en: 'مەسىلە كۆرۈلدى، سەل تۇرۇپ قايتا سىناڭ', zh: '出点问题、请稍后重试' };
  const TIME_OUT = { en: 'ئىلتىماس ۋاقىت چېكىدىن ئېشىپ كەتتى', zh: '请求超时' };
  type Code = 'en' | 'zh';

  // Columns are the case name, the fake's reply, the text expected per language and a pattern for
  // the log line. The bracketed code is the HTTP status for a bad response and JSON for a body
  // that can't be read.
  it.each<[string, Record<string, unknown>, (c: Code) => string, RegExp]>([
    ['an HTTP 401', { status: 401, body: { message: 'Unauthenticated.' } }, (c) => `${GENERAL[c]} (401)`, /401/],
    ['an unmapped HTTP 418', { status: 418, body: {} }, (c) => `${GENERAL[c]} (418)`, /418/],
    ['an HTML page', { raw: '<html>down for maintenance</html>' }, (c) => `${GENERAL[c]} (JSON)`, /HTTP 200, .*(JSON|Unexpected|Invalid)/],
    ['a reply cut short', { raw: '{"status":200,"data":{"id' }, (c) => `${GENERAL[c]} (JSON)`, /HTTP 200/],
    ['a reply that is no object', { raw: '[1,2]' }, (c) => `${GENERAL[c]} (JSON)`, /not a JSON object/],
    ['a time-out', { delayMs: 1500, body: {} }, (c) => TIME_OUT[c], /receiveTimeout/],
  ])('%s shows a catalog text and logs the detail', async (_, reply, text, logged) => {
    // Cuts the limit to 300 ms, well under the 1500 ms delay of the time-out case. The limit is
    // read as each request goes out, so the spy applies to clients made later.
    vi.spyOn(HttpTimeouts, 'receiveMs', 'get').mockReturnValue(300);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    for (const code of ['en', 'zh'] as const) {
      // Texts are taken from the current catalog when the failure is handled, so the language has
      // to be loaded before the call.
      await S.load({ languageCode: code });
      await fake.override({ method: 'GET', path: `/${code === 'en' ? 'ug' : 'zh'}${P}`, ...reply });
      const e = await new HttpApi(owner(code)).map('GET', P).catch((x: unknown) => x);
      expect(textOf(e)).toBe(text(code));
    }
    const lines = log.mock.calls.map((c) => c.join(' '));
    // The filter keeps the `ug` round only. It expects a single line although the failure is
    // handled twice, because just the client's error step writes this line.
    expect(lines.filter((l) => l.startsWith(`request failed: GET ${fake.url}/ug/check-server:`))).toEqual([expect.stringMatching(logged)]);
    vi.restoreAllMocks();
  });

  it('handleError gives the catalog texts: the general one for a text or a type error, whose detail goes to the log', async () => {
    const api = new HttpApi(owner());
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await S.load({ languageCode: 'zh' });
    expect(() => api.handleError('plain')).toThrow(new ApiMessage(`${GENERAL.zh} (DATA)`));
    expect(() => api.handleError(new TypeError('X.data.state: expected integer'))).toThrow(new ApiMessage(`${GENERAL.zh} (DATA)`));
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual([expect.stringMatching(/plain$/), expect.stringMatching(/TypeError: X\.data\.state: expected integer$/)]);
    vi.restoreAllMocks();
    // The zh catalog loaded above is still current for these checks.
    expect(() => api.handleError(new HttpFailure('cancel', 'x'))).toThrow('请求取消');
    expect(() => api.handleError(new HttpFailure('sendTimeout', 'x'))).toThrow('请求超时');
    // Without a response there is no status to show, so the code is ERR and the certificate detail
    // stays out of the text.
    expect(() => api.handleError(new HttpFailure('unknown', 'self-signed certificate', undefined, new Error('self-signed certificate')))).toThrow(`${GENERAL.zh} (ERR)`);
    // This kind has no case of its own and falls through to the check of the reply body, whose
    // status 403 decides the text rather than the HTTP 200.
    expect(() => api.handleError(new HttpFailure('badCertificate', 'cert', { status: 200, data: { status: 403 } }))).toThrow('403');
  });
});

describe('bodies', () => {
  // Plain lists repeat the key without an index, while lists of objects get an index and the field
  // name in brackets. Null leaves a bare key with no equals sign, and undefined drops the field.
  it.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x+y'],
    [{ foods_json: [{ food_id: 5, option_ids: [1, 2] }] }, 'foods_json%5B0%5D%5Bfood_id%5D=5&foods_json%5B0%5D%5Boption_ids%5D=1&foods_json%5B0%5D%5Boption_ids%5D=2'],
    [{ food_types: [0, 1] }, 'food_types=0&food_types=1'],
    [{ id: null, name: 'n' }, 'id&name=n'],
    [{ skip: undefined, s: '&=' }, 's=%26%3D'],
  ])('encodes %j', (data, text) => {
    expect(encodeForm(data)).toBe(text);
  });

  it('sends form, JSON and multipart bodies with their content types', async () => {
    const api = new HttpApi(owner());
    // The form type is the client's default header; `send` sets the type only for JSON and
    // multipart.
    await api.map('POST', '/check-server', { form: { a: [1, 2] } }).catch(() => undefined);
    expect(lastRequest().headers['content-type']).toContain('application/x-www-form-urlencoded');
    // Form numbers arrive as text, unlike the JSON body below, which keeps 1.5 a number.
    expect(lastRequest().form).toEqual({ a: ['1', '2'] });
    await api.map('POST', '/check-server', { json: { a: 1.5 } }).catch(() => undefined);
    expect(lastRequest().headers['content-type']).toContain('application/json');
    expect(lastRequest().body).toEqual({ a: 1.5 });
    const fd = new FormData();
    fd.append('type', 'chat');
    fd.append('image', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'a.jpg');
    await api.map('POST', '/check-server', { multipart: fd }).catch(() => undefined);
    // `send` names the type without a boundary, so a match proves that the transport added one.
    expect(lastRequest().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(lastRequest().body).toMatchObject({ fields: { type: 'chat' }, files: [{ field: 'image', filename: 'a.jpg', size: 10 }] });
  });
});

describe('token', () => {
  it('saves the base header token and restores it', async () => {
    const { sp } = await freshStores();
    const api = new HttpApi(owner());
    api.setAuthorization('Bearer abc');
    // Saving strips the `Bearer ` prefix and restoring puts it back, so the store holds the bare
    // token.
    await api._save();
    expect(sp.getJSON('accessToken')).toBe('abc');
    // The header belongs to the instance, so a second client shows that the value came from the
    // store.
    const again = new HttpApi(owner());
    await again._restore();
    expect(again.baseAuthorization).toBe('Bearer abc');
    // `_restore` starts this write without awaiting it, yet the value must be readable straight
    // away.
    expect(sp.getJSON('useUrl')).toBe(fake.url);
  });
});
