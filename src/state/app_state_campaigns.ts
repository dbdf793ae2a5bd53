import type { ReplyMap } from '../api/campaign_replies';
import type { FormValue } from '../api/form_encoding';
import type { AdverImgList } from '../models/marketing/adver_model';
import type { AdverParam } from '../models/marketing/adver_param_model';
import type { AdverQueryResponse } from '../models/marketing/adver_query_model';
import type { MarketingItem } from '../models/marketing/marketing_item_response';
import type { MarketingHomeData } from '../models/marketing_home_model';
import type { ResponseModel } from '../models/response_model';
import type { AppState } from './app_state';
import type { StateFamily } from './families';
import { replyOrder } from './reply_order';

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

/**
 * Runs one call under the busy flag: busy before, an extra notification after a success
 * when `notify`, clear at the end. A failure has had the flag cleared by `handleError`.
 */
export async function busy<T>(state: AppState, notify: boolean, run: () => Promise<T>): Promise<T> {
  state.dataIsLoading();
  const result = await run();
  if (notify) state.notifyListeners();
  state.dataIsLoaded();
  return result;
}

/** Stores a reply into one field unless a newer reply of that field was stored already. */
export async function storeNewest<T>(state: AppState, field: string, load: () => Promise<T>, store: (v: T) => void): Promise<T> {
  const ticket = replyOrder(state, field).next();
  const value = await load();
  if (ticket.fresh()) store(value);
  return value;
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
    async getMarketingHome() {
      await busy(this, true, () =>
        storeNewest(this, 'marketingHomeData', () => this.api.getMarketingHome(), (d) => (this.marketingHomeData = d)),
      );
      return true;
    },
    shipmentReduceInvitation() {
      return busy(this, true, () => this.api.shipmentReduceInvitation());
    },
    getGroupMarketingDetail(query) {
      return busy(this, false, () => this.api.groupMarketingDetail(query));
    },
    enjoyGroupMarketing(id) {
      return busy(this, false, () => this.api.enjoyGroupMarketing(id));
    },
    setGroupMarketingCount(count) {
      this.groupMarketCount = count;
      this.notifyListeners();
    },

    getMarketingList(query) {
      return busy(this, true, () =>
        storeNewest(this, 'marketingListResponse', () => this.api.marktingList(query), (m) => (this.marketingListResponse = m)),
      );
    },
    getMarketingDetail(query) {
      return busy(this, true, () => this.api.marktingDetail(query));
    },
    getMarketingStatics(query) {
      return busy(this, true, () => this.api.marketingStatics(query));
    },
    async fullReductionDetail(id) {
      const item = await storeNewest(
        this,
        'fullReductionItem',
        () => this.api.fullReductionDetail(id),
        (i) => (this.fullReductionItem = i),
      );
      this.notifyListeners();
      return item;
    },
    createFullReduction(body) {
      return this.api.createFullReduction(body);
    },
    editMarketing(body) {
      return busy(this, false, () => this.api.editMarketing(body));
    },
    updateMarketingState(body) {
      return busy(this, true, () => this.api.updateMarketingState(body));
    },
    deleteMarkting(body) {
      return busy(this, true, () => this.api.deleteMarkrting(body));
    },

    async getSwiperAdver() {
      await busy(this, true, () =>
        storeNewest(this, 'posterTemplates', () => this.api.getSwiperAdver(), (l) => (this.posterTemplates = l)),
      );
      return true;
    },
    async getLessSwiperAdver() {
      await busy(this, true, () =>
        storeNewest(this, 'posterTemplates', () => this.api.getLessSwiperAdver(), (l) => (this.posterTemplates = l)),
      );
      return true;
    },
    getSwiperParam(modelId) {
      return busy(this, true, () => this.api.getSwiperParam(modelId));
    },
    getLessSwiperParam(modelId, resId) {
      return busy(this, true, () => this.api.getLessSwiperParam(modelId, resId));
    },
    // Polls overlap: a slow reply must not replace a newer one.
    async queryAdverPoster(jobId) {
      await busy(this, true, () =>
        storeNewest(this, 'adverQueryResponse', () => this.api.queryAdverPoster(jobId), (r) => (this.adverQueryResponse = r)),
      );
      return true;
    },
  },
};
