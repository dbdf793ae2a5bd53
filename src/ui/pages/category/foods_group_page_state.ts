import type { FoodsGroupListData } from '../../../models/foods/foods_group_list_model';
import { groupOrderBody } from '../../../api/menu_bodies';
import { S } from '../../../generated/l10n';
import type { AppState } from '../../../state/app_state';
import { PageController, type PageDeps, type PageUi } from '../../screen_kit/page_controller';
import { settleCreate } from '../../screen_kit/settle_create';
import { movedGroups } from './group_order';
import { inOrderSent } from './menu_read_back';

interface FoodsGroupView {
  /** A reload of the groups runs: the spinner stands in for the list. */
  isLoading: boolean;
}

interface FoodsGroupUi extends PageUi {
  /** The group form; an id edits that group. Resolves when it has closed, however. */
  openGroupForm(id?: number): Promise<unknown>;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'notifyListeners' | 'foodGroups' | 'foodsGroupList' | 'sortFoodsGroup'>;

/**
 * The food groups in menu order: a drop moves a group in the store's list and sends the new
 * order.
 */
export class FoodsGroupPageState extends PageController<FoodsGroupView, Store, FoodsGroupUi> {
  constructor(deps: PageDeps<Store, FoodsGroupUi>) {
    super(deps, { isLoading: false });
  }

  async getFoodsGroupList(): Promise<void> {
    this.update({ isLoading: true });
    try {
      await this.state.foodsGroupList();
    } catch (e) {
      this.fail(e);
    } finally {
      this.update({ isLoading: false });
    }
  }

  /** The form for a group (none: a new one); the list reloads whenever it closes. */
  async openForm(group?: FoodsGroupListData): Promise<void> {
    await this.ui.openGroupForm(group ? (group.id ?? 0) : undefined);
    await this.getFoodsGroupList();
  }

  /**
   * A drop, with the indexes as the reorderable list reports them. One order is on its way at
   * a time: a drop meanwhile moves nothing. A refused order puts the list back as it was; one
   * whose answer was lost is settled by the order the groups are read back in.
   */
  reorder(oldIndex: number, newIndex: number): Promise<boolean> {
    return this.once('order', async () => {
      const before = this.state.foodGroups;
      if (oldIndex < 0 || oldIndex >= before.length) return;
      const after = movedGroups(before, oldIndex, newIndex);
      this.state.foodGroups = after;
      this.state.notifyListeners();
      try {
        const done = await settleCreate({
          send: () => this.state.sortFoodsGroup(groupOrderBody(after)),
          find: async () => (inOrderSent((await this.state.foodsGroupList()).data ?? [], after.map((g) => g.id)) ? true : undefined),
        });
        if (!done.answered) this.ui.toast(S.current.success_done);
      } catch (e) {
        // Only a list nobody changed since is put back: a read-back already shows the platform's order.
        if (this.state.foodGroups === after) {
          this.state.foodGroups = before;
          this.state.notifyListeners();
        }
        this.fail(e);
      }
    });
  }
}
