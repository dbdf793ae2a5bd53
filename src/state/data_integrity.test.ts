/*
 * Runs the real store, API client, model readers and chat page against a fake server, to check
 * what is shown, stored and logged when replies overlap, outlive a sign-out or carry malformed
 * data. `started` builds a store that talks to the fake through the stored `useUrl`, and
 * `signedIn` adds an account on top of it. A test then bends one reply with `fake.override` (held,
 * given another status or body, or sent as raw text), makes the call and looks at the store, its
 * storage and the log. The fake, the server choice and the database outlive a single test, so they
 * are reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage, generalFailureText, textOf } from '../api/api_message';
import { HttpApi } from '../api/http_api';
import { ServerConfig } from '../config/servers';
import { S } from '../generated/l10n';
import { ConfigModel } from '../models/config_model';
import { BankAccountModel } from '../models/bank_account_model';
import { GroupMarketingListModel } from '../models/marketing/group_marketing_list_model';
import { OrderItem } from '../models/new_order_model';
import { networkAudioUrl } from '../platform/audio_player';
import { MemoryProtectedStorage, protectedStorage } from '../platform/protected_storage';
import { startFake } from '../test/fake';
import { freshStores } from '../test/stores';
import { ChatRoom } from '../ui/pages/order/chat/chat_room';
import { ChatSocket } from '../ui/pages/order/chat/chat_socket';
import { fakeSockets } from '../ui/pages/socket/fake_socket';
import { DatabaseHelper } from '../ui/util/database_helper';
import { SpUtil } from '../ui/util/storage';
import { AppState } from './app_state';

let fake: Awaited<ReturnType<typeof startFake>>;
beforeAll(async () => {
  fake = await startFake();
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.reset();
  HttpApi.resetServerChoice();
  DatabaseHelper.resetForTests();
  // Restoring comes before the new spy, since the other order would undo the `console.log` mock
  // that later tests reach through `vi.mocked`.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function started() {
  // The address is stored as JSON text, and before `initialize`, which picks the server from it.
  const stores = await freshStores({ useUrl: JSON.stringify(fake.url) });
  const state = new AppState();
  await state.initialize();
  return { state, ...stores };
}

/**
 * Signed in through the sign-in call alone, so no reload of the sign-in runs in the
 * background of the test.
 */
async function signedIn(account: 'demo' | 'staff' = 'demo') {
  const started_ = await started();
  const { state, sp } = started_;
  // The password is the account name followed by 1234, so `demo` signs in with `demo1234`.
  const data = await state.api.login(account, `${account}1234`);
  // `login` is bypassed, so the record it would store is written by hand in the same token-free
  // form, and awaited so that it is in place for `setLoginData`.
  await sp.write('loginData', state.storedLoginData(data));
  await state.setLoginData();
  return started_;
}

/**
 * Resolves once the fake has logged a request to `path`. `vi.waitFor` calls the function again as
 * long as it throws. Only the given query entries have to match; further parameters of the request
 * are ignored.
 */
const arrived = (path: string, query: Record<string, string> = {}) =>
  vi.waitFor(() => {
    const found = fake.requests().some((r) => r.path === path && Object.entries(query).every(([k, v]) => r.query[k] === v));
    if (!found) throw new Error(`no request to ${path} yet`);
  }, { timeout: 10_000 }); // a busy machine can take seconds to send it

/**
 * A real `ChatRoom` on a fake socket. Failures it would show are collected as text in `alerts`,
 * and questions are answered with "no".
 */
function chatRoom(state: AppState, db: DatabaseHelper, orderId: number) {
  const sockets = fakeSockets();
  const socket = new ChatSocket('ws://example.test/ws', orderId, { createSocket: sockets.create, log: () => undefined });
  const alerts: string[] = [];
  const room = new ChatRoom(orderId, {
    appState: state,
    db,
    socket,
    ui: { fail: (e) => alerts.push(textOf(e)), toast: () => undefined, confirm: async () => 'no', scrollToEnd: () => undefined, clearInput: () => undefined, restoreInput: () => undefined },
  });
  room.connectWebSocket();
  // `shown` is a function so that each call reads the snapshot of that moment, not the one at
  // creation.
  return { room, alerts, shown: () => room.snapshot.messages.map((m) => m.id) };
}

