/*
 * Checks the staff management calls in two ways: the exact request each one sends, and how the
 * fake server behaves over a whole account life of creating, signing in, editing, switching off
 * and deleting. Refused writes throw with the server's message, while a refused read of one
 * account resolves to its reply map. The server is reset before every test, so the ids and counts
 * of the starting staff can be relied on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FormValue } from '../api/form_encoding';
import { S } from '../generated/l10n';
import { CreateEmployeeModel } from '../models/permission/employee_model';
import { EmployeeDetailModel } from '../models/permission/employee_detail_model';
import { EmployeeListModel } from '../models/permission/employee_list_model';
import { RuleListModel } from '../models/permission/rule_list_model';
import { RuleTypeModel } from '../models/permission/rule_type_model';
import { ResponseModel } from '../models/response_model';
import { startFake } from '../test/fake';
import { signedInState } from '../test/signed_in';
import type { AppState } from './app_state';

let fake: Awaited<ReturnType<typeof startFake>>;
beforeAll(async () => {
  fake = await startFake();
});
afterAll(() => fake.close());
beforeEach(() => fake.reset());

const P = '/ug/merchant/v1/permission';
const last = (path: string) => fake.requests().filter((r) => r.path === path).at(-1)!;
/**
 * Passes on only the store. Each call signs in again, and the token it stores belongs to the
 * device, so two stores in one test are not independent.
 */
const signedIn = async (account: 'demo' | 'staff' = 'demo') => (await signedInState(account, fake)).state;
/**
 * Goes through the model's own writer, so the field order and the treatment of missing fields are
 * tested too. A model without an id is sent with a bare `id`, while an empty password is sent as
 * `password=`.
 */
const form = (m: CreateEmployeeModel) => CreateEmployeeModel.toJson(m) as Record<string, FormValue>;

/**
 * A valid new account, and the base of the other cases, which spread it and change only what they
 * test. Permissions are one comma-separated text.
 */
const aygul: CreateEmployeeModel = {
  merchant_type: 2,
  name: 'aygul',
  mobile: '13800000009',
  password: 'aygul123',
  permissions: 'food-view,food-update',
};

describe('requests', () => {
  // Each row holds a title, the method, the path below `P`, the call, the expected query text and
  // the expected body. The last two are compared as raw text, so field order and encoding count:
  // the comma between permissions must arrive as `%2C`.
  it.each<[string, string, string, (s: AppState) => Promise<unknown>, string, string]>([
    ['role types', 'GET', '/role-types', (s) => s.getRuleTypes(), '', ''],
    ['roles', 'GET', '/role-list', (s) => s.getRulePermissionList(), '', ''],
    ['staff of a role', 'GET', '/staff-list', (s) => s.getEmployeeList({ type: 2 }), 'type=2', ''],
    ['one account', 'GET', '/staff-info', (s) => s.getEmployeeDetail({ id: 3 }), 'id=3', ''],
    ['switch off', 'POST', '/change-state', (s) => s.updateEmployeeState({ id: 3, state: 0 }), '', 'id=3&state=0'],
    ['switch on', 'POST', '/change-state', (s) => s.updateEmployeeState({ id: 4, state: 1 }), '', 'id=4&state=1'],
    [
      'create',
      'POST',
      '/create',
      (s) => s.createEmployee(form(aygul)),
      '',
      'id&merchant_type=2&name=aygul&mobile=13800000009&password=aygul123&permissions=food-view%2Cfood-update',
    ],
    [
      'update',
      'POST',
      '/update',
      (s) => s.updateEmployee(form({ ...aygul, id: 3, name: 'dilnur', mobile: '13800000003', password: '' })),
      '',
      'id=3&merchant_type=2&name=dilnur&mobile=13800000003&password=&permissions=food-view%2Cfood-update',
    ],
    ['delete', 'POST', '/delete', (s) => s.deleteEmployee({ id: 4 }), '', 'id=4'],
  ])('%s: %s %s', async (_name, method, path, call, query, body) => {
    const state = await signedIn();
    const reply = await call(state);
    const req = last(P + path);
    // Reads carry their arguments in the query and have an empty body; writes do the reverse.
    expect(req.method).toBe(method);
    expect(req.queryText).toBe(query);
    expect(req.body).toBe(body);
    expect(reply).toMatchObject({ status: 200 });
    expect(state.isLoading).toBe(false);
  });

  it.each<[string, (s: AppState) => Promise<unknown>]>([
    ['/change-state', (s) => s.updateEmployeeState({ id: 3, state: 0 })],
    ['/create', (s) => s.createEmployee(form(aygul))],
    ['/update', (s) => s.updateEmployee(form({ ...aygul, id: 3 }))],
    ['/delete', (s) => s.deleteEmployee({ id: 3 })],
  ])('a refused %s fails with its message and clears the busy flag', async (path, call) => {
    const state = await signedIn();
    // Forces the refusal whatever the arguments are, so the row tests only how the store handles
    // it.
    await fake.override({ method: 'POST', path: P + path, body: { status: 422, msg: 'رەت قىلىندى' } });
    await expect(call(state)).rejects.toThrow('رەت قىلىندى');
    expect(state.isLoading).toBe(false);
  });

  it('hands a refused read to the screen as its reply map', async () => {
    const state = await signedIn();
    await fake.override({ method: 'GET', path: `${P}/staff-info`, body: { status: 422, msg: 'يوق' } });
    // No exception here, unlike the writes above: the caller has to look at `status` itself.
    await expect(state.getEmployeeDetail({ id: 99 })).resolves.toEqual({ status: 422, msg: 'يوق' });
  });
});

