// @ts-check
/**
 * Staff roles and staff accounts with their permissions. A staff account here is also a
 * sign-in account (same id as its `admin.id`): creating, editing and deleting one changes
 * what the sign-in accepts.
 */
import { readFileSync } from 'node:fs';
import { requireAccount, serverTime } from '../http_util.mjs';

const fixtures = JSON.parse(readFileSync(new URL('../fixtures/staff.json', import.meta.url), 'utf8'));

/**
 * @typedef {import('../types').FakeRequest} FakeRequest
 * @typedef {import('../types').FakeContext} FakeContext
 */

const PERMISSION = '/merchant/v1/permission';
const OWNER = 1;
const KEYS = new Set(fixtures.groups.flatMap((/** @type {any} */ g) => g.permissions.map((/** @type {any} */ p) => p.permission)));

/** @param {FakeRequest} req @param {string} zh @param {string} ug */
const say = (req, zh, ug) => (req.lang === 'zh' ? zh : ug);
/** @param {FakeRequest} req @param {any} item */
const nameOf = (req, item) => (req.lang === 'zh' ? item.name_zh : item.name_ug);

/** @param {FakeContext} ctx */
const st = (ctx) => ctx.state.staff;
/** @param {FakeContext} ctx @returns {any[]} */
const accounts = (ctx) => ctx.state.sign_in?.accounts ?? [];
/** @param {FakeContext} ctx @param {number} id */
const accountOf = (ctx, id) => accounts(ctx).find((a) => a.admin.id === id);

/**
 * The signed-in owner, or a staff account holding the "manager" permission.
 * @param {FakeRequest} req
 * @param {FakeContext} ctx
 */
function manager(req, ctx) {
  const account = requireAccount(req, ctx);
  if (account.admin.type !== 'RESTAURANT_ADMIN' && !account.permissions?.includes('manager')) {
    throw ctx.refuse(403, say(req, '没有权限', 'ھوقۇقىڭىز يوق'));
  }
  return account;
}

/** The keys a staff member holds: its sign-in account's when it has one. @param {FakeContext} ctx @param {any} s */
function granted(ctx, s) {
  if (s.type === OWNER) return [...KEYS];
  return accountOf(ctx, s.id)?.permissions ?? s.permissions ?? [];
}

/** @param {FakeRequest} req @param {FakeContext} ctx @param {unknown} id */
function staffOf(req, ctx, id) {
  const s = st(ctx).staff.find((/** @type {any} */ x) => String(x.id) === String(id ?? ''));
  if (!s) throw ctx.refuse(422, say(req, '员工不存在', 'خادىم مەۋجۇت ئەمەس'));
  return s;
}

/**
 * Checks a create or update form; the values to store, or a thrown refusal.
 * @param {FakeRequest} req
 * @param {FakeContext} ctx
 * @param {any} [self] the staff member being edited
 */
function checked(req, ctx, self) {
  const f = req.form;
  const refuse = (/** @type {string} */ zh, /** @type {string} */ ug) => ctx.refuse(422, say(req, zh, ug));
  const type = Number(f.merchant_type);
  if (type === OWNER || !fixtures.roleTypes.some((/** @type {any} */ r) => r.type === type)) throw refuse('请选择角色', 'رول تاللاڭ');
  const name = String(f.name ?? '');
  if (!name) throw refuse('请输入用户名', 'ئىشلەتكۈچى نامىنى كىرگۈزۈڭ');
  const selfAccount = self && accountOf(ctx, self.id);
  const nameTaken =
    accounts(ctx).some((a) => a !== selfAccount && a.name === name) ||
    st(ctx).staff.some((/** @type {any} */ s) => s !== self && s.name === name);
  if (nameTaken) throw refuse('用户名已存在', 'بۇ ئىشلەتكۈچى نامى بار');
  const mobile = String(f.mobile ?? '');
  if (!/^1\d{10}$/.test(mobile)) throw refuse('手机号格式不正确', 'يانفون نومۇرى خاتا');
  if (st(ctx).staff.some((/** @type {any} */ s) => s !== self && s.mobile === mobile)) throw refuse('手机号已被使用', 'بۇ نومۇر ئىشلىتىلگەن');
  const password = String(f.password ?? '');
  if (!(self && password === '') && password.length < 6) throw refuse('密码至少6位', 'پارول كەم دېگەندە 6 خانە بولسۇن');
  const keys = String(f.permissions ?? '').split(',').filter(Boolean);
  if (keys.length === 0 || keys.some((k) => !KEYS.has(k))) throw refuse('起码选择一个权限', 'كەم دېگەندە بىر ھوقۇق تاللاڭ');
  return { type, name, mobile, password, keys };
}

/**
 * Writes a staff member's sign-in account, making one when it has none.
 * @param {FakeContext} ctx
 * @param {any} owner the signed-in account, whose restaurant the staff member works for
 * @param {any} s
 * @param {string} password empty: unchanged
 */
function syncAccount(ctx, owner, s, password) {
  let account = accountOf(ctx, s.id);
  if (!account) {
    account = { name: s.name, password: password || s.password, admin: { ...owner.admin, id: s.id }, permissions: [] };
    accounts(ctx).push(account);
  }
  account.name = s.name;
  if (password) account.password = password;
  Object.assign(account.admin, { name: s.name, mobile: s.mobile, type: 'RESTAURANT_STAFF' });
  account.permissions = [...s.permissions];
}

