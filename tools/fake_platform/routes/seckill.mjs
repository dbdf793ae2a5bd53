// @ts-check
/** Flash sales: one food at a special price from a chosen hour, listed by month. */
import { dayAt, fixture, daysBetween, foodFor, idList, intOf, nameOf, now, priceWith, refusal, restaurantOf, say, selectedSpec, today } from '../campaign_util.mjs';

/**
 * Holds flash sales in memory and lets a merchant list, create, open and close them. A sale's end
 * is fixed from its starting hour when it is seeded or created. Its ending is never written back:
 * effectiveState works it out from the clock at each read, and both the list and update-state go
 * by that result instead of the stored state. Times are kept as zero-padded text, so plain string
 * comparison puts them in order.
 */
const fixtures = fixture('other_campaigns');

/**
 * @typedef {import('../types').FakeRequest} Req
 * @typedef {import('../types').FakeContext} Ctx
 */

/** @param {Ctx} ctx */
const st = (ctx) => ctx.state.seckill;

/**
 * Checks the shape only; the fixed width is what lets the list route compare days as text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Whether a flash sale has run out of time, as shown now. @param {any} k */
const effectiveState = (k) => (k.state !== 3 && k.end_time < now() ? 3 : k.state);

/** @param {Req} req @param {Ctx} ctx @param {any} k */
function secKillItem(req, ctx, k) {
  // The food may be missing; the name then falls back to the id, and image and type to neutral
  // values.
  const food = foodFor(req, ctx, k.food_id);
  // Worked out once, so that the number and its name in the reply cannot disagree.
  const state = effectiveState(k);
  return {
    begin_time: k.begin_time,
    created_at: k.created_at,
    creator: k.creator ?? say(req, 'ئاشخانا', '商家'),
    end_time: k.end_time,
    food_id: k.food_id,
    food_name: food ? nameOf(req, food) : `#${k.food_id}`,
    id: k.id,
    order: 0,
    original_price: priceWith(food, k.option_ids),
    price: k.price,
    review_state: k.review_state,
    review_state_name: [say(req, 'تەكشۈرۈلۈۋاتىدۇ', '待审核'), say(req, 'تەستىقلاندى', '审核通过'), say(req, 'رەت قىلىندى', '审核未通过')][k.review_state] ?? '',
    saled_count: k.saled_count,
    state,
    state_name: [say(req, 'يېڭى', '新建'), say(req, 'داۋاملىشىۋاتىدۇ', '进行中'), say(req, 'توختىتىلدى', '已停止'), say(req, 'ئاخىرلاشتى', '已结束')][state] ?? '',
    total_count: k.total_count,
    user_max_order_count: k.user_max_order_count,
    food_img: food?.image ?? '',
    food_type: food?.food_type ?? 0,
    ...(k.option_ids?.length ? { selected_spec: selectedSpec(req, food, k.option_ids) } : {}),
  };
}

/** @param {string} begin "yyyy-MM-dd HH:00:00" */
function endOfSale(begin) {
  // A sale lasts two hours: a start at 09:00:00 ends at 11:00:00.
  const hour = Number(begin.slice(11, 13)) + 2;
  // A sale never runs past its own day: starts at 22 and 23 both end at 23:59:59. The padding
  // keeps the text comparable, as 7 + 2 must become "09".
  return hour >= 24 ? `${begin.slice(0, 10)} 23:59:59` : `${begin.slice(0, 11)}${String(hour).padStart(2, '0')}:00:00`;
}

