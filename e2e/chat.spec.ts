import type { Page } from '@playwright/test';
import { control, expect, test } from './fixtures';

type Q = {
  nav: { pushNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> };
  state: { login(u: string, p: string): Promise<boolean>; switchLanguage(code: string): void };
};
type Lang = 'ug' | 'zh';

const room = (event: 'join_room' | 'leave_room', orderId: number) => `{"event":"${event}","data":{"order_id":${orderId},"sender_type":"2"}}`;
const framesIn = async () => (await control.frames()).filter((f) => f.dir === 'in').map((f) => f.text);

async function signIn(page: Page, lang: Lang) {
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as { __qelvora?: Q }).__qelvora);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.evaluate(async (code) => {
    const q = (window as unknown as { __qelvora: Q }).__qelvora;
    if (code === 'zh') q.state.switchLanguage('zh');
    await q.state.login('demo', 'demo1234');
  }, lang);
}

async function openChat(page: Page, orderId: number) {
  await page.evaluate((id) => void (window as unknown as { __qelvora: Q }).__qelvora.nav.pushNamed('chat_page', { arguments: { order_id: id } }), orderId);
  const chat = page.locator('[data-route="chat_page"]');
  await expect(chat.getByTestId('chat-entry').first()).toBeVisible();
  return chat;
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `test-results/shots/chat-${name}.png` });
}

test('the chat joins its room, turns its title green, shows a sent message once and leaves on closing', async ({ page }) => {
  await signIn(page, 'ug');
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
  await control.push({ target: 'chat', order_id: 3001, frame: JSON.parse(sent.text) });
  await page.waitForTimeout(500);
  await expect(chat.getByText(text)).toHaveCount(1);
  await shot(page, 'ug-text');

  await chat.getByRole('button', { name: 'back' }).click();
  await expect.poll(framesIn).toContain(room('leave_room', 3001));
  await expect(page.locator('[data-route="chat_page"]')).toHaveCount(0);
});

test('a picture is stamped, uploaded, confirmed, sent and shown once', async ({ page }) => {
  await signIn(page, 'ug');
  const chat = await openChat(page, 3002);
  await expect(chat.getByTestId('chat-title')).toHaveAttribute('data-color', '#149d59');
  await expect(chat.getByTestId('chat-image')).toHaveCount(0);
  await chat.getByTestId('chat-add').click();
  const chooser = page.waitForEvent('filechooser');
  await chat.getByTestId('event-panel').getByRole('button').nth(1).click();
  await (await chooser).setFiles('public/assets/images/logo.png');

  const confirm = page.getByTestId('confirm-send-dialog-for-chat');
  await expect(confirm.locator('img')).toBeVisible();
  await shot(page, 'ug-picture-confirm');
  await confirm.getByTestId('card-affirmative').click();
  await expect(chat.getByTestId('chat-image')).toHaveCount(1);
  await page.waitForTimeout(500);
  await expect(chat.getByTestId('chat-image')).toHaveCount(1);

  const requests = await control.requests();
  const upload = requests.filter((r) => r.path.endsWith('/upload/image'));
  expect(upload).toHaveLength(1);
  const send = requests.filter((r) => r.path.endsWith('/v2/chat/send'));
  expect(send.map((r) => r.form)).toEqual([expect.objectContaining({ order_id: '3002', content_type: '2', sender_type: '2', content: '', image: expect.stringMatching(/^\/fake-assets\/chat-upload-\d+\.svg$/) })]);
  await shot(page, 'ug-picture');
});

for (const lang of ['ug', 'zh'] as const) {
  test(`the chat list opens a conversation with every kind of message (${lang})`, async ({ page }) => {
    await signIn(page, lang);
    await page.evaluate(() => void (window as unknown as { __qelvora: Q }).__qelvora.nav.pushNamed('message_list'));
    const list = page.locator('[data-route="message_list"]');
    await expect(list.getByTestId('chat-list-row')).toHaveCount(3);
    await expect(list.getByTestId('chat-list-badge').first()).toBeVisible();
    await shot(page, `${lang}-list`);

    await list.locator('[data-testid="chat-list-row"][data-order-id="4001"]').click();
    const chat = page.locator('[data-route="chat_page"]');
    await expect(chat.getByTestId('chat-report')).toBeVisible();
    await expect(chat.getByTestId('chat-title')).toHaveAttribute('data-color', '#149d59');
    // The page scrolls to its end by itself first.
    await page.waitForTimeout(1000);
    await chat.getByTestId('chat-messages').evaluate((el) => (el.scrollTop = 0));
    await shot(page, `${lang}-kinds-top`);
    await chat.getByTestId('chat-messages').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await shot(page, `${lang}-kinds-end`);
    await chat.getByTestId('chat-image').first().click();
    await expect(page.getByTestId('photo-preview')).toBeVisible();
  });
}
