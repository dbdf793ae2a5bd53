// @ts-check
/** Multi-item discounts: one food, a percentage off from its second item on. */
import { pageOf } from '../http_util.mjs';
import { dayAt, fixture, foodFor, intOf, localize, nameOf, now, refusal, restaurantOf, say } from '../campaign_util.mjs';

/**
 * Parsed once and shared by the whole module, so seed clones it before building the state that
 * handlers change.
 */
const fixtures = fixture('other_campaigns');

/**
 * @typedef {import('../types').FakeRequest} Req
 * @typedef {import('../types').FakeContext} Ctx
 */

/** @param {Ctx} ctx */
const st = (ctx) => ctx.state.multi_discount;

/** @param {number} fen */
const yuanText = (fen) => String(Math.round(fen) / 100);

/**
 * Every field has a fixed width and runs from year to second, so two texts that match can be
 * compared with < and > in time order.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** @param {Req} req @param {number} state */
function multiStateName(req, state) {
  // The state number is the index: 0 not started, 1 running, 2 stopped, 3 ended. Any other number
  // gives an empty name.
  return [say(req, 'باشلانمىدى', '未开始'), say(req, 'داۋاملىشىۋاتىدۇ', '进行中'), say(req, 'توختىتىلدى', '已停止'), say(req, 'ئاخىرلاشتى', '已结束')][state] ?? '';
}

/** @param {Req} req @param {any} food @param {number} p2 */
function multiName(req, food, p2) {
  const name = food ? nameOf(req, food) : '';
  return say(req, `${name} — ئىككىنچىسىگە ${p2}% ئېتىبار`, `${name} 第二份减${p2}%`);
}

/** @param {Req} req @param {Ctx} ctx @param {any} m */
function multiRow(req, ctx, m) {
  // When no food is found the row is still listed, with an empty food name and image.
  const food = foodFor(req, ctx, m.food_id);
  return {
    id: m.id,
    name: multiName(req, food, m.percents[0]),
    start_time: m.start_time,
    end_time: m.end_time,
    state: m.state,
    state_name: multiStateName(req, m.state),
    creator_name: localize(m.creator_name, req),
    food_image: food?.image ?? '',
  };
}

/** @param {Req} req @param {Ctx} ctx @param {any} m */
function multiDetail(req, ctx, m) {
  const food = foodFor(req, ctx, m.food_id);
  const price = food?.price ?? 0;
  /** @type {Record<string, unknown>} */
  const levels = {};
  // The stored percents begin at the second item, so a 0 in front gives the first item its full
  // price and lines index i up with sales[i] and the discount(i+1) keys. Percents [20, 30, 0, 0]
  // become discount1 = 0, discount2 = 20, discount3 = 30 and so on.
  const percents = [0, ...m.percents];
  percents.forEach((p, i) => {
    const [count, amount] = m.sales[i] ?? [0, 0];
    levels[`discount${i + 1}_percent`] = p;
    levels[`discount${i + 1}_saled_count`] = String(count);
    levels[`discount${i + 1}_saled_amount`] = String(amount);
    // The price is in fen and the reply is yuan text: 1800 at 20 percent off is 1800 * 80 / 100 =
    // 1440, sent as "14.4" without a padding zero.
    levels[`discount${i + 1}_price`] = yuanText((price * (100 - p)) / 100);
  });
  const sold = m.sales.reduce((/** @type {number} */ n, /** @type {number[]} */ s) => n + s[0], 0);
  // Adding fractions can leave binary remainders, such as 0.1 + 0.2, so the total is rounded to
  // two decimals when the reply is built.
  const amount = m.sales.reduce((/** @type {number} */ n, /** @type {number[]} */ s) => n + s[1], 0);
  return {
    id: m.id,
    name: multiName(req, food, m.percents[0]),
    price: yuanText(price),
    ...levels,
    total_saled_count: String(sold),
    total_saled_amount: String(Math.round(amount * 100) / 100),
    state: m.state,
    state_name: multiStateName(req, m.state),
    creator_name: localize(m.creator_name, req),
    created_at: m.created_at,
    start_time: m.start_time,
    end_time: m.end_time,
    food_image: food?.image ?? '',
    food_id: m.food_id,
    can_delete: m.state !== 1,
  };
}

/** @param {Req} req @param {Ctx} ctx @param {unknown} id */
function findMulti(req, ctx, id) {
  restaurantOf(req, ctx);
  const m = st(ctx).list.find((/** @type {any} */ x) => x.id === intOf(id));
  // Thrown rather than returned, so callers can use the result without checking it.
  if (!m) throw refusal(ctx, req, 'پائالىيەت تېپىلمىدى', '活动不存在');
  return m;
}

