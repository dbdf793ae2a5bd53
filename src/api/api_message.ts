import { platformLog } from '../core/log';
import { generalFailureText, HttpFailure } from './http_failure';

export { generalFailureText };

/**
 * A failure whose message is the text a screen shows: a failed call, a refusal read from a
 * reply, a form's fault. A fault nobody reads (a missing provider, a malformed value) stays an Error.
 */
export class ApiMessage extends Error {
  constructor(
    message: string,
    /** The request may have reached the server (a time-out, a dropped connection, a reply cut short). */
    readonly outcomeUnknown = false,
  ) {
    super(message);
    this.name = 'ApiMessage';
  }
}

/** A reply that reached the app and said no: its `status` was not 200. */
export class Refusal extends ApiMessage {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

/** Whether the platform answered, and its answer was a no (rather than no answer at all). */
export const isRefusal = (e: unknown): e is Refusal => e instanceof Refusal;

/** Whether a failed call may still have been carried out by the server. */
export const outcomeUnknown = (e: unknown): boolean => e instanceof ApiMessage && e.outcomeUnknown;

/**
 * The text a screen shows for a failure: an ApiMessage's own, or that of an HTTP status the
 * client passes on unchanged. Anything else (a record or a date that does not read, a fault
 * of the app) is developer English at best: the merchant reads the general error, and its
 * detail goes to the log.
 */
export function textOf(e: unknown): string {
  if (e instanceof ApiMessage) return e.message;
  if (e instanceof HttpFailure && e.kind === 'badResponse' && e.response) return e.message;
  platformLog('failure shown as the general error: ' + detailOf(e));
  return generalFailureText('DATA');
}

/** A failure as the log tells it, never shown. */
export function detailOf(e: unknown): string {
  if (e instanceof HttpFailure) return `${e.name} ${e.kind}: ${e.detail}`;
  if (e instanceof ApiMessage || (e instanceof Error && e.name === 'Error')) return e.message;
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  if (typeof e === 'string') return e;
  try {
    return String(e);
  } catch {
    return 'a failure without a text form';
  }
}
