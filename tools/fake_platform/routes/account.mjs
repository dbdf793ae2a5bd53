// @ts-check
/**
 * The restaurant itself: profile, pictures, open switch, menu template, business statistics,
 * comments with replies, password and mobile change, the WeChat binding code and the
 * prize-draw history.
 */
import { readFileSync } from 'node:fs';
import { requireAccount, serverTime } from '../http_util.mjs';
import { statistics } from '../account_statistics.mjs';

/**
 * Read once when the module loads and shared by each function below, so whatever ends up in
 * changeable state is copied out of it first. A missing or malformed file makes the import itself
 * fail.
 */
const fixtures = JSON.parse(readFileSync(new URL('../fixtures/account.json', import.meta.url), 'utf8'));

/**
 * @typedef {import('../types').FakeRequest} FakeRequest
 * @typedef {import('../types').FakeContext} FakeContext
 */

const ADMIN = '/merchant/v1/admin';
/**
 * In milliseconds, to match Date.now(); a day is written as 24 * HOUR.
 */
const HOUR = 3600_000;
/**
 * Eleven digits starting with 1. Null and undefined become an empty text, which fails the pattern.
 */
const isMobile = (/** @type {unknown} */ text) => /^1\d{10}$/.test(String(text ?? ''));
/**
 * Two-digit 24-hour time with optional seconds: '09:30' and '23:59:59' pass, while '9:30' and
 * '24:00' fail.
 */
const isTime = (/** @type {unknown} */ text) => /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(String(text ?? ''));

/** @param {FakeContext} ctx */
function st(ctx) {
  // This is the live object, not a copy: handlers change it in place and later requests see the
  // result.
  return ctx.state.account;
}

/**
 * The text of the request's language.
 * @param {FakeRequest} req
 * @param {string} zh
 * @param {string} ug
 */
const say = (req, zh, ug) => (req.lang === 'zh' ? zh : ug);

/** @param {FakeRequest} req @param {any} item @param {string} key */
const local = (req, item, key) => item[`${key}_${req.lang === 'zh' ? 'zh' : 'ug'}`];

/**
 * The signed-in account, which must own the restaurant that the request names.
 * @param {FakeRequest} req
 * @param {FakeContext} ctx
 * @param {unknown} restaurantId
 */
function owner(req, ctx, restaurantId) {
  // The account comes first because its own restaurant id is what the request is measured against.
  const account = requireAccount(req, ctx);
  // Both sides are compared as text, since a query or form carries the id as text while the
  // account may hold a number. A missing id is compared as an empty text.
  if (String(restaurantId ?? '') !== String(account.admin.restaurant_id)) {
    // Thrown rather than returned, so a handler can call this as a plain statement and still stop
    // here. Checks written directly in a handler return their refusal instead.
    throw ctx.refuse(422, say(req, '无权操作该餐厅', 'بۇ ئاشخانىنى باشقۇرۇش ھوقۇقىڭىز يوق'));
  }
  return account;
}

/**
 * Builds the starting state. Fixture times are offsets from now, so the data stays recent: a
 * comment with days_ago 2 and a reply with hours_after 5 puts that reply 43 hours before the seed
 * ran. The lists and the restaurant are cloned because handlers push, splice and assign on them,
 * which would otherwise alter the fixtures.
 */
function seed() {
  const now = Date.now();
  const comments = fixtures.comments.map((/** @type {any} */ c) => {
    // The offset and the raw replies are taken out here so that spreading the rest does not carry
    // them into the stored comment.
    const { days_ago, replies, ...rest } = c;
    // Kept as a number because sorting and the unread count compare it; commentItem turns it into
    // text only when replying.
    const at = now - days_ago * 24 * HOUR;
    return {
      ...rest,
      type: 1,
      at,
      replies: (replies ?? []).map((/** @type {any} */ r) => ({
        id: r.id,
        type: 2,
        text: r.text,
        created_at: serverTime(new Date(at + r.hours_after * HOUR)),
      })),
    };
  });
  // Codes are keyed by mobile number, and nextId is one counter for uploads, pictures, licences,
  // replies and binding codes. Comments later than commentsSeenAt count as unread.
  return {
    restaurant: structuredClone(fixtures.restaurant),
    categories: structuredClone(fixtures.categories),
    images: structuredClone(fixtures.images),
    licenses: structuredClone(fixtures.licenses),
    comments,
    commentFilters: structuredClone(fixtures.commentFilters),
    commentsSeenAt: now - fixtures.commentsSeenDaysAgo * 24 * HOUR,
    mobileCodes: /** @type {Record<string, string>} */ ({}),
    qrCodes: /** @type {any[]} */ ([]),
    nextId: 9001,
  };
}

