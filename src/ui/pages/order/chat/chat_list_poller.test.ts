/*
 * Runs the chat list poller against a scripted store, a database helper and fake timers, so that
 * no test waits for real seconds. Each test queues the store's answers first, then drives the
 * poller through `open`, timer ticks or direct fetches, and reads the outcome from its snapshot,
 * the call counter, the log or the table rows. The database is reset before each test because
 * saved conversations would otherwise count as known in the next one. The last cases check the
 * name filter alone, without a poller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import type { ChatListData } from '../../../../models/chat_list_model';
import { DatabaseHelper } from '../../../util/database_helper';
import { ChatListPoller, matching, POLL_MS } from './chat_list_poller';

const conversation = (order_id: number | undefined, restaurant_name: string, more: Partial<ChatListData> = {}): ChatListData => ({
  order_id,
  restaurant_name,
  new_msg: 'hi',
  msg_count: 1,
  msg_time: '2025-03-04 10:00',
  ...more,
});

/** A store whose chat list call answers from a script: a list, or a failure. */
function scriptedStore() {
  // Shared with the test by reference: answers pushed after the poller is built are still used,
  // first in, first out.
  const answers: (ChatListData[] | Error)[] = [];
  const store = {
    chatList: [] as ChatListData[],
    calls: 0,
    getChatMessageList: async () => {
      store.calls++;
      // With the script used up, a call succeeds with the list already held, so a test scripts
      // only the fetches it cares about. A scripted empty list still counts as an answer, since
      // `??` skips only null and undefined.
      const next = answers.shift() ?? store.chatList;
      if (next instanceof Error) throw next;
      // The poller reads `chatList` once the call resolves and ignores the returned value, so the
      // list must be in place before the return. A thrown failure leaves the former list
      // untouched.
      store.chatList = next;
      return true;
    },
  };
  return { store, answers };
}

let db: DatabaseHelper;
beforeEach(() => {
  DatabaseHelper.resetForTests();
  db = new DatabaseHelper();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('the chat list polling', () => {
  it('fetches on opening and every 5 seconds until closed; a late reply changes nothing', async () => {
    const { store, answers } = scriptedStore();
    answers.push([conversation(1, 'A')]);
    const poller = new ChatListPoller({ appState: store, db, log: () => undefined });
    await poller.open();
    expect(poller.snapshot.all.map((c) => c.order_id)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    // One fetch from `open` plus three ticks gives 4.
    expect(store.calls).toBe(4);
    poller.close();
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(store.calls).toBe(4);
    answers.push([conversation(2, 'B')]);
    // A closed poller returns before calling the store, so the queued list with order 2 is never
    // taken.
    await poller.fetchMessageList(false);
    expect(poller.snapshot.all.map((c) => c.order_id)).toEqual([1]);
  });

  it('says why a failed first fetch shows nothing, keeps polling, and shows the list once a fetch succeeds', async () => {
    const { store, answers } = scriptedStore();
    // Consumed in order: the opening fetch fails, tick 1 fails, tick 2 brings the list, tick 3
    // fails again.
    answers.push(new ApiMessage('network down'), new ApiMessage('network down'), [conversation(1, 'A')], new ApiMessage('again'));
    const poller = new ChatListPoller({ appState: store, db, log: () => undefined });
    await poller.open();
    expect(poller.snapshot).toEqual({ all: [], loading: false, error: 'network down' });
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(poller.snapshot.error).toBe('network down');
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(poller.snapshot).toMatchObject({ error: null, loading: false });
    expect(poller.snapshot.all).toHaveLength(1);
    // Once rows are shown a failure leaves them alone.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(poller.snapshot).toMatchObject({ error: null });
    expect(poller.snapshot.all).toHaveLength(1);
    poller.close();
  });

  it('writes each new conversation once, also when two fetches overlap, and never rewrites one', async () => {
    // Order 1 is already on the device under other values, which must survive the fetches below.
    await db.saveListData(1, 'old name', '', 'old message', 9, '2024-01-01');
    const { store, answers } = scriptedStore();
    const list = [conversation(1, 'A'), conversation(2, 'B'), conversation(undefined, 'no order')];
    answers.push(list, list);
    const log: string[] = [];
    const poller = new ChatListPoller({ appState: store, db, log: (t) => log.push(t) });
    // Both fetches run interleaved, so both may find orders 2 and 0 missing before either has
    // inserted them.
    await Promise.all([poller.fetchMessageList(true), poller.fetchMessageList(false)]);
    const conn = await db.database;
    const rows = (await conn.execute('SELECT order_id, restaurant_name, msg_count FROM t_chat_list ORDER BY order_id', [])).rows;
    expect(rows).toEqual([
      { order_id: 0, restaurant_name: 'no order', msg_count: 1 },
      { order_id: 1, restaurant_name: 'old name', msg_count: 9 },
      { order_id: 2, restaurant_name: 'B', msg_count: 1 },
    ]);
    // The log line is written only for an insert that took effect, so a double insert would show
    // up twice here. Sorting is needed because the list's order saves 2 before 0.
    expect(log.filter((l) => l.startsWith('list saveVal ')).sort()).toEqual(['list saveVal 0', 'list saveVal 2']);
    poller.close();
  });

  it.each([
    ['', ['Lagman', 'lagman house', 'Polo', undefined]],
    ['agman', ['Lagman', 'lagman house']],
    ['Lag', ['Lagman']],
    ['xyz', []],
  ])('a search for "%s" keeps the names holding it as typed', (search, expected) => {
    // The fourth conversation has no name: an empty search returns it, while any other search
    // compares against an empty text and drops it.
    const all = [conversation(1, 'Lagman'), conversation(2, 'lagman house'), conversation(3, 'Polo'), { order_id: 4 }];
    expect(matching(all, search).map((c) => c.restaurant_name)).toEqual(expected);
  });
});
