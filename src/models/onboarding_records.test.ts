/*
 * Feeds small JSON texts to the onboarding records and checks what each one keeps, drops or
 * refuses, then checks the two lookups of the code tables. Each text goes through the lossless
 * parser into the record's `fromJson`, so the tests can tell 2 from 2.0. Refusals are recognised
 * by `RecordTypeError` or by the key named in its message. No server or shared state is involved,
 * so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless } from '../api/json';
import { BankAccountModel } from './bank_account_model';
import { BranchBankListModel } from './branch_bank_list_model';
import { BusinessLicenseResponse } from './business_license_model';
import { BusinessPayproductModel } from './business_payprodct_model';
import { CheckInfoResponse } from './check_info_model';
import { CheckState, CheckStateResponse, checkStateForLog } from './check_state_model';
import { IdCardModel } from './id_card_model';
import { jobLicenseResponse } from './job_license_model';
import { docKindOf, DOC_TYPES, reviewStateOf } from './onboarding_codes';
import { RecordTypeError, type RecordSpec } from './record';
import { ShopInfoModel } from './shop_info.model';
import { isLongTermLicense, ShopLicenseModel } from './shop_license_model';
import { StaffInfoResponse } from './staff_info_model';
import { UploadFileModel } from './upload_file_model';

/**
 * The lossless parser matters here: plain `JSON.parse` turns 200.0 into 200, and the refusals of
 * decimal literals below would no longer throw.
 */
const read = <R extends object>(spec: { fromJson(j: unknown): R }, text: string) => spec.fromJson(parseLossless(text));

describe('review state', () => {
  // `is_done` arrives as 2.0 and is read as 2, so it accepts a decimal literal; `step_num` beside
  // it does not, as a refusal case further down shows.
  it('reads a rejection with its step and notes, leaving the copy lines unset', () => {
    const r = read(
      CheckStateResponse,
      `{"status": 200, "msg": "", "time": "2024-05-01 10:00:00", "data": {"state": 2, "verify_content": [
        {"step_num": 3, "pageName": "account", "is_done": 2.0, "inputs": [{"remark": "开户支行与银行卡不一致", "remark_state": 2, "selected": true}]}]}}`,
    );
    expect(r.data?.state).toBe(2);
    expect(r.data?.verify_content).toEqual([
      { step_num: 3, pageName: 'account', is_done: 2, inputs: [{ remark: '开户支行与银行卡不一致', remark_state: 2, selected: true }] },
    ]);
    expect(r.data?.copy_content).toBeUndefined();
  });

  // The reader skips a null just as it skips a missing key, so both give undefined. An empty list
  // is a value and stays [], which lets callers tell "no notes" from "not sent".
  it.each([
    ['{"verify_content": []}', []],
    ['{"verify_content": null}', undefined],
    ['{}', undefined],
  ])('keeps %s as %j', (text, expected) => {
    expect(read(CheckState, text).verify_content).toEqual(expected);
  });

  // One wrong value fails the whole read, even deep in a list: step_num 1.0 is refused because an
  // integer field goes by the literal, not by the value 1. The message has to contain the key.
  it.each([
    ['{"state": "2"}', 'state'],
    ['{"bank_acct_type": 1}', 'bank_acct_type'],
    ['{"verify_content": [{"page_name": "x", "step_num": 1.0}]}', 'step_num'],
  ])('refuses %s', (text, key) => {
    expect(() => read(CheckState, text)).toThrow(RecordTypeError);
    expect(() => read(CheckState, text)).toThrow(key);
  });

  // An unknown key is ignored rather than refused, so a misspelt name shows up only as an unset
  // field: the element holding just `page_name` still counts as one record, but an empty one.
  it('reads camel-case keys only', () => {
    expect(read(CheckState, '{"verify_content": [{"page_name": "x"}]}').verify_content).toEqual([{}]);
    expect(read(BranchBankListModel, '{"data": {"data": [{"bank_branch_name": "x", "code": "1"}]}}').data?.data).toEqual([{ code: '1' }]);
  });

  // Only `state` was read, so the other plain keys come out as null. The lists are nested fields,
  // which the writer leaves out when absent.
  it('writes every plain key as null and no absent list', () => {
    const out = CheckState.toJson(read(CheckState, '{"state": 7}'));
    expect(out).toEqual({
      bank_acct_name: null,
      bank_acct_num: null,
      bank_acct_type: null,
      state: 7,
      state_name: null,
      ums_reg_id: null,
      reg_mer_type: null,
      verify_url: null,
      information: null,
      information_content: null,
      submit_type: null,
    });
  });

  it('logs the state alone: no account, notes, copy lines or signing address', () => {
    const s = read(
      CheckState,
      '{"state": 8, "bank_acct_num": "6228480088123456789", "bank_acct_name": "阿布都拉", "copy_content": [{"key": "k", "value": "v"}], "verify_url": "https://s.test/?id=650102198807152316", "verify_content": [{"step_num": 2, "inputs": [{"remark": "身份证 650102198807152316 不清晰"}]}]}',
    );
    // Comparing the whole text, not single members, makes the test fail as soon as another field
    // with a value gets into the log.
    expect(JSON.stringify(checkStateForLog(s))).toBe('{"state":8}');
  });

  // A missing state is first replaced by `missingAs`: with 0 it opens the form, with 1 the review
  // page with a clock. 42 has no entry in the table and falls back to the review page with a check
  // mark.
  it.each([
    [undefined, 0, 'collect_root_page', 'check'],
    [2, 0, 'collect_root_page', 'check'],
    [1, 0, 'verify_display_page', 'clock'],
    [6, 0, 'verify_display_page', 'cross'],
    [11, 0, 'verify_display_page', 'cross'],
    [42, 0, 'verify_display_page', 'check'],
    [undefined, 1, 'verify_display_page', 'clock'],
  ])('state %s (missing as %s) opens %s with a %s', (state, missingAs, opens, icon) => {
    expect(reviewStateOf(state, missingAs)).toMatchObject({ opens, icon });
  });
});

