import type { TaskEntryPoint } from './foreground_service';
import { TaskHostBase, type RunningTask, type SpawnInit } from './foreground_task_host';
import type { HostToTask, TaskToHost } from './foreground_task_worker';
import { platformLog } from '../core/log';

const READY_LIMIT_MS = 10_000;
const DESTROY_LIMIT_MS = 1_000;

/**
 * The browser's host: the task runs in a module Web Worker, with a `MessageChannel` as its
 * port to the main thread. What only the main thread has (sound, the database, the log) the
 * worker asks of it; ending the task ends the worker, and with it the task's connection.
 */
export class WorkerForegroundService extends TaskHostBase {
  protected async spawn(entry: TaskEntryPoint, init: SpawnInit): Promise<RunningTask> {
    const worker = entry.worker();
    const post = (message: HostToTask, transfer: Transferable[] = []) => worker.postMessage(message, transfer);
    let destroyed: (() => void) | null = null;
    await new Promise<void>((resolve, reject) => {
      const limit = setTimeout(() => {
        worker.terminate();
        reject(new Error('the task worker did not come up'));
      }, READY_LIMIT_MS);
      worker.onerror = (e) => platformLog(`foreground task worker: ${e.message}`);
      worker.onmessage = (e: MessageEvent<TaskToHost>) => {
        const m = e.data;
        switch (m.type) {
          case 'ready':
            clearTimeout(limit);
            resolve();
            return;
          case 'log':
            platformLog(m.text);
            return;
          case 'launchApp':
            this.launchApp();
            return;
          case 'destroyed':
            destroyed?.();
            return;
          case 'call':
            entry.serve(m.op, m.args).then(
              (value) => post({ type: 'reply', id: m.id, ok: true, value }),
              (e: unknown) => post({ type: 'reply', id: m.id, ok: false, error: e instanceof Error ? e.message : String(e) }),
            );
            return;
        }
      };
    });
    post({ type: 'start', data: init.data, repeatMs: init.repeatMs, port: init.port }, init.port ? [init.port] : []);
    return {
      setPort: (end) => post({ type: 'port', port: end }, [end]),
      notificationPressed: () => post({ type: 'notification' }),
      end: async () => {
        await new Promise<void>((resolve) => {
          destroyed = resolve;
          setTimeout(resolve, DESTROY_LIMIT_MS);
          post({ type: 'destroy' });
        });
        worker.terminate();
        entry.onTaskEnd?.();
      },
    };
  }

  /** The notification was tapped: the page is already open here, so it only takes the focus. */
  protected launchApp(): void {
    if (typeof window !== 'undefined') window.focus();
  }
}
