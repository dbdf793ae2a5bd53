import { ApiMessage, detailOf, textOf } from '../../../../api/api_message';
import { specificationCreateBody, specificationEditBody, specificationShareBody } from '../../../../api/menu_bodies';
import { S } from '../../../../generated/l10n';
import { platformLog } from '../../../../core/log';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { showFailure } from '../../../screen_kit/failure';
import { settleCreate } from '../../../screen_kit/settle_create';
import { movedGroups } from '../group_order';
import { copiedGroup, groupsAsSent } from '../menu_read_back';
import { defaultSpecificationGroup, SpecificationGroup, SpecificationGroupItem } from '../models/specification_model';
import { isRealPrice, markRealPrice } from '../plain_number';

/** The rules' own messages, in the words the platform gives them. */
export const SPEC_TEXTS = {
  lastGroup: '不能删除最后一个规格组',
  firstGroupNeedsItem: '第一个规格组至少需要一个规格项',
  groupNeedsItem: '每个规格组至少需要一个规格项',
  mainPriceZero: '主规格组的选中项价格不能为0，应该等于商品价格',
  mainPriceZeroEditFirst: '主规格组的选中项价格不能为0，请先编辑价格',
  noGroup: '至少需要一个规格组',
  noMainGroup: '必须有一个主规格组',
} as const;

/** What the controller asks of its page. */
export interface SpecificationUi {
  /** The error dialog. */
  alert(text: string): Promise<void> | void;
  toast(text: string): void;
  /** Closes the editor with its result. */
  close(result: SpecificationGroup[]): void;
  /** Closes the topmost route (the delete question). */
  closeTop(): void;
}

export type SpecificationStore = Pick<AppState, 'dataIsLoaded' | 'addFoodSpecification' | 'editFoodSpecification' | 'getFoodSpecification' | 'specFoodIds' | 'clearSelectedFoodIds'>;

export interface SpecificationControllerDeps {
  appState: SpecificationStore;
  ui: SpecificationUi;
  foodId: number;
  specifications: readonly SpecificationGroup[] | undefined;
  onChanged: () => void;
  /** The food's price in yuan. */
  price: number;
  /** True for Chinese: names show in Chinese. */
  isLtr: boolean;
}

const optionsOf = (g: SpecificationGroup): SpecificationGroupItem[] => g.restaurant_foods_spec_option ?? [];
const hasDefault = (g: SpecificationGroup) => optionsOf(g).some((o) => o.is_selected === 1);
const firstDefault = (g: SpecificationGroup) => optionsOf(g).find((o) => o.is_selected === 1);

/** A copy of an option that keeps the integer or decimal form of its price. */
function optionLike(old: SpecificationGroupItem, next: SpecificationGroupItem): SpecificationGroupItem {
  return isRealPrice(old) && next.price === old.price ? markRealPrice(next) : next;
}

/**
 * The specification groups of one food while they are edited: the first group is the main
 * one (its default option is the food's price), every group keeps one default option and at
 * least one option, and the whole list is saved at once.
 */
export class SpecificationController {
  readonly appState: SpecificationStore;
  readonly foodId: number;
  readonly price: number;
  readonly isLtr: boolean;
  readonly defaultSpecifications: readonly SpecificationGroup[];
  specifications: SpecificationGroup[];
  private readonly ui: SpecificationUi;
  private readonly onChanged: () => void;
  private saving: Promise<void> | null = null;
  private copying: Promise<void> | null = null;

  constructor(deps: SpecificationControllerDeps) {
    this.appState = deps.appState;
    this.ui = deps.ui;
    this.foodId = deps.foodId;
    this.onChanged = deps.onChanged;
    this.price = deps.price;
    this.isLtr = deps.isLtr;
    const fallback = defaultSpecificationGroup(deps.foodId, deps.price);
    this.defaultSpecifications = [fallback];
    this.specifications = deps.specifications && deps.specifications.length > 0 ? [...deps.specifications] : [fallback];
  }

  /** The name a group or option shows in the current language. */
  nameOf(r: { name_ug?: string | null; name_zh?: string | null }): string {
    return (this.isLtr ? r.name_zh : r.name_ug) ?? '';
  }

  // --- groups ---

  addSpecificationGroupWithValidate(group: SpecificationGroup): string | null {
    if (!group.name_ug || !group.name_zh) return S.current.spec_group_name_tips;
    this.specifications.push({
      id: group.id,
      food_id: group.food_id,
      name_ug: group.name_ug,
      name_zh: group.name_zh,
      state: group.state,
      price_type: this.specifications.length === 0 ? 1 : 0,
      restaurant_foods_spec_option: group.restaurant_foods_spec_option ?? [],
    });
    return null;
  }

