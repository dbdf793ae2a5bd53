// @ts-check
/**
 * Chat about an order: the conversation list, one order's history, sending a text or a
 * picture over HTTP, and the chat picture upload. Rooms are kept by order id; what the
 * merchant sends is also kept in the room's `sent` list, for the chat socket to push.
 */
import { readFileSync } from 'node:fs';
import { serverTime } from '../http_util.mjs';
import { announceSent } from './chat_socket.mjs';
import { book, fixtures as orderFixtures, merchant, orderOf, say } from './orders.mjs';

const fixtures = JSON.parse(readFileSync(new URL('../fixtures/chat.json', import.meta.url), 'utf8'));

/**
 * @typedef {import('../types').FakeContext} FakeContext
 * @typedef {import('../types').FakeRequest} FakeRequest
 * @typedef {{ order_id: number, unread: number, user_image: string, shipper_image: string, messages: Record<string, any>[], sent: Record<string, any>[] }} ChatRoom
 */

function seed() {
  const now = Date.now();
  /** @type {Record<string, ChatRoom>} */
  const rooms = {};
  for (const room of fixtures.rooms) {
    rooms[String(room.order_id)] = {
      order_id: room.order_id,
      unread: room.unread,
      user_image: room.user_image,
      shipper_image: room.shipper_image,
      messages: room.messages.map((/** @type {any} */ m) => ({ ...m.message, msg_datetime: serverTime(new Date(now - m.ago * 1000)) })),
      sent: [],
    };
  }
  return { rooms, nextId: fixtures.next_message_id, uploads: 0 };
}

/**
 * The room of an order, made on first use.
 * @param {FakeContext} ctx @param {number} orderId
 * @returns {ChatRoom}
 */
export function roomOf(ctx, orderId) {
  const rooms = ctx.state.chat.rooms;
  return (rooms[String(orderId)] ??= {
    order_id: orderId,
    unread: 0,
    user_image: fixtures.avatars.customer,
    shipper_image: '',
    messages: [],
    sent: [],
  });
}

/** @param {FakeRequest} req @param {Record<string, any>} m */
function preview(req, m) {
  switch (m.type) {
    case 'image':
      return say(req, '[图片]', '[رەسىم]');
    case 'card':
      return say(req, '[订单]', '[زاكاز]');
    case 'report':
      return say(req, '[投诉]', '[ئەرز]');
    case 'address':
      return say(req, '[位置]', '[ئادرېس]');
    default:
      return m.content;
  }
}

/** @param {FakeRequest} req */
function restaurantName(req) {
  const name = orderFixtures.restaurant.restaurant_name;
  return req.lang === 'zh' ? (orderFixtures.zh[name] ?? name) : name;
}

/** @param {FakeRequest} req @param {string} key */
function pageParams(req, key) {
  const n = Number(req.query[key]);
  return Number.isInteger(n) && n > 0 ? n : key === 'page' ? 1 : 20;
}

