/*
 * Describes the chat list reply as an envelope over conversation rows. A row without `images`
 * still reads, while a single entry of another kind in that list fails the read of the whole
 * reply.
 */
import { record, t, type RecordOf } from './record';

const dataFields = {
  order_id: t.int,
  restaurant_name: t.text,
  restaurant_image: t.text,
  new_msg: t.text,
  msg_count: t.int,
  msg_time: t.text,
  shipper_image: t.text,
  user_image: t.text,
  order_serial_number: t.text,
  order_no: t.text,
  images: t.list(t.text),
  res_name_ug: t.text,
  res_name_zh: t.text,
  customer_phone: t.text,
};
/** One conversation of the chat list, one per order. */
export const ChatListData = record('ChatListData', dataFields);
export type ChatListData = RecordOf<typeof dataFields>;

const fields = { data: t.list(t.rec(ChatListData)), msg: t.text, status: t.int, time: t.text };
export const ChatListModel = record('ChatListModel', fields);
export type ChatListModel = RecordOf<typeof fields>;