describe('two chat pages loading at once', () => {
  it('each shows and stores its own order\'s history, whichever reply comes last', async () => {
    const { state } = await signedIn();
    const db = new DatabaseHelper();
    // The first page's history is held back until the second page has its own.
    await fake.override({ method: 'GET', path: '/ug/v2/chat/detail', hold: 'first' });
    // Both rooms share one store and one database, so a history filed under the wrong order would
    // show up in the checks below.
    const first = chatRoom(state, db, 3001);
    const second = chatRoom(state, db, 3002);
    const firstLoaded = first.room.start();
    // The held reply has to belong to order 3001. If the request for 3002 came first it would take
    // the hold, and awaiting the second start would not end, because the release comes after it.
    await arrived('/ug/v2/chat/detail', { order_id: '3001' });
    await second.room.start();
    await fake.release('first');
    await firstLoaded;

    expect(first.shown()).toEqual([7001, 7002, 7003, 7004, 7005]);
    expect(second.shown()).toEqual([7101]);
    // The messages on screen, the history in the snapshot and the database rows are compared
    // separately, as a late reply could spoil one and spare the others.
    expect(first.room.snapshot.history?.messages?.map((m) => m.id)).toEqual([7001, 7002, 7003, 7004, 7005]);
    expect((await db.getChatDetailItemById(3001)).map((r) => r.id)).toEqual([7001, 7002, 7003, 7004, 7005]);
    expect((await db.getChatDetailItemById(3002)).map((r) => r.id)).toEqual([7101]);
    expect([...first.alerts, ...second.alerts]).toEqual([]);
  });
});

describe('sign-out', () => {
  it('drops the replies still on their way and leaves the next account empty lists until its own arrive', async () => {
    const { state } = await signedIn('demo');
    await state.getReceivedOrders();
    await state.getChatMessageList();
    expect(state.receivedOrders?.order_list?.length).toBeGreaterThan(0);
    await fake.override({ method: 'GET', path: '/ug/merchant/v2/admin/orders/completed', hold: 'late' });
    // Both outcomes become text at once: the rejection is handled even though it falls while the
    // test awaits something else, and a reply that was wrongly accepted would read "stored".
    const late = state.getCompletedOrders().then(
      () => 'stored',
      (e: unknown) => String(e),
    );
    // Signing out before the request has reached the fake would test a call that was never sent,
    // not a reply on its way.
    await arrived('/ug/merchant/v2/admin/orders/completed');
    state.logOut();
    await fake.release('late');
    expect(await late).toContain('ئىلتىماس ئەمەلدىن قالدۇرۇلدى');
    // The completed orders never arrived, while the received orders and the chat list were filled
    // before and must be emptied by the sign-out.
    expect(state.completedOrders).toBeUndefined();
    expect(state.receivedOrders).toBeUndefined();
    expect(state.chatList).toEqual([]);

    // The next account's first refresh fails: nothing of the first one shows instead.
    const data = await state.api.login('staff', 'staff1234');
    await state.spUtil.write('loginData', state.storedLoginData(data));
    await state.setLoginData();
    await fake.override({ method: 'GET', path: '/ug/merchant/v2/admin/orders/received', status: 500 });
    await expect(state.getReceivedOrders()).rejects.toThrow();
    expect(state.receivedOrders).toBeUndefined();
    // A call that succeeds shows that the cancellation belonged to the old session and does not
    // carry over to the new account.
    await state.getCompletedOrders();
    expect(state.completedOrders?.order_list?.length).toBeGreaterThan(0);
  });

  it('during a slow protected write of the sign-in leaves nothing behind for the next start', async () => {
    const { kv } = await freshStores({ useUrl: JSON.stringify(fake.url) });
    const secure = new SlowProtectedStorage();
    // Put in place before the store is built, so the first protected write of the sign-in already
    // meets the closed gate.
    protectedStorage.set(secure);
    const state = new AppState();
    await state.initialize();
    const login = state.login('demo', 'demo1234');
    // The token is still being written, the password waits behind it, when the user signs out.
    await vi.waitFor(() => expect(state.loginData).toBeDefined());
    // One write has entered the storage. The count would be 2 if the password were not queued
    // behind the token.
    expect(secure.waiting).toBe(1);
    state.logOut();
    secure.open();
    // With the gate open `login` finishes writing the password, finds its session aborted and
    // throws before it stores `loginData`.
    await expect(login).rejects.toThrow();
    await state.spUtil.settled();

    // `SpUtil` starts anew while `kv` and `secure` keep their contents, so `next` sees what a
    // restarted app would: only what really reached storage.
    SpUtil.resetForTests();
    const next = new AppState();
    await next.initialize();
    expect(kv.data.has('loginData')).toBe(false);
    expect(secure.data.size).toBe(0);
    expect(next.spUtil.getJSON('accessToken')).toBeNull();
    expect(await next.rememberedUser).toBeUndefined();
  });
});

