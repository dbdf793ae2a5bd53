// @ts-check
/**
 * Money: the bills not yet paid out, cash-outs of both versions and their history, the banks
 * of the first version's payout card, and the cards bound at the payment company.
 */
import { readFileSync } from 'node:fs';
import { requireAccount, serverDate, serverTime } from '../http_util.mjs';

const fixtures = JSON.parse(readFileSync(new URL('../fixtures/money.json', import.meta.url), 'utf8'));
const ADMIN = '/merchant/v1/admin/';
const LAKALA = '/merchant/v1/lakala/';
const DAY = 86400000;
const FAILED = [4, 6, 7, 8];

/**
 * @param {import('../types').FakeRequest} req
 * @param {string} zh
 * @param {string} ug
 */
const say = (req, zh, ug) => (req.lang === 'zh' ? zh : ug);

/** @param {import('../types').FakeContext} ctx */
const st = (ctx) => ctx.state.money;

function seed() {
  const now = Date.now();
  const bills = fixtures.bills.map((/** @type {any} */ b) => ({ id: b.id, trans_date: serverDate(-b.days_ago, new Date(now)), res_income: b.res_income, paid: false }));
  const payouts = fixtures.cashOuts.map((/** @type {any} */ c) => {
    for (const id of c.bills) bills.find((/** @type {any} */ b) => b.id === id).paid = true;
    const at = now - c.days_ago * DAY;
    return { ...c, requestedAt: at - 3 * 3600000, paidAt: at };
  });
  return {
    bills,
    payouts,
    cards: structuredClone(fixtures.lakalaCards),
    bindPool: structuredClone(fixtures.lakalaBindPool),
    financeCards: [],
    nextId: 400,
  };
}

/**
 * The signed-in account, refused unless `id` names its restaurant.
 * @param {import('../types').FakeRequest} req
 * @param {import('../types').FakeContext} ctx
 * @param {unknown} id
 */
function ownRestaurant(req, ctx, id) {
  const account = requireAccount(req, ctx);
  if (String(id ?? '') !== String(account.admin.restaurant_id)) throw ctx.refuse(422, say(req, '餐厅不匹配', 'ئاشخانا ماس كەلمىدى'));
  return account;
}

/** Days still to wait before a bill may be cashed out. @param {any} bill */
function leftDay(bill) {
  const age = Math.round((Date.parse(serverDate()) - Date.parse(bill.trans_date)) / DAY);
  return Math.max(0, fixtures.freeAfterDays - age);
}

/** @param {any} bill */
const billOut = (bill) => {
  const left = leftDay(bill);
  return { id: bill.id, trans_date: bill.trans_date, res_income: bill.res_income, left_day: left, can_cashout: left === 0 ? 1 : 0 };
};

/**
 * @param {import('../types').FakeContext} ctx
 * @returns {any[]}
 */
const openBills = (ctx) => st(ctx).bills.filter((/** @type {any} */ b) => !b.paid).sort((/** @type {any} */ a, /** @type {any} */ b) => (a.trans_date < b.trans_date ? 1 : -1));

/** @param {import('../types').FakeContext} ctx @param {any} p */
const billsOf = (ctx, p) => p.bills.map((/** @type {number} */ id) => st(ctx).bills.find((/** @type {any} */ b) => b.id === id));

/** @param {import('../types').FakeContext} ctx @param {any} p */
const cardOf = (ctx, p) => (p.card_id ? [...st(ctx).cards, ...fixtures.lakalaBindPool].find((c) => c.card_id === p.card_id) : undefined);

/** @param {import('../types').FakeContext} ctx @param {any} p */
function payoutOut(ctx, p) {
  const bills = billsOf(ctx, p);
  const card = cardOf(ctx, p);
  return {
    id: p.id,
    mobile: fixtures.receivingAccount,
    cashout_amount: bills.reduce((/** @type {number} */ s, /** @type {any} */ b) => s + b.res_income, 0),
    cashout_time: serverTime(new Date(p.paidAt)),
    cashout_details: bills.map((/** @type {any} */ b) => ({ id: b.id, res_income: b.res_income, trans_date: b.trans_date })),
    bank_name: card?.bank_name ?? '',
    card_id: card?.card_id ?? '',
    card_no: card?.card_no ?? '',
    cash_platform: p.cash_platform,
    state: p.state,
    bank_logo: card?.bank_logo ?? '',
  };
}

