/*
 * Exercises the main side of the announcement service against a recording service, so a test can
 * read which service calls were made and in what order. Every test gets a new service and an empty
 * log list, and `console.log` is replaced by a spy that fills that list. The receive port is
 * shared by all `SocketInit` instances and outlives them, so it is closed after each test to keep
 * one test's port out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingForegroundService, ReceivePort, foregroundService } from '../../../platform/foreground_service';
import { SocketInit } from './socket_init';

let service: RecordingForegroundService;
let logs: string[];

beforeEach(() => {
  service = new RecordingForegroundService();
  foregroundService.set(service);
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
});
afterEach(() => {
  new SocketInit().closeReceivePort();
  vi.restoreAllMocks();
  foregroundService.reset();
});

/**
 * Port messages arrive asynchronously, so a test waits 10 ms before it reads what the listener
 * logged.
 */
const tick = () => new Promise((r) => setTimeout(r, 10));

describe('SocketInit', () => {
  it('holds one receive port for the whole main side, closing the one before', async () => {
    const a = new ReceivePort();
    const b = new ReceivePort();
    expect(new SocketInit().registerReceivePort(null)).toBe(false);
    expect(new SocketInit().registerReceivePort(a)).toBe(true);
    expect(new SocketInit().registerReceivePort(b)).toBe(true);
    expect(a.isClosed).toBe(true);
    expect(SocketInit.receivePort).toBe(b);
    new SocketInit().closeReceivePort();
    expect(b.isClosed).toBe(true);
    expect(SocketInit.receivePort).toBeNull();
  });

  it('logs the texts and date-times the task sends and ignores its counter', async () => {
    const port = new ReceivePort();
    new SocketInit().registerReceivePort(port);
    const end = port.connect()!;
    end.postMessage(3);
    end.postMessage('onNotificationPressed');
    // Months count from 0 here, so month 2 is March and the logged text begins with 2025-03-07.
    end.postMessage(new Date(2025, 2, 7, 9, 5, 0));
    await tick();
    expect(logs).toEqual(['data: onNotificationPressed', 'timestamp: 2025-03-07 09:05:00.000']);
    end.close();
  });

  it('saves the language, then starts a stopped service and restarts a running one', async () => {
    expect(await new SocketInit().startForegroundTask('zh')).toBe(true);
    expect(service.data.get('customData')).toBe('zh');
    // The first call left the service running, so this one takes the restart path; the language is
    // saved again before it.
    expect(await new SocketInit().startForegroundTask('en')).toBe(true);
    expect(service.data.get('customData')).toBe('en');
    expect(service.calls).toEqual(['start', 'restart']);
  });

  it('does not start when no receive port can be registered', async () => {
    // Without a port the start ends early with false: neither `start` nor `restart` is reached.
    service.receivePort = () => null as unknown as ReceivePort;
    expect(await new SocketInit().startForegroundTask('en')).toBe(false);
    expect(logs).toContain('Failed to register receivePort!');
    expect(service.calls).toEqual([]);
  });

  it('asks only for the permissions that are missing, in order', async () => {
    await new SocketInit().requestPermissionForAndroid();
    expect(service.calls).toEqual([]);
    service.overlays = false;
    service.isIgnoringBatteryOptimizations = async () => false;
    // Any answer other than 'granted' leads to a request.
    service.checkNotificationPermission = async () => 'denied';
    await new SocketInit().requestPermissionForAndroid();
    expect(service.calls).toEqual(['openSystemAlertWindowSettings', 'requestIgnoreBatteryOptimization', 'requestNotificationPermission']);
  });
});
