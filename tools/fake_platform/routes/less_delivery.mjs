// @ts-check
/**
 * Reduced-delivery-fee campaigns (lists by state, detail, writes, change history, daily
 * statistics) and the platform's group campaigns the restaurant is invited to join.
 */
import { addDays, dayAt, daysBetween, fixture, intOf, localize, nameOf, noise, now, refusal, restaurantOf, say, today } from '../campaign_util.mjs';

/**
 * Shared by every seed, so it has to stay as loaded; `seed` clones it before building the state.
 */
const fixtures = fixture('less_delivery');

/**
 * @typedef {import('../types').FakeRequest} Req
 * @typedef {import('../types').FakeContext} Ctx
 * @typedef {{ distance_start: number, distance_end: number, price_reduce: number, store_reduce: number, dealer_reduce: number }} DistanceStep
 */

const RUNNING = 1;
/**
 * Set by update-state, from which a campaign can be started again while its end date has not
 * passed. Delete refuses a running campaign, so this state is the usual step before it.
 */
const STOPPED = 2;
/**
 * Held by expired and deleted campaigns alike; the `deleted` flag tells them apart. Update and
 * update-state refuse a campaign in this state, so there is no way back from it.
 */
const LAPSED = 3;
/**
 * A step ending at this distance or beyond has no upper bound in its label: 5000 to 999000 is
 * named "5km+" in the statistics.
 */
const OPEN_END = 999000;

/** @param {Ctx} ctx */
const st = (ctx) => ctx.state.less_delivery;

/** @param {any} c */
function materialize(c) {
  // Takes the day offsets out of the fixture entry, so the campaign carries only real dates.
  // Creation falls two days before the start but never later than offset -1: begin -10 gives -12,
  // while begin 5 gives -1, not 3.
  const { begin, end, joined_offset, ...rest } = c;
  return {
    ...rest,
    begin_date: dayAt(begin),
    end_date: dayAt(end),
    created_at: `${dayAt(Math.min(begin - 2, -1))} 09:30:00`,
    ...(joined_offset !== undefined ? { attendance_at: `${dayAt(joined_offset)} 15:12:00` } : {}),
    restaurant_id: fixtures.restaurantId,
  };
}

/** @param {Req} req @param {any} c */
function stateName(req, c) {
  // The order matters: whatever is not 0, RUNNING or STOPPED falls through to the last line, where
  // `deleted` picks between the two names of a lapsed campaign.
  if (c.state === 0) return say(req, 'يېڭى قۇرۇلدى', '新建');
  if (c.state === RUNNING) return say(req, 'داۋاملىشىۋاتىدۇ', '进行中');
  if (c.state === STOPPED) return say(req, 'توختىتىلدى', '已停止');
  return c.deleted ? say(req, 'ئۆچۈرۈلدى', '已删除') : say(req, 'ۋاقتى ئۆتتى', '已失效');
}

/** @param {Req} req @param {any} c */
function timeOutDay(req, c) {
  // Only LAPSED counts as ended here. A campaign in another state whose end date has passed shows
  // 0 days left, since the difference is held at zero; one ending today shows 0 as well.
  if (c.state === LAPSED) return say(req, 'ئاخىرلاشتى', '已结束');
  const toStart = daysBetween(today(), c.begin_date);
  if (toStart > 0) return say(req, `${toStart} كۈندىن كېيىن باشلىنىدۇ`, `${toStart}天后开始`);
  return say(req, `${Math.max(0, daysBetween(today(), c.end_date))} كۈن قالدى`, `剩余${Math.max(0, daysBetween(today(), c.end_date))}天`);
}

/** @param {any} c */
const isGroup = (c) => c.web_url !== undefined;

/** @param {Req} req @param {any} c */
function creatorTypeName(req, c) {
  return isGroup(c) ? say(req, 'سۇپا', '平台') : say(req, 'ئاشخانا', '商家');
}

