// @ts-check
/** Preferential food prices: one food at a lower price, or every food at a percentage off. */
import { pageOf } from '../http_util.mjs';
import { dayAt, fixture, foodFor, idList, intOf, nameOf, now, priceWith, refusal, restaurantOf, say, selectedSpec, today } from '../campaign_util.mjs';

/**
 * The parsed fixture is shared by the whole module, so seed clones it before building state, and
 * later edits to offers do not reach it.
 */
const fixtures = fixture('other_campaigns');

/**
 * @typedef {import('../types').FakeRequest} Req
 * @typedef {import('../types').FakeContext} Ctx
 */

/** @param {Ctx} ctx */
const st = (ctx) => ctx.state.preferential;

/**
 * Fixed width with leading zeros lets two matching dates be compared as plain strings, as the
 * range check in readPreferential does. A missing date is tested as an empty string, which does
 * not match.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}:\d{2}$/;

/** @param {Req} req @param {Ctx} ctx @param {any} p */
function preferentialItem(req, ctx, p) {
  // Style 1 is tied to one food, while style 2 covers the whole shop and has no food, so the
  // fallbacks below supply its name, picture and an original price of 0.
  const food = p.style === 1 ? foodFor(req, ctx, p.food_id) : null;
  // The original price counts the chosen options and goes out undivided, in the same unit as
  // discount_price, which is checked against priceWith on saving. The nested food prices are
  // divided by 100, so a stored 2500 is sent as 25.
  const original = food ? priceWith(food, p.option_ids) : 0;
  // Only food type 2 has combo lines. An empty list leaves the combo_food_items key out of the
  // reply altogether.
  const combo = food?.food_type === 2 ? (food.combo_items ?? []) : [];
  return {
    id: p.id,
    food_id: p.food_id ?? 0,
    type_name: p.style === 1 ? say(req, 'ئېتىبار باھا', '特价') : say(req, 'پۈتۈن دۇكان ئېتىبارى', '全店折扣'),
    food_name: food ? nameOf(req, food) : say(req, 'بارلىق تاماقلار', '全部美食'),
    start_date: p.start_date,
    end_date: p.end_date,
    start_time: p.start_time,
    end_time: p.end_time,
    percent: p.percent ?? 0,
    discount_price: p.discount_price,
    order_count_per_day: p.order_count_per_day,
    state: p.state,
    max_order_count: p.max_order_count,
    state_label: p.state === 1 ? say(req, 'ئوچۇق', '已开启') : say(req, 'تاقاق', '已关闭'),
    created_at: p.created_at,
    food_image: food?.image ?? '/fake-assets/all-foods.svg',
    original_price: original,
    ...(food
      ? {
          foods: {
            begin_time: food.begin_time,
            end_time: food.end_time,
            foods_group_id: food.group_id ?? 0,
            id: food.id,
            image: food.image,
            is_distribution: 0,
            is_recommend: food.is_recommend ?? 0,
            name: nameOf(req, food),
            price: food.price / 100,
            ready_time: food.ready_time ?? 15,
            restaurant_id: restaurantOf(req, ctx),
            state: food.state,
            weight: food.weight ?? 1,
          },
          food_type: food.food_type,
        }
      : {}),
    ...(food && p.option_ids?.length ? { selected_spec: selectedSpec(req, food, p.option_ids) } : {}),
    ...(combo.length
      ? {
          combo_food_items: combo.map((/** @type {any} */ line) => {
            const part = foodFor(req, ctx, line.food_id);
            return {
              id: line.id,
              food_type: part?.food_type ?? 0,
              food_id: line.food_id,
              count: line.count,
              restaurant_food: {
                id: line.food_id,
                name: part ? nameOf(req, part) : '',
                name_ug: part?.name_ug ?? '',
                name_zh: part?.name_zh ?? '',
                image: part?.image ?? '',
                description: String((req.lang === 'zh' ? part?.description_zh : part?.description_ug) ?? ''),
                star_avg: String(part?.star_avg ?? ''),
                price: (part?.price ?? 0) / 100,
                food_quantity: 1,
                food_quantity_type: 1,
                ...(line.option_ids?.length ? { selected_spec: selectedSpec(req, part, line.option_ids) } : {}),
              },
            };
          }),
        }
      : {}),
  };
}

