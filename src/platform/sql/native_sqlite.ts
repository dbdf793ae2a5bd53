import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { SqlConnection } from './sql_driver';

/** Android: the platform's SQLite through the community plugin. */
export async function openNative(name: string): Promise<SqlConnection> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const dbName = name.replace(/\.db$/, '');
  const db = await sqlite.createConnection(dbName, false, 'no-encryption', 1, false);
  await db.open();
  return {
    async execute(sql, params = []) {
      if (/^\s*(select|pragma)/i.test(sql)) {
        const r = await db.query(sql, params);
        return { rows: (r.values ?? []) as Record<string, unknown>[], changes: 0, lastInsertRowId: 0 };
      }
      // The false stops the plugin from wrapping the statement in a transaction of its own.
      const r = await db.run(sql, params, false);
      return { rows: [], changes: r.changes?.changes ?? 0, lastInsertRowId: r.changes?.lastId ?? 0 };
    },
    close: async () => {
      await sqlite.closeConnection(dbName, false);
    },
  };
}
