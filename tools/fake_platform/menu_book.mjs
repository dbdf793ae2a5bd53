// @ts-check
/** The menu's state and the shapes its replies take. */
import { requireAccount } from './http_util.mjs';

/**
 * @typedef {{ id: number, name_ug: string, name_zh: string, price: number, state: number, is_selected: number }} Option
 * @typedef {{ id: number, name_ug: string, name_zh: string, state: number, price_type: number, options: Option[] }} SpecGroup
 * @typedef {{ id: number, food_id: number, count: number, option_ids: number[] }} ComboLine
 * @typedef {import('./types').FakeRequest} Req
 * @typedef {import('./types').FakeContext} Ctx
 */

export const SPEC_FOOD = 1;
export const COMBO = 2;
export const UNDER_REVIEW = 3;

/** @param {Ctx} ctx */
export function st(ctx) {
  return ctx.state.menu;
}

/** @param {any} s @param {string} kind */
export function nextId(s, kind) {
  return s.nextIds[kind]++;
}

/** @param {Req} req @param {string} ug @param {string} zh */
export const say = (req, ug, zh) => (req.lang === 'zh' ? zh : ug);

/** @param {Req} req @param {{ name_ug?: string, name_zh?: string }} o */
export const nameOf = (req, o) => (req.lang === 'zh' ? o.name_zh : o.name_ug) ?? '';

/** @param {Req} req @param {Ctx} ctx */
export function restaurantOf(req, ctx) {
  const account = requireAccount(req, ctx);
  return Number(account.admin.restaurant_id);
}

/** @param {Req} req @param {Ctx} ctx @returns {any[]} */
export function foodsOf(req, ctx) {
  const rid = restaurantOf(req, ctx);
  return st(ctx).foods.filter((/** @type {any} */ f) => f.restaurant_id === rid);
}

/** @param {Req} req @param {Ctx} ctx @returns {any[]} */
export function groupsOf(req, ctx) {
  const rid = restaurantOf(req, ctx);
  return st(ctx)
    .groups.filter((/** @type {any} */ g) => g.restaurant_id === rid)
    .sort((/** @type {any} */ a, /** @type {any} */ b) => a.weight - b.weight || a.id - b.id);
}

/** @param {Req} req @param {Ctx} ctx @param {unknown} id */
export function findFood(req, ctx, id) {
  return foodsOf(req, ctx).find((/** @type {any} */ f) => f.id === Number(id));
}

/** @param {Req} req @param {Ctx} ctx @param {unknown} id */
export function findGroup(req, ctx, id) {
  return groupsOf(req, ctx).find((/** @type {any} */ g) => g.id === Number(id));
}

/** @param {Req} req */
export const notFound = (req) => ({ status: 422, msg: say(req, 'تاماق تېپىلمىدى', '美食不存在') });

/** @param {Req} req */
export const badParams = (req) => ({ status: 422, msg: say(req, 'پارامېتىر خاتا', '参数错误') });

/** @param {unknown} v */
export const isInt = (v) => typeof v === 'number' && Number.isInteger(v);

/** The option of the food's price: the chosen one of its first price group. @param {any} food */
export function mainPrice(food) {
  const specs = /** @type {SpecGroup[]} */ (food.specs ?? []);
  const main = specs.find((g) => g.price_type === 1) ?? specs[0];
  if (!main || main.options.length === 0) return food.price;
  return (main.options.find((o) => o.is_selected === 1) ?? main.options[0]).price;
}

/** The chosen options of a combo line. @param {any} food @param {number[]} optionIds */
export function chosenOptions(food, optionIds) {
  /** @type {(Option & { spec_type_id: number })[]} */
  const out = [];
  for (const g of /** @type {SpecGroup[]} */ (food.specs ?? [])) {
    for (const o of g.options) if (optionIds.includes(o.id)) out.push({ ...o, spec_type_id: g.id });
  }
  return out;
}

