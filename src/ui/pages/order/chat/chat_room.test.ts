/*
 * Exercises ChatRoom against a fake platform, a local database and fake sockets. Messages enter
 * the room from the stored copy, the server history, a push or a send, and the tests compare the
 * ids shown with the ids stored. A server id makes a message unique; one without an id is kept
 * each time it comes and stored as id 0. Frames that arrive during a load wait until it ends, so
 * the order of `open`, `start` and `receive` in a test decides what it proves.
 */
import { textOf } from '../../../../api/api_message';
import { HttpTimeouts } from '../../../../config/servers';
import { S } from '../../../../generated/l10n';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Messages } from '../../../../models/chat_detail_model';
import type { AppState } from '../../../../state/app_state';
import { signedInState } from '../../../../test/signed_in';
import { DatabaseHelper } from '../../../util/database_helper';
import { TextEditingController } from '../../../../core/text_controller';
import { colors } from '../../../view/tokens';
import { ChatRoom } from './chat_room';
import { ChatSocket } from './chat_socket';
import { fakeSockets } from '../../socket/fake_socket';

type Fake = Awaited<ReturnType<typeof signedInState>>['fake'];
let state: AppState;
let fake: Fake;
let db: DatabaseHelper;

beforeEach(async () => {
  DatabaseHelper.resetForTests();
  ({ state, fake } = await signedInState());
  db = new DatabaseHelper();
});
afterEach(() => fake.close());

/**
 * The room is connected, but its socket is not open yet and no history is loaded; tests call
 * `sockets.last().open()` and `room.start()` themselves. `answer` is what the resend question
 * gets.
 */
function openRoom(orderId = 3001, answer: unknown = 'yes') {
  const sockets = fakeSockets();
  const socket = new ChatSocket('ws://example.test/ws', orderId, { createSocket: sockets.create, log: () => undefined });
  const input = new TextEditingController();
  const seen = { alerts: [] as string[], toasts: [] as string[], questions: [] as string[] };
  const room = new ChatRoom(orderId, {
    appState: state,
    db,
    socket,
    ui: {
      fail: (e) => seen.alerts.push(textOf(e)),
      toast: (t) => seen.toasts.push(t),
      confirm: async (t) => (seen.questions.push(t), answer),
      scrollToEnd: () => undefined,
      clearInput: () => input.clear(),
      // Replaces the draft outright, unlike the page, which puts the text before whatever was
      // typed since.
      restoreInput: (t) => (input.text = t),
    },
  });
  room.connectWebSocket();
  return { room, sockets, input, seen, shown: () => room.snapshot.messages.map((m) => m.id) };
}

/**
 * Writes a row straight to the database, past the room, and resolves with its row number, the
 * `base_id`. An `id` of 0 stands for a message the server never confirmed.
 */
const store = (id: number, content: string, orderId = 3001) => db.saveDetailData(orderId, id, 'text', content, 0, '', 1, '', '2025-03-04 10:00:00');
const storedIds = async (orderId = 3001) => (await db.getChatDetailItemById(orderId)).map((r) => r.id);
const sends = () => fake.requests().filter((r) => r.path.endsWith('/v2/chat/send')).map((r) => r.form);
const pushed = (message: Partial<Messages>) => ({ event: 'chat_result', message: { order_id: 3001, type: 'text', rule: 1, content: 'pushed', ...message } });

