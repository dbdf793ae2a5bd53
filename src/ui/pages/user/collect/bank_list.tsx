import { useS } from '../../../../generated/l10n';
import { BankListModel, type BankListItem } from '../../../../models/bank_list_model';
import type { AppState } from '../../../../state/app_state';
import { useAppStateRef } from '../../../../state/app_state_context';
import { unawaited } from '../../../util/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useNavigator } from '../../../util/navigator_view';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';
import { usePageController } from '../../../screen_kit/use_page_controller';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { ListRow } from './collect_form_kit';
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
    if (banks) this.update({ banks });
  }

  choose(bank: BankListItem): void {
    this.ui.close(bank);
  }
}

/** The bank choice: closes with the tapped bank, or with nothing by its back arrow. */
export function BankList() {
  const s = useS();
  const nav = useNavigator();
  const appState = useAppStateRef();
  const [view, page] = usePageController((ui) => new BankListState({ state: appState, ui }));
  return (
    <PageScaffold testId="bank-list" bar={appBar(nav, s.bank_list)} background={colors.white}>
      {(view.banks ?? []).map((b, i) => (
        <ListRow key={`${b.id}-${i}`} text={b.name ?? ''} onTap={() => page.choose(b)} testId="bank-row" />
      ))}
    </PageScaffold>
  );
}

export async function openBankList(nav: Navigator): Promise<BankListItem | undefined> {
  return (await nav.push<BankListItem>(makeRoute(() => <BankList />, { settings: { name: 'bank_list' } }))) ?? undefined;
}
