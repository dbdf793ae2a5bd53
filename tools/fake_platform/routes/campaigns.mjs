// @ts-check
/** The campaign home and full-reduction campaigns: lists by state, detail, statistics, editor, writes. */
import { pageOf } from '../http_util.mjs';
import { addDays, bodyOf, dayAt, daysBetween, fixture, foodOf, idList, intOf, localize, nameOf, now, refusal, restaurantOf, say, today } from '../campaign_util.mjs';

const fixtures = fixture('campaigns');

/**
 * @typedef {import('../types').FakeRequest} Req
 * @typedef {import('../types').FakeContext} Ctx
 * @typedef {{ price_start: number, price_reduce: number }} PriceStep
 * @typedef {{ food_id: number, food_type?: number, option_ids?: number[], spec_id?: number }} CampaignFood
 */

const RUNNING = 1;
const STOPPED = 2;
const LAPSED = 3;

/** @param {Ctx} ctx */
const st = (ctx) => ctx.state.campaigns;

/** Dates from the fixture's day offsets, so the seed never goes stale. @param {any} c */
function materialize(c) {
  const { begin, end, ...rest } = c;
  return { ...rest, begin_date: dayAt(begin), end_date: dayAt(end), created_at: `${dayAt(Math.min(begin - 3, -1))} 10:20:00`, restaurant_id: fixtures.restaurantId };
}

/** @param {Req} req @param {any} c */
function stateName(req, c) {
  switch (c.state) {
    case 0:
      return say(req, 'يېڭى قۇرۇلدى', '新建');
    case RUNNING:
      return say(req, 'داۋاملىشىۋاتىدۇ', '进行中');
    case STOPPED:
      return say(req, 'توختىتىلدى', '已停止');
    default:
      return c.deleted ? say(req, 'ئۆچۈرۈلدى', '已删除') : say(req, 'ۋاقتى ئۆتتى', '已失效');
  }
}

/** @param {Req} req @param {any} c */
const creatorName = (req, c) => (c.creator_type === 1 ? say(req, 'سۇپا', '平台') : say(req, 'ئاشخانا', '商家'));

/** @param {Req} req @param {PriceStep} s */
const stepTitle = (req, s) => say(req, `${s.price_start} يۈەنگە ${s.price_reduce} يۈەن كېمەيتىش`, `满${s.price_start}减${s.price_reduce}`);

/** The weekday set of the seven flags, Monday the highest bit. @param {number[]} days */
const dayMask = (days) => days.reduce((m, d, i) => m | (d === 1 ? 1 << (6 - i) : 0), 0);

/** @param {any} c */
function slotKeys(c) {
  /** @type {Record<string, string>} */
  const out = {};
  for (let i = 0; i < 3; i++) {
    out[`time${i + 1}_end`] = c.slots[i]?.[1] ?? '';
    out[`time${i + 1}_start`] = c.slots[i]?.[0] ?? '';
  }
  return out;
}

/** @param {any} c */
const dayKeys = (c) => Object.fromEntries(c.days.map((/** @type {number} */ d, /** @type {number} */ i) => [`day${i + 1}`, d]));

/** @param {Req} req @param {any} c */
function listRow(req, c) {
  return {
    begin_date: c.begin_date,
    creator_id: c.creator_type === 1 ? 1 : 2,
    creator_type: c.creator_type,
    creator_type_name: creatorName(req, c),
    end_date: c.end_date,
    id: c.id,
    name: nameOf(req, c),
    remaining_date: Math.max(0, daysBetween(today(), c.end_date)),
    state: c.state,
    type: c.type,
  };
}

/** What every campaign record shares. @param {Req} req @param {any} c */
function common(req, c) {
  const s = c.stats;
  return {
    area_id: 1,
    auto_continue: c.auto_continue,
    begin_date: c.begin_date,
    buy_count: s.order_success,
    city_id: 1,
    continue_count: c.auto_continue ? 1 : 0,
    created_at: c.created_at,
    creator_id: c.creator_type === 1 ? 1 : 2,
    creator_type: c.creator_type,
    creator_type_name: creatorName(req, c),
    customer_type: 0,
    // The server sends the set as a text of digits.
    day: String(dayMask(c.days)),
    ...dayKeys(c),
    end_date: c.end_date,
  };
}

