/*
 * Pins down what the campaign forms send to the platform, from single typed numbers up to whole
 * bodies. Number and weekday conversions come first, since the bodies tested later are built from
 * such values. The body tests compare key order as well as values, and several run the result
 * through `encodeForm` to fix the text that is sent. Dates are made with `at`, in local time, so
 * the expected strings do not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import { weekdayFlags, weekdayMask } from '../ui/pages/marketing/static_param/static_param';
import { fullReductionBody, type FullReductionForm } from './campaign_bodies';
import { CampaignNumberError, fenOfYuan, intOrNull, metresOfKm } from './campaign_numbers';
import { encodeForm } from './form_encoding';
import { lessMarketingBody, lessStateBody, lessStepEntry, multiDiscountBody, preferentialBody, secKillBody, secKillMonth } from './other_campaign_bodies';

/**
 * Takes the month as people write it, 1 to 12, and shifts it for `Date`, which counts from 0:
 * `at(2025, 1, 31)` is 31 January.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('numbers typed into the campaign forms', () => {
  // Several rows are chosen for binary fractions: 1.15 * 100 is 114.99999999999999, so cutting
  // would give 114 in place of 115. Half a fen rounds away from zero, also below it: '-1.005'
  // gives -101, where `Math.round` would give -100. Empty text counts as 0.
  it.each([
    ['12.5', 1250],
    ['0.29', 29],
    ['1.15', 115],
    ['4.35', 435],
    ['0.005', 1],
    ['0.004', 0],
    [' 3 ', 300],
    ['', 0],
    ['-1.005', -101],
    [19.9, 1990],
  ])('yuan %s is %s fen', (text, fen) => {
    expect(fenOfYuan(text)).toBe(fen);
  });

  // Metres are cut where fen are rounded: 1.2345 km is 1234.5 m and gives 1234, not 1235.
  it.each([
    ['2.5', 2500],
    ['4.35', 4350],
    ['999', 999000],
    ['1.2345', 1234],
    ['', 0],
    [3.5, 3500],
    [0, 0],
  ])('%s km is %s m', (km, m) => {
    expect(metresOfKm(km)).toBe(m);
  });

  // Text that is no number throws in both converters, unlike empty text, which is 0; a bare '.'
  // has no digit and is refused too.
  it.each(['abc', '1.2.3', '.', '¥5'])('refuses %s', (text) => {
    expect(() => fenOfYuan(text)).toThrow(CampaignNumberError);
    expect(() => metresOfKm(text)).toThrow(CampaignNumberError);
  });

  // Here nothing throws: empty, fractional and unreadable texts all give null, so a missing number
  // stays distinct from 0.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['', null],
    ['1.5', null],
    ['x', null],
  ])('whole number %j reads as %s', (text, n) => {
    expect(intOrNull(text)).toBe(n);
  });
});

describe('the weekday set', () => {
  // The first flag is the highest of seven bits and the last is the lowest: flags 1, 0, 1, 0, 0,
  // 0, 1 make 64 + 16 + 1 = 81. The way back must restore leading zeros, so mask 1 still gives
  // seven flags.
  it.each([
    [[1, 0, 0, 0, 0, 0, 0], 64],
    [[0, 0, 0, 0, 0, 0, 1], 1],
    [[1, 0, 1, 0, 0, 0, 1], 81],
    [[1, 1, 1, 1, 1, 1, 1], 127],
    [[0, 0, 0, 0, 0, 0, 0], 0],
    [[1, 0, 0, 0, 0, 0, 1], 65],
  ])('flags %j make %s and back', (flags, mask) => {
    expect(weekdayMask(flags)).toBe(mask);
    expect(weekdayFlags(mask)).toEqual(flags);
  });
});

/**
 * The shared form, varied by spreading it. It has one slot where the body has room for three, a
 * begin date with a time of day, and one food with options beside one without, so each of these
 * cases shows up in the body.
 */
