import type { FormValue } from '../api/form_encoding';
import type { StatisticData } from '../models/business_statistics_model';
import type { CommentData } from '../models/comment_model';
import type { ImageData } from '../models/image_upload_model';
import type { RestaurantNewInfo } from '../models/restaurant_new_info_model';
import { clock } from '../platform/clock';
import type { AppState } from './app_state';
import type { StateFamily } from './families';
import { replyOrder } from './reply_order';
import {
  DATE_FORMAT,
  FULL_FORMAT,
  currentWindow,
  dayWindow,
  monthWindow,
  nextWindow,
  prevWindow,
  weekWindow,
  type DateFormatter,
  type StatisticKind,
  type StatisticWindow,
} from './statistic_window';

export interface AccountState extends StatisticWindow {
  restaurantInfo: RestaurantNewInfo | undefined;
  statisticData: StatisticData | undefined;
  commentData: CommentData | undefined;
  qrCodeUrl: string | undefined;
  adminMobile: string | undefined;
  /** The present moment of the last statistics computation; taken afresh by each one. */
  statisticNow: Date;
  dateTimeFormat: DateFormatter;
  dateFormat: DateFormatter;

  getRestaurantInformation(): Promise<boolean>;
  updateRestaurantInformation(
    type: string,
    nameUg: string,
    nameZh: string,
    openTime: string,
    closeTime: string,
    tel: string,
    tel4: string,
    addressUg: string,
    addressZh: string,
    descriptionUg: string,
    descriptionZh: string,
    canSelfTake: string,
    restaurantType: number,
  ): Promise<boolean>;
  updateRestaurantState(): Promise<void>;
  getRestaurantViewType(): Promise<Record<string, unknown>>;
  updateRestaurantViewType(template: number): Promise<Record<string, unknown>>;
  uploadRestaurantAvatar(form: FormData): Promise<string>;
  uploadRestaurantLicense(form: FormData): Promise<string>;
  uploadRestaurantRealPicture(form: FormData): Promise<ImageData>;
  deleteRestaurantImage(imageId: number): Promise<boolean>;

  getBusinessStatistic(): Promise<boolean>;
  isDayStatistic(): void;
  isWeekStatistic(): void;
  isMonthStatistic(): void;
  goPrev(kind: StatisticKind): void;
  goNext(kind: StatisticKind): boolean;

  getCommentData(page: number, type: number): Promise<boolean>;
  replyComment(commentId: number, text: string): Promise<boolean>;
  deleteComment(replyId: number): Promise<boolean>;
  clearComment(query: Record<string, FormValue>): Promise<void>;

  changePassword(oldPassword: string, password: string, confirmation: string): Promise<boolean>;
  getVerificationCode(mobile: string): Promise<void>;
  attachPhone(mobile: string, code: string): Promise<void>;
  getQRCode(role: string | undefined, password: string): Promise<boolean>;
  lotteryHistory(): Promise<Record<string, unknown>>;
  setAdminMobile(text: string): void;
}

/** The signed-in restaurant, or the empty text. */
function restaurantId(state: AppState): number | string {
  return state.loginData?.admin?.restaurant_id ?? '';
}

/** The signed-in admin, or "0". */
function adminId(state: AppState): number | string {
  return state.loginData?.admin?.id ?? '0';
}

/** Reads "now" for a window operation, so the windows move on past midnight. */
function now(state: AppState): Date {
  state.statisticNow = clock.now();
  return state.statisticNow;
}

