/*
 * Drives the chat page in a browser and checks it from two sides: what the page shows, and which
 * frames and requests the control side recorded. Each test signs in, then reaches the page through
 * the navigator or by a tap in the chat list. Frames pushed from the control side stand for the
 * room's, and a marker frame pushed last works as a barrier before messages are counted again.
 */
import type { Locator, Page } from '@playwright/test';
import { control, dev, expect, LANGS, shot as screenshot, test } from './fixtures';

/**
 * Frames are compared as whole strings, so key order and quoting count: for 3001 the id is a bare
 * number while `sender_type` is the string "2".
 */
const room = (event: 'join_room' | 'leave_room', orderId: number) => `{"event":"${event}","data":{"order_id":${orderId},"sender_type":"2"}}`;
/**
 * Directions are seen from the far side: the page's join and leave frames are `in`, and what the
 * room sends to the page is `out`.
 */
const framesIn = async () => (await control.frames()).filter((f) => f.dir === 'in').map((f) => f.text);

async function openChat(page: Page, orderId: number) {
  await dev(page, (q, id) => void q.nav.pushNamed('chat_page', { arguments: { order_id: id } }), orderId);
  const chat = page.locator('[data-route="chat_page"]');
  // At least one entry must be drawn before the chat is handed back, so an order with an empty
  // conversation would time out here.
  await expect(chat.getByTestId('chat-entry').first()).toBeVisible();
  return chat;
}

/**
 * The room's frames arrive in order: once a marker pushed after them shows, the frames
 * before it have been handled, shown or dropped.
 */
async function framesHandled(chat: Locator, orderId: number, marker: string) {
  // The id comes from the clock so that the marker is not taken for a repeat of a message already
  // shown. Its text must be new to the chat as well, because exactly one match is expected.
  await control.push({ target: 'chat', order_id: orderId, frame: { event: 'chat_result', message: { id: Date.now(), order_id: orderId, type: 'text', content: marker, msg_datetime: '2025-03-04 10:00:00' } } });
  await expect(chat.getByText(marker)).toHaveCount(1);
}

const shot = (page: Page, name: string) => screenshot(page, `chat-${name}`);

test('the chat joins its room, turns its title green, shows a sent message once and leaves on closing', async ({ page, signedIn }) => {
  const t = await signedIn();
  const chat = await openChat(page, 3001);
  await expect.poll(framesIn).toContain(room('join_room', 3001));
  await expect(chat.getByTestId('chat-title')).toHaveAttribute('data-color', '#149d59');
  await expect(chat.getByTestId('chat-title')).toContainText('(');

  const text = 'تاماق ئون مىنۇتتا چىقىدۇ';
  await chat.getByTestId('chat-input').fill(text);
  await chat.getByTestId('chat-send').click();
  await expect(chat.getByTestId('chat-input')).toHaveValue('');
  await expect(chat.getByText(text)).toHaveCount(1);
  // The room sends the message once more: it still shows once.
  const sent = (await control.frames()).find((f) => f.dir === 'out' && f.text.includes('"chat_result"') && f.text.includes(text))!;
  // The room's own frame goes out again unchanged, with the same message inside, so only the
  // page's handling of repeats keeps the count at one.
  await control.push({ target: 'chat', order_id: 3001, frame: JSON.parse(sent.text) });
  // The text already shows once before the repeat is handled, so without this barrier the next
  // check could pass too early.
  await framesHandled(chat, 3001, 'marker one');
  await expect(chat.getByText(text)).toHaveCount(1);
  await shot(page, 'ug-text');

  await chat.getByRole('button', { name: t.cancel_back }).click();
  await expect.poll(framesIn).toContain(room('leave_room', 3001));
  await expect(page.locator('[data-route="chat_page"]')).toHaveCount(0);
});