/** Protected storage whose writes wait until `open`, as a slow keystore would. */
class SlowProtectedStorage extends MemoryProtectedStorage {
  /**
   * Counts the writes begun and is never lowered, so it does not tell how many are still blocked.
   */
  waiting = 0;
  open: () => void = () => undefined;
  /**
   * Has to stay below `open`. Initializers run in order and the promise runs its function at once,
   * replacing the empty `open` with the real resolver; the other way round the empty one would win
   * and the gate would stay shut.
   */
  private gate = new Promise<void>((resolve) => (this.open = resolve));
  override async set(key: string, value: string) {
    this.waiting++;
    // A resolved gate stays resolved, so writes made after `open` pass straight through.
    await this.gate;
    await super.set(key, value);
  }
}

describe('failure texts', () => {
  it('name the record, key and type of a numeric token or account number, never the value', async () => {
    const { state } = await started();
    const logged: string[] = [];
    vi.mocked(console.log).mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
    // A number where the reader expects text. It is below 2^53 and therefore an exact integer, so
    // its type is the only thing to refuse.
    const token = 48213377990042;
    await fake.override({ method: 'POST', path: '/ug/merchant/v1/oauth/login', body: { status: 200, msg: '', data: { admin: { id: 1 }, tokens: { access_token: token } } } });
    const failure = await state.login('demo', 'demo1234').catch((e: Error) => e);
    // The merchant reads the general text; the log says which key of which record.
    expect(failure).toEqual(new ApiMessage(generalFailureText('DATA')));
    expect(logged.join('\n')).toMatch(/access_token: expected text/);
    // Searches the thrown error and all captured log lines together, since the value could slip
    // out through either.
    expect([String(failure), ...logged].join('\n')).not.toContain(String(token));
    expect(state.spUtil.getJSON('accessToken')).toBeNull();

    const account = 62220202001122;
    await fake.override({ method: 'GET', path: '/ug/merchant/v1/admin/self-sign/account-info', body: { status: 200, msg: '', data: { bank_acct_num: account } } });
    // Here the test reads the model itself, outside the API call, so the detailed failure arrives
    // as it is and not as the general text.
    const read = () => state.api.getBankAccountInfo().then((map) => BankAccountModel.fromJson(map));
    const bank = await read().catch((e: Error) => e);
    expect(String(bank)).toContain('BankAccountModel.data.bank_acct_num: expected text');
    expect(String(bank)).not.toContain(String(account));
  });
});

const NEW_ORDERS = '/ug/merchant/v2/admin/orders/new';
/**
 * Takes each order as raw JSON text. Built from objects, `JSON.stringify` would turn 12.50 into
 * 12.5 and 1e400 into null, and the literals under test would be gone.
 */
const orderReply = (...orders: string[]) => `{"status":200,"msg":"","data":{"order_list":[${orders.join(',')}],"server_time":1.5}}`;
/**
 * Nested empty arrays: `deep(3)` gives `[[[]]]`.
 */
const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);