describe('the fake platform keeps staff and their sign-in', () => {
  it('serves roles, staff and the permission tree that read as their records', async () => {
    const state = await signedIn();
    // Parsing through the models shows that the replies fit the records which the screens read.
    const types = RuleTypeModel.fromJson(await state.getRuleTypes());
    expect(types.data!.rule_type!.map((t) => t.type)).toEqual([1, 2, 3, 4]);
    expect(types.data!.permissions!.flatMap((g) => g.permission!.map((p) => p.permission))).toContain('business-statistic');
    const roles = RuleListModel.fromJson(await state.getRulePermissionList());
    // Pairs of role type and number of accounts: each role starts with one.
    expect(roles.data!.map((r) => [r.type, r.count])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
    ]);
    const list = EmployeeListModel.fromJson(await state.getEmployeeList({ type: 3 }));
    expect(list.data).toEqual([{ avatar: '/fake-assets/staff.svg', id: 2, mobile: '13800000002', name: 'staff', state: 1 }]);
    const detail = EmployeeDetailModel.fromJson(await state.getEmployeeDetail({ id: 2 })).data!;
    expect(detail.info).toMatchObject({ id: 2, type: 3, state: 1 });
    // The tree also holds permissions that were not granted; `state` 1 marks those the account
    // has.
    const granted = detail.permissions!.flatMap((g) => g.permissions!.filter((p) => p.state === 1).map((p) => p.permission));
    expect(granted).toEqual(['order-list', 'order-receive', 'chat', 'food-view']);
  });

  it('creates an account that can sign in with its permissions, edits it and deletes it', async () => {
    // One store, signed in by turns: the stored token is the device's, not the store's.
    const state = await signedIn();
    // Signing in as the new account replaces the stored token, so the owner must sign in again
    // before each further round of staff calls.
    const asOwner = () => state.login('demo', 'demo1234');
    expect(ResponseModel.fromJson(await state.createEmployee(form(aygul))).status).toBe(200);
    const list = EmployeeListModel.fromJson(await state.getEmployeeList({ type: 2 })).data!;
    // The id is taken from the list, since the later calls need the one the server gave.
    const created = list.find((e) => e.name === 'aygul')!;
    expect(created.state).toBe(1);
    await state.login('aygul', 'aygul123');
    expect(state.permissions).toEqual(['food-view', 'food-update']);

    await asOwner();
    // Changes role, password and permissions at once. The old password must then fail, the new one
    // must work with only `cash-out`, and the account is found under type 4 from now on.
    await state.updateEmployee(form({ ...aygul, id: created.id, merchant_type: 4, password: 'changed1', permissions: 'cash-out' }));
    await expect(state.login('aygul', 'aygul123')).rejects.toThrow();
    await state.login('aygul', 'changed1');
    expect(state.permissions).toEqual(['cash-out']);

    await asOwner();
    const detail = EmployeeDetailModel.fromJson(await state.getEmployeeDetail({ id: created.id! })).data!;
    expect(detail.info).toMatchObject({ type: 4, name: 'aygul' });
    await state.updateEmployeeState({ id: created.id!, state: 0 });
    // Switching off keeps the account and its details readable; only the delete below removes it
    // from the list and ends its sign-in.
    expect(EmployeeDetailModel.fromJson(await state.getEmployeeDetail({ id: created.id! })).data!.info!.state).toBe(0);
    await state.deleteEmployee({ id: created.id! });
    expect(EmployeeListModel.fromJson(await state.getEmployeeList({ type: 4 })).data!.some((e) => e.id === created.id)).toBe(false);
    await expect(state.login('aygul', 'changed1')).rejects.toThrow();
  });

  it.each<[string, Partial<CreateEmployeeModel>, string]>([
    ['no permission', { permissions: '' }, 'كەم دېگەندە بىر ھوقۇق تاللاڭ'],
    ['an unknown permission', { permissions: 'food-view,root' }, 'كەم دېگەندە بىر ھوقۇق تاللاڭ'],
    ['a taken user name', { name: 'staff' }, 'بۇ ئىشلەتكۈچى نامى بار'],
    ['a short mobile', { mobile: '1380000' }, 'يانفون نومۇرى خاتا'],
    ['a short password', { password: '123' }, 'پارول كەم دېگەندە 6 خانە بولسۇن'],
    ['the owner role', { merchant_type: 1 }, 'رول تاللاڭ'],
  ])('refuses to create an account with %s', async (_name, change, msg) => {
    const state = await signedIn();
    // Each case spoils one field of an otherwise valid account, so the message can only concern
    // that field. One unknown permission is enough to refuse the whole list, even beside a known
    // one.
    await expect(state.createEmployee(form({ ...aygul, ...change }))).rejects.toThrow(msg);
  });

  it('keeps the owner out of reach and staff management from staff without "manager"', async () => {
    const state = await signedIn();
    // Id 1 is the owner's account: even the owner can neither delete it nor switch it off.
    await expect(state.deleteEmployee({ id: 1 })).rejects.toThrow();
    await expect(state.updateEmployeeState({ id: 1, state: 0 })).rejects.toThrow();
    // Signed in only after the owner's checks are done, because this sign-in replaces the stored
    // token.
    const staff = await signedIn('staff');
    await expect(staff.getRulePermissionList()).rejects.toThrow(S.current.error_403);
  });
});
