/*
 * Holds the state behind the specification editor and checks what its sheets return. The groups
 * themselves sit in a controller; the snapshot carries just a counter, raised so that the page
 * draws the groups again. The add and edit methods share one pattern: check the names, parse the
 * price if there is one, pass the values to the controller, and answer whether the sheet may
 * close. Ticked foods and the foods list live in the shared app store, so they are cleared on
 * start, and the ticks again on dispose.
 */
import { S } from '../../../generated/l10n';
import type { AppState } from '../../../state/app_state';
import { showFailure } from '../../screen_kit/failure';
import { unawaited } from '../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../screen_kit/page_controller';
import type { StorePagedList } from '../../screen_kit/paged_list';
import { TextEditingController } from '../../../core/text_controller';
import { allFoodsPages, type AllFoodsStore } from './all_foods_pages';
import { SpecificationController, type SpecificationStore } from './controller/specifcation_controller';
import type { FoodsListItems } from '../../../models/foods/foods_list_model';
import type { SpecificationGroup } from './models/specification_model';

interface SpecificationView {
  /** Raised on every change of the groups, so the page redraws. */
  version: number;
}

interface SpecificationPageUi extends PageUi {
  closeTop(): void;
}

type Store = SpecificationStore & AllFoodsStore & Pick<AppState, 'currentLanguage'>;

interface SpecificationArgs {
  foodId: number | undefined;
  isEdit: boolean;
  initialSpecifications: readonly SpecificationGroup[] | undefined;
  price: number;
}

/** What a sheet's texts become; false keeps the sheet open. */
export interface SheetTexts {
  nameUg: string;
  nameZh: string;
  price?: string;
  /**
   * 1 when the sheet's switch is on, 0 when it is off.
   */
  state: number;
}

/**
 * The specification editor: the groups live in the controller; this page answers the
 * sheets, preloads the shared foods list and forgets the copy's ticks when it goes.
 */
export class SpecificationPageState extends PageController<SpecificationView, Store, SpecificationPageUi> {
  readonly controller: SpecificationController;
  /**
   * Search text for the foods list. The list gets a function that reads it, not the text itself,
   * so a later request can use what has been typed since.
   */
  readonly keyword = new TextEditingController();
  readonly foods: StorePagedList<FoodsListItems>;

  constructor(
    deps: PageDeps<Store, SpecificationPageUi>,
    readonly args: SpecificationArgs,
  ) {
    super(deps, { version: 0 });
    this.controller = new SpecificationController({
      appState: deps.state,
      ui: { alert: (t) => deps.ui.alert(t), toast: (t) => deps.ui.toast(t), close: (r) => deps.ui.close(r), closeTop: () => deps.ui.closeTop() },
      foodId: args.foodId ?? 0,
      specifications: args.initialSpecifications,
      onChanged: () => this.changed(),
      price: args.price,
      isLtr: deps.state.currentLanguage.isLtr,
    });
    this.foods = allFoodsPages(deps.state, () => this.keyword.text, (e) => this.toastFailure(e));
  }

  changed(): void {
    // The groups are not part of the snapshot, so a new number, such as 0 becoming 1, is what
    // makes it differ from the last one.
    this.update({ version: this.snapshot.version + 1 });
  }

  override async start(): Promise<void> {
    // Ticks left by another food's editor are not this one's.
    this.state.clearSelectedFoodIds();
    this.state.allFoodsList = [];
    await this.foods.refresh();
  }

  protected override onDispose(): void {
    this.foods.dispose();
    this.state.clearSelectedFoodIds();
    // A new empty array is assigned instead of emptying the old one. A save may have handed that
    // old array to whoever opened the page, and it must keep its groups there.
    this.controller.specifications = [];
  }

  save(): Promise<boolean> {
    return this.once('save', () => this.controller.submitSpecificationGroup(this.args.foodId ?? 0, this.args.isEdit));
  }

