/**
 * The multi-item discounts by state, with their start/stop. Every write of these screens
 * (here, the detail's delete, the editor's save) reads the reply: a refusal reaches the
 * alert with its `msg`, and the success text shows only after the platform took the change.
 */
import { S, type TextKey } from '../../../../generated/l10n';
import type { MultiDiscountListItems } from '../../../../models/marketing/multi_discount/multi_discount_list_model';
import type { AppState } from '../../../../state/app_state';
import { type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import type { Page } from '../../../screen_kit/paged_list';
import { settleSwitch } from '../../../screen_kit/switch_write';
import { TabbedListState } from '../marketing_components/tabbed_list_state';

/** The state chips: their text and the `state` they send ("" sends none). */
export const MULTI_TABS: readonly { key: TextKey; state: string }[] = [
  { key: 'all', state: '' },
  { key: 'new_created', state: '0' },
  { key: 'running', state: '1' },
  { key: 'stoped', state: '2' },
  { key: 'ended', state: '3' },
];

export const PAGE_SIZE = 10;

/** The editor and the detail, each resolving once it has closed. */
export interface MultiDiscountUi extends PageUi {
  openEditor(id?: number): Promise<void>;
  openDetail(id: number): Promise<void>;
}

interface MultiListView {
  tab: number;
  /** Rows whose start/stop runs. */
  busyRows: Readonly<Record<number, true>>;
}

type ListStore = Pick<AppState, 'dataIsLoaded' | 'getMultiDiscountList' | 'getMultiDiscountDetail' | 'changeMultiDiscountState'>;

export class MultiDiscountListState extends TabbedListState<MultiDiscountListItems, MultiListView, ListStore, MultiDiscountUi> {
  constructor(deps: PageDeps<ListStore, MultiDiscountUi>) {
    super(deps, { tab: 0, busyRows: {} });
  }

  async create(): Promise<void> {
    await this.ui.openEditor();
    await this.setTab(0);
  }

  async openDetail(row: MultiDiscountListItems): Promise<void> {
    await this.ui.openDetail(row.id ?? 0);
    await this.reload();
  }

  /**
   * Starts or stops one row, once per burst of taps; other rows stay usable meanwhile. An
   * answer lost on its way is settled by the state the platform holds.
   */
  toggle(row: MultiDiscountListItems): Promise<boolean> {
    const id = row.id ?? 0;
    const running = row.state === 1;
    return this.onceFor(`multi_discount:state:${id}`, async () => {
      this.setBusy(id, true);
      try {
        const done = await settleSwitch({
          send: () => this.state.changeMultiDiscountState({ id }),
          readBack: async () => {
            const reply = await this.state.getMultiDiscountDetail({ id });
            return reply.status === 200 ? reply.data?.state : undefined;
          },
          // The platform turns it over: a running one stops, any other starts.
          carriedOut: (held) => (held === 1) !== running,
        });
        this.ui.toast(done.answered ? (done.reply.msg ?? '') : S.current.success_done);
        await this.reload();
      } catch (e) {
        this.fail(e);
      } finally {
        this.setBusy(id, false);
      }
    });
  }

  private setBusy(id: number, on: boolean): void {
    const busyRows: Record<number, true> = { ...this.snapshot.busyRows };
    if (on) busyRows[id] = true;
    else delete busyRows[id];
    this.update({ busyRows });
  }

  /** Page 1 (the first load, a chip, a reload) loads under the overlay; the next page on scroll does not. */
  protected override async loadPage(page: number): Promise<Page<MultiDiscountListItems>> {
    const filter = MULTI_TABS[this.snapshot.tab].state;
    const query: Record<string, string> = { page: String(page), limit: String(PAGE_SIZE) };
    if (filter !== '') query.state = filter;
    const load = async () => {
      const reply = await this.state.getMultiDiscountList(query);
      return { items: reply.data?.items ?? [], total: reply.data?.total ?? 0 };
    };
    return page === 1 ? this.covered(load) : load();
  }
}

