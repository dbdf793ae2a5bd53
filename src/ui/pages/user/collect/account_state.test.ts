/*
 * Exercises the settlement account step through a real `AccountState` over mocked store calls and
 * page choices, together with the pure rules of `account_form` behind it: layout, validation and
 * request body. `open` builds a fresh page for one kind and one stored record. Most page tests
 * await `start` so that the record fills the form, then act on the page and read `snapshot`,
 * `photos` or the calls the mocks received. Strings and stores are loaded once for the whole run,
 * while the form kit and the clock are put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { freshStores } from '../../../../test/stores';
import { resetStepFormKit, stepFormKit } from '../../../../test/step_form_kit';
import { applyFormatters } from '../../../widgets/basic/text_input_formatter';
import { accountFormBody, isCompanyLayout, isPhoneNumber, LEADING_DIGITS, mobileTipOf, startAccountForm, validateAccount, type AccountForm } from './account_form';
import { AccountState, type AccountUi } from './account_state';

// Expected alerts are read through `S.current`, so the strings have to be loaded before the tests
// run.
beforeAll(async () => {
  await freshStores({ appState: JSON.stringify({ currentLanguage: 'zh' }) });
  await S.load({ languageCode: 'zh' });
});
// The countdown test switches to fake timers; without the reset, the tests after it would run on a
// clock that nothing advances.
afterEach(() => {
  resetStepFormKit();
  vi.useRealTimers();
});

/**
 * Bank 1 is the one in the saved record and bank 2 the one `chooseBank` returns, so picking 2 is a
 * change of bank. Ids 0 and 99 are used below as banks outside this list.
 */
const banks = { status: 200, data: [{ id: 1, name: '中国工商银行' }, { id: 2, name: '中国农业银行' }] };
/**
 * A company account (type 1), so its single image is read as the permit. Ids are numbers here,
 * while the form holds them as strings: 6501 becomes '6501'.
 */
const saved = {
  bank_acct_type: 1,
  bank_acct_num: '107010120010012345',
  bank_name: '中国工商银行',
  bank_id: 1,
  bank_branch_name: '工商银行天山区支行',
  bank_branch_code: '102650102001',
  bank_bind_mobile: '13800000002',
  bank_province_id: 65,
  bank_city_id: 6501,
  bank_area_id: 650102,
  reg_mer_type: '01',
  bank_card_img: [{ image_url: '/permit.svg' }],
};

/**
 * Pass `{ status: 500 }` as the record to get a page whose form stays as it started.
 * `Object.assign` extends and returns the kit's own store, so the page and the test look at the
 * same mocks.
 */
function open(kind: string, record: Record<string, unknown> = { status: 200, data: saved }) {
  const kit = stepFormKit();
  const store = Object.assign(kit.store, {
    getBankList: vi.fn(async () => banks as Record<string, unknown>),
    getBankAccountInfo: vi.fn(async () => record),
    saveBankAccountInfo: vi.fn(async () => undefined),
    getIdCardCmsCode: vi.fn(async () => undefined),
    setProvinceCode: vi.fn(),
    setCityCode: vi.fn(),
    setAreaCode: vi.fn(),
  });
  // Both choices answer as if the user tapped a row. This branch is of bank 2 whatever bank was
  // asked for; the page takes the result without comparing it.
  const chooseBranch = vi.fn<AccountUi['chooseBranch']>(async () => ({ bankBranchName: '农业银行友好北路支行', code: '103650103001' }));
  const chooseBank = vi.fn<AccountUi['chooseBank']>(async () => ({ id: 2, name: '中国农业银行' }));
  const ui: AccountUi = { ...kit.ui, chooseBank, chooseBranch };
  return { ...kit, store, chooseBank, chooseBranch, page: new AccountState({ state: store, ui }, kind) };
}