/** The campaign as both details and the editor read it. @param {Req} req @param {any} c */
function detail(req, c) {
  // Also fed with log snapshots, so it must read everything from `c` and not from the live state.
  // Steps are copied and the stored [start, end] pairs become objects, so a caller holds no
  // reference to the stored ones.
  const group = isGroup(c);
  return {
    id: c.id,
    name: nameOf(req, c),
    name_ug: c.name_ug,
    name_zh: c.name_zh,
    creator_type: group ? 1 : 0,
    group_type: group ? 1 : 2,
    begin_date: c.begin_date,
    end_date: c.end_date,
    full_week_state: c.full_week_state,
    full_time_state: c.full_time_state,
    day: c.day,
    time_lines: c.time_lines.map((/** @type {string[]} */ t) => ({ time_start: t[0], time_end: t[1] })),
    auto_continue: c.auto_continue,
    steps: c.steps.map((/** @type {DistanceStep} */ s) => ({ ...s })),
    min_delivery_price: c.min_delivery_price,
    ...(group
      ? {
          attendance_state: c.joined ? 1 : 0,
          attendance_state_name: c.joined ? say(req, 'قاتناشتى', '已参加') : say(req, 'قاتناشمىدى', '未参加'),
          web_url: c.web_url,
          ...(c.attendance_at ? { attendance_at: c.attendance_at } : {}),
        }
      : {}),
    time_out_day: timeOutDay(req, c),
    created_at: c.created_at,
    state: c.state,
    state_name: stateName(req, c),
    creator_type_name: creatorTypeName(req, c),
  };
}

/** @param {Req} req @param {any} c */
function listRow(req, c) {
  // `group_type` is 1 or 2 but `creator_type` is 1 or 0 for the same distinction; both must agree
  // with what `detail` returns.
  const group = isGroup(c);
  return {
    id: c.id,
    name: nameOf(req, c),
    state: c.state,
    state_name: stateName(req, c),
    time_out_day: timeOutDay(req, c),
    begin_date: c.begin_date,
    end_date: c.end_date,
    group_type: group ? 1 : 2,
    group_type_name: group ? say(req, 'سۇپا ئورتاق پائالىيىتى', '平台活动') : say(req, 'ئاشخانا پائالىيىتى', '商家活动'),
    creator_type_name: creatorTypeName(req, c),
    creator_type: group ? 1 : 0,
  };
}

/** The restaurant's own campaigns and the group campaigns it joined. @param {Req} req @param {Ctx} ctx */
function campaignsOf(req, ctx) {
  // Returns the stored objects themselves, which is how the write routes change state. `joined` is
  // a flag on the group campaign, so groups are picked by it alone. Deleted campaigns are
  // included; the list route filters them.
  const rid = restaurantOf(req, ctx);
  const s = st(ctx);
  return [...s.list.filter((/** @type {any} */ c) => c.restaurant_id === rid), ...s.groups.filter((/** @type {any} */ g) => g.joined)];
}

/** @param {Req} req @param {Ctx} ctx @param {unknown} id */
function findCampaign(req, ctx, id) {
  // Throws instead of returning the refusal, so callers can use the result without a check.
  // Deleted campaigns are still found, which keeps their detail and change log readable.
  const c = campaignsOf(req, ctx).find((x) => x.id === intOf(id));
  if (!c) throw refusal(ctx, req, 'پائالىيەت تېپىلمىدى', '活动不存在');
  return c;
}

/** @param {Req} req @param {Ctx} ctx @param {unknown} id */
function findOwn(req, ctx, id) {
  // The gate of update, delete and update-state: a joined group campaign is found but refused, and
  // one not joined is reported as not found.
  const c = findCampaign(req, ctx, id);
  if (isGroup(c)) throw refusal(ctx, req, 'سۇپا پائالىيىتىنى ئۆزگەرتكىلى بولمايدۇ', '平台活动不能修改');
  return c;
}

/** @param {Ctx} ctx @param {Req} req @param {any} c @param {any} title @param {number} state @param {any[]} newLines @param {any[]} oldLines */
function logChange(ctx, req, c, title, state, newLines, oldLines) {
  // Call this after the campaign has been changed, because the snapshot is the state the entry
  // shows. The clone keeps later edits, which write into the same object, from altering history.
  // Entries are appended oldest first.
  const logs = st(ctx).logs;
  (logs[c.id] ??= []).push({
    created_at: now(),
    title,
    state,
    new: newLines,
    old: oldLines,
    operator: String(ctx.account(req)?.admin?.name ?? ''),
    snapshot: structuredClone(c),
  });
}

/**
 * Hours need two digits, so "9:30" fails. The fixed width is what lets two times be compared as
 * plain strings below.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The editor's JSON body, refused where the platform would refuse it. @param {Req} req @param {Ctx} ctx */
