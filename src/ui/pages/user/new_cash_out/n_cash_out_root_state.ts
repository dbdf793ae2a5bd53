import { S } from '../../../../generated/l10n';
import { NNotCashedListResponse, type NNotCashedListData, type CashList } from '../../../../models/n_not_cashed_list_model';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { NO_CHOICE, selectAllBills, toggleBill, type BillChoice } from '../cash_out/bill_choice';

interface NCashOutRootView {
  showAll: boolean;
  data: NNotCashedListData | undefined;
  choice: BillChoice;
}

interface NCashOutRootUi extends PageUi {
  /** The confirmation page over this one; resolves with "yes" after a withdrawal made there. */
  openConfirmation(billIds: readonly number[], fen: number): Promise<unknown>;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getNNotCashedList'>;

/** The second version's bill chooser: every bill or the free ones, chosen one by one or all at once. */
export class NCashOutRootState extends PageController<NCashOutRootView, Store, NCashOutRootUi> {
  constructor(deps: PageDeps<Store, NCashOutRootUi>) {
    super(deps, { showAll: true, data: undefined, choice: NO_CHOICE });
  }

  override async start(): Promise<void> {
    try {
      const reply = NNotCashedListResponse.fromJson(await this.state.getNNotCashedList());
      if (reply.status === 200 && reply.data) this.update({ data: reply.data });
    } catch (e) {
      this.fail(e);
    }
  }

  get bills(): readonly CashList[] {
    return this.snapshot.data?.list ?? [];
  }

  /** A tab, also the active one, clears the choice. */
  showTab(showAll: boolean): void {
    this.update({ showAll, choice: NO_CHOICE });
  }

  tapBill(bill: CashList): void {
    this.update({ choice: toggleBill(this.snapshot.choice, bill) });
  }

  selectAll(): void {
    this.update({ choice: selectAllBills(this.snapshot.choice, this.bills) });
  }

  /** On to the confirmation with the chosen bills; a withdrawal there closes this page too. */
  async cashOut(): Promise<void> {
    const { ids, fen } = this.snapshot.choice;
    if (ids.length === 0) return;
    if (fen === 0) {
      unawaited(this.ui.alert(S.current.select_cash_out_money));
      return;
    }
    if ((await this.ui.openConfirmation(ids, fen)) === 'yes') this.ui.close('yes');
  }
}
