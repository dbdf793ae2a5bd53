import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqlValue } from './sql_driver';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let module: Promise<Sqlite3> | undefined;

export function sqlite3(): Promise<Sqlite3> {
  module ??= sqlite3InitModule();
  return module;
}

type Db = InstanceType<Sqlite3['oo1']['DB']>;

/** Runs one statement on an sqlite-wasm database (in a worker or in Node). */
export function run(s: Sqlite3, db: Db, sql: string, params: SqlValue[] = []) {
  const rows = db.selectObjects(sql, params.length ? params : undefined) as Record<string, unknown>[];
  const changes = db.changes();
  const lastInsertRowId = Number(s.capi.sqlite3_last_insert_rowid(db));
  return { rows: rows.map((r) => ({ ...r })), changes, lastInsertRowId };
}

/** Node and tests: a database in memory. */
export async function openInMemory(): Promise<SqlConnection> {
  const s = await sqlite3();
  const db = new s.oo1.DB(':memory:');
  return {
    execute: async (sql, params) => run(s, db, sql, params),
    close: async () => db.close(),
  };
}
