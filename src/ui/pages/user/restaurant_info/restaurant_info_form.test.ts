/*
 * Checks the pure functions behind the restaurant profile form: the picture row, the licences,
 * validation, time parsing, template names, and the two comparisons of a profile read before and
 * after a request. Most cases are tables whose first column names the case. Small builders supply
 * a valid base and each row changes only what it tests, so a failure points at one rule. No
 * rendering or network is involved.
 */
import { describe, expect, it } from 'vitest';
import type { RestaurantImages, RestaurantNewInfo } from '../../../../models/restaurant_new_info_model';
import {
  canAddPicture,
  licenseUrl,
  parseStringTime,
  profileSaved,
  templateName,
  templateOf,
  uploadedPicture,
  validateProfile,
  valuesOf,
  withPicture,
  withoutPicture,
  type ImageKind,
  type ProfileForm,
  type ProfileValues,
  type UploadedPicture,
} from './restaurant_info_form';

/**
 * The address is derived from the id, so pics(1, 2) gives /p1.svg and /p2.svg, and a test can
 * match a picture by either.
 */
const pics = (...ids: number[]): RestaurantImages[] => ids.map((id) => ({ id, image_url: `/p${id}.svg` }));

describe('the real pictures', () => {
  it('adds an upload at the end once, though the reloaded list already holds it', () => {
    expect(withPicture(pics(1, 2), { id: 3, image_url: '/p3.svg' }).map((p) => p.id)).toEqual([1, 2, 3]);
    // The id 3 is already in the row, so the list comes back at the same length instead of showing
    // the upload twice.
    expect(withPicture(pics(1, 2, 3), { id: 3, image_url: '/p3.svg' }).map((p) => p.id)).toEqual([1, 2, 3]);
    // Without an id the address tells them apart.
    expect(withPicture(pics(1), { id: 0, image_url: '/p1.svg' })).toHaveLength(1);
  });

  it('deletes by id, whatever the position', () => {
    const list = pics(4, 5, 6, 7);
    expect(withoutPicture(list, 6).map((p) => p.id)).toEqual([4, 5, 7]);
    // An unknown id removes nothing, so repeating a deletion does no harm to the row.
    expect(withoutPicture(list, 9)).toHaveLength(4);
  });

  // The sum must stay below six: 5 + 0 leaves room for one more, 5 + 1 does not, and 0 + 5 does
  // even though nothing is shown yet.
  it.each([
    [5, 0, true],
    [5, 1, false],
    [6, 0, false],
    [0, 5, true],
  ])('with %i shown and %i on their way, another may be added: %s', (shown, uploading, ok) => {
    expect(canAddPicture(shown, uploading)).toBe(ok);
  });

  it('shows the licence uploaded now, else the last of its kind, else none', () => {
    const licenses = [
      { license_type_id: 2, image_url: '/old.svg' },
      { license_type_id: 1, image_url: '/permit.svg' },
      { license_type_id: 2, image_url: '/new.svg' },
    ];
    // Two entries have type 2, and the later one, /new.svg, wins. An address uploaded on this
    // visit beats both. With no entry the result is undefined rather than "", which Thumb draws as
    // the add-picture asset.
    expect([licenseUrl(licenses, 2, undefined), licenseUrl(licenses, 2, '/mine.svg'), licenseUrl([], 1, undefined)]).toEqual(['/new.svg', '/mine.svg', undefined]);
  });
});

describe('the profile form', () => {
  const placeholders = { begin: '开始时间', end: '结束时间' };
  // The base passes validation once both names are given, so each row below has to break just one
  // thing.
  const values = (v: Partial<ProfileValues>): ProfileValues => ({ categoryName: '', categoryId: '3', openTime: '09:30', closeTime: '23:00', canSelfTake: 0, restaurantType: 1, ...v });
  // Rows follow the order in which the checks run. The last one passes because the two times are
  // never compared with each other: 22:00 to 02:00 is a night that ends after midnight.
  it.each<[string, Partial<ProfileValues>, { ug: string; zh: string }, string | null]>([
    ['no category', { categoryId: '0' }, { ug: 'a', zh: 'b' }, 'food_category_must_be_select'],
    ['no Uyghur name', {}, { ug: '', zh: 'b' }, 'food_ug_name_must_be_write'],
    ['no Chinese name', {}, { ug: 'a', zh: '' }, 'food_zh_name_must_be_write'],
    ['a name of blanks', {}, { ug: ' ', zh: ' ' }, null],
    ['no open time', { openTime: '' }, { ug: 'a', zh: 'b' }, 'food_seal_begin_time_must_be_select'],
    ['no close time', { closeTime: undefined }, { ug: 'a', zh: 'b' }, 'food_seal_end_time_must_be_select'],
    ['a close time before the open time', { openTime: '22:00', closeTime: '02:00' }, { ug: 'a', zh: 'b' }, null],
  ])('%s', (_name, v, names, fault) => {
    expect(validateProfile(values(v), names, placeholders)).toBe(fault);
  });

  it('reads a profile without category, times, template or pickup', () => {
    // An empty category list gives the id "0", which validateProfile refuses, so such a profile
    // cannot be saved before a category is chosen. Missing times stay undefined, and the template
    // falls back to 1.
    expect(valuesOf({ restaurant_category: [] })).toEqual({ categoryName: '', categoryId: '0', openTime: undefined, closeTime: undefined, canSelfTake: 0, restaurantType: 1 });
  });

  // In 08:30:00 the third part is ignored. In 25:00 the hour fails its range, and the whole time
  // falls back to 0:00 instead of keeping its valid minute.
  it.each<[string, { hour: number; minute: number }]>([
    ['08:30:00', { hour: 8, minute: 30 }],
    ['9:05', { hour: 9, minute: 5 }],
    ['开始时间', { hour: 0, minute: 0 }],
    ['25:00', { hour: 0, minute: 0 }],
  ])('starts the wheels of %s at %o', (text, want) => {
    expect(parseStringTime(text)).toEqual(want);
  });

  // Number 4 is in neither table, so both directions end at the same Uyghur name, even when the
  // language runs left to right.
  it.each<[number, boolean, string]>([
    [2, true, '模板2'],
    [3, false, '3-شەكىل'],
    [4, true, '1-شەكىل'],
    [4, false, '1-شەكىل'],
  ])('names template %i (left to right: %s) %s', (type, isLtr, name) => {
    expect(templateName(type, isLtr)).toBe(name);
  });

  it('takes the chooser’s template, or the first from a map without one', () => {
    // A missing modelId means template 1, while a whole number passes through as it is.
    expect([templateOf({ modelId: 3 }), templateOf({})]).toEqual([3, 1]);
  });
});

