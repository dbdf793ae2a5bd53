/*
 * Lays out the cash-out home: a blue head with the available total and the withdraw button, a card
 * with two daily figures, and the payouts of a date range. The controller holds the totals, range
 * and rows; this page draws them and sends each tap to it, for cards, withdrawal, range, reload or
 * one payout. The controller opens the date picker through a function the page hands it. How a
 * payout's state looks is decided by payoutLook, and this page only maps the tone to a colour.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useS } from '../../../../generated/l10n';
import type { NCashOutData } from '../../../../models/n_cash_out_list_model';
import { assets } from '../../../../platform/assets';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { nDateSelecter } from '../../../util/n_date_selecter';
import { LIGHT_OVERLAY } from '../../../util/status_bar_style';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { ownNumberText, shortYuan } from '../../../../core/money';
import { CashDatePart } from './cash_date_part';
import { BankLogo, LABEL_ON_BLUE, MoneyBar, MoneyCard, MoneyIcon, NoData, WaitOverlay } from './money_parts';
import { NCashOutHomeState } from './n_cash_out_home_page_state';
import { payoutLook, type PayoutTone } from './payout_look';
import { useScreen } from '../../../screen_kit/use_screen';
import { Yuan } from '../../../widgets/basic/yuan';

/**
 * The Record type demands a colour for each tone, so adding a tone to PayoutTone does not compile
 * until it has an entry here.
 */
const TONES: Record<PayoutTone, string> = { orange: colors.orange, black: colors.black, red: colors.red };

/**
 * The whole card is the tap target, and the caller decides what opens. A missing time becomes an
 * empty text, while the bank name is cut with an ellipsis so that the time keeps its place.
 */
function PayoutRow({ row, onTap }: { row: NCashOutData; onTap: () => void }) {
  const s = useS();
  const look = payoutLook(row.state);
  // The amount's colour comes from its own flag, not from the tone, so the state text and the
  // amount of one row can differ in colour.
  const amountColor = look.greyAmount ? colors.textMuted : colors.black;
  return (
    <MoneyCard testId="payout-row" onTap={onTap} style={{ display: 'flex', alignItems: 'center', gap: px(12), marginBottom: px(10) }}>
      <MoneyIcon path={look.icon} size={40} testId="payout-icon" />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(8) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span data-testid="payout-state" style={{ color: TONES[look.tone], fontSize: px(15) }}>
            {s[look.text]}
          </span>
          <Yuan amount={shortYuan(row.cashout_amount)} minus testId="payout-amount" style={{ color: amountColor, fontWeight: 700, fontSize: px(16) }} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: px(6), color: colors.textMuted, fontSize: px(12) }}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: px(5), minWidth: 0 }}>
            <BankLogo url={row.bank_logo} />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              <OuterText oneLine text={row.bank_name} />
            </span>
          </span>
          <bdi dir="ltr">{row.cashout_time ?? ''}</bdi>
        </div>
      </div>
    </MoneyCard>
  );
}

