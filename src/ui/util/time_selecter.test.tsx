/*
 * Drives the time sheet through a mounted host, turning its wheels by clicking options and closing
 * it in every way it offers. Each case starts from the span 10:20 to 18:00 and compares the
 * returned record with the one passed in. What matters is which record comes back: the caller's
 * own on cancel, the edited copy on any other close. The wheels are also checked for the item they
 * start on and for their texts in both languages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { parseTimeOfDay, timeOfDay } from '../../core/date_math';
import { hourMinuteText } from '../../core/dates';
import { mountPickerHost, opened } from '../../test/picker_kit';
import { minuteIndex, TimeResult, timeSelecter, TimeSelection } from './time_selecter';

// timeSelecter logs four times on each opening; the mock keeps that out of the test output.
vi.mock('../../core/log', () => ({ platformLog: () => undefined }));

const hm = (r: TimeResult) => [hourMinuteText(r.begin), hourMinuteText(r.end)];
const wheel = (id: string) => within(screen.getByTestId(id));
/**
 * The wheel marks its current item as the selected option, so this text tells where the wheel
 * stands.
 */
const centred = (id: string) => wheel(id).getByRole('option', { selected: true }).textContent?.trim();

/**
 * The result promise settles only when the sheet closes. It is returned inside an object because
 * an async function that returned it directly would wait for it, and the sheet could never be
 * worked on.
 */
async function open(selection = TimeSelection.begin, language: 'en' | 'zh' = 'en') {
  const host = await mountPickerHost(language);
  const given = new TimeResult(parseTimeOfDay('10:20'), parseTimeOfDay('18:00'));
  const { result } = await opened(() => timeSelecter(host.nav, selection, given));
  await screen.findByTestId('time_selecter');
  return { ...host, given, result };
}

describe('the minute wheel', () => {
  it.each([
    [0, 0],
    [14, 0],
    [15, 1],
    [20, 1],
    [45, 3],
    [59, 3],
  ])('stands for minute %i on item %i', (minute, index) => expect(minuteIndex(timeOfDay(9, minute))).toBe(index));
});

describe('timeSelecter', () => {
  it('edits the selected time with the wheels and gives the copy on done', async () => {
    const { result, given } = await open();
    expect(screen.getByTestId('field-begin')).toHaveTextContent('10:20');
    // Minute 20 has no item of its own: 20 / 15 truncates to 1, which is the item for 15. The
    // field still shows 10:20, and turning the hour wheel keeps the 20, since only a turn of the
    // minute wheel replaces it.
    expect(centred('wheel-minute')).toBe('15 مىنۇت');
    fireEvent.click(wheel('wheel-hour').getByRole('option', { name: 'سائەت 11 دىن' }));
    expect(screen.getByTestId('field-begin')).toHaveTextContent('11:20');
    fireEvent.click(wheel('wheel-minute').getByRole('option', { name: '30 مىنۇت' }));
    expect(screen.getByTestId('field-begin')).toHaveTextContent('11:30');
    fireEvent.click(screen.getByTestId('picker-done'));
    const r = await result;
    expect(r).not.toBe(given);
    expect(hm(r)).toEqual(['11:30', '18:00']);
    // Edited times stay on the base date, so they compare with the callers' times by hour and minute.
    expect(r.begin.getTime()).toBe(parseTimeOfDay('11:30').getTime());
    expect(hm(given)).toEqual(['10:20', '18:00']);
  });

  it('gives the caller’s own record on cancel', async () => {
    const { result, given } = await open();
    fireEvent.click(wheel('wheel-hour').getByRole('option', { name: 'سائەت 7 دىن' }));
    fireEvent.click(screen.getByTestId('picker-cancel'));
    // Identity is checked, not just equal times: the edit to hour 7 went into the working copy,
    // which cancel discards.
    expect(await result).toBe(given);
    expect(hm(given)).toEqual(['10:20', '18:00']);
  });

  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('nav-barrier'))],
    ['the back key', (nav: Awaited<ReturnType<typeof open>>['nav']) => void nav.maybePop()],
    [
      'a drag down',
      () => {
        const panel = screen.getByTestId('time_selecter');
        // The pointer goes 300 px down, from 100 to 400, with one pointerId throughout so that the
        // three events count as a single drag.
        fireEvent.pointerDown(panel, { pointerId: 1, button: 0, clientY: 100 });
        fireEvent.pointerMove(panel, { pointerId: 1, clientY: 400 });
        fireEvent.pointerUp(panel, { pointerId: 1, clientY: 400 });
      },
    ],
  ])('gives the edits made so far after %s', async (_, close) => {
    const host = await open();
    fireEvent.click(wheel('wheel-minute').getByRole('option', { name: '45 مىنۇت' }));
    // These closes carry no 'done' or 'cancel', so timeSelecter falls through to the working copy.
    // The act call lets React finish the updates that closing sets off.
    await act(async () => close(host.nav));
    expect(hm(await host.result)).toEqual(['10:45', '18:00']);
  });

  it('moves the highlight to the end field and re-creates the wheels at the end time', async () => {
    const { result } = await open();
    // The wheels' keys contain the selected field, so switching fields mounts new wheels that
    // start at 18:00 instead of staying at 10:20.
    fireEvent.click(screen.getByTestId('field-end'));
    expect(screen.getByTestId('field-end')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('field-begin')).toHaveAttribute('aria-pressed', 'false');
    expect(centred('wheel-hour')).toBe('سائەت 18 دىن');
    expect(centred('wheel-minute')).toBe('0 مىنۇت');
    fireEvent.click(wheel('wheel-hour').getByRole('option', { name: 'سائەت 8 دىن' }));
    fireEvent.click(screen.getByTestId('picker-done'));
    // No check: an end before the begin is returned as it is.
    expect(hm(await result)).toEqual(['10:20', '08:00']);
  });

  it('writes the wheels in Chinese and keeps the fixed field labels', async () => {
    // Opening on the end field puts the wheels at 18:00 from the start. The two field labels are
    // constants in the sheet, so they stay the same in Chinese.
    await open(TimeSelection.end, 'zh');
    expect(centred('wheel-hour')).toBe('18时');
    expect(wheel('wheel-minute').getByRole('option', { name: '15分钟' })).toBeInTheDocument();
    expect(screen.getByTestId('field-begin')).toHaveTextContent('دىن');
    expect(screen.getByTestId('field-end')).toHaveTextContent('گىچە');
  });
});
