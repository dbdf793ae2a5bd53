import type { ReplyMap } from '../api/campaign_replies';
import type { FormValue } from '../api/form_encoding';
import type { MarketingItem } from '../models/marketing/marketing_item_response';
import type { MultiDiscountDetailData, MultiDiscountDetailModel } from '../models/marketing/multi_discount/multi_discount_detail_model';
import type { MultiDiscountListData, MultiDiscountListModel } from '../models/marketing/multi_discount/multi_discount_list_model';
import type { PriceMarkupDetailModel } from '../models/markup/price_markup_detail_model';
import type { PriceMarkupModel } from '../models/markup/price_markup_model';
import type { StasticSailedMarketModel } from '../models/markup/stastic_sailed_market_model';
import type { ResponseModel, ResponseUpdateModel } from '../models/response_model';
import type { AppState } from './app_state';
import { busy, storeNewest } from './app_state_campaigns';
import type { StateFamily } from './families';

type Params = Record<string, FormValue>;

export interface OtherCampaignsState {
  lessMarketingItem: MarketingItem | undefined;
  foodsPreferentialListResponse: ReplyMap | undefined;
  multiDiscountListData: MultiDiscountListData | undefined;
  multiDiscountDetailData: MultiDiscountDetailData | undefined;

  getLessMarketingList(query: Params): Promise<ReplyMap>;
  getLessMarketingItem(id: number): Promise<boolean>;
  getLessDeliveryDetail(query: Params): Promise<ReplyMap>;
  createLessMarketing(body: Params): Promise<boolean>;
  editLessMarketing(body: Params): Promise<boolean>;
  deleteLessMarketing(body: Params): Promise<boolean>;
  updateLessMarketingState(body: Params): Promise<ReplyMap>;
  marketingChangeLog(query: Params): Promise<ReplyMap>;
  shipmentReduceStatistics(marketingId: number | string, start: string, end: string): Promise<ReplyMap>;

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
  init(this: AppState) {
    this.lessMarketingItem = undefined;
    this.foodsPreferentialListResponse = undefined;
    this.multiDiscountListData = undefined;
    this.multiDiscountDetailData = undefined;
  },
  methods: {
    getLessMarketingList(query) {
      return busy(this, false, () => this.api.getLessDeliveryList(query));
    },
    async getLessMarketingItem(id) {
      await busy(this, true, () =>
        storeNewest(this, 'lessMarketingItem', () => this.api.getLessMarketingItem(id), (i) => (this.lessMarketingItem = i)),
      );
      return true;
    },
    getLessDeliveryDetail(query) {
      return busy(this, false, () => this.api.lessDeliveryDetail(query));
    },
    createLessMarketing(body) {
      return busy(this, false, () => this.api.createLessMarketing(body));
    },
    editLessMarketing(body) {
      return busy(this, false, () => this.api.editLessMarketing(body));
    },
    deleteLessMarketing(body) {
      return busy(this, false, () => this.api.deleteLessDelivery(body));
    },
    updateLessMarketingState(body) {
      return busy(this, false, () => this.api.updateLessDeliveryState(body));
    },
    marketingChangeLog(query) {
      return busy(this, true, () => this.api.marketingChangeLog(query));
    },
    shipmentReduceStatistics(marketingId, start, end) {
      return busy(this, true, () => this.api.shipmentReduceStatistics(marketingId, start, end));
    },

    getMultiDiscountList(query) {
      return busy(this, true, () =>
        storeNewest(this, 'multiDiscountListData', () => this.api.multiDiscountList(query), (m) => (this.multiDiscountListData = m.data)),
      );
    },
    getMultiDiscountDetail(query) {
      return busy(this, true, () =>
        storeNewest(this, 'multiDiscountDetailData', () => this.api.multiDiscountDetail(query), (m) => (this.multiDiscountDetailData = m.data)),
      );
    },
    createMultiDiscount(body) {
      return this.api.createMultiDiscount(body);
    },
    updateMultiDiscount(body) {
      return busy(this, false, () => this.api.updateMultiDiscount(body));
    },
    deleteMultiDiscount(body) {
      return this.api.deleteMultiDiscount(body);
    },
    // A refusal fails inside `HttpApi` with its `msg`, the busy flag cleared there.
    changeMultiDiscountState(body) {
      return busy(this, true, () => this.api.updateMultiDiscountState(body));
    },

    getFoodsPreferentialList(query) {
      return busy(this, true, () =>
        storeNewest(
          this,
          'foodsPreferentialListResponse',
          () => this.api.getFoodsPreferentialList(query),
          (m) => (this.foodsPreferentialListResponse = m),
        ),
      );
    },
    getFoodsPreferentialDetail(query) {
      return busy(this, true, () => this.api.foodsPreferentialDetail(query));
    },
    createFoodsPreferential(body) {
      return busy(this, false, () => this.api.createFoodsPreferential(body));
    },
    updateFoodsPreferential(body) {
      return busy(this, false, () => this.api.updateFoodsPreferential(body));
    },
    updateFoodsPreferentialState(body) {
      return busy(this, false, () => this.api.updateFoodsPreferentialState(body));
    },
    deleteFoodsPreferential(body) {
      return busy(this, false, () => this.api.deleteFoodsPreferential(body));
    },

    getSecKillList(query) {
      return busy(this, true, () =>
        storeNewest(this, 'marketingListResponse', () => this.api.getSecKillList(query), (m) => (this.marketingListResponse = m)),
      );
    },
    createSecKill(body) {
      return busy(this, false, () => this.api.createSecKill(body));
    },
    updateSecKillState(body) {
      return busy(this, false, () => this.api.updateSecKillState(body));
    },

    priceMarkupHomeShowList() {
      return busy(this, false, () => this.api.getPriceMarkupHomeShowList());
    },
    priceMarkupDetailList(query) {
      return busy(this, false, () => this.api.getPriceMarkupDetailList(query));
    },
    stasticSailedMarket(query) {
      return busy(this, false, () => this.api.stasticSailedMarket(query));
    },
    priceMarkupStatisticSailedMarketDetail(query) {
      return busy(this, false, () => this.api.priceMarkupStatisticSailedMarketDetail(query));
    },
    priceMarkupHandle(body) {
      return busy(this, false, () => this.api.priceMarkuphandle(body));
    },
    async sendPriceMarkupSmsCode(mobile) {
      await this.api.sendPriceMarkupSmsCode(mobile);
    },
  },
};
