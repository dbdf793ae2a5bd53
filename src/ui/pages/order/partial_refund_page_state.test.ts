/*
 * Tests the refund page's state object without drawing anything: which fault is reported first,
 * what is sent for each kind of reason, and how a success, a refusal, a failure or a lost answer
 * ends. The `page` helper puts a PartialRefundPageState on a fake store and a fake page UI. The
 * cases load both lists, tap counts and submit, then read the bodies sent and the toasts, alerts
 * and closings recorded. The last group swaps the food list call after loading, because a lost
 * answer is settled by reading that list a second time.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../api/api_message';
import { S } from '../../../generated/l10n';
import type { ResponseModel } from '../../../models/response_model';
import { fakePageUi } from '../../../test/page_ui';
import { startRefundForm, validateRefundForm, type RefundForm } from './partial_refund_form';
import { PartialRefundPageState } from './partial_refund_page_state';
import type { RefundFoodsItem } from './refund_lines';

// Both the state object and the assertions read S.current, so a language has to be loaded before
// the first test runs.
beforeAll(() => S.load({ languageCode: 'zh' }));

const line = (refund_count: number): RefundFoodsItem => ({ name: 'polo', count: 2, refund_count, price: 1600, order_detail_id: 1, foods_id: 9 }) as RefundFoodsItem;
/**
 * Makes one line per count, each with two units available. The amounts stay at their starting
 * value even when units are chosen, so a form that passes here shows that validation does not
 * depend on them. The first reason gets the sub type of the typed one.
 */
const withLines = (counts: number[], reasons = 1): RefundForm => ({
  ...startRefundForm(),
  choice: { lines: counts.map(line), amounts: startRefundForm().choice.amounts },
  reasons: Array.from({ length: reasons }, (_, i) => ({ id: i, name: `r${i}`, sub_type: i === 0 ? -1 : 2 })),
});

describe('validateRefundForm', () => {
  // The expected values are keys of the text table, which submit looks up as S.current[fault];
  // null means the form may be sent. The third row has a unit chosen, so only the missing reasons
  // can stop it.
  it.each<[string, RefundForm, string | null]>([
    ['nothing chosen', withLines([0, 0]), 'please_select_refund_foods'],
    ['no lines at all', withLines([]), 'please_select_refund_foods'],
    ['a unit chosen but no reasons loaded', withLines([1, 0], 0), 'error_happend_try_later'],
    ['a unit chosen and a reason', withLines([1, 0]), null],
  ])('%s: %s', (_name, form, fault) => {
    expect(validateRefundForm(form)).toBe(fault);
  });
});

/**
 * One line of two units at 1600 each and no lunch boxes, so a single tap on plus gives a refund of
 * exactly 1600.
 */
const refundList = { status: 200, msg: '', data: { order: { order_id: 3002, foods: [{ order_detail_id: 1, store_food_id: 9, name: 'polo', number: 2, refund_price: 1600, food_type: 0 }] } } };

