// @ts-check
/**
 * The merchant's self-registration: review state, the five steps with their uploads, banks
 * and branches, account verification, contract signing and the staff health certificates.
 * The rules that move an application through the review states are in the fixture.
 */
import { readFileSync } from 'node:fs';
import { requireAccount, serverDate } from '../http_util.mjs';

/**
 * Resolved against this module's own address, so the working directory does not matter. Read once
 * at load, which is why handlers must not change it in place.
 */
const fixtures = JSON.parse(readFileSync(new URL('../fixtures/onboarding.json', import.meta.url), 'utf8'));
const P = '/merchant/v1/admin/self-sign/';
/**
 * The kind decides what is asked: '00' sends a shareholder list with its licence, '02' saves only
 * a name and photo and needs no permit, and '01' lies between them.
 */
const KINDS = ['00', '01', '02'];
/**
 * These types all get the same recognition result in uploadData.
 */
const LICENCE_DOCS = ['0002', '0016', '0017', '0018', '0019', '0020'];
/**
 * The upload route accepts no other type, and the accepted text becomes part of the stored image's
 * address.
 */
const DOC_TYPES = ['0001', '0011', '0007', ...LICENCE_DOCS, '1001', '0005', '0015', '0006', '0025', '0026', '1004'];
const PAGE_SIZE = 10;

/**
 * @param {import('../types').FakeRequest} req
 * @param {string} zh
 * @param {string} ug
 */
const say = (req, zh, ug) => (req.lang === 'zh' ? zh : ug);

/** @param {import('../types').FakeContext} ctx */
const st = (ctx) => ctx.state.onboarding;

/** @param {string} kind */
function emptyRegistration(kind) {
  // Built anew on each call, so no two registrations share one staffs array.
  return { state: 0, reg_mer_type: kind, license: null, idcard: null, account: null, shop: null, permit: null, staffs: [] };
}

/**
 * Builds the starting state. Ids are raised before use, so with nextId at 9000 the first photo or
 * staff record gets 9001.
 */
function seed() {
  /** @type {any[]} */
  const branches = [];
  for (const bank of fixtures.banks) {
    for (const area of fixtures.branchAreas) {
      // One branch for each bank and street. The number at the end of the code restarts in every
      // area, so the third street ends in 003 and the area code in front keeps areas apart.
      area.streets.forEach((/** @type {string} */ street, /** @type {number} */ i) => {
        branches.push({
          bank_id: bank.id,
          area_code: area.code,
          bankBranchName: `${bank.name_zh}${area.name}${street}支行`,
          code: `${bank.branchCode}${area.code}${String(i + 1).padStart(3, '0')}`,
        });
      });
    }
  }
  // Registrations are edited in place by the handlers, and onControl later copies steps from the
  // fixture, so the state needs its own copy.
  return { registrations: structuredClone(fixtures.registrations), branches, codes: {}, uploads: 0, nextId: 9000 };
}

/**
 * The signed-in account's registration, made empty on first use.
 * @param {import('../types').FakeRequest} req
 * @param {import('../types').FakeContext} ctx
 */
function registrationOf(req, ctx) {
  // Runs first, so a request without an account creates no registration.
  const account = requireAccount(req, ctx);
  const regs = st(ctx).registrations;
  const key = String(account.admin.id);
  // Reading is enough to create the entry: the first GET of any step stores an empty registration
  // of kind '01'.
  regs[key] ??= emptyRegistration('01');
  // This is the stored object itself, so what a handler assigns to r is saved without a further
  // step.
  return { r: regs[key], account };
}

