import type { ReplyMap } from '../api/reply';
import type { FormValue } from '../api/form_encoding';
import type { AdverImgList } from '../models/marketing/adver_model';
import type { AdverParam } from '../models/marketing/adver_param_model';
import type { AdverQueryResponse } from '../models/marketing/adver_query_model';
import type { MarketingItem } from '../models/marketing/marketing_item_response';
import type { MarketingHomeData } from '../models/marketing_home_model';
import type { ResponseModel } from '../models/response_model';
import type { AppState } from './app_state';
import type { StateFamily } from './families';
import { busy, newest } from './call_style';

type Params = Record<string, FormValue>;

export interface CampaignsState {
  marketingHomeData: MarketingHomeData | undefined;
  /** The last reply of `getMarketingList` or `getSecKillList`. */
  marketingListResponse: ReplyMap | undefined;
  fullReductionItem: MarketingItem | undefined;
  /** The templates of whichever poster page loaded last. */
  posterTemplates: AdverImgList[] | undefined;
  adverQueryResponse: AdverQueryResponse | undefined;
  groupMarketCount: number | undefined;

  getMarketingHome(): Promise<boolean>;
  shipmentReduceInvitation(): Promise<ReplyMap>;
  getGroupMarketingDetail(query: Params): Promise<ReplyMap>;
  enjoyGroupMarketing(id: number | string): Promise<ReplyMap>;
  setGroupMarketingCount(count: number): void;
  getMarketingList(query: Params): Promise<ReplyMap>;
  getMarketingDetail(query: Params): Promise<ReplyMap>;
  getMarketingStatics(query: Params): Promise<ReplyMap>;
  fullReductionDetail(id: number | string): Promise<MarketingItem>;
  createFullReduction(body: Params): Promise<ResponseModel>;
  editMarketing(body: Params): Promise<boolean>;
  updateMarketingState(body: Params): Promise<boolean>;
  deleteMarkting(body: Params): Promise<boolean>;
  getSwiperAdver(): Promise<boolean>;
  getLessSwiperAdver(): Promise<boolean>;
  getSwiperParam(modelId: number): Promise<AdverParam>;
  getLessSwiperParam(modelId: number, resId: number | string): Promise<AdverParam>;
  queryAdverPoster(jobId: string): Promise<boolean>;
}

export const campaignsState: StateFamily<CampaignsState> = {
  init(this: AppState) {
    this.marketingHomeData = undefined;
    this.marketingListResponse = undefined;
    this.fullReductionItem = undefined;
    this.posterTemplates = undefined;
    this.adverQueryResponse = undefined;
    this.groupMarketCount = undefined;
  },
  methods: {
    // busy; the newest reply → marketingHomeData; notifies; clears
    async getMarketingHome() {
      await busy(this, () => newest(this, 'marketingHomeData', () => this.api.getMarketingHome(), (d) => (this.marketingHomeData = d)), { notify: true });
      return true;
    },
    // busy; notifies; clears; the reply
    shipmentReduceInvitation() {
      return busy(this, () => this.api.shipmentReduceInvitation(), { notify: true });
    },
    // busy; clears; the reply
    getGroupMarketingDetail(query) {
      return busy(this, () => this.api.groupMarketingDetail(query));
    },
    // busy; clears; the reply
    enjoyGroupMarketing(id) {
      return busy(this, () => this.api.enjoyGroupMarketing(id));
    },
    // groupMarketCount; notifies
    setGroupMarketingCount(count) {
      this.groupMarketCount = count;
      this.notifyListeners();
    },

    // busy; the newest reply → marketingListResponse; notifies; clears
    getMarketingList(query) {
      return busy(this, () => newest(this, 'marketingListResponse', () => this.api.marktingList(query), (m) => (this.marketingListResponse = m)), { notify: true });
    },
    // busy; notifies; clears; the reply
    getMarketingDetail(query) {
      return busy(this, () => this.api.marktingDetail(query), { notify: true });
    },
    // busy; notifies; clears; the reply
    getMarketingStatics(query) {
      return busy(this, () => this.api.marketingStatics(query), { notify: true });
    },
    // the newest reply → fullReductionItem; notifies; the item
    async fullReductionDetail(id) {
      const item = await newest(this, 'fullReductionItem', () => this.api.fullReductionDetail(id), (i) => (this.fullReductionItem = i));
      this.notifyListeners();
      return item;
    },
    // the reply; nothing stored
    createFullReduction(body) {
      return this.api.createFullReduction(body);
    },
    // busy; clears; the reply
    editMarketing(body) {
      return busy(this, () => this.api.editMarketing(body));
    },
    // busy; notifies; clears; the reply
    updateMarketingState(body) {
      return busy(this, () => this.api.updateMarketingState(body), { notify: true });
    },
    // busy; notifies; clears; the reply
    deleteMarkting(body) {
      return busy(this, () => this.api.deleteMarkrting(body), { notify: true });
    },

    // busy; the newest reply → posterTemplates; notifies; clears
    async getSwiperAdver() {
      await busy(this, () => newest(this, 'posterTemplates', () => this.api.getSwiperAdver(), (l) => (this.posterTemplates = l)), { notify: true });
      return true;
    },
    // busy; the newest reply → posterTemplates; notifies; clears
    async getLessSwiperAdver() {
      await busy(this, () => newest(this, 'posterTemplates', () => this.api.getLessSwiperAdver(), (l) => (this.posterTemplates = l)), { notify: true });
      return true;
    },
    // busy; notifies; clears; the reply
    getSwiperParam(modelId) {
      return busy(this, () => this.api.getSwiperParam(modelId), { notify: true });
    },
    // busy; notifies; clears; the reply
    getLessSwiperParam(modelId, resId) {
      return busy(this, () => this.api.getLessSwiperParam(modelId, resId), { notify: true });
    },
    // Polls overlap: a slow reply must not replace a newer one.
    async queryAdverPoster(jobId) {
      await busy(this, () => newest(this, 'adverQueryResponse', () => this.api.queryAdverPoster(jobId), (r) => (this.adverQueryResponse = r)), { notify: true });
      return true;
    },
  },
};
