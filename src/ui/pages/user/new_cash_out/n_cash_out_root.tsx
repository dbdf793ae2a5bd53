/*
 * Draws the bill chooser: the total on top, two tabs with a select-all button, the rows, and a
 * footer with the chosen sum. The component keeps no choice of its own; taps go to the page state,
 * whose new view redraws rows, sum and button together. The withdraw button hands the chosen ids
 * and their sum in fen to the confirmation page pushed over this one. When that page answers
 * "yes", the state closes this page with "yes" as well, so the home below knows to reload.
 */
import { IonIcon } from '@ionic/react';
import { checkbox, checkmarkCircle, ellipseOutline, squareOutline, wallet } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useS } from '../../../../generated/l10n';
import type { CashList } from '../../../../models/n_not_cashed_list_model';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute } from '../../../util/navigator';
import { useMaybeRoute } from '../../../util/navigator_view';
import { LIGHT_ICONS_OVERLAY } from '../../../util/status_bar_style';
import { colors } from '../../../view/tokens';
import { billsOfTab, isFree } from '../cash_out/bill_choice';
import { shortYuan, twoDecimalYuan } from '../../../../core/money';
import { LABEL_ON_BLUE, MoneyBar, MoneyIcon, NoData } from './money_parts';
import { NCashOutPassword } from './n_cash_out_password';
import { NCashOutRootState } from './n_cash_out_root_state';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { useScreen } from '../../../screen_kit/use_screen';
import { Yuan } from '../../../widgets/basic/yuan';

/** The pale blue of a chosen tab and of a bill's icon box. */
const CHOSEN_GROUND = '#EAF2FF';
/** The ring of a bill that cannot be paid out yet. */
const RING_OFF = '#d0d3da';
/** The withdraw button's ground while nothing is chosen. */
const BUTTON_OFF = '#e6e8ee';
/** Its text then. */
const BUTTON_OFF_TEXT = '#b5b9c4';

/**
 * Holds no state: the caller says which tab is active. The active tab stays tappable on purpose,
 * since tapping it again clears the choice.
 */
function TabButton({ label, active, onTap, testId }: { label: string; active: boolean; onTap: () => void; testId: string }) {
  // Both looks carry a one-pixel border, so switching tabs does not change the border's share of
  // the button's size.
  const style: CSSProperties = active
    ? { color: colors.moneyBlue, fontWeight: 500, border: `1px solid ${colors.moneyBlue}`, background: CHOSEN_GROUND }
    : { color: colors.textMuted, border: `1px solid ${colors.divider}`, background: colors.white };
  // The button refuses to shrink, so long labels make the tab strip scroll sideways instead of
  // being squeezed.
  return (
    <button type="button" data-testid={testId} aria-pressed={active} onClick={onTap} style={{ ...style, flex: 'none', borderRadius: px(16), padding: `${px(4)}px ${px(14)}px`, fontSize: px(13) }}>
      {label}
    </button>
  );
}

/**
 * Passes on a tap for a bill that is not free too; toggleBill decides what the tap does to the
 * choice. The chosen and free flags are also written as data attributes, so they can be read
 * without going by icon or colour.
 */
function BillRow({ bill, chosen, onTap }: { bill: CashList; chosen: boolean; onTap: () => void }) {
  const s = useS();
  const free = isFree(bill);
  // A missing day count is taken as 0 and reads as ready. With 3 days left the row shows the
  // number 3 followed by the waiting text. The wording follows this number, while the colours
  // follow isFree.
  const left = bill.left_day ?? 0;
  return (
    <div
      data-testid="bill-row"
      data-chosen={chosen}
      data-free={free}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: px(12), padding: `${px(12)}px ${px(14)}px`, background: colors.white, borderBottom: `1px solid ${colors.divider}` }}
    >
      <IonIcon icon={chosen ? checkmarkCircle : ellipseOutline} style={{ fontSize: px(22), flex: 'none', color: free ? colors.moneyBlue : RING_OFF }} />
      <span style={{ width: px(38), height: px(38), borderRadius: px(8), background: CHOSEN_GROUND, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <MoneyIcon path="assets/images/cash_out_can.png" size={26} />
      </span>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: px(4), minWidth: 0 }}>
        <bdi dir="ltr" style={{ fontSize: px(14), color: colors.text, alignSelf: 'flex-start' }}>
          {bill.trans_date ?? ''}
        </bdi>
        <span data-testid="bill-wait" style={{ fontSize: px(12), color: free ? colors.moneyBlue : colors.textMuted }}>
          {left <= 0 ? (
            s.can_out
          ) : (
            <>
              <bdi>{left}</bdi> {s.day_ago_cash_out.trim()}
            </>
          )}
        </span>
      </div>
      <Yuan amount={shortYuan(bill.res_income)} testId="bill-amount" style={{ fontSize: px(15), fontWeight: 600 }} />
    </div>
  );
}