export const accountState: StateFamily<AccountState> = {
  init(this: AppState) {
    this.restaurantInfo = undefined;
    this.statisticData = undefined;
    this.commentData = undefined;
    this.qrCodeUrl = undefined;
    this.adminMobile = undefined;
    this.statisticNow = clock.now();
    this.dateTimeFormat = FULL_FORMAT;
    this.dateFormat = DATE_FORMAT;
    this.statisticStart = undefined;
    this.statisticEnd = undefined;
    this.statisticNowText = undefined;
    this.statisticStartDate = undefined;
    this.statisticEndDate = undefined;
  },
  methods: {
    async getRestaurantInformation() {
      this.dataIsLoading();
      this.restaurantInfo = await this.api.getRestaurantInformation(restaurantId(this));
      this.notifyListeners();
      this.dataIsLoaded();
      return true;
    },

    async updateRestaurantInformation(
      type,
      nameUg,
      nameZh,
      openTime,
      closeTime,
      tel,
      tel4,
      addressUg,
      addressZh,
      descriptionUg,
      descriptionZh,
      canSelfTake,
      restaurantType,
    ) {
      this.dataIsLoading();
      await this.api.updateRestaurantInformation({
        restaurant_id: restaurantId(this),
        type,
        name_ug: nameUg,
        name_zh: nameZh,
        open_time: openTime,
        close_time: closeTime,
        tel,
        tel4,
        address_ug: addressUg,
        address_zh: addressZh,
        description_ug: descriptionUg,
        description_zh: descriptionZh,
        can_self_take: canSelfTake,
        restaurant_type: restaurantType,
      });
      this.dataIsLoaded();
      return true;
    },

    async updateRestaurantState() {
      await this.api.updateRestaurantState(restaurantId(this));
      await this.getRestaurantHomeInfo();
      this.dataIsLoaded();
    },

    async getRestaurantViewType() {
      this.dataIsLoading();
      const map = await this.api.getRestaurantViewType(restaurantId(this));
      this.notifyListeners();
      this.dataIsLoaded();
      return map;
    },

    async updateRestaurantViewType(template) {
      this.dataIsLoading();
      const map = await this.api.updateRestaurantViewType(restaurantId(this), template);
      this.notifyListeners();
      this.dataIsLoaded();
      return map;
    },

    uploadRestaurantAvatar(form) {
      return this.api.uploadRestaurantAvatar(form);
    },

    uploadRestaurantLicense(form) {
      return this.api.uploadRestaurantLicense(form);
    },

    uploadRestaurantRealPicture(form) {
      return this.api.uploadRestaurantRealPicture(form);
    },

    deleteRestaurantImage(imageId) {
      return this.api.deleteRestaurantImage(restaurantId(this), imageId);
    },

    async getBusinessStatistic() {
      this.dataIsLoading();
      const ticket = replyOrder(this, 'statistics').next();
      const data = await this.api.getBusinessStatistic(restaurantId(this), this.statisticStart, this.statisticEnd);
      if (ticket.fresh()) this.statisticData = data;
      this.notifyListeners();
      this.dataIsLoaded();
      return true;
    },

    isDayStatistic() {
      dayWindow(this, now(this));
      this.notifyListeners();
    },

    isWeekStatistic() {
      weekWindow(this, now(this));
      this.notifyListeners();
    },

    isMonthStatistic() {
      monthWindow(this, now(this));
      this.notifyListeners();
    },

    goPrev(kind) {
      const at = now(this);
      if (this.statisticStart === undefined) currentWindow(this, kind, at);
      prevWindow(this, kind);
      this.notifyListeners();
    },

    goNext(kind) {
      const at = now(this);
      if (this.statisticStart === undefined || this.statisticEnd === undefined) currentWindow(this, kind, at);
      if (!nextWindow(this, kind, at)) return false;
      this.notifyListeners();
      return true;
    },

    async getCommentData(page, type) {
      this.dataIsLoading();
      const ticket = replyOrder(this, 'comments').next();
      const data = await this.api.getCommentData(restaurantId(this), page, type);
      if (ticket.fresh()) this.commentData = data;
      this.notifyListeners();
      this.dataIsLoaded();
      return true;
    },

    replyComment(commentId, text) {
      return this.api.replyComment(restaurantId(this), commentId, text);
    },

    deleteComment(replyId) {
      return this.api.deleteComment(restaurantId(this), replyId);
    },

    async clearComment(query) {
      await this.api.clearCommit(query);
    },

    changePassword(oldPassword, password, confirmation) {
      return this.api.changePassword(oldPassword, password, confirmation);
    },

    getVerificationCode(mobile) {
      return this.api.getVerificationCode(mobile);
    },

    attachPhone(mobile, code) {
      return this.api.attachPhone(mobile, code);
    },

    async getQRCode(role, password) {
      this.dataIsLoading();
      // The server checks the password; the device keeps none to compare with.
      this.qrCodeUrl = await this.api.getQRCode(restaurantId(this), role ?? '', password, adminId(this));
      this.notifyListeners();
      this.dataIsLoaded();
      return true;
    },

    async lotteryHistory() {
      this.dataIsLoading();
      const map = await this.api.lotteryHistory();
      this.dataIsLoaded();
      return map;
    },

    setAdminMobile(text) {
      this.adminMobile = text;
      this.notifyListeners();
    },
  },
};
