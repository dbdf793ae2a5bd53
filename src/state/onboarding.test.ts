/*
 * Drives the self-registration calls of the app state against a fake server that keeps one
 * registration per admin. The first group checks the exact request each call sends; the second
 * checks what the state keeps, logs, stores and announces, also after a refusal or a late reply.
 * The last group follows the fake's own workflow, from handing in through review and verification,
 * and reads its replies through the model records. Tests often edit the fake's registration
 * directly to reach a starting point, so that edit must come before the call that depends on it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { staffBody } from '../api/onboarding_bodies';
import { parseLossless } from '../api/json';
import { BankAccountModel } from '../models/bank_account_model';
import { BankListModel } from '../models/bank_list_model';
import { BranchBankListModel } from '../models/branch_bank_list_model';
import { BusinessLicenseResponse } from '../models/business_license_model';
import { BusinessPayproductModel } from '../models/business_payprodct_model';
import { CheckInfoResponse } from '../models/check_info_model';
import { CheckStateResponse } from '../models/check_state_model';
import { IdCardModel } from '../models/id_card_model';
import { jobLicenseResponse } from '../models/job_license_model';
import { DOC_TYPES } from '../models/onboarding_codes';
import type { RecordSpec } from '../models/record';
import { ShopInfoModel } from '../models/shop_info.model';
import { StaffInfoResponse } from '../models/staff_info_model';
import { MemoryFileSystem, fileSystem } from '../platform/files';
import { startFake } from '../test/fake';
import { encodingOf, sentPairs } from '../test/recorded';
import { signedInState } from '../test/signed_in';
import type { AppState } from './app_state';

let fake: Awaited<ReturnType<typeof startFake>>;
let state: AppState;
let sp: Awaited<ReturnType<typeof signedInState>>['sp'];
/**
 * The folder part matters: uploads are expected to carry just the text after the last slash as the
 * file name.
 */
const photo = { path: '/app/support/1714550000.jpeg' };

beforeAll(async () => {
  fake = await startFake();
});
afterAll(() => fake.close());
beforeEach(async () => {
  fake.reset();
  const files = new MemoryFileSystem();
  // The photo must exist before an upload reads it. Its 64 bytes are the size the upload test
  // expects to find in the recorded request.
  await files.write(photo.path, new Blob([new Uint8Array(64)], { type: 'image/jpeg' }));
  // The file system is shared by the whole module, so each test installs a new one and files
  // written by an earlier test are gone.
  fileSystem.set(files);
  // Takes the state and the storage from the same sign-in, so values the state stores can be read
  // back through sp.
  ({ state, sp } = await signedInState('demo', fake));
});
afterEach(() => vi.restoreAllMocks());

const P = '/ug/merchant/v1/admin/self-sign/';
const sentTo = (path: string) => fake.requests().filter((r) => r.path === P + path);
const lastTo = (path: string) => sentTo(path).at(-1)!;
/**
 * Returns the fake's live object, not a copy, so writing to it changes what the next reply says.
 * Key 1 belongs to the demo account and key 2 to the staff account.
 */
const registration = (adminId: number) => fake.ctx.state.onboarding.registrations[String(adminId)];

/** Gives the demo registration every step, so it can be handed in. */
function completeDemo() {
  // Borrows the three parts from the staff registration and leaves the demo's own licence in
  // place, which the review test below edits. Object.assign copies references, so both
  // registrations then share these objects.
  const staff = registration(2);
  Object.assign(registration(1), { account: staff.account, shop: staff.shop, permit: staff.permit });
}

/**
 * The encoding and the place of the parameters are separate columns because a POST here may have
 * no body at all and carry its parameters in the query, as idcard-sms does.
 */
type Row = [string, (s: AppState) => Promise<unknown>, string, string, 'none' | 'form' | 'multipart', 'query' | 'body', [string, string | null][]];

