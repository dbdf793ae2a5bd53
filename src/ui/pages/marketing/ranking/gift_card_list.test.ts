/*
 * Checks the gift-card page without drawing it: first the pure card functions and the request
 * body, then `GiftCardListState` run against a fake store, a fake page UI and a fake image picker.
 * The store fake records what the page sends and uploads, while the UI fake records alerts and
 * closings, and the tests compare those records with the page snapshot. The picker is shared by
 * the whole module, so it is reset after each page test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { staffBody } from '../../../../api/onboarding_bodies';
import { S } from '../../../../generated/l10n';
import type { StaffInfo } from '../../../../models/staff_info_model';
import { FakeImagePicker, imagePicker } from '../../../../platform/image_picker';
import { fakePageUi } from '../../../../test/page_ui';
import { emptyCard, maskedId, startCards, validateGiftCards, type GiftCard } from './gift_card_form';
import { GiftCardListState } from './gift_card_list_state';

// The texts must be loaded before a test reads `S.current`.
beforeAll(() => S.load({ languageCode: 'zh' }));

/**
 * The number has 18 characters and the picture is set, so this entry passes `validateGiftCards`
 * and can reach the send step.
 */
const registered: StaffInfo = { id: 1, staff_name: '古丽', staff_idcard: '650103199503082229', health_certificate_start: '2024-09-01', health_certificate_end: '2025-08-31', img_src: '/health-1.svg' };
/**
 * `over` is spread last, so it wins over the blank defaults; each call also draws a fresh `key`.
 */
const card = (over: Partial<GiftCard>): GiftCard => ({ ...emptyCard(), ...over });

describe('the gift-card form', () => {
  it('starts with one card per staff entry, or one empty card', () => {
    expect(startCards(undefined)).toHaveLength(1);
    expect(startCards([])[0]).toMatchObject({ img_src: '', staff_idcard: '', registered: false });
    // The second entry has only a name: its missing number must become an empty string, yet it
    // still counts as registered.
    expect(startCards([registered, { staff_name: 'x' }]).map((c) => [c.staff_name, c.staff_idcard, c.registered])).toEqual([
      ['古丽', '650103199503082229', true],
      ['x', '', true],
    ]);
  });

  // The first case fixes the order: card one has 16 digits but no picture, card two a picture but
  // one digit, and the loop returns at card one. The last two cases pin the lower limit between 15
  // and 16.
  it.each([
    ['the first card has no picture, a later number is short', [card({ staff_idcard: '1'.repeat(16) }), card({ img_src: 'a', staff_idcard: '1' })], 'please_upload_worker_health_license_image'],
    ['a card with neither', [card({})], 'please_upload_worker_health_license_image'],
    ['15 characters', [card({ img_src: 'a', staff_idcard: '1'.repeat(15) })], 'identify_number_has_wrong'],
    ['16 characters', [card({ img_src: 'a', staff_idcard: '1'.repeat(16) })], null],
  ])('%s', (_, cards, fault) => {
    expect(validateGiftCards(cards)).toBe(fault);
  });

  // `staffBody` is called directly, without validation, so a 10-character number is fine here.
  // `toEqual` would fail on an extra key, which proves that `name_ug` and `name_zh` are not sent.
  it('sends a loaded entry back unchanged and a new one with empty names and dates', () => {
    const cards = [...startCards([registered]), card({ img_src: '/new.svg', staff_idcard: '6501031990', name_ug: 'u', name_zh: 'z' })];
    expect(JSON.parse(staffBody(cards).staffs)).toEqual([
      { staff_name: '古丽', staff_idcard: '650103199503082229', health_certificate_start: '2024-09-01', health_certificate_end: '2025-08-31', img_src: '/health-1.svg' },
      { staff_name: '', staff_idcard: '6501031990', health_certificate_start: '', health_certificate_end: '', img_src: '/new.svg' },
    ]);
  });

  // 18 characters give 14 stars and the last four digits; a number of four or fewer is hidden
  // entirely.
  it.each([
    ['650103199503082229', '**************2229'],
    ['1234', '****'],
    ['', ''],
  ])('%s shows as %s', (id, shown) => {
    expect(maskedId(id)).toBe(shown);
  });
});

/**
 * Each call builds a separate store, so counters and records do not carry over between tests.
 */
function store(staff: StaffInfo[] | undefined, upload: Record<string, unknown> = { status: 200, data: { image: '/doc-1004-1.svg' } }) {
  return {
    cleared: 0,
    sent: [] as unknown[],
    uploads: [] as unknown[],
    staffInfoList: undefined as StaffInfo[] | undefined,
    uploadImageResult: undefined as Record<string, unknown> | undefined,
    sendError: undefined as Error | undefined,
    dataIsLoaded() {
      this.cleared++;
    },
    // The list is delivered through the `staffInfoList` field; the return value is just a success
    // flag.
    async getStaffInfo() {
      this.staffInfoList = staff;
      return true;
    },
    async setStaffInfo(body: Record<string, unknown>) {
      // Throws before recording, so a refused send leaves `sent` empty.
      if (this.sendError) throw this.sendError;
      this.sent.push(body);
      return true;
    },
    async uploadImage(_file: unknown, docType: string) {
      this.uploads.push(docType);
      this.uploadImageResult = upload;
      return true;
    },
  };
}

