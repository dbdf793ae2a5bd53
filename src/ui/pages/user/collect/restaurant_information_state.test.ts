/*
 * Drives the licence step from both ends: a page object over a fake store and UI, and the pure
 * functions that check the form and build the request body. Page tests go through open(), which
 * wires a store whose fetch hands over a chosen record, so a test loads first and then reads the
 * snapshot and the text fields. Photo tests queue a reply before taking the photo. The kind codes
 * are '00' for an enterprise, '01' for an individual business and '02' for a micro merchant.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../generated/l10n';
import type { BusinessLicense } from '../../../../models/business_license_model';
import { resetStepFormKit, stepFormKit } from '../../../../test/step_form_kit';
import { licenceFormBody, premisesLabel, startLicenceForm, validateLicence, type HolderTexts, type LicenceTexts } from './restaurant_information_form';
import { RestaurantInformationState } from './restaurant_information_state';
import type { PhotoUpload } from './step_form_state';

beforeAll(() => S.load({ languageCode: 'zh' }));
afterEach(resetStepFormKit);

/**
 * A fixed-term licence with one long-term and one fixed-term shareholder, so both branches of
 * validity are covered. The controlling shareholder has a name and number but no validity type,
 * which the first test relies on.
 */
const enterprise: BusinessLicense = {
  reg_mer_type: '00',
  shop_name: '丝路美食有限公司',
  shop_license_num: '91650103MA78QW2N3K',
  shop_license_limited_type: 0,
  shop_license_start: '2019-04-02',
  shop_license_end: '2039-04-01',
  shop_license_img: { image_url: '/licence.svg', doc_type: '0002' },
  shareholder_name: '买买提·吐尔洪',
  shareholder_idcard: '653101197606120417',
  bnf: [
    { bnf_name: 'A', bnf_idcard_num: '650102199001011234', bnf_address: '天山区', bnf_idcard_limited_type: 1, bnf_idcard_start: '2015-01-01', bnf_idcard_end: '9999-12-31' },
    { bnf_name: 'B', bnf_idcard_num: '650102199001015678', bnf_address: '新市区', bnf_idcard_limited_type: 0, bnf_idcard_start: '2016-01-01', bnf_idcard_end: '2036-01-01' },
  ],
};

/**
 * Pass `load` to hold the fetch open until the test settles it. A null record leaves
 * businessLicense undefined, as when nothing has been saved.
 */
function open(kind: string, record: BusinessLicense | null = enterprise, load?: Promise<unknown>) {
  const kit = stepFormKit();
  // Object.assign extends kit.store itself, so the page, the kit and the closure below share one
  // object.
  const store = Object.assign(kit.store, {
    businessLicense: undefined as BusinessLicense | undefined,
    getShopLicenseInfo: vi.fn(async () => {
      await load;
      // The record is set only when the fetch completes, since the page reads businessLicense
      // after awaiting this call and ignores its result.
      store.businessLicense = record ?? undefined;
      return true;
    }),
    saveShopLicenseInfo: vi.fn(async () => undefined),
  });
  return { ...kit, store, page: new RestaurantInformationState({ state: store, ui: kit.ui }, kind) };
}

/**
 * Names live in text controllers, not in the snapshot, so they are looked up by entry id in list
 * order.
 */
const holderNames = (page: RestaurantInformationState) => page.snapshot.holders.map((h) => page.fieldsOf(h.id).name.text);

/**
 * Status 200 is what lets okReply accept the reply. The end date is the word "长期" instead of a
 * date, and `shareholders` may be left out to test a reply without a list.
 */
const licenceReply = (shareholders?: { bnf_name?: string }[]) => ({
  status: 200,
  data: { image: '/doc-0002-1.svg', shop_license_num: '92650102MA7XK3L2P7', shop_name: '阿布都拉餐厅', legal_name: '阿布都拉·艾力', register_address: '解放南路128号', reg_capital: '50000', business_scope: '餐饮', shop_license_start: '2019-06-18', shop_license_end: '长期', shareholders },
});