describe('onboarding calls', () => {
  it.each<Row>([
    ['getCheckState()', (s) => s.getCheckState(), 'GET', 'shop-check-state', 'none', 'query', []],
    ['getCheckState(verify 1)', (s) => s.getCheckState({ verify: 1 }), 'GET', 'shop-check-state', 'none', 'query', [['verify', '1']]],
    ['getCheckInfo', (s) => s.getCheckInfo(), 'GET', 'shop-check-info', 'none', 'query', []],
    ['getShopLicenseInfo', (s) => s.getShopLicenseInfo(), 'GET', 'shop-license-info', 'none', 'query', []],
    ['getJobLicense', (s) => s.getJobLicense(), 'GET', 'business-license', 'none', 'query', []],
    ['getStaffInfo', (s) => s.getStaffInfo(), 'GET', 'staff-info', 'none', 'query', []],
    ['getIdCardInfo', (s) => s.getIdCardInfo(), 'GET', 'idcard-info', 'none', 'query', []],
    ['getBankAccountInfo', (s) => s.getBankAccountInfo(), 'GET', 'account-info', 'none', 'query', []],
    ['getShopInfo', (s) => s.getShopInfo(), 'GET', 'shop-info', 'none', 'query', []],
    ['getShopBusinessCategory', (s) => s.getShopBusinessCategory(), 'GET', 'business-payproduct', 'none', 'query', []],
    ['getBankList', (s) => s.getBankList(), 'GET', 'business-bankList', 'none', 'query', []],
    [
      'getBranchBankList',
      (s) => s.getBranchBankList({ areaCode: 650102, key: '中国农业银行', bank_id: '0', page: 1 }),
      'GET',
      'branch-bank-list2',
      'none',
      'query',
      [['areaCode', '650102'], ['key', '中国农业银行'], ['bank_id', '0'], ['page', '1']],
    ],
    [
      'saveShopLicenseInfo',
      (s) => s.saveShopLicenseInfo({ license_img: '[{"img_src":"/x.svg","doc_type":"0017"}]', reg_mer_type: '02', shop_name: '阿依古丽小吃', extra: null }),
      'POST',
      'shop-license-info',
      'multipart',
      'body',
      [['license_img', '[{"img_src":"/x.svg","doc_type":"0017"}]'], ['reg_mer_type', '02'], ['shop_name', '阿依古丽小吃'], ['extra', '']],
    ],
    [
      'saveIdCardInfo',
      (s) => s.saveIdCardInfo({ mer_idcard_name: '阿布都拉', mer_idcard_num: '650102198807152316', mer_sex: 1, idcard_img: '[{"img_src":"/p","doc_type":"0001"},{"img_src":"/e","doc_type":"0011"}]' }),
      'POST',
      'idcard-info',
      'form',
      'body',
      [['mer_idcard_name', '阿布都拉'], ['mer_idcard_num', '650102198807152316'], ['mer_sex', '1'], ['idcard_img', '[{"img_src":"/p","doc_type":"0001"},{"img_src":"/e","doc_type":"0011"}]']],
    ],
    [
      'saveBankAccountInfo',
      async (s) => {
        // The code is requested for the same mobile number before the save that carries the
        // captcha. The row therefore sends two requests, and the check looks only at the one to
        // account-info.
        await s.getIdCardCmsCode('13800000000');
        await s.saveBankAccountInfo({ bank_acct_type: 0, bank_acct_num: '6228480088123456789', bank_id: 2, acct_img: '[{"img_src":"/f","doc_type":"0025"}]', bank_bind_mobile: '13800000000', captcha: '123456' });
      },
      'POST',
      'account-info',
      'form',
      'body',
      [['bank_acct_type', '0'], ['bank_acct_num', '6228480088123456789'], ['bank_id', '2'], ['acct_img', '[{"img_src":"/f","doc_type":"0025"}]'], ['bank_bind_mobile', '13800000000'], ['captcha', '123456']],
    ],
    [
      'saveShopInfo',
      (s) => s.saveShopInfo({ shop_business_name: '丝路美食', shop_business_city: 6501, shop_category_code: '5812', shop_img: '[{"img_src":"/f"},{"img_src":"/i"}]' }),
      'POST',
      'shop-info',
      'form',
      'body',
      [['shop_business_name', '丝路美食'], ['shop_business_city', '6501'], ['shop_category_code', '5812'], ['shop_img', '[{"img_src":"/f"},{"img_src":"/i"}]']],
    ],
    [
      'sendJobLicense',
      (s) => s.sendJobLicense('/p.svg', '店', 'JY1', 'C1', '法人', '地址', '场所', '正常', '餐饮', '所', '人', '局', '2024-01-01', '2029-01-01'),
      'POST',
      'business-license',
      'form',
      'body',
      [
        ['restaurant_id', '1001'],
        ['img_src', '/p.svg'],
        ['permit_shop_name', '店'],
        ['permit_lic_num', 'JY1'],
        ['permit_credit_code', 'C1'],
        ['permit_legal_name', '法人'],
        ['permit_shop_addr', '地址'],
        ['permit_business_premises', '场所'],
        ['permit_state', '正常'],
        ['permit_business_type', '餐饮'],
        ['permit_supervise_org', '所'],
        ['permit_supervise_managers', '人'],
        ['permit_issuing_authority', '局'],
        ['permit_start_date', '2024-01-01'],
        ['permit_end_date', '2029-01-01'],
      ],
    ],
    ['getIdCardCmsCode', (s) => s.getIdCardCmsCode('13800000000'), 'POST', 'idcard-sms', 'none', 'query', [['mobile', '13800000000']]],
    [
      'verifyAccount',
      (s) => {
        // A verification is refused in the demo's starting state 0, so the registration is first
        // moved to 7. The amount leaves as the yuan text '0.29', without a conversion to fen.
        registration(1).state = 7;
        return s.verifyAccount({ verify_amount: '0.29' });
      },
      'POST',
      'ums-account-verify',
      'multipart',
      'body',
      [['verify_amount', '0.29']],
    ],
    [
      'submit',
      (s) => {
        // A submit with unfinished steps is refused, so the missing parts are filled in first.
        completeDemo();
        return s.submit();
      },
      'POST',
      'submit',
      'none',
      'query',
      [],
    ],
    [
      'changeProfileState',
      (s) => {
        // Starts the call from state 2 instead of the 0 in which the demo registration begins.
        registration(1).state = 2;
        return s.changeProfileState();
      },
      'POST',
      'submit-again',
      'none',
      'query',
      [],
    ],
    ['clearMerchantInfo', (s) => s.clearMerchantInfo('02'), 'POST', 'clear', 'form', 'body', [['reg_mer_type', '02']]],
    [
      'setStaffInfo',
      (s) => s.setStaffInfo(staffBody([{ staff_name: '古丽', staff_idcard: '1', health_certificate_start: '2024-01-01', health_certificate_end: '2025-01-01', img_src: '/h' }])),
      'POST',
      'staff-info',
      'multipart',
      'body',
      [['staffs', '[{"staff_name":"古丽","staff_idcard":"1","health_certificate_start":"2024-01-01","health_certificate_end":"2025-01-01","img_src":"/h"}]']],
    ],
    ['deleteStaff', (s) => s.deleteStaff(1), 'POST', 'staff-delete', 'none', 'query', [['id', '1']]],
    [
      'uploadImage',
      (s) => s.uploadImage(photo, '0002', { regMerType: '01' }),
      'POST',
      'upload-file',
      'multipart',
      'body',
      [['doc_type', '0002'], ['restaurant_id', '1001'], ['reg_mer_type', '01']],
    ],
  ])('%s: %s %s, %s', async (_name, run, method, path, encoding, part, params) => {
    await run(state);
    // Looks up the path of the row, so helper requests made by the same call, such as the one for
    // the code, do not get in the way.
    const req = lastTo(path);
    expect(req.method).toBe(method);
    expect(encodingOf(req)).toBe(encoding);
    // Order counts as well as content. A null value is expected as empty text, as with extra in
    // saveShopLicenseInfo, and image lists as a single JSON text.
    expect(sentPairs(req, part)).toEqual(params);
    // Makes sure parameters meant for the body are not repeated in the address.
    if (part === 'body') expect(req.queryText).toBe('');
    expect(state.isLoading).toBe(false);
  });

  it('uploads the file under the text after its last "/", or the whole path', async () => {
    await state.uploadImage(photo, DOC_TYPES.idCardPortrait.code);
    // With no kind given, reg_mer_type falls back to '00'. The name '/app/support/1714550000.jpeg'
    // is cut to '1714550000.jpeg'.
    expect(lastTo('upload-file').body).toMatchObject({ fields: { reg_mer_type: '00' }, files: [{ field: 'file', filename: '1714550000.jpeg', size: 64 }] });
    // Writes into the file system installed for this test. The path has no slash, so the whole of
    // it must be used as the file name.
    await fileSystem.get().write('photo.jpeg', new Blob([new Uint8Array(8)]));
    await state.uploadImage({ path: 'photo.jpeg' }, '0005');
    expect(lastTo('upload-file').body).toMatchObject({ files: [{ filename: 'photo.jpeg', size: 8 }] });
  });

  it('sends an empty restaurant_id when nobody is signed in', async () => {
    state.loginData = undefined;
    await state.uploadImage(photo, '0005');
    expect(sentPairs(lastTo('upload-file'), 'body')).toContainEqual(['restaurant_id', '']);
    // Only the request matters here; the catch lets the test go on if the empty licence is
    // refused.
    await state.sendJobLicense('', '', '', '', '', '', '', '', '', '', '', '', '', '').catch(() => undefined);
    expect(sentPairs(lastTo('business-license'), 'body')[0]).toEqual(['restaurant_id', '']);
  });
});