const full: FullReductionForm = {
  restaurantId: 1001,
  type: 2,
  nameUg: 'پولۇ ئېتىبارى',
  nameZh: '抓饭 满减',
  beginDate: at(2025, 1, 31, 10, 52),
  endDate: at(2025, 3, 3),
  fullWeekState: 1,
  days: [1, 0, 1, 0, 0, 0, 1],
  fullTimeState: 1,
  slots: [{ begin: at(2025, 1, 31, 11, 0), end: at(2025, 1, 31, 12, 0) }],
  autoContinue: 0,
  foodIds: [101, 107],
  foods: [
    { foodId: 101, foodType: 1, options: [{ id: 6001, spec_type_id: 601 }, { id: 6004, spec_type_id: 602 }] },
    { foodId: 107 },
  ],
  steps: [
    { priceStart: '30', priceReduce: '5' },
    { priceStart: '60.5', priceReduce: '12' },
  ],
};

describe('the full-reduction body', () => {
  it('puts every key in order, empty slots as "", the steps as JSON text', () => {
    const body = fullReductionBody(full);
    expect(Object.keys(body)).toEqual([
      'restaurant_id', 'marketing_type', 'type', 'name_ug', 'name_zh', 'begin_date', 'end_date', 'full_week_state',
      'day1', 'day2', 'day3', 'day4', 'day5', 'day6', 'day7', 'full_time_state',
      'time1_start', 'time1_end', 'time2_start', 'time2_end', 'time3_start', 'time3_end', 'auto_continue', 'foods', 'foods_json', 'steps',
    ]);
    // The 10:52 of the begin date is dropped from `begin_date`, and the two unused slots are sent
    // as empty texts.
    expect(body).toMatchObject({
      restaurant_id: 1001,
      marketing_type: 1,
      begin_date: '2025-01-31',
      end_date: '2025-03-03',
      day1: 1,
      day2: 0,
      day7: 1,
      time1_start: '11:00',
      time1_end: '12:00',
      time2_start: '',
      time3_end: '',
      foods: '101,107',
      steps: '[{"price_start":"30","price_reduce":"5"},{"price_start":"60.5","price_reduce":"12"}]',
    });
    // `spec_id` is 601, the `spec_type_id` of the first option, although the second option has
    // 602. The food without options carries neither `option_ids` nor `spec_id`.
    expect(body.foods_json).toEqual([
      { food_type: 1, food_id: 101, option_ids: [6001, 6004], spec_id: 601 },
      { food_type: 0, food_id: 107 },
    ]);
  });

  it('adds the id when editing, after the auto-continue flag, and sends it as a bracket form', () => {
    const body = fullReductionBody({ ...full, id: 3105, foodIds: [101], foods: [full.foods[0]], steps: [full.steps[0]] });
    const keys = Object.keys(body);
    expect(keys.indexOf('id')).toBe(keys.indexOf('auto_continue') + 1);
    const form = encodeForm(body);
    // Objects in a list get an index and a key in brackets (%5B and %5D), while the inner
    // `option_ids` list repeats its key without an index. `steps` is already JSON text, so it is
    // encoded as one plain value.
    expect(form).toContain(
      'auto_continue=0&id=3105&foods=101&foods_json%5B0%5D%5Bfood_type%5D=1&foods_json%5B0%5D%5Bfood_id%5D=101' +
        '&foods_json%5B0%5D%5Boption_ids%5D=6001&foods_json%5B0%5D%5Boption_ids%5D=6004&foods_json%5B0%5D%5Bspec_id%5D=601' +
        '&steps=%5B%7B%22price_start%22%3A%2230%22%2C%22price_reduce%22%3A%225%22%7D%5D',
    );
    expect(form).toMatch(/^restaurant_id=1001&marketing_type=1&type=2&name_ug=[^&]+&name_zh=%E6%8A%93%E9%A5%AD\+%E6%BB%A1%E5%87%8F&/);
  });

  it('sends the restaurant as "" without sign-in data and a food without options as its id and kind only', () => {
    // The only option has no `id`, so `option_ids` is left out, yet its `spec_type_id` still
    // supplies `spec_id` 9.
    const body = fullReductionBody({ ...full, restaurantId: '', foods: [{ foodId: 5, options: [{ spec_type_id: 9 }] }], foodIds: [] });
    expect(body.restaurant_id).toBe('');
    expect(body.foods).toBe('');
    expect(body.foods_json).toEqual([{ food_type: 0, food_id: 5, spec_id: 9 }]);
  });
});

