// @ts-check
/**
 * Orders: the four lists with their counts, accepting, rejecting, marking ready, the
 * pickup-code check and hand-over, the print check, and the restaurant summary.
 */
import { readFileSync } from 'node:fs';
import { refuse, requireAccount } from '../http_util.mjs';
import { LISTS, STATE, accept, buildOrder, isDue, markReady, nowSeconds, orderCount, orderView, seedOrderBook } from '../order_book.mjs';
import { withSeededRefunds } from '../order_refunds.mjs';
import { restaurantSummary } from './account.mjs';

export const fixtures = JSON.parse(readFileSync(new URL('../fixtures/orders.json', import.meta.url), 'utf8'));

/**
 * @typedef {import('../types').FakeRequest} FakeRequest
 * @typedef {import('../types').FakeContext} FakeContext
 * @typedef {import('../order_book.mjs').OrderEntry} OrderEntry
 */

/** @param {FakeRequest} req @param {string} zh @param {string} ug */
export const say = (req, zh, ug) => (req.lang === 'zh' ? zh : ug);

/** @param {FakeContext} ctx */
export const book = (ctx) => ctx.state.orders;

/**
 * The signed-in account, when it may act for the restaurant the request names (`undefined`:
 * a request that names none) and holds the permission (administrators hold all).
 * @param {FakeRequest} req @param {FakeContext} ctx @param {string | null} permission @param {unknown} [restaurantId]
 */
export function merchant(req, ctx, permission, restaurantId) {
  const account = requireAccount(req, ctx);
  const own = String(account.admin.restaurant_id);
  if (restaurantId !== undefined && String(restaurantId ?? '') !== own) {
    throw refuse(422, say(req, '无权操作该餐厅', 'بۇ ئاشخانىنى باشقۇرۇش ھوقۇقىڭىز يوق'));
  }
  if (own !== String(book(ctx).restaurant.restaurant_id)) throw refuse(422, say(req, '餐厅不存在', 'ئاشخانا تېپىلمىدى'));
  const admin = account.admin.type === 'RESTAURANT_ADMIN';
  if (permission && !admin && !(account.permissions ?? []).includes(permission)) {
    throw refuse(403, say(req, '没有操作权限', 'مەشغۇلات ھوقۇقىڭىز يوق'));
  }
  return account;
}

/**
 * The restaurant's order of that id, or a refusal.
 * @param {FakeRequest} req @param {FakeContext} ctx @param {unknown} id
 * @returns {OrderEntry}
 */
export function orderOf(req, ctx, id) {
  const e = book(ctx).orders.find((/** @type {OrderEntry} */ o) => String(o.order.id) === String(id ?? ''));
  if (!e) throw refuse(422, say(req, '订单不存在', 'زاكاز تېپىلمىدى'));
  return e;
}

/** Unread chat messages of an order. @param {FakeContext} ctx @param {number} id */
const unread = (ctx, id) => ctx.state.chat?.rooms?.[String(id)]?.unread ?? 0;

/** @param {FakeRequest} req @param {FakeContext} ctx @param {OrderEntry} e */
export const view = (req, ctx, e) => orderView(fixtures, e, req.lang, unread(ctx, e.order.id));

/**
 * @param {FakeRequest} req @param {FakeContext} ctx
 * @param {(e: OrderEntry, now: number) => boolean} which
 */
function listReply(req, ctx, which) {
  merchant(req, ctx, 'order-list', req.query.restaurant_id ?? '');
  const now = nowSeconds();
  const orders = book(ctx).orders;
  const counts = orderCount(orders, now);
  return ctx.ok({
    order_list: orders.filter((/** @type {OrderEntry} */ e) => which(e, now)).map((/** @type {OrderEntry} */ e) => view(req, ctx, e)),
    order_count: counts,
    server_time: Date.now() / 1000,
    voice_order_count: counts.newOrderCount,
  });
}

