// The order-announcement task's own thread in a browser.
import { runTaskWorker } from '../../../platform/foreground_task_worker';
import { startCallback } from './socket_task_handler';

runTaskWorker(startCallback);