describe('the bodies of the other campaign kinds', () => {
  it('builds the reduced-delivery-fee body: texts for the states, fen, metres and the weekday set', () => {
    const body = lessMarketingBody({
      nameUg: 'يىراق',
      nameZh: '远距离',
      restaurantId: 1001,
      beginDate: at(2025, 1, 31),
      endDate: at(2025, 3, 3),
      fullWeekState: 1,
      fullTimeState: 0,
      autoContinue: 1,
      minDeliveryPrice: ' ',
      days: [1, 0, 1, 0, 0, 0, 1],
      slots: [{ begin: at(2025, 1, 31, 0, 0), end: at(2025, 1, 31, 1, 0) }],
      steps: [
        { start: 0, end: '3', reduce: '2', dealer: '' },
        { start: '3', end: '999', reduce: '1.15', dealer: '0.5' },
      ],
    });
    // Entries are compared as a list, which fixes the order too. The three states become texts,
    // the blank minimum price becomes 0, and the end of 999 km becomes 999000 m.
    expect(Object.entries(body)).toEqual([
      ['name_ug', 'يىراق'],
      ['name_zh', '远距离'],
      ['restaurant_id', 1001],
      ['begin_date', '2025-01-31'],
      ['end_date', '2025-03-03'],
      ['full_week_state', '1'],
      ['full_time_state', '0'],
      ['auto_continue', '1'],
      ['min_delivery_price', 0],
      ['day', 81],
      ['time_lines', [{ start: '00:00', end: '01:00' }]],
      [
        'steps',
        [
          { distance_start: 0, distance_end: 3000, price_reduce: 200, store_reduce: 200, dealer_reduce: 0 },
          { distance_start: 3000, distance_end: 999000, price_reduce: 115, store_reduce: 115, dealer_reduce: 50 },
        ],
      ],
    ]);
  });

  // The dealer share is capped at the reduction: 0.3 yuan off with a share of 0.5 sends 30 and 30,
  // and an empty reduction brings the share down to 0.
  it.each([
    ['no dealer share', '2', '', 200, 0],
    ['a dealer share below the reduction', '1.15', '0.5', 115, 50],
    ['a dealer share as large as the reduction', '0.5', '0.5', 50, 50],
    ['a reduction lowered under the dealer share', '0.3', '0.5', 30, 30],
    ['a reduction of 0.29', '0.29', '0.1', 29, 10],
    ['an empty reduction', '', '0.5', 0, 0],
  ])('a step sends its reduction again as store_reduce, and the dealer share no larger: %s', (_, reduce, dealer, fen, dealerFen) => {
    // 2.01 * 1000 is 2009.9999999999998 in binary, so the expected 2010 shows that cutting to
    // whole metres must not lose a metre here.
    const entry = lessStepEntry({ start: '0', end: '2.01', reduce, dealer });
    expect(entry).toEqual({ distance_start: 0, distance_end: 2010, price_reduce: fen, store_reduce: fen, dealer_reduce: dealerFen });
  });

  it('puts the id of an edit after the minimum price, and toggles the state', () => {
    const keys = Object.keys(
      lessMarketingBody({
        nameUg: '', nameZh: '', restaurantId: '', beginDate: at(2025, 5, 1), endDate: at(2025, 5, 2), fullWeekState: 0, fullTimeState: 0,
        autoContinue: 0, minDeliveryPrice: '20', id: 4101, days: [0, 0, 0, 0, 0, 0, 0], slots: [], steps: [],
      }),
    );
    // Eight keys, `name_ug` to `auto_continue`, come before this slice.
    expect(keys.slice(8, 11)).toEqual(['min_delivery_price', 'id', 'day']);
    // State 1 turns into 2, while both 2 and 0 turn into 1.
    expect(lessStateBody(4101, 1)).toEqual({ id: 4101, state: 2 });
    expect(lessStateBody(4103, 2)).toEqual({ id: 4103, state: 1 });
    expect(lessStateBody(4104, 0)).toEqual({ id: 4104, state: 1 });
  });

  it('builds the multi-item discount body', () => {
    // The four percents map by position to the second to fifth item, and typed text and plain
    // numbers may be mixed. A fraction such as '1.5' is refused below, not rounded.
    const body = multiDiscountBody({ foodId: 101, percents: ['10', 0, '0', 0], start: at(2025, 5, 1, 9, 30), end: at(2025, 5, 31, 23, 59, 59), id: 5101 });
    expect(Object.entries(body)).toEqual([
      ['food_id', 101],
      ['discount2_percent', 10],
      ['discount3_percent', 0],
      ['discount4_percent', 0],
      ['discount5_percent', 0],
      ['start_time', '2025-05-01 09:30:00'],
      ['end_time', '2025-05-31 23:59:59'],
      ['id', 5101],
    ]);
    expect(() => multiDiscountBody({ foodId: 1, percents: ['1.5', 0, 0, 0], start: at(2025, 5, 1), end: at(2025, 5, 2) })).toThrow(CampaignNumberError);
  });

  it('builds the preferential body with nulls for what the form lacks', () => {
    const body = preferentialBody({
      startDate: at(2025, 5, 1),
      endDate: at(2025, 5, 31),
      startTime: at(2025, 5, 1, 10, 0),
      endTime: at(2025, 5, 1, 14, 30),
      foodId: null,
      priceText: '',
      maxText: '3',
      style: 2,
      percentText: '',
      orderCountPerDay: 0,
      state: 1,
      optionIds: null,
      foodType: null,
    });
    // Missing values stay in the body as null keys. An empty price becomes 0, while an empty
    // percentage becomes null.
    expect(Object.entries(body)).toEqual([
      ['start_date_time', '2025-05-01'],
      ['end_date_time', '2025-05-31'],
      ['start_time', '10:00:00'],
      ['end_time', '14:30:00'],
      ['food_id', null],
      ['discount_price', 0],
      ['max_order_count', 3],
      ['type', 1],
      ['preferential_style', 2],
      ['preferential_percentage', null],
      ['order_count_per_day', 0],
      ['state', 1],
      ['option_ids', null],
      ['food_type', null],
    ]);
    const edit = preferentialBody({ ...{ startDate: at(2025, 5, 1), endDate: at(2025, 5, 1), startTime: at(2025, 5, 1), endTime: at(2025, 5, 1) }, foodId: 102, priceText: '12.5', maxText: '', style: 1, percentText: '15', orderCountPerDay: 1, state: 0, optionIds: [6001], foodType: 1, id: 6101 });
    expect(edit).toMatchObject({ discount_price: 1250, max_order_count: null, preferential_percentage: 15, option_ids: [6001] });
    expect(Object.keys(edit).at(-1)).toBe('id');
  });

  it('builds the flash-sale form: the hour on the hour, the price rounded to the fen, no key for no options', () => {
    // 9:45 is sent as 09:00:00, and the limit '02' keeps its zero because it goes out as typed.
    // The empty option list leaves no `option_ids` key in the encoded form.
    const body = secKillBody({ beginHour: at(2025, 5, 3, 9, 45), foodId: 101, totalText: '30', priceText: '0.29', limitText: '02', optionIds: [], foodType: 0 });
    expect(encodeForm(body)).toBe('begin_time=2025-05-03+09%3A00%3A00&food_id=101&total_count=30&price=29&user_max_order_count=02&food_type=0');
    expect(encodeForm({ ...body, option_ids: [6001, 6004] })).toContain('option_ids=6001&option_ids=6004');
  });

  // The end is the first day of the next month, except for December, which ends on its own 31st
  // and so stays within the year.
  it.each([
    [2024, 12, '2024-12-01', '2024-12-31'],
    [2024, 5, '2024-05-01', '2024-06-01'],
    [2025, 1, '2025-01-01', '2025-02-01'],
    [2025, 9, '2025-09-01', '2025-10-01'],
  ])('asks for the flash sales of %s-%s from %s to %s', (y, m, start, end) => {
    expect(secKillMonth(y, m)).toEqual({ start_date: start, end_date: end });
  });
});
