import type { FormValue } from '../api/form_encoding';
import type { ChatDetailData, Messages } from '../models/chat_detail_model';
import type { ChatListData } from '../models/chat_list_model';
import type { PartRefundReasonModel } from '../models/foods/part_refund_reason_model';
import type { RefundFoodsDetail } from '../models/foods/refund_foods_detail_model';
import type { Orders } from '../models/new_order_model';
import type { ResponseModel } from '../models/response_model';
import type { RestaurantData } from '../models/restaurant_home_model';
import { textOf } from '../api/api_message';
import { zoneError } from '../ui/util/guarded_zone';
import type { AppState } from './app_state';
import type { StateFamily } from './families';
import { replyOrder } from './reply_order';

type ReplyMap = Record<string, unknown>;

/** The order lists that tabs show, by their field. */
export type OrderListName = 'realTimeOrders' | 'preOrders' | 'receivedOrders' | 'completedOrders' | 'canceledOrders';

export interface OrdersState {
  realTimeOrders: Orders | undefined;
  preOrders: Orders | undefined;
  receivedOrders: Orders | undefined;
  completedOrders: Orders | undefined;
  canceledOrders: Orders | undefined;
  newOrderCount: number | undefined;
  preOrderCount: number | undefined;
  restaurantData: RestaurantData | undefined;
  chatList: ChatListData[];
  chatDetailData: ChatDetailData | undefined;
  /** The text of each list's last failed load, until one of its loads succeeds. */
  orderListFailures: Partial<Record<OrderListName, string>>;
  /** Loads again every list whose last load failed (the network is back, a reply came). */
  reloadFailedLists(): Promise<void>;
  /** The signed-in restaurant's id as requests send it: "" when nobody is signed in. */
  restaurantIdParam(): number | string;
  getNewOrders(orderType?: number): Promise<boolean>;
  getReceivedOrders(): Promise<boolean>;
  getCompletedOrders(): Promise<boolean>;
  getCanceledOrders(): Promise<boolean>;
  setOrderType(orderType: number): Promise<void>;
  getRestaurantHomeInfo(): Promise<boolean>;
  acceptOrder(orderId: number): Promise<ReplyMap>;
  rejectOrder(orderId: number): Promise<ReplyMap>;
  rejectReceivedOrder(orderId: number): Promise<ReplyMap>;
  readyReceivedOrder(orderId: number): Promise<ReplyMap>;
  checkSelfTakeOrder(code: string): Promise<ReplyMap>;
  receiveSelfTakeOrder(code: string): Promise<ReplyMap>;
  checkPrintOrder(orderId: number): Promise<ReplyMap>;
  refundFoodsDetail(query: Record<string, FormValue>): Promise<RefundFoodsDetail>;
  refundReasonList(): Promise<PartRefundReasonModel>;
  partRefund(body: Record<string, unknown>): Promise<ResponseModel>;
  batchSoldFood(body: Record<string, unknown>): Promise<ResponseModel>;
  getChatMessageList(): Promise<boolean>;
  getChatMessage(orderId: number): Promise<boolean>;
  /**
   * The same, resolving with this request's own history: two chat pages loading at once
   * must each take their own, never the shared field the other may have written.
   */
  chatHistory(orderId: number): Promise<ChatDetailData>;
  sendChatMessage(orderId: number, contentType: number, content: string, image: string): Promise<Messages>;
  upLoadChatImage(filePath: string): Promise<string>;
}

/** Runs an order action, then reloads the four lists. */
async function actThenReload(state: AppState, action: Promise<ReplyMap>): Promise<ReplyMap> {
  const reply = await action;
  try {
    await state.reloadBasicData();
  } catch (e) {
    // The action has been answered: a failed reload must not report it as failed.
    zoneError(e);
  }
  return reply;
}

/**
 * One list's request: its failure is remembered for the tab (which shows it with a retry
 * while the list has never loaded) and forgotten by the next load that succeeds.
 */
async function listLoad<T>(state: AppState, name: OrderListName, request: Promise<T>): Promise<T> {
  try {
    const data = await request;
    if (state.orderListFailures[name] !== undefined) {
      const { [name]: _gone, ...rest } = state.orderListFailures;
      state.orderListFailures = rest;
    }
    return data;
  } catch (e) {
    state.orderListFailures = { ...state.orderListFailures, [name]: textOf(e) };
    state.notifyListeners();
    throw e;
  }
}

const RELOADS: Record<OrderListName, (state: AppState) => Promise<unknown>> = {
  realTimeOrders: (st) => st.getNewOrders(1),
  preOrders: (st) => st.getNewOrders(0),
  receivedOrders: (st) => st.getReceivedOrders(),
  completedOrders: (st) => st.getCompletedOrders(),
  canceledOrders: (st) => st.getCanceledOrders(),
};
const reloading = new WeakSet<AppState>();

/** A call between setting and clearing the busy flag, notifying before the clear. */
async function busy<T>(state: AppState, call: () => Promise<T>): Promise<T> {
  state.dataIsLoading();
  const result = await call();
  state.notifyListeners();
  state.dataIsLoaded();
  return result;
}