function page(answer: ResponseModel | Error, confirm: boolean[]) {
  const sent: Record<string, unknown>[] = [];
  const ui = fakePageUi({ confirm });
  const state = {
    cleared: 0,
    dataIsLoaded() {
      this.cleared++;
    },
    refundReasonList: async () => ({ status: 200, msg: '', data: { items: [{ id: 5, name: 'sold out', sub_type: 1 }] } }),
    refundFoodsDetail: async () => refundList,
    // The body is recorded before the answer is given or thrown, so a request that fails still
    // counts as sent.
    partRefund: async (body: Record<string, unknown>) => {
      sent.push(body);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  // The sheet is replaced by a function that confirms index 1 at once. The page puts the typed
  // reason at index 0, so 1 is the "sold out" reason from the fake store.
  const refund = new PartialRefundPageState({ state, ui: { ...ui.ui, chooseReason: async () => 1 } }, 3002);
  return { refund, ui, sent, state };
}

describe('the refund page', () => {
  // The last row's ApiMessage is made without a second argument and ends as an ordinary failure,
  // with its own text in the alert. The lost answers further down pass `true` there and end
  // differently.
  it.each<[string, ResponseModel | Error, boolean[], { sent: number; toasts: string[]; alerts: string[]; closed: number }]>([
    ['"no" to the question sends nothing', { status: 200, msg: '退款成功' }, [false], { sent: 0, toasts: [], alerts: [], closed: 0 }],
    ['a success shows its message and closes', { status: 200, msg: '退款成功' }, [true], { sent: 1, toasts: ['退款成功'], alerts: [], closed: 1 }],
    ['a refusal shows its message and stays', { status: 500, msg: '服务器繁忙' }, [true], { sent: 1, toasts: [], alerts: ['服务器繁忙'], closed: 0 }],
    ['a failure shows its text and stays', new ApiMessage('网络错误'), [true], { sent: 1, toasts: [], alerts: ['网络错误'], closed: 0 }],
  ])('%s', async (_name, answer, confirm, expected) => {
    const { refund, ui, sent } = page(answer, confirm);
    // The loads are called directly because start() does not hand back their promises. Both must
    // finish first: the tap needs a line to count on, and submit stops at a fault while there are
    // no reasons.
    await Promise.all([refund.getRefundReasonList(), refund.getRefundFoodsDetail()]);
    refund.increase(0);
    await refund.submit();
    expect({ sent: sent.length, toasts: ui.toasts, alerts: ui.alerts, closed: ui.closed.length }).toEqual(expected);
    // Holds for each row, the refused and failed refunds included: no loading overlay is left up,
    // and the question was asked once.
    expect([ui.loadingShown, ui.questions.map((q) => q.content)]).toEqual([0, [S.current.do_you_reject_this_order]]);
  });

  // Calls confirmRefund directly, which skips the question, and does so twice on one page object.
  // The second send goes through because the run-once key is free again when the first has ended.
  // The typed text stays in the controller after the sheet picks index 1, yet the second body
  // carries the name "sold out" and id 5.
  it('sends the typed text for the typed reason, and the name of a server reason once chosen', async () => {
    const { refund, sent } = page({ status: 200, msg: '' }, [true, true]);
    await Promise.all([refund.getRefundReasonList(), refund.getRefundFoodsDetail()]);
    refund.increase(0);
    refund.otherReason.text = '卖完了';
    await refund.confirmRefund();
    await refund.openReasonSheet();
    expect(refund.snapshot.showOtherReason).toBe(false);
    await refund.confirmRefund();
    expect(sent.map((b) => [b.reason_id, b.reason_text, b.refund_amount])).toEqual([
      [0, '卖完了', 1600],
      [5, 'sold out', 1600],
    ]);
  });

  it('asks nothing before a unit is chosen', async () => {
    const { refund, ui, sent } = page({ status: 200, msg: '' }, [true]);
    await Promise.all([refund.getRefundReasonList(), refund.getRefundFoodsDetail()]);
    await refund.submit();
    expect([ui.alerts, ui.questions.length, sent.length]).toEqual([[S.current.please_select_refund_foods], 0, 0]);
  });
});

describe('a refund whose answer was lost', () => {
  // The `true` sets this error apart from the plain failure above: with it, the page reads the
  // refundable list again before it decides what to tell the merchant.
  const lost = new ApiMessage('请求超时', true);
  // The order as the list shows it afterwards: the same food with `number` units left, or no foods
  // at all for null.
  const listWith = (number: number | null) => ({ status: 200, msg: '', data: { order: { order_id: 3002, foods: number === null ? [] : [{ ...refundList.data.order.foods[0], number }] } } });
  // The page loaded two units and refunds one, so a list with 1 left proves the refund and a list
  // with 2 left proves nothing. A list that is refused or cannot be read leaves the outcome
  // unknown too, and the page stays open.
  it.each<[string, unknown, { toasts: string[]; alerts: string[]; closed: number }]>([
    ['is a success when the list offers the refunded unit no more', listWith(1), { toasts: ['success_done'], alerts: [], closed: 1 }],
    ['is a success when the line refunded in full has gone', null, { toasts: ['success_done'], alerts: [], closed: 1 }],
    ['is unknown when the list still offers every unit', listWith(2), { toasts: [], alerts: ['create_outcome_unknown'], closed: 0 }],
    ['is unknown when the list is refused', { status: 422, msg: '该订单不能部分退款' }, { toasts: [], alerts: ['create_outcome_unknown'], closed: 0 }],
    ['is unknown when the list cannot be read', new ApiMessage('网络错误', true), { toasts: [], alerts: ['create_outcome_unknown'], closed: 0 }],
  ])('%s', async (_name, after, expected) => {
    const { refund, ui, sent, state } = page(lost, [true]);
    await Promise.all([refund.getRefundReasonList(), refund.getRefundFoodsDetail()]);
    refund.increase(0);
    // A line that has gone proves a refund only if all its units were chosen, so this one case
    // takes both units of the two.
    if (expected.closed && after === null) refund.increase(0);
    // Swapped only after the first load, so the page keeps its lines of two units and just the
    // settling read sees the later list.
    state.refundFoodsDetail = async () => {
      if (after instanceof Error) throw after;
      return (after ?? listWith(null)) as typeof refundList;
    };
    await refund.submit();
    // Turns the shown texts back into key names. The table of cases is built while the tests are
    // being collected, before beforeAll has loaded a language, so it cannot hold the texts
    // themselves.
    const key = (texts: string[]) => texts.map((t) => (t === S.current.success_done ? 'success_done' : t === S.current.create_outcome_unknown ? 'create_outcome_unknown' : t));
    // `sent` stays 1 in each case: a lost answer is looked up and the refund is not sent a second
    // time.
    expect({ sent: sent.length, toasts: key(ui.toasts), alerts: key(ui.alerts), closed: ui.closed.length }).toEqual({ sent: 1, ...expected });
    expect(ui.loadingShown).toBe(0);
  });
});