describe('the gift-card list', () => {
  afterEach(() => imagePicker.reset());

  it('never removes or alters a registered staff member', async () => {
    const s = store([registered]);
    const ui = fakePageUi();
    const page = new GiftCardListState({ state: s, ui: ui.ui });
    await page.start();
    page.addCard();
    expect(page.canRemove(0)).toBe(false);
    page.removeCard(0);
    page.setText(0, 'staff_idcard', '999');
    // A picture is ready to be picked, so the empty `uploads` below shows that the registered card
    // itself blocked the upload.
    picks('/picked.png');
    await page.getImage(0, 'gallery');
    expect(s.uploads).toEqual([]);
    expect(page.snapshot.cards[0]).toMatchObject({ staff_idcard: registered.staff_idcard, img_src: registered.img_src });
    // The added card is still blank and would fail the check, so it has to go before submitting.
    page.removeCard(1);
    await page.submit();
    expect(JSON.parse((s.sent[0] as { staffs: string }).staffs)).toEqual([{ staff_name: '古丽', staff_idcard: registered.staff_idcard, health_certificate_start: '2024-09-01', health_certificate_end: '2025-08-31', img_src: '/health-1.svg' }]);
    expect(ui.closed).toHaveLength(1);
  });

  it('removing the middle of three new cards keeps the others, and an upload reaches its card', async () => {
    const s = store([]);
    const page = new GiftCardListState({ state: s, ui: fakePageUi().ui });
    await page.start();
    expect(s.cleared).toBe(1);
    page.addCard();
    page.addCard();
    ['a', 'b', 'c'].forEach((t, i) => page.setText(i, 'name_ug', t));
    // 20 digits go in and 18 are expected to stay, the value of `ID_MAX_LENGTH`.
    page.setText(2, 'staff_idcard', '1'.repeat(20));
    page.removeCard(1);
    expect(page.snapshot.cards.map((c) => [c.name_ug, c.staff_idcard])).toEqual([
      ['a', ''],
      ['c', '1'.repeat(18)],
    ]);
    picks('/picked.png');
    // After the removal, index 1 is the card named 'c', so the picture must land there and not on
    // 'a'.
    await page.getImage(1, 'camera');
    expect(s.uploads).toEqual(['1004']);
    expect(page.snapshot.cards.map((c) => c.img_src)).toEqual(['', '/doc-1004-1.svg']);
  });

  it('a refused upload or no picture leaves the card as it was', async () => {
    const s = store([], { status: 422, msg: 'no' });
    const ui = fakePageUi();
    const page = new GiftCardListState({ state: s, ui: ui.ui });
    picks(null);
    await page.getImage(0, 'gallery');
    expect(s.uploads).toEqual([]);
    picks('/picked.png');
    // The fake returns true even for status 422, so only the stored reply tells the page that the
    // upload was refused.
    await page.getImage(0, 'gallery');
    expect(page.snapshot.cards[0].img_src).toBe('');
    expect(ui.alerts).toEqual([]);
  });

  // The expected texts are functions because the table is built before `beforeAll` has loaded the
  // language. The second case starts from a registered entry, which passes the check and so
  // reaches the refused send.
  it.each([
    ['a check', () => store([]), (): string => S.current.please_upload_worker_health_license_image],
    ['a refused send', () => Object.assign(store([registered]), { sendError: new ApiMessage('请填写员工信息') }), (): string => '请填写员工信息'],
  ])('%s keeps the page open with its alert', async (_, make, text) => {
    const s = make();
    const ui = fakePageUi();
    const page = new GiftCardListState({ state: s, ui: ui.ui });
    await page.start();
    await page.submit();
    expect(ui.alerts).toEqual([text()]);
    expect(ui.closed).toEqual([]);
  });

  // Counting from 0, the taps give 0, 1, 2, 1; without the floor they would end at 0.
  it('the gift count never goes below 0', () => {
    const page = new GiftCardListState({ state: store([]), ui: fakePageUi().ui });
    page.minus();
    page.plus();
    page.plus();
    page.minus();
    expect(page.snapshot.giftCount).toBe(1);
  });
});

/**
 * Installs a picker with a single prepared result; null stands for the user choosing no picture.
 */
function picks(path: string | null) {
  const fake = new FakeImagePicker();
  fake.results = [path === null ? null : { path }];
  imagePicker.set(fake);
  return fake;
}