describe('onboarding state', () => {
  it('keeps the review state, notifies and clears the busy flag', async () => {
    const seen: boolean[] = [];
    // Records the busy flag at each notification, so the list shows the order: true when the call
    // starts, false at the last one.
    state.addListener(() => seen.push(state.isLoading));
    await expect(state.getCheckState()).resolves.toBe(true);
    expect(state.checkState).toMatchObject({ state: 0, reg_mer_type: '01' });
    expect(state.checkState?.verify_content?.find((v) => v.step_num === 1)?.is_done).toBe(2);
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
  });

  it.each(['shop-check-state', 'shop-check-info', 'shop-license-info', 'business-license'])(
    'a reply of %s without data fails and keeps the record held',
    async (path) => {
      // Loads the four records first. Without this they would be undefined before and after, and
      // the comparison would prove nothing.
      await Promise.all([state.getCheckState(), state.getCheckInfo(), state.getShopLicenseInfo(), state.getJobLicense()]);
      const before = [state.checkState, state.checkInfo, state.businessLicense, state.jobLicenseData];
      await fake.override({ method: 'GET', path: P + path, body: { status: 200, msg: '' } });
      // Picks the call that reads the overridden path. The assertion is there because looking up
      // by a plain string may give undefined for the type checker.
      const run = { 'shop-check-state': () => state.getCheckState(), 'shop-check-info': () => state.getCheckInfo(), 'shop-license-info': () => state.getShopLicenseInfo(), 'business-license': () => state.getJobLicense() }[path]!;
      await expect(run()).rejects.toThrow();
      // Compares the four records together, so a failed reply may not disturb the other three
      // either.
      expect([state.checkState, state.checkInfo, state.businessLicense, state.jobLicenseData]).toEqual(before);
      expect(state.isLoading).toBe(false);
    },
  );

  it('takes a staff reply without data as no entries', async () => {
    await fake.override({ method: 'GET', path: P + 'staff-info', body: { status: 200, msg: '' } });
    await expect(state.getStaffInfo()).resolves.toBe(true);
    // Unlike the four records above, a missing data field is a normal answer here: the call
    // succeeds and the list becomes undefined.
    expect(state.staffInfoList).toBeUndefined();
    // The override was used up by the first call, so this one gets the fake's real entries.
    await state.getStaffInfo();
    expect(state.staffInfoList?.[0]).toMatchObject({ id: 1, staff_name: '古丽米拉·吐尔逊' });
  });

  it.each([
    ['saveIdCardInfo', (s: AppState) => s.saveIdCardInfo({ mer_idcard_num: '123' }), 'كىملىك نومۇرىنى توغرا كىرگۈزۈڭ'],
    ['saveBankAccountInfo', (s: AppState) => s.saveBankAccountInfo({ bank_bind_mobile: '13800000000', captcha: '000000' }), 'دەلىللەش كودى خاتا'],
    ['submit', (s: AppState) => s.submit(), 'ئۇچۇرلارنى تولۇق تولدۇرۇپ بولغاندىن كېيىن تەستىققا يوللاڭ'],
    ['verifyAccount', (s: AppState) => s.verifyAccount({ verify_amount: '0.29' }), 'ھازىر ھېسابات دەلىللەش كېرەك ئەمەس'],
    ['deleteStaff', (s: AppState) => s.deleteStaff(77), 'خاتىرە تېپىلمىدى'],
  ])('a refused %s fails with the reply msg', async (_name, run, msg) => {
    // Each row is refused for its own reason: a malformed id number, a wrong captcha, unfinished
    // steps, a state that expects no verification, and an id with no record.
    await expect(run(state)).rejects.toThrow(msg);
    expect(state.isLoading).toBe(false);
  });

  it('a refused upload fails with its msg and keeps the last reply', async () => {
    await state.uploadImage(photo, '0005');
    const kept = state.uploadImageResult;
    expect(kept).toMatchObject({ status: 200, data: { image: expect.stringMatching(/^\/fake-assets\//) } });
    // The refusal stands in the status field of the reply body, and the msg beside it has to
    // become the error text.
    await fake.override({ method: 'POST', path: P + 'upload-file', body: { status: 422, msg: 'يوللاش مەغلۇپ بولدى' } });
    await expect(state.uploadImage(photo, '0005')).rejects.toThrow('يوللاش مەغلۇپ بولدى');
    // Checks identity, so the result of the earlier upload must be the same object and not a
    // rebuilt one.
    expect(state.uploadImageResult).toBe(kept);
    expect(state.isLoading).toBe(false);
  });

  it('logs neither the account of the review state nor a recognised identity', async () => {
    // Silences the console and collects its calls, so the logged text can be searched afterwards.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const staff = await signedInState('staff', fake);
    // Edits the staff registration before the check, so the reply is the one for state 8, which
    // includes the account number.
    registration(2).state = 8;
    await staff.state.getCheckState();
    // Proves that the number really reached the state; otherwise its absence from the log would
    // mean nothing.
    expect(staff.state.checkState?.bank_acct_num).toBe('107010120010012345');
    await staff.state.uploadImage(photo, '0001');
    await staff.state.uploadImage(photo, '0025');
    const logged = log.mock.calls.flat().join(' ');
    // These two markers show that both log statements ran, so the search below is made on real
    // output.
    expect(logged).toContain('checkState111');
    expect(logged).toContain('uploadImageResult');
    expect(logged).not.toMatch(/107010120010012345|650102198807152316|6228480088123456789/);
  });

  it('setters keep their values and notify; the profile flag and step index are stored', async () => {
    let notified = 0;
    state.addListener(() => notified++);
    state.setStepIndex(3);
    expect(notified).toBe(1);
    expect(state.stepIndex).toBe(3);
    // The step index goes to storage as well as to the field, while the four setters that follow
    // are checked on the field alone.
    expect(sp.getJSON('stepIndex')).toBe(3);
    state.setProvinceCode(65);
    state.setCityCode(6501);
    state.setAreaCode(650102);
    state.setAgreeLicense(true);
    expect([state.provinceCode, state.cityCode, state.areaCode, state.agreeLicense]).toEqual([65, 6501, 650102, true]);
    // One notification from setStepIndex and one from each of the four setters make five.
    expect(notified).toBe(5);
    state.setRestaurantProfile();
    expect(sp.getJSON('hasRestaurantProfile')).toBe(true);
    state.clearRestaurantProfile();
    expect(sp.getJSON('hasRestaurantProfile')).toBe(false);
    // Setting and clearing the profile flag writes to storage without notifying, so the count
    // stays at five.
    expect(notified).toBe(5);
  });

  it('drops a review state older than the one already kept', async () => {
    await fake.override({ method: 'GET', path: P + 'shop-check-state', body: { status: 200, msg: '', data: { state: 1 } }, delayMs: 150 });
    // Started first but answered about 150 ms late, so the call after it finishes earlier with the
    // fake's normal state 0.
    const slow = state.getCheckState();
    await state.getCheckState();
    // Waits for the old reply with state 1 to arrive; checking sooner would pass whether or not it
    // is dropped.
    await slow;
    expect(state.checkState?.state).toBe(0);
  });
});

describe('the fake self-registration', () => {
  it('walks a handed-in application through verification and signing to passed', async () => {
    const { state: s } = await signedInState('staff', fake);
    await s.changeProfileState();
    await s.getCheckState();
    expect(s.checkState?.state).toBe(1);
    // Dates the submission far back, so the next check finds the review finished and the test need
    // not wait: state 1 becomes 7.
    registration(2).submittedAt = 0;
    await s.getCheckState();
    expect(s.checkState).toMatchObject({ state: 7, bank_acct_num: '107010120010012345', bank_acct_name: '新疆丝路美食餐饮管理有限公司' });
    // A wrong amount is refused but does not end the verification, so the right amount can follow
    // at once.
    await expect(s.verifyAccount({ verify_amount: '0.3' })).rejects.toThrow('پۇل سوممىسى خاتا');
    await s.verifyAccount({ verify_amount: '0.29' });
    await s.getCheckState();
    expect(s.checkState).toMatchObject({ state: 8, submit_type: 2, verify_url: expect.stringMatching(/^https:\/\/sign\.qelvora\.test\//) });
    expect(s.checkState?.copy_content?.length).toBeGreaterThan(0);
    // The plain check before this reported state 8; asking with verify 1 is what moves the
    // registration on to 3.
    await s.getCheckState({ verify: 1 });
    expect(s.checkState?.state).toBe(3);
    await s.getCheckInfo();
    // Once passed, the information is still readable but no longer editable.
    expect(s.checkInfo).toMatchObject({ state: 3, editable: false, reg_mer_type: '00', shop_business_name: '丝路美食' });
  });

  it.each([
    ['91650103MA78QW2N30', 2],
    ['91650103MA78QW2N36', 6],
    ['91650103MA78QW2N3B', 11],
  ])('reviews a licence numbered %s to state %s', async (num, expected) => {
    completeDemo();
    // The rows differ only in the last character of this number, and the fake settles the review
    // outcome by it: 0 gives state 2, 6 gives 6 and B gives 11. It has to be set before the
    // submit.
    registration(1).license.shop_license_num = num;
    await state.submit();
    // Makes the submission old enough for the review to be over at the next check.
    registration(1).submittedAt = 0;
    await state.getCheckState();
    expect(state.checkState?.state).toBe(expected);
    // State 2 also has to name the steps to correct, here 1 and 3.
    if (expected === 2) expect(state.checkState?.verify_content?.map((v) => v.step_num)).toEqual([1, 3]);
  });

  it('keeps saved steps, and a change of merchant kind empties them', async () => {
    await state.getIdCardCmsCode('13800000000');
    await state.saveBankAccountInfo({ bank_acct_type: 0, bank_acct_num: '6228480088123456789', bank_id: 2, bank_area_id: 650102, acct_img: '[{"img_src":"/f","doc_type":"0025"}]', bank_bind_mobile: '13800000000', captcha: '123456' });
    const saved = BankAccountModel.fromJson(await state.getBankAccountInfo());
    // The bank name was not part of the save; the fake adds it from bank_id 2.
    expect(saved.data).toMatchObject({ bank_acct_num: '6228480088123456789', bank_name_zh: '中国农业银行', bank_area_id: 650102 });
    // The demo starts as kind '01', so '00' is a real change. It has to empty the account just
    // saved and leave an empty object, not a missing one.
    await state.clearMerchantInfo('00');
    await state.getCheckState();
    expect(state.checkState?.reg_mer_type).toBe('00');
    expect(BankAccountModel.fromJson(await state.getBankAccountInfo()).data).toEqual({});
  });

  it.each([
    [{ areaCode: '650102', key: '中国农业银行', bank_id: '2', page: 1 }, 5, 1, 5],
    // A city's code finds the branches of all its areas.
    [{ areaCode: '6501', key: '', bank_id: '2', page: 3 }, 22, 3, 2],
    [{ areaCode: '', key: '解放', bank_id: '0', page: 1 }, 12, 2, 10],
    [{ areaCode: '', key: '', bank_id: '0', page: 17 }, 168, 17, 8],
  ])('finds branches for %j', async (query, total, pages, count) => {
    const page = BranchBankListModel.fromJson(await state.getBranchBankList(query));
    // The expected figures follow from pages of ten. 22 branches need 3 pages and the third holds
    // 22 - 20 = 2; 168 need 17 pages and the last holds 168 - 160 = 8.
    expect(page.data).toMatchObject({ total, total_page: pages, current_page: query.page });
    // An empty key is contained in any name, so this says something only for the rows that search
    // by text.
    for (const b of page.data?.data ?? []) expect(b.bankBranchName).toContain(query.key);
    expect(page.data?.data?.length).toBe(count);
  });

  it.each(['demo', 'staff'] as const)('serves replies that read through their records (%s)', async (account) => {
    const { state: s } = await signedInState(account, fake);
    // Pairs each path with the record that reads it; a new reading path has to be added here to be
    // covered.
    const reads: [string, RecordSpec<object>][] = [
      ['shop-check-state', CheckStateResponse],
      ['shop-check-info', CheckInfoResponse],
      ['shop-license-info', BusinessLicenseResponse],
      ['idcard-info', IdCardModel],
      ['account-info', BankAccountModel],
      ['shop-info', ShopInfoModel],
      ['business-payproduct', BusinessPayproductModel],
      ['business-bankList', BankListModel],
      ['branch-bank-list2', BranchBankListModel],
      ['business-license', jobLicenseResponse],
      ['staff-info', StaffInfoResponse],
    ];
    for (const [path, spec] of reads) {
      const body = await s.api.send('GET', '/merchant/v1/admin/self-sign/' + path);
      // The path is passed as the message, so a failure inside the loop tells which reply did not
      // fit.
      expect(spec.fromJson(body), path).toMatchObject({ status: 200 });
    }
    // Each document kind has its own reply record, so one upload per kind is read through the
    // matching one.
    for (const kind of Object.values(DOC_TYPES)) {
      await s.uploadImage(photo, kind.code);
      // The kept result is turned into JSON text and parsed again, so the record reads it from
      // parsed JSON as it would a reply body.
      const reply = kind.reply.fromJson(parseLossless(JSON.stringify(s.uploadImageResult))) as { status?: number; data?: { image?: string } };
      expect(reply.data?.image, kind.code).toMatch(/^\/fake-assets\/doc-/);
    }
  });
});
