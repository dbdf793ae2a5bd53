/*
 * Exercises the food permit step's state object without rendering a page, using a fake store and
 * UI from the step form kit. `open` puts a chosen record behind the store's load call, and tests
 * that need the saved permit await `getJobLicense` before acting. Photo tests queue a server reply
 * first, then call `takePhoto` and poll until the outcome shows. Results are read from the form
 * snapshot, the text controllers, the shown alerts and the store's spies.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import type { JobLicenseData } from '../../../../models/job_license_model';
import { resetStepFormKit, stepFormKit } from '../../../../test/step_form_kit';
import { JobLicenseState } from './job_license_state';

// The expected refusals and alerts are read from `S.current`, so the strings must be loaded before
// any test runs.
beforeAll(() => S.load({ languageCode: 'zh' }));
afterEach(resetStepFormKit);

const saved: JobLicenseData = {
  business_license_img: { image_url: '/permit.svg', doc_type: '1001' },
  permit_shop_name: '丝路美食',
  permit_lic_num: 'JY26501030012345',
  permit_start_date: '2023-05-10',
  permit_end_date: '2028-05-09',
};

/**
 * The recognition reply carries an end date of its own, 2029-06-30, which differs from the saved
 * 2028-05-09; that difference is what lets a test prove a reading leaves the dates alone.
 */
const recognised = {
  status: 200,
  data: { image: '/doc-1001-1.svg', run_person: '阿布都拉餐厅', permit_number: 'JY2650102', cert_number: '9265', legal_person: '阿布都拉·艾力', address: '解放南路128号', real_address: '一层', status: '正常', main_status: '餐饮', daily_office: '所', daily_manager: '努尔兰', cert_office: '局', cert_end: '2029-06-30' },
};

/**
 * Builds one page with its fakes. `record` is what the server holds, `dates` goes to the kit for
 * the date pickers, and `load` is a promise that delays the saved permit for as long as a test
 * needs.
 */
function open(record: JobLicenseData | undefined, options: { dates?: string[]; load?: Promise<unknown> } = {}) {
  const kit = stepFormKit({ dates: options.dates });
  // `Object.assign` returns the kit's own store object, so the record written by the fake load
  // below lands on the very store the page reads.
  const store = Object.assign(kit.store, {
    jobLicenseData: undefined as JobLicenseData | undefined,
    getJobLicense: vi.fn(async () => {
      // Awaiting an undefined `load` goes on at once, so only a test that passes a promise sees a
      // slow load.
      await options.load;
      store.jobLicenseData = record;
      return true;
    }),
    sendJobLicense: vi.fn(async () => true),
  });
  const page = new JobLicenseState({ state: store, ui: kit.ui });
  return { ...kit, store, page };
}

const texts = (page: JobLicenseState) => Object.fromEntries(Object.entries(page.fields).map(([k, c]) => [k, c.text]));

