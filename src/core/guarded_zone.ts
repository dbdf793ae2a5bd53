import { platformLog } from './log';

/** What the guarded entry does with an error that nothing else caught: two log lines, then on. */
export function zoneError(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  platformLog('全局异常捕获: ' + String(error instanceof Error ? `${error.name}: ${error.message}` : error));
  platformLog('堆栈信息: ' + stack);
}

/** Starts work nobody waits for; its failure ends in the guarded zone. */
export function unawaited(work: Promise<unknown>): void {
  work.catch(zoneError);
}

let installed = false;

/** Routes every uncaught error and unhandled rejection of the page to `zoneError`. */
export function installGuardedZone(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (e) => {
    zoneError(e.error ?? e.message);
    e.preventDefault();
  });
  target.addEventListener('unhandledrejection', (e) => {
    zoneError(e.reason);
    e.preventDefault();
  });
}
