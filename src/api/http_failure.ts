import type { AxiosError, AxiosResponse } from 'axios';

// Told apart by the marks the library sets, as its own checks do, not by its classes: this
// module must not load it (a start that sends no request never does).
function isAxiosError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}
function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { __CANCEL__?: unknown }).__CANCEL__ === true;
}
import { S } from '../generated/l10n';

/**
 * What a merchant reads for a failure that has no text of its own (an unreadable reply,
 * an unmapped status): the general error in the interface language, with a short code
 * that says which. The technical detail goes to the log, not to the screen.
 */
export function generalFailureText(code: string | number): string {
  return `${(S.currentOrNull ?? new S()).error_msg} (${code})`;
}

/** The kinds of the HTTP client's own failures. */
type HttpFailureKind =
  | 'connectionError'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'badCertificate'
  | 'unknown';

/**
 * One of the HTTP client's own failures, with the reply when there was one. A failed
 * status carries the text a merchant reads as its message; `detail` is for the log.
 */
export class HttpFailure extends Error {
  readonly detail: string;
  constructor(
    readonly kind: HttpFailureKind,
    detail: string,
    readonly response?: { status: number; data: unknown },
    readonly inner?: unknown,
  ) {
    super(kind === 'badResponse' && response ? generalFailureText(response.status) : detail);
    this.name = 'HttpFailure';
    this.detail = detail;
  }
}

/** A reply the client cannot read: not JSON, cut short, or not an object. */
export class UnreadableReply extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'UnreadableReply';
  }
}

/** Marks a failure raised by an interceptor, so it is not mistaken for a transport failure. */
export class InterceptorFailure extends Error {
  constructor(
    readonly inner: unknown,
    /** The request it answered, for the log. */
    readonly request?: { method?: string; url?: string },
  ) {
    super(String(inner));
  }
}

/** A request as the log names it: its method and its address without the query, which may hold what the log must not. */
export function requestLabel(error: unknown): string {
  const cfg = error instanceof InterceptorFailure ? error.request : isAxiosError(error) ? error.config : undefined;
  return `${cfg?.method?.toUpperCase() ?? ''} ${(cfg?.url ?? '').split('?')[0]}`.trim();
}

function responseOf(r: AxiosResponse | undefined) {
  return r ? { status: r.status, data: r.data } : undefined;
}

/** Turns whatever axios rejected with into one of our failures. */
export function toHttpFailure(error: unknown): HttpFailure | unknown {
  if (error instanceof HttpFailure) return error;
  if (error instanceof InterceptorFailure) {
    return new HttpFailure('unknown', String(error.inner), undefined, error.inner);
  }
  if (isCancel(error)) return new HttpFailure('cancel', 'cancelled');
  if (!isAxiosError(error)) return error;
  const response = responseOf(error.response);
  // An interceptor of ours may have rejected inside axios' own chain.
  if (error.cause instanceof InterceptorFailure) {
    return new HttpFailure('unknown', String(error.cause.inner), response, error.cause.inner);
  }
  switch (error.code) {
    case 'ERR_CANCELED':
      return new HttpFailure('cancel', error.message);
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return new HttpFailure(error.message.includes('connect') ? 'connectionTimeout' : 'receiveTimeout', error.message);
    case 'ERR_BAD_RESPONSE':
    case 'ERR_BAD_REQUEST':
      if (response) {
        return new HttpFailure('badResponse', `The request returned an invalid status code of ${response.status}.`, response);
      }
      break;
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
      return new HttpFailure('connectionError', error.message);
    case 'CERT_HAS_EXPIRED':
    case 'DEPTH_ZERO_SELF_SIGNED_CERT':
    case 'SELF_SIGNED_CERT_IN_CHAIN':
    case 'UNABLE_TO_VERIFY_LEAF_SIGNATURE':
    case 'ERR_TLS_CERT_ALTNAME_INVALID':
      return new HttpFailure('unknown', error.message, undefined, error);
  }
  if (response) return new HttpFailure('badResponse', `The request returned an invalid status code of ${response.status}.`, response);
  return new HttpFailure('unknown', error.message, undefined, error.cause ?? undefined);
}
