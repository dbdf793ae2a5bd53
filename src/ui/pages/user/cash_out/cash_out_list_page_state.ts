import type { CashOutData } from '../../../../models/cash_out_list_model';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';

interface KeptCashOutsView {
  /** The store's cash-outs as they were at the first frame; nothing before it. */
  list: readonly CashOutData[] | undefined;
}

export type KeptCashOutsStore = Pick<AppState, 'dataIsLoaded' | 'cashOutList'>;

/** The first version's past cash-outs, as the home loaded them: a later load shows the next time. */
export class CashOutListPageState extends PageController<KeptCashOutsView, KeptCashOutsStore> {
  constructor(deps: PageDeps<KeptCashOutsStore>) {
    super(deps, { list: undefined });
  }

  override start(): void {
    this.update({ list: this.state.cashOutList });
  }

  openDetail(index: number): void {
    unawaited(this.ui.push('cash_out_list_detail_page', { arguments: { index } }));
  }
}

