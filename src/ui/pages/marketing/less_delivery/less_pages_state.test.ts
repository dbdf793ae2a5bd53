/*
 * Tests the controllers behind the campaign pages without rendering anything. Fake app states
 * answer the requests, and a fake page UI records questions, alerts, toasts and closings. Most
 * groups have a small factory that builds a fresh controller with its fakes, so no test inherits
 * calls from another. The tests then drive the controller's methods directly and check what was
 * sent, what was shown and what its snapshot holds. Where timing matters, replies are held back
 * and released by hand.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { busyFlag, fakePageUi } from '../../../../test/page_ui';
import { EventBus, EventFn } from '../../../util/event_bus';
import { GroupMarketingDetailState } from '../group_marketing/group_marketing_detail_state';
import { LessAddEditPageState } from './less_add_edit_page_state';
import { LessDeliveryDetailState } from './less_delivery_detail_state';
import { LessListCategoryState } from './less_list_category_state';
import { LessDetailStatisticState } from './less_detail/less_detail_statistic_state';

// Controllers and expectations both read texts from `S.current`, so the strings must be loaded
// before the first test runs.
beforeAll(() => S.load({ languageCode: 'zh' }));

const row = (id: number, state: number) => ({ id, state, name: `c${id}` });
/**
 * `count` becomes `group_market_count`, the figure the tab passes to `setGroupMarketingCount`.
 */
