/*
 * Checks the rules of the campaign list and form as plain functions, without rendering. Loaded
 * campaigns hold metres and fen, the form holds typed km and yuan, and a save turns them back, so
 * the cases cover both directions. Steps are written as rows of start, end and reduction, and
 * mostly compared as "start-end" texts, which makes a gap between neighbours easy to see.
 */
import { describe, expect, it } from 'vitest';
import { MarketingItem } from '../../../../models/marketing/marketing_item_response';
import { addStep, deleteStep, lessSave, restoreLess, startLess, startSteps, typeEnd, type LessFormValue, type LessStep } from './less_form';
import { getStateColor, historyStateColor, kmText, rowAction } from './less_rows';

/**
 * Fixed, so the default schedule does not depend on the day of the run. Month 0 is January.
 */
const NOW = new Date(2025, 0, 31, 10, 50);
/**
 * The dealer's share is left empty, as for a step made in the form.
 */
const steps = (...rows: [string, string, string][]): LessStep[] => rows.map(([start, end, reduce]) => ({ start, end, reduce, dealer: '' }));
const ranges = (list: LessStep[]) => list.map((s) => `${s.start}-${s.end}`);

/**
 * A form that passes the checks of a save, so a case needs to break just one thing. The change
 * replaces whole top-level values: a case that alters the schedule must supply a complete one.
 */
function filled(change: Partial<LessFormValue> = {}): LessFormValue {
  return { ...startLess(NOW), nameUg: 'ug', nameZh: 'zh', steps: steps(['0', '3', '2'], ['3', '999', '1']), ...change };
}

describe('the rows of the list', () => {
  // State 1 alone offers to stop and sends 2. The others offer to start and send 1, including the
  // unknown 7 and a missing state, which takes the colour of 0.
  it.each([
    [0, '#FF4348', 'marketing_play', 'are_you_start_marketing', 1],
    [1, '#10C35A', 'marketing_stop', 'are_you_stop_marketing', 2],
    [2, '#FF4348', 'marketing_play', 'are_you_start_marketing', 1],
    [3, '#9E9E9E', 'marketing_play', 'are_you_start_marketing', 1],
    [7, '#000000', 'marketing_play', 'are_you_start_marketing', 1],
    [undefined, '#FF4348', 'marketing_play', 'are_you_start_marketing', 1],
  ])('state %s: colour, icon and question agree with the state sent', (state, color, icon, question, sent) => {
    const a = rowAction(state);
    expect(a).toEqual({ color, icon: `assets/images/${icon}.png`, question, sent });
  });

  it('greys a new campaign in the history while the list shows it red', () => {
    expect([getStateColor(0), historyStateColor(0)]).toEqual(['#FF4348', '#9E9E9E']);
  });

  // 2505 metres must keep its three decimals; rounding would change the distance once the form is
  // saved again.
  it.each([
    [1500, '1.5'],
    [3000, '3'],
    [2505, '2.505'],
    [999000, '999'],
    [0, '0'],
    [undefined, '0'],
  ])('%s metres show as %s km', (m, km) => expect(kmText(m)).toBe(km));
});

describe('the distance steps', () => {
  // The pair begins as 0- and 0-999. Typing "3" moves the second start to 3, "3." still reads as
  // 3, and an empty text gives no number, so the start stays at 3.
  it('moves the next start with a typed end, and keeps it for a text that is no number', () => {
    let list = typeEnd(startSteps(), 0, '3');
    expect(ranges(list)).toEqual(['0-3', '3-999']);
    list = typeEnd(list, 0, '3.');
    expect(list[1].start).toBe('3');
    list = typeEnd(list, 0, '');
    expect(list[1].start).toBe('3');
  });

  // The step examined is the last closed one, just before the open step. The limit of five comes
  // first, and equal ends are refused as well as falling ones: 3 after 3 is not above it.
  it.each([
    ['a sixth step', steps(['0', '1', '1'], ['1', '2', '1'], ['2', '3', '1'], ['3', '4', '1'], ['4', '999', '1']), 'max_step_five'],
    ['a last closed step without an end', steps(['0', '', '1'], ['0', '999', '']), 'please_input_this_step_info_and_add_step'],
    ['a last closed step without a reduction', steps(['0', '3', ''], ['3', '999', '']), 'please_input_this_step_info_and_add_step'],
    ['an end not above the one before', steps(['0', '3', '1'], ['3', '3', '1'], ['3', '999', '1']), 'this_km_have_to_big_prev_km'],
  ])('refuses to add after %s', (_, list, fault) => expect(addStep(list).fault).toBe(fault));

  // The new step has no end yet, so the open step keeps 3 as its start until an end is typed.
  it('adds a step before the open one, both starting at the last end', () => {
    const r = addStep(steps(['0', '3', '2'], ['3', '999', '1']));
    expect(ranges(r.steps!)).toEqual(['0-3', '3-', '3-999']);
  });

  // Removing 3-5 gives the following step the end of the one before: 5-8 becomes 3-8, and no gap
  // is left.
  it('deletes a middle step and joins its neighbours; the first never goes', () => {
    const list = steps(['0', '3', '1'], ['3', '5', '1'], ['5', '8', '1'], ['8', '999', '1']);
    expect(ranges(deleteStep(list, 1).steps!)).toEqual(['0-3', '3-8', '8-999']);
    expect(deleteStep(list, 0).fault).toBe('can_not_delete_first_step');
  });

  // The form needs a closed step and an open one. With nothing loaded it takes the starting pair,
  // and a single loaded step is followed by the default open step.
  it.each([
    ['no steps', [], ['0-', '0-999']],
    ['one step', [{ distance_start: 0, distance_end: 2500 }], ['0-2.5', '0-999']],
    [
      'four steps',
      [
        { distance_start: 0, distance_end: 1500 },
        { distance_start: 1500, distance_end: 3000 },
        { distance_start: 3000, distance_end: 5000 },
        { distance_start: 5000, distance_end: 999000 },
      ],
      ['0-1.5', '1.5-3', '3-5', '5-999'],
    ],
  ])('a loaded campaign with %s shows its steps in exact km', (_, loaded, shown) => {
    const form = restoreLess(MarketingItem.fromJson({ begin_date: '2025-02-01', end_date: '2025-02-10', steps: loaded, min_delivery_price: 1250 }), NOW);
    expect(ranges(form.steps)).toEqual(shown);
    expect(form.minPrice).toBe('12.5');
  });

  it('reads a loaded campaign back: days, slots only with the time mode, shares in yuan', () => {
    const form = restoreLess(
      MarketingItem.fromJson({
        begin_date: '2025-02-01',
        end_date: '2025-02-10',
        full_week_state: 1,
        day: 81,
        full_time_state: 1,
        time_lines: [{ time_start: '09:00', time_end: '11:30' }, { time_start: '17:00', time_end: '20:00' }],
        steps: [{ distance_start: 0, distance_end: 3000, price_reduce: 150, store_reduce: 100, dealer_reduce: 50 }, { distance_start: 3000, distance_end: 999000, price_reduce: 100 }],
      }),
      NOW,
    );
    // 81 is 64 + 16 + 1, and the flags run from the highest bit down, so the first, third and
    // seventh are set.
    expect(form.schedule.days).toEqual([1, 0, 1, 0, 0, 0, 1]);
    expect(form.schedule.slots).toHaveLength(2);
    // The store's share is not kept in the form. 150 and 50 fen come back as 1.5 and 0.5 yuan.
    expect(form.steps[0]).toEqual({ start: '0', end: '3', reduce: '1.5', dealer: '0.5' });
  });
});

