import type { FormValue } from '../api/form_encoding';
import { requireOk } from '../api/reply';
import type { FoodDetailModel } from '../models/foods/food_detail_model';
import type { FoodsCategoryModel } from '../models/foods/foods_category_model';
import type { FoodsGroupDetailModel } from '../models/foods/foods_group_detail_model';
import type { FoodsGroupListData, FoodsGroupListModel } from '../models/foods/foods_group_list_model';
import type { FoodsGroupRecommendModel } from '../models/foods/foods_group_recommend_model';
import type { FoodsListItems, FoodsListModel } from '../models/foods/foods_list_model';
import type { RestaurantFoodsListModel } from '../models/foods/restaurant_foods_list_model';
import type { RestaurantFoodsItems } from '../models/restaurant_foods_model';
import type { ResponseModel } from '../models/response_model';
import { platformLog } from '../core/log';
import type { CreateFoodsResponseModel } from '../ui/pages/category/models/create_foods_response_model';
import type { SpecificationListModel } from '../ui/pages/category/models/specification_list_model';
import type { ComboFoodDetailModel } from '../ui/pages/combo/models/combo_food_detail_model';
import type { FoodReadyTimeResponse } from '../ui/pages/combo/models/food_ready_time_response';
import type { AppState } from './app_state';
import type { StateFamily } from './families';
import { busy, newest } from './call_style';

type Params = Record<string, FormValue>;

export interface MenuState {
  /** The restaurant's food groups in menu order; the group list reorders it in place. */
  foodGroups: FoodsGroupListData[];
  /** The foods tab's cards. */
  restaurantFoodsList: RestaurantFoodsItems[];
  /** The pages an all-foods chooser has loaded. */
  allFoodsList: FoodsListItems[];
  /** The campaign chooser's working ids. */
  selectedFoodsId: number[];
  /** The ids of the confirmed campaign food choice. */
  selectedConfirmFoodsId: number[];
  /** The chooser's working foods, in step with `selectedFoodsId`. */
  tempSelectFoods: FoodsListItems[];
  /** The foods of the confirmed campaign food choice. Assigning a list stores a copy of it. */
  selectedConfirmFoods: FoodsListItems[];
  /** The foods ticked to receive a specification group. */
  specFoodIds: number[];

  foodsListByGroupId(query: Params): Promise<FoodsListModel>;
  addFoodsList(items: FoodsListItems[] | undefined): void;
  foodsListWithSpec(query: Params): Promise<RestaurantFoodsListModel>;
  addFoodsListWithSpec(items: RestaurantFoodsItems[] | undefined): void;
  foodsDetail(query: Params): Promise<FoodDetailModel>;
  getComboFoodDetail(query: Params): Promise<ComboFoodDetailModel>;
  foodsCategorys(query: Params): Promise<FoodsCategoryModel>;
  getReadyFoodTime(query: Params): Promise<FoodReadyTimeResponse>;
  upLoadFoodImage(form: FormData): Promise<string>;
  foodsGroupList(): Promise<FoodsGroupListModel>;
  recommendFoodsGroup(query: Params): Promise<FoodsGroupRecommendModel>;
  foodsGroupDetail(query: Params): Promise<FoodsGroupDetailModel>;
  createFoodsGroup(body: Params): Promise<ResponseModel>;
  editFoodsGroup(body: Params): Promise<ResponseModel>;
  deleteFoodsGroup(body: Params): Promise<ResponseModel>;
  sortFoodsGroup(body: Params): Promise<ResponseModel>;
  /** `failText` is shown for a refusal without msg (the general error text unless given). */
  createFoodWithSpec(body: Record<string, unknown>, failText?: string): Promise<CreateFoodsResponseModel>;
  updateFoodWithSpec(body: Record<string, unknown>, foodId: number, failText?: string): Promise<CreateFoodsResponseModel>;
  getFoodSpecification(foodId: number): Promise<SpecificationListModel>;
  /** `failText` is shown for a refusal without msg (the "add" text unless given). */
  addFoodSpecification(body: Record<string, unknown>, failText?: string): Promise<ResponseModel>;
  editFoodSpecification(list: Record<string, unknown>[], foodId: number): Promise<ResponseModel>;
  changeFoodState(query: Params): Promise<void>;

  setValWhenJumpIntoSelectFoodsPage(): void;
  addSelectedFoodsId(id: number): void;
  removeSelectedFoodsId(id: number): void;
  addTempSelectFoods(food: FoodsListItems): void;
  removeTempSelected(index: number): void;
  setSelectedConfirmFoodsId(): void;
  clearSelectedFoodIds(): void;
  toggleSpecFoodId(id: number): void;
}

