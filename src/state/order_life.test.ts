/*
 * Drives a signed-in store against one fake platform server and checks both what the store shows
 * and what the server kept. Orders go through accepting, readying, pickup by code and printing,
 * then partial refunds, chat and permission checks. Several tests act on the same order ids: 2001
 * is completed in the first test and accepted anew near the end, so `signedInOrders` has to begin
 * each time from the starting orders. Most refusals come back as a reply with status 422, while
 * rejecting an order, sending a chat message or loading a list fails by throwing.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { MemoryFileSystem, fileSystem } from '../platform/files';
import { startFake } from '../test/fake';
import { idsOf, signedInOrders } from '../test/orders_fixture';
import { partRefundBody } from '../api/order_bodies';
import { calculateRefundAmounts, type RefundLine } from '../ui/pages/order/refund_amounts';
import type { AppState } from './app_state';

// The fake platform's order life, seen through the store as the screens see it.

let fake: Awaited<ReturnType<typeof startFake>>;
beforeAll(async () => {
  fake = await startFake();
});
// The chat test puts a memory file system into the shared `fileSystem`; the reset takes it out
// again before the server closes.
afterAll(async () => {
  fileSystem.reset();
  await fake.close();
});

/**
 * The counts arrive with the real-time list, so they are only as recent as its last load, and
 * undefined before it.
 */
const countsOf = (s: AppState) => s.realTimeOrders?.order_count;
/**
 * Searches the five lists in this order and returns the first match. A list that is not loaded
 * counts as empty, and an id found nowhere gives undefined.
 */
const orderIn = (s: AppState, id: number) =>
  [s.realTimeOrders, s.preOrders, s.receivedOrders, s.completedOrders, s.canceledOrders].flatMap((l) => l?.order_list ?? []).find((o) => o.id === id);

describe('an order from new to completed', () => {
  it('accepting moves a delivery order to received and the counts with it; ready completes it', async () => {
    const state = await signedInOrders(fake);
    // The starting point for the sums below: accepting one order turns 4 new and 4 received into 3
    // and 5.
    expect(countsOf(state)).toEqual({ newOrderCount: 4, receivedOrderCount: 4, finishedOrderCount: 2, canceledOrderCount: 2, preOrderCount: 2 });
    expect(await state.acceptOrder(2001)).toMatchObject({ status: 200, msg: 'زاكاز قوبۇل قىلىندى' });
    // The lists are read only after this reload, which brings the order's new place, its state
    // text and the counts together.
    await state.reloadBasicData();
    expect(idsOf(state.realTimeOrders)).not.toContain(2001);
    expect(orderIn(state, 2001)).toMatchObject({ order_state: 3, order_state_des: 'قوبۇل قىلىندى' });
    expect(countsOf(state)).toMatchObject({ newOrderCount: 3, receivedOrderCount: 5 });
    expect(state.newOrderCount).toBe(3);
    expect(await state.readyReceivedOrder(2001)).toMatchObject({ status: 200 });
    // No reload stands between readying and this check, so `readyReceivedOrder` itself must bring
    // the completed list up to date.
    expect(idsOf(state.completedOrders)).toContain(2001);
    // A second accept is refused because the order has moved on; the refusal is a reply, not an
    // exception.
    expect(await state.acceptOrder(2001)).toMatchObject({ status: 422 });
  });

  it('a self-pickup order is made ready, found by its code and handed over once', async () => {
    const state = await signedInOrders(fake);
    // The code is right, but the order is not ready yet, so the handover is refused. After
    // readying, the same code finds order 3002 in state 4.
    const early = await state.receiveSelfTakeOrder('246810');
    expect(early.status).toBe(422);
    await state.readyReceivedOrder(3002);
    const check = await state.checkSelfTakeOrder('246810');
    expect(check).toMatchObject({ status: 200, data: { id: 3002, delivery_type: 2, order_state: 4 } });
    expect(await state.receiveSelfTakeOrder('246810')).toMatchObject({ status: 200 });
    await state.reloadBasicData();
    expect(idsOf(state.completedOrders)).toContain(3002);
    // Handing over uses the code up: the lookup that succeeded a moment ago now answers 422.
    expect(await state.checkSelfTakeOrder('246810')).toMatchObject({ status: 422 });
  });

  it.each([
    ['a code of the wrong form', '12345'],
    ['an unknown code', '000000'],
    ['the code of an order not yet accepted', '482913'],
  ])('refuses %s', async (_name, code) => {
    // The third code belongs to an order that is still waiting at the start, so this case depends
    // on the starting orders. Only "not 200" and a text message are required, so the cases may
    // differ in status.
    const state = await signedInOrders(fake);
    const reply = await state.checkSelfTakeOrder(code);
    expect(reply.status).not.toBe(200);
    expect(reply.msg).toEqual(expect.any(String));
  });

  it('a pre-order cannot be accepted before its time, and says so in the request\'s language', async () => {
    const state = await signedInOrders(fake);
    // Set directly: switching would start a reload nobody waits for.
    state.currentLanguage = state.languages[1];
    // The message comes with the reply, so it is already in the newly chosen language, without any
    // list being loaded again.
    expect(await state.acceptOrder(2101)).toMatchObject({ status: 422, msg: '预订单还没到接单时间' });
    // State texts and food names are stored with the list, so they change language only once the
    // list is fetched again.
    await state.getNewOrders(0);
    expect(state.preOrders?.order_list?.[0]).toMatchObject({ id: 2101, order_type: 0, order_state_des: '待接单' });
    expect(state.preOrders?.order_list?.[0].order_detail?.[0].name).toBe('曲曲尔');
  });

  it('prints accepted orders only, with a tag from the platform', async () => {
    const state = await signedInOrders(fake);
    expect(await state.checkPrintOrder(3001)).toMatchObject({ status: 200, data: { tag: expect.any(String) } });
    // 2001 is still a new order at the start, so it must be accepted before it can be printed.
    expect((await state.checkPrintOrder(2001)).status).not.toBe(200);
    expect((await state.checkPrintOrder(5001)).status).not.toBe(200);
  });
});

