import { useS } from '../../../../generated/l10n';
import { BankListModel, type BankListItem } from '../../../../models/bank_list_model';
import type { AppState } from '../../../../state/app_state';
import { useAppStateRef } from '../../../../state/app_state_context';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../util/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useNavigator } from '../../../util/navigator_view';
import { PageController, type PageDeps } from '../../../util/page_controller';
import { usePageController } from '../../../util/use_page_controller';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { PageScaffold } from '../../../widgets/basic/page_scaffold';
import { okReply } from './step_form_state';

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
    try {
      const data = okReply(BankListModel, await this.state.getBankList())?.data;
      if (data) this.update({ banks: data });
    } catch (e) {
      this.fail(e, { silent: true });
    }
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
        <button
          key={`${b.id}-${i}`}
          type="button"
          data-testid="bank-row"
          onClick={() => page.choose(b)}
          style={{ width: '100%', textAlign: 'start', border: 0, borderBottom: `1px solid ${colors.divider}`, background: colors.white, padding: `${px(14)}px ${px(16)}px`, fontSize: px(15), color: colors.text, cursor: 'pointer' }}
        >
          {b.name ?? ''}
        </button>
      ))}
    </PageScaffold>
  );
}

export async function openBankList(nav: Navigator): Promise<BankListItem | undefined> {
  return (await nav.push<BankListItem>(makeRoute(() => <BankList />, { settings: { name: 'bank_list' } }))) ?? undefined;
}
