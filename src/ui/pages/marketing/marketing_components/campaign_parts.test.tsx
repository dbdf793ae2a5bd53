/*
 * Renders the shared campaign widgets and the foods page inside a test navigator, taps them by
 * test id and checks what they show and report. The widgets hand their results to callbacks, which
 * the tests collect in arrays so that the order and number of calls are checked too. The list
 * title and the foods page take their input from the shared `state`, so a test sets its fields
 * before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppState } from '../../../../state/app_state';
import { freshStores } from '../../../../test/stores';
import { renderInNavigator, stackOf } from '../../../../test/navigator_harness';
import { makeRoute } from '../../../util/navigator';
import { MarketingFoodsPage } from '../full_reducation/food_list_for_marketing/marketing_foods_page';
import { days_ug } from '../static_param/static_param';
import { MarketingDatePart } from './marketing_date_part';
import { MarketingListTitle } from './marketing_list_title';
import { MarketingTimePart } from './marketing_time_part';
import { WeekDayPart } from './week_day_part';

/**
 * Takes the month as 1 to 12 and lowers it for `Date`, so `at(2026, 1, 31)` is 31 January.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
let state: AppState;

// The new state keeps a badge count or food selection set by one test out of the next; it is built
// after `freshStores` has finished.
beforeEach(async () => {
  await freshStores();
  state = new AppState();
});

describe('the week-day part', () => {
  // `summary` is a function so that it reads the DOM at the moment of the call, before and after
  // the sheet is used.
  async function part(days: number[]) {
    const reported: number[][] = [];
    const r = await renderInNavigator(state, <WeekDayPart days={days} onChanged={(d) => reported.push(d)} />);
    return { ...r, reported, summary: () => screen.getByTestId('week-day-summary').textContent };
  }

  it('reports the flags on "select_done", a day given as 2 as it was', async () => {
    // The sixth flag is 2, which is not a chosen day: the summary names indexes 0, 2 and 6 and
    // leaves 5 out.
    const { reported, summary } = await part([1, 0, 1, 0, 0, 2, 1]);
    expect(summary()).toBe(` ${days_ug[0]}، ${days_ug[2]}، ${days_ug[6]}`);
    fireEvent.click(screen.getByTestId('week-day-part'));
    fireEvent.click((await screen.findAllByTestId('week-day-row'))[1]);
    fireEvent.click(screen.getByTestId('week-day-done'));
    // Just index 1 turns from 0 to 1, and the 2 comes back unchanged instead of being normalised.
    // The single inner array also proves there was one report.
    await waitFor(() => expect(reported).toEqual([[1, 1, 1, 0, 0, 2, 1]]));
    expect(summary()).toBe(` ${days_ug[0]}، ${days_ug[1]}، ${days_ug[2]}، ${days_ug[6]}`);
  });

  it('leaves the owner and the summary as they were when the sheet is closed another way', async () => {
    const { nav, reported, summary } = await part([1, 0, 0, 0, 0, 0, 0]);
    fireEvent.click(screen.getByTestId('week-day-part'));
    // This tap would clear the one chosen day, so a change leaking out without "done" would show
    // in both checks below.
    fireEvent.click((await screen.findAllByTestId('week-day-row'))[0]);
    await act(async () => void (await nav.maybePop()));
    expect(stackOf(nav)).toEqual(['/']);
    expect(reported).toEqual([]);
    expect(summary()).toBe(` ${days_ug[0]}`);
  });
});

describe('the date and time rows', () => {
  // Count 0 falls back to the dates, where 10:00 on the 1st to midnight on the 31st still gives
  // 31. Count 30 overrides two equal dates and gives 30 + 1.
  it.each([
    [0, at(2026, 1, 1), at(2026, 1, 1), '1'],
    [0, at(2026, 1, 1, 10), at(2026, 1, 31), '31'],
    [30, at(2026, 1, 1), at(2026, 1, 1), '31'],
  ])('with a count of %s from %s to %s shows %s days', async (dayCount, begin, end, shown) => {
    const taps: string[] = [];
    await renderInNavigator(state, <MarketingDatePart label="x" beginDate={begin} endDate={end} dayCount={dayCount} onChanged={(w) => taps.push(w)} />);
    // The `\D` after the number ends it, so an expected 1 does not pass on a text starting with 10
    // or 12.
    expect(screen.getByTestId('date-day-count').textContent).toMatch(new RegExp(`^${shown}\\D`));
    fireEvent.click(screen.getByTestId('date-end'));
    fireEvent.click(screen.getByTestId('date-begin'));
    expect(taps).toEqual(['end', 'begin']);
  });

  it.each([
    [0, []],
    [1, ['time-add']],
    [3, ['time-add', 'time-delete', 'time-delete']],
  ])('with %s slots shows the icons %j', async (count, icons) => {
    const times = Array.from({ length: count }, (_, i) => at(2026, 1, 1, 10 + i));
    const taps: string[] = [];
    await renderInNavigator(state, <MarketingTimePart beginTimes={times} endTimes={times} onTimeTap={(w, i) => taps.push(`${w}${i}`)} onAddDelete={(i) => taps.push(`icon${i}`)} />);
    // The tag check keeps real button elements, leaving out others that merely have the button
    // role.
    expect(screen.queryAllByRole('button').filter((b) => b.dataset.testid?.startsWith('time-') && b.tagName === 'BUTTON').map((b) => b.dataset.testid)).toEqual(icons);
    if (count === 3) {
      fireEvent.click(screen.getAllByTestId('time-end')[2]);
      // The first slot carries the add icon, so the first delete icon belongs to the second slot
      // and reports index 1.
      fireEvent.click(screen.getAllByTestId('time-delete')[0]);
      expect(taps).toEqual(['end2', 'icon1']);
    }
  });
});

describe('the list title', () => {
  it.each([
    [undefined, null],
    [0, null],
    [5, '5'],
  ])('with a group count of %s shows the badge %s', async (count, badge) => {
    state.groupMarketCount = count;
    let taps = 0;
    await renderInNavigator(state, <MarketingListTitle onGroupTap={() => taps++} />);
    // A missing badge yields undefined, turned into null to compare with the table.
    expect(screen.queryByTestId('marketing-list-group-badge')?.textContent ?? null).toBe(badge);
    fireEvent.click(screen.getByTestId('marketing-list-group'));
    expect(taps).toBe(1);
  });
});

describe('the campaign foods page', () => {
  it('counts the confirmed foods and confirms them again, closing first', async () => {
    state.selectedConfirmFoodsId = [3, 4, 5];
    const { nav, s } = await renderInNavigator(state, <div />);
    act(() => void nav.push(makeRoute(() => <MarketingFoodsPage />, { settings: { name: 'foods' } })));
    await waitFor(() => expect(screen.getByTestId('gradient-button').textContent).toBe(` ${s.confirm} (3) `));
    fireEvent.click(screen.getByTestId('gradient-button'));
    // Nothing is awaited after the tap, so the page must already be off the stack here.
    expect(stackOf(nav)).toEqual(['/']);
    expect(state.selectedConfirmFoodsId).toEqual([3, 4, 5]);
    expect(state.selectedFoodsId).toEqual([]);
  });
});
