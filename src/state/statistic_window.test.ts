/*
 * Checks the statistics date window of `AppState`: how day, week and month windows open, and how
 * they step back and forward without passing today. The clock is replaced before each test by one
 * that reads the shared `at`, so a test moves time by assigning `at` while its store lives on.
 * Steps go through `run`, and the resulting start and end texts are read back with `window`. The
 * large table is one continuous walk over a single store, whereas the later tests each build their
 * own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../platform/clock';
import { freshStores } from '../test/stores';
import { AppState } from './app_state';

let at: Date;
beforeEach(async () => {
  await freshStores();
  clock.set({ now: () => at });
});
afterEach(() => clock.reset());

/**
 * Sets `at` before the store is built, so any clock read during construction already gives the
 * chosen time.
 */
function stateAt(...args: [number, number, number, number?, number?, number?]) {
  at = local(...args);
  return new AppState();
}

/**
 * Months count from 1 here: `local(2024, 5, 15)` passes month index 4 to `Date`, which is May.
 */
function local(y: number, m: number, d: number, h = 0, min = 0, s = 0) {
  return new Date(y, m - 1, d, h, min, s);
}

type Step = ['day' | 'week' | 'month'] | ['prev' | 'next', number];

/**
 * Only a forward move has a result to check. `void` turns the others into undefined, which the
 * table tells apart from a refused move's false.
 */
function run(state: AppState, step: Step): boolean | undefined {
  switch (step[0]) {
    case 'day':
      return void state.isDayStatistic();
    case 'week':
      return void state.isWeekStatistic();
    case 'month':
      return void state.isMonthStatistic();
    case 'prev':
      return void state.goPrev(step[1]);
    case 'next':
      return state.goNext(step[1]);
  }
}

const window = (s: AppState) => [s.statisticStart, s.statisticEnd];

describe('statistics window on Wednesday 2024-05-15 10:20:30', () => {
  // Each row applies to the window the row before left. Day windows always run from
  // 00:00:00 to 23:59:59 of one day, also after a move.
  const table: [Step, string, string, boolean | undefined][] = [
    [['day'], '2024-05-15 00:00:00', '2024-05-15 23:59:59', undefined],
    [['next', 1], '2024-05-15 00:00:00', '2024-05-15 23:59:59', false],
    [['prev', 1], '2024-05-14 00:00:00', '2024-05-14 23:59:59', undefined],
    [['prev', 1], '2024-05-13 00:00:00', '2024-05-13 23:59:59', undefined],
    [['next', 1], '2024-05-14 00:00:00', '2024-05-14 23:59:59', true],
    [['next', 1], '2024-05-15 00:00:00', '2024-05-15 23:59:59', true],
    [['next', 1], '2024-05-15 00:00:00', '2024-05-15 23:59:59', false],
    [['week'], '2024-05-13 00:00:00', '2024-05-15 10:20:30', undefined],
    [['prev', 2], '2024-05-06 00:00:00', '2024-05-12 23:59:59', undefined],
    [['next', 2], '2024-05-13 00:00:00', '2024-05-15 23:59:59', true],
    [['next', 2], '2024-05-13 00:00:00', '2024-05-15 23:59:59', false],
    [['month'], '2024-05-01 00:00:00', '2024-05-15 10:20:30', undefined],
    [['prev', 3], '2024-04-01 00:00:00', '2024-04-30 23:59:59', undefined],
    [['next', 3], '2024-05-01 00:00:00', '2024-05-15 23:59:59', true],
    [['next', 3], '2024-05-01 00:00:00', '2024-05-15 23:59:59', false],
  ];

  it('moves through the table and keeps the display dates in step', () => {
    const state = stateAt(2024, 5, 15, 10, 20, 30);
    let notified = 0;
    state.addListener(() => notified++);
    for (const [step, start, end, result] of table) {
      const before = notified;
      expect(run(state, step), `${step.join(' ')}`).toBe(result);
      expect(window(state), `${step.join(' ')}`).toEqual([start, end]);
      expect(state.statisticStartDate).toBe(start.slice(0, 10));
      // `dayWindow` writes the start date text but not the end one, and a refused move returns
      // before either is rewritten, so the end date is compared only after the other steps.
      if (step[0] !== 'day' && result !== false) expect(state.statisticEndDate).toBe(end.slice(0, 10));
      // A refused move must not notify listeners; any other step must do so at least once, the
      // exact number being left open.
      expect(notified > before).toBe(result !== false);
    }
    expect(state.statisticNowText).toBe('2024-05-15 10:20:30');
  });
});

