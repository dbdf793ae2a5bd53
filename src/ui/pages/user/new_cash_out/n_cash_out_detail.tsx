/*
 * Shows one payout: a card with its state, steps, destination and times, then the bills it paid.
 * The route arguments give the controller its id and platform, and the controller ends with either
 * the payout or a failure text. The payout's state is turned into one look that sets the icon, the
 * wording and the grey amounts for the head and for each bill row. The platform separately decides
 * whether steps are shown and whether the destination is a card or a mobile number.
 */
import type { ReactNode } from 'react';
import type { Details, Logs } from '../../../../models/lakala_cash_out_detail_response';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { Adapt, px } from '../../../util/Adapt';
import { useRouteArguments } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { maskedCardNo } from '../cash_out/card_no_text';
import { shortYuan } from '../../../../core/money';
import { MoneyBar, MoneyCard, MoneyIcon, NoData, WaitOverlay } from './money_parts';
import { detailArguments, NCashOutDetailState } from './n_cash_out_detail_state';
import { detailIcon, payoutDestination, payoutLook, stepIcon } from './payout_look';
import { useScreen } from '../../../screen_kit/use_screen';
import { Yuan } from '../../../widgets/basic/yuan';

/**
 * The value is isolated and kept left to right, so numbers, times and masked card numbers are not
 * reordered in right-to-left languages. It does not wrap, so a long value takes its room from the
 * label.
 */
function Row({ label, value, testId }: { label: string; value: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: px(10), padding: `${px(9)}px 0`, fontSize: px(14) }}>
      <span style={{ color: colors.moneyGrey }}>{label}</span>
      <bdi dir="ltr" style={{ color: colors.black, whiteSpace: 'nowrap' }}>
        {value}
      </bdi>
    </div>
  );
}

/**
 * Draws the logs in the order received, without sorting.
 */
function Steps({ logs }: { logs: readonly Logs[] }) {
  // A hidden connector is transparent, not left out, so the icon keeps its place within each step.
  // With three logs, the first draws just its lower line, the second both and the third just its
  // upper one; a single log draws none.
  const bar = (show: boolean) => <span style={{ width: 2, height: px(14), background: show ? colors.moneyBlue : 'transparent' }} />;
  return (
    <div data-testid="payout-steps" style={{ width: Adapt.screenW() * 0.56, display: 'flex', flexDirection: 'column' }}>
      {logs.map((log, i) => (
        <div key={i} data-testid="payout-step" style={{ display: 'flex', gap: px(10) }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
            {bar(i > 0)}
            <MoneyIcon path={stepIcon(log.show_state)} size={20} testId="step-icon" />
            {bar(i < logs.length - 1)}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: px(2), minWidth: 0 }}>
            <span style={{ fontSize: px(13) }}>
              <OuterText text={log.state_name} />
            </span>
            <bdi dir="ltr" style={{ fontSize: px(11), color: colors.moneyGrey, alignSelf: 'flex-start' }}>
              {log.time ?? '0'}
            </bdi>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Icon, state text and greyness are the payout's, passed in by the page; the bill itself gives
 * only its date and amount.
 */
function IncomeRow({ detail, icon, stateText, grey }: { detail: Details; icon: string; stateText: string; grey: boolean }) {
  return (
    <MoneyCard testId="income-row" style={{ display: 'flex', alignItems: 'center', gap: px(12), marginBottom: px(10) }}>
      <MoneyIcon path={icon} size={34} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: px(4) }}>
        <bdi dir="ltr" style={{ fontSize: px(14), alignSelf: 'flex-start' }}>
          {detail.trans_date ?? ''}
        </bdi>
        <span style={{ fontSize: px(12), color: colors.moneyGrey }}>{stateText}</span>
      </div>
      <Yuan amount={shortYuan(detail.res_income)} minus testId="income-amount" style={{ fontWeight: 700, color: grey ? colors.moneyGrey : colors.black }} />
    </MoneyCard>
  );
}

/** One payout of the second version: its state, steps, destination, times and the bills it paid. */
export function NCashOutDetail() {
  const args = useRouteArguments();
  const busy = useAppStateSelector((st) => st.isLoading);
  // The raw route arguments are turned into numbers here, where a missing or unusable one becomes
  // 0, so the controller can be built even when the page was opened without them.
  const { s, view } = useScreen((deps) => { const { id, cashPlatform } = detailArguments(args); return new NCashOutDetailState(deps, id, cashPlatform); });
  const { data, failure } = view;
  // Worked out before the payout has loaded too, from an undefined state; nothing of it is drawn
  // until `data` is there.
  const look = payoutLook(data?.state);
  const icon = detailIcon(look);
  const where = payoutDestination(data?.cash_platform);
  const logs = data?.logs ?? [];
  // Both conditions are needed: a platform that shows steps may still send no logs, and then the
  // money block should have the full width instead of sharing it with an empty column.
  const steps = where.showsSteps && logs.length > 0;
  const pending = look.kind === 'pending';

  // Takes the width left beside the steps, or the whole row without them. A pending state is
  // written at 15 and the others at 18.
  const money = (
    <div data-testid="payout-money" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(8) }}>
      <MoneyIcon path={icon} size={56} testId="payout-icon" />
      <span data-testid="payout-state" style={{ fontWeight: 700, fontSize: px(pending ? 15 : 18) }}>
        {s[look.text]}
      </span>
      <span style={{ fontWeight: 700, fontSize: px(20) }}>
        <bdi>{shortYuan(data?.cashout_amount)}</bdi>￥
      </span>
    </div>
  );

  // A failed load leaves `data` undefined, so the failure line stands alone. The bills and their
  // heading wait until the busy flag is off, while the payout card shows as soon as its data is
  // in. The request time is given for card payouts only; a mobile payout goes straight from its
  // number to the payout time.
  return (
    <PageScaffold testId="n-cash-out-detail" bar={<MoneyBar title={s.cash_out_detail} light />} background={colors.moneyGround} padding={px(12)}>
      {failure !== undefined && <NoData text={failure} testId="detail-failure" />}
      {data && (
        <>
          <MoneyCard style={{ borderRadius: px(16), marginBottom: px(14) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: px(10), paddingBottom: px(10) }}>
              {steps && <Steps logs={logs} />}
              {money}
            </div>
            <Row testId="row-total" label={s.cash_out_total_amount} value={<>{shortYuan(data.cashout_amount)}￥</>} />
            {where.toCard ? (
              <Row testId="row-destination" label={s.has_cash_out_card_no} value={maskedCardNo(data.card_no)} />
            ) : (
              <Row testId="row-destination" label={s.cash_out_mobile_num} value={data.mobile ?? ''} />
            )}
            {where.toCard && <Row testId="row-request-time" label={s.request_cash_out_time} value={data.cash_request_time ?? ''} />}
            <Row testId="row-time" label={s.cash_out_time} value={data.cashout_time ?? ''} />
          </MoneyCard>
          {!busy && (
            <>
              <div style={{ fontSize: px(15), fontWeight: 600, margin: `0 0 ${px(10)}px` }}>{s.cash_detail}</div>
              {(data.details ?? []).length === 0 ? (
                <NoData text={s.no_data} />
              ) : (
                data.details!.map((d, i) => <IncomeRow key={d.id ?? i} detail={d} icon={icon} stateText={s[look.text]} grey={look.greyAmount} />)
              )}
            </>
          )}
        </>
      )}
      {busy && <WaitOverlay />}
    </PageScaffold>
  );
}
