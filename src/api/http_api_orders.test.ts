/*
 * Checks what the order, refund and chat calls of the app state put on the wire, using a fake
 * server that records requests. Each table row names a call and the method, path, encoding and
 * parameters it should produce, and one test body runs them all. The fake is shared by the whole
 * suite, so a test notes how many requests exist before its call and looks only at later ones. A
 * separate test covers the new-orders request when the restaurant id is unknown.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryFileSystem, fileSystem } from '../platform/files';
import type { AppState } from '../state/app_state';
import { startFake } from '../test/fake';
import { requestsTo, signedInOrders } from '../test/orders_fixture';

let fake: Awaited<ReturnType<typeof startFake>>;
beforeAll(async () => {
  fake = await startFake();
});
afterAll(async () => {
  // The table test swaps the file system of a shared module object, so it is put back once the
  // suite ends.
  fileSystem.reset();
  await fake.close();
});

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
/**
 * The amount agrees with its one food line, 1 × 500 = 500. The zero `reason_id` and the empty
 * `lunch_box_details` matter too: the comparison fails if sending drops them.
 */
const refundBody = {
  order_id: 3002,
  reason_id: 0,
  reason_text: 'كاۋاپ تۈگەپ كەتتى',
  refund_type: 2,
  refund_amount: 500,
  food_details: [{ detail_id: 930203, food_id: 103, count: 1, refund_price: 500, lunch_box_group_index: 2 }],
  lunch_box_details: [],
};
/**
 * The second food carries no `option_ids`, which checks that the key stays absent instead of being
 * filled in.
 */
const soldOut = { foods_json: [{ food_id: 102, food_type: 1, option_ids: [203, 205] }, { food_id: 301, food_type: 2 }] };

type Encoding = 'query' | 'form' | 'json' | 'multipart';
interface Row {
  call: string;
  /**
   * Run with a newly signed-in state for each row, so rows do not depend on one another's state.
   */
  run: (s: AppState) => Promise<unknown>;
  method: string;
  /**
   * Written without the `/ug` prefix, which the test adds when it looks for the request.
   */
  path: string;
  /**
   * Selects the branch of checks and with it the shape of `params`: ordered pairs for query and
   * form, the body itself for json, fields and files for multipart.
   */
  encoding: Encoding;
  /** The parameters in the order they are sent. */
  params: unknown;
}

/**
 * Query and form values are texts, since numbers lose their type on the way: 2001 is expected as
 * '2001'. `setOrderType(0)` must produce the same request as `getNewOrders(0)`. An unknown device
 * token is still sent as an empty value, the chat text keeps its leading and trailing spaces, and
 * its unused `image` is sent empty rather than left out.
 */
const rows: Row[] = [
  { call: 'getNewOrders', run: (s) => s.getNewOrders(0), method: 'GET', path: '/merchant/v2/admin/orders/new', encoding: 'query', params: [['device_token', ''], ['restaurant_id', '1001'], ['order_type', '0']] },
  { call: 'getReceivedOrders', run: (s) => s.getReceivedOrders(), method: 'GET', path: '/merchant/v2/admin/orders/received', encoding: 'query', params: [['restaurant_id', '1001']] },
  { call: 'getCompletedOrders', run: (s) => s.getCompletedOrders(), method: 'GET', path: '/merchant/v2/admin/orders/completed', encoding: 'query', params: [['restaurant_id', '1001']] },
  { call: 'getCanceledOrders', run: (s) => s.getCanceledOrders(), method: 'GET', path: '/merchant/v2/admin/orders/canceled', encoding: 'query', params: [['restaurant_id', '1001']] },
  { call: 'setOrderType', run: (s) => s.setOrderType(0), method: 'GET', path: '/merchant/v2/admin/orders/new', encoding: 'query', params: [['device_token', ''], ['restaurant_id', '1001'], ['order_type', '0']] },
  { call: 'getRestaurantHomeInfo', run: (s) => s.getRestaurantHomeInfo(), method: 'GET', path: '/merchant/v1/admin/restaurant-home', encoding: 'query', params: [['restaurant_id', '1001']] },
  { call: 'acceptOrder', run: (s) => s.acceptOrder(2001), method: 'POST', path: '/merchant/v1/admin/receive-order', encoding: 'query', params: [['restaurant_id', '1001'], ['order_id', '2001']] },
  { call: 'rejectOrder', run: (s) => s.rejectOrder(2002), method: 'POST', path: '/merchant/v1/admin/reject-new-order', encoding: 'form', params: [['restaurant_id', '1001'], ['order_id', '2002']] },
  { call: 'rejectReceivedOrder', run: (s) => s.rejectReceivedOrder(3001), method: 'POST', path: '/merchant/v1/admin/reject-received-order', encoding: 'form', params: [['restaurant_id', '1001'], ['order_id', '3001']] },
  { call: 'readyReceivedOrder', run: (s) => s.readyReceivedOrder(3002), method: 'POST', path: '/merchant/v1/admin/order-ready-to-send', encoding: 'form', params: [['restaurant_id', '1001'], ['order_id', '3002']] },
  { call: 'checkSelfTakeOrder', run: (s) => s.checkSelfTakeOrder('246810'), method: 'GET', path: '/merchant/v1/admin/check-self-take-order', encoding: 'query', params: [['self_take_number', '246810'], ['restaurant_id', '1001']] },
  { call: 'receiveSelfTakeOrder', run: (s) => s.receiveSelfTakeOrder('135790'), method: 'POST', path: '/merchant/v1/admin/receive-self-take-order', encoding: 'form', params: [['self_take_number', '135790'], ['restaurant_id', '1001']] },
  { call: 'checkPrintOrder', run: (s) => s.checkPrintOrder(3001), method: 'GET', path: '/merchant/v1/admin/check-print-order', encoding: 'query', params: [['order_id', '3001']] },
  { call: 'refundFoodsDetail', run: (s) => s.refundFoodsDetail({ order_id: 3002 }), method: 'GET', path: '/merchant/v1/admin/part-refund-list', encoding: 'query', params: [['order_id', '3002']] },
  { call: 'refundReasonList', run: (s) => s.refundReasonList(), method: 'GET', path: '/common/part-refund-reason', encoding: 'query', params: [] },
  { call: 'partRefund', run: (s) => s.partRefund(refundBody), method: 'POST', path: '/payment/v2/part-refund', encoding: 'json', params: refundBody },
  { call: 'batchSoldFood', run: (s) => s.batchSoldFood(soldOut), method: 'POST', path: '/merchant/v2/admin/batch-sold-foods', encoding: 'json', params: soldOut },
  { call: 'getChatMessageList', run: (s) => s.getChatMessageList(), method: 'GET', path: '/v2/chat/list', encoding: 'query', params: [['page_size', '100'], ['page', '1']] },
  { call: 'getChatMessage', run: (s) => s.getChatMessage(3001), method: 'GET', path: '/v2/chat/detail', encoding: 'query', params: [['order_id', '3001'], ['page_size', '100'], ['page', '1']] },
  { call: 'sendChatMessage', run: (s) => s.sendChatMessage(3001, 1, ' ياخشى ', ''), method: 'POST', path: '/v2/chat/send', encoding: 'form', params: [['order_id', '3001'], ['content_type', '1'], ['sender_type', '2'], ['content', ' ياخشى '], ['image', '']] },
  { call: 'upLoadChatImage', run: (s) => s.upLoadChatImage('/app/temporary/compressed_image.jpg'), method: 'POST', path: '/upload/image', encoding: 'multipart', params: { fields: { type_name: 'chat' }, files: [{ field: 'image', filename: 'compressed_image.jpg', type: 'image/jpeg' }] } },
];

