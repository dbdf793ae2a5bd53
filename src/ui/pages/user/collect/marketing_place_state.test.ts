/*
 * Checks how the business place step loads, merges and sends, partly through the page state with a
 * fake store and partly through the pure form functions. Deferred replies set the order in which
 * the category list, the saved place and the merchant's edits arrive, since the outcome must not
 * depend on the network's order. The remaining cases cover incomplete records, the order of the
 * photo checks and the body that is sent.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../generated/l10n';
import { freshStores } from '../../../../test/stores';
import { resetStepFormKit, stepFormKit } from '../../../../test/step_form_kit';
import { placeFormBody, startPlaceForm, validatePlace } from './marketing_place_form';
import { MarketingPlaceState } from './marketing_place_state';

beforeAll(async () => {
  // The language is set both in the stored app state and in the loaded strings, because the tests
  // expect Chinese region names as well as localised messages.
  await freshStores({ appState: JSON.stringify({ currentLanguage: 'zh' }) });
  await S.load({ languageCode: 'zh' });
});
afterEach(resetStepFormKit);

const categories = { status: 200, data: [{ code: '5812', name: '餐馆' }, { code: '5814', name: '快餐店' }] };
/**
 * The region codes are strings here, as the server sends them; the form holds numbers, so '6501'
 * is expected back as 6501.
 */
const place = {
  category_code: '5814',
  shop_business_name: '丝路美食',
  shop_business_address: '友好北路66号',
  shop_business_province_id: '65',
  shop_business_city: '6501',
  shop_business_area: '650103',
  shop_images: [{ image_url: '/front.svg' }, { image_url: '/inside.svg' }],
};

/**
 * A promise that the test resolves by hand, used to hold back one reply while something else
 * happens.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * By default both requests succeed and the saved category 5814 is in the list; a test passes only
 * the reply it wants to differ.
 */
function open(placeReply: unknown = { status: 200, data: place }, categoryReply: unknown = categories) {
  const kit = stepFormKit();
  const store = Object.assign(kit.store, {
    getShopBusinessCategory: vi.fn(async () => categoryReply as Record<string, unknown>),
    getShopInfo: vi.fn(async () => placeReply as Record<string, unknown>),
    saveShopInfo: vi.fn(async () => undefined),
    setProvinceCode: vi.fn(),
    setCityCode: vi.fn(),
    setAreaCode: vi.fn(),
  });
  return { ...kit, store, page: new MarketingPlaceState({ state: store, ui: kit.ui }) };
}

