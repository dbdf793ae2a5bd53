import { lessStateBody } from '../../../../api/other_campaign_bodies';
import { replyStatus } from '../../../../api/reply';
import { S } from '../../../../generated/l10n';
import { LessDeliveryListModel, type LessDeliveryListItems } from '../../../../models/marketing/less-delivery/less_delivey_list_model';
import type { AppState } from '../../../../state/app_state';
import { EventFn, eventBus, type EventBus } from '../../../util/event_bus';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';
import { PagedList } from '../../../screen_kit/paged_list';
import { settleSwitch } from '../../../screen_kit/switch_write';
import { rowAction } from './less_rows';

type Store = Pick<AppState, 'dataIsLoaded' | 'getLessMarketingList' | 'getLessDeliveryDetail' | 'setGroupMarketingCount' | 'updateLessMarketingState'>;

/** The payload that makes every open tab load again. */
const REFRESH = 'refresh';

/** Fires the reload of every open reduced-delivery-fee tab. */
export const fireLessRefresh = (bus: EventBus = eventBus) => bus.fire(new EventFn(REFRESH));

/**
 * One state tab of the reduced-delivery-fee list: up to 100 campaigns, reloaded on the
 * bus's "refresh" (also after a failed first load), on a pull and after the detail closes.
 */
export class LessListCategoryState extends PageController<Record<string, never>, Store> {
  readonly list: PagedList<LessDeliveryListItems>;
  private unsubscribe: (() => void) | undefined;

  constructor(
    deps: PageDeps<Store>,
    readonly tabState: number,
    private readonly bus: EventBus = eventBus,
  ) {
    super(deps, {});
    this.list = new PagedList((page) => this.load(page));
  }

  override async start(): Promise<void> {
    this.unsubscribe = this.bus.on((e) => {
      if (e.obj === REFRESH) unawaited(this.refresh());
    });
    await this.refresh();
  }

  refresh(): Promise<void> {
    return this.list.refresh();
  }

  private async load(page: number) {
    const reply = LessDeliveryListModel.fromJson(await this.state.getLessMarketingList({ state: this.tabState, page, limit: 100, group_type: 2 }));
    // A refusal keeps the rows on screen.
    if (reply.status !== 200) return { items: this.list.snapshot.items, total: this.list.snapshot.items.length };
    const items = reply.data?.items ?? [];
    this.state.setGroupMarketingCount(reply.data?.group_market_count ?? 0);
    return { items, total: items.length };
  }

  /**
   * Asks, then starts or stops the campaign; the tab reloads when the platform took it. An
   * answer lost on its way is settled by the state the platform holds.
   */
  async startStop(row: LessDeliveryListItems): Promise<void> {
    const id = row.id ?? 0;
    const ok = await this.ui.confirm({ title: S.current[rowAction(row.state).question], confirmText: S.current.yes, cancelText: S.current.no, height: 150 });
    if (!ok) return;
    const body = lessStateBody(id, row.state);
    await this.onceFor(`less_state:${id}`, async () => {
      try {
        const done = await settleSwitch({
          send: () => this.state.updateLessMarketingState(body),
          readBack: async () => {
            const reply = await this.state.getLessDeliveryDetail({ id });
            const data = replyStatus(reply) === 200 ? (reply.data as { state?: unknown } | undefined) : undefined;
            return typeof data?.state === 'number' ? data.state : undefined;
          },
          carriedOut: (held) => held === body.state,
        });
        if (!done.answered) this.ui.toast(S.current.success_done);
      } catch (e) {
        this.fail(e);
        return;
      }
      await this.refresh();
    });
  }

  async openDetail(row: LessDeliveryListItems): Promise<void> {
    await this.ui.push('less_delivery_detail', { arguments: { id: row.id ?? 0 } });
    await this.refresh();
  }

  protected override onDispose(): void {
    this.unsubscribe?.();
    this.list.dispose();
  }
}
