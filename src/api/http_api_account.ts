/*
 * Defines the account, restaurant profile, comment and statistics calls that are added to the HTTP
 * client, whose `guarded`, `send` and `map` they reach through `this`. A typical call sends inside
 * `guarded`, passes the body through `requireOk`, and then returns true or reads the reply with
 * its model. Keeping the check and the reading inside `guarded` matters: a bad record then fails
 * with a text fit for display instead of a raw error. Two calls go through `map` instead and hand
 * over the reply without that check.
 */
import { S } from '../generated/l10n';
import { BusinessStatisticsResponse, type StatisticData } from '../models/business_statistics_model';
import { CommentResponse, type CommentData } from '../models/comment_model';
import { ImageUploadResponse, type ImageData } from '../models/image_upload_model';
import { QRcodeResponse } from '../models/qr_code_model';
import { RestaurantNewResponse, type RestaurantNewInfo } from '../models/restaurant_new_info_model';
import { ApiMessage } from './api_message';
import type { CallFamily } from './families';
import type { FormValue } from './form_encoding';
import { toPlain } from './json_plain';
import { isJsonObject, type JsonTree } from './json_tree';
import { requireOk } from './reply';

/** The restaurant id as requests send it: the empty text when nobody is signed in. */
type RestaurantIdParam = number | string;

/**
 * The calls that promise a boolean resolve to true or reject; none resolves to false, so callers
 * must handle the rejection.
 */
export interface AccountCalls {
  getRestaurantInformation(restaurantId: RestaurantIdParam): Promise<RestaurantNewInfo>;
  /** `form` holds `restaurant_id` and the profile fields, in the order they are sent. */
  updateRestaurantInformation(form: Record<string, FormValue>): Promise<boolean>;
  /**
   * Sends the id alone, with no wanted state, and the result doesn't tell which state the
   * restaurant ended up in.
   */
  updateRestaurantState(restaurantId: RestaurantIdParam): Promise<boolean>;
  getRestaurantViewType(restaurantId: RestaurantIdParam): Promise<Record<string, unknown>>;
  updateRestaurantViewType(restaurantId: RestaurantIdParam, template: number): Promise<Record<string, unknown>>;
  uploadRestaurantAvatar(form: FormData): Promise<string>;
  uploadRestaurantLicense(form: FormData): Promise<string>;
  uploadRestaurantRealPicture(form: FormData): Promise<ImageData>;
  deleteRestaurantImage(restaurantId: RestaurantIdParam, imageId: number): Promise<boolean>;
  /**
   * An undefined date is left out of the query, so giving just `end` sends `restaurant_id` and
   * `end_date`.
   */
  getBusinessStatistic(restaurantId: RestaurantIdParam, start: string | undefined, end: string | undefined): Promise<StatisticData>;
  getCommentData(restaurantId: RestaurantIdParam, page: number, type: number): Promise<CommentData>;
  replyComment(restaurantId: RestaurantIdParam, commentId: number, text: string): Promise<boolean>;
  deleteComment(restaurantId: RestaurantIdParam, replyId: number): Promise<boolean>;
  /**
   * The caller supplies the whole query, restaurant id included; nothing is added here.
   */
  clearCommit(query: Record<string, FormValue>): Promise<boolean>;
  changePassword(oldPassword: string, password: string, confirmation: string): Promise<boolean>;
  getVerificationCode(mobile: string): Promise<void>;
  attachPhone(mobile: string, code: string): Promise<void>;
  getQRCode(restaurantId: RestaurantIdParam, role: string, password: string, adminId: number | string): Promise<string>;
  lotteryHistory(): Promise<Record<string, unknown>>;
}

/**
 * Holds no language segment, since the client puts base and language in front when sending:
 * `/comment` under it goes out as `/ug/merchant/v1/admin/comment` for the code `en`.
 */
const ADMIN = '/merchant/v1/admin';

/** A reply that passed the check but lacks what the call returns. */
function missing(): never {
  // Throwing keeps `?? missing()` typed as the value alone. `handleError` passes an ApiMessage on
  // unchanged, so this text reaches the caller as it is.
  throw new ApiMessage(S.current.error_happend_try_later);
}

/** `data.image_url` of an upload reply. */
function imageUrlOf(body: JsonTree): string {
  // Checked first, so that a refused upload fails as a refusal and not as a missing address.
  requireOk(body);
  // Each level is tested before it is read: a `data` that is null, a list or a text ends in
  // `missing()` rather than in a TypeError.
  const data = isJsonObject(body) ? body.data : undefined;
  const url = isJsonObject(data) ? data.image_url : undefined;
  return typeof url === 'string' ? url : missing();
}