describe('hostile literals through the real reading paths', () => {
  // Each row: the reply's path and raw text, the call that reads it, and what must come of it.
  const cases: [string, 'GET' | 'POST', string, string, (s: AppState) => Promise<unknown>, RegExp | ((v: unknown) => void)][] = [
    ['a write acknowledgement with status 200.0', 'POST', '/ug/merchant/v1/foods-multiple-discount/create', '{"status":200.0,"msg":"ok"}', (s) => s.api.createMultiDiscount({}), /status: expected (an )?integer/],
    ['a write acknowledgement with status 2e2', 'POST', '/ug/merchant/v1/foods-multiple-discount/delete', '{"status":2e2,"msg":"ok"}', (s) => s.api.deleteMultiDiscount({}), /status: expected (an )?integer/],
    ['an acknowledgement whose status lives in __proto__', 'POST', '/ug/merchant/v1/foods-multiple-discount/create', '{"__proto__":{"status":200},"msg":"refused"}', (s) => s.api.createMultiDiscount({}), /refused/],
    ['the SMS-code check with status 200.0', 'POST', '/ug/merchant/v1/oauth/check-verify-code', '{"status":200.0,"msg":"","data":{"random_str":"r"}}', (s) => s.checkSmsCode({}), /status: expected (an )?integer/],
    ['the configuration with status 2e2', 'GET', '/ug/merchant/v1/admin/get-config', '{"status":2e2,"msg":"","data":[]}', (s) => s.getConfig('k').then((m) => ConfigModel.fromJson(m)), /status: expected integer/],
    ['an invitation whose id is 4001.00', 'GET', '/ug/merchant/v1/shipment-reduce/invitation', '{"status":200,"msg":"","data":[{"id":4001.00,"name":"x"}]}', (s) => s.api.shipmentReduceInvitation().then((m) => GroupMarketingListModel.fromJson(m)), /GroupMarketingListModel\.data\[0\]\.id: expected integer/],
    ['the pickup order whose id is 4001.00', 'GET', '/ug/merchant/v1/admin/check-self-take-order', '{"status":200,"msg":"","data":{"id":4001.00}}', (s) => s.checkSelfTakeOrder('1').then((m) => OrderItem.fromJson(m.data)), /OrderItem\.id: expected integer/],
    ['the pickup order whose id is 2^53 + 1', 'GET', '/ug/merchant/v1/admin/check-self-take-order', '{"status":200,"msg":"","data":{"id":9007199254740993}}', (s) => s.checkSelfTakeOrder('1'), /data\.id: expected an integer within/],
    ['a reply nested a hundred thousand deep', 'GET', '/ug/merchant/v1/admin/get-config', `{"status":200,"x":${deep(100_000)}}`, (s) => s.getConfig('k'), /\(JSON\)/],
    [
      'an order list whose one order has id 2^53 + 1 and another a price of 1e400',
      'GET',
      NEW_ORDERS,
      orderReply('{"id":1,"price":100}', '{"id":9007199254740993}', '{"id":2,"price":1e400}', '{"id":3,"price":12.50}'),
      (s) => s.api.getNewOrders(1, 1001, ''),
      (orders) => {
        const list = (orders as { order_list: OrderItem[] }).order_list;
        // The two unreadable orders are left out and their neighbours stay. 2^53 + 1 has no exact
        // double and would round to the id 9007199254740992; 1e400 would become Infinity.
        expect(list.map((o) => [o.id, o.price])).toEqual([
          [1, 100],
          [3, 12.5],
        ]);
        // The price reads as the number 12.5, yet writing the order out again keeps the server's
        // spelling 12.50.
        expect(OrderItem.toJsonText(list[1])).toContain('"price":12.50');
      },
    ],
    ['an order whose key __proto__ carries an id', 'GET', NEW_ORDERS, orderReply('{"__proto__":{"id":666},"price":1}'), (s) => s.api.getNewOrders(1, 1001, ''), (orders) => {
      const [order] = (orders as { order_list: OrderItem[] }).order_list;
      // `JSON.parse` makes `__proto__` an ordinary own key, but copying it by assignment would set
      // the prototype and let `order.id` answer 666. The next two checks cover the order's
      // prototype and the one shared by all objects.
      expect(order.id).toBeUndefined();
      expect(Object.getPrototypeOf(order)).toBe(Object.prototype);
      expect(({} as Record<string, unknown>).id).toBeUndefined();
    }],
  ];

  it.each(cases)('%s', async (_name, method, path, raw, call, outcome) => {
    const { state } = await signedIn();
    const logged: string[] = [];
    vi.mocked(console.log).mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
    await fake.override({ method, path, raw });
    // Success and failure are boxed alike, so one body serves the rows that must fail and those
    // that must read.
    const result = await call(state).then(
      (v) => ({ ok: true as const, v }),
      (e: unknown) => ({ ok: false as const, e }),
    );
    // A pattern means that the read has to fail with that text; a function receives the value that
    // was read.
    if (outcome instanceof RegExp) {
      expect(result.ok, 'the read must fail').toBe(false);
      const e = (result as { e: unknown }).e;
      // Deep nesting could exhaust the call stack, which surfaces as a `RangeError`. The reply
      // must be refused as bad JSON before that.
      expect(e).not.toBeInstanceOf(RangeError);
      // What went wrong is told by the failure a caller reads on, or by the log when the call shows the general text.
      expect([String(e), ...logged].join('\n')).toMatch(outcome);
      // The technical wording is for the log and the error itself; the text meant for the merchant
      // must not contain it.
      expect(textOf(e)).not.toMatch(/expected|integer/);
    } else {
      expect(result.ok, String((result as { e?: unknown }).e)).toBe(true);
      outcome((result as { v: unknown }).v);
    }
  });

  it('a chat frame with a decimal message id is dropped, not shown', async () => {
    const { state } = await signedIn();
    const { room, shown } = chatRoom(state, new DatabaseHelper(), 3001);
    await room.start();
    const before = shown();
    // 7009.0 equals an integer in value but not in spelling, and is refused for that. The throw
    // leaves the list untouched and the room usable, so 7010 is the only message added.
    expect(() => room.handleWebSocketData('{"event":"chat_result","message":{"order_id":3001,"id":7009.0,"type":"text","content":"x"}}')).toThrow(
      'Messages.id: expected integer',
    );
    room.handleWebSocketData('{"event":"chat_result","message":{"order_id":3001,"id":7010,"type":"text","content":"y"}}');
    expect(shown()).toEqual([...before, 7010]);
  });
});

