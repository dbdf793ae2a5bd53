/*
 * Renders single chat entries and checks what each kind of message draws and which callback a tap
 * reaches. The time line rule is tested first as a plain function over message lists. The
 * remaining tests go through one helper, which mounts an entry inside a navigator with a new app
 * state and hands back the row together with its mock callbacks. Queries are then limited to that
 * row, so nothing else on the screen can satisfy them.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Messages } from '../../../../models/chat_detail_model';
import { AppState } from '../../../../state/app_state';
import { freshStores } from '../../../../test/stores';
import { renderInNavigator } from '../../../../test/navigator_harness';
import { displayTime, ItemForTextAndImage, type ChatMessageEntryProps } from './chat_message_views';

let state: AppState;
beforeEach(async () => {
  await freshStores();
  state = new AppState();
});

/**
 * Only the time matters to the rule under test; passing undefined stands for a message that came
 * without one.
 */
const at = (time: string | undefined): Messages => ({ id: 1, type: 'text', content: 'x', rule: 1, msg_datetime: time });

describe('the time line', () => {
  // Whole minutes are compared after truncation: 10:59 later is 659 seconds, which gives 10 and is
  // not above 10, while 11:00 gives 11. A missing time falls back to the year 2000 for the earlier
  // message and 2001 for the current one, so a dated message after an undated one gets a line, and
  // an undated one after a 2025 message gives a negative gap and none.
  it.each([
    ['the first message', [at('2025-03-04 10:00:00')], 0, true],
    ['10 minutes and 59 seconds later', [at('2025-03-04 10:00:00'), at('2025-03-04 10:10:59')], 1, false],
    ['11 minutes later', [at('2025-03-04 10:00:00'), at('2025-03-04 10:11:00')], 1, true],
    ['an older message', [at('2025-03-04 10:30:00'), at('2025-03-04 10:00:00')], 1, false],
    ['after a message without a time', [at(undefined), at('2025-03-04 10:00:00')], 1, true],
    ['a message without a time', [at('2025-03-04 10:00:00'), at(undefined)], 1, false],
  ])('%s: %s', (_, messages, index, shown) => {
    expect(displayTime(messages, index)).toBe(shown);
  });
});

async function entry(message: Messages, props: Partial<ChatMessageEntryProps> = {}) {
  // The props are spread last in the element, so a test can override any default, these mocks
  // included.
  const all = { onResend: vi.fn(), onOpenPreview: vi.fn(), onOpenPictures: vi.fn() };
  await renderInNavigator(
    state,
    <ItemForTextAndImage
      message={message}
      showTime
      sending={false}
      isLtr={false}
      onResend={all.onResend}
      onOpenPreview={all.onOpenPreview}
      onOpenPictures={all.onOpenPictures}
      {...props}
    />,
  );
  // Waits for the row to appear, so the tests can query it synchronously afterwards.
  return { row: await screen.findByTestId('chat-entry'), ...all };
}

describe('a message row', () => {
  it.each([
    [1, false, 'خېرىدار'],
    [2, true, null],
    [3, false, 'يەتكۈزگۈچى'],
    [4, false, 'باشقۇرغۇچى'],
    [5, false, 'قەلۋورا'],
    [9, false, ''],
  ])('rule %s: own %s, named %s', async (rule, own, name) => {
    const { row } = await entry({ id: 5, type: 'text', content: 'salam', rule, msg_datetime: '2025-03-04 10:00:00' });
    expect(row.dataset.own).toBe(String(own));
    // The restaurant's own row leaves the sender element out altogether, whereas an unknown rule
    // such as 9 keeps it with an empty text.
    if (name === null) expect(within(row).queryByTestId('chat-sender')).toBeNull();
    else expect(within(row).getByTestId('chat-sender').textContent).toBe(name);
    // The time is cut to its first 16 characters, which drops the seconds.
    expect(within(row).getByTestId('chat-time').textContent).toBe('2025-03-04 10:00');
    // Without an avatar a known sender shows its kind's picture; one of no known kind, none.
    expect(within(row).getByTestId('chat-avatar').querySelector('img') !== null).toBe(rule !== 9);
  });

  it('draws a picture without a bubble tail, and opens the viewer at its address', async () => {
    const { row, onOpenPreview } = await entry({ id: 5, type: 'image', content: 'u2', rule: 1 });
    expect(within(row).queryByTestId('arrow-icon')).toBeNull();
    fireEvent.click(within(row).getByTestId('chat-image'));
    expect(onOpenPreview).toHaveBeenCalledWith('u2');
  });

  it.each([
    [0, false, 'the resend image'],
    [0, true, 'a ring'],
    [undefined, false, 'nothing'],
    [12, false, 'nothing'],
  ])('id %s while sending %s shows %s', async (id, sending, shows) => {
    // Only an id of exactly 0 marks a message as unconfirmed; an undefined id gets no button.
    const { row, onResend } = await entry({ id, type: 'text', content: 'x', rule: 2 }, { sending });
    const button = within(row).queryByTestId('chat-resend');
    if (shows === 'nothing') return expect(button).toBeNull();
    expect(within(button!).queryByRole('progressbar') !== null).toBe(shows === 'a ring');
    // During a send the button has no click handler, so tapping the ring cannot send the message a
    // second time.
    fireEvent.click(button!);
    expect(onResend).toHaveBeenCalledTimes(shows === 'a ring' ? 0 : 1);
  });
});

