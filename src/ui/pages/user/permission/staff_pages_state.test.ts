/*
 * Drives the page states of the staff form, the staff detail and the role list without rendering
 * anything. Each test builds a state from a small fake store and a fake page UI, calls the methods
 * a tap would call, and then reads the snapshot, the recorded requests and the recorded alerts.
 * Several tests hold a reply or an alert open on purpose, to look at the state in between. There
 * the order of starting a call, checking, releasing and awaiting matters.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import type { EmployeeDetailData } from '../../../../models/permission/employee_detail_model';
import type { RuleData } from '../../../../models/permission/rule_list_model';
import { fakePageUi } from '../../../../test/page_ui';
import { LoadState } from '../../../config/enum';
import { EmployeeCreateState } from './employee_create_page_state';
import { EmployeeDetailState } from './employee_detail_page_state';
import { PermissionPageState } from './permission_page_state';

// The expected texts are read from `S.current`, so the catalog has to be loaded before a test body
// runs.
beforeAll(() => S.load({ languageCode: 'zh' }));

/**
 * The role types are deliberately out of order (3, 1, 2), so that the tests can tell a sorted list
 * from the reply's own order.
 */
const types = {
  status: 200,
  data: {
    rule_type: [
      { name: '接单员', type: 3 },
      { name: '老板', type: 1 },
      { name: '店长', type: 2 },
    ],
    permissions: [{ id: 1, name: '订单', permission: [{ id: 11, name: '查看订单', permission: 'order-list', state: 0 }, { id: 12, name: '接单', permission: 'order-receive', state: 0 }] }],
  },
};

function form(detail?: EmployeeDetailData, reply: () => Promise<Record<string, unknown>> = async () => ({ status: 200, msg: '添加成功' })) {
  const sent: Record<string, unknown>[] = [];
  const replaced: RuleData[] = [];
  const ui = fakePageUi();
  // Creating and updating share this function. The body is recorded before the reply is made, so a
  // refused save still counts as sent.
  const save = async (body: Record<string, unknown>) => {
    sent.push(body);
    return reply();
  };
  const state = { dataIsLoaded() {}, getRuleTypes: async () => types, createEmployee: save, updateEmployee: save, getEmployeeList: async () => ({ status: 200, data: [] }) };
  // The move to the staff list is only recorded, which lets a test see which role it was given.
  const page = new EmployeeCreateState({ state, ui: { ...ui.ui, replaceWithList: (r) => void replaced.push(r) } }, detail);
  return { page, ui, sent, replaced };
}