describe('the saved place', () => {
  it('names its category even when the place arrives before the category list', async () => {
    const list = deferred<Record<string, unknown>>();
    const { page, store } = open();
    // Only the first call is held back, and the place itself answers at once, so the place is sure
    // to come first.
    store.getShopBusinessCategory.mockReturnValueOnce(list.promise);
    page.start();
    // Waiting for the place request before releasing the list fixes the order under test.
    await vi.waitFor(() => expect(store.getShopInfo).toHaveBeenCalled());
    list.resolve(categories);
    // The name can only come from the list. Had the place been applied before the list arrived,
    // the code 5814 would be held without a name, because the list's own arrival does not look one
    // up.
    await vi.waitFor(() => expect(page.snapshot.categoryName).toBe('快餐店'));
    expect(page.snapshot).toMatchObject({ categoryCode: '5814', front: '/front.svg', interior: '/inside.svg', province: 65, city: 6501, area: 650103 });
  });

  it('tells the store its region and shows the region’s names', async () => {
    const { page, store } = open();
    page.start();
    // The region text is set last, after the three store calls, so once it shows the calls below
    // have been made.
    await vi.waitFor(() => expect(page.snapshot.regionText).toBe('新疆维吾尔自治区-乌鲁木齐市-沙依巴克区'));
    // Each setter must be called exactly once, with a number and not the string from the reply.
    expect([store.setProvinceCode.mock.calls, store.setCityCode.mock.calls, store.setAreaCode.mock.calls]).toEqual([[[65]], [[6501]], [[650103]]]);
  });

  it('keeps a category code the list lacks, shows the hint and sends the code again', async () => {
    const { page, store } = open({ status: 200, data: { ...place, category_code: '9999' } });
    page.start();
    await vi.waitFor(() => expect(page.snapshot.categoryCode).toBe('9999'));
    expect(page.snapshot.categoryName).toBeUndefined();
    await page.save();
    // The body takes the code from the form, not from the list, so saving does not wipe a category
    // that the list no longer offers.
    expect(store.saveShopInfo).toHaveBeenCalledWith(expect.objectContaining({ shop_category_code: '9999' }));
  });

  it('leaves the region at 0 and the store’s codes alone when the city is not a number', async () => {
    // The codes are read in the order city, area, province, and reading stops at the first bad
    // one. With the city as 'x', the valid area and province are not taken either.
    const { page, store } = open({ status: 200, data: { ...place, shop_business_city: 'x' } });
    await page.getShopInfo();
    expect(page.snapshot).toMatchObject({ province: 0, city: 0, area: 0, regionText: undefined });
    expect(store.setCityCode).not.toHaveBeenCalled();
  });

  it('keeps a region picked while the place was on its way', async () => {
    const reply = deferred<Record<string, unknown>>();
    const { page, store } = open();
    store.getShopInfo.mockReturnValueOnce(reply.promise);
    const loading = page.getShopInfo();
    // Picking a region marks all three codes as edited, so the load skips them but still fills the
    // photos and the untouched address.
    page.setRegion({ provinceCode: 65, cityCode: 6531, areaCode: 653101, provinceName: '', cityName: '', areaName: '' });
    page.fields.name.text = '喀什店';
    reply.resolve({ status: 200, data: place });
    await loading;
    expect(page.snapshot).toMatchObject({ city: 6531, area: 653101, front: '/front.svg' });
    expect(page.fields.name.text).toBe('喀什店');
    expect(page.fields.address.text).toBe('友好北路66号');
    // The store is left alone as well, since passing on the saved 6501 would contradict the 6531
    // just picked.
    expect(store.setCityCode).not.toHaveBeenCalled();
  });

  it('with one stored photo fills the door only, and the send asks for the interior', async () => {
    const { page } = open({ status: 200, data: { ...place, shop_images: [{ image_url: '/front.svg' }] } });
    await page.getShopInfo();
    // The list keeps both positions, with an empty string for the missing interior, so the door
    // stays at index 0.
    expect(page.photos).toEqual(['/front.svg', '']);
    // The door photo is present, so the first check passes and the message names the interior.
    await expect(page.save()).rejects.toThrow(S.current.upload_palace_inner_image);
  });
});

describe('sending the place', () => {
  // The door is checked first, so with both photos missing the merchant is asked for the door
  // photo.
  it.each([
    ['no photo', { front: '', interior: '' }, 'upload_palace_top_image'],
    ['no door photo', { front: '', interior: '/i' }, 'upload_palace_top_image'],
    ['no interior photo', { front: '/f', interior: '' }, 'upload_palace_inner_image'],
    ['both photos', { front: '/f', interior: '/i' }, null],
  ] as const)('with %s: %s', (_, photos, fault) => {
    expect(validatePlace({ ...startPlaceForm(), ...photos })).toBe(fault);
  });

  it('sends both photos and nothing else filled: empty texts, codes 0, no category', () => {
    // The photos go as one JSON string, door before interior, each with its own document type; the
    // order matters because a saved place is read back by position.
    expect(placeFormBody({ ...startPlaceForm(), front: '/f', interior: '/i' }, { name: '', address: '' })).toEqual({
      shop_business_name: '',
      shop_business_city: 0,
      shop_business_area: 0,
      shop_business_province_id: 0,
      shop_business_address: '',
      shop_category_code: '',
      shop_img: '[{"img_src":"/f","doc_type":"0005"},{"img_src":"/i","doc_type":"0015"}]',
    });
  });

  it('takes the door photo up unchanged and counts it, without the notice', async () => {
    const { page, replies, picker, shown, uploads, edges } = open();
    picker.results.push({ path: '/app/temporary/picked_2.jpg' });
    replies.push({ status: 200, data: { image: '/doc-0005-1.svg' } });
    await page.takePhoto('gallery', page.uploads.top);
    await vi.waitFor(() => expect(page.snapshot.front).toBe('/doc-0005-1.svg'));
    expect(uploads.map((u) => u.docType)).toEqual(['0005']);
    // These uploads use the plain capture, so edge detection must not be called at all.
    expect(edges.calls).toEqual([]);
    expect(shown.alerts).toEqual([]);
  });
});