/** The editor's load: the list row's keys and the food as the food list gives it. @param {Req} req @param {Ctx} ctx @param {any} p */
function preferentialDetail(req, ctx, p) {
  // Both nested parts are taken off the list row. What remains, including selected_spec and
  // food_type, is kept, and a smaller foods object is added back for a single-food offer.
  const { foods: _foods, combo_food_items: _combo, ...row } = preferentialItem(req, ctx, p);
  const food = p.style === 1 ? foodFor(req, ctx, p.food_id) : null;
  return {
    ...row,
    ...(food
      ? {
          foods: {
            id: food.id,
            name: nameOf(req, food),
            image: food.image,
            begin_time: food.begin_time,
            end_time: food.end_time,
            ready_time: food.ready_time ?? 15,
            price: food.price / 100,
            state: food.state,
            food_type: food.food_type,
          },
        }
      : {}),
  };
}

/** @param {Req} req @param {Ctx} ctx @param {unknown} id */
function findPreferential(req, ctx, id) {
  restaurantOf(req, ctx);
  // This returns the stored record itself, not a copy: the update routes write straight into it
  // and delete finds it again by identity.
  const p = st(ctx).list.find((/** @type {any} */ x) => x.id === intOf(id));
  // Helpers throw a refusal, which ends the calling handler at once, whereas the handlers
  // themselves return theirs.
  if (!p) throw refusal(ctx, req, 'ئېتىبار باھا تېپىلمىدى', '特价活动不存在');
  return p;
}

/** @param {Req} req @param {Ctx} ctx */
function readPreferential(req, ctx) {
  // The checks run in order and the first failure decides the message. Nothing is stored here, so
  // a refused body changes no offer.
  const b = req.json ?? {};
  const style = intOf(b.preferential_style);
  if (style !== 1 && style !== 2) throw refusal(ctx, req, 'ئېتىبار شەكلى خاتا', '特价方式错误');
  // A one-day offer with equal start and end dates is accepted. Only an end before the start is
  // refused.
  if (!DATE.test(b.start_date_time ?? '') || !DATE.test(b.end_date_time ?? '') || b.end_date_time < b.start_date_time) {
    throw refusal(ctx, req, 'ۋاقىت دائىرىسى خاتا', '活动日期错误');
  }
  // The two times are not compared with each other, so a slot from 22:00:00 to 02:00:00 is
  // accepted.
  if (!TIME.test(b.start_time ?? '') || !TIME.test(b.end_time ?? '')) throw refusal(ctx, req, 'ۋاقىت بۆلىكى خاتا', '时间段错误');
  const max = intOf(b.max_order_count);
  if (max === null || max < 1) throw refusal(ctx, req, 'ئەڭ كۆپ سېتىش سانىنى كىرگۈزۈڭ', '请输入最多售卖数量');
  const optionIds = idList(b.option_ids);
  if (style === 1) {
    const food = foodFor(req, ctx, b.food_id);
    if (!food) throw refusal(ctx, req, 'تاماق تاللاڭ', '请选择美食');
    const price = intOf(b.discount_price);
    // The price must be above zero and strictly below the food's price with the chosen options:
    // against 2000, 1999 passes and 2000 is refused.
    if (price === null || price <= 0 || price >= priceWith(food, optionIds)) throw refusal(ctx, req, 'ئېتىبار باھا ئەسلى باھادىن تۆۋەن بولسۇن', '特价须低于原价');
  } else {
    const percent = intOf(b.preferential_percentage);
    if (percent === null || percent < 1 || percent > 99) throw refusal(ctx, req, 'ئېتىبار نىسبىتىنى كىرگۈزۈڭ', '请输入折扣比例');
  }
  // Fields of the other style are reset, so an update that changes style leaves no old values
  // behind: style 2 at 20 percent stores a null food_id, no options and a discount_price of 0. The
  // id and created_at are left out, for the caller to set or keep.
  return {
    style,
    food_id: style === 1 ? Number(b.food_id) : null,
    option_ids: style === 1 ? optionIds : [],
    start_date: b.start_date_time,
    end_date: b.end_date_time,
    start_time: b.start_time,
    end_time: b.end_time,
    percent: style === 2 ? intOf(b.preferential_percentage) : 0,
    discount_price: style === 1 ? intOf(b.discount_price) : 0,
    max_order_count: max,
    order_count_per_day: intOf(b.order_count_per_day) === 1 ? 1 : 0,
    state: intOf(b.state) === 1 ? 1 : 0,
  };
}

