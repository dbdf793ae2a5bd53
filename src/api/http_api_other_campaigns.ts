/*
 * Turns calls about shipment-reduce, multiple-discount, foods-preferential, seckill and
 * price-markup campaigns into HTTP requests. Each method joins the prefix of its area to an action
 * and passes its parameters on as a query, a JSON body or a form. `this` is the API client, which
 * does the sending, so the module holds no state of its own. A reply comes back as a plain map, as
 * a model built by `fromJson`, or as a bare boolean where the caller only needs to know that the
 * write went through.
 */
import { MarketingItemResponse, type MarketingItem } from '../models/marketing/marketing_item_response';
import { MultiDiscountDetailModel } from '../models/marketing/multi_discount/multi_discount_detail_model';
import { MultiDiscountListModel } from '../models/marketing/multi_discount/multi_discount_list_model';
import { PriceMarkupDetailModel } from '../models/markup/price_markup_detail_model';
import { PriceMarkupModel } from '../models/markup/price_markup_model';
import { StasticSailedMarketModel } from '../models/markup/stastic_sailed_market_model';
import { ResponseModel, ResponseUpdateModel } from '../models/response_model';
import { okData, okDone, okMap, type ReplyMap } from './reply';
import type { CallFamily } from './families';
import type { FormValue } from './form_encoding';
import type { HttpApi } from './http_api';
import { toPlain } from './json_plain';

/**
 * One shape serves queries, forms and JSON bodies alike, so a value must fit `FormValue` even
 * where it travels as JSON.
 */
type Params = Record<string, FormValue>;

export interface OtherCampaignCalls {
  getLessDeliveryList(query: Params): Promise<ReplyMap>;
  getLessMarketingItem(id: number): Promise<MarketingItem>;
  lessDeliveryDetail(query: Params): Promise<ReplyMap>;
  createLessMarketing(body: Params): Promise<boolean>;
  editLessMarketing(body: Params): Promise<boolean>;
  deleteLessDelivery(body: Params): Promise<boolean>;
  updateLessDeliveryState(body: Params): Promise<ReplyMap>;
  marketingChangeLog(query: Params): Promise<ReplyMap>;
  /**
   * `start` and `end` may carry a time of day; only their first ten characters are sent.
   */
  shipmentReduceStatistics(marketingId: number | string, start: string, end: string): Promise<ReplyMap>;

  multiDiscountList(query: Params): Promise<MultiDiscountListModel>;
  multiDiscountDetail(query: Params): Promise<MultiDiscountDetailModel>;
  createMultiDiscount(body: Params): Promise<ResponseModel>;
  updateMultiDiscount(body: Params): Promise<ResponseModel>;
  deleteMultiDiscount(body: Params): Promise<ResponseModel>;
  updateMultiDiscountState(body: Params): Promise<ResponseUpdateModel>;

  getFoodsPreferentialList(query: Params): Promise<ReplyMap>;
  foodsPreferentialDetail(query: Params): Promise<ReplyMap>;
  createFoodsPreferential(body: Params): Promise<boolean>;
  updateFoodsPreferential(body: Params): Promise<boolean>;
  updateFoodsPreferentialState(body: Params): Promise<ReplyMap>;
  deleteFoodsPreferential(body: Params): Promise<ReplyMap>;

  getSecKillList(query: Params): Promise<ReplyMap>;
  createSecKill(body: Params): Promise<boolean>;
  updateSecKillState(body: Params): Promise<ReplyMap>;

  getPriceMarkupHomeShowList(): Promise<PriceMarkupModel>;
  getPriceMarkupDetailList(query: Params): Promise<PriceMarkupDetailModel>;
  stasticSailedMarket(query: Params): Promise<StasticSailedMarketModel>;
  priceMarkupStatisticSailedMarketDetail(query: Params): Promise<PriceMarkupDetailModel>;
  priceMarkuphandle(body: Params): Promise<ResponseModel>;
  sendPriceMarkupSmsCode(mobile: string): Promise<boolean>;
}

/**
 * The prefixes end in a slash and the actions start without one: `LESS + 'list'` gives
 * `/merchant/v1/shipment-reduce/list`.
 */
const LESS = '/merchant/v1/shipment-reduce/';
const MULTI = '/merchant/v1/foods-multiple-discount/';
const PREFERENTIAL = '/merchant/v1/foods-preferential/';
const SECKILL = '/merchant/v1/seckill/';
const MARKUP = '/merchant/v1/price-markup/';

/** A reply read whole as a record, for a screen that reads its `status` itself. */
function read<R>(api: HttpApi, spec: { fromJson(json: unknown): R }, path: string, query?: Params): Promise<R> {
  // The parsing happens inside the `guarded` callback, so an error thrown by `fromJson` takes the
  // same road as one from `send`.
  return api.guarded(async () => spec.fromJson(await api.send('GET', path, { query })));
}

/** "yyyy-MM-dd" of a date-time text; a shorter text cannot name a day (a fault for the log, not a text to show). */
function dayOf(text: string): string {
  // Only the length is tested, so callers must pass zero-padded dates: "2024-05-01 08:30:00"
  // becomes "2024-05-01", while "2024-5-1", with 8 characters, throws.
  if (text.length < 10) throw new Error(`Not a date: "${text}"`);
  return text.slice(0, 10);
}

