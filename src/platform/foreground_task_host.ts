/*
 * Keeps one task at a time for the service and leaves to subclasses how that task is run. Start,
 * restart and stop go through one promise chain, so each sees the state the one before it left. A
 * launch prepares the platform, then spawns the task with a copy of the saved data and one end of
 * the receive port. Options must be set before the first start, and data saved during a run
 * reaches the task only at its next launch.
 */
import type {
  ForegroundService,
  ForegroundServiceOptions,
  NotificationAccess,
  StartRequest,
  TaskEntryPoint,
} from './foreground_service';
import { platformLog } from '../core/log';
import { ReceivePort } from './task_port';

/** One running task, as its host sees it. */
export interface RunningTask {
  /**
   * Gives the end away: the worker host transfers it, so the caller cannot use it afterwards.
   */
  setPort(end: MessagePort): void;
  notificationPressed(): void;
  end(): Promise<void>;
}

export interface SpawnInit {
  data: Record<string, string>;
  repeatMs: number;
  port: MessagePort | null;
}

/**
 * What every host of the task shares: the options, the data store, the receive port, and
 * start, restart and stop run one at a time, each safe to call twice.
 */
export abstract class TaskHostBase implements ForegroundService {
  protected options: ForegroundServiceOptions | null = null;
  private readonly data = new Map<string, string>();
  private request: StartRequest | null = null;
  private task: RunningTask | null = null;
  private port: ReceivePort | null = null;
  private lifecycle: Promise<unknown> = Promise.resolve();

  /**
   * Resolves once the task can take messages. A rejection counts as a failed start, and launch
   * then undoes beforeStart through afterStop.
   */
  protected abstract spawn(entry: TaskEntryPoint, init: SpawnInit): Promise<RunningTask>;
  /** The platform's notification and locks: before the task starts, after it ended. */
  protected async beforeStart(_request: StartRequest): Promise<void> {}
  protected async afterStop(): Promise<void> {}

  init(options: ForegroundServiceOptions): void {
    this.options = options;
  }

  async saveData(key: string, value: string): Promise<boolean> {
    this.data.set(key, value);
    return true;
  }

  /**
   * With a task running, the new port is connected at once; otherwise it is only kept, and the
   * next launch connects it.
   */
  receivePort(): ReceivePort | null {
    const port = new ReceivePort();
    this.port = port;
    const end = this.task ? port.connect() : null;
    if (end) this.task!.setPort(end);
    return port;
  }

  /**
   * Without a request it reuses the last one launch accepted. While a task runs it answers true
   * and ignores the request given.
   */
  start(request?: StartRequest): Promise<boolean> {
    return this.serial(async () => {
      if (this.task) return true;
      return this.launch(request ?? this.request);
    });
  }

  restart(): Promise<boolean> {
    return this.serial(async () => {
      if (this.task) await this.endTask(false);
      return this.launch(this.request);
    });
  }

  stop(): Promise<boolean> {
    return this.serial(async () => {
      if (this.task) await this.endTask(true);
      return true;
    });
  }

  /**
   * Waits for the steps queued so far, so a call made right after start() reports that start's
   * result.
   */
  async isRunning(): Promise<boolean> {
    await this.lifecycle;
    return this.task !== null;
  }

  /** Tells the running task that its notification was tapped. */
  notificationPressed(): void {
    this.task?.notificationPressed();
  }

  /**
   * The answers from here on suit a platform that asks for nothing; the Android host overrides the
   * overlay and notification ones.
   */
  async canDrawOverlays(): Promise<boolean> {
    return true;
  }
  async openSystemAlertWindowSettings(): Promise<boolean> {
    return true;
  }
  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    return true;
  }
  async requestIgnoreBatteryOptimization(): Promise<boolean> {
    return true;
  }
  async checkNotificationPermission(): Promise<NotificationAccess> {
    return 'granted';
  }
  async requestNotificationPermission(): Promise<NotificationAccess> {
    return 'granted';
  }

  private async launch(request: StartRequest | null): Promise<boolean> {
    if (!request) {
      platformLog('foreground service: nothing to start (no entry point given yet)');
      return false;
    }
    if (!this.options) {
      platformLog('foreground service: started before its options were set');
      return false;
    }
    // Kept before the attempt, so a start that fails can be tried again with no argument.
    this.request = request;
    try {
      await this.beforeStart(request);
      this.task = await this.spawn(request.callback, {
        data: Object.fromEntries(this.data),
        repeatMs: this.options.task.repeatMs,
        port: this.port?.connect() ?? null,
      });
      platformLog(`foreground service: started ${request.callback.name}`);
      return true;
    } catch (e) {
      platformLog(`foreground service: start failed: ${String(e)}`);
      await this.afterStop().catch(() => undefined);
      return false;
    }
  }

  private async endTask(final: boolean): Promise<void> {
    const task = this.task!;
    // Cleared before the wait, so taps and new ports no longer go to a task that is ending.
    this.task = null;
    try {
      await task.end();
    } catch (e) {
      platformLog(`foreground service: task end failed: ${String(e)}`);
    }
    // A restart passes false and skips this, leaving the platform's side up for the launch that
    // follows.
    if (final) await this.afterStop().catch((e) => platformLog(`foreground service: stop failed: ${String(e)}`));
    platformLog('foreground service: stopped');
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.lifecycle.then(work, work);
    // The chain swallows the failure, so later steps still run; the caller gets it through next.
    this.lifecycle = next.catch(() => undefined);
    return next;
  }
}
