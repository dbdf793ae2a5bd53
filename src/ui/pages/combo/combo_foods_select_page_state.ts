/*
 * Runs the food picker: it loads groups and foods, turns taps into cart changes and returns the
 * cart on confirm. `start` needs the groups before the first page, since `loadPage` reads the
 * chosen group from the snapshot. Cart changes build a new array and pass it to `update`, so an
 * array already handed out is not altered.
 */
import { S } from '../../../generated/l10n';
import { allFoodsGroup, type FoodsGroupListData } from '../../../models/foods/foods_group_list_model';
import type { FoodsListItems } from '../../../models/foods/foods_list_model';
import type { AppState } from '../../../state/app_state';
import { PageController, type PageDeps, type PageUi } from '../../screen_kit/page_controller';
import { PagedList } from '../../screen_kit/paged_list';
import { TextEditingController } from '../../../core/text_controller';
import type { SpecificationGroupItem } from '../category/models/specification_model';
import { lineWithCount } from './combo_form';
import { optionsLine, tapFood } from './combo_cart';
import type { ComboFoodsItem } from './models/combo_foods_model';

const COMBO_PICKER_PAGE_SIZE = 25;

interface ComboPickerView {
  selectedGroupIndex: number;
  groups: FoodsGroupListData[];
  cart: ComboFoodsItem[];
  isCartExpanded: boolean;
}

interface ComboPickerUi extends PageUi {
  /** The specification choice of a food; nothing when closed without confirming. */
  chooseOptions(foodId: number): Promise<{ chosen: SpecificationGroupItem[]; total: number } | undefined>;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'foodGroups' | 'foodsGroupList' | 'foodsListByGroupId'>;

/**
 * The combo's food picker: the group rail, the plain and specification foods of the chosen
 * group page by page, and a cart that goes back to the form only by confirming.
 */
export class ComboFoodsSelectPageState extends PageController<ComboPickerView, Store, ComboPickerUi> {
  readonly search = new TextEditingController();
  readonly foods: PagedList<FoodsListItems>;

  constructor(deps: PageDeps<Store, ComboPickerUi>, selectedFoods: readonly ComboFoodsItem[]) {
    // A copy: leaving without confirming leaves the form's lines as they were.
    super(deps, { selectedGroupIndex: 0, groups: [], cart: [...selectedFoods], isCartExpanded: false });
    // Only failures after page 1 go to `fail`; a failed first page is left to the list view, which
    // receives the paging error and a retry.
    this.foods = new PagedList((page) => this.loadPage(page), { onError: (e, page) => page > 1 && this.fail(e) });
  }

  override async start(): Promise<void> {
    await this.loadGroups();
    await this.foods.refresh();
  }

  protected override onDispose(): void {
    this.foods.dispose();
  }

  private async loadGroups(): Promise<void> {
    try {
      await this.state.foodsGroupList();
    } catch (e) {
      this.fail(e);
    }
    // Runs after a failed load too, so the rail has at least the "all" entry at index 0, followed
    // by whatever groups the store holds.
    this.update({ groups: [allFoodsGroup(S.current.all), ...this.state.foodGroups] });
  }

  private async loadPage(page: number) {
    const group = this.snapshot.groups[this.snapshot.selectedGroupIndex];
    // Only food types 0 and 1 are requested; type 2 is the one `tapFood` refuses. With no group at
    // the index, group id 0 is sent.
    const reply = await this.state.foodsListByGroupId({ group_id: group?.id ?? 0, kw: this.search.text, page, limit: COMBO_PICKER_PAGE_SIZE, food_types: [0, 1] });
    return { items: reply.data?.items ?? [], total: reply.data?.total ?? 0 };
  }

  /** Another group (or the same again) starts at page 1; the cart stays. */
  chooseGroup(index: number): Promise<void> {
    // The index must be set before the refresh, because `loadPage` takes the group from the
    // snapshot.
    this.update({ selectedGroupIndex: index });
    return this.foods.refresh();
  }

  async tap(food: FoodsListItems): Promise<void> {
    // The index in a remove answer comes from this same snapshot and is used without waiting in
    // between, so it still points at the right line.
    const tap = tapFood(this.snapshot.cart, food);
    switch (tap.kind) {
      case 'remove':
        this.removeItem(tap.index);
        return;
      case 'refuse':
        await this.ui.alert(S.current.combo_food_conotbe_add_combo_food);
        return;
      case 'add':
        this.update({ cart: [...this.snapshot.cart, tap.line] });
        return;
      case 'options': {
        const choice = await this.ui.chooseOptions(food.id ?? 0);
        // The dialog may answer after another tap put the food in already.
        if (!choice || this.snapshot.cart.some((l) => l.foodId === food.id)) return;
        this.update({ cart: [...this.snapshot.cart, optionsLine(food, choice.chosen, choice.total)] });
        return;
      }
      default:
        return;
    }
  }

  /**
   * An index outside the cart changes nothing.
   */
  updateItemCount(index: number, count: number): void {
    const cart = [...this.snapshot.cart];
    if (!cart[index]) return;
    cart[index] = lineWithCount(cart[index], count);
    this.update({ cart });
  }

  removeItem(index: number): void {
    this.update({ cart: this.snapshot.cart.filter((_, i) => i !== index) });
  }

  /**
   * A count of 3 becomes 2, but a count of 1 removes the line, so no line is left at zero.
   */
  minus(index: number): void {
    const line = this.snapshot.cart[index];
    if (!line) return;
    if (line.count < 2) this.removeItem(index);
    else this.updateItemCount(index, line.count - 1);
  }

  plus(index: number): void {
    const line = this.snapshot.cart[index];
    if (line) this.updateItemCount(index, line.count + 1);
  }

  clean(): void {
    this.update({ cart: [], isCartExpanded: false });
  }

  setExpanded(isCartExpanded: boolean): void {
    this.update({ isCartExpanded });
  }

  confirm(): void {
    this.ui.close(this.snapshot.cart);
  }
}
