/*
 * Shows the banks as tappable rows and hands the tapped one back to whoever awaits `openBankList`.
 */
import { type BankListItem } from '../../../../models/bank_list_model';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { ListRow } from './collect_form_kit';
import { BankListState } from './bank_list_state';
import { useScreen } from '../../../screen_kit/use_screen';

/** The bank choice: closes with the tapped bank, or with nothing by its back arrow. */
function BankList() {
  const { s, nav, view, page } = useScreen((deps) => new BankListState(deps));
  // No rows are drawn while `view.banks` is undefined. The index in each key keeps rows apart when
  // ids repeat or are absent.
  return (
    <PageScaffold testId="bank-list" bar={appBar(nav, s.bank_list)} background={colors.white}>
      {(view.banks ?? []).map((b, i) => (
        <ListRow key={`${b.id}-${i}`} text={b.name ?? ''} onTap={() => page.choose(b)} testId="bank-row" />
      ))}
    </PageScaffold>
  );
}

export async function openBankList(nav: Navigator): Promise<BankListItem | undefined> {
  // A push that ends without a bank gives undefined, which `openBank` takes as no change.
  return (await nav.push<BankListItem>(makeRoute(() => <BankList />, { settings: { name: 'bank_list' } }))) ?? undefined;
}
