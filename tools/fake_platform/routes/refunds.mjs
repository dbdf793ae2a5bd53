// @ts-check
/** Partial refunds: what can be refunded, the reasons, the refund itself, and the batch sold-out. */
import { readFileSync } from 'node:fs';
import { requireAccount } from '../http_util.mjs';
import { STATE } from '../order_book.mjs';
import { applyRefund, refundableOf } from '../order_refunds.mjs';
import { findFood } from '../menu_book.mjs';
import { book, fixtures as orderFixtures, merchant, orderOf, say } from './orders.mjs';

/** A food's menu state once it ran out. */
const SOLD_OUT = 2;

const fixtures = JSON.parse(readFileSync(new URL('../fixtures/refunds.json', import.meta.url), 'utf8'));

/**
 * @typedef {import('../types').FakeRequest} FakeRequest
 * @typedef {import('../order_book.mjs').OrderEntry} OrderEntry
 */

const REFUNDABLE = [STATE.NEW, STATE.ACCEPTED, STATE.READY];

/** A reply without `time`, as the refund list's record has none. @param {number} status @param {string} msg @param {unknown} [data] */
function noTime(status, msg, data) {
  return { http: 200, body: data === undefined ? { status, msg } : { status, msg, data } };
}

/** @param {unknown} v */
const isCount = (v) => Number.isInteger(v) && /** @type {number} */ (v) > 0;

/**
 * Checks a refund body against what the order still holds; the refusal text, or the lines
 * and boxes to refund.
 * @param {FakeRequest} req @param {OrderEntry} e @param {any} b
 */
function checkRefund(req, e, b) {
  const bad = (/** @type {string} */ zh, /** @type {string} */ ug) => ({ error: say(req, zh, ug) });
  if (!Array.isArray(b.food_details) || b.food_details.length === 0) return bad('请选择退款美食', 'قايتۇرىدىغان تاماقنى تاللاڭ');
  if (!Array.isArray(b.lunch_box_details)) return bad('餐盒数据格式不正确', 'تاماق قاچىسى سانلىق مەلۇماتى خاتا');
  /** @type {Map<number, number>} */
  const chosen = new Map();
  let amount = 0;
  for (const f of b.food_details) {
    const i = e.meta.lines.findIndex((l) => l.detail_id === f?.detail_id);
    const line = e.order.order_detail[i];
    if (i < 0 || line.food_id !== f.food_id || !isCount(f.count)) return bad('退款美食不正确', 'قايتۇرىدىغان تاماق خاتا');
    const count = (chosen.get(f.detail_id) ?? 0) + f.count;
    if (count > e.meta.lines[i].remaining) return bad('退款数量超过可退数量', 'قايتۇرۇش سانى ئېشىپ كەتتى');
    if (f.refund_price !== f.count * line.price) return bad('退款金额不正确', 'قايتۇرۇش سوممىسى خاتا');
    chosen.set(f.detail_id, count);
    amount += f.refund_price;
  }
  for (const x of b.lunch_box_details) {
    const box = e.meta.boxes.find((bx) => bx.lunch_box_id === x?.lunch_box_id);
    if (!box || !isCount(x.count) || x.count > box.remaining) return bad('餐盒数量不正确', 'تاماق قاچىسى سانى خاتا');
    if (x.refund_price !== x.count * box.fee) return bad('餐盒退款金额不正确', 'تاماق قاچىسى سوممىسى خاتا');
    amount += x.refund_price;
  }
  if (b.refund_amount !== amount) return bad('退款总额不正确', 'قايتۇرۇش ئومۇمىي سوممىسى خاتا');
  return {
    lines: [...chosen].map(([detail_id, count]) => ({ detail_id, count })),
    boxes: b.lunch_box_details.map((/** @type {any} */ x) => ({ lunch_box_id: x.lunch_box_id, count: x.count })),
  };
}

