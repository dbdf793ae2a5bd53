/*
 * Runs the order announcements inside the task's thread, where the store, the database and the
 * sound player are reached only through calls to the main thread. Starting fetches the stored
 * values and the configuration, wraps those calls as the dependencies of a `SocketService`, and
 * connects it. Each repeat event then refreshes the values, sends a heartbeat and reports a
 * counter to the main side.
 */
import type { AudioSource } from '../../../platform/audio_player';
import { ForegroundTask, type TaskContext, type TaskHandler } from '../../../platform/foreground_task';
import type { SendPort } from '../../../platform/task_port';
import { SocketService, TaskIsolate, type TaskStore } from './socket_service';

/** What the main thread tells the task about the build it runs in. */
export interface SocketTaskConfig {
  defaultSocketUrl: string;
  allowsPlainText: boolean;
}

/** The task's copy of the stored values it reads, refreshed from the main thread before each event. */
class TaskStoreView implements TaskStore {
  /**
   * Empty until the first refresh, so `getJSON` answers null before then. Reads are synchronous
   * while the main thread answers asynchronously, hence this local copy.
   */
  private values: Record<string, unknown> = {};
  constructor(private readonly task: TaskContext) {}

  /**
   * The values are replaced as a whole once the answer is in; a call that fails leaves the
   * previous ones.
   */
  async refresh(): Promise<void> {
    this.values = await this.task.call<Record<string, unknown>>('store.read');
  }

  getJSON(key: 'loginData' | 'webSocketUrl'): unknown {
    return this.values[key] ?? null;
  }
}

/** The events of the order-announcement task. */
class SocketTaskHandler implements TaskHandler {
  private port: SendPort | null = null;
  private task: TaskContext | null = null;
  private store: TaskStoreView | null = null;
  private service: SocketService | null = null;

  constructor(public counter = 0) {}

  async onStart(port: SendPort | null, task: TaskContext): Promise<void> {
    this.port = port;
    this.task = task;
    const isolate = new TaskIsolate();
    task.onEnd(() => isolate.end());
    const store = new TaskStoreView(task);
    this.store = store;
    // The socket address is read from the copy when connecting, so the copy must be filled first.
    await store.refresh();
    const config = await task.call<SocketTaskConfig>('config');
    const languageCode = task.getData('customData');
    this.service = new SocketService({
      store,
      database: { updateSP: (value) => task.call<number>('db.updateSP', value) },
      audio: {
        // The promise lasts as long as the sound. 'audio.start' answers with an id once the sound
        // is heard, which is when `started` is called; 'audio.end' with that id, say 1 for the
        // first sound, answers when it is over.
        play: async (source: AudioSource, started?: () => void) => {
          const id = await task.call<number>('audio.start', source);
          started?.();
          await task.call<void>('audio.end', id);
        },
        stop: () => void task.call('audio.stop').catch(() => undefined),
      },
      log: (text) => task.log(text),
      isolate,
      ...config,
    });
    // Stays pending until a connection is up. `service` is already set, so repeat events can run
    // meanwhile; their heartbeats are dropped while no connection is open.
    await this.service.connectWebSocket(languageCode);
  }

  /**
   * A failed refresh is only logged, and the heartbeat goes out with the older values. The counter
   * is sent before it is raised, so the main side sees 0 first.
   */
  async onRepeatEvent(port: SendPort | null): Promise<void> {
    try {
      await this.store?.refresh();
    } catch (e) {
      this.task?.log(`order task: stored values not refreshed: ${String(e)}`);
    }
    this.service?.sendMessage();
    port?.send(this.counter);
    this.counter++;
  }

  onDestroy(): void {}

  onNotificationPressed(): void {
    this.task?.launchApp();
    this.port?.send('onNotificationPressed');
  }
}

/** The entry point of the task's own thread. */
export function startCallback(): void {
  ForegroundTask.log('startCallback');
  ForegroundTask.setTaskHandler(new SocketTaskHandler(0));
}