/** The refund body as written, for spoiling one member. */
interface Body {
  reason_id: number;
  reason_text: string;
  /**
   * The total has to agree with the lines; raising it alone by 100 gets the body refused.
   */
  refund_amount: number;
  /**
   * `refund_price` is the amount for the whole line, not for one unit: 9 units at 3200 are written
   * as 9 * 3200 = 28800.
   */
  food_details: { count: number; refund_price: number }[];
}

describe('partial refund', () => {
  // Loads what can still be refunded and makes one line per food with nothing chosen yet; a test
  // then raises `refund_count`. `detail` is returned too, because the amounts and the body are
  // both worked out from it. A reply without foods gives no lines.
  async function refundLines(state: AppState, orderId: number) {
    const detail = await state.refundFoodsDetail({ order_id: orderId });
    const lines: RefundLine[] = (detail.data?.order?.foods ?? []).map((f) => ({
      foods_id: f.store_food_id,
      refund_count: 0,
      count: f.number,
      price: f.refund_price,
      order_detail_id: f.order_detail_id,
      lunch_box_group_index: f.lunch_box_group_index,
    }));
    return { detail, lines };
  }

  it('refunds the chosen units and boxes, and the order shows it', async () => {
    const state = await signedInOrders(fake);
    const { detail, lines } = await refundLines(state, 3002);
    expect(lines.map((l) => [l.order_detail_id, l.count])).toEqual([[930201, 1], [930202, 1], [930203, 2]]);
    lines[1].refund_count = 1;
    lines[2].refund_count = 2;
    // Must follow the two assignments above, since the amounts and the boxes are derived from the
    // chosen counts.
    const amounts = calculateRefundAmounts(lines, detail.data);
    expect(amounts.lunchBoxDetails).toEqual([{ detail_id: 930202, lunch_box_id: 72, count: 2, refund_price: 200, lunch_box_group_index: 2 }]);
    // Id 0 with `sub_type` -1 is the choice whose reason is typed by hand, so the text beside it
    // is required; a blank one is refused in the cases below.
    const body = partRefundBody(detail.data, { id: 0, name: S.current.other_reason, sub_type: -1 }, 'لەغمەن تۈگەپ كەتتى', amounts);
    const reply = await state.partRefund(body);
    expect(reply.status).toBe(200);
    expect(state.isLoading).toBe(false);

    await state.reloadBasicData();
    const info = orderIn(state, 3002)?.order_part_refund_info;
    // The first entry, one unit of food 103, was refunded before this test; the other two are the
    // lines chosen above.
    expect(info?.order_part_refund_list?.map((r) => [r.food_id, r.count])).toEqual([[103, 1], [102, 1], [103, 2]]);
    // 500 is the earlier refund of one unit of food 103, 2600 is food 102, 1000 is two more units
    // of 103 at 500 each, and 200 is for the two boxes: 4300 together.
    expect(info).toMatchObject({ order_part_refund_reason: 'لەغمەن تۈگەپ كەتتى', order_part_refund_price: 500 + 2600 + 1000 + 200, part_refund_creator_name: 'demo' });
    const after = await refundLines(state, 3002);
    // Both chosen lines were refunded in full and drop out, leaving only the untouched one.
    // Sending the same body again therefore asks for units that are gone.
    expect(after.lines.map((l) => l.order_detail_id)).toEqual([930201]);
    expect(await state.partRefund(body)).toMatchObject({ status: 422 });
  });

  it.each([
    ['a wrong line amount', (b: Body) => (b.food_details[0].refund_price += 1)],
    ['a wrong total', (b: Body) => (b.refund_amount += 100)],
    ['more units than are left', (b: Body) => ((b.food_details[0].count = 9), (b.food_details[0].refund_price = 9 * 3200), (b.refund_amount = 9 * 3200))],
    ['an empty typed reason', (b: Body) => (b.reason_text = ' ')],
    ['an unknown reason', (b: Body) => (b.reason_id = 99)],
  ])('refuses %s', async (_name, spoil) => {
    const state = await signedInOrders(fake);
    const { detail, lines } = await refundLines(state, 2001);
    lines[0].refund_count = 1;
    const body = partRefundBody(detail.data, { id: 0, name: '', sub_type: -1 }, 'تۈگەپ كەتتى', calculateRefundAmounts(lines, detail.data));
    // The untouched body has to pass first, which shows that the refusal further down comes from
    // the one spoiled member.
    expect(await state.partRefund(body)).toMatchObject({ status: 200 });
    // The new sign-in has to bring order 2001 back to its start, or the unit just refunded could
    // cause the 422 by itself.
    const state2 = await signedInOrders(fake);
    // Changes the body in place, so it must come after the first send. The unit case raises count,
    // line amount and total together, so that the line amount still fits the count.
    spoil(body as unknown as Body);
    const reply = await state2.partRefund(body);
    expect(reply.status).toBe(422);
    expect(reply.msg).toBeTruthy();
  });

  it('refuses the refund list of an order that cannot be refunded', async () => {
    const state = await signedInOrders(fake);
    expect((await state.refundFoodsDetail({ order_id: 4002 })).status).toBe(422);
  });

  it('offers the reasons in the request\'s language and marks foods sold out', async () => {
    const state = await signedInOrders(fake);
    const reasons = await state.refundReasonList();
    expect(reasons.data?.items?.map((r) => r.sub_type)).toContain(1);
    // The language was not changed here, so the shown name is the Uyghur one.
    expect(reasons.data?.items?.[0].name).toBe(reasons.data?.items?.[0].name_ug);
    expect(await state.batchSoldFood({ foods_json: [{ food_id: 102, food_type: 1, option_ids: [203] }, { food_id: 301, food_type: 2 }] })).toMatchObject({ status: 200 });
    // Read from the server's own state: one entry per food, with the option of food 102 adding
    // none. An empty list and a type 2 food with options are refused below.
    expect(fake.ctx.state.orders.soldOut).toHaveLength(2);
    expect((await state.batchSoldFood({ foods_json: [] })).status).toBe(422);
    expect((await state.batchSoldFood({ foods_json: [{ food_id: 301, food_type: 2, option_ids: [1] }] })).status).toBe(422);
  });
});

