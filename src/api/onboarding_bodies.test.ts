/*
 * Checks the flat records that the onboarding steps send: which keys each one carries, in what
 * order, and how dates, defaults and photo lists are written. Each case hands a typed input to a
 * builder and inspects the returned record; no request is made. Lists such as bnf and acct_img are
 * JSON text inside the record, so most checks parse them before comparing. The first two licence
 * cases share one enterprise input, so an edit to it reaches both.
 */
import { describe, expect, it } from 'vitest';
import { accountBody, identityBody, licenceBody, shopPlaceBody, staffBody, type LicenceInput } from './onboarding_bodies';

/**
 * The values are picked to reach the special branches: an empty reg_capital, a dated licence, and
 * a long-term shareholder card and bnf entry that still carry a typed end date for the builder to
 * replace.
 */
const licence: LicenceInput = {
  reg_mer_type: '00',
  license_img: '/fake-assets/doc-0002-1.svg',
  shop_name: '新疆丝路美食餐饮管理有限公司',
  shop_license_num: '91650103MA78QW2N3K',
  legal_name: '买买提·吐尔洪',
  reg_address: '友好北路66号',
  reg_capital: '',
  business_scope: '餐饮服务',
  shop_license_limited_type: 0,
  shop_license_start: '2019-04-02',
  shop_license_end: '2039-04-01',
  shareholder_name: '买买提·吐尔洪',
  shareholder_idcard: '653101197606120417',
  shareholder_address: '喀什市人民东路18号',
  shareholder_idcard_limited_type: 1,
  shareholder_idcard_start: '2016-05-20',
  shareholder_idcard_end: '2036-05-20',
  bnf: [{ bnf_name: '热依拉', bnf_idcard_num: '650102199001011234', bnf_address: '天山区', bnf_idcard_limited_type: 1, bnf_idcard_start: '2015-01-01', bnf_idcard_end: '2035-01-01' }],
};

describe('licence body', () => {
  it('writes an enterprise licence with every key in order and its shareholders', () => {
    const body = licenceBody(licence);
    // Comparing Object.keys fixes the order as well as the names; toEqual on the record itself
    // would let a moved key pass. bnf comes last because it is added after the other keys are
    // built.
    expect(Object.keys(body)).toEqual([
      'license_img',
      'reg_mer_type',
      'shop_license_num',
      'shop_name',
      'legal_name',
      'reg_address',
      'reg_capital',
      'business_scope',
      'shop_license_limited_type',
      'shop_license_start',
      'shop_license_end',
      'shareholder_name',
      'shareholder_idcard',
      'shareholder_address',
      'shareholder_idcard_limited_type',
      'shareholder_idcard_start',
      'shareholder_idcard_end',
      'bnf',
    ]);
    expect(JSON.parse(body.license_img as string)).toEqual([{ img_src: '/fake-assets/doc-0002-1.svg', doc_type: '0002' }]);
    // Validity 0 keeps the typed licence end, while validity 1 turns the card's 2036-05-20 into
    // 9999-12-31.
    expect(body).toMatchObject({ reg_capital: '0', shop_license_end: '2039-04-01', shareholder_idcard_end: '9999-12-31' });
    expect(JSON.parse(body.bnf as string)).toEqual([
      { bnf_name: '热依拉', bnf_idcard_num: '650102199001011234', bnf_address: '天山区', bnf_idcard_limited_type: 1, bnf_idcard_start: '2015-01-01', bnf_idcard_end: '9999-12-31' },
    ]);
  });

  it('sends no shareholders for an individual business and a dated card end as typed', () => {
    // Both validity flags are swapped, so each end date takes the opposite branch to the case
    // above. The spread still brings bnf in, so its absence from the body comes from reg_mer_type
    // alone.
    const body = licenceBody({ ...licence, reg_mer_type: '01', shareholder_idcard_limited_type: 0, shop_license_limited_type: 1 });
    expect(body).not.toHaveProperty('bnf');
    expect(body).toMatchObject({ shareholder_idcard_end: '2036-05-20', shop_license_end: '9999-12-31' });
  });

  it('holds exactly three keys for a micro merchant, with the premises kind', () => {
    const body = licenceBody({ reg_mer_type: '02', license_img: '/x.svg', premises_doc_type: '0017', shop_name: '阿依古丽小吃' });
    // license_img is compared as raw text here, which also fixes img_src before doc_type within
    // the entry.
    expect(body).toEqual({ license_img: '[{"img_src":"/x.svg","doc_type":"0017"}]', reg_mer_type: '02', shop_name: '阿依古丽小吃' });
  });
});

