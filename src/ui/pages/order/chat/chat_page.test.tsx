import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImagePicker, imagePicker } from '../../../../platform/image_picker';
import type { ChatDetailData, Messages } from '../../../../models/chat_detail_model';
import { AppState } from '../../../../state/app_state';
import { freshStores } from '../../../../test/stores';
import { renderInNavigator } from '../../../../test/navigator_harness';
import { DatabaseHelper } from '../../../util/database_helper';
import { colors } from '../../../view/tokens';
import { socketFactory } from '../../socket/reconnecting_socket';
import { cameraStatus, type CameraStatus } from './camera_status';
import { ChatPage } from './chat_page';
import { fakeSockets } from '../../socket/fake_socket';
import { ArrowIcon } from '../../../widgets/arrow_icon';

// Each text entry draws one bubble tail: the tail's drawings count the entries' drawings.
vi.mock('../../../widgets/arrow_icon', async (actual) => {
  const m = await actual<typeof import('../../../widgets/arrow_icon')>();
  return { ...m, ArrowIcon: vi.fn(m.ArrowIcon) };
});

const HISTORY: ChatDetailData = {
  restaurant_name: 'Lagman',
  order_serial_number: '12',
  messages: [
    { id: 1, type: 'text', content: 'first', rule: 1, msg_datetime: '2025-03-04 10:00:00' },
    { id: 2, type: 'text', content: 'second', rule: 2, msg_datetime: '2025-03-04 10:01:00' },
    { id: 3, type: 'image', content: '/fake-assets/p.svg', rule: 3, msg_datetime: '2025-03-04 10:02:00' },
  ],
};

let state: AppState;
let sent: unknown[][];
let sockets: ReturnType<typeof fakeSockets>;
let picker: FakeImagePicker;

beforeEach(async () => {
  DatabaseHelper.resetForTests();
  await freshStores();
  state = new AppState();
  sent = [];
  vi.spyOn(state, 'chatHistory').mockImplementation(async () => {
    state.chatDetailData = HISTORY;
    return HISTORY;
  });
  vi.spyOn(state, 'sendChatMessage').mockImplementation(async (...args) => {
    sent.push(args);
    return {} as Messages;
  });
  sockets = fakeSockets();
  socketFactory.set(sockets.create);
  picker = new FakeImagePicker();
  imagePicker.set(picker);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  socketFactory.reset();
  imagePicker.reset();
  cameraStatus.reset();
  vi.restoreAllMocks();
});

async function openChat(args: unknown = { order_id: 3001 }, camera: CameraStatus = 'granted') {
  cameraStatus.set(async () => camera);
  const harness = await renderInNavigator(state, <div>home</div>, { chat_page: () => <ChatPage /> });
  act(() => void harness.nav.pushNamedFromData('chat_page', args));
  return harness;
}

const input = () => screen.getByTestId('chat-input') as HTMLTextAreaElement;