/** The profile as the reply carries it. @param {FakeRequest} req @param {FakeContext} ctx */
function profile(req, ctx) {
  const s = st(ctx);
  // The open state and the raw category id are left out of the reply; the category goes out as the
  // restaurant_category list instead.
  const { state: _state, category_id, ...r } = s.restaurant;
  // An id that matches no category leaves this undefined, and restaurant_category is then an empty
  // list.
  const cat = s.categories.find((/** @type {any} */ c) => c.id === category_id);
  const category = (/** @type {any} */ c) => ({ id: c.id, parent_id: c.parent_id, name: local(req, c, 'name'), icon: c.icon, rgb: c.rgb, state: c.state });
  // The opening hours go out under two pairs of names, open_time and close_time from the spread
  // and begin_time and end_time here. Pictures and licences are the state's own arrays, so a
  // caller must not change them.
  return {
    ...r,
    begin_time: r.open_time,
    end_time: r.close_time,
    restaurant_images: s.images,
    restaurant_license: s.licenses,
    restaurant_category: cat ? [{ name: local(req, cat, 'name'), icon: cat.icon, restaurant_id: r.id, category_id: cat.id }] : [],
    category: s.categories.map(category),
  };
}

/**
 * What the restaurant home shows of the restaurant: name, logo, open state, unread comments.
 * @param {FakeContext} ctx
 * @param {string} [lang]
 */
export function restaurantSummary(ctx, lang = 'ug') {
  const s = st(ctx);
  const r = s.restaurant;
  // Any language but 'zh' gets the Uyghur name. The comparison for unread comments is strict, so
  // one made exactly at commentsSeenAt counts as read.
  return {
    restaurant_id: r.id,
    restaurant_name: lang === 'zh' ? r.name_zh : r.name_ug,
    restaurant_logo: r.restaurant_logo,
    state: r.state,
    new_comment_count: s.comments.filter((/** @type {any} */ c) => c.at > s.commentsSeenAt).length,
  };
}

/** @param {FakeContext} ctx */
function nextId(ctx) {
  // Returns the current number and then advances, so the first call after seeding gives 9001 and
  // the next 9002.
  return st(ctx).nextId++;
}

/** The uploaded `image` file, or a refusal. @param {FakeRequest} req @param {FakeContext} ctx */
function uploaded(req, ctx) {
  // The id is drawn after both checks, so a refused upload uses up no number. The file's content
  // is not kept: only its presence and size matter, and the address is made from the counter. The
  // restaurant id is read from the multipart fields, not the query.
  const file = req.multipart?.files.find((f) => f.field === 'image');
  if (!file || file.size === 0) throw ctx.refuse(422, say(req, '请选择图片', 'رەسىم تاللاڭ'));
  owner(req, ctx, req.multipart?.fields.restaurant_id);
  return `/fake-assets/upload-${nextId(ctx)}.svg`;
}

/**
 * Keyed by the `type` of the request. commentPage also looks up each entry of commentFilters here,
 * so a filter type added to the fixture needs a key here or counting it throws. A three-star
 * comment belongs to neither 4 nor 5.
 */
const FILTERS = /** @type {Record<number, (c: any) => boolean>} */ ({
  1: () => true,
  2: (c) => Boolean(c.text),
  3: (c) => Array.isArray(c.images) && c.images.length > 0,
  4: (c) => c.star >= 4,
  5: (c) => c.star <= 2,
});

/** @param {number[]} values */
const avg = (values) => (values.length ? Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10 : 0);

/** @param {FakeRequest} req @param {any} c */
function commentItem(req, c) {
  // Foods come straight from the fixture; a comment on an unknown food gets an empty name.
  const food = fixtures.foods.find((/** @type {any} */ f) => f.food_id === c.food_id);
  // `at` is replaced by the text created_at, and `images` is held back so that it can be added
  // only when present.
  const { at, images, ...rest } = c;
  const item = { ...rest, created_at: serverTime(new Date(at)), food_name: food ? local(req, food, 'name') : '' };
  // The server leaves `images` out of a comment without pictures.
  return images === undefined ? item : { ...item, images };
}

