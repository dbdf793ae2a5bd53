// @ts-check
/**
 * The order socket: a connection becomes an order connection, of the restaurant it names,
 * with its first "connect_info" heartbeat, which the platform answers; "order_info"
 * acknowledgements are recorded. A pushed "has_order" goes to the order connections of a
 * restaurant with a real new order's id and an announcement id filled in when the push
 * gives none; "has_voice" carries the `url` of a sound.
 */
import { LISTS, nowSeconds } from '../order_book.mjs';

/**
 * @typedef {import('../types').FakeContext} FakeContext
 * @typedef {import('../types').SocketConn} SocketConn
 * @typedef {{ conn: number, at: string, id: unknown, restaurant_id: unknown, time: unknown, wellFormed: boolean }} Heartbeat
 * @typedef {{ conn: number, at: string, order_id: unknown, id: unknown }} Ack
 */

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** @param {FakeContext} ctx */
const book = (ctx) => ctx.state.order_socket;

/**
 * The id of the newest order still waiting to be accepted, when there is one.
 * @param {FakeContext} ctx
 */
function newOrderId(ctx) {
  const orders = ctx.state.orders?.orders ?? [];
  const now = nowSeconds();
  const waiting = orders.filter((/** @type {any} */ e) => LISTS.realTime(e, now));
  return waiting.length ? waiting[waiting.length - 1].order.id : undefined;
}

/** @type {import('../types').FakeModule} */
export default {
  name: 'order_socket',
  seed: () => ({ /** @type {Heartbeat[]} */ heartbeats: [], /** @type {Ack[]} */ acks: [], /** @type {any[]} */ pushed: [], nextAnnouncement: 9001 }),
  onSocketFrame(conn, frame, ctx) {
    const data = frame && typeof frame === 'object' ? frame.data : undefined;
    if (frame?.event === 'connect_info' && data && typeof data === 'object') {
      const wellFormed =
        typeof data.id === 'string' && /^\d+$/.test(data.id) && typeof data.restaurant_id === 'string' && /^\d+$/.test(data.restaurant_id) && typeof data.time === 'string' && TIME.test(data.time);
      book(ctx).heartbeats.push({ conn: conn.id, at: new Date().toISOString(), id: data.id, restaurant_id: data.restaurant_id, time: data.time, wellFormed });
      if (!wellFormed) return;
      conn.meta.kind = 'order';
      conn.meta.restaurant_id = Number(data.restaurant_id);
      conn.meta.admin_id = Number(data.id);
      ctx.send(conn, { msg: 'connect_success', time: ctx.time() });
      return;
    }
    if (frame?.event === 'order_info' && data && typeof data === 'object') {
      book(ctx).acks.push({ conn: conn.id, at: new Date().toISOString(), order_id: data.order_id, id: data.id });
    }
  },
  onPush(target, body, ctx) {
    if (target !== 'order') return undefined;
    const frame = body.frame;
    if (frame && typeof frame === 'object' && frame.msg === 'has_order') {
      frame.order_id ??= body.order_id ?? newOrderId(ctx);
      frame.id ??= book(ctx).nextAnnouncement++;
    }
    const restaurant = body.restaurant_id ?? ctx.state.orders?.restaurant?.restaurant_id;
    const to = ctx.sockets().filter((c) => c.meta.kind === 'order' && (restaurant === undefined || String(c.meta.restaurant_id) === String(restaurant)));
    book(ctx).pushed.push({ at: new Date().toISOString(), frame, conns: to.map((c) => c.id) });
    return to;
  },
};
