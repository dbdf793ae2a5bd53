/*
 * Promotion and price-markup requests of the shared store, each passed to `this.api` with its
 * arguments unchanged. Most run inside `busy`; five of those also go through `newest`, which
 * writes the reply into a store field, while the others leave the reply to the caller alone.
 * Creating, editing or deleting touches none of the kept fields, so a list already loaded stays as
 * it was until its own load method is called again. Failures are not caught here and reach the
 * caller as rejected promises.
 */
import type { ReplyMap } from '../api/reply';
import type { FormValue } from '../api/form_encoding';
import type { MarketingItem } from '../models/marketing/marketing_item_response';
import type { MultiDiscountDetailData, MultiDiscountDetailModel } from '../models/marketing/multi_discount/multi_discount_detail_model';
import type { MultiDiscountListData, MultiDiscountListModel } from '../models/marketing/multi_discount/multi_discount_list_model';
import type { PriceMarkupDetailModel } from '../models/markup/price_markup_detail_model';
import type { PriceMarkupModel } from '../models/markup/price_markup_model';
import type { StasticSailedMarketModel } from '../models/markup/stastic_sailed_market_model';
import type { ResponseModel, ResponseUpdateModel } from '../models/response_model';
import type { AppState } from './app_state';
import { busy, newest } from './call_style';
import type { StateFamily } from './families';

/**
 * One shape serves both queries and bodies: a flat map whose values must be of a type the form
 * encoding accepts.
 */
type Params = Record<string, FormValue>;

export interface OtherCampaignsState {
  lessMarketingItem: MarketingItem | undefined;
  /**
   * Holds the whole reply, unlike the two multi-discount fields below, which hold only its `data`
   * part.
   */
  foodsPreferentialListResponse: ReplyMap | undefined;
  multiDiscountListData: MultiDiscountListData | undefined;
  multiDiscountDetailData: MultiDiscountDetailData | undefined;

  getLessMarketingList(query: Params): Promise<ReplyMap>;
  /**
   * Resolves with true once the item is in `lessMarketingItem`. It never resolves with false: a
   * failed request rejects.
   */
  getLessMarketingItem(id: number): Promise<boolean>;
  getLessDeliveryDetail(query: Params): Promise<ReplyMap>;
  /**
   * The boolean is the api call's own result handed through, so unlike `getLessMarketingItem` a
   * caller has to look at it.
   */
  createLessMarketing(body: Params): Promise<boolean>;
  editLessMarketing(body: Params): Promise<boolean>;
  deleteLessMarketing(body: Params): Promise<boolean>;
  updateLessMarketingState(body: Params): Promise<ReplyMap>;
  marketingChangeLog(query: Params): Promise<ReplyMap>;
  shipmentReduceStatistics(marketingId: number | string, start: string, end: string): Promise<ReplyMap>;

  /**
   * The caller gets the whole model, while the store keeps only its `data`.
   */
  getMultiDiscountList(query: Params): Promise<MultiDiscountListModel>;
  getMultiDiscountDetail(query: Params): Promise<MultiDiscountDetailModel>;
  createMultiDiscount(body: Params): Promise<ResponseModel>;
  updateMultiDiscount(body: Params): Promise<ResponseModel>;
  deleteMultiDiscount(body: Params): Promise<ResponseModel>;
  changeMultiDiscountState(body: Params): Promise<ResponseUpdateModel>;

  getFoodsPreferentialList(query: Params): Promise<ReplyMap>;
  getFoodsPreferentialDetail(query: Params): Promise<ReplyMap>;
  createFoodsPreferential(body: Params): Promise<boolean>;
  updateFoodsPreferential(body: Params): Promise<boolean>;
  updateFoodsPreferentialState(body: Params): Promise<ReplyMap>;
  deleteFoodsPreferential(body: Params): Promise<ReplyMap>;

  /**
   * The list also lands in `marketingListResponse`, a store field that is not one of the four
   * declared above.
   */
  getSecKillList(query: Params): Promise<ReplyMap>;
  createSecKill(body: Params): Promise<boolean>;
  updateSecKillState(body: Params): Promise<ReplyMap>;

  priceMarkupHomeShowList(): Promise<PriceMarkupModel>;
  priceMarkupDetailList(query: Params): Promise<PriceMarkupDetailModel>;
  stasticSailedMarket(query: Params): Promise<StasticSailedMarketModel>;
  priceMarkupStatisticSailedMarketDetail(query: Params): Promise<PriceMarkupDetailModel>;
  priceMarkupHandle(body: Params): Promise<ResponseModel>;
  sendPriceMarkupSmsCode(mobile: string): Promise<void>;
}

