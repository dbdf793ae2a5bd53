/*
 * Checks the identity card step from the stored record to the sent body. Some cases call the pure
 * form functions directly, and others drive a `BusinessInformationState` over a fake store, with
 * queued upload replies and recorded alerts. Together they pin down how the fixed and long terms
 * are coded on the way in and out, which checks apply to which kind, and what a refused load or
 * save leaves behind.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../generated/l10n';
import { resetStepFormKit, stepFormKit } from '../../../../test/step_form_kit';
import { identityFormBody, identityFromEmblem, identityFromRecord, startIdentityForm, validateIdentity, type IdentityForm } from './business_information_form';
import { BusinessInformationState } from './business_information_state';

// The portrait case compares an alert with `S.current`, so the strings have to be loaded before it
// runs.
beforeAll(() => S.load({ languageCode: 'zh' }));
afterEach(resetStepFormKit);

/**
 * Two photos are stored, so the hand-held slot must fall back to an empty string. Sex is 2 because
 * a new form starts at 1; a load that did nothing would show.
 */
const saved = {
  mer_idcard_img: [{ image_url: '/portrait.svg' }, { image_url: '/emblem.svg' }],
  mer_idcard_start: '2014-03-15',
  mer_idcard_end: '2034-03-15',
  mer_idcard_limited_type: 0,
  mer_idcard_name: '阿布都拉·艾力',
  mer_idcard_num: '650102198807152316',
  legal_home_address: '和平南路56号',
  mer_is_bnf: 1,
  mer_sex: 2,
};

/**
 * The fakes are assigned onto the kit's own store, so the page and the assertions see the same
 * object. `start()` is not called here: a test that needs the saved record awaits `getIdCardInfo`
 * itself, and the same `reply` answers each read.
 */
function open(kind: string, reply: Record<string, unknown> = { status: 200, data: saved }) {
  const kit = stepFormKit();
  const store = Object.assign(kit.store, { getIdCardInfo: vi.fn(async () => reply), saveIdCardInfo: vi.fn(async () => undefined) });
  return { ...kit, store, page: new BusinessInformationState({ state: store, ui: kit.ui }, kind) };
}

describe('the saved identity card', () => {
  // Just a strict 0 reads as the fixed term. A missing type takes the same branch as 1 and gives
  // 2, although a form that was never loaded starts at 1.
  it.each([
    ['0 is a fixed term', 0, 1],
    ['1 is long term', 1, 2],
    ['none is long term', undefined, 2],
  ])('reads the validity type: %s', (_, limited, validity) => {
    expect(identityFromRecord({ mer_idcard_limited_type: limited }).form.validity).toBe(validity);
  });

  it('fills the slots by position, the holding photo empty when two are stored', async () => {
    const { page } = open('01');
    await page.getIdCardInfo();
    expect(page.photos).toEqual(['/portrait.svg', '/emblem.svg', '']);
    expect(page.snapshot).toMatchObject({ sex: 2, validity: 1, isBnf: 1, start: '2014-03-15', end: '2034-03-15' });
    expect(page.fields.number.text).toBe('650102198807152316');
  });

  // A refused reply must reach neither `fillTexts` nor `load`, so the snapshot still equals a new
  // form.
  it('leaves the form as it is when the reply is refused', async () => {
    const { page } = open('01', { status: 500, msg: 'x' });
    await page.getIdCardInfo();
    expect(page.snapshot).toEqual(startIdentityForm());
  });
});

describe('recognised sides of the card', () => {
  // '女' alone gives 2; an unrecognised sex falls back to 1, as '男' does.
  it.each([
    ['女', 2],
    ['男', 1],
    [undefined, 1],
  ])('the portrait side with sex %s sets %i, fills the texts and asks to check them', async (sex, expected) => {
    const { page, replies, shown } = open('01');
    replies.push({ status: 200, data: { image: '/p.svg', name: '热依拉', sex, number: '650103199503082229', address: '解放北路' } });
    await page.takePhoto('camera', page.uploads.person);
    // The alert is polled for, so the test does not depend on the reply being handled by the time
    // `takePhoto` resolves.
    await vi.waitFor(() => expect(shown.alerts).toEqual([S.current.check_informition_tips]));
    expect(page.snapshot).toMatchObject({ portrait: '/p.svg', sex: expected });
    expect([page.fields.name.text, page.fields.number.text, page.fields.address.text]).toEqual(['热依拉', '650103199503082229', '解放北路']);
  });

  // An empty end and a missing end differ: the raw value is compared with '', so '' means long
  // term while undefined stays a fixed term with no date yet.
  it.each([
    ['a dated end', '2034-03-15', { validity: 1, end: '2034-03-15' }],
    ['an empty end', '', { validity: 2, end: '' }],
    ['no end at all', undefined, { validity: 1, end: '' }],
    // "长期" is long term here as on the licence, not a date to send.
    ['a long-term end', '长期', { validity: 2, end: '' }],
  ])('the emblem side with %s', (_, end_time, expected) => {
    expect(identityFromEmblem({ image: '/e.svg', start_time: '2014-03-15', end_time })).toEqual({ emblem: '/e.svg', start: '2014-03-15', ...expected });
  });

  // The plain capture must make no edge call and upload the picked path itself. Its reply handler
  // returns false, where the two card sides return true, and no alert follows.
  it('takes the hand-held photo up uncut, without the notice', async () => {
    const { page, replies, shown, edges, uploads, picker } = open('02');
    replies.push({ status: 200, data: { image: '/h.svg' } });
    const photo = { path: '/app/temporary/picked_1.jpg' };
    picker.results.push(photo);
    await page.takePhoto('camera', page.uploads.holding);
    await vi.waitFor(() => expect(page.snapshot.holding).toBe('/h.svg'));
    expect(edges.calls).toEqual([]);
    expect(uploads.map((u) => [u.path, u.docType])).toEqual([[photo.path, '0007']]);
    expect(shown.alerts).toEqual([]);
  });
});