/**
 * An order action on an order in one of the states; `act` changes it.
 * @param {FakeRequest} req @param {FakeContext} ctx @param {string} permission
 * @param {Record<string, any>} params @param {number[]} states @param {string[]} refused zh and ug texts
 * @param {(e: OrderEntry, now: number) => string | void} act returns a refusal text, or nothing
 * @param {string[]} done zh and ug texts
 */
function action(req, ctx, permission, params, states, refused, act, done) {
  merchant(req, ctx, permission, params.restaurant_id ?? '');
  const e = orderOf(req, ctx, params.order_id);
  if (!states.includes(e.order.order_state)) return ctx.refuse(422, say(req, refused[0], refused[1]));
  const refusal = act(e, nowSeconds());
  if (refusal) return ctx.refuse(422, refusal);
  return ctx.ok(undefined, say(req, done[0], done[1]));
}

/** The order behind a pickup code. @param {FakeRequest} req @param {FakeContext} ctx @param {unknown} value */
function byPickupCode(req, ctx, value) {
  const code = String(value ?? '').trim();
  if (!/^\d{6}$/.test(code)) throw refuse(422, say(req, '取餐码是6位数字', 'ئېلىش كودى 6 خانىلىق سان'));
  const e = book(ctx).orders.find((/** @type {OrderEntry} */ o) => o.meta.pickup_code === code);
  if (!e) throw refuse(422, say(req, '取餐码无效', 'ئېلىش كودى ئىناۋەتسىز'));
  const state = e.order.order_state;
  if (state === STATE.NEW) throw refuse(422, say(req, '该订单还未接单', 'بۇ زاكاز تېخى قوبۇل قىلىنمىدى'));
  if (state === STATE.COMPLETED) throw refuse(422, say(req, '该订单已取餐', 'بۇ زاكاز ئېلىپ كېتىلدى'));
  if (LISTS.canceled(e)) throw refuse(422, say(req, '该订单已取消', 'بۇ زاكاز بىكار قىلىندى'));
  return e;
}