describe('step records', () => {
  // Each object but the last carries both spellings with different values, 1001 and 9, so the
  // result shows which key the record reads; the other is dropped.
  it('reads the licence photo with restaurant_id and the other photos with restaurant', () => {
    const licence = read(BusinessLicenseResponse, '{"data": {"shop_license_img": {"id": 1, "restaurant_id": 1001, "restaurant": 9}}}');
    expect(licence.data?.shop_license_img).toEqual({ id: 1, restaurant_id: 1001 });
    const id = read(IdCardModel, '{"data": {"mer_idcard_img": [{"id": 2, "restaurant": 1001, "restaurant_id": 9}]}}');
    expect(id.data?.mer_idcard_img).toEqual([{ id: 2, restaurant: 1001 }]);
    const permit = read(jobLicenseResponse, '{"data": {"business_license_img": {"restaurant": 1001}}}');
    expect(permit.data?.business_license_img).toEqual({ restaurant: 1001 });
  });

  // In the branch list 200.0 reads as 200 and `current_page` takes 1.0 as well. The other replies
  // declare `status` as an integer, so the same literal fails their whole read.
  it('accepts a decimal status only in the branch list', () => {
    expect(read(BranchBankListModel, '{"status": 200.0, "data": {"current_page": 1.0, "total": 3}}')).toMatchObject({ status: 200, data: { total: 3 } });
    const others: RecordSpec<object>[] = [CheckStateResponse, CheckInfoResponse, UploadFileModel, StaffInfoResponse, BankAccountModel, ShopInfoModel, BusinessPayproductModel];
    for (const spec of others) {
      expect(() => read(spec, '{"status": 200.0}')).toThrow(RecordTypeError);
    }
  });

  // A bare number is refused, not converted: 650102 without quotes fails with the key in the
  // message.
  it('keeps the region codes of the business place as text', () => {
    const place = read(ShopInfoModel, '{"data": {"shop_business_province_id": "65", "shop_business_city": "6501", "shop_business_area": "650102"}}');
    expect(place.data).toMatchObject({ shop_business_province_id: '65', shop_business_area: '650102' });
    expect(() => read(ShopInfoModel, '{"data": {"shop_business_area": 650102}}')).toThrow('shop_business_area');
  });

  it.each([
    ['长期', true],
    ['2039-04-01', false],
    ['', false],
  ])('a recognised licence ending %j is long-term: %s', (end, longTerm) => {
    const r = read(ShopLicenseModel, JSON.stringify({ status: 200, data: { shop_license_end: end } }));
    expect(isLongTermLicense(r.data)).toBe(longTerm);
  });
});

describe('document kinds', () => {
  it.each([
    ['0001', 'identity', 'IdCardPersonModel'],
    ['0002', 'licence', 'ShopLicenseModel'],
    ['0019', 'licence', 'ShopLicenseModel'],
    ['1001', 'permit', 'LicenseImageResponse'],
    ['0025', 'account', 'BankCardModel'],
    ['1004', 'staff', 'UploadFileModel'],
  ])('%s is sent from the %s step and read as %s', (code, step, reply) => {
    // `toMatchObject` compares only the members given, so the reply record is identified by its
    // name and its other members are not looked at.
    expect(docKindOf(code)).toMatchObject({ step, reply: { name: reply } });
  });

  // `docKindOf` returns the first entry with a matching code, so a repeated code would hide the
  // later kind. The set drops duplicates, and its size then falls below the number of codes. A
  // code without an entry gives undefined.
  it('has one entry per code', () => {
    const codes = Object.values(DOC_TYPES).map((k) => k.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(docKindOf('9999')).toBeUndefined();
  });
});
