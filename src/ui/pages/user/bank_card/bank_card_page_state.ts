import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';

type Store = Pick<AppState, 'dataIsLoaded' | 'getBankCardList'>;

/** The first version's card page: one panel that loads the banks and opens the card form. */
export class BankCardPageState extends PageController<object, Store> {
  constructor(deps: PageDeps<Store>) {
    super(deps, {});
  }

  override start(): void {
    this.idle();
  }

  /** The banks, then the form; the form opens also after a failed load, over its alert. */
  async addCard(): Promise<void> {
    try {
      await this.state.getBankCardList();
    } catch (e) {
      this.fail(e);
    }
    unawaited(this.ui.push('add_bank_card_page'));
  }
}