/** @param {FakeRequest} req @param {FakeContext} ctx */
function commentPage(req, ctx) {
  // Copied before sorting, because sort works in place and would reorder the stored comments.
  // Newest come first.
  const all = [...st(ctx).comments].sort((a, b) => b.at - a.at);
  const type = Number(req.query.type ?? 1);
  // A type that is not a number becomes NaN, finds no filter and is refused like an unknown one.
  const filter = FILTERS[type];
  if (!filter) throw ctx.refuse(422, say(req, '评论类型不正确', 'باھا تۈرى خاتا'));
  const matching = all.filter(filter);
  const perPage = 10;
  // A missing, non-numeric, zero or negative page becomes 1. A page past the end is not refused
  // and gives an empty list.
  const page = Math.max(1, Number(req.query.page) || 1);
  // Counts and averages cover all comments, so they stay the same whichever filter is chosen;
  // last_page and items follow the filter. With 25 matches last_page is 3, and page 3 takes
  // positions 20 to 24. No matches still gives last_page 1.
  return {
    per_page: perPage,
    current_page: page,
    last_page: Math.max(1, Math.ceil(matching.length / perPage)),
    type: st(ctx).commentFilters.map((/** @type {any} */ f) => ({ name: local(req, f, 'name'), type: f.type, count: all.filter(FILTERS[f.type]).length })),
    star: {
      star_avg: avg(all.map((c) => c.star)),
      food_star_avg: avg(all.map((c) => c.food_star)),
      box_star_avg: avg(all.map((c) => c.box_star)),
      shipper_avg: fixtures.shipperAvg,
    },
    items: matching.slice((page - 1) * perPage, page * perPage).map((c) => commentItem(req, c)),
  };
}

// The help site's page on the permissions a merchant phone needs.
const HELP_PAGE = `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>权限设置说明</title><style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}</style></head>
<body><h1 id="help-title">权限设置说明</h1><p>为了及时收到新订单提醒，请允许通知、悬浮窗和后台运行，并关闭电池优化。</p>
<p dir="rtl" lang="ug">يېڭى زاكاز ئەسكەرتىشىنى ۋاقتىدا تاپشۇرۇۋېلىش ئۈچۈن ئۇقتۇرۇش، لەيلىمە كۆزنەك ۋە ئارقا سۇپىدا ئىجرا بولۇشقا يول قويۇڭ.</p></body></html>`;

