/*
 * Starts the app's order service in a signed-in page and checks its socket against the frames the
 * fake platform recorded. The tests cover the heartbeat, the acknowledgement and sound of a new
 * order, reconnecting after a drop, and stopping on sign-out. A push is sent through `control`,
 * the recorded frame supplies the ids, and the matching answer is then looked for among the frames
 * that came in.
 */
import type { Page } from '@playwright/test';
import { collectLogs, control, dev, expect, signIn, test } from './fixtures';
import { AUTOPLAY, played, recordSounds } from './sounds';

test.use(AUTOPLAY);

test.beforeEach(({ page }) => recordSounds(page));

/**
 * `dir` is seen from the platform: `in` is what the app sent, `out` what was pushed to it. `conn`
 * tells one socket from the next.
 */
type Frame = { conn: number; dir: 'in' | 'out'; at: string; text: string };
/**
 * Matches by the start of the text, so `event` has to stay the first key of the heartbeat.
 */
const heartbeats = async () => (await control.frames()).filter((f) => f.dir === 'in' && f.text.startsWith('{"event":"connect_info"'));

/** Signs in as the demo administrator (in `code`) and starts the order service; resolves with the admin id. */
async function startSignedIn(page: Page, code: 'en' | 'zh'): Promise<number> {
  // The code `en` stands for a Uyghur sign-in here; `zh` signs in as Chinese.
  await signIn(page, { lang: code === 'zh' ? 'zh' : 'ug', needs: ['orderService'] });
  return dev(page, async (q) => {
    await q.db().clearTable();
    // Seeds a time long past, so the first test can tell that the running service has rewritten
    // the row.
    await q.db().saveSP('2000-01-01 00:00:00');
    if (!(await q.orderService!.start())) throw new Error('the order service did not start');
    return q.state.loginData!.admin!.id!;
  });
}

/** Pushes a new order to the restaurant; resolves with the frame as the platform sent it. */
async function pushNewOrder(): Promise<{ order_id: number; id: number }> {
  // Counting first lets the search skip frames of earlier pushes. The pushed frame has only `msg`;
  // the ids are read from the frame as recorded.
  const before = (await control.frames()).length;
  expect(await control.push({ target: 'order', frame: { msg: 'has_order' } })).toMatchObject({ sent: 1 });
  const sent = (await control.frames()).slice(before).find((f: Frame) => f.dir === 'out' && f.text.includes('"has_order"'))!;
  return JSON.parse(sent.text);
}

async function expectAcknowledged(order: { order_id: number; id: number }) {
  // Compared as exact text, so key order matters and both numbers must be quoted: order 12 with id
  // 5 needs `"order_id":"12","id":"5"`.
  const ack = `{"event":"order_info","data":{"order_id":"${order.order_id}","id":"${order.id}"}}`;
  await expect.poll(async () => (await control.frames()).some((f) => f.dir === 'in' && f.text === ack)).toBe(true);
}

test('signed in, the order service sends its heartbeat as it connects and every 5 seconds, and rings a new order in Uyghur', async ({ page }) => {
  const logs = collectLogs(page);
  const adminId = await startSignedIn(page, 'en');
  // One as the connection opens, then one every 5 seconds.
  await expect.poll(async () => (await heartbeats()).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  const [first, a, b] = await heartbeats();
  // Only an upper limit applies to the first gap; the steady gap between the second and third
  // beats is held between 4.5 and 5.5 seconds.
  expect(Date.parse(a.at) - Date.parse(first.at)).toBeLessThan(5500);
  expect(a.text).toMatch(new RegExp(`^\\{"event":"connect_info","data":\\{"id":"${adminId}","restaurant_id":"1001","time":"\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}"\\}\\}$`));
  expect(Date.parse(b.at) - Date.parse(a.at)).toBeGreaterThan(4500);
  expect(Date.parse(b.at) - Date.parse(a.at)).toBeLessThan(5500);

  const order = await pushNewOrder();
  expect(order.order_id).toEqual(expect.any(Number));
  await expectAcknowledged(order);
  await expect.poll(() => played(page)).toEqual(['/assets/audios/order_tone.mp3']);
  // The task's frames keep the connection row fresh; its log lines reach the main thread.
  const row = await dev(page, (q) => q.db().getSpByKey());
  expect(row[0].my_value).not.toBe('2000-01-01 00:00:00');
  expect(logs).toContain('startCallback');
  expect(logs.some((l) => l.startsWith('socket_message: {"msg":"has_order"'))).toBe(true);
});

test('after the platform drops the socket it reconnects, and the next new order still rings in Chinese', async ({ page }) => {
  await startSignedIn(page, 'zh');
  await expect.poll(async () => (await heartbeats()).length, { timeout: 10_000 }).toBe(1);
  const firstConn = (await heartbeats())[0].conn;
  await control.drop();
  // A beat under another connection number proves a new socket, which the push below needs, as it
  // expects exactly one receiver.
  await expect.poll(async () => (await heartbeats()).some((f) => f.conn !== firstConn), { timeout: 10_000 }).toBe(true);

  const order = await pushNewOrder();
  await expectAcknowledged(order);
  await expect.poll(() => played(page)).toEqual(['/assets/audios/order_zh_tone.mp3']);
});

test('signing out stops the order service and its socket', async ({ page }) => {
  await startSignedIn(page, 'en');
  await expect.poll(async () => (await heartbeats()).length, { timeout: 10_000 }).toBe(1);
  await dev(page, (q) => q.state.logOut());
  await expect.poll(() => dev(page, (q) => q.orderService!.isRunning())).toBe(false);
  // Each poll pushes another ping until no socket is left to take it.
  await expect.poll(async () => (await control.push({ target: 'order', frame: { msg: 'ping' } })).sent).toBe(0);
});