  editSpecificationGroup(index: number, nameUg: string, nameZh: string, state: number): void {
    const old = this.specifications[index];
    if (!old) return;
    this.specifications[index] = { id: old.id, food_id: old.food_id, name_ug: nameUg, name_zh: nameZh, state, price_type: old.price_type, restaurant_foods_spec_option: old.restaurant_foods_spec_option };
    this.onChanged();
  }

  deleteSpecificationGroup(index: number): void {
    if (index === 0) {
      this.showError(SPEC_TEXTS.lastGroup);
      return;
    }
    if (index < 0 || index >= this.specifications.length) return;
    this.specifications.splice(index, 1);
    this.ui.closeTop();
    this.onChanged();
  }

  // --- options ---

  addSpecificationItemWithValidate(groupIndex: number, item: SpecificationGroupItem): string | null {
    if (!item.name_ug || !item.name_zh) return S.current.spec_item_name_tips;
    const group = this.specifications[groupIndex];
    if (!group) return null;
    const isSelected = optionsOf(group).length === 0 ? 1 : 0;
    const fault = this.validateSpecificationItemPrice(groupIndex, item.price ?? 0, isSelected);
    if (fault) return fault;
    try {
      group.restaurant_foods_spec_option = [...optionsOf(group), { name_ug: item.name_ug, name_zh: item.name_zh, is_selected: isSelected, price: item.price, state: item.state }];
    } catch (e) {
      platformLog(' Error ' + String(e));
    }
    return null;
  }

  validateSpecificationItemPrice(groupIndex: number, price: number, isSelected: number): string | null {
    return groupIndex === 0 && isSelected === 1 && price <= 0 ? SPEC_TEXTS.mainPriceZero : null;
  }

  editSpecificationItem(groupIndex: number, itemIndex: number, isSelected: number, nameUg: string, nameZh: string, price: number, state: number): string | null {
    if (groupIndex === 0 && isSelected === 1 && price <= 0) return SPEC_TEXTS.mainPriceZero;
    const group = this.specifications[groupIndex];
    const old = group ? optionsOf(group)[itemIndex] : undefined;
    if (!group || !old) return null;
    const options = [...optionsOf(group)];
    // Saved through the option sheet, a price is a real number: 12 shows as 12.0 from now on.
    options[itemIndex] = markRealPrice({ id: old.id, name_ug: nameUg, name_zh: nameZh, is_selected: isSelected, price, state, spec_type_id: old.spec_type_id });
    group.restaurant_foods_spec_option = options;
    return null;
  }

  removeSpecificationItem(groupIndex: number, itemIndex: number): void {
    const group = this.specifications[groupIndex];
    if (!group) return;
    const options = optionsOf(group);
    if (groupIndex === 0 && options.length <= 1) return this.showError(SPEC_TEXTS.firstGroupNeedsItem);
    if (options.length <= 1) return this.showError(SPEC_TEXTS.groupNeedsItem);
    if (options[itemIndex]?.is_selected === 1) return this.showError(S.current.selected_food_canot_be_delete);
    group.restaurant_foods_spec_option = options.filter((_, i) => i !== itemIndex);
    this.onChanged();
  }

  updateSpecificationItemSelection(groupIndex: number, itemIndex: number): string | null {
    const group = this.specifications[groupIndex];
    const chosen = group ? optionsOf(group)[itemIndex] : undefined;
    if (!group || !chosen) return null;
    if (groupIndex === 0 && (chosen.price ?? 0) <= 0) return SPEC_TEXTS.mainPriceZeroEditFirst;
    group.restaurant_foods_spec_option = optionsOf(group).map((o, i) =>
      optionLike(o, { id: o.id, name_ug: o.name_ug, name_zh: o.name_zh, price: o.price, state: o.state, spec_type_id: o.spec_type_id, is_selected: i === itemIndex ? 1 : 0 }),
    );
    this.onChanged();
    return null;
  }

  /** `newIndex` counts the moved row, as a drag reports it. */
  reorderSpecificationItem(groupIndex: number, oldIndex: number, newIndex: number): void {
    const group = this.specifications[groupIndex];
    if (!group) return;
    if (!optionsOf(group)[oldIndex]) return;
    group.restaurant_foods_spec_option = movedGroups(optionsOf(group), oldIndex, newIndex);
  }

