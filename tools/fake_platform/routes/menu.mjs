// @ts-check
/** The menu: food groups, foods with specifications, combos, categories, pictures, sale states. */
import { readFileSync } from 'node:fs';
import { pageOf, requireAccount } from '../http_util.mjs';
import {
  SPEC_FOOD,
  COMBO,
  UNDER_REVIEW,
  st,
  nextId,
  say,
  nameOf,
  restaurantOf,
  foodsOf,
  groupsOf,
  findFood,
  findGroup,
  notFound,
  badParams,
  isInt,
  mainPrice,
  chosenOptions,
  listItem,
  card,
  detail,
  specsOut,
  groupOut,
  matches,
  menuOrder,
} from '../menu_book.mjs';

import { EVERYDAY_GROUP, everydayFoods } from '../menu_everyday.mjs';

/**
 * Parsed once, when the module loads, and then only cloned by seed, so changes made by requests
 * never reach this copy.
 */
const fixtures = JSON.parse(readFileSync(new URL('../fixtures/menu.json', import.meta.url), 'utf8'));

/**
 * @typedef {import('../menu_book.mjs').SpecGroup} SpecGroup
 * @typedef {import('../menu_book.mjs').ComboLine} ComboLine
 * @typedef {import('../types').FakeRequest} Req
 * @typedef {import('../types').FakeContext} Ctx
 */

/**
 * Reads the specification groups of a request: prices in whole fen, each group with options.
 * @param {unknown} list
 * @param {any} s
 * @param {SpecGroup[]} [old] groups whose ids may be kept
 * @returns {SpecGroup[] | null}
 */
function readSpecs(list, s, old = []) {
  // Null tells the caller to refuse the whole list. An empty array is valid input and comes back
  // as an empty array, which is how a save can remove all groups.
  if (!Array.isArray(list)) return null;
  /** @type {SpecGroup[]} */
  const out = [];
  for (const g of list) {
    // typeof gives 'object' for null and for arrays as well, so both are ruled out before the
    // fields are read.
    if (!g || typeof g !== 'object' || Array.isArray(g)) return null;
    const options = g.restaurant_foods_spec_option;
    if (!Array.isArray(options) || options.length === 0) return null;
    if (typeof g.name_ug !== 'string' || typeof g.name_zh !== 'string') return null;
    // An id from the request survives only if it already belongs to one of the old groups. With
    // old ids 4 and 5, a request carrying 4 and 9 keeps 4, and the other group gets a fresh id
    // instead of 9.
    const kept = old.find((o) => isInt(g.id) && o.id === g.id);
    /** @type {SpecGroup} */
    const group = {
      id: kept ? kept.id : nextId(s, 'spec'),
      name_ug: g.name_ug,
      name_zh: g.name_zh,
      state: isInt(g.state) ? g.state : 1,
      price_type: g.price_type === 1 ? 1 : 0,
      options: [],
    };
    for (const o of options) {
      // One bad option refuses the whole list, not just its group. A price of 0 is allowed, a
      // negative one is not.
      if (!o || typeof o !== 'object' || !isInt(o.price) || o.price < 0) return null;
      if (typeof o.name_ug !== 'string' || typeof o.name_zh !== 'string') return null;
      // Option ids are looked up only inside the kept group, so an option sent under a different
      // or new group gets a new id.
      const keptOption = kept?.options.find((k) => isInt(o.id) && k.id === o.id);
      group.options.push({
        id: keptOption ? keptOption.id : nextId(s, 'option'),
        name_ug: o.name_ug,
        name_zh: o.name_zh,
        price: o.price,
        state: isInt(o.state) ? o.state : 1,
        is_selected: o.is_selected === 1 ? 1 : 0,
      });
    }
    out.push(group);
  }
  return out;
}