describe('the account’s layout', () => {
  // Kind '00' is a company and '02' a person whatever the account type says; only '01' follows the
  // type, 1 being the company account.
  it.each([
    ['00', 0, true, 'mobile_must_be_legal_person_mobole'],
    ['00', 1, true, 'mobile_must_be_legal_person_mobole'],
    ['01', 1, true, 'mobile_must_be_legal_person_mobole'],
    ['01', 0, false, 'mobile_must_be_bank_account_bind_mobile'],
    ['02', 1, false, 'mobile_must_be_bank_account_bind_mobile'],
  ] as const)('kind %s with account type %i: company photos %s, tip %s', (kind, type, company, tip) => {
    expect(isCompanyLayout(kind, type)).toBe(company);
    expect(mobileTipOf(kind, type)).toBe(tip);
    // The type sent comes from the layout, not from the form's own `acctType`: kind '00' holding 0
    // still sends 1, and kind '02' holding 1 sends 0.
    expect(accountFormBody(kind, { ...startAccountForm(), acctType: type }, { acctNum: '', mobile: '', code: '' }).bank_acct_type).toBe(company ? 1 : 0);
  });

  it('of an individual business with a saved company account shows the type row and the permit', async () => {
    const { page, store } = open('01');
    await page.start();
    expect(page.snapshot).toMatchObject({ typeRow: true, acctType: 1, permit: '/permit.svg', bankId: '1', branchCode: '102650102001', city: '6501' });
    expect(page.photos).toEqual(['/permit.svg']);
    // The snapshot holds the codes as strings, but the store has to receive numbers.
    expect([store.setCityCode.mock.calls[0], store.setAreaCode.mock.calls[0], store.setProvinceCode.mock.calls[0]]).toEqual([[6501], [650102], [65]]);
    await vi.waitFor(() => expect(page.snapshot.regionText).toBe('新疆维吾尔自治区-乌鲁木齐市-天山区'));
  });

  it('switches the account type keeping both sets of photos; the type held already changes nothing', async () => {
    const { page } = open('01');
    await page.start();
    // The card front lands in its own slot while the company layout is showing, so the permit is
    // not overwritten. Bank 0 names no bank.
    page.recogniseCard({ status: 200, data: { image: '/front.svg', card_number: '622848', bank_id: 0 } });
    page.setAcctType(0);
    expect(page.photos).toEqual(['/front.svg', '']);
    page.setAcctType(1);
    const held = page.snapshot;
    page.setAcctType(1);
    // `toBe` compares identity: choosing the type already held must not even produce a new
    // snapshot.
    expect(page.snapshot).toBe(held);
    expect(page.photos).toEqual(['/permit.svg']);
  });

  it('of a micro merchant reads the stored card front and back by position, without a type row', async () => {
    // The same image list that gave a permit for the company account is read here as front, then
    // back.
    const { page } = open('02', { status: 200, data: { ...saved, reg_mer_type: '02', bank_acct_type: 0, bank_card_img: [{ image_url: '/f.svg' }, { image_url: '/b.svg' }] } });
    await page.start();
    expect(page.photos).toEqual(['/f.svg', '/b.svg']);
    expect(page.snapshot.typeRow).toBe(false);
  });
});

describe('the bank and the branch', () => {
  // The bank is looked up in the list that `start` requests without awaiting, so the first row
  // needs that list to be in by the time `start` resolves. Bank 2 differs from the saved bank 1
  // and therefore drops the branch; 0 and 99 leave bank and branch untouched.
  it.each([
    ['a bank the list knows', 2, { bankId: '2', bankName: '中国农业银行', branchName: undefined }],
    ['no bank (0)', 0, { bankId: '1', bankName: '中国工商银行', branchName: '工商银行天山区支行' }],
    ['a bank the list lacks', 99, { bankId: '1', bankName: '中国工商银行', branchName: '工商银行天山区支行' }],
  ])('a card front naming %s fills the number and sets the bank only when known', async (_, bank_id, expected) => {
    const { page } = open('02');
    await page.start();
    page.recogniseCard({ status: 200, data: { image: '/front.svg', card_number: '6228480088123456789', bank_id } });
    expect(page.fields.acctNum.text).toBe('6228480088123456789');
    expect(page.snapshot).toMatchObject(expected);
  });

  it('keeps the branch for the same bank and region, drops it for another', async () => {
    const { page, chooseBank } = open('01');
    await page.start();
    // Choosing bank 1 again gives the same '1' the form holds, so nothing has moved and the branch
    // stays.
    chooseBank.mockResolvedValueOnce({ id: 1, name: '中国工商银行' });
    await page.openBank();
    expect(page.snapshot.branchCode).toBe('102650102001');
    // City 6501 becomes 6531, which is enough to drop the branch although the bank is the same.
    page.setRegion({ provinceCode: 65, cityCode: 6531, areaCode: 653101, provinceName: '', cityName: '', areaName: '' });
    expect(page.snapshot).toMatchObject({ city: '6531', branchName: undefined, branchCode: undefined });
  });

  // The bank is checked before the region: the first row lacks both and is told about the bank
  // only.
  it.each([
    ['no bank', false, 'select_card_category'],
    ['no region', true, 'please_select_card_area'],
  ] as const)('says what is missing before the branches: %s', async (_, bankChosen, key) => {
    const { page, chooseBranch, shown } = open('01', { status: 500 });
    await page.start();
    if (bankChosen) await page.openBank();
    await page.openBranch();
    expect(shown.alerts).toEqual([S.current[key]]);
    expect(chooseBranch).not.toHaveBeenCalled();
  });

  it('opens the branches of the bank in the city and takes the one chosen', async () => {
    const { page, chooseBranch } = open('01');
    await page.start();
    await page.openBranch();
    // The page choice takes numbers, converted from the form's '6501', '650102' and '1'.
    expect(chooseBranch).toHaveBeenCalledWith(6501, 650102, 1);
    expect(page.snapshot).toMatchObject({ branchName: '农业银行友好北路支行', branchCode: '103650103001' });
  });
});

