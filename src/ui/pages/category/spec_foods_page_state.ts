import { S } from '../../../generated/l10n';
import type { FoodsListItems } from '../../../models/foods/foods_list_model';
import type { AppState } from '../../../state/app_state';
import { showFailure } from '../../screen_kit/failure';
import { unawaited } from '../../../core/guarded_zone';
import { PageController, type PageDeps } from '../../screen_kit/page_controller';
import type { StorePagedList } from '../../screen_kit/paged_list';
import { TextEditingController } from '../../../core/text_controller';
import { isChoosable } from '../marketing/food_choice';
import { allFoodsPages, type AllFoodsStore } from './all_foods_pages';
import type { SpecificationController } from './controller/specifcation_controller';

interface SpecFoodsView {
  isSubmitting: boolean;
}

type Store = AllFoodsStore & Pick<AppState, 'specFoodIds' | 'toggleSpecFoodId'>;

/**
 * The foods that are to receive one group of the editor: all foods page by page with a
 * keyword, the ticks in the store, and one copy at a time.
 */
export class SpecFoodsPageState extends PageController<SpecFoodsView, Store> {
  readonly search = new TextEditingController();
  readonly foods: StorePagedList<FoodsListItems>;

  constructor(
    deps: PageDeps<Store>,
    private readonly groupIndex: number,
    private readonly controller: Pick<SpecificationController, 'addSpecificationGroupToFood'>,
  ) {
    super(deps, { isSubmitting: false });
    this.foods = allFoodsPages(deps.state, () => this.search.text, (e) => unawaited(showFailure({ state: this.state, alert: (t) => this.ui.toast(t) }, e)));
  }

  override async start(): Promise<void> {
    this.state.allFoodsList = [];
    await this.foods.refresh();
  }

  protected override onDispose(): void {
    this.foods.dispose();
  }

  /** A submitted or cleared search starts again from page 1. */
  searchAgain(clear = false): Promise<void> {
    if (clear) this.search.text = '';
    return this.foods.refresh();
  }

  toggle(food: FoodsListItems): void {
    if (!isChoosable(food)) {
      unawaited(this.ui.alert(S.current.can_select_normal_foods));
      return;
    }
    this.state.toggleSpecFoodId(food.id ?? 0);
  }

  /** Sends the group to the ticked foods; the page closes when the server took it. */
  confirm(): Promise<boolean> {
    return this.once('confirm', async () => {
      if (this.state.specFoodIds.length === 0) {
        await this.ui.alert(S.current.please_select_food);
        return;
      }
      this.update({ isSubmitting: true });
      try {
        // The controller tells both outcomes and forgets the ticks on success.
        await this.controller.addSpecificationGroupToFood(this.groupIndex);
        this.ui.close();
      } catch {
        // Told already; the ticks and the page stay for another try.
      } finally {
        this.update({ isSubmitting: false });
      }
    });
  }
}
