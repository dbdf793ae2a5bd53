/*
 * Checks that the holds functions of four campaign forms can tell whether a record read back
 * carries the edit that was sent. Each suite builds the request with the real body function,
 * writes the matching record in the platform's own notation, alters one thing of it and compares
 * the two. Differences of notation, such as seconds on a time, must still count as equal, while a
 * different value must not. The exception is a value that a flag puts out of use, such as the
 * chosen days of a campaign running every day.
 */
import { describe, expect, it } from 'vitest';
import { fullReductionBody } from '../../../../api/campaign_bodies';
import { lessMarketingBody, multiDiscountBody, preferentialBody } from '../../../../api/other_campaign_bodies';
import { MarketingItem } from '../../../../models/marketing/marketing_item_response';
import type { MultiDiscountDetailData } from '../../../../models/marketing/multi_discount/multi_discount_detail_model';
import { FoodsPreferentialDetailData } from '../../../../models/marketing/prefrential/foods_preferential_detail_model';
import { holdsFullReduction } from '../full_reducation/full_reduction_form';
import { holdsLess } from '../less_delivery/less_form';
import { holdsDiscount } from '../multi_discount/multi_discount_form';
import { holdsPreferential } from '../preferential/preferential_form';

/**
 * The month counts from 1 here and from 0 in Date, so at(2026, 5, 1) is midnight on 1 May, local
 * time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// Each table reads a record as the platform sends it back, then changes one thing of it.
type Change = (json: Record<string, unknown>) => void;

describe('a full-reduction campaign read back after an edit', () => {
  // The flags week and time are 1 when the chosen days or slots count and 0 when the campaign runs
  // every day or all day. Type 2 is the campaign on chosen foods, type 1 the restaurant-wide one.
  const edit = (week: number, time: number, type = 2) =>
    fullReductionBody({
      restaurantId: 1001, type, nameUg: 'يېڭى', nameZh: '新', beginDate: at(2026, 5, 1), endDate: at(2026, 6, 1), fullWeekState: week, days: [1, 0, 1, 0, 0, 0, 0],
      fullTimeState: time, slots: [{ begin: at(2026, 5, 1, 9), end: at(2026, 5, 1, 11, 30) }], autoContinue: 1, id: 3104, foodIds: [104, 105],
      foods: [{ foodId: 104 }, { foodId: 105 }], steps: [{ priceStart: '50', priceReduce: '8.50' }, { priceStart: '80', priceReduce: '12' }],
    });
  // Equal to the edit in substance but not in form: the end date carries a time, the slot begins
  // at 09:00:00, the amount typed as '8.50' is the number 8.5, and food 105 comes before 104. It
  // is a function so that each case changes a fresh record.
  const loaded = () => ({
    id: 3104, type: 2, name_ug: 'يېڭى', name_zh: '新', begin_date: '2026-05-01', end_date: '2026-06-01 00:00:00', full_week_state: 1, full_time_state: 1,
    day1: 1, day2: 0, day3: 1, day4: 0, day5: 0, day6: 0, day7: 0, auto_continue: 1, time_count: 1, market_time: [{ time_start: '09:00:00', time_end: '11:30' }],
    steps: [{ price_start: 50, price_reduce: 8.5 }, { price_start: 80, price_reduce: 12 }], foods_json: [{ food_id: 105 }, { food_id: 104 }],
  });
  // A row is the title, the change, the expected answer and then the edit's week and time flags,
  // both 1 when left out. The rows that run every day or all day set the flag to 0 on both sides:
  // day2 then differs, or the slots are gone, and the record must still hold the edit.
  it.each<[string, Change, boolean, number?, number?]>([
    ['holds it with its amounts, times and foods written its own way', () => undefined, true],
    ['with the old Chinese name does not', (j) => (j.name_zh = '旧'), false],
    ['with an old step amount does not', (j) => (j.steps = [{ price_start: 50, price_reduce: 8 }, { price_start: 80, price_reduce: 12 }]), false],
    ['with a step fewer does not', (j) => (j.steps = [{ price_start: 50, price_reduce: 8.5 }]), false],
    ['with another chosen day does not', (j) => (j.day2 = 1), false],
    ['with other days, running every day, does', (j) => ((j.day2 = 1), (j.full_week_state = 0)), true, 0],
    ['with another slot does not', (j) => (j.market_time = [{ time_start: '10:00', time_end: '11:30' }]), false],
    ['with another slot, running all day, does', (j) => ((j.market_time = []), (j.full_time_state = 0)), true, 1, 0],
    ['with a food fewer does not', (j) => (j.foods_json = [{ food_id: 104 }]), false],
    ['still extending itself no longer does not', (j) => (j.auto_continue = 0), false],
  ])('%s', (_, change, holds, week = 1, time = 1) => {
    // The change is made to the raw JSON before the model parses it, so these cases cover the
    // model's reading of the fields as well as the comparison.
    const json = loaded();
    change(json);
    expect(holdsFullReduction(MarketingItem.fromJson(json), edit(week, time))).toBe(holds);
  });

  it('compares no foods for a restaurant-wide campaign', () => {
    // The edit is still given foods 104 and 105 while the record has none; with type 1 on both
    // sides that difference must not matter.
    expect(holdsFullReduction(MarketingItem.fromJson({ ...loaded(), type: 1, foods_json: [] }), edit(1, 1, 1))).toBe(true);
  });
});

describe('a reduced-delivery-fee campaign read back after an edit', () => {
  // Amounts and distances are given as the form's typed text, and the second step leaves the
  // dealer's share empty.
  const edit = (week = 1) =>
    lessMarketingBody({
      nameUg: 'يىراق', nameZh: '远', restaurantId: 1001, beginDate: at(2026, 5, 1), endDate: at(2026, 6, 1), fullWeekState: week, fullTimeState: 1, autoContinue: 0,
      minDeliveryPrice: '20', id: 4104, days: [1, 0, 1, 0, 0, 0, 1], slots: [{ begin: at(2026, 5, 1, 9), end: at(2026, 5, 1, 21) }],
      steps: [{ start: 0, end: '4', reduce: '1.8', dealer: '0.5' }, { start: '4', end: '999', reduce: '3.5', dealer: '' }],
    });
  // The record uses smaller units: the minimum '20' is 2000, the reduction '1.8' is 180 and the
  // distance '4' is 4000. The days are one number with the first day as the highest of seven bits,
  // so days 1, 3 and 7 make 64 + 16 + 1 = 81. The store's share is the rest of the reduction, 180
  // - 50 = 130, and the dealer share left empty comes back as 0.
  const loaded = () => ({
    name_ug: 'يىراق', name_zh: '远', begin_date: '2026-05-01', end_date: '2026-06-01', full_week_state: 1, full_time_state: 1, auto_continue: 0, day: 81,
    time_lines: [{ time_start: '09:00', time_end: '21:00' }], min_delivery_price: 2000,
    steps: [{ distance_start: 0, distance_end: 4000, price_reduce: 180, store_reduce: 130, dealer_reduce: 50 }, { distance_start: 4000, distance_end: 999000, price_reduce: 350, store_reduce: 350, dealer_reduce: 0 }],
  });
  // Day 64 is the first day alone, against the edit's 81. It must fail while chosen days count and
  // pass once both sides run every day. A row without a week leaves it undefined, so edit falls
  // back to 1.
  it.each<[string, Change, boolean, number?]>([
    ['holds it, its shares worked out by the platform', () => undefined, true],
    ['with an old reduction does not', (j) => ((j.steps as { price_reduce: number }[])[0].price_reduce = 200), false],
    ['with another end distance does not', (j) => ((j.steps as { distance_end: number }[])[0].distance_end = 3000), false],
    ['with the old minimum amount does not', (j) => (j.min_delivery_price = 1500), false],
    ['with other days does not', (j) => (j.day = 64), false],
    ['with other days, running every day, does', (j) => ((j.day = 64), (j.full_week_state = 0)), true, 0],
    ['with another slot does not', (j) => (j.time_lines = [{ time_start: '10:00', time_end: '21:00' }]), false],
    ['with the old name does not', (j) => (j.name_ug = 'كونا'), false],
  ])('%s', (_, change, holds, week) => {
    const json = loaded();
    change(json);
    expect(holdsLess(MarketingItem.fromJson(json), edit(week))).toBe(holds);
  });
});

describe('a multi-item discount read back after an edit', () => {
  // One body serves all the cases, since only the record varies. The four percents stand against
  // discount2_percent to discount5_percent, in that order.
  const body = multiDiscountBody({ foodId: 102, percents: ['11', '1', '0', '0'], start: at(2026, 5, 1, 11, 5), end: at(2026, 5, 2, 10, 5), id: 5200 });
  // The start has no seconds and the end has them; both must match the dates sent, to the minute.
  const loaded: MultiDiscountDetailData = { food_id: 102, discount2_percent: 11, discount3_percent: 1, discount4_percent: 0, discount5_percent: 0, start_time: '2026-05-01 11:05', end_time: '2026-05-02 10:05:00' };
  // A change here is a set of fields laid over a copy of the record, so the shared record is never
  // altered and needs no function to make it afresh.
  it.each<[string, Partial<MultiDiscountDetailData>, boolean]>([
    ['holds it with its times to the minute', {}, true],
    ['with the old second level does not', { discount2_percent: 10 }, false],
    ['with another start does not', { start_time: '2026-05-01 12:05:00' }, false],
    ['with another food does not', { food_id: 101 }, false],
  ])('%s', (_, change, holds) => {
    expect(holdsDiscount({ ...loaded, ...change }, body)).toBe(holds);
  });
});

describe('a preferential price read back after an edit', () => {
  // Style 1 is one food at a fixed price and style 2 all foods at a percentage. The fields of the
  // other style are sent as null or empty text.
  const edit = (style: number) =>
    preferentialBody({
      startDate: at(2026, 5, 1), endDate: at(2026, 6, 1), startTime: at(2026, 5, 1, 10, 15), endTime: at(2026, 5, 1, 11, 15), foodId: style === 1 ? 103 : null,
      priceText: style === 1 ? '18.5' : '', maxText: '3', style, percentText: style === 2 ? '15' : '', orderCountPerDay: 0, state: 1, optionIds: null, foodType: null, id: 6201,
    });
  // The price comes back in hundredths, '18.5' as 1850. For all foods the record has food_id 0
  // where the edit has null, and the two must still agree.
  const loaded = (style: number) => ({
    id: 6201, food_id: style === 1 ? 103 : 0, foods: style === 1 ? { id: 103 } : undefined, start_date: '2026-05-01', end_date: '2026-06-01', start_time: '10:15', end_time: '11:15:00',
    percent: style === 2 ? 15 : 0, discount_price: style === 1 ? 1850 : 0, order_count_per_day: 0, state: 1, max_order_count: 3,
  });
  // The style comes before the change because it shapes both sides: the record is loaded for it
  // and the edit is built for it.
  it.each<[string, number, Change, boolean]>([
    ['one food at its price holds it', 1, () => undefined, true],
    ['one food at the old price does not', 1, (j) => (j.discount_price = 1999), false],
    ['all foods at the percentage holds it', 2, () => undefined, true],
    ['all foods at the old percentage does not', 2, (j) => (j.percent = 10), false],
    ['still switched off does not', 1, (j) => (j.state = 0), false],
    ['with the old most a customer may buy does not', 2, (j) => (j.max_order_count = 2), false],
    ['with another end of day does not', 1, (j) => (j.end_time = '12:15:00'), false],
  ])('%s', (_, style, change, holds) => {
    const json = loaded(style);
    change(json);
    expect(holdsPreferential(FoodsPreferentialDetailData.fromJson(json), edit(style))).toBe(holds);
  });
});