/** The progress steps of a payout. @param {import('../types').FakeRequest} req @param {any} p */
function logsOf(req, p) {
  if (p.cash_platform !== 2) return [];
  const lang = req.lang === 'zh' ? 'zh' : 'ug';
  const names = fixtures.showStateNames;
  /** @param {any} step @param {number} show @param {number} i */
  const entry = (step, show, i) => ({
    state: step.state,
    time: show === 1 ? '' : serverTime(new Date(p.requestedAt + i * 3600000)),
    error: step.error ?? '',
    show_state: show,
    show_state_name: names[String(show)][lang],
    state_name: step[lang],
  });
  const steps = fixtures.logSteps;
  if (FAILED.includes(p.state)) {
    const failure = { state: p.state, zh: '提现失败', ug: 'پۇل چىقىرىش مەغلۇپ بولدى', error: p.error?.[lang] ?? '' };
    return [entry(steps[0], 2, 0), entry(steps[1], 2, 1), entry(failure, 3, 2)];
  }
  const done = steps.filter((/** @type {any} */ s) => s.state <= p.state);
  const next = steps.find((/** @type {any} */ s) => s.state > p.state);
  return [...done.map((/** @type {any} */ s, /** @type {number} */ i) => entry(s, 2, i)), ...(next ? [entry(next, 1, done.length)] : [])];
}

/**
 * Where the app's page runs, so the binding page comes from the app's own origin through its
 * proxy (a dev build's web view shows no other plain-http page); the platform's own otherwise.
 * @param {import('../types').FakeRequest} req
 * @param {import('../types').FakeContext} ctx
 */
function pageOrigin(req, ctx) {
  try {
    return new URL(String(req.headers.referer ?? '')).origin;
  } catch {
    return ctx.baseUrl;
  }
}

/** The bill ids of bill[0][id], bill[1][id], … in their order. @param {import('../types').FakeRequest} req */
function billIdsOf(req) {
  return req.formPairs.filter(([k]) => /^bill\[\d+\]\[id\]$/.test(k)).map(([, v]) => Number(v));
}

