import { S } from '../../../generated/l10n';
import type { FoodsListItems } from '../../../models/foods/foods_list_model';
import type { AppState } from '../../../state/app_state';
import { unawaited } from '../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../screen_kit/page_controller';
import { StorePagedList } from '../../screen_kit/paged_list';
import type { SpecificationGroupItem } from '../category/models/specification_model';
import { foodIdOf, hasSpecifications, isChoosable, multiStep, plainChoice, type CallBackItem, type SelectedSpecItem } from './food_choice';

const FOODS_PAGE_SIZE = 25;

export interface ChooserOptions {
  /** Several foods (kept in the store) instead of one. */
  multiSelect?: boolean;
  /** Single choice: receives the food with its options and price. */
  onSelected?: (item: CallBackItem) => void;
  /** Multiple choice: the options just confirmed for a food with specifications. */
  onChanged?: (foodId: number, options: SpecificationGroupItem[]) => void;
}

interface ChooserView {
  /** The single choice: the food itself, so a search that moves it keeps it. */
  single: { food: FoodsListItems; spec: SelectedSpecItem } | undefined;
  search: string;
  showBackToTop: boolean;
}

/** The chooser's own dialog: the options of one food, or undefined when closed without them. */
interface ChooserUi extends PageUi {
  chooseOptions(foodId: number): Promise<{ options: SpecificationGroupItem[]; total: number } | undefined>;
}

type Store = Pick<
  AppState,
  | 'dataIsLoaded'
  | 'notifyListeners'
  | 'foodsListByGroupId'
  | 'addFoodsList'
  | 'allFoodsList'
  | 'selectedFoodsId'
  | 'tempSelectFoods'
  | 'selectedConfirmFoods'
  | 'setValWhenJumpIntoSelectFoodsPage'
  | 'setSelectedConfirmFoodsId'
  | 'addTempSelectFoods'
  | 'removeTempSelected'
  | 'addSelectedFoodsId'
  | 'removeSelectedFoodsId'
>;

/**
 * The campaign food chooser: the whole menu page by page with a search, one food or several
 * chosen, options asked for foods with specifications. The multiple choice is worked on in
 * the store's working lists, which are copies: only "confirm" makes them the confirmed choice.
 */
export class AllFoodsListPageState extends PageController<ChooserView, Store, ChooserUi> {
  readonly foods: StorePagedList<FoodsListItems>;

  constructor(
    deps: PageDeps<Store, ChooserUi>,
    readonly options: ChooserOptions = {},
  ) {
    super(deps, { single: undefined, search: '', showBackToTop: false });
    const state = deps.state;
    this.foods = new StorePagedList<FoodsListItems>(
      async (page) => {
        const reply = await state.foodsListByGroupId({ group_id: 0, page, kw: this.snapshot.search, limit: FOODS_PAGE_SIZE });
        return { items: reply.data?.items ?? [], total: reply.data?.total ?? 0 };
      },
      {
        replace: (items) => {
          state.allFoodsList = [];
          state.addFoodsList([...items]);
        },
        append: (items) => state.addFoodsList([...items]),
        count: () => state.allFoodsList.length,
      },
      // Every failure shows its text, "403" ones too; the foods loaded stay.
      { onError: (e) => this.fail(e) },
    );
  }

  get multiSelect(): boolean {
    return this.options.multiSelect === true;
  }

  override start(): void {
    this.state.allFoodsList = [];
    if (this.multiSelect) this.state.setValWhenJumpIntoSelectFoodsPage();
    else this.state.tempSelectFoods = [];
    this.state.notifyListeners();
    unawaited(this.foods.refresh());
  }

  protected override onDispose(): void {
    this.foods.dispose();
  }

  setSearch(text: string): void {
    this.update({ search: text });
  }

  /** A search starts again from page 1, and paging goes on from there. */
  submitSearch(): Promise<void> {
    return this.foods.refresh();
  }

  clearSearch(): Promise<void> {
    this.update({ search: '' });
    return this.foods.refresh();
  }

  onScroll(offset: number): void {
    const show = offset >= 900;
    if (show !== this.snapshot.showBackToTop) this.update({ showBackToTop: show });
  }

  isChosen(food: FoodsListItems, chosenIds: readonly number[]): boolean {
    if (this.multiSelect) return chosenIds.includes(foodIdOf(food));
    return this.snapshot.single !== undefined && foodIdOf(this.snapshot.single.food) === foodIdOf(food);
  }

  async tapFood(food: FoodsListItems): Promise<void> {
    if (!isChoosable(food)) {
      unawaited(this.ui.alert(S.current.can_select_normal_foods));
      return;
    }
    const id = foodIdOf(food);
    let picked: { options: SpecificationGroupItem[]; total: number } | undefined;
    if (hasSpecifications(food)) {
      picked = await this.ui.chooseOptions(id);
      if (!picked) return;
    }
    if (!this.multiSelect) {
      const spec = picked ? { foodId: id, options: picked.options, price: picked.total } : plainChoice(food);
      this.update({ single: { food, spec } });
      return;
    }
    if (picked) this.options.onChanged?.(id, picked.options);
    const step = multiStep(this.state.selectedFoodsId, food, picked !== undefined);
    if (step === 'add') {
      this.state.addTempSelectFoods(food);
      this.state.addSelectedFoodsId(id);
    } else if (step === 'remove') {
      this.removeChosen(id);
    }
  }

  /** The chosen-foods strip: a tap on a photo takes that food out. */
  removeAt(index: number): void {
    const food = this.state.tempSelectFoods[index];
    if (!food) return;
    this.state.removeTempSelected(index);
    this.state.removeSelectedFoodsId(foodIdOf(food));
  }

  confirm(): void {
    if (this.multiSelect) {
      if (this.state.selectedFoodsId.length === 0) {
        unawaited(this.ui.alert(S.current.select_foods));
        return;
      }
      this.state.setSelectedConfirmFoodsId();
      this.state.selectedConfirmFoods = this.state.tempSelectFoods;
      this.ui.close();
      return;
    }
    const single = this.snapshot.single;
    if (!single) {
      unawaited(this.ui.alert(S.current.select_foods));
      return;
    }
    if (this.options.onSelected) {
      this.options.onSelected({ food: single.food, options: single.spec.options, price: single.spec.price ?? 0 });
      this.ui.close();
    } else {
      this.ui.close(single.food);
    }
  }

  private removeChosen(id: number): void {
    const at = this.state.tempSelectFoods.findIndex((f) => foodIdOf(f) === id);
    if (at >= 0) this.state.removeTempSelected(at);
    this.state.removeSelectedFoodsId(id);
  }
}
