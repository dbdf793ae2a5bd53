import { layer } from './layer';

/**
 * The foreground service in which the order-announcement task runs. Start, restart and
 * stop are safe to call twice.
 */
export interface ForegroundService {
  start(): Promise<void>;
  restart(): Promise<void>;
  stop(): Promise<void>;
  isRunning(): Promise<boolean>;
}

/** Records what it was asked; the task itself is hosted elsewhere once built. */
export class RecordingForegroundService implements ForegroundService {
  readonly calls: string[] = [];
  running = false;
  async start() {
    this.calls.push('start');
    this.running = true;
  }
  async restart() {
    this.calls.push('restart');
    this.running = true;
  }
  async stop() {
    this.calls.push('stop');
    this.running = false;
  }
  async isRunning() {
    return this.running;
  }
}

export const foregroundService = layer<ForegroundService>(() => new RecordingForegroundService());
