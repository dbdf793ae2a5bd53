import { AndroidForegroundService } from './foreground_service_android';
import { WorkerForegroundService } from './foreground_service_web';
import { layer } from './layer';
import { isNative } from './runtime';
import { ReceivePort } from './task_port';

export { ReceivePort };

/** The persistent notification of the service (Android). */
export interface AndroidNotificationOptions {
  id: number;
  channelId: string;
  channelName: string;
  channelDescription: string;
  channelImportance: 'min' | 'low' | 'default' | 'high';
  priority: 'min' | 'low' | 'default' | 'high';
  enableVibration: boolean;
  playSound: boolean;
  showWhen: boolean;
  /** The system starts a killed service again. */
  isSticky: boolean;
  visibility: 'public' | 'private' | 'secret';
  /** The drawable resource `${resPrefix}_${name}`. */
  icon: { resType: 'drawable'; resPrefix: string; name: string };
  accentColor: string;
}

interface IosNotificationOptions {
  showNotification: boolean;
  playSound: boolean;
}

interface ForegroundTaskOptions {
  /** The task's repeat event, in milliseconds. */
  repeatMs: number;
  autoRunOnBoot: boolean;
  allowWakeLock: boolean;
  allowWifiLock: boolean;
}

export interface ForegroundServiceOptions {
  android: AndroidNotificationOptions;
  ios: IosNotificationOptions;
  task: ForegroundTaskOptions;
}

/**
 * The entry point of a task: `run` installs the task's handler (it is what the task's own
 * thread runs first), `worker` makes the module Web Worker that runs it in a browser, and
 * `serve` answers, on the main thread, what the task asks of it (sound, database writes…).
 */
export interface TaskEntryPoint {
  readonly name: string;
  run(): void;
  worker(): Worker;
  serve(op: string, args: unknown[]): Promise<unknown>;
  /** Main-thread clean-up once the task has ended (a sound it started, for instance). */
  onTaskEnd?(): void;
}

export interface StartRequest {
  notificationTitle: string;
  notificationText: string;
  callback: TaskEntryPoint;
}

export type NotificationAccess = 'granted' | 'denied' | 'prompt';

/**
 * The foreground service in which the order-announcement task runs. Start, restart and
 * stop are safe to call twice, and calls made while another is under way wait for it.
 */
export interface ForegroundService {
  /** Sets the notification and task options; must come before the first start. */
  init(options: ForegroundServiceOptions): void;
  /** The service's own small data store, which a task reads when it starts. */
  saveData(key: string, value: string): Promise<boolean>;
  /** Starts the service (a running one stays as it is); the first start needs the request. */
  start(request?: StartRequest): Promise<boolean>;
  /** Ends the running task and starts a new one from the same entry point. */
  restart(): Promise<boolean>;
  stop(): Promise<boolean>;
  isRunning(): Promise<boolean>;
  /** A fresh receive port that the running task, and every later one, sends to. */
  receivePort(): ReceivePort | null;
  canDrawOverlays(): Promise<boolean>;
  openSystemAlertWindowSettings(): Promise<boolean>;
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  requestIgnoreBatteryOptimization(): Promise<boolean>;
  checkNotificationPermission(): Promise<NotificationAccess>;
  requestNotificationPermission(): Promise<NotificationAccess>;
}

/** Records what it was asked and runs nothing: for tests of its callers. */
export class RecordingForegroundService implements ForegroundService {
  readonly calls: string[] = [];
  readonly data = new Map<string, string>();
  options: ForegroundServiceOptions | null = null;
  running = false;
  overlays = true;
  init(options: ForegroundServiceOptions) {
    this.calls.push('init');
    this.options = options;
  }
  async saveData(key: string, value: string) {
    this.data.set(key, value);
    return true;
  }
  async start() {
    this.calls.push('start');
    this.running = true;
    return true;
  }
  async restart() {
    this.calls.push('restart');
    this.running = true;
    return true;
  }
  async stop() {
    this.calls.push('stop');
    this.running = false;
    return true;
  }
  async isRunning() {
    return this.running;
  }
  receivePort() {
    return new ReceivePort();
  }
  async canDrawOverlays() {
    return this.overlays;
  }
  async openSystemAlertWindowSettings() {
    this.calls.push('openSystemAlertWindowSettings');
    return true;
  }
  async isIgnoringBatteryOptimizations() {
    return true;
  }
  async requestIgnoreBatteryOptimization() {
    this.calls.push('requestIgnoreBatteryOptimization');
    return true;
  }
  async checkNotificationPermission(): Promise<NotificationAccess> {
    return 'granted';
  }
  async requestNotificationPermission(): Promise<NotificationAccess> {
    this.calls.push('requestNotificationPermission');
    return 'granted';
  }
}

function platformHost(): ForegroundService {
  if (isNative()) return new AndroidForegroundService();
  if (typeof window !== 'undefined' && typeof Worker !== 'undefined') return new WorkerForegroundService();
  return new RecordingForegroundService();
}

/** The browser hosts the task in a Web Worker, Android beside its foreground service; Node (tests) records. */
export const foregroundService = layer<ForegroundService>(platformHost);
