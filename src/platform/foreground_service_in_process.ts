import type { TaskEntryPoint } from './foreground_service';
import { TaskRuntime } from './foreground_task';
import { TaskHostBase, type RunningTask, type SpawnInit } from './foreground_task_host';
import { platformLog } from '../core/log';
import { SendPort } from './task_port';

/**
 * Runs the task on the calling thread, for Node tests of the whole road: what the task asks
 * of the main thread is copied across as the worker's messages would be, and each task has
 * its own end, as its own thread would.
 */
export class InProcessForegroundService extends TaskHostBase {
  launched = 0;

  protected async spawn(entry: TaskEntryPoint, init: SpawnInit): Promise<RunningTask> {
    const runtime = new TaskRuntime(
      {
        call: async (op, args) => structuredClone(await entry.serve(op, structuredClone(args))),
        log: (text) => platformLog(text),
        launchApp: () => this.launched++,
      },
      { data: structuredClone(init.data), repeatMs: init.repeatMs, port: init.port ? new SendPort(init.port) : null },
    );
    runtime.boot(() => entry.run());
    return {
      setPort: (end) => runtime.setPort(new SendPort(end)),
      notificationPressed: () => runtime.notificationPressed(),
      end: async () => {
        await runtime.destroy();
        entry.onTaskEnd?.();
      },
    };
  }
}
