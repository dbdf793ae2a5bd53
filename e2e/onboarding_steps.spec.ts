/*
 * Fills the registration's step forms one at a time and compares the saved request with what was
 * recognised, typed and picked. The saving tests share one path: sign in, open a form with a kind,
 * upload photos and fill fields, send, wait for the form to close, then read the recorded POST. A
 * closed form is the sign that the save went through, so records are read after it. Replies that
 * replace a form's first read are set before the form opens. The last test stays on the branch
 * list and checks its paging and its behaviour when a search fails.
 */
import type { Locator, Page } from '@playwright/test';
import { control, dev, expect, LANGS, shot, test } from './fixtures';
import { openStep, PHOTO } from './onboarding_kit';

/**
 * Unnamed routes become empty strings, so the result has one entry per route on the stack.
 */
const stackNames = (page: Page) => dev(page, (q) => q.nav.stack.map((r) => r.settings.name ?? ''));

/**
 * Matches by the end of the path, which leaves the language segment out. The leading slash in the
 * callers' paths stops a longer last segment from matching. Loading and saving a form use the same
 * path with different methods, so callers after a save filter for POST.
 */
const requestsTo = async (path: string) => (await control.requests()).filter((r) => r.path.endsWith(path));

/** Edit on a slot, a row of the source sheet, the photo handed to the picker; resolves once it is up. */
async function uploadPhoto(page: Page, slot: string, source: 'camera' | 'gallery' = 'camera') {
  // The count before the upload is also the index of the record it will add: with 2 uploads
  // recorded, the poll waits for 3 and `[2]` is returned. This holds as long as uploads run one
  // after another.
  const before = (await requestsTo('/upload-file')).length;
  await page.getByTestId(`${slot}-edit`).click();
  // Listening starts before the tap that opens the picker, and the promise is not awaited yet.
  // Awaiting it here would block, since the tap comes on the next line; starting after the tap
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`photo-source-${source}`).click();
  await (await chooser).setFiles(PHOTO);
  await expect.poll(async () => (await requestsTo('/upload-file')).length).toBe(before + 1);
  await expect(page.getByTestId('photo-source-sheet')).toHaveCount(0);
  return (await requestsTo('/upload-file'))[before];
}