describe('the saved licence', () => {
  it('fills an enterprise with its controlling shareholder and its shareholder list', async () => {
    const { page } = open('00');
    await page.getBusinessLicense();
    expect(page.fields.shop_license_num.text).toBe('91650103MA78QW2N3K');
    expect(page.fields.master_idcard.text).toBe('653101197606120417');
    expect(holderNames(page)).toEqual(['A', 'B']);
    // Dates arrive as stored: the long-term entry keeps 9999-12-31 in the form.
    expect(page.snapshot.holders.map((h) => [h.validity, h.start, h.end])).toEqual([
      [1, '2015-01-01', '9999-12-31'],
      [0, '2016-01-01', '2036-01-01'],
    ]);
    // The master's type is absent from the record: a fixed term.
    expect(page.snapshot.master.validity).toBe(0);
  });

  it.each([
    ['a micro merchant record opened as an individual', '01', { reg_mer_type: '02', shop_name: '小吃', shop_license_img: { image_url: '/lease.svg', doc_type: '0017' } }, '0017'],
    ['a photo without its kind', '02', { reg_mer_type: '02', shop_name: '小吃', shop_license_img: { image_url: '/lease.svg' } }, '0016'],
  ])('fills %s', async (_, kind, record, code) => {
    // The record's own reg_mer_type decides how it is read, not the kind the page was opened with:
    // an '02' record on an '01' page still yields its premises code. With no doc_type the code
    // falls back to 0016.
    const { page } = open(kind, record);
    await page.getBusinessLicense();
    expect(page.snapshot).toMatchObject({ photo: '/lease.svg', premisesCode: code });
    expect(page.fields.shop_name.text).toBe('小吃');
  });

  it.each([
    ['no record', null],
    ['a record without its kind', { shop_name: 'x' }],
  ])('leaves the form empty for %s', async (_, record) => {
    // Both records stop at the reg_mer_type check before anything is filled, yet the page must
    // still report that loading is over.
    const { page, store } = open('01', record);
    await page.getBusinessLicense();
    expect(page.snapshot.photo).toBeUndefined();
    expect(store.dataIsLoaded).toHaveBeenCalled();
  });

  it('keeps an enterprise’s one new entry when the saved list is empty, and a shareholder typed meanwhile', async () => {
    let arrive!: () => void;
    // The promise's executor runs at once, so `arrive` is set before open() is even called.
    const { page } = open('00', { ...enterprise, bnf: [] }, new Promise<void>((r) => (arrive = r)));
    const loading = page.getBusinessLicense();
    // Typed while the fetch is pending. This marks 'holders' and 'master_name' as changed, so the
    // load skips those two and still fills master_idcard, which nobody touched.
    page.fieldsOf(page.snapshot.holders[0].id).name.text = '热依拉';
    page.fields.master_name.text = '艾力';
    arrive();
    await loading;
    expect(holderNames(page)).toEqual(['热依拉']);
    expect(page.fields.master_name.text).toBe('艾力');
    expect(page.fields.master_idcard.text).toBe('653101197606120417');
  });

  it.each([
    ['0016', 'zu_ping_xie_yi'],
    ['0019', 'di_san_fang_zheng_ming'],
    // A code the table lacks reads as the first kind and goes back as it is.
    ['0002', 'zu_ping_xie_yi'],
    [undefined, undefined],
  ])('names the premises document %s by %s', (code, key) => {
    expect(premisesLabel(code)).toBe(key);
  });
});