/** A line's unit price in fen: a plain food's price, or the sum of the chosen options. @param {any} food @param {number[]} optionIds */
export function linePrice(food, optionIds) {
  const options = chosenOptions(food, optionIds);
  return options.length ? options.reduce((sum, o) => sum + o.price, 0) : food.price;
}

/** @param {Req} req @param {Ctx} ctx @param {any} combo */
export function comboOriginalPrice(req, ctx, combo) {
  let sum = 0;
  for (const line of /** @type {ComboLine[]} */ (combo.combo_items ?? [])) {
    const food = findFood(req, ctx, line.food_id);
    if (food) sum += linePrice(food, line.option_ids) * line.count;
  }
  return sum;
}

/** @param {Req} req @param {Ctx} ctx @param {any} f */
export function listItem(req, ctx, f) {
  return {
    id: f.id,
    all_foods_id: f.group_id,
    name: nameOf(req, f),
    image: f.image,
    description: null,
    begin_time: f.begin_time,
    end_time: f.end_time,
    ready_time: f.ready_time,
    is_distribution: 0,
    star_avg: f.star_avg,
    comment_count: f.comment_count,
    month_order_count: f.month_order_count,
    // This list alone gives yuan.
    price: f.price / 100,
    discount_price: f.price / 100,
    weight: f.weight,
    state: f.state,
    food_type: f.food_type,
  };
}

/** @param {Req} req @param {Ctx} ctx @param {any} f */
export function card(req, ctx, f) {
  const group = findGroup(req, ctx, f.group_id);
  const restaurant = st(ctx).restaurants[String(f.restaurant_id)] ?? {};
  const comboItems = (/** @type {ComboLine[]} */ (f.combo_items ?? [])).flatMap((line) => {
    const food = findFood(req, ctx, line.food_id);
    if (!food) return [];
    return [
      {
        id: line.id,
        spec_id: line.option_ids.length ? line.id : 0,
        food_id: food.id,
        count: line.count,
        price: linePrice(food, line.option_ids),
        food_name: nameOf(req, food),
        food_name_ug: food.name_ug,
        food_name_zh: food.name_zh,
        food_image: food.image,
        spec_options: chosenOptions(food, line.option_ids).map((o) => ({
          id: o.id,
          name: nameOf(req, o),
          name_ug: o.name_ug,
          name_zh: o.name_zh,
          price: o.price,
          spec_type_id: o.spec_type_id,
        })),
        begin_time: food.begin_time,
        end_time: food.end_time,
        food_type: food.food_type,
        image: food.image,
        original_image: food.image,
        ready_time: food.ready_time,
      },
    ];
  });
  return {
    begin_time: f.begin_time,
    combo_items: comboItems,
    created_at: f.created_at,
    dealer_percent: 0,
    end_time: f.end_time,
    food_type: f.food_type,
    group_id: f.group_id,
    group_name: group ? nameOf(req, group) : '',
    id: f.id,
    image_url: f.image,
    is_distribution: 0,
    lunch_box_fee: 0,
    lunch_box_id: 0,
    lunch_box_name: '',
    min_count: 1,
    name: nameOf(req, f),
    name_ug: f.name_ug,
    name_zh: f.name_zh,
    original_image: f.image,
    preview_image: f.image,
    price: f.price,
    ready_time: f.ready_time,
    restaurant_id: f.restaurant_id,
    restaurant_name: nameOf(req, restaurant),
    state: f.state,
    weight: f.weight,
    yourself_take_percent: 0,
    original_price: f.food_type === COMBO ? comboOriginalPrice(req, ctx, f) : f.price,
  };
}

