/*
 * Drives both date pickers through their rendered sheets: what the wheels show and edit, which
 * ranges the done button refuses, and which record a close gives back. The clock is pinned to 10
 * March 2025, so the checks and presets have a known today. An opening helper for each picker
 * mounts a host and hands over the still pending result, which a test can await after closing the
 * sheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../platform/clock';
import { slashDayText } from '../../core/dates';
import { DateResult, DateSelection, dateSelecter } from './date_selecter';
import * as n from './n_date_selecter';
import { mountPickerHost, opened } from '../../test/picker_kit';

/**
 * Without a zone suffix the text is read as local midnight, matching the local dates the pickers
 * work with.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
const ymd = (r: { begin: Date; end: Date }) => [slashDayText(r.begin), slashDayText(r.end)];
const wheel = (id: string) => within(screen.getByTestId(id));
const centred = (id: string) => wheel(id).getByRole('option', { selected: true }).textContent?.trim();
/**
 * A string name must match whole, so '5日' does not also hit '15日' or '25日'.
 */
const pick = (id: string, name: string) => fireEvent.click(wheel(id).getByRole('option', { name }));

// Months count from 0, so 2 is March. The hour is 09:00, past midnight, yet a begin on that same
// day must still pass.
beforeEach(() => clock.set({ now: () => new Date(2025, 2, 10, 9, 0) }));
afterEach(() => clock.reset());

/**
 * The result goes back inside an object: a bare promise returned from an async function would be
 * awaited, and the helper would hang until the sheet closed.
 */
async function openCampaign(begin: string, end: string, checkNow = true, language: 'en' | 'zh' = 'zh') {
  const host = await mountPickerHost(language);
  const given = new DateResult(day(begin), day(end));
  const { result } = await opened(() => dateSelecter(host.nav, DateSelection.begin, given, checkNow));
  await screen.findByTestId('date_selecter');
  return { ...host, given, result };
}

