/** Preferential prices by state, with the sheet's switch and delete. Every write reads its reply. */
import { requireOk } from '../../../../api/reply';
import { S, type TextKey } from '../../../../generated/l10n';
import { FoodsPreferentialDetailModel } from '../../../../models/marketing/prefrential/foods_preferential_detail_model';
import { FoodsPreferentialListModel, type FoodsPreferentialDataItems } from '../../../../models/marketing/prefrential/foods_preferential_list_model';
import { platformLog } from '../../../../core/log';
import type { AppState } from '../../../../state/app_state';
import type { PageDeps, PageUi } from '../../../screen_kit/page_controller';
import type { Page } from '../../../screen_kit/paged_list';
import { settleSwitch } from '../../../screen_kit/switch_write';
import { TabbedListState } from '../marketing_components/tabbed_list_state';
import { colors } from '../../../view/tokens';

export const PREFERENTIAL_TABS: readonly { key: TextKey; value: number }[] = [
  { key: 'all_marketing', value: -1 },
  { key: 'going_marketing', value: 1 },
  { key: 'stopping_marketing', value: 0 },
];

interface PreferentialListUi extends PageUi {
  /** The editor; resolves once it has closed. */
  openEditor(id?: number): Promise<void>;
}

interface PreferentialListView {
  tab: number;
}

type ListStore = Pick<AppState, 'dataIsLoaded' | 'getFoodsPreferentialList' | 'getFoodsPreferentialDetail' | 'updateFoodsPreferentialState' | 'deleteFoodsPreferential'>;

export class PreferentialListState extends TabbedListState<FoodsPreferentialDataItems, PreferentialListView, ListStore, PreferentialListUi> {
  constructor(deps: PageDeps<ListStore, PreferentialListUi>) {
    super(deps, { tab: 0 });
  }

  async edit(id?: number): Promise<void> {
    await this.ui.openEditor(id);
    await this.reload();
  }

  /**
   * The sheet's switch, one change per burst of taps: `show` moves it at once, and back to
   * where it was when the change is not made. An answer lost on its way is settled by the
   * state the platform holds. Once the platform took it, the list reloads.
   */
  switchState(row: FoodsPreferentialDataItems, on: boolean, show: (on: boolean) => void): Promise<boolean> {
    const id = row.id ?? 0;
    const target = on ? 1 : 0;
    return this.onceFor(`preferential:state:${id}`, async () => {
      show(on);
      const hide = this.ui.loading();
      try {
        const done = await settleSwitch({
          send: () => this.state.updateFoodsPreferentialState({ id, state: target }),
          readBack: async () => FoodsPreferentialDetailModel.fromJson(requireOk(await this.state.getFoodsPreferentialDetail({ id }))).data?.state,
          carriedOut: (held) => held === target,
        });
        hide();
        if (!done.answered) this.ui.toast(S.current.success_done);
        await this.reload();
      } catch (e) {
        show(!on);
        this.fail(e);
      } finally {
        hide();
      }
    });
  }

  /** The confirmation, then the delete; the row goes only once the platform deleted it. */
  async delete(row: FoodsPreferentialDataItems): Promise<void> {
    const yes = await this.ui.confirm({
      title: S.current.are_you_confirm_delete,
      content: S.current.marketing_delete_tips,
      confirmText: S.current.yes,
      cancelText: S.current.no,
      confirmColor: colors.deleteRed,
      height: 250,
    });
    if (!yes) return;
    const hide = this.ui.loading();
    try {
      await this.onceFor(`preferential:delete:${row.id ?? 0}`, async () => {
        await this.state.deleteFoodsPreferential({ id: row.id ?? 0 });
        hide();
        await this.reload();
      });
    } catch (e) {
      this.fail(e);
    } finally {
      hide();
    }
  }

  /** Every page, the next one on scroll too, loads under the overlay; each load removes its own. */
  protected override async loadPage(page: number): Promise<Page<FoodsPreferentialDataItems>> {
    const state = PREFERENTIAL_TABS[this.snapshot.tab].value;
    platformLog('PreferentialListPage', `currentTabItem: ${state}`);
    return this.covered(async () => {
      const reply = await this.state.getFoodsPreferentialList({ state, page, limit: 10 });
      const data = FoodsPreferentialListModel.fromJson(requireOk(reply)).data;
      return { items: data?.items ?? [], total: data?.total ?? 0 };
    });
  }
}
