/*
 * Drives the SMS countdown on fake timers, without React or a real request. A send that resolves
 * starts the interval; the cases then move the clock and read the label and the snapshot. They
 * cover the last ticks, calls that overlap or follow a failure, and disposal.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { SmsCountdown } from './sms_countdown';

beforeAll(() => S.load({ languageCode: 'zh' }));
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('SmsCountdown', () => {
  it.each([
    [60, 1_000, '59s', true],
    [60, 59_000, '1s', true],
    // The count reached 0: the control reads "send" but still waits one tick.
    [60, 60_000, 'send', true],
    [60, 61_000, 'send', false],
    [300, 299_000, '1s', true],
    [300, 301_000, 'send', false],
  ])('of %s s, %s ms after a sent code reads %s and is pending: %s', async (seconds, after, label, pending) => {
    const countdown = new SmsCountdown(seconds, () => undefined, () => undefined);
    await countdown.send(async () => undefined);
    // The first tick comes 1,000 ms after the send: of 60 s, 59 ticks leave 1, tick 60 makes it 0,
    // and only tick 61 clears `pending`.
    await vi.advanceTimersByTimeAsync(after);
    expect([countdown.label, countdown.snapshot.pending]).toEqual([label === 'send' ? S.current.send : label, pending]);
  });

  it('asks once while a request or a countdown runs, and again after a failure without counting', async () => {
    const asked: string[] = [];
    const failures: unknown[] = [];
    let sent = 0;
    const countdown = new SmsCountdown(60, () => sent++, (e) => failures.push(e));
    let fail!: (e: Error) => void;
    // The promise's executor runs within this call, so `fail` is already set when it is used
    // below.
    const first = countdown.send(() => new Promise((_, reject) => ((fail = reject), asked.push('first'))));
    void countdown.send(async () => void asked.push('while asking'));
    fail(new Error('手机号格式不正确'));
    await first;
    expect([countdown.snapshot.pending, countdown.label, failures.length, sent]).toEqual([false, S.current.send, 1, 0]);
    await countdown.send(async () => void asked.push('again'));
    await countdown.send(async () => void asked.push('while counting'));
    expect([asked, sent]).toEqual([['first', 'again'], 1]);
  });

  it('stops counting when its view goes', async () => {
    const countdown = new SmsCountdown(60, () => undefined, () => undefined);
    await countdown.send(async () => undefined);
    countdown.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(countdown.snapshot.seconds).toBe(60);
    // A closed store keeps `seconds` at 60 even if the interval still ran, so the timer count is
    // what proves it was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});
