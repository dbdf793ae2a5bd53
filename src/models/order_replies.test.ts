/*
 * Starts one fake platform and one signed-in state for the whole run, fetches replies through the
 * app's own API client and compares them with the record tables. Three helpers differ in
 * strictness: `expectShape` writes the value back and compares text, `expectEnvelope` also demands
 * the complete set of outer keys, and `expectKeys` only forbids unknown ones. The last test skips
 * the requests and checks the fixture files directly, including JSON held as text inside chat
 * messages.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FormValue } from '../api/form_encoding';
import { toPlain } from '../api/json_plain';
import { MemoryFileSystem, fileSystem } from '../platform/files';
import type { AppState } from '../state/app_state';
import { startFake } from '../test/fake';
import { signedInOrders } from '../test/orders_fixture';
import { AddressModel } from './address_model';
import { CardContentModel } from './card_content_model';
import { ChatDetailData, ChatDetailModel, Messages } from './chat_detail_model';
import { ChatListData, ChatListModel } from './chat_list_model';
import { PartRefundReasonItems, PartRefundReasonModel } from './foods/part_refund_reason_model';
import { RefundFoodsData, RefundFoodsDetail } from './foods/refund_foods_detail_model';
import { MarketingList, OrderCount, OrderItem } from './new_order_model';
import type { RecordSpec } from './record';
import { ReportModel } from './report_model';
import { RestaurantBaseRespone, RestaurantData } from './restaurant_home_model';
import { UploadFileDataModel, UploadImageModel } from './upload_image_model';

// The fake platform's replies and fixtures read through the app's records, so the two cannot
// drift apart: a key the record does not know, a wrong type or a wrong key order fails here.

let fake: Awaited<ReturnType<typeof startFake>>;
let state: AppState;
// The order matters: signing in needs the running fake. Both are created once and shared by the
// tests below.
beforeAll(async () => {
  fake = await startFake();
  state = await signedInOrders(fake);
});
// The upload test replaces the shared file system, so it is put back here before the server is
// closed.
afterAll(async () => {
  fileSystem.reset();
  await fake.close();
});

// A reply or fixture as JSON, read member by member.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * The path is resolved from this module, so the tests do not depend on the directory they are
 * started in.
 */
const fixture = (name: string) => JSON.parse(readFileSync(new URL(`../../tools/fake_platform/fixtures/${name}.json`, import.meta.url), 'utf8'));

/** The value without its null members (the writers leave absent nested records out). */
function strip(v: unknown): unknown {
  // Nulls are removed only as object members; a null inside an array stays and keeps its place.
  // For example {a: null, b: [null, {c: null}]} becomes {b: [null, {}]}.
  if (Array.isArray(v)) return v.map(strip);
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).filter(([, x]) => x !== null).map(([k, x]) => [k, strip(x)]));
  return v;
}

/** Reading and writing back gives the same keys, in the same order, with the same values. */
function expectShape<R extends object>(spec: RecordSpec<R>, json: unknown) {
  // The comparison is made on text because `toEqual` ignores key order. An unknown key is lost in
  // reading and so is missing on the left. Both sides are stripped because the writer adds null
  // for absent plain fields; a key the reply lacks therefore passes here.
  expect(JSON.stringify(strip(spec.toJson(spec.fromJson(json))))).toBe(JSON.stringify(strip(json)));
}

/** An envelope: its keys are the record's (in any order), its `data` keeps the data record's shape. */
function expectEnvelope<R extends object, D extends object>(spec: RecordSpec<R>, data: RecordSpec<D>, json: Json) {
  // Called only for its type checks, which throw; the record it returns is not needed.
  spec.fromJson(json);
  expect(Object.keys(json).sort()).toEqual(Object.keys(spec.fields).sort());
  // `data` may be one record or an array of them; both forms go through the same check.
  for (const d of Array.isArray(json.data) ? json.data : [json.data]) expectShape(data, d);
}

/** Only keys the reader-only record names. */
function expectKeys<R extends object>(spec: RecordSpec<R>, json: object) {
  spec.fromJson(json);
  // The check runs one way: keys the reply lacks are accepted. Keys that are only type-tested are
  // in `fields` too, so they count as known. A failure lists the surplus names.
  expect(Object.keys(json).filter((k) => !(k in spec.fields))).toEqual([]);
}

/**
 * The reply is made plain because `toJson` writes JS numbers, and the shape comparison needs both
 * sides in the same form.
 */
