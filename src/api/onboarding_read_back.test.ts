/*
 * Checks whether the record stored for a step counts as holding what was sent, the question left
 * open when a save gets no answer. The fixtures come in pairs: a sent side, made by the body
 * builders except for the permit's list of texts, and a handwritten stored side with other key
 * names and value types. One table feeds them to the matching held function, often with a small
 * change laid over the stored record to turn a match into a mismatch. A change in a builder
 * therefore moves the sent side but not the stored one.
 */
import { describe, expect, it } from 'vitest';
import type { JobLicenseTexts } from './http_api_onboarding';
import { accountBody, identityBody, licenceBody, shopPlaceBody } from './onboarding_bodies';
import { accountHeld, identityHeld, licenceHeld, permitHeld, placeHeld } from './onboarding_read_back';

/**
 * Several fields are left out or empty so that the builder's defaults must match the stored
 * record: reg_capital becomes "0", business_scope and shareholder_address become empty texts, and
 * the shareholder card, long-term with no end given, gets 9999-12-31.
 */
const enterprise = licenceBody({
  reg_mer_type: '00',
  license_img: '/doc-0002-1.svg',
  shop_name: '新疆丝路美食餐饮管理有限公司',
  shop_license_num: '91650103MA78QW2N3K',
  legal_name: '买买提·吐尔洪',
  reg_address: '友好北路66号',
  reg_capital: '',
  shop_license_limited_type: 0,
  shop_license_start: '2019-04-02',
  shop_license_end: '2039-04-01',
  shareholder_name: '买买提·吐尔洪',
  shareholder_idcard: '653101197606120417',
  shareholder_idcard_limited_type: 1,
  bnf: [{ bnf_name: '热依拉', bnf_idcard_num: '650102199001011234', bnf_address: '天山区', bnf_idcard_limited_type: 1, bnf_idcard_end: '2035-01-01' }],
});
// As the platform keeps it: numbers as numbers, the long-term ends as sent, the photo as an object.
const storedEnterprise = {
  reg_mer_type: '00',
  shop_name: '新疆丝路美食餐饮管理有限公司',
  shop_license_num: '91650103MA78QW2N3K',
  legal_name: '买买提·吐尔洪',
  reg_address: '友好北路66号',
  reg_capital: '0',
  business_scope: '',
  shop_license_limited_type: 0,
  shop_license_start: '2019-04-02',
  shop_license_end: '2039-04-01',
  shareholder_name: '买买提·吐尔洪',
  shareholder_idcard: '653101197606120417',
  shareholder_address: '',
  shareholder_idcard_limited_type: 1,
  shareholder_idcard_start: '',
  shareholder_idcard_end: '9999-12-31',
  shop_license_img: { image_url: '/doc-0002-1.svg', doc_type: '0002', id: 9001 },
  bnf: [{ bnf_name: '热依拉', bnf_idcard_num: '650102199001011234', bnf_address: '天山区', bnf_idcard_limited_type: 1, bnf_idcard_start: '', bnf_idcard_end: '9999-12-31' }],
};

/**
 * This body has three keys only, and the premises kind "0017" travels inside the license_img text.
 */
const micro = licenceBody({ reg_mer_type: '02', license_img: '/doc-0017-2.svg', premises_doc_type: '0017', shop_name: '阿依古丽小吃' });

/**
 * No holding photo is given, so the sent list ends with an entry whose img_src is empty. Validity
 * 0 keeps the typed end date.
 */
const identity = identityBody({
  mer_idcard_name: '阿布都拉·艾力',
  mer_idcard_num: '650102198807152316',
  legal_home_address: '和平南路56号',
  mer_idcard_start: '2014-03-15',
  mer_idcard_end: '2034-03-15',
  mer_is_bnf: 1,
  mer_sex: 2,
  mer_idcard_time_type: 0,
  portrait: '/p.svg',
  emblem: '/e.svg',
});
/**
 * Two names differ from the sent body: mer_idcard_time_type is held as mer_idcard_limited_type,
 * and idcard_img as mer_idcard_img. These photo entries have no doc_type, so their position tells
 * which photo is which.
 */