/** @type {import('../types').FakeModule} */
export default {
  name: 'money',
  seed,
  routes(r) {
    r.get(ADMIN + 'not-cashed-list', (req, ctx) => {
      ownRestaurant(req, ctx, req.query.restaurant_id);
      const list = openBills(ctx).map(billOut);
      const total = list.filter((b) => b.can_cashout === 1).reduce((s, b) => s + b.res_income, 0);
      return { http: 200, body: { status: 200, msg: '', data: { total_amount: total, list } } };
    });

    r.get(ADMIN + 'cash-out-list', (req, ctx) => {
      ownRestaurant(req, ctx, req.query.restaurant_id);
      const payouts = [...st(ctx).payouts].sort((a, b) => b.paidAt - a.paidAt).map((p) => payoutOut(ctx, p));
      if (req.query.start_time === undefined) {
        const data = payouts.map(({ id, mobile, cashout_amount, cashout_time, cashout_details }) => ({ id, mobile, cashout_amount, cashout_time, cashout_details }));
        return { http: 200, body: { status: 200, msg: '', data } };
      }
      const from = String(req.query.start_time);
      const to = String(req.query.end_time ?? '9999-12-31');
      const open = openBills(ctx).map(billOut);
      /** @param {(b: any) => boolean} pick */
      const yuan = (pick) => open.filter(pick).reduce((s, b) => s + b.res_income, 0) / 100;
      return {
        http: 200,
        body: {
          status: 200,
          msg: '',
          time: ctx.time(),
          total: yuan((b) => b.can_cashout === 1),
          total_today: yuan((b) => b.trans_date === serverDate()),
          total_yesterday: yuan((b) => b.trans_date === serverDate(-1)),
          data: payouts.filter((p) => p.cashout_time.slice(0, 10) >= from && p.cashout_time.slice(0, 10) <= to),
        },
      };
    });

    r.post(ADMIN + 'cash-out', (req, ctx) => {
      const f = req.form;
      const account = ownRestaurant(req, ctx, f.restaurant_id);
      const secondVersion = f.card_id !== undefined;
      if (secondVersion) {
        if (String(f.admin_id) !== String(account.admin.id)) return ctx.refuse(422, say(req, '账号不匹配', 'ھېسابات ماس كەلمىدى'));
        if (!st(ctx).cards.some((/** @type {any} */ c) => c.card_id === String(f.card_id))) {
          return ctx.refuse(422, say(req, '请选择银行卡', 'بانكا كارتىسى تاللاڭ'));
        }
      } else if (f.presentation_password !== fixtures.cashOutPassword) {
        return ctx.refuse(422, say(req, '提现密码错误', 'پۇل چىقىرىش پارولى خاتا'));
      }
      const ids = billIdsOf(req);
      const bills = ids.map((id) => st(ctx).bills.find((/** @type {any} */ b) => b.id === id));
      if (!ids.length) return ctx.refuse(422, say(req, '请选择要体现的金额再重试', 'پۇل چىقىرىدىغان ھېساباتنى تاللاڭ'));
      if (bills.some((b) => !b || b.paid || leftDay(b) > 0) || new Set(ids).size !== ids.length) {
        return ctx.refuse(422, say(req, '所选账单不可提现', 'تاللىغان ھېساباتنى چىقىرىشقا بولمايدۇ'));
      }
      const sum = bills.reduce((s, b) => s + b.res_income, 0);
      if (!/^\d+$/.test(String(f.withdrawal_amount ?? '')) || Number(f.withdrawal_amount) !== sum) {
        return ctx.refuse(422, say(req, '提现金额不正确', 'پۇل چىقىرىش سوممىسى خاتا'));
      }
      for (const b of bills) b.paid = true;
      const now = Date.now();
      st(ctx).payouts.push({
        id: ++st(ctx).nextId,
        bills: ids,
        cash_platform: secondVersion ? 2 : 1,
        card_id: secondVersion ? String(f.card_id) : undefined,
        state: secondVersion ? 1 : 5,
        requestedAt: now,
        paidAt: now,
      });
      return ctx.ok(undefined, say(req, '提现申请已提交', 'پۇل چىقىرىش ئىلتىماسى يوللاندى'));
    });

    r.get(ADMIN + 'bank-card-list', (req, ctx) => {
      requireAccount(req, ctx);
      return { http: 200, body: { status: 200, msg: '', data: fixtures.bankCardTypes } };
    });

    r.post(ADMIN + 'add-finance', (req, ctx) => {
      const f = req.form;
      ownRestaurant(req, ctx, f.restaurant_id);
      if (!fixtures.bankCardTypes.some((/** @type {any} */ b) => String(b.id) === String(f.bank_id))) {
        return ctx.refuse(422, say(req, '请选择银行', 'بانكىنى تاللاڭ'));
      }
      const number = String(f.card_number ?? '');
      if (number.length < 16 || number.length > 19) return ctx.refuse(422, say(req, '银行卡号位数要16到19之内', 'كارتا نومۇرى 16 دىن 19 خانىغىچە بولسۇن'));
      if (!/[\u4e00-\u9fa5]/.test(String(f.account_name ?? ''))) return ctx.refuse(422, say(req, '卡号名称必须为中文', 'ھېسابات ئىسمى خەنزۇچە بولسۇن'));
      st(ctx).financeCards.push({ bank_id: Number(f.bank_id), card_number: number, account_name: f.account_name });
      return ctx.ok(undefined, say(req, '添加成功', 'قوشۇلدى'));
    });

    r.get(LAKALA + 'bank-cards', (req, ctx) => {
      ownRestaurant(req, ctx, req.query.res_id);
      return ctx.ok(st(ctx).cards);
    });

    r.get(LAKALA + 'bank-card-bind', (req, ctx) => {
      ownRestaurant(req, ctx, req.query.res_id);
      const card = st(ctx).bindPool.shift();
      if (card) st(ctx).cards.push({ ...card, bind_time: ctx.time() });
      return ctx.ok({ url: `${pageOrigin(req, ctx)}/fake-assets/lakala-bind-card.svg` });
    });

    r.get(LAKALA + 'cash-out-detail', (req, ctx) => {
      requireAccount(req, ctx);
      const p = st(ctx).payouts.find((/** @type {any} */ x) => x.id === Number(req.query.id) && x.cash_platform === Number(req.query.cash_platform));
      if (!p) return ctx.refuse(422, say(req, '记录不存在', 'خاتىرە تېپىلمىدى'));
      const out = payoutOut(ctx, p);
      return ctx.ok({
        bank_name: out.bank_name,
        card_no: out.card_no,
        cash_request_time: serverTime(new Date(p.requestedAt)),
        cashout_amount: out.cashout_amount,
        cashout_time: out.cashout_time,
        details: out.cashout_details,
        logs: logsOf(req, p),
        id: p.id,
        out_trade_no: `LKL${String(p.id).padStart(10, '0')}`,
        state: p.state,
        bank_logo: out.bank_logo,
        mobile: out.mobile,
        cash_platform: p.cash_platform,
      });
    });
  },
};
