/*
 * Sends the campaign and poster requests and turns their replies into records, reply maps or a
 * plain true. The methods run on `this`, which supplies `map`, `send` and `guarded`, and the
 * helpers from `./reply` take it as their first argument. The choice of helper decides what a
 * caller gets: `this.map` hands over the reply with its status, `okData` the record inside `data`,
 * and `okMap` and `okDone` fail on a refusal.
 */
import { AdverModelRespone, type AdverImgList } from '../models/marketing/adver_model';
import { AdverParamResponse, type AdverParam } from '../models/marketing/adver_param_model';
import { AdverQueryResponse } from '../models/marketing/adver_query_model';
import { MarketingItemResponse, type MarketingItem } from '../models/marketing/marketing_item_response';
import { MarketingHomeResponse, type MarketingHomeData } from '../models/marketing_home_model';
import { ResponseModel } from '../models/response_model';
import { ApiList } from './api_list';
import { okData, okDone, okMap, type ReplyMap } from './reply';
import type { CallFamily } from './families';
import type { FormValue } from './form_encoding';
import { restaurantIdText } from './signed_in_admin';

type Params = Record<string, FormValue>;

export interface CampaignCalls {
  getMarketingHome(): Promise<MarketingHomeData>;
  shipmentReduceInvitation(): Promise<ReplyMap>;
  groupMarketingDetail(query: Params): Promise<ReplyMap>;
  enjoyGroupMarketing(id: number | string): Promise<ReplyMap>;
  marktingList(query: Params): Promise<ReplyMap>;
  marktingDetail(query: Params): Promise<ReplyMap>;
  marketingStatics(query: Params): Promise<ReplyMap>;
  fullReductionDetail(id: number | string): Promise<MarketingItem>;
  createFullReduction(body: Params): Promise<ResponseModel>;
  editMarketing(body: Params): Promise<boolean>;
  updateMarketingState(body: Params): Promise<boolean>;
  deleteMarkrting(body: Params): Promise<boolean>;
  getSwiperAdver(): Promise<AdverImgList[]>;
  getLessSwiperAdver(): Promise<AdverImgList[]>;
  getSwiperParam(modelId: number): Promise<AdverParam>;
  getLessSwiperParam(modelId: number, resId: number | string): Promise<AdverParam>;
  queryAdverPoster(jobId: string): Promise<AdverQueryResponse>;
}

/**
 * Ends in a slash, unlike the three below, so its suffixes are joined without one: 'update-state'
 * gives `/merchant/v1/marketing/update-state`, while the invitation needs '/detail'.
 */
const MARKETING = '/merchant/v1/marketing/';
const INVITATION = '/merchant/v1/shipment-reduce/invitation';
const POSTERS = '/v1/image/res-poster-list';
const POSTER_JOB = '/v1/image/res-poster';

// The lists and details hand the reply map to the screens, which read its `status`; the
// writes fail on a refusal, so a confirmation never shows one as done.
export const campaignCalls: CallFamily<CampaignCalls> = {
  getMarketingHome() {
    return okData(this, MarketingHomeResponse, MARKETING + 'marketing');
  },
  shipmentReduceInvitation() {
    return this.map('GET', INVITATION, { query: { marketing_type: 2 } });
  },
  groupMarketingDetail(query) {
    return this.map('GET', INVITATION + '/detail', { query });
  },
  enjoyGroupMarketing(id) {
    // The one invitation call that changes something, hence `okMap` instead of `this.map`: a
    // refusal throws, and a success still returns the whole reply.
    return okMap(this, 'POST', INVITATION + '/attendance', { form: { id } });
  },

  marktingList(query) {
    return this.map('GET', MARKETING + 'list', { query });
  },
  marktingDetail(query) {
    return this.map('GET', MARKETING + 'detail', { query });
  },
  marketingStatics(query) {
    return this.map('GET', MARKETING + 'statistics', { query });
  },
  fullReductionDetail(id) {
    // The path is passed as a function, so `ApiList` builds it when `okData` asks for it. Id 3105
    // requests `/merchant/v2/marketing/3105`.
    return okData(this, MarketingItemResponse, () => ApiList.fullReductionDetail(id));
  },
  async createFullReduction(body) {
    // The body goes out as JSON, so nested foods and steps keep their shape.
    return ResponseModel.fromJson(await okMap(this, 'POST', '/merchant/v2/marketing', { json: body }));
  },
  editMarketing(body) {
    // Takes the same kind of body as the create but sends it as a form, where nesting turns into
    // bracket keys such as `foods_json[0][option_ids]`, repeated once per id.
    return okDone(this, 'POST', MARKETING + 'update', { form: body });
  },
  updateMarketingState(body) {
    return okDone(this, 'POST', MARKETING + 'update-state', { form: body });
  },
  deleteMarkrting(body) {
    return okDone(this, 'POST', MARKETING + 'delete', { form: body });
  },

  getSwiperAdver() {
    return okData(this, AdverModelRespone, POSTERS, { query: { type: 3 } });
  },
  getLessSwiperAdver() {
    return okData(this, AdverModelRespone, POSTERS, { query: { type: 6 } });
  },
  getSwiperParam(modelId) {
    // The restaurant comes from the signed-in admin. Without sign-in data the request still goes
    // out, with an empty value: `res_id=&type=333333&model_id=1`.
    return okData(this, AdverParamResponse, POSTER_JOB, {
      query: { res_id: restaurantIdText(this), type: 333333, model_id: modelId },
    });
  },
  getLessSwiperParam(modelId, resId) {
    // Here the caller names `res_id`; the signed-in restaurant is not consulted.
    return okData(this, AdverParamResponse, POSTER_JOB, { query: { res_id: resId, type: 6, model_id: modelId } });
  },
  // A job that is not ready answers another `status`: that is no refusal.
  queryAdverPoster(jobId) {
    // Uses `send` directly, as `okData` would fail on a status that only means "not yet". The
    // caller gets the whole reply as a record and has to read the status itself.
    return this.guarded(async () =>
      AdverQueryResponse.fromJson(await this.send('GET', POSTER_JOB + '-query', { query: { job_id: jobId } })),
    );
  },
};