describe('the staff form', () => {
  it('starts a new account on the first role that is not the owner, and saves once per tap', async () => {
    // The reply is held back until `answer` is called, so the second save starts while the first
    // is still unanswered.
    let answer!: () => void;
    const { page, ui, sent, replaced } = form(undefined, () => new Promise((r) => (answer = () => r({ status: 200, msg: '添加成功' }))));
    await page.start();
    // Sorted, the types are 1, 2, 3, and the first that is not 1 is 2, although the reply itself
    // lists 3 first.
    expect([page.snapshot.selectedType, page.snapshot.roleTypes.map((t) => t.type)]).toEqual([2, [1, 2, 3]]);
    page.name.text = 'aygul';
    page.mobile.text = '13800000009';
    page.password.text = page.repeated.text = 'secret1';
    page.toggleGroup(0);
    page.chooseType(3);
    const first = page.save();
    const second = page.save();
    // `answer` is assigned only when the request is made, so the test waits for the body to appear
    // before calling it.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    answer();
    await Promise.all([first, second]);
    // One body for two taps. The group began with nothing granted, so the single tap on it granted
    // both keys, and the chosen type 3 replaced the initial 2.
    expect(sent).toEqual([{ id: null, merchant_type: 3, name: 'aygul', mobile: '13800000009', password: 'secret1', permissions: 'order-list,order-receive' }]);
    expect([ui.toasts, replaced]).toEqual([['添加成功'], [{ name: '接单员', type: 3 }]]);
  });

  it.each<[string, (p: EmployeeCreateState) => void, 'please_input_username' | 'please_select_one_permission']>([
    ['an empty form', () => undefined, 'please_input_username'],
    [
      'no permission ticked',
      (p) => {
        p.name.text = 'aygul';
        p.mobile.text = '13800000009';
        p.password.text = p.repeated.text = 'secret1';
      },
      'please_select_one_permission',
    ],
  ])('sends nothing for %s and says why', async (_name, fill, key) => {
    const { page, ui, sent } = form();
    await page.start();
    fill(page);
    await page.save();
    // The fault is shown as an alert, nothing is sent, and `showErrors` is turned on.
    expect([ui.alerts, sent.length, page.snapshot.showErrors]).toEqual([[S.current[key]], 0, true]);
  });

  it("edits an account: its grants ticked, its password kept, a refusal's text shown", async () => {
    // Type 9 is not among the loaded role types, so its index is -1, yet the save below still
    // sends 9 as the account's type.
    const detail = { info: { id: 7, name: 'dilnur', mobile: '13800000003', type: 9 }, permissions: [{ permissions: [{ permission: 'order-receive', state: 1 }] }] };
    const { page, ui, sent, replaced } = form(detail, async () => {
      throw new ApiMessage('用户名已存在');
    });
    await page.start();
    expect([page.snapshot.isEdit, page.name.text, page.snapshot.selectedTypeIndex]).toEqual([true, 'dilnur', -1]);
    await page.save();
    expect(sent).toEqual([{ id: 7, merchant_type: 9, name: 'dilnur', mobile: '13800000003', password: '', permissions: 'order-receive' }]);
    // The save threw, so its text is shown and the page does not move on to the list.
    expect([ui.alerts, replaced]).toEqual([['用户名已存在'], []]);
  });
});

describe('the staff detail', () => {
  const detail = (state: number, type = 3) => ({ status: 200, data: { info: { id: 5, state, type }, permissions: [] } });

  // The fake detail keeps answering with state 1, so the reload after the refusal is what turns
  // the switch on again.
  it('flips the switch at once; a refusal shows its text and the reload sets it back', async () => {
    const ui = fakePageUi();
    const store = {
      dataIsLoaded() {},
      getEmployeeDetail: vi.fn(async () => detail(1)),
      updateEmployeeState: vi.fn(async () => {
        throw new ApiMessage('不能停用');
      }),
      deleteEmployee: vi.fn(),
    };
    const page = new EmployeeDetailState({ state: store, ui: ui.ui }, 5);
    await page.start();
    const switching = page.updateState(false);
    // Checked before the call is awaited: the switch must already be off while the request is
    // under way.
    expect(page.snapshot.switchOn).toBe(false);
    await switching;
    // Switching off is sent as state 0, and the refused call was made just once.
    expect([page.snapshot.switchOn, ui.alerts, store.updateEmployeeState.mock.calls]).toEqual([true, ['不能停用'], [[{ id: 5, state: 0 }]]]);
  });

  it.each<[string, number | undefined, boolean[], number, number]>([
    ['a confirmed deletion closes the page', 5, [true], 1, 1],
    ['"no" deletes nothing', 5, [false], 0, 0],
    ['a page without an id asks nothing', undefined, [true], 0, 0],
  ])('%s', async (_name, id, answers, deletes, closes) => {
    const ui = fakePageUi({ confirm: answers });
    const store = { dataIsLoaded() {}, getEmployeeDetail: async () => detail(1), updateEmployeeState: vi.fn(), deleteEmployee: vi.fn(async () => ({ status: 200, msg: '' })) };
    const page = new EmployeeDetailState({ state: store, ui: ui.ui }, id);
    // The page is not started first, so asking and deleting must work from the id alone.
    await page.showDeleteDialog();
    // Without an id nothing is deleted or closed even though a "yes" is waiting. The loading count
    // is back at 0 in all three cases.
    expect([store.deleteEmployee.mock.calls.length, ui.closed.length, ui.loadingShown]).toEqual([deletes, closes, 0]);
  });
});

