// @ts-check
/** Sign-in, SMS codes, password reset, advertisements, configuration, push, update query. */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

/**
 * Signs merchants in by password or by SMS code, and serves the small requests an app makes around
 * that. Both ways end in issue, which records a fresh token for the account in the context's
 * sessions. A password reset takes three calls in order: send-verify-code stores a code,
 * check-verify-code exchanges it for a random string, and reset-password accepts that string.
 * Codes and random strings are kept per mobile in the module's state, whose account list the staff
 * routes also read and change.
 */
const fixtures = JSON.parse(readFileSync(new URL('../fixtures/sign_in.json', import.meta.url), 'utf8'));

/** @param {import('../types').FakeContext} ctx */
function st(ctx) {
  return ctx.state.sign_in;
}

/**
 * @param {any} account
 * @param {import('../types').FakeContext} ctx
 */
function issue(account, ctx) {
  const token = randomBytes(16).toString('hex');
  // The session holds the account object itself, not a copy. Staff edits therefore reach sessions
  // already open, and the staff routes find the sessions to end by comparing this object.
  ctx.sessions.set(token, account);
  // The lifetime is in seconds: 2592000 is 30 days.
  return {
    admin: account.admin,
    tokens: { access_token: token, expires_in: 2592000, refresh_token: randomBytes(16).toString('hex'), token_type: 'Bearer' },
    permissions: account.permissions,
  };
}

/**
 * A staff account switched off on the staff page may not sign in.
 * @param {any} account
 * @param {import('../types').FakeContext} ctx
 */
function disabled(account, ctx) {
  // Accounts are matched to staff members by id. Without staff state, or without a matching
  // member, the result is undefined and the account counts as enabled.
  const member = ctx.state.staff?.staff?.find((/** @type {any} */ s) => s.id === account.admin.id);
  return member !== undefined && Number(member.state) === 0;
}

/** @param {string} text */
const isMobile = (text) => /^1\d{10}$/.test(text ?? '');

/**
 * The sign-in pages' code fields take four characters, so the code's first four digits
 * count as well as the whole code.
 * @param {string | undefined} sent
 * @param {unknown} typed
 */
const codeMatches = (sent, typed) => typeof sent === 'string' && typeof typed === 'string' && typed !== '' && (typed === sent || typed === sent.slice(0, 4));

/** The platform's privacy policy, a plain page of its API host. */
const PRIVACY_PAGE = `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>隐私政策</title><style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}</style></head>
<body><h1 id="privacy-title">商家隐私政策</h1><p>本政策说明本平台如何收集、使用和保护商家的信息。</p>
<p>我们只为提供订单、结算和客服服务使用您提供的信息，不会向无关的第三方出售。</p></body></html>`;

