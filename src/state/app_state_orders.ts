import type { FormValue } from '../api/form_encoding';
import type { ChatDetailData, Messages } from '../models/chat_detail_model';
import type { ChatListData } from '../models/chat_list_model';
import type { PartRefundReasonModel } from '../models/foods/part_refund_reason_model';
import type { RefundFoodsDetail } from '../models/foods/refund_foods_detail_model';
import { keepLeftOut, type OrderItem, type Orders } from '../models/new_order_model';
import { platformLog } from '../core/log';
import type { ResponseModel } from '../models/response_model';
import type { RestaurantData } from '../models/restaurant_home_model';
import { detailOf, textOf } from '../api/api_message';
import { replyStatus } from '../api/reply';
import type { AppState } from './app_state';
import type { StateFamily } from './families';
import { busy, load, newest, refresh } from './call_style';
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
  /** True while `reloadFailedLists` runs: the replies it brings are no sign that the network is back. */
  reloadingFailedLists(): boolean;
  /** The signed-in restaurant's id as requests send it: "" when nobody is signed in. */
  restaurantIdParam(): number | string;
  getNewOrders(orderType?: number): Promise<boolean>;
  /**
   * The new orders of the chosen type asked for ahead of the home page's first draw (a
   * signed-in start); the new-orders tab's first load takes this request for its own.
   */
  loadNewOrdersAhead(): void;
  /** The request `loadNewOrdersAhead` started in this session, once; undefined when there is none. */
  takeNewOrdersAhead(): Promise<boolean> | undefined;
  getReceivedOrders(): Promise<boolean>;
  getCompletedOrders(): Promise<boolean>;
  getCanceledOrders(): Promise<boolean>;
  setOrderType(orderType: number): Promise<void>;
  getRestaurantHomeInfo(): Promise<boolean>;
  /**
   * An action on the order was answered 200: its card leaves `lists` at once, before any
   * reload, and a reply to an earlier request cannot bring it back.
   */
  orderLeft(orderId: number, lists: readonly OrderListName[]): void;
  /** The four lists reloaded after an action that succeeded; a failure is logged, and the failed lists load again later. */
  reloadAfterAction(): Promise<void>;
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

/** The lists an action takes an order out of. */
export const NEW_LISTS: readonly OrderListName[] = ['realTimeOrders', 'preOrders'];
const RECEIVED_LISTS: readonly OrderListName[] = ['receivedOrders', 'completedOrders'];

/** Runs an order action; a 200 takes the order out of `lists`; then the four lists are reloaded. */
async function actThenReload(state: AppState, orderId: number, lists: readonly OrderListName[], action: Promise<ReplyMap>): Promise<ReplyMap> {
  const reply = await action;
  if (replyStatus(reply) === 200) state.orderLeft(orderId, lists);
  await state.reloadAfterAction();
  return reply;
}

