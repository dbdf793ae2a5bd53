/*
 * Sends the menu requests and decodes each reply into the record of its call. The usual path is
 * `this.send` inside `this.guarded`, then `fromJson`, with `requireOk` in between where a refusal
 * has to become an error at this point. The plain acknowledgements of group and specification
 * writes share `acknowledged` at the end. A refusal shows the server's `msg` if it has one,
 * otherwise the fallback text of the call.
 */
import { FoodDetailModel } from '../models/foods/food_detail_model';
import { ChangeFoodStateResponseModel } from '../models/foods/change_food_state_response_model';
import { FoodsCategoryModel } from '../models/foods/foods_category_model';
import { FoodsGroupDetailModel } from '../models/foods/foods_group_detail_model';
import { FoodsGroupListModel } from '../models/foods/foods_group_list_model';
import { FoodsGroupRecommendModel } from '../models/foods/foods_group_recommend_model';
import { FoodsListModel } from '../models/foods/foods_list_model';
import { RestaurantFoodsListModel } from '../models/foods/restaurant_foods_list_model';
import { ResponseModel } from '../models/response_model';
import { platformLog } from '../core/log';
import { S } from '../generated/l10n';
import { CreateFoodsResponseModel } from '../ui/pages/category/models/create_foods_response_model';
import { SpecificationListModel } from '../ui/pages/category/models/specification_list_model';
import { ComboFoodDetailModel } from '../ui/pages/combo/models/combo_food_detail_model';
import { FoodReadyTimeResponse } from '../ui/pages/combo/models/food_ready_time_response';
import { ApiList } from './api_list';
import { ApiMessage } from './api_message';
import type { CallFamily } from './families';
import type { FormValue } from './form_encoding';
import { isJsonObject } from './json_tree';
import { requireOk } from './reply';

type Params = Record<string, FormValue>;

/**
 * `Params` go out as query or form text, while the bodies typed `Record<string, unknown>` are sent
 * as JSON and may nest freely.
 */
export interface MenuCalls {
  foodsListBuGroupId(query: Params): Promise<FoodsListModel>;
  foodsListWithSpec(query: Params): Promise<RestaurantFoodsListModel>;
  foodsDetail(query: Params): Promise<FoodDetailModel>;
  getComboFoodDetail(query: Params): Promise<ComboFoodDetailModel>;
  foodsCategoryList(query: Params): Promise<FoodsCategoryModel>;
  getReadyFoodTime(query: Params): Promise<FoodReadyTimeResponse>;
  /** The address of the stored picture. */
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
  addFoodSpecification(body: Record<string, unknown>, failText?: string): Promise<ResponseModel>;
  editFoodSpecification(list: Record<string, unknown>[], foodId: number): Promise<ResponseModel>;
  changeFoodState(query: Params): Promise<ChangeFoodStateResponseModel>;
}

const FOODS = '/merchant/v1/admin/restaurant/foods';

