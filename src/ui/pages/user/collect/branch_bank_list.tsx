/*
 * Draws a searchable, paged list of bank branches and gives the tapped one back to its caller.
 * `openBranchBankList` pushes the page and waits; the page's controller holds both the search text
 * and the paged list, so the input and the list view work on the same state. Submitting the field
 * starts a new query, and a tapped row goes to `choose`, whose value travels back through the
 * push.
 */
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useS } from '../../../../generated/l10n';
import type { BranchBankListItem } from '../../../../models/branch_bank_list_model';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { hideKeyboard } from '../../../screen_kit/keyboard';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { ControllerInput } from '../../../widgets/basic/controller_input';
import { LTR_FIELD } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { PagedListView } from '../../../screen_kit/list_view';
import { BranchBankListState } from './branch_bank_list_state';
import { ListRow } from './collect_form_kit';
import { useScreen } from '../../../screen_kit/use_screen';

/**
 * Given to `PagedListView` as its content for a list without items, for example after a search
 * that matches nothing.
 */
function Empty() {
  const s = useS();
  return (
    <div data-testid="branch-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(10), paddingTop: px(120), color: colors.textMuted, fontSize: px(15) }}>
      <IonIcon icon={searchOutline} style={{ fontSize: px(56), color: colors.border }} />
      {s.no_data}
    </div>
  );
}

/** One bank's branches in one city; closes with the tapped branch, or with nothing by its back arrow. */
function BrancBankList({ cityCode, areaCode, bankId }: { cityCode: number; areaCode: number; bankId: number }) {
  const { s, nav, page } = useScreen((deps) => new BranchBankListState(deps, cityCode, areaCode, bankId));
  // Passed in as part of the bar, so it is not one of the list's rows. The fixed `ltr` keeps the
  // icon to the left of the text even when the app's language runs right to left.
  const search = (
    <div style={{ background: colors.background, padding: `${px(8)}px ${px(12)}px` }}>
      <div dir="ltr" style={{ display: 'flex', alignItems: 'center', gap: px(6), background: colors.white, borderRadius: px(18), padding: `0 ${px(12)}px`, height: px(36) }}>
        <IonIcon icon={searchOutline} style={{ color: colors.textMuted, fontSize: px(18), flex: 'none' }} />
        <ControllerInput
          controller={page.search}
          placeholder={s.search}
          enterKeyHint="search"
          dir="ltr"
          testId="branch-search"
          className={LTR_FIELD}
          onSubmitted={() => {
            hideKeyboard();
            // Typing alone asks for nothing; a query goes out only on this action, with the text
            // the controller holds at that moment.
            unawaited(page.submitSearch());
          }}
          style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', font: 'inherit', fontSize: px(15) }}
        />
      </div>
    </div>
  );
  // Row keys add the index to the code, so branches with equal or absent codes still get distinct
  // keys.
  return (
    <PageScaffold
      testId="branch-bank-list"
      bar={
        <>
          {appBar(nav, s.bank_list)}
          {search}
        </>
      }
      background={colors.white}
    >
      <PagedListView<BranchBankListItem>
        list={page.list}
        keyOf={(b, i) => `${b.code ?? ''}-${i}`}
        estimate={px(50)}
        empty={<Empty />}
        render={(b) => <ListRow text={b.bankBranchName ?? ''} onTap={() => page.choose(b)} ltr testId="branch-row" />}
      />
    </PageScaffold>
  );
}

export async function openBranchBankList(nav: Navigator, cityCode: number, areaCode: number, bankId: number): Promise<BranchBankListItem | undefined> {
  const chosen = await nav.push<BranchBankListItem>(makeRoute(() => <BrancBankList cityCode={cityCode} areaCode={areaCode} bankId={bankId} />, { settings: { name: 'branch_bank_list' } }));
  // Leaving without a choice becomes undefined, and `openBranch` then keeps the branch it had.
  return chosen ?? undefined;
}