describe('a recognised licence photo', () => {
  it('fills an individual business’s texts and dates, "长期" as long term, and asks to check them', async () => {
    const { page, replies, shown, uploads } = open('01');
    replies.push(licenceReply());
    // The cast is needed because photoUpload is a plain string while a micro merchant has not
    // chosen a document; for '01' it is an upload.
    await page.takePhoto('camera', page.photoUpload as PhotoUpload);
    // takePhoto completes once the capture is over, while the upload goes on by itself. The notice
    // comes after the reply has been taken over, so waiting for it means the form is filled.
    await vi.waitFor(() => expect(shown.alerts).toEqual([S.current.check_informition_tips]));
    expect(uploads.map((u) => [u.docType, u.regMerType])).toEqual([['0002', '01']]);
    expect(page.snapshot).toMatchObject({ photo: '/doc-0002-1.svg', licence: { validity: 1, start: '2019-06-18', end: '长期' }, regCapital: '50000', businessScope: '餐饮' });
    expect(page.fields.reg_address.text).toBe('解放南路128号');
  });

  it.each([
    ['two shareholders', [{ bnf_name: '阿布都拉·艾力' }, { bnf_name: '热依拉·买买提' }], ['阿布都拉·艾力', '热依拉·买买提']],
    ['none', [], ['A', 'B']],
    ['no list', undefined, ['A', 'B']],
  ])('with %s leaves the enterprise’s list as named', async (_, shareholders, names) => {
    const { page } = open('00');
    await page.getBusinessLicense();
    // An edit marks the list as changed, but that only holds back a late load. Two recognised
    // names still replace the list, while an empty or absent one must leave A and B.
    page.fieldsOf(page.snapshot.holders[0].id).idcard.text = '653101197606120417';
    page.recognise(licenceReply(shareholders));
    expect(holderNames(page)).toEqual(names);
    // Recognition brings names alone, so the new entries start as long term with blank dates.
    if (shareholders?.length) expect(page.snapshot.holders.every((h) => h.validity === 1 && h.start === '' && h.end === '')).toBe(true);
  });

  it('of a micro merchant changes only the photo, sent as the chosen premises document', async () => {
    const { page, replies, uploads, shown } = open('02', null);
    // Before a choice there is no document code to upload under, so the getter gives the prompt
    // text.
    expect(page.photoUpload).toBe(S.current.select_profile_type);
    page.setPremisesCode('0018');
    replies.push(licenceReply());
    await page.takePhoto('camera', page.photoUpload as PhotoUpload);
    // The path is the one in the queued reply. The document code that was sent is checked
    // separately below.
    await vi.waitFor(() => expect(page.snapshot.photo).toBe('/doc-0002-1.svg'));
    expect(uploads.map((u) => [u.docType, u.regMerType])).toEqual([['0018', '02']]);
    // The reply did carry a shop name, but for this kind recognition leaves the texts alone.
    expect(page.fields.shop_name.text).toBe('');
    expect(shown.alerts).toEqual([S.current.check_informition_tips]);
  });

  it('refused: nothing changes and nothing is shown', async () => {
    const { page, shown } = open('01');
    const before = page.snapshot;
    expect(page.recognise({ status: 422, msg: 'x' })).toBe(false);
    // Compared by identity: a refused reply must not even replace the snapshot with an equal one.
    // The false result is what makes the upload skip its notice.
    expect(page.snapshot).toBe(before);
    expect(shown.alerts).toEqual([]);
  });
});

describe('the shareholder list', () => {
  it('removes an entry in the middle and keeps the others with their values, never fewer than one', async () => {
    const { page } = open('00');
    await page.getBusinessLicense();
    page.addHolder();
    page.fieldsOf(page.snapshot.holders[2].id).name.text = 'C';
    // Ids are read from the current snapshot before each removal, because positions shift: A, B, C
    // becomes A, C, then C.
    page.removeHolder(page.snapshot.holders[1].id);
    expect(holderNames(page)).toEqual(['A', 'C']);
    page.removeHolder(page.snapshot.holders[0].id);
    // Only C is left here, so the length guard turns this call into a no-op.
    page.removeHolder(page.snapshot.holders[0].id);
    expect(holderNames(page)).toEqual(['C']);
  });
});

