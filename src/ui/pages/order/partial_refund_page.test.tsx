/*
 * Runs the partial refund page in a real navigator with the AppState requests stubbed, and checks
 * the bodies sent as well as what the merchant sees. openPage stubs the two reads, opens the page
 * and reports whether it has closed; the tests then tap through the counters, the reason sheet and
 * the confirmation. The first group covers the refund itself, the second the sold-out offer
 * reached from the reason sheet. Expected amounts all follow from the small order in refundList,
 * so a change to its prices or boxes changes the numbers in the tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../api/api_message';
import type { S } from '../../../generated/l10n';
import type { PartRefundReasonModel } from '../../../models/foods/part_refund_reason_model';
import type { RefundFoodsDetail } from '../../../models/foods/refund_foods_detail_model';
import type { ResponseModel } from '../../../models/response_model';
import { AppState } from '../../../state/app_state';
import { freshStores } from '../../../test/stores';
import { renderInNavigator, stackOf } from '../../../test/navigator_harness';
import type { Navigator } from '../../util/navigator';
import { openPartialRefundPage } from './partial_refund_page';
import { Toast } from '../../util/toast';

/**
 * An empty async act lets waiting promise callbacks run and React apply the updates they cause. It
 * is needed after each tap whose effect arrives through a promise.
 */
const settle = () => act(async () => undefined);

/**
 * A promise answered by hand, to hold a request open while more taps are made. The Promise
 * constructor runs its callback at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// A combo, a food with options and a plain food; the last two share a box group.
const refundList: RefundFoodsDetail = {
  status: 200,
  msg: '',
  data: {
    order: {
      order_id: 3002,
      shipment: 300,
      lunch_box: [{ lunch_box_id: 72, lunch_box_count: 2, lunch_box_refund_price: 100, lunch_box_accommodate: 2, lunch_box_group_index: 2 }],
      foods: [
        { order_detail_id: 1, store_food_id: 301, name: 'combo', number: 1, refund_price: 8800, food_type: 2, lunch_box_group_index: 1, combo_items: [{ id: 1, food_name: 'polo', count: 2, price: 3200 }] },
        { order_detail_id: 2, store_food_id: 102, name: 'laghman', number: 1, refund_price: 2600, food_type: 1, lunch_box_group_index: 2, spec_options: [{ id: 205, name: 'mild' }, { id: 203, name: 'small' }] },
        { order_detail_id: 3, store_food_id: 103, name: 'kawap', number: 2, refund_price: 500, food_type: 0, lunch_box_group_index: 2 },
      ],
    },
  },
};
/**
 * The sheet lists these after the typed reason, so they sit at indexes 1 and 2. The first, with
 * sub_type 1, is the one whose tap opens the sold-out offer.
 */
const reasons: PartRefundReasonModel = {
  status: 200,
  msg: '',
  data: { items: [{ id: 1, name: 'sold out', sub_type: 1 }, { id: 2, name: 'customer asked', sub_type: 2 }] },
};
const ok: ResponseModel = { status: 200, msg: 'done' };

/**
 * Shared by the helpers and renewed for each test. The navigator and the texts are set by
 * openPage, so s must not be read before the page has been opened.
 */