/** The detail (`MarketingInfoData`). @param {Req} req @param {Ctx} ctx @param {any} c */
function infoData(req, ctx, c) {
  const s = c.stats;
  const share = c.steps.length ? 1 / c.steps.length : 0;
  return {
    ...common(req, c),
    foods: c.foods.map((/** @type {CampaignFood} */ f) => {
      const food = foodOf(ctx, st(ctx).foods, f.food_id);
      return {
        id: String(f.food_id),
        image: food?.image ?? '',
        name: food ? nameOf(req, food) : `#${f.food_id}`,
        price: String((food?.price ?? 0) / 100),
        seled: String(Math.round(s.order_success * share)),
      };
    }),
    full_time_state: c.full_time_state,
    full_week_state: c.full_week_state,
    id: c.id,
    market_time: c.slots.map((/** @type {string[]} */ t) => ({ time_end: t[1], time_start: t[0] })),
    marketing_mode: 1,
    marketing_number: `MJ${c.id}`,
    marketing_type: 1,
    name_ug: c.name_ug,
    name_zh: c.name_zh,
    order_cancel: s.order_cancel,
    order_count: s.order_count,
    order_price: s.order_price,
    order_success: s.order_success,
    price1_type: 1,
    price2_type: 1,
    // A ranking campaign counts its participants here.
    price_count: s.price_count ?? c.steps.length,
    price_max: Math.max(0, ...c.steps.map((/** @type {PriceStep} */ p) => p.price_start)),
    price_reduce_max: Math.max(0, ...c.steps.map((/** @type {PriceStep} */ p) => p.price_reduce)),
    reduce_amount: s.reduce_amount,
    restaurant_id: c.restaurant_id,
    running_state: c.state === RUNNING ? 1 : 0,
    share_image: `/fake-assets/share-${c.id}.svg`,
    state: c.state,
    state_name: stateName(req, c),
    step_items: c.steps.map((/** @type {PriceStep} */ p) => ({
      price_start: p.price_start,
      price_reduce: p.price_reduce,
      order_count: Math.round(s.order_success * share),
      reduce_amount: Math.round(s.reduce_amount * share * 100) / 100,
      step_title: stepTitle(req, p),
      price_all: Math.round(s.order_price * share * 100) / 100,
      reduce_all: Math.round(s.reduce_amount * share * 100) / 100,
    })),
    steps: c.steps.map((/** @type {PriceStep} */ p) => ({ price_reduce: p.price_reduce, price_start: p.price_start, step_title: stepTitle(req, p) })),
    ...slotKeys(c),
    time_count: c.slots.length,
    type: c.type,
    view_count: s.view_count,
    // The platform offers posters of campaigns that can still run.
    show_top: c.show_top ?? c.state !== LAPSED,
  };
}

/** The editor's load (`MarketingItem`). @param {Req} req @param {Ctx} ctx @param {any} c */
function itemData(req, ctx, c) {
  const s = c.stats;
  const foods = c.foods.map((/** @type {CampaignFood} */ f) => ({ f, food: foodOf(ctx, st(ctx).foods, f.food_id) }));
  return {
    ...common(req, c),
    food_items: null,
    foods: c.foods.map((/** @type {CampaignFood} */ f) => f.food_id).join(','),
    full_time_state: c.full_time_state,
    full_week_state: c.full_week_state,
    id: c.id,
    market_time: c.slots.map((/** @type {string[]} */ t) => ({ time_end: t[1], time_start: t[0] })),
    marketing_mode: 1,
    marketing_number: `MJ${c.id}`,
    marketing_type: 1,
    name_ug: c.name_ug,
    name_zh: c.name_zh,
    order_cancel: s.order_cancel,
    order_count: s.order_count,
    order_price: s.order_price,
    order_success: s.order_success,
    price1_type: 1,
    price2_type: 1,
    price_count: c.steps.length,
    price_max: Math.max(0, ...c.steps.map((/** @type {PriceStep} */ p) => p.price_start)),
    price_reduce_max: Math.max(0, ...c.steps.map((/** @type {PriceStep} */ p) => p.price_reduce)),
    reduce_amount: s.reduce_amount,
    restaurant_id: c.restaurant_id,
    running_state: c.state === RUNNING ? 1 : 0,
    state: c.state,
    state_name: stateName(req, c),
    steps: c.steps.map((/** @type {PriceStep} */ p) => ({ price_start: p.price_start, price_reduce: p.price_reduce, step_title: stepTitle(req, p) })),
    ...slotKeys(c),
    time_count: c.slots.length,
    type: c.type,
    view_count: s.view_count,
    group_type: 2,
    foods_list_v2: foods.map((/** @type {{ f: CampaignFood, food: any }} */ { f, food }) => ({ id: f.food_id, image: food?.image ?? '', name: food ? nameOf(req, food) : `#${f.food_id}` })),
    foods_json: c.foods.map((/** @type {CampaignFood} */ f) => ({
      food_type: f.food_type ?? 0,
      food_id: f.food_id,
      spec_id: f.spec_id ?? 0,
      foods_options_ids: f.option_ids ?? [],
    })),
  };
}