describe('the chat history', () => {
  it('shows the stored copy first, then only the server messages with new ids, each stored once', async () => {
    await store(7001, 'stored first');
    await store(0, 'never confirmed');
    await store(7003, 'stored third');
    const first = openRoom();
    await first.room.start();
    // The stored rows keep their order, 7001, 0, 7003; of the server's 7001 to 7005 only 7002,
    // 7004 and 7005 are new and go to the end, so the list is not sorted by id.
    expect(first.shown()).toEqual([7001, 0, 7003, 7002, 7004, 7005]);
    expect(first.room.snapshot.messages[0].content).toBe('stored first');
    expect(first.room.snapshot.loading).toBe(false);
    expect(await storedIds()).toEqual([7001, 0, 7003, 7002, 7004, 7005]);
    first.room.dispose();

    const again = openRoom();
    await again.room.start();
    expect(again.shown()).toEqual([7001, 0, 7003, 7002, 7004, 7005]);
    expect(await storedIds()).toHaveLength(6);
  });

  it('stores the new messages without handing the view anything new, and one stored now can still be resent', async () => {
    await store(7001, 'stored');
    // 7001 is already stored, 7002 is new, the third has no id, and 7004 is a picture, so it also
    // has to turn up in the previews.
    const messages = [
      { id: 7001, type: 'text', content: 'stored', rule: 1 },
      { id: 7002, type: 'text', content: 'new', rule: 1 },
      { type: 'text', content: 'unconfirmed', rule: 2 },
      { id: 7004, type: 'image', content: '/fake-assets/p.svg', rule: 3 },
    ];
    await fake.override({ method: 'GET', path: '/ug/v2/chat/detail', body: { status: 200, msg: '', data: { restaurant_name: 'Lagman', order_serial_number: '12', messages } } });
    const { room } = openRoom();
    const handed = [room.snapshot.messages];
    room.subscribe(() => {
      // Compares array identity, so a change elsewhere in the snapshot does not count, but a
      // rebuilt list does, even with equal content.
      if (handed.at(-1) !== room.snapshot.messages) handed.push(room.snapshot.messages);
    });
    await room.start();
    expect(await storedIds()).toEqual([7001, 7002, 0, 7004]);
    // The stored copy, then the server's new messages: three stores drew nothing again.
    expect(handed.map((shown) => shown.map((m) => m.id))).toEqual([[], [7001], [7001, 7002, 0, 7004]]);
    // The same object, not an equal one: merging must not replace messages the view already holds.
    expect(handed[2][0]).toBe(handed[1][0]);
    expect(room.snapshot.previews).toEqual(['/fake-assets/p.svg']);

    // The message came from the server, not from a stored row, yet the room must know which row
    // was written for it; that row, the one with id 0, is then gone.
    await room.resend(room.snapshot.messages[2]);
    expect(sends().map((f) => f.content)).toEqual(['unconfirmed']);
    expect(await storedIds()).toEqual([7001, 7002, 7004]);
    expect(handed).toHaveLength(3);
  });

  it('keeps the stored copy and says why when the server history fails', async () => {
    await store(7001, 'stored');
    await fake.override({ method: 'GET', path: '/ug/v2/chat/detail', status: 500 });
    const { room, seen, shown } = openRoom();
    await room.start();
    expect(shown()).toEqual([7001]);
    expect(seen.alerts).toHaveLength(1);
    expect(room.snapshot.loading).toBe(false);
  });

  it('holds frames that arrive during the load and handles them after it, in order', async () => {
    // The delay leaves a window of 150 ms in which the frames below arrive while the history is
    // still loading.
    await fake.override({ method: 'GET', path: '/ug/v2/chat/detail', delayMs: 150 });
    const { room, sockets, shown } = openRoom();
    sockets.last().open();
    const started = room.start();
    sockets.last().receive({ event: 'room_result', message: 'ok' });
    sockets.last().receive(pushed({ id: 9001 }));
    sockets.last().receive(pushed({ id: 9002 }));
    await vi.waitFor(() => expect(room.snapshot.loading).toBe(true));
    expect(shown()).toEqual([]);
    await started;
    expect(shown()).toEqual([7001, 7002, 7003, 7004, 7005, 9001, 9002]);
    const serial = room.snapshot.history!.order_serial_number;
    expect(serial).toBeTruthy();
    expect(room.snapshot.titleColor).toBe(colors.green);
    expect(room.snapshot.titleSuffix).toBe(`(${serial})`);
  });
});

