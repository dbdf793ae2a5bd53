/**
 * Flash sales: the month's list by state (a reply overtaken by a newer month or tab is
 * dropped). Every write of these screens (the detail sheet's switch, the editor) reads its reply.
 */
import { secKillMonth } from '../../../../api/other_campaign_bodies';
import { requireOk } from '../../../../api/reply';
import { S, type TextKey } from '../../../../generated/l10n';
import { SecKillListModel, type SecKillItems } from '../../../../models/marketing/seckill/seckill_list_model';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';

/**
 * The value goes into the query as `state`; 0 belongs to the tab of all sales, which heldState()
 * asks for as well.
 */
export const SECKILL_TABS: readonly { key: TextKey; value: number }[] = [
  { key: 'all_marketing', value: 0 },
  { key: 'going_marketing', value: 1 },
  { key: 'stopping_marketing', value: 2 },
  { key: 'lapse', value: 3 },
];

/**
 * Navigation supplied by the page. openEditor() must settle only once the editor is left, since
 * create() reloads right after it.
 */
interface SeckillListUi extends PageUi {
  openEditor(): Promise<void>;
  /** The detail sheet; `onChanged` reloads the list behind it, `heldState` reads the row's state afresh. */
  openDetail(row: SecKillItems, onChanged: () => void, heldState: () => Promise<number | undefined>): Promise<void>;
  pickMonth(year: number, month: number): Promise<{ year: number; month: number } | undefined>;
}

export interface SeckillListView {
  rows: readonly SecKillItems[];
  state: number;
  year: number;
  month: number;
  /** The shown month is the current one (or later): no step forward. */
  atPresent: boolean;
}

type ListStore = Pick<AppState, 'dataIsLoaded' | 'getSecKillList'>;

/**
 * A new tab or month goes into the snapshot first and load() reads it from there, so setTab() and
 * showMonth() have to update before they load.
 */
export class SeckillListState extends PageController<SeckillListView, ListStore, SeckillListUi> {
  constructor(
    deps: PageDeps<ListStore, SeckillListUi>,
    private readonly now: () => Date = () => new Date(),
  ) {
    const today = now();
    // getMonth() counts from 0, the view's month from 1.
    super(deps, { rows: [], state: 0, year: today.getFullYear(), month: today.getMonth() + 1, atPresent: true });
  }

  override start(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    // Taken before the request: a later load() takes a newer mark, and this one then stops being
    // current.
    const asked = this.latest('rows');
    const { state, year, month } = this.snapshot;
    try {
      // A refused reply throws in requireOk and ends in the catch, so the rows already shown stay.
      const reply = await this.covered(async () => SecKillListModel.fromJson(requireOk(await this.state.getSecKillList({ state, ...secKillMonth(year, month) }))));
      if (asked.current) this.update({ rows: reply.data?.items ?? [] });
    } catch (e) {
      // An overtaken load still goes through fail(), but silently, as its month or tab is no
      // longer on show.
      this.fail(e, { silent: !asked.current });
    }
  }

  setTab(state: number): Promise<void> {
    this.update({ state });
    return this.load();
  }

  prevMonth(): Promise<void> {
    const { year, month } = this.snapshot;
    return this.showMonth(month === 1 ? year - 1 : year, month === 1 ? 12 : month - 1);
  }

  nextMonth(): Promise<void> {
    const { year, month } = this.snapshot;
    // Asks the clock again instead of reading atPresent, which was worked out when the month was
    // shown and goes stale if a new month begins meanwhile.
    if (this.isPresent(year, month)) {
      this.ui.toast(S.current.dont_select_future_time);
      return Promise.resolve();
    }
    return this.showMonth(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1);
  }

  async pickMonth(): Promise<void> {
    const picked = await this.ui.pickMonth(this.snapshot.year, this.snapshot.month);
    if (picked) await this.showMonth(picked.year, picked.month);
  }

  async create(): Promise<void> {
    await this.ui.openEditor();
    await this.load();
  }

  openDetail(row: SecKillItems): Promise<void> {
    // Year and month are fixed when the sheet opens, so heldState() keeps looking in the month the
    // row came from.
    const { year, month } = this.snapshot;
    return this.ui.openDetail(
      row,
      () => unawaited(this.load()),
      () => this.heldState(row.id ?? 0, year, month),
    );
  }

  /** A flash sale's state as the platform holds it, from its month's list whatever the chosen tab. */
  private async heldState(id: number, year: number, month: number): Promise<number | undefined> {
    // Asks for state 0, as a sale just switched may have left the chosen tab. The snapshot isn't
    // touched, and a sale missing from the list gives undefined.
    const reply = SecKillListModel.fromJson(requireOk(await this.state.getSecKillList({ state: 0, ...secKillMonth(year, month) })));
    return reply.data?.items?.find((r) => r.id === id)?.state;
  }

  private isPresent(year: number, month: number): boolean {
    const today = this.now();
    // On 20 January 2026, 2026-1 and 2026-2 count as present; 2025-12 doesn't, as its year is
    // already smaller.
    return year > today.getFullYear() || (year === today.getFullYear() && month >= today.getMonth() + 1);
  }

  private showMonth(year: number, month: number): Promise<void> {
    this.update({ year, month, atPresent: this.isPresent(year, month) });
    return this.load();
  }
}