describe('the chat page', () => {
  it('joins the room, shows the history, turns its title green when joined, and leaves on closing', async () => {
    const { nav } = await openChat();
    await waitFor(() => expect(sockets.made).toHaveLength(1));
    act(() => sockets.last().open());
    expect(sockets.last().sent).toEqual(['{"event":"join_room","data":{"order_id":3001,"sender_type":"2"}}']);
    await waitFor(() => expect(screen.getAllByTestId('chat-entry')).toHaveLength(3));
    const title = screen.getByTestId('chat-title');
    expect(title.dataset.color).not.toBe(colors.green);
    expect(title.textContent).toBe('Lagman');

    act(() => sockets.last().receive({ event: 'room_result', message: 'ok' }));
    expect(title.dataset.color).toBe(colors.green);
    expect(title.textContent).toBe('Lagman(12)');

    act(() => sockets.last().receive({ event: 'chat_result', message: { order_id: 3001, id: 9001, type: 'text', content: 'pushed', rule: 3 } }));
    act(() => sockets.last().receive({ event: 'chat_result', message: { order_id: 3001, id: 9001, type: 'text', content: 'pushed', rule: 3 } }));
    expect(screen.getAllByText('pushed')).toHaveLength(1);

    act(() => nav.pop());
    await waitFor(() => expect(sockets.last().closed).toBe(true));
    expect(sockets.last().sent[1]).toBe('{"event":"leave_room","data":{"order_id":3001,"sender_type":"2"}}');
  });

  it('draws each shown message once while its history is stored and the room adds to it', async () => {
    const db = new DatabaseHelper();
    await db.saveDetailData(3001, 1, 'text', 'first', 0, '', 1, '', '2025-03-04 10:00:00');
    vi.mocked(ArrowIcon).mockClear();
    await openChat();
    await waitFor(() => expect(sockets.made).toHaveLength(1));
    act(() => sockets.last().open());
    await waitFor(() => expect(screen.getAllByTestId('chat-entry')).toHaveLength(3));
    await waitFor(async () => expect((await db.getChatDetailItemById(3001)).map((r) => r.id)).toEqual([1, 2, 3]));
    act(() => sockets.last().receive({ event: 'chat_result', message: { order_id: 3001, id: 9001, type: 'text', content: 'pushed', rule: 3 } }));
    await waitFor(() => expect(screen.getAllByTestId('chat-entry')).toHaveLength(4));
    await waitFor(async () => expect(await db.getChatDetailItemById(3001)).toHaveLength(4));
    // The stored text, the new text (the picture has no tail) and the pushed one: once each.
    expect(ArrowIcon).toHaveBeenCalledTimes(3);
  });

  it('opens the viewer over the shown pictures, at the first place of the picture tapped', async () => {
    const pictures: ChatDetailData = {
      ...HISTORY,
      messages: ['/fake-assets/a.svg', '/fake-assets/b.svg', '/fake-assets/b.svg'].map((content, i) => ({ id: 10 + i, type: 'image', content, rule: 1 })),
    };
    vi.mocked(state.chatHistory).mockImplementation(async () => pictures);
    await openChat();
    await waitFor(() => expect(screen.getAllByTestId('chat-image')).toHaveLength(3));
    fireEvent.click(screen.getAllByTestId('chat-image')[2]);
    expect((await screen.findByTestId('photo-counter')).textContent).toBe('2/3');
  });

  it('mentions add to the typed text, the action image follows the text, and a send empties the input', async () => {
    await openChat();
    await waitFor(() => expect(screen.getAllByTestId('chat-entry').length).toBeGreaterThan(0));
    expect(screen.getByTestId('chat-add')).toBeInTheDocument();
    fireEvent.change(input(), { target: { value: 'hi' } });
    const [shipper] = screen.getAllByTestId('chat-mention');
    fireEvent.click(shipper);
    expect(input().value).toBe('hi@يەتكۈزگۈچى ');
    expect(document.activeElement).toBe(input());
    expect(screen.getByTestId('chat-send')).toBeInTheDocument();
    fireEvent.change(input(), { target: { value: '' } });
    expect(screen.getByTestId('chat-add')).toBeInTheDocument();

    fireEvent.change(input(), { target: { value: ' salam ' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(input().value).toBe('');
    await waitFor(() => expect(sent).toEqual([[3001, 1, ' salam ', '']]));
  });

  it('explains the camera first while its permission is not granted, and goes to it only on yes', async () => {
    await openChat(undefined, 'denied');
    fireEvent.click(await screen.findByTestId('chat-add'));
    const panel = screen.getByTestId('event-panel');
    expect(panel.textContent).toBe('كامېرائالبوم');
    const [camera, album] = within(panel).getAllByRole('button');
    fireEvent.click(camera);
    fireEvent.click(within(await screen.findByTestId('confirm-send-dialog')).getByTestId('card-negative'));
    await waitFor(() => expect(screen.queryByTestId('confirm-send-dialog')).toBeNull());
    expect(picker.asked).toEqual([]);
    fireEvent.click(camera);
    fireEvent.click(within(await screen.findByTestId('confirm-send-dialog')).getByTestId('card-affirmative'));
    await waitFor(() => expect(picker.asked).toEqual(['camera']));
    fireEvent.click(album);
    await waitFor(() => expect(picker.asked).toEqual(['camera', 'gallery']));
    // The input's focus closes the panel.
    fireEvent.focus(input());
    expect(screen.queryByTestId('event-panel')).toBeNull();
  });

  it('goes straight to the camera once it is granted', async () => {
    await openChat(undefined, 'granted');
    await waitFor(() => expect(screen.getAllByTestId('chat-entry').length).toBeGreaterThan(0));
    fireEvent.click(screen.getByTestId('chat-add'));
    fireEvent.click(within(screen.getByTestId('event-panel')).getAllByRole('button')[0]);
    await waitFor(() => expect(picker.asked).toEqual(['camera']));
    expect(screen.queryByTestId('confirm-send-dialog')).toBeNull();
  });

  it.each([[{}], [null], [{ order_id: 'x' }]])('without an order (%j) opens the chat of order 0', async (args) => {
    await openChat(args);
    await waitFor(() => expect(sockets.made).toHaveLength(1));
    act(() => sockets.last().open());
    expect(sockets.last().sent).toEqual(['{"event":"join_room","data":{"order_id":0,"sender_type":"2"}}']);
    await waitFor(() => expect(state.chatHistory).toHaveBeenCalledWith(0));
  });
});