const get = async (path: string, query: Record<string, FormValue> = {}) => toPlain(await state.api.send('GET', path, { query })) as Json;

describe('the fake platform speaks the records', () => {
  it.each(['new?order_type=1', 'new?order_type=0', 'received', 'completed', 'canceled'])('order list %s', async (list) => {
    // A case may carry a query: "new?order_type=1" splits into the path name "new" and order_type
    // "1", while "received" has no second part and sends the restaurant alone.
    const [name, q] = list.split('?');
    const query = { restaurant_id: 1001, ...(q ? { order_type: q.split('=')[1] } : {}) };
    const body = await get(`/merchant/v2/admin/orders/${name}`, query);
    expect(Object.keys(body)).toEqual(['status', 'msg', 'time', 'data']);
    expect(Object.keys(body.data)).toEqual(['order_list', 'order_count', 'server_time', 'voice_order_count']);
    expect(Object.keys(body.data.order_count)).toEqual(Object.keys(OrderCount.fields));
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(body.data.order_list.length).toBeGreaterThan(0);
    for (const order of body.data.order_list) {
      // Demands each key of the table in table order, which the shape check cannot do for a
      // missing key.
      expect(Object.keys(order)).toEqual(Object.keys(OrderItem.fields));
      expectShape(OrderItem, order);
    }
  });

  it('the summary, the pickup check and the print check', async () => {
    expectShape(RestaurantBaseRespone, await get('/merchant/v1/admin/restaurant-home', { restaurant_id: 1001 }));
    const pickup = await get('/merchant/v1/admin/check-self-take-order', { self_take_number: '246810', restaurant_id: 1001 });
    expectShape(OrderItem, pickup.data);
    expect(Object.keys((await get('/merchant/v1/admin/check-print-order', { order_id: 3001 })).data)).toEqual(['tag']);
  });

  it('the refund list and the reasons', async () => {
    for (const id of [2001, 3001, 3002]) expectEnvelope(RefundFoodsDetail, RefundFoodsData, await get('/merchant/v1/admin/part-refund-list', { order_id: id }));
    const reasons = await get('/common/part-refund-reason');
    expectKeys(PartRefundReasonModel, reasons);
    for (const item of reasons.data.items) expectKeys(PartRefundReasonItems, item);
  });

  it('the chat list, the history, a sent message and an upload', async () => {
    expectEnvelope(ChatListModel, ChatListData, await get('/v2/chat/list', { page_size: 100, page: 1 }));
    for (const id of [3001, 3002, 4001, 2001]) expectEnvelope(ChatDetailModel, ChatDetailData, await get('/v2/chat/detail', { order_id: id, page_size: 100, page: 1 }));
    // The reply to a sent message must have the same shape as a message of the chat fixtures,
    // since both are read by `Messages`.
    const sent = toPlain(await state.api.send('POST', '/v2/chat/send', { form: { order_id: 3001, content_type: 1, sender_type: 2, content: 'ماقۇل', image: '' } }));
    expectShape(Messages, (sent as { data: unknown }).data);
    // The upload takes its image from memory, so the test needs no file on disk. The replacement
    // stays set until `afterAll` resets it.
    const files = new MemoryFileSystem();
    await files.write('/tmp/a.jpg', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
    fileSystem.set(files);
    const form = new FormData();
    form.append('image', await files.read('/tmp/a.jpg'), 'a.jpg');
    form.append('type_name', 'chat');
    const upload = toPlain(await state.api.send('POST', '/upload/image', { multipart: form })) as Json;
    expectEnvelope(UploadImageModel, UploadFileDataModel, upload);
  });

  it('the fixtures themselves', () => {
    const orders = fixture('orders');
    expectShape(OrderItem, orders.order_defaults);
    expectShape(RestaurantData, orders.restaurant);
    for (const c of Object.values(orders.campaigns)) expectShape(MarketingList, c);
    for (const room of fixture('chat').rooms) {
      for (const { message } of room.messages) {
        expectShape(Messages, message);
        // Cards and reports hold their content as JSON text in `card_content`, but an address
        // holds it in `content`. Each text is parsed separately, because the message record sees
        // only a string.
        if (message.type === 'card') expectShape(CardContentModel, JSON.parse(message.card_content));
        if (message.type === 'report') expectKeys(ReportModel, JSON.parse(message.card_content));
        if (message.type === 'address') expectShape(AddressModel, JSON.parse(message.content));
      }
    }
  });
});
