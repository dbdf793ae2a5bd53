import { parseLossless } from '../../../api/json';
import { isJsonObject, isLosslessNumber, type JsonObject, type JsonTree } from '../../../api/json_tree';
import { stringifyLossless } from '../../../api/json_write';

/**
 * The order socket's frames. What the task sends is written compactly, `event` first and
 * every member of `data` a JSON string; what it reads keeps the literal of each number, so
 * an id goes back to the server exactly as it came.
 */
export function connectInfoFrame(adminId: string, restaurantId: string, time: string): string {
  return JSON.stringify({ event: 'connect_info', data: { id: adminId, restaurant_id: restaurantId, time } });
}

export function orderInfoFrame(orderId: string, id: string): string {
  return JSON.stringify({ event: 'order_info', data: { order_id: orderId, id } });
}

/** A frame's member as text; a missing member is the empty text. */
export function memberText(value: JsonTree | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return stringifyLossless(value);
}

/** The frame as a JSON object, or null for anything else. */
export function readFrame(text: string): JsonObject | null {
  try {
    const tree = parseLossless(text);
    return isJsonObject(tree) ? tree : null;
  } catch {
    return null;
  }
}
