/*
 * Keeps the state of a campaign's statistics page: the time window, the chosen chart and the
 * figures last received. start, setButton and pickRange end in load, which takes the window from
 * the snapshot, so a new window has to be stored before load runs. setChart just switches the
 * series that chartPoints draws from the figures already held.
 */
import { dateTimeText } from '../../../../../core/dates';
import { LessStatisticModel, type LessStatisticData } from '../../../../../models/marketing/less-delivery/less_statistic_model';
import type { AppState } from '../../../../../state/app_state';
import { calendarDate } from '../../../../../core/date_math';
import { PageController, type PageDeps, type PageUi } from '../../../../screen_kit/page_controller';
import { yuanNumber } from '../../../../../core/money';

export interface StatisticView {
  /** 1 the last week, 2 the last month. */
  button: number;
  /** 1 order count, 2 turnover. */
  chart: number;
  start: Date;
  end: Date;
  data: LessStatisticData | undefined;
  loading: boolean;
}

export interface StatisticUi extends PageUi {
  pickRange(start: Date, end: Date): Promise<{ begin: Date; end: Date }>;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'shipmentReduceStatistics'>;

/** The window of a button: a week or a month back from today, days and months carried over. */
export function windowOf(button: number, now: Date): { start: Date; end: Date } {
  const [y, m, d] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  // A button other than 2 gives the week. On 3 March the day passed is -4, and in January the
  // month passed is 0, so calendarDate must accept parts outside their range. The end keeps the
  // time of day of now.
  return { start: button === 2 ? calendarDate(y, m - 1, d) : calendarDate(y, m, d - 7), end: now };
}

export interface ChartPoint {
  at: number;
  value: number;
}

/** The chart's points: order counts, or turnover in yuan as the figures show it, never below 0. */
export function chartPoints(data: LessStatisticData | undefined, chart: number): ChartPoint[] {
  // A date without a time would be parsed as UTC, so local midnight is appended to the first ten
  // characters. A missing date gives NaN.
  const at = (date: string | undefined) => new Date(`${(date ?? '').slice(0, 10)}T00:00:00`).getTime();
  const points =
    chart === 2
      ? (data?.line_amount ?? []).map((p) => ({ at: at(p.date), value: Math.abs(yuanNumber(p.amount)) }))
      : (data?.line_count ?? []).map((p) => ({ at: at(p.date), value: Math.abs(p.count ?? 0) }));
  // NaN times go before the sort, since comparing them would leave the order undefined.
  return points.filter((p) => Number.isFinite(p.at)).sort((a, b) => a.at - b.at);
}

/** The figures of one campaign in a window; a reply that a newer window overtook is dropped. */
export class LessDetailStatisticState extends PageController<StatisticView, Store, StatisticUi> {
  constructor(
    deps: PageDeps<Store, StatisticUi>,
    private readonly marketingId: number,
    private readonly now: () => Date = () => new Date(),
  ) {
    // Uses the parameter now, because this.now is not set until super returns. The window has to
    // match button 1.
    super(deps, { button: 1, chart: 1, ...windowOf(1, now()), data: undefined, loading: false });
  }

  override start(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    // Taken before the request, so that both paths after the await can tell whether they are still
    // the latest.
    const asked = this.latest('figures');
    const { start, end } = this.snapshot;
    this.update({ loading: true });
    try {
      const reply = LessStatisticModel.fromJson(await this.state.shipmentReduceStatistics(this.marketingId, dateTimeText(start), dateTimeText(end)));
      // Leaves loading alone: the newer load has set it and will clear it.
      if (!asked.current) return;
      // A reply with another status or without data ends the loading but keeps the earlier
      // figures.
      this.update({ loading: false, ...(reply.status === 200 && reply.data ? { data: reply.data } : {}) });
    } catch (e) {
      if (!asked.current) return;
      this.update({ loading: false });
      this.fail(e, { quiet403: true });
    }
  }

  setButton(button: number): Promise<void> {
    // The window is worked out afresh at each press, so a page left open past midnight moves on to
    // the new day.
    this.update({ button, ...windowOf(button, this.now()) });
    return this.load();
  }

  setChart(chart: number): void {
    this.update({ chart });
  }

  async pickRange(): Promise<void> {
    const r = await this.ui.pickRange(this.snapshot.start, this.snapshot.end);
    // The button keeps its value, though the window no longer comes from it.
    this.update({ start: r.begin, end: r.end });
    await this.load();
  }
}
