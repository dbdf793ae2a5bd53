import { S } from '../generated/l10n';
import { ApiMessage } from './api_message';
import { t } from '../models/record';
import { isJsonObject, isLosslessNumber, memberOf } from './json';

/**
 * The envelope's `status` of a reply body or map, as a number; undefined when it holds no
 * number. A status written 200.0, or beyond what a number holds, fails the read.
 */
export function replyStatus(body: unknown): number | undefined {
  if (!isJsonObject(body)) return undefined;
  const s = memberOf(body, 'status');
  if (typeof s !== 'number' && !isLosslessNumber(s)) return undefined;
  return t.int.read(s, 'reply.status');
}

export function replyMsg(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const m = memberOf(body, 'msg');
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