/** @param {Req} req @param {Ctx} ctx @param {number | null} exceptId */
function readMulti(req, ctx, exceptId) {
  const b = req.json ?? {};
  if (!foodFor(req, ctx, b.food_id)) throw refusal(ctx, req, 'تاماق تېپىلمىدى', '美食不存在');
  // Always four entries, for items two to five, which is the layout multiDetail expects in
  // percents.
  const percents = [2, 3, 4, 5].map((n) => intOf(b[`discount${n}_percent`]));
  if (percents.some((p) => p === null || p < 0 || p > 99)) throw refusal(ctx, req, 'ئېتىبار نىسبىتى 0 دىن 99 غىچە بولسۇن', '折扣须在0到99之间');
  // Null was refused above, so this catches a 0 for the second item. Items three to five may be 0.
  if (!percents[0]) throw refusal(ctx, req, 'ئىككىنچى پارچىنىڭ ئېتىبارىنى كىرگۈزۈڭ', '请设置第二份的折扣');
  if (!DATE_TIME.test(b.start_time ?? '') || !DATE_TIME.test(b.end_time ?? '') || b.end_time <= b.start_time) {
    throw refusal(ctx, req, 'ۋاقىت دائىرىسى خاتا', '活动时间错误');
  }
  const food = Number(b.food_id);
  // A food may have one discount that has not ended, and a stopped one still counts. On update,
  // exceptId keeps the activity from clashing with itself.
  const clash = st(ctx).list.some((/** @type {any} */ m) => m.food_id === food && m.state !== 3 && m.id !== exceptId);
  if (clash) throw refusal(ctx, req, 'بۇ تاماقنىڭ پائالىيىتى بار', '该美食已有多份打折活动');
  return { food_id: food, percents, start_time: b.start_time, end_time: b.end_time };
}

/** @type {import('../types').FakeModule} */
export default {
  name: 'multi_discount',
  // Fixture dates are day offsets, so the activities move with the current day. The creation day
  // is the day before the start but no later than yesterday: a start offset of 3 gives -1, and -5
  // gives -6.
  seed: () => {
    const f = structuredClone(fixtures);
    const creator = { ug: 'ئاشخانا باشقۇرغۇچى', zh: '商家管理员' };
    return {
      list: f.multiDiscount.map((/** @type {any} */ m) => ({
        ...m,
        start_time: `${dayAt(m.start[0])} ${m.start[1]}`,
        end_time: `${dayAt(m.end[0])} ${m.end[1]}`,
        creator_name: creator,
        created_at: `${dayAt(Math.min(m.start[0] - 1, -1))} 16:40:00`,
      })),
      nextId: f.nextId.multi,
    };
  },
  routes(r) {
    r.get('/merchant/v1/foods-multiple-discount/list', (req, ctx) => {
      restaurantOf(req, ctx);
      const state = req.query.state === undefined ? null : intOf(req.query.state);
      // The filter makes a new array, so sorting newest id first leaves the stored list in its own
      // order.
      const rows = st(ctx)
        .list.filter((/** @type {any} */ m) => state === null || m.state === state)
        .sort((/** @type {any} */ a, /** @type {any} */ b) => b.id - a.id)
        .map((/** @type {any} */ m) => multiRow(req, ctx, m));
      const { items, total } = pageOf(rows, intOf(req.query.page) ?? 1, intOf(req.query.limit) ?? 20);
      return ctx.ok({ items, total });
    });

    r.get('/merchant/v1/foods-multiple-discount/detail', (req, ctx) => ctx.ok(multiDetail(req, ctx, findMulti(req, ctx, req.query.id))));

    r.post('/merchant/v1/foods-multiple-discount/create', (req, ctx) => {
      restaurantOf(req, ctx);
      const form = readMulti(req, ctx, null);
      const s = st(ctx);
      // A start time already reached makes the activity running at once; otherwise it waits in
      // state 0. The five sales pairs match the five levels in multiDetail.
      const m = {
        id: s.nextId++,
        ...form,
        state: form.start_time <= now() ? 1 : 0,
        sales: [[0, 0], [0, 0], [0, 0], [0, 0], [0, 0]],
        creator_name: String(ctx.account(req)?.admin?.name ?? ''),
        created_at: now(),
      };
      s.list.push(m);
      return ctx.ok(undefined, say(req, 'پائالىيەت قۇرۇلدى', '活动创建成功'));
    });

    r.post('/merchant/v1/foods-multiple-discount/update', (req, ctx) => {
      const m = findMulti(req, ctx, req.json?.id);
      if (m.state === 1) return refusal(ctx, req, 'ئالدى بىلەن پائالىيەتنى توختىتىڭ', '请先停止活动再编辑');
      if (m.state === 3) return refusal(ctx, req, 'ئاخىرلاشقان پائالىيەتنى تەھرىرلىگىلى بولمايدۇ', '已结束的活动不能编辑');
      // readMulti throws before anything is assigned, so a refused edit leaves the activity as it
      // was. The id, state, sales and creator are kept.
      Object.assign(m, readMulti(req, ctx, m.id));
      return ctx.ok(undefined, say(req, 'ساقلاندى', '保存成功'));
    });

    r.post('/merchant/v1/foods-multiple-discount/delete', (req, ctx) => {
      const m = findMulti(req, ctx, req.form.id);
      if (m.state === 1) return refusal(ctx, req, 'ئالدى بىلەن پائالىيەتنى توختىتىڭ', '请先停止活动再删除');
      st(ctx).list = st(ctx).list.filter((/** @type {any} */ x) => x !== m);
      return ctx.ok(undefined, say(req, 'ئۆچۈرۈلدى', '删除成功'));
    });

    r.post('/merchant/v1/foods-multiple-discount/change-state', (req, ctx) => {
      const m = findMulti(req, ctx, req.form.id);
      if (m.state === 3 || m.end_time < now()) return refusal(ctx, req, 'پائالىيەت ئاخىرلاشتى', '活动已结束');
      // Running becomes stopped; both not started and stopped become running, so an activity can
      // be started by hand before its start time.
      m.state = m.state === 1 ? 2 : 1;
      return ctx.ok(m.state, m.state === 1 ? say(req, 'پائالىيەت باشلاندى', '活动已开始') : say(req, 'پائالىيەت توختىتىلدى', '活动已停止'));
    });

  },
};
