/*
 * Draws the statistics tab: a period chooser, four headline figures, a line chart and a card per
 * discount step. LessDetailStatisticState holds the period, the chosen chart and the loaded data,
 * and every button here only calls it and waits for the next view. Figure and LineChart are plain
 * drawings of the values passed in. While a request runs, a translucent layer lies over the tab,
 * so the figures already loaded stay visible beneath it.
 */
import type { Head } from '../../../../../models/marketing/less-delivery/less_statistic_model';
import { assets } from '../../../../../platform/assets';
import { Adapt, px } from '../../../../util/Adapt';
import { DateResult, DateSelection, dateSelecter } from '../../../../util/date_selecter';
import { unawaited } from '../../../../../core/guarded_zone';
import { colors } from '../../../../view/tokens';
import { ProgressRing } from '../../../../view/progress_ring';
import { ActvCard, ActvStaticsItem } from '../../../../widgets/activity/actv_card';
import { chartPoints, LessDetailStatisticState, type ChartPoint } from './less_detail_statistic_state';
import { useScreen } from '../../../../screen_kit/use_screen';
import { trimmedYuan } from '../../../../../core/money';
import { monthDayText, slashDayText } from '../../../../../core/dates';

/**
 * Style shared by the period and chart buttons; the flag alone decides between the lit and the
 * quiet colours.
 */
const chip = (on: boolean) => ({
  border: 0,
  borderRadius: px(15),
  padding: `${px(6)}px ${px(14)}px`,
  background: on ? colors.green : colors.blueGround,
  color: on ? colors.white : colors.black,
  font: 'inherit',
  fontSize: px(14),
  cursor: 'pointer',
});

/** Headline figures, the daily chart and the figures per step of one campaign. */
export function LessDetailStatistics({ marketingId }: { marketingId: number }) {
  // Adds pickRange to the controller's ui. The selector is opened with the range now in view as
  // its starting value and with the begin date as the side being chosen.
  const { s, view, page } = useScreen(
    (deps, nav) =>
      new LessDetailStatisticState(
        { ...deps, ui: { ...deps.ui, pickRange: (b, e) => dateSelecter(nav, DateSelection.begin, new DateResult(b, e), false) } },
        marketingId,
      ),
  );
  // Before the first reply there is no head, and the empty object lets the figures be drawn
  // anyway, with the order count falling back to 0.
  const head: Head = view.data?.head ?? {};
  // An empty list, whether from a missing reply or from no steps, hides the whole step section
  // together with its heading.
  const steps = view.data?.step ?? [];
  return (
    <div data-testid="less-statistics" style={{ position: 'relative' }}>
      <div style={{ background: colors.white, borderRadius: `0 0 ${px(10)}px ${px(10)}px`, padding: px(10) }}>
        <div style={{ display: 'flex', gap: px(10) }}>
          <button type="button" data-testid="less-stat-week" style={chip(view.button === 1)} onClick={() => unawaited(page.setButton(1))}>
            {s.this_one_week}
          </button>
          <button type="button" data-testid="less-stat-month" style={chip(view.button === 2)} onClick={() => unawaited(page.setButton(2))}>
            {s.this_one_month}
          </button>
        </div>
        <div role="button" data-testid="less-stat-range" onClick={() => unawaited(page.pickRange())} style={{ margin: `${px(12)}px 0`, fontSize: px(14), cursor: 'pointer' }}>
          <span style={{ color: colors.textMuted }}>{s.time_area}</span>{' '}
          <bdi dir="ltr">{`${slashDayText(view.start)} - ${slashDayText(view.end)}`}</bdi>
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: px(14) }}>
          <Figure testId="stat-total-amount" value={trimmedYuan(head.total_amount)} money change={head.total_amount_upgrade} label={s.business_val} />
          <Figure testId="stat-total-count" value={String(head.total_count ?? 0)} change={head.total_count_upgrade} label={s.order_count} />
          <Figure testId="stat-reduce-amount" value={trimmedYuan(head.reduce_amount)} money change={head.reduce_amount_upgrade} label={s.shipment_reduce} />
          <Figure testId="stat-avg-amount" value={trimmedYuan(head.avg_amount)} money change={head.avg_amount_upgrade} label={s.order_avg_amount} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: px(16) }}>
          <span style={{ fontSize: px(16) }}>{s.detail_info}</span>
          <div style={{ display: 'flex', gap: px(8) }}>
            <button type="button" data-testid="less-chart-count" style={chip(view.chart === 1)} onClick={() => page.setChart(1)}>
              {s.order_count}
            </button>
            <button type="button" data-testid="less-chart-amount" style={chip(view.chart === 2)} onClick={() => page.setChart(2)}>
              {s.business_val}
            </button>
          </div>
        </div>
        <LineChart points={chartPoints(view.data, view.chart)} color={view.chart === 2 ? colors.red : colors.buttonGreen} />
      </div>
      {steps.length > 0 && (
        <div data-testid="less-stat-steps" style={{ marginTop: px(10) }}>
          <div style={{ fontSize: px(16), margin: `${px(6)}px ${px(4)}px` }}>{s.shipment_reduce_detail}</div>
          {steps.map((st, i) => (
            <ActvCard
              key={i}
              title={st.name ?? ''}
              child={
                <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingTop: px(10) }}>
                  <ActvStaticsItem value={`￥${trimmedYuan(st.total_amount)}`} label={s.business_val} />
                  <ActvStaticsItem value={String(st.total_count ?? 0)} label={s.order_count} />
                  <ActvStaticsItem value={`￥${trimmedYuan(st.reduce_amount)}`} label={s.shipment_reduce} />
                </div>
              }
            />
          ))}
        </div>
      )}
      {view.loading && (
        <div data-testid="less-stat-busy" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.04)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ background: colors.white, borderRadius: px(10), padding: px(16), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(8), color: colors.green }}>
            <ProgressRing size={px(30)} color={colors.green} />
            <span>{s.please_wait}</span>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Shows one headline value over its change and label. The change is printed without a sign, since
 * colour and arrow carry the direction: -12.5 becomes %12.50 in red with the down picture. The
 * currency mark is added only when money is set, so a count stays a bare number.
 */