test('a picture is stamped, uploaded, confirmed, sent and shown once', async ({ page, signedIn }) => {
  await signedIn();
  const chat = await openChat(page, 3002);
  await expect(chat.getByTestId('chat-title')).toHaveAttribute('data-color', '#149d59');
  // The chat starts without pictures, so the one counted later is the one sent here.
  await expect(chat.getByTestId('chat-image')).toHaveCount(0);
  await chat.getByTestId('chat-add').click();
  // The wait starts before the click and is not awaited yet: started afterwards it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByTestId('event-panel').getByRole('button').nth(1).click();
  await (await chooser).setFiles('public/assets/images/logo.png');

  const confirm = page.getByTestId('confirm-send-dialog-for-chat');
  await expect(confirm.locator('img')).toBeVisible();
  await shot(page, 'ug-picture-confirm');
  await confirm.getByTestId('card-affirmative').click();
  // The first count waits for the picture to appear; the one after the marker catches a second
  // copy arriving with the room's frames.
  await expect(chat.getByTestId('chat-image')).toHaveCount(1);
  await framesHandled(chat, 3002, 'marker two');
  await expect(chat.getByTestId('chat-image')).toHaveCount(1);

  const requests = await control.requests();
  const upload = requests.filter((r) => r.path.endsWith('/upload/image'));
  expect(upload).toHaveLength(1);
  const send = requests.filter((r) => r.path.endsWith('/v2/chat/send'));
  // Comparing the whole list also proves that there was a single send. Form values are strings,
  // and `image` must be a path of the upload's form, such as `/fake-assets/chat-upload-7.svg`, not
  // a local file name.
  expect(send.map((r) => r.form)).toEqual([expect.objectContaining({ order_id: '3002', content_type: '2', sender_type: '2', content: '', image: expect.stringMatching(/^\/fake-assets\/chat-upload-\d+\.svg$/) })]);
  await shot(page, 'ug-picture');
});

for (const lang of LANGS) {
  test(`the chat list opens a conversation with every kind of message (${lang})`, async ({ page, signedIn }) => {
    await signedIn({ lang });
    await dev(page, (q) => void q.nav.pushNamed('message_list'));
    const list = page.locator('[data-route="message_list"]');
    await expect(list.getByTestId('chat-list-row')).toHaveCount(3);
    await expect(list.getByTestId('chat-list-badge').first()).toBeVisible();
    await shot(page, `${lang}-list`);

    await list.locator('[data-testid="chat-list-row"][data-order-id="4001"]').click();
    const chat = page.locator('[data-route="chat_page"]');
    await expect(chat.getByTestId('chat-report')).toBeVisible();
    await expect(chat.getByTestId('chat-title')).toHaveAttribute('data-color', '#149d59');
    // The page scrolls to its end by itself first.
    const messages = chat.getByTestId('chat-messages');
    // With a scroll height of 1800, a client height of 700 and a scroll top of 1100, the rest is 0
    // and the end is reached. A list that is still empty or too short to scroll also leaves 0,
    // which `scrollTop > 0` rules out.
    await expect.poll(() => messages.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop <= 1 && el.scrollTop > 0)).toBe(true);
    await messages.evaluate((el) => (el.scrollTop = 0));
    await shot(page, `${lang}-kinds-top`);
    await chat.getByTestId('chat-messages').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await shot(page, `${lang}-kinds-end`);
    await chat.getByTestId('chat-image').first().click();
    await expect(page.getByTestId('photo-preview')).toBeVisible();
  });
}

test('a chat opened by name without an order id opens the chat of order 0', async ({ page, signedIn }) => {
  const t = await signedIn({ lang: 'zh' });
  await dev(page, (q) => void q.nav.pushNamedFromData('chat_page', {}));
  const chat = page.locator('[data-route="chat_page"]');
  await expect(chat.getByTestId('chat-input')).toBeVisible();
  // The missing id becomes the number 0 in the join frame and the string '0' in the detail
  // request's query.
  await expect.poll(framesIn).toContain(room('join_room', 0));
  await expect.poll(async () => (await control.requests()).some((r) => r.path === '/zh/v2/chat/detail' && r.query.order_id === '0')).toBe(true);
  await expect(chat.getByText(t.few_page_param)).toHaveCount(0);
  await shot(page, 'order-0-zh');
});