/** @type {import('../types').FakeModule} */
export default {
  name: 'seckill',
  seed: () => {
    const f = structuredClone(fixtures);
    return {
      list: f.seckill.map((/** @type {any} */ k) => {
        const begin = `${dayAt(k.day)} ${String(k.hour).padStart(2, '0')}:00:00`;
        // Created two days before the sale, but at the latest on day -1: day 5 gives min(3, -1) =
        // -1, day -4 gives -6.
        return { ...k, begin_time: begin, end_time: endOfSale(begin), created_at: `${dayAt(Math.min(k.day - 2, -1))} 18:20:00` };
      }),
      nextId: f.nextId.seckill,
    };
  },
  routes(r) {
    r.get('/merchant/v1/seckill/list', (req, ctx) => {
      restaurantOf(req, ctx);
      const tab = intOf(req.query.state) ?? 0;
      const from = String(req.query.start_date ?? '');
      const to = String(req.query.end_date ?? '');
      if (!DATE.test(from) || !DATE.test(to) || to < from) return refusal(ctx, req, 'ۋاقىت دائىرىسى خاتا', '日期范围错误');
      // The end is the first day of the next month, or the 31st in December.
      const inMonth = (/** @type {string} */ day) => day >= from && (day < to || (to.endsWith('-12-31') && day <= to));
      // Filtering by the effective state puts a sale that has run out under tab 3 even while its
      // stored state is 1. Tab 0 shows all states. The sort works on the array made by filter, so
      // the stored order stays as it is.
      const items = st(ctx)
        .list.filter((/** @type {any} */ k) => inMonth(k.begin_time.slice(0, 10)) && (tab === 0 || effectiveState(k) === tab))
        .sort((/** @type {any} */ a, /** @type {any} */ b) => (a.begin_time < b.begin_time ? 1 : -1))
        .map((/** @type {any} */ k) => secKillItem(req, ctx, k));
      return ctx.ok({ items, limit: 100, page: 1, total: items.length });
    });

    r.post('/merchant/v1/seckill/create', (req, ctx) => {
      restaurantOf(req, ctx);
      const b = req.form;
      const food = foodFor(req, ctx, b.food_id);
      if (!food) return refusal(ctx, req, 'تاماق تاللاڭ', '请选择美食');
      const begin = String(b.begin_time ?? '');
      // Only full hours are accepted, in exactly the form from which endOfSale cuts the hour by
      // position.
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/.test(begin) || begin.slice(0, 10) < today()) return refusal(ctx, req, 'باشلىنىش ۋاقتى خاتا', '开始时间错误');
      if (daysBetween(today(), begin.slice(0, 10)) > 60) return refusal(ctx, req, 'باشلىنىش ۋاقتى بەك يىراق', '开始时间不能超过60天');
      const total = intOf(b.total_count);
      const limit = intOf(b.user_max_order_count);
      const price = intOf(b.price);
      const optionIds = idList(b.option_ids);
      if (total === null || total < 1) return refusal(ctx, req, 'سېتىش سانىنى كىرگۈزۈڭ', '请输入秒杀数量');
      if (limit === null || limit < 1) return refusal(ctx, req, 'ھەر قېتىم سېتىۋېلىش سانىنى كىرگۈزۈڭ', '请输入每人限购数量');
      // The price is compared with that of the chosen options, not the bare food: if they come to
      // 2500, 2499 passes and 2500 is refused.
      if (price === null || price <= 0 || price >= priceWith(food, optionIds)) return refusal(ctx, req, 'باھا ئەسلى باھادىن تۆۋەن بولسۇن', '秒杀价须低于原价');
      const s = st(ctx);
      // No creator is stored, so secKillItem shows the general merchant text. A new sale is
      // already in state 1 while its review is still pending at 0.
      s.list.push({
        id: s.nextId++,
        food_id: food.id,
        option_ids: optionIds,
        begin_time: begin,
        end_time: endOfSale(begin),
        price,
        total_count: total,
        saled_count: 0,
        user_max_order_count: limit,
        state: 1,
        review_state: 0,
        created_at: now(),
      });
      return ctx.ok(undefined, say(req, 'تەكشۈرۈشكە يوللاندى', '已提交审核'));
    });

    r.post('/merchant/v1/seckill/update-state', (req, ctx) => {
      restaurantOf(req, ctx);
      const k = st(ctx).list.find((/** @type {any} */ x) => x.id === intOf(req.form.id));
      if (!k) return refusal(ctx, req, 'پائالىيەت تېپىلمىدى', '活动不存在');
      const state = intOf(req.form.state);
      if (state !== 0 && state !== 1) return refusal(ctx, req, 'ھالەت خاتا', '状态错误');
      if (effectiveState(k) === 3) return refusal(ctx, req, 'پائالىيەت ئاخىرلاشتى', '活动已结束');
      // A sale refused in review may still be closed, only not opened.
      if (state === 1 && k.review_state === 2) return refusal(ctx, req, 'تەكشۈرۈشتىن ئۆتمىگەن پائالىيەتنى ئاچقىلى بولمايدۇ', '审核未通过的活动不能开启');
      // The form sends 0 for closing, but 0 in the store means a new sale, so closing is stored as
      // 2.
      k.state = state === 1 ? 1 : 2;
      return ctx.ok(undefined, state === 1 ? say(req, 'ئېچىلدى', '已开启') : say(req, 'تاقالدى', '已关闭'));
    });
  },
};