/** @type {import('../types').FakeModule} */
export default {
  name: 'account',
  seed,
  // Each handler finishes its checks before it writes to the state, so a refused request leaves
  // nothing half changed. Keep that order when adding a check.
  routes(r) {
    r.get(`${ADMIN}/restaurant-information`, (req, ctx) => {
      owner(req, ctx, req.query.restaurant_id);
      return ctx.ok(profile(req, ctx));
    });

    r.post(`${ADMIN}/update-restaurant-information`, (req, ctx) => {
      const f = req.form;
      owner(req, ctx, f.restaurant_id);
      const s = st(ctx);
      if (!f.name_ug || !f.name_zh) return ctx.refuse(422, say(req, '请填写餐厅名称', 'ئاشخانا نامىنى تولدۇرۇڭ'));
      if (!isTime(f.open_time) || !isTime(f.close_time)) return ctx.refuse(422, say(req, '营业时间格式不正确', 'تىجارەت ۋاقتى خاتا'));
      if (!f.tel) return ctx.refuse(422, say(req, '请填写联系电话', 'تېلېفون نومۇرىنى تولدۇرۇڭ'));
      // Zero, a missing value or a non-number means "keep the present category"; only a non-zero
      // number has to exist in the list.
      const type = Number(f.type);
      if (type && !s.categories.some((/** @type {any} */ c) => c.id === type)) return ctx.refuse(422, say(req, '餐厅分类不存在', 'ئاشخانا تۈرى مەۋجۇت ئەمەس'));
      // Compared as text so that 0 and '0' both pass; a missing value becomes 'undefined' and is
      // refused.
      if (!['0', '1'].includes(String(f.can_self_take))) return ctx.refuse(422, say(req, '自取设置不正确', 'ئۆزى ئېلىش تەڭشىكى خاتا'));
      const template = Number(f.restaurant_type);
      if (![1, 2, 3].includes(template)) return ctx.refuse(422, say(req, '模板不正确', 'قېلىپ خاتا'));
      // Optional texts left out of the form are cleared to an empty text, not kept. category_id is
      // the exception: it is written only when a type was given.
      Object.assign(s.restaurant, {
        name_ug: f.name_ug,
        name_zh: f.name_zh,
        open_time: f.open_time,
        close_time: f.close_time,
        tel: f.tel,
        tel4: f.tel4 ?? '',
        address_ug: f.address_ug ?? '',
        address_zh: f.address_zh ?? '',
        description_ug: f.description_ug ?? '',
        description_zh: f.description_zh ?? '',
        can_self_take: Number(f.can_self_take),
        restaurant_type: template,
        ...(type ? { category_id: type } : {}),
      });
      return ctx.ok(undefined, say(req, '保存成功', 'ساقلاندى'));
    });

    r.post(`${ADMIN}/update-restaurant-state`, (req, ctx) => {
      const account = owner(req, ctx, req.query.restaurant_id);
      const restaurant = st(ctx).restaurant;
      // The request carries no target state, so this is a toggle: sending it twice restores the
      // first state. Any value other than 1 turns into 1.
      restaurant.state = restaurant.state === 1 ? 0 : 1;
      // Sign-in accounts hold their own copy of the open state, so each account of this restaurant
      // is updated too, or the two would disagree. Without sign-in state the loop runs over
      // nothing.
      for (const a of ctx.state.sign_in?.accounts ?? []) {
        if (a.admin.restaurant_id === account.admin.restaurant_id) a.admin.restaurant_state = restaurant.state;
      }
      return ctx.ok(undefined, restaurant.state === 1 ? say(req, '已开始营业', 'تىجارەت باشلاندى') : say(req, '已暂停营业', 'تىجارەت توختىتىلدى'));
    });

    r.get(`${ADMIN}/restaurant-view-type`, (req, ctx) => {
      owner(req, ctx, req.query.restaurant_id);
      return ctx.ok({ restaurant_type: st(ctx).restaurant.restaurant_type });
    });

    r.post(`${ADMIN}/update-restaurant-view-type`, (req, ctx) => {
      owner(req, ctx, req.form.restaurant_id);
      const template = Number(req.form.restaurant_type);
      if (![1, 2, 3].includes(template)) return ctx.refuse(422, say(req, '模板不正确', 'قېلىپ خاتا'));
      st(ctx).restaurant.restaurant_type = template;
      return ctx.ok(undefined, say(req, '模板已更换', 'قېلىپ ئالماشتۇرۇلدى'));
    });

    r.post(`${ADMIN}/upload-restaurant-avatar`, (req, ctx) => {
      // Also checks the file and the ownership, and throws on failure, so nothing below runs for a
      // refused upload.
      const url = uploaded(req, ctx);
      Object.assign(st(ctx).restaurant, { restaurant_logo: url, restaurant_logo_state: 1 });
      return ctx.ok({ image_url: url }, say(req, '上传成功，等待审核', 'يوللاندى، تەكشۈرۈلۈۋاتىدۇ'));
    });

    r.post(`${ADMIN}/upload-business-license`, (req, ctx) => {
      // The type is checked before uploaded() runs, so a wrong type draws no id.
      const typeId = Number(req.multipart?.fields.license_type_id);
      if (![1, 2].includes(typeId)) return ctx.refuse(422, say(req, '证件类型不正确', 'كىنىشكە تۈرى خاتا'));
      const url = uploaded(req, ctx);
      const s = st(ctx);
      // Appended, not replaced: earlier licences of the same type stay in the list. The address
      // and the record take separate ids, so upload-9001.svg would belong to licence 9002.
      s.licenses.push({ id: nextId(ctx), restaurant_id: s.restaurant.id, license_type_id: typeId, image_url: url, state: 1 });
      // Type 2 marks the licence as awaiting review, type 1 the permit.
      s.restaurant[typeId === 2 ? 'restaurant_license_state' : 'restaurant_permit_state'] = 1;
      return ctx.ok({ image_url: url }, say(req, '上传成功，等待审核', 'يوللاندى، تەكشۈرۈلۈۋاتىدۇ'));
    });

    r.post(`${ADMIN}/upload-restaurant-image`, (req, ctx) => {
      const s = st(ctx);
      // With eight pictures a ninth is accepted; with nine the request is refused.
      if (s.images.length >= 9) return ctx.refuse(422, say(req, '最多上传9张实景图片', 'ئەڭ كۆپ بولغاندا 9 رەسىم يوللىغىلى بولىدۇ'));
      const url = uploaded(req, ctx);
      const image = { id: nextId(ctx), restaurant_id: s.restaurant.id, image_url: url, state: 2 };
      s.images.push(image);
      return ctx.ok({ image_url: url, image_id: image.id, restaurant_id: image.restaurant_id }, say(req, '上传成功', 'يوللاندى'));
    });

    r.delete(`${ADMIN}/delete-restaurant-image`, (req, ctx) => {
      owner(req, ctx, req.query.restaurant_id);
      const s = st(ctx);
      // While the pictures are under review none of them can be deleted.
      if (s.restaurant.restaurant_images_state === 1) return ctx.refuse(422, say(req, '图片审核中，不能删除', 'رەسىم تەكشۈرۈلۈۋاتىدۇ، ئۆچۈرگىلى بولمايدۇ'));
      const at = s.images.findIndex((/** @type {any} */ i) => String(i.id) === String(req.query.image_id));
      if (at < 0) return ctx.refuse(422, say(req, '图片不存在', 'رەسىم مەۋجۇت ئەمەس'));
      s.images.splice(at, 1);
      return ctx.ok(undefined, say(req, '删除成功', 'ئۆچۈرۈلدى'));
    });

    r.get(`${ADMIN}/business-statistics`, (req, ctx) => {
      owner(req, ctx, req.query.restaurant_id);
      // Missing dates are passed on as empty texts, and a falsy result is what turns into the
      // refusal.
      const data = statistics(fixtures, String(req.query.start_date ?? ''), String(req.query.end_date ?? ''), req.lang);
      if (!data) return ctx.refuse(422, say(req, '统计时间不正确', 'ستاتىستىكا ۋاقتى خاتا'));
      return ctx.ok(data);
    });

    r.get(`${ADMIN}/comment`, (req, ctx) => {
      owner(req, ctx, req.query.restaurant_id);
      return ctx.ok(commentPage(req, ctx));
    });

    r.post(`${ADMIN}/reply`, (req, ctx) => {
      owner(req, ctx, req.query.restaurant_id);
      const comment = st(ctx).comments.find((/** @type {any} */ c) => String(c.id) === String(req.query.comment_id));
      if (!comment) return ctx.refuse(422, say(req, '评论不存在', 'باھا مەۋجۇت ئەمەس'));
      const text = String(req.query.text ?? '');
      if (!text) return ctx.refuse(422, say(req, '请输入回复内容', 'جاۋاب مەزمۇنىنى كىرگۈزۈڭ'));
      // Type 2 matches the replies built by seed(), and the shared counter gives the id that
      // delete-reply later looks for.
      comment.replies.push({ id: nextId(ctx), type: 2, text, created_at: serverTime() });
      return ctx.ok(undefined, say(req, '回复成功', 'جاۋاب قايتۇرۇلدى'));
    });

    r.post(`${ADMIN}/delete-reply`, (req, ctx) => {
      owner(req, ctx, req.query.restaurant_id);
      // The request names only the reply, so each comment is searched in turn. Returning right
      // after the splice means only the first match is removed.
      for (const c of st(ctx).comments) {
        const at = c.replies.findIndex((/** @type {any} */ x) => String(x.id) === String(req.query.reply_id));
        if (at >= 0) {
          c.replies.splice(at, 1);
          return ctx.ok(undefined, say(req, '删除成功', 'ئۆچۈرۈلدى'));
        }
      }
      return ctx.refuse(422, say(req, '回复不存在', 'جاۋاب مەۋجۇت ئەمەس'));
    });

    r.post(`${ADMIN}/update-comment-time`, (req, ctx) => {
      owner(req, ctx, req.query.restaurant_id);
      // Moves the mark that restaurantSummary compares against, which brings its unread count down
      // to zero until a later comment appears.
      st(ctx).commentsSeenAt = Date.now();
      return ctx.ok();
    });

    r.post(`${ADMIN}/change-password`, (req, ctx) => {
      // Password and mobile belong to the account, not the restaurant, so no restaurant id is
      // asked for here.
      const account = requireAccount(req, ctx);
      const { old_password, password, password_confirmation } = req.query;
      if (old_password !== account.password) return ctx.refuse(422, say(req, '原密码错误', 'كونا پارول خاتا'));
      if (typeof password !== 'string' || password.length < 6) return ctx.refuse(422, say(req, '新密码至少6位', 'يېڭى پارول كەم دېگەندە 6 خانە بولسۇن'));
      if (password !== password_confirmation) return ctx.refuse(422, say(req, '两次密码不一致', 'ئىككى پارول ئوخشاش ئەمەس'));
      account.password = password;
      return ctx.ok(undefined, say(req, '密码修改成功', 'پارول ئۆزگەرتىلدى'));
    });

    r.post(`${ADMIN}/change-mobile-send-code`, (req, ctx) => {
      const account = requireAccount(req, ctx);
      const mobile = String(req.query.mobile ?? '');
      if (!isMobile(mobile)) return ctx.refuse(422, say(req, '手机号格式不正确', 'يانفون نومۇرى خاتا'));
      // The account's own present number does not count as taken, because the account itself is
      // skipped.
      const taken = (ctx.state.sign_in?.accounts ?? []).some((/** @type {any} */ a) => a !== account && a.admin.mobile === mobile);
      if (taken) return ctx.refuse(422, say(req, '该手机号已被绑定', 'بۇ نومۇر باشقا ھېساباتقا باغلانغان'));
      // The sign-in code is preferred when there is one; the fixture's code is the fallback.
      const code = ctx.state.sign_in?.smsCode ?? fixtures.smsCode;
      // Stored under the number it was requested for, so it cannot confirm a different one. Asking
      // again overwrites the entry.
      st(ctx).mobileCodes[mobile] = code;
      console.log(`[fake] SMS code for ${mobile}: ${code}`);
      return ctx.ok(undefined, say(req, '验证码已发送', 'دەلىللەش كودى ئەۋەتىلدى'));
    });

    r.post(`${ADMIN}/change-mobile`, (req, ctx) => {
      const account = requireAccount(req, ctx);
      const mobile = String(req.query.mobile ?? '');
      const codes = st(ctx).mobileCodes;
      // The undefined test matters: without it, a number that never asked for a code and a request
      // without check_code would compare as equal and pass.
      if (!mobile || codes[mobile] === undefined || codes[mobile] !== req.query.check_code) {
        return ctx.refuse(422, say(req, '验证码错误', 'دەلىللەش كودى خاتا'));
      }
      // A code works once; changing again needs a new request for one.
      delete codes[mobile];
      account.admin.mobile = mobile;
      return ctx.ok(undefined, say(req, '手机号已更换', 'يانفون نومۇرى ئالماشتۇرۇلدى'));
    });

    r.get(`${ADMIN}/smart-app-code`, (req, ctx) => {
      const account = owner(req, ctx, req.query.restaurant_id);
      const { role_id, password, admin_id } = req.query;
      // The password is checked here, never on the device.
      if (!password || password !== account.password) return ctx.refuse(422, say(req, '密码错误', 'پارول خاتا'));
      if (String(admin_id ?? '') !== String(account.admin.id)) return ctx.refuse(422, say(req, '账号信息不符', 'ھېسابات ئۇچۇرى ماس كەلمىدى'));
      if (!['1', '2', '3'].includes(String(role_id))) return ctx.refuse(422, say(req, '请选择角色', 'رول تاللاڭ'));
      // The counter makes the address differ on each request, even for the same role.
      const url = `/fake-assets/qr-code-role${role_id}-${nextId(ctx)}.svg`;
      st(ctx).qrCodes.push({ role_id: Number(role_id), admin_id: account.admin.id, url });
      return ctx.ok(url);
    });

    // Needs no signed-in account and answers with raw HTML instead of going through ctx.ok.
    r.get('/help/restaurant', () => ({ http: 200, raw: HELP_PAGE, contentType: 'text/html; charset=utf-8' }));

    r.get('/merchant/v1/lottery/list', (req, ctx) => {
      requireAccount(req, ctx);
      // Read from the fixture rather than the state, and cloned so that nothing done to the reply
      // can reach it.
      return ctx.ok(structuredClone(fixtures.lottery));
    });
  },
};
