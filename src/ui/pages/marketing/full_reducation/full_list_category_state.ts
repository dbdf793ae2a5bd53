import { requireOk } from '../../../../api/reply';
import { MarktingListModel, type MarktingListItems } from '../../../../models/marketing/markting_list_model';
import type { AppState } from '../../../../state/app_state';
import { eventBus, payloadKey, type EventFn } from '../../../util/event_bus';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';
import { PagedList, type Page } from '../../../screen_kit/paged_list';

type Store = Pick<AppState, 'dataIsLoaded' | 'getMarketingList' | 'loginData'>;

interface FullListCategoryView {
  /** A card's state after a start or stop, by campaign id, until the list loads again. */
  states: Readonly<Record<number, number>>;
}

/** What a card's start/stop control does for a campaign state; null where it has none. */
export function stateActionOf(state: number | undefined): 'start' | 'stop' | null {
  if (state === 1) return 'stop';
  if (state === 0 || state === 2) return 'start';
  return null;
}

/**
 * One state tab of the full-reduction campaigns: page by page, reloaded from page 1 on a
 * pull, on the list page's bus events and on the return from a campaign's detail.
 */
export class FullListCategoryState extends PageController<FullListCategoryView, Store> {
  readonly list = new PagedList<MarktingListItems>((page) => this.fetch(page), {
    // A failed first page shows in the tab with its retry; a later page in the alert.
    onError: (e, page) => this.fail(e, { silent: page === 1 }),
  });
  private stopListening: (() => void) | undefined;

  constructor(
    deps: PageDeps<Store>,
    /** 0 all, 1 running, 2 stopped, 3 lapsed. */
    readonly tabState: number,
    /** 1 restaurant campaigns, 2 food campaigns. */
    public type: number,
  ) {
    super(deps, { states: {} });
  }

  override start(): Promise<void> {
    this.stopListening = eventBus.on((e) => this.onEvent(e));
    return this.reload();
  }

  protected override onDispose(): void {
    this.stopListening?.();
    this.list.dispose();
  }

  /** Page 1 again, in place of every card. */
  reload(): Promise<void> {
    this.update({ states: {} });
    return this.list.refresh();
  }

  /** A start or stop went through: the card flips at once, and stays in this tab until the next load. */
  changeState(item: MarktingListItems): void {
    if (item.id === undefined) return;
    const now = this.stateOf(item);
    this.update({ states: { ...this.snapshot.states, [item.id]: now === 1 ? 2 : 1 } });
  }

  stateOf(item: MarktingListItems): number | undefined {
    return (item.id !== undefined ? this.snapshot.states[item.id] : undefined) ?? item.state;
  }

  /** The detail; the tab starts from page 1 when it comes back. */
  async openDetail(item: MarktingListItems): Promise<void> {
    if (item.id === undefined) return;
    await this.ui.push('full_list_info', { arguments: { marketingId: item.id } });
    await this.reload();
  }

  private onEvent(e: EventFn): void {
    if (payloadKey(e, 'result') !== 'refresh') return;
    const target = payloadKey(e, 'targetType');
    if (target === 1 || target === 2) this.type = target;
    unawaited(this.reload());
  }

  private async fetch(page: number): Promise<Page<MarktingListItems>> {
    const query = { restaurant_id: this.state.loginData?.admin?.restaurant_id ?? '', state: this.tabState, page, marketing_type: 1, type: this.type };
    const reply = MarktingListModel.fromJson(requireOk(await this.state.getMarketingList(query)));
    const items = reply.data?.items ?? [];
    // Without a total the list goes on until a page comes back empty.
    return { items, total: reply.data?.total ?? Number.MAX_SAFE_INTEGER };
  }
}
