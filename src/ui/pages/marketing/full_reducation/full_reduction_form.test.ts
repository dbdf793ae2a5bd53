/*
 * Checks the pure functions between a stored campaign and the full-reduction form: restoring it
 * for an edit, finding the first fault, building the body sent and trimming typed amounts. The
 * edit tests mostly run a whole round, restoring a campaign and passing it through `saved`, so a
 * value dropped on either side shows in the body. Defaults depend on the current time, so the
 * tests pass the fixed `NOW`.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../../../../api/form_encoding';
import { MarketingItem } from '../../../../models/marketing/marketing_item_response';
import { hourMinuteText } from '../../../../core/dates';
import { amountText, restoreCampaign, saveBody, startSchedule, validateFullReduction, type RestoredCampaign, type SaveInput } from './full_reduction_form';

/**
 * The last day of January makes the default end date run on past February, and 10:52 puts the
 * default slot at 11:00.
 */
const NOW = new Date(2025, 0, 31, 10, 52);
/**
 * Reads the local fields, so no time zone shift can move the day, and pads nothing: 1 February is
 * `2025-2-1`.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * One food has a spec and two options, the other neither, so both branches of the options restore
 * are met. Names and images come from `foods_list_v2`, the food type from the `foods_json` entry
 * with the same id.
 */
const FOOD_CAMPAIGN = MarketingItem.fromJson({
  type: 2,
  name_ug: 'ug',
  name_zh: 'zh',
  begin_date: '2025-02-01',
  end_date: '2025-02-28',
  full_week_state: 1,
  day1: 1,
  day2: 0,
  day3: 1,
  day4: 0,
  day5: 0,
  day6: 0,
  day7: 1,
  full_time_state: 1,
  time_count: 2,
  market_time: [
    { time_start: '11:00', time_end: '14:00' },
    { time_start: '17:30', time_end: '21:00' },
  ],
  auto_continue: 1,
  steps: [
    { price_start: 30, price_reduce: 5 },
    { price_start: 60.5, price_reduce: 12 },
  ],
  foods_json: [
    { food_type: 1, food_id: 101, spec_id: 601, foods_options_ids: [6001, 6004] },
    { food_type: 0, food_id: 107, spec_id: 0, foods_options_ids: [] },
  ],
  foods_list_v2: [
    { id: 101, name: 'polo', image: '/p.svg' },
    { id: 107, name: 'samsa', image: '/s.svg' },
  ],
});

/**
 * The id makes this an edit. `change` is spread last, so a test can override any restored value.
 */
function saved(r: RestoredCampaign, change: Partial<SaveInput> = {}) {
  return saveBody({ restaurantId: 1001, schedule: r.schedule, nameUg: r.nameUg, nameZh: r.nameZh, steps: r.steps, foodIds: r.foodIds, foods: r.foods, options: r.options, id: 3103, ...change });
}

describe('a full-reduction campaign put back into the editor', () => {
  it('restores the schedule, the steps as text and each food with its kind and options', () => {
    const r = restoreCampaign(FOOD_CAMPAIGN, NOW);
    expect([ymd(r.schedule.beginDate), ymd(r.schedule.endDate)]).toEqual(['2025-2-1', '2025-2-28']);
    // Flags go by position: `day1`, `day3` and `day7` set the first, third and seventh.
    expect(r.schedule.days).toEqual([1, 0, 1, 0, 0, 0, 1]);
    expect(r.schedule.slots.map((s) => [hourMinuteText(s.begin), hourMinuteText(s.end)])).toEqual([
      ['11:00', '14:00'],
      ['17:30', '21:00'],
    ]);
    expect(r.steps).toEqual([
      { priceStart: '30', priceReduce: '5' },
      { priceStart: '60.5', priceReduce: '12' },
    ]);
    // Saved again without opening the chooser, nothing of the foods is lost.
    const body = saved(r);
    expect(body.foods).toBe('101,107');
    // Food 107 got no entry in `options`, so its item carries neither `option_ids` nor `spec_id`.
    expect(body.foods_json).toEqual([
      { food_type: 1, food_id: 101, option_ids: [6001, 6004], spec_id: 601 },
      { food_type: 0, food_id: 107 },
    ]);
    // `%5B` and `%5D` are encoded square brackets. The foods are indexed, while the option ids
    // repeat one key without an index.
    expect(encodeForm(body)).toContain('foods_json%5B0%5D%5Boption_ids%5D=6001&foods_json%5B0%5D%5Boption_ids%5D=6004&foods_json%5B0%5D%5Bspec_id%5D=601');
  });

  it('sends no foods once switched to the whole restaurant', () => {
    const r = restoreCampaign(FOOD_CAMPAIGN, NOW);
    // Only the type changes. The restored foods are still passed in, so it is `saveBody` that
    // leaves them out.
    const body = saved(r, { schedule: { ...r.schedule, type: 1 } });
    expect(body).toMatchObject({ type: 1, foods: '', foods_json: [] });
  });

  it('keeps the default slot and one empty step when the campaign has none', () => {
    // A `time_count` of 0 cuts the slot list to nothing, so the slot from `startSchedule` stays.
    const r = restoreCampaign(MarketingItem.fromJson({ type: 1, begin_date: '2025-02-01', end_date: '2025-02-02', full_time_state: 1, time_count: 0, market_time: [], steps: [] }), NOW);
    expect(r.schedule.slots.map((s) => hourMinuteText(s.begin))).toEqual(['11:00']);
    expect(r.steps).toEqual([{ priceStart: '', priceReduce: '' }]);
    // The empty row is there to be typed into; left empty, it is refused.
    expect(validateFullReduction({ type: 1, nameUg: 'a', nameZh: 'b', steps: r.steps, foodIds: [] })?.key).toBe('write_step_info');
  });

  it('fails on a date it cannot read and keeps what came before it', () => {
    let partial: RestoredCampaign | undefined;
    try {
      // The names are copied before any date is read and the begin date before the end date, so
      // both survive in `partial`. If nothing were thrown, `partial` would stay undefined and the
      // checks below would fail.
      restoreCampaign(MarketingItem.fromJson({ type: 1, name_ug: 'ug', name_zh: 'zh', begin_date: '2025-02-01', end_date: '28/02/2025' }), NOW);
    } catch (e) {
      partial = (e as { partial?: RestoredCampaign }).partial;
    }
    expect(partial?.nameUg).toBe('ug');
    expect(ymd(partial!.schedule.beginDate)).toBe('2025-2-1');
  });
});