function Figure({ value, money = false, change, label, testId }: { value: string; money?: boolean; change: number | undefined; label: string; testId: string }) {
  const c = change ?? 0;
  // Zero counts as a rise, so an unchanged or missing figure shows %0.00 in green with the up
  // picture.
  const up = c >= 0;
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(4) }}>
      <bdi data-testid={`${testId}-value`} style={{ fontWeight: 'bold', fontSize: px(22) }}>
        {value}
        {money && <span style={{ fontSize: px(13) }}>￥</span>}
      </bdi>
      <bdi data-testid={`${testId}-change`} dir="ltr" style={{ display: 'inline-flex', alignItems: 'center', gap: 2, color: up ? colors.buttonGreen : colors.red, fontSize: px(13) }}>
        {`%${Math.abs(c).toFixed(2)}`}
        <img src={assets.get().url(up ? 'assets/images/up.png' : 'assets/images/down.png')} alt="" style={{ width: px(12), height: px(12) }} />
      </bdi>
      <span style={{ color: colors.textMuted, fontSize: px(13) }}>{label}</span>
    </div>
  );
}

/** A time-series line with the area under it, dates left to right in both languages. */
function LineChart({ points, color }: { points: ChartPoint[]; color: string }) {
  // The width follows the screen up to a ratio of 16 to 7 against the height. If px left its
  // numbers unchanged, a screen of 375 would give 355, and one of 800 would stop at about 365.7.
  const w = Math.min(Adapt.screenW() - px(20), (px(160) * 16) / 7);
  const h = px(160);
  // Room inside the drawing for the axis texts: the values stand in the left margin and the dates
  // in the bottom one. These are plain SVG units, like the font size of 10, and do not pass
  // through px.
  const pad = { l: 34, r: 8, t: 8, b: 20 };
  // The first and last points are taken as the ends of the time axis, so the points must come in
  // ascending time; otherwise some would fall outside the plot. With no points the range is 0 to
  // 1, which only keeps the arithmetic defined.
  const x0 = points[0]?.at ?? 0;
  const x1 = points.at(-1)?.at ?? 1;
  // The floor of 1 keeps the division in y() from being 0 by 0 when every value is 0, and gives an
  // empty list a finite top. The axis then reads 1 and the line lies on the base.
  const max = Math.max(1, ...points.map((p) => p.value));
  // Maps a time to a horizontal place. With w = 355 the plot is 355 - 34 - 8 = 313 wide, so x0
  // lands at 34, the middle at 190.5 and x1 at 347. A single point has no span; the divisor of 1
  // then puts it at the left edge instead of yielding NaN.
  const x = (at: number) => pad.l + ((at - x0) / Math.max(1, x1 - x0)) * (w - pad.l - pad.r);
  // SVG counts downwards, hence the subtraction. With h = 160 the plot is 132 high: 0 lies at 140,
  // half of max at 74 and max itself at 8.
  const y = (v: number) => h - pad.b - (v / max) * (h - pad.t - pad.b);
  // The first point moves the pen and the others draw to it. In the sizes above, a 0 followed by
  // the maximum gives "M34.0,140.0 L347.0,8.0".
  const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${x(p.at).toFixed(1)},${y(p.value).toFixed(1)}`).join(' ');
  // Continues the line down to the base under the last point, back along it to the first, and
  // closes the shape; the example gains "L347.0,140 L34.0,140 Z". Without points it stays empty,
  // as there would be no starting move.
  const area = points.length > 0 ? `${line} L${x(x1).toFixed(1)},${y(0)} L${x(x0).toFixed(1)},${y(0)} Z` : '';
  // Reads the point's time as milliseconds since the epoch, which is what Date takes from a
  // number. Only the two ends of the axis are labelled, so a single point shows the same day
  // twice.
  const label = (at: number) => monthDayText(new Date(at));
  return (
    <svg data-testid="less-chart" data-points={points.length} width={w} height={h} style={{ display: 'block', margin: `${px(10)}px auto 0`, direction: 'ltr' }}>
      <line x1={pad.l} y1={y(0)} x2={w - pad.r} y2={y(0)} stroke={colors.outline} />
      <line x1={pad.l} y1={pad.t} x2={pad.l} y2={y(0)} stroke={colors.outline} />
      <text x={pad.l - 4} y={pad.t + 8} fontSize="10" textAnchor="end" fill={colors.textMuted}>
        {max}
      </text>
      <text x={pad.l - 4} y={y(0)} fontSize="10" textAnchor="end" fill={colors.textMuted}>
        0
      </text>
      {points.length > 0 && (
        <>
          <path d={area} fill={color} fillOpacity={0.2} stroke="none" />
          <path d={line} fill="none" stroke={color} strokeWidth={2} />
          <text x={pad.l} y={h - 4} fontSize="10" fill={colors.textMuted}>
            {label(x0)}
          </text>
          <text x={w - pad.r} y={h - 4} fontSize="10" textAnchor="end" fill={colors.textMuted}>
            {label(x1)}
          </text>
        </>
      )}
    </svg>
  );
}