/** @type {import('../types').FakeModule} */
export default {
  name: 'preferential',
  // Fixture dates are day offsets turned into real dates at seeding. The creation offset lies
  // before the start and is never above -1: a start of -5 gives -6, and a start of 3 gives -1.
  seed: () => {
    const f = structuredClone(fixtures);
    return {
      list: f.preferential.map((/** @type {any} */ p) => ({
        ...p,
        start_date: dayAt(p.start),
        end_date: dayAt(p.end),
        created_at: `${dayAt(Math.min(p.start - 1, -1))} 12:05:00`,
      })),
      nextId: f.nextId.preferential,
    };
  },
  routes(r) {
    r.get('/merchant/v1/foods-preferential/list', (req, ctx) => {
      restaurantOf(req, ctx);
      // Without a usable state the filter is -1, which lets both open and closed offers through.
      const state = intOf(req.query.state) ?? -1;
      const rows = st(ctx)
        .list.filter((/** @type {any} */ p) => state === -1 || p.state === state)
        .sort((/** @type {any} */ a, /** @type {any} */ b) => b.id - a.id)
        .map((/** @type {any} */ p) => preferentialItem(req, ctx, p));
      return ctx.ok(pageOf(rows, intOf(req.query.page) ?? 1, intOf(req.query.limit) ?? 10));
    });

    r.get('/merchant/v1/foods-preferential/detail', (req, ctx) => ctx.ok(preferentialDetail(req, ctx, findPreferential(req, ctx, req.query.id))));

    r.post('/merchant/v1/foods-preferential/create', (req, ctx) => {
      restaurantOf(req, ctx);
      const s = st(ctx);
      // The id is taken before the body is checked, so a refused create uses up a number: if 7 is
      // refused, the next offer gets 8. The push comes only after the checks pass.
      const p = { id: s.nextId++, ...readPreferential(req, ctx), created_at: now() };
      s.list.push(p);
      return ctx.ok(undefined, say(req, 'ئېتىبار باھا قۇرۇلدى', '特价活动创建成功'));
    });

    r.post('/merchant/v1/foods-preferential/update', (req, ctx) => {
      const p = findPreferential(req, ctx, req.json?.id);
      // The body is read in full before anything is assigned, so a refusal leaves the offer as it
      // was. State is overwritten too: a body without a state of 1 closes the offer.
      Object.assign(p, readPreferential(req, ctx));
      return ctx.ok(undefined, say(req, 'ساقلاندى', '保存成功'));
    });

    r.post('/merchant/v1/foods-preferential/update-state', (req, ctx) => {
      const p = findPreferential(req, ctx, req.json?.id);
      const state = intOf(req.json?.state);
      if (state !== 0 && state !== 1) return refusal(ctx, req, 'ھالەت خاتا', '状态错误');
      // Only opening depends on the date. An offer ending today can still be opened, and an
      // expired one can still be closed.
      if (state === 1 && p.end_date < today()) return refusal(ctx, req, 'پائالىيەتنىڭ ۋاقتى ئۆتتى', '活动已过期');
      p.state = state;
      return ctx.ok(undefined, state === 1 ? say(req, 'ئېچىلدى', '已开启') : say(req, 'تاقالدى', '已关闭'));
    });

    r.delete('/merchant/v1/foods-preferential/delete', (req, ctx) => {
      const p = findPreferential(req, ctx, req.json?.id);
      // An open offer has to be closed through update-state before it can be deleted.
      if (p.state === 1) return refusal(ctx, req, 'ئالدى بىلەن پائالىيەتنى تاقاڭ', '请先关闭活动再删除');
      st(ctx).list = st(ctx).list.filter((/** @type {any} */ x) => x !== p);
      return ctx.ok(undefined, say(req, 'ئۆچۈرۈلدى', '删除成功'));
    });

  },
};