describe('the checks before a save', () => {
  // This form passes every check, so each row below breaks one thing and the fault must come from
  // that. Step indexes count from 0: a gap in the second row reports index 1.
  const ok = { type: 1, nameUg: 'ug', nameZh: 'zh', steps: [{ priceStart: '30', priceReduce: '5' }], foodIds: [] as number[] };
  it.each([
    ['no Uyghur name', { nameUg: '' }, 'write_marketing_ug_name', { kind: 'nameUg' }],
    ['no Chinese name', { nameZh: '' }, 'write_marketing_zh_name', { kind: 'nameZh' }],
    ['a step without a threshold', { steps: [ok.steps[0], { priceStart: '', priceReduce: '3' }] }, 'write_step_info', { kind: 'step', index: 1, side: 'start' }],
    ['a step without a discount', { steps: [{ priceStart: '30', priceReduce: '' }] }, 'write_step_info', { kind: 'step', index: 0, side: 'reduce' }],
    ['a food campaign without foods', { type: 2 }, 'select_foods', { kind: 'foods' }],
  ])('refuses %s', (_, change, key, field) => {
    expect(validateFullReduction({ ...ok, ...change })).toEqual({ key, field });
  });

  it('lets names of spaces through', () => {
    // Only an empty string is refused; names are not trimmed first.
    expect(validateFullReduction({ ...ok, nameUg: ' ', nameZh: ' ' })).toBeNull();
  });
});

describe('a new campaign', () => {
  it('sends the create body in the platform order, steps as JSON text', () => {
    const body = saveBody({
      restaurantId: 1001,
      schedule: startSchedule(NOW),
      nameUg: 'ug',
      nameZh: 'zh',
      steps: [
        { priceStart: '30', priceReduce: '5' },
        { priceStart: '60', priceReduce: '12.5' },
      ],
      foodIds: [],
      foods: [],
      options: new Map(),
    });
    // `Object.keys` follows insertion order for these names, so the order is checked as well as
    // the set. A new campaign has no `id` key.
    expect(Object.keys(body)).toEqual([
      'restaurant_id', 'marketing_type', 'type', 'name_ug', 'name_zh', 'begin_date', 'end_date', 'full_week_state',
      'day1', 'day2', 'day3', 'day4', 'day5', 'day6', 'day7', 'full_time_state',
      'time1_start', 'time1_end', 'time2_start', 'time2_end', 'time3_start', 'time3_end', 'auto_continue', 'foods', 'foods_json', 'steps',
    ]);
    // 31 January plus a month is 31 February, which runs on to 3 March. Unused slots go as empty
    // strings, and step amounts stay text inside the JSON.
    expect(body).toMatchObject({ begin_date: '2025-01-31', end_date: '2025-03-03', time1_start: '11:00', time1_end: '12:00', time2_start: '', steps: '[{"price_start":"30","price_reduce":"5"},{"price_start":"60","price_reduce":"12.5"}]' });
  });
});

describe('the step amounts as typed', () => {
  // Extra decimals are cut, not rounded, and a number must start with a digit, so `.5` gives
  // nothing. `12.` is kept, or decimals could never be typed. The six-character limit turns
  // `1234567` into `123456`.
  it.each([
    ['12.345', '12.34'],
    ['.5', ''],
    ['a1', ''],
    ['12a', '12'],
    ['1234567', '123456'],
    ['12.', '12.'],
    ['0.05', '0.05'],
  ])('%j keeps %j', (typed, kept) => {
    expect(amountText(typed)).toBe(kept);
  });
});