describe('cards', () => {
  // Holds both languages, a food without a name and an empty remark, so one card covers the
  // language choice and the left-out parts.
  const card = JSON.stringify({
    order_state_msg_ug: 'قوبۇل قىلىندى',
    order_state_msg_zh: '已接单',
    foods_list: [{ food_name_zh: '抓饭', number: 2 }, { food_name_zh: '烤肉', number: 4 }, { number: 1 }],
    remark: '',
    created_time: '2025-03-04 10:00:59',
    delivery_time: '10:30',
  });

  it('shows an order card in Chinese with its food lines, their count and the times to the minute', async () => {
    const { row } = await entry({ id: 1, type: 'card', card_content: card, rule: 5 }, { isLtr: true });
    const view = within(row).getByTestId('chat-order-card');
    expect(view.textContent).toContain('已接单');
    // The closing count is 3, the number of food lines, not the 7 portions they add up to. The
    // nameless food leaves its name blank but still counts.
    expect(within(view).getByTestId('chat-order-foods').textContent).toBe('抓饭 2x/ 烤肉 4x/  1x/ x3');
    expect(view.textContent).toContain('2025-03-04 10:00');
    expect(view.textContent).not.toContain('10:00:59');
    expect(view.textContent).toContain('10:30');
    expect(view.textContent).not.toContain('备注');
  });

  it.each([
    [1, [245]],
    [2, [112, 112]],
    [5, [70, 70, 70, 70, 70]],
  ])('a report with %s pictures draws them at %j units', async (count, widths) => {
    const report = JSON.stringify({ title_ug: 'ئەرز', type_ug: 'تاماق', content: 'سوغۇق', image: Array.from({ length: count }, (_, i) => `p${i}`) });
    const { row, onOpenPictures } = await entry({ id: 1, type: 'report', card_content: report, rule: 4 });
    const pictures = within(row).getAllByTestId('chat-report-picture');
    // Widths depend on how many pictures there are: a single one is drawn at 245, a pair at 112
    // each, five at 70 each.
    expect(pictures.map((p) => Number(p.dataset.width))).toEqual(widths);
    // Taps the last picture, so with five of them the viewer must be asked for index 4, counted
    // from zero.
    fireEvent.click(pictures[count - 1]);
    expect(onOpenPictures).toHaveBeenCalledWith(expect.arrayContaining(['p0']), count - 1);
  });

  it.each([
    ['card', { card_content: '' }, 'chat-order-card'],
    ['report', { card_content: 'not json' }, 'chat-report'],
  ])('a %s without readable content shows nothing of it', async (type, more, testId) => {
    const { row } = await entry({ id: 1, type, rule: 1, ...more });
    // The entry itself is still drawn, as the helper has already found its row; only the card
    // inside is absent.
    expect(within(row).queryByTestId(testId)).toBeNull();
  });

  it('shows an address with empty texts when its content is missing', async () => {
    // An address takes its text from `content`, unlike the two cards above, which read
    // `card_content`.
    const { row } = await entry({ id: 1, type: 'address', rule: 1 });
    expect(within(row).getByTestId('chat-address').textContent).toBe('');
  });
});
