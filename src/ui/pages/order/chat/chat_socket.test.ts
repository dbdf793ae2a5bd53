import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as WsClient } from 'ws';
import { signedInState } from '../../../../test/signed_in';
import type { WebSocketLike } from '../../socket/reconnecting_socket';
import { ChatSocket, chatSocketUrl, roomFrame } from './chat_socket';
import { fakeSockets } from '../../socket/fake_socket';

/**
 * Compared as whole strings, so key order and quoting count: JSON.stringify writes properties in
 * insertion order, and rearranging the object in `roomFrame` fails these tests.
 */
const JOIN = '{"event":"join_room","data":{"order_id":3001,"sender_type":"2"}}';
const LEAVE = '{"event":"leave_room","data":{"order_id":3001,"sender_type":"2"}}';

/**
 * Hands back a socket that is not connected yet, so a test can add its listeners before
 * `connectWebSocket` and see the first link event.
 */
function chatSocket() {
  const sockets = fakeSockets();
  const log: string[] = [];
  const socket = new ChatSocket('ws://example.test/ws', 3001, { createSocket: sockets.create, log: (t) => log.push(t) });
  return { socket, sockets, log };
}

describe('chat socket', () => {
  it('writes the room frames with the order id as a number and the sender type as the text "2"', () => {
    expect(roomFrame('join_room', 3001)).toBe(JOIN);
    expect(roomFrame('leave_room', 3001)).toBe(LEAVE);
  });

  it('keeps the join in its outbox until the connection is up, then sends it once', () => {
    const { socket, sockets } = chatSocket();
    socket.connectWebSocket();
    expect(sockets.made).toHaveLength(1);
    // The join is written by the open event, not by `connectWebSocket`; a frame written earlier
    // would have no connection to travel on.
    expect(sockets.last().sent).toEqual([]);
    sockets.last().open();
    expect(sockets.last().sent).toEqual([JOIN]);
    // With the connection up, `send` writes straight through and does not touch the outbox, so the
    // join is not repeated.
    socket.send('{"event":"other"}');
    expect(sockets.last().sent).toEqual([JOIN, '{"event":"other"}']);
  });

  it('holds frames until someone listens, hands them over in order, and goes on after a handler fails', () => {
    const { socket, sockets } = chatSocket();
    socket.connectWebSocket();
    sockets.last().open();
    sockets.last().receive('first');
    sockets.last().receive('second');
    const seen: string[] = [];
    // `deliver` passes a handler's error to `zoneError`, whose report ends in console.log; the spy
    // catches it there and keeps the test output quiet.
    const errors = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    socket.listen((text) => {
      // Recorded before the throw, so "second" still counts as delivered. The two held frames
      // arrive inside `listen` itself, "third" directly from the socket.
      seen.push(text);
      if (text === 'second') throw new Error('cannot read it');
    });
    sockets.last().receive('third');
    expect(seen).toEqual(['first', 'second', 'third']);
    expect(errors.mock.calls.some((c) => String(c[0]).includes('cannot read it'))).toBe(true);
    errors.mockRestore();
  });

  it('leaves the room before closing, once; a socket closed before it opened leaves nothing', () => {
    const open = chatSocket();
    open.socket.connectWebSocket();
    open.sockets.last().open();
    open.socket.close();
    // The second call stops at the `ended` flag, which is why LEAVE appears once.
    open.socket.close();
    expect(open.sockets.last().sent).toEqual([JOIN, LEAVE]);
    expect(open.sockets.last().closed).toBe(true);

    // Closed while still connecting: the join was never written, so there is no room to leave and
    // the connection closes without a frame.
    const early = chatSocket();
    early.socket.connectWebSocket();
    early.socket.close();
    expect(early.sockets.last().sent).toEqual([]);
    expect(early.sockets.last().closed).toBe(true);
    early.socket.listen(() => undefined);
    expect(early.socket.state).toBe('closed');
  });

  it('reconnects after a drop, joins the room again on the new connection and says so', () => {
    vi.useFakeTimers();
    try {
      const { socket, sockets } = chatSocket();
      const links: string[] = [];
      socket.onLink((link, again) => links.push(again ? `${link} again` : link));
      socket.connectWebSocket();
      sockets.last().open();
      sockets.last().drop();
      // Sent between two connections, so it waits in the outbox. It survives the refused second
      // attempt and goes out on the third, after the join.
      socket.send('{"event":"other"}');
      vi.advanceTimersByTime(100);
      expect(sockets.made).toHaveLength(2);
      // A refused attempt counts as another loss, hence two "lost" entries in a row; the wait
      // before the next try has grown, so the clock moves 200 ms instead of 100.
      sockets.last().refuse();
      vi.advanceTimersByTime(200);
      sockets.last().open();
      expect(sockets.made.map((s) => s.sent)).toEqual([[JOIN], [], [JOIN, '{"event":"other"}']]);
      expect(links).toEqual(['joined', 'lost', 'lost', 'joined again']);
      socket.close();
      // A minute is far beyond the waits seen above: a reconnection still scheduled after `close`
      // would show up as a fourth socket.
      vi.advanceTimersByTime(60_000);
      expect(sockets.made).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('logs an address it cannot open and goes on without a connection', () => {
    const log: string[] = [];
    const socket = new ChatSocket('not an address', 1, {
      // Throws as a browser's WebSocket constructor does for a malformed address. The wrapper in
      // ChatSocket logs it and marks the address unusable, so the socket ends as "closed" instead
      // of retrying.
      createSocket: () => {
        throw new SyntaxError('The URL is invalid');
      },
      log: (t) => log.push(t),
    });
    expect(() => socket.connectWebSocket()).not.toThrow();
    expect(log).toContain('WebSocket Error x: SyntaxError: The URL is invalid');
    expect(socket.state).toBe('closed');
  });

  // Each row holds a label, the stored value, whether plain ws is allowed, and the expected
  // address. "default" is only a marker for the production address, which comes from the
  // configuration.
  it.each([
    ['a stored wss address', 'wss://chat.example.test/ws', false, 'wss://chat.example.test/ws'],
    ['a plain ws address in a dev build', 'ws://127.0.0.1:8787/ws', true, 'ws://127.0.0.1:8787/ws'],
    ['a plain ws address in a release build', 'ws://chat.example.test/ws', false, 'default'],
    ['an address of another scheme', 'https://chat.example.test/ws', true, 'default'],
    ['nothing stored', null, true, 'default'],
    ['an empty text', '', true, 'default'],
  ])('uses %s as it should', (_, stored, plain, expected) => {
    const url = chatSocketUrl(stored, plain);
    if (expected === 'default') expect(url).toMatch(/^wss?:\/\/.+\/ws$/);
    else expect(url).toBe(expected);
    if (expected === 'default') expect(url).not.toBe(stored);
  });
});

describe('chat rooms of the fake platform', () => {
  let close: (() => Promise<unknown>) | undefined;
  // Runs after a failed test as well, so the fake server does not outlive the test that started
  // it.
  afterEach(async () => {
    await close?.();
    close = undefined;
  });

  it('answers a join, pushes a message sent over HTTP to the room, and stops after the leave', async () => {
    const { state, fake } = await signedInState();
    close = () => fake.close();
    // Replacing only the leading "http" turns http into ws and would turn https into wss.
    const url = fake.url.replace(/^http/, 'ws') + '/ws';
    const received: string[] = [];
    const socket = new ChatSocket(url, 3001, { createSocket: (u) => new WsClient(u) as unknown as WebSocketLike, log: () => undefined });
    socket.connectWebSocket();
    // Listening after connecting loses nothing, since frames that arrive earlier are held.
    socket.listen((text) => received.push(text));
    await vi.waitFor(() => expect(received.map((t) => JSON.parse(t).event)).toEqual(['room_result']));

    const sent = await state.sendChatMessage(3001, 1, 'salam', '');
    await vi.waitFor(() => expect(received).toHaveLength(2));
    // The id from the HTTP answer ties the pushed frame to this send; `objectContaining` lets the
    // message carry further fields.
    expect(JSON.parse(received[1])).toEqual({ event: 'chat_result', message: expect.objectContaining({ id: sent.id, order_id: 3001, content: 'salam', rule: 2 }) });

    socket.close();
    // Frames marked "in" are the ones the platform received. Waiting for LEAVE here makes sure it
    // has arrived before the next message is sent.
    await vi.waitFor(() => expect(fake.frames().filter((f) => f.dir === 'in').map((f) => f.text)).toEqual([JOIN, LEAVE]));
    await state.sendChatMessage(3001, 1, 'again', '');
    await new Promise((r) => setTimeout(r, 50));
    expect(received).toHaveLength(2);
  });

  it('does not answer a join whose order id is a text', async () => {
    const { fake } = await signedInState();
    close = () => fake.close();
    // A bare client is used because `roomFrame` can only write the id as a number.
    const ws = new WsClient(fake.url.replace(/^http/, 'ws') + '/ws');
    const received: string[] = [];
    ws.on('message', (d) => received.push(d.toString()));
    await new Promise((r) => ws.once('open', r));
    ws.send('{"event":"join_room","data":{"order_id":"3001","sender_type":"2"}}');
    // Silence means something only once the platform has the frame; the 50 ms after that give an
    // answer time to arrive.
    await vi.waitFor(() => expect(fake.frames().some((f) => f.dir === 'in')).toBe(true));
    await new Promise((r) => setTimeout(r, 50));
    expect(received).toEqual([]);
    ws.close();
  });
});
