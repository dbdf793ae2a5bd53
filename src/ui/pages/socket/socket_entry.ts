import { audioPlayer } from '../../../platform/audio_player';
import type { TaskEntryPoint } from '../../../platform/foreground_service';
import { startCallback } from './socket_task_handler';
import { serveSocketTask } from './socket_task_services';

/** The order-announcement task as the foreground service starts it. */
export const socketTaskEntry: TaskEntryPoint = {
  name: 'startCallback',
  run: startCallback,
  worker: () => new Worker(new URL('./socket_task_worker.ts', import.meta.url), { type: 'module', name: 'order-announcement' }),
  serve: serveSocketTask,
  // The task's sounds play on the main thread; they end with the task.
  onTaskEnd: () => audioPlayer.get().stop(),
};
