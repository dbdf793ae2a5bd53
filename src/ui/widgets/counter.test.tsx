/*
 * Checks the timing of the two countdown views on fake timers, so that seconds pass without
 * waiting. Each test renders a view, moves the clock inside act so that React has applied the new
 * count, and then reads the text shown. Pending timers are counted as well, to prove that a
 * countdown cleans up after it ends or is removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownWidget } from '../util/countdown_widget';
import { Counter } from './counter';

describe('Counter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 3, 2, 1, 0 a second apart and stays at 0', () => {
    const seen: number[] = [];
    // The builder records each count it is asked to draw, so a value below 0 would be caught even
    // if it were soon replaced.
    render(<Counter seconds={3} builder={(n) => (seen.push(n), <span data-testid="n">{n}</span>)} />);
    const shown = () => screen.getByTestId('n').textContent;
    expect(shown()).toBe('3');
    act(() => vi.advanceTimersByTime(999));
    expect(shown()).toBe('3');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe('2');
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('1');
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('0');
    act(() => vi.advanceTimersByTime(10_000));
    expect(shown()).toBe('0');
    expect(Math.min(...seen)).toBe(0);
    // Zero pending timers shows that the interval cleared itself on reaching 0, while the view was
    // still mounted.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('started at 0 shows 0 and sets no timer', () => {
    render(<Counter seconds={0} builder={(n) => <span data-testid="n">{n}</span>} />);
    expect(screen.getByTestId('n')).toHaveTextContent('0');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a new start count and stops when removed early', () => {
    const builder = vi.fn((n: number) => <span data-testid="n">{n}</span>);
    const view = render(<Counter seconds={5} builder={builder} />);
    act(() => vi.advanceTimersByTime(1000));
    view.rerender(<Counter seconds={60} builder={builder} />);
    expect(screen.getByTestId('n')).toHaveTextContent('4');
    view.unmount();
    // Taken after the unmount, so any later builder call would raise the number.
    const calls = builder.mock.calls.length;
    act(() => vi.advanceTimersByTime(10_000));
    expect(builder.mock.calls.length).toBe(calls);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CountdownWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads N from the start, steps from the second second on, and finishes once at N + 2 s', () => {
    const onFinished = vi.fn();
    const onTap = vi.fn();
    render(<CountdownWidget label="skip" seconds={3} onTap={onTap} onFinished={onFinished} />);
    const shown = () => screen.getByTestId('countdown-widget').textContent;
    expect(shown()).toBe('skip 3s');
    // With N = 3 the label holds 3 until 2000 ms, then reads 2, 1 and 0 at 2000, 3000 and 4000 ms.
    // The finish comes at 5000 ms, which is N + 2 seconds.
    act(() => vi.advanceTimersByTime(1999));
    expect(shown()).toBe('skip 3s');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe('skip 2s');
    act(() => vi.advanceTimersByTime(2000));
    expect(shown()).toBe('skip 0s');
    expect(onFinished).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onFinished).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(10_000));
    expect(onFinished).toHaveBeenCalledTimes(1);
    // A tap still reaches onTap after the countdown has finished.
    fireEvent.click(screen.getByTestId('countdown-widget'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('removed within its first second starts no timer', () => {
    const onFinished = vi.fn();
    const view = render(<CountdownWidget label="skip" seconds={3} onTap={vi.fn()} onFinished={onFinished} />);
    // Half a second falls before the first step, so the unmount must also cancel whatever was
    // waiting to start.
    act(() => vi.advanceTimersByTime(500));
    view.unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(onFinished).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
