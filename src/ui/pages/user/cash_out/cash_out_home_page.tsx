/*
 * Lists the bills not yet paid out, lets free ones be chosen and sends them for payment once the
 * password is given. CashOutHomeState owns the list and the chosen positions; the page draws them
 * and passes taps back by position. The page also supplies the password dialog, whose result tells
 * the state whether to reload and clear the choice. Amounts are summed in fen and reach the page
 * as finished text.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { useS } from '../../../../generated/l10n';
import type { CashList } from '../../../../models/not_cashed_list_model';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { showAnimatedDialog } from '../../../util/animated_dialog';
import { ConfirmInputPasswordDialog } from '../../../dialog/confirm_input_password_dialog';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { LIGHT_OVERLAY } from '../../../util/status_bar_style';
import { colors } from '../../../view/tokens';
import { ActionRunnerWithDialogErrorHandler } from '../../../screen_kit/action_runner';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { BusyLayer, MoneyBar } from '../new_cash_out/money_parts';
import { CashOutHomeState } from './cash_out_home_page_state';
import { withdrawWithPassword } from './withdrawal_outcome';
import { isFree } from './bill_choice';
import { shortYuan } from '../../../../core/money';
import { useScreen } from '../../../screen_kit/use_screen';
import { Yuan } from '../../../widgets/basic/yuan';

/**
 * One bill, with its waiting days below when it is locked. The row stays tappable then, because
 * tapBill answers a locked bill with an alert about the wait.
 */
function BillRow({ bill, chosen, onTap }: { bill: CashList; chosen: boolean; onTap: () => void }) {
  const s = useS();
  const free = isFree(bill);
  // A locked bill's circle is white on the white row: it cannot be seen but keeps its width, so
  // the dates line up. The waiting text is indented by 37, the icon's 22 plus the gap of 15, to
  // start under the date.
  return (
    <div role="button" data-testid="bill-row" data-chosen={chosen} onClick={onTap} style={{ background: chosen ? colors.background : colors.white, borderBottom: `1px solid ${colors.divider}`, padding: `0 ${px(15)}px` }}>
      <div style={{ height: px(60), display: 'flex', alignItems: 'center', gap: px(15) }}>
        <IonIcon icon={chosen ? checkmarkCircle : ellipseOutline} style={{ fontSize: px(22), color: free ? colors.green : colors.white, flex: 'none' }} />
        <span style={{ flex: 1, color: colors.textMuted, fontSize: px(14) }}>
          <bdi dir="ltr">{bill.trans_date ?? ''}</bdi>
        </span>
        <Yuan amount={shortYuan(bill.res_income)} testId="bill-amount" style={{ fontSize: px(15) }} />
      </div>
      {!free && (
        <div data-testid="bill-wait" style={{ color: colors.cardRed, fontSize: px(12), paddingBottom: px(10), paddingInlineStart: px(37) }}>
          <bdi>{bill.left_day ?? 0}</bdi>
          {s.day_ago_cash_out}
        </div>
      )}
    </div>
  );
}

/** The first version's cash-out home: the bills not yet paid out, chosen and paid after the password. */
export function CashOutHomePage() {
  const busy = useAppStateSelector((st) => st.isLoading);
  // Ids and amount are fixed when cashOut asks, and the dialog adds only the password. Note that
  // withdrawWithPassword takes the amount before the ids, the reverse of askPassword. The dialog's
  // result goes back to cashOut: "yes" or a PaidByKeyboard leads to the reload, and another answer
  // leaves the choice as it was.
  const { s, view, page } = useScreen(
    (deps, nav) =>
      new CashOutHomeState({
        ...deps,
        ui: { ...deps.ui, askPassword: (bills, amount) =>
          showAnimatedDialog(nav, () => <ConfirmInputPasswordDialog withdraw={(password) => withdrawWithPassword(deps.state, password, amount, bills)} screenWidth={Adapt.screenW()} />) },
      }),
  );
  // Choices are positions in this list, so it must be drawn in the state's own order; sorting or
  // filtering it here would make a tap choose a different bill. For the same reason cashOut clears
  // the positions after its reload.
  const bills = view.data?.list ?? [];

  // The total is read from the page object at each render and covers the chosen bills only. A
  // total of zero, also with just a zero-income bill chosen, makes cashOut throw before the
  // password is asked; the runner around the button receives that error.
  const footer = (
    <div style={{ flex: 'none', height: px(60), display: 'flex', paddingBottom: 'var(--ion-safe-area-bottom, 0px)', background: colors.text }}>
      <div style={{ flex: 2, display: 'flex', alignItems: 'center', paddingInlineStart: px(15), color: colors.white, fontSize: px(18) }}>
        <Yuan amount={page.amountText} testId="chosen-total" />
      </div>
      <ActionRunnerWithDialogErrorHandler
        action={() => page.cashOut()}
        builder={(run) => (
          <button type="button" data-testid="cash-out" onClick={run} style={{ flex: 1, border: 0, background: colors.green, color: colors.white, fontSize: px(16) }}>
            {s.cash_out}
          </button>
        )}
      />
    </div>
  );

  // The large figure on top counts all free bills, chosen or not, unlike the footer's total. The
  // history button needs no runner, since openHistory catches its own load failure and opens the
  // list anyway.
  return (
    <PageScaffold testId="cash-out-home-page" statusBar={LIGHT_OVERLAY} bar={<MoneyBar title={s.get_money} light />} footer={footer}>
      <div style={{ background: colors.white, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(8), padding: `${px(24)}px 0 ${px(18)}px`, marginBottom: px(10) }}>
        <Yuan amount={page.freeText} testId="free-total" style={{ fontSize: px(30), fontWeight: 700 }} />
        <span style={{ color: colors.textMuted, fontSize: px(13) }}>{s.can_out_cash_val}</span>
        <button type="button" data-testid="see-history" onClick={() => unawaited(page.openHistory())} style={{ background: 'none', border: 0, color: colors.green, fontSize: px(14) }}>
          {s.see_cash_out_history}
        </button>
      </div>
      {bills.map((b, i) => (
        <BillRow key={b.id ?? `i${i}`} bill={b} chosen={view.indexes.includes(i)} onTap={() => page.tapBill(i)} />
      ))}
      {busy && <BusyLayer />}
    </PageScaffold>
  );
}