describe('a save', () => {
  const save = (form: LessFormValue, agreed = true, id?: number) => lessSave({ form, agreed, restaurantId: 1001, id });

  // The checks run in a fixed order and stop at the first fault: agreement, chosen days, then for
  // each step its end, its reduction and its distance from the step before. The first case also
  // has empty steps, which proves that the agreement wins.
  it.each([
    ['the agreement unticked, before any other fault', filled({ steps: startSteps() }), false, 'agree_marketing_license_and_can_create_marketing', undefined],
    ['chosen days without a day', filled({ schedule: { ...startLess(NOW).schedule, fullWeekState: 1 } }), true, 'please_select_one_day', undefined],
    ['the first end empty', filled({ steps: steps(['0', '', '2'], ['0', '999', '1']) }), true, 'input_end_km', { kind: 'end', index: 0 }],
    ['the open step without a reduction', filled({ steps: steps(['0', '3', '2'], ['3', '999', '']) }), true, 'input_less_money', { kind: 'reduce', index: 1 }],
    ['an end not above the one before', filled({ steps: steps(['0', '3', '2'], ['3', '3', '1'], ['3', '999', '1']) }), true, 'this_km_have_to_big_prev_km', undefined],
  ])('stops at %s', (_, form, agreed, key, field) => {
    const r = save(form, agreed);
    // An accepted form yields false here, so it fails the comparison. toEqual treats an undefined
    // field like an absent one.
    expect('fault' in r && r.fault).toEqual({ key, field });
  });

  // Plain multiplication would miss these: in floating point 1.15 * 100 is 114.99999999999999,
  // which cuts down to 114 instead of 115.
  it.each([
    ['1.15', '2.01', 115, 2010],
    ['0.29', '1.5', 29, 1500],
    ['2.01', '0.29', 201, 290],
  ])('sends %s yuan and %s km as exact fen and metres', (yuan, km, fen, metres) => {
    const r = save(filled({ minPrice: yuan, steps: steps(['0', km, yuan], [km, '999', '1']) }));
    // Narrows the result to the one with a body, and fails the test if the save was refused.
    if (!('body' in r)) throw new Error('refused');
    const sent = r.body.steps as { distance_end: number; price_reduce: number; distance_start: number }[];
    // The same yuan text serves as minimum price and first reduction, and the same km text as
    // first end and second start, so each expected number appears twice.
    expect([r.body.min_delivery_price, sent[0].price_reduce, sent[0].distance_end, sent[1].distance_start]).toEqual([fen, fen, metres, metres]);
  });

  it('sends the id only when editing, after the minimum price', () => {
    const create = save(filled());
    const edit = save(filled(), true, 9);
    if (!('body' in create) || !('body' in edit)) throw new Error('refused');
    expect(Object.keys(create.body)).not.toContain('id');
    // Object keys keep their insertion order, so the slice pins the id to the place right after
    // the minimum price.
    expect(Object.keys(edit.body).slice(8, 11)).toEqual(['min_delivery_price', 'id', 'day']);
    // With no dealer's share the store bears the whole reduction: 2 yuan gives 200 for the store
    // and 0 for the dealer.
    expect(create.body.steps).toEqual([
      { distance_start: 0, distance_end: 3000, price_reduce: 200, store_reduce: 200, dealer_reduce: 0 },
      { distance_start: 3000, distance_end: 999000, price_reduce: 100, store_reduce: 100, dealer_reduce: 0 },
    ]);
  });
});