describe('more windows', () => {
  // The clock stands at noon, so a freshly opened week or month ends at 12:00:00, while a moved
  // one ends at 23:59:59. For Thursday 2024-05-02 the week start is day 2 - 3 = -1 of May, which
  // carries over to April 29.
  it.each<[string, [number, number, number], Step[], string, string]>([
    ['a month back over the new year', [2024, 1, 20], [['month'], ['prev', 3]], '2023-12-01 00:00:00', '2023-12-31 23:59:59'],
    ['a month back into a leap February', [2024, 3, 10], [['month'], ['prev', 3]], '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['the week of Thursday 2024-05-02', [2024, 5, 2], [['week']], '2024-04-29 00:00:00', '2024-05-02 12:00:00'],
    ['its week before', [2024, 5, 2], [['week'], ['prev', 2]], '2024-04-22 00:00:00', '2024-04-28 23:59:59'],
    ['and back again', [2024, 5, 2], [['week'], ['prev', 2], ['next', 2]], '2024-04-29 00:00:00', '2024-05-02 23:59:59'],
    ['the month right after that week', [2024, 5, 2], [['week'], ['month']], '2024-05-01 00:00:00', '2024-05-02 12:00:00'],
    ['a week back over the new year', [2024, 1, 5], [['week'], ['prev', 2]], '2023-12-25 00:00:00', '2023-12-31 23:59:59'],
    ['and forward again', [2024, 1, 5], [['week'], ['prev', 2], ['next', 2]], '2024-01-01 00:00:00', '2024-01-05 23:59:59'],
    ['a Sunday belongs to the week before it', [2024, 5, 19], [['week']], '2024-05-13 00:00:00', '2024-05-19 12:00:00'],
    ['two months back, then one forward', [2024, 5, 15], [['month'], ['prev', 3], ['prev', 3], ['next', 3]], '2024-04-01 00:00:00', '2024-04-30 23:59:59'],
  ])('%s', (_name, [y, m, d], steps, start, end) => {
    const state = stateAt(y, m, d, 12);
    for (const step of steps) run(state, step);
    expect(window(state)).toEqual([start, end]);
  });

  // Kinds 4 and 0 match no branch in `prevWindow` or `nextWindow`, so the window stays and the
  // forward move falls through to its final true.
  it('moves nothing for an unknown kind, and forward reports true', () => {
    const state = stateAt(2024, 5, 15, 12);
    state.isWeekStatistic();
    state.goPrev(4);
    expect(state.goNext(0)).toBe(true);
    expect(window(state)).toEqual(['2024-05-13 00:00:00', '2024-05-15 12:00:00']);
  });

  it('starts from the current window when a move comes before any window', () => {
    const state = stateAt(2024, 5, 15, 12);
    state.goPrev(1);
    expect(window(state)).toEqual(['2024-05-14 00:00:00', '2024-05-14 23:59:59']);
  });
});

describe('across midnight', () => {
  it('takes today afresh, so the windows move on after midnight', () => {
    const state = stateAt(2024, 5, 15, 23, 59, 0);
    state.isDayStatistic();
    expect(state.goNext(1)).toBe(false);
    at = local(2024, 5, 16, 0, 0, 30);
    // The next day, 20240516, now equals today, and only a day greater than today is refused.
    expect(state.goNext(1)).toBe(true);
    expect(window(state)).toEqual(['2024-05-16 00:00:00', '2024-05-16 23:59:59']);
    expect(state.goNext(1)).toBe(false);
    state.isDayStatistic();
    expect(state.statisticStartDate).toBe('2024-05-16');
  });

  it('opens the new week on Monday after a Sunday window, but not a week to come', () => {
    const state = stateAt(2024, 5, 19, 23, 50);
    state.isWeekStatistic();
    at = local(2024, 5, 20, 0, 5);
    // The old end 20240519 lies before today and the next start 20240520 is not after it, so the
    // move passes. The full week would end on May 26, so the end is cut to today.
    expect(state.goNext(2)).toBe(true);
    expect(window(state)).toEqual(['2024-05-20 00:00:00', '2024-05-20 23:59:59']);
    expect(state.goNext(2)).toBe(false);
  });

  it('does not step into a week that has not begun, though the old window ended yesterday', () => {
    const state = stateAt(2024, 5, 15, 10);
    state.isWeekStatistic();
    at = local(2024, 5, 16, 9);
    // The old end 20240515 is already before today, so only the next start, 20240520 against
    // 20240516, stops this move. Nothing is written, which is why the end keeps its 10:00:00.
    expect(state.goNext(2)).toBe(false);
    expect(window(state)).toEqual(['2024-05-13 00:00:00', '2024-05-15 10:00:00']);
  });
});