export const ordersState: StateFamily<OrdersState> = {
  init(this: AppState) {
    this.realTimeOrders = undefined;
    this.preOrders = undefined;
    this.receivedOrders = undefined;
    this.completedOrders = undefined;
    this.canceledOrders = undefined;
    this.newOrderCount = 0;
    this.preOrderCount = 0;
    this.restaurantData = undefined;
    this.chatList = [];
    this.chatDetailData = undefined;
    this.orderListFailures = {};
  },
  methods: {
    async reloadFailedLists() {
      if (reloading.has(this)) return;
      reloading.add(this);
      try {
        for (const name of Object.keys(this.orderListFailures) as OrderListName[]) {
          // Each on its own: one list still failing does not hold up the others.
          await RELOADS[name](this).catch(() => this.dataIsLoaded());
        }
      } finally {
        reloading.delete(this);
      }
    },

    restaurantIdParam() {
      return this.loginData?.admin?.restaurant_id ?? '';
    },

    async getNewOrders(orderType = 1) {
      const realTime = orderType === 1;
      const list = replyOrder(this, realTime ? 'realTimeOrders' : 'preOrders').next();
      // The counters follow the newest new-orders reply of either type.
      const counts = replyOrder(this, 'newOrderCounts').next();
      const data = await listLoad(this, realTime ? 'realTimeOrders' : 'preOrders', this.api.getNewOrders(orderType, this.restaurantIdParam(), this.deviceToken));
      if (list.fresh()) {
        if (realTime) this.realTimeOrders = data;
        else this.preOrders = data;
      }
      if (counts.fresh()) {
        this.newOrderCount = data.order_count?.newOrderCount;
        this.preOrderCount = data.order_count?.preOrderCount;
      }
      this.notifyListeners();
      return true;
    },

    async getReceivedOrders() {
      const ticket = replyOrder(this, 'receivedOrders').next();
      const data = await listLoad(this, 'receivedOrders', this.api.getReceivedOrderList(this.restaurantIdParam()));
      if (ticket.fresh()) this.receivedOrders = data;
      this.notifyListeners();
      return true;
    },

    async getCompletedOrders() {
      const ticket = replyOrder(this, 'completedOrders').next();
      const data = await listLoad(this, 'completedOrders', this.api.getCompletedOrderList(this.restaurantIdParam()));
      if (ticket.fresh()) this.completedOrders = data;
      this.notifyListeners();
      return true;
    },

    async getCanceledOrders() {
      const ticket = replyOrder(this, 'canceledOrders').next();
      const data = await listLoad(this, 'canceledOrders', this.api.getCanceledOrderList(this.restaurantIdParam()));
      if (ticket.fresh()) this.canceledOrders = data;
      this.notifyListeners();
      return true;
    },

    async setOrderType(orderType) {
      this.orderType = orderType;
      await this.getNewOrders(orderType);
      this.notifyListeners();
    },

    async getRestaurantHomeInfo() {
      this.dataIsLoading();
      const ticket = replyOrder(this, 'restaurantData').next();
      const data = await this.api.getRestaurantHomeInfo(this.restaurantIdParam());
      if (ticket.fresh()) this.restaurantData = data;
      this.dataIsLoaded();
      this.notifyListeners();
      return true;
    },

    acceptOrder(orderId) {
      return this.api.acceptOrder(orderId, this.restaurantIdParam());
    },
    rejectOrder(orderId) {
      return actThenReload(this, this.api.rejectOrder(orderId, this.restaurantIdParam()));
    },
    rejectReceivedOrder(orderId) {
      return actThenReload(this, this.api.rejectReceivedOrder(orderId, this.restaurantIdParam()));
    },
    readyReceivedOrder(orderId) {
      return actThenReload(this, this.api.readyReceivedOrder(orderId, this.restaurantIdParam()));
    },

    checkSelfTakeOrder(code) {
      return busy(this, () => this.api.checkSelfTakeOrder(code, this.restaurantIdParam()));
    },
    receiveSelfTakeOrder(code) {
      return busy(this, () => this.api.receiveSelfTakeOrder(code, this.restaurantIdParam()));
    },
    checkPrintOrder(orderId) {
      return busy(this, () => this.api.checkPrintOrder(orderId));
    },

    async refundFoodsDetail(query) {
      this.dataIsLoading();
      const reply = await this.api.getPartRefundList(query);
      this.dataIsLoaded();
      return reply;
    },
    async refundReasonList() {
      this.dataIsLoading();
      const reply = await this.api.getRefundReasonList();
      this.dataIsLoaded();
      return reply;
    },
    async partRefund(body) {
      this.dataIsLoading();
      const reply = await this.api.partRefund(body);
      this.dataIsLoaded();
      return reply;
    },
    batchSoldFood(body) {
      return this.api.batchSoldFood(body);
    },

    getChatMessageList() {
      return busy(this, async () => {
        const ticket = replyOrder(this, 'chatList').next();
        const list = await this.api.getChatMessageList();
        if (ticket.fresh()) this.chatList = list;
        return true;
      });
    },

    async getChatMessage(orderId) {
      await this.chatHistory(orderId);
      return true;
    },

    chatHistory(orderId) {
      return busy(this, async () => {
        const ticket = replyOrder(this, 'chatDetailData').next();
        const data = await this.api.getChatMessage(orderId);
        if (ticket.fresh()) this.chatDetailData = data;
        return data;
      });
    },

    async sendChatMessage(orderId, contentType, content, image) {
      const message = await this.api.sendChatMessage({
        order_id: orderId,
        content_type: contentType,
        sender_type: 2,
        content,
        image,
      });
      this.notifyListeners();
      this.dataIsLoaded();
      return message;
    },

    upLoadChatImage(filePath) {
      return busy(this, () => this.api.sendImageForChat(filePath));
    },
  },
};