describe('dateSelecter', () => {
  const yearsShown = () => wheel('wheel-year').getAllByRole('option').map((o) => o.textContent?.trim());
  const yearsFrom = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => `${first + i}年`);

  it('starts the wheels at the selected date, with the years 2022 to 2031, and edits it', async () => {
    const { result } = await openCampaign('2025-03-12', '2025-06-20');
    expect([centred('wheel-year'), centred('wheel-month'), centred('wheel-day')]).toEqual(['2025年', '3月', '12日']);
    expect(yearsShown()).toEqual(yearsFrom(2022, 2031));
    // The day is picked first, since April's wheel has no 31 to pick.
    pick('wheel-day', '31日');
    pick('wheel-month', '4月');
    // 31 April runs on to 1 May; the day wheel then has May's 31 days.
    expect(screen.getByTestId('field-begin')).toHaveTextContent('2025/05/01');
    expect(wheel('wheel-day').getAllByRole('option')).toHaveLength(31);
    fireEvent.click(screen.getByTestId('picker-done'));
    expect(ymd(await result)).toEqual(['2025/05/01', '2025/06/20']);
  });

  it('reaches back to a selected year before 2022 only while that date is selected', async () => {
    const { result } = await openCampaign('2019-05-06', '2025-06-20', false);
    expect(yearsShown()).toEqual(yearsFrom(2019, 2031));
    expect(centred('wheel-year')).toBe('2019年');
    fireEvent.click(screen.getByTestId('field-end'));
    expect(yearsShown()).toEqual(yearsFrom(2022, 2031));
    expect(centred('wheel-year')).toBe('2025年');
    fireEvent.click(screen.getByTestId('field-begin'));
    // Picking 2024 moves the first year from 2019 to 2022, so the row index of 2024 changes from 5
    // to 2 and the wheel is made again.
    pick('wheel-year', '2024年');
    // The wheel keeps standing on the chosen year as the years before 2022 go.
    expect(yearsShown()).toEqual(yearsFrom(2022, 2031));
    expect(centred('wheel-year')).toBe('2024年');
    fireEvent.click(screen.getByTestId('picker-done'));
    expect(ymd(await result)).toEqual(['2024/05/06', '2025/06/20']);
  });

  // Each row stops at a different check. In the second, the end also lies before the begin, but
  // the comparison with today comes first and decides the text.
  it.each([
    ['a begin before today', '2025-03-09', '2025-03-20', '开始时间不能早于今天'],
    ['an end before today', '2025-03-10', '2025-03-09', '结束时间不能早于今天'],
    ['an end before the begin', '2025-03-12', '2025-03-11', '结束时间不能早于开始时间'],
  ])('refuses %s with the alert and keeps the sheet open', async (_, begin, end, text) => {
    await openCampaign(begin, end);
    fireEvent.click(screen.getByTestId('picker-done'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByTestId('date_selecter')).toBeInTheDocument();
  });

  it('gives the caller’s record after cancel, and after the back key when the edits would be refused', async () => {
    let host = await openCampaign('2025-03-12', '2025-03-20');
    pick('wheel-day', '5日');
    fireEvent.click(screen.getByTestId('picker-cancel'));
    // Identity is tested, not equal dates: cancel must return the very record passed in, and the
    // next line shows that the edit did not reach it.
    expect(await host.result).toBe(host.given);
    expect(ymd(host.given)).toEqual(['2025/03/12', '2025/03/20']);

    host = await openCampaign('2025-03-12', '2025-03-20');
    // 5 March lies five days before the pinned today, so the copy fails the begin check and the
    // back key falls back to the given record.
    pick('wheel-day', '5日');
    await act(async () => void host.nav.maybePop());
    expect(await host.result).toBe(host.given);
  });

  it('gives the edits after the back key when they pass the checks; a tap outside does not close it', async () => {
    const host = await openCampaign('2025-03-12', '2025-03-20');
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(screen.getByTestId('date_selecter')).toBeInTheDocument();
    pick('wheel-day', '15日');
    await act(async () => void host.nav.maybePop());
    const r = await host.result;
    // A passing edit comes back as the working copy, a different object from the given record.
    expect(r).not.toBe(host.given);
    expect(ymd(r)).toEqual(['2025/03/15', '2025/03/20']);
  });

  it('offers the presets only without checkNow, the last month marked first', async () => {
    await openCampaign('2025-03-12', '2025-03-20');
    expect(screen.queryByText('近一个月')).not.toBeInTheDocument();
    screen.getByTestId('picker-cancel').click();

    const host = await openCampaign('2024-01-01', '2024-02-01', false);
    expect(screen.getByText('近一个月').closest('button')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByText('近一年'));
    expect(screen.getByText('近一年').closest('button')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByTestId('picker-done'));
    // The preset takes its dates from the clock, not from the given range: one year back from 10
    // March 2025.
    expect(ymd(await host.result)).toEqual(['2024/03/10', '2025/03/10']);
  });

  // The 'en' setting is the one that yields the Uyghur texts here.
  it('labels the fields in Uyghur and re-creates the wheels on the end date', async () => {
    await openCampaign('2025-03-12', '2025-04-20', true, 'en');
    expect(screen.getByTestId('field-begin')).toHaveTextContent('دىن');
    expect(screen.getByTestId('field-end')).toHaveTextContent('غىچە');
    fireEvent.click(screen.getByTestId('field-end'));
    expect([centred('wheel-year'), centred('wheel-month'), centred('wheel-day')]).toEqual(['2025-يىلى', '4-ئاينىڭ', '20-كۈنى']);
  });
});

describe('nDateSelecter', () => {
  async function openCashOut(begin: string, end: string) {
    const host = await mountPickerHost('zh');
    // Both pickers export a DateResult, so this one is reached through the namespace import to
    // keep the two apart.
    const given = new n.DateResult(day(begin), day(end));
    const { result } = await opened(() => n.nDateSelecter(host.nav, n.DateSelection.end, given));
    await screen.findByTestId('n_date_selecter');
    return { ...host, given, result };
  }

  it('accepts past dates, labels its fields from and to, and refuses only an end before the begin', async () => {
    const host = await openCashOut('2019-01-10', '2019-02-01');
    expect(screen.getByTestId('field-begin')).toHaveTextContent('从');
    expect(screen.getByTestId('field-end')).toHaveTextContent('至');
    expect(screen.getByText('近一个月')).toBeInTheDocument();
    expect(centred('wheel-day')).toBe('1日');
    // 1 February becomes 1 January, before the begin of 10 January, so done is refused; picking
    // March then gives 1 March, which passes.
    pick('wheel-month', '1月');
    fireEvent.click(screen.getByTestId('picker-done'));
    expect(await screen.findByText('结束时间不能早于开始时间')).toBeInTheDocument();
    pick('wheel-month', '3月');
    await act(async () => {
      fireEvent.click(screen.getByText('知道了'));
    });
    fireEvent.click(screen.getByTestId('picker-done'));
    expect(ymd(await host.result)).toEqual(['2019/01/10', '2019/03/01']);
  });
});