export const menuCalls: CallFamily<MenuCalls> = {
  async foodsListBuGroupId(query) {
    // Sending and decoding both happen inside the guarded function, so an error from either takes
    // the same route. There is no `requireOk` here: this method does not itself turn a refusing
    // status into an error.
    return this.guarded(async () => FoodsListModel.fromJson(await this.send('GET', '/merchant/v1/foods/list', { query })));
  },

  async foodsListWithSpec(query) {
    // Stands outside `guarded` at first, so that the error can be logged as it was thrown.
    try {
      // Its record keeps no status, so a refusal can only be told here.
      const body = requireOk(await this.send('GET', FOODS, { query }));
      return RestaurantFoodsListModel.fromJson(body);
    } catch (e) {
      console.log('e ' + String(e));
      console.log('stackTrace ' + (e instanceof Error ? (e.stack ?? '') : ''));
      // Rejecting again inside `guarded` gives the logged error the same handling as in the other
      // calls. `Promise.reject` also keeps a thrown value that is no `Error`.
      return this.guarded(() => Promise.reject(e));
    }
  },

  async foodsDetail(query) {
    return this.guarded(async () => FoodDetailModel.fromJson(await this.send('GET', '/merchant/v1/foods/detail', { query })));
  },

  async getComboFoodDetail(query) {
    // Asks the same address as `foodsDetail` but reads the reply into the combo record; a change
    // to that address concerns both.
    return this.guarded(async () =>
      ComboFoodDetailModel.fromJson(await this.send('GET', '/merchant/v1/foods/detail', { query })),
    );
  },

  async foodsCategoryList(query) {
    return this.guarded(async () =>
      FoodsCategoryModel.fromJson(await this.send('GET', '/merchant/v1/foods/category/list', { query })),
    );
  },

  async getReadyFoodTime(query) {
    return this.guarded(async () =>
      FoodReadyTimeResponse.fromJson(await this.send('GET', `${FOODS}/combo-food-time`, { query })),
    );
  },

  async upLoadFoodImage(form) {
    return this.guarded(async () => {
      // Comes first so that a refusal fails with the server's own text and not with the general
      // one below.
      const body = requireOk(await this.send('POST', '/merchant/v1/admin/upload-foods-image', { multipart: form }));
      // Each level is checked before it is read, so a reply that is no object, or has no `data`,
      // ends as an undefined `url` and not as a type error. `{ status: 200, data: {} }` therefore
      // reaches the throw below.
      const data = isJsonObject(body) ? body.data : undefined;
      const url = isJsonObject(data) ? data.image_url : undefined;
      if (typeof url !== 'string') throw new ApiMessage(S.current.error_msg);
      return url;
    });
  },

  async foodsGroupList() {
    return this.guarded(async () => FoodsGroupListModel.fromJson(await this.send('GET', '/merchant/v1/foods/group/list')));
  },

  async recommendFoodsGroup(query) {
    return this.guarded(async () =>
      FoodsGroupRecommendModel.fromJson(await this.send('GET', '/merchant/v1/foods/group/recommend', { query })),
    );
  },

  async foodsGroupDetail(query) {
    return this.guarded(async () =>
      FoodsGroupDetailModel.fromJson(await this.send('GET', '/merchant/v1/foods/group/detail', { query })),
    );
  },

  // The writes below fail on a refusal, so no screen can take one for a success.

  async createFoodsGroup(body) {
    // The decoded reply is returned only after `acknowledged` has accepted its status; the three
    // group writes below work the same way.
    return this.guarded(async () => acknowledged(await this.send('POST', '/merchant/v1/foods/group/create', { form: body })));
  },

  async editFoodsGroup(body) {
    return this.guarded(async () => acknowledged(await this.send('POST', '/merchant/v1/foods/group/edit', { form: body })));
  },

  async deleteFoodsGroup(body) {
    return this.guarded(async () => acknowledged(await this.send('POST', '/merchant/v1/foods/group/delete', { form: body })));
  },

  async sortFoodsGroup(body) {
    // Logged before sending, so the order is on record even if the request fails.
    platformLog('data ' + JSON.stringify(body));
    return this.guarded(async () =>
      acknowledged(await this.send('POST', '/merchant/v1/foods/group/set-group-order', { form: body })),
    );
  },

  async createFoodWithSpec(body, failText) {
    // The default text is read from `S.current` on each call, so it follows the language in use at
    // that moment. `??` replaces only a missing `failText`.
    return this.guarded(async () =>
      CreateFoodsResponseModel.fromJson(requireOk(await this.send('POST', FOODS, { json: body }), failText ?? S.current.error_msg)),
    );
  },

  async updateFoodWithSpec(body, foodId, failText) {
    // The id goes into the path and not into the body: food 102 is patched at
    // `/merchant/v1/admin/restaurant/foods/102`.
    return this.guarded(async () =>
      CreateFoodsResponseModel.fromJson(
        requireOk(await this.send('PATCH', ApiList.updateFoodWithSpec(foodId), { json: body }), failText ?? S.current.error_msg),
      ),
    );
  },

  async getFoodSpecification(foodId) {
    return this.guarded(async () =>
      // The record keeps no msg, so a refusal is told here, with its text.
      SpecificationListModel.fromJson(requireOk(await this.send('GET', ApiList.getFoodSpecification(foodId)))),
    );
  },

  async addFoodSpecification(body, failText) {
    // The default speaks of adding. A caller that uses this save for an edit can pass the matching
    // text as `failText`.
    return this.guarded(async () =>
      acknowledged(await this.send('POST', `${FOODS}/spec`, { json: body }), failText ?? S.current.add_spec_faild),
    );
  },

  async editFoodSpecification(list, foodId) {
    // Writes to the address that `getFoodSpecification` reads, for food 104
    // `/merchant/v1/admin/restaurant/foods/104/spec`; only the method differs. The JSON body is
    // the bare list, not an object around it, and the failure text is fixed.
    return this.guarded(async () =>
      acknowledged(
        await this.send('PUT', ApiList.getFoodSpecification(foodId), { json: list }),
        S.current.edit_spec_faild,
      ),
    );
  },

  async changeFoodState(query) {
    // A POST with its parameters in the query, as in `id=106&food_state=1`; no form or JSON body
    // is given.
    return this.guarded(async () =>
      ChangeFoodStateResponseModel.fromJson(
        requireOk(await this.send('POST', '/merchant/v1/admin/change-food-state', { query }), S.current.error_msg),
      ),
    );
  },
};

/** A write's acknowledgement; a refusal fails with its msg (or `fallback`). */
function acknowledged(body: unknown, fallback: string = S.current.error_msg): ResponseModel {
  return ResponseModel.fromJson(requireOk(body, fallback));
}
