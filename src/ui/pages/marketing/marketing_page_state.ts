import type { AdverList, Marketing, MarketingHomeData } from '../../../models/marketing_home_model';
import { GroupMarketingListModel, type GroupMarketingList } from '../../../models/marketing/group_marketing_list_model';
import type { AppState } from '../../../state/app_state';
import { PageController, type PageDeps, type PageUi } from '../../screen_kit/page_controller';

interface MarketingHomeView {
  home: MarketingHomeData | undefined;
  banners: readonly AdverList[];
  notice: string;
  kinds: readonly Marketing[];
  invitations: readonly GroupMarketingList[];
}

/** The campaign home's own dialog: the platform's group-campaign invitations. */
interface MarketingHomeUi extends PageUi {
  showInvitations(list: readonly GroupMarketingList[]): void;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getMarketingHome' | 'marketingHomeData' | 'shipmentReduceInvitation'>;

/** The screens the grid opens, by a kind's position in the record (not by its type). */
const KIND_PAGES = ['full_list_page', 'less_list_page', 'preferential_list_page', 'seckill_list_page', 'multi_discount_list_page'] as const;
type KindPage = (typeof KIND_PAGES)[number];

/** The kind's list by position; positions past the known five open nothing. */
export const kindPageAt = (position: number): KindPage | undefined => KIND_PAGES[position];

/**
 * The campaign home: one load of the home record, then the invitations, whose dialog opens
 * once when there are any. Failures drop "403" texts and show the others.
 */
export class MarketingPageState extends PageController<MarketingHomeView, Store, MarketingHomeUi> {
  /** The tab was left before the loads ended: no dialog over another screen. */
  private left = false;

  constructor(deps: PageDeps<Store, MarketingHomeUi>) {
    super(deps, { home: undefined, banners: [], notice: '', kinds: [], invitations: [] });
  }

  override async start(): Promise<void> {
    await this.getMarketingHome();
    if (this.snapshot.invitations.length > 0 && !this.left) this.ui.showInvitations(this.snapshot.invitations);
  }

  async getMarketingHome(): Promise<void> {
    try {
      await this.state.getMarketingHome();
      const home = this.state.marketingHomeData;
      if (!home) {
        this.idle();
        return;
      }
      this.update({ home, banners: home.adver_list ?? [], notice: home.notify_content ?? '', kinds: home.marketing ?? [] });
      await this.shipmentReduceInvitation();
    } catch (e) {
      this.fail(e, { quiet403: true });
    }
  }

  async shipmentReduceInvitation(): Promise<void> {
    try {
      const model = GroupMarketingListModel.fromJson(await this.state.shipmentReduceInvitation());
      if (model.status === 200 && model.data) this.update({ invitations: model.data });
    } catch (e) {
      this.fail(e, { quiet403: true });
    }
  }

  protected override onDispose(): void {
    this.left = true;
  }
}
