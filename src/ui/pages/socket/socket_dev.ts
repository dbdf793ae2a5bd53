import { foregroundService } from '../../../platform/foreground_service';
import { requestForegroundTask } from './request_foreground_task';

/** Dev builds: the order service for browser tests, until the home screen starts it. */
export function orderServiceForDev(language: () => string) {
  return {
    start: () => requestForegroundTask(language()),
    stop: () => foregroundService.get().stop(),
    isRunning: () => foregroundService.get().isRunning(),
  };
}
