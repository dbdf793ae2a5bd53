import { S } from '../../../../generated/l10n';
import type { StasticSailedMarketData } from '../../../../models/markup/stastic_sailed_market_model';
import { platformLog } from '../../../../core/log';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import type { Asked } from '../../../screen_kit/latest';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';

/** 1 day, 2 week, 3 month: the mode of each tab's steps. */
const TAB_MODES = [1, 2, 3] as const;

interface StatisticsView {
  tab: number;
  /**
   * Whether the store's figures belong to the window the bar shows: they do once the load
   * of that window (the last one started) has arrived; until then, or when it failed, the
   * figures of another window are not shown under it.
   */
  figures: 'loading' | 'shown' | 'failed';
  /** The mark-up rows of the food rows now open, by row position. */
  openRows: Readonly<Record<number, readonly StasticSailedMarketData[]>>;
}

type Store = Pick<
  AppState,
  'dataIsLoaded' | 'isDayStatistic' | 'isWeekStatistic' | 'isMonthStatistic' | 'goPrev' | 'goNext' | 'getBusinessStatistic' | 'stasticSailedMarket' | 'statisticStart' | 'statisticEnd'
>;

/** The business figures by day, week and month, stepped back and forth, never past today. */
export class StatisticsPageState extends PageController<StatisticsView, Store> {
  /** The window's load asked last: only its answer, and rows asked under it, decide what shows. */
  private windowLoad: Asked = this.latest('window');

  constructor(deps: PageDeps<Store>) {
    super(deps, { tab: 0, figures: 'loading', openRows: {} });
  }

  override start(): Promise<void> {
    this.state.isDayStatistic();
    return this.load();
  }

  /** A settled tab starts at its own current period. */
  selectTab(tab: number): void {
    if (tab === this.snapshot.tab) return;
    this.update({ tab });
    if (tab === 0) this.state.isDayStatistic();
    else if (tab === 1) this.state.isWeekStatistic();
    else this.state.isMonthStatistic();
    unawaited(this.load());
  }

  prev(): Promise<void> {
    this.state.goPrev(this.mode);
    return this.load();
  }

  /** A step past today reloads the window as it is, then says why it did not move. */
  async next(): Promise<void> {
    const moved = this.state.goNext(this.mode);
    await this.load();
    if (!moved) unawaited(this.ui.alert(S.current.can_not_check_after_today));
  }

  /** The pull-down: the same window again. */
  refresh(): Promise<void> {
    return this.load();
  }

  /** A food row: an open one closes; a closed one loads its mark-up sales in this window. */
  async toggleFood(index: number, foodId: number | undefined): Promise<void> {
    if (this.snapshot.openRows[index]) {
      const { [index]: _closed, ...rest } = this.snapshot.openRows;
      this.update({ openRows: rest });
      return;
    }
    const load = this.windowLoad;
    const query = { foods_id: foodId ?? 0, start_date: this.state.statisticStart, end_date: this.state.statisticEnd };
    try {
      const reply = await this.state.stasticSailedMarket(query);
      this.idle();
      // Rows of a window no longer shown are dropped.
      if (!load.current) return;
      if (reply.status === 200) {
        if (reply.data) this.update({ openRows: { ...this.snapshot.openRows, [index]: reply.data } });
      } else unawaited(this.ui.alert(reply.msg ?? ''));
    } catch (e) {
      this.fail(e, { silent: !load.current });
    }
  }

  private get mode(): number {
    return TAB_MODES[this.snapshot.tab] ?? 1;
  }

  private async load(): Promise<void> {
    const load = (this.windowLoad = this.latest('window'));
    this.update({ figures: 'loading', openRows: {} });
    try {
      await this.state.getBusinessStatistic();
      if (load.current) this.update({ figures: 'shown' });
    } catch (e) {
      if (!load.current) {
        this.fail(e, { silent: true });
        platformLog('statistics of an earlier window failed: ' + String(e));
        return;
      }
      this.update({ figures: 'failed' });
      this.fail(e);
    }
  }
}