describe('step bodies', () => {
  it('writes the identity body with its three photos, an empty holding photo included', () => {
    const body = identityBody({
      mer_idcard_name: '阿布都拉·艾力',
      mer_idcard_num: '650102198807152316',
      legal_home_address: '和平南路56号',
      mer_idcard_start: '2014-03-15',
      mer_idcard_end: '2034-03-15',
      mer_is_bnf: 1,
      mer_sex: 1,
      mer_idcard_time_type: 1,
      portrait: '/p.svg',
      emblem: '/e.svg',
    });
    expect(Object.keys(body)).toEqual(['mer_idcard_name', 'mer_idcard_num', 'legal_home_address', 'mer_idcard_start', 'mer_idcard_end', 'mer_is_bnf', 'mer_sex', 'mer_idcard_time_type', 'idcard_img']);
    expect(body.mer_idcard_end).toBe('9999-12-31');
    // With no holding given, the third entry stays in the list with an empty img_src instead of
    // being dropped.
    expect(JSON.parse(body.idcard_img as string)).toEqual([
      { img_src: '/p.svg', doc_type: '0001' },
      { img_src: '/e.svg', doc_type: '0011' },
      { img_src: '', doc_type: '0007' },
    ]);
  });

  // The input below carries all three photos in both rows, so bank_acct_type alone decides: 1
  // sends the permit, 0 the two card sides. "as const" keeps 1 and 0 as literal types, which that
  // field requires.
  it.each([
    [1, [{ img_src: '/permit.svg', doc_type: '0006' }]],
    [0, [{ img_src: '/front.svg', doc_type: '0025' }, { img_src: '/back.svg', doc_type: '0026' }]],
  ] as const)('writes the account body of account type %s with its photos', (type, images) => {
    const body = accountBody({
      bank_acct_type: type,
      bank_acct_num: '6228480088123456789',
      bank_name: '中国农业银行',
      bank_province_id: 65,
      bank_city_id: 6501,
      bank_area_id: 650102,
      bank_branch_name: '中国农业银行乌鲁木齐天山区解放南路支行',
      bank_branch_code: '103650102001',
      bank_id: 2,
      permit: '/permit.svg',
      card_front: '/front.svg',
      card_back: '/back.svg',
      bank_bind_mobile: '13800000000',
      captcha: '123456',
    });
    expect(Object.keys(body)).toEqual([
      'bank_acct_type',
      'bank_acct_num',
      'bank_name',
      'bank_province_id',
      'bank_city_id',
      'bank_area_id',
      'bank_branch_name',
      'bank_branch_code',
      'bank_id',
      'acct_img',
      'bank_bind_mobile',
      'captcha',
    ]);
    expect(JSON.parse(body.acct_img as string)).toEqual(images);
  });

  it('writes the business place and the staff certificates', () => {
    const place = shopPlaceBody({
      shop_business_name: '丝路美食',
      shop_business_city: 6501,
      shop_business_area: 650103,
      shop_business_province_id: 65,
      shop_business_address: '友好北路66号',
      shop_category_code: '5812',
      front: '/f.svg',
      interior: '/i.svg',
    });
    expect(Object.keys(place)).toEqual(['shop_business_name', 'shop_business_city', 'shop_business_area', 'shop_business_province_id', 'shop_business_address', 'shop_category_code', 'shop_img']);
    // Only the kinds are compared, so this pins the front photo ahead of the interior one.
    expect(JSON.parse(place.shop_img as string).map((i: { doc_type: string }) => i.doc_type)).toEqual(['0005', '0015']);
    const staff = staffBody([{ staff_name: '古丽米拉', staff_idcard: '650103199503082229', health_certificate_start: '2024-09-01', health_certificate_end: '2025-08-31', img_src: '/h.svg' }]);
    expect(Object.keys(staff)).toEqual(['staffs']);
    expect(Object.keys(JSON.parse(staff.staffs as string)[0])).toEqual(['staff_name', 'staff_idcard', 'health_certificate_start', 'health_certificate_end', 'img_src']);
  });
});
