/*
 * Checks the pure helpers that merge server history into stored chat messages, fill in defaults
 * and collect picture addresses. The merge cases list what is stored, what the server sends and
 * what remains to be added.
 */
import { describe, expect, it } from 'vitest';
import type { Messages } from '../../../../models/chat_detail_model';
import { messageFromServer, newServerMessages, pictureUrls } from './chat_history';

/**
 * Type, rule and time are the same by default, so messages without an id differ by content alone
 * unless `more` says otherwise.
 */
const msg = (id: number | undefined, content: string, more: Partial<Messages> = {}): Messages => ({ id, type: 'text', content, rule: 1, msg_datetime: '2025-03-04 10:00:00', ...more });
/**
 * A missing id prints as "-" and a 0 as "0", which shows that the merge passes messages on
 * unchanged although it treats both as unnumbered.
 */
const ids = (list: Messages[]) => list.map((m) => `${m.id ?? '-'}:${m.content}`);

describe('merging the server history into the stored messages', () => {
  it.each([
    ['nothing stored: everything, once per id', [], [msg(1, 'a'), msg(2, 'b'), msg(1, 'a again')], ['1:a', '2:b']],
    ['stored ids are left out, in the server order', [msg(2, 'b'), msg(1, 'a')], [msg(1, 'a'), msg(3, 'c'), msg(2, 'b'), msg(4, 'd')], ['3:c', '4:d']],
    ['two server copies of a stored id are both left out', [msg(5, 'e')], [msg(5, 'e'), msg(5, 'e')], []],
    ['messages without an id are kept', [msg(1, 'a')], [msg(undefined, 'x'), msg(0, 'y'), msg(undefined, 'x')], ['-:x', '0:y', '-:x']],
    ['a message without an id already stored is not added again', [msg(0, 'x')], [msg(undefined, 'x'), msg(undefined, 'x'), msg(0, 'z')], ['-:x', '0:z']],
    ['a stored message without an id does not hide a numbered one', [msg(0, 'x')], [msg(9, 'x')], ['9:x']],
  ])('%s', (_, stored, server, expected) => {
    // Stored copies without an id are counted off one by one: with one "x" stored and two sent,
    // the first is dropped and the second kept.
    expect(ids(newServerMessages(stored, server))).toEqual(expected);
  });

  it('fills in what the stored rows need, under the page order', () => {
    // The page's order 3001 replaces the message's own 77, and no `base_id` appears, as the
    // message is not stored yet.
    expect(messageFromServer({ order_id: 77, content: 'hi' }, 3001)).toEqual({
      order_id: 3001,
      id: 0,
      type: '',
      content: 'hi',
      card_type: 0,
      card_content: '',
      rule: 2,
      avatar: '',
      msg_datetime: '',
    });
  });

  it('lists the pictures of image messages with an address, repeats included', () => {
    const list = [msg(1, 'u1', { type: 'image' }), msg(2, 'text'), msg(3, '', { type: 'image' }), msg(4, 'u1', { type: 'image' })];
    expect(pictureUrls(list)).toEqual(['u1', 'u1']);
  });
});