/** @type {import('../types').FakeModule} */
export default {
  name: 'refunds',
  routes(r) {
    r.get('/merchant/v1/admin/part-refund-list', (req, ctx) => {
      merchant(req, ctx, 'order-reject');
      const e = orderOf(req, ctx, req.query.order_id);
      if (!e.meta.refundable || !REFUNDABLE.includes(e.order.order_state)) {
        return noTime(422, say(req, '该订单不能部分退款', 'بۇ زاكازنىڭ بىر قىسمىنى قايتۇرغىلى بولمايدۇ'));
      }
      const zh = req.lang === 'zh';
      return noTime(200, '', {
        order: refundableOf(orderFixtures, e, req.lang),
        return_reason: fixtures.return_reasons.map((/** @type {any} */ x) => ({ id: x.id, title: zh ? x.title_zh : x.title_ug, type: x.type })),
      });
    });

    r.get('/common/part-refund-reason', (req, ctx) => {
      requireAccount(req, ctx);
      const items = fixtures.reasons.map((/** @type {any} */ x) => ({ id: x.id, name: req.lang === 'zh' ? x.name_zh : x.name_ug, ...x }));
      return ctx.ok({ items, total: items.length });
    });

    r.post('/payment/v2/part-refund', (req, ctx) => {
      const account = merchant(req, ctx, 'order-reject');
      const b = req.json;
      if (!b || typeof b !== 'object' || Array.isArray(b)) return ctx.refuse(422, say(req, '请求格式不正确', 'تەلەپ شەكلى خاتا'));
      const e = orderOf(req, ctx, b.order_id);
      if (!e.meta.refundable || !REFUNDABLE.includes(e.order.order_state)) {
        return ctx.refuse(422, say(req, '该订单不能部分退款', 'بۇ زاكازنىڭ بىر قىسمىنى قايتۇرغىلى بولمايدۇ'));
      }
      const reason = fixtures.reasons.find((/** @type {any} */ x) => x.id === b.reason_id);
      const text = typeof b.reason_text === 'string' ? b.reason_text : '';
      if ((b.reason_id === 0 && text.trim() === '') || (b.reason_id !== 0 && !reason)) {
        return ctx.refuse(422, say(req, '请选择退款原因', 'قايتۇرۇش سەۋەبىنى تاللاڭ'));
      }
      const checked = checkRefund(req, e, b);
      if ('error' in checked) return ctx.refuse(422, checked.error);
      applyRefund(orderFixtures, e, { ...checked, reason: text || (req.lang === 'zh' ? reason.name_zh : reason.name_ug), creator: account.admin.name });
      // Nothing left to deliver: the order is cancelled.
      if (e.meta.lines.every((l) => l.remaining === 0)) e.order.order_state = STATE.REJECTED;
      book(ctx).refunds.push({ order_id: e.order.id, body: b });
      return ctx.ok(undefined, say(req, '部分退款成功', 'بىر قىسىم پۇل قايتۇرۇلدى'));
    });

    r.post('/merchant/v2/admin/batch-sold-foods', (req, ctx) => {
      merchant(req, ctx, 'order-reject');
      const list = req.json?.foods_json;
      if (!Array.isArray(list) || list.length === 0) return ctx.refuse(422, say(req, '请选择要售完的美食', 'سېتىلىپ بولغان تاماقنى تاللاڭ'));
      for (const f of list) {
        const food = orderFixtures.foods[String(f?.food_id)];
        const options = f?.option_ids;
        const okOptions = options === undefined || (f.food_type === 1 && Array.isArray(options) && options.every(isCount));
        if (!isCount(f?.food_id) || !food || food.food_type !== f.food_type || !okOptions) {
          return ctx.refuse(422, say(req, '美食数据不正确', 'تاماق سانلىق مەلۇماتى خاتا'));
        }
      }
      book(ctx).soldOut.push(...list);
      // A whole food marked sold out reads so in the menu (state 2) from now on.
      for (const f of list) {
        if (f.option_ids !== undefined) continue;
        const food = findFood(req, ctx, f.food_id);
        if (food) food.state = SOLD_OUT;
      }
      return ctx.ok(undefined, say(req, '已设置为售完', 'سېتىلىپ بولدى دەپ بەلگىلەندى'));
    });
  },
};
