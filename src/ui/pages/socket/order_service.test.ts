/*
 * Runs the order announcement task in process against a fake server over real WebSockets, then
 * looks at the frames the server got, the sounds requested, the log and the stored frame time.
 * `started` prepares storage and waits for the connection, `repeat` moves the task's interval on
 * by hand, `push` makes the server send a frame, and `until` polls for the outcome. Intervals run
 * on fake time while the network and timeouts run on real time, so results have to be awaited. The
 * server is shared by the tests; the player, service and log are new for each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as WsClient } from 'ws';
import { RecordingAudioPlayer, audioPlayer } from '../../../platform/audio_player';
import { clock } from '../../../platform/clock';
import { foregroundService } from '../../../platform/foreground_service';
import { InProcessForegroundService } from '../../../platform/foreground_service_in_process';
import { startFake } from '../../../test/fake';
import { freshStores } from '../../../test/stores';
import { DatabaseHelper } from '../../util/database_helper';
import { socketFactory, type WebSocketLike } from './reconnecting_socket';
import { requestForegroundTask } from './request_foreground_task';
import { SocketInit } from './socket_init';

let fake: Awaited<ReturnType<typeof startFake>>;
let player: RecordingAudioPlayer;
let service: InProcessForegroundService;
let logs: string[];

/**
 * Months count from zero, so this is 7 March 2025, expected in frames and storage as "2025-03-07
 * 09:05:03" without the milliseconds.
 */
const AT = new Date(2025, 2, 7, 9, 5, 3, 456);
const signedIn = { admin: { id: 5, restaurant_id: 12, restaurant_name: 'R' }, permissions: [] };