describe('the SMS code', () => {
  // A number passes with 11 digits starting with 1. The failing rows break one condition each: the
  // length, the first digit, and digits only.
  it.each([
    ['13800000000', true],
    ['1380000000', false],
    ['23800000000', false],
    ['138000000a0', false],
  ])('%s is a mobile number: %s', (mobile, ok) => {
    expect(isPhoneNumber(mobile)).toBe(ok);
  });

  // Fake timers have to be on before the countdown starts. The second request is refused because
  // the first is still being sent, the third because the countdown is running, so the store is
  // called once.
  it('is asked for once while the countdown runs, and the countdown ends after 60 s', async () => {
    vi.useFakeTimers();
    const { page, store } = open('02', { status: 500 });
    page.fields.mobile.text = '13800000000';
    page.requestCode();
    page.requestCode();
    await vi.waitFor(() => expect(page.code.snapshot.pending).toBe(true));
    page.requestCode();
    expect(store.getIdCardCmsCode.mock.calls).toEqual([['13800000000']]);
    expect(page.canSendCode('13800000000')).toBe(false);
    // One second more than the 60 lets the last tick pass.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(page.canSendCode('13800000000')).toBe(true);
    page.dispose();
  });

  // The rejection's own message is what the alert shows, and the number can be used again at once
  // because neither `sending` nor `pending` stays set.
  it('that fails shows why and starts no countdown', async () => {
    const { page, store, shown } = open('02', { status: 500 });
    store.getIdCardCmsCode.mockRejectedValueOnce(new ApiMessage('手机号位数有误，请检查'));
    page.fields.mobile.text = '13800000000';
    page.requestCode();
    await vi.waitFor(() => expect(shown.alerts).toEqual(['手机号位数有误，请检查']));
    expect(page.canSendCode('13800000000')).toBe(true);
  });
});

describe('sending the account', () => {
  // A complete personal card; each row below takes away or replaces one thing.
  const personal: AccountForm = { ...startAccountForm(), front: '/f', back: '/b' };
  const texts = { acctNum: '6228', mobile: '13800000000', code: '' };

  // With both sides absent the front is reported first. The mobile check here is looser than
  // `isPhoneNumber`: '23800000000' is refused an SMS code but accepted for saving, since only its
  // 11 characters count.
  it.each([
    ['an enterprise without permit', '00', personal, texts, 'upload_account_image'],
    ['an individual company account without permit', '01', { ...personal, acctType: 1 }, texts, 'upload_account_image'],
    ['a card without either side', '02', { ...personal, front: '', back: '' }, texts, 'please_upload_bank_card_front'],
    ['a card without its back', '02', { ...personal, back: '' }, texts, 'please_upload_bank_card_back'],
    ['a mobile of 10 digits', '02', personal, { ...texts, mobile: '1380000000' }, 'phone_number_has_wrong'],
    ['any 11 characters', '02', personal, { ...texts, mobile: '23800000000' }, null],
  ] as const)('%s', (_, kind, form, t, fault) => {
    expect(validateAccount(kind, form, t)).toBe(fault);
  });

  it('writes an enterprise’s permit and a card’s front before its back', () => {
    const company = accountFormBody('00', { ...personal, permit: '/p' }, texts);
    expect([company.bank_acct_type, company.acct_img]).toEqual([1, '[{"img_src":"/p","doc_type":"0006"}]']);
    const card = accountFormBody('02', personal, texts);
    // Unset region ids are sent as '0', other unset values as ''. The `doc_type` values match
    // those in `AccountState.uploads`, and `acct_img` is a JSON string, so the order of its photos
    // and keys matters to this comparison.
    expect(card).toEqual({
      bank_acct_type: 0,
      bank_acct_num: '6228',
      bank_name: '',
      bank_province_id: '0',
      bank_city_id: '0',
      bank_area_id: '0',
      bank_branch_name: '',
      bank_branch_code: '',
      bank_id: '',
      acct_img: '[{"img_src":"/f","doc_type":"0025"},{"img_src":"/b","doc_type":"0026"}]',
      bank_bind_mobile: '13800000000',
      captcha: '',
    });
  });

  // Text is cut at the first character that is not a digit, not filtered: '62a17' keeps '62', and
  // 'a62' keeps nothing.
  it.each([
    ['62a17', '62'],
    ['a62', ''],
    ['6228', '6228'],
  ])('keeps the leading digits of %s in the account number: %s', (typed, kept) => {
    expect(applyFormatters([LEADING_DIGITS], { text: '', selection: { start: 0, end: 0 } }, { text: typed, selection: { start: typed.length, end: typed.length } }).text).toBe(kept);
  });
});