// Only addresses of this platform's pictures are sent as chat pictures.
const PICTURE = /^(https?:\/\/[^\s"'<>]+|\/fake-assets\/[\w.-]+)$/;

/** @type {import('../types').FakeModule} */
export default {
  name: 'chat',
  seed,
  routes(r) {
    r.get('/v2/chat/list', (req, ctx) => {
      merchant(req, ctx, 'chat');
      const size = pageParams(req, 'page_size');
      const page = pageParams(req, 'page');
      /** @type {ChatRoom[]} */
      const rooms = Object.values(ctx.state.chat.rooms);
      const list = rooms
        .filter((room) => room.messages.length > 0)
        .map((room) => ({ room, last: room.messages[room.messages.length - 1] }))
        .sort((a, b) => (a.last.msg_datetime < b.last.msg_datetime ? 1 : -1))
        .slice((page - 1) * size, page * size)
        .map(({ room, last }) => {
          const order = orderOf(req, ctx, room.order_id).order;
          return {
            order_id: room.order_id,
            restaurant_name: restaurantName(req),
            restaurant_image: book(ctx).restaurant.restaurant_logo,
            new_msg: preview(req, last),
            msg_count: room.unread,
            msg_time: last.msg_datetime,
            shipper_image: room.shipper_image,
            user_image: room.user_image,
            order_serial_number: String(order.serial_number),
            order_no: order.order_no,
            images: [room.user_image, room.shipper_image].filter(Boolean),
            res_name_ug: orderFixtures.restaurant.restaurant_name,
            res_name_zh: orderFixtures.zh[orderFixtures.restaurant.restaurant_name],
            customer_phone: order.mobile,
          };
        });
      return ctx.ok(list);
    });

    r.get('/v2/chat/detail', (req, ctx) => {
      merchant(req, ctx, 'chat');
      const order = orderOf(req, ctx, req.query.order_id).order;
      const room = roomOf(ctx, order.id);
      room.unread = 0;
      const size = pageParams(req, 'page_size');
      const page = pageParams(req, 'page');
      // Page 1 is the newest messages, each page in the order they were sent.
      const end = room.messages.length - (page - 1) * size;
      return ctx.ok({
        restaurant_name: restaurantName(req),
        restaurant_image: book(ctx).restaurant.restaurant_logo,
        order_serial_number: String(order.serial_number),
        order_no: order.order_no,
        messages: room.messages.slice(Math.max(0, end - size), Math.max(0, end)),
      });
    });

    r.post('/v2/chat/send', (req, ctx) => {
      merchant(req, ctx, 'chat');
      const order = orderOf(req, ctx, req.form.order_id).order;
      const kind = String(req.form.content_type ?? '');
      const content = String(req.form.content ?? '');
      const image = String(req.form.image ?? '');
      if (String(req.form.sender_type ?? '') !== '2') return ctx.refuse(422, say(req, '发送者类型不正确', 'ئەۋەتكۈچى تۈرى خاتا'));
      if (kind === '1' && (content.trim() === '' || content.length > 500)) {
        return ctx.refuse(422, say(req, '消息内容不能为空或超过500字', 'ئۇچۇر قۇرۇق ياكى 500 ھەرپتىن ئېشىپ كەتمىسۇن'));
      }
      if (kind === '2' && !PICTURE.test(image)) return ctx.refuse(422, say(req, '图片地址不正确', 'رەسىم ئادرېسى خاتا'));
      if (kind !== '1' && kind !== '2') return ctx.refuse(422, say(req, '消息类型不正确', 'ئۇچۇر تۈرى خاتا'));
      const chat = ctx.state.chat;
      const message = {
        order_id: order.id,
        id: chat.nextId++,
        type: kind === '1' ? 'text' : 'image',
        content: kind === '1' ? content : image,
        card_type: 0,
        card_content: '',
        rule: 2,
        avatar: book(ctx).restaurant.restaurant_logo,
        msg_datetime: serverTime(),
      };
      const room = roomOf(ctx, order.id);
      room.messages.push(message);
      room.sent.push(message);
      announceSent(ctx, message);
      return ctx.ok(message, say(req, '发送成功', 'ئەۋەتىلدى'));
    });

    r.post('/upload/image', (req, ctx) => {
      merchant(req, ctx, 'chat');
      const file = req.multipart?.files.find((f) => f.field === 'image');
      if (req.multipart?.fields.type_name !== 'chat') return ctx.refuse(422, say(req, '上传类型不正确', 'يوللاش تۈرى خاتا'));
      if (!file || file.size === 0 || !file.type.startsWith('image/')) {
        return ctx.refuse(422, say(req, '请上传图片', 'رەسىم يوللاڭ'));
      }
      const n = ++ctx.state.chat.uploads;
      return ctx.ok({ image_path: `chat/${serverTime().slice(0, 10).replace(/-/g, '')}/${n}.jpg`, url: `/fake-assets/chat-upload-${n}.svg` });
    });
  },
};