/** @param {Req} req @param {Ctx} ctx @param {unknown} id */
function findCampaign(req, ctx, id) {
  const rid = restaurantOf(req, ctx);
  // Ranking-gift campaigns are reached by id alone: they stay out of the full-reduction lists.
  const c = [...st(ctx).list, ...st(ctx).ranking].find((/** @type {any} */ x) => x.id === intOf(id) && x.restaurant_id === rid);
  if (!c) throw refusal(ctx, req, 'پائالىيەت تېپىلمىدى', '活动不存在');
  return c;
}

/**
 * The editor's body, JSON on create and a bracket form on edit, as one campaign shape;
 * refuses what the platform would refuse.
 * @param {Req} req @param {Ctx} ctx @param {Record<string, any>} b
 */
function readForm(req, ctx, b) {
  const bad = (/** @type {string} */ ug, /** @type {string} */ zh) => refusal(ctx, req, ug, zh);
  if (!String(b.name_ug ?? '').trim()) throw bad('پائالىيەت نامىنى (ئۇيغۇرچە) كىرگۈزۈڭ', '请输入活动名称（维吾尔文）');
  if (!String(b.name_zh ?? '').trim()) throw bad('پائالىيەت نامىنى (خەنزۇچە) كىرگۈزۈڭ', '请输入活动名称（中文）');
  const type = intOf(b.type);
  if (type !== 1 && type !== 2) throw bad('پائالىيەت تىپى خاتا', '活动类型错误');
  if (intOf(b.marketing_type) !== 1) throw bad('پائالىيەت تۈرى خاتا', '活动种类错误');
  const begin = String(b.begin_date ?? '');
  const end = String(b.end_date ?? '');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(begin) || !/^\d{4}-\d{2}-\d{2}$/.test(end) || end < begin) throw bad('ۋاقىت دائىرىسى خاتا', '活动日期错误');
  if (typeof b.steps !== 'string') throw bad('باسقۇچ ئۇچۇرى خاتا', '阶梯信息格式错误');
  /** @type {any[]} */
  let steps;
  try {
    steps = JSON.parse(String(b.steps ?? ''));
  } catch {
    steps = [];
  }
  if (!Array.isArray(steps) || steps.length < 1 || steps.length > 5) throw bad('باسقۇچ ئۇچۇرىنى تولدۇرۇڭ', '请填写阶梯信息');
  /** @type {PriceStep[]} */
  const priceSteps = steps.map((s) => ({ price_start: Number(s?.price_start), price_reduce: Number(s?.price_reduce) }));
  for (const [i, s] of priceSteps.entries()) {
    if (!(s.price_start > 0) || !(s.price_reduce > 0) || s.price_reduce >= s.price_start) throw bad('كېمەيتىش سوممىسى بوسۇغىدىن تۆۋەن بولسۇن', '减免金额须小于门槛金额');
    if (i > 0 && s.price_start <= priceSteps[i - 1].price_start) throw bad('باسقۇچلار ئۆسۈپ بارسۇن', '阶梯门槛须递增');
  }
  const foodsJson = Array.isArray(b.foods_json) ? b.foods_json : [];
  /** @type {CampaignFood[]} */
  const foods = foodsJson.map((/** @type {any} */ f) => ({
    food_id: Number(f?.food_id),
    food_type: intOf(f?.food_type) ?? 0,
    option_ids: idList(f?.option_ids),
    ...(f?.spec_id !== undefined ? { spec_id: Number(f.spec_id) } : {}),
  }));
  if (type === 2 && foods.length === 0) throw bad('تاماق تاللاڭ', '请选择美食');
  const days = [1, 2, 3, 4, 5, 6, 7].map((n) => (intOf(b[`day${n}`]) === 1 ? 1 : 0));
  const fullWeek = intOf(b.full_week_state) === 1 ? 1 : 0;
  if (fullWeek === 1 && !days.includes(1)) throw bad('كەم دېگەندە بىر كۈن تاللاڭ', '请至少选择一天');
  const slots = [1, 2, 3]
    .map((n) => [String(b[`time${n}_start`] ?? ''), String(b[`time${n}_end`] ?? '')])
    .filter(([s, e]) => s !== '' && e !== '');
  return {
    type,
    name_ug: String(b.name_ug),
    name_zh: String(b.name_zh),
    begin_date: begin,
    end_date: end,
    full_week_state: fullWeek,
    days,
    full_time_state: intOf(b.full_time_state) === 1 ? 1 : 0,
    slots: slots.length ? slots : [['00:00', '23:59']],
    auto_continue: intOf(b.auto_continue) === 1 ? 1 : 0,
    steps: priceSteps,
    foods,
  };
}

