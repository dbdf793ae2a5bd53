/*
 * Checks the form's pure functions without a page or a store: the defaults, the order of faults,
 * the body that is sent and the restoring of a loaded campaign. Most inputs start from `filled`, a
 * form that passes every check once agreed, with only the fields under test changed. The dates are
 * fixed through `at`, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { FoodsPreferentialDetailData } from '../../../../models/marketing/prefrential/foods_preferential_detail_model';
import { ALL_FOODS, ONE_FOOD, RestoreError, restorePreferential, saveBody, startPreferential, validatePreferential, type PreferentialFields } from './preferential_form';

/**
 * Takes the month counted from 1, whereas `Date` counts from 0: `at(2027, 1, 31)` is 31 January.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const hm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
const food = { id: 102, name: 'Lagman', price: 15, food_type: 1 };
/**
 * `change` is spread last so that it can also clear a value, as `{ food: undefined }` does.
 */
const filled = (change: Partial<PreferentialFields> = {}): PreferentialFields => ({ ...startPreferential(at(2027, 1, 31, 10, 7)), food, priceText: '12.5', maxText: '3', ...change });

describe('the preferential-price form', () => {
  it('opened at 10:07 on 31 January runs to 3 March, 10:15 to 11:15', () => {
    const f = startPreferential(at(2027, 1, 31, 10, 7));
    // February 2027 has 28 days, so the 31st of that month rolls over to 3 March. The expected
    // value is midnight, so the 10:07 of the opening time must not carry over into the end date.
    expect(f.endDate).toEqual(at(2027, 3, 3));
    expect([hm(f.windowStart), hm(f.windowEnd)]).toEqual(['10:15', '11:15']);
    expect([f.style, f.orderCountPerDay, f.state]).toEqual([ONE_FOOD, 1, 1]);
  });

  it.each([
    [{ food: undefined }, true, 'select_foods'],
    [{ priceText: '' }, true, 'please_input_prefer_price'],
    [{ style: ALL_FOODS, food: undefined, priceText: '', percentText: '' }, true, 'please_input_preferential_percent'],
    [{ maxText: '' }, true, 'please_input_maximum_saled_num'],
    [{}, false, 'please_agree_license'],
    [{}, true, null],
    [{ style: ALL_FOODS, food: undefined, priceText: '', percentText: '15' }, true, null],
  ] as const)('checks %o (agreed %s): %s', (change, agreed, key) => {
    // Each failing row leaves one fault, so its key shows which check caught it. `showErrors` is
    // true even when there is no fault.
    expect(validatePreferential(filled(change as Partial<PreferentialFields>), agreed)).toEqual({ key, showErrors: true });
  });

  // The 0.29 row guards against binary fractions: 0.29 * 100 is just under 29, and cutting it off
  // would send 28. A percent of 12.5 is not a whole number and goes out as null, while an empty
  // price goes out as 0.
  it.each([
    ['12.5', '', 1250, null],
    ['0.29', '15', 29, 15],
    ['', '12.5', 0, null],
  ])('sends a price of %s as %i fen and a percent of %s as %o', (priceText, percentText, fen, percent) => {
    const body = saveBody(filled({ priceText, percentText }));
    expect([body.discount_price, body.preferential_percentage]).toEqual([fen, percent]);
  });

  it('sends every key in order, the options and the id last when editing', () => {
    const body = saveBody(filled({ options: [{ id: 6001 }, { id: 6002 }] }), 9);
    // Comparing the key list as an array pins the order too, which `toMatchObject` on the body
    // would not notice.
    expect(Object.keys(body)).toEqual([
      'start_date_time', 'end_date_time', 'start_time', 'end_time', 'food_id', 'discount_price', 'max_order_count', 'type',
      'preferential_style', 'preferential_percentage', 'order_count_per_day', 'state', 'option_ids', 'food_type', 'id',
    ]);
    expect(body).toMatchObject({ start_date_time: '2027-01-31', end_date_time: '2027-03-03', start_time: '10:15:00', food_id: 102, option_ids: [6001, 6002], food_type: 1, id: 9 });
  });

  it('keeps the style and the foods of an edited campaign', () => {
    const base = startPreferential(at(2027, 1, 31, 10, 7));
    // The food makes this a one-food campaign. Its zeros for `state` and the daily count must be
    // restored as they are, since `need` rejects only undefined and null.
    const oneFood = restorePreferential(FoodsPreferentialDetailData.fromJson({
      food_id: 102, foods: { id: 102, name: 'Lagman', food_type: 1 }, discount_price: 1250, max_order_count: 2, percent: 0,
      order_count_per_day: 0, start_date: '2027-02-01', end_date: '2027-02-20', state: 0, start_time: '11:00:00', end_time: '13:30:00',
      selected_spec: { spec_options: [{ id: 6001, name: 'Big', price: 300 }] },
    }), base);
    // 1250 fen comes back as 12.5, without the trailing zero.
    expect(oneFood).toMatchObject({ style: ONE_FOOD, priceText: '12.5', maxText: '2', orderCountPerDay: 0, state: 0, food: { id: 102 } });
    expect(oneFood.options?.map((o) => o.id)).toEqual([6001]);
    const allFoods = restorePreferential(FoodsPreferentialDetailData.fromJson({
      percent: 15, discount_price: 0, max_order_count: 1, order_count_per_day: 1, start_date: '2027-02-01', end_date: '2027-02-20', state: 1, start_time: '11:00:00', end_time: '13:30:00',
    }), base);
    expect(allFoods).toMatchObject({ style: ALL_FOODS, percentText: '15', food: undefined });
  });

  it('fails a load without the daily count and keeps what came before it', () => {
    // Dates, state and times are absent as well, but the daily count is the first required value
    // in filling order, so the restore stops there.
    const data = FoodsPreferentialDetailData.fromJson({ food_id: 102, foods: { id: 102 }, discount_price: 990, max_order_count: 4, percent: 0 });
    let error: unknown;
    try {
      restorePreferential(data, startPreferential(at(2027, 1, 31)));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RestoreError);
    // 990 fen was already turned into 9.9 when the error was thrown. The fields after the daily
    // count still hold what `base` gave them.
    expect((error as RestoreError).partial).toMatchObject({ priceText: '9.9', maxText: '4', food: { id: 102 } });
  });
});