/** @type {import('../types').FakeModule} */
export default {
  name: 'orders',
  seed: () => ({ ...withSeededRefunds(fixtures, seedOrderBook(fixtures)), restaurant: structuredClone(fixtures.restaurant) }),
  /**
   * "orders/new": a customer places a new real-time order, shaped like fixture order 2002
   * unless `like` names another, with the fixture `fields` given; answers its id and serial
   * number.
   */
  onControl(what, body, ctx) {
    if (what !== 'orders/new') return undefined;
    const orders = book(ctx).orders;
    const template = fixtures.orders.find((/** @type {any} */ o) => o.id === (body.like ?? 2002));
    const id = Math.max(...orders.map((/** @type {OrderEntry} */ e) => e.order.id)) + 1;
    const serial = Math.max(...orders.map((/** @type {OrderEntry} */ e) => e.order.serial_number)) + 1;
    const fields = { state: STATE.NEW, order_type: 1, created_ago: 0, timeout_in: 600, ...body.fields };
    const entry = buildOrder(fixtures, { ...template, ...fields, id, serial_number: serial }, nowSeconds());
    orders.push(entry);
    return { ok: true, id, serial_number: serial };
  },
  routes(r) {
    r.get('/merchant/v2/admin/orders/new', (req, ctx) => listReply(req, ctx, String(req.query.order_type) === '1' ? LISTS.realTime : LISTS.pre));
    r.get('/merchant/v2/admin/orders/received', (req, ctx) => listReply(req, ctx, LISTS.received));
    r.get('/merchant/v2/admin/orders/completed', (req, ctx) => listReply(req, ctx, LISTS.completed));
    r.get('/merchant/v2/admin/orders/canceled', (req, ctx) => listReply(req, ctx, LISTS.canceled));

    r.get('/merchant/v1/admin/restaurant-home', (req, ctx) => {
      merchant(req, ctx, null, req.query.restaurant_id ?? '');
      const data = { ...book(ctx).restaurant };
      if (req.lang === 'zh') data.restaurant_name = fixtures.zh[data.restaurant_name] ?? data.restaurant_name;
      // The profile's own record holds the open state, name, logo and unread comments: the open
      // switch and the comment page change them there.
      if (ctx.state.account) Object.assign(data, restaurantSummary(ctx, req.lang));
      // This reply carries no `time`.
      return { http: 200, body: { status: 200, msg: '', data } };
    });

    r.post('/merchant/v1/admin/receive-order', (req, ctx) =>
      action(req, ctx, 'order-receive', req.query, [STATE.NEW], ['订单状态已变更，不能接单', 'زاكاز ھالىتى ئۆزگەردى، قوبۇل قىلغىلى بولمايدۇ'], (e, now) => {
        if (!isDue(e, now)) return say(req, '预订单还没到接单时间', 'ئالدىن زاكازنى قوبۇل قىلىش ۋاقتى تېخى كەلمىدى');
        accept(e, now);
      }, ['接单成功', 'زاكاز قوبۇل قىلىندى']),
    );

    r.post('/merchant/v1/admin/reject-new-order', (req, ctx) =>
      action(req, ctx, 'order-reject', req.form, [STATE.NEW], ['订单状态已变更，不能拒单', 'زاكاز ھالىتى ئۆزگەردى، رەت قىلغىلى بولمايدۇ'], (e) => {
        e.order.order_state = STATE.REJECTED;
      }, ['已拒单', 'زاكاز رەت قىلىندى']),
    );

    r.post('/merchant/v1/admin/reject-received-order', (req, ctx) =>
      action(req, ctx, 'order-reject', req.form, [STATE.ACCEPTED, STATE.READY], ['订单状态已变更，不能退单', 'زاكاز ھالىتى ئۆزگەردى، قايتۇرغىلى بولمايدۇ'], (e) => {
        e.order.order_state = STATE.REJECTED;
      }, ['已退单', 'زاكاز قايتۇرۇلدى']),
    );

    r.post('/merchant/v1/admin/order-ready-to-send', (req, ctx) =>
      action(req, ctx, 'order-receive', req.form, [STATE.ACCEPTED], ['该订单已备餐或不能备餐', 'بۇ زاكازنىڭ تامىقى تەييار ياكى تەييارلىغىلى بولمايدۇ'], (e, now) => {
        markReady(e, now);
      }, ['已备餐', 'تاماق تەييار بولدى']),
    );

    r.get('/merchant/v1/admin/check-self-take-order', (req, ctx) => {
      merchant(req, ctx, 'order-receive', req.query.restaurant_id ?? '');
      return ctx.ok(view(req, ctx, byPickupCode(req, ctx, req.query.self_take_number)));
    });

    r.post('/merchant/v1/admin/receive-self-take-order', (req, ctx) => {
      merchant(req, ctx, 'order-receive', req.form.restaurant_id ?? '');
      const e = byPickupCode(req, ctx, req.form.self_take_number);
      if (e.order.order_state !== STATE.READY) return ctx.refuse(422, say(req, '餐还没备好，请先备餐', 'تاماق تېخى تەييار ئەمەس، ئاۋۋال تەييارلاڭ'));
      e.order.order_state = STATE.COMPLETED;
      return ctx.ok(undefined, say(req, '取餐成功', 'تاماق تاپشۇرۇلدى'));
    });

    r.get('/merchant/v1/admin/check-print-order', (req, ctx) => {
      merchant(req, ctx, 'order-print');
      const e = orderOf(req, ctx, req.query.order_id);
      if (e.order.order_state === STATE.NEW) return ctx.refuse(422, say(req, '订单还未接单，不能打印', 'زاكاز تېخى قوبۇل قىلىنمىدى، باسقىلى بولمايدۇ'));
      if (LISTS.canceled(e)) return ctx.refuse(422, say(req, '已取消的订单不能打印', 'بىكار قىلىنغان زاكازنى باسقىلى بولمايدۇ'));
      const counts = book(ctx).printCounts;
      const n = (counts[e.order.id] = (counts[e.order.id] ?? 0) + 1);
      return ctx.ok({ tag: say(req, `补打${n}`, `قايتا بېسىش ${n}`) });
    });
  },
};
