import { layer } from '../layer';
import { isNative } from '../runtime';

export type SqlValue = string | number | null;

export interface SqlResult {
  rows: Record<string, unknown>[];
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  changes: number;
  lastInsertRowId: number;
}

/** One open database. Values are always bound, never spliced into the statement. */
export interface SqlConnection {
  execute(sql: string, params?: SqlValue[]): Promise<SqlResult>;
  close(): Promise<void>;
}

interface SqlDriver {
  open(name: string): Promise<SqlConnection>;
}

function defaultDriver(): SqlDriver {
  if (isNative()) {
    return { open: async (name) => (await import('./native_sqlite')).openNative(name) };
  }
  if (typeof Worker !== 'undefined' && typeof window !== 'undefined') {
    return { open: async (name) => (await import('./worker_sqlite')).openInWorker(name) };
  }
  return { open: async () => (await import('./memory_sqlite')).openInMemory() };
}

export const sqlDriver = layer<SqlDriver>(defaultDriver);
