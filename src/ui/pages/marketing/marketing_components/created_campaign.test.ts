/*
 * Checks how a campaign in a listing is recognised from the values sent to create it. Named
 * campaigns are matched by name and dates, preferential prices and flash sales by their own
 * fields. Multi-item discounts take two steps: the listing narrows the rows by time, then a row's
 * detail confirms the food and levels. The rows are nearly alike, so that a matcher ignoring one
 * field would pick the wrong row or find one where none fits.
 */
import { describe, expect, it } from 'vitest';
import type { FoodsPreferentialDataItems } from '../../../../models/marketing/prefrential/foods_preferential_list_model';
import type { SecKillItems } from '../../../../models/marketing/seckill/seckill_list_model';
import { discountCandidates, isCreatedDiscount } from '../multi_discount/multi_discount_form';
import { createdPreferential } from '../preferential/preferential_form';
import { createdSeckill } from '../seckill/seckill_form';
import { createdCampaign } from './created_campaign';

describe('the campaign a lost create made', () => {
  // Both rows share a name, so the dates must tell them apart; the second also carries a time
  // after each date.
  const rows = [
    { id: 1, name: 'Weekend', begin_date: '2026-05-01', end_date: '2026-06-01' },
    { id: 2, name: 'Weekend', begin_date: '2026-05-02 00:00:00', end_date: '2026-06-02 00:00:00' },
  ];
  // The last case repeats the first row's dates, so equal dates alone must not be enough for a
  // match.
  it.each<[string, { name: string; begin: string; end: string }, number | undefined]>([
    ['is the one of its name over its dates', { name: 'Weekend', begin: '2026-05-01', end: '2026-06-01' }, 1],
    ['is found when the list writes times after the dates', { name: 'Weekend', begin: '2026-05-02', end: '2026-06-02' }, 2],
    ['is none over other dates', { name: 'Weekend', begin: '2026-05-03', end: '2026-06-03' }, undefined],
    ['is none for a campaign sent without a name', { name: '', begin: '2026-05-01', end: '2026-06-01' }, undefined],
  ])('%s', (_name, sent, id) => {
    expect(createdCampaign(rows, sent)?.id).toBe(id);
  });

  // In the third case the price of 0 equals that of row 2, but the null percentage matches neither
  // 15 nor row 1's 0, so nothing is found.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['a one-food price is its food at its price', { preferential_style: 1, food_id: 103, discount_price: 1999, preferential_percentage: null }, 1],
    ['an all-foods price is its percentage', { preferential_style: 2, food_id: null, discount_price: 0, preferential_percentage: 15 }, 2],
    ['an all-foods price without a percentage is none', { preferential_style: 2, food_id: null, discount_price: 0, preferential_percentage: null }, undefined],
  ])('among preferential prices, %s', (_name, deal, id) => {
    // Both rows share these dates, times and order limit, leaving the food, price and percentage
    // to decide.
    const common = { start_date: '2026-05-01', end_date: '2026-06-01', start_time: '10:15:00', end_time: '11:15:00', max_order_count: 2 };
    const listed: FoodsPreferentialDataItems[] = [
      { id: 1, food_id: 103, discount_price: 1999, percent: 0, ...common },
      { id: 2, food_id: 0, discount_price: 0, percent: 15, ...common },
    ];
    // The body names its dates `start_date_time` and `end_date_time`, while the listed rows call
    // them `start_date` and `end_date`.
    const body = { start_date_time: '2026-05-01', end_date_time: '2026-06-01', start_time: '10:15:00', end_time: '11:15:00', max_order_count: 2, ...deal };
    expect(createdPreferential(listed, body as never)?.id).toBe(id);
  });

  it('a flash sale is its food from the hour sent, at its price and count', () => {
    // The rows differ in the begin hour alone, so 16:00 must pick the second.
    const listed: SecKillItems[] = [
      { id: 1, food_id: 103, begin_time: '2026-05-01 15:00:00', price: 1250, total_count: 7 },
      { id: 2, food_id: 103, begin_time: '2026-05-01 16:00:00', price: 1250, total_count: 7 },
    ];
    expect(createdSeckill(listed, { food_id: 103, begin_time: '2026-05-01 16:00:00', price: 1250, total_count: 7 })?.id).toBe(2);
    // Food, hour and price still fit row 2; the count of 8 against 7 is enough to refuse it.
    expect(createdSeckill(listed, { food_id: 103, begin_time: '2026-05-01 16:00:00', price: 1250, total_count: 8 })).toBeUndefined();
  });

  it('a multi-item discount is a row over its times whose detail holds its food and levels', () => {
    const body = { food_id: 102, discount2_percent: 10, discount3_percent: 0, discount4_percent: 0, discount5_percent: 0, start_time: '2026-05-01 11:05:00', end_time: '2026-06-01 09:05:00' };
    // Row 1 is written without seconds and must still equal 11:05:00. Row 2 begins five minutes
    // later and drops out. Neither row holds a food or a level, which is why the detail is needed
    // afterwards.
    const listed = [
      { id: 1, start_time: '2026-05-01 11:05', end_time: '2026-06-01 09:05' },
      { id: 2, start_time: '2026-05-01 11:10:00', end_time: '2026-06-01 09:05:00' },
    ];
    expect(discountCandidates(listed, body).map((r) => r.id)).toEqual([1]);
    // Equal to the body in food and levels; each refusal below changes a single field of it, first
    // a level, then the food.
    const detail = { food_id: 102, discount2_percent: 10, discount3_percent: 0, discount4_percent: 0, discount5_percent: 0 };
    expect(isCreatedDiscount(detail, body)).toBe(true);
    expect(isCreatedDiscount({ ...detail, discount3_percent: 5 }, body)).toBe(false);
    expect(isCreatedDiscount({ ...detail, food_id: 101 }, body)).toBe(false);
  });
});