describe('chat', () => {
  it('a sent text and picture join the history with server ids; the list and the order follow', async () => {
    const state = await signedInOrders(fake);
    expect(orderIn(state, 3001)?.msg_count).toBe(2);
    const files = new MemoryFileSystem();
    // The upload is given only a path, so the picture must exist in the installed file system
    // first. 0xFF 0xD8 are the bytes that open a JPEG.
    await files.write('/app/temporary/compressed_image.jpg', new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }));
    fileSystem.set(files);
    const url = await state.upLoadChatImage('/app/temporary/compressed_image.jpg');
    expect(url).toMatch(/^\/fake-assets\/chat-upload-\d+\.svg$/);
    // Type 1 carries its text in the third argument, type 2 its picture address in the fourth. The
    // spaces around the text are kept, as the reply shows.
    const text = await state.sendChatMessage(3001, 1, ' ماقۇل ', '');
    const picture = await state.sendChatMessage(3001, 2, '', url);
    expect(text).toMatchObject({ order_id: 3001, type: 'text', content: ' ماقۇل ', rule: 2 });
    expect(picture).toMatchObject({ type: 'image', content: url });
    expect(picture.id).toBeGreaterThan(text.id!);
    // Compares with the server's own record, so the ids in the replies are those it stored, in
    // sending order.
    expect(fake.ctx.state.chat.rooms['3001'].sent.map((m: { id: number }) => m.id)).toEqual([text.id, picture.id]);

    await state.getChatMessage(3001);
    expect(state.chatDetailData?.messages?.slice(-2).map((m) => m.id)).toEqual([text.id, picture.id]);
    expect(state.chatDetailData?.order_serial_number).toBe('12');
    await state.getChatMessageList();
    // The two unread messages seen at the start are gone by now, and a picture appears in the list
    // as a bracketed word instead of its address.
    expect(state.chatList.find((c) => c.order_id === 3001)).toMatchObject({ msg_count: 0, new_msg: '[رەسىم]' });
    // The order holds its own copy of the unread count, which changes only when its list is loaded
    // again.
    await state.getReceivedOrders();
    expect(orderIn(state, 3001)?.msg_count).toBe(0);
  });

  it.each([
    ['an empty text', 1, '   ', ''],
    ['a picture from elsewhere', 2, '', 'javascript:alert(1)'],
  ])('refuses %s with its message', async (_name, type, content, image) => {
    const state = await signedInOrders(fake);
    await expect(state.sendChatMessage(3001, type, content, image)).rejects.toThrow(/.+/);
    // The refused message must leave no trace on the server either.
    expect(fake.ctx.state.chat.rooms['3001'].sent).toEqual([]);
  });
});

describe('who may act', () => {
  it('a staff member without the reject permission is refused', async () => {
    const state = await signedInOrders(fake, 'staff');
    await expect(state.rejectOrder(2001)).rejects.toThrow(S.current.error_403);
    // The refusal concerns that one action only: the same session can still accept the order.
    expect(await state.acceptOrder(2001)).toMatchObject({ status: 200 });
  });

  it('a request without a sign-in signs the store out', async () => {
    const state = await signedInOrders(fake);
    // The store still holds its token, but the server no longer knows it, so the next request is
    // answered as not signed in.
    fake.ctx.sessions.clear();
    let signedOut = 0;
    state.logoutCallback = () => signedOut++;
    await expect(state.getReceivedOrders()).rejects.toThrow();
    expect(signedOut).toBe(1);
    // The sign-out's unregistration goes out after it; let it end while the fake still runs.
    await vi.waitFor(() => expect(fake.requests().some((r) => r.path.endsWith('/push/unregister'))).toBe(true));
  });
});