describe('sending the licence', () => {
  const texts: LicenceTexts = { shop_license_num: '', shop_name: '', legal_name: '', reg_address: '', master_name: '', master_idcard: '653101197606120417', master_address: '' };
  const holder: HolderTexts = { name: 'A', idcard: '650102199001011234', address: '天山区' };
  // Shared by the cases below, which spread it into new objects instead of changing it.
  const withPhoto = { ...startLicenceForm(), photo: '/l.svg' };

  // Each row fixes which fault wins. A missing photo comes before an empty master number, and a
  // bad master number before an empty list entry. Numbers of 15 characters are refused, 16 and 18
  // pass, and an individual needs no shareholder data at all.
  it.each([
    ['no photo, whatever else is missing', '00', startLicenceForm(), { ...texts, master_idcard: '' }, [], 'please_upload_license_image'],
    ['an individual with the photo alone', '01', withPhoto, { ...texts, master_idcard: '' }, [], null],
    ['a master number of 15, before an empty entry', '00', withPhoto, { ...texts, master_idcard: '653101197606120' }, [{ name: '', idcard: '', address: '' }], 'identify_number_has_wrong'],
    ['an entry without address', '00', withPhoto, texts, [holder, { ...holder, address: '' }], 'please_add_shareholder_info'],
    ['an entry number of 15', '00', withPhoto, texts, [{ ...holder, idcard: '650102199001012' }], 'identify_number_has_wrong'],
    ['numbers of 16 and 18', '00', withPhoto, { ...texts, master_idcard: '6531011976061204' }, [holder], null],
  ] as const)('%s', (_, kind, form, t, holders, fault) => {
    expect(validateLicence(kind, form, t, holders)).toBe(fault);
  });

  it('sends an individual’s seventeen keys: capital "0" when empty, the master long term by default', () => {
    // The end date 2030-01-01 is there to be overruled: with validity 1 the body carries
    // 9999-12-31 instead. The master's values are those of an untouched form, which starts as long
    // term.
    const body = licenceFormBody('01', { ...withPhoto, licence: { validity: 1, start: '2019-06-18', end: '2030-01-01' } }, texts, []);
    expect(Object.keys(body)).toHaveLength(17);
    expect(body).toMatchObject({
      license_img: '[{"img_src":"/l.svg","doc_type":"0002"}]',
      reg_capital: '0',
      shop_license_limited_type: 1,
      shop_license_end: '9999-12-31',
      shareholder_idcard_limited_type: 1,
      shareholder_idcard_end: '9999-12-31',
    });
  });

  it('sends a micro merchant’s three keys with the chosen premises document', () => {
    // toEqual makes the key set exact, so the master number present in `texts` must not leak into
    // this body.
    expect(licenceFormBody('02', { ...withPhoto, premisesCode: '0017' }, { ...texts, shop_name: '小吃' }, [])).toEqual({
      license_img: '[{"img_src":"/l.svg","doc_type":"0017"}]',
      reg_mer_type: '02',
      shop_name: '小吃',
    });
  });

  it('sends an enterprise’s list in order, long-term entries ending 9999-12-31', () => {
    // `as const` keeps validity as the literals 1 and 0 instead of number, but also makes the
    // array read-only, hence the copy on the next line.
    const form = { ...withPhoto, holders: [{ id: 1, validity: 1, start: '2015-01-01', end: '2035-01-01' }, { id: 2, validity: 0, start: '', end: '' }] } as const;
    // Entries and texts are paired by position, so the first text belongs to id 1 and the second
    // to id 2.
    const body = licenceFormBody('00', { ...form, holders: [...form.holders] }, texts, [holder, { ...holder, name: 'B' }]);
    expect(JSON.parse(String(body.bnf))).toEqual([
      { bnf_name: 'A', bnf_idcard_num: '650102199001011234', bnf_address: '天山区', bnf_idcard_limited_type: 1, bnf_idcard_start: '2015-01-01', bnf_idcard_end: '9999-12-31' },
      { bnf_name: 'B', bnf_idcard_num: '650102199001011234', bnf_address: '天山区', bnf_idcard_limited_type: 0, bnf_idcard_start: '', bnf_idcard_end: '' },
    ]);
    expect(Object.keys(body).at(-1)).toBe('bnf');
  });

  it('saves the loaded enterprise as multipart fields and then sets the flag', async () => {
    const { page, store } = open('00');
    // Loading first gives the form a photo and complete shareholders; a blank form would be
    // stopped by the check.
    await page.getBusinessLicense();
    await page.save();
    expect(store.saveShopLicenseInfo).toHaveBeenCalledWith(expect.objectContaining({ reg_mer_type: '00', shop_license_end: '2039-04-01' }));
    expect(store.setRestaurantProfile).toHaveBeenCalledOnce();
  });
});
