/*
 * Checks the conversation list's page state with scripted replies: the start after the first
 * frame, polling, failure and retry, and the return from a chat. The open helper builds and starts
 * a page over a fake store and fake UI, but the first fetch waits until the test calls frame().
 * Advancing the fake clock by 0 ms then lets the pending promises settle before the snapshot is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import type { ChatListData } from '../../../../models/chat_list_model';
import { busyFlag, fakePageUi } from '../../../../test/page_ui';
import { POLL_MS } from './chat_list_poller';
import { MessageListState } from './message_list_state';

const LIST: ChatListData[] = [{ order_id: 3001, restaurant_name: 'Lagman' }];

beforeEach(() => {
  // The fake clock has to be in place before a page opens, so that its polling timers land on it.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Each fetch takes the next entry of answers; an Error is thrown, a list becomes the chatList.
 * Once the entries run out, every fetch returns LIST, so open() without arguments always succeeds.
 */
function open(answers: (ChatListData[] | Error)[] = []) {
  const ui = fakePageUi();
  const frames: (() => void)[] = [];
  let cancelled = 0;
  let fetches = 0;
  const state = Object.assign(busyFlag(), {
    chatList: [] as ChatListData[],
    async getChatMessageList() {
      fetches++;
      const next = answers.shift() ?? LIST;
      if (next instanceof Error) throw next;
      this.chatList = next;
      return true;
    },
  });
  const page = new MessageListState({
    state,
    db: { getChatListItemById: async () => true, saveListDataIfAbsent: async () => false },
    ui: {
      ...ui.ui,
      // Frames are queued and run by hand. The canceller only counts its calls; it does not take
      // the work out of the queue.
      nextFrame: (work) => {
        frames.push(work);
        return () => void cancelled++;
      },
    },
  });
  page.start();
  // The counters are returned as functions because a plain number would be frozen at its value on
  // return.
  return { page, ui, fetches: () => fetches, frame: () => frames.shift()?.(), cancelled: () => cancelled };
}

describe('the chat list', () => {
  it('fetches after the first frame and every 5 seconds, until the page goes', async () => {
    const { page, fetches, frame } = open();
    expect(fetches()).toBe(0);
    frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.snapshot.list.all).toEqual(LIST);
    await vi.advanceTimersByTimeAsync(2 * POLL_MS);
    // One fetch from the opening plus one for each of the two intervals.
    expect(fetches()).toBe(3);
    page.dispose();
    await vi.advanceTimersByTimeAsync(3 * POLL_MS);
    expect(fetches()).toBe(3);
    // Beyond the unchanged count, no timer may be left behind after dispose.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page gone before its first frame fetches nothing', async () => {
    const { page, fetches, cancelled } = open();
    page.dispose();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect([fetches(), cancelled()]).toEqual([0, 1]);
  });

  it('a first fetch that fails says why; the retry shows the loading and then the list', async () => {
    const { page, frame } = open([new ApiMessage('网络错误')]);
    frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.snapshot.list).toEqual({ all: [], loading: false, error: '网络错误' });
    // The promise is held back so that the loading flag can be seen before the reply arrives.
    const retry = page.retry();
    expect(page.snapshot.list.loading).toBe(true);
    await retry;
    expect(page.snapshot.list).toEqual({ all: LIST, loading: false, error: null });
  });

  it('a conversation opens its chat; back from it the list is fetched again, without the loading', async () => {
    const { page, ui, fetches, frame } = open();
    frame();
    await vi.advanceTimersByTimeAsync(0);
    page.onSearch('Lag');
    expect(page.snapshot.search).toBe('Lag');
    await page.openChat(LIST[0]);
    expect(ui.pushed).toEqual([{ name: 'chat_page', arguments: { order_id: 3001 } }]);
    // One fetch from the opening and one after the push resolved. The clock has not moved by a
    // poll interval, so polling adds none.
    expect(fetches()).toBe(2);
    expect(page.snapshot.list.loading).toBe(false);
  });
});