describe('messages pushed by the room', () => {
  it('shows and stores a message once per server id, keeping messages without one', async () => {
    const { room, sockets, shown } = openRoom();
    sockets.last().open();
    await room.start();
    // 7005 came with the history, so this push adds nothing; of the two pushes of 9100 below, one
    // counts.
    sockets.last().receive(pushed({ id: 7005 }));
    sockets.last().receive(pushed({ id: 9100 }));
    sockets.last().receive(pushed({ id: 9100 }));
    // The sender's own row number, which here is the row of 7001.
    sockets.last().receive(pushed({ content: 'no id', base_id: 1 }));
    sockets.last().receive(pushed({ content: 'no id' }));
    sockets.last().receive('not json');
    sockets.last().receive({ event: 'something else' });
    // The two pushes without an id have equal text and both stay, because nothing shows they are
    // the same message.
    expect(shown()).toEqual([7001, 7002, 7003, 7004, 7005, 9100, undefined, undefined]);
    await vi.waitFor(async () => expect(await storedIds()).toEqual([7001, 7002, 7003, 7004, 7005, 9100, 0, 0]));
    // A resend goes in place of the message's own row, not of the row the sender named.
    await room.resend(room.snapshot.messages[6]);
    expect(sends().map((f) => f.content)).toEqual(['no id']);
    // Just one of the two id 0 rows is gone, and 7001, whose row number the push carried, is
    // untouched.
    expect(await storedIds()).toEqual([7001, 7002, 7003, 7004, 7005, 9100, 0]);
  });

  it('changes nothing once the page has closed, and leaves the room at once', async () => {
    await fake.override({ method: 'GET', path: '/ug/v2/chat/detail', delayMs: 100 });
    const { room, sockets, shown } = openRoom();
    sockets.last().open();
    const started = room.start();
    // Closes while the history request is on its way, so its reply reaches a disposed room and
    // must be neither shown nor stored.
    room.dispose();
    await started;
    sockets.last().receive(pushed({ id: 9200 }));
    expect(shown()).toEqual([]);
    expect(sockets.last().sent.map((t) => JSON.parse(t).event)).toEqual(['join_room', 'leave_room']);
    expect(await storedIds()).toEqual([]);
  });
});

describe('a dropped connection', () => {
  it('turns the title back, reconnects, joins again and shows what was missed once', async () => {
    const { room, sockets, shown } = openRoom();
    sockets.last().open();
    await room.start();
    sockets.last().receive({ event: 'room_result', message: 'ok' });
    expect(room.snapshot.titleColor).toBe(colors.green);
    const before = shown();

    sockets.last().drop();
    expect([room.snapshot.titleColor, room.snapshot.titleSuffix]).toEqual([colors.black, '']);
    // Sent while away: the room's echo of it reaches nobody.
    const sent = await state.sendChatMessage(3001, 1, 'while away', '');
    await vi.waitFor(() => expect(sockets.made).toHaveLength(2));
    sockets.last().open();
    expect(sockets.last().sent.map((t) => JSON.parse(t).event)).toEqual(['join_room']);
    // The missed message can only come from the server here, since no frame has been received on
    // the new socket yet.
    await vi.waitFor(() => expect(shown()).toEqual([...before, sent.id]));
    // A late echo of the same message, and the join's answer.
    sockets.last().receive(pushed({ id: sent.id, content: 'while away' }));
    sockets.last().receive({ event: 'room_result', message: 'ok' });
    expect(shown()).toEqual([...before, sent.id]);
    expect(room.snapshot.titleColor).toBe(colors.green);
    await vi.waitFor(async () => expect((await storedIds()).filter((id) => id === sent.id)).toHaveLength(1));
    room.dispose();
  });
});

