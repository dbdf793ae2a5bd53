import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SOCKET_SERVICE_OPTIONS } from '../ui/pages/socket/socket_init';
import { AndroidForegroundService, type AndroidServicePlugin } from './foreground_service_android';
import { InProcessForegroundService } from './foreground_service_in_process';
import type { StartRequest, TaskEntryPoint } from './foreground_service';
import { ForegroundTask, type TaskHandler } from './foreground_task';

/** A task that reports its events and sends its data and a counter to the main side. */
function probe() {
  const events: string[] = [];
  let started = 0;
  const entry: TaskEntryPoint = {
    name: 'probe',
    run: () => {
      // Numbers each run, so events of a restarted task can be told from those of the one before;
      // the repeat counter below starts again at 0 with it.
      const n = ++started;
      let count = 0;
      const handler: TaskHandler = {
        onStart: (port, task) => {
          events.push(`start ${n} ${task.getData('customData')}`);
          port?.send(`hello ${n}`);
        },
        onRepeatEvent: (port) => void port?.send(`${n}:${count++}`),
        onDestroy: () => void events.push(`destroy ${n}`),
        onNotificationPressed: () => void events.push(`pressed ${n}`),
      };
      ForegroundTask.setTaskHandler(handler);
    },
    worker: () => {
      throw new Error('no worker in Node');
    },
    serve: async () => null,
    // Reads the run number when the task ends, not when the entry is built. A restart must
    // therefore end the old task before running the new one, or this would report 2 instead of 1.
    onTaskEnd: () => void events.push(`ended ${n()}`),
  };
  const n = () => started;
  const request: StartRequest = { notificationTitle: 'T', notificationText: 'B', callback: entry };
  return { events, request };
}

/**
 * Waits 10 real milliseconds for pending deliveries; this works under the fake timers because
 * setTimeout is not among the faked functions.
 */
const tick = () => new Promise((r) => setTimeout(r, 10));

describe('foreground service host', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('starts one task however often it is started, stops it however often it is stopped', async () => {
    const host = new InProcessForegroundService();
    const { events, request } = probe();
    // A start before init is refused without running the entry, which is why the later successful
    // start is still number 1.
    expect(await host.start(request)).toBe(false);
    host.init(SOCKET_SERVICE_OPTIONS);
    await host.saveData('customData', 'zh');
    const [a, b] = await Promise.all([host.start(request), host.start(request)]);
    expect([a, b, await host.isRunning()]).toEqual([true, true, true]);
    await Promise.all([host.stop(), host.stop()]);
    expect(await host.isRunning()).toBe(false);
    expect(events).toEqual(['start 1 zh', 'destroy 1', 'ended 1']);
  });

  it('keeps the receive port across a restart, and the new task reads the data saved last', async () => {
    const host = new InProcessForegroundService();
    host.init(SOCKET_SERVICE_OPTIONS);
    const { events, request } = probe();
    const got: unknown[] = [];
    host.receivePort()!.listen((m) => got.push(m));
    await host.saveData('customData', 'zh');
    await host.start(request);
    // Two repeat events fall in these 10,000 ms, giving 1:0 and 1:1; the 5,000 ms after the
    // restart give only 2:0.
    vi.advanceTimersByTime(10_000);
    await tick();
    await host.saveData('customData', 'en');
    expect(await host.restart()).toBe(true);
    vi.advanceTimersByTime(5000);
    host.notificationPressed();
    await tick();
    expect(got).toEqual(['hello 1', '1:0', '1:1', 'hello 2', '2:0']);
    expect(events).toEqual(['start 1 zh', 'destroy 1', 'ended 1', 'start 2 en', 'pressed 2']);
    await host.stop();
  });

  it('on Android shows the silent notification before the task and removes it after the last stop', async () => {
    const calls: [string, unknown?][] = [];
    const plugin = new Proxy({} as AndroidServicePlugin, {
      // Answers any method name, so the log catches every plugin call; only names beginning with
      // "check" report a permission not yet granted.
      get: (_t, name: string) => async (arg?: unknown) => {
        calls.push(arg === undefined ? [name] : [name, arg]);
        return name.startsWith('check') ? { granted: false, display: 'prompt' } : { granted: true, display: 'granted' };
      },
    });
    const host = new AndroidForegroundService(plugin);
    host.init(SOCKET_SERVICE_OPTIONS);
    // No Web Worker in Node: the start fails after the notification was asked for, and cleans up.
    const { request } = probe();
    expect(await host.start(request)).toBe(false);
    expect(calls).toEqual([
      ['createNotificationChannel', { id: 'foreground_service', name: 'Foreground Service Notification', description: 'This notification appears when the foreground service is running.', importance: 2 }],
      ['startForegroundService', { id: 500, title: 'T', body: 'B', smallIcon: 'img_logo', silent: true, notificationChannelId: 'foreground_service' }],
      ['stopForegroundService'],
    ]);
    expect([await host.canDrawOverlays(), await host.checkNotificationPermission(), await host.requestNotificationPermission()]).toEqual([false, 'prompt', 'granted']);
  });
});