const storedIdentity = {
  mer_idcard_name: '阿布都拉·艾力',
  mer_idcard_num: '650102198807152316',
  legal_home_address: '和平南路56号',
  mer_idcard_start: '2014-03-15',
  mer_idcard_end: '2034-03-15',
  mer_is_bnf: 1,
  mer_sex: 2,
  mer_idcard_limited_type: 0,
  mer_idcard_img: [{ image_url: '/p.svg' }, { image_url: '/e.svg' }, { image_url: '' }],
};

/**
 * The region and bank ids are texts here and numbers in the stored record, so '65' has to match
 * 65.
 */
const card = accountBody({
  bank_acct_type: 0,
  bank_acct_num: '6228480088123456789',
  bank_name: '中国农业银行',
  bank_province_id: '65',
  bank_city_id: '6501',
  bank_area_id: '650102',
  bank_branch_name: '中国农业银行乌鲁木齐天山区解放南路支行',
  bank_branch_code: '103650102001',
  bank_id: '2',
  card_front: '/front.svg',
  card_back: '/back.svg',
  bank_bind_mobile: '13800000000',
  captcha: '123456',
});
// The code was spent on the save: no record gives it back.
const storedCard = {
  bank_acct_type: 0,
  bank_acct_num: '6228480088123456789',
  bank_name: '中国农业银行',
  bank_province_id: 65,
  bank_city_id: 6501,
  bank_area_id: 650102,
  bank_branch_name: '中国农业银行乌鲁木齐天山区解放南路支行',
  bank_branch_code: '103650102001',
  bank_id: 2,
  bank_card_img: [{ image_url: '/front.svg' }, { image_url: '/back.svg' }],
  bank_bind_mobile: '13800000000',
  bank_name_zh: '中国农业银行',
};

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
/**
 * The reverse of the bank card: the region codes were sent as numbers and are held as digits. The
 * category and photo list also sit under other names, category_code and shop_images.
 */
const storedPlace = {
  category_code: '5812',
  shop_business_name: '丝路美食',
  shop_business_city: '6501',
  shop_business_area: '650103',
  shop_business_province_id: '65',
  shop_business_address: '友好北路66号',
  shop_images: [{ image_url: '/f.svg' }, { image_url: '/i.svg' }],
};

/**
 * The texts have no keys, so position gives each its meaning: they follow the order of the fields
 * in the stored permit below, from the photo to the end date.
 */
const permit: JobLicenseTexts = ['/doc-1001-1.svg', '丝路美食', 'JY26501020054321', '91650103MA78QW2N3K', '买买提·吐尔洪', '友好北路66号', '友好北路66号', '正常', '热食类食品制售', '天山区市场监督管理局', '努尔兰·艾山', '乌鲁木齐市市场监督管理局', '2024-06-30', '2029-06-29'];
const storedPermit = {
  business_license_img: { image_url: '/doc-1001-1.svg', doc_type: '1001' },
  permit_shop_name: '丝路美食',
  permit_lic_num: 'JY26501020054321',
  permit_credit_code: '91650103MA78QW2N3K',
  permit_legal_name: '买买提·吐尔洪',
  permit_shop_addr: '友好北路66号',
  permit_business_premises: '友好北路66号',
  permit_state: '正常',
  permit_business_type: '热食类食品制售',
  permit_supervise_org: '天山区市场监督管理局',
  permit_supervise_managers: '努尔兰·艾山',
  permit_issuing_authority: '乌鲁木齐市市场监督管理局',
  permit_start_date: '2024-06-30',
  permit_end_date: '2029-06-29',
};

/**
 * The held functions take different record and body types. A function of any parameter types can
 * be assigned to one that takes never, which lets them share a table column; the price is the
 * casts at the call.
 */
type Check = (record: never, sent: never) => boolean;

