/*
 * Opens a SQLite file on first use, creates its tables when the file is new, and runs the chat and
 * socket-time queries. Queries wait for one module-wide connection promise. Those that go through
 * withTable also recreate a missing table, while those that go through exec fail if it is gone.
 * Callers' values reach the SQL as bound parameters, and the writes report a row id, a change
 * count or whether a row was inserted.
 */
import { sqlDriver, type SqlConnection, type SqlValue } from '../../platform/sql/sql_driver';

export const DATABASE_NAME = 'my_database.db';
const VERSION = 1;
const SOCKET_KEY = 'socket_data';

/**
 * One statement per table, used both for a new file and for recreating a single missing table. The
 * keys are the table names themselves, because isTableExists looks them up in sqlite_master.
 */
const CREATE: Record<'t_chat_list' | 't_chat_detail' | 't_sp', string> = {
  t_chat_list:
    'CREATE TABLE t_chat_list (order_id INTEGER PRIMARY KEY, restaurant_name TEXT, restaurant_image TEXT, new_msg TEXT, msg_count INTEGER, msg_time TEXT)',
  t_chat_detail:
    'CREATE TABLE t_chat_detail (base_id INTEGER PRIMARY KEY AUTOINCREMENT, order_id INTEGER, id INTEGER, type TEXT, content TEXT, card_type INTEGER, card_content TEXT, rule INTEGER, avatar TEXT, msg_datetime TEXT)',
  t_sp: 'CREATE TABLE t_sp (my_key TEXT, my_value TEXT)',
};
type Table = keyof typeof CREATE;

/**
 * Field names must match the columns of t_chat_detail, since rows are cast to this type without
 * conversion. base_id is assigned by SQLite on insert, whereas id is supplied by the caller and
 * can be replaced later.
 */
export interface ChatDetailRow {
  base_id: number;
  order_id: number;
  id: number;
  type: string;
  content: string;
  card_type: number;
  card_content: string;
  rule: number;
  avatar: string;
  msg_datetime: string;
}

let connection: Promise<SqlConnection> | undefined;

/**
 * The only code that touches the local database: the chat list, the chat messages of each
 * order, and the time of the last order-socket frame. All instances share one connection.
 */
export class DatabaseHelper {
  /** Forgets the shared connection (tests open a fresh database each time). */
  static resetForTests(): void {
    connection = undefined;
  }

  get database(): Promise<SqlConnection> {
    // The promise is stored before the open completes, so simultaneous first calls share one
    // connection and the tables are not created twice. Callers of a failed open still see its
    // rejection.
    connection ??= DatabaseHelper.open();
    // A failed open may be tried again later.
    connection.catch(() => (connection = undefined));
    return connection;
  }

  private static async open(): Promise<SqlConnection> {
    const db = await sqlDriver.get().open(DATABASE_NAME);
    const [{ user_version }] = (await db.execute('PRAGMA user_version')).rows as { user_version: number }[];
    // SQLite reports user_version 0 for a file in which it was never set, so 0 means the tables
    // have yet to be created.
    if (Number(user_version) === 0) await DatabaseHelper._createDb(db);
    return db;
  }

  private static async _createDb(db: SqlConnection): Promise<void> {
    await DatabaseHelper._createTableChatList(db);
    await DatabaseHelper._createTableChatDetail(db);
    await DatabaseHelper._createTableSP(db);
    await db.execute(`PRAGMA user_version = ${VERSION}`);
  }

  private static _createTableChatList = (db: SqlConnection) => db.execute(CREATE.t_chat_list);
  private static _createTableChatDetail = (db: SqlConnection) => db.execute(CREATE.t_chat_detail);
  private static _createTableSP = (db: SqlConnection) => db.execute(CREATE.t_sp);

