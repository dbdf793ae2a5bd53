/*
 * Tests the connection client in two settings. With fake sockets and fake time the tests decide
 * the fate of each attempt and measure waits to the millisecond; with a real server on the local
 * machine they confirm the same behaviour over a network. `scripted` records the sockets the
 * client asks for and the states it reports. As every attempt makes a new socket, `last()` has to
 * be called again after a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as WsClient, WebSocketServer } from 'ws';
import { FakeSocket } from './fake_socket';
import { ReconnectingSocket, type SocketState, type WebSocketLike } from './reconnecting_socket';

function scripted() {
  const sockets: FakeSocket[] = [];
  const states: SocketState[] = [];
  const client = new ReconnectingSocket('ws://example.test/ws', {
    createSocket: () => {
      const s = new FakeSocket('ws://example.test/ws');
      sockets.push(s);
      return s;
    },
  });
  // Registered before `connect`, so the first "connecting" is recorded too.
  client.onState((s) => states.push(s));
  return { client, sockets, states, last: () => sockets[sockets.length - 1] };
}

describe('reconnecting socket, scripted', () => {
  // The clock is faked along with the timers, so `openedAt` of the fake sockets measures the waits
  // exactly.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('waits 100 ms after a failure, doubling up to 6400 ms, and counts an attempt open for 3 s as failed', async () => {
    const { client, sockets, last } = scripted();
    client.connect();
    // Nine refused attempts, then one that never answers.
    for (let i = 0; i < 9; i++) {
      last().refuse();
      // Runs the timers waiting at this moment, which starts the next attempt, but not those the
      // new attempt sets itself, such as its 3 s limit.
      await vi.runOnlyPendingTimersAsync();
    }
    // Ten sockets give nine gaps. `slice(1)` shifts the index, so entry i is the time between
    // socket i and socket i + 1.
    const waits = sockets.slice(1).map((s, i) => s.openedAt - sockets[i].openedAt);
    // The wait doubles from 100 and reaches 6400 at the seventh failure, where it stays.
    expect(waits).toEqual([100, 200, 400, 800, 1600, 3200, 6400, 6400, 6400]);
    const silent = last();
    // One millisecond short of the limit the silent attempt is still the tenth and last; at 3000
    // ms the client closes it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(sockets).toHaveLength(10);
    await vi.advanceTimersByTimeAsync(1);
    expect(silent.closed).toBe(true);
    // Giving up on a silent attempt is followed by the usual wait, here the full 6400 ms, before
    // the eleventh socket.
    await vi.advanceTimersByTimeAsync(6400);
    expect(sockets).toHaveLength(11);
  });

  it('sets the wait back to 100 ms after a success, and tells connected from reconnected', async () => {
    const { client, sockets, states, last } = scripted();
    client.connect();
    last().refuse();
    await vi.advanceTimersByTimeAsync(100);
    last().refuse();
    await vi.advanceTimersByTimeAsync(200);
    last().open();
    // No connection had succeeded before; a failed first attempt is enough for a later success to
    // be called "reconnected".
    expect(client.state).toBe('reconnected');
    last().drop();
    // After waits of 100 and 200 the next would have been 400. Nothing at 99 ms and a new socket
    // at 100 ms show that the success set it back.
    await vi.advanceTimersByTimeAsync(99);
    expect(sockets).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(4);
    last().refuse();
    // Doubling starts again from the reset value: 100 has been used, so this wait is 200.
    await vi.advanceTimersByTimeAsync(200);
    expect(sockets).toHaveLength(5);
    expect(states).toEqual([
      'connecting',
      'disconnected',
      'reconnecting',
      'disconnected',
      'reconnecting',
      'reconnected',
      'disconnected',
      'reconnecting',
      'disconnected',
      'reconnecting',
    ]);

    const first = scripted();
    first.client.connect();
    first.last().open();
    expect(first.client.state).toBe('connected');
  });

  it('drops what is sent while disconnected and keeps one listener across reconnections', async () => {
    const { client, last } = scripted();
    const got: string[] = [];
    client.onMessage((t) => got.push(t));
    client.connect();
    // Taken before any connection exists. The promise stays pending through the refused attempt
    // and resolves when the second socket opens.
    const up = client.whenUp();
    expect(client.send('too early')).toBe(false);
    last().refuse();
    await vi.advanceTimersByTimeAsync(100);
    const second = last();
    second.open();
    await up;
    expect(client.send('a')).toBe(true);
    second.receive('one');
    second.drop();
    // False means the text is dropped, not queued: `third.sent` stays empty at the end although
    // the client is connected again.
    expect(client.send('lost')).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    const third = last();
    third.open();
    third.receive('two');
    // A socket given up on cannot deliver any more.
    second.receive('ghost');
    // The fake socket calls whatever handler it still has, so "ghost" is missing because the
    // client no longer listens to the replaced socket.
    expect(got).toEqual(['one', 'two']);
    expect(second.sent).toEqual(['a']);
    expect(third.sent).toEqual([]);
  });

  it('stops for good when closed, also in the middle of a wait', async () => {
    const { client, sockets, states, last } = scripted();
    client.connect();
    last().refuse();
    // Called during the 100 ms wait after the refusal. The 10 s that follow would show an attempt
    // that had stayed scheduled.
    client.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sockets).toHaveLength(1);
    expect(states.at(-1)).toBe('closed');
    // Closing is final: a later `connect` makes no new socket.
    client.connect();
    expect(sockets).toHaveLength(1);
  });

  it('as a plain connection (no reconnection) closes once the connection ends', async () => {
    const sockets: FakeSocket[] = [];
    // The comma expression stores the new socket and then returns it.
    const client = new ReconnectingSocket('ws://x', { reconnect: false, createSocket: () => (sockets.push(new FakeSocket('ws://x')), sockets.at(-1)!) });
    client.connect();
    sockets[0].open();
    sockets[0].drop();
    await vi.advanceTimersByTimeAsync(10_000);
    // Without reconnection the end of the connection leads to "closed", not to "disconnected",
    // which is followed by another attempt.
    expect(client.state).toBe('closed');
    expect(sockets).toHaveLength(1);
  });
});

describe('reconnecting socket, against a real server', () => {
  let server: WebSocketServer;
  let url: string;
  const received: string[] = [];

  beforeEach(async () => {
    received.length = 0;
    // Port 0 lets the system choose a free port. It can be read once the server is listening,
    // hence the wait before the address is built.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise((r) => server.once('listening', r));
    url = `ws://127.0.0.1:${(server.address() as { port: number }).port}/ws`;
    server.on('connection', (ws) => {
      ws.on('message', (m) => received.push(m.toString()));
      // Greets every connection, so the number of "hello" texts tells how often the client got
      // through.
      ws.send('hello');
    });
  });
  // Reads the variable at teardown, so a test that replaces the server has its replacement closed
  // here.
  afterEach(() => new Promise((r) => server.close(r)));

  it('reconnects after the server drops it, with one listener and nothing sent in between', async () => {
    const got: string[] = [];
    const states: SocketState[] = [];
    const client = new ReconnectingSocket(url, { createSocket: (u) => new WsClient(u) as unknown as WebSocketLike });
    client.onMessage((t) => got.push(t));
    client.onState((s) => states.push(s));
    client.connect();
    await client.whenUp();
    client.send('first');
    await vi.waitFor(() => expect(received).toEqual(['first']));

    const droppedAt = Date.now();
    // Cuts the connections without a closing handshake, like a lost network.
    for (const ws of server.clients) ws.terminate();
    await vi.waitFor(() => expect(client.state).toBe('disconnected'));
    expect(client.send('while down')).toBe(false);
    await vi.waitFor(() => expect(client.state).toBe('reconnected'));
    // The wait is 100 ms; 95 leaves a little room for rounding in real timers.
    expect(Date.now() - droppedAt).toBeGreaterThanOrEqual(95);
    client.send('second');
    await vi.waitFor(() => expect(received).toEqual(['first', 'second']));
    // One greeting per connection. A listener registered again at reconnection would have received
    // the second one twice.
    expect(got).toEqual(['hello', 'hello']);
    expect(states).toEqual(['connecting', 'connected', 'disconnected', 'reconnecting', 'reconnected']);
    client.close();
  });

  it('keeps trying while the server is away and connects once it is back', async () => {
    // Read before the server closes, because its replacement must listen on the same port for the
    // client's fixed address to work.
    const port = (server.address() as { port: number }).port;
    await new Promise((r) => server.close(r));
    const client = new ReconnectingSocket(url, { createSocket: (u) => new WsClient(u) as unknown as WebSocketLike });
    client.connect();
    // Long enough for several refused attempts: with waits of 100 and 200 ms they fall at about 0,
    // 100 and 300 ms.
    await new Promise((r) => setTimeout(r, 350));
    expect(client.state).not.toBe('connected');
    server = new WebSocketServer({ host: '127.0.0.1', port });
    server.on('connection', (ws) => ws.send('back'));
    const got: string[] = [];
    client.onMessage((t) => got.push(t));
    await client.whenUp();
    // As in the scripted case, success after a failed first attempt counts as "reconnected" though
    // nothing was connected before.
    expect(client.state).toBe('reconnected');
    await vi.waitFor(() => expect(got).toEqual(['back']));
    client.close();
  });
});