const listReply = (ids: number[], count = 2) => ({ status: 200, data: { items: ids.map((i) => row(i, 1)), total: ids.length, group_market_count: count } });
/**
 * Lets promise callbacks already queued run first, so that a check that nothing was loaded is not
 * made too early.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * A promise settled from outside, for choosing the order in which replies arrive. The executor
 * runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('a tab of the list', () => {
  // Each load takes the next entry of `replies`, so the array must list them in call order. One
  // load more than supplied calls `undefined` and throws.
  function tab(replies: (() => Promise<unknown>)[]) {
    const calls: unknown[] = [];
    const state = {
      ...busyFlag(),
      count: undefined as number | undefined,
      getLessMarketingList: vi.fn((q: unknown) => (calls.push(q), replies.shift()!()) as Promise<Record<string, unknown>>),
      // Writes through `this`, so it works only when called as a method of the state object, as
      // the controller does.
      setGroupMarketingCount(n: number) {
        this.count = n;
      },
      updateLessMarketingState: vi.fn(async () => ({ status: 200 })),
      getLessDeliveryDetail: vi.fn(async (): Promise<Record<string, unknown>> => ({ status: 200, data: { state: 2 } })),
    };
    const ui = fakePageUi({ confirm: [true] });
    // A private bus per tab, so events fired here never reach controllers listening on the shared
    // one.
    const bus = new EventBus();
    const page = new LessListCategoryState({ state, ui: ui.ui }, 3, bus);
    return { page, state, ui, bus, calls };
  }

  it('asks for its own state, keeps the rows on a refusal and sets the group count', async () => {
    const t = tab([async () => listReply([1, 2], 4), async () => ({ status: 500, msg: 'x' })]);
    await t.page.start();
    expect(t.calls[0]).toEqual({ state: 3, page: 1, limit: 100, group_type: 2 });
    expect(t.state.count).toBe(4);
    // The second reply has status 500, so `load` hands back the rows of the current snapshot and 1
    // and 2 stay.
    await t.page.refresh();
    expect(t.page.list.snapshot.items.map((r) => r.id)).toEqual([1, 2]);
  });

  it('drops a reply that a newer load overtook', async () => {
    const slow = deferred<unknown>();
    const t = tab([async () => listReply([1]), () => slow.promise, async () => listReply([3])]);
    await t.page.start();
    // Deliberately not awaited: this load takes the slow reply and is still pending when the next
    // refresh takes the reply with row 3.
    const first = t.page.refresh();
    await t.page.refresh();
    // The older reply arrives last. If it were applied, the list would show row 2 instead of 3.
    slow.resolve(listReply([2]));
    await first;
    expect(t.page.list.snapshot.items.map((r) => r.id)).toEqual([3]);
  });

  it('shows a failed first load with its text and still reloads on "refresh", not on a map', async () => {
    const t = tab([() => Promise.reject(new ApiMessage('network down')), async () => listReply([5])]);
    await t.page.start();
    expect(t.page.list.snapshot.error).toBe('network down');
    // The listener compares the payload with the string by strict equality, so an object
    // containing it is ignored and the call count stays at 1.
    t.bus.fire(new EventFn({ result: 'refresh' }));
    await tick();
    expect(t.calls).toHaveLength(1);
    t.bus.fire(new EventFn('refresh'));
    // The bus listener does not await its refresh, so the test has to poll for the new row.
    await vi.waitFor(() => expect(t.page.list.snapshot.items.map((r) => r.id)).toEqual([5]));
    // Disposing drops the bus subscription. The event after it must add no third call.
    t.page.dispose();
    t.bus.fire(new EventFn('refresh'));
    await tick();
    expect(t.calls).toHaveLength(2);
  });

  // Columns are the row's state, the question's key and the state sent: a running campaign (1) is
  // sent 2, a lapsed one (3) is sent 1.
  it.each([
    [1, 'are_you_stop_marketing', 2],
    [3, 'are_you_start_marketing', 1],
  ])('a row of state %s asks %s and sends state %s', async (state, question, sent) => {
    const t = tab([async () => listReply([1]), async () => listReply([1])]);
    await t.page.start();
    // The row is passed in directly and need not be in the list, since `startStop` reads only its
    // id and state.
    await t.page.startStop(row(8, state));
    expect(t.state.updateLessMarketingState).toHaveBeenCalledWith({ id: 8, state: sent });
    expect(t.ui.questions[0]).toMatchObject({ title: S.current[question as 'yes'], height: 150 });
    expect(t.calls).toHaveLength(2);
  });

  // Columns are the name, the read-back reply, the expected alerts and toasts, and the number of
  // list loads. Alerts and toasts are functions because the table is built before `beforeAll` has
  // loaded the strings.
  it.each<[string, () => Promise<Record<string, unknown>>, () => string[], () => string[], number]>([
    ['the platform holds the stop: done, and the tab reloads', async () => ({ status: 200, data: { state: 2 } }), () => [], () => [S.current.success_done], 2],
    ['the platform holds the campaign running: its failure, no reload', async () => ({ status: 200, data: { state: 1 } }), () => ['请求超时'], () => [], 1],
    ['the read back fails too: the outcome is unknown', async () => Promise.reject(new ApiMessage('网络错误', true)), () => [S.current.create_outcome_unknown], () => [], 1],
  ])('a stop whose answer is lost is read back: when %s', async (_name, detail, alerts, toasts, loads) => {
    const t = tab([async () => listReply([1]), async () => listReply([1])]);
    // The `true` flag sets this lost answer apart from the plain refusal in the next test, which
    // is created without it.
    t.state.updateLessMarketingState.mockRejectedValueOnce(new ApiMessage('请求超时', true));
    t.state.getLessDeliveryDetail.mockImplementationOnce(detail);
    await t.page.start();
    // Stopping a row of state 1 sends 2. A read-back of 2 matches, giving the toast and a second
    // load; a read-back of 1 does not, so the original error is shown and the count stays at 1.
    await t.page.startStop(row(8, 1));
    // The final 1 proves the write went out once: a lost answer is settled by reading, not by
    // sending again.
    expect([t.ui.alerts, t.ui.toasts, t.calls.length, t.state.updateLessMarketingState.mock.calls.length]).toEqual([alerts(), toasts(), loads, 1]);
  });

  it('shows a refused start and does not reload', async () => {
    const t = tab([async () => listReply([1])]);
    t.state.updateLessMarketingState.mockRejectedValueOnce(new ApiMessage('活动已失效'));
    await t.page.start();
    await t.page.startStop(row(8, 3));
    await vi.waitFor(() => expect(t.ui.alerts).toEqual(['活动已失效']));
    expect(t.calls).toHaveLength(1);
  });
});

describe('the detail page', () => {
  // `reply` answers the detail request and `del` the deletion. The controller's UI also needs
  // `openEditor` and `openPoster`, which are added here as stubs that do nothing.
  function detail(reply: unknown, del: () => Promise<boolean>) {
    const state = { ...busyFlag(), getLessDeliveryDetail: vi.fn(async () => reply as Record<string, unknown>), deleteLessMarketing: vi.fn(del) };
    const ui = fakePageUi({ confirm: [true] });
    const page = new LessDeliveryDetailState({ state, ui: { ...ui.ui, openEditor: async () => undefined, openPoster: async () => undefined } }, 7);
    return { page, state, ui };
  }

  // Editing needs both `group_type` 2 and `creator_type` 0; the second and third rows each break
  // one of the two conditions.
  it.each([
    [{ group_type: 2, creator_type: 0 }, true],
    [{ group_type: 1, creator_type: 0 }, false],
    [{ group_type: 2, creator_type: 1 }, false],
  ])('offers edit and delete only for the restaurant’s own campaign (%o)', async (data, editable) => {
    const d = detail({ status: 200, data: { id: 7, ...data } }, async () => true);
    await d.page.start();
    expect(d.page.snapshot).toMatchObject({ load: 'success', editable });
  });

  it('keeps the page open with the refusal’s text when a delete is refused, and closes after one taken', async () => {
    const refused = detail({ status: 200, data: { id: 7 } }, () => Promise.reject(new ApiMessage('请先停止活动再删除')));
    await refused.page.delete();
    await vi.waitFor(() => expect(refused.ui.alerts).toEqual(['请先停止活动再删除']));
    expect(refused.ui.closed).toHaveLength(0);
    expect(refused.ui.questions[0]).toMatchObject({ height: 200, confirmColor: '#FF4348' });

    const taken = detail({ status: 200, data: { id: 7 } }, async () => true);
    await taken.page.delete();
    expect(taken.state.deleteLessMarketing).toHaveBeenCalledWith({ id: 7 });
    expect(taken.ui.closed).toHaveLength(1);
  });

  it('shows the error state when the load fails', async () => {
    const d = detail(undefined, async () => true);
    // The rejection replaces the factory's reply for this one call, which is why `undefined` could
    // be passed above.
    d.state.getLessDeliveryDetail.mockRejectedValueOnce(new Error('x'));
    await d.page.start();
    expect(d.page.snapshot.load).toBe('error');
    // The failed load must still clear the busy flag, and exactly once.
    expect(d.state.cleared).toBe(1);
  });
});

describe('the editor', () => {
  // `as never` lets the partial fake pass the type check; the return casts it back so that tests
  // can reach its mocks. The clock is fixed at 20 March 2025, 10:50, as months count from 0.
  function editor(agreed: boolean, id = 0) {
    const state = {
      ...busyFlag(),
      loginData: { admin: { restaurant_id: 1001 } },
      currentLanguage: { code: 'en' },
      agreeLicense: agreed,
      lessMarketingItem: undefined,
      getLessMarketingItem: vi.fn(async () => true),
      createLessMarketing: vi.fn(async () => true),
      editLessMarketing: vi.fn(async () => true),
    } as never;
    const ui = fakePageUi();
    // From 29 March 23:30 to 31 March 00:05 is little more than 24 hours, yet the dates lie two
    // days apart, so a count based on elapsed time would give 1 instead of 2.
    const picked = { begin: new Date(2025, 2, 29, 23, 30), end: new Date(2025, 2, 31, 0, 5) };
    const page = new LessAddEditPageState({ state, ui: { ...ui.ui, pickDates: async () => picked, pickTimes: async (_w, begin, end) => ({ begin, end }) } }, id, () => new Date(2025, 2, 20, 10, 50));
    return { page, state: state as unknown as Record<string, ReturnType<typeof vi.fn>>, ui };
  }

  it('counts the picked days by the calendar, whatever the times of day', async () => {
    const e = editor(true);
    await e.page.pickDate('begin');
    expect(e.page.snapshot.form.schedule.dayCount).toBe(2);
  });

  it('refuses to save unagreed, and sends nothing', async () => {
    const e = editor(false);
    // A missing agreement makes `saveInfo` throw, while an incomplete form in the next test makes
    // it resolve to `false`.
    await expect(e.page.saveInfo()).rejects.toThrow();
    expect(e.state.createLessMarketing).not.toHaveBeenCalled();
  });

  // With nothing typed, the first step's end is reported. Filling end 0 and reduction 0 moves the
  // complaint on to the reduction at index 1.
  it.each([
    ['the empty end', [], 'input_end_km', { kind: 'end', index: 0 }],
    ["the open-ended step's empty reduction", [['end', 0, '3'], ['reduce', 0, '2']], 'input_less_money', { kind: 'reduce', index: 1 }],
  ] as const)('says %s and gives its field the focus, sending nothing', async (_n, typed, key, field) => {
    const e = editor(true);
    for (const [kind, i, text] of typed) {
      if (kind === 'end') e.page.setEnd(i, text);
      else e.page.setReduce(i, text);
    }
    expect(await e.page.saveInfo()).toBe(false);
    expect(e.ui.alerts).toEqual([S.current[key]]);
    expect(e.page.snapshot.focus?.field).toEqual(field);
    expect(e.state.createLessMarketing).not.toHaveBeenCalled();
  });

  // `saveInfo` lets the failure through and does not close the page itself; `saved` does that,
  // given the result of the second, accepted call.
  it('passes a refused save on with its text for the runner, and closes only after a taken one', async () => {
    const e = editor(true);
    e.page.setEnd(0, '3');
    e.page.setReduce(0, '2');
    e.page.setReduce(1, '1');
    e.state.createLessMarketing.mockRejectedValueOnce(new Error('请输入活动名称'));
    await expect(e.page.saveInfo()).rejects.toThrow('请输入活动名称');
    e.page.saved(await e.page.saveInfo());
    expect(e.state.createLessMarketing).toHaveBeenCalledTimes(2);
    expect(e.ui.closed).toHaveLength(1);
  });
});

describe('the statistics tab', () => {
  // Button 1 goes back seven days, from 3 January to 27 December. Button 2 goes back one month and
  // lets a missing day overflow: 31 March becomes 31 February, which is 3 March in 2025 and 2
  // March in the leap year 2024.
  it.each([
    [new Date(2025, 0, 3, 9), 1, '2024-12-27'],
    [new Date(2025, 2, 31, 9), 2, '2025-03-03'],
    [new Date(2024, 2, 31, 9), 2, '2024-03-02'],
    [new Date(2025, 0, 15, 9), 2, '2024-12-15'],
  ])('on %s button %s starts the window on %s', async (now, button, start) => {
    const calls: string[][] = [];
    const state = { ...busyFlag(), shipmentReduceStatistics: vi.fn(async (_id: number | string, s: string, e: string) => (calls.push([s, e]), { status: 200 })) };
    const page = new LessDetailStatisticState({ state, ui: { ...fakePageUi().ui, pickRange: async (begin, end) => ({ begin, end }) } }, 7, () => now);
    await page.setButton(button);
    // Only the date part of the latest request's start is compared, so the time of day is left
    // open.
    expect(calls.at(-1)![0].slice(0, 10)).toBe(start);
  });

  it('drops an overtaken reply and keeps quiet about "403"', async () => {
    const slow = deferred<Record<string, unknown>>();
    // Taken in call order: the slow reply by `start`, the total of 9 by button 2, the 403 by
    // button 1.
    const replies = [() => slow.promise, async () => ({ status: 200, data: { head: { total_count: 9 } } }), () => Promise.reject(new ApiMessage('error 403'))];
    const state = { ...busyFlag(), shipmentReduceStatistics: vi.fn(() => replies.shift()!()) };
    const ui = fakePageUi();
    const page = new LessDetailStatisticState({ state, ui: { ...ui.ui, pickRange: async (begin, end) => ({ begin, end }) } }, 7);
    const first = page.start();
    await page.setButton(2);
    slow.resolve({ status: 200, data: { head: { total_count: 1 } } });
    await first;
    // The late total of 1 must not replace the 9 from the newer request.
    expect(page.snapshot.data?.head?.total_count).toBe(9);
    await page.setButton(1);
    // The 403 failure raises no alert, and the figures already loaded stay in place.
    expect(ui.alerts).toEqual([]);
    expect(page.snapshot.data?.head?.total_count).toBe(9);
  });
});

describe('a group campaign', () => {
  // `reply` answers the join request alone; the detail request gets a fixed campaign with id 4.
  function group(reply: () => Promise<Record<string, unknown>>, agreed: boolean) {
    const state = { ...busyFlag(), agreeLicense: agreed, getGroupMarketingDetail: vi.fn(async () => ({ status: 200, data: { id: 4 } })), enjoyGroupMarketing: vi.fn(reply) };
    const ui = fakePageUi();
    const home = vi.fn();
    const page = new GroupMarketingDetailState({ state, ui: { ...ui.ui, backHome: home } }, 4);
    return { page, state, ui, home };
  }

  it('does not join while the agreement is unticked', async () => {
    const g = group(async () => ({ status: 200 }), false);
    await expect(g.page.join()).rejects.toThrow();
    expect(g.state.enjoyGroupMarketing).not.toHaveBeenCalled();
  });

  it('joins, shows the reply’s text and goes back to the home screen; a refusal fails with its text', async () => {
    const g = group(async () => ({ status: 200, msg: '参加成功' }), true);
    // `join` returns the reply and `joined` shows its text and goes home, so a refused join, which
    // rejects first, never leaves the page.
    g.page.joined(await g.page.join());
    expect(g.ui.toasts).toEqual(['参加成功']);
    expect(g.home).toHaveBeenCalledTimes(1);
    const refused = group(() => Promise.reject(new Error('您已参加该活动')), true);
    await expect(refused.page.join()).rejects.toThrow('您已参加该活动');
    expect(refused.home).not.toHaveBeenCalled();
  });

  // Zero and negative ids are turned away before any request; the detail mock has no reply
  // prepared and must stay uncalled.
  it.each([[0], [-1]])('without a usable id (%s) sends nothing and shows the error text', async (id) => {
    const state = { ...busyFlag(), agreeLicense: false, getGroupMarketingDetail: vi.fn(), enjoyGroupMarketing: vi.fn() };
    const page = new GroupMarketingDetailState({ state, ui: { ...fakePageUi().ui, backHome: vi.fn() } }, id);
    await page.start();
    expect(page.snapshot.load).toBe('error');
    expect(state.getGroupMarketingDetail).not.toHaveBeenCalled();
  });
});