/** The second version's cash-out home: what may be withdrawn, the day's figures, the payouts of a range. */
export function NCashOutHomePage() {
  // The shared loading flag, not a field of the controller, so the veil over the list follows
  // whatever sets it.
  const busy = useAppStateSelector((st) => st.isLoading);
  const rtl = useAppStateSelector((st) => !st.currentLanguage.isLtr);
  // The controller gets the usual dependencies plus pickRange, which closes over the navigator the
  // date picker needs. Both spreads matter: without the inner one, the new `ui` object would hold
  // pickRange alone and lose the other page functions.
  const { s, view, page } = useScreen((deps, nav) => new NCashOutHomeState({ ...deps, ui: { ...deps.ui, pickRange: (sel, cur) => nDateSelecter(nav, sel, cur) } }));
  // The light status bar over the blue header, asked on every build (the helper skips repeats).
  const headerHeight = Adapt.screenW() * 0.54;
  const white = { color: colors.white };

  // Each figure takes an equal share of the card's width. The value may be undefined and goes to
  // ownNumberText as it is, so the text for a missing figure is decided there.
  const figure = (label: string, value: number | undefined, testId: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(6) }}>
      <span style={{ color: colors.textMuted, fontSize: px(13) }}>{label}</span>
      <Yuan amount={ownNumberText(value)} testId={testId} style={{ color: colors.moneyBlue, fontWeight: 700, fontSize: px(17) }} />
    </div>
  );

  // The figures card has a negative top margin, which pulls it up by px(14) over the head; being
  // positioned, it is painted above the head's content. The withdraw button is rounded on its
  // start side only, so its flat side meets the screen edge in both text directions. The list's
  // wrapper is the positioned parent of the wait box, so the veil covers the payouts and not the
  // head, and its minimum height leaves room for the box when there are no rows. Index keys carry
  // an "i", so row 3 without an id gets "i3" and cannot clash with id 3.
  return (
    <PageScaffold testId="n-cash-out-home-page" statusBar={LIGHT_OVERLAY} background={colors.moneyGround}>
      <div style={{ height: headerHeight, background: `url(${assets.get().url('assets/images/cash_out_bg.png')}) center / cover`, display: 'flex', flexDirection: 'column' }}>
        <MoneyBar title={s.get_money} />
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${px(14)}px` }}>
          <span style={{ width: px(24) }} />
          <button type="button" aria-label={s.bank_card} data-testid="open-cards" onClick={() => page.openCards()} style={{ background: 'none', border: 0, padding: 0 }}>
            <MoneyIcon path="assets/images/setting.png" size={24} />
          </button>
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(6) }}>
            <Yuan amount={ownNumberText(view.total)} testId="available-total" style={{ fontSize: px(30), fontWeight: 700, ...white }} />
            <span style={{ color: LABEL_ON_BLUE, fontSize: px(13) }}>{s.can_out_cash_val}</span>
          </div>
          <button
            type="button"
            data-testid="withdraw"
            onClick={() => unawaited(page.withdraw())}
            style={{ alignSelf: 'center', display: 'flex', alignItems: 'center', gap: px(2), background: colors.white, border: 0, color: colors.moneyBlue, fontWeight: 700, fontSize: px(14), padding: `${px(8)}px ${px(10)}px`, borderStartStartRadius: px(18), borderEndStartRadius: px(18) }}
          >
            {s.get_money}
            <IonIcon icon={rtl ? chevronBack : chevronForward} />
          </button>
        </div>
      </div>
      <MoneyCard style={{ display: 'flex', margin: `${px(-14)}px ${px(12)}px ${px(10)}px`, position: 'relative' }}>
        {figure(s.today_amount, view.today, 'today-total')}
        {figure(s.yesterday_amount, view.yesterday, 'yesterday-total')}
      </MoneyCard>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${px(4)}px ${px(12)}px ${px(10)}px`, gap: px(8) }}>
        <span style={{ fontSize: px(15), fontWeight: 600 }}>{s.detail}</span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: px(8) }}>
          <CashDatePart begin={view.begin} end={view.end} onSelect={(which) => unawaited(page.pickRange(which))} />
          <button type="button" aria-label={s.select_done} data-testid="reload-range" onClick={() => unawaited(page.load())} style={{ background: 'none', border: 0, padding: 0, display: 'flex' }}>
            <MoneyIcon path="assets/images/filter.png" size={20} />
          </button>
        </span>
      </div>
      <div style={{ position: 'relative', minHeight: px(200), padding: `0 ${px(12)}px ${px(20)}px` }}>
        {view.rows.length === 0 ? <NoData text={s.no_data} /> : view.rows.map((row, i) => <PayoutRow key={row.id ?? `i${i}`} row={row} onTap={() => page.openDetail(row)} />)}
        {busy && <WaitOverlay veil />}
      </div>
    </PageScaffold>
  );
}
