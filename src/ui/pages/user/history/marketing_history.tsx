/*
 * Lists past prize-draw campaigns as cards, from data the page's state loads on opening. The page
 * switches between a spinner and the whole list by the loading flag, and each card draws one
 * record through small helpers for money, dates and label-value rows. Nothing is summed here:
 * totals and shares are shown as received.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { LotteryHistoryData } from '../../../../models/lottery_history';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { OuterText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { ListSpinner } from '../../../screen_kit/list_view';
import { MarketingHistoryState } from './marketing_history_state';
import { useScreen } from '../../../screen_kit/use_screen';
import { trimmedYuan } from '../../../../core/money';
import { Yuan } from '../../../widgets/basic/yuan';

/** The line between a history card's head and its figures. */
const LINE = '#e2e2e2';
/** The boxes of a history card's figures and dates. */
const GREY_BOX = '#F6F6F6';

/**
 * Amounts come in fen, a hundredth of a yuan, and are turned into text just before they are drawn;
 * pass the raw figure, not one already divided.
 */
const money = (fen: number | undefined) => <Yuan amount={trimmedYuan(fen)} />;
/**
 * The bdi keeps the date's digits in left-to-right order inside right-to-left text. A missing date
 * draws nothing, while the arrow beside it stays.
 */
const date = (text: string | undefined) => <bdi dir="ltr">{text ?? ''}</bdi>;

/** Two dates with an arrow from the first to the second, following the reading direction. */
function DateSpan({ from, to, color }: { from: string | undefined; to: string | undefined; color: string }) {
  // The row itself follows the reading direction, so the first date is on the right in a
  // right-to-left language. flipRtl turns the arrow to match; without it the arrow would point
  // from the end back to the start. It is hidden from screen readers as decoration.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(6), color, fontSize: px(13) }}>
      {date(from)}
      <IonIcon icon={arrowForward} flipRtl aria-hidden="true" style={{ color, fontSize: px(16) }} />
      {date(to)}
    </div>
  );
}

/**
 * Puts start and end at opposite edges of a row. The colour is inherited by both, so the green box
 * passes white, while a child with its own colour keeps it.
 */
const line = (start: ReactNode, end: ReactNode, color: string = colors.textMuted) => (
  <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', color, fontSize: px(14), padding: `${px(4)}px 0` }}>
    {start}
    {end}
  </div>
);

function HistoryCard({ item }: { item: LotteryHistoryData }) {
  const s = useS();
  // One of two equal columns: flex 1 on both keeps the divider in the middle however long the
  // values are. The unit is optional, since a count needs one and an amount brings its own sign.
  const half = (label: string, value: ReactNode, unit?: string) => (
    <div style={{ flex: 1, textAlign: 'center', color: colors.textMuted, fontSize: px(13) }}>
      {label} <span style={{ color: colors.green, fontSize: px(18) }}>{value}</span> {unit}
    </div>
  );
  // The validity box depends on the start time alone: without it the whole box is left out, and
  // with a start but no end it shows the start and an arrow. The two rows under the divider show
  // how the coupon amount is split between platform and merchant. A missing count reads as 0.
  return (
    <div data-testid="history-card" style={{ background: colors.white, borderRadius: px(10), padding: px(15), margin: `${px(10)}px ${px(15)}px`, display: 'flex', flexDirection: 'column', gap: px(10) }}>
      <div style={{ fontWeight: 'bold', fontSize: px(16) }}>
        <OuterText text={item.activity_name} />
      </div>
      <div style={{ background: colors.green, borderRadius: px(8), padding: px(12), color: colors.white }}>
        {line(<span>{s.order_price_with_lottery}</span>, <span style={{ fontWeight: 'bold', fontSize: px(22) }}>{money(item.order_price)}</span>, colors.white)}
        <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.6)', margin: `${px(6)}px 0` }} />
        <div style={{ fontSize: px(13), marginBottom: px(4) }}>{s.marketing_date}</div>
        <DateSpan from={item.activity_start_time} to={item.activity_end_time} color={colors.white} />
      </div>
      <div style={{ fontWeight: 'bold', color: colors.black }}>{s.used_ticked}</div>
      <div style={{ background: GREY_BOX, borderRadius: px(8), padding: px(12) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {half(s.quantity, <bdi>{item.count ?? 0}</bdi>, s.ge)}
          <div style={{ width: 1, alignSelf: 'stretch', background: colors.textMuted }} />
          {half(s.marketing_price, money(item.order_coupon_price))}
        </div>
        <div style={{ height: 1, background: LINE, margin: `${px(8)}px 0` }} />
        {line(<span>{s.for_pingtai}</span>, money(item.order_coupon_for_dealer))}
        {line(<span>{s.for_merchant}</span>, money(item.order_coupon_for_res))}
      </div>
      {item.coupon_start_use_time ? (
        <div data-testid="history-valid" style={{ background: GREY_BOX, borderRadius: px(8), padding: px(12), display: 'flex', flexDirection: 'column', gap: px(6) }}>
          <div style={{ color: colors.textMuted, fontSize: px(13) }}>{s.ticked_valid_time}</div>
          <DateSpan from={item.coupon_start_use_time} to={item.coupon_end_use_time} color={colors.textMuted} />
        </div>
      ) : null}
    </div>
  );
}

/** The prize-draw coupon campaigns before today, with their amounts and who bore them. */
export function MarketingHistory() {
  const { s, nav, view } = useScreen((deps) => new MarketingHistoryState(deps));
  // While loading, the spinner stands in for the heading as well as the cards. An empty list
  // leaves the heading on its own. Cards are keyed by position, which suits them because they hold
  // no state and the list is replaced as a whole.
  return (
    <PageScaffold testId="marketing-history" bar={appBar(nav, s.marketing_history)} background={colors.background}>
      {view.loading ? (
        <ListSpinner />
      ) : (
        <>
          <div style={{ color: colors.textMuted, fontSize: px(13), padding: `${px(12)}px ${px(15)}px 0` }}>{s.before_today_history}</div>
          {view.historyList.map((item, i) => (
            <HistoryCard key={i} item={item} />
          ))}
        </>
      )}
    </PageScaffold>
  );
}