describe('the picture an unanswered upload left', () => {
  // The extra fields are spread last, so they replace the base. A logo state of 2 here lets a row
  // turn it to 1 and so stand for a review that has just begun.
  const info = (extra: Partial<RestaurantNewInfo>): RestaurantNewInfo => ({ restaurant_logo: '/logo.svg', restaurant_logo_state: 2, restaurant_images: pics(1, 2), restaurant_license: [{ id: 7, license_type_id: 2, image_url: '/l7.svg' }], ...extra });
  // Real pictures are matched by id: going from 1, 2 to 1, 2, 9 leaves only 9 as new, whereas 9
  // and 10 together leave two candidates and no answer. Swapping 1 and 2 adds nothing. A licence
  // of the other type is filtered out before the comparison, so entry 8 of type 1 is not taken for
  // the business licence.
  it.each<[string, ImageKind, Partial<RestaurantNewInfo>, Partial<RestaurantNewInfo>, UploadedPicture | undefined]>([
    ['a new logo address', 'avatar', {}, { restaurant_logo: '/new.svg' }, { image_url: '/new.svg' }],
    ['the same logo, newly under review', 'avatar', {}, { restaurant_logo_state: 1 }, { image_url: '/logo.svg' }],
    ['the same logo already under review: no telling', 'avatar', { restaurant_logo_state: 1 }, { restaurant_logo_state: 1 }, undefined],
    ['one new real picture', 'realPic', {}, { restaurant_images: pics(1, 2, 9) }, { id: 9, image_url: '/p9.svg' }],
    ['two new real pictures: no telling which', 'realPic', {}, { restaurant_images: pics(1, 2, 9, 10) }, undefined],
    ['no new real picture', 'realPic', {}, { restaurant_images: pics(2, 1) }, undefined],
    ['a new licence of the kind', 'businessLicense', {}, { restaurant_license: [{ id: 7, license_type_id: 2 }, { id: 8, license_type_id: 2, image_url: '/l8.svg' }] }, { id: 8, image_url: '/l8.svg' }],
    ['a new licence of the other kind', 'businessLicense', {}, { restaurant_license: [{ id: 7, license_type_id: 2 }, { id: 8, license_type_id: 1 }] }, undefined],
  ])('%s', (_name, kind, before, after, found) => {
    expect(uploadedPicture(kind, info(before), info(after))).toEqual(found);
  });
});

describe('a profile read back after a save', () => {
  // The Chinese name ends in a blank on purpose: the comparison is exact, so the row with the
  // trimmed name must count as not saved. The type field holds the category id as text.
  const sent: ProfileForm = {
    type: '3',
    name_ug: 'قەلۋورا',
    name_zh: '卡尔沃拉 ',
    open_time: '08:05',
    close_time: '23:00',
    tel: '0991',
    tel4: '',
    address_ug: '',
    address_zh: '',
    description_ug: '',
    description_zh: '',
    can_self_take: '1',
    restaurant_type: 2,
  };
  // The same content as a profile holds it: the switch as a number, the category inside a list,
  // and the opening time with seconds. Cutting 08:05:00 to five characters gives 08:05, which
  // equals what was sent.
  const held: RestaurantNewInfo = { ...sent, open_time: '08:05:00', can_self_take: 1, restaurant_type: 2, restaurant_category: [{ category_id: 3 }] };
  it.each<[string, Partial<RestaurantNewInfo>, boolean]>([
    ['holding what was sent, the hours with seconds', {}, true],
    ['with the name trimmed', { name_zh: '卡尔沃拉' }, false],
    ['with another hour', { close_time: '22:00' }, false],
    ['with the switch off', { can_self_take: 0 }, false],
    ['with another template', { restaurant_type: 1 }, false],
    ['with another category', { restaurant_category: [{ category_id: 4 }] }, false],
  ])('%s: %s', (_name, change, saved) => {
    // The change is applied over a matching profile, so each false result comes from that one
    // field.
    expect(profileSaved(sent, { ...held, ...change })).toBe(saved);
  });
});
