/*
 * Renders the chat list inside a test navigator and checks what the merchant sees: rows and
 * badges, the name filter, a failed fetch with its retry, and the empty panel. The fetch on
 * AppState is replaced by a stub fed from a queue, so each test decides what the next fetches
 * bring. The queue has to be filled before the page is opened, because opening it starts the first
 * fetch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import type { ChatListData } from '../../../../models/chat_list_model';
import { AppState } from '../../../../state/app_state';
import { freshStores } from '../../../../test/stores';
import { renderInNavigator } from '../../../../test/navigator_harness';
import { DatabaseHelper } from '../../../util/database_helper';
import { MessageList } from './message_list';

/**
 * The second conversation has no `msg_count`, which is the case without a badge.
 */
const LIST: ChatListData[] = [
  { order_id: 3001, restaurant_name: 'Lagman', order_serial_number: '12', new_msg: 'salam', msg_count: 2, msg_time: '2025-03-04 10:00', images: ['/a.svg', '/b.svg'] },
  { order_id: 3002, restaurant_name: 'Polo', order_serial_number: '13', new_msg: 'ok', msg_time: '2025-03-04 09:00' },
];

let state: AppState;
/**
 * One entry is used up per fetch: a list is shown, an Error is thrown. Once the queue is empty,
 * every fetch gets LIST.
 */
let answers: (ChatListData[] | Error)[];

beforeEach(async () => {
  DatabaseHelper.resetForTests();
  await freshStores();
  state = new AppState();
  answers = [];
  vi.spyOn(state, 'getChatMessageList').mockImplementation(async () => {
    const next = answers.shift() ?? LIST;
    // Thrown before `chatList` is assigned, so a failed fetch leaves the state's list as it was.
    if (next instanceof Error) throw next;
    state.chatList = next;
    return true;
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function openList() {
  const harness = await renderInNavigator(state, <div>home</div>, {
    message_list: () => <MessageList />,
    // Prints its route arguments as JSON, so a test can read which conversation was opened without
    // running the real chat page.
    chat_page: (args) => <div data-testid="chat-stand-in">{JSON.stringify(args)}</div>,
  });
  // `void` keeps the callback from returning a promise, which would turn `act` into its
  // asynchronous form that has to be awaited.
  act(() => void harness.nav.pushNamed('message_list'));
  return harness;
}

/**
 * Queries afresh on each call, since filtering changes the rows. It throws when there are none,
 * which makes `waitFor` try again; a check for no rows needs `queryAllByTestId`.
 */
const rows = () => screen.getAllByTestId('chat-list-row');

describe('the chat list', () => {
  it('lists the conversations with their unread badge, and filters them by name as typed', async () => {
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [first, second] = rows();
    expect(within(first).getByTestId('chat-list-badge')).toHaveTextContent('2');
    expect(within(second).queryByTestId('chat-list-badge')).toBeNull();
    expect(first).toHaveTextContent('Lagman');
    expect(first).toHaveTextContent('12');

    // "agm" sits in the middle of "Lagman", so a match may start anywhere; "lag" finds nothing
    // because case counts.
    fireEvent.change(screen.getByTestId('chat-list-search'), { target: { value: 'agm' } });
    expect(rows().map((r) => r.dataset.orderId)).toEqual(['3001']);
    fireEvent.change(screen.getByTestId('chat-list-search'), { target: { value: 'lag' } });
    expect(screen.queryAllByTestId('chat-list-row')).toEqual([]);
    expect(screen.getByTestId('chat-list-empty')).toBeInTheDocument();
  });

  it('opens a conversation and fetches once more when it is closed', async () => {
    const { nav } = await openList();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Counted only after the rows are there, so the check is on the one extra fetch after closing,
    // however many opening took.
    const calls = vi.mocked(state.getChatMessageList).mock.calls.length;
    fireEvent.click(rows()[1]);
    expect(await screen.findByTestId('chat-stand-in')).toHaveTextContent('{"order_id":3002}');
    act(() => nav.pop());
    await waitFor(() => expect(vi.mocked(state.getChatMessageList).mock.calls.length).toBe(calls + 1));
  });

  it('shows the reason of a failed first fetch with a retry, and the rows after it', async () => {
    // Only the first fetch fails; the retry finds the queue empty and gets LIST, hence two rows.
    answers.push(new ApiMessage('the network is down'));
    await openList();
    const error = await screen.findByTestId('chat-list-error');
    expect(error).toHaveTextContent('the network is down');
    expect(screen.queryByTestId('chat-list-loading')).toBeNull();
    fireEvent.click(within(error).getByTestId('custom-button'));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('says so when there are no conversations', async () => {
    // Up to three fetches find no conversations; with a single empty answer, a second fetch would
    // bring LIST and hide the panel.
    answers.push([], [], []);
    await openList();
    // The first fetch waits for the local database, which can take seconds on a busy machine:
    // the test waits for the panel as long as that may take. The panel also shows for a moment
    // before that fetch starts, so it is looked for once the list has been fetched, afresh each time.
    await waitFor(() => expect(state.getChatMessageList).toHaveBeenCalled(), { timeout: 20_000 });
    await waitFor(() => expect(screen.getByTestId('chat-list-empty')).toBeInTheDocument(), { timeout: 20_000 });
  }, 30_000);
});
