// @ts-check
/** Price mark-ups: the offers awaiting the merchant's consent, the merchant's list and the sales figures. */
import { pageOf } from '../http_util.mjs';
import { dayAt, fixture, foodOf, intOf, nameOf, noise, now, refusal, restaurantOf, say } from '../campaign_util.mjs';
import { statistics } from '../account_statistics.mjs';

/**
 * Keeps a merchant's price mark-ups in an in-memory list that seed builds from the fixtures,
 * turning their day values into dates. An offer waits in state 2 until the handle route moves it
 * to state 3, which takes a code stored earlier by send-cms-code for the same mobile. Agreed
 * mark-ups then count in both statistics routes, which share the filter in ofFood. Stored records
 * hold raw values; names, totals and state texts are worked out for each reply, so they follow the
 * language of the request.
 */
const fixtures = fixture('price_markup');
const fallbackFoods = fixture('campaigns').foods;
const accountFixtures = fixture('account');

/**
 * @typedef {import('../types').FakeRequest} Req
 * @typedef {import('../types').FakeContext} Ctx
 */

const AWAITING = 2;
/**
 * Also serves as a lower bound: states 3, 4 and 5 are the ones that seed gives a review time.
 */
const AGREED = 3;

/** @param {Ctx} ctx */
const st = (ctx) => ctx.state.price_markup;

/** @param {Req} req @param {number} state */
function stateName(req, state) {
  // Built on each call because the texts depend on the request's language.
  const names = {
    1: say(req, 'سۇپا تەكشۈرۈۋاتىدۇ', '平台审核中'),
    2: say(req, 'جاۋابىڭىزنى كۈتۈۋاتىدۇ', '待商家确认'),
    3: say(req, 'قوشۇلدىڭىز', '已同意'),
    4: say(req, 'رەت قىلىندى', '已拒绝'),
    5: say(req, 'ئاخىرلاشتى', '已结束'),
  };
  // An unknown state gives an empty text, so the reply still carries the field; undefined would
  // drop it from the JSON.
  return /** @type {Record<number, string>} */ (names)[state] ?? '';
}

/** The menu's name, else the business statistics' one. @param {Req} req @param {Ctx} ctx @param {any} m */
const foodName = (req, ctx, m) => {
  // The account fixtures are searched only when foodOf finds nothing. A food known to neither is
  // shown by its id, such as "#17".
  const food = foodOf(ctx, fallbackFoods, m.food_id) ?? accountFixtures.foods.find((/** @type {any} */ f) => f.food_id === m.food_id);
  return food ? nameOf(req, food) : `#${m.food_id}`;
};

/** @param {Req} req @param {Ctx} ctx @param {any} m */
function offer(req, ctx, m) {
  return {
    end_date: m.end_date,
    foods_name: foodName(req, ctx, m),
    id: m.id,
    in_price: m.in_price,
    original_price: m.original_price,
    start_date: m.start_date,
    total_count: m.total_count,
    total_price: m.in_price * m.total_count,
    pay_time: m.pay_time,
  };
}

/** @param {Req} req @param {Ctx} ctx @param {any} m */
function row(req, ctx, m) {
  // The two totals use different prices: total_price is in_price times the units offered,
  // sailed_price is price times the units sold. With in_price 1000, price 1200, 50 offered and 10
  // sold they are 50000 and 12000.
  return {
    end_date: m.end_date,
    foods_name: foodName(req, ctx, m),
    id: m.id,
    in_price: m.in_price,
    original_price: m.original_price,
    pay_time: m.pay_time,
    payed: m.payed,
    payed_name: m.payed ? say(req, 'تۆلەندى', '已支付') : say(req, 'تۆلەنمىدى', '未支付'),
    refunded: m.refunded,
    refunded_name: m.refunded ? say(req, 'قايتۇرۇلدى', '已退款') : say(req, 'قايتۇرۇلمىدى', '未退款'),
    review_at: m.review_at ?? '',
    running_state: m.running_state,
    running_state_name: m.running_state === 2 ? say(req, 'سېتىلىپ بولدى', '已售罄') : say(req, 'سېتىلىۋاتىدۇ', '销售中'),
    start_date: m.start_date,
    state: m.state,
    state_name: stateName(req, m.state),
    total_count: m.total_count,
    total_price: m.in_price * m.total_count,
    sailed_count: m.sailed_count,
    created_at: m.created_at,
    sailed_price: m.sailed_count * m.price,
    price: m.price,
  };
}

