/*
 * Sends the order, refund and chat requests and turns replies into records. Unlike a call that
 * looks up the signed-in admin, these take the restaurant id and device token from the caller. The
 * four order lists share one helper with two caches that live as long as the module: a memo per
 * list, handed to `send`, and the orders already read from a reply tree. Lists, home data and chat
 * replies must pass `requireOk`; order actions and refund replies are handed on with their
 * `status` for the caller to judge.
 */
import { S } from '../generated/l10n';
import { ChatDetailModel, Messages, type ChatDetailData } from '../models/chat_detail_model';
import { ChatListModel, type ChatListData } from '../models/chat_list_model';
import { PartRefundReasonModel } from '../models/foods/part_refund_reason_model';
import { RefundFoodsDetail } from '../models/foods/refund_foods_detail_model';
import { OrderResponse, type Orders } from '../models/new_order_model';
import { ResponseModel } from '../models/response_model';
import { RestaurantBaseRespone, type RestaurantData } from '../models/restaurant_home_model';
import { UploadImageModel } from '../models/upload_image_model';
import { ApiMessage } from './api_message';
import type { CallFamily } from './families';
import type { FormValue } from './form_encoding';
import type { HttpApi } from './http_api';
import { ListMemo } from './json_list_memo';
import { isJsonObject, type JsonTree } from './json_tree';
import { readPicked } from './multipart';
import { replyMsg, requireOk } from './reply';

/** The restaurant id as requests send it: the empty text when nobody is signed in. */
type RestaurantId = number | string;

export interface OrderCalls {
  getNewOrders(orderType: number, restaurantId: RestaurantId, deviceToken: string): Promise<Orders>;
  getReceivedOrderList(restaurantId: RestaurantId): Promise<Orders>;
  getCompletedOrderList(restaurantId: RestaurantId): Promise<Orders>;
  getCanceledOrderList(restaurantId: RestaurantId): Promise<Orders>;
  getRestaurantHomeInfo(restaurantId: RestaurantId): Promise<RestaurantData>;
  acceptOrder(orderId: number, restaurantId: RestaurantId): Promise<Record<string, unknown>>;
  rejectOrder(orderId: number, restaurantId: RestaurantId): Promise<Record<string, unknown>>;
  rejectReceivedOrder(orderId: number, restaurantId: RestaurantId): Promise<Record<string, unknown>>;
  readyReceivedOrder(orderId: number, restaurantId: RestaurantId): Promise<Record<string, unknown>>;
  checkSelfTakeOrder(code: string, restaurantId: RestaurantId): Promise<Record<string, unknown>>;
  receiveSelfTakeOrder(code: string, restaurantId: RestaurantId): Promise<Record<string, unknown>>;
  checkPrintOrder(orderId: number): Promise<Record<string, unknown>>;
  getPartRefundList(query: Record<string, FormValue>): Promise<RefundFoodsDetail>;
  getRefundReasonList(): Promise<PartRefundReasonModel>;
  partRefund(body: Record<string, unknown>): Promise<ResponseModel>;
  batchSoldFood(body: Record<string, unknown>): Promise<ResponseModel>;
  getChatMessageList(): Promise<ChatListData[]>;
  getChatMessage(orderId: number): Promise<ChatDetailData>;
  sendChatMessage(body: Record<string, FormValue>): Promise<Messages>;
  /** The uploaded picture's address, or "" when the reply names none. */
  sendImageForChat(filePath: string): Promise<string>;
}

/**
 * This and the next prefix have no closing slash, so each path built from them supplies its own.
 */
const ADMIN = '/merchant/v1/admin';
const ORDERS = '/merchant/v2/admin/orders';
/**
 * Both chat reads ask for the first page of 100 entries and no further one.
 */
const CHAT_PAGE = { page_size: 100, page: 1 };

/** A record's `data`, or the failure of a reply that has none. */
function dataOf<T>(data: T | undefined, body: JsonTree): T {
  // Just undefined counts as having no data, so an empty list is returned as a valid result. The
  // `||` makes an empty `msg` fall back to the general text too.
  if (data === undefined) throw new ApiMessage(replyMsg(body) || S.current.error_happend_try_later);
  return data;
}

// Each list's last reply (the new orders by their type), so a refresh reads only the orders
// that changed, and a reply whose text came just before is not read at all.
const listMemos = new Map<string, ListMemo>();
// The orders read from a reply's tree: a reply read again as the same tree gives the same records.
const readReplies = new WeakMap<object, Orders>();

/** One order list; a refusal fails with its `msg` instead of reading as a list. */
function orderList(api: HttpApi, path: string, query: Record<string, FormValue>): Promise<Orders> {
  return api.guarded(async () => {
    // The order type is part of the key, so switching between types does not overwrite a memo:
    // type 0 of the new orders is kept under "/merchant/v2/admin/orders/new?0", while the received
    // list, having no type, ends in a bare "?".
    const list = `${path}?${query.order_type ?? ''}`;
    let listMemo = listMemos.get(list);
    // The memo is made on first use and then stays, because it has to see the list's successive
    // replies to be of use.
    if (!listMemo) listMemos.set(list, (listMemo = new ListMemo('order_list')));
    const body = requireOk(await api.send('GET', path, { query, listMemo }));
    // A `WeakMap` accepts only objects as keys, so a body of another kind bypasses the cache.
    const tree = isJsonObject(body) ? body : undefined;
    const held = tree && readReplies.get(tree);
    // The caller gets the very object handed out before. A change made to it would therefore show
    // up in later reads of the same tree.
    if (held) return held;
    // `dataOf` throws before the line that stores, so a reply without data leaves nothing in the
    // cache.
    const orders = dataOf(OrderResponse.fromJson(body).data, body);
    // The tree is held weakly: once nothing else refers to it, this entry can be collected, and
    // old replies do not pile up.
    if (tree) readReplies.set(tree, orders);
    return orders;
  });
}