function readBody(req, ctx) {
  // A missing or non-object body becomes {} and fails at the name check. Every refusal is thrown,
  // so callers must finish this call before they change any state.
  const b = req.json && typeof req.json === 'object' ? req.json : {};
  const bad = (/** @type {string} */ ug, /** @type {string} */ zh) => refusal(ctx, req, ug, zh);
  if (!String(b.name_ug ?? '').trim() || !String(b.name_zh ?? '').trim()) throw bad('پائالىيەت نامىنى كىرگۈزۈڭ', '请输入活动名称');
  if (intOf(b.restaurant_id) !== restaurantOf(req, ctx)) throw bad('ئاشخانا ماس كەلمىدى', '餐厅不匹配');
  const begin = String(b.begin_date ?? '');
  const end = String(b.end_date ?? '');
  // Dates of this form sort as text in calendar order, so a string comparison is enough. A
  // campaign of a single day, with both dates equal, passes.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(begin) || !/^\d{4}-\d{2}-\d{2}$/.test(end) || end < begin) throw bad('ۋاقىت دائىرىسى خاتا', '活动日期错误');
  // Accepts the number 1 and the text "1"; anything else, `true` included, becomes 0.
  const flag = (/** @type {unknown} */ v) => (String(v) === '1' ? 1 : 0);
  const day = intOf(b.day);
  // The range is seven bits, 0 to 127. Zero is let through here and refused on the next line only
  // when `full_week_state` is 1.
  if (day === null || day < 0 || day > 127) throw bad('ھەپتە كۈنى خاتا', '星期错误');
  if (flag(b.full_week_state) === 1 && day === 0) throw bad('كەم دېگەندە بىر كۈن تاللاڭ', '请至少选择一天');
  /** @type {any[]} */
  const lines = Array.isArray(b.time_lines) ? b.time_lines : [];
  // One to three slots are needed even when `full_time_state` is 1. A slot must end later on the
  // same day, so 22:00 to 02:00 is refused. A null entry fails the pattern instead of raising an
  // error.
  if (lines.length < 1 || lines.length > 3 || !lines.every((l) => HHMM.test(l?.start) && HHMM.test(l?.end) && l.start < l.end)) {
    throw bad('ۋاقىت بۆلىكى خاتا', '时间段错误');
  }
  const minPrice = intOf(b.min_delivery_price);
  if (minPrice === null || minPrice < 0) throw bad('ئەڭ تۆۋەن سومما خاتا', '起送金额错误');
  const steps = Array.isArray(b.steps) ? b.steps : [];
  if (steps.length < 1 || steps.length > 5) throw bad('ئارىلىق باسقۇچىنى تولدۇرۇڭ', '请填写距离阶梯');
  /** @type {DistanceStep[]} */
  const distanceSteps = [];
  // Each step is checked against the one accepted before it, so the steps must arrive in order of
  // distance.
  for (const [i, s] of steps.entries()) {
    const row = {
      distance_start: intOf(s?.distance_start),
      distance_end: intOf(s?.distance_end),
      price_reduce: intOf(s?.price_reduce),
      store_reduce: intOf(s?.store_reduce),
      dealer_reduce: intOf(s?.dealer_reduce) ?? 0,
    };
    // A missing `dealer_reduce` has already become 0, so only the other four fields can be null
    // here. This must come before the comparisons, where null would count as 0.
    if (Object.values(row).some((v) => v === null)) throw bad('باسقۇچ ئۇچۇرى خاتا', '阶梯信息错误');
    const r = /** @type {DistanceStep} */ (row);
    if (r.distance_end <= r.distance_start) throw bad('ئاخىرقى ئارىلىق باشلىنىش ئارىلىقىدىن چوڭ بولسۇن', '结束距离须大于开始距离');
    // The first step starts at 0 and each later one where the last ended: 0-2000 then 2000-5000
    // passes, 0-2000 then 2500-5000 leaves a gap and is refused.
    if (r.distance_start !== (i === 0 ? 0 : distanceSteps[i - 1].distance_end)) throw bad('باسقۇچلار ئۇلىنىپ كەتسۇن', '距离阶梯须连续');
    if (r.price_reduce <= 0) throw bad('كېمەيتىش سوممىسىنى كىرگۈزۈڭ', '请输入减免金额');
    // `store_reduce` is read as the reduction again; the restaurant's share is the platform's to work out.
    if (r.store_reduce !== r.price_reduce || r.dealer_reduce < 0 || r.dealer_reduce > r.price_reduce) throw bad('ئېتىبار سوممىسى تەقسىماتى خاتا', '减免金额分摊错误');
    // With `price_reduce` 500, `store_reduce` 500 and `dealer_reduce` 200, the stored
    // `store_reduce` is 300. What `detail` returns is this share, so an editor must send the full
    // reduction again when it saves such a step.
    distanceSteps.push({ ...r, store_reduce: r.price_reduce - r.dealer_reduce });
  }
  // Only these fields reach the campaign. Id, state, stats and `deleted` are left out, so update
  // can assign the result over a stored campaign without touching them.
  return {
    name_ug: String(b.name_ug),
    name_zh: String(b.name_zh),
    begin_date: begin,
    end_date: end,
    full_week_state: flag(b.full_week_state),
    full_time_state: flag(b.full_time_state),
    auto_continue: flag(b.auto_continue),
    min_delivery_price: minPrice,
    day,
    time_lines: lines.map((l) => [l.start, l.end]),
    steps: distanceSteps,
  };
}

