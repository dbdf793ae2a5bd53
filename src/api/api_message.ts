import { S } from '../generated/l10n';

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

/** Whether a failed call may still have been carried out by the server. */
export const outcomeUnknown = (e: unknown): boolean => e instanceof ApiMessage && e.outcomeUnknown;

/** The text form of a failure, as screens show it. */
export function textOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  try {
    return String(e);
  } catch {
    return 'error';
  }
}

/**
 * What a merchant reads for a failure that has no text of its own (an unreadable reply,
 * an unmapped status): the general error in the interface language, with a short code
 * that says which. The technical detail goes to the log, not to the screen.
 */
export function generalFailureText(code: string | number): string {
  return `${(S.currentOrNull ?? new S()).error_msg} (${code})`;
}