describe('sign-in replies', () => {
  const password = (s: AppState) => s.login('demo', 'demo1234');
  const sms = (s: AppState) => s.postSMSLogin({ mobile: '13800000000', code: '123456' });
  // The `tokens` record is present but lacks `access_token`, so checking for the record alone
  // would let this reply through.
  const noToken = { status: 200, msg: '', data: { admin: { id: 1, restaurant_id: 1001 }, tokens: { token_type: 'Bearer' } } };
  const noData = { status: 200, msg: '' };
  // The first two columns only fill the test's title; the sign-in call, path and body drive it.
  it.each([
    ['password', 'an access token', password, '/ug/merchant/v1/oauth/login', noToken],
    ['password', 'data', password, '/ug/merchant/v1/oauth/login', noData],
    ['SMS', 'an access token', sms, '/ug/merchant/v1/oauth/sms-login', noToken],
    ['SMS', 'data', sms, '/ug/merchant/v1/oauth/sms-login', noData],
  ])('a %s sign-in reply without %s is a failed sign-in, said in the interface language', async (_kind, _lacking, signIn, path, body) => {
    const { state, sp } = await started();
    await fake.override({ method: 'POST', path, body });
    await expect(signIn(state)).rejects.toThrow(`${new S().error_msg} (DATA)`);
    expect(sp.getJSON('accessToken')).toBeNull();
    // `postSMSLogin` falls back to an empty record when a reply has no data, so the call must
    // reject earlier or that empty record would be stored as `loginData`.
    expect(sp.getJSON('loginData')).toBeNull();
    expect(state.loginData).toBeUndefined();
  });
});

describe('a release build', () => {
  // A stored plain-text address counts only while plain text is allowed, and an https one counts
  // even without that. The third column is both part of the title and the choice of the expected
  // address.
  it.each([
    ['http://192.0.2.7:8080', false, 'the default'],
    ['https://merchant.example.test', false, 'the stored one'],
    ['http://192.0.2.7:8080', true, 'the stored one'],
  ])('with %s stored and plain text allowed: %s, talks to %s', async (stored, plainAllowed, expected) => {
    vi.spyOn(ServerConfig, 'allowsPlainText', 'get').mockReturnValue(plainAllowed);
    await freshStores({ useUrl: JSON.stringify(stored) });
    const state = new AppState();
    await state.initialize();
    expect(state.api.baseUrl).toBe(expected === 'the default' ? ServerConfig.prodApiUrl : stored);
  });

  // https passes without the permission, http needs it, and `file:` is refused even with it: the
  // permission adds one scheme and does not lift the check.
  it.each([
    ['https://voice.example.test/a.mp3', false, true],
    ['http://voice.example.test/a.mp3', false, false],
    ['http://voice.example.test/a.mp3', true, true],
    ['file:///data/a.mp3', true, false],
  ])('plays the sound %s (plain text allowed: %s): %s', (url, plainAllowed, plays) => {
    const run = () => networkAudioUrl(url, plainAllowed);
    if (plays) expect(run()).toBe(url);
    else expect(run).toThrow('refused sound address');
  });
});
