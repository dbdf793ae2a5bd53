import { unawaited } from '../core/guarded_zone';
import type { SendPort } from './task_port';

/** What a task can reach from its own thread. */
export interface TaskContext {
  /** A value of the service's data store, as saved before the start. */
  getData(key: string): string | null;
  /** Asks the main thread (sound, database writes, the key-value store…). */
  call<T = unknown>(op: string, ...args: unknown[]): Promise<T>;
  /** Writes to the main thread's log. */
  log(text: string): void;
  /** Brings the application to the foreground. */
  launchApp(): void;
  /** Runs when the task ends, as the end of its thread would. */
  onEnd(fn: () => void): void;
}

/** The events the service raises in its task. */
export interface TaskHandler {
  onStart(port: SendPort | null, task: TaskContext): void | Promise<void>;
  onRepeatEvent(port: SendPort | null): void | Promise<void>;
  onDestroy(): void | Promise<void>;
  onNotificationPressed(): void;
}

/** How the task side talks to its host. */
interface TaskIo {
  call(op: string, args: unknown[]): Promise<unknown>;
  log(text: string): void;
  launchApp(): void;
}

interface TaskInit {
  data: Record<string, string>;
  repeatMs: number;
  port: SendPort | null;
}

let starting: { install(h: TaskHandler): void; log(text: string): void } | null = null;

/** What an entry point uses while it runs: install the handler, write to the log. */
export const ForegroundTask = {
  setTaskHandler(handler: TaskHandler): void {
    if (!starting) throw new Error('setTaskHandler is for a task entry point');
    starting.install(handler);
  },
  log(text: string): void {
    if (starting) starting.log(text);
    else console.log(text);
  },
};

/** An error nothing else caught in the task, written as the guarded entry writes it. */
export function taskZoneLines(error: unknown): string[] {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return ['全局异常捕获: ' + String(error instanceof Error ? `${error.name}: ${error.message}` : error), '堆栈信息: ' + stack];
}

/**
 * The task's side of the service: runs the entry point, raises the start, the repeat event
 * and the notification tap in the handler, and ends the task. Repeat events run one after
 * another; the start runs on its own, so a start that waits for its connection holds up
 * no repeat event.
 */
export class TaskRuntime {
  private handler: TaskHandler | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private chain: Promise<void> = Promise.resolve();
  private port: SendPort | null;
  private readonly ports: SendPort[] = [];
  private readonly endFns: (() => void)[] = [];
  private ended = false;

  constructor(
    private readonly io: TaskIo,
    private readonly init: TaskInit,
  ) {
    this.port = init.port;
    if (init.port) this.ports.push(init.port);
  }

  /** Runs the entry point and, when it installed a handler, starts the task. */
  boot(entry: () => void): boolean {
    starting = { install: (h) => (this.handler = h), log: (t) => this.io.log(t) };
    try {
      entry();
    } catch (e) {
      this.fail(e);
    } finally {
      starting = null;
    }
    if (!this.handler) {
      this.io.log('foreground task: the entry point installed no handler');
      return false;
    }
    const handler = this.handler;
    const context: TaskContext = {
      getData: (key) => this.init.data[key] ?? null,
      call: <T>(op: string, ...args: unknown[]) => this.io.call(op, args) as Promise<T>,
      log: (text) => this.io.log(text),
      launchApp: () => this.io.launchApp(),
      onEnd: (fn) => void this.endFns.push(fn),
    };
    unawaited(this.guard(() => handler.onStart(this.port, context)));
    this.timer = setInterval(() => this.enqueue(() => handler.onRepeatEvent(this.port)), this.init.repeatMs);
    return true;
  }

  /** The main thread has a new receive port: later events send to it. */
  setPort(port: SendPort): void {
    this.port = port;
    this.ports.push(port);
  }

  notificationPressed(): void {
    const handler = this.handler;
    if (handler) this.enqueue(() => handler.onNotificationPressed());
  }

  async destroy(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    clearInterval(this.timer);
    try {
      await this.handler?.onDestroy();
    } catch (e) {
      this.fail(e);
    }
    for (const fn of this.endFns.splice(0)) {
      try {
        fn();
      } catch (e) {
        this.fail(e);
      }
    }
    for (const p of this.ports) p.close();
  }

  private enqueue(event: () => void | Promise<void>): void {
    if (this.ended) return;
    this.chain = this.chain.then(() => (this.ended ? undefined : this.guard(event)));
  }

  private async guard(event: () => void | Promise<void>): Promise<void> {
    try {
      await event();
    } catch (e) {
      this.fail(e);
    }
  }

  private fail(e: unknown): void {
    for (const line of taskZoneLines(e)) this.io.log(line);
  }
}