export const menuState: StateFamily<MenuState> = {
  init(this: AppState) {
    this.foodGroups = [];
    this.restaurantFoodsList = [];
    this.allFoodsList = [];
    this.selectedFoodsId = [];
    this.selectedConfirmFoodsId = [];
    this.tempSelectFoods = [];
    // The chooser confirms by assigning its working list; a copy keeps later edits of that
    // list (a chooser left without confirming) out of the confirmed choice.
    let confirmedFoods: FoodsListItems[] = [];
    Object.defineProperty(this, 'selectedConfirmFoods', {
      get: () => confirmedFoods,
      set: (v: FoodsListItems[]) => {
        confirmedFoods = [...v];
      },
      enumerable: true,
      // Sign-out runs this again for the next account.
      configurable: true,
    });
    this.specFoodIds = [];
  },
  methods: {
    // busy; notifies; clears; the model. A refusal leaves the busy flag set; the screen clears it.
    foodsListByGroupId(query) {
      platformLog('data1 ' + JSON.stringify(query));
      return busy(this, async () => requireOk(await this.api.foodsListBuGroupId(query)), { notify: true });
    },

    // allFoodsList extended; notifies
    addFoodsList(items) {
      if (items) this.allFoodsList.push(...items);
      this.notifyListeners();
    },

    // the reply; nothing stored
    foodsListWithSpec(query) {
      return this.api.foodsListWithSpec(query);
    },

    // restaurantFoodsList extended; notifies
    addFoodsListWithSpec(items) {
      if (items) this.restaurantFoodsList.push(...items);
      this.notifyListeners();
    },

    // busy; clears; the reply
    foodsDetail(query) {
      return busy(this, () => this.api.foodsDetail(query));
    },

    // busy; clears; the reply
    getComboFoodDetail(query) {
      return busy(this, () => this.api.getComboFoodDetail(query));
    },

    // busy; clears; the model
    foodsCategorys(query) {
      platformLog('data1 ' + JSON.stringify(query));
      return busy(this, () => this.api.foodsCategoryList(query));
    },

    // the reply; nothing stored
    getReadyFoodTime(query) {
      return this.api.getReadyFoodTime(query);
    },

    // the reply; nothing stored
    upLoadFoodImage(form) {
      return this.api.upLoadFoodImage(form);
    },

    // busy; the newest accepted reply → foodGroups; notifies; clears; the model
    foodsGroupList() {
      const accepted = async () => requireOk(await this.api.foodsGroupList());
      return busy(this, () => newest(this, 'foodGroups', accepted, (m) => (this.foodGroups = m.data ?? [])), { notify: true });
    },

    // busy; clears; the reply
    recommendFoodsGroup(query) {
      return busy(this, () => this.api.recommendFoodsGroup(query));
    },

    // busy; clears; the reply
    foodsGroupDetail(query) {
      return busy(this, () => this.api.foodsGroupDetail(query));
    },

    // busy; clears; the reply
    createFoodsGroup(body) {
      return busy(this, () => this.api.createFoodsGroup(body));
    },

    // busy; clears; the reply
    editFoodsGroup(body) {
      return busy(this, () => this.api.editFoodsGroup(body));
    },

    // busy; clears; the reply
    deleteFoodsGroup(body) {
      return busy(this, () => this.api.deleteFoodsGroup(body));
    },

    // busy; clears; the reply
    sortFoodsGroup(body) {
      platformLog('data1 ' + JSON.stringify(body));
      return busy(this, () => this.api.sortFoodsGroup(body));
    },

    // the reply; nothing stored
    createFoodWithSpec(body, failText) {
      return this.api.createFoodWithSpec(body, failText);
    },

    // the reply; nothing stored
    updateFoodWithSpec(body, foodId, failText) {
      return this.api.updateFoodWithSpec(body, foodId, failText);
    },

    // the reply; nothing stored
    getFoodSpecification(foodId) {
      return this.api.getFoodSpecification(foodId);
    },

    // the reply; nothing stored
    addFoodSpecification(body, failText) {
      return this.api.addFoodSpecification(body, failText);
    },

    // the reply; nothing stored
    editFoodSpecification(list, foodId) {
      return this.api.editFoodSpecification(list, foodId);
    },

    // busy; the listed card becomes a copy with the reply's state; notifies; clears. A card no
    // longer listed, or a reply without a state, leaves the list as it was.
    async changeFoodState(query) {
      await busy(this, async () => {
        const reply = await this.api.changeFoodState(query);
        const at = this.restaurantFoodsList.findIndex((f) => f.id === Number(query.id));
        const state = reply.data?.state;
        if (at >= 0 && typeof state === 'number') this.restaurantFoodsList[at] = { ...this.restaurantFoodsList[at], state };
      }, { notify: true });
    },

    // The working selection is a copy of the confirmed one, so leaving the chooser without
    // confirming leaves the confirmed choice as it was.
    setValWhenJumpIntoSelectFoodsPage() {
      const ids = this.selectedConfirmFoodsId;
      this.selectedFoodsId = [...ids];
      // The working foods follow the confirmed ones too, when those match the confirmed ids.
      const foods = this.selectedConfirmFoods;
      if (foods.length === ids.length && foods.every((f, i) => (f.id ?? 0) === ids[i])) {
        this.tempSelectFoods = [...foods];
      }
      this.notifyListeners();
    },

    // selectedFoodsId extended; notifies
    addSelectedFoodsId(id) {
      this.selectedFoodsId.push(id);
      this.notifyListeners();
    },

    // the id out of selectedFoodsId; notifies
    removeSelectedFoodsId(id) {
      const at = this.selectedFoodsId.indexOf(id);
      if (at >= 0) this.selectedFoodsId.splice(at, 1);
      this.notifyListeners();
    },

    // tempSelectFoods extended; notifies
    addTempSelectFoods(food) {
      this.tempSelectFoods.push(food);
      this.notifyListeners();
    },

    // the food out of tempSelectFoods; notifies
    removeTempSelected(index) {
      if (index >= 0 && index < this.tempSelectFoods.length) this.tempSelectFoods.splice(index, 1);
      this.notifyListeners();
    },

    // the working ids become the confirmed ones and are emptied; notifies
    setSelectedConfirmFoodsId() {
      this.selectedConfirmFoodsId = this.selectedFoodsId;
      this.selectedFoodsId = [];
      this.notifyListeners();
    },

    // specFoodIds emptied; notifies
    clearSelectedFoodIds() {
      this.specFoodIds = [];
      this.notifyListeners();
    },

    // the id out of specFoodIds when ticked, else appended; notifies
    toggleSpecFoodId(id) {
      this.specFoodIds = this.specFoodIds.includes(id) ? this.specFoodIds.filter((x) => x !== id) : [...this.specFoodIds, id];
      this.notifyListeners();
    },
  },
};
