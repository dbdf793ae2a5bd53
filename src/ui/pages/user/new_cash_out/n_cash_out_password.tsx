/*
 * Shows the receiving card and the amount, and runs the withdrawal from a single button. The page
 * state loads the cards, keeps the chosen one and does the sending; the component draws its view
 * and lends it the card sheet, the pause and a guarded close. Taps go through the runner, which
 * shows a failure in a dialog. A finished withdrawal leaves the page with "yes", the answer the
 * bill chooser waits for to close itself.
 */
import { useAppStateSelector } from '../../../../state/app_state_context';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { useMaybeRoute, useWillPop } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { ActionRunnerWithDialogErrorHandler } from '../../../screen_kit/action_runner';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { CardLine, Forward, showCardSheet } from './lakala_card_sheet';
import { MoneyBar, MoneyCard, WaitOverlay } from './money_parts';
import { NCashOutPasswordState } from './n_cash_out_password_state';
import { useScreen } from '../../../screen_kit/use_screen';

/** The confirm button's pale blue while it cannot be tapped. */
const CONFIRM_OFF = '#b9d2ff';

interface NCashOutPasswordProps {
  billIds: readonly number[];
  /** Fen; never 0 from the bill chooser. */
  cashOutAmount: number;
}

/** Confirms a second-version withdrawal to a card bound at the payment company. */
export function NCashOutPassword({ billIds, cashOutAmount }: NCashOutPasswordProps) {
  const route = useMaybeRoute();
  // While the app is loading, the card and the button are out of the tree and only the overlay
  // shows, so neither can be tapped.
  const busy = useAppStateSelector((st) => st.isLoading);
  // The sheet and the timer are handed in here, so the state class runs without a navigator or
  // real time.
  const { s, nav, view, page } = useScreen(
    (deps, nav) =>
      new NCashOutPasswordState(
        { ...deps, ui: { ...deps.ui, chooseCard: (cards, chosen) => showCardSheet(nav, cards, chosen), wait: (ms) => new Promise((r) => setTimeout(r, ms)) } },
        billIds,
        cashOutAmount,
      ),
    // The flow closes this page only while it is on top, and never a page beneath it blindly.
    (_base, nav) => ({ close: (result) => route && nav.top === route && nav.removeRoute(route, result) }),
  );
  // Once paid, leaving by the back key also tells the chooser beneath that it is done.
  useWillPop(
    view.paid
      ? () => {
          // The "yes" must go out here too, because the merchant may go back during the two-second
          // pause. When the pause ends, the flow's own close finds this route no longer on top and
          // does nothing, so the chooser is not told twice.
          if (route) nav.removeRoute(route, 'yes');
          // The route is already gone, so the ordinary pop is refused.
          return false;
        }
      : null,
  );

  return (
    <PageScaffold testId="n-cash-out-password" bar={<MoneyBar title={s.get_money} light />} background={colors.moneyGround} padding={px(12)}>
      {!busy && (
        <>
          <MoneyCard testId="chosen-card" onTap={() => unawaited(page.openSheet())} style={{ marginBottom: px(12) }}>
            <CardLine card={view.chosen} end={<Forward />} />
          </MoneyCard>
          <MoneyCard style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(10), padding: `${px(24)}px ${px(14)}px` }}>
            <div style={{ display: 'flex', alignItems: 'baseline', gap: px(4), fontSize: px(32), fontWeight: 700 }}>
              <bdi data-testid="confirm-amount">{page.amountText}</bdi>
              <span>￥</span>
            </div>
            <span style={{ color: colors.moneyGrey, fontSize: px(13) }}>{s.cash_out_val}</span>
            <ActionRunnerWithDialogErrorHandler
              action={() => page.confirm()}
              builder={(run, running) => (
                <button
                  type="button"
                  data-testid="confirm-cash-out"
                  disabled={view.paid || running}
                  onClick={run}
                  style={{ width: Adapt.screenW() * 0.6, marginTop: px(16), padding: `${px(12)}px 0`, border: 0, borderRadius: px(24), fontSize: px(16), background: view.paid || running ? CONFIRM_OFF : colors.moneyBlue, color: colors.white }}
                >
                  {s.select_done}
                </button>
              )}
            />
          </MoneyCard>
        </>
      )}
      {busy && <WaitOverlay />}
    </PageScaffold>
  );
}