/** The campaigns whose dates meet the window. @param {Ctx} ctx @param {number} rid @param {string} from @param {string} to */
function inWindow(ctx, rid, from, to) {
  return st(ctx).list.filter((/** @type {any} */ c) => c.restaurant_id === rid && !c.deleted && c.begin_date <= to && c.end_date >= from);
}

/** @param {Req} req @param {Ctx} ctx */
function statistics(req, ctx) {
  const rid = restaurantOf(req, ctx);
  const from = String(req.query.start_date ?? addDays(today(), -30));
  const to = String(req.query.end_date ?? today());
  const target = intOf(req.query.target) ?? 1;
  const list = inWindow(ctx, rid, from, to).filter((/** @type {any} */ c) => (target === 2 ? c.type === 1 : target === 3 ? c.type === 2 : true));
  if (target === 4) {
    /** @type {Map<string, any>} */
    const byStep = new Map();
    for (const c of list) {
      const share = 1 / c.steps.length;
      for (const p of c.steps) {
        const title = stepTitle(req, p);
        const row = byStep.get(title) ?? { order_count: 0, price_all: 0, price_reduce: p.price_reduce, price_start: p.price_start, reduce_all: 0, step_title: title };
        row.order_count += Math.round(c.stats.order_success * share);
        row.price_all = Math.round((row.price_all + c.stats.order_price * share) * 100) / 100;
        row.reduce_all = Math.round((row.reduce_all + c.stats.reduce_amount * share) * 100) / 100;
        byStep.set(title, row);
      }
    }
    return ctx.ok({ items: [...byStep.values()].sort((a, b) => a.price_start - b.price_start) });
  }
  const sum = (/** @type {(c: any) => number} */ f) => Math.round(list.reduce((/** @type {number} */ n, /** @type {any} */ c) => n + f(c), 0) * 100) / 100;
  return ctx.ok({
    head: {
      marketing_count: list.length,
      order_cancel: sum((c) => (c.stats.order_count ? (c.stats.order_price * c.stats.order_cancel) / c.stats.order_count : 0)),
      order_success: sum((c) => c.stats.order_price),
      order_total: sum((c) => c.stats.order_price + (c.stats.order_count ? (c.stats.order_price * c.stats.order_cancel) / c.stats.order_count : 0)),
      reduce_all: sum((c) => c.stats.reduce_amount),
      step_count: list.reduce((/** @type {number} */ n, /** @type {any} */ c) => n + c.steps.length, 0),
    },
    items: list.map((/** @type {any} */ c) => ({
      begin_date: c.begin_date,
      end_date: c.end_date,
      id: c.id,
      name: nameOf(req, c),
      price: c.stats.order_price,
      running_state: c.state === RUNNING ? 1 : 0,
      state: c.state,
      step_reduce: c.stats.reduce_amount,
    })),
  });
}

