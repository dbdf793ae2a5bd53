import { S } from '../generated/l10n';
import { ApiMessage } from './api_message';
import { isJsonObject, isLosslessNumber, numberLiteral, type JsonTree } from './json';

/** The envelope's `status` of a reply body or map, as a number. */
export function replyStatus(body: unknown): number | undefined {
  if (!isJsonObject(body as JsonTree)) return undefined;
  const s = (body as Record<string, unknown>).status;
  if (typeof s === 'number') return s;
  if (isLosslessNumber(s)) return Number(numberLiteral(s as never));
  return undefined;
}

export function replyMsg(body: unknown): string | undefined {
  if (!isJsonObject(body as JsonTree)) return undefined;
  const m = (body as Record<string, unknown>).msg;
  return typeof m === 'string' ? m : undefined;
}

/**
 * A reply whose status is not 200 is a refusal: the call fails with its `msg`, or with
 * `fallback` (a general error text unless given) when it has none.
 */
export function requireOk<T>(body: T, fallback?: string): T {
  if (replyStatus(body) !== 200) {
    const msg = replyMsg(body);
    throw new ApiMessage(msg ? msg : (fallback ?? S.current.error_happend_try_later));
  }
  return body;
}