const withoutOrder = (orders: Orders, orderId: number): Orders => {
  const list = orders.order_list ?? [];
  return { ...orders, order_list: keepLeftOut(list, list.filter((o: OrderItem) => o.id !== orderId)) as OrderItem[] };
};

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
const ahead = new WeakMap<AppState, { load: Promise<boolean>; session: AbortSignal }>();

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
    // every list whose last load failed, loaded again one after the other
    // nothing of the store changes
    reloadingFailedLists() {
      return reloading.has(this);
    },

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

    // nothing of the store changes
    restaurantIdParam() {
      return this.loginData?.admin?.restaurant_id ?? '';
    },

    // getNewOrders of the chosen type, kept for the tab's first load
    loadNewOrdersAhead() {
      const load = this.getNewOrders(this.orderType);
      // Its failure is the tab's to show; one that no tab took is only logged.
      load.catch((e: unknown) => platformLog(`new orders ahead of the home page: ${textOf(e)}`));
      ahead.set(this, { load, session: this.sessionSignal });
    },

    // nothing of the store changes; the request is handed out once
    takeNewOrdersAhead() {
      const kept = ahead.get(this);
      ahead.delete(this);
      return kept && kept.session === this.sessionSignal && !kept.session.aborted ? kept.load : undefined;
    },

    // the newest reply of the type → realTimeOrders or preOrders; of either type → the two counts; notifies
    async getNewOrders(orderType = 1) {
      const field = orderType === 1 ? 'realTimeOrders' : 'preOrders';
      const counts = replyOrder(this, 'newOrderCounts').next();
      const load = () => listLoad(this, field, this.api.getNewOrders(orderType, this.restaurantIdParam(), this.deviceToken));
      const data = await newest(this, field, load, (d) => (this[field] = d));
      if (counts.fresh()) {
        this.newOrderCount = data.order_count?.newOrderCount;
        this.preOrderCount = data.order_count?.preOrderCount;
      }
      this.notifyListeners();
      return true;
    },

    // the newest reply → receivedOrders; notifies; a failure is kept for the tab
    getReceivedOrders() {
      return refresh(this, 'receivedOrders', () => listLoad(this, 'receivedOrders', this.api.getReceivedOrderList(this.restaurantIdParam())));
    },

    // the newest reply → completedOrders; notifies; a failure is kept for the tab
    getCompletedOrders() {
      return refresh(this, 'completedOrders', () => listLoad(this, 'completedOrders', this.api.getCompletedOrderList(this.restaurantIdParam())));
    },

    // the newest reply → canceledOrders; notifies; a failure is kept for the tab
    getCanceledOrders() {
      return refresh(this, 'canceledOrders', () => listLoad(this, 'canceledOrders', this.api.getCanceledOrderList(this.restaurantIdParam())));
    },

    // orderType; the new orders of that type; notifies
    async setOrderType(orderType) {
      this.orderType = orderType;
      await this.getNewOrders(orderType);
      this.notifyListeners();
    },

    // busy; the newest reply → restaurantData; notifies; clears
    getRestaurantHomeInfo() {
      return load(this, 'restaurantData', () => this.api.getRestaurantHomeInfo(this.restaurantIdParam()));
    },

    // the order out of the lists; each list's earlier replies stale; notifies
    orderLeft(orderId, lists) {
      for (const name of lists) {
        const orders = this[name];
        if (!orders?.order_list?.some((o) => o.id === orderId)) continue;
        replyOrder(this, name).next().fresh();
        this[name] = withoutOrder(orders, orderId);
      }
      this.notifyListeners();
    },

    // the four lists, each on its own; notifies; a failure only logged
    async reloadAfterAction() {
      // The action has been answered: a failed reload is a list failure, not the action's,
      // and one list failing does not leave the others stale.
      const loads = [() => this.getNewOrders(this.orderType), () => this.getReceivedOrders(), () => this.getCompletedOrders(), () => this.getCanceledOrders(), () => this.setSpecialInfo()];
      for (const load of loads) {
        try {
          await load();
        } catch (e) {
          this.dataIsLoaded();
          platformLog(`reload after an order action failed: ${detailOf(e)}`);
        }
      }
      this.notifyListeners();
    },

    // the reply; nothing stored
    acceptOrder(orderId) {
      return this.api.acceptOrder(orderId, this.restaurantIdParam());
    },
    // the reply; a 200 takes the order out of the new lists; then the four lists reloaded
    rejectOrder(orderId) {
      return actThenReload(this, orderId, NEW_LISTS, this.api.rejectOrder(orderId, this.restaurantIdParam()));
    },
    // the reply; a 200 takes the order out of the received and completed lists; then the four lists reloaded
    rejectReceivedOrder(orderId) {
      return actThenReload(this, orderId, RECEIVED_LISTS, this.api.rejectReceivedOrder(orderId, this.restaurantIdParam()));
    },
    // the reply; a 200 takes the order out of the received list; then the four lists reloaded
    readyReceivedOrder(orderId) {
      return actThenReload(this, orderId, ['receivedOrders'], this.api.readyReceivedOrder(orderId, this.restaurantIdParam()));
    },

    // busy; notifies; clears; the reply
    checkSelfTakeOrder(code) {
      return busy(this, () => this.api.checkSelfTakeOrder(code, this.restaurantIdParam()), { notify: true });
    },
    // busy; notifies; clears; the reply
    receiveSelfTakeOrder(code) {
      return busy(this, () => this.api.receiveSelfTakeOrder(code, this.restaurantIdParam()), { notify: true });
    },
    // busy; notifies; clears; the reply
    checkPrintOrder(orderId) {
      return busy(this, () => this.api.checkPrintOrder(orderId), { notify: true });
    },

    // busy; clears; the reply
    refundFoodsDetail(query) {
      return busy(this, () => this.api.getPartRefundList(query));
    },
    // busy; clears; the reply
    refundReasonList() {
      return busy(this, () => this.api.getRefundReasonList());
    },
    // busy; clears; the reply
    partRefund(body) {
      return busy(this, () => this.api.partRefund(body));
    },
    // the reply; nothing stored
    batchSoldFood(body) {
      return this.api.batchSoldFood(body);
    },

    // busy; the newest reply → chatList; notifies; clears
    getChatMessageList() {
      return load(this, 'chatList', () => this.api.getChatMessageList());
    },

    // as chatHistory; true
    async getChatMessage(orderId) {
      await this.chatHistory(orderId);
      return true;
    },

    // busy; the newest reply → chatDetailData; notifies; clears; this request's own history
    chatHistory(orderId) {
      return busy(this, () => newest(this, 'chatDetailData', () => this.api.getChatMessage(orderId), (d) => (this.chatDetailData = d)), { notify: true });
    },

    // the sent message; notifies; clears the busy flag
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

    // busy; notifies; clears; the reply
    upLoadChatImage(filePath) {
      return busy(this, () => this.api.sendImageForChat(filePath), { notify: true });
    },
  },
};
