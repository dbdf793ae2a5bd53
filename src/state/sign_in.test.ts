/*
 * Signs in to a fake server by password and by SMS code and checks what each way leaves in the
 * store and on the device. Every test resets the server and builds new storage and a new
 * `AppState`, so nothing stored by one test reaches the next. The requests recorded by the server
 * show what was really sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpApi } from '../api/http_api';
import { startFake } from '../test/fake';
import { freshStores } from '../test/stores';
import { AppState } from './app_state';

let fake: Awaited<ReturnType<typeof startFake>>;
beforeAll(async () => {
  fake = await startFake();
});
afterAll(() => fake.close());
beforeEach(() => fake.reset());

/**
 * The storage and the server address are set before the store initializes, so that it starts on
 * empty storage and talks to the fake. The storage objects are returned beside the store for
 * direct inspection.
 */
async function fresh() {
  const stores = await freshStores();
  HttpApi.setUserUrl(fake.url);
  const state = new AppState();
  await state.initialize();
  return { state, ...stores };
}

/**
 * Finds the latest request with exactly this path. The `!` only quiets the type checker; without
 * such a request the result is undefined.
 */
const last = (path: string) => fake.requests().filter((r) => r.path === path).at(-1)!;

describe('password sign-in', () => {
  it('stores the user, the token in protected storage and the data without tokens', async () => {
    const { state, kv, secure, sp } = await fresh();
    await expect(state.login('demo', 'demo1234')).resolves.toBe(true);
    expect(state.loginData?.admin?.restaurant_id).toBe(1001);
    // The user name is stored as JSON, hence the inner quotes, while the password is kept as plain
    // text in the secure storage.
    expect(kv.data.get('userName')).toBe('"demo"');
    expect(secure.data.get('password')).toBe('demo1234');
    const stored = sp.getJSON('loginData') as Record<string, unknown>;
    expect(stored.admin).toMatchObject({ id: 1, restaurant_id: 1001 });
    expect(stored).not.toHaveProperty('tokens');
    // The token must not lie in the plain key-value store; `sp` still finds it under the same
    // name.
    expect(kv.data.has('accessToken')).toBe(false);
    const token = sp.getJSON('accessToken');
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(state.permissions).toEqual([]);
    expect((await state.rememberedUser)?.password).toBe('demo1234');
    await state.getConfig('merchant_hide_forground_task');
    // Ties storage to use: the stored token goes out as the bearer, with the signed-in user's id
    // beside it.
    expect(last('/ug/merchant/v1/admin/get-config').headers).toMatchObject({ authorization: `Bearer ${token}`, 'user-id': '1' });
  });

  it('fails a wrong password with the server message and keeps nothing', async () => {
    const { state, sp } = await fresh();
    await expect(state.login('demo', 'nope')).rejects.toThrow('ئىشلەتكۇچى نامى ياكى پارول خاتا');
    expect(sp.getJSON('accessToken')).toBeNull();
    expect(sp.getJSON('loginData')).toBeNull();
  });

  it('sends the OAuth client and grant type', async () => {
    const { state } = await fresh();
    await state.login('staff', 'staff1234');
    expect(last('/ug/merchant/v1/oauth/login').form).toMatchObject({
      name: 'staff',
      grant_type: 'merchant',
      client_id: 'fakeclient0000000001',
    });
    expect(state.hasPermission('chat')).toBe(true);
    expect(state.hasPermission('food-update')).toBe(false);
  });
});

describe('SMS sign-in', () => {
  it('signs in with the code the fake sent', async () => {
    const { state, sp } = await fresh();
    await state.sendSmsCode('13800000000');
    // Signing in by code only stores the session. `setLoginData` is the separate second step that
    // fills `loginData`, and the busy flag is checked as down after it.
    const reply = await state.postSMSLogin({ mobile: '13800000000', searial_number: '123456789', client_id: 'fakeclient0000000001', code: '123456' });
    expect(reply.status).toBe(200);
    expect(sp.getJSON('accessToken')).toBeTruthy();
    // The store's sign-in data follows only when setLoginData runs.
    expect(state.loginData).toBeUndefined();
    await state.setLoginData();
    expect(state.loginData?.admin?.id).toBe(1);
    expect(state.isLoading).toBe(false);
  });

  it('a refused code fails with its message, stores nothing and leaves the busy flag set', async () => {
    const { state, sp } = await fresh();
    await expect(state.postSMSLogin({ mobile: '13800000000', code: '000000', client_id: 'fakeclient0000000001' })).rejects.toThrow('دەلىللەش كودى خاتا');
    expect(sp.getJSON('accessToken')).toBeNull();
    expect(sp.getJSON('loginData')).toBeNull();
    expect(state.isLoading).toBe(true);
  });
});