/** @param {any} food */
function afterSpecChange(food) {
  // The type follows from the number of groups, so the caller must store the new specs first.
  // Removing the last group turns the food back into type 0. A combo would lose its type here,
  // which is why both callers turn combos away beforehand.
  food.food_type = food.specs.length ? SPEC_FOOD : 0;
  food.price = mainPrice(food);
}

/**
 * Checks and reads the body of a food or combo save; returns the fields to store, or a refusal.
 * @param {Req} req @param {Ctx} ctx @param {any} body @param {any} [existing]
 */
function readFoodBody(req, ctx, body, existing) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { refusal: badParams(req) };
  const rid = restaurantOf(req, ctx);
  // The restaurant id in the body is optional and serves only as a cross-check; the restaurant
  // itself comes from the request's account.
  if (isInt(body.restaurant_id) && body.restaurant_id !== rid) {
    return { refusal: { status: 422, msg: say(req, 'ئاشخانا ماس ئەمەس', '餐厅不匹配') } };
  }
  // Trimming is for the test only: a name of nothing but spaces is refused, while an accepted name
  // is stored with its spaces as sent.
  for (const key of ['name_ug', 'name_zh']) {
    if (typeof body[key] !== 'string' || body[key].trim() === '') {
      return { refusal: { status: 422, msg: say(req, 'تاماق نامىنى كىرگۈزۈڭ', '请输入美食名称') } };
    }
  }
  if (!isInt(body.price) || body.price < 0) {
    return { refusal: { status: 422, msg: say(req, 'باھا خاتا', '价格格式不正确') } };
  }
  if (!isInt(body.ready_time) || body.ready_time <= 0) return { refusal: badParams(req) };
  // Two digits are required on both sides: 09:30 passes, 9:30 does not. The combo time route
  // relies on this padding when it sorts times as text.
  const time = /^\d{2}:\d{2}$/;
  if (!time.test(body.begin_time ?? '') || !time.test(body.end_time ?? '')) return { refusal: badParams(req) };
  // On an edit the stored type decides, not the body. A combo stays a combo whatever the body
  // says, and a food that is not a combo cannot be turned into one.
  const isCombo = existing ? existing.food_type === COMBO : body.food_type === COMBO;
  if (body.food_type === COMBO && !isCombo) return { refusal: badParams(req) };
  /** @type {Record<string, any>} */
  const fields = {
    name_ug: body.name_ug,
    name_zh: body.name_zh,
    description_ug: typeof body.description_ug === 'string' ? body.description_ug : '',
    description_zh: typeof body.description_zh === 'string' ? body.description_zh : '',
    image: typeof body.image === 'string' ? body.image : '',
    price: body.price,
    begin_time: body.begin_time,
    end_time: body.end_time,
    ready_time: body.ready_time,
    state: [0, 1, 2].includes(body.state) ? body.state : 1,
  };
  // Combos return from inside this branch, so the group, category, image and weight checks further
  // down apply to other foods only.
  if (isCombo) {
    const lines = body.combo_food_items;
    if (!Array.isArray(lines) || lines.length === 0) {
      return { refusal: { status: 422, msg: say(req, 'يۈرۈشلۈك تاماققا تاماق قوشۇڭ', '请添加套餐内的美食') } };
    }
    /** @type {ComboLine[]} */
    const comboItems = [];
    for (const line of lines) {
      const food = findFood(req, ctx, line?.food_id);
      // An unknown food and a nested combo get the same refusal, so a combo is never more than one
      // level deep.
      if (!food || food.food_type === COMBO) {
        return { refusal: { status: 422, msg: say(req, 'يۈرۈشلۈك تاماققا يۈرۈشلۈك تاماق قوشقىلى بولمايدۇ', '套餐内不能添加套餐') } };
      }
      const optionIds = Array.isArray(line.option_ids) ? line.option_ids : null;
      if (!isInt(line.count) || line.count < 1 || !optionIds || !optionIds.every(isInt)) return { refusal: badParams(req) };
      // Comparing the lengths catches ids that are not options of this food: two ids asked for
      // with one recognised gives 1 against 2 and is refused.
      if (chosenOptions(food, optionIds).length !== optionIds.length) return { refusal: badParams(req) };
      // Lines get new ids on every save, edits included. The option ids are copied so that the
      // stored line does not share an array with the request body.
      comboItems.push({ id: nextId(st(ctx), 'line'), food_id: food.id, count: line.count, option_ids: [...optionIds] });
    }
    if (!isInt(body.original_price)) return { refusal: badParams(req) };
    fields.combo_items = comboItems;
    fields.food_type = COMBO;
    // An edited combo keeps its group, a new one goes to the restaurant's combo group, and 0 is
    // the last resort. Using ?? means a stored group of 0 is kept too.
    fields.group_id = existing?.group_id ?? st(ctx).restaurants[String(rid)]?.comboGroupId ?? 0;
    return { fields };
  }
  // The body carries the group twice; both values must agree and name a group that findGroup can
  // find.
  if (body.foods_group_id !== body.all_foods_id || !findGroup(req, ctx, body.foods_group_id)) {
    return { refusal: { status: 422, msg: say(req, 'گۇرۇپپا تاللاڭ', '请选择美食分组') } };
  }
  const categories = body.foods_category_id;
  if (!Array.isArray(categories) || categories.length === 0 || !categories.every(isInt)) {
    return { refusal: { status: 422, msg: say(req, 'تۈر تاللاڭ', '请选择美食类别') } };
  }
  // The image was set to an empty string above when it was absent or not text, so this one test
  // covers both cases.
  if (!fields.image) return { refusal: { status: 422, msg: say(req, 'رەسىم يوللاڭ', '请上传美食图片') } };
  if (!isInt(body.weight)) return { refusal: badParams(req) };
  // food_type is left out on purpose of the stored fields: a new food takes the default 0 from the
  // create route, and an edited one keeps the type that afterSpecChange gave it.
  Object.assign(fields, {
    group_id: body.foods_group_id,
    category_ids: [...categories],
    weight: body.weight,
    is_recommend: body.is_recommend === 1 ? 1 : 0,
  });
  return { fields };
}

