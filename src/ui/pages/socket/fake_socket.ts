import type { SocketFactory, WebSocketLike } from './reconnecting_socket';

/** A socket whose fate the test decides, recording what the client sent. */
export class FakeSocket implements WebSocketLike {
  readyState = 0;
  onopen: ((e: unknown) => void) | null = null;
  onclose: ((e: unknown) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  readonly sent: string[] = [];
  closed = false;
  /** When the client asked for it (fake time in tests). */
  readonly openedAt = Date.now();
  constructor(readonly url: string) {}
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  /** The connection fails or is lost. */
  drop() {
    this.readyState = 3;
    this.onerror?.({});
    this.onclose?.({});
  }
  refuse() {
    this.drop();
  }
  receive(frame: unknown) {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
  send(text: string) {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(text);
  }
  close() {
    this.closed = true;
    this.readyState = 3;
  }
}

/** A factory of fake sockets, with every socket it made. */
export function fakeSockets(): { create: SocketFactory; made: FakeSocket[]; last: () => FakeSocket } {
  const made: FakeSocket[] = [];
  return {
    create: (url) => {
      const s = new FakeSocket(url);
      made.push(s);
      return s;
    },
    made,
    last: () => made[made.length - 1],
  };
}