  /** The add-group sheet's confirm. */
  addGroup(t: SheetTexts): boolean {
    if (!this.namesGiven(t, true)) return false;
    const fault = this.controller.addSpecificationGroupWithValidate({ name_ug: t.nameUg, name_zh: t.nameZh, state: t.state, price_type: 0, restaurant_foods_spec_option: [] });
    this.changed();
    // A fault is told but the answer is still true, unlike in addOption, where a fault gives
    // false.
    if (fault) unawaited(this.ui.alert(fault));
    return true;
  }

  editGroup(index: number, t: SheetTexts): boolean {
    if (!this.namesGiven(t, true)) return false;
    this.controller.editSpecificationGroup(index, t.nameUg, t.nameZh, t.state);
    return true;
  }

  addOption(groupIndex: number, t: SheetTexts): boolean {
    if (!this.namesGiven(t, true)) return false;
    const price = priceOf(t.price);
    // An empty text has already become 0 by now, so null means a text that is no number, such as a
    // lone point.
    if (price === null) return false;
    const fault = this.controller.addSpecificationItemWithValidate(groupIndex, { name_ug: t.nameUg, name_zh: t.nameZh, is_selected: 0, price, state: t.state });
    if (fault) {
      this.ui.toast(fault);
      return false;
    }
    this.changed();
    return true;
  }

  /**
   * Stricter on the price than addOption: an empty text is refused here, where addOption would
   * take it as 0. A typed '0' is a non-empty string and passes.
   */
  editOption(groupIndex: number, itemIndex: number, t: SheetTexts): boolean {
    // The Chinese name of an option may stay empty here.
    if (!this.namesGiven(t, false) || !t.price) return this.nameFault();
    const price = priceOf(t.price);
    if (price === null) return false;
    // The sheet does not ask about the default mark, so the option's present one is read and
    // handed back. Otherwise editing the default option would unmark it.
    const old = this.controller.specifications[groupIndex]?.restaurant_foods_spec_option?.[itemIndex];
    const fault = this.controller.editSpecificationItem(groupIndex, itemIndex, old?.is_selected ?? 0, t.nameUg, t.nameZh, price, t.state);
    if (fault) {
      this.ui.toast(fault);
      return false;
    }
    this.changed();
    return true;
  }

  chooseDefault(groupIndex: number, itemIndex: number): void {
    const fault = this.controller.updateSpecificationItemSelection(groupIndex, itemIndex);
    if (fault) this.ui.toast(fault);
  }

  removeOption(groupIndex: number, itemIndex: number): void {
    this.controller.removeSpecificationItem(groupIndex, itemIndex);
  }

  reorder(groupIndex: number, oldIndex: number, newIndex: number): void {
    this.controller.reorderSpecificationItem(groupIndex, oldIndex, newIndex);
    // The page has undone Ionic's own move of the row, so the new order shows only after this
    // redraw.
    this.changed();
  }

  /** A failed foods page is told in a toast. */
  private toastFailure(e: unknown): void {
    unawaited(showFailure({ state: this.state, alert: (t) => this.ui.toast(t) }, e));
  }

  private namesGiven(t: SheetTexts, both: boolean): boolean {
    if (t.nameUg && (!both || t.nameZh)) return true;
    return this.nameFault();
  }

  /**
   * Typed as the literal false, so a caller can tell the user and refuse the sheet in one return.
   */
  private nameFault(): false {
    this.ui.toast(S.current.please_input_spec_name);
    return false;
  }
}

/** A typed price: empty is 0; a text that is no number (a lone point) is none. */
export function priceOf(text: string | undefined): number | null {
  const t = text === undefined || text === '' ? '0' : text;
  const n = Number(t);
  // The pattern takes plain digits with at most one point: '.5' gives 0.5 and '5.' gives 5, while
  // '-1' and '1e3' give null although Number could read them. The finite check refuses a run of
  // digits so long that it becomes Infinity.
  return /^\d*\.?\d*$/.test(t) && t !== '.' && Number.isFinite(n) ? n : null;
}