// As in the campaigns family: reads hand their reply over, writes fail on a refusal.
export const otherCampaignCalls: CallFamily<OtherCampaignCalls> = {
  getLessDeliveryList(query) {
    return this.map('GET', LESS + 'list', { query });
  },
  // Asks the same `detail` path as `lessDeliveryDetail`, but yields a typed item instead of the
  // map; if the path changes, both must follow.
  getLessMarketingItem(id) {
    return okData(this, MarketingItemResponse, LESS + 'detail', { query: { id } });
  },
  lessDeliveryDetail(query) {
    return this.map('GET', LESS + 'detail', { query });
  },
  // The encoding belongs to the endpoint: create and update go out as JSON here, delete and the
  // state change as a form.
  createLessMarketing(body) {
    return okDone(this, 'POST', LESS + 'create', { json: body });
  },
  editLessMarketing(body) {
    return okDone(this, 'POST', LESS + 'update', { json: body });
  },
  deleteLessDelivery(body) {
    return okDone(this, 'POST', LESS + 'delete', { form: body });
  },
  // Uses `okMap` where the delete above uses `okDone`, because this caller gets the reply's map
  // and not just a boolean.
  updateLessDeliveryState(body) {
    return okMap(this, 'POST', LESS + 'update-state', { form: body });
  },
  marketingChangeLog(query) {
    return this.map('GET', LESS + 'change-log', { query });
  },
  shipmentReduceStatistics(marketingId, start, end) {
    // `dayOf` is called inside the callback on purpose: this method is not `async`, so outside it
    // a short date would throw straight at the caller instead of rejecting the promise.
    return this.guarded(async () => {
      const query = { marketing_id: marketingId, start_date: dayOf(start), end_date: dayOf(end) };
      // The cast is for the compiler only; nothing tests the shape of the reply at run time.
      return toPlain(await this.send('GET', LESS + 'statistics', { query })) as ReplyMap;
    });
  },

  multiDiscountList(query) {
    return read(this, MultiDiscountListModel, MULTI + 'list', query);
  },
  multiDiscountDetail(query) {
    return read(this, MultiDiscountDetailModel, MULTI + 'detail', query);
  },
  // `okMap` comes first, so a refused write rejects before a `ResponseModel` is built and the
  // model describes an accepted one.
  async createMultiDiscount(body) {
    return ResponseModel.fromJson(await okMap(this, 'POST', MULTI + 'create', { json: body }));
  },
  async updateMultiDiscount(body) {
    return ResponseModel.fromJson(await okMap(this, 'POST', MULTI + 'update', { json: body }));
  },
  async deleteMultiDiscount(body) {
    return ResponseModel.fromJson(await okMap(this, 'POST', MULTI + 'delete', { form: body }));
  },
  // This area names its action `change-state` where the others use `update-state`, and its reply
  // is read by `ResponseUpdateModel`, not by `ResponseModel` as in the writes above.
  async updateMultiDiscountState(body) {
    return ResponseUpdateModel.fromJson(await okMap(this, 'POST', MULTI + 'change-state', { form: body }));
  },

  getFoodsPreferentialList(query) {
    return this.map('GET', PREFERENTIAL + 'list', { query });
  },
  foodsPreferentialDetail(query) {
    return this.map('GET', PREFERENTIAL + 'detail', { query });
  },
  createFoodsPreferential(body) {
    return okDone(this, 'POST', PREFERENTIAL + 'create', { json: body });
  },
  updateFoodsPreferential(body) {
    return okDone(this, 'POST', PREFERENTIAL + 'update', { json: body });
  },
  // The body is JSON, although the state changes of the other areas are sent as forms.
  updateFoodsPreferentialState(body) {
    return okMap(this, 'POST', PREFERENTIAL + 'update-state', { json: body });
  },
  // The one call here that uses the DELETE verb, with its parameters in a JSON body; the other
  // deletes are POST requests with a form.
  deleteFoodsPreferential(body) {
    return okMap(this, 'DELETE', PREFERENTIAL + 'delete', { json: body });
  },

  getSecKillList(query) {
    return this.map('GET', SECKILL + 'list', { query });
  },
  // Sent as a form, unlike the other create calls in this family, which send JSON.
  createSecKill(body) {
    return okDone(this, 'POST', SECKILL + 'create', { form: body });
  },
  updateSecKillState(body) {
    return okMap(this, 'POST', SECKILL + 'update-state', { form: body });
  },

  getPriceMarkupHomeShowList() {
    return read(this, PriceMarkupModel, MARKUP + 'home-show-list');
  },
  getPriceMarkupDetailList(query) {
    return read(this, PriceMarkupDetailModel, MARKUP + 'detail-list', query);
  },
  stasticSailedMarket(query) {
    return read(this, StasticSailedMarketModel, MARKUP + 'statistic-sailed-market', query);
  },
  // Shares its model with `getPriceMarkupDetailList`, so a change to that model touches both
  // replies.
  priceMarkupStatisticSailedMarketDetail(query) {
    return read(this, PriceMarkupDetailModel, MARKUP + 'statistic-sailed-market-detail', query);
  },
  async priceMarkuphandle(body) {
    return ResponseModel.fromJson(await okMap(this, 'POST', MARKUP + 'handle', { form: body }));
  },
  sendPriceMarkupSmsCode(mobile) {
    return okDone(this, 'POST', MARKUP + 'send-cms-code', { form: { mobile } });
  },
};
