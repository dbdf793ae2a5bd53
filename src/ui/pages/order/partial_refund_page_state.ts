import { ApiMessage } from '../../../api/api_message';
import { S } from '../../../generated/l10n';
import type { RefundFoodsData } from '../../../models/foods/refund_foods_detail_model';
import type { AppState } from '../../../state/app_state';
import { unawaited } from '../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../screen_kit/page_controller';
import { isRunning } from '../../screen_kit/run_once';
import { settleCreate, settledText } from '../../screen_kit/settle_create';
import { TextEditingController } from '../../../core/text_controller';
import { colors } from '../../view/tokens';
import { refundFormBody, refundShown, startRefundForm, validateRefundForm, type RefundForm } from './partial_refund_form';
import { OTHER_REASON_SUB_TYPE, type RefundReason } from './partial_refund_reason';
import { calculateRefundAll, decreaseRefundCount, increaseRefundCount, NO_REFUND, type RefundChoice } from './refund_amounts';
import { refundLinesOf } from './refund_lines';

interface RefundPageView {
  form: RefundForm;
  /** The refund list, once it has arrived. */
  data: RefundFoodsData | undefined;
  /** The reasons load: the loading row stands in for the cards. */
  loading: boolean;
  showOtherReason: boolean;
}

/** The refund page's own sheet. */
interface RefundPageUi extends PageUi {
  /** The reason sheet; resolves with the index confirmed, or undefined when closed without one. */
  chooseReason(reasons: readonly RefundReason[], selected: number): Promise<number | undefined>;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'refundReasonList' | 'refundFoodsDetail' | 'partRefund'>;

/**
 * One order's partial refund: the reasons and the refundable lines load side by side, the
 * counters and the reason change the form, and the refund is sent once, after a question.
 */
export class PartialRefundPageState extends PageController<RefundPageView, Store, RefundPageUi> {
  /** The typed reason; it keeps its text while another reason is chosen. */
  readonly otherReason = new TextEditingController();

  constructor(
    deps: PageDeps<Store, RefundPageUi>,
    readonly orderId: number,
  ) {
    super(deps, { form: startRefundForm(), data: undefined, loading: false, showOtherReason: false });
  }

  override start(): void {
    unawaited(this.getRefundReasonList());
    unawaited(this.getRefundFoodsDetail());
  }

  async getRefundReasonList(): Promise<void> {
    this.update({ loading: true });
    try {
      const reply = await this.state.refundReasonList();
      if (reply.status === 200) {
        const other: RefundReason = { id: 0, name: S.current.other_reason, sub_type: OTHER_REASON_SUB_TYPE };
        this.setForm({ reasons: [other, ...(reply.data?.items ?? [])] });
        this.update({ showOtherReason: true });
      } else {
        unawaited(this.ui.alert(reply.msg ?? ''));
      }
    } catch (e) {
      this.fail(e);
    } finally {
      this.update({ loading: false });
    }
  }

  async getRefundFoodsDetail(): Promise<void> {
    try {
      const reply = await this.state.refundFoodsDetail({ order_id: this.orderId });
      if (reply.status !== 200) {
        unawaited(this.ui.alert(reply.msg ?? ''));
        return;
      }
      // The lines are made once, from the first list that arrives.
      if (this.snapshot.data) return;
      const data = reply.data ?? {};
      this.update({ data });
      this.setChoice({ lines: refundLinesOf(data), amounts: NO_REFUND });
    } catch (e) {
      this.fail(e);
    }
  }

  increase(index: number): void {
    this.change((c) => increaseRefundCount(c, index, this.snapshot.data));
  }

  decrease(index: number): void {
    this.change((c) => decreaseRefundCount(c, index, this.snapshot.data));
  }

  refundAll(): void {
    this.change((c) => calculateRefundAll(c, this.snapshot.data));
  }

  async openReasonSheet(): Promise<void> {
    const { reasons, selectedReasonIndex } = this.snapshot.form;
    const index = await this.ui.chooseReason(reasons, selectedReasonIndex);
    if (index === undefined) return;
    this.update({ showOtherReason: reasons[index]?.sub_type === OTHER_REASON_SUB_TYPE });
    this.setForm({ selectedReasonIndex: index });
  }

  /** The cancel button closes the page; nothing is sent. */
  cancel(): void {
    this.ui.close();
  }

  /** The confirm button: the first fault, or the question and then the refund. */
  async submit(): Promise<void> {
    if (isRunning(this.refundKey)) return;
    const fault = validateRefundForm(this.snapshot.form);
    if (fault) {
      unawaited(this.ui.alert(S.current[fault]));
      return;
    }
    const s = S.current;
    const yes = await this.ui.confirm({ title: s.lovly_alert, content: s.do_you_reject_this_order, confirmText: s.yes, confirmColor: colors.red, cancelText: s.no });
    if (yes) await this.confirmRefund();
  }

  /**
   * Sends the refund once, under the loading overlay; a success closes the page. An answer
   * lost on its way back is settled by the refundable list before the button is live again:
   * a second refund of the same food is money the restaurant loses.
   */
  confirmRefund(): Promise<boolean> {
    return this.onceFor(this.refundKey, async () => {
      const { form, data } = this.snapshot;
      if (validateRefundForm(form)) return;
      const body = refundFormBody(form, data, this.otherReason.text);
      try {
        // The overlay goes with the page: a merchant who left is not held on the page beneath.
        const done = await this.covered(() => settleCreate({ send: () => this.state.partRefund(body), find: () => this.refunded(form.choice.lines) }));
        const reply = done.answered ? done.reply : { status: 200, msg: undefined };
        if (reply.status === 200) {
          this.ui.toast(settledText(done, reply.msg ?? ''));
          this.ui.close();
        } else {
          await this.failSeen(new ApiMessage(reply.msg ?? ''));
        }
      } catch (e) {
        await this.failSeen(e);
      }
    });
  }

  /** True when the order's refundable list shows these units refunded. */
  private async refunded(lines: RefundForm['choice']['lines']): Promise<true | undefined> {
    const reply = await this.state.refundFoodsDetail({ order_id: this.orderId });
    if (reply.status !== 200) throw new ApiMessage(reply.msg ?? '');
    return refundShown(lines, reply.data) ? true : undefined;
  }

  private get refundKey(): string {
    return `order:refund:${this.orderId}`;
  }

  private change(step: (c: RefundChoice) => RefundChoice | null): void {
    const next = step(this.snapshot.form.choice);
    if (next) this.setChoice(next);
  }

  private setChoice(choice: RefundChoice): void {
    this.setForm({ choice });
  }

  private setForm(change: Partial<RefundForm>): void {
    this.update({ form: { ...this.snapshot.form, ...change } });
  }
}
