/*
 * Runs the countdown on a fake clock and reads its three figures from the DOM, then checks
 * preOrderTarget by itself. show() mounts the widget between two given date-times, and tick()
 * moves it on by one interval step. Finished keys sit in a set shared by the whole module and
 * outlast an unmount, so a test that passes a finishKey needs one no other test has used up.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationContext, S } from '../../../../generated/l10n';
import { preOrderTarget } from './countdown_time';
import { CountdownWidget } from './countdown_widget';

let s: S;
beforeAll(async () => {
  s = await S.load({ languageCode: 'zh' });
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const NOW = '2024-05-20 12:00:00';

function show(targetTime: string, onFinished: () => void, finishKey?: string, nowTime = NOW) {
  return render(
    <LocalizationContext.Provider value={s}>
      <CountdownWidget targetTime={targetTime} nowTime={nowTime} onFinished={onFinished} finishKey={finishKey} />
    </LocalizationContext.Provider>,
  );
}

const shown = () => ['countdown-hours', 'countdown-minutes', 'countdown-seconds'].map((id) => screen.getByTestId(id).textContent).join(':');
/**
 * act() lets React draw the new figures before they are read.
 */
const tick = () => act(() => void vi.advanceTimersByTime(1000));

describe('the pre-order countdown', () => {
  it('counts 03, 02, 01 and 00 seconds and calls back on the fourth tick, once', () => {
    const done = vi.fn();
    show('2024-05-20 12:00:03.000', done);
    expect(shown()).toBe('00:00:03');
    const seen = [];
    for (let i = 0; i < 3; i++) {
      tick();
      seen.push(shown());
    }
    expect(seen).toEqual(['00:00:02', '00:00:01', '00:00:00']);
    expect(done).not.toHaveBeenCalled();
    // The time left went 3000, 2000, 1000, 0; only a tick that finds less than 1000 finishes,
    // hence the fourth.
    tick();
    expect(done).toHaveBeenCalledTimes(1);
    tick();
    tick();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('shows whole hours past a day, with the units of the language', () => {
    show('2024-05-21 14:05:09', vi.fn());
    // The gap is 93,909 seconds: 26 hours take 93,600, and the other 309 are 5 minutes and 9
    // seconds.
    expect(shown()).toBe('26:05:09');
    expect(screen.getByTestId('pre-order-countdown')).toHaveTextContent(`26${s.hour}05${s.minute2}09${s.second}`);
  });

  it('calls back one second after the start for a time already past', () => {
    const done = vi.fn();
    show('2024-05-20 11:00:00', done);
    // An hour past gives a negative remainder, which countdownParts raises to zero; finishing
    // still waits for the first interval step.
    expect(shown()).toBe('00:00:00');
    expect(done).not.toHaveBeenCalled();
    tick();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a target that is no date-time', 'soon', NOW],
    ['a start that is no date-time', '2024-05-20 13:00:00', '2024-02-30 10:00:00'],
  ])('calls back at once and logs for %s', (_name, target, now) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = vi.fn();
    show(target, done, undefined, now);
    // Bad input finishes inside the effect, which render() has already run, so no tick is needed.
    expect(done).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('倒计时初始化错误: '))).toBe(true);
    tick();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('does not start a reload loop when the card of a finished order comes back', () => {
    const done = vi.fn();
    const first = show('2024-05-20 11:00:00', done, 'order-2101');
    tick();
    first.unmount();
    // The list refreshed and the card was built anew: same order, same target.
    const again = show('2024-05-20 11:00:00', done, 'order-2101');
    tick();
    tick();
    again.unmount();
    show('soon', done, 'order-2102');
    show('soon', done, 'order-2102');
    // One call for each order. The key joins order and target, and once it is in the set neither
    // the interval path nor the bad-date path calls back again.
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('keeps counting from its start when the card is rebuilt with other times', () => {
    const view = show('2024-05-20 12:00:10', vi.fn());
    tick();
    view.rerender(
      <LocalizationContext.Provider value={s}>
        <CountdownWidget targetTime="2024-05-20 18:00:00" nowTime={NOW} onFinished={vi.fn()} />
      </LocalizationContext.Provider>,
    );
    // The first render fixed the span at 10 seconds, so one tick leaves 9 whatever the new target
    // says.
    expect(shown()).toBe('00:00:09');
  });
});

describe('the countdown target of a pre-order', () => {
  // Taking 15 minutes off 00:10 crosses midnight into the day before; month 13 is no date and
  // gives null.
  it.each([
    ['2024-05-20 12:30:00', '2024-05-20 12:15:00.000'],
    ['2024-05-20 00:10:00', '2024-05-19 23:55:00.000'],
    ['', null],
    [undefined, null],
    ['2024-13-01 10:00:00', null],
  ])('of print time %s is %s', (print, target) => {
    expect(preOrderTarget(print)).toBe(target);
  });
});
