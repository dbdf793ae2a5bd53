/*
 * Exercises the database helper against the configured SQL driver: table creation, the socket
 * time, chat messages and the handling of a dropped table. Every test starts with the shared
 * connection forgotten and a new helper, so the first query in it opens the database again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from './database_helper';

let db: DatabaseHelper;
beforeEach(() => {
  DatabaseHelper.resetForTests();
  db = new DatabaseHelper();
});

describe('DatabaseHelper', () => {
  it('creates the three tables with the file, before the first operation returns', async () => {
    const conn = await db.database;
    for (const t of ['t_chat_list', 't_chat_detail', 't_sp'] as const) expect(await db.isTableExists(t, conn)).toBe(true);
    // Another helper shares the connection.
    expect(await new DatabaseHelper().database).toBe(conn);
  });

  it('keeps one socket row, cleared and refilled; clearTable leaves the chat alone', async () => {
    // The chat rows are written before clearTable runs, so the last two checks can show that they
    // outlive it.
    await db.saveListData(7, 'R', 'img', 'hi', 1, '2024-01-01 10:00:00');
    await db.saveDetailData(7, 11, 'text', 'hello', 0, '', 1, '', '2024-01-01 10:00:00');
    await db.clearTable();
    await db.saveSP('2024-01-01 00:00:00');
    // The result is the number of rows changed; 1 proves that the row inserted just before was
    // found by its key.
    expect(await db.updateSP('2024-01-02 08:00:00')).toBe(1);
    expect(await db.getSpByKey()).toEqual([{ my_key: 'socket_data', my_value: '2024-01-02 08:00:00' }]);
    await db.clearTable();
    expect(await db.getSpByKey()).toEqual([]);
    expect(await db.getChatListItemById(7)).toBe(true);
    expect(await db.getChatDetailItemById(7)).toHaveLength(1);
  });

  it('stores messages in arrival order, updates and deletes them by local id', async () => {
    const a = await db.saveDetailData(3, 0, 'image', 'http://x/a.png', 0, '', 2, '', 't1');
    // The quotes and SQL inside this message must come back unchanged, which holds only while
    // values are bound and not pasted into the statement.
    const b = await db.saveDetailData(3, 21, 'text', "it's '; DROP TABLE t_chat_detail; --", 0, '', 2, '', 't2');
    expect(b).toBeGreaterThan(a);
    expect(await db.updateBaseIdById(a, 20)).toBe(1);
    const rows = await db.getChatDetailItemById(3);
    expect(rows.map((r) => [r.base_id, r.id, r.content])).toEqual([
      [a, 20, 'http://x/a.png'],
      [b, 21, "it's '; DROP TABLE t_chat_detail; --"],
    ]);
    expect(await db.deleteChatDetailByBaseId(a)).toBe(1);
    // Deleting the same row again changes nothing and reports 0 without failing.
    expect(await db.deleteChatDetailByBaseId(a)).toBe(0);
  });

  it('recreates a dropped table for the reads, while an insert into it fails', async () => {
    const conn = await db.database;
    await conn.execute('DROP TABLE t_chat_list');
    await expect(db.saveListData(1, '', '', '', 0, '')).rejects.toThrow();
    // This read creates the missing table again, still empty, hence false; the insert on the next
    // line succeeds only because of it.
    expect(await db.getChatListItemById(1)).toBe(false);
    await expect(db.saveListData(1, '', '', '', 0, '')).resolves.toBeGreaterThan(0);
    // order_id is the primary key, so a second plain insert for order 1 is rejected, while the
    // IfAbsent form answers false.
    await expect(db.saveListData(1, '', '', '', 0, '')).rejects.toThrow();
    expect(await db.saveListDataIfAbsent(1, '', '', '', 0, '')).toBe(false);
    expect(await db.saveListDataIfAbsent(2, '', '', '', 0, '')).toBe(true);
  });
});
