import { layer } from '../../../platform/layer';

/** The part of a WebSocket this client uses (the browser's, a worker's, or the `ws` package's). */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((e: unknown) => void) | null;
  onclose: ((e: unknown) => void) | null;
  onerror: ((e: unknown) => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  send(text: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => WebSocketLike;

const OPEN = 1;

/** A plain WebSocket: no subprotocol, no headers of its own. */
export const socketFactory = layer<SocketFactory>(() => (url) => new WebSocket(url) as unknown as WebSocketLike);

export type SocketState = 'idle' | 'connecting' | 'connected' | 'disconnected' | 'reconnecting' | 'reconnected' | 'closed';

interface ReconnectingSocketOptions {
  /** An attempt that has not opened by then fails. */
  connectTimeoutMs?: number;
  /** The first wait after a failure or a close; it doubles after each failed attempt. */
  minDelayMs?: number;
  maxDelayMs?: number;
  /** False: a plain connection that is not opened again once it closes. */
  reconnect?: boolean;
  createSocket?: SocketFactory;
  log?: (text: string) => void;
  /** Names the connection in the log. */
  name?: string;
}

/**
 * A WebSocket client that opens its connection again by itself. Text frames of every
 * connection reach the same listeners, so one subscription lasts across reconnections; a
 * text sent while no connection is open is dropped. Only one attempt runs at a time, and
 * events of a connection it has given up are ignored.
 */
export class ReconnectingSocket {
  private _state: SocketState = 'idle';
  private socket: WebSocketLike | null = null;
  private generation = 0;
  private delayMs: number;
  private hadFailure = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private attemptTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly messageListeners = new Set<(text: string) => void>();
  private readonly stateListeners = new Set<(state: SocketState) => void>();
  private upWaiters: (() => void)[] = [];
  private readonly connectTimeoutMs: number;
  private readonly minDelayMs: number;
  private readonly maxDelayMs: number;
  private readonly reconnect: boolean;
  private readonly log: (text: string) => void;
  private readonly name: string;

  constructor(
    readonly url: string,
    private readonly options: ReconnectingSocketOptions = {},
  ) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? 3000;
    this.minDelayMs = options.minDelayMs ?? 100;
    this.maxDelayMs = options.maxDelayMs ?? 6400;
    this.reconnect = options.reconnect ?? true;
    this.log = options.log ?? (() => undefined);
    this.name = options.name ?? 'socket';
    this.delayMs = this.minDelayMs;
  }

  get state(): SocketState {
    return this._state;
  }

  get isOpen(): boolean {
    return this.socket !== null && this.socket.readyState === OPEN && (this._state === 'connected' || this._state === 'reconnected');
  }

  /** Opens the first connection; later calls do nothing. */
  connect(): void {
    if (this._state !== 'idle') return;
    this.attempt('connecting');
  }

  /** Resolves once a connection is up: at once when one is. */
  whenUp(): Promise<void> {
    if (this.isOpen) return Promise.resolve();
    return new Promise((resolve) => this.upWaiters.push(resolve));
  }

  onMessage(listener: (text: string) => void): () => void {
    this.messageListeners.add(listener);
    return () => void this.messageListeners.delete(listener);
  }

  onState(listener: (state: SocketState) => void): () => void {
    this.stateListeners.add(listener);
    return () => void this.stateListeners.delete(listener);
  }

  /** Sends on the open connection; false (and nothing sent) while there is none. */
  send(text: string): boolean {
    if (!this.isOpen) return false;
    try {
      this.socket!.send(text);
      return true;
    } catch (e) {
      this.log(`${this.name}: send failed: ${String(e)}`);
      return false;
    }
  }

  /** Closes for good: no reconnection, no more frames. */
  close(): void {
    if (this._state === 'closed') return;
    this.generation++;
    clearTimeout(this.retryTimer);
    clearTimeout(this.attemptTimer);
    const s = this.socket;
    this.socket = null;
    if (s) this.quietClose(s);
    this.setState('closed');
    this.messageListeners.clear();
    this.upWaiters = [];
  }

  private attempt(state: 'connecting' | 'reconnecting'): void {
    const gen = ++this.generation;
    this.setState(state);
    let s: WebSocketLike;
    try {
      s = (this.options.createSocket ?? socketFactory.get())(this.url);
    } catch (e) {
      this.log(`${this.name}: cannot open: ${String(e)}`);
      this.failed(gen);
      return;
    }
    this.socket = s;
    this.attemptTimer = setTimeout(() => {
      if (gen !== this.generation) return;
      this.log(`${this.name}: no connection within ${this.connectTimeoutMs} ms`);
      this.failed(gen);
    }, this.connectTimeoutMs);
    s.onopen = () => {
      if (gen !== this.generation) return;
      clearTimeout(this.attemptTimer);
      this.delayMs = this.minDelayMs;
      this.setState(this.hadFailure ? 'reconnected' : 'connected');
      for (const w of this.upWaiters.splice(0)) w();
    };
    s.onmessage = (e) => {
      if (gen !== this.generation) return;
      const text = typeof e.data === 'string' ? e.data : String(e.data);
      for (const l of [...this.messageListeners]) {
        try {
          l(text);
        } catch (err) {
          this.log(`${this.name}: listener failed: ${String(err)}`);
        }
      }
    };
    // A failed attempt reports an error and then a close; the close (or the time-out) decides.
    s.onerror = () => undefined;
    s.onclose = () => {
      if (gen !== this.generation) return;
      this.failed(gen);
    };
  }

  /** The attempt or the open connection `gen` is over: wait, then try again. */
  private failed(gen: number): void {
    if (gen !== this.generation || this._state === 'closed') return;
    this.generation++;
    clearTimeout(this.attemptTimer);
    const s = this.socket;
    this.socket = null;
    if (s) this.quietClose(s);
    this.hadFailure = true;
    this.setState('disconnected');
    if (!this.reconnect) {
      this.close();
      return;
    }
    // Each wait doubles the next one; only an attempt that succeeds sets it back.
    const wait = this.delayMs;
    this.delayMs = Math.min(this.delayMs * 2, this.maxDelayMs);
    this.log(`${this.name}: next attempt in ${wait} ms`);
    this.retryTimer = setTimeout(() => {
      if (this._state === 'disconnected') this.attempt('reconnecting');
    }, wait);
  }

  private quietClose(s: WebSocketLike): void {
    s.onopen = s.onclose = s.onerror = s.onmessage = null;
    try {
      s.close();
    } catch {
      // a socket still connecting may refuse to close on some platforms; it is dropped anyway
    }
  }

  private setState(next: SocketState): void {
    if (next === this._state) return;
    this.log(`${this.name}: ${this._state} -> ${next}`);
    this._state = next;
    for (const l of [...this.stateListeners]) l(next);
  }
}