describe('sending the identity card', () => {
  // A form and texts that pass every check, so that a row below fails for what it changes. The
  // number has 16 characters, the shortest length accepted.
  const full: IdentityForm = { ...startIdentityForm(), portrait: '/p', emblem: '/e', holding: '/h' };
  const texts = { name: '', number: '6501021988071523', address: '和平南路' };

  // The first row lacks both sides and expects the portrait's message, which fixes the order of
  // the checks. The enterprise row passes without the hand-held photo that '01' and '02' are
  // refused for, and an empty name is let through.
  it.each([
    ['no photo at all', { ...full, portrait: '', emblem: '' }, '01', texts, 'please_upload_person_image'],
    ['no emblem side', { ...full, emblem: '' }, '01', texts, 'please_upload_flag_image'],
    ['no hand-held photo (individual)', { ...full, holding: '' }, '01', texts, 'please_upload_holding_image'],
    ['no hand-held photo (micro)', { ...full, holding: '' }, '02', texts, 'please_upload_holding_image'],
    ['no hand-held photo (enterprise)', { ...full, holding: '' }, '00', texts, null],
    ['a number of 15', full, '01', { ...texts, number: '650102198807152' }, 'identify_number_has_wrong'],
    ['a number of 18', full, '01', { ...texts, number: '650102198807152316' }, null],
    ['no home address', full, '01', { ...texts, address: '' }, 'legal_home_address_must_write'],
    ['an empty name', full, '01', { ...texts, name: '' }, null],
  ] as const)('with %s: %s', (_, form, kind, t, fault) => {
    expect(validateIdentity(form, kind, t)).toBe(fault);
  });

  // The form holds 2034-03-15 in both rows. With validity 2 the body must replace it by
  // 9999-12-31, so a date left from an earlier choice is not sent. The time type is 0 for validity
  // 1 and 1 for validity 2.
  it.each([
    ['fixed term', 1, '2034-03-15', 0],
    ['long term', 2, '9999-12-31', 1],
  ] as const)('writes a %s card with its end and time type', (_, validity, end, timeType) => {
    const body = identityFormBody({ ...full, validity, start: '2014-03-15', end: '2034-03-15' }, texts);
    // The photos travel as one JSON string, so their order and the key order inside each entry
    // count in this comparison.
    expect(body).toEqual({
      mer_idcard_name: '',
      mer_idcard_num: '6501021988071523',
      legal_home_address: '和平南路',
      mer_idcard_start: '2014-03-15',
      mer_idcard_end: end,
      mer_is_bnf: 1,
      mer_sex: 1,
      mer_idcard_time_type: timeType,
      idcard_img: JSON.stringify([
        { img_src: '/p', doc_type: '0001' },
        { img_src: '/e', doc_type: '0011' },
        { img_src: '/h', doc_type: '0007' },
      ]),
    });
  });

  it('saves, then sets the profile flag; a refusal sets none', async () => {
    // The saved record has no hand-held photo, so kind '00' is needed for the check to pass and
    // the save to be reached.
    const { page, store } = open('00');
    await page.getIdCardInfo();
    page.fields.address.text = '和平南路';
    await page.save();
    // These values come from the loaded record, so the load and the body must agree on their
    // codes: type 0 becomes validity 1 and is written as 0 again.
    expect(store.saveIdCardInfo).toHaveBeenCalledWith(expect.objectContaining({ mer_sex: 2, mer_is_bnf: 1, mer_idcard_time_type: 0 }));
    expect(store.setRestaurantProfile).toHaveBeenCalledOnce();
    store.saveIdCardInfo.mockRejectedValueOnce(new Error('身份证号位数有误，请检查'));
    await expect(page.save()).rejects.toThrow('身份证号位数有误，请检查');
    // Still the one call from the first save: the rejected one reached the caller and set no flag.
    expect(store.setRestaurantProfile).toHaveBeenCalledOnce();
  });
});
