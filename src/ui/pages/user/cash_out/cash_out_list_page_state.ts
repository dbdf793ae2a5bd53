import type { CashOutData } from '../../../../models/cash_out_list_model';
import type { AppState } from '../../../../state/app_state';
import { intOrText, routeMap } from '../../../config/route_args';
import { unawaited } from '../../../util/guarded_zone';
import { PageController, type PageDeps } from '../../../util/page_controller';

export interface KeptCashOutsView {
  /** The store's cash-outs as they were at the first frame; nothing before it. */
  list: readonly CashOutData[] | undefined;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'cashOutList'>;

/** The first version's past cash-outs, as the home loaded them: a later load shows the next time. */
export class CashOutListPageState extends PageController<KeptCashOutsView, Store> {
  constructor(deps: PageDeps<Store>) {
    super(deps, { list: undefined });
  }

  override start(): void {
    this.update({ list: this.state.cashOutList });
  }

  openDetail(index: number): void {
    unawaited(this.ui.push('cash_out_list_detail_page', { arguments: { index } }));
  }
}

/** One kept cash-out, by its position; a position outside the list, or none, shows nothing of it. */
export class CashOutListDetailPageState extends CashOutListPageState {
  readonly index: number | undefined;

  constructor(deps: PageDeps<Store>, args: unknown) {
    super(deps);
    let index: number | undefined;
    try {
      index = intOrText(routeMap(args), 'index');
    } catch {
      index = undefined;
    }
    this.index = index;
  }

  get item(): CashOutData | undefined {
    const { list } = this.snapshot;
    return list && this.index !== undefined ? list[this.index] : undefined;
  }
}
