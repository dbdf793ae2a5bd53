/** The one set of reply helpers: the envelope's status and msg, refusals, and the calls that read them. */
import type { Method } from 'axios';
import { S } from '../generated/l10n';
import { ApiMessage, Refusal } from './api_message';
import { t } from '../models/record';
import type { HttpApi, RequestOptions } from './http_api';
import { memberOf, toPlain } from './json_plain';
import { isJsonObject, isLosslessNumber } from './json_tree';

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
    throw new Refusal(msg ? msg : (fallback ?? S.current.error_happend_try_later));
  }
  return body;
}

export type ReplyMap = Record<string, unknown>;

/** The `data` of a reply that must carry one; without it the call fails with the reply's `msg`. */
export function requireData<T>(data: T | undefined, msg: string | undefined): T {
  if (data === undefined) throw new ApiMessage(msg || S.current.error_happend_try_later);
  return data;
}

/** A write's reply map; a refusal fails with its `msg`, so it never reads as done. */
export function okMap(api: HttpApi, method: Method, path: string, options: RequestOptions): Promise<ReplyMap> {
  return api.guarded(async () => toPlain(requireOk(await api.send(method, path, options))) as ReplyMap);
}

/** A write whose reply carries nothing but its acknowledgement. */
export async function okDone(api: HttpApi, method: Method, path: string, options: RequestOptions): Promise<boolean> {
  await okMap(api, method, path, options);
  return true;
}

/** A reply read as a record that must carry `data`; a refusal fails with its `msg`. */
export function okData<T>(
  api: HttpApi,
  spec: { fromJson(json: unknown): { data?: T } },
  path: string | (() => string),
  options: RequestOptions = {},
): Promise<T> {
  return api.guarded(async () => {
    const body = requireOk(await api.send('GET', typeof path === 'string' ? path : path(), options));
    return requireData(spec.fromJson(body).data, replyMsg(body));
  });
}
