// @ts-check
/**
 * The chat rooms' socket part. A connection joins an order's room with "join_room"
 * (`order_id` a JSON number, `sender_type` the text "2") and is answered "room_result";
 * "leave_room" and closing the connection take it out. A message the merchant sends over
 * HTTP goes to the room as "chat_result". A malformed join is recorded and not answered.
 */
import { roomOf } from './chat.mjs';

/**
 * @typedef {import('../types').FakeContext} FakeContext
 * @typedef {import('../types').SocketConn} SocketConn
 * @typedef {{ conn: number, at: string, event: string, order_id: unknown, sender_type: unknown, wellFormed: boolean }} RoomFrame
 */

/** @param {FakeContext} ctx */
const book = (ctx) => ctx.state.chat_socket;

/**
 * The connections in an order's room.
 * @param {FakeContext} ctx @param {unknown} orderId
 */
function members(ctx, orderId) {
  return ctx.sockets().filter((c) => c.meta.kind === 'chat' && String(c.meta.order_id) === String(orderId));
}

/**
 * Sends a frame to everyone in an order's room; resolves to the connections it went to.
 * @param {FakeContext} ctx @param {number} orderId @param {unknown} frame
 */
export function sendToRoom(ctx, orderId, frame) {
  const to = members(ctx, orderId);
  for (const c of to) ctx.send(c, frame);
  return to;
}

/**
 * The merchant's message, sent over HTTP, reaches the room.
 * @param {FakeContext} ctx @param {Record<string, any>} message
 */
export function announceSent(ctx, message) {
  const to = sendToRoom(ctx, message.order_id, { event: 'chat_result', message });
  book(ctx).announced.push({ at: new Date().toISOString(), id: message.id, conns: to.map((c) => c.id) });
}

/** @type {import('../types').FakeModule} */
export default {
  name: 'chat_socket',
  seed: () => ({ /** @type {RoomFrame[]} */ frames: [], /** @type {any[]} */ announced: [] }),
  onSocketFrame(conn, frame, ctx) {
    const event = frame?.event;
    if (event !== 'join_room' && event !== 'leave_room') return;
    const data = frame.data && typeof frame.data === 'object' ? frame.data : {};
    const wellFormed = typeof data.order_id === 'number' && Number.isInteger(data.order_id) && data.order_id > 0 && data.sender_type === '2';
    book(ctx).frames.push({ conn: conn.id, at: new Date().toISOString(), event, order_id: data.order_id, sender_type: data.sender_type, wellFormed });
    if (!wellFormed) return;
    if (event === 'join_room') {
      roomOf(ctx, data.order_id);
      conn.meta.kind = 'chat';
      conn.meta.order_id = data.order_id;
      ctx.send(conn, { event: 'room_result', message: { order_id: data.order_id, result: 'joined' } });
    } else if (conn.meta.kind === 'chat' && conn.meta.order_id === data.order_id) {
      delete conn.meta.kind;
      delete conn.meta.order_id;
    }
  },
  onPush(target, body, ctx) {
    if (target !== 'chat') return undefined;
    return body.order_id === undefined ? ctx.sockets().filter((c) => c.meta.kind === 'chat') : members(ctx, body.order_id);
  },
};
