/*
 * Shows a single panel that leads to the form for a new payout card. A tap calls addCard, which
 * loads the bank list into the store and then pushes the form, where the banks are read from that
 * same store.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { colors } from '../../../view/tokens';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { BusyLayer, MoneyBar } from '../new_cash_out/money_parts';
import { BankCardPageState } from './bank_card_page_state';
import { useScreen } from '../../../screen_kit/use_screen';

export function BankCardPage() {
  // Loading is followed in the store, not in the view, because this page's controller keeps an
  // empty view.
  const busy = useAppStateSelector((st) => st.isLoading);
  const { s, page } = useScreen((deps) => new BankCardPageState(deps));
  // The tap can drop addCard's promise: a failed bank load is caught inside it and reported
  // through fail.
  return (
    <PageScaffold testId="bank-card-page" bar={<MoneyBar title={s.bank_card} light />} padding={px(12)}>
      <div
        role="button"
        data-testid="add-card-panel"
        onClick={() => unawaited(page.addCard())}
        style={{ height: px(150), background: colors.white, borderRadius: px(10), boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(6), color: colors.textMuted, fontSize: px(15) }}
      >
        <IonIcon icon={add} style={{ fontSize: px(22) }} />
        {s.add_bank_card}
      </div>
      {busy && <BusyLayer />}
    </PageScaffold>
  );
}