/** @type {import('../types').FakeModule} */
export default {
  name: 'sign_in',
  // The copy is needed because accounts are added, removed and given new passwords while running;
  // the fixtures must keep their starting values.
  seed: () => ({ ...structuredClone(fixtures), codes: {}, randoms: {}, pushIds: [], adverConfirmed: [] }),
  routes(r) {
    r.post('/merchant/v1/oauth/login', (req, ctx) => {
      const { name, password, client_id, client_secret, grant_type } = req.form;
      const s = st(ctx);
      // The client is checked before the account, so a wrong client gets the same answer whatever
      // the name and password are.
      if (client_id !== s.client.client_id || client_secret !== s.client.client_secret || grant_type !== 'merchant') {
        return ctx.refuse(422, req.lang === 'zh' ? '客户端认证失败' : 'خېرىدار دەلىللەش مەغلۇپ بولدى');
      }
      const account = s.accounts.find((/** @type {any} */ a) => a.name === name && a.password === password);
      if (!account) return ctx.refuse(422, req.lang === 'zh' ? '用户名或密码错误' : 'ئىشلەتكۇچى نامى ياكى پارول خاتا');
      // Comes after the password check, so only someone who knows the password learns that the
      // account is switched off.
      if (disabled(account, ctx)) return ctx.refuse(422, req.lang === 'zh' ? '账号已停用' : 'ھېسابات توختىتىلغان');
      return ctx.ok(issue(account, ctx), req.lang === 'zh' ? '登录成功' : 'مۇۋەپپەقىيەتلىك كىردىڭىز');
    });

    r.post('/merchant/v1/oauth/send-verify-code', (req, ctx) => {
      const mobile = String(req.form.mobile ?? '');
      if (!isMobile(mobile)) return ctx.refuse(422, req.lang === 'zh' ? '手机号格式不正确' : 'يانفون نومۇرى خاتا');
      // A new request replaces the earlier code for this mobile.
      st(ctx).codes[mobile] = st(ctx).smsCode;
      console.log(`[fake] SMS code for ${mobile}: ${st(ctx).smsCode}`);
      return ctx.ok(undefined, req.lang === 'zh' ? '验证码已发送' : 'دەلىللەش كودى ئەۋەتىلدى');
    });

    r.post('/merchant/v1/oauth/sms-login', (req, ctx) => {
      const { mobile, code, client_id } = req.form;
      const s = st(ctx);
      if (client_id !== s.client.client_id) return ctx.refuse(422, 'client');
      const account = s.accounts.find((/** @type {any} */ a) => a.admin.mobile === mobile);
      // An unknown mobile, a wrong code and a disabled account share one answer, so the reply does
      // not tell which it was.
      if (!account || !codeMatches(s.codes[mobile], code) || disabled(account, ctx)) {
        return ctx.refuse(422, req.lang === 'zh' ? '验证码错误' : 'دەلىللەش كودى خاتا');
      }
      // Removed only on success: the code signs in once, while a mistyped one can be entered
      // again.
      delete s.codes[mobile];
      return ctx.ok(issue(account, ctx), req.lang === 'zh' ? '登录成功' : 'مۇۋەپپەقىيەتلىك كىردىڭىز');
    });

    r.post('/merchant/v1/oauth/check-verify-code', (req, ctx) => {
      const { mobile, code } = req.form;
      const s = st(ctx);
      if (!mobile || !codeMatches(s.codes[mobile], code)) return ctx.refuse(422, req.lang === 'zh' ? '验证码错误' : 'دەلىللەش كودى خاتا');
      const random = randomBytes(8).toString('hex');
      // Links this step to reset-password, which looks the string up by the same mobile. Checking
      // again replaces it, and the earlier string stops working.
      s.randoms[mobile] = random;
      return ctx.ok({ random_str: random });
    });

    r.post('/merchant/v1/oauth/reset-password', (req, ctx) => {
      const { mobile, password, re_password, random_str } = req.form;
      const s = st(ctx);
      // A missing string must be refused first: for a mobile that was never checked the stored
      // value is undefined too, and the two would be equal.
      if (!random_str || s.randoms[mobile] !== random_str) return ctx.refuse(422, req.lang === 'zh' ? '请重新验证手机号' : 'يانفون نومۇرىنى قايتا دەلىللەڭ');
      if (!password || password !== re_password) return ctx.refuse(422, req.lang === 'zh' ? '两次密码不一致' : 'ئىككى پارول ئوخشاش ئەمەس');
      const account = s.accounts.find((/** @type {any} */ a) => a.admin.mobile === mobile);
      if (!account) return ctx.refuse(422, req.lang === 'zh' ? '账号不存在' : 'ھېسابات مەۋجۇت ئەمەس');
      // Changes the account that login searches, so the new password counts from the next sign-in.
      account.password = password;
      // Each reset uses up its string; the refusals above keep it, so two differing passwords can
      // be corrected without a new code.
      delete s.randoms[mobile];
      return ctx.ok(undefined, req.lang === 'zh' ? '密码已重置' : 'پارول ئۆزگەرتىلدى');
    });

    r.get('/merchant/v1/oauth/splash-full-adver', (req, ctx) => {
      const advert = st(ctx).adverts[String(req.query.type)];
      // An unknown type is answered with an empty object, not with an error.
      return ctx.ok(advert ?? {});
    });

    r.post('/merchant/v1/oauth/adver-confirm', (req, ctx) => {
      // The values come from the query, although this is a POST.
      st(ctx).adverConfirmed.push({ msg_id: req.query.msg_id, type: req.query.type });
      return ctx.ok();
    });

    r.get('/merchant/v1/admin/get-config', (req, ctx) => {
      const keys = String(req.query.keys ?? '').split(',');
      // Keys must match exactly; unknown ones are simply absent from the reply.
      return ctx.ok(st(ctx).config.filter((/** @type {any} */ c) => keys.includes(c.key)));
    });

    r.post('/merchant/v1/push/register', (req, ctx) => {
      st(ctx).pushIds.push({ rid: req.form.rid, lang: req.form.lang, platform: req.form.platform, token: req.token });
      return ctx.ok();
    });

    r.post('/merchant/v1/push/unregister', (req, ctx) => {
      // Removes every entry with this id, as registering twice adds two.
      st(ctx).pushIds = st(ctx).pushIds.filter((/** @type {any} */ p) => p.rid !== req.form.rid);
      return ctx.ok();
    });

    // Sent as raw HTML with its own content type, not in the usual reply made by ctx.ok.
    r.get('/v1/about/detail', () => ({ http: 200, raw: PRIVACY_PAGE, contentType: 'text/html; charset=utf-8' }));

    r.get('/merchant/v1/terminal/newAppShow', (_req, ctx) => ctx.ok(st(ctx).appVersion));
  },
};