describe('order, refund and chat calls', () => {
  it.each(rows)('$call sends $method $path', async (row) => {
    const state = await signedInOrders(fake);
    // Only the image upload row reads this file; it must be in place before the call runs, because
    // the call is given just a path.
    const files = new MemoryFileSystem();
    await files.write('/app/temporary/compressed_image.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }));
    fileSystem.set(files);
    // Signing in may already have made requests, so the search starts from this count.
    const from = fake.requests().length;
    await row.run(state);
    const [req] = requestsTo(fake, `/ug${row.path}`, from);
    expect(req.method).toBe(row.method);
    const type = String(req.headers['content-type'] ?? '');
    // Spreading gives decoded pairs in the order sent, so comparing with an array checks order as
    // well as values.
    const queryPairs = [...new URLSearchParams(req.queryText)];
    switch (row.encoding) {
      case 'query':
        expect(queryPairs).toEqual(row.params);
        // This also holds for `acceptOrder`, a POST that carries its parameters in the query.
        expect(req.body).toBe('');
        break;
      case 'form':
        expect(type).toContain(FORM);
        // Parameters of a form call must not show up in the query as well.
        expect(queryPairs).toEqual([]);
        expect(Object.entries(req.form)).toEqual(row.params);
        break;
      case 'json':
        expect(type).toContain(JSON_TYPE);
        // Key order is not checked here, since `toEqual` ignores it for objects.
        expect(req.body).toEqual(row.params);
        break;
      case 'multipart': {
        // The boundary differs from request to request, so just the start of the header is
        // matched.
        expect(type).toMatch(/^multipart\/form-data; boundary=/);
        const body = req.body as { fields: unknown; files: object[] };
        expect(body.fields).toEqual((row.params as { fields: unknown }).fields);
        // A recorded file may have more properties than the three listed, but the number of files
        // must agree.
        expect(body.files).toMatchObject((row.params as { files: object[] }).files);
        break;
      }
    }
  });

  it('sends the push registration id and an empty restaurant id when they are unknown', async () => {
    const state = await signedInOrders(fake);
    state.deviceToken = '1a0018970aa2f5b1';
    // With no login data there is no restaurant id, and the request has to carry an empty text
    // instead of dropping the key.
    state.loginData = {};
    const from = fake.requests().length;
    // The call is expected to fail, yet its request has been recorded by then, and that is what
    // the test examines. Called without an argument, it sends order type 1.
    await expect(state.getNewOrders()).rejects.toThrow();
    const [req] = requestsTo(fake, '/ug/merchant/v2/admin/orders/new', from);
    expect([...new URLSearchParams(req.queryText)]).toEqual([['device_token', '1a0018970aa2f5b1'], ['restaurant_id', ''], ['order_type', '1']]);
  });
});
