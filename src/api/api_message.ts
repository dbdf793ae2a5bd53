/** A failed call: its message is the text a screen shows. */
export class ApiMessage extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiMessage';
  }
}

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