/** Orders of one campaign on one day: repeatable, none outside its dates or after today. @param {any} c @param {string} day */
function dayFigures(c, day) {
  // The check for no orders also guards the divisions by `stats.orders` below.
  if (day < c.begin_date || day > c.end_date || day > today() || !c.stats?.orders) return { count: 0, amount: 0, reduce: 0 };
  // Days elapsed so far, both ends included: a running campaign begun nine days ago has a span of
  // 10.
  const span = Math.max(1, daysBetween(c.begin_date, c.end_date < today() ? c.end_date : today()) + 1);
  // Spreads the campaign's total evenly and then varies it by day. With 100 orders, a span of 10
  // and a noise of 0.5 the factor is 0.4 + 0.6 = 1, giving 10 orders.
  const count = Math.round((c.stats.orders / span) * (0.4 + 1.2 * noise(`${c.id}:${day}`)));
  const avg = c.stats.amount / c.stats.orders;
  // Amount and reduction follow the count at the campaign's averages: with totals of 100 orders,
  // 250000 and 30000, a day of 10 orders gets 25000 and 3000.
  return { count, amount: Math.round(count * avg), reduce: Math.round((count * c.stats.reduce) / c.stats.orders) };
}

/** @param {any} c @param {string} from @param {string} to */
function period(c, from, to) {
  const days = [];
  // At most 366 days are built, counted from `from`; later days of a longer range are in neither
  // the rows nor the total.
  for (let d = from, n = 0; d <= to && n < 366; d = addDays(d, 1), n++) days.push(d);
  const rows = days.map((d) => ({ day: d, ...dayFigures(c, d) }));
  const total = rows.reduce((a, r) => ({ count: a.count + r.count, amount: a.amount + r.amount, reduce: a.reduce + r.reduce }), { count: 0, amount: 0, reduce: 0 });
  return { rows, total };
}

/** @param {number} cur @param {number} prev */
const change = (cur, prev) => (prev === 0 ? 0 : Math.round(((cur - prev) / prev) * 10000) / 100);