  async isTableExists(table: Table, db: SqlConnection): Promise<boolean> {
    const r = await db.execute("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [table]);
    return r.rows.length > 0;
  }

  /** The connection, with `table` created first when it is missing. */
  private async withTable(table: Table): Promise<SqlConnection> {
    const db = await this.database;
    // Only the table's structure comes back; rows lost with a dropped table do not.
    if (!(await this.isTableExists(table, db))) await db.execute(CREATE[table]);
    return db;
  }

  private async exec(sql: string, params: SqlValue[]) {
    return (await this.database).execute(sql, params);
  }

  /**
   * Rejects if the order already has a row, because order_id is the primary key. For the same
   * reason the returned row id equals orderId.
   */
  async saveListData(orderId: number, restaurantName: string, restaurantImage: string, newMsg: string, msgCount: number, msgTime: string): Promise<number> {
    const r = await this.exec(
      'INSERT INTO t_chat_list (order_id, restaurant_name, restaurant_image, new_msg, msg_count, msg_time) VALUES (?, ?, ?, ?, ?, ?)',
      [orderId, restaurantName, restaurantImage, newMsg, msgCount, msgTime],
    );
    return r.lastInsertRowId;
  }

  /**
   * Despite the name it returns no row, only whether the order has one.
   */
  async getChatListItemById(orderId: number): Promise<boolean> {
    const db = await this.withTable('t_chat_list');
    return (await db.execute('SELECT * FROM t_chat_list WHERE order_id = ?', [orderId])).rows.length > 0;
  }

  /** Inserts a conversation unless one exists; true when it inserted. */
  async saveListDataIfAbsent(orderId: number, restaurantName: string, restaurantImage: string, newMsg: string, msgCount: number, msgTime: string): Promise<boolean> {
    const db = await this.withTable('t_chat_list');
    const r = await db.execute(
      'INSERT OR IGNORE INTO t_chat_list (order_id, restaurant_name, restaurant_image, new_msg, msg_count, msg_time) VALUES (?, ?, ?, ?, ?, ?)',
      [orderId, restaurantName, restaurantImage, newMsg, msgCount, msgTime],
    );
    // An ignored insert changes 0 rows and leaves the existing conversation as it was, including
    // its message text and count.
    return r.changes > 0;
  }

  /**
   * Returns the new base_id, the handle that updateBaseIdById and deleteChatDetailByBaseId expect.
   */
  async saveDetailData(
    orderId: number,
    id: number,
    type: string,
    content: string,
    cardType: number,
    cardContent: string,
    rule: number,
    avatar: string,
    msgDatetime: string,
  ): Promise<number> {
    const r = await this.exec(
      'INSERT INTO t_chat_detail (order_id, id, type, content, card_type, card_content, rule, avatar, msg_datetime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [orderId, id, type, content, cardType, cardContent, rule, avatar, msgDatetime],
    );
    return r.lastInsertRowId;
  }

  async getChatDetailItemById(orderId: number): Promise<ChatDetailRow[]> {
    const db = await this.withTable('t_chat_detail');
    // AUTOINCREMENT never hands out a smaller or reused base_id, so this order is the order of
    // insertion, whatever msg_datetime says.
    const r = await db.execute('SELECT * FROM t_chat_detail WHERE order_id = ? ORDER BY base_id ASC', [orderId]);
    return r.rows as unknown as ChatDetailRow[];
  }

  /**
   * Sets the id column of the row found by baseId; base_id itself stays the same. A result of 0
   * means that no such row exists.
   */
  async updateBaseIdById(baseId: number, id: number): Promise<number> {
    const db = await this.withTable('t_chat_detail');
    return (await db.execute('UPDATE t_chat_detail SET id = ? WHERE base_id = ?', [id, baseId])).changes;
  }

  async deleteChatDetailByBaseId(baseId: number): Promise<number> {
    return (await this.exec('DELETE FROM t_chat_detail WHERE base_id = ?', [baseId])).changes;
  }

  /**
   * Adds a row on each call, as t_sp has no unique key. Calling clearTable first keeps it to a
   * single row.
   */
  async saveSP(value: string): Promise<number> {
    return (await this.exec('INSERT INTO t_sp (my_key, my_value) VALUES (?, ?)', [SOCKET_KEY, value])).lastInsertRowId;
  }

  /**
   * Changes an existing row only: it returns 0 when saveSP has not stored one yet.
   */
  async updateSP(value: string): Promise<number> {
    const db = await this.withTable('t_sp');
    return (await db.execute('UPDATE t_sp SET my_value = ? WHERE my_key = ?', [value, SOCKET_KEY])).changes;
  }

  async getSpByKey(): Promise<{ my_key: string; my_value: string }[]> {
    const db = await this.withTable('t_sp');
    return (await db.execute('SELECT my_key, my_value FROM t_sp WHERE my_key = ?', [SOCKET_KEY])).rows as { my_key: string; my_value: string }[];
  }

  /**
   * Empties the socket time alone; the chat tables are untouched.
   */
  async clearTable(): Promise<void> {
    await this.exec('DELETE FROM t_sp', []);
  }
}