  validateSpecifications(): string | null {
    if (this.specifications.length === 0) return SPEC_TEXTS.noGroup;
    for (const [i, group] of this.specifications.entries()) {
      if (optionsOf(group).length === 0) return S.current.spec_group_no_spec_item(i + 1);
      if (!hasDefault(group)) return S.current.spec_group_no_selected_item(i + 1);
      if (i === 0 && (firstDefault(group)!.price ?? 0) <= 0) return SPEC_TEXTS.mainPriceZero;
    }
    if (!this.specifications.some((g) => g.price_type === 1)) return SPEC_TEXTS.noMainGroup;
    return null;
  }

  private showError(text: string): void {
    unawaited(Promise.resolve(this.ui.alert(text)));
  }

  // --- saving ---

  /** Saves the whole list; a second call while one runs shares it and sends nothing more. */
  submitSpecificationGroup(foodId: number, isEdit: boolean): Promise<void> {
    this.saving ??= this.save(foodId, isEdit).finally(() => (this.saving = null));
    return this.saving;
  }

  private async save(foodId: number, isEdit: boolean): Promise<void> {
    try {
      const fault = this.validateSpecifications();
      if (fault) throw new ApiMessage(fault);
      const create = isEdit ? undefined : specificationCreateBody(foodId, this.specifications);
      const list = create?.restaurant_foods_spec_types ?? specificationEditBody(this.specifications);
      const done = await settleCreate({
        send: () => (create ? this.appState.addFoodSpecification(create, S.current.edit_spec_faild) : this.appState.editFoodSpecification(list, foodId)),
        find: () => this.heldAsSent(foodId, list),
      });
      if (!done.answered) this.ui.toast(S.current.success_done);
      // A copy: the editor empties its own list when it goes.
      this.ui.close([...this.specifications]);
    } catch (e) {
      const text = textOf(e);
      platformLog(' error ' + text);
      await this.ui.alert(text);
    }
  }

  /**
   * A save whose answer was lost is settled by the food's groups: a create (the food had
   * none) and an update (the whole list replaced) both leave exactly the list sent.
   */
  private async heldAsSent(foodId: number, list: Record<string, unknown>[]): Promise<true | undefined> {
    const held = (await this.appState.getFoodSpecification(foodId)).data ?? [];
    return groupsAsSent(held, list) ? true : undefined;
  }

  /** The ids of the groups each food holds now, so that a copy's groups can be told from them later. */
  private async heldGroupIds(foodIds: readonly number[]): Promise<Map<number, Set<number>>> {
    const held = await Promise.all(foodIds.map(async (id) => [id, new Set(((await this.appState.getFoodSpecification(id)).data ?? []).map((g) => g.id ?? 0))] as const));
    return new Map(held);
  }

  /** Sends group `groupIndex`, made anew, to every ticked food; fails with the text shown. */
  addSpecificationGroupToFood(groupIndex: number): Promise<void> {
    this.copying ??= this.copy(groupIndex).finally(() => (this.copying = null));
    return this.copying;
  }

  private async copy(groupIndex: number): Promise<void> {
    const ids = [...this.appState.specFoodIds];
    if (ids.length === 0) {
      this.ui.toast(S.current.not_selected_food);
      return;
    }
    const group = this.specifications[groupIndex];
    platformLog('group ' + JSON.stringify(group));
    try {
      if (!group || optionsOf(group).length === 0) throw new ApiMessage(S.current.spec_group_no_spec_item(groupIndex + 1));
      if (!hasDefault(group)) throw new ApiMessage(S.current.spec_group_no_selected_item(groupIndex + 1));
      const body = specificationShareBody(ids, group);
      platformLog('param ' + JSON.stringify(body));
      // A ticked food may hold a group of these names already: what it held before tells the new one apart.
      const before = await this.heldGroupIds(ids).catch((e: unknown) => void platformLog('groups before a copy unread: ' + detailOf(e)));
      const sent = body.restaurant_foods_spec_types[0];
      await settleCreate({
        send: () => this.appState.addFoodSpecification(body),
        find: async () => {
          if (!before) return undefined;
          const found = await Promise.all(ids.map(async (id) => copiedGroup((await this.appState.getFoodSpecification(id)).data ?? [], sent, before.get(id) ?? new Set())));
          return found.every((g) => g !== undefined) ? found : undefined;
        },
      });
      this.appState.clearSelectedFoodIds();
      this.ui.toast(S.current.add_success);
      this.onChanged();
    } catch (e) {
      platformLog('error: ' + String(e));
      unawaited(showFailure({ state: this.appState, alert: (t) => this.ui.toast(t) }, e));
      throw e;
    }
  }
}