describe('sending', () => {
  it('sends the text as typed, refuses blank text, and puts a failed text back with its reason', async () => {
    const { room, input, seen } = openRoom();
    input.text = '   ';
    expect(await room.sendTextMessagePro(input.text)).toBe('empty');
    expect(seen.toasts).toHaveLength(1);
    expect(input.text).toBe('');

    input.text = '  salam  ';
    // Not awaited yet: `sending` has to be true as soon as the call returns, before any reply.
    const running = room.sendTextMessagePro(input.text);
    expect(room.snapshot.sending).toBe(true);
    expect(await running).toBe('sent');
    expect(room.snapshot.sending).toBe(false);
    expect(sends()).toEqual([{ order_id: '3001', content_type: '1', sender_type: '2', content: '  salam  ', image: '' }]);

    await fake.override({ method: 'POST', path: '/ug/v2/chat/send', status: 500 });
    input.text = 'lost?';
    expect(await room.sendTextMessagePro(input.text)).toBe('failed');
    expect(input.text).toBe('lost?');
    expect(seen.alerts).toHaveLength(1);
    expect(room.snapshot.sending).toBe(false);
  });

  // `late` has the fake platform carry the send out although its answer is lost; `drop` loses the
  // request itself. In the first three rows the history therefore holds the picture, in the last
  // it does not.
  it.each([
    ['carried out, its reply past the time-out', { late: true, delayMs: 1500 }, 'sent'],
    ['carried out, its reply cut short', { late: true, raw: '{"status":200,"msg":"' }, 'sent'],
    ['carried out, a gateway 504', { late: true, status: 504, body: {} }, 'sent'],
    ['never reached the platform, its connection dropped', { drop: true }, 'failed'],
  ] as const)('a picture whose answer is lost (%s) is looked for in the history before it may be sent again', async (_name, lost, result) => {
    // Shortens the receive time-out to 400 ms, so the 1500 ms delay of the first row runs past it
    // without a long wait.
    vi.spyOn(HttpTimeouts, 'receiveMs', 'get').mockReturnValue(400);
    const url = '/fake-assets/chat-upload-9.svg';
    const { room, seen } = openRoom(3002);
    await room.start();
    await fake.override({ method: 'POST', path: '/ug/v2/chat/send', ...lost });
    expect(await room.sendImageMessagePro(url)).toBe(result);
    // One request in each case: the room settles the doubt by reading the history, not by sending
    // again.
    expect(sends().filter((f) => f.image === url)).toHaveLength(1);
    const shown = room.snapshot.messages.filter((m) => m.type === 'image' && m.content === url);
    if (result === 'sent') {
      expect(shown).toHaveLength(1);
      expect(seen.alerts).toEqual([]);
      expect(room.snapshot.previews).toContain(url);
    } else {
      expect(shown).toHaveLength(0);
      expect(seen.alerts).toEqual([S.current.create_outcome_unknown]);
    }
  });

  it('resends a stored message in place of its row, leaving the typed draft alone', async () => {
    // The row number identifies this one row, since several unconfirmed messages may share the id
    // 0.
    const baseId = await store(0, 'again please');
    const { room, input, seen } = openRoom();
    await room.start();
    input.text = 'my draft';
    const message = room.snapshot.messages.find((m) => m.id === 0)!;
    await room.resend(message);
    expect(seen.questions).toEqual([expect.any(String)]);
    expect(sends().map((f) => f.content)).toEqual(['again please']);
    expect((await db.getChatDetailItemById(3001)).some((r) => r.base_id === baseId)).toBe(false);
    expect(input.text).toBe('my draft');

    // The row is gone now: a second resend finds nothing to send.
    await room.resend(room.snapshot.messages.find((m) => m.id === 0)!);
    // The message is still on the list, so it is the missing row that stops the resend.
    expect(seen.toasts).toHaveLength(1);
    expect(sends()).toHaveLength(1);
  });

  it('keeps a row for a resend that fails, and asks before anything', async () => {
    await store(0, 'try me');
    const { room, seen } = openRoom();
    await room.start();
    const message = room.snapshot.messages.find((m) => m.id === 0)!;
    // The 500 answers one send only; the last resend below goes through without the override being
    // lifted.
    await fake.override({ method: 'POST', path: '/ug/v2/chat/send', status: 500 });
    await room.resend(message);
    expect(seen.alerts).toHaveLength(1);
    const rows = (await db.getChatDetailItemById(3001)).filter((r) => r.id === 0);
    expect(rows.map((r) => r.content)).toEqual(['try me']);

    // A second room over the same database picks up the kept row, and its "no" must leave that row
    // alone.
    const declined = openRoom(3001, 'no');
    await declined.room.start();
    await declined.room.resend(declined.room.snapshot.messages.find((m) => m.id === 0)!);
    expect((await db.getChatDetailItemById(3001)).filter((r) => r.id === 0)).toHaveLength(1);
    // Only the refused attempt reached the platform.
    expect(sends()).toHaveLength(1);

    // Tried again, it goes out in place of the row kept for it.
    await room.resend(message);
    expect(sends().map((f) => f.content)).toEqual(['try me', 'try me']);
    expect((await db.getChatDetailItemById(3001)).filter((r) => r.id === 0)).toEqual([]);
  });

  it('says that a message without a stored row cannot be resent', async () => {
    const { room, seen } = openRoom();
    // The room was never started and nothing was stored, so no row belongs to this message.
    await room.resend({ id: 0, content: 'x', type: 'text' });
    expect(seen.toasts).toHaveLength(1);
    expect(sends()).toEqual([]);
  });
});
