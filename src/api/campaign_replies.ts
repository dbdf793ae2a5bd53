/** Reply shapes that the campaign calls share. */
import type { Method } from 'axios';
import { S } from '../generated/l10n';
import { ApiMessage } from './api_message';
import type { HttpApi, RequestOptions } from './http_api';
import { toPlain, type JsonTree } from './json';
import { replyMsg, requireOk } from './reply';

export type ReplyMap = Record<string, unknown>;

/** The `data` of a reply that must carry one. */
export function dataOf<T>(reply: { data?: T }, body: JsonTree): T {
  if (reply.data === undefined) throw new ApiMessage(replyMsg(body) || S.current.error_happend_try_later);
  return reply.data;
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
    return dataOf(spec.fromJson(body), body);
  });
}
