/*
 * Loads the bank list when the page starts and closes the page with the bank tapped.
 */
import { BankListModel, type BankListItem } from '../../../../models/bank_list_model';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';
import { quietData } from './step_form_state';

type Store = Pick<AppState, 'dataIsLoaded' | 'getBankList'>;

/** The banks the platform accepts; nothing shows until they have come. */
export class BankListState extends PageController<{ banks: readonly BankListItem[] | undefined }, Store> {
  constructor(deps: PageDeps<Store>) {
    super(deps, { banks: undefined });
  }

  override start(): void {
    unawaited(this.getBankList());
  }

  async getBankList(): Promise<void> {
    const banks = await quietData(BankListModel, () => this.state.getBankList());
    // If no data comes, `banks` stays undefined and the page remains without rows.
    if (banks) this.update({ banks });
  }

  choose(bank: BankListItem): void {
    // The value given to `close` is what `openBankList` resolves with.
    this.ui.close(bank);
  }
}
