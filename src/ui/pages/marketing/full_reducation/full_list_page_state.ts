import type { AppState } from '../../../../state/app_state';
import { EventFn, type EventBus } from '../../../util/event_bus';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';

export type FullListType = 1 | 2;

interface FullListPageView {
  /** 1: the restaurant's campaigns, 2: the foods'. */
  type: FullListType;
  /** The state tab shown. */
  tab: number;
}

interface FullListPageDeps extends PageDeps<Pick<AppState, 'dataIsLoaded'>, PageUi> {
  /** The bus the state tabs listen on for "refresh". */
  bus: Pick<EventBus, 'fire'>;
}

/** The restaurant's full-reduction campaigns: a type switch over four state tabs, and the way to a new one. */
export class FullListPageState extends PageController<FullListPageView, Pick<AppState, 'dataIsLoaded'>, PageUi> {
  private readonly bus: Pick<EventBus, 'fire'>;

  constructor(deps: FullListPageDeps) {
    super(deps, { type: 1, tab: 0 });
    this.bus = deps.bus;
  }

  /** The page opens with the store's busy flag off, whatever the page before it left. */
  override start(): void {
    this.idle();
  }

  showTab(tab: number): void {
    this.update({ tab });
  }

  /** Every state tab reads its list again for the type chosen. */
  choose(type: FullListType): void {
    this.update({ type });
    this.bus.fire(new EventFn({ result: 'refresh', targetType: type }));
  }

  /** A new campaign of the type shown; back from the editor, every tab reads its list again. */
  async addCampaign(): Promise<void> {
    await this.ui.push('full_add_edit_page', { arguments: { pageType: this.snapshot.type, marketingId: 0 } });
    this.bus.fire(new EventFn({ result: 'refresh' }));
  }
}
