import { record, t, type RecordOf } from './record';

const messageFields = {
  base_id: t.int,
  order_id: t.int,
  id: t.int,
  type: t.text,
  content: t.text,
  card_type: t.int,
  card_content: t.text,
  rule: t.int,
  avatar: t.text,
  msg_datetime: t.text,
};
/**
 * One chat message, as the history, the send reply and the chat socket carry it and as the
 * local message table stores it (`base_id` is the local row, never sent by the server).
 */
export const Messages = record('Messages', messageFields);
export type Messages = RecordOf<typeof messageFields>;

const dataFields = {
  restaurant_name: t.text,
  restaurant_image: t.text,
  order_serial_number: t.text,
  order_no: t.text,
  messages: t.list(t.rec(Messages)),
};
/** One conversation's history. */
export const ChatDetailData = record('ChatDetailData', dataFields);
export type ChatDetailData = RecordOf<typeof dataFields>;

const fields = { data: t.rec(ChatDetailData), msg: t.text, status: t.int, time: t.text };
export const ChatDetailModel = record('ChatDetailModel', fields);
export type ChatDetailModel = RecordOf<typeof fields>;