describe('the food permit step', () => {
  it('fills the photo, the texts and the dates from the saved permit, a missing one empty', async () => {
    const { page } = open(saved);
    await page.getJobLicense();
    expect(page.snapshot).toEqual({ photo: '/permit.svg', start: '2023-05-10', end: '2028-05-09' });
    // The saved record has no `permit_state`, and its controller must then hold an empty string
    // rather than undefined.
    expect(texts(page)).toMatchObject({ permit_shop_name: '丝路美食', permit_lic_num: 'JY26501030012345', permit_state: '' });
    expect(page.photos).toEqual(['/permit.svg']);
  });

  it('keeps what the merchant typed and chose while the saved permit was on its way', async () => {
    // The promise executor runs synchronously, so `arrive` is already assigned when the test calls
    // it; the `!` only tells the type checker so.
    let arrive!: () => void;
    const { page } = open(saved, { load: new Promise<void>((r) => (arrive = r)), dates: ['2024-01-01'] });
    // Left without await on purpose: the typing and the date choice below must happen while the
    // load is still pending.
    const loading = page.getJobLicense();
    page.fields.permit_shop_name.text = '我的店';
    await page.pickStart();
    arrive();
    await loading;
    expect(page.fields.permit_shop_name.text).toBe('我的店');
    expect(page.fields.permit_lic_num.text).toBe('JY26501030012345');
    // The merge goes field by field: the start date chosen during the load stays, while the
    // untouched end date still comes from the record.
    expect(page.snapshot).toMatchObject({ start: '2024-01-01', end: '2028-05-09' });
  });

  it('takes a cut photo up as a permit and fills the eleven texts it reads, leaving the dates', async () => {
    const { page, replies, uploads, fs, store } = open(saved);
    await page.getJobLicense();
    replies.push(recognised);
    await page.takePhoto('camera', page.permitUpload);
    // The new address is polled for, so the test does not depend on whether the promise of
    // `takePhoto` also covers the upload and its reply.
    await vi.waitFor(() => expect(page.snapshot.photo).toBe('/doc-1001-1.svg'));
    expect(uploads).toEqual([{ path: expect.stringMatching(/^\/app\/support\/\d+\.jpeg$/), docType: '1001', regMerType: undefined, existed: true }]);
    // The shop name comes from `run_person`, the manager from `daily_manager` and the authority
    // from `cert_office`. The name replaces the loaded 丝路美食, so a reading overwrites saved text.
    expect(texts(page)).toMatchObject({ permit_shop_name: '阿布都拉餐厅', permit_supervise_managers: '努尔兰', permit_issuing_authority: '局' });
    expect(page.snapshot).toMatchObject({ start: '2023-05-10', end: '2028-05-09' });
    // The capture goes once it is up.
    await vi.waitFor(() => expect(fs.files.size).toBe(0));
    expect(store.dataIsLoaded).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused reading', { status: 422, msg: 'x' }],
    ['a reply of another shape', { status: 200, data: { image: 12 } }],
  ])('changes nothing on %s, and still asks to check the fields', async (_, reply) => {
    const { page, replies, shown } = open(saved);
    await page.getJobLicense();
    replies.push(reply);
    await page.takePhoto('camera', page.permitUpload);
    // `getLicenseCardInfo` returns true even when the reply yields no data, and so the request to
    // check the fields is shown after a failed reading too.
    await vi.waitFor(() => expect(shown.alerts).toEqual([S.current.check_informition_tips]));
    expect(page.snapshot.photo).toBe('/permit.svg');
  });

  it('takes one photo of a burst up, and keeps the photo held when the answer is lost', async () => {
    const { page, replies, uploads, shown } = open(saved);
    await page.getJobLicense();
    replies.push(new ApiMessage(S.current.request_time_out, true));
    // All three calls start before any of them is awaited, across both camera and gallery, so a
    // guard that only took effect after the first await would let a second upload through.
    await Promise.all([page.takePhoto('camera', page.permitUpload), page.takePhoto('camera', page.permitUpload), page.takePhoto('gallery', page.permitUpload)]);
    await vi.waitFor(() => expect(shown.alerts).toEqual([S.current.request_time_out]));
    expect(uploads).toHaveLength(1);
    expect(page.snapshot.photo).toBe('/permit.svg');
  });

  it('refuses to send without a photo, and sends nothing', async () => {
    // `getJobLicense` is not called here, so the saved photo never reaches the form and the photo
    // check is the one that refuses.
    const { page, store } = open(saved);
    await expect(page.save()).rejects.toThrow(S.current.upload_food_license_image);
    expect(store.sendJobLicense).not.toHaveBeenCalled();
  });

  it('refuses to send without dates when the saved permit never came', async () => {
    const { page, store } = open(undefined);
    await page.getJobLicense();
    // Feeding the reading straight in gives the form a photo, so the photo check passes and the
    // missing dates become the reason for the refusal.
    page.getLicenseCardInfo(recognised);
    await expect(page.save()).rejects.toThrow(S.current.please_select_food_license_time);
    expect(store.sendJobLicense).not.toHaveBeenCalled();
  });

  it('sends the photo, the eleven texts as typed and the dates, then sets the profile flag', async () => {
    const { page, store } = open(saved);
    await page.getJobLicense();
    page.fields.permit_shop_addr.text = '第一行\n第二行';
    await page.save();
    // The arguments are positional, fourteen in all: the photo, eleven texts in their fixed order,
    // then start and end. Texts that were not filled go as empty strings so that later ones keep
    // their places, and the line break in the address survives.
    expect(store.sendJobLicense).toHaveBeenCalledWith('/permit.svg', '丝路美食', 'JY26501030012345', '', '', '第一行\n第二行', '', '', '', '', '', '', '2023-05-10', '2028-05-09');
    // The page class never calls this itself; the flag is set by the shared send that `save` goes
    // through.
    expect(store.setRestaurantProfile).toHaveBeenCalledOnce();
  });

  it('sets no flag when the platform refuses the save', async () => {
    const { page, store } = open(saved);
    await page.getJobLicense();
    // Only the next call rejects. The message must reach the caller of `save`, and the flag must
    // stay unset because the step was not stored.
    store.sendJobLicense.mockRejectedValueOnce(new Error('资料审核中，不能修改'));
    await expect(page.save()).rejects.toThrow('资料审核中，不能修改');
    expect(store.setRestaurantProfile).not.toHaveBeenCalled();
  });
});