/** The detail; a combo also carries its lines. @param {Req} req @param {Ctx} ctx @param {any} f */
export function detail(req, ctx, f) {
  /** @type {Record<string, unknown>} */
  const out = {
    begin_time: f.begin_time,
    category_ids: [...(f.category_ids ?? [])],
    description_ug: f.description_ug,
    description_zh: f.description_zh,
    end_time: f.end_time,
    foods_group_id: f.group_id,
    id: f.id,
    image: f.image,
    is_distribution: 0,
    is_recommend: f.is_recommend,
    name_ug: f.name_ug,
    name_zh: f.name_zh,
    price: f.price,
    ready_time: f.ready_time,
    restaurant_id: f.restaurant_id,
    state: f.state,
    weight: f.weight,
    food_type: f.food_type,
  };
  if (f.food_type === COMBO) {
    out.combo_food_items = (/** @type {ComboLine[]} */ (f.combo_items ?? [])).flatMap((line) => {
      const food = findFood(req, ctx, line.food_id);
      if (!food) return [];
      const options = chosenOptions(food, line.option_ids);
      /** @type {Record<string, unknown>} */
      const restaurantFood = {
        id: food.id,
        name: nameOf(req, food),
        name_ug: food.name_ug,
        name_zh: food.name_zh,
        image: food.image,
        description: req.lang === 'zh' ? food.description_zh : food.description_ug,
        star_avg: food.star_avg,
        price: linePrice(food, line.option_ids),
        food_quantity: 1,
        food_quantity_type: 1,
      };
      if (options.length) {
        restaurantFood.selected_spec = {
          id: line.id,
          spec_options: options.map((o) => ({ id: o.id, name: nameOf(req, o), name_ug: o.name_ug, name_zh: o.name_zh, price: o.price })),
        };
      }
      return [{ id: line.id, food_type: food.food_type, food_id: food.id, count: line.count, restaurant_food: restaurantFood }];
    });
  }
  return out;
}

/** @param {Req} req @param {any} food */
export function specsOut(req, food) {
  return (/** @type {SpecGroup[]} */ (food.specs ?? [])).map((g) => ({
    id: g.id,
    price_type: g.price_type,
    food_id: food.id,
    name: nameOf(req, g),
    name_ug: g.name_ug,
    name_zh: g.name_zh,
    state: g.state,
    options: g.options.map((o) => ({
      id: o.id,
      name: nameOf(req, o),
      name_ug: o.name_ug,
      name_zh: o.name_zh,
      price: o.price,
      state: o.state,
      is_selected: o.is_selected,
      spec_type_id: g.id,
    })),
  }));
}

/** @param {Req} req @param {any} g */
export function groupOut(req, g, foodsCount = 0) {
  const review = {
    1: say(req, 'تەكشۈرۈلۈۋاتىدۇ', '审核中'),
    2: say(req, 'تەستىقلاندى', '审核通过'),
    3: say(req, 'رەت قىلىندى', '审核未通过'),
  };
  return {
    foods_count: foodsCount,
    id: g.id,
    name: nameOf(req, g),
    review_state: g.review_state,
    review_state_name: review[/** @type {1|2|3} */ (g.review_state)] ?? '',
    state: g.state,
    state_name: g.state === 1 ? say(req, 'ئوچۇق', '开启') : say(req, 'تاقاق', '关闭'),
    weight: g.weight,
    refuse_reason: g.review_state === 3 ? (req.lang === 'zh' ? g.refuse_reason_zh : g.refuse_reason_ug) ?? '' : '',
  };
}

/** @param {string} text */
export const matches = (text) => {
  const kw = text.trim().toLowerCase();
  return (/** @type {any} */ f) => !kw || f.name_ug.toLowerCase().includes(kw) || f.name_zh.toLowerCase().includes(kw);
};

/** Foods as the menu lists them: by group order, then by their own weight. @param {Req} req @param {Ctx} ctx */
export function menuOrder(req, ctx) {
  const groupOrder = new Map(groupsOf(req, ctx).map((g, i) => [g.id, i]));
  const at = (/** @type {any} */ f) => groupOrder.get(f.group_id) ?? groupOrder.size;
  return (/** @type {any} */ a, /** @type {any} */ b) => at(a) - at(b) || a.weight - b.weight || a.id - b.id;
}
