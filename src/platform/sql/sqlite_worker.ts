/// <reference lib="webworker" />
import { run, sqlite3 } from './memory_sqlite';

type Db = Parameters<typeof run>[1];
/**
 * The id comes back in the reply, which lets the sender match answers to requests.
 */
type Request = { id: number; op: 'open'; name: string } | { id: number; op: 'exec'; sql: string; params: (string | number | null)[] } | { id: number; op: 'close' };

let db: Db | undefined;

// The database lives in the origin-private file system (SAH pool VFS): it needs no
// cross-origin isolation, and the worker holds the file exclusively.
async function open(name: string): Promise<string> {
  const s = await sqlite3();
  try {
    const pool = await s.installOpfsSAHPoolVfs({ name: 'qelvora-sahpool' });
    db = new pool.OpfsSAHPoolDb(`/${name}`);
    return 'opfs';
  } catch (e) {
    console.warn('OPFS is not available; the local database lives in memory only', e);
    // When the pool cannot be set up, opening still succeeds, but the data lasts only as long as
    // this worker; the answer 'memory' tells the sender so.
    db = new s.oo1.DB(':memory:');
    return 'memory';
  }
}

self.onmessage = async (event: MessageEvent<Request>) => {
  const req = event.data;
  try {
    if (req.op === 'open') {
      self.postMessage({ id: req.id, result: await open(req.name) });
    } else if (req.op === 'exec') {
      // Messages are not queued behind a running open, so an exec that arrives before it finishes
      // fails here. The sender has to wait for the open's reply first.
      if (!db) throw new Error('database not open');
      self.postMessage({ id: req.id, result: run(await sqlite3(), db, req.sql, req.params) });
    } else {
      db?.close();
      db = undefined;
      self.postMessage({ id: req.id, result: null });
    }
  } catch (e) {
    self.postMessage({ id: req.id, error: e instanceof Error ? e.message : String(e) });
  }
};
