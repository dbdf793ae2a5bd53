/*
 * Runs the page state of the registration overview against a fake server, without rendering
 * anything. Each case builds a page with open, starts it, and compares its snapshot with what the
 * server answered. The cases cover a full record, records with few or no values, a failed read,
 * and the edit round trip with its second read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { fakePageUi } from '../../../../test/page_ui';
import { signedInEachTest } from '../../../../test/signed_in';
import { EDIT_SECTIONS, RestaurantDisplayPageState, type RestaurantDisplayUi } from './restaurant_display_state';

// The page state takes premises names from S.current, so a language has to be loaded before the
// first case.
beforeAll(() => S.load({ languageCode: 'en' }));

const P = '/ug/merchant/v1/admin/self-sign/';

describe('RestaurantDisplayPageState', () => {
  const t = signedInEachTest('staff');
  // A function, because the fake's state can be read only inside a running test, after the setup
  // hooks.
  const registration = () => t.fake.ctx.state.onboarding.registrations['2'];
  // Replaces the answer of the read with a successful one around data; fields left out of data
  // reach the page as missing.
  const checkInfo = (data: unknown) => t.fake.override({ method: 'GET', path: P + 'shop-check-info', body: { status: 200, msg: '', data } });

  function open() {
    const base = fakePageUi();
    const opened: number[] = [];
    // Records the kind and resolves at once, as if the step pages closed immediately, so edit goes
    // straight on to its second read.
    const ui: RestaurantDisplayUi = { ...base.ui, openSteps: async (kind) => void opened.push(kind) };
    return { page: new RestaurantDisplayPageState({ state: t.state, ui }), ui: base, opened };
  }

  it('copies the handed-in record and puts the four photos in the viewer in order', async () => {
    const { page } = open();
    await page.start();
    expect(page.snapshot).toMatchObject({
      kind: '00',
      editable: true,
      shopName: '新疆丝路美食餐饮管理有限公司',
      legalName: '买买提·吐尔洪',
      managerIdCard: '653101197606120417',
      bankName: '中国农业银行',
      placeName: '丝路美食',
      categoryName: '餐馆',
    });
    expect(page.snapshot.previews).toEqual(['/fake-assets/licence-2.svg', '/fake-assets/shop-front-2.svg', '/fake-assets/shop-inside-2.svg', '/fake-assets/food-permit-2.svg']);
  });

  it.each([
    ['0016', 'zu_ping_xie_yi'],
    ['0020', 'qi_ta'],
    ['0002', undefined],
  ] as const)('names the premises document %s by %s', async (code, key) => {
    // "0002" is the case outside the premises table, which must give an empty name and not the
    // first kind's.
    const name = key ? S.current[key] : '';
    await checkInfo({ reg_mer_type: '02', shop_license_img_type: code });
    const { page } = open();
    await page.start();
    // The four empty strings show that missing photos keep their places, so viewer positions do
    // not shift.
    expect(page.snapshot).toMatchObject({ kind: '02', premisesName: name, editable: false, previews: ['', '', '', ''] });
  });

  it('a record without values keeps the defaults: kind "00", not editable', async () => {
    await checkInfo({});
    const { page } = open();
    await page.start();
    expect(page.snapshot).toMatchObject({ kind: '00', editable: false, shopName: '', licenseImage: '' });
  });

  it('a failed read shows its text and keeps the last good read', async () => {
    const { page, ui } = open();
    await page.start();
    await t.fake.override({ method: 'GET', path: P + 'shop-check-info', body: { status: 500, msg: 'خاتالىق' } });
    // The first read succeeded, so this one has good values to lose; the failure must return
    // before the snapshot is updated.
    await page.getCheckInformation();
    expect(ui.alerts).toEqual(['خاتالىق']);
    expect(page.snapshot.shopName).toBe('新疆丝路美食餐饮管理有限公司');
    expect(t.state.isLoading).toBe(false);
  });

  it.each([
    [EDIT_SECTIONS.licence, 2],
    [EDIT_SECTIONS.account, 1],
    [EDIT_SECTIONS.place, 1],
  ])('the edit of section %s sets that step and opens kind %s, then reads again', async (section, kind) => {
    const { page, opened } = open();
    await page.start();
    // Changed on the server after the first read, so the new address can reach the snapshot only
    // through the read that follows the edit. Image 1 of the shop is the interior, page 2 in
    // previews.
    registration().shop.shop_images[1].image_url = '/fake-assets/shop-inside-new.svg';
    await page.edit(section);
    // The section constant is itself the step index, so licence gives step 0 with kind 2, while
    // account gives step 2 with kind 1.
    expect([t.state.stepIndex, opened]).toEqual([section, [kind]]);
    expect(page.snapshot.previews[2]).toBe('/fake-assets/shop-inside-new.svg');
  });
});