export const otherCampaignsState: StateFamily<OtherCampaignsState> = {
  // `this` is the whole store, so these fields sit beside those of the other families and their
  // names must not clash. Undefined means nothing has been loaded yet. `marketingListResponse` is
  // not reset here although `getSecKillList` writes it.
  init(this: AppState) {
    this.lessMarketingItem = undefined;
    this.foodsPreferentialListResponse = undefined;
    this.multiDiscountListData = undefined;
    this.multiDiscountDetailData = undefined;
  },
  methods: {
    // busy; clears; the reply
    getLessMarketingList(query) {
      // Nothing is stored, so the returned promise is the only way to the list.
      return busy(this, () => this.api.getLessDeliveryList(query));
    },
    // busy; the newest reply → lessMarketingItem; notifies; clears
    async getLessMarketingItem(id) {
      // `newest` sits inside `busy`, so the flag covers the request and the store write. Replies
      // are ordered by the field name, not by id: ask for 7, then 9, and if the reply for 7 comes
      // last, the field still holds 9. The arrow functions matter, since they keep `this` as the
      // store.
      await busy(this, () => newest(this, 'lessMarketingItem', () => this.api.getLessMarketingItem(id), (i) => (this.lessMarketingItem = i)), { notify: true });
      return true;
    },
    // busy; clears; the reply
    getLessDeliveryDetail(query) {
      return busy(this, () => this.api.lessDeliveryDetail(query));
    },
    // busy; clears; the reply
    createLessMarketing(body) {
      return busy(this, () => this.api.createLessMarketing(body));
    },
    // busy; clears; the reply
    editLessMarketing(body) {
      return busy(this, () => this.api.editLessMarketing(body));
    },
    // busy; clears; the reply
    deleteLessMarketing(body) {
      return busy(this, () => this.api.deleteLessDelivery(body));
    },
    // busy; clears; the reply
    updateLessMarketingState(body) {
      return busy(this, () => this.api.updateLessDeliveryState(body));
    },
    // busy; notifies; clears; the reply
    marketingChangeLog(query) {
      // Listeners are notified although no field here changes; the log itself goes only to the
      // caller.
      return busy(this, () => this.api.marketingChangeLog(query), { notify: true });
    },
    // busy; notifies; clears; the reply
    shipmentReduceStatistics(marketingId, start, end) {
      return busy(this, () => this.api.shipmentReduceStatistics(marketingId, start, end), { notify: true });
    },

    // busy; the newest reply → multiDiscountListData; notifies; clears
    getMultiDiscountList(query) {
      // The callback unwraps `m.data` for the field, but the promise still resolves with `m`.
      return busy(this, () => newest(this, 'multiDiscountListData', () => this.api.multiDiscountList(query), (m) => (this.multiDiscountListData = m.data)), { notify: true });
    },
    // busy; the newest reply → multiDiscountDetailData; notifies; clears
    getMultiDiscountDetail(query) {
      // It has its own key, apart from the list's, so loading a detail does not make a list
      // request stale.
      return busy(this, () => newest(this, 'multiDiscountDetailData', () => this.api.multiDiscountDetail(query), (m) => (this.multiDiscountDetailData = m.data)), { notify: true });
    },
    // the reply; nothing stored
    createMultiDiscount(body) {
      // Runs outside `busy`, unlike the update below, so a page that wants to show progress must
      // track this promise itself.
      return this.api.createMultiDiscount(body);
    },
    // busy; clears; the reply
    updateMultiDiscount(body) {
      return busy(this, () => this.api.updateMultiDiscount(body));
    },
    // the reply; nothing stored
    deleteMultiDiscount(body) {
      return this.api.deleteMultiDiscount(body);
    },
    // A refusal fails inside `HttpApi` with its `msg`, the busy flag cleared there.
    changeMultiDiscountState(body) {
      // The kept list and detail do not take on the new state; they have to be loaded again to
      // show it.
      return busy(this, () => this.api.updateMultiDiscountState(body), { notify: true });
    },

    // busy; the newest reply → foodsPreferentialListResponse; notifies; clears
    getFoodsPreferentialList(query) {
      // Here `m` is stored as it came, so readers of the field must unwrap the reply themselves.
      return busy(this, () => newest(this, 'foodsPreferentialListResponse', () => this.api.getFoodsPreferentialList(query), (m) => (this.foodsPreferentialListResponse = m)), { notify: true });
    },
    // busy; notifies; clears; the reply
    getFoodsPreferentialDetail(query) {
      return busy(this, () => this.api.foodsPreferentialDetail(query), { notify: true });
    },
    // busy; clears; the reply
    createFoodsPreferential(body) {
      return busy(this, () => this.api.createFoodsPreferential(body));
    },
    // busy; clears; the reply
    updateFoodsPreferential(body) {
      return busy(this, () => this.api.updateFoodsPreferential(body));
    },
    // busy; clears; the reply
    updateFoodsPreferentialState(body) {
      return busy(this, () => this.api.updateFoodsPreferentialState(body));
    },
    // busy; clears; the reply
    deleteFoodsPreferential(body) {
      return busy(this, () => this.api.deleteFoodsPreferential(body));
    },

    // busy; the newest reply → marketingListResponse; notifies; clears
    getSecKillList(query) {
      // Key and assignment both name `marketingListResponse`. Keep them the same, so that any
      // other load using this key is put in order with this one.
      return busy(this, () => newest(this, 'marketingListResponse', () => this.api.getSecKillList(query), (m) => (this.marketingListResponse = m)), { notify: true });
    },
    // busy; clears; the reply
    createSecKill(body) {
      return busy(this, () => this.api.createSecKill(body));
    },
    // busy; clears; the reply
    updateSecKillState(body) {
      return busy(this, () => this.api.updateSecKillState(body));
    },

    // busy; clears; the reply
    priceMarkupHomeShowList() {
      return busy(this, () => this.api.getPriceMarkupHomeShowList());
    },
    // busy; clears; the reply
    priceMarkupDetailList(query) {
      return busy(this, () => this.api.getPriceMarkupDetailList(query));
    },
    // busy; clears; the reply
    stasticSailedMarket(query) {
      return busy(this, () => this.api.stasticSailedMarket(query));
    },
    // busy; clears; the reply
    priceMarkupStatisticSailedMarketDetail(query) {
      return busy(this, () => this.api.priceMarkupStatisticSailedMarketDetail(query));
    },
    // busy; clears; the reply
    priceMarkupHandle(body) {
      // The api method is spelled with a small `h`, unlike the store method.
      return busy(this, () => this.api.priceMarkuphandle(body));
    },
    // nothing stored
    async sendPriceMarkupSmsCode(mobile) {
      // Awaited but not returned: the caller learns only that the request succeeded, or gets its
      // rejection. The busy flag is not touched.
      await this.api.sendPriceMarkupSmsCode(mobile);
    },
  },
};