/** @type {import('../types').FakeModule} */
export default {
  name: 'menu',
  // Builds a fresh state on each call. The deep clone matters because the routes change groups and
  // foods in place.
  seed() {
    const s = structuredClone(fixtures);
    // A shallow copy, since editing or reordering groups writes to the group object and would
    // otherwise alter the shared constant.
    s.groups.push({ ...EVERYDAY_GROUP });
    // The everyday group and foods must be in place before the counters are worked out, or new ids
    // could collide with theirs.
    s.foods.push(...everydayFoods(1001));
    // Gives the first free id: 3 and 7 lead to 8. The leading 0 makes an empty list lead to 1,
    // where Math.max alone would return -Infinity.
    const max = (/** @type {number[]} */ ids) => Math.max(0, ...ids) + 1;
    const specs = s.foods.flatMap((/** @type {any} */ f) => f.specs ?? []);
    s.nextIds = {
      food: max(s.foods.map((/** @type {any} */ f) => f.id)),
      group: max(s.groups.map((/** @type {any} */ g) => g.id)),
      spec: max(specs.map((/** @type {any} */ g) => g.id)),
      option: max(specs.flatMap((/** @type {any} */ g) => g.options.map((/** @type {any} */ o) => o.id))),
      line: max(s.foods.flatMap((/** @type {any} */ f) => (f.combo_items ?? []).map((/** @type {any} */ l) => l.id))),
      upload: 1,
    };
    // Later code reads specs.length and pushes to specs without checking, so every food needs an
    // array, even an empty one.
    for (const f of s.foods) f.specs ??= [];
    s.uploads = [];
    return s;
  },
  routes(router) {
    // Every menu call belongs to the signed-in account's restaurant.
    /** @param {import('../types').Handler} h @returns {import('../types').Handler} */
    const signedIn = (h) => (req, ctx) => {
      // The result is not used, so this call can stop a request only by throwing, in which case
      // the handler never runs.
      requireAccount(req, ctx);
      return h(req, ctx);
    };
    /** @type {import('../types').Router} */
    const r = {
      // The routes below register through this wrapper instead of the router itself, so a new
      // route added the same way gets the account check too.
      get: (p, h) => router.get(p, signedIn(h)),
      post: (p, h) => router.post(p, signedIn(h)),
      put: (p, h) => router.put(p, signedIn(h)),
      delete: (p, h) => router.delete(p, signedIn(h)),
      any: (p, h) => router.any(p, signedIn(h)),
    };

    r.get('/merchant/v1/foods/list', (req, ctx) => {
      // A missing, zero or non-numeric group_id becomes 0, which the filter below takes as all
      // groups.
      const group = Number(req.query.group_id ?? 0) || 0;
      // The parameter may arrive once or repeated: '2' becomes [2], and ['0', '1'] becomes [0, 1].
      // Null means no filter by type.
      const types = req.query.food_types === undefined ? null : [req.query.food_types].flat().map(Number);
      // The filters produce new arrays, so the sort at the end does not reorder the stored foods.
      const foods = foodsOf(req, ctx)
        .filter((/** @type {any} */ f) => !group || f.group_id === group)
        .filter((/** @type {any} */ f) => !types || types.includes(f.food_type))
        .filter(matches(String(req.query.kw ?? '')))
        .sort(menuOrder(req, ctx));
      // Paging comes after filtering and sorting, and only the foods on the requested page are
      // turned into list items.
      const page = pageOf(foods, req.query.page, req.query.limit);
      return ctx.ok({ ...page, items: page.items.map((/** @type {any} */ f) => listItem(req, ctx, f)) });
    });

    r.get('/merchant/v1/admin/restaurant/foods', (req, ctx) => {
      const group = Number(req.query.group_id ?? 0) || 0;
      const foods = foodsOf(req, ctx)
        .filter((/** @type {any} */ f) => !group || f.group_id === group)
        .filter(matches(String(req.query.kw ?? '')))
        .sort(menuOrder(req, ctx));
      const page = pageOf(foods, req.query.page, req.query.limit);
      return ctx.ok({ ...page, items: page.items.map((/** @type {any} */ f) => card(req, ctx, f)) });
    });

    r.get('/merchant/v1/foods/detail', (req, ctx) => {
      const food = findFood(req, ctx, req.query.id);
      if (!food) return ctx.refuse(notFound(req).status, notFound(req).msg);
      return ctx.ok(detail(req, ctx, food));
    });

    r.get('/merchant/v1/foods/category/list', (req, ctx) => {
      requireAccount(req, ctx);
      const found = st(ctx).categories.filter(matches(String(req.query.kw ?? '')));
      return ctx.ok(found.map((/** @type {any} */ c) => ({ id: c.id, name: nameOf(req, c) })));
    });

    r.get('/merchant/v1/admin/restaurant/foods/combo-food-time', (req, ctx) => {
      // Splitting an empty string gives one empty entry; dropping such entries lets the length
      // check below refuse a request without ids.
      const ids = String(req.query.food_ids ?? '').split(',').filter(Boolean);
      const foods = ids.map((id) => findFood(req, ctx, id));
      if (foods.length === 0 || foods.some((f) => !f)) return ctx.refuse(notFound(req).status, notFound(req).msg);
      // The window in which every content food is sold.
      const begin = foods.map((f) => f.begin_time).sort().at(-1);
      // The latest start and the earliest end bound the shared window: 08:00 to 20:00 and 10:00 to
      // 22:00 give 10:00 to 20:00. Sorting as text works because the hours are zero-padded.
      const end = foods.map((f) => f.end_time).sort()[0];
      return ctx.ok({ begin_time: begin, end_time: end });
    });

    r.post('/merchant/v1/admin/upload-foods-image', (req, ctx) => {
      requireAccount(req, ctx);
      const file = req.multipart?.files.find((f) => f.field === 'image');
      if (!file || file.size === 0) return ctx.refuse(422, say(req, 'رەسىم تاللاڭ', '请选择图片'));
      if (!file.type.startsWith('image/')) return ctx.refuse(422, say(req, 'پەقەت رەسىم يوللىغىلى بولىدۇ', '只能上传图片'));
      const s = st(ctx);
      // The picture's content is not kept. The address is made from a counter and ends in .svg
      // whatever type was sent, while the record below holds the name, size and type.
      const url = `/fake-assets/food-upload-${nextId(s, 'upload')}.svg`;
      s.uploads.push({ url, filename: file.filename, size: file.size, type: file.type });
      return ctx.ok({ image_url: url });
    });

    r.get('/merchant/v1/foods/group/list', (req, ctx) => {
      const foods = foodsOf(req, ctx);
      const count = (/** @type {number} */ id) => foods.filter((/** @type {any} */ f) => f.group_id === id).length;
      return ctx.ok(groupsOf(req, ctx).map((g) => groupOut(req, g, count(g.id))));
    });

    r.get('/merchant/v1/foods/group/recommend', (req, ctx) => {
      requireAccount(req, ctx);
      return ctx.ok(st(ctx).recommendedGroups.map((/** @type {any} */ g) => ({ name_ug: g.name_ug, name_zh: g.name_zh })));
    });

    r.get('/merchant/v1/foods/group/detail', (req, ctx) => {
      const g = findGroup(req, ctx, req.query.id);
      if (!g) return ctx.refuse(422, say(req, 'گۇرۇپپا تېپىلمىدى', '分组不存在'));
      return ctx.ok({ id: g.id, name: nameOf(req, g), name_ug: g.name_ug, name_zh: g.name_zh, state: g.state, weight: g.weight });
    });

    /** @param {Req} req @param {Ctx} ctx @param {any} [editing] */
    function checkGroupForm(req, ctx, editing) {
      // Returns the refusal text, or null when the form is acceptable; both callers send the text
      // with status 422.
      const { name_ug, name_zh, state } = req.form;
      if (!name_ug || !name_zh) return say(req, 'گۇرۇپپا نامىنى كىرگۈزۈڭ', '请输入分组名称');
      // Form values are text, so the comparison is with '0' and '1'; the callers convert to a
      // number only after this check.
      if (state !== '0' && state !== '1') return badParams(req).msg;
      // A match in either language counts as taken. The group being edited is skipped by identity,
      // so it can be saved with its names unchanged.
      const taken = groupsOf(req, ctx).some((g) => g !== editing && (g.name_ug === name_ug || g.name_zh === name_zh));
      if (taken) return say(req, 'بۇ گۇرۇپپا نامى بار', '分组名称已存在');
      return null;
    }

    r.post('/merchant/v1/foods/group/create', (req, ctx) => {
      const rid = restaurantOf(req, ctx);
      const refusal = checkGroupForm(req, ctx);
      if (refusal) return ctx.refuse(422, refusal);
      const s = st(ctx);
      // Without a weight the group goes after the heaviest one: 1, 2 and 5 give 6, and a
      // restaurant without groups starts at 1. The text '0' is not empty, so it is used as a
      // weight of 0.
      const weight = req.form.weight ? Number(req.form.weight) : Math.max(0, ...groupsOf(req, ctx).map((g) => g.weight)) + 1;
      s.groups.push({
        id: nextId(s, 'group'),
        restaurant_id: rid,
        name_ug: req.form.name_ug,
        name_zh: req.form.name_zh,
        state: Number(req.form.state),
        weight,
        review_state: 2,
      });
      return ctx.ok(undefined, say(req, 'قوشۇلدى', '添加成功'));
    });

    r.post('/merchant/v1/foods/group/edit', (req, ctx) => {
      const g = findGroup(req, ctx, req.form.id);
      if (!g) return ctx.refuse(422, say(req, 'گۇرۇپپا تېپىلمىدى', '分组不存在'));
      const refusal = checkGroupForm(req, ctx, g);
      if (refusal) return ctx.refuse(422, refusal);
      Object.assign(g, { name_ug: req.form.name_ug, name_zh: req.form.name_zh, state: Number(req.form.state), review_state: 2 });
      // An absent or empty weight leaves the group where it was.
      if (req.form.weight) g.weight = Number(req.form.weight);
      return ctx.ok(undefined, say(req, 'ساقلاندى', '修改成功'));
    });

    r.post('/merchant/v1/foods/group/delete', (req, ctx) => {
      const g = findGroup(req, ctx, req.form.id);
      if (!g) return ctx.refuse(422, say(req, 'گۇرۇپپا تېپىلمىدى', '分组不存在'));
      // Foods point to their group by id, so a group can go only once no food refers to it.
      if (foodsOf(req, ctx).some((/** @type {any} */ f) => f.group_id === g.id)) {
        return ctx.refuse(422, say(req, 'بۇ گۇرۇپپىدا تاماق بار، ئۆچۈرگىلى بولمايدۇ', '该分组下还有美食，不能删除'));
      }
      const s = st(ctx);
      s.groups = s.groups.filter((/** @type {any} */ x) => x !== g);
      return ctx.ok(undefined, say(req, 'ئۆچۈرۈلدى', '删除成功'));
    });

    r.post('/merchant/v1/foods/group/set-group-order', (req, ctx) => {
      const groups = groupsOf(req, ctx);
      let items;
      try {
        // A missing list becomes empty text, which fails to parse and ends in the same refusal as
        // malformed JSON.
        items = JSON.parse(String(req.form.items ?? ''));
      } catch {
        items = null;
      }
      // All entries are checked before any weight is written, so a refused list leaves the old
      // order whole. Ids must be numbers, as the comparison is strict.
      if (!Array.isArray(items) || !items.every((i) => i && groups.some((g) => g.id === i.id))) {
        return ctx.refuse(422, badParams(req).msg);
      }
      // The order of the list is what counts; the weights it carries are the old ones.
      items.forEach((i, n) => {
        // Weights are counted from 1 by position: a list with ids 7 and 3 gives group 7 weight 1
        // and group 3 weight 2.
        const g = groups.find((x) => x.id === i.id);
        if (g) g.weight = n + 1;
      });
      return ctx.ok(undefined, say(req, 'تەرتىپ ساقلاندى', '排序成功'));
    });

    r.post('/merchant/v1/admin/restaurant/foods', (req, ctx) => {
      const read = readFoodBody(req, ctx, req.json);
      if (read.refusal) return ctx.refuse(read.refusal.status, read.refusal.msg);
      const s = st(ctx);
      // The fields that were read come last so that they override the defaults, for example
      // food_type for a combo. A combo brings no weight, so it keeps the default 1.
      const food = {
        id: nextId(s, 'food'),
        restaurant_id: restaurantOf(req, ctx),
        food_type: 0,
        weight: 1,
        is_recommend: 0,
        category_ids: [],
        star_avg: '0',
        comment_count: 0,
        month_order_count: 0,
        created_at: ctx.time(),
        specs: [],
        ...read.fields,
      };
      s.foods.push(food);
      return ctx.ok({ id: food.id }, say(req, 'قوشۇلدى', '添加成功'));
    });

    r.post('/merchant/v1/admin/restaurant/foods/spec', (req, ctx) => {
      const body = req.json;
      const ids = body?.food_ids;
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every(isInt)) return ctx.refuse(422, badParams(req).msg);
      const foods = ids.map((id) => findFood(req, ctx, id));
      // Every food is checked before any is changed, so one unknown id or combo refuses the whole
      // batch.
      if (foods.some((f) => !f || f.food_type === COMBO)) return ctx.refuse(notFound(req).status, notFound(req).msg);
      const s = st(ctx);
      // A trial run on a deep copy: ids are drawn from the copy's counters, so a refusal leaves
      // the real state untouched. It also shows that the calls in the loop will not return null.
      if (!readSpecs(body.restaurant_foods_spec_types, structuredClone(s))) return ctx.refuse(422, badParams(req).msg);
      // Each food receives groups of its own.
      for (const food of foods) {
        // Reading the body again for each food draws separate ids: one group with two options sent
        // to two foods uses two group ids and four option ids. The new groups are added to those
        // the food already has.
        food.specs.push(...(/** @type {SpecGroup[]} */ (readSpecs(body.restaurant_foods_spec_types, s))));
        afterSpecChange(food);
      }
      return ctx.ok(undefined, say(req, 'قوشۇلدى', '添加成功'));
    });

    r.get('/merchant/v1/admin/restaurant/foods/:id/spec', (req, ctx) => {
      const food = findFood(req, ctx, req.params.id);
      if (!food) return ctx.refuse(notFound(req).status, notFound(req).msg);
      return ctx.ok(specsOut(req, food));
    });

    r.put('/merchant/v1/admin/restaurant/foods/:id/spec', (req, ctx) => {
      const food = findFood(req, ctx, req.params.id);
      if (!food || food.food_type === COMBO) return ctx.refuse(notFound(req).status, notFound(req).msg);
      // The list replaces the old one entirely, so groups left out of it are dropped. Passing the
      // current specs lets groups and options that are still present keep their ids.
      const specs = readSpecs(req.json, st(ctx), food.specs);
      if (!specs) return ctx.refuse(422, badParams(req).msg);
      food.specs = specs;
      afterSpecChange(food);
      return ctx.ok(undefined, say(req, 'ساقلاندى', '修改成功'));
    });

    // The router wrapper has no method for PATCH, so the edit is registered for any method and
    // sorted out here. Other methods and non-numeric ids get an HTML 404 page instead of the usual
    // refusal.
    r.any('/merchant/v1/admin/restaurant/foods/:id', (req, ctx) => {
      if (req.method !== 'PATCH' || !/^\d+$/.test(req.params.id)) {
        return { http: 404, raw: `<html><body>404 ${req.fullPath}</body></html>`, contentType: 'text/html' };
      }
      const food = findFood(req, ctx, req.params.id);
      if (!food) return ctx.refuse(notFound(req).status, notFound(req).msg);
      // An id in the body is optional, but if sent it must be the same number as the stored one;
      // the text form is refused.
      if (req.json?.id !== undefined && req.json.id !== food.id) return ctx.refuse(422, badParams(req).msg);
      const read = readFoodBody(req, ctx, req.json, food);
      if (read.refusal) return ctx.refuse(read.refusal.status, read.refusal.msg);
      // Only the fields that were read are overwritten, so the id, specs, rating, counts and
      // creation time stay as they were.
      Object.assign(food, read.fields);
      return ctx.ok({ id: food.id }, say(req, 'ساقلاندى', '修改成功'));
    });

    r.post('/merchant/v1/admin/change-food-state', (req, ctx) => {
      const food = findFood(req, ctx, req.query.id);
      if (!food) return ctx.refuse(notFound(req).status, notFound(req).msg);
      // Tested before the requested state is looked at, so a food under review cannot leave that
      // state through this route.
      if (food.state === UNDER_REVIEW) return ctx.refuse(422, say(req, 'تاماق تەكشۈرۈلۈۋاتىدۇ', '美食审核中'));
      const state = Number(req.query.food_state);
      if (![0, 1, 2].includes(state) || req.query.food_state === undefined) return ctx.refuse(422, badParams(req).msg);
      food.state = state;
      return ctx.ok({ state }, say(req, 'ساقلاندى', '修改成功'));
    });
  },
};
