import type { CashOutData } from '../../../../models/cash_out_list_model';
import { intOrText, routeMap } from '../../../config/route_args';
import type { PageDeps } from '../../../screen_kit/page_controller';
import { CashOutListPageState, type KeptCashOutsStore } from './cash_out_list_page_state';

/** One kept cash-out, by its position; a position outside the list, or none, shows nothing of it. */
export class CashOutListDetailPageState extends CashOutListPageState {
  readonly index: number | undefined;

  constructor(deps: PageDeps<KeptCashOutsStore>, args: unknown) {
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
