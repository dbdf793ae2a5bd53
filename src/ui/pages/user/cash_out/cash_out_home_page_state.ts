import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import type { CashList, NotCashedListData } from '../../../../models/not_cashed_list_model';
import type { AppState } from '../../../../state/app_state';
import { isPaidByKeyboard } from '../../../dialog/confirm_input_password_dialog';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { freeFen, isFree, sumFen } from './bill_choice';
import { shortYuan } from '../../../../core/money';

export interface CashOutHomeView {
  data: NotCashedListData | undefined;
  /** Positions in the list of the chosen bills, in the order chosen. */
  indexes: readonly number[];
}

export interface CashOutHomeUi extends PageUi {
  /** The cash-out password dialog, which sends the cash-out; resolves with "yes" or a `PaidByKeyboard` when paid. */
  askPassword(billIds: readonly number[], amount: string): Promise<unknown>;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getNotCashedList' | 'notCashedListData' | 'getCashOutList'>;

/** The first version's cash-out: free bills chosen, then paid out after the cash-out password. */
export class CashOutHomeState extends PageController<CashOutHomeView, Store, CashOutHomeUi> {
  constructor(deps: PageDeps<Store, CashOutHomeUi>) {
    super(deps, { data: undefined, indexes: [] });
  }

  override start(): Promise<void> {
    return this.reload();
  }

  get bills(): readonly CashList[] {
    return this.snapshot.data?.list ?? [];
  }

  private get chosen(): CashList[] {
    return this.snapshot.indexes.map((i) => this.bills[i]).filter((b): b is CashList => b !== undefined);
  }

  get billIds(): number[] {
    return this.chosen.map((b) => b.id ?? 0);
  }

  /** The chosen total as yuan text: "0" when nothing is chosen. */
  get amountText(): string {
    return shortYuan(sumFen(this.chosen));
  }

  /** What may be withdrawn now: the free bills, never the locked ones. */
  get freeText(): string {
    return shortYuan(freeFen(this.bills));
  }

  /** The bills again; a failure's alert is awaited, so that an alert after the reload comes after it. */
  async reload(): Promise<void> {
    try {
      await this.state.getNotCashedList();
      this.update({ data: this.state.notCashedListData ?? undefined });
    } catch (e) {
      await this.failSeen(e);
    }
  }

  /** A chosen bill leaves, a free one joins at the end, a locked one says how long it waits. */
  tapBill(index: number): void {
    const { indexes } = this.snapshot;
    const bill = this.bills[index];
    if (!bill) return;
    if (indexes.includes(index)) this.update({ indexes: indexes.filter((i) => i !== index) });
    else if (isFree(bill)) this.update({ indexes: [...indexes, index] });
    else unawaited(this.ui.alert(`${bill.left_day ?? ' 0 '}${S.current.day_ago_cash_out}`));
  }

  /** The bottom button: nothing chosen fails; otherwise the password dialog, and after a cash-out the reload. */
  async cashOut(): Promise<void> {
    if (sumFen(this.chosen) === 0) throw new ApiMessage(S.current.select_cash_out_money);
    const answer = await this.ui.askPassword(this.billIds, this.amountText);
    if (answer !== 'yes' && !isPaidByKeyboard(answer)) return;
    // One alert at a time: the platform's message of the keyboard's road, a failed reload's, then the success.
    if (isPaidByKeyboard(answer)) await this.ui.alert(answer.message);
    await this.reload();
    this.update({ indexes: [] });
    unawaited(this.ui.alert(S.current.success_done));
  }

  /** The history, loaded here; it opens also after a failed load, over its alert. */
  async openHistory(): Promise<void> {
    try {
      await this.state.getCashOutList();
    } catch (e) {
      this.fail(e);
    }
    unawaited(this.ui.push('cash_out_list_page'));
  }
}