/** The restaurant's mark-ups of one food whose sales period meets the window. @param {Ctx} ctx @param {Req} req */
function ofFood(ctx, req) {
  const food = intOf(req.query.foods_id) ?? 0;
  // Only the first ten characters count, so a time after the date does not disturb the text
  // comparison below.
  const from = String(req.query.start_date ?? '').slice(0, 10);
  // Without an end date the window stays open towards the future.
  const to = String(req.query.end_date ?? '').slice(0, 10) || '9999-12-31';
  // Dates of the form yyyy-MM-dd sort correctly as text. Both ends are inclusive: a sale from the
  // 10th to the 20th meets a window that starts on the 20th, but not one that starts on the 21st.
  return st(ctx).list.filter((/** @type {any} */ m) => m.food_id === food && m.state >= AGREED && m.start_date <= to && m.end_date >= from);
}

/** @type {import('../types').FakeModule} */
export default {
  name: 'price_markup',
  seed: () => {
    // The handle route changes records in place, so the state must be a copy; otherwise a later
    // seed would start from already agreed offers.
    const f = structuredClone(fixtures);
    return {
      list: f.markups.map((/** @type {any} */ m) => {
        // Takes the raw day values out, so that only the finished dates reach the stored record.
        const { start, end, created, ...rest } = m;
        return {
          ...rest,
          start_date: dayAt(start),
          end_date: dayAt(end),
          created_at: `${dayAt(created)} 09:15:00`,
          pay_time: `${dayAt(created)} 09:20:00`,
          ...(m.state >= AGREED ? { review_at: `${dayAt(created)} 11:02:00` } : {}),
        };
      }),
      smsCode: f.smsCode,
      codes: {},
    };
  },
  routes(r) {
    r.get('/merchant/v1/price-markup/home-show-list', (req, ctx) => {
      const account = ctx.account(req);
      restaurantOf(req, ctx);
      const items = st(ctx).list.filter((/** @type {any} */ m) => m.state === AWAITING).map((/** @type {any} */ m) => offer(req, ctx, m));
      return ctx.ok({ items, total: items.length, admin_mobile: account.admin.mobile });
    });

    r.get('/merchant/v1/price-markup/detail-list', (req, ctx) => {
      restaurantOf(req, ctx);
      // Sorts a copy, because sort works in place and would reorder the stored list. The highest
      // id comes first.
      const rows = [...st(ctx).list].sort((a, b) => b.id - a.id).map((m) => row(req, ctx, m));
      const { items, total } = pageOf(rows, intOf(req.query.page) ?? 1, intOf(req.query.limit) ?? 10);
      return ctx.ok({ items, total });
    });

    r.get('/merchant/v1/price-markup/statistic-sailed-market', (req, ctx) => {
      restaurantOf(req, ctx);
      const list = ofFood(ctx, req);
      const markupCount = list.reduce((/** @type {number} */ n, /** @type {any} */ m) => n + m.sailed_count, 0);
      // Prices are whole fen, so the sum stays exact until yuan formats it.
      const markupFen = list.reduce((/** @type {number} */ n, /** @type {any} */ m) => n + m.sailed_count * m.price, 0);
      const foodId = intOf(req.query.foods_id) ?? 0;
      const food = foodOf(ctx, fallbackFoods, foodId);
      // Gives text with two decimals: 1250 becomes "12.50".
      const yuan = (/** @type {number} */ fen) => (fen / 100).toFixed(2);
      // A food of the business statistics: its sales in the window, less the marked-up ones.
      const sold = statistics(accountFixtures, String(req.query.start_date ?? ''), String(req.query.end_date ?? ''), req.lang)?.food_sales?.find((/** @type {any} */ f) => f.food_id === foodId);
      if (sold) {
        // The statistics count all sales of the food, marked-up ones included: 30 sold with 12
        // marked up leaves 18 normal ones. The floor of 0 matters because a mark-up's sold count
        // covers its whole period, which may reach beyond the window.
        const count = Math.max(0, Number(sold.foods_count) - markupCount);
        // The statistics' price is in yuan. Rounding after the multiplication removes
        // floating-point residue: 19.99 * 100 gives 1998.999…, which must become 1999 fen.
        const fen = Math.max(0, Math.round(Number(sold.price) * 100) - markupFen);
        return ctx.ok([
          { sum_number: String(count), sum_price: yuan(fen), type: 'normal_sale', type_name: say(req, 'ئادەتتىكى سېتىش', '普通销售') },
          { sum_number: String(markupCount), sum_price: yuan(markupFen), type: 'markup_sale', type_name: say(req, 'باھا ئۆستۈرۈپ سېتىش', '加价销售') },
        ]);
      }
      // Without statistics the normal sales are made up from the food and the start date; a noise
      // value of 0.25 gives 40 + 40 = 80. An unknown food gets 0.
      const normalCount = food ? Math.round(40 + 160 * noise(`${food.id}:${req.query.start_date}`)) : 0;
      return ctx.ok([
        { sum_number: String(normalCount), sum_price: yuan(normalCount * (food?.price ?? 0)), type: 'normal_sale', type_name: say(req, 'ئادەتتىكى سېتىش', '普通销售') },
        { sum_number: String(markupCount), sum_price: yuan(markupFen), type: 'markup_sale', type_name: say(req, 'باھا ئۆستۈرۈپ سېتىش', '加价销售') },
      ]);
    });

    r.get('/merchant/v1/price-markup/statistic-sailed-market-detail', (req, ctx) => {
      restaurantOf(req, ctx);
      const rows = ofFood(ctx, req).map((/** @type {any} */ m) => row(req, ctx, m));
      const { items, total } = pageOf(rows, intOf(req.query.page) ?? 1, intOf(req.query.limit) ?? 20);
      return ctx.ok({ items, total });
    });

    r.post('/merchant/v1/price-markup/send-cms-code', (req, ctx) => {
      restaurantOf(req, ctx);
      const mobile = String(req.form.mobile ?? '');
      if (!/^1\d{10}$/.test(mobile)) return refusal(ctx, req, 'يانفون نومۇرى خاتا', '手机号格式不正确');
      // One code is kept per mobile, and a new request overwrites it. The handle route looks it up
      // under the same mobile text.
      st(ctx).codes[mobile] = st(ctx).smsCode;
      ctx.log(`SMS code for ${mobile}: ${st(ctx).smsCode}`);
      return ctx.ok(undefined, say(req, 'دەلىللەش كودى ئەۋەتىلدى', '验证码已发送'));
    });

    r.post('/merchant/v1/price-markup/handle', (req, ctx) => {
      restaurantOf(req, ctx);
      const { id, agree, sms_code: code, mobile } = req.form;
      const m = st(ctx).list.find((/** @type {any} */ x) => x.id === intOf(id));
      if (!m) return refusal(ctx, req, 'تېپىلمىدى', '加价活动不存在');
      // An offer can be answered only once; a repeated request stops here, before the code is
      // looked at.
      if (m.state !== AWAITING) return refusal(ctx, req, 'بۇ باھا ئۆستۈرۈشكە جاۋاب بېرىلگەن', '该加价已处理');
      if (String(agree) !== '1') return refusal(ctx, req, 'قوشۇلۇشىڭىز كېرەك', '请同意加价协议');
      const codes = st(ctx).codes;
      // The test for an empty code is needed: with no code sent and none stored, both sides would
      // be undefined and count as equal.
      if (!code || codes[String(mobile)] !== code) return refusal(ctx, req, 'دەلىللەش كودى خاتا', '验证码错误');
      // The code works once. The refusals above leave it in place, so the merchant can try again
      // with it.
      delete codes[String(mobile)];
      // Changes the stored record itself, so the offer leaves home-show-list and the detail list
      // shows it as agreed and paid at once.
      m.state = AGREED;
      m.payed = 1;
      m.review_at = now();
      return ctx.ok(undefined, say(req, 'قوشۇلدىڭىز', '已同意加价'));
    });
  },
};