/** @type {import('../types').FakeModule} */
export default {
  name: 'campaigns',
  seed: () => {
    const f = structuredClone(fixtures);
    return { home: f.home, list: f.fullReduction.map(materialize), ranking: f.ranking.map(materialize), foods: f.foods, nextId: f.nextId };
  },
  routes(r) {
    r.get('/merchant/v1/marketing/marketing', (req, ctx) => {
      restaurantOf(req, ctx);
      return ctx.ok(localize(st(ctx).home, req));
    });

    r.get('/merchant/v1/marketing/list', (req, ctx) => {
      const rid = restaurantOf(req, ctx);
      if (req.query.restaurant_id !== undefined && intOf(req.query.restaurant_id) !== rid) {
        return refusal(ctx, req, 'ئاشخانا ماس كەلمىدى', '餐厅不匹配');
      }
      const tab = intOf(req.query.state) ?? 0;
      const type = intOf(req.query.type);
      const rows = st(ctx)
        .list.filter((/** @type {any} */ c) => c.restaurant_id === rid && (type === null || c.type === type))
        .filter((/** @type {any} */ c) => (tab === 0 ? !c.deleted : c.state === tab))
        .sort((/** @type {any} */ a, /** @type {any} */ b) => b.id - a.id)
        .map((/** @type {any} */ c) => listRow(req, c));
      return ctx.ok(pageOf(rows, intOf(req.query.page) ?? 1, 10));
    });

    r.get('/merchant/v1/marketing/detail', (req, ctx) => ctx.ok(infoData(req, ctx, findCampaign(req, ctx, req.query.id))));

    r.get('/merchant/v1/marketing/statistics', statistics);

    r.get('/merchant/v2/marketing/:id', (req, ctx) => ctx.ok(itemData(req, ctx, findCampaign(req, ctx, req.params.id))));

    r.post('/merchant/v2/marketing', (req, ctx) => {
      const rid = restaurantOf(req, ctx);
      if (!req.json || typeof req.json !== 'object') return refusal(ctx, req, 'سانلىق مەلۇمات شەكلى خاتا', '请求格式错误');
      const form = readForm(req, ctx, bodyOf(req));
      const s = st(ctx);
      const c = {
        id: s.nextId++,
        ...form,
        state: form.begin_date <= today() ? RUNNING : 0,
        creator_type: 0,
        deleted: false,
        created_at: now(),
        restaurant_id: rid,
        stats: { order_count: 0, order_success: 0, order_cancel: 0, order_price: 0, reduce_amount: 0, view_count: 0 },
      };
      s.list.push(c);
      return ctx.ok({ id: c.id }, say(req, 'پائالىيەت قۇرۇلدى', '活动创建成功'));
    });

    r.post('/merchant/v1/marketing/update', (req, ctx) => {
      if (req.json) return refusal(ctx, req, 'سانلىق مەلۇمات شەكلى خاتا', '请求格式错误');
      const b = bodyOf(req);
      const c = findCampaign(req, ctx, b.id);
      if (c.state === LAPSED) return refusal(ctx, req, 'ۋاقتى ئۆتكەن پائالىيەتنى تەھرىرلىگىلى بولمايدۇ', '已失效的活动不能编辑');
      if (c.state === RUNNING) return refusal(ctx, req, 'ئالدى بىلەن پائالىيەتنى توختىتىڭ', '请先停止活动再编辑');
      Object.assign(c, readForm(req, ctx, b));
      return ctx.ok(undefined, say(req, 'ساقلاندى', '保存成功'));
    });

    r.post('/merchant/v1/marketing/update-state', (req, ctx) => {
      const c = findCampaign(req, ctx, req.form.id);
      const state = intOf(req.form.state);
      if (state !== RUNNING && state !== STOPPED) return refusal(ctx, req, 'ھالەت خاتا', '状态错误');
      if (c.state === LAPSED) return refusal(ctx, req, 'پائالىيەتنىڭ ۋاقتى ئۆتتى', '活动已失效');
      if (state === RUNNING && c.end_date < today()) return refusal(ctx, req, 'پائالىيەتنىڭ ۋاقتى ئۆتتى', '活动已过期');
      if (c.state === state) return refusal(ctx, req, 'ھالىتى ئۆزگەرمىدى', '活动状态未改变');
      c.state = state;
      return ctx.ok(undefined, state === RUNNING ? say(req, 'پائالىيەت باشلاندى', '活动已开始') : say(req, 'پائالىيەت توختىتىلدى', '活动已停止'));
    });

    r.post('/merchant/v1/marketing/delete', (req, ctx) => {
      const c = findCampaign(req, ctx, req.form.id);
      if (c.deleted) return refusal(ctx, req, 'پائالىيەت ئۆچۈرۈلگەن', '活动已删除');
      if (c.state === RUNNING) return refusal(ctx, req, 'ئالدى بىلەن پائالىيەتنى توختىتىڭ', '请先停止活动再删除');
      c.state = LAPSED;
      c.deleted = true;
      return ctx.ok(undefined, say(req, 'ئۆچۈرۈلدى', '删除成功'));
    });
  },
};