describe('a step read back after its save went unanswered', () => {
  // Each row holds a title, the held function, the sent side, the stored record, a change to it
  // and the expected answer. Extra stored data does not spoil a match: the micro merchant's older
  // licence number is ignored because that key was not sent. An empty sent photo matches an empty
  // or absent entry, but not a held '/h.svg'.
  it.each<[string, Check, unknown, object, object | undefined, boolean]>([
    ['an enterprise licence held as sent', licenceHeld, enterprise, storedEnterprise, undefined, true],
    ['nothing saved for the step yet', licenceHeld, enterprise, {}, undefined, false],
    ['the licence of an earlier save', licenceHeld, enterprise, storedEnterprise, { shop_name: '丝路美食' }, false],
    ['one shareholder fewer', licenceHeld, enterprise, storedEnterprise, { bnf: [] }, false],
    ['a shareholder held otherwise', licenceHeld, enterprise, storedEnterprise, { bnf: [{ ...storedEnterprise.bnf[0], bnf_address: '沙区' }] }, false],
    ['a micro merchant holding its three keys beside an older licence number', licenceHeld, micro, { reg_mer_type: '02', shop_name: '阿依古丽小吃', shop_license_num: 'OLD', shop_license_img: { image_url: '/doc-0017-2.svg', doc_type: '0017' } }, undefined, true],
    ['a micro merchant whose photo is held as another premises document', licenceHeld, micro, { reg_mer_type: '02', shop_name: '阿依古丽小吃', shop_license_img: { image_url: '/doc-0017-2.svg', doc_type: '0016' } }, undefined, false],
    ['an identity card held as sent, its empty hand-held photo too', identityHeld, identity, storedIdentity, undefined, true],
    ['an identity card held without the hand-held entry', identityHeld, identity, storedIdentity, { mer_idcard_img: storedIdentity.mer_idcard_img.slice(0, 2) }, true],
    ['an identity card still holding an earlier hand-held photo', identityHeld, identity, storedIdentity, { mer_idcard_img: [{ image_url: '/p.svg' }, { image_url: '/e.svg' }, { image_url: '/h.svg' }] }, false],
    ['an identity card held as long term', identityHeld, identity, storedIdentity, { mer_idcard_limited_type: 1 }, false],
    ['an identity card with another emblem photo', identityHeld, identity, storedIdentity, { mer_idcard_img: [{ image_url: '/p.svg' }, { image_url: '/e0.svg' }] }, false],
    ['a bank card held as sent, the SMS code aside', accountHeld, card, storedCard, undefined, true],
    ['a company permit held where the card was sent', accountHeld, card, storedCard, { bank_acct_type: 1, bank_card_img: [{ image_url: '/permit.svg' }] }, false],
    ['a bank card held with another branch', accountHeld, card, storedCard, { bank_branch_code: '103650102002' }, false],
    ['a place held as sent, its codes as digits', placeHeld, place, storedPlace, undefined, true],
    ['a place held in another area', placeHeld, place, storedPlace, { shop_business_area: '650102' }, false],
    ['a place held without its interior photo', placeHeld, place, storedPlace, { shop_images: [{ image_url: '/f.svg' }] }, false],
    ['a permit held as sent', permitHeld, permit, storedPermit, undefined, true],
    ['a permit held with another end date', permitHeld, permit, storedPermit, { permit_end_date: '2028-06-29' }, false],
    ['a permit held with another photo', permitHeld, permit, storedPermit, { business_license_img: { image_url: '/doc-1001-0.svg' } }, false],
  ])('%s', (_name, held, sent, stored, change, expected) => {
    // The spread is shallow, so a change replaces a whole top-level field: a row altering one
    // photo or shareholder must supply the full list. An undefined change spreads nothing and
    // leaves the record as it is.
    expect(held({ ...stored, ...change } as never, sent as never)).toBe(expected);
  });

  // An undefined record must give false and not throw, the same answer the table expects for an
  // empty one.
  it('finds nothing saved without a record', () => {
    expect([licenceHeld(undefined, enterprise), identityHeld(undefined, identity), accountHeld(undefined, card), placeHeld(undefined, place), permitHeld(undefined, permit)]).toEqual([false, false, false, false, false]);
  });
});