/** The check-your-fields notice after a recognised photo. */
async function closeNotice(page: Page, text: string) {
  // Waits until the notice has gone, because the steps that follow tap the form beneath it. The
  // text may be a fragment, as `toContainText` accepts part of the message.
  const alert = page.getByTestId('custom-alert-dialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
}

/**
 * Takes the values as the wheels show them, without leading zeros: '2039', '6', '17' ends up as
 * 2039-06-17 in the saved form.
 */
async function pickDate(page: Page, row: Locator, [year, month, day]: [string, string, string]) {
  await row.click();
  const sheet = page.getByTestId('validity-sheet');
  for (const [wheel, value] of [
    ['wheel-year', year],
    ['wheel-month', month],
    ['wheel-day', day],
  ] as const) {
    // `exact` matters because names otherwise match by substring: '6' would also find '16' and
    // '26' on the day wheel. Searching inside one wheel keeps month 6 apart from day 6.
    await sheet.getByTestId(wheel).getByRole('option', { name: value, exact: true }).click();
  }
  await sheet.getByTestId('validity-confirm').click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Part of the notice that follows a recognised photo. Uploads without recognition, such as the
 * back of the bank card, raise no notice, so those tests go on without closing one.
 */
const CHECK = { ug: 'ئاپتوماتىك تولدۇرغان', zh: '自动填写的信息仅可参考' };

for (const lang of LANGS) {
  test(`a licence photo fills the form, a corrected field is saved with the photo (${lang})`, async ({ page, signedIn }) => {
    await signedIn({ lang });
    await openStep(page, 'restaurant_information', '01');
    const form = page.getByTestId('restaurant-information');
    // The saved licence arrives first.
    await expect(form.getByTestId('licence-number')).toHaveValue('92650102MA7XK3L2P7');
    await shot(page, `licence-saved-${lang}`);

    // The returned record is the upload just made, so its fields can be checked without searching
    // the list.
    const upload = await uploadPhoto(page, 'licence-photo', 'gallery');
    const sent = upload.body as { fields: Record<string, string>; files: { field: string; filename: string; size: number }[]; parts: string[] };
    // Array equality includes the order, so this fixes the file as the first part and the text
    // fields after it.
    expect(sent.parts).toEqual(['file', 'doc_type', 'restaurant_id', 'reg_mer_type']);
    expect(sent.fields).toEqual({ doc_type: '0002', restaurant_id: '1001', reg_mer_type: '01' });
    // The photo goes up as it was picked.
    expect(sent.files).toEqual([expect.objectContaining({ field: 'file', size: PHOTO.buffer.length })]);
    await closeNotice(page, CHECK[lang]);
    // "长期" on the photo is long term: the end date row goes.
    await expect(form.getByTestId('licence-validity-1')).toHaveAttribute('aria-checked', 'true');
    await expect(form.getByTestId('licence-end')).toHaveCount(0);

    await form.getByTestId('licence-shop-name').fill('阿布都拉餐厅');
    // Leaving long term brings the end date row back, and the date can be picked only once that
    // row exists.
    await form.getByTestId('licence-validity-0').click();
    await pickDate(page, form.getByTestId('licence-end'), ['2039', '6', '17']);
    await shot(page, `licence-corrected-${lang}`);
    await form.getByTestId('collect-send').click();
    await expect(form).toHaveCount(0);

    // The form has already read this path with GET when it opened, so the save is singled out by
    // its method.
    const [save] = await requestsTo('/self-sign/shop-license-info').then((r) => r.filter((x) => x.method === 'POST'));
    const body = save.body as { fields: Record<string, string>; parts: string[] };
    // Checks names and order of all parts, including the shareholder parts that go along for this
    // kind even though the test fills none of them.
    expect(body.parts).toEqual([
      'license_img', 'reg_mer_type', 'shop_license_num', 'shop_name', 'legal_name', 'reg_address', 'reg_capital', 'business_scope', 'shop_license_limited_type',
      'shop_license_start', 'shop_license_end', 'shareholder_name', 'shareholder_idcard', 'shareholder_address', 'shareholder_idcard_limited_type',
      'shareholder_idcard_start', 'shareholder_idcard_end',
    ]);
    // Compares a selection of fields; `reg_address`, for one, is sent but not compared here. The
    // typed name replaces the recognised one, and the licence number is the one loaded at the
    // start.
    expect(body.fields).toMatchObject({
      license_img: JSON.stringify([{ img_src: '/fake-assets/doc-0002-1.svg', doc_type: '0002' }]),
      reg_mer_type: '01',
      shop_license_num: '92650102MA7XK3L2P7',
      shop_name: '阿布都拉餐厅',
      legal_name: '阿布都拉·艾力',
      reg_capital: '50000',
      shop_license_limited_type: '0',
      shop_license_start: '2019-06-18',
      shop_license_end: '2039-06-17',
    });
    // Looks at the navigator itself: the route must have left the stack, not merely stopped
    // showing its form.
    expect(await stackNames(page)).not.toContain('restaurant_information');
  });

  test(`the settlement account: card photo, bank, branch search, SMS code, saved (${lang})`, async ({ page, signedIn }) => {
    await signedIn({ lang });
    await openStep(page, 'account', '02');
    const form = page.getByTestId('account');
    await expect(form.getByTestId('mobile-tip')).toHaveText(lang === 'zh' ? '手机号码必须是银行卡预留的手机号码' : 'تېلېفون نومۇرى چوقۇم بانكا كارتىسىغا باغلانغان تېلېفون نومۇرى بولۇشى كېرەك');
    await shot(page, `account-empty-${lang}`);

    await uploadPhoto(page, 'account-front');
    await closeNotice(page, CHECK[lang]);
    // The front of the card fills in both the number and the bank. The bank is replaced below, so
    // the save has to carry the picked one and not the recognised one.
    await expect(form.getByTestId('account-number')).toHaveValue('6228480088123456789');
    await expect(form.getByTestId('account-bank')).toHaveText(lang === 'zh' ? '中国农业银行' : 'جۇڭگو يېزا ئىگىلىك بانكىسى');
    await uploadPhoto(page, 'account-back', 'gallery');
    // Compares part of the address, because the fake's file names end in a running number that
    // depends on earlier uploads.
    await expect(form.getByTestId('account-back')).toHaveAttribute('data-url', /doc-0026/);

    // Another bank, from the bank list.
    await form.getByTestId('account-bank').click();
    const banks = page.getByTestId('bank-list');
    // Index 4 is the fifth row; the branch searches and the save must then carry bank id 5.
    await banks.getByTestId('bank-row').nth(4).click();
    await expect(banks).toHaveCount(0);
    await expect(form.getByTestId('account-bank')).toHaveText(lang === 'zh' ? '交通银行' : 'قاتناش بانكىسى');

    // The branch needs a region first.
    await form.getByTestId('account-branch').click();
    await closeNotice(page, lang === 'zh' ? '请选择开银行账户地区' : 'كارتا بېجىرگەن رايوننى تاللاڭ');
    await form.getByTestId('area-city-selectoe').click();
    // Confirms the selector without moving it, so its preselected region is taken. The save shows
    // which one: 65, 6501 and 650102.
    await page.getByTestId('select-done').click();
    await expect(form.getByTestId('area-city-selectoe')).toContainText(lang === 'zh' ? '乌鲁木齐市' : 'ئۈرۈمچى');

    await form.getByTestId('account-branch').click();
    const branches = page.getByTestId('branch-bank-list');
    await expect(branches.getByTestId('branch-row').first()).toBeVisible();
    await shot(page, `account-branches-${lang}`);
    await branches.getByTestId('branch-search').fill('友好');
    // Enter sends the search. The single-entry array then requires that the earlier rows have been
    // replaced, leaving one match.
    await branches.getByTestId('branch-search').press('Enter');
    await expect(branches.getByTestId('branch-row')).toHaveText(['交通银行乌鲁木齐沙依巴克区友好北路支行']);
    const searches = (await requestsTo('/self-sign/branch-bank-list2')).map((r) => r.query);
    // The first request comes from opening the list, before anything is typed. The search is taken
    // with `at(-1)` because the list may have asked for further pages in between.
    expect(searches[0]).toEqual({ areaCode: '6501', key: '', bank_id: '5', page: '1' });
    expect(searches.at(-1)).toEqual({ areaCode: '6501', key: '友好', bank_id: '5', page: '1' });
    await branches.getByTestId('branch-row').click();
    await expect(form.getByTestId('account-branch')).toHaveText('交通银行乌鲁木齐沙依巴克区友好北路支行');

    const send = form.getByTestId('code-send');
    // No code can be requested without a mobile number. After sending, the button shows the
    // seconds left, such as '59s', and stays disabled so that a second tap sends nothing.
    await expect(send).toBeDisabled();
    await form.getByTestId('account-mobile').fill('13800000000');
    await send.click();
    await expect(send).toHaveText(/^\d+s$/);
    await expect(send).toBeDisabled();
    expect((await requestsTo('/self-sign/idcard-sms')).map((r) => r.query)).toEqual([{ mobile: '13800000000' }]);
    await form.getByTestId('account-code').fill('123456');
    await shot(page, `account-filled-${lang}`);
    await form.getByTestId('collect-send').click();
    await expect(form).toHaveCount(0);

    const [save] = (await requestsTo('/self-sign/account-info')).filter((r) => r.method === 'POST');
    // `toEqual` on an object ignores the order of its keys, so the order is checked separately
    // here.
    expect(Object.keys(save.form)).toEqual(['bank_acct_type', 'bank_acct_num', 'bank_name', 'bank_province_id', 'bank_city_id', 'bank_area_id', 'bank_branch_name', 'bank_branch_code', 'bank_id', 'acct_img', 'bank_bind_mobile', 'captcha']);
    // Every field is compared, so an extra one fails too. The image list is JSON text with the
    // front before the back; only the running numbers in the file names are left open.
    expect(save.form).toEqual({
      bank_acct_type: '0',
      bank_acct_num: '6228480088123456789',
      bank_name: lang === 'zh' ? '交通银行' : 'قاتناش بانكىسى',
      bank_province_id: '65',
      bank_city_id: '6501',
      bank_area_id: '650102',
      bank_branch_name: '交通银行乌鲁木齐沙依巴克区友好北路支行',
      bank_branch_code: '301650103001',
      bank_id: '5',
      acct_img: expect.stringMatching(/^\[\{"img_src":"\/fake-assets\/doc-0025-\d+\.svg","doc_type":"0025"\},\{"img_src":"\/fake-assets\/doc-0026-\d+\.svg","doc_type":"0026"\}\]$/),
      bank_bind_mobile: '13800000000',
      captcha: '123456',
    });
  });
}

test('the identity card: both sides recognised, the hand-held photo, saved (ug)', async ({ page, signedIn }) => {
  await signedIn({ lang: 'ug' });
  // Set before the form opens, since the form reads its saved data at that moment. With nothing
  // saved, the values checked below must come from the photos or the taps.
  await control.override({ method: 'GET', path: '/ug/merchant/v1/admin/self-sign/idcard-info', body: { status: 200, data: {} } });
  await openStep(page, 'business_information', '01');
  const form = page.getByTestId('business-information');
  await expect(form.getByTestId('id-holding')).toBeVisible();
  await uploadPhoto(page, 'id-portrait');
  await closeNotice(page, CHECK.ug);
  await expect(form.getByTestId('id-number')).toHaveValue('650102198807152316');
  await uploadPhoto(page, 'id-emblem');
  await closeNotice(page, CHECK.ug);
  // The number comes from the portrait side and the dates from the emblem side, so both uploads
  // are needed before the card is complete.
  await expect(form.getByTestId('id-end')).toHaveText('2034-03-15');
  const holding = await uploadPhoto(page, 'id-holding', 'gallery');
  expect((holding.body as { fields: Record<string, string> }).fields.doc_type).toBe('0007');
  await expect(form.getByTestId('id-holding')).toHaveAttribute('data-url', /doc-0007/);
  await form.getByTestId('id-sex-2').click();
  await form.getByTestId('id-validity-2').click();
  // Choosing long term removes the end date row, although the photo had given 2034-03-15. The save
  // must then send 9999-12-31 with time type 1 and leave the recognised end date behind.
  await expect(form.getByTestId('id-end')).toHaveCount(0);
  await shot(page, 'identity-filled-ug');
  await form.getByTestId('collect-send').click();
  await expect(form).toHaveCount(0);
  const [save] = (await requestsTo('/self-sign/idcard-info')).filter((r) => r.method === 'POST');
  expect(save.form).toMatchObject({
    mer_idcard_name: '阿布都拉·艾力',
    mer_idcard_num: '650102198807152316',
    mer_idcard_start: '2014-03-15',
    mer_idcard_end: '9999-12-31',
    mer_is_bnf: '0',
    mer_sex: '2',
    mer_idcard_time_type: '1',
  });
  // The images travel as JSON text inside one form field. Their order is portrait, emblem,
  // hand-held, the same as the uploads above.
  expect(JSON.parse(String(save.form.idcard_img)).map((i: { doc_type: string }) => i.doc_type)).toEqual(['0001', '0011', '0007']);
});

test('the food permit: recognised texts, picked dates, saved; a refusal shows its message (zh)', async ({ page, signedIn }) => {
  await signedIn({ lang: 'zh' });
  await openStep(page, 'job_license', '01');
  const form = page.getByTestId('job-license');
  await uploadPhoto(page, 'permit-photo');
  await closeNotice(page, CHECK.zh);
  await expect(form.getByTestId('permit_lic_num')).toHaveValue('JY26501020054321');
  await pickDate(page, form.getByTestId('permit-start'), ['2024', '6', '30']);
  await pickDate(page, form.getByTestId('permit-end'), ['2029', '6', '29']);
  await form.getByTestId('permit_supervise_managers').fill('努尔兰·艾山');
  await shot(page, 'permit-filled-zh');

  // Answers the next save alone; the hand-in after it gets the fake's normal reply.
  await control.override({ method: 'POST', path: '/zh/merchant/v1/admin/self-sign/business-license', body: { status: 422, msg: '许可证编号与照片不一致' } });
  await form.getByTestId('collect-send').click();
  await expect(page.getByTestId('custom-alert-dialog')).toContainText('许可证编号与照片不一致');
  await shot(page, 'permit-refused-zh');
  await page.getByTestId('custom-alert-dialog').getByRole('button').click();
  // A refusal must leave the form open with its entries. The second hand-in retypes nothing, so
  // the values compared at the end prove that they were kept.
  await expect(form).toBeVisible();

  await form.getByTestId('collect-send').click();
  await expect(form).toHaveCount(0);
  const saves = (await requestsTo('/self-sign/business-license')).filter((r) => r.method === 'POST');
  // Both attempts are recorded, the refused one first, which is why the accepted save is
  // `saves[1]`.
  expect(saves).toHaveLength(2);
  expect(Object.keys(saves[1].form)[0]).toBe('restaurant_id');
  expect(saves[1].form).toMatchObject({ restaurant_id: '1001', img_src: '/fake-assets/doc-1001-1.svg', permit_lic_num: 'JY26501020054321', permit_supervise_managers: '努尔兰·艾山', permit_start_date: '2024-06-30', permit_end_date: '2029-06-29' });
});

test('the business place: category, region and both photos saved (ug)', async ({ page, signedIn }) => {
  await signedIn({ lang: 'ug' });
  await openStep(page, 'marketing_place', '01');
  const form = page.getByTestId('marketing-place');
  await form.getByTestId('place-category').click();
  // The second row's label and its code belong together: the field shows the label, while the save
  // sends 5814.
  await page.getByTestId('category-sheet').getByTestId('category-row').nth(1).click();
  await expect(form.getByTestId('place-category')).toHaveText('تېز تاماقخانا');
  await form.getByTestId('place-name').fill('تەم ئاشخانىسى');
  await form.getByTestId('area-city-selectoe').click();
  await page.getByTestId('select-done').click();
  await form.getByTestId('place-address').fill('解放南路128号');
  await uploadPhoto(page, 'place-front');
  await uploadPhoto(page, 'place-interior', 'gallery');
  // Each of the two photo slots counts its own picture, so one filled slot would give a single
  // match.
  await expect(form.getByText('(1/1)')).toHaveCount(2);
  await shot(page, 'place-filled-ug');
  await form.getByTestId('collect-send').click();
  await expect(form).toHaveCount(0);
  const [save] = (await requestsTo('/self-sign/shop-info')).filter((r) => r.method === 'POST');
  // The region confirmed without a change is saved as separate province, city and area ids. The
  // pattern for the images requires the front, 0005, directly before the interior, 0015.
  expect(save.form).toEqual({
    shop_business_name: 'تەم ئاشخانىسى',
    shop_business_city: '6501',
    shop_business_area: '650102',
    shop_business_province_id: '65',
    shop_business_address: '解放南路128号',
    shop_category_code: '5814',
    shop_img: expect.stringMatching(/doc-0005-\d+\.svg","doc_type":"0005"\},\{"img_src":"\/fake-assets\/doc-0015-\d+\.svg","doc_type":"0015"/),
  });
});

test('a micro merchant chooses the premises document before its photo (ug)', async ({ page, signedIn }) => {
  await signedIn({ lang: 'ug' });
  // An empty reply leaves the form without a saved licence, so no premises document is chosen yet
  // and the refusal below can be seen.
  await control.override({ method: 'GET', path: '/ug/merchant/v1/admin/self-sign/shop-license-info', body: { status: 200, data: {} } });
  await openStep(page, 'restaurant_information', '02');
  const form = page.getByTestId('restaurant-information');
  await expect(form.getByTestId('premises-type')).toBeVisible();
  // Tapped directly instead of through `uploadPhoto`, which would wait for a picker that must not
  // open here: without a document type the tap leads to a notice.
  await form.getByTestId('licence-photo-edit').click();
  await closeNotice(page, 'ماتېرىيال تۈرىنى تاللاڭ');
  await form.getByTestId('premises-type').click();
  await page.getByTestId('premises-0017').click();
  await expect(form.getByTestId('premises-type')).toHaveText('ئۆي - مۈلۈك كىنىشكىسى');
  const upload = await uploadPhoto(page, 'licence-photo');
  // The chosen premises document decides the upload's type. The licence test sends 0002 from the
  // same slot.
  expect((upload.body as { fields: Record<string, string> }).fields).toMatchObject({ doc_type: '0017', reg_mer_type: '02' });
  await closeNotice(page, CHECK.ug);
  await form.getByTestId('licence-shop-name').fill('ئايگۈل تاماقخانىسى');
  await shot(page, 'licence-micro-ug');
  await form.getByTestId('collect-send').click();
  await expect(form).toHaveCount(0);
  const [save] = (await requestsTo('/self-sign/shop-license-info')).filter((r) => r.method === 'POST');
  // This kind saves three parts, against seventeen for kind 01, so the licence number, dates and
  // shareholder parts must be left out altogether, not sent blank.
  expect((save.body as { parts: string[] }).parts).toEqual(['license_img', 'reg_mer_type', 'shop_name']);
});

test('an enterprise’s licence photo names its shareholders, who are saved with the licence (zh)', async ({ page, signedIn }) => {
  await signedIn({ lang: 'zh' });
  await openStep(page, 'restaurant_information', '00');
  const form = page.getByTestId('restaurant-information');
  // Waits for the saved licence first, so that the form's own read is finished before the photo's
  // values arrive.
  await expect(form.getByTestId('licence-number')).toHaveValue('92650102MA7XK3L2P7');
  await uploadPhoto(page, 'licence-photo');
  await closeNotice(page, CHECK.zh);
  const holders = form.getByTestId('share-holder');
  await expect(holders).toHaveCount(2);
  await expect(holders.nth(0).getByTestId('holder-name')).toHaveValue('阿布都拉·艾力');
  await expect(holders.nth(1).getByTestId('holder-name')).toHaveValue('热依拉·买买提');
  await form.getByTestId('master-name').fill('阿布都拉·艾力');
  // Types 19 digits on purpose: the field keeps the first 18 and drops the final 1, and the
  // shortened number is what the save must carry.
  await form.getByTestId('master-idcard').fill('6501021988071523161');
  await expect(form.getByTestId('master-idcard')).toHaveValue('650102198807152316');
  // Recognition supplies the names alone as far as this test relies on it; number and address are
  // filled in by position, so the order of the holders matters.
  for (const [i, id] of [['0', '650102198807152316'], ['1', '650103199503082229']] as const) {
    await holders.nth(Number(i)).getByTestId('holder-idcard').fill(id);
    await holders.nth(Number(i)).getByTestId('holder-address').fill('解放南路128号');
  }
  await shot(page, 'licence-shareholders-zh');
  await form.getByTestId('collect-send').click();
  await expect(form).toHaveCount(0);
  const [save] = (await requestsTo('/self-sign/shop-license-info')).filter((r) => r.method === 'POST');
  const fields = (save.body as { fields: Record<string, string> }).fields;
  // No validity is chosen in this test, yet the two groups differ: the `shareholder_` fields go as
  // dated, type 0 without an end, while the `bnf` entries go as type 1 ending 9999-12-31.
  expect(fields).toMatchObject({ reg_mer_type: '00', shareholder_name: '阿布都拉·艾力', shareholder_idcard: '650102198807152316', shareholder_idcard_limited_type: '0', shareholder_idcard_end: '' });
  // `bnf` is JSON text in one form part. After parsing, its limited type is the number 1, unlike
  // the string '0' of the flat field.
  expect(JSON.parse(fields.bnf)).toEqual([
    { bnf_name: '阿布都拉·艾力', bnf_idcard_num: '650102198807152316', bnf_address: '解放南路128号', bnf_idcard_limited_type: 1, bnf_idcard_start: '', bnf_idcard_end: '9999-12-31' },
    { bnf_name: '热依拉·买买提', bnf_idcard_num: '650103199503082229', bnf_address: '解放南路128号', bnf_idcard_limited_type: 1, bnf_idcard_start: '', bnf_idcard_end: '9999-12-31' },
  ]);
});

test('the branch list asks for page 2 at once after a short first page, pages on at its end, and a refused or failed search keeps it and says why (ug)', async ({ page, signedIn }) => {
  const t = await signedIn({ lang: 'ug' });
  await openStep(page, 'account', '02');
  const form = page.getByTestId('account');
  await form.getByTestId('account-bank').click();
  await page.getByTestId('bank-list').getByTestId('bank-row').nth(4).click();
  await form.getByTestId('area-city-selectoe').click();
  await page.getByTestId('select-done').click();
  await form.getByTestId('account-branch').click();
  const branches = page.getByTestId('branch-bank-list');
  const rows = branches.getByTestId('branch-row');
  // Writes a request as key and page, so ':2' is page 2 of the unfiltered list and a search's
  // first page starts with its key. Comparing the list shows order and repeats at once.
  const pagesAsked = async () => (await requestsTo('/self-sign/branch-bank-list2')).map((r) => `${r.query.key}:${r.query.page}`);

  // Page 1 holds 10 of the city's 22 branches: page 2 follows without a scroll.
  await expect(rows).toHaveCount(20);
  // Ten rows from each of two pages make 20. The exact list also shows that page 3 is not fetched
  // ahead of the scroll.
  expect(await pagesAsked()).toEqual([':1', ':2']);
  await rows.last().scrollIntoViewIfNeeded();
  // The third page adds the last 2 rows to the 20, which completes the city's 22.
  await expect(rows).toHaveCount(22);
  await expect(rows.last()).toHaveText('交通银行乌鲁木齐县板房沟镇支行');
  expect(await pagesAsked()).toEqual([':1', ':2', ':3']);

  const path = '/ug/merchant/v1/admin/self-sign/branch-bank-list2';
  // Three ways to fail: a refusal written in the reply's body, whose own message is shown, an HTTP
  // 500, and a dropped connection. The last two show the catalog's text for the status.
  for (const { fault, says } of [
    { fault: { body: { status: 422, msg: 'سۇپا قوبۇل قىلمىدى 平台拒绝' } }, says: 'سۇپا قوبۇل قىلمىدى 平台拒绝' },
    { fault: { status: 500, body: {} }, says: t.error_500 },
    // Behind the same-origin proxy a dropped connection reaches the app as a gateway's 502.
    { fault: { drop: true }, says: t.error_502 },
  ]) {
    await control.override({ method: 'GET', path, ...fault });
    await branches.getByTestId('branch-search').fill('友好');
    await branches.getByTestId('branch-search').press('Enter');
    const alert = page.getByTestId('custom-alert-dialog');
    await expect(alert).toContainText(says);
    // Checked after the alert is up, so the failed reply has already been handled. The 22 rows
    // loaded before must still stand, and the error must not appear a second time inside the list.
    await expect(rows).toHaveCount(22);
    await expect(branches.getByTestId('list-error')).toHaveCount(0);
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
  }
  await shot(page, 'branch-search-refused-ug');
  // The search text is still in the field and the last override is used up, so Enter alone repeats
  // the search. Its success replaces the kept rows and starts again at page 1, although three
  // pages had been loaded.
  await branches.getByTestId('branch-search').press('Enter');
  await expect(rows).toHaveText(['交通银行乌鲁木齐沙依巴克区友好北路支行']);
  expect((await pagesAsked()).at(-1)).toBe('友好:1');
});
