import type { FormValue } from '../api/form_encoding';
import type { StatisticData } from '../models/business_statistics_model';
import type { CommentData } from '../models/comment_model';
import type { ImageData } from '../models/image_upload_model';
import type { RestaurantNewInfo } from '../models/restaurant_new_info_model';
import { clock } from '../platform/clock';
import type { AppState } from './app_state';
import type { StateFamily } from './families';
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
import { busy, load } from './call_style';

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
  /** One page of comments, kept nowhere: what a reply or a deletion changed, read back. */
  readCommentPage(page: number, type: number): Promise<CommentData>;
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
    // busy; the newest reply → restaurantInfo; notifies; clears
    getRestaurantInformation() {
      return load(this, 'restaurantInfo', () => this.api.getRestaurantInformation(restaurantId(this)));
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

    // the restaurant home info reloaded; clears
    async updateRestaurantState() {
      await this.api.updateRestaurantState(restaurantId(this));
      await this.getRestaurantHomeInfo();
      this.dataIsLoaded();
    },

    // busy; notifies; clears; the reply
    getRestaurantViewType() {
      return busy(this, () => this.api.getRestaurantViewType(restaurantId(this)), { notify: true });
    },

    // busy; notifies; clears; the reply
    updateRestaurantViewType(template) {
      return busy(this, () => this.api.updateRestaurantViewType(restaurantId(this), template), { notify: true });
    },

    // the reply; nothing stored
    uploadRestaurantAvatar(form) {
      return this.api.uploadRestaurantAvatar(form);
    },

    // the reply; nothing stored
    uploadRestaurantLicense(form) {
      return this.api.uploadRestaurantLicense(form);
    },

    // the reply; nothing stored
    uploadRestaurantRealPicture(form) {
      return this.api.uploadRestaurantRealPicture(form);
    },

    // the reply; nothing stored
    deleteRestaurantImage(imageId) {
      return this.api.deleteRestaurantImage(restaurantId(this), imageId);
    },

    // busy; the newest reply → statisticData; notifies; clears
    getBusinessStatistic() {
      return load(this, 'statisticData', () => this.api.getBusinessStatistic(restaurantId(this), this.statisticStart, this.statisticEnd));
    },

    // the statistics window: today; notifies
    isDayStatistic() {
      dayWindow(this, now(this));
      this.notifyListeners();
    },

    // the statistics window: this week; notifies
    isWeekStatistic() {
      weekWindow(this, now(this));
      this.notifyListeners();
    },

    // the statistics window: this month; notifies
    isMonthStatistic() {
      monthWindow(this, now(this));
      this.notifyListeners();
    },

    // the statistics window one step back; notifies
    goPrev(kind) {
      const at = now(this);
      if (this.statisticStart === undefined) currentWindow(this, kind, at);
      prevWindow(this, kind);
      this.notifyListeners();
    },

    // the statistics window one step on, never past now; notifies when it moved
    goNext(kind) {
      const at = now(this);
      if (this.statisticStart === undefined || this.statisticEnd === undefined) currentWindow(this, kind, at);
      if (!nextWindow(this, kind, at)) return false;
      this.notifyListeners();
      return true;
    },

    // busy; the newest reply → commentData; notifies; clears
    getCommentData(page, type) {
      return load(this, 'commentData', () => this.api.getCommentData(restaurantId(this), page, type));
    },

    // the reply; nothing stored, so the list's own pages stay as they are
    readCommentPage(page, type) {
      return this.api.getCommentData(restaurantId(this), page, type);
    },

    // the reply; nothing stored
    replyComment(commentId, text) {
      return this.api.replyComment(restaurantId(this), commentId, text);
    },

    // the reply; nothing stored
    deleteComment(replyId) {
      return this.api.deleteComment(restaurantId(this), replyId);
    },

    // nothing stored
    async clearComment(query) {
      await this.api.clearCommit(query);
    },

    // the reply; nothing stored
    changePassword(oldPassword, password, confirmation) {
      return this.api.changePassword(oldPassword, password, confirmation);
    },

    // the reply; nothing stored
    getVerificationCode(mobile) {
      return this.api.getVerificationCode(mobile);
    },

    // the reply; nothing stored
    attachPhone(mobile, code) {
      return this.api.attachPhone(mobile, code);
    },

    // busy; the newest reply → qrCodeUrl; notifies; clears. The server checks the password.
    getQRCode(role, password) {
      return load(this, 'qrCodeUrl', () => this.api.getQRCode(restaurantId(this), role ?? '', password, adminId(this)));
    },

    // busy; clears; the reply
    lotteryHistory() {
      return busy(this, () => this.api.lotteryHistory());
    },

    // adminMobile; notifies
    setAdminMobile(text) {
      this.adminMobile = text;
      this.notifyListeners();
    },
  },
};
