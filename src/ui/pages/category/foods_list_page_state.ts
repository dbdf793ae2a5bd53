import { ApiMessage } from '../../../api/api_message';
import { S } from '../../../generated/l10n';
import { allFoodsGroup, type FoodsGroupListData } from '../../../models/foods/foods_group_list_model';
import type { RestaurantFoodsItems } from '../../../models/restaurant_foods_model';
import type { AppState } from '../../../state/app_state';
import { unawaited } from '../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../screen_kit/page_controller';
import { StorePagedList } from '../../screen_kit/paged_list';
import { settleSwitch } from '../../screen_kit/switch_write';
import { TextEditingController } from '../../../core/text_controller';
import { switchAction, UNDER_REVIEW } from './food_state_rules';

const FOODS_PAGE_SIZE = 25;

interface FoodsListView {
  /** Position of the chosen group in `groups()`. */
  selectedGroupIndex: number;
  /** False while a rail tap reloads: the old cards stay and no waiting row shows. */
  showLoading: boolean;
}

/** The pages the tab opens (they have no route names) and the sheet of its switch. */
interface FoodsListUi extends PageUi {
  /** The food form; an id edits that food. Resolves when the form has closed. */
  openFoodForm(id?: number): Promise<unknown>;
  openComboForm(id?: number): Promise<unknown>;
  openGroups(): Promise<unknown>;
  /** The close sheet of one card. */
  openCloseSheet(id: number): void;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'notifyListeners' | 'foodGroups' | 'restaurantFoodsList' | 'foodsGroupList' | 'foodsListWithSpec' | 'changeFoodState' | 'foodsDetail'>;

/**
 * The foods tab: the group rail over the store's group list, the cards of the chosen group
 * page by page with the search text, the on-sale switch, and the reloads after each form.
 */
export class FoodsListPageState extends PageController<FoodsListView, Store, FoodsListUi> {
  readonly search = new TextEditingController();
  readonly list: StorePagedList<RestaurantFoodsItems>;

  constructor(deps: PageDeps<Store, FoodsListUi>) {
    super(deps, { selectedGroupIndex: 0, showLoading: true });
    const store = this.state;
    this.list = new StorePagedList(
      (page) => this.loadPage(page),
      {
        replace: (items) => {
          store.restaurantFoodsList = [...items];
          store.notifyListeners();
        },
        append: (items) => {
          store.restaurantFoodsList = [...store.restaurantFoodsList, ...items];
          store.notifyListeners();
        },
        count: () => store.restaurantFoodsList.length,
      },
      { onError: (e) => this.fail(e) },
    );
  }

  /** The rail: the pseudo group of all foods, then the store's groups in menu order. */
  groups(): FoodsGroupListData[] {
    return [allFoodsGroup(S.current.all_comment), ...this.state.foodGroups];
  }

  private chosenGroupId(): number {
    return this.groups()[this.snapshot.selectedGroupIndex]?.id ?? 0;
  }

  override async start(): Promise<void> {
    await this.getFoodsGroupList();
    await this.reload();
  }

  protected override onDispose(): void {
    this.list.dispose();
  }

  async getFoodsGroupList(): Promise<void> {
    try {
      await this.state.foodsGroupList();
    } catch (e) {
      this.fail(e);
    }
  }

  private async loadPage(page: number) {
    const reply = await this.state.foodsListWithSpec({ group_id: this.chosenGroupId(), kw: this.search.text, page, limit: FOODS_PAGE_SIZE });
    const items = reply.data?.items;
    if (!items) throw new ApiMessage(S.current.error_msg);
    return { items, total: reply.data?.total ?? 0 };
  }

  /** Page 1 of the chosen group; an earlier page still under way is dropped when it answers. */
  reload(showLoading = true): Promise<void> {
    this.update({ showLoading });
    return this.list.refresh();
  }

  loadMore(): void {
    unawaited(this.list.loadMore());
  }

  chooseGroup(index: number): Promise<void> {
    this.update({ selectedGroupIndex: index });
    return this.reload(false);
  }

  /** A new search (or a cleared one) empties the cards first. */
  submitSearch(): Promise<void> {
    this.state.restaurantFoodsList = [];
    this.state.notifyListeners();
    return this.reload();
  }

  clearSearch(): Promise<void> {
    this.search.clear();
    return this.submitSearch();
  }

  /** A card's tap: under review it only says so; a food opens its form, a combo the combo form. */
  async openItem(item: RestaurantFoodsItems): Promise<void> {
    if (item.state === UNDER_REVIEW) {
      await this.ui.alert(S.current.is_checking);
      return;
    }
    if (item.food_type === 2) await this.ui.openComboForm(item.id);
    else if (item.food_type === 0 || item.food_type === 1) await this.ui.openFoodForm(item.id);
    else return;
    await this.reload();
  }

  /** The groups page and the forms for a new food or combo: back to all foods with fresh groups. */
  async openAndReloadAll(what: 'groups' | 'food' | 'combo'): Promise<void> {
    if (what === 'groups') await this.ui.openGroups();
    else if (what === 'food') await this.ui.openFoodForm();
    else await this.ui.openComboForm();
    this.update({ selectedGroupIndex: 0 });
    await this.getFoodsGroupList();
    await this.reload();
  }

  /**
   * A flip acts on the card's state, not on the switch's new value; a burst of taps flips
   * once, and the rest of it (held by the navigator) opens no close sheet over a card it has
   * just switched on.
   */
  flip(item: RestaurantFoodsItems): void {
    const id = item.id ?? 0;
    const action = switchAction(item.state);
    if (action.kind === 'send') unawaited(this.onceFor(stateKey(id), () => this.settleState(id, action.foodState).catch((e: unknown) => this.fail(e))));
    else if (action.kind === 'sheet') this.ui.openCloseSheet(id);
  }

  /** One request per card at a time; true when the server took the change. A failure reaches the caller, which shows it. */
  async sendState(id: number, foodState: number): Promise<boolean> {
    let done = false;
    await this.onceFor(stateKey(id), async () => {
      await this.settleState(id, foodState);
      done = true;
    });
    return done;
  }

  /** The change; when its answer was lost, the card shows the state the platform holds. */
  private async settleState(id: number, foodState: number): Promise<void> {
    const done = await settleSwitch({
      send: () => this.state.changeFoodState({ id, food_state: foodState }),
      readBack: async () => {
        const held = (await this.state.foodsDetail({ id })).data?.state;
        const at = this.state.restaurantFoodsList.findIndex((f) => f.id === id);
        if (at >= 0 && held !== undefined) {
          this.state.restaurantFoodsList[at] = { ...this.state.restaurantFoodsList[at], state: held };
          this.state.notifyListeners();
        }
        return held;
      },
      carriedOut: (held) => held === foodState,
    });
    if (!done.answered) this.ui.toast(S.current.success_done);
  }
}

const stateKey = (id: number) => `food-state:${id}`;
