/*
 * Holds the list of group campaigns and fetches it on start and again after a detail page closes.
 * A load replaces the list only if it is still the latest one asked for and its reply is good;
 * otherwise the list already shown stays.
 */
import { GroupMarketingListModel, type GroupMarketingList } from '../../../../models/marketing/group_marketing_list_model';
import type { AppState } from '../../../../state/app_state';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';

interface GroupListView {
  items: readonly GroupMarketingList[];
}

type Store = Pick<AppState, 'dataIsLoaded' | 'shipmentReduceInvitation'>;

/** The platform's group campaigns the restaurant is invited to; "403" failures stay quiet. */
export class GroupMarketingListState extends PageController<GroupListView, Store> {
  constructor(deps: PageDeps<Store>) {
    super(deps, { items: [] });
  }

  override start(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    // Taken before the await, so it marks this call's place in the order. If load A is still
    // pending when load B begins, A's late reply finds `asked.current` false and is dropped
    // instead of overwriting B's list.
    const asked = this.latest('items');
    try {
      const reply = GroupMarketingListModel.fromJson(await this.state.shipmentReduceInvitation());
      if (asked.current && reply.status === 200 && reply.data) this.update({ items: reply.data });
    } catch (e) {
      this.fail(e, { quiet403: true });
    }
  }

  async open(item: GroupMarketingList): Promise<void> {
    // The push settles when the detail page closes, so the reload that follows picks up what a
    // join may have changed. A missing id is sent as 0, which the detail state answers with its
    // error view.
    await this.ui.push('group_marketing_detail', { arguments: { id: item.id ?? 0 } });
    await this.load();
  }
}