/** @param {Req} req @param {Ctx} ctx */
function statistics(req, ctx) {
  const c = findCampaign(req, ctx, req.query.marketing_id);
  const to = String(req.query.end_date ?? today());
  // Six days back from the end, which makes seven days with both ends included. It depends on
  // `to`, so `to` is settled first.
  const from = String(req.query.start_date ?? addDays(to, -6));
  if (!/^\d{4}-\d{2}-\d{2}$/.test(from) || !/^\d{4}-\d{2}-\d{2}$/.test(to) || to < from) return refusal(ctx, req, 'ۋاقىت دائىرىسى خاتا', '日期范围错误');
  const cur = period(c, from, to);
  const len = daysBetween(from, to) + 1;
  // The comparison period has the same length and ends the day before: for the 8th to the 14th,
  // `len` is 7 and the earlier period is the 1st to the 7th.
  const prev = period(c, addDays(from, -len), addDays(from, -1)).total;
  const avg = (/** @type {{ count: number, amount: number }} */ t) => (t.count ? Math.round(t.amount / t.count) : 0);
  // Weights for splitting the totals over the steps, keyed by campaign and step index so they
  // repeat between requests. Dividing by their sum turns 0.6 and 0.9 into 40% and 60%.
  const shares = c.steps.map((/** @type {DistanceStep} */ _s, /** @type {number} */ i) => 0.2 + noise(`${c.id}:step${i}`));
  const shareSum = shares.reduce((/** @type {number} */ a, /** @type {number} */ b) => a + b, 0);
  // Each `_upgrade` is a percentage with two decimals, such as 25 for 150 against 120. It is 0
  // when the earlier period had nothing, as there is no base to divide by.
  return ctx.ok({
    head: {
      avg_amount: avg(cur.total),
      avg_amount_upgrade: change(avg(cur.total), avg(prev)),
      reduce_amount: cur.total.reduce,
      reduce_amount_upgrade: change(cur.total.reduce, prev.reduce),
      total_amount: cur.total.amount,
      total_amount_upgrade: change(cur.total.amount, prev.amount),
      total_count: cur.total.count,
      total_count_upgrade: change(cur.total.count, prev.count),
    },
    line_amount: cur.rows.map((r) => ({ date: r.day, amount: r.amount })),
    line_count: cur.rows.map((r) => ({ date: r.day, count: r.count })),
    step: c.steps.map((/** @type {DistanceStep} */ s, /** @type {number} */ i) => {
      // Each step is rounded by itself, so the steps may not add up exactly to the figures in
      // `head`.
      const share = shares[i] / shareSum;
      const km = (/** @type {number} */ m) => m / 1000;
      return {
        reduce_amount: Math.round(cur.total.reduce * share),
        name: s.distance_end >= OPEN_END ? `${km(s.distance_start)}km+` : `${km(s.distance_start)}-${km(s.distance_end)}km`,
        total_amount: Math.round(cur.total.amount * share),
        total_count: Math.round(cur.total.count * share),
      };
    }),
  });
}

/** @param {string} title @param {string} body */
const page = (title, body) => ({
  http: 200,
  contentType: 'text/html; charset=utf-8',
  raw: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font:15px sans-serif;padding:12px;line-height:1.6">${body}</body></html>`,
});

/** The merchant campaign agreement of the help site, in the language asked for. @param {Req} req */
function agreementPage(req) {
  // Uyghur is the default: a missing or unknown `lang` gets it, and only "zh" gets the Chinese
  // page.
  const ug = req.query.lang !== 'zh';
  return ug
    ? page('پائالىيەت كېلىشىمى', '<div dir="rtl"><h3>سودىگەر پائالىيەت كېلىشىمى</h3><p>پائالىيەتكە قاتناشقان ئاشخانا كىرا كېمەيتىش سوممىسىنى ئۆزى كۆتۈرىدۇ.</p></div>')
    : page('活动协议', '<h3>商家活动协议</h3><p>参加活动的商家自行承担所设置的配送费减免金额。</p>');
}

