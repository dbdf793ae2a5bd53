import { NCashOutListResponse, type NCashOutData } from '../../../../models/n_cash_out_list_model';
import { clock } from '../../../../platform/clock';
import type { AppState } from '../../../../state/app_state';
import { dateTimeMsText } from '../../../../core/dates';
import { unawaited } from '../../../../core/guarded_zone';
import { DateResult, DateSelection } from '../../../util/n_date_selecter';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';

export interface NCashOutHomeView {
  begin: Date;
  end: Date;
  rows: readonly NCashOutData[];
  /** The three totals as the last good reply gave them; none before it. */
  total?: number;
  today?: number;
  yesterday?: number;
}

export interface NCashOutHomeUi extends PageUi {
  /** The range picker; resolves with the range chosen, or the one given when cancelled. */
  pickRange(selection: DateSelection, current: DateResult): Promise<DateResult>;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getNCashOutList'>;

/** From the same day of the month before, at midnight, to now (31 March starts 3 March). */
export function initialRange(now: Date): { begin: Date; end: Date } {
  return { begin: new Date(now.getFullYear(), now.getMonth() - 1, now.getDate()), end: now };
}

/** The second version's cash-out home: the totals and the payouts of a date range. */
export class NCashOutHomeState extends PageController<NCashOutHomeView, Store, NCashOutHomeUi> {
  constructor(deps: PageDeps<Store, NCashOutHomeUi>) {
    super(deps, { ...initialRange(clock.now()), rows: [] });
  }

  override start(): Promise<void> {
    return this.load();
  }

  /** The payouts and totals of the range; a refusal changes nothing, a reply older than the newest is dropped. */
  async load(): Promise<void> {
    const asked = this.latest('payouts');
    const { begin, end } = this.snapshot;
    try {
      const reply = NCashOutListResponse.fromJson(await this.state.getNCashOutList(dateTimeMsText(begin), dateTimeMsText(end)));
      if (!asked.current || reply.status !== 200 || !reply.data) return;
      this.update({ rows: reply.data, total: reply.total, today: reply.total_today, yesterday: reply.total_yesterday });
    } catch (e) {
      this.fail(e);
    }
  }

  /** A tap on one end of the date bar: the picker, then a load when the range moved. */
  async pickRange(which: 'begin' | 'end'): Promise<void> {
    const { begin, end } = this.snapshot;
    const picked = await this.ui.pickRange(which === 'begin' ? DateSelection.begin : DateSelection.end, new DateResult(begin, end));
    const moved = picked.begin.getTime() !== begin.getTime() || picked.end.getTime() !== end.getTime();
    this.update({ begin: picked.begin, end: picked.end });
    if (moved) await this.load();
  }

  /** The withdrawal road; a withdrawal made there reloads the list. */
  async withdraw(): Promise<void> {
    if ((await this.ui.push('n_cash_out_root')) === 'yes') await this.load();
  }

  openCards(): void {
    unawaited(this.ui.push('n_bank_card_list'));
  }

  openDetail(row: NCashOutData): void {
    unawaited(this.ui.push('n_cash_out_detail', { arguments: { id: row.id ?? '0', cash_platform: row.cash_platform ?? '0' } }));
  }
}