// The password change and the binding code carry a password in their query: nothing here
// may log their URLs.
export const accountCalls: CallFamily<AccountCalls> = {
  async getRestaurantInformation(restaurantId) {
    return this.guarded(async () => {
      const body = await this.send('GET', `${ADMIN}/restaurant-information`, { query: { restaurant_id: restaurantId } });
      // The model may read a reply without `data`; the call then fails instead of handing on an
      // empty record.
      return RestaurantNewResponse.fromJson(requireOk(body)).data ?? missing();
    });
  },

  async updateRestaurantInformation(form) {
    return this.guarded(async () => {
      // The fields travel in the body as form text, while most writes here put theirs in the
      // query.
      requireOk(await this.send('POST', `${ADMIN}/update-restaurant-information`, { form }));
      return true;
    });
  },

  async updateRestaurantState(restaurantId) {
    return this.guarded(async () => {
      requireOk(await this.send('POST', `${ADMIN}/update-restaurant-state`, { query: { restaurant_id: restaurantId } }));
      return true;
    });
  },

  async getRestaurantViewType(restaurantId) {
    // `map` brings its own `guarded`, so none is added. Body statuses 401, 403 and -1000 still
    // fail in the client; another one, such as 422, is returned, and the caller has to look at it.
    return this.map('GET', `${ADMIN}/restaurant-view-type`, { query: { restaurant_id: restaurantId } });
  },

  async updateRestaurantViewType(restaurantId, template) {
    return this.guarded(async () => {
      // The template number is sent under the name `restaurant_type`.
      const form = { restaurant_type: template, restaurant_id: restaurantId };
      const body = await this.send('POST', `${ADMIN}/update-restaurant-view-type`, { form });
      // Returns the whole reply, not its `data`, with the lossless numbers turned into ordinary
      // ones after the check.
      return toPlain(requireOk(body)) as Record<string, unknown>;
    });
  },

  async uploadRestaurantAvatar(form) {
    // `send` sets the multipart type; the field names inside the form are up to the caller.
    return this.guarded(async () => imageUrlOf(await this.send('POST', `${ADMIN}/upload-restaurant-avatar`, { multipart: form })));
  },

  async uploadRestaurantLicense(form) {
    return this.guarded(async () => imageUrlOf(await this.send('POST', `${ADMIN}/upload-business-license`, { multipart: form })));
  },

  async uploadRestaurantRealPicture(form) {
    return this.guarded(async () => {
      const body = await this.send('POST', `${ADMIN}/upload-restaurant-image`, { multipart: form });
      // Unlike the two uploads above, this one returns the full image record and not just its
      // address.
      return ImageUploadResponse.fromJson(requireOk(body)).data ?? missing();
    });
  },

  async deleteRestaurantImage(restaurantId, imageId) {
    return this.guarded(async () => {
      const query = { restaurant_id: restaurantId, image_id: imageId };
      // A DELETE with both ids in the query and no body.
      requireOk(await this.send('DELETE', `${ADMIN}/delete-restaurant-image`, { query }));
      return true;
    });
  },

  async getBusinessStatistic(restaurantId, start, end) {
    return this.guarded(async () => {
      const query = { restaurant_id: restaurantId, start_date: start, end_date: end };
      const body = await this.send('GET', `${ADMIN}/business-statistics`, { query });
      return BusinessStatisticsResponse.fromJson(requireOk(body)).data ?? missing();
    });
  },

  async getCommentData(restaurantId, page, type) {
    return this.guarded(async () => {
      // The page number is passed on unchanged, so the caller keeps count of the pages.
      const body = await this.send('GET', `${ADMIN}/comment`, { query: { restaurant_id: restaurantId, type, page } });
      return CommentResponse.fromJson(requireOk(body)).data ?? missing();
    });
  },

  async replyComment(restaurantId, commentId, text) {
    return this.guarded(async () => {
      // The reply text is part of the URL and gets encoded there: `a & b` becomes `text=a+%26+b`.
      const query = { restaurant_id: restaurantId, comment_id: commentId, text };
      requireOk(await this.send('POST', `${ADMIN}/reply`, { query }));
      return true;
    });
  },

  async deleteComment(restaurantId, replyId) {
    return this.guarded(async () => {
      // Takes the id of the reply, not that of the comment it answers.
      requireOk(await this.send('POST', `${ADMIN}/delete-reply`, { query: { restaurant_id: restaurantId, reply_id: replyId } }));
      return true;
    });
  },

  async clearCommit(query) {
    return this.guarded(async () => {
      requireOk(await this.send('POST', `${ADMIN}/update-comment-time`, { query }));
      return true;
    });
  },

  async changePassword(oldPassword, password, confirmation) {
    return this.guarded(async () => {
      // The new password and its confirmation are not compared here; both go out as given.
      const query = { old_password: oldPassword, password, password_confirmation: confirmation };
      requireOk(await this.send('POST', `${ADMIN}/change-password`, { query }));
      return true;
    });
  },

  async getVerificationCode(mobile) {
    // Awaited for its failure alone: the checked body is dropped and the call resolves to nothing.
    await this.guarded(async () => requireOk(await this.send('POST', `${ADMIN}/change-mobile-send-code`, { query: { mobile } })));
  },

  async attachPhone(mobile, code) {
    // The code from the message is sent as `check_code`, together with the same number it is meant
    // to bind.
    await this.guarded(async () =>
      requireOk(await this.send('POST', `${ADMIN}/change-mobile`, { query: { mobile, check_code: code } })),
    );
  },

  async getQRCode(restaurantId, role, password, adminId) {
    return this.guarded(async () => {
      const query = { restaurant_id: restaurantId, role_id: role, password, admin_id: adminId };
      const body = await this.send('GET', `${ADMIN}/smart-app-code`, { query });
      // Here the model's `data` is itself the text returned to the caller.
      return QRcodeResponse.fromJson(requireOk(body)).data ?? missing();
    });
  },

  async lotteryHistory() {
    // Lies outside the admin prefix. As with the view type, the reply comes back whole and its
    // status is left for the caller to judge.
    return this.map('GET', '/merchant/v1/lottery/list');
  },
};