/** @param {FakeContext} ctx @param {any} account */
function signOut(ctx, account) {
  for (const [token, a] of ctx.sessions) if (a === account) ctx.sessions.delete(token);
}

/** @type {import('../types').FakeModule} */
export default {
  name: 'staff',
  seed: () => ({ staff: structuredClone(fixtures.staff), nextId: 100 }),
  routes(r) {
    r.get(`${PERMISSION}/role-types`, (req, ctx) => {
      manager(req, ctx);
      return ctx.ok({
        permissions: fixtures.groups.map((/** @type {any} */ g) => ({
          id: g.id,
          name: nameOf(req, g),
          permission: g.permissions.map((/** @type {any} */ p) => ({ id: p.id, name: nameOf(req, p), permission: p.permission, state: 0 })),
        })),
        rule_type: fixtures.roleTypes.map((/** @type {any} */ t) => ({ name: nameOf(req, t), type: t.type })),
      });
    });

    r.get(`${PERMISSION}/role-list`, (req, ctx) => {
      manager(req, ctx);
      const staff = st(ctx).staff;
      return ctx.ok(
        fixtures.roleTypes.map((/** @type {any} */ t) => ({
          count: staff.filter((/** @type {any} */ s) => s.type === t.type).length,
          name: nameOf(req, t),
          type: t.type,
        })),
      );
    });

    r.get(`${PERMISSION}/staff-list`, (req, ctx) => {
      manager(req, ctx);
      const type = Number(req.query.type);
      const list = st(ctx).staff.filter((/** @type {any} */ s) => s.type === type);
      return ctx.ok(list.map((/** @type {any} */ s) => ({ avatar: s.avatar, id: s.id, mobile: s.mobile, name: s.name, real_name: s.real_name, state: s.state })));
    });

    r.get(`${PERMISSION}/staff-info`, (req, ctx) => {
      manager(req, ctx);
      const s = staffOf(req, ctx, req.query.id);
      const keys = new Set(granted(ctx, s));
      const role = fixtures.roleTypes.find((/** @type {any} */ t) => t.type === s.type);
      return ctx.ok({
        info: { id: s.id, mobile: s.mobile, real_name: s.real_name, state: s.state, name: s.name, type: s.type, type_name: role ? nameOf(req, role) : '', created_at: s.created_at },
        permissions: fixtures.groups.map((/** @type {any} */ g) => ({
          id: g.id,
          name: nameOf(req, g),
          permissions: g.permissions.map((/** @type {any} */ p) => ({ id: p.id, name: nameOf(req, p), permission: p.permission, state: keys.has(p.permission) ? 1 : 0 })),
        })),
      });
    });

    r.post(`${PERMISSION}/change-state`, (req, ctx) => {
      manager(req, ctx);
      const s = staffOf(req, ctx, req.form.id);
      if (s.type === OWNER) return ctx.refuse(422, say(req, '不能停用老板账号', 'خوجايىن ھېساباتىنى توختاتقىلى بولمايدۇ'));
      const state = String(req.form.state);
      if (state !== '0' && state !== '1') return ctx.refuse(422, say(req, '状态不正确', 'ھالەت خاتا'));
      s.state = Number(state);
      const account = accountOf(ctx, s.id);
      if (account && s.state === 0) signOut(ctx, account);
      return ctx.ok(undefined, s.state === 1 ? say(req, '已启用', 'قوزغىتىلدى') : say(req, '已停用', 'توختىتىلدى'));
    });

    r.post(`${PERMISSION}/create`, (req, ctx) => {
      const owner = manager(req, ctx);
      const v = checked(req, ctx);
      const s = {
        id: st(ctx).nextId++,
        name: v.name,
        real_name: '',
        mobile: v.mobile,
        type: v.type,
        state: 1,
        avatar: '',
        created_at: serverTime(),
        permissions: v.keys,
      };
      st(ctx).staff.push(s);
      syncAccount(ctx, owner, s, v.password);
      return ctx.ok(undefined, say(req, '添加成功', 'قوشۇلدى'));
    });

    r.post(`${PERMISSION}/update`, (req, ctx) => {
      const owner = manager(req, ctx);
      const s = staffOf(req, ctx, req.form.id);
      if (s.type === OWNER) return ctx.refuse(422, say(req, '不能修改老板账号', 'خوجايىن ھېساباتىنى ئۆزگەرتكىلى بولمايدۇ'));
      const v = checked(req, ctx, s);
      Object.assign(s, { name: v.name, mobile: v.mobile, type: v.type, permissions: v.keys });
      if (v.password) s.password = v.password;
      syncAccount(ctx, owner, s, v.password);
      return ctx.ok(undefined, say(req, '修改成功', 'ئۆزگەرتىلدى'));
    });

    r.post(`${PERMISSION}/delete`, (req, ctx) => {
      manager(req, ctx);
      const s = staffOf(req, ctx, req.form.id);
      if (s.type === OWNER) return ctx.refuse(422, say(req, '不能删除老板账号', 'خوجايىن ھېساباتىنى ئۆچۈرگىلى بولمايدۇ'));
      const list = st(ctx).staff;
      list.splice(list.indexOf(s), 1);
      const account = accountOf(ctx, s.id);
      if (account) {
        signOut(ctx, account);
        accounts(ctx).splice(accounts(ctx).indexOf(account), 1);
      }
      return ctx.ok(undefined, say(req, '删除成功', 'ئۆچۈرۈلدى'));
    });
  },
};