export const orderCalls: CallFamily<OrderCalls> = {
  getNewOrders(orderType, restaurantId, deviceToken) {
    // `order_type` does double duty here, as a request parameter and as part of the memo's key.
    return orderList(this, `${ORDERS}/new`, { device_token: deviceToken, restaurant_id: restaurantId, order_type: orderType });
  },
  getReceivedOrderList(restaurantId) {
    return orderList(this, `${ORDERS}/received`, { restaurant_id: restaurantId });
  },
  getCompletedOrderList(restaurantId) {
    return orderList(this, `${ORDERS}/completed`, { restaurant_id: restaurantId });
  },
  getCanceledOrderList(restaurantId) {
    return orderList(this, `${ORDERS}/canceled`, { restaurant_id: restaurantId });
  },

  getRestaurantHomeInfo(restaurantId) {
    return this.guarded(async () => {
      const body = requireOk(await this.send('GET', `${ADMIN}/restaurant-home`, { query: { restaurant_id: restaurantId } }));
      // The body is passed beside the data because the failure text is read from its `msg`.
      return dataOf(RestaurantBaseRespone.fromJson(body).data, body);
    });
  },

  // The order actions hand their reply to the screen, which reads `status` and `msg`.
  acceptOrder(orderId, restaurantId) {
    // Goes out as a POST with its parameters in the query, whereas rejecting an order or marking
    // it ready sends the same two as a form.
    return this.map('POST', `${ADMIN}/receive-order`, { query: { restaurant_id: restaurantId, order_id: orderId } });
  },
  rejectOrder(orderId, restaurantId) {
    return this.map('POST', `${ADMIN}/reject-new-order`, { form: { restaurant_id: restaurantId, order_id: orderId } });
  },
  rejectReceivedOrder(orderId, restaurantId) {
    return this.map('POST', `${ADMIN}/reject-received-order`, { form: { restaurant_id: restaurantId, order_id: orderId } });
  },
  readyReceivedOrder(orderId, restaurantId) {
    return this.map('POST', `${ADMIN}/order-ready-to-send`, { form: { restaurant_id: restaurantId, order_id: orderId } });
  },
  checkSelfTakeOrder(code, restaurantId) {
    return this.map('GET', `${ADMIN}/check-self-take-order`, { query: { self_take_number: code, restaurant_id: restaurantId } });
  },
  receiveSelfTakeOrder(code, restaurantId) {
    return this.map('POST', `${ADMIN}/receive-self-take-order`, { form: { self_take_number: code, restaurant_id: restaurantId } });
  },
  checkPrintOrder(orderId) {
    return this.map('GET', `${ADMIN}/check-print-order`, { query: { order_id: orderId } });
  },

  // The refund page reads `status` and `msg` of these replies itself.
  getPartRefundList(query) {
    // There is no `requireOk` here: a refused reply resolves as a normal model, so a resolved
    // promise does not mean the request was accepted. The same goes for the three calls that
    // follow.
    return this.guarded(async () => RefundFoodsDetail.fromJson(await this.send('GET', `${ADMIN}/part-refund-list`, { query })));
  },
  getRefundReasonList() {
    return this.guarded(async () => PartRefundReasonModel.fromJson(await this.send('GET', '/common/part-refund-reason')));
  },
  partRefund(body) {
    return this.guarded(async () => ResponseModel.fromJson(await this.send('POST', '/payment/v2/part-refund', { json: body })));
  },
  batchSoldFood(body) {
    return this.guarded(async () => ResponseModel.fromJson(await this.send('POST', '/merchant/v2/admin/batch-sold-foods', { json: body })));
  },

  getChatMessageList() {
    return this.guarded(async () => {
      const body = requireOk(await this.send('GET', '/v2/chat/list', { query: CHAT_PAGE }));
      return dataOf(ChatListModel.fromJson(body).data, body);
    });
  },
  getChatMessage(orderId) {
    return this.guarded(async () => {
      // The spread comes last so that the query reads order_id, page_size, page.
      const body = requireOk(await this.send('GET', '/v2/chat/detail', { query: { order_id: orderId, ...CHAT_PAGE } }));
      return dataOf(ChatDetailModel.fromJson(body).data, body);
    });
  },
  sendChatMessage(form) {
    return this.guarded(async () => {
      const body = requireOk(await this.send('POST', '/v2/chat/send', { form }));
      const data = isJsonObject(body) ? body.data : undefined;
      // Asks for more than `dataOf` does: `data` must be a JSON object, because the message is
      // built straight from its fields.
      if (!isJsonObject(data)) throw new ApiMessage(replyMsg(body) || S.current.error_happend_try_later);
      return Messages.fromJson(data);
    });
  },
  sendImageForChat(filePath) {
    return this.guarded(async () => {
      // A picture is named by path alone here; the file name for the upload comes from
      // `readPicked`.
      const { name, blob } = await readPicked({ path: filePath });
      const form = new FormData();
      form.append('image', blob, name);
      form.append('type_name', 'chat');
      // A refused upload is a failure, not a picture without an address.
      const body = requireOk(await this.send('POST', '/upload/image', { multipart: form }));
      // Both a reply without `data` and one without a `url` end as the empty text.
      return UploadImageModel.fromJson(body).data?.url ?? '';
    });
  },
};
