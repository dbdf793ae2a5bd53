/*
 * Pins down when and to whom the bus delivers, and that a throwing listener neither stops the
 * others nor goes unlogged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus, EventFn } from './event_bus';

/**
 * Microtasks run in the order queued, so one queued after the post resolves once the delivery has
 * run.
 */
const delivered = () => new Promise<void>((resolve) => queueMicrotask(resolve));

afterEach(() => vi.restoreAllMocks());

describe('the event bus', () => {
  it('delivers after the post, only to the listeners subscribed when it was posted and still subscribed', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on((e) => got.push(`a:${String(e.obj)}`));
    const stopB = bus.on((e) => got.push(`b:${String(e.obj)}`));
    bus.fire(new EventFn('refresh'));
    bus.on((e) => got.push(`late:${String(e.obj)}`));
    // This listener was subscribed at the post but is cancelled before delivery, and the late one
    // joined after the post, so neither hears the event.
    stopB();
    expect(got).toEqual([]);
    await delivered();
    expect(got).toEqual(['a:refresh']);
  });

  it.each([
    ['an Error', new Error('list gone')],
    ['a thrown text', 'not a map'],
  ])('goes on to the listeners after one that throws %s, and logs the throw as an uncaught error', async (_, thrown) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bus = new EventBus();
    const got: unknown[] = [];
    bus.on((e) => got.push(['first', e.obj]));
    bus.on(() => {
      throw thrown;
    });
    bus.on((e) => got.push(['last', e.obj]));
    const payload = { result: 'refresh', targetType: 2 };
    bus.fire(new EventFn(payload));
    await delivered();
    expect(got).toEqual([
      ['first', payload],
      ['last', payload],
    ]);
    // One throw gives two log lines, the error and then the stack, even when a plain text was
    // thrown.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(/^全局异常捕获: .*(list gone|not a map)/), expect.stringMatching(/^堆栈信息: /)]);
  });
});