/** @param {unknown} text */
function parseList(text) {
  // Lists arrive as JSON text inside form fields. A missing field becomes '', which fails to parse
  // and gives null, the same answer as for valid JSON that is not an array.
  try {
    const v = JSON.parse(String(text ?? ''));
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/** @param {unknown} v */
const int = (v) => (v === undefined || v === null || v === '' ? null : Number.parseInt(String(v), 10));

/** Whole fen of a yuan text, or null. @param {unknown} text */
function fen(text) {
  // Works on the digits instead of multiplying a fraction, so no rounding error can enter. "12.5"
  // gives 1200 + 50 = 1250 because the decimals are padded to two places, "0.07" gives 7, and
  // "1.234" or a negative amount gives null.
  const m = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/.exec(String(text ?? ''));
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null;
}

/**
 * A stored photo from an image-list entry.
 * @param {import('../types').FakeContext} ctx
 * @param {any} img
 * @param {number} restaurantId
 * @param {string} [restaurantKey]
 */
function photo(ctx, img, restaurantId, restaurantKey = 'restaurant') {
  // Photo ids come from the same counter as staff ids. The licence photo passes 'restaurant_id' as
  // the key, while the other photos keep the default 'restaurant'.
  return { doc_type: String(img?.doc_type ?? ''), id: ++st(ctx).nextId, image_url: String(img?.img_src ?? ''), [restaurantKey]: restaurantId };
}

/** @param {any} r */
function stepDone(r) {
  // The super-manager step is not asked of the merchant here; the staff step holds the health certificates.
  return { 1: !!r.license, 2: !!r.idcard, 3: !!r.account, 4: !!r.shop, 5: false, 6: !!r.permit, 7: (r.staffs ?? []).length > 0 };
}

/** @param {any} r */
function missingSteps(r) {
  const done = /** @type {Record<number, boolean>} */ (stepDone(r));
  // Steps 5 and 7 are in neither list, so they never hold back a submission; kind '02' is also
  // spared step 6, the permit.
  const needed = r.reg_mer_type === '02' ? [1, 2, 3, 4] : [1, 2, 3, 4, 6];
  return needed.filter((n) => !done[n]);
}

/** The review outcome of a handed-in application, by the last character of its licence number. @param {any} r */
function review(r) {
  // Kind '02' stores no licence number, so its shop name is used instead. A number ending in "a"
  // is looked up as "A", and with neither text the mark is empty.
  const mark = String(r.license?.shop_license_num || r.license?.shop_name || '').slice(-1).toUpperCase();
  // A mark the fixture does not list leads to state 7, where ums-account-verify waits for the
  // amount.
  r.state = fixtures.reviewOutcomes[mark] ?? 7;
  // Object keys are text, and the steps are turned into numbers because checkStateOf sends them as
  // step_num. Any outcome other than 2 clears the list.
  r.rejectedSteps = r.state === 2 ? Object.keys(fixtures.rejectRemarks).map(Number) : [];
}

/**
 * @param {import('../types').FakeRequest} req
 * @param {import('../types').FakeContext} ctx
 * @param {any} r
 * @param {any} account
 */
function checkStateOf(req, ctx, r, account) {
  // Any language other than zh gets the ug texts.
  const lang = req.lang === 'zh' ? 'zh' : 'ug';
  const done = /** @type {Record<number, boolean>} */ (stepDone(r));
  // A rejected application lists only the rejected steps, each with its remarks in the request's
  // language. In every other state all pages are listed without remarks, and is_done is 2 for a
  // filled step and 1 for an open one.
  const verifyContent =
    r.state === 2
      ? (r.rejectedSteps ?? []).map((/** @type {number} */ n) => ({
          inputs: (fixtures.rejectRemarks[String(n)] ?? []).map((/** @type {any} */ i) => ({ ...i, remark: i.remark[lang] })),
          pageName: fixtures.pageNames[n - 1],
          step_num: n,
          is_done: 2,
        }))
      : fixtures.pageNames.map((/** @type {string} */ pageName, /** @type {number} */ i) => ({
          inputs: [],
          pageName,
          step_num: i + 1,
          is_done: done[i + 1] ? 2 : 1,
        }));
  // For account type 1 the account name is the shop name on the licence; for other types it is the
  // name on the identity card. The name is therefore never stored with the account, and
  // checkInfoOf follows the same rule.
  const company = r.account?.bank_acct_type === 1;
  // The registration id is blank until the first submission; restaurant 12 with account 7 gives
  // UMS120007. The contract fields and the signing address are filled only in state 8.
  return {
    bank_acct_name: r.account ? (company ? r.license?.shop_name : r.idcard?.mer_idcard_name) ?? '' : '',
    bank_acct_num: r.account?.bank_acct_num ?? '',
    bank_acct_type: r.account ? String(r.account.bank_acct_type) : '',
    copy_content:
      r.state === 8
        ? [
            { key: say(req, '商户名称', 'دۇكان نامى'), value: r.license?.shop_name ?? '' },
            { key: say(req, '营业执照号', 'كىنىشكا نومۇرى'), value: r.license?.shop_license_num ?? '' },
            { key: say(req, '法定代表人', 'قانۇنىي ۋەكىل'), value: r.license?.legal_name ?? '' },
            { key: say(req, '结算账号', 'ھېسابات نومۇرى'), value: r.account?.bank_acct_num ?? '' },
          ]
        : [],
    state: r.state,
    state_name: fixtures.stateNames[String(r.state)]?.[lang] ?? '',
    ums_reg_id: r.state === 0 ? '' : `UMS${account.admin.restaurant_id}${String(account.admin.id).padStart(4, '0')}`,
    reg_mer_type: r.reg_mer_type,
    verify_content: verifyContent,
    verify_url: r.state === 8 ? signingAddress(req, r, account) : '',
    information: fixtures.information[lang].short,
    information_content: fixtures.information[lang].full,
    submit_type: 2,
  };
}

/**
 * The contract page of the signing service, as the server hands it over: not encoded.
 * @param {import('../types').FakeRequest} req
 * @param {any} r
 * @param {any} account
 */
function signingAddress(req, r, account) {
  // A text pattern replaces only its first occurrence, so each placeholder can stand once in the
  // fixture. The merchant part must be built like ums_reg_id in checkStateOf, or the two would
  // name different merchants.
  return String(fixtures.signingAddress)
    .replace('{merchant}', `UMS${account.admin.restaurant_id}${String(account.admin.id).padStart(4, '0')}`)
    .replace('{shop}', r.license?.shop_name ?? '')
    .replace('{lang}', req.lang === 'zh' ? 'zh' : 'ug');
}

/** @param {any} r */
function checkInfoOf(r) {
  // The order of the photos carries meaning: the first is sent as the shop front and the second as
  // the inside, and shop-info refuses fewer than two.
  const shopImages = r.shop?.shop_images ?? [];
  const company = r.account?.bank_acct_type === 1;
  // The permit's end date is compared with this as text, so both need the same year-first layout.
  // A permit that ends today is not yet overdue.
  const today = serverDate();
  // Fields of a step not yet saved are mostly null here, where checkStateOf sends empty text. The
  // editable flag follows the same states, 0 and 2, as the check before each save.
  return {
    alter_state: 0,
    bank_acct_name: r.account ? (company ? r.license?.shop_name : r.idcard?.mer_idcard_name) ?? '' : '',
    bank_acct_num: r.account?.bank_acct_num ?? null,
    bank_acct_type: r.account?.bank_acct_type ?? null,
    bank_id: r.account?.bank_id ?? null,
    bank_name: r.account?.bank_name ?? null,
    editable: r.state === 0 || r.state === 2,
    legal_name: r.license?.legal_name ?? null,
    pay_product: '外卖',
    permit_end_date: r.permit?.permit_end_date ?? null,
    permit_overdue: r.permit ? String(r.permit.permit_end_date) < today : false,
    reg_mer_type: r.reg_mer_type,
    shop_food_license_img: r.permit?.business_license_img?.image_url ?? null,
    shop_front_img: shopImages[0]?.image_url ?? null,
    shop_inside_img: shopImages[1]?.image_url ?? null,
    shop_license_img: r.license?.shop_license_img?.image_url ?? null,
    shop_license_img_type: r.license?.shop_license_img?.doc_type ?? null,
    shop_manager_email: '',
    shop_manager_idcard: r.idcard?.mer_idcard_num ?? null,
    shop_manager_mobile: r.idcard?.mer_mobile ?? null,
    shop_manager_name: r.idcard?.mer_idcard_name ?? null,
    shop_category_name: r.shop?.category_list?.[0]?.name ?? null,
    shop_manager_type: 1,
    shop_name: r.license?.shop_name ?? null,
    shop_business_name: r.shop?.shop_business_name ?? null,
    state: r.state,
  };
}

/**
 * Refuses a save once the application is under review.
 * @param {import('../types').FakeRequest} req
 * @param {import('../types').FakeContext} ctx
 * @param {any} r
 */
function editable(req, ctx, r) {
  // Null means the save may go on. The refusal is returned, not thrown, so each caller has to test
  // the result and return it itself.
  if (r.state === 0 || r.state === 2) return null;
  return ctx.refuse(422, say(req, '资料审核中，不能修改', 'ماتېرىيال تەستىقلىنىۋاتىدۇ، ئۆزگەرتىشكە بولمايدۇ'));
}

/**
 * @param {import('../types').FakeRequest} req
 * @param {import('../types').FakeContext} ctx
 */
const badImages = (req, ctx) => ctx.refuse(422, say(req, '请上传有关图片', 'مۇناسىۋەتلىك رەسىمنى يوللاڭ'));

/**
 * The upload's reply data: the stored address and, for the recognised kinds, what the photo reads.
 * @param {string} docType
 * @param {string} image
 */
function uploadData(docType, image) {
  const rec = fixtures.recognition;
  // In each reply image is written after the spread, so the new address wins over one in the
  // recognition fixture.
  if (docType === '0001' || docType === '0011' || docType === '1001' || docType === '0025') return { ...rec[docType], image };
  if (LICENCE_DOCS.includes(docType)) return { ...rec.licence, image };
  return { image };
}

/** @type {import('../types').FakeModule} */
export default {
  name: 'onboarding',
  seed,
  onControl(what, body, ctx) {
    // Undefined is the answer for every control name this module does not handle.
    if (what !== 'onboarding/review') return undefined;
    const regs = st(ctx).registrations;
    // Without an account in the body, the control acts on account 1.
    const key = String(body.account ?? 1);
    regs[key] ??= emptyRegistration('01');
    const reg = regs[key];
    // One flag for all registrations. While it is set, shop-check-state starts no review by
    // itself, but a control call can still run one.
    if (body.hold !== undefined) st(ctx).holdReview = !!body.hold;
    // Every step the hand-in needs, as the rejected fixture holds them, for the kind the registration has.
    if (body.fill) {
      const full = fixtures.registrations['2'];
      // Only empty steps are filled, so what the merchant has saved stays. The copied step takes
      // the kind of this registration instead of the fixture's, and the clone keeps later edits
      // out of the fixture.
      for (const step of ['license', 'idcard', 'account', 'shop', 'permit']) reg[step] ??= { ...structuredClone(full[step]), reg_mer_type: reg.reg_mer_type };
    }
    // A given state is set directly, without checking the steps or the state before it. The
    // rejected steps must be set along with it, since checkStateOf reads them in state 2.
    if (typeof body.state === 'number') {
      reg.state = body.state;
      reg.rejectedSteps = body.state === 2 ? Object.keys(fixtures.rejectRemarks).map(Number) : [];
    } else if (reg.state === 1 && body.hold === undefined && !body.fill) {
      // Reached only by a call without state, hold or fill, and only while the application is
      // under review. It decides at once, whatever the waiting time.
      review(reg);
    }
    return { ok: true, state: reg.state };
  },
  routes(r) {
    r.get(P + 'shop-check-state', (req, ctx) => {
      const { r: reg, account } = registrationOf(req, ctx);
      // No timer runs: the review happens in the first poll after the waiting time, before the
      // reply is built, so that poll already shows the outcome. A registration without submittedAt
      // counts from 0 and is therefore due at once.
      if (reg.state === 1 && !st(ctx).holdReview && Date.now() - (reg.submittedAt ?? 0) >= fixtures.reviewAfterSeconds * 1000) review(reg);
      // The app reports the finished signing through verify=1 on the poll. In any state but 8 the
      // parameter has no effect.
      if (reg.state === 8 && String(req.query.verify) === '1') reg.state = 3;
      return ctx.ok(checkStateOf(req, ctx, reg, account));
    });

    r.get(P + 'shop-check-info', (req, ctx) => ctx.ok(checkInfoOf(registrationOf(req, ctx).r)));

    // A step not saved yet is answered with an empty object instead of null, as in the other step
    // reads below.
    r.get(P + 'shop-license-info', (req, ctx) => ctx.ok(registrationOf(req, ctx).r.license ?? {}));
    r.post(P + 'shop-license-info', (req, ctx) => {
      const { r: reg, account } = registrationOf(req, ctx);
      // Checked before the form is read, so an application outside states 0 and 2 cannot be
      // changed by any save of this step.
      const refused = editable(req, ctx, reg);
      if (refused) return refused;
      const f = req.multipart?.fields ?? {};
      const kind = f.reg_mer_type;
      const images = parseList(f.license_img);
      if (!KINDS.includes(kind)) return ctx.refuse(422, say(req, '请选择商户类型', 'تىجارەتچى تىپىنى تاللاڭ'));
      if (!images?.length || !images[0].img_src) return badImages(req, ctx);
      if (!f.shop_name) return ctx.refuse(422, say(req, '请填写店铺名称', 'دۇكان نامىنى تولدۇرۇڭ'));
      const img = photo(ctx, images[0], account.admin.restaurant_id, 'restaurant_id');
      reg.reg_mer_type = kind;
      // Only the name and photo are kept for this kind. Without a licence number, review falls
      // back to the shop name, and the legal name stays null in checkInfoOf.
      if (kind === '02') {
        reg.license = { reg_mer_type: kind, shop_name: f.shop_name, shop_license_img: img };
        return ctx.ok();
      }
      // Only kind '00' has its list read, and it is null when the text is not a JSON array. Other
      // kinds get an empty list and so pass the check below.
      const bnf = kind === '00' ? parseList(f.bnf) : [];
      if (!bnf) return ctx.refuse(422, say(req, '股东信息不能为空', 'پايچىك ئۇچۇرى قۇرۇق قالمىسۇن'));
      reg.license = {
        bnf: bnf.map((/** @type {any} */ b) => ({ ...b, bnf_idcard_limited_type: int(b.bnf_idcard_limited_type) })),
        business_scope: f.business_scope ?? '',
        legal_name: f.legal_name ?? '',
        reg_address: f.reg_address ?? '',
        reg_capital: f.reg_capital ?? '0',
        reg_mer_type: kind,
        shareholder_address: f.shareholder_address ?? '',
        shareholder_idcard: f.shareholder_idcard ?? '',
        shareholder_idcard_end: f.shareholder_idcard_end ?? '',
        shareholder_idcard_limited_type: int(f.shareholder_idcard_limited_type),
        shareholder_idcard_start: f.shareholder_idcard_start ?? '',
        shareholder_name: f.shareholder_name ?? '',
        shop_license_end: f.shop_license_end ?? '',
        shop_license_img: img,
        shop_license_limited_type: int(f.shop_license_limited_type),
        shop_license_num: f.shop_license_num ?? '',
        shop_license_start: f.shop_license_start ?? '',
        shop_name: f.shop_name,
      };
      return ctx.ok();
    });

    r.get(P + 'idcard-info', (req, ctx) => ctx.ok(registrationOf(req, ctx).r.idcard ?? {}));
    r.post(P + 'idcard-info', (req, ctx) => {
      const { r: reg, account } = registrationOf(req, ctx);
      const refused = editable(req, ctx, reg);
      if (refused) return refused;
      const f = req.form;
      // Seventeen digits, then a digit or X in either case. This tests the form of the number
      // alone, not its check digit.
      if (!/^\d{17}[\dXx]$/.test(String(f.mer_idcard_num ?? ''))) {
        return ctx.refuse(422, say(req, '身份证号位数有误，请检查', 'كىملىك نومۇرىنى توغرا كىرگۈزۈڭ'));
      }
      const images = parseList(f.idcard_img);
      if (!images || images.length < 2) return badImages(req, ctx);
      const rid = account.admin.restaurant_id;
      // The form calls the validity type mer_idcard_time_type, but it is stored and read back as
      // mer_idcard_limited_type. The mobile comes from the signed-in account, not from the form.
      reg.idcard = {
        legal_home_address: f.legal_home_address ?? '',
        mer_idcard_end: f.mer_idcard_end ?? '',
        mer_idcard_img: images.map((i) => photo(ctx, i, rid)),
        mer_idcard_limited_type: int(f.mer_idcard_time_type),
        mer_idcard_name: f.mer_idcard_name ?? '',
        mer_idcard_num: f.mer_idcard_num,
        mer_idcard_start: f.mer_idcard_start ?? '',
        mer_is_bnf: int(f.mer_is_bnf),
        mer_sex: int(f.mer_sex),
        mer_mobile: account.admin.mobile,
      };
      return ctx.ok();
    });

    r.post(P + 'idcard-sms', (req, ctx) => {
      requireAccount(req, ctx);
      const mobile = String(req.query.mobile ?? '');
      if (!/^1\d{10}$/.test(mobile)) return ctx.refuse(422, say(req, '手机号位数有误，请检查', 'تېلېفون نومۇرىنى توغرا كىرگۈزۈڭ'));
      // Kept per mobile number, so the bank step must later name the same number in
      // bank_bind_mobile for the code to match.
      st(ctx).codes[mobile] = fixtures.smsCode;
      ctx.log(`SMS code for ${mobile}: ${fixtures.smsCode}`);
      return ctx.ok(undefined, say(req, '验证码已发送', 'دەلىللەش كودى ئەۋەتىلدى'));
    });

    r.get(P + 'account-info', (req, ctx) => ctx.ok(registrationOf(req, ctx).r.account ?? {}));
    r.post(P + 'account-info', (req, ctx) => {
      const { r: reg, account } = registrationOf(req, ctx);
      const refused = editable(req, ctx, reg);
      if (refused) return refused;
      const f = req.form;
      const codes = st(ctx).codes;
      // The empty test has to stay: with no code sent and none stored, both sides would be
      // undefined and count as equal.
      if (!f.captcha || codes[f.bank_bind_mobile] !== f.captcha) return ctx.refuse(422, say(req, '验证码错误', 'دەلىللەش كودى خاتا'));
      const bank = fixtures.banks.find((/** @type {any} */ b) => b.id === int(f.bank_id));
      if (!bank) return ctx.refuse(422, say(req, '请选择开户银行', 'ھېساب ئاچقان بانكىنى تاللاڭ'));
      if (!f.bank_acct_num) return ctx.refuse(422, say(req, '请输入开户账号', 'ھېسابات نومۇرىنى كىرگۈزۈڭ'));
      const images = parseList(f.acct_img);
      if (!images?.length) return badImages(req, ctx);
      // Removed only after every check has passed, so a save refused for a missing bank or photo
      // can be repeated with the same code. After a successful save the next one needs a new code.
      delete codes[f.bank_bind_mobile];
      // The bank's id and Chinese name come from the matched fixture entry; the sent bank_name is
      // kept, and falls back to the Chinese name when empty.
      reg.account = {
        bank_acct_num: f.bank_acct_num,
        bank_acct_type: int(f.bank_acct_type),
        bank_area_id: int(f.bank_area_id),
        bank_bind_mobile: f.bank_bind_mobile,
        bank_branch_code: f.bank_branch_code ?? '',
        bank_branch_name: f.bank_branch_name ?? '',
        bank_card_img: images.map((i) => photo(ctx, i, account.admin.restaurant_id)),
        bank_city_id: int(f.bank_city_id),
        bank_id: bank.id,
        bank_name: f.bank_name || bank.name_zh,
        bank_name_zh: bank.name_zh,
        reg_mer_type: reg.reg_mer_type,
        bank_province_id: int(f.bank_province_id),
      };
      return ctx.ok();
    });

    r.get(P + 'shop-info', (req, ctx) => ctx.ok(registrationOf(req, ctx).r.shop ?? {}));
    r.post(P + 'shop-info', (req, ctx) => {
      const { r: reg, account } = registrationOf(req, ctx);
      const refused = editable(req, ctx, reg);
      if (refused) return refused;
      const f = req.form;
      const category = fixtures.categories.find((/** @type {any} */ c) => c.code === f.shop_category_code);
      if (!category) return ctx.refuse(422, say(req, '请选择业务类型', 'كەسىپ تۈرىنى تاللاڭ'));
      if (!f.shop_business_name) return ctx.refuse(422, say(req, '请填写场所名称', 'ئەمەلىي دۇكان نامىنى تولدۇرۇڭ'));
      const images = parseList(f.shop_img);
      if (!images || images.length < 2) return badImages(req, ctx);
      // The category is stored with its Chinese name whatever the request's language, though
      // business-payproduct offers names in that language. Region ids are kept as text here, while
      // the bank step stores them as numbers.
      reg.shop = {
        category_code: category.code,
        category_list: [{ code: category.code, name: category.zh }],
        shop_business_address: f.shop_business_address ?? '',
        shop_business_area: String(f.shop_business_area ?? ''),
        shop_business_city: String(f.shop_business_city ?? ''),
        shop_business_name: f.shop_business_name,
        shop_business_province_id: String(f.shop_business_province_id ?? ''),
        shop_images: images.map((i) => photo(ctx, i, account.admin.restaurant_id)),
      };
      return ctx.ok();
    });

    r.get(P + 'business-payproduct', (req, ctx) => {
      requireAccount(req, ctx);
      return ctx.ok(fixtures.categories.map((/** @type {any} */ c) => ({ code: c.code, name: say(req, c.zh, c.ug) })));
    });

    r.get(P + 'business-bankList', (req, ctx) => {
      requireAccount(req, ctx);
      return ctx.ok(fixtures.banks.map((/** @type {any} */ b) => ({ id: b.id, name: say(req, b.name_zh, b.name_ug), name_ug: b.name_ug, name_zh: b.name_zh })));
    });

    r.get(P + 'branch-bank-list2', (req, ctx) => {
      requireAccount(req, ctx);
      let list = /** @type {any[]} */ (st(ctx).branches);
      // A missing bank id and 0 both mean branches of every bank.
      const bankId = int(req.query.bank_id) ?? 0;
      if (bankId) list = list.filter((b) => b.bank_id === bankId);
      // The app asks by its city's code: the branches of every area of that city.
      const area = String(req.query.areaCode ?? '');
      // Matching by prefix lets a shorter city code cover its areas: 6501 would find 650102 and
      // 650103. An empty code or 0 leaves the list unfiltered.
      if (area && area !== '0') list = list.filter((b) => b.area_code.startsWith(area));
      const key = String(req.query.key ?? '').trim();
      if (key) list = list.filter((b) => b.bankBranchName.includes(key));
      // Pages count from 1, and a lower number is raised to 1. Page 2 takes entries 10 to 19; with
      // 23 matches total_page is 3, and page 4 has empty data but the same total.
      const page = Math.max(1, int(req.query.page) ?? 1);
      return ctx.ok({
        current_page: page,
        data: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((b) => ({ bankBranchName: b.bankBranchName, code: b.code })),
        total: list.length,
        total_page: Math.ceil(list.length / PAGE_SIZE),
      });
    });

    r.get(P + 'business-license', (req, ctx) => ctx.ok(registrationOf(req, ctx).r.permit ?? {}));
    r.post(P + 'business-license', (req, ctx) => {
      const { r: reg, account } = registrationOf(req, ctx);
      const refused = editable(req, ctx, reg);
      if (refused) return refused;
      const f = req.form;
      if (String(f.restaurant_id) !== String(account.admin.restaurant_id)) return ctx.refuse(422, say(req, '餐厅不匹配', 'ئاشخانا ماس كەلمىدى'));
      if (!f.permit_lic_num) return ctx.refuse(422, say(req, '请输入许可证编号', 'ئىجازەت نومۇرىنى كىرگۈزۈڭ'));
      // The restaurant id is only checked and the image address goes into a photo record. Every
      // remaining field is stored under its own name as text, including permit_end_date, which
      // checkInfoOf compares with today.
      const { restaurant_id: _rid, img_src, ...permit } = f;
      reg.permit = {
        business_license_img: photo(ctx, { img_src, doc_type: '1001' }, account.admin.restaurant_id),
        ...Object.fromEntries(Object.entries(permit).map(([k, v]) => [k, String(v ?? '')])),
      };
      return ctx.ok();
    });

    r.post(P + 'ums-account-verify', (req, ctx) => {
      const { r: reg } = registrationOf(req, ctx);
      // State 7 is set by review or by the control call, so the amount cannot be verified before a
      // review has ended that way.
      if (reg.state !== 7) return ctx.refuse(422, say(req, '当前状态不需要账户验证', 'ھازىر ھېسابات دەلىللەش كېرەك ئەمەس'));
      const amount = fen(req.multipart?.fields.verify_amount);
      // Both amounts are compared in whole fen, so "0.1" and "0.10" are equal. The null test comes
      // first so that unreadable text is refused in any case. A wrong amount leaves the state at
      // 7, and the merchant may try again.
      if (amount === null || amount !== fen(fixtures.verifyAmount)) return ctx.refuse(422, say(req, '金额不正确', 'پۇل سوممىسى خاتا'));
      reg.state = 8;
      return ctx.ok(undefined, say(req, '验证成功', 'دەلىللەش ئوڭۇشلۇق بولدى'));
    });

    r.post(P + 'submit', (req, ctx) => {
      const { r: reg } = registrationOf(req, ctx);
      if (reg.state !== 0 && reg.state !== 2) return ctx.refuse(422, say(req, '资料已提交', 'ماتېرىيال يوللاندى'));
      // Checked here and not when a step is saved, so the steps can be filled in any order.
      if (missingSteps(reg).length) return ctx.refuse(422, say(req, '所有的信息填完后再提交审核！', 'ئۇچۇرلارنى تولۇق تولدۇرۇپ بولغاندىن كېيىن تەستىققا يوللاڭ'));
      // The submission time starts the wait that shop-check-state measures. Old rejections are
      // dropped with the new state.
      Object.assign(reg, { state: 1, submittedAt: Date.now(), rejectedSteps: [] });
      return ctx.ok(undefined, say(req, '提交成功', 'يوللاندى'));
    });

    r.post(P + 'submit-again', (req, ctx) => {
      const { r: reg } = registrationOf(req, ctx);
      // Narrower than submit, which also takes a first application in state 0. The same three
      // fields restart the review.
      if (reg.state !== 2) return ctx.refuse(422, say(req, '当前状态不能重新提交', 'ھازىر قايتا يوللاشقا بولمايدۇ'));
      Object.assign(reg, { state: 1, submittedAt: Date.now(), rejectedSteps: [] });
      return ctx.ok(undefined, say(req, '提交成功', 'يوللاندى'));
    });

    r.post(P + 'clear', (req, ctx) => {
      const { r: reg, account } = registrationOf(req, ctx);
      const kind = String(req.form.reg_mer_type ?? '');
      if (!KINDS.includes(kind)) return ctx.refuse(422, say(req, '请选择商户类型', 'تىجارەتچى تىپىنى تاللاڭ'));
      const refused = editable(req, ctx, reg);
      if (refused) return refused;
      // The entry is replaced, not emptied, so reg no longer points at the stored registration
      // after this line. Only the staff list is carried over; the new kind starts with all other
      // steps open.
      st(ctx).registrations[String(account.admin.id)] = { ...emptyRegistration(kind), staffs: reg.staffs };
      return ctx.ok();
    });

    r.get(P + 'staff-info', (req, ctx) => ctx.ok(registrationOf(req, ctx).r.staffs));
    // Staff records are not tied to the review, so unlike the other steps they can be saved in
    // every state.
    r.post(P + 'staff-info', (req, ctx) => {
      const { r: reg } = registrationOf(req, ctx);
      const staffs = parseList(req.multipart?.fields.staffs);
      // One entry without a name refuses the whole list, and nothing is stored. An empty array
      // passes and clears the staff.
      if (!staffs || staffs.some((s) => !s?.staff_name)) return ctx.refuse(422, say(req, '请填写员工信息', 'خىزمەتچى ئۇچۇرىنى تولدۇرۇڭ'));
      // The sent list replaces the old one and every entry gets a new id, so ids read before this
      // save no longer work in staff-delete.
      reg.staffs = staffs.map((s) => ({
        id: ++st(ctx).nextId,
        staff_name: String(s.staff_name),
        staff_idcard: String(s.staff_idcard ?? ''),
        health_certificate_start: String(s.health_certificate_start ?? ''),
        health_certificate_end: String(s.health_certificate_end ?? ''),
        img_src: String(s.img_src ?? ''),
      }));
      return ctx.ok();
    });

    r.post(P + 'staff-delete', (req, ctx) => {
      const { r: reg } = registrationOf(req, ctx);
      // The id comes from the query and is made a number, because stored ids are numbers and are
      // compared strictly.
      const id = int(req.query.id);
      if (!reg.staffs.some((/** @type {any} */ s) => s.id === id)) return ctx.refuse(422, say(req, '记录不存在', 'خاتىرە تېپىلمىدى'));
      reg.staffs = reg.staffs.filter((/** @type {any} */ s) => s.id !== id);
      return ctx.ok();
    });

    r.post(P + 'upload-file', (req, ctx) => {
      requireAccount(req, ctx);
      const f = req.multipart?.fields ?? {};
      const file = req.multipart?.files.find((x) => x.field === 'file');
      if (!file || file.size === 0) return ctx.refuse(422, say(req, '请选择图片', 'رەسىم تاللاڭ'));
      // Must stay ahead of the address below, which is built from this text.
      if (!DOC_TYPES.includes(f.doc_type)) return ctx.refuse(422, say(req, '资料类型不正确', 'ماتېرىيال تۈرى خاتا'));
      // The counter gives each upload its own address, even for the same type: a third upload of
      // type 0005 becomes doc-0005-3.svg. The file's content is not kept in the state.
      const image = `/fake-assets/doc-${f.doc_type}-${++st(ctx).uploads}.svg`;
      return ctx.ok(uploadData(f.doc_type, image), say(req, '上传成功', 'يوللاندى'));
    });
  },
};