/** Polls on real time (the repeat event runs on fake time). */
async function until<T>(read: () => T | undefined | false | Promise<T | undefined | false>, ms = 4000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await read();
    // A falsy result such as 0, an empty string or false means "not yet", so a condition must
    // yield something truthy to end the wait.
    if (v) return v;
    // Checked after the read, so the condition is tried at least once even when the time is
    // already up.
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** The fake platform's open sockets. */
const sockets = () => (fake.ctx as unknown as { sockets(): { id: number; meta: Record<string, unknown> }[] }).sockets();
/**
 * The direction is tested first, so just the text that came from the client is parsed; a pushed
 * frame that is no JSON cannot make this throw.
 */
const framesIn = (event: string) => fake.frames().filter((f) => f.dir === 'in' && JSON.parse(f.text).event === event);
const push = (frame: unknown, restaurant_id = 12) =>
  fetch(`${fake.url}/__control/push`, { method: 'POST', body: JSON.stringify({ target: 'order', restaurant_id, frame }) }).then((r) => r.json());

/** Signed in (or not), the service started in `code`; resolves once its socket is open. */
async function started(code: string | null, login: unknown = signedIn) {
  // Stored values are JSON text, hence the quoting of the address. With a null login the
  // `loginData` key is left out entirely.
  const stores = await freshStores({
    webSocketUrl: JSON.stringify(fake.url.replace('http', 'ws') + '/ws'),
    ...(login ? { loginData: JSON.stringify(login) } : {}),
  });
  const db = new DatabaseHelper();
  // An old time as a marker: when the 2025 time is read later, a frame must have written it.
  await db.saveSP('2000-01-01 00:00:00');
  const counters: unknown[] = [];
  // Starts the service directly, because `requestForegroundTask` would be given a language. No
  // listener is attached on this path, so `counters` stays empty.
  if (code === null) {
    new SocketInit().initForegroundTask();
    await service.start({ notificationTitle: '', notificationText: '', callback: (await import('./socket_entry')).socketTaskEntry });
  } else {
    expect(await requestForegroundTask(code)).toBe(true);
    // Attached after the start without losing a count: the interval is on fake time, so the first
    // count, 0, comes with the first `repeat`.
    SocketInit.receivePort!.listen((m) => counters.push(m));
  }
  // Both ends have to agree: the server lists exactly one socket and the client has logged that it
  // is connected.
  await until(() => sockets().length === 1 && socketUp());
  return { ...stores, db, counters };
}

/** The task's client has its connection (the server may see it a moment before). */
const socketUp = () => /order socket: \w+ -> (re)?connected$/.test(logs.filter((l) => l.startsWith('order socket: ') && l.includes(' -> ')).at(-1) ?? '');

/** One repeat event, and the time for what it sends to arrive. */
async function repeat() {
  // Fires the 5 s interval once. The pause after it is real time, because `setTimeout` is not
  // faked, and lets the frame cross the network.
  vi.advanceTimersByTime(5000);
  await new Promise((r) => setTimeout(r, 30));
}

beforeAll(async () => {
  fake = await startFake();
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.reset();
  // Just the interval functions are faked. Faking `setTimeout` as well would stall `until`, the
  // pause in `repeat` and any other wait that relies on it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  clock.set({ now: () => AT });
  DatabaseHelper.resetForTests();
  player = new RecordingAudioPlayer();
  audioPlayer.set(player);
  socketFactory.set((url) => new WsClient(url) as unknown as WebSocketLike);
  service = new InProcessForegroundService();
  foregroundService.set(service);
  logs = [];
  // `socketUp` reads the connection state from these lines, so `started` could not finish without
  // this capture.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
});
afterEach(async () => {
  // Stops the task first, while the faked timers and the replaced platform objects it was started
  // with are still in place.
  await service.stop();
  new SocketInit().closeReceivePort();
  vi.useRealTimers();
  vi.restoreAllMocks();
  clock.reset();
  foregroundService.reset();
  audioPlayer.reset();
  socketFactory.reset();
});

describe('order announcement task', () => {
  it('sends the heartbeat every 5 s, acknowledges a new order exactly, plays its tone and records the frame time', async () => {
    const { db, counters } = await started('zh');
    expect(logs).toContain('startCallback');
    // The first as soon as the connection is open, then one per repeat event.
    await until(() => framesIn('connect_info').length === 1);
    await repeat();
    await repeat();
    // One heartbeat from the opening and two from the repeats make three. The ids are numbers in
    // the sign-in but strings in the frame.
    expect(framesIn('connect_info').map((f) => f.text)).toEqual(
      Array(3).fill('{"event":"connect_info","data":{"id":"5","restaurant_id":"12","time":"2025-03-07 09:05:03"}}'),
    );
    expect(counters).toEqual([0, 1]);

    expect(await push({ msg: 'has_order', order_id: 77, id: 9001 })).toMatchObject({ sent: 1 });
    await push({ msg: 'has_order', order_id: 78, id: 9002 });
    await until(() => framesIn('order_info').length === 2);
    expect(framesIn('order_info').map((f) => f.text)).toEqual([
      '{"event":"order_info","data":{"order_id":"77","id":"9001"}}',
      '{"event":"order_info","data":{"order_id":"78","id":"9002"}}',
    ]);
    // The second tone waits for the first.
    await until(() => player.played.length === 1);
    // Both acknowledgements have arrived by now while one tone has been started: acknowledging an
    // order does not wait for the sound.
    expect(player.played).toEqual([{ asset: 'assets/audios/order_zh_tone.mp3' }]);
    // Ends the first tone by hand, which lets the second one start.
    player.finish();
    await until(() => player.played.length === 2);
    expect(await db.getSpByKey()).toEqual([{ my_key: 'socket_data', my_value: '2025-03-07 09:05:03' }]);
    expect(logs).toContain('socket_message: {"msg":"has_order","order_id":77,"id":9001}');
  });

  it('sends no heartbeat while nobody is signed in, still counts, and starts once a restaurant signs in', async () => {
    const { sp, counters } = await started('en', null);
    await repeat();
    await repeat();
    expect(framesIn('connect_info')).toEqual([]);
    expect(counters).toEqual([0, 1]);
    // Written to storage while the task runs; the next repeat event picks it up without a restart.
    await sp.write('loginData', signedIn);
    await repeat();
    await until(() => framesIn('connect_info').length === 1);
    expect(counters).toEqual([0, 1, 2]);
  });

  // Each row lacks something the heartbeat needs: the restaurant id, the whole admin, or an id
  // that is a number.
  it.each([
    ['an admin without a restaurant', { admin: { id: 5 } }],
    ['no admin', { permissions: [] }],
    ['an unreadable admin', { admin: { id: 'five', restaurant_id: 12 } }],
  ])('sends no heartbeat for a sign-in with %s', async (_name, login) => {
    await started('en', login);
    await repeat();
    // Covers both occasions for a heartbeat, the opening of the connection and one repeat event.
    expect(framesIn('connect_info')).toEqual([]);
  });

  it('keeps the tone of the language it started in until it is started again', async () => {
    const { sp } = await started('zh');
    // Changes the saved language alone; the running task must go on with the Chinese tone.
    await sp.write('appState', { currentLanguage: 'en' });
    await repeat();
    await push({ msg: 'has_order', order_id: 1, id: 1 });
    await until(() => player.played.length === 1);
    player.finish();
    expect(player.played.at(-1)).toEqual({ asset: 'assets/audios/order_zh_tone.mp3' });

    // Kept to tell the new socket from the old one, since a count of one holds before and after
    // the restart.
    const before = sockets()[0].id;
    expect(await requestForegroundTask('en')).toBe(true);
    await until(() => sockets().length === 1 && sockets()[0].id !== before && socketUp());
    await repeat();
    // The order mark shows that the server has linked the new socket, so the push that follows has
    // a receiver.
    await until(() => sockets().some((c) => c.meta.kind === 'order'));
    await push({ msg: 'has_order', order_id: 2, id: 2 });
    await until(() => player.played.length === 2);
    // English shares `order_tone.mp3` with the case of no saved language; Chinese has its own
    // file.
    expect(player.played.at(-1)).toEqual({ asset: 'assets/audios/order_tone.mp3' });
  });

  it('plays the Uyghur tone when no language was saved', async () => {
    await started(null);
    await repeat();
    await push({ msg: 'has_order', order_id: 3, id: 4 });
    await until(() => player.played.length === 1);
    expect(player.played).toEqual([{ asset: 'assets/audios/order_tone.mp3' }]);
  });

  it('plays http(s) voices after the tone, refuses other addresses, and survives frames that are no JSON object', async () => {
    const { db } = await started('en');
    await repeat();
    await push({ msg: 'has_order', order_id: 5, id: 6 });
    await push({ msg: 'has_voice', url: 'https://voice.example/a.mp3' });
    await push({ msg: 'has_voice', url: 'javascript:alert(1)' });
    await push({ msg: 'something_else' });
    // Earlier frames have recorded their time too, so the marker is put back before the unreadable
    // frame is sent and the last check looks for a time written after this point.
    await db.clearTable();
    await db.saveSP('2000-01-01 00:00:00');
    await fetch(`${fake.url}/__control/push`, { method: 'POST', body: JSON.stringify({ target: 'order', restaurant_id: 12, frame: 'not json {' }) });
    await until(() => logs.some((l) => l === 'socket_message: not json {'));
    await until(() => player.played.length === 1);
    player.finish();
    await until(() => player.played.length === 2);
    // Five frames lead to two sounds: the `javascript:` address never gets to the player, and the
    // unknown message and the broken text are silent.
    expect(player.played).toEqual([{ asset: 'assets/audios/order_tone.mp3' }, { url: 'https://voice.example/a.mp3' }]);
    expect(logs.filter((l) => l.startsWith('网络声音播放失败: '))).toEqual([expect.stringContaining('javascript:')]);
    // A frame that cannot be read still counts as received and updates the stored time.
    await until(async () => (await db.getSpByKey())[0]?.my_value === '2025-03-07 09:05:03');
  });

  it('ends its connection when the service stops, and sends nothing after', async () => {
    await started('en');
    await repeat();
    // One heartbeat from the opening and one from the repeat. Waiting for both before the stop
    // gives a settled number to compare with afterwards.
    await until(() => framesIn('connect_info').length === 2);
    await service.stop();
    expect(await service.isRunning()).toBe(false);
    await until(() => sockets().length === 0);
    // Moves fake time past another 5 s, which would fire an interval left running after the stop.
    await repeat();
    expect(framesIn('connect_info')).toHaveLength(2);
  });

  it('is reachable at once after a drop: the heartbeat goes out as the connection opens again', async () => {
    await started('en');
    await until(() => sockets().some((c) => c.meta.kind === 'order'));
    const before = sockets()[0].id;
    await fetch(`${fake.url}/__control/drop`, { method: 'POST' });
    // No repeat event: only the heartbeat of the new connection links it to the restaurant.
    await until(() => sockets().some((c) => c.id !== before && c.meta.kind === 'order'));
    // One receiver without any repeat event: the link came from the heartbeat sent at reopening,
    // up to 5 s earlier than the interval would have sent it.
    expect(await push({ msg: 'has_order', order_id: 90, id: 91 })).toMatchObject({ sent: 1 });
    await until(() => framesIn('order_info').length === 1);
    await until(() => player.played.length === 1);
  });
});