let state: AppState;
let nav: Navigator;
let s: S;
beforeEach(async () => {
  await freshStores();
  state = new AppState();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Takes the spies off again, including those on objects that outlive a test, such as console and
// Toast.
afterEach(() => vi.restoreAllMocks());

/**
 * The reads are stubbed before the page opens, since opening it is what asks for them. Without
 * arguments both succeed with the data above.
 */
async function openPage(answers: { reasons?: PartRefundReasonModel | Error; list?: RefundFoodsDetail } = {}) {
  // An Error given as the answer is thrown, so it reaches the page as a rejected request; a model
  // with a bad status resolves and takes the path of a refusal.
  vi.spyOn(state, 'refundReasonList').mockImplementation(async () => {
    const a = answers.reasons ?? reasons;
    if (a instanceof Error) throw a;
    return a;
  });
  vi.spyOn(state, 'refundFoodsDetail').mockResolvedValue(answers.list ?? refundList);
  ({ nav, s } = await renderInNavigator(state));
  let closed = false;
  // The promise of openPartialRefundPage resolves when the page is left, which makes the flag a
  // test of closing.
  act(() => void openPartialRefundPage(nav, 3002).then(() => (closed = true)));
  await settle();
  // Returned as a function because the flag changes later; the plain value would stay false.
  return { closed: () => closed };
}

const page = () => screen.getByTestId('partial-refund-page');
/**
 * Index 0 is the combo, 1 the food with options and 2 the plain food with two units.
 */
const line = (i: number) => within(page()).getAllByTestId('refund-line')[i];
const plus = (i: number) => fireEvent.click(within(line(i)).getByTestId('refund-plus'));
/**
 * Looked up from the whole screen, as the sheet is not inside the page's element. Index 0 is the
 * typed reason.
 */
const reasonItem = (i: number) => within(screen.getByTestId('refund-reason-sheet')).getAllByTestId('refund-reason-item')[i];

/**
 * The first button of the confirmation is the one that agrees. The dialog needs a settle before it
 * can be found, and the request another before its result shows.
 */
async function submitAndConfirm() {
  fireEvent.click(screen.getByTestId('refund-submit'));
  await settle();
  fireEvent.click(within(screen.getByTestId('confirm-dialog')).getAllByRole('button')[0]);
  await settle();
}

describe('the partial refund page', () => {
  // One plain food at 500 and one freed box at 100 make the 600. Reason id 0 is the typed reason,
  // whose name stands in for the missing text.
  it('opens on the typed reason and sends its text, or the reason name when nothing is typed', async () => {
    const refund = vi.spyOn(state, 'partRefund').mockResolvedValue(ok);
    const { closed } = await openPage();
    expect(screen.getByTestId('refund-reason-field')).toHaveTextContent(s.other_reason);
    plus(2);
    await submitAndConfirm();
    expect(refund.mock.calls[0][0]).toEqual({
      order_id: 3002,
      reason_id: 0,
      reason_text: s.other_reason,
      refund_type: 2,
      refund_amount: 600,
      food_details: [{ detail_id: 3, food_id: 103, count: 1, refund_price: 500, lunch_box_group_index: 2 }],
      // Two units left of three in the group still fill one box: one of two is freed.
      lunch_box_details: [{ detail_id: 2, lunch_box_id: 72, count: 1, refund_price: 100, lunch_box_group_index: 2 }],
    });
    expect(closed()).toBe(true);
  });

  it('keeps the typed text across a change of reason, and a closed sheet keeps the reason', async () => {
    const refund = vi.spyOn(state, 'partRefund').mockResolvedValue(ok);
    await openPage();
    fireEvent.change(screen.getByTestId('refund-other-reason'), { target: { value: ' 少一份 ' } });
    // A tap in the sheet is only a draft: the button takes it over, the close icon drops it.
    const choose = async (i: number, confirm: boolean) => {
      fireEvent.click(screen.getByTestId('refund-reason-field'));
      await settle();
      fireEvent.click(reasonItem(i));
      fireEvent.click(within(screen.getByTestId('refund-reason-sheet')).getByTestId(confirm ? 'custom-button' : 'refund-reason-sheet-close'));
      await settle();
    };
    await choose(2, true);
    expect(screen.queryByTestId('refund-other-reason')).toBeNull();
    // The typed reason is tapped but the sheet is closed without confirming, so the field must
    // still show the earlier choice.
    await choose(0, false);
    expect(screen.getByTestId('refund-reason-field')).toHaveTextContent('customer asked');
    await choose(0, true);
    expect(screen.getByTestId('refund-other-reason')).toHaveValue(' 少一份 ');
    plus(1);
    await submitAndConfirm();
    // The spaces around the text are sent as typed. The amount is 2600 for the food and 100 for a
    // box, as the two units left in the group need one box of two.
    expect(refund.mock.calls[0][0]).toMatchObject({ reason_id: 0, reason_text: ' 少一份 ', refund_amount: 2700 });
  });

  it('shows the amounts as the counts change, never the delivery fee', async () => {
    await openPage();
    plus(0);
    // The combo has one unit, so the second tap must leave the count at 1.
    plus(0);
    expect(within(line(0)).getByTestId('refund-count')).toHaveTextContent('1');
    expect(screen.getByTestId('refund-total')).toHaveTextContent('¥ 88');
    plus(1);
    // Taking the food with options frees one box of 100 fen, shown as 1. The delivery fee of 300
    // is shown as 3 but is not part of the total.
    expect(screen.getByTestId('refund-lunch-box')).toHaveTextContent('￥1');
    expect(screen.getByTestId('refund-shipment')).toHaveTextContent('￥3');
    fireEvent.click(screen.getByTestId('refund-all'));
    // All units give 8800 + 2600 + 2 x 500, and both boxes add 2 x 100: 12600 fen, or 126. With
    // the delivery fee it would read 129.
    expect(screen.getByTestId('refund-total')).toHaveTextContent('¥ 126');
    expect(screen.getByTestId('refund-all')).toHaveTextContent(s.cancel);
    fireEvent.click(screen.getByTestId('refund-all'));
    expect(screen.getByTestId('refund-total')).toHaveTextContent('¥ 0');
    expect(within(page()).getAllByTestId('refund-count').map((c) => c.textContent)).toEqual(['0', '0', '0']);
    expect(screen.getByTestId('refund-all')).toHaveTextContent(s.refund_all);
  });

  // A refusal resolves with a bad status and a failure rejects; both must show their own message
  // and leave the page and its counts as they were.
  it.each([
    ['refused', async () => ({ status: 422, msg: '退款金额不正确' }), '退款金额不正确'],
    ['failed', async () => Promise.reject(new ApiMessage('请求超时')), '请求超时'],
  ])('stays with its choices when the refund is %s', async (_name, answer, shown) => {
    vi.spyOn(state, 'partRefund').mockImplementation(answer);
    await openPage();
    plus(2);
    await submitAndConfirm();
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(stackOf(nav)).toContain('partial_refund_page');
    expect(within(line(2)).getByTestId('refund-count')).toHaveTextContent('1');
    // A money write is live again only once its failure has been read.
    fireEvent.click(screen.getByTestId('refund-submit'));
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    fireEvent.click(within(screen.getByTestId('custom-alert-dialog')).getByRole('button'));
    await settle();
    fireEvent.click(screen.getByTestId('refund-submit'));
    await settle();
    expect(screen.getByTestId('confirm-dialog')).toBeInTheDocument();
  });

  it('sends one refund at a time', async () => {
    const reply = deferred<ResponseModel>();
    const refund = vi.spyOn(state, 'partRefund').mockReturnValue(reply.promise);
    const { closed } = await openPage();
    plus(2);
    // A double tap on the button opens two confirmations; both are answered.
    fireEvent.click(screen.getByTestId('refund-submit'));
    fireEvent.click(screen.getByTestId('refund-submit'));
    await settle();
    // Answered from the last dialog back to the first, so the later one does not cover the one
    // under it. Both agree, yet one request may go out.
    for (const dialog of screen.getAllByTestId('confirm-dialog').reverse()) fireEvent.click(within(dialog).getAllByRole('button')[0]);
    await settle();
    // With the answer still open, a further tap must not even bring up a confirmation.
    fireEvent.click(screen.getByTestId('refund-submit'));
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(refund).toHaveBeenCalledOnce();
    // The page closes only on this answer; until here the request was pending.
    await act(async () => reply.resolve(ok));
    expect(closed()).toBe(true);
  });

  it.each([
    ['a refusal', { status: 500, msg: '服务器繁忙' } as PartRefundReasonModel, '服务器繁忙'],
    ['a failure', new ApiMessage('网络错误'), '网络错误'],
  ])('without reasons (%s) tells why and sends nothing', async (_name, answer, shown) => {
    const refund = vi.spyOn(state, 'partRefund');
    await openPage({ reasons: answer });
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // Removes the message on top, so that the page below can be used again.
    act(() => void nav.pop());
    expect(screen.getByTestId('refund-reason-field')).toHaveTextContent('سەۋەبىنى تاللاڭ');
    // A unit is chosen first because the form reports missing units before missing reasons;
    // without it the other message would appear.
    plus(2);
    fireEvent.click(screen.getByTestId('refund-submit'));
    await settle();
    expect(await screen.findByText(s.error_happend_try_later)).toBeInTheDocument();
    expect(refund).not.toHaveBeenCalled();
  });

  // The typed reason is already selected here, so the missing unit is the only fault, and it has
  // to stop the submit before the confirmation.
  it('asks for a unit before anything else', async () => {
    await openPage();
    fireEvent.click(screen.getByTestId('refund-submit'));
    await settle();
    expect(await screen.findByText(s.please_select_refund_foods)).toBeInTheDocument();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('shows a combo line by its name in the tappable row, and its contents in the dialog', async () => {
    await openPage();
    // Exactly one match: the name must not be repeated elsewhere in the row.
    expect(within(line(0)).getAllByText('combo')).toHaveLength(1);
    fireEvent.click(within(line(0)).getByTestId('refund-combo-row'));
    await settle();
    expect(within(screen.getByTestId('refund-combo-dialog')).getByTestId('refund-combo-item')).toHaveTextContent('polo');
  });
});

describe('the sold-out offer', () => {
  // The offer opens on the tap itself, with the sheet still open beneath it and the reason not yet
  // confirmed.
  async function openOffer() {
    fireEvent.click(screen.getByTestId('refund-reason-field'));
    await settle();
    fireEvent.click(reasonItem(1));
    await settle();
    return screen.getByTestId('refund-sold-out-dialog');
  }

  it('opens every time the sold-out reason is tapped and sends the chosen foods once', async () => {
    const reply = deferred<ResponseModel>();
    const sold = vi.spyOn(state, 'batchSoldFood').mockReturnValue(reply.promise);
    await openPage();
    let dialog = await openOffer();
    fireEvent.click(within(dialog).getByTestId('sold-out-cancel'));
    await settle();
    fireEvent.click(reasonItem(1));
    await settle();
    // Looked up again, as the first dialog was closed and its element is no longer the one on
    // screen.
    dialog = screen.getByTestId('refund-sold-out-dialog');
    const all = within(dialog).getByTestId('sold-out-all');
    fireEvent.click(all);
    expect(all).toHaveAttribute('aria-checked', 'true');
    // All three were ticked, so this tap unticks the combo and leaves two of three, which the
    // select-all box shows as mixed.
    fireEvent.click(within(dialog).getAllByTestId('sold-out-item')[0]);
    expect(all).toHaveAttribute('aria-checked', 'mixed');
    fireEvent.click(within(dialog).getByTestId('sold-out-confirm'));
    // A second tap while the first request is unanswered; it must add no call.
    fireEvent.click(within(dialog).getByTestId('sold-out-confirm'));
    await settle();
    // The combo is absent, having been unticked. Option ids go with the food that has options, in
    // the order of its list; the plain food is sent without that field.
    expect(sold.mock.calls).toEqual([[{ foods_json: [{ food_id: 102, food_type: 1, option_ids: [205, 203] }, { food_id: 103, food_type: 0 }] }]]);
    await act(async () => reply.resolve(ok));
    expect(screen.queryByTestId('refund-sold-out-dialog')).toBeNull();
    // The sheet stays with the sold-out reason marked; the refund is untouched.
    expect(reasonItem(1).querySelector('[role=checkbox]')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('refund-total')).toHaveTextContent('¥ 0');
  });

  // The expected texts are functions because this table is built before openPage has set s. A null
  // answer means that no food is ticked and no request is expected.
  it.each([
    ['nothing chosen', null, (): string => s.please_select_refund_foods],
    ['a refusal without a message', { status: 422 }, (): string => '操作失败'],
    ['a failure', new ApiMessage('请求超时'), (): string => '请求超时'],
  ])('stays open after %s', async (_name, answer, shown) => {
    const sold = vi.spyOn(state, 'batchSoldFood').mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer as ResponseModel;
    });
    await openPage();
    const dialog = await openOffer();
    if (answer !== null) fireEvent.click(within(dialog).getAllByTestId('sold-out-item')[2]);
    fireEvent.click(within(dialog).getByTestId('sold-out-confirm'));
    await settle();
    expect(await screen.findByText(shown())).toBeInTheDocument();
    expect(sold).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    // Takes away only the message; the offer must be found underneath it.
    act(() => void nav.pop());
    expect(screen.getByTestId('refund-sold-out-dialog')).toBeInTheDocument();
  });

  // The columns are the row to tick, the state read back (2 sold out, 1 on sale, null when no read
  // is expected) and whether the offer closes as done.
  it.each<[string, number, number | null, boolean]>([
    ['the plain food now sold out: done, and the offer closes', 2, 2, true],
    ['the plain food still on sale: the outcome is unknown', 2, 1, false],
    ['a food with options, whose options cannot be read back: unknown', 1, null, false],
  ])('an answer lost on its way is settled by the foods read again, %s', async (_name, item, foodState, done) => {
    // The second argument sets this error apart from the plain failure tested above: the request
    // may have been carried out although its answer was lost, so the foods are read again.
    const sold = vi.spyOn(state, 'batchSoldFood').mockRejectedValue(new ApiMessage('请求超时', true));
    const detail = vi.spyOn(state, 'foodsDetail').mockResolvedValue({ status: 200, msg: '', data: { id: 103, state: foodState ?? 1 } });
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await openPage();
    const dialog = await openOffer();
    fireEvent.click(within(dialog).getAllByTestId('sold-out-item')[item]);
    fireEvent.click(within(dialog).getByTestId('sold-out-confirm'));
    await settle();
    expect(sold).toHaveBeenCalledTimes(1);
    // The read uses the store_food_id of the plain food, 103, not its order_detail_id. For the
    // food with options there must be no read at all, since its result could not settle the
    // matter.
    expect(detail.mock.calls).toEqual(foodState === null ? [] : [[{ id: 103 }]]);
    if (done) {
      // Other toasts may have been shown as well, so the success text is looked for among all of
      // them.
      expect(toast.mock.calls.map(([text]) => text)).toContain(s.success_done);
      expect(screen.queryByTestId('refund-sold-out-dialog')).toBeNull();
    } else {
      expect(await screen.findByText(s.create_outcome_unknown)).toBeInTheDocument();
      expect(screen.getByTestId('refund-sold-out-dialog')).toBeInTheDocument();
    }
  });
});
