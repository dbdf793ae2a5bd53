/*
 * Runs inside the worker and turns the host's messages into calls on one TaskRuntime, and the
 * runtime's requests into messages back. The worker announces itself first, then a start message
 * builds the runtime and boots the entry point. Calls to the main thread carry a number that their
 * reply repeats, and uncaught errors go to the host's log.
 */
import { unawaited } from '../core/guarded_zone';
import { TaskRuntime, taskZoneLines } from './foreground_task';
import { SendPort } from './task_port';

/** Messages from the host to the task's worker. */
export type HostToTask =
  | { type: 'start'; data: Record<string, string>; repeatMs: number; port: MessagePort | null }
  | { type: 'port'; port: MessagePort }
  | { type: 'notification' }
  | { type: 'destroy' }
  | { type: 'reply'; id: number; ok: true; value: unknown }
  | { type: 'reply'; id: number; ok: false; error: string };

/** Messages from the task's worker to its host. */
export type TaskToHost =
  | { type: 'ready' }
  | { type: 'log'; text: string }
  | { type: 'launchApp' }
  | { type: 'destroyed' }
  | { type: 'call'; id: number; op: string; args: unknown[] };

interface WorkerScope {
  postMessage(message: TaskToHost): void;
  onmessage: ((e: MessageEvent<HostToTask>) => void) | null;
  addEventListener(type: 'error' | 'unhandledrejection', listener: (e: Event) => void): void;
}

/** The worker's side of the host: call it once, from the worker module, with the entry point. */
export function runTaskWorker(entry: () => void): void {
  const scope = self as unknown as WorkerScope;
  const post = (m: TaskToHost) => scope.postMessage(m);
  // Calls waiting for their reply, by id. The first gets 1 and the next 2, so replies may arrive
  // in any order.
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  let nextId = 1;
  let runtime: TaskRuntime | null = null;
  const log = (text: string) => post({ type: 'log', text });

  scope.addEventListener('error', (e) => {
    for (const line of taskZoneLines((e as ErrorEvent).error ?? (e as ErrorEvent).message)) log(line);
    // Stops the error from also reaching the host's worker.onerror, which would log it a second
    // time.
    e.preventDefault();
  });
  scope.addEventListener('unhandledrejection', (e) => {
    for (const line of taskZoneLines((e as PromiseRejectionEvent).reason)) log(line);
    e.preventDefault();
  });

  scope.onmessage = (e) => {
    const m = e.data;
    switch (m.type) {
      case 'start':
        // A second start is ignored, so the entry point runs once per worker.
        if (runtime) return;
        runtime = new TaskRuntime(
          {
            call: (op, args) =>
              new Promise((resolve, reject) => {
                const id = nextId++;
                pending.set(id, { resolve, reject });
                post({ type: 'call', id, op, args });
              }),
            log,
            launchApp: () => post({ type: 'launchApp' }),
          },
          { data: m.data, repeatMs: m.repeatMs, port: m.port ? new SendPort(m.port) : null },
        );
        runtime.boot(entry);
        return;
      case 'port':
        runtime?.setPort(new SendPort(m.port));
        return;
      case 'notification':
        runtime?.notificationPressed();
        return;
      case 'destroy':
        // Posted even when no task was started, so the host need not wait out its one-second limit
        // before it terminates the worker.
        unawaited((runtime?.destroy() ?? Promise.resolve()).then(() => post({ type: 'destroyed' })));
        return;
      case 'reply': {
        const p = pending.get(m.id);
        pending.delete(m.id);
        // A reply whose id is not waiting is dropped.
        if (!p) return;
        if (m.ok) p.resolve(m.value);
        else p.reject(new Error(m.error));
        return;
      }
    }
  };
  // Comes last, when onmessage is in place: the host holds back its start message until this
  // arrives, and gives up after ten seconds.
  post({ type: 'ready' });
}