describe('the roles', () => {
  // Each load takes the next reply from the list and an `Error` is thrown instead of returned, so
  // a test must supply one entry per load.
  function roles(replies: (Record<string, unknown> | Error)[]) {
    const store = {
      cleared: 0,
      // Written as a method, not an arrow function, because it counts its calls on the store
      // through `this`.
      dataIsLoaded() {
        this.cleared++;
      },
      getRulePermissionList: async () => {
        const r = replies.shift()!;
        if (r instanceof Error) throw r;
        return r;
      },
    };
    const ui = fakePageUi();
    return { page: new PermissionPageState({ state: store, ui: ui.ui }), store, ui };
  }
  // The role without a type counts as 0, so 3, none, 1 is sorted to none, owner, c.
  const good = { status: 200, data: [{ type: 3, name: 'c' }, { name: 'none' }, { type: 1, name: 'owner' }] };

  it('sorts a good load by type, and a failed reload shows the error in place', async () => {
    const { page, store, ui } = roles([good, new ApiMessage('x')]);
    await page.getRuleList();
    expect([page.snapshot.loadState, page.snapshot.roles.map((r) => r.name)]).toEqual([LoadState.success, ['none', 'owner', 'c']]);
    await page.getRuleList();
    // The failed reload changes only the load state: the three roles stay in the snapshot. This
    // failure is not the 403 text, so no alert appears.
    expect([page.snapshot.loadState, page.snapshot.roles.length, store.cleared, ui.alerts]).toEqual([LoadState.error, 3, 2, []]);
  });

  // The texts are read once the catalog has loaded.
  it.each<[string, () => Record<string, unknown> | Error, () => string]>([
    ['a reply that is not 200', () => ({ status: 422, msg: '没有权限' }), () => '没有权限'],
    ['a refusal without a message', () => ({ status: 500 }), () => S.current.error_happend_try_later],
  ])('after %s says why and keeps what shows: the first spinner, or the list', async (_name, refusal, text) => {
    const { page, store, ui } = roles([refusal(), good, refusal()]);
    await page.getRuleList();
    // A refused first load leaves the page on its spinner, with one alert saying why.
    expect([page.snapshot.loadState, ui.alerts]).toEqual([LoadState.loading, [text()]]);
    await page.getRuleList();
    await page.getRuleList();
    // The second load filled the list and the third was refused: the three roles and the success
    // state remain, and the alerts have grown to two.
    expect([page.snapshot.loadState, page.snapshot.roles.length, ui.alerts.length, store.cleared >= 3]).toEqual([LoadState.success, 3, 2, true]);
  });

  it.each<[string, () => Error, () => string[]]>([
    ['a 403', () => new ApiMessage(S.current.error_403), () => [S.current.error_403]],
    ['a failure without an answer', () => new ApiMessage('网络错误', true), () => []],
  ])('after %s the page shows the failed load, once its alert has closed: in place of the first spinner, and of the list', async (_name, failure, alerts) => {
    // Each failure is tried twice: as the very first load, and as a reload after a good one.
    for (const replies of [[failure()], [good, failure()]]) {
      const { page, ui } = roles(replies);
      let close!: () => void;
      // This alert stays open until `close` is called, which makes the moment before it closes
      // observable.
      ui.ui.alert = (text) => {
        ui.alerts.push(text);
        return new Promise<void>((r) => (close = r));
      };
      // Read before any load, because loading shifts entries off this same array and changes its
      // length.
      const shown = replies.length === 1 ? 0 : 3;
      if (shown) await page.getRuleList();
      // Not awaited here: with a 403 the load waits for the alert to close, and the test closes it
      // only further down.
      const loading = page.getRuleList();
      if (alerts().length > 0) {
        await vi.waitFor(() => expect(ui.alerts).toEqual(alerts()));
        // While the alert is open the page still shows what it did before: the spinner on a first
        // load, the list on a reload.
        expect(page.snapshot.loadState).toBe(shown ? LoadState.success : LoadState.loading);
        close();
      }
      await loading;
      // Both runs end in the error state. The reload keeps its three roles in the snapshot, the
      // first load has none, and only the 403 raised an alert.
      expect([page.snapshot.loadState, page.snapshot.roles.length, ui.alerts]).toEqual([LoadState.error, shown, alerts()]);
    }
  });
});