/** @type {import('../types').FakeModule} */
export default {
  name: 'less_delivery',
  seed: () => {
    // `materialize` copies just the top level, so without this clone nested values such as `steps`
    // would be shared between the state and the fixtures.
    const f = structuredClone(fixtures);
    /** @type {Record<string, any[]>} */
    const logs = {};
    for (const [id, entries] of Object.entries(f.log)) {
      // Seeded entries have no `snapshot`; the change log shows the campaign as it is now for
      // them.
      logs[id] = entries.map((/** @type {any} */ e) => ({ created_at: `${dayAt(e.offset)} 10:00:00`, title: e.title, state: e.state, new: e.new, old: e.old, operator: f.operator }));
    }
    return { list: f.own.map(materialize), groups: f.groups.map(materialize), logs, nextId: f.nextId };
  },
  routes(r) {
    r.get('/help/business-info', (req) => agreementPage(req));
    r.get('/help/group-introduction', () => page('Group', '<p>平台活动 · سۇپا پائالىيىتى</p>'));

    r.get('/merchant/v1/shipment-reduce/list', (req, ctx) => {
      const tab = intOf(req.query.state) ?? 0;
      // Tab 0, also used when `state` is missing, means everything not deleted. Any other tab
      // matches the state exactly, so tab 3 lists deleted campaigns beside expired ones.
      const rows = campaignsOf(req, ctx)
        .filter((c) => (tab === 0 ? !c.deleted : c.state === tab))
        .sort((a, b) => b.id - a.id)
        .map((c) => listRow(req, c));
      // Page and limit are raised to at least 1. Page 2 with limit 10 takes rows 10 to 19, while
      // `total` counts all rows of the tab.
      const page = Math.max(1, intOf(req.query.page) ?? 1);
      const limit = Math.max(1, intOf(req.query.limit) ?? 10);
      // Keep this the same condition as in the invitation route, so the count matches the list the
      // merchant then opens.
      const open = st(ctx).groups.filter((/** @type {any} */ g) => !g.joined && g.end_date >= today()).length;
      return ctx.ok({ items: rows.slice((page - 1) * limit, page * limit), total: rows.length, group_market_count: open });
    });

    r.get('/merchant/v1/shipment-reduce/detail', (req, ctx) => ctx.ok(detail(req, findCampaign(req, ctx, req.query.id))));

    r.post('/merchant/v1/shipment-reduce/create', (req, ctx) => {
      // Read before `nextId` is taken, so a refused body uses up no id.
      const form = readBody(req, ctx);
      const s = st(ctx);
      // A start date of today or earlier makes it running at once; a later one leaves it in state
      // 0. The zero stats make its daily figures all zero.
      const c = { id: s.nextId++, ...form, state: form.begin_date <= today() ? RUNNING : 0, deleted: false, created_at: now(), restaurant_id: restaurantOf(req, ctx), stats: { orders: 0, amount: 0, reduce: 0 } };
      s.list.push(c);
      logChange(ctx, req, c, { ug: 'پائالىيەت قۇرۇلدى', zh: '创建活动' }, c.state, [], []);
      return ctx.ok({ id: c.id }, say(req, 'پائالىيەت قۇرۇلدى', '活动创建成功'));
    });

    r.post('/merchant/v1/shipment-reduce/update', (req, ctx) => {
      const c = findOwn(req, ctx, req.json?.id);
      if (c.state === LAPSED) return refusal(ctx, req, 'ۋاقتى ئۆتكەن پائالىيەتنى تەھرىرلىگىلى بولمايدۇ', '已失效的活动不能编辑');
      // Must be taken before the assignment, which overwrites `c` in place.
      const before = detail(req, c);
      // The body is read in full before anything is assigned, so a refusal leaves the campaign as
      // it was. The state stays the same even if the dates move.
      Object.assign(c, readBody(req, ctx));
      const after = detail(req, c);
      // Only these fields are listed as old and new lines, with `name` in the request's language.
      // An edit of steps or time slots alone still logs an entry, with empty lines; its snapshot
      // holds the new values.
      const keys = ['name', 'begin_date', 'end_date', 'day', 'min_delivery_price'];
      const changed = keys.filter((k) => JSON.stringify(/** @type {any} */ (before)[k]) !== JSON.stringify(/** @type {any} */ (after)[k]));
      logChange(
        ctx,
        req,
        c,
        { ug: 'پائالىيەت ئۆزگەرتىلدى', zh: '修改活动' },
        c.state,
        changed.map((k) => `${k}: ${/** @type {any} */ (after)[k]}`),
        changed.map((k) => `${k}: ${/** @type {any} */ (before)[k]}`),
      );
      return ctx.ok(undefined, say(req, 'ساقلاندى', '保存成功'));
    });

    r.post('/merchant/v1/shipment-reduce/delete', (req, ctx) => {
      const c = findOwn(req, ctx, req.form.id);
      if (c.deleted) return refusal(ctx, req, 'پائالىيەت ئۆچۈرۈلگەن', '活动已删除');
      if (c.state === RUNNING) return refusal(ctx, req, 'ئالدى بىلەن پائالىيەتنى توختىتىڭ', '请先停止活动再删除');
      // The campaign stays in the list and is only marked, so its history can still be read.
      c.state = LAPSED;
      c.deleted = true;
      logChange(ctx, req, c, { ug: 'پائالىيەت ئۆچۈرۈلدى', zh: '删除活动' }, LAPSED, [], []);
      return ctx.ok(undefined, say(req, 'ئۆچۈرۈلدى', '删除成功'));
    });

    r.post('/merchant/v1/shipment-reduce/update-state', (req, ctx) => {
      const c = findOwn(req, ctx, req.form.id);
      const state = intOf(req.form.state);
      if (state !== RUNNING && state !== STOPPED) return refusal(ctx, req, 'ھالەت خاتا', '状态错误');
      if (c.state === LAPSED) return refusal(ctx, req, 'پائالىيەتنىڭ ۋاقتى ئۆتتى', '活动已失效');
      // Only starting is refused after the end date; stopping such a campaign is still possible.
      if (state === RUNNING && c.end_date < today()) return refusal(ctx, req, 'پائالىيەتنىڭ ۋاقتى ئۆتتى', '活动已过期');
      // Read before the state changes, as `stateName` works from the current state.
      const old = stateName(req, c);
      c.state = state;
      const title = state === RUNNING ? { ug: 'پائالىيەت باشلاندى', zh: '开始活动' } : { ug: 'پائالىيەت توختىتىلدى', zh: '停止活动' };
      logChange(ctx, req, c, title, state, [stateName(req, c)], [old]);
      return ctx.ok({ id: c.id, state }, state === RUNNING ? say(req, 'پائالىيەت باشلاندى', '活动已开始') : say(req, 'پائالىيەت توختىتىلدى', '活动已停止'));
    });

    r.get('/merchant/v1/shipment-reduce/change-log', (req, ctx) => {
      const c = findCampaign(req, ctx, req.query.marketing_id);
      // Newest first. The copy is needed because `reverse` works in place and would turn the
      // stored log around on every request.
      const entries = [...(st(ctx).logs[c.id] ?? [])].reverse();
      return ctx.ok(
        entries.map((e) => ({
          changed_fields: { new_value: localize(e.new, req), old_value: localize(e.old, req) },
          created_at: e.created_at,
          current_data: detail(req, e.snapshot ?? c),
          operator: localize(e.operator, req),
          title: localize(e.title, req),
          state: e.state,
        })),
      );
    });

    r.get('/merchant/v1/shipment-reduce/statistics', statistics);

    r.get('/merchant/v1/shipment-reduce/invitation', (req, ctx) => {
      restaurantOf(req, ctx);
      // Any other type, or none, gets an empty list and not a refusal.
      if (intOf(req.query.marketing_type) !== 2) return ctx.ok([]);
      const open = st(ctx).groups.filter((/** @type {any} */ g) => !g.joined && g.end_date >= today());
      return ctx.ok(open.map((/** @type {any} */ g) => ({ begin_date: g.begin_date, end_date: g.end_date, id: g.id, name: nameOf(req, g), tags: localize(g.tag, req) })));
    });

    r.get('/merchant/v1/shipment-reduce/invitation/detail', (req, ctx) => {
      restaurantOf(req, ctx);
      // Looks through all groups, joined or not, since an invitation must be readable before it is
      // accepted; `findCampaign` would find joined ones only.
      const g = st(ctx).groups.find((/** @type {any} */ x) => x.id === intOf(req.query.id));
      if (!g) return refusal(ctx, req, 'پائالىيەت تېپىلمىدى', '活动不存在');
      return ctx.ok(detail(req, g));
    });

    r.post('/merchant/v1/shipment-reduce/invitation/attendance', (req, ctx) => {
      restaurantOf(req, ctx);
      const g = st(ctx).groups.find((/** @type {any} */ x) => x.id === intOf(req.form.id));
      if (!g) return refusal(ctx, req, 'پائالىيەت تېپىلمىدى', '活动不存在');
      if (g.joined) return refusal(ctx, req, 'بۇ پائالىيەتكە قاتنىشىپ بولدىڭىز', '您已参加该活动');
      if (g.end_date < today()) return refusal(ctx, req, 'پائالىيەت ئاخىرلاشتى', '活动已结束');
      // From here `campaignsOf` includes the group, so it shows in the list, detail and
      // statistics, and it drops out of the invitations.
      g.joined = true;
      g.attendance_at = now();
      // Keeps figures that came with the fixture and fills in zeros only where there are none.
      g.stats ??= { orders: 0, amount: 0, reduce: 0 };
      return ctx.ok(undefined, say(req, 'پائالىيەتكە قاتناشتىڭىز', '参加成功'));
    });
  },
};
