import type { Messages } from '../../../../models/chat_detail_model';
import type { ChatDetailRow, DatabaseHelper } from '../../../util/database_helper';

/** A stored row as a message, its `base_id` included. */
export function messageFromRow(row: ChatDetailRow): Messages {
  return {
    base_id: Number(row.base_id),
    order_id: Number(row.order_id),
    id: Number(row.id ?? 0),
    type: row.type ?? '',
    content: row.content ?? '',
    card_type: Number(row.card_type ?? 0),
    card_content: row.card_content ?? '',
    rule: Number(row.rule ?? 2),
    avatar: row.avatar ?? '',
    msg_datetime: row.msg_datetime ?? '',
  };
}

/** A history message under the page's order, with the stored defaults filled in. */
export function messageFromServer(m: Messages, orderId: number): Messages {
  return {
    order_id: orderId,
    id: m.id ?? 0,
    type: m.type ?? '',
    content: m.content ?? '',
    card_type: m.card_type ?? 0,
    card_content: m.card_content ?? '',
    rule: m.rule ?? 2,
    avatar: m.avatar ?? '',
    msg_datetime: m.msg_datetime ?? '',
  };
}

const serverId = (m: Messages): number => m.id ?? 0;

/** What tells two messages without a server id apart. */
const signature = (m: Messages): string =>
  JSON.stringify([m.type ?? '', m.content ?? '', m.card_content ?? '', m.rule ?? 2, m.msg_datetime ?? '']);

/**
 * The server messages to add after the stored ones, in the server's order: one per server
 * id, none whose id is stored already. A message without an id is kept unless the same
 * message (by its contents) is stored without an id, so reopening does not add it again.
 */
export function newServerMessages(stored: readonly Messages[], server: readonly Messages[]): Messages[] {
  const ids = new Set(stored.map(serverId).filter((id) => id !== 0));
  const unnumbered = new Map<string, number>();
  for (const m of stored) {
    if (serverId(m) !== 0) continue;
    const key = signature(m);
    unnumbered.set(key, (unnumbered.get(key) ?? 0) + 1);
  }
  const out: Messages[] = [];
  for (const m of server) {
    const id = serverId(m);
    if (id !== 0) {
      if (ids.has(id)) continue;
      ids.add(id);
    } else {
      const key = signature(m);
      const left = unnumbered.get(key) ?? 0;
      if (left > 0) {
        unnumbered.set(key, left - 1);
        continue;
      }
    }
    out.push(m);
  }
  return out;
}

/** True when a pushed message is already on screen under its server id. */
export function isShown(shown: readonly Messages[], m: Messages): boolean {
  const id = m.id ?? 0;
  return id !== 0 && shown.some((s) => s.id === id);
}

/** The picture addresses of "image" messages, in order, for the viewer. */
export function pictureUrls(messages: readonly Messages[]): string[] {
  return messages.filter((m) => m.type === 'image' && (m.content ?? '') !== '').map((m) => m.content!);
}

/** Stores one message, with the stored defaults; resolves with its new `base_id`. */
export function storeMessage(db: DatabaseHelper, m: Messages, orderId: number): Promise<number> {
  return db.saveDetailData(
    orderId,
    m.id ?? 0,
    m.type ?? '',
    m.content ?? '',
    m.card_type ?? 0,
    m.card_content ?? '',
    m.rule ?? 2,
    m.avatar ?? '',
    m.msg_datetime ?? '',
  );
}