/** The second version's withdrawal: the bills not yet paid out, chosen for the confirmation page. */
export function NCashOutRoot() {
  const route = useMaybeRoute();
  // The pushed route's result is what openConfirmation resolves with, so the "yes" given when the
  // confirmation route is removed arrives in cashOut. By then this page is on top again and its
  // guarded close can go through; without a route of its own, close does nothing.
  const { s, view, page } = useScreen(
    (deps, nav) =>
      new NCashOutRootState({
        ...deps,
        ui: { ...deps.ui, openConfirmation: (billIds, fen) => nav.push(makeRoute(() => <NCashOutPassword billIds={billIds} cashOutAmount={fen} />, { settings: { name: 'n_cash_out_password' } })) },
      }),
    // Only a page still on top is closed by the flow.
    (_base, nav) => ({ close: (result) => route && nav.top === route && nav.removeRoute(route, result) }),
  );
  const { choice } = view;
  // The tab filters only what is drawn; select-all is given the whole loaded list, whichever tab
  // is active. Before the first good reply the list counts as empty, so the no-data notice shows.
  const shown = billsOfTab(view.data?.list ?? [], view.showAll);
  // Goes by the number of chosen bills, not by their sum. One chosen bill worth 0 fen therefore
  // enables the button, and cashOut answers the tap with an alert instead of opening the
  // confirmation.
  const enabled = choice.ids.length > 0;

  // A bill without an id gets its position as key, for example "i0", so that it cannot collide
  // with a numeric id.
  return (
    <PageScaffold
      testId="n-cash-out-root"
      statusBar={LIGHT_ICONS_OVERLAY}
      background={colors.background}
      bar={<MoneyBar title={s.get_money} background={colors.moneyBlue} />}
      footer={
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: px(10), background: colors.white, padding: `${px(10)}px ${px(14)}px calc(${px(10)}px + var(--ion-safe-area-bottom, 0px))`, boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.06)' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: px(2) }}>
            <span style={{ fontSize: px(12), color: colors.textMuted }}>{s.total_amount}</span>
            <Yuan amount={twoDecimalYuan(choice.fen)} testId="chosen-total" style={{ fontSize: px(18), fontWeight: 700, color: colors.moneyBlue, textAlign: 'start' }} />
          </div>
          <button
            type="button"
            data-testid="root-cash-out"
            disabled={!enabled}
            onClick={() => unawaited(page.cashOut())}
            style={{ display: 'flex', alignItems: 'center', gap: px(6), border: 0, borderRadius: px(22), padding: `${px(10)}px ${px(22)}px`, fontSize: px(15), background: enabled ? colors.moneyBlue : BUTTON_OFF, color: enabled ? colors.white : BUTTON_OFF_TEXT }}
          >
            <IonIcon icon={wallet} />
            {s.get_money}
          </button>
        </div>
      }
    >
      <div style={{ background: colors.moneyBlue, color: colors.white, padding: `${px(10)}px ${px(16)}px ${px(26)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(6) }}>
        <Yuan amount={twoDecimalYuan(view.data?.total_amount)} testId="root-total" style={{ fontSize: px(30), fontWeight: 700 }} />
        <span style={{ fontSize: px(13), color: LABEL_ON_BLUE }}>{s.can_out_cash_val}</span>
      </div>
      <div style={{ position: 'sticky', top: 0, zIndex: 2, height: px(52), background: colors.white, display: 'flex', alignItems: 'center', gap: px(8), padding: `0 ${px(12)}px`, borderBottom: `1px solid ${colors.divider}` }}>
        <div style={{ flex: 1, display: 'flex', gap: px(8), overflowX: 'auto' }}>
          <TabButton testId="tab-all" label={s.all_comment} active={view.showAll} onTap={() => page.showTab(true)} />
          <TabButton testId="tab-free" label={s.can_cash_out} active={!view.showAll} onTap={() => page.showTab(false)} />
        </div>
        <button type="button" data-testid="select-all" onClick={() => page.selectAll()} style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: px(4), background: 'none', border: 0, color: colors.text, fontSize: px(13) }}>
          <IonIcon icon={enabled ? checkbox : squareOutline} style={{ fontSize: px(18), color: colors.moneyBlue }} />
          {s.select_all}
        </button>
      </div>
      {shown.length === 0 ? <NoData text={s.no_data} /> : shown.map((b, i) => <BillRow key={b.id ?? `i${i}`} bill={b} chosen={choice.ids.includes(b.id ?? 0)} onTap={() => page.tapBill(b)} />)}
    </PageScaffold>
  );
}
