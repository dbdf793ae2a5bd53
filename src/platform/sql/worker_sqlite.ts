/*
 * Turns a worker's message stream into awaitable calls: each request takes a fresh id and parks
 * its promise callbacks in a map, and the reply with the same id settles it, in whatever order
 * replies come.
 */
import type { SqlConnection, SqlResult } from './sql_driver';

/** The web: sqlite-wasm in a worker, the file in the origin-private file system. */
export async function openInWorker(name: string): Promise<SqlConnection> {
  const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
  let next = 1;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  worker.onmessage = (e: MessageEvent<{ id: number; result?: unknown; error?: string }>) => {
    const p = pending.get(e.data.id);
    if (!p) return;
    pending.delete(e.data.id);
    // Compared with undefined, so an empty error text still rejects.
    if (e.data.error !== undefined) p.reject(new Error(e.data.error));
    else p.resolve(e.data.result);
  };
  const call = (msg: Record<string, unknown>) =>
    new Promise<unknown>((resolve, reject) => {
      const id = next++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ id, ...msg });
    });
  await call({ op: 'open', name });
  return {
    execute: (sql, params = []) => call({ op: 'exec', sql, params }) as Promise<SqlResult>,
    close: async () => {
      // terminate() stops the worker at once, so the close request has to be answered first.
      await call({ op: 'close' });
      worker.terminate();
    },
  };
}
